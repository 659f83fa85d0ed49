// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'
import { billKey, billMonth } from './bill.utils'

describe('the month of the query', () => {
  // Months count from 0 in `Date`, so 2 is March and the fallback rows expect month 3.
  const march = new Date(2026, 2, 15)
  // A valid query keeps its strings, while a refused one yields the numbers of `march`; `toEqual`
  // tells '3' from 3. "..%2F..%2Fuser" decodes to "../../user", which fails the year-month
  // pattern, so it never becomes part of a request path. Month 13 and month 00 fail the same
  // pattern.
  it.each([
    ['2026-03', { year: '2026', month: '03' }, '2026-03'],
    ['2026-3', { year: '2026', month: '3' }, '2026-03'],
    ['2026-12', { year: '2026', month: '12' }, '2026-12'],
    [undefined, { year: 2026, month: 3 }, '2026-03'],
    ['2026-13', { year: 2026, month: 3 }, '2026-03'],
    ['2026-00', { year: 2026, month: 3 }, '2026-03'],
    ['..%2F..%2Fuser', { year: 2026, month: 3 }, '2026-03'],
    ['2026-03%2F..', { year: 2026, month: 3 }, '2026-03'],
    ['%E0%A4%A', { year: 2026, month: 3 }, '2026-03'],
  ])('%s → %j, asked as %s', (date, month, key) => {
    expect(billMonth(date, march)).toEqual(month)
    // The key pads whatever form the month has: '3' and 3 both give "2026-03".
    expect(billKey(billMonth(date, march))).toBe(key)
  })
})

describe('the bill page', () => {
  let t: TestHost
  let s: StandinTransport
  const Blank = defineComponent({ render: () => h('div') })
  // The page's module, its request to the in-process server and the picker's own updates take
  // several turns, so the loop alternates a timer turn with waiting for the host to go idle.
  const flush = async () => {
    for (let i = 0; i < 30; i++) {
      await new Promise((r) => setTimeout(r, 0))
      await t.host.idle()
    }
    await nextTick()
  }
  // Labels and figures may stand in separate elements with layout space between them; with
  // whitespace removed, they can be matched as one run such as "审核通过：2审核中：1".
  const text = () => t.visible()!.textContent!.replace(/\s+/g, '')

  // The transport and the sign-in must be there before a page loads. No page is launched here,
  // since each test picks its own date.
  beforeEach(async () => {
    resetClientCache()
    s = await useStandinTransport()
    s.signIn('inst01')
    t = mountHost([
      { path: '/pages/index', title: '', tab: true, component: Blank },
      { path: '/pages/account/bill', title: '', ownHeader: true, component: () => import('./bill.vue') },
    ])
  })
  afterEach(() => t.unmount())

  it('titles the month as the query wrote it and shows the figures of that month', async () => {
    const artworks = s.standin.state.store.artworks
    // Statuses 2, 2 and 1 make three submitted works, two approved and one in review. The
    // undefined `id` keeps the copies from reusing the id of the row they are spread from.
    for (const status of [2, 2, 1]) artworks.insert({ ...artworks.rows[0]!, id: undefined as unknown as string, agencyInfoId: '2001', status, autStatus: 0, createTime: '2031-02-03 09:00:00' })
    await t.host.reLaunch('/pages/account/bill?date=2031-02')
    await flush()
    expect(new URL(s.sent.at(-1)!.url).pathname).toBe('/api/admin/mvAgencyInfo/bill/2031-02')
    expect(text()).toContain('2031年02月账单')
    expect(text()).toContain('本月提交作品数量：3')
    expect(text()).toContain('审核通过：2审核中：1')
  })

  it('shows 0 for every missing figure', async () => {
    s.override = (path) => (path.includes('/bill/') ? { status: 200, data: { code: 0, ok: true, msg: '', data: null }, headers: {} } : undefined)
    await t.host.reLaunch('/pages/account/bill?date=2026-02')
    await flush()
    expect(text()).toContain('账单总额（元）0')
    expect(text()).toContain('待缴费：0')
    expect(text()).not.toMatch(/undefined|NaN/)
  })

  it('asks for a picked month, and then offers no month after it', async () => {
    await t.host.reLaunch('/pages/account/bill?date=2031-03')
    await flush()
    ;(t.visible()!.querySelector('.bill__month') as HTMLElement).click()
    await flush()
    // The month column is the last one in the document, and it is looked up on each call because
    // the picker may be redrawn between openings.
    const months = () => [...document.querySelectorAll('.van-picker-column')].at(-1)!.querySelectorAll<HTMLElement>('.van-picker-column__item')
    expect([...months()].map((m) => m.textContent!.trim())).toEqual(['01', '02', '03'])
    months()[0]!.click()
    await flush()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flush()
    // The request pads the picked month to "01" while the title below shows "1月"; a month from the
    // query, like "03", keeps its zero in the title.
    expect(new URL(s.sent.at(-1)!.url).pathname).toBe('/api/admin/mvAgencyInfo/bill/2031-01')
    expect(text()).toContain('2031年1月账单')
    ;(t.visible()!.querySelector('.bill__month') as HTMLElement).click()
    await flush()
    // The shown month is the upper limit of the list, so after January is picked just "01"
    // remains.
    expect([...months()].map((m) => m.textContent!.trim())).toEqual(['01'])
  })

  it('a month that fails to load leaves the figures under the month they belong to, and picking it again loads it', async () => {
    const artworks = s.standin.state.store.artworks
    // One work in March and none in January give the two months different figures, 1 and 0, so the
    // text reveals whose figures are shown.
    artworks.insert({ ...artworks.rows[0]!, id: undefined as unknown as string, agencyInfoId: '2001', status: 2, autStatus: 0, createTime: '2031-03-03 09:00:00' })
    let cut = true
    s.override = (path) => {
      if (!path.endsWith('/bill/2031-01') || !cut) return undefined
      cut = false
      return { status: 500, headers: {}, data: {} }
    }
    await t.host.reLaunch('/pages/account/bill?date=2031-03')
    await flush()
    expect(text()).toContain('2031年03月账单')
    expect(text()).toContain('本月提交作品数量：1')
    const pickJanuary = async () => {
      ;(t.visible()!.querySelector('.bill__month') as HTMLElement).click()
      await flush()
      const months = [...document.querySelectorAll('.van-picker-column')].at(-1)!.querySelectorAll<HTMLElement>('.van-picker-column__item')
      // This also guards the second pick: had the failed one moved the page to January, the list
      // would have shrunk to "01".
      expect([...months].map((m) => m.textContent!.trim())).toEqual(['01', '02', '03'])
      months[0]!.click()
      await flush()
      ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
      await flush()
    }
    await pickJanuary()
    expect(new URL(s.sent.at(-1)!.url).pathname).toBe('/api/admin/mvAgencyInfo/bill/2031-01')
    expect(text()).toContain('2031年03月账单')
    expect(text()).toContain('本月提交作品数量：1')
    await pickJanuary()
    expect(text()).toContain('2031年1月账单')
    expect(text()).toContain('本月提交作品数量：0')
  })

  it('says where the details are', async () => {
    // A month without a leading zero is accepted, and the dialog names it as "2月份".
    await t.host.reLaunch('/pages/account/bill?date=2026-2')
    await flush()
    ;[...t.visible()!.querySelectorAll('button')].find((b) => b.textContent === '查看详细数据')!.click()
    await flush()
    expect(document.querySelector('.confirm-dialog')!.textContent).toContain('2月份账单已生成，账单详情请前往管理后台进行查看')
  })

  it.each([
    ['opened from its address, leads home', [], ['pages/index']],
    ['over another page, goes back to it', ['/pages/account/bill?date=2026-01'], ['pages/account/bill']],
  ])('"返回" %s', async (_name, below, after) => {
    // An empty `below` makes the bill the first page of the stack, so "返回" has nothing to pop and
    // goes home. Otherwise the bill of January lies beneath and is what remains.
    for (const url of below) await t.host.reLaunch(url)
    if (below.length) await t.host.navigateTo('/pages/account/bill?date=2026-02')
    else await t.host.reLaunch('/pages/account/bill?date=2026-02')
    await flush()
    ;[...t.visible()!.querySelectorAll('button')].find((b) => b.textContent === '返回')!.click()
    await flush()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(after)
  })
})
