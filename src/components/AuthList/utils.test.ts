/*
 * Checks the plain functions behind the authentication list: the filter defaults and query for
 * each variant, the rows, the selection, and what is read from the counters reply. The query cases
 * go through one helper that lays a few fields over the variant's defaults, so an expected object
 * lists the fixed parts plus the effect of those fields. Several cases feed numbers and texts for
 * the same value, or null and malformed replies, because the functions have to accept ids, states
 * and lists in such forms.
 */
import { describe, expect, it } from 'vitest'
import type { mvArtwork } from '@/api/records'
import { anyGiven } from '../ArtListFilters/utils'
import type { ArtworkStatistic } from '@/api/records'
import {
  AUT_STATUS_OPTIONS, AUTH_TABS, authDefaults, authQuery, authRow, distinct, HELP_TEXT, MARKED_FIELDS, pageStatusOptions, picking, selectionHas,
  SIGN_STATUS_OPTIONS, tabCounters, toggled, variantOf,
} from './utils'
import type { AuthForm, AuthVariant } from './types'

/**
 * The given fields are laid over the variant's defaults, then authQuery gets page 1 of 15 rows.
 * The artist is passed for every variant, though the artList cases expect it left out.
 */
const query = (variant: AuthVariant, form: Partial<AuthForm> = {}, tabKey = '待完善') =>
  authQuery({ ...authDefaults(variant), ...form }, { variant, tabKey, artistId: '3021', current: 1, size: 15 })

describe('the authentication search query', () => {
  // Two values are choices of the filter, not states: 99 means no choice and is left out, 88 is
  // sent as state 0. The other values here go unchanged.
  it.each([
    ['未鉴证', { autStatus: 88 }, { autStatus: 0, status: 2 }],
    ['作品状态', { autStatus: 99 }, { status: 2 }],
    ['预审中', { autStatus: 10 }, { autStatus: 10, status: 2 }],
    ['鉴证驳回', { autStatus: -2 }, { autStatus: -2, status: 2 }],
  ])('embedded status %s', (_, form, sent) => {
    expect(query('artList', form)).toEqual({ order: 1, current: 1, size: 15, ...sent })
  })

  it('the page sends the tab key for 全部 and a title as it is', () => {
    // The default tabParam is 全部, which gives way to the tab's key, here 中; a picked sub-status
    // such as 预审中 is sent instead of the key.
    expect(query('', {}, '中')).toMatchObject({ tabParam: '中', status: 2 })
    expect(query('', { tabParam: '预审中' }, '中')).toMatchObject({ tabParam: '预审中' })
    expect(query('', {})).not.toHaveProperty('signStatus')
  })

  it('the sign variant sends its artist, sign number, sign status and pre-review day; never a tab', () => {
    const q = query('getSignArtworkPage', { signStatus: 2, sn: 'QS1', previewPassTime: '2025-05-20', applicant: '王' })
    expect(q).toEqual({ order: 1, signStatus: 2, sn: 'QS1', previewPassTime: '2025-05-20 00:00:00', applicant: '王', artistId: '3021', status: 2, current: 1, size: 15 })
    expect(query('getSignArtworkPage', { signStatus: -1 })).not.toHaveProperty('signStatus')
  })

  it('leaves out 类型, 证书状态 and the sign fields outside the sign variant; one day is both bounds', () => {
    // -1 means not chosen, as a number or as a text, so neither pbType nor autActive is sent.
    const q = query('artList', { pbType: -1, autActive: '-1', sn: 'x', startAutTime: '2025/7/5', endAutTime: '2025/7/5' })
    expect(q).toEqual({ order: 1, status: 2, current: 1, size: 15, startAutTime: '2025-07-05 00:00:00', endAutTime: '2025-07-05 00:00:00' })
  })

  it('always asks for filed works, whatever the filters say', () => {
    expect(query('authSelect', { autStatus: 4 })).toMatchObject({ status: 2, autStatus: 4 })
  })

  it('counts the sign number and a picked 全部 category in "已筛选", not the search text', () => {
    expect(anyGiven({ sn: 'QS' }, MARKED_FIELDS)).toBe(true)
    // A text of -1 is not empty, so it counts as given here even though it names the 全部 category.
    expect(anyGiven({ artworkCategoryId: '-1' }, MARKED_FIELDS)).toBe(true)
    // param, previewPassTime and pbType are not among MARKED_FIELDS, so values in them do not
    // count.
    expect(anyGiven({ param: '春', previewPassTime: '2025-01-01', pbType: 1 }, MARKED_FIELDS)).toBe(false)
  })
})

describe('variants, rows and the selection', () => {
  it('reads the variant and picking mode from the params', () => {
    expect([variantOf({}), variantOf({ from: 'artList' }), variantOf({ from: 'x' })]).toEqual(['', 'artList', ''])
    // Picking needs both an embedding variant and isEdit: the second case has isEdit without a
    // host, the third a host without isEdit.
    expect([picking({ from: 'authSelect', isEdit: '1' }), picking({ isEdit: 1 }), picking({ from: 'artList' })]).toEqual([true, false, false])
  })

  it('lets only the page swipe drafts, for accounts other than platform ones', () => {
    const inst = { accountType: 2, status: 2 }
    expect(authRow({ id: 1, status: 0 } as mvArtwork, { variant: '', user: inst }).disabled).toBe(false)
    expect(authRow({ id: 1, status: '' } as mvArtwork, { variant: '', user: inst }).disabled).toBe(false)
    expect(authRow({ id: 1, status: 2 } as mvArtwork, { variant: '', user: inst }).disabled).toBe(true)
    expect(authRow({ id: 1, status: 0 } as mvArtwork, { variant: 'artList', user: inst }).disabled).toBe(true)
    expect(authRow({ id: 1, status: 0 } as mvArtwork, { variant: '', user: { accountType: 1 } }).disabled).toBe(true)
  })

  it('keeps handed-in entries first, once each whether ids come as numbers or texts; a tick joins, an untick leaves', () => {
    // Ids are compared as texts and the first entry wins: the number 7 stays, the text 7 is a
    // repeat, and the empty id is dropped.
    const handed = distinct([{ id: 7 }, { id: '7' }, { id: 9 }, { id: '' }])
    expect(handed).toEqual([{ id: 7 }, { id: 9 }])
    const ticked = toggled(handed, { id: '3' })
    expect(ticked.map((a) => a.id)).toEqual([7, 9, '3'])
    expect(toggled(ticked, { id: '7' }).map((a) => a.id)).toEqual([9, '3'])
  })
})

describe('the lists\' own texts', () => {
  it('names the tabs and the keys they ask with', () => {
    expect(AUTH_TABS.map((t) => [t.name, t.key])).toEqual([['待完善', '待完善'], ['鉴证中', '中'], ['鉴证驳回', '驳'], ['已鉴证', '已'], ['全部', '全部']])
  })

  it('offers the embedded status filter and the sign-status filter in their order, and the help of a row waiting for authentication', () => {
    expect(AUT_STATUS_OPTIONS.map((o) => [o.name, o.value])).toEqual([
      ['作品状态', 99], ['鉴证驳回', -2], ['预审中', 10], ['预审驳回', -1], ['已鉴证', 4], ['待鉴证', 2], ['鉴证中', 3], ['未鉴证', 88],
    ])
    expect(SIGN_STATUS_OPTIONS.map((o) => [o.name, o.value])).toEqual([['全部', -1], ['待发起', 1], ['待签署', 2], ['签署成功', 4]])
    expect(HELP_TEXT).toBe('鉴证预审通过待补充鉴证资料')
  })
})

describe('the filters\' defaults and the rest of the query', () => {
  it.each<[AuthVariant, Partial<AuthForm>]>([
    ['', { tabParam: '全部' }],
    ['artList', {}],
    ['authSelect', {}],
    ['getSignArtworkPage', {}],
  ])('variant %j starts from the plain defaults, the page with 全部', (variant, extra) => {
    expect(authDefaults(variant)).toEqual({ order: 1, pbType: -1, signStatus: -1, autStatus: 99, autActive: -1, ...extra })
  })

  it.each<[string, AuthVariant, Partial<AuthForm>, Record<string, unknown>]>([
    ['a start day alone', 'artList', { startAutTime: '2025/7/5' }, { startAutTime: '2025-07-05 00:00:00' }],
    ['an end day alone', 'artList', { endAutTime: '2025/7/5' }, {}],
    ['a picked kind', 'artList', { pbType: 1 }, { pbType: 1 }],
    ['a picked certificate state', 'artList', { autActive: 0 }, { autActive: 0 }],
    ['an empty sign number', 'getSignArtworkPage', { sn: '' }, { artistId: '3021' }],
  ])('sends %s as such', (_name, variant, form, sent) => {
    // A lone end day adds nothing to the query, while 0 for autActive is a real choice and is
    // sent; -1 is what stands for none.
    expect(query(variant, form)).toEqual({ order: 1, status: 2, current: 1, size: 15, ...sent })
  })
})

describe('the counters reply', () => {
  // Entries belong to the tabs by position: index 0 has the counter 3 and two sub-statuses, index
  // 1 the counter 5 and none, and there is nothing for tabs 2 to 4.
  const stat = { miniAutList: [{ value: 3, children: [{ title: '预审中' }, { title: '待鉴证' }] }, { value: 5 }] } as unknown as ArtworkStatistic
  it.each<[string, ArtworkStatistic | null, number, Array<{ name: string }> | null]>([
    ['the tab\'s sub-statuses after 全部', stat, 0, [{ name: '全部' }, { name: '预审中' }, { name: '待鉴证' }]],
    ['全部 alone for a tab without sub-statuses', stat, 1, [{ name: '全部' }]],
    ['全部 alone for a tab the reply lacks', stat, 4, [{ name: '全部' }]],
    ['none for a reply without a list', {} as ArtworkStatistic, 0, null],
    ['none for an empty list', { miniAutList: [] } as unknown as ArtworkStatistic, 0, null],
    ['none without a reply', null, 0, null],
    ['the sub-statuses it has, past an empty one', { miniAutList: [{ children: [null, { title: '预审中' }] }] } as unknown as ArtworkStatistic, 0, [{ name: '全部' }, { name: '预审中' }]],
    ['全部 alone for a text in place of the sub-statuses', { miniAutList: [{ children: '预审中' }] } as unknown as ArtworkStatistic, 0, [{ name: '全部' }]],
  ])('offers %s', (_name, reply, tab, options) => {
    // null and an options list of 全部 alone are different answers: null comes when the reply has no
    // usable list at all, 全部 alone when only this tab's part is missing.
    expect(pageStatusOptions(reply, tab)).toEqual(options)
  })

  it('takes the counters it has and keeps the others', () => {
    expect(tabCounters([1, 2, 3, 4, 5], stat)).toEqual([3, 5, 3, 4, 5])
    expect(tabCounters([1, 2, 3, 4, 5], null)).toEqual([1, 2, 3, 4, 5])
  })

  it.each([
    ['empty and text entries', [null, 'x', { value: 7 }], [1, 2, 7, 4, 5]],
    ['a text in place of the list', '35', [1, 2, 3, 4, 5]],
  ])('keeps the old counter of each tab whose entry is no record: %s', (_name, miniAutList, counters) => {
    // Positions are kept past the unusable entries: the 7 lands on the third tab, not on the first
    // free one.
    expect(tabCounters([1, 2, 3, 4, 5], { miniAutList } as unknown as ArtworkStatistic)).toEqual(counters)
  })
})

describe('rows and the selection test', () => {
  const inst = { accountType: 2, status: 2 }
  it.each<[string, unknown, boolean]>([
    ['no status', undefined, false],
    ['a null status', null, false],
    ['the text "0"', '0', false],
    ['a status under review', 1, true],
  ])('a page row with %s swipes: %s', (_name, status, locked) => {
    const row = authRow({ id: 1, status } as mvArtwork, { variant: '', user: inst })
    // The flag in the table is the expected disabled: true is a row that cannot be swiped.
    expect(row.disabled).toBe(locked)
    expect(row.options).toEqual(['删除'])
  })

  it.each([
    ['a text of 1', '1', true],
    ['false', false, false],
    ['an empty text', '', false],
    ['null', null, false],
  ])('ticks with isEdit %s: %s', (_name, isEdit, ticks) => {
    expect(picking({ from: 'artList', isEdit } as Parameters<typeof picking>[0])).toBe(ticks)
  })

  it('reads no params as the page, and the other hosts by name', () => {
    expect([variantOf(undefined), variantOf({ from: 'authSelect' }), variantOf({ from: 'getSignArtworkPage' })]).toEqual(['', 'authSelect', 'getSignArtworkPage'])
    expect(picking(undefined)).toBe(false)
    // A missing selection gives an empty list, and an entry without an id is dropped.
    expect(distinct(undefined)).toEqual([])
    expect(distinct([{}, { id: 4 }])).toEqual([{ id: 4 }])
  })

  it('finds ids in the selection as text', () => {
    const has = selectionHas([{ id: 7 }, { id: '9' }])
    // Rows and handed-in entries may carry the same id as a number or a text; either finds the
    // other.
    expect([has('7'), has(9), has(8)]).toEqual([true, true, false])
  })
})
