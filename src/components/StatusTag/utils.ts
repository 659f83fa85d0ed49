import { artStatus, findStatus, type StatusList, type StatusValue } from '@/statuses'
import type { TagTone, TagTones, TagView } from './types'

/** Filing state of an artwork, by value. */
export const filingTones: Readonly<Record<string, TagTones>> = {
  '-1': { full: 'red', simple: 'red' },
  '0': { full: 'plain', simple: 'grey' },
  '1': { full: 'amber', simple: 'amber' },
  '2': { full: 'blue', simple: 'green' },
}

/**
 * Text and tone of a status tag. The tone is keyed by the entry the loose
 * lookup found, so "2" and 2 look alike and text and colour always agree.
 */
export function tagView(list: StatusList, tones: Readonly<Record<string, TagTones>>, value: StatusValue, simple: boolean): TagView {
  const entry = findStatus(list, value)
  if (!entry) return { text: '', tone: 'plain' }
  const t = tones[String(entry.value)]
  const tone: TagTone = t ? (simple ? t.simple : t.full) : 'plain'
  return { text: entry.name, tone }
}

export const filingTag = (value: StatusValue, simple: boolean): TagView => tagView(artStatus, filingTones, value, simple)
