import { decimalText, digitText } from '@/common/decimal'
import type { PickerColumn } from '../MyPickerView/types'
import type { DataItem, EditorKind, FormValue, RowWidths } from './types'

export function editorKind(type: string, hasYears: boolean): EditorKind {
  switch (type) {
    case 'number':
    case 'digit':
      return 'number'
    case 'textarea':
    case 'textarea-line':
      return 'textarea'
    case 'select':
    case 'list':
      return 'list'
    case 'file':
    case 'image':
      return 'attachment'
    case 'year':
      return hasYears ? 'year' : 'input'
    case 'date':
    case 'datetime':
    case 'month':
    case 'monthRang':
    case 'pca':
    case 'pickerview':
    case 'switch':
    case 'checkbox':
    case 'radio':
    case 'description':
    case 'progress':
    case 'slot':
      return type
    default:
      return 'input'
  }
}

const CHOOSE = new Set(['select', 'list', 'date', 'datetime', 'monthRang'])

/** The hint, worked out once when the row is first shown. */
export function defaultHint(type: string, title: string, placeholder: string): string {
  if (placeholder) return placeholder
  if (type === 'file' || type === 'image') return title ? '请上传' + title : ''
  return (CHOOSE.has(type) ? '请选择' : '请填写') + title
}

/** Empty for a list row: an empty text, none, or false (0 is a value). */
export const isBlank = (v: unknown): boolean => v === '' || v === null || v === undefined || v === false

/** Loose equality of record fields: the number 2 and the text "2" are equal, "" and 0 are not. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const simple = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
  return simple(a) && simple(b) && String(a) === String(b)
}

export function fieldText(item: DataItem | null | undefined, field: string): string {
  const v = item?.[field]
  return v === undefined || v === null ? '' : String(v)
}

export const valueText = (v: unknown): string => (v === undefined || v === null ? '' : Array.isArray(v) ? v.join(',') : String(v))

/**
 * The shown text of a list row for a new bound value. A multiple row also
 * ticks, on the page's own items, every item the value names; it never unticks.
 */
export function listShownText(
  value: FormValue,
  items: readonly DataItem[],
  opts: { multiple: boolean; showField: string; valueField: string },
  previous: string,
): string {
  if (isBlank(value)) return ''
  if (opts.multiple) {
    if (typeof value === 'string') {
      const pieces = value.split(',')
      for (const item of items) if (item && pieces.some((p) => looseEqual(item[opts.valueField], p))) item.checked = true
    }
    return valueText(value)
  }
  const item = items.find((it) => it && looseEqual(it[opts.valueField], value))
  return item ? fieldText(item, opts.showField) : previous
}

/** The columns of a "pickerview" row. */
export function pickerColumns(datas: readonly DataItem[]): PickerColumn[] {
  return datas.map((d) => ({ title: typeof d?.title === 'string' ? d.title : '', list: Array.isArray(d?.list) ? (d.list as Array<string | number>) : [] }))
}

/** `prefix`, then for each position the entry of the column of the same place and its title. */
export function wheelText(prefix: string, columns: readonly PickerColumn[], positions: FormValue): string {
  if (!Array.isArray(positions) || !positions.length) return ''
  let text = prefix
  positions.forEach((p, i) => {
    const col = columns[i]
    if (!col) return
    const entry = col.list[Number(p)]
    text += (entry === undefined ? '' : String(entry)) + (col.title ?? '')
  })
  return text
}

/** YYYY/MM of a month text such as 2024/03/01, 2024-3 or 2024/3. */
export function slashMonth(text: string): string {
  const m = /^(\d{4})[-/](\d{1,2})/.exec(text)
  return m ? `${m[1]}/${m[2].padStart(2, '0')}` : text
}

/** The read-only text of the date rows. */
export function dateText(value: FormValue, range: boolean, type: string): string {
  if (isBlank(value) || (Array.isArray(value) && !value.length)) return ''
  if (range && Array.isArray(value)) {
    const ends = value.map(String)
    return (type === 'monthRang' ? ends.map(slashMonth) : ends).join(' 至 ')
  }
  return valueText(value)
}

/** A "month" value from the picker's year and month. */
export const monthValue = (year: string | number, month: string | number): string => `${year}-${String(month).padStart(2, '0')}`

/** The year and month of a "month" value, if it holds them. */
export function monthParts(value: FormValue): [string, string] | null {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{1,2})/.exec(value) : null
  return m ? [m[1], m[2].padStart(2, '0')] : null
}

/** What a numeric input keeps of a typed text: digits, and for "digit" one decimal point. */
export function numericText(text: string, decimal: boolean): string {
  return decimal ? decimalText(text) : digitText(text)
}

/** Digits and a point as a number writes them: no leading zeros, no trailing zeros of the fraction. */
function plainDecimal(text: string): string {
  const [whole, fraction = ''] = text.split('.')
  const f = fraction.replace(/0+$/, '')
  return (whole!.replace(/^0+(?=\d)/, '') || '0') + (f ? '.' + f : '')
}

/**
 * The value a numeric field leaves behind: the number its text reads as, or "" when it reads as none.
 * Digits that no number holds (beyond 17 significant ones, or written in exponent form) stay as typed.
 */
export function numberOnLeave(text: string): number | string {
  const t = text.trim()
  if (t === '') return ''
  const n = Number(t)
  if (!Number.isFinite(n)) return ''
  return String(n) === plainDecimal(t) ? n : t
}

/** A row holds a value for the clear button: a non-empty list, or anything but "", none, 0 and false. */
export function holdsValue(v: FormValue): boolean {
  if (Array.isArray(v)) return v.length > 0
  return !(v === '' || v === null || v === undefined || v === 0 || v === false)
}

export function rowWidths(titleWidth: number | string, extraWidth: number): RowWidths {
  const t = Number(titleWidth)
  const title = Number.isFinite(t) && t > 0 ? t : 0
  return { title: title || 100, editor: 100 - title - (Number(extraWidth) || 0) }
}

const INPUT_TYPES = new Set(['text', 'password', 'tel', 'email', 'url', 'search'])
export const htmlInputType = (type: string): string => (INPUT_TYPES.has(type) ? type : 'text')

/** A read-only text cut to the row's character limit (0: none). */
export function clip(text: string, maxlength: number): string {
  return maxlength > 0 ? [...text].slice(0, maxlength).join('') : text
}
