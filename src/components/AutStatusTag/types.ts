import type { StatusValue } from '@/statuses'

export type { TagTones, TagView } from '../StatusTag/types'

export interface AutStatusTagProps {
  /** the artwork; its `autStatus` is shown */
  info: { autStatus?: StatusValue }
  /** coloured text only, without the tinted background */
  simple?: boolean
}
