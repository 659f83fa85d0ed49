/** A calendar day in local time; month counts from 1. */
export interface CalendarDay {
  year: number
  month: number
  day: number
}

/** One of the 42 cells of the month grid. */
export interface CalendarCell extends CalendarDay {
  /** year/month/day, not padded: 2024/3/5 */
  date: string
  /** a day of the previous or the next month */
  adjacent: boolean
  /** adjacent, or outside begin/end */
  disabled: boolean
  /** inside the chosen range (range mode) */
  selected: boolean
  first: boolean
  last: boolean
  /** the chosen day (single mode) */
  single: boolean
  dot: boolean
}

/**
 * What the calendar reports: YYYY/MM/DD in single mode; in range mode a list
 * of one or two YYYY/MM/DD days, or null for a pair picked backwards.
 */
export type CalendarValue = string | string[] | null

export interface CalendarProps {
  /** days that carry a dot */
  markPoint?: string[]
  /** 0: one day; 1 (or true): a range */
  range?: number | boolean
  /** first selectable day, empty for none */
  begin?: string
  /** last selectable day, empty for none */
  end?: string
  /** a day chosen when the calendar is created */
  defaultDate?: string
}

export interface GridOptions {
  begin: CalendarDay | null
  end: CalendarDay | null
  range: boolean
  /** range mode: every chosen day, in order, as cell dates */
  selected: string[]
  /** single mode: the chosen day as a cell date */
  single: string | null
  /** days with a dot, as cell dates */
  marks: string[]
}
