export interface FloatBtnsProps {
  /** the QR scan button */
  scan?: boolean
  /** the "+" button */
  add?: boolean
  /** the back-to-top button */
  top?: boolean
  /** the "+" button shows its menu open */
  addOpen?: boolean
}

export interface FloatBtnsEmits {
  (e: 'scan'): void
  (e: 'add'): void
  (e: 'top'): void
}
