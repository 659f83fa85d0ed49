import { readDate } from '@/common/dates'
import type { CalendarCell, CalendarDay, GridOptions } from './types'

export const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日']
export const GRID_CELLS = 42
/** a swipe must travel this far sideways, and less than this up or down */
export const SWIPE_PX = 50

const pad = (n: number) => String(n).padStart(2, '0')

/** 0 and false are one day; 1, true (or any other number) a range. */
export function isRangeMode(range: number | boolean | string | null | undefined): boolean {
  return !!Number(range)
}

/** Reads a date text as a local day; null for an empty or unreadable text. */
export function parseDay(text: string | null | undefined): CalendarDay | null {
  if (!text) return null
  const d = readDate(text)
  if (Number.isNaN(d.getTime())) return null
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

/** The cell's own date: 2024/3/5 */
export function cellDate(d: CalendarDay): string {
  return `${d.year}/${d.month}/${d.day}`
}

/** The reported form: 2024/03/05 */
export function slashDate(d: CalendarDay): string {
  return `${d.year}/${pad(d.month)}/${pad(d.day)}`
}

/** Orders whole days; both bounds compare as their local midnight. */
export function dayNumber(d: CalendarDay): number {
  return d.year * 10000 + d.month * 100 + d.day
}

export function inBounds(d: CalendarDay, begin: CalendarDay | null, end: CalendarDay | null): boolean {
  const n = dayNumber(d)
  if (begin && n < dayNumber(begin)) return false
  if (end && n > dayNumber(end)) return false
  return true
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** Moves by whole months across year edges. */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const i = year * 12 + (month - 1) + delta
  return { year: Math.floor(i / 12), month: (((i % 12) + 12) % 12) + 1 }
}

/** Every day from a to b, both included; empty when a is after b. */
export function daysBetween(a: CalendarDay, b: CalendarDay): CalendarDay[] {
  const out: CalendarDay[] = []
  // stepping by calendar days, so a daylight-saving change cannot skip one
  const cur = new Date(a.year, a.month - 1, a.day)
  const last = dayNumber(b)
  while (dayNumber(dayOf(cur)) <= last) {
    out.push(dayOf(cur))
    cur.setDate(cur.getDate() + 1)
  }
  return out
}

/** The 42 cells of a month, weeks starting on Monday. */
export function buildGrid(year: number, month: number, opts: GridOptions): CalendarCell[] {
  const marks = new Set(opts.marks)
  const chosen = new Set(opts.selected)
  const first = opts.selected[0]
  const last = opts.selected[opts.selected.length - 1]

  const cell = (d: CalendarDay, adjacent: boolean): CalendarCell => {
    const date = cellDate(d)
    const own = !adjacent
    const single = own && !opts.range && opts.single === date
    const selected = own && opts.range && chosen.has(date)
    return {
      ...d,
      date,
      adjacent,
      disabled: adjacent || !inBounds(d, opts.begin, opts.end),
      selected,
      first: selected && date === first,
      last: selected && date === last,
      single,
      dot: marks.has(date) && !single,
    }
  }

  const cells: CalendarCell[] = []
  const prev = shiftMonth(year, month, -1)
  const prevDays = daysInMonth(prev.year, prev.month)
  // weekday of the previous month's last day, Sunday = 0, is the count of leading cells
  const leading = new Date(prev.year, prev.month - 1, prevDays).getDay()
  for (let d = prevDays - leading + 1; d <= prevDays; d++) cells.push(cell({ ...prev, day: d }, true))
  for (let d = 1; d <= daysInMonth(year, month); d++) cells.push(cell({ year, month, day: d }, false))
  const next = shiftMonth(year, month, 1)
  for (let d = 1; cells.length < GRID_CELLS; d++) cells.push(cell({ ...next, day: d }, true))
  return cells
}

export type SwipeResult = -1 | 0 | 1

/** -1: previous month (moved right), 1: next month (moved left), 0: no swipe. */
export function swipeDirection(dx: number, dy: number): SwipeResult {
  if (Math.abs(dy) >= SWIPE_PX) return 0
  if (dx > SWIPE_PX) return -1
  if (dx < -SWIPE_PX) return 1
  return 0
}
