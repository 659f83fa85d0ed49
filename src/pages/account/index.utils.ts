// What the "my" tab shows for the signed-in account: the name line, its badge and
// the identity card's line and button. "Equals" compares loosely (2 and "2" alike);
// where the tab tells a number from a text, it says so.
import type { UserRecord } from '@/api/records'
import { getDefaultDate } from '@/common/dates'
import { isInstitution, isMember, isPlatform, isArtist, looseIs, strictIs } from '@/common/roles'
import { pageUrl, PAGES } from '@/router/paths'

export type CardAction =
  | { kind: 'push'; url: string }
  /** the re-authentication rule of the identity entrance */
  | { kind: 'reauth' }
  /** the customer-service number */
  | { kind: 'call' }

export interface IdentityCard {
  icon: string
  text: string
  /** shown after the text: the date of an institution's validity */
  date?: string
  /** the date in red */
  alarm?: boolean
  /** a tap on the text opens the expiry dialog */
  opensExpiry?: boolean
  button?: { text: string; action: CardAction }
}

const isText = (v: unknown, t: string) => v === t
const above1 = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) > 1
const bracket = (label: string | null) => (label ? `（${label}）` : '')

/** Year, month and day joined by "."; "-" when the record has no date. */
export function dottedDate(value: string | null | undefined): string {
  return value ? getDefaultDate(value).replace(/-/g, '.') : '-'
}

/** The tab's name line. */
export function displayName(u: UserRecord): string {
  if (isInstitution(u)) return u.name || u.phone || ''
  if (isArtist(u)) return u.name ?? ''
  return u.nickname || u.username || ''
}

/** The badge after the name, or null. */
export function nameBadge(u: UserRecord): string | null {
  if (isMember(u) && looseIs(u.mvArtistsAccountAuthenticationEntity?.realNameStatus, 1)) return 'img/icon-user-authSucced.svg'
  if (isInstitution(u) && looseIs(u.status, 2)) return 'img/icon-angency-verify-green.svg'
  if (isArtist(u) && looseIs(u.authenticationStatus, 2)) return 'img/icon-user-verify-green.svg'
  return null
}

/** An institution that was approved, also after its approval lapsed: counters and the dark card. */
export function isSettledInstitution(u: UserRecord | '' | null): boolean {
  return !!u && isInstitution(u) && above1(u.status)
}

const push = (url: string): CardAction => ({ kind: 'push', url })

/** The identity card's line and button: the first matching row. */
export function identityCard(u: UserRecord | '' | null): IdentityCard {
  if (!u) return { icon: 'img/my_icon_1.svg', text: '登录后可获得更多服务', button: { text: '立即登录', action: push(PAGES.login) } }
  if (isPlatform(u)) return { icon: 'img/my_icon_2.svg', text: 'Morvane备案溯源平台' }
  if (isInstitution(u)) {
    const home = { text: '机构主页', action: push(pageUrl(PAGES.institutionDetail, { id: u.id })) }
    if (looseIs(u.status, 3)) {
      return { icon: 'img/my_icon_4.svg', text: '机构认证已到期：', date: dottedDate(u.endTime), alarm: true, opensExpiry: true, button: { text: '联系客服', action: { kind: 'call' } } }
    }
    if (above1(u.status)) return { icon: 'img/my_icon_4.svg', text: '机构有效期至：', date: dottedDate(u.endTime), button: home }
    const suffix = looseIs(u.status, -1) ? '认证失败' : looseIs(u.status, 1) ? '认证中' : null
    return { icon: 'img/my_icon_3.svg', text: '入驻机构' + bracket(suffix), button: home }
  }
  if (isArtist(u)) {
    const suffix = looseIs(u.status, 2) ? (looseIs(u.authenticationStatus, -1) ? '认证失败' : looseIs(u.authenticationStatus, 1) ? '认证中' : null) : null
    return { icon: 'img/my_icon_2.svg', text: '入驻艺术家' + bracket(suffix), button: { text: '艺术家主页', action: push(pageUrl(PAGES.artistDetail, { id: u.id })) } }
  }

  // members and any other type: by the records they hold
  const agency = u.mvAgencyInfoEntity
  const artist = u.mvArtistsInfoEntity
  const auth = u.mvArtistsAccountAuthenticationEntity
  if (agency && looseIs(agency.status, -1) && artist && !looseIs(artist.status, -1)) {
    const a = artist.authenticationStatus
    const suffix = looseIs(artist.status, 2) ? (strictIs(a, -1) ? '认证失败' : strictIs(a, 1) ? '认证中' : null) : null
    return { icon: 'img/my_icon_2.svg', text: '入驻艺术家' + bracket(suffix), button: { text: '艺术家主页', action: push(pageUrl(PAGES.artistDetail, { id: artist.id })) } }
  }
  if (agency) {
    const detail = push(pageUrl(PAGES.institutionDetail, { id: u.agencyId }))
    const button = { text: looseIs(agency.status, -1) ? '重新认证' : looseIs(agency.status, 1) ? '查看认证' : '机构主页', action: detail }
    if (looseIs(agency.status, 3)) return { icon: 'img/my_icon_3.svg', text: '入驻机构（认证已过期）', opensExpiry: true, button }
    const suffix = isText(agency.status, '-1') ? '认证失败' : isText(agency.status, '1') ? '认证中' : null
    return { icon: 'img/my_icon_3.svg', text: '入驻机构' + bracket(suffix), button }
  }
  if (auth && auth.artistsInfoId) {
    const s = auth.accountStatus
    const label = looseIs(s, -1) ? '认证失败' : looseIs(s, 1) ? '认证中' : looseIs(s, 2) ? '已认证' : '未认证'
    const button = isText(s, '1') || isText(s, '2')
      ? { text: '艺术家主页', action: push(pageUrl(PAGES.artistDetail, { id: auth.artistsInfoId, accountStatus: s })) }
      : { text: '重新认证', action: { kind: 'reauth' } as const }
    return { icon: 'img/my_icon_2.svg', text: '入驻艺术家' + bracket(label), button }
  }
  if (auth) return { icon: 'img/my_icon_2.svg', text: '您的艺术家身份认证暂未完成', button: { text: '继续认证', action: { kind: 'reauth' } } }
  return { icon: 'img/my_icon_1.svg', text: '前往账号认证，解锁更多功能', button: { text: '立即认证', action: push(PAGES.artistAuthEntrance) } }
}
