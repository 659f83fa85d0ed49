// The action button of the artwork detail's two first tabs; each tab has its own rule.
// The page has turned `status` and `autStatus` into numbers (NaN: no value).
import type { mvArtwork } from '@/api/records'
import { isOneOf } from '@/common/artworkStatus'
import { looseIs, type Who } from '@/common/roles'
import { authIndexUrl, pageUrl, PAGES } from '@/router/paths'

export type FooterAction = { text: string; url: string } | null

type Art = Pick<mvArtwork, 'id' | 'status' | 'autStatus' | 'pbType'>

const noValue = (v: unknown) => typeof v !== 'number' || Number.isNaN(v)
const account = (u: Who) => (u && typeof u === 'object' ? u : {})

function filingButton(art: Art): FooterAction {
  return {
    text: (art.status === 0 ? '前往完善' : '重新编辑') + '备案信息',
    url: pageUrl(PAGES.filingsAdd, { pbType: art.pbType, id: art.id, step: 0 }),
  }
}

const authButton = (art: Art): FooterAction => ({ text: '前往完善鉴证信息', url: authIndexUrl(art.id) })

const wantsFiling = (art: Art) => isOneOf(art.status, [-1, 0]) || noValue(art.status)

/** 基本信息: institutions and artists, whatever their own status. */
export function baseFooterAction(user: Who, art: Art): FooterAction {
  if (!(Number(account(user).accountType) > 1)) return null
  if (wantsFiling(art)) return filingButton(art)
  if (art.status === 2 && (isOneOf(art.autStatus, [-1, -2, 0]) || noValue(art.autStatus))) return authButton(art)
  return null
}

/** 特征信息: any account but a platform one, once its own status is approved. */
export function featureFooterAction(user: Who, art: Art): FooterAction {
  const u = account(user)
  if (looseIs(u.accountType, 1) || !looseIs(u.status, 2)) return null
  const offered =
    isOneOf(art.status, [-1, 0, 1]) || noValue(art.status) || (art.status === 2 && (art.autStatus === 0 || noValue(art.autStatus))) || art.autStatus === -1
  if (!offered) return null
  return wantsFiling(art) ? filingButton(art) : authButton(art)
}
