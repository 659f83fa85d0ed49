import { getDefaultDate, readDate } from '@/common/dates'
import type { WheelPosition } from './types'

export const MINUTE_STEPS = [0, 10, 20, 30, 40, 50]
/** each wheel row is this many px high */
export const ROW_PX = 50

const pad = (n: number) => String(n).padStart(2, '0')

export interface WheelOption {
  text: string
  value: number
}

export const hourColumn: WheelOption[] = Array.from({ length: 24 }, (_, h) => ({ text: `${pad(h)} 时`, value: h }))
export const minuteColumn: WheelOption[] = MINUTE_STEPS.map((m) => ({ text: `${pad(m)} 分`, value: m }))

/** The field's value as a date, or now when it is empty or unreadable. */
function startingPoint(setDefaultDate: string, now: Date): Date {
  if (!setDefaultDate) return now
  const d = readDate(setDefaultDate.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? now : d
}

/** The day the calendar starts on, as YYYY-MM-DD. */
export function startingDay(setDefaultDate: string, now: Date): string {
  return getDefaultDate(startingPoint(setDefaultDate, now))
}

/**
 * The wheel's first position: 10 or fewer minutes give the step 10, more than
 * 50 the next hour (midnight after 23, on the same day), the rest round up to
 * the next step.
 */
export function initialWheel(setDefaultDate: string, now: Date): WheelPosition {
  const d = startingPoint(setDefaultDate, now)
  const h = d.getHours()
  const m = d.getMinutes()
  if (m <= 10) return { hour: h, minute: 10 }
  if (m > 50) return { hour: h === 23 ? 0 : h + 1, minute: 0 }
  return { hour: h, minute: Math.ceil(m / 10) * 10 }
}

/** The time as the wheel shows it: 08:10 */
export function wheelTime(p: WheelPosition): string {
  return `${pad(p.hour)}:${pad(p.minute)}`
}
