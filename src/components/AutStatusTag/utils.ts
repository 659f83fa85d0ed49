import { artAutStatus, type StatusValue } from '@/statuses'
import { tagView } from '../StatusTag/utils'
import type { TagTones, TagView } from './types'

/** Authentication state of an artwork, by value; -1 and 1 keep the default colour. */
export const authTones: Readonly<Record<string, TagTones>> = {
  '-2': { full: 'red', simple: 'red' },
  '0': { full: 'grey', simple: 'blue' },
  '2': { full: 'orange', simple: 'orange' },
  '3': { full: 'amber', simple: 'amber' },
  '4': { full: 'green', simple: 'green' },
}

export const authTag = (value: StatusValue, simple: boolean): TagView => tagView(artAutStatus, authTones, value, simple)
