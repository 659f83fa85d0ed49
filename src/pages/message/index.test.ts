// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { platform, type HttpReplyRaw } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

let t: TestHost
let net: StandinTransport
const Blank = defineComponent({ render: () => h('div') })
const json = (status: number, data: unknown): HttpReplyRaw => ({ status, data, headers: {} })

const routes = () => t.host.getCurrentPages().map((p) => p.route)
const view = () => t.visible()!
const rows = () => [...view().querySelectorAll<HTMLElement>('.message-item')]
const footer = () => view().querySelector('.message-list__footer')?.textContent
const badges = () => [...view().querySelectorAll('.message-kind')].map((k) => k.querySelector('.message-kind__badge')?.textContent ?? '')
const asked = (path: string) => net.sent.filter((r) => r.url.includes(path))
/**
 * The page number travels in the query while the kinds travel in the body, so this lists the
 * requested pages in the order they were asked, for the tab and the one-kind list alike.
 */
const pagesAsked = () => asked('/sysMessage/user/page').map((r) => new URL(r.url).searchParams.get('current'))

/**
 * One reply can set off a further request or a navigation, so a single pass is not enough. Each
 * round lets timers and promises run and then waits for the host; `nextTick` at the end lets the
 * last change reach the DOM.
 */
async function flush(n = 20) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

/**
 * Calls the page's hook directly, since nothing here scrolls.
 */
async function reachBottom() {
  t.host.callHook(t.host.top()!, 'reachBottom')
  await flush()
}

async function openTab(user = 'inst01') {
  // An empty user skips the sign-in, which is how the signed-out case opens the tab.
  if (user) net.signIn(user)
  await t.host.reLaunch('/pages/message/index')
  await flush()
}

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, ownHeader: true, component: Blank },
    { path: '/pages/message/index', title: '', tab: true, ownHeader: true, component: () => import('./index.vue') },
    { path: '/pages/message/list', title: '', component: () => import('./list.vue') },
    { path: '/pages/account/login', title: '', ownHeader: true, component: Blank },
    { path: '/pages/account/article', title: '', component: Blank },
    { path: '/pages/account/index', title: '', tab: true, component: Blank },
    { path: '/pages/institution/detail', title: '', component: Blank },
    { path: '/packageA/art/detail', title: '', component: Blank },
    { path: '/packageA/art/signature/detail', title: '', component: Blank },
  ])
})
afterEach(() => t.unmount())

describe('the message tab', () => {
  it('shows the unread counts, the announcement and the first page, then pages on', async () => {
    await openTab()
    expect(view().querySelector('.header-bar__title')!.textContent).toBe('消息通知')
    expect([...view().querySelectorAll('.message-kind__label')].map((e) => e.textContent)).toEqual(['备案通知', '鉴证通知', '认证通知'])
    expect(badges()).toEqual(['3', '2', '1'])
    expect(view().querySelector('.mv-notice-bar__text')!.textContent).toContain('公告')
    expect(rows()).toHaveLength(15)
    expect(footer()).toBe('数据加载中...')
    // The tab asks for all three kinds at once, as numbers; the one-kind list sends its kind as
    // text taken from the address.
    expect(JSON.parse(asked('/sysMessage/user/page')[0]!.data as string)).toEqual({ reviewTypeList: [1, 2, 3] })
    expect(new URL(asked('/countByReviewType')[0]!.url).search).toBe('')
    await reachBottom()
    expect(rows()).toHaveLength(18)
    expect(footer()).toBe('没有更多记录')
    await reachBottom()
    // The 18 notices come as pages of 15 and 3. Once all of them are shown, reaching the bottom
    // again must not ask for page 3.
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  it('asks once for everything when it first opens with Refresh pending, and removes it', async () => {
    platform.storage.set('Refresh', true)
    await openTab()
    // The first load and the pending flag are each a reason to ask. Together they may still cause
    // only one request for the page and one for the counts.
    expect(pagesAsked()).toEqual(['1'])
    expect(asked('/countByReviewType')).toHaveLength(1)
    expect(rows()).toHaveLength(15)
    expect(platform.storage.get('Refresh')).toBe('')
  })

  it('asks again for a page that failed, and shows its rows then', async () => {
    // Allows one failure. The countdown comes last in the condition below, so it runs only for
    // requests for page 2: the first finds 1 and fails, the next finds 0 and goes through.
    let failures = 1
    net.override = (path, req) =>
      path.endsWith('/sysMessage/user/page') && req.url.includes('current=2') && failures-- > 0 ? json(500, { msg: '服务繁忙' }) : undefined
    await openTab()
    await reachBottom()
    expect(rows()).toHaveLength(15)
    await reachBottom()
    // The failed page is asked for again under the same number. Had the page counter moved on
    // regardless, the list would be 1, 2, 3 and three rows would be lost.
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(18)
  })

  it('reads a notice: its dot goes, the counts are asked again and drop', async () => {
    await openTab()
    // Holds on to the element itself. The tab stays on the stack while the detail is open, so the
    // same row can be checked for its dot after coming back.
    const unread = rows().find((r) => r.querySelector('.message-item__dot') && r.textContent!.includes('备案审核通过'))!
    unread.click()
    await flush()
    expect(routes()).toEqual(['pages/message/index', 'packageA/art/detail'])
    await t.host.navigateBack()
    await flush()
    // One count from opening the tab and one from reading the notice.
    expect(asked('/countByReviewType')).toHaveLength(2)
    expect(badges()).toEqual(['2', '2', '1'])
    expect(unread.querySelector('.message-item__dot')).toBeNull()
  })

  it('keeps the counts of the latest read when an earlier count lands after it', async () => {
    await openTab()
    let release: (() => void) | null = null
    // Starts at 0 only after the tab has opened, so the opening count is already answered and the
    // first one held back is the one asked after the first read.
    let held = 0
    net.override = (path) => {
      if (!path.endsWith('/countByReviewType') || held++ > 0) return undefined
      // the count asked after the first read, answered last with what stood then
      return new Promise((r) => (release = () => r(json(200, { code: 0, ok: true, data: { 1: { count: 2 }, 2: { count: 2 }, 3: { count: 1 } } }))))
    }
    const unread = () => rows().filter((r) => r.querySelector('.message-item__dot'))
    // `unread` is evaluated afresh each time. The first notice has lost its dot by the second
    // round, so index 0 is then the next unread one.
    for (let i = 0; i < 2; i++) {
      unread()[0]!.click()
      await flush()
      await t.host.navigateBack()
      await flush()
    }
    // Taken while the older reply is still held, so these badges come from the count asked after
    // the second read.
    const latest = badges()
    expect(asked('/countByReviewType')).toHaveLength(3)
    // The late reply carries 2, 2, 1, the state before the second read. Applying replies in order
    // of arrival would put those numbers back.
    release!()
    await flush()
    expect(badges()).toEqual(latest)
  })

  it('reloads once after a notice was read in the one-kind list, and removes Refresh', async () => {
    await openTab()
    ;[...view().querySelectorAll<HTMLElement>('.message-kind')][0]!.click()
    await flush()
    expect(t.host.top()!.title).toBe('备案通知')
    // The last request is the list's own; the earlier one to the same address came from the tab.
    expect(JSON.parse(asked('/sysMessage/user/page').at(-1)!.data as string)).toEqual({ reviewTypeList: ['1'] })
    expect(rows()).toHaveLength(12)
    expect(footer()).toBe('没有更多记录')
    rows().find((r) => r.querySelector('.message-item__dot'))!.click()
    await flush()
    // The list leaves this flag for the tab, which is still on the stack with old rows and counts.
    expect(platform.storage.get('Refresh')).toBe(true)
    await t.host.navigateBack()
    await flush()
    // Measured back on the list, just before returning to the tab. The list's own requests are
    // thus already included, and the increase below belongs to the tab's reload alone.
    const before = [asked('/countByReviewType').length, pagesAsked().length]
    await t.host.navigateBack()
    await flush()
    expect(routes()).toEqual(['pages/message/index'])
    expect([asked('/countByReviewType').length, pagesAsked().length]).toEqual([before[0]! + 1, before[1]! + 1])
    expect(platform.storage.get('Refresh')).toBe('')
    expect(badges()).toEqual(['2', '2', '1'])
    // a later show without the flag asks for nothing
    await t.host.switchTab('/pages/index')
    await t.host.switchTab('/pages/message/index')
    await flush()
    expect([asked('/countByReviewType').length, pagesAsked().length]).toEqual([before[0]! + 1, before[1]! + 1])
  })

  it('shows a badge only for the kinds the counts name', async () => {
    // The reply names kind 1 only, so kinds 2 and 3 have to do without a badge rather than show a
    // zero or break the page.
    net.override = (path) => (path.endsWith('/countByReviewType') ? json(200, { code: 0, ok: true, data: { 1: { count: 3 } } }) : undefined)
    await openTab()
    expect(badges()).toEqual(['3', '', ''])
  })

  it.each([
    ['a failed envelope', json(200, { code: 1, ok: false, msg: '查询失败', data: null })],
    ['an HTTP failure', json(500, { msg: '服务繁忙' })],
    ['a body that is no envelope', json(200, '<html>gateway</html>')],
  ])('after %s on the first page offers a retry, never the empty text, and shows the rows once asked again', async (_, bad) => {
    // Lets only the first page request fail, so the retry gets real rows. The announcement and
    // count replies stay overridden throughout, which keeps the notice bar and the badges out of
    // the picture.
    let failures = 1
    net.override = (path) => {
      if (path.endsWith('/sysMessage/user/page') && failures-- > 0) return bad
      if (path.endsWith('/announcement')) return json(200, { code: 0, ok: true, data: [] })
      if (path.endsWith('/countByReviewType')) return json(200, { code: 1, ok: false, msg: '查询失败', data: null })
      return undefined
    }
    await openTab()
    expect(view().querySelector('.load-state')!.textContent).toBe('加载失败，点击重试')
    expect(view().textContent).not.toContain('暂无消息')
    expect(view().querySelector('.mv-notice-bar')).toBeNull()
    expect(badges()).toEqual(['', '', ''])
    view().querySelector<HTMLElement>('.load-state__retry')!.click()
    await flush()
    // The retry asks for page 1 again, since no page has been loaded yet.
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(rows()).toHaveLength(15)
  })

  it('shows the empty text for a good empty page', async () => {
    // A good envelope with no records is the one case for the empty text; the failed first pages
    // above have to offer a retry instead.
    net.override = (path) => (path.endsWith('/sysMessage/user/page') ? json(200, { code: 0, ok: true, data: { records: [], total: 0 } }) : undefined)
    await openTab()
    expect(view().querySelector('.load-state')!.textContent).toBe('暂无消息')
  })

  it('sends a signed-out user to sign in and asks for nothing of the list', async () => {
    await openTab('')
    expect(routes()).toEqual(['pages/account/login'])
    // Checking the route alone would not show whether the page had asked for the list before it
    // redirected.
    expect(asked('/sysMessage/user/page')).toEqual([])
  })

  it('hands the first announcement to the article page', async () => {
    await openTab()
    ;(view().querySelector('.mv-notice-bar') as HTMLElement).click()
    await flush()
    expect(routes()).toEqual(['pages/message/index', 'pages/account/article'])
  })
})

describe('the one-kind list', () => {
  it('takes the kind as received and shows the title decoded; a bad encoding stays as it is', async () => {
    net.signIn('artist01')
    await t.host.reLaunch('/pages/message/list?type=3&title=' + encodeURIComponent('认证通知'))
    await flush()
    expect(t.host.top()!.title).toBe('认证通知')
    expect(rows()).toHaveLength(2)
    // `%E4%B` ends in a cut-off escape, on which `decodeURIComponent` throws. The page has to
    // survive that and show the raw text as its title.
    await t.host.reLaunch('/pages/message/list?type=2&title=%E4%B')
    await flush()
    expect(t.host.top()!.title).toBe('%E4%B')
  })
})
