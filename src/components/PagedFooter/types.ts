import type { ListState } from '@/composables/usePagedList'

export interface PagedFooterProps {
  state: ListState
  /** rows shown now */
  count: number
  /** the last good reply's total was 0 */
  noData?: boolean
  emptyText?: string
  /** the footer once the list has ended */
  doneText?: string
}

export interface PagedFooterEmits {
  (e: 'retry'): void
}
