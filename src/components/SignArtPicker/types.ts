export interface SignArtPickerProps {
  /** the current position, from 0 */
  index: number
  /** one label per entry of the task */
  labels: string[]
}

export interface SignArtPickerEmits {
  (e: 'update:index', index: number): void
}
