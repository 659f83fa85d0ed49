/*
 * Checks, mostly as tables of input and expected result, the functions that decide what an
 * artist's profile shows: its query, bottom button, header badge, title line and letter line. They
 * are called with plain objects, so no page, host or network is needed. The button cases pass
 * through `rightsOf` first, so they test rights and button together. Many rows differ only in
 * whether a status is a number or a text, because some rules accept both and others do not.
 */
import { describe, expect, it } from 'vitest'
import { decodeQuery } from '@/common/artists'
import { bottomButton, headerBadge, letterLine, readProfileQuery, rightsOf, titleLine, type ArtistRecord, type ProfileQuery } from './detail.utils'

/**
 * The base is a plain profile view with every mode off, so a row names only what it changes.
 */
const q = (over: Partial<ProfileQuery> = {}): ProfileQuery => ({
  id: '9', isPublic: false, isSingle: false, choosing: false, authId: '', accountStatus: '', ...over,
})
/**
 * Ownership in these tests rests on the agency: `inst` has 2001, which matches `own` and not
 * `others`. The type is kept as the literal 2 for the user record's type.
 */
const inst = { id: '2001', accountType: 2 as const, agencyId: '2001' }
const own = { id: '9', addUserId: '1003', agencyInfoId: '2001' }
const others = { id: '9', addUserId: '1004', agencyInfoId: '2002' }

describe('the profile query', () => {
  // "%E0%A4%A" is a broken percent-encoding on which `decodeURIComponent` throws. Reading the
  // query has to give false for it rather than fail.
  it.each([
    [{ isSingle: 'true' }, true],
    [{ isSingle: 'false' }, false],
    [{ isSingle: 'x' }, false],
    [{ isSingle: '%E0%A4%A' }, false],
    [{}, false],
  ])('isSingle of %j', (query, want) => {
    expect(readProfileQuery({ id: '9', ...query }, decodeQuery).isSingle).toBe(want)
  })
})

describe('the bottom button', () => {
  // The rights are worked out from the user and the record, not written by hand, so a change in
  // `rightsOf` shows up here too. `isPublic` affects the button only through them.
  const button = (query: ProfileQuery, rec: ArtistRecord, user: object = inst) => bottomButton(query, rec, rightsOf(user, rec, query.isPublic)).text

  // Several rows satisfy more than one rule and so fix the order. The first has a flag of 1 on an
  // owned record, yet `authId` wins. With the flag "0" the choosing and filing rules are passed
  // over, and the text status "-1" then gives the resubmission; the number -1 gives only the way
  // back.
  it.each([
    ['a claim wins over everything', q({ authId: '5' }), { ...own, authorizeFlag: 1 }, '确认认领，下一步'],
    ['the account status "2"', q({ accountStatus: '2' }), { ...own, authorizeFlag: 1 }, '返 回'],
    ['choosing an authorised artist, number', q({ choosing: true }), { ...others, authorizeFlag: 1 }, '确认选择 〉'],
    ['choosing an authorised artist, text', q({ choosing: true }), { ...others, authorizeFlag: '1' }, '确认选择 〉'],
    ['choosing, "0" flag, text "-1" status of its own', q({ choosing: true }), { ...own, authorizeFlag: '0', status: '-1' }, '重新提交 〉'],
    ['management, flag 1', q(), { ...own, authorizeFlag: 1 }, '备案该作者作品 〉'],
    ['management, flag set on another institution\'s record', q(), { ...others, authorizeFlag: 1 }, '备案该作者作品 〉'],
    ['own record, text "0"', q(), { ...own, status: '0' }, '重新提交 〉'],
    ['own record, number 0', q(), { ...own, status: 0, authenticationStatus: 0 }, '返 回'],
    ['own record, number -1', q(), { ...own, status: -1 }, '返 回'],
    ['another institution\'s record, text "-1"', q(), { ...others, status: '-1' }, '返 回'],
    ['own record, authentication -1', q(), { ...own, status: 2, authenticationStatus: '-1' }, '重新认证 〉'],
    ['another\'s record, authentication -1', q(), { ...others, status: 2, authenticationStatus: -1 }, '返 回'],
    ['public view, own record', q({ isPublic: true }), { ...own, status: '-1', authorizeFlag: 1 }, '返 回'],
  ])('%s', (_what, query, rec, want) => {
    expect(button(query, rec)).toBe(want)
  })

  it('gives a member with an identity number the owner\'s actions on what it added, and none without one', () => {
    // The member's id equals `addUserId`, so it owns the record in both calls; only the identity
    // number differs.
    const rec = { id: '9', addUserId: '1101', status: '-1' }
    expect(button(q(), rec, { id: '1101', accountType: '', idNo: '330106199001011234' })).toBe('重新提交 〉')
    expect(button(q(), rec, { id: '1101', accountType: '' })).toBe('返 回')
  })

  it('in choosing mode offers the filing of a set flag other than 1, to a viewer without the right too', () => {
    const member = { id: '1101', accountType: '' }
    // Flag 2 is set but is not 1, so the choosing rule is skipped and the filing rule applies.
    // This member has no identity number and so no filing right; `choosing` alone lets it in, and
    // without it the button goes back.
    expect(button(q({ choosing: true }), { ...others, authorizeFlag: 2 }, member)).toBe('备案该作者作品 〉')
    expect(button(q(), { ...others, authorizeFlag: 2 }, member)).toBe('返 回')
  })
})

describe('the header badge', () => {
  // The authentication status counts only once the record's own status is 2. A public viewer loses
  // the "去认证" invitation.
  it.each([
    [{ status: 0 }, false, { kind: 'none' }],
    [{ status: '' }, false, { kind: 'none' }],
    [{ status: 2, authenticationStatus: 2 }, false, { kind: 'verified' }],
    [{ status: '2', authenticationStatus: '1' }, false, { kind: 'label', text: '实名认证中', link: undefined }],
    [{ status: 2, authenticationStatus: -1 }, false, { kind: 'label', text: '艺术家认证未通过', link: 'authenticate' }],
    [{ status: 2 }, false, { kind: 'label', text: '去认证', link: 'authenticate' }],
    [{ status: 2 }, true, { kind: 'none' }],
    [{ status: '-1' }, false, { kind: 'label', text: '审核未通过', link: 'edit' }],
    [{ status: 1 }, false, { kind: 'label', text: '审核中', link: undefined }],
    [{ status: 3 }, false, { kind: 'none' }],
  ])('%j public=%s', (rec, isPublic, want) => {
    // `toEqual` treats an undefined `link` like a missing one, so the rows may spell it out or
    // leave it off.
    expect(headerBadge(rec, isPublic)).toEqual(want)
  })
})

describe('the title line', () => {
  // A missing list and an empty one differ: only the empty one invites an owner to fill it in. In
  // the fourth row one refused title hides a passed one. "a,b" comes out as "a、b", and a title
  // still under review is left out of the gold line.
  it.each([
    [undefined, true, { kind: 'text', text: '暂无艺术家身份头衔' }],
    [[], true, { kind: 'link', text: '艺术家身份头衔待完善' }],
    [[], false, { kind: 'text', text: '暂无艺术家身份头衔' }],
    [[{ name: 'a', status: '-1' }, { name: 'b', status: 2 }], true, { kind: 'link', text: '艺术家身份头衔未通过' }],
    [[{ name: 'a', status: -1 }], false, { kind: 'none' }],
    [[{ name: 'a,b', status: '2' }, { name: 'c', status: 1 }], false, { kind: 'gold', text: 'a、b' }],
    [[{ name: 'c', status: 1 }], false, { kind: 'none' }],
  ])('%j edit=%s', (titles, mayEdit, want) => {
    expect(titleLine(titles, mayEdit)).toEqual(want)
  })

  it('offers the title links only to the record\'s owner', () => {
    expect(rightsOf(inst, own, false).titles).toBe(true)
    expect(rightsOf(inst, others, false).titles).toBe(false)
    // The public view takes the right away even from the owner.
    expect(rightsOf(inst, own, true).titles).toBe(false)
    // a member may manage what it added, but titles are an institution's or an artist's
    expect(rightsOf({ id: '1101', accountType: '', idNo: '330106199001011234' }, { id: '9', addUserId: '1101' }, false)).toEqual({ manage: true, file: true, titles: false })
  })
})

describe('the letter line', () => {
  // A missing or unreadable day leaves its side of the period blank, so two of them give just " 至
  // ". An empty review reason is replaced by the general failure text, while a given one is kept
  // before the request to upload again.
  it.each([
    [null, null],
    [{ status: 0 }, null],
    [{ status: '' }, null],
    [{ status: 1 }, { lead: '授权有效期：', text: '审核中', link: false }],
    [{ status: '2', timeType: 1, startTime: '2024-01-01 00:00:00', endTime: '2026-12-31 00:00:00' }, { lead: '授权有效期：', text: '2024-01-01 至 2026-12-31', link: false }],
    [{ status: 2, timeType: 1, startTime: '2024-01-01', endTime: '' }, { lead: '授权有效期：', text: '2024-01-01 至 ', link: false }],
    [{ status: 2, timeType: 1, endTime: 'not a date' }, { lead: '授权有效期：', text: ' 至 ', link: false }],
    [{ status: 2, timeType: '2', reviewTime: '2024-02-10 09:30:00' }, { lead: '授权有效期：', text: '2024-02-10 09:30:00（永久）', link: false }],
    [{ status: 3 }, { lead: '授权有效期：', text: '授权已失效，请重新上传', link: true }],
    [{ status: '-1', reviewReason: '' }, { lead: '授权失败原因：', text: '授权审核失败，请重新上传', link: true }],
    [{ status: -1, reviewReason: '签字不清' }, { lead: '授权失败原因：', text: '签字不清，请重新上传', link: true }],
  ])('%j', (authorizeEntity, want) => {
    expect(letterLine({ authorizeEntity })).toEqual(want)
  })
})
