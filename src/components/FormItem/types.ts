import type { DataItem } from '../DataSelect/types'
import type { RegionLevel, RegionPick } from '../PickerRegion/types'

export type { DataItem, RegionPick }

/** The editors of a row; any other text is the input type of a one-line input. */
export type FormItemType =
  | 'text' | 'number' | 'digit' | 'textarea' | 'textarea-line'
  | 'select' | 'list' | 'date' | 'datetime' | 'month' | 'monthRang' | 'year'
  | 'pca' | 'pickerview' | 'switch' | 'checkbox' | 'radio' | 'description'
  | 'progress' | 'slot' | 'file' | 'image'
  | (string & {})

/** The bound value: a text or number, a flag, or a list (ticked values, wheel positions, a pair of days). */
export type FormValue = string | number | boolean | null | undefined | Array<string | number | boolean>

/** What `change` carries: the picked item or items, the date value, or the region's codes and names. */
export type FormChange = DataItem | DataItem[] | FormValue | RegionPick

export interface FormItemProps {
  type?: FormItemType
  title?: string
  value?: FormValue
  /** empty: the default hint, fixed at first show */
  placeholder?: string
  required?: boolean
  disabled?: boolean
  /** 0: no limit */
  maxlength?: number
  /** the items of "select", "list", "checkbox", "radio"; the columns of "pickerview" */
  datas?: DataItem[]
  showField?: string
  valueField?: string
  multiple?: boolean
  /** shown in place of the value's own text */
  showText?: string
  level?: RegionLevel
  range?: boolean
  beginDate?: string
  endDate?: string
  /** the entries of "year" */
  rangData?: DataItem[]
  prefix?: string
  suffix?: string
  isClear?: boolean
  isColumn?: boolean
  titleWidth?: number | string
  extraWidth?: number
  titleStyle?: string
  customStyle?: string
  widthBorder?: boolean
  /** settings of the attachment types, as JSON text */
  fieldExtendJson?: string
  /** the list, day and wheel rows open no popup of their own and emit selectClick / pickerClick instead;
   * "month", "monthRang", "year" and "pca" still open theirs */
  noComponents?: boolean
}

/** How the row edits its value. */
export type EditorKind =
  | 'input' | 'number' | 'textarea' | 'list' | 'date' | 'datetime' | 'month' | 'monthRang' | 'year'
  | 'pca' | 'pickerview' | 'switch' | 'checkbox' | 'radio' | 'description' | 'progress' | 'slot' | 'attachment'

/** Widths of the side-by-side layout, in percent. */
export interface RowWidths {
  title: number
  editor: number
}
