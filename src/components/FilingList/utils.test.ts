// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { ArtworkStatistic, mvArtwork } from '@/api/records'
import {
  ACTIVE_OPTIONS, EMBEDDED_STATUS_OPTIONS, FILING_TABS, filingDefaults, filingQuery, filingRow, pageStatusOptions, showsActiveFilter, swipeThreshold,
  tabCounters, TYPE_OPTIONS, useSwipeRow,
} from './utils'
import type { FilingForm } from './types'

/**
 * Each case overrides only the fields it is about; the rest come from the defaults, and the tab
 * stays 备-待完善.
 */
const page = (form: Partial<FilingForm>) => filingQuery({ ...filingDefaults(false), ...form }, { isComponent: false, tabShort: '备-待完善', current: 1, size: 15 })
const embedded = (form: Partial<FilingForm>) => filingQuery({ ...filingDefaults(true), ...form }, { isComponent: true, tabShort: '备-待完善', current: 2, size: 15 })

describe('the filing search query', () => {
  it('asks the first tab with its short name, the order and the page only', () => {
    // The defaults hold tabParam 全部 and -1 for pbType and active: 全部 gives way to the tab's short
    // name, and both -1 values are dropped.
    expect(page({})).toEqual({ tabParam: '备-待完善', order: 1, current: 1, size: 15 })
  })

  // The -1 of pbType and active means no choice, as text or number, while artworkCategoryId passes
  // through with the other fields and does send its "-1". A range of one day has the same midnight
  // at both ends.
  it.each([
    ['a sub-status title', { tabParam: '草稿' }, { tabParam: '草稿' }],
    ['全部 again', { tabParam: '全部' }, { tabParam: '备-待完善' }],
    ['类型 and 证书状态', { pbType: '-1', active: -1 }, {}],
    ['平面 and 已激活', { pbType: 0, active: 1 }, { pbType: 0, active: 1 }],
    ['category 全部', { artworkCategoryId: '-1' }, { artworkCategoryId: '-1' }],
    ['one day', { startFilingTime: '2025/07/05', endFilingTime: '2025/07/05' }, { startFilingTime: '2025-07-05 00:00:00', endFilingTime: '2025-07-05 00:00:00' }],
    ['a cleared text', { name: '' }, {}],
  ])('page form: %s', (_, form, sent) => {
    const q = page(form)
    expect(q).toMatchObject(sent)
    expect(q).not.toHaveProperty('status')
    // toMatchObject lets extra keys pass, so fields the case does not expect are checked for
    // absence here.
    for (const k of ['pbType', 'active', 'name']) if (!(k in sent)) expect(q).not.toHaveProperty(k)
  })

  // 99 sends no status at all. 111 and 222 are no record statuses: both become status 2 and differ
  // in the authentication field sent along. 0 is a real choice and must not be dropped as falsy.
  it.each([
    [99, {}],
    [111, { status: 2, autStatusList: '-2,-1,1,2,3,4' }],
    [222, { status: 2, autStatus: 0 }],
    [0, { status: 0 }],
    [-1, { status: -1 }],
  ])('embedded status %s', (status, sent) => {
    const q = embedded({ status })
    expect(q).toEqual({ order: 1, current: 2, size: 15, ...sent })
    expect(q).not.toHaveProperty('tabParam')
  })
})

describe('rows and counters', () => {
  const platform = { accountType: 1 }
  const inst = { accountType: 2, status: 2 }
  // A status of 0, as number or text, or a missing one makes a draft. The platform account is
  // refused even on a draft, so its row is disabled with status 0.
  it.each([
    [0, inst, false],
    ['0', inst, false],
    [undefined, inst, false],
    [0, platform, true],
    [1, inst, true],
    [2, inst, true],
  ])('a row with status %s swipes for %o: disabled %s', (status, user, disabled) => {
    const row = filingRow({ id: 1, status } as mvArtwork, user)
    expect(row.disabled).toBe(disabled)
    expect(row.options).toEqual(['复制新建', '删除'])
  })

  it('takes the counters and sub-statuses of a reply, and keeps them without one', () => {
    const stat = { miniFilingList: [{ value: 3, children: [{ title: '草稿', value: 2 }, { title: '备案驳回' }] }, { value: 1 }] }
    // The reply has two entries, so tabs 0 and 1 take 3 and 1 and the other three keep their 9.
    expect(tabCounters([9, 9, 9, 9, 9], stat)).toEqual([3, 1, 9, 9, 9])
    // The result is built over the five tabs, not over the old list, so a shorter old list is
    // filled up with undefined.
    expect(tabCounters([9], {})).toEqual([9, undefined, undefined, undefined, undefined])
    expect(pageStatusOptions(stat, 0).map((o) => o.name)).toEqual(['全部', '草稿', '备案驳回'])
    expect(pageStatusOptions(stat, 1)).toEqual([{ name: '全部' }])
  })

  it('shows the certificate filter on the tabs 已备案 and 全部, and always embedded', () => {
    expect([0, 1, 2, 3, 4].map((t) => showsActiveFilter(false, t))).toEqual([false, false, false, true, true])
    expect(showsActiveFilter(true, 0)).toBe(true)
  })
})

describe('the swipe rows', () => {
  // the kit opens a row when its offset passes the buttons' width times the threshold
  it.each([
    ['two buttons on a 375 px screen', 304, 375],
    ['one button on a 375 px screen', 164, 375],
    ['two buttons on a 430 px screen', 304, 430],
  ])('%s open only past 70 px', (_, rpx, screen) => {
    // 304 rpx on a 375 px screen is 152 px, so the threshold is 70 / 152, about 0.46, and the
    // product comes back to 70.
    const width = (rpx * screen) / 750
    const opensAt = width * swipeThreshold(rpx, screen)
    expect(opensAt).toBeCloseTo(70)
    expect(30 > opensAt).toBe(false)
  })

  it('opens buttons no wider than 70 px when swiped all the way', () => {
    // 164 rpx at 320 px is about 69.97 px, just under the limit. 70 / width would exceed 1 and the
    // row could never open, so the threshold is 0.99 instead.
    const width = (164 * 320) / 750
    expect(width * swipeThreshold(164, 320)).toBeLessThan(width)
  })
})

describe('the lists\' own texts', () => {
  it('names the tabs and the short names they ask with', () => {
    expect(FILING_TABS.map((t) => [t.name, t.short])).toEqual([
      ['待完善', '备-待完善'], ['备案中', '备-备案中'], ['备案驳回', '备-备案驳回'], ['已备案', '备-已'], ['全部', '备-全部'],
    ])
  })

  it('offers the kind, certificate and embedded status filters in their order', () => {
    expect(TYPE_OPTIONS.map((o) => [o.name, o.value])).toEqual([['类型', -1], ['平面', 0], ['立体', 1]])
    expect(ACTIVE_OPTIONS.map((o) => [o.name, o.value])).toEqual([['证书状态', -1], ['未激活', 0], ['已激活', 1]])
    expect(EMBEDDED_STATUS_OPTIONS.map((o) => [o.name, o.value])).toEqual([
      ['作品状态', 99], ['备案驳回', -1], ['备案中', 1], ['已备案', 2], ['草稿', 0], ['已提交鉴证', 111], ['未提交鉴证', 222],
    ])
  })
})

describe('the rest of the filing query and rows', () => {
  it('starts the page on 全部 and the embedded list on every status', () => {
    expect(filingDefaults(false)).toEqual({ tabParam: '全部', order: 1, pbType: -1, active: -1 })
    expect(filingDefaults(true)).toEqual({ status: 99, order: 1, pbType: -1, active: -1 })
  })

  // The range is sent only when both days are set; one alone is dropped, not sent as an open
  // range.
  it.each([
    ['a start day alone', { startFilingTime: '2025/7/5' }],
    ['an end day alone', { endFilingTime: '2025/7/5' }],
  ])('sends no day range for %s', (_name, form) => {
    expect(page(form)).toEqual({ tabParam: '备-待完善', order: 1, current: 1, size: 15 })
  })

  // Number() turns null and "" into 0 and "x" into NaN, and all of these count as drafts; "2" is
  // read as the number 2 and locks the row.
  it.each<[string, unknown, boolean]>([
    ['a null status', null, false],
    ['an empty status', '', false],
    ['a status that is no number', 'x', false],
    ['the text "2"', '2', true],
  ])('a row with %s swipes: disabled %s', (_name, status, disabled) => {
    expect(filingRow({ id: 1, status } as mvArtwork, { accountType: 2, status: 2 }).disabled).toBe(disabled)
  })

  it('keeps the counters and offers 全部 alone without a reply or a tab entry', () => {
    expect(tabCounters([1, 2, 3, 4, 5], null)).toEqual([1, 2, 3, 4, 5])
    expect(pageStatusOptions(null, 0)).toEqual([{ name: '全部' }])
    expect(pageStatusOptions({}, 0)).toEqual([{ name: '全部' }])
    expect(pageStatusOptions({ miniFilingList: [{ value: 1 }] }, 3)).toEqual([{ name: '全部' }])
  })

  // In the first reply the null entry keeps tab 1's old 2, while tab 2 still takes its 7, though
  // its children are a text and add no options. Indexing the text "357" gives single characters,
  // which are no records, so no counter changes.
  it.each([
    ['an empty sub-status and an empty tab', [{ value: 3, children: [null, { title: '草稿' }] }, null, { value: 7, children: '草稿' }], [3, 2, 7, 4, 5], ['全部', '草稿']],
    ['a text in place of the tabs', '357', [1, 2, 3, 4, 5], ['全部']],
  ])('reads a reply with %s by position, as the tabs it has', (_name, miniFilingList, counters, options) => {
    const stat = { miniFilingList } as unknown as ArtworkStatistic
    expect(tabCounters([1, 2, 3, 4, 5], stat)).toEqual(counters)
    expect(pageStatusOptions(stat, 0).map((o) => o.name)).toEqual(options)
    expect(pageStatusOptions(stat, 2)).toEqual([{ name: '全部' }])
  })
})

describe('useSwipeRow', () => {
  it('measures the buttons again when the phone turns, and stops listening once the row is gone', () => {
    let row!: ReturnType<typeof useSwipeRow>
    // useSwipeRow registers an unmount hook, so it has to run inside a component's setup; mount
    // runs setup at once, which fills row before the next line.
    const w = mount(defineComponent({ setup: () => ((row = useSwipeRow(304)), () => h('div')) }))
    const turn = (width: number) => {
      window.innerWidth = width
      window.dispatchEvent(new Event('resize'))
    }
    // The width is read once at setup, so a first turn puts it at a known 375 px.
    turn(375)
    expect(row.rightWidth.value).toBeCloseTo((304 * 375) / 750)
    expect(row.threshold.value).toBeCloseTo(swipeThreshold(304, 375))
    turn(430)
    expect(row.rightWidth.value).toBeCloseTo((304 * 430) / 750)
    expect(row.threshold.value).toBeCloseTo(swipeThreshold(304, 430))
    w.unmount()
    turn(320)
    // Still the 430 px result, about 174 px; a listener left behind would have given about 130 px
    // for 320.
    expect(row.rightWidth.value).toBeCloseTo((304 * 430) / 750)
  })
})
