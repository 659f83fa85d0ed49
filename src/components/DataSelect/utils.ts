/*
 * Turns a record's field into the text of its line and picks out the ticked records.
 */
import type { DataItem } from './types'

export function lineLabel(item: DataItem | null | undefined, field: string): string {
  // Only undefined and null give an empty label: 0 becomes "0" and false becomes "false".
  const v = item?.[field]
  return v === undefined || v === null ? '' : String(v)
}

/** The ticked items in list order. */
export function tickedItems(items: readonly DataItem[] | null | undefined): DataItem[] {
  return (items ?? []).filter((it) => !!it?.checked)
}
