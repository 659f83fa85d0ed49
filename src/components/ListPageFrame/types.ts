export interface ListPageFrameProps {
  title: string
  /** the back-to-top button shows */
  showTop?: boolean
  /** the QR scan button shows */
  scan?: boolean
  /** the "+" button shows */
  add?: boolean
  addOpen?: boolean
}

export interface ListPageFrameEmits {
  (e: 'add'): void
}
