/** One wheel: its entries, each shown followed by the column's `title` (a unit such as "年"). */
export interface PickerColumn {
  title?: string
  list: Array<string | number>
}

/** Where the wheels stand, counted from 0; a bound text may stand for it. */
export type PickerPositions = Array<number | string>

export interface MyPickerViewProps {
  value?: PickerPositions | string
  datas?: PickerColumn[]
}

export interface MyPickerViewExpose {
  open: () => void
}
