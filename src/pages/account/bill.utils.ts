import { digit } from '@/common/numbers'
import { decodeQueryValue } from '@/common/webAddress'

export interface BillMonth {
  /** as the query wrote them (a month of "03" keeps its zero), or numbers for the current month */
  year: string | number
  month: string | number
}

const MONTH = /^\d{4}-(0?[1-9]|1[0-2])$/

/** The month of the `date` query; anything but a year and a month goes to the current month. */
export function billMonth(date: string | undefined, now = new Date()): BillMonth {
  const text = decodeQueryValue(date)
  if (!MONTH.test(text)) return { year: now.getFullYear(), month: now.getMonth() + 1 }
  const [year, month] = text.split('-') as [string, string]
  return { year, month }
}

/** The month as the bill request names it: four-digit year, "-", two-digit month. */
export function billKey(m: BillMonth): string {
  return `${m.year}-${digit(String(Number(m.month)))}`
}
