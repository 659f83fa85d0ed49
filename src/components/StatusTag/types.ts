import type { StatusValue } from '@/statuses'

/** The hue groups a tag is drawn in; `plain` is the default text colour. */
export type TagTone = 'red' | 'amber' | 'orange' | 'blue' | 'green' | 'grey' | 'plain'

/** The tones of one status value: the tinted tag and the coloured text alone. */
export interface TagTones {
  full: TagTone
  simple: TagTone
}

export interface StatusTagProps {
  /** the artwork; its `status` is shown */
  info: { status?: StatusValue }
  /** coloured text only, without the tinted background */
  simple?: boolean
}

/** What a tag draws: its text (empty without an entry) and its tone. */
export interface TagView {
  text: string
  tone: TagTone
}
