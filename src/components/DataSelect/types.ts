/** A line of the list: one of the page's own records, which carries its tick as `checked`. */
export interface DataItem {
  checked?: boolean
  [field: string]: unknown
}

export interface DataSelectProps {
  /** heading over the list; none when empty */
  title?: string
  /** the item field shown on each line */
  showField?: string
  datas?: DataItem[]
  /** a sheet at the bottom with a closing "取消", else a box in the middle */
  showCancel?: boolean
  /** the list's scroll offset */
  scrollTop?: number
  multiple?: boolean
}

/** Single mode: the tapped line's position; multiple mode: the ticked items, in list order. */
export type DataSelectAnswer = number | DataItem[]

export interface DataSelectExpose {
  open: () => void
}
