export interface AlertProps {
  show?: boolean
  /** inline style of the box, for example its width */
  customStyle?: string
  title?: string
  /** label of the button; "知道了" when empty */
  confirmTxt?: string
  showButton?: boolean
}

export interface AlertEmits {
  (e: 'updateStatus', show: false): void
}
