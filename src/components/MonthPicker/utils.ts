import type { MonthMarks, RangeChoice, YearMonth } from './types'

const pad = (n: number) => String(n).padStart(2, '0')

/** Year and month of a date text ("-" read as "/"); null when there are none. */
export function parseYearMonth(text: string | null | undefined): YearMonth | null {
  const m = /^\s*(\d{4})\/(\d{1,2})/.exec(String(text ?? '').replace(/-/g, '/'))
  if (!m) return null
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : null
}

export function compareMonths(a: YearMonth, b: YearMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month)
}

const same = (a: YearMonth | null, b: YearMonth | null) => !!a && !!b && compareMonths(a, b) === 0

/** A tap on a month in range mode. */
export function tapRange(choice: RangeChoice, tapped: YearMonth): RangeChoice {
  const { start, end } = choice
  if (!start || end) return { start: tapped, end: null }
  if (compareMonths(tapped, start) < 0) return { start: tapped, end: null }
  return { start, end: tapped }
}

export interface MarkState extends RangeChoice {
  isRange: boolean
  now: YearMonth
  single: YearMonth | null
}

export function monthMarks(cell: YearMonth, s: MarkState): MonthMarks {
  const spans = !!s.start && !!s.end && compareMonths(s.end, s.start) > 0
  const chosen = s.isRange ? same(cell, s.start) || same(cell, s.end) : same(cell, s.single)
  return {
    now: same(cell, s.now),
    chosen,
    rangeStart: s.isRange && spans && same(cell, s.start),
    rangeEnd: s.isRange && spans && same(cell, s.end),
    inside: s.isRange && spans && compareMonths(cell, s.start!) > 0 && compareMonths(cell, s.end!) < 0,
  }
}

/** Single mode's value: 2024-5 */
export function singleValue(ym: YearMonth): string {
  return `${ym.year}-${ym.month}`
}

/** Range mode's value: the first day of the start month and the last day of the end month. */
export function rangeValue(start: YearMonth, end: YearMonth): [string, string] {
  const last = new Date(end.year, end.month, 0).getDate()
  return [`${start.year}/${pad(start.month)}/01`, `${end.year}/${pad(end.month)}/${pad(last)}`]
}

/** 2024年3月 */
export function monthLabel(ym: YearMonth): string {
  return `${ym.year}年${ym.month}月`
}
