import type { mvArtistsInfo } from '@/api/records'
import { arrayToStr } from '@/common/numbers'
import { pageUrl, PAGES } from '@/router/paths'
import { artistStatus, sameStatus, statusName } from '@/statuses'

/** The mark after an author's name: verified (5), the "审核中" tag (1), or none. */
export function authorBadge(a: Pick<mvArtistsInfo, 'status'>): { verified: boolean; tag: string } {
  if (sameStatus(a.status, 5)) return { verified: true, tag: '' }
  if (sameStatus(a.status, 1)) return { verified: false, tag: statusName(artistStatus, 1) ?? '' }
  return { verified: false, tag: '' }
}

/** Every title's name, once one of them is approved; empty otherwise. */
export function titleLine(a: Pick<mvArtistsInfo, 'industryEntityList'>): string {
  const list = a.industryEntityList ?? []
  if (!list.some((t) => sameStatus(t.status, 2))) return ''
  return arrayToStr(list.map((t) => t.name)).replace(/[,，]/g, '、')
}

/** Origin and birthday, a "/" between them only when both are there, then "/" and the school when there is one. */
export function originLine(a: Pick<mvArtistsInfo, 'nativePlace' | 'birthday' | 'schoolTag'>): string {
  let s = a.nativePlace ?? ''
  if (a.nativePlace && a.birthday) s += '/'
  s += a.birthday ?? ''
  if (a.schoolTag) s += '/' + a.schoolTag
  return s
}

export const authorUrl = (id: mvArtistsInfo['id'], from: string): string =>
  pageUrl(PAGES.artistDetail, { id, isPublic: from || undefined })
