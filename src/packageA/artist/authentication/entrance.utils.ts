// The entrance's two cards and how the account's records set them.
import type { UserRecord } from '@/api/records'
import { isArtist, isInstitution, isMember, looseIs } from '@/common/roles'
import { pageUrl, PAGES } from '@/router/paths'

export interface CardFlags {
  /** 0 nothing started; else the institution's or the authentication's state */
  state: number
  success: boolean
  error: boolean
  disabled: boolean
}

export const CARDS = [
  { name: '机构认证', desc: '进行机构认证提交作品鉴证备案' },
  { name: '艺术家认证', desc: '为个人进行艺术家身份认证' },
] as const

export const INSTITUTION = 0
export const ARTIST = 1

export const freshCards = (): [CardFlags, CardFlags] => [
  { state: 0, success: false, error: false, disabled: false },
  { state: 0, success: false, error: false, disabled: false },
]

/** Set: neither empty nor the number 0. */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0

const agencyStatus = (u: UserRecord) => u.mvAgencyInfoEntity?.status
const authStatus = (u: UserRecord) => u.mvArtistsAccountAuthenticationEntity?.accountStatus

/** Applies the first matching row; it never resets the cards (only a -1 clears the other card's disabled flag), so flags set at an earlier show stay while the page is open. */
export function applyCards(user: UserRecord | '' | null, cards: [CardFlags, CardFlags]): void {
  if (!user) return
  const [inst, artist] = cards
  if (isInstitution(user)) {
    if (!user.mvAgencyInfoEntity) return
    inst.state = Number(agencyStatus(user))
    inst.success = true
    artist.disabled = true
  } else if (isArtist(user)) {
    if (!user.mvArtistsAccountAuthenticationEntity) return
    artist.state = Number(authStatus(user))
    artist.success = true
    inst.disabled = true
  } else if (isSet(agencyStatus(user))) {
    inst.state = Number(agencyStatus(user))
    if (inst.state === 1) {
      inst.success = true
      artist.disabled = true
    } else if (inst.state === -1) {
      inst.error = true
      artist.disabled = false
    }
  } else if (isSet(authStatus(user))) {
    artist.state = Number(authStatus(user))
    if (artist.state === 1) {
      artist.success = true
      inst.disabled = true
    } else if (artist.state === -1) {
      artist.error = true
      inst.disabled = false
    }
  }
}

export interface CardTag {
  text: string
  kind: 'fail' | 'doing' | 'done'
}

/** The tag at a card's right end, from the record's status; null for other values. */
export function cardTag(user: UserRecord | '' | null, card: number): CardTag | null {
  if (!user) return null
  const status = card === INSTITUTION ? agencyStatus(user) : authStatus(user)
  if (!isSet(status)) return null
  if (looseIs(status, -1)) return { text: '重新认证', kind: 'fail' }
  if (looseIs(status, 1)) return { text: '认证中', kind: 'doing' }
  if (looseIs(status, 2)) return { text: '已认证', kind: 'done' }
  return null
}

const personalArtist = () => pageUrl(PAGES.artistAdd, { title: '个人艺术家认证', type: 1 })

/** Where "开始认证" leads for the selected card. */
export function startUrl(card: number, user: UserRecord | '' | null): string {
  if (card === INSTITUTION) return PAGES.institutionAdd
  if (!user || !isMember(user)) return personalArtist()
  // a member proves the own identity first
  if (!user.idNo) return pageUrl(PAGES.artistAuthenticationAdd, { id: user.id })
  if (user.mvAgencyInfoEntity) return personalArtist()
  return pageUrl(PAGES.artistSearch, { title: '个人艺术家认证', type: 1, f: 'authAdd', idNum: user.idNo })
}
