/** A choice of a filter: any record; `rangeKey` names the field shown, `fields` the one bound. */
export type SelectorItem = Record<string, unknown>

/** The bound filter value. */
export type SelectorValue = number | string | null | undefined

export interface SelectorProps {
  selectData?: SelectorItem[]
  /** the item field shown, in the line and in the picker */
  rangeKey?: string
  /** the item field that becomes the value */
  fields?: string
  value?: SelectorValue
  /** shown greyed when nothing is chosen and `defaultName` is empty */
  placeholder?: string
  /** shown, not greyed, when nothing is chosen */
  defaultName?: string
  /** the picker's heading */
  title?: string
  /** size of the shown text, in rpx */
  fontSize?: number
  className?: string
  /** what the line picks, read before its text: parts two lines that show the same choice */
  what?: string
}

export interface SelectorEmits {
  (e: 'input', value: unknown): void
  (e: 'updateSelector', index: number): void
}
