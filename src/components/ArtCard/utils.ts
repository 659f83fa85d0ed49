import { rowsOf } from '@/api/types'
import { arrayToStr } from '@/common/numbers'
import { getDefaultDate } from '@/common/dates'
import { artAutStatus, artSignStatus, artStatus, findStatus, sameStatus, type StatusList, type StatusValue } from '@/statuses'
import type { TagTone } from '../StatusTag/types'
import type { AuthorSource, CardArtwork, CornerTag, RejectionRule } from './types'

const NBSP2 = '\u00a0\u00a0'

/** "立体" or "平面", the bar, and the category or "未知". */
export function caption(art: Pick<CardArtwork, 'pbType' | 'artworkCategoryName'>): string {
  const kind = sameStatus(art.pbType, 1) ? '立体' : '平面'
  return `${kind}${NBSP2} | ${NBSP2}${art.artworkCategoryName || '未知'}`
}

export function authorNames(art: Pick<CardArtwork, 'mvArtistsInfoList' | 'artistsInfoName'>, from: AuthorSource): string {
  const names = from === 'authors' ? arrayToStr(rowsOf(art.mvArtistsInfoList).map((a) => a.name).filter(Boolean)) : art.artistsInfoName
  return names || '不详'
}

/** The day of `createTime`, or "" without one. */
export const createdDay = (art: Pick<CardArtwork, 'createTime'>): string => (art.createTime ? getDefaultDate(art.createTime) : '')

/** "机构:" alone, or with "申请人:" when both are set and differ. */
export function agencyLines(art: Pick<CardArtwork, 'agencyInfoName' | 'applicant'>): { agency: string; applicant: string } {
  const agency = art.agencyInfoName ?? ''
  const applicant = agency && art.applicant && art.applicant !== agency ? art.applicant : ''
  return { agency, applicant }
}

/** The first 15 characters of the notes; "" without notes. */
export const notesHead = (art: Pick<CardArtwork, 'notes'>): string => (art.notes ? Array.from(art.notes).slice(0, 15).join('') : '')

/** The authentication picture at the right of a row, the first that applies; "" for none. */
export function badgePicture(art: Pick<CardArtwork, 'autStatus' | 'signStatus'>): string {
  const aut = (...v: number[]) => v.some((n) => sameStatus(art.autStatus, n))
  if (aut(1, 3)) return 'img/upgradeStatus1.svg'
  if (aut(2)) return 'img/upgradeStatus3.svg'
  if (aut(4) || sameStatus(art.signStatus, 4)) return 'img/upgradeStatus2.svg'
  if (aut(-1, -2)) return 'img/upgradeStatus-1.svg'
  return ''
}

/** The lines "驳回原因：" under a card, by the rule of its list. */
export function rejectionLines(art: CardArtwork, rule: RejectionRule): string[] {
  if (rule === 'filing') {
    const reason = art.rejectionReason || art.reviewReason
    return (sameStatus(art.status, -1) || sameStatus(art.status, -2)) && reason ? [reason] : []
  }
  if (rule === 'auth') {
    if (art.rejectionReason) return [art.rejectionReason]
    const lines: string[] = []
    if (sameStatus(art.autStatus, -1) && art.autReviewReason) lines.push(art.autReviewReason)
    if (sameStatus(art.autPreviewStatus, -2) && art.autPreviewReason) lines.push(art.autPreviewReason)
    return lines
  }
  return []
}

function corner(list: StatusList, tones: Record<string, TagTone>, value: StatusValue, fallback: CornerTag): CornerTag {
  const entry = findStatus(list, value)
  return entry ? { text: entry.name, tone: tones[String(entry.value)] ?? 'plain' } : fallback
}

/** The filing list's corner tag: the filing state, "草稿" for any other value. */
export const filingCorner = (status: StatusValue): CornerTag =>
  corner(artStatus, { '-1': 'red', 0: 'blue', 1: 'orange', 2: 'green' }, status, { text: '草稿', tone: 'blue' })

/** The authentication list's corner tag: the authentication state, "草稿" uncoloured for any other value. */
export const autCorner = (autStatus: StatusValue): CornerTag =>
  corner(artAutStatus, { '-2': 'red', '-1': 'red', 0: 'blue', 1: 'amber', 2: 'orange', 3: 'amber', 4: 'green' }, autStatus, { text: '草稿', tone: 'plain' })

/** The sign variant's corner tag: the signing state, "草稿" in red for any other value. */
export const signCorner = (signStatus: StatusValue): CornerTag =>
  corner(artSignStatus, { 1: 'red', 2: 'amber', 3: 'red', 4: 'green' }, signStatus, { text: '草稿', tone: 'red' })
