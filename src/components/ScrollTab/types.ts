/** A tab of the red-dot variant. */
export interface DotTab {
  value: string
  /** mark the tab with a red dot */
  dot?: boolean
}

export type ScrollTabItem = string | DotTab

export interface ScrollTabProps {
  scrollItem?: ScrollTabItem[]
  /** compared strictly: a text marks no tab */
  currIndex?: number
  showRedDot?: boolean
  miniTab?: boolean
  disabled?: boolean
  /** laid over a search row, leaving room at the right */
  isSearch?: boolean
  className?: string
  nStyle?: string
  // accepted for the pages that pass them; nothing visible depends on them
  params?: Record<string, unknown>
  offsetTop?: number
  panelHeight?: string
}

export interface ScrollTabEmits {
  (e: 'updateCurrIndex', index: number): void
}

export interface TabView {
  label: string
  dot: boolean
  active: boolean
}
