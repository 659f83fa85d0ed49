export interface HeaderBarProps {
  /** kept for the pages that pass it; the bar is always fixed */
  fixed?: boolean
  isBack?: boolean
  isHome?: boolean
  title?: string
  /** kept for the pages that pass it; no effect */
  className?: string
  /** inline style of the title */
  nStyle?: string
  background?: string
  /** page to relaunch at from the back icon */
  to?: string
  /** the back icon asks the page instead of leaving */
  isConfirm?: boolean
}

export interface HeaderBarEmits {
  (e: 'navHeight', height: number): void
  (e: 'confirm', value: true): void
}
