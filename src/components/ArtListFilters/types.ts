import type { SelectorItem } from '../Selector/types'

/** One labelled row of the filter panel and the field (or fields) it sets. */
export type PanelRow =
  | { kind: 'text'; label: string; field: string; placeholder: string }
  | { kind: 'select'; label: string; field: string; placeholder: string; options: SelectorItem[] }
  | { kind: 'day'; label: string; field: string; placeholder: string }
  | { kind: 'range'; label: string; from: string; to: string; placeholder: string }

/** A picker of the quick row: picking an entry asks for page 1 at once. */
export interface QuickFilter {
  field: string
  options: SelectorItem[]
  /** the entry field that becomes the value ("value" by default) */
  fields?: string
}

export interface ArtListFiltersProps {
  /** the list's filter record; the bar writes the fields its rows name */
  form: Record<string, unknown>
  rows: PanelRow[]
  quick: QuickFilter[]
  /** the toggle reads "已筛选" */
  marked: boolean
  /** the panel is open */
  open: boolean
}

export interface ArtListFiltersEmits {
  (e: 'update:open', open: boolean): void
  /** page 1 with the filters as they stand */
  (e: 'search'): void
  (e: 'reset'): void
}
