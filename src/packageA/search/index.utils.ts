// A row of the public search, as its parts show.
import type { mvArtwork, PublicSearchBody } from '@/api/records'
import { sameStatus } from '@/statuses'
import { decodeQueryValue } from '@/common/webAddress'

const NB = '\u00a0\u00a0'

/** "已备案" for 2, "已鉴证" for 3, none otherwise. */
export function cornerTag(row: Pick<mvArtwork, 'status'>): string {
  if (sameStatus(row.status, 2)) return '已备案'
  if (sameStatus(row.status, 3)) return '已鉴证'
  return ''
}

export const caption = (row: Pick<mvArtwork, 'pbType' | 'artworkCategoryName'>): string =>
  (sameStatus(row.pbType, 1) ? '立体' : '平面') + NB + ' | ' + NB + (row.artworkCategoryName || '未知')

/** "机构:" alone, unless a different applicant is named. */
export function agencyLines(row: Pick<mvArtwork, 'agencyInfoName' | 'applicant'>): string[] {
  const agency = row.agencyInfoName ?? ''
  if (agency && row.applicant && agency !== row.applicant) return ['机构:' + agency, '申请人:' + row.applicant]
  return ['机构:' + agency]
}

/** The authentication badge's picture, the first rule that applies. */
export function badge(row: Pick<mvArtwork, 'autStatus' | 'signStatus'>): string {
  const a = row.autStatus
  if (sameStatus(a, 1) || sameStatus(a, 3)) return 'img/upgradeStatus1.svg'
  if (sameStatus(a, 2)) return 'img/upgradeStatus3.svg'
  if (sameStatus(a, 4) || sameStatus(row.signStatus, 4)) return 'img/upgradeStatus2.svg'
  if (sameStatus(a, -1) || sameStatus(a, -2)) return 'img/upgradeStatus-1.svg'
  return ''
}

/** The rejection line, for a status given as the text "-1" or "-2". */
export function rejection(row: Pick<mvArtwork, 'status' | 'rejectionReason' | 'reviewReason'>): string {
  if (row.status !== '-1' && row.status !== '-2') return ''
  const reason = row.rejectionReason || row.reviewReason
  return reason ? '驳回原因：' + reason : ''
}

/** The body: an emptied box sends no keyword, a box of blanks an empty one. */
export function searchBody(box: string, current: number, size: number): PublicSearchBody {
  return { ...(box === '' ? {} : { keyword: box.trim() }), order: 1, current, size }
}

export const decodeParam = (raw: string | undefined): string => decodeQueryValue(raw)
