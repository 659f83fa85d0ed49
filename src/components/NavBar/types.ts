export interface NavBarProps {
  /** true: fixed at the top; false: scrolls with the page */
  fixed?: boolean
  isBack?: boolean
  isHome?: boolean
  title?: string
  /** extra style class; "transparent" gives a see-through bar with white icons */
  className?: string
}

export interface NavBarEmits {
  (e: 'navBarHeight', height: number): void
}

export interface NavBarHeights {
  statusBarHeight: number
  titleBarHeight: number
}
