// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetClientCache } from '@/api'
import { installPorts, platform } from '@/host'
import { okReply, scriptedTransport } from '@/test/scripted'
import ArtistList from './ArtistList.vue'

let script: ReturnType<typeof scriptedTransport>
let w: VueWrapper

/**
 * Query params of the artist page requests so far, in sending order. The path here has no
 * /api/admin prefix, while the keys of script.answers carry it.
 */
const asked = () => script.calls('GET', '/mvArtworkAuthorSign/getSignArtistsInfoPage').map((r) => r.params as Record<string, unknown>)
/**
 * Finds a row by its exact label text. The trailing ! only satisfies the types: an absent row
 * still comes back as undefined, which the institution test reads with !!field(...).
 */
const field = (label: string) => w.findAll('.van-field').find((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === label)!
const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
/**
 * Taps the given calendar cells in order, then confirms once: two days for a range, one for a
 * single day. The cells are keyed without zero padding, as in 2026/3/3.
 */
const tapDays = async (...days: string[]) => {
  for (const d of days) await w.find(`.mv-calendar__cell[data-date="${d}"]`).trigger('click')
  await w.find('.layer-calendar__confirm').trigger('click')
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 12 March 2026, the same month as the days the tests tap.
  vi.setSystemTime(new Date(2026, 2, 12, 9, 30))
  resetClientCache()
  script = scriptedTransport(() => okReply({ artistsInfoPage: { records: [], total: 0 } }))
  installPorts({ transport: script.transport })
  w = mount(ArtistList, { attachTo: document.body })
  ;(w.vm as unknown as { pageInit: () => void }).pageInit()
  // The pageInit call above is the one a host would make, and it sends one request. Its empty page
  // gives the single success event and the single request that the first tests count.
  await flushPromises()
  await button('筛选').trigger('click')
})
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

describe('the artist list\'s date rows', () => {
  it('keeps a picked pre-review range, shows it, and sends both days with "搜索"', async () => {
    await field('预审通过日期').trigger('click')
    await tapDays('2026/3/3', '2026/3/10')
    expect(field('预审通过日期').find('input').element.value).toBe('2026/03/03 - 2026/03/10')
    expect(button('已筛选').exists()).toBe(true)
    // picking dates loads nothing by itself
    expect(asked()).toHaveLength(1)
    await button('搜索').trigger('click')
    await flushPromises()
    // The shown slashes become dashes, and both bounds go out at midnight, the end day included.
    expect(asked().at(-1)).toMatchObject({ startPreviewPassTime: '2026-03-03 00:00:00', endPreviewPassTime: '2026-03-10 00:00:00' })
  })

  it('keeps a picked latest sign day', async () => {
    await field('最新签署日期').trigger('click')
    await tapDays('2026/3/5')
    expect(field('最新签署日期').find('input').element.value).toBe('2026-03-05')
    await button('搜索').trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ previewPassTime: '2026-03-05 00:00:00' })
  })
})

describe('the artist list\'s footer', () => {
  it('reports no artists and ends with "没有更多记录"', () => {
    expect(w.emitted('success')).toEqual([[{ index: 0, total: 0 }]])
    expect(w.find('.artist-list__rows').text()).toBe('没有更多记录')
  })
})

describe('the artist list after a reply without an artist page', () => {
  const artists = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: '艺术家' + (from + i) }))
  const rows = () => w.findAll('.artist-list__row')

  it.each([
    ['no data', null],
    ['data without the page', { signReady: 2 }],
  ])('keeps the rows and offers the same page again, never the end of the list (%s)', async (_, data) => {
    const path = 'GET /api/admin/mvArtworkAuthorSign/getSignArtistsInfoPage'
    // Replies are used up in order, one per request: page 1 brings 15 of 20 artists, and the
    // request for page 2 gets the reply without a page.
    script.answers[path] = [() => okReply({ artistsInfoPage: { records: artists(1, 15), total: 20 } }), () => okReply(data)]
    await button('搜索').trigger('click')
    await flushPromises()
    ;(w.vm as unknown as { compReachBottom: () => void }).compReachBottom()
    await flushPromises()
    expect(rows()).toHaveLength(15)
    expect(w.find('.artist-list__rows').text()).not.toContain('没有更多记录')
    // The last report is still the one from page 1; the reply without a page must not replace its
    // total of 20.
    expect(w.emitted('success')!.at(-1)).toEqual([{ index: 0, total: 20 }])
    script.answers[path] = [() => okReply({ artistsInfoPage: { records: artists(16, 5), total: 20 } })]
    ;(w.vm as unknown as { compReachBottom: () => void }).compReachBottom()
    await flushPromises()
    // Page 2 is asked twice because the page number must not move past a page that brought no
    // rows. Going on to 3 would lose artists 16 to 20.
    expect(asked().slice(-3).map((q) => q.current)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(20)
    expect(w.find('.artist-list__rows').text()).toContain('没有更多记录')
  })

  it('asks the next page with the filters of the last search, not with a name or date typed since', async () => {
    script.answers['GET /api/admin/mvArtworkAuthorSign/getSignArtistsInfoPage'] = [() => okReply({ artistsInfoPage: { records: artists(1, 15), total: 30 } })]
    await button('搜索').trigger('click')
    await flushPromises()
    await w.find('.artist-list__filter').trigger('click')
    await field('作者').find('input').setValue('张%')
    await field('最新签署日期').trigger('click')
    await tapDays('2026/3/5')
    ;(w.vm as unknown as { compReachBottom: () => void }).compReachBottom()
    await flushPromises()
    // The exact match matters: a name or previewPassTime taken from the open form would be an
    // extra key and fail it.
    expect(asked().at(-1)).toEqual({ order: 1, current: 2, size: 15 })
  })

  it('shows a retry on a first page without one, not the empty end', async () => {
    script.answers['GET /api/admin/mvArtworkAuthorSign/getSignArtistsInfoPage'] = [() => okReply({})]
    await button('搜索').trigger('click')
    await flushPromises()
    expect(w.find('.artist-list__rows').text()).not.toContain('没有更多记录')
    expect(w.find('.load-state.is-failed').exists()).toBe(true)
  })
})

describe('the artist list\'s count', () => {
  it('reports the total of the newest search only, when an older reply lands after it', async () => {
    const page = (total: number) => okReply({ artistsInfoPage: { records: [], total } })
    // Set when the first of the two searches reaches the transport; calling it releases that held
    // reply with total 40.
    let slow!: () => void
    script.answers['GET /api/admin/mvArtworkAuthorSign/getSignArtistsInfoPage'] = [
      () => new Promise((r) => (slow = () => r(page(40)))),
      () => page(3),
    ]
    await button('倒序').trigger('click')
    await button('重置').trigger('click')
    await flushPromises()
    slow()
    await flushPromises()
    // One request from pageInit, one from the order button and one from the reset.
    expect(asked()).toHaveLength(3)
    expect(w.emitted('success')!.at(-1)).toEqual([{ index: 0, total: 3 }])
    // Looks through the whole event history, since an old total reported before the newest one
    // would not show in the last event.
    expect(w.emitted('success')!.flat()).not.toContainEqual({ index: 0, total: 40 })
  })
})

describe('the artist list\'s order and institution rows', () => {
  it('turns "倒序" into "顺序" and asks page 1 in that order', async () => {
    await button('倒序').trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ order: 0, current: 1 })
    expect(button('顺序').exists()).toBe(true)
  })

  it.each([
    [undefined, false],
    [{ accountType: 3 }, false],
    [{ accountType: 2 }, true],
    [{ accountType: '1' }, true],
  ])('offers the institution rows to the account %j: %s', async (user, shown) => {
    // The stored user is put in place before a new list is mounted, so the one from beforeEach,
    // mounted without it, has to go first.
    w.unmount()
    platform.storage.remove('user')
    if (user) platform.storage.set('user', user)
    w = mount(ArtistList, { attachTo: document.body })
    await button('筛选').trigger('click')
    expect([!!field('机构'), !!field('机构编号')]).toEqual([shown, shown])
    platform.storage.remove('user')
  })
})

describe('the artist list\'s filter bar', () => {
  it('sticks under the host\'s head by a measure a browser can read', () => {
    const top = (w.find('.artist-list__fixed').element as HTMLElement).getAttribute('style') ?? ''
    // an inline style knows no rpx: such a top is dropped and the bar scrolls away
    expect(top).toMatch(/top:/)
    // Matches a digit directly followed by rpx, so the letters elsewhere in the style do not
    // count.
    expect(top).not.toMatch(/\drpx/)
    expect(top).toContain('var(--list-sticky-top')
  })
})
