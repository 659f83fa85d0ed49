/*
 * Checks identityCard, displayName, nameBadge and isSettledInstitution against tables of user
 * records. Each card row builds a record with user, flattens the resulting card with line into
 * icon, text with date, button label and button action, and compares the four cells with the
 * expected ones. The helpers are pure and hold no state, so rows can be added or reordered freely.
 * Many rows differ only in whether a status is a number or a text, because the card compares some
 * fields loosely and others strictly.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/records'
import { displayName, identityCard, isSettledInstitution, nameBadge } from './index.utils'

/**
 * The given fields are spread last, so they override the blanks. With no accountType given the
 * record counts as a member, which is what the member tables below rely on. The id 9 shows up in
 * links built from the user's own id, as in detail?id=9.
 */
const user = (fields: Partial<UserRecord>): UserRecord => ({ id: '9', accountType: '', status: '', authenticationStatus: '', ...fields }) as UserRecord
/**
 * Strips the folder and extension from the icon, so img/my_icon_4.svg becomes my_icon_4, and glues
 * the date straight onto the text. A card without a button gives two nulls rather than undefined,
 * so a row has to state the absence. The alarm and opensExpiry flags are not part of the row.
 */
const line = (u: UserRecord | '') => {
  const c = identityCard(u)
  return [c.icon.replace(/^img\/|\.svg$/g, ''), c.text + (c.date ?? ''), c.button?.text ?? null, c.button?.action ?? null]
}
/**
 * Expected action for a plain page link. The url is written out in full in each row, so a changed
 * path or query order in the card fails here.
 */
const push = (url: string) => ({ kind: 'push', url })
const reauth = { kind: 'reauth' }

describe('the identity card', () => {
  // Status 3 is also greater than 1, so the card has to test for expiry before the general
  // approved case; the expired and certified rows pin that order. The last row has
  // authenticationStatus -1 but no suffix, since an artist's suffix is worked out only once the
  // record's own status is 2.
  it.each<[string, UserRecord | '', unknown[]]>([
    ['signed out', '', ['my_icon_1', '登录后可获得更多服务', '立即登录', push('/pages/account/login')]],
    ['a platform account', user({ accountType: 1 }), ['my_icon_2', 'Morvane备案溯源平台', null, null]],
    ['an expired institution', user({ accountType: 2, status: 3, endTime: '2026-06-30' }), ['my_icon_4', '机构认证已到期：2026.06.30', '联系客服', { kind: 'call' }]],
    ['a certified institution', user({ accountType: 2, status: 2, endTime: '2027-12-31' }), ['my_icon_4', '机构有效期至：2027.12.31', '机构主页', push('/pages/institution/detail?id=9')]],
    ['a certified institution without end date', user({ accountType: 2, status: 2 }), ['my_icon_4', '机构有效期至：-', '机构主页', push('/pages/institution/detail?id=9')]],
    ['an institution under review', user({ accountType: 2, status: 1 }), ['my_icon_3', '入驻机构（认证中）', '机构主页', push('/pages/institution/detail?id=9')]],
    ['a rejected institution', user({ accountType: 2, status: -1 }), ['my_icon_3', '入驻机构（认证失败）', '机构主页', push('/pages/institution/detail?id=9')]],
    ['an institution not yet applied', user({ accountType: 2, status: '' }), ['my_icon_3', '入驻机构', '机构主页', push('/pages/institution/detail?id=9')]],
    ['an approved artist', user({ accountType: 3, status: 2, authenticationStatus: 2 }), ['my_icon_2', '入驻艺术家', '艺术家主页', push('/packageA/artist/detail?id=9')]],
    ['an artist in review', user({ accountType: 3, status: 2, authenticationStatus: 1 }), ['my_icon_2', '入驻艺术家（认证中）', '艺术家主页', push('/packageA/artist/detail?id=9')]],
    ['an artist whose record is in review', user({ accountType: 3, status: 1, authenticationStatus: -1 }), ['my_icon_2', '入驻艺术家', '艺术家主页', push('/packageA/artist/detail?id=9')]],
  ])('%s', (_label, u, want) => {
    expect(line(u)).toEqual(want)
  })

  // Members are matched in a fixed order: a rejected institution beside an artist record that is
  // not rejected shows the artist, then any institution record, then an authentication with an
  // artist id, then one without, then the invitation to authenticate. Moving a branch changes
  // which record wins when a member holds several.
  describe('a member, by the records it holds and their types', () => {
    // The status is unknown so that a row can pass -1 or "-1", and the cast to never lets the
    // partial object stand in for the full record type. The institution link is built from the
    // user's agencyId, not from this id, so rows that end on the institution card set agencyId as
    // well.
    const agency = (status: unknown) => ({ id: '20', name: '', status }) as never
    // The first argument is compared loosely and the second strictly: status "2" counts as
    // approved, while authenticationStatus "-1" earns no suffix.
    const artist = (status: unknown, authenticationStatus: unknown) => ({ id: '30', name: '', status, authenticationStatus }) as never
    const auth = (fields: Record<string, unknown>) => fields as never
    // Take the institution with status 1. The button label compares loosely, so both 1 and "1"
    // give 查看认证, but the suffix needs the text, so only "1" adds 认证中. For an authentication it is
    // the reverse: the label is loose, and the button opens the artist page only for the texts "1"
    // and "2", so the number 2 reads 已认证 yet still offers 重新认证.
    it.each<[string, Partial<UserRecord>, unknown[]]>([
      ['institution rejected (number), artist approved with -1 as a number', { mvAgencyInfoEntity: agency(-1), mvArtistsInfoEntity: artist(2, -1) }, ['my_icon_2', '入驻艺术家（认证失败）', '艺术家主页', push('/packageA/artist/detail?id=30')]],
      ['institution rejected (text), artist approved with 1 as a number', { mvAgencyInfoEntity: agency('-1'), mvArtistsInfoEntity: artist('2', 1) }, ['my_icon_2', '入驻艺术家（认证中）', '艺术家主页', push('/packageA/artist/detail?id=30')]],
      ['institution rejected, artist approved with "-1" as a text: no suffix', { mvAgencyInfoEntity: agency(-1), mvArtistsInfoEntity: artist(2, '-1') }, ['my_icon_2', '入驻艺术家', '艺术家主页', push('/packageA/artist/detail?id=30')]],
      ['institution rejected, artist approved with "1" as a text: no suffix', { mvAgencyInfoEntity: agency(-1), mvArtistsInfoEntity: artist(2, '1') }, ['my_icon_2', '入驻艺术家', '艺术家主页', push('/packageA/artist/detail?id=30')]],
      ['institution rejected, artist rejected too', { agencyId: '20', mvAgencyInfoEntity: agency(-1), mvArtistsInfoEntity: artist('-1', 0) }, ['my_icon_3', '入驻机构', '重新认证', push('/pages/institution/detail?id=20')]],
      ['institution -1 as a number, no artist', { agencyId: '20', mvAgencyInfoEntity: agency(-1) }, ['my_icon_3', '入驻机构', '重新认证', push('/pages/institution/detail?id=20')]],
      ['institution "-1" as a text, no artist', { agencyId: '20', mvAgencyInfoEntity: agency('-1') }, ['my_icon_3', '入驻机构（认证失败）', '重新认证', push('/pages/institution/detail?id=20')]],
      ['institution 1 as a number', { agencyId: '20', mvAgencyInfoEntity: agency(1) }, ['my_icon_3', '入驻机构', '查看认证', push('/pages/institution/detail?id=20')]],
      ['institution "1" as a text', { agencyId: '20', mvAgencyInfoEntity: agency('1') }, ['my_icon_3', '入驻机构（认证中）', '查看认证', push('/pages/institution/detail?id=20')]],
      ['institution expired', { agencyId: '20', mvAgencyInfoEntity: agency('3') }, ['my_icon_3', '入驻机构（认证已过期）', '机构主页', push('/pages/institution/detail?id=20')]],
      ['institution certified', { agencyId: '20', mvAgencyInfoEntity: agency(2) }, ['my_icon_3', '入驻机构', '机构主页', push('/pages/institution/detail?id=20')]],
      ['authentication 2 as a number', { mvArtistsAccountAuthenticationEntity: auth({ artistsInfoId: '31', accountStatus: 2 }) }, ['my_icon_2', '入驻艺术家（已认证）', '重新认证', reauth]],
      ['authentication "2" as a text', { mvArtistsAccountAuthenticationEntity: auth({ artistsInfoId: '31', accountStatus: '2' }) }, ['my_icon_2', '入驻艺术家（已认证）', '艺术家主页', push('/packageA/artist/detail?id=31&accountStatus=2')]],
      ['authentication "1" as a text', { mvArtistsAccountAuthenticationEntity: auth({ artistsInfoId: '31', accountStatus: '1' }) }, ['my_icon_2', '入驻艺术家（认证中）', '艺术家主页', push('/packageA/artist/detail?id=31&accountStatus=1')]],
      ['authentication 1 as a number', { mvArtistsAccountAuthenticationEntity: auth({ artistsInfoId: '31', accountStatus: 1 }) }, ['my_icon_2', '入驻艺术家（认证中）', '重新认证', reauth]],
      ['authentication rejected', { mvArtistsAccountAuthenticationEntity: auth({ artistsInfoId: '31', accountStatus: '-1' }) }, ['my_icon_2', '入驻艺术家（认证失败）', '重新认证', reauth]],
      ['authentication with no state', { mvArtistsAccountAuthenticationEntity: auth({ artistsInfoId: '31', accountStatus: null }) }, ['my_icon_2', '入驻艺术家（未认证）', '重新认证', reauth]],
      ['authentication without an artist record', { mvArtistsAccountAuthenticationEntity: auth({ accountStatus: 0 }) }, ['my_icon_2', '您的艺术家身份认证暂未完成', '继续认证', reauth]],
      ['neither record', {}, ['my_icon_1', '前往账号认证，解锁更多功能', '立即认证', push('/packageA/artist/authentication/entrance')]],
    ])('%s', (_label, fields, want) => {
      expect(line(user(fields))).toEqual(want)
      // any type other than 1, 2 and 3 takes the members' rows
      expect(line(user({ ...fields, accountType: 7 }))).toEqual(want)
    })
  })

  // Two separate branches set the flag, one for an institution account and one for a member
  // holding an institution record, so both are checked. Other cards leave the field out, hence
  // toBeFalsy instead of toBe(false).
  it('opens the expiry dialog from the lapsed lines only', () => {
    expect(identityCard(user({ accountType: 2, status: 3 })).opensExpiry).toBe(true)
    expect(identityCard(user({ mvAgencyInfoEntity: { id: '1', name: '', status: 3 } as never })).opensExpiry).toBe(true)
    expect(identityCard(user({ accountType: 2, status: 2 })).opensExpiry).toBeFalsy()
  })
})

describe('the name line', () => {
  // An institution with an empty name falls back to its phone, and a platform account with an
  // empty nickname falls back to its username. An artist shows only the name, so nickname x is
  // ignored.
  it.each<[Partial<UserRecord>, string, string | null]>([
    [{ accountType: 2, name: '青石', phone: '138', status: 2 }, '青石', 'img/icon-angency-verify-green.svg'],
    [{ accountType: 2, name: '', phone: '13800000003', status: 1 }, '13800000003', null],
    [{ accountType: 3, name: '陈墨', nickname: 'x', authenticationStatus: 2 }, '陈墨', 'img/icon-user-verify-green.svg'],
    [{ accountType: 3, name: '陈墨', authenticationStatus: 1 }, '陈墨', null],
    [{ accountType: 1, nickname: '', username: 'platform01' }, 'platform01', null],
    [{ accountType: '', nickname: '林', mvArtistsAccountAuthenticationEntity: { realNameStatus: '1' } as never }, '林', 'img/icon-user-authSucced.svg'],
    [{ accountType: '', nickname: '林', mvArtistsAccountAuthenticationEntity: {} as never }, '林', null],
    // the real-name badge is a member's: an institution under review keeps none
    [{ accountType: 2, name: '青石', status: 1, mvArtistsAccountAuthenticationEntity: { realNameStatus: 1 } as never }, '青石', null],
  ])('%j → %s with %s', (fields, name, badge) => {
    expect(displayName(user(fields))).toBe(name)
    expect(nameBadge(user(fields))).toBe(badge)
  })

  it('counts an institution as settled from status 2 on, expired included', () => {
    // Approval means a status above 1, so 1 is refused while 2 and 3 pass. The empty text is ruled
    // out before any conversion to a number.
    expect([1, 2, 3, ''].map((status) => isSettledInstitution(user({ accountType: 2, status: status as number })))).toEqual([false, true, true, false])
    expect(isSettledInstitution('')).toBe(false)
  })
})
