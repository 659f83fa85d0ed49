import type { ApiResponse } from '@/api/types'

export interface AuthBoxProps {
  /** the heading above the upload area */
  title?: string
  /** "choose": the box shows its own "返回"; otherwise the host fills `prevBtn` */
  from?: string
  /** the artist whose letter is saved */
  artistId?: string
}

export interface AuthBoxEmits {
  (e: 'confirm', reply: ApiResponse<unknown>): void
}

export interface AuthBoxExpose {
  /** the host stays after `confirm` (its next step failed): the button takes taps again */
  resume(): void
}
