export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

export interface MonthPickerProps {
  /** true: a range of months with a confirm button; false: one month, taken on the tap */
  isRange?: boolean
  /** range mode: the current range as two date texts, presetting the sheet when it opens */
  datas?: string[]
  /** colour of the two year arrows */
  monthChangeColor?: string
  /** leave room for the bottom safe area under the confirm button */
  isInsetBottom?: boolean
}

/** Single mode: "2024-5"; range mode: [YYYY/MM/01, YYYY/MM/last day]. */
export type MonthPickerValue = string | [string, string]

export interface RangeChoice {
  start: YearMonth | null
  end: YearMonth | null
}

/** How a month cell of the shown year is marked. */
export interface MonthMarks {
  now: boolean
  chosen: boolean
  rangeStart: boolean
  rangeEnd: boolean
  inside: boolean
}

export interface MonthPickerExpose {
  init: () => void
}
