// The artist's header of the sign records page.
import type { mvArtistsInfo } from '@/api/records'
import { artistStatus, sameStatus, statusName } from '@/statuses'

type Artist = Partial<mvArtistsInfo>

export type HeaderBadge = { kind: 'verified' } | { kind: 'tag'; text: string; status: number } | null

export function headerBadge(a: Artist): HeaderBadge {
  if (sameStatus(a.status, 5) && !sameStatus(a.type, 1)) return { kind: 'verified' }
  const s = a.status
  // 0 counts as set only as the text "0"
  const set = s !== undefined && s !== null && s !== '' && s !== 0
  if (!set || sameStatus(s, 2)) return null
  const text = statusName(artistStatus, s)
  return text ? { kind: 'tag', text, status: Number(s) } : null
}

/** Every title's name, when at least one title is approved; null otherwise. */
export function titleLine(a: Artist): string | null {
  const titles = a.industryEntityList ?? []
  if (!titles.some((t) => sameStatus(t.status, 2))) return null
  return titles.map((t) => String(t.name ?? '').replace(/[,，]/g, '、')).join('、')
}

export type AuthLink = { text: string; step?: 1; failed?: boolean } | null

/** The authentication link shown instead of the titles. */
export function authLink(a: Artist): AuthLink {
  if (sameStatus(a.type, 1)) return null
  if (sameStatus(a.status, 2)) return { text: '艺术家认证' }
  if (sameStatus(a.status, 5)) return { text: '艺术家身份待完善', step: 1 }
  if (sameStatus(a.status, 6)) return { text: '艺术家认证未通过', failed: true }
  return null
}

/** "nativePlace/year/school", each part only when set. */
export function originLine(a: Artist): string {
  let line = a.nativePlace ?? ''
  if (a.birthday) line += '/' + String(a.birthday).split('-')[0]
  if (a.schoolTag) line += '/' + a.schoolTag
  return line
}
