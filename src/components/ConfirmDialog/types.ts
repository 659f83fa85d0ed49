/** 0: the first button, the close icon or (without buttons) any tap; 1: the second button */
export type DialogChoice = 0 | 1

export interface DialogStatus {
  show: false
  type: DialogChoice
}

export interface ConfirmDialogProps {
  show?: boolean
  /** without it neither heading nor close icon shows */
  title?: string
  description?: string
  /** labels of the first and second button */
  confirmBtn?: [string, string] | string[]
  showClose?: boolean
  /** no buttons; any tap closes */
  noBtns?: boolean
}

export interface ConfirmDialogEmits {
  (e: 'updateStatus', status: DialogStatus): void
}
