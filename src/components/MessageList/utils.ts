import type { NumText, sysMessage } from '@/api/records'
import { filled } from '@/common/formRules'
import { artDetailUrl, PAGES, signDetailUrl } from '@/router/paths'
import type { NoticeTarget } from './types'

/** Unread when the flag, read as a number, is 0 or no number at all. */
export function isUnread(readFlag: NumText | null | undefined): boolean {
  const n = Number(readFlag)
  return Number.isNaN(n) || n === 0
}

/** The picture of a notice's kind. */
export function kindIcon(reviewType: NumText | null | undefined): string {
  const n = Number(reviewType)
  return 'img/icon-m-' + (n === 1 ? 'ba' : n === 2 ? 'rz' : 'info') + '.svg'
}

const INSTITUTION = new Set([1, 2, 22])
const ARTIST = new Set([3, 4, 5, 6, 7, 8, 23])
const ARTWORK = new Set([11, 12, 13, 14, 15, 16, 20, 21])
const SIGN_TASK = new Set([17, 18, 19])

/** The page a notice opens by its business type; the id travels encoded. */
export function noticeTarget(msg: Pick<sysMessage, 'businessType' | 'businessId'>): NoticeTarget {
  const type = Number(msg.businessType)
  if (type === 24) return { kind: 'relaunch', url: PAGES.accountTab }
  // a notice about no record only gets marked read: its page would open on nothing
  const raw = msg.businessId
  if (raw === undefined || raw === null || !filled(raw)) return null
  const id = encodeURIComponent(String(raw))
  if (INSTITUTION.has(type)) return { kind: 'push', url: `/pages/institution/detail?id=${id}` }
  if (ARTIST.has(type)) return { kind: 'push', url: `/packageA/artist/detail?id=${id}` }
  if (ARTWORK.has(type)) return { kind: 'push', url: artDetailUrl({ id: raw, from: 'art' }) }
  if (SIGN_TASK.has(type)) return { kind: 'push', url: signDetailUrl(raw) }
  return null
}

type Outcome = { ok?: unknown; code?: unknown }

const passes = (r: Outcome | null | undefined) => !!r && r.ok === true && (r.code === 0 || r.code === '0')

/**
 * The read request succeeded: `ok` true and `code` 0 as a number or a text. The
 * client hands an envelope whose code is the text "0" over as the HTTP response,
 * so its body is looked at too.
 */
export function readSucceeded(res: unknown): boolean {
  if (!res || typeof res !== 'object') return false
  const r = res as Outcome & { status?: unknown; data?: unknown }
  if (passes(r)) return true
  return typeof r.status === 'number' && !!r.data && typeof r.data === 'object' && passes(r.data as Outcome)
}
