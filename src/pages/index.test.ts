// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, onLoad, platform, type HttpReplyRaw, type WechatPort } from '@/host'
import type { FakeUi } from '@/host/fake'
import { mountHost, type TestHost } from '@/test/host'
import { carouselClock, dotsLitOver, litDot } from '@/test/carousel'
import { useStandinTransport, type StandinTransport } from '@/test/standin'
import { homeSettings } from './index.utils'
import { askEarly, takeEarly } from './index.requests'

let t: TestHost
let net: StandinTransport
let launches: Array<{ id: string; path?: string; type?: number }>
const handed: unknown[] = []
const Blank = defineComponent({ render: () => h('div') })
// records what the web page host would read when it loads
const WebProbe = defineComponent({
  setup() {
    onLoad(() => handed.push(platform.storage.get('sendData')))
    return () => h('div')
  },
})
const json = (status: number, data: unknown): HttpReplyRaw => ({ status, data, headers: {} })
const ok = (data: unknown) => json(200, { code: 0, ok: true, msg: 'success', data })

/**
 * Route and query as one string, such as 'pages/account/article?id=2', so tests can compare a
 * whole stack or its last entry.
 */
const routes = () => t.host.getCurrentPages().map((p) => p.route + (p.pairs.length ? '?' + p.pairs.map((kv) => kv.join('=')).join('&') : ''))
/**
 * Looked up on each call: a page opened over the home tab becomes the visible one, and the
 * selectors below then search that page.
 */
const view = () => t.visible()!
const $ = <E extends Element = HTMLElement>(sel: string) => view().querySelector<E & HTMLElement>(sel)
const $$ = (sel: string) => [...view().querySelectorAll<HTMLElement>(sel)]
/**
 * Matches on part of the address, so news and guide, which share /mvArticle/page, are counted
 * together unless a test also filters by cid.
 */
const asked = (path: string) => net.sent.filter((r) => r.url.includes(path))
const toasts = () => (platform.ui as FakeUi).toasts.map((x) => x.title)

/**
 * A reply may lead to a drawing, a page opening or another request, so the rounds repeat. It
 * relies on real timers; tests that fake the clock advance it themselves or switch back first.
 */
async function flush(n = 20) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

async function openHome() {
  await t.host.reLaunch('/pages/index')
  await flush()
}

/**
 * A label that matches no tab throws at once, so a renamed tab fails here and not in a later
 * check.
 */
function tab(label: string) {
  $$('.scroll-tab__item').find((e) => e.textContent!.trim() === label)!.click()
}

/**
 * Returns undefined for a missing button, unlike tab, because several tests check that "更多" is
 * gone.
 */
function button(label: string) {
  return $$('button').find((e) => e.textContent!.trim() === label)
}

/**
 * Read once before any test swaps a port. Tests replace wechat and scanner, and beforeEach puts
 * these two back so that a replacement does not outlive its test.
 */
const keep = { wechat: platform.wechat, scanner: platform.scanner }

// the page loads its scan calls with the first tap; loaded here, a first tap does not outrun the test's waits
beforeAll(() => import('@/common/scan'))
// compiled before any test: under fake timers its first compile would outlast the ticks
beforeAll(() => import('./index.vue'), 60000)

beforeEach(async () => {
  installPorts({ ...keep })
  handed.length = 0
  launches = []
  resetClientCache()
  net = await useStandinTransport()
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, ownHeader: true, component: () => import('./index.vue') },
    { path: '/pages/common/webview', title: 'Morvane', component: WebProbe },
    { path: '/pages/account/article', title: '', component: Blank },
    { path: '/packageA/search/index', title: '', component: Blank },
    { path: '/packageA/search/detail', title: '', component: Blank },
  ])
})
afterEach(() => {
  // Covers a test that fails before its own switch back, and the hot-devices tests, which leave
  // the clock faked.
  vi.useRealTimers()
  t.unmount()
})

describe('the home tab', () => {
  it('asks for banners, random artworks, news and guide at once, signed out', async () => {
    await openHome()
    expect(asked('/getAdPicture').map((r) => new URL(r.url).search)).toEqual(['?adPosition=1'])
    expect(JSON.parse(asked('/publicArtwork/random')[0]!.data as string)).toEqual({ idList: [] })
    // The two article requests have the same path and differ in cid, so the whole query is
    // compared and not just the number of requests.
    const articles = asked('/mvArticle/page').map((r) => Object.fromEntries(new URL(r.url).searchParams))
    expect(articles).toEqual([
      { current: '1', size: '5', cid: homeSettings.newsCid },
      { current: '1', size: '5', cid: homeSettings.guideCid },
    ])
    // Nobody is signed in, so the home tab must not ask who the user is.
    expect(asked('/mvAuth/userInfo')).toEqual([])
    expect($$('.home__banner')).toHaveLength(3)
    expect($$('.art-card')).toHaveLength(4)
    expect($('.mv-notice-bar')).not.toBeNull()
    expect($$('.scroll-tab__item').map((e) => e.textContent!.trim())).toEqual(['艺术品', '资讯', '使用指南'])
  })

  it('replaces the cards with a new choice that leaves out the shown ones', async () => {
    await openHome()
    const shown = $$('.art-card').map((c) => c.dataset.id)
    button('换一批')!.click()
    await flush()
    // The ids on screen go along with the request, and leaving them out is the server's part.
    // Index 1 is the second request, the first being the one sent on opening.
    expect(JSON.parse(asked('/publicArtwork/random')[1]!.data as string)).toEqual({ idList: shown })
    const now = $$('.art-card').map((c) => c.dataset.id)
    expect(now).toHaveLength(4)
    // The new four share no id with the old four, so the cards were replaced and not added to.
    expect(now.some((id) => shown.includes(id))).toBe(false)
  })

  it('keeps "换一批" after a choice that came back empty, and the next one fills the cards again', async () => {
    let empty = false
    net.override = (path) => (path.endsWith('/publicArtwork/random') && empty ? ok([]) : undefined)
    await openHome()
    // Switched on after the opening, so the first choice fills the cards and only the next one
    // comes back empty.
    empty = true
    button('换一批')!.click()
    await flush()
    expect($$('.art-card')).toHaveLength(0)
    expect($('[data-panel="art"] .load-state')!.textContent).toBe('暂无数据')
    empty = false
    button('换一批')!.click()
    await flush()
    // With no cards on screen there is nothing to leave out, so the list is empty again. Index 2
    // is the third request, after the opening and the empty choice.
    expect(JSON.parse(asked('/publicArtwork/random')[2]!.data as string)).toEqual({ idList: [] })
    expect($$('.art-card')).toHaveLength(4)
  })

  it.each([
    ['an HTTP failure', json(500, { code: 1, ok: false, msg: '服务器错误', data: null })],
    ['a refused envelope', json(200, { code: 1, ok: false, msg: '服务器错误', data: null })],
  ])('keeps the shown cards after %s of a new choice, and sends one choice for two quick taps', async (_, reply) => {
    let fail = false
    let hold: (() => void) | null = null
    net.override = async (path) => {
      if (!path.endsWith('/publicArtwork/random') || !fail) return undefined
      // Keeps the reply waiting until hold is called, so the second tap falls while the first
      // request is still out.
      await new Promise<void>((r) => (hold = r))
      return reply
    }
    await openHome()
    const shown = $$('.art-card').map((c) => c.dataset.id)
    expect(shown).toHaveLength(4)
    fail = true
    button('换一批')!.click()
    button('换一批')!.click()
    await flush()
    // One request from the opening and one for the two taps: a tap while a choice is out sends
    // nothing.
    expect(asked('/publicArtwork/random')).toHaveLength(2)
    hold!()
    await flush()
    // The failed choice leaves the cards as they were, in the same order; clearing them before the
    // reply would leave the tab empty here.
    expect($$('.art-card').map((c) => c.dataset.id)).toEqual(shown)
  })

  it('opens the public record of a card', async () => {
    await openHome()
    const card = $$('.art-card')[0]!
    card.click()
    await flush()
    expect(routes()).toEqual(['pages/index', 'packageA/search/detail?id=' + card.dataset.id])
  })

  it('pages the news 5 at a time until the total, then hides "更多"', async () => {
    // Twelve rows give pages of 5, 5 and 2. The remainder by 9 keeps the day between 01 and 09, so
    // each date is valid.
    const news = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, title: '资讯' + i, updateTime: '2025-06-0' + ((i % 9) + 1), image: '' }))
    net.override = (path, req) => {
      // The guide list uses the same path; without the cid check it would be given the news rows.
      if (!path.endsWith('/mvArticle/page') || !req.url.includes('cid=' + homeSettings.newsCid)) return undefined
      const current = Number(new URL(req.url).searchParams.get('current'))
      return ok({ records: news.slice((current - 1) * 5, current * 5), total: 12 })
    }
    await openHome()
    tab('资讯')
    await flush()
    const counts = [$$('[data-panel="news"] .article-row').length]
    button('更多')!.click()
    await flush()
    counts.push($$('[data-panel="news"] .article-row').length)
    button('更多')!.click()
    await flush()
    counts.push($$('[data-panel="news"] .article-row').length)
    // The counts grow because each page is added below the earlier ones. At 12 the total is
    // reached and the button goes.
    expect(counts).toEqual([5, 10, 12])
    expect(button('更多')).toBeUndefined()
  })

  // the total counts the rows sent, the empty one with them: the end is where they all came
  it.each([
    ['one page', 5, [], 4, 1],
    ['its last page', 10, ['更多'], 9, 2],
  ])('hides "更多" at the total when an empty row was left out of %s', async (_what, total, taps, shown, pages) => {
    // The empty row falls on the last page: index 3 of 5, or index 8 of 10. Comparing the 4 or 9
    // rows shown with the total would find one missing for ever and keep "更多" up.
    const news = Array.from({ length: total }, (_, i) => (i === total - 2 ? null : { id: 100 + i, title: '资讯' + i, updateTime: '2025-06-01', image: '' }))
    net.override = (path, req) => {
      if (!path.endsWith('/mvArticle/page') || !req.url.includes('cid=' + homeSettings.newsCid)) return undefined
      const current = Number(new URL(req.url).searchParams.get('current'))
      return ok({ records: news.slice((current - 1) * 5, current * 5), total })
    }
    await openHome()
    tab('资讯')
    await flush()
    for (const label of taps) {
      button(label)!.click()
      await flush()
    }
    expect($$('[data-panel="news"] .article-row')).toHaveLength(shown)
    expect(button('更多')).toBeUndefined()
    // The number of requests shows that the end was found without asking for one more, empty page.
    expect(asked('/mvArticle/page').filter((r) => r.url.includes('cid=' + homeSettings.newsCid))).toHaveLength(pages)
  })

  // The three links cover a full address, a text that merely contains http, and an empty one. The
  // second would pass a plain search for "http", so the test needs the scheme at the start;
  // without one the row opens its article by id.
  it('opens a news link only when it is an absolute web address, else the article', async () => {
    net.override = (path, req) =>
      path.endsWith('/mvArticle/page') && req.url.includes('cid=' + homeSettings.newsCid)
        ? ok({ records: [{ id: 1, title: 'a', link: 'https://news.example/1' }, { id: 2, title: 'b', link: 'news.example/http' }, { id: 3, title: 'c', link: '' }], total: 3 })
        : undefined
    await openHome()
    tab('资讯')
    await flush()
    const rows = $$('[data-panel="news"] .article-row')
    rows[0]!.click()
    await flush()
    expect(routes().at(-1)).toBe('pages/common/webview')
    // The address travels in storage under sendData and not in the route, so the probe page
    // records what it finds there on loading.
    expect(handed).toEqual([{ url: 'https://news.example/1' }])
    await t.host.navigateBack()
    rows[1]!.click()
    await flush()
    expect(routes().at(-1)).toBe('pages/account/article?id=2')
    await t.host.navigateBack()
    rows[2]!.click()
    await flush()
    expect(routes().at(-1)).toBe('pages/account/article?id=3')
  })

  it('shows at most 5 guide rows, each opening its article', async () => {
    // a server that sends more than the page asked for still shows five
    net.override = (path, req) => {
      if (!path.endsWith('/mvArticle/page') || !req.url.includes('cid=' + homeSettings.guideCid)) return undefined
      const records = Array.from({ length: 7 }, (_, i) => ({ id: String(i + 1), title: '指南' + (i + 1), createTime: '2026-01-01 10:00:00' }))
      // The reply claims a size of 5 but holds 7 records, so the limit has to be applied by the
      // page.
      return ok({ records, total: 7, size: 5, current: 1 })
    }
    await openHome()
    tab('使用指南')
    await flush()
    const rows = $$('[data-panel="guide"] .article-row')
    expect(rows).toHaveLength(5)
    rows[0]!.click()
    await flush()
    // The id is read from the row after the page over it has opened; the row found earlier stays
    // usable.
    expect(routes().at(-1)).toBe('pages/account/article?id=' + rows[0]!.dataset.id)
  })

  it('banners: the web page opens in the host; mini programs launch through WeChat', async () => {
    installPorts({
      wechat: {
        ...platform.wechat,
        available: () => true,
        // Records the launch and reports success, so nothing leaves the test and the page takes
        // the path of an installed WeChat.
        launchMiniProgram: (o) => (launches.push(o), Promise.resolve()),
      } satisfies WechatPort,
    })
    await openHome()
    const banners = $$('.home__banner')
    // The mini-program banners come first because launching one leaves the home tab in place; the
    // web banner opens a page over it.
    banners[1]!.click()
    banners[2]!.click()
    await flush()
    expect(launches).toEqual([
      { id: 'gh_5a2c8e7f1b3d', path: 'pages/home/home', type: 0 },
      { id: 'gh_morvane_shop', path: 'pages/miniShop', type: 0 },
    ])
    banners[0]!.click()
    await flush()
    expect(routes().at(-1)).toBe('pages/common/webview')
    // The expression asks for scheme and host, so the web page host is handed an absolute address.
    // The host itself is left open.
    expect(handed[0]).toEqual({ url: expect.stringMatching(/^https?:\/\/[^/]+\/app\/static\/news-site\.html/) })
  })

  it('without WeChat a mini-program banner only tells so', async () => {
    await openHome()
    $$('.home__banner')[1]!.click()
    await flush()
    // The WeChat port is the one kept from the start, without the launch stub of the test above.
    // The tap leads to this message and opens no page.
    expect(toasts()).toEqual(['请安装微信后再尝试'])
    expect(routes()).toEqual(['pages/index'])
  })

  it('searches a confirmed text and empties the box; an empty text does nothing', async () => {
    await openHome()
    const input = $<HTMLInputElement>('input[type="search"]')!
    // Goes the way a user's text does: value, input event, a tick for Vue, then Enter.
    const confirm = async (v: string) => {
      input.value = v
      input.dispatchEvent(new Event('input'))
      await nextTick()
      const enter = new KeyboardEvent('keypress', { key: 'Enter' })
      // The event was built with key alone, so the older keyCode is added by hand for handlers
      // that read it; 13 is Enter.
      Object.defineProperty(enter, 'keyCode', { value: 13 })
      input.dispatchEvent(enter)
    }
    expect(input.placeholder).toBe('搜索证书编号')
    await confirm('')
    await flush()
    expect(routes()).toEqual(['pages/index'])
    await confirm('MV 2025&1')
    await flush()
    // The space becomes %20 and the & becomes %26. Left as it is, the & would end the keyword at
    // "MV 2025".
    expect(routes()).toEqual(['pages/index', 'packageA/search/index?keyword=MV%202025%261'])
    expect(input.value).toBe('')
  })

  it('quick entries: the scan opens the public record of a scanned code; the second opens the fixed article', async () => {
    installPorts({ scanner: { scan: () => Promise.resolve({ result: 'https://mv.example/c?aId=15' }) } })
    await openHome()
    $('[data-entry="scan"]')!.click()
    await flush()
    // The aId of the scanned address becomes the id of the record page, and from tells that page
    // where the scan began.
    expect(routes().at(-1)).toBe('packageA/search/detail?id=15&from=home&f=')
    await t.host.navigateBack()
    $('[data-entry="intro"]')!.click()
    await flush()
    expect(routes().at(-1)).toBe('pages/account/article?id=' + homeSettings.introArticleId)
  })

  it('after failed replies offers a retry per list, without overlay, and fills each list once asked again', async () => {
    // Each request fails in its own way: an HTTP error, a refused envelope under status 200, and
    // an HTML page under status 200. All three have to end in the same retry.
    const failing = new Set(['/getAdPicture', '/publicArtwork/random', '/mvArticle/page'])
    net.override = (path) => {
      if (path.endsWith('/getAdPicture') && failing.has('/getAdPicture')) return json(500, { msg: '服务繁忙' })
      if (path.endsWith('/publicArtwork/random') && failing.has('/publicArtwork/random')) return json(200, { code: 1, ok: false, msg: '查询失败', data: null })
      if (path.endsWith('/mvArticle/page') && failing.has('/mvArticle/page')) return json(200, '<html>502</html>')
      return undefined
    }
    await openHome()
    expect($('.home__banners')).toBeNull()
    expect((platform.ui as FakeUi).loading).toBe(false)
    failing.clear()
    for (const [label, panel, row] of [['艺术品', 'art', '.art-card'], ['资讯', 'news', '.article-row'], ['使用指南', 'guide', '.article-row']]) {
      tab(label!)
      await flush()
      const box = $(`[data-panel="${panel}"]`)!
      // By the second and third turn another list has already been retried. Finding no rows here
      // shows that a retry fills its own list and not the others.
      expect(box.querySelectorAll(row!)).toHaveLength(0)
      expect(box.querySelector('.load-state')!.textContent).toBe('加载失败，点击重试')
      box.querySelector<HTMLElement>('.load-state__retry')!.click()
      await flush()
      expect(box.querySelectorAll(row!).length).toBeGreaterThan(0)
      // Once rows are in, neither the failure text nor a loading state may stay beside them.
      expect(box.querySelector('.load-state')).toBeNull()
    }
  })

  it('offers a retry, not an endless wait, when an article page holds no list', async () => {
    // The envelope reports success and the total is 3, but records is an object and not an array.
    // Taken at its word, the list would keep waiting for rows that cannot come.
    net.override = (path) => (path.endsWith('/mvArticle/page') ? json(200, { code: 0, ok: true, data: { records: {}, total: 3 } }) : undefined)
    await openHome()
    net.override = null
    for (const label of ['资讯', '使用指南']) {
      tab(label)
      await flush()
      const box = $(`[data-panel="${label === '资讯' ? 'news' : 'guide'}"]`)!
      expect(box.querySelector('.load-state')!.textContent).toBe('加载失败，点击重试')
      box.querySelector<HTMLElement>('.load-state__retry')!.click()
      await flush()
      expect(box.querySelectorAll('.article-row').length).toBeGreaterThan(0)
    }
  })

  it('leaves out an empty row of each list and shows the others', async () => {
    const article = (id: number) => ({ id, title: '文章' + id, createTime: '2025-01-01 10:00:00', updateTime: '2025-01-01 10:00:00' })
    const artwork = (id: number) => ({ id, name: '作品' + id, code: 'MV' + id, status: 2, autStatus: 0, pbType: 0, mainPic: '', createTime: '2025-01-01 10:00:00' })
    const banner = (id: number) => ({ id, imageUrl: '/app/static/img/banner-1.jpg', redirectUrl: '' })
    // Each list gets a null among its rows. Reading a field of it would throw and could take the
    // whole list down, so it has to be dropped before drawing.
    net.override = (path) => {
      if (path.endsWith('/getAdPicture')) return ok([banner(1), null, banner(2)])
      if (path.endsWith('/publicArtwork/random')) return ok([artwork(11), null, artwork(12)])
      if (path.endsWith('/mvArticle/page')) return ok({ records: [article(21), null, article(22)], total: 2 })
      // Here the null comes first, so a bar that simply showed the first entry would fail.
      if (path.endsWith('/announcement')) return ok([null, { id: 31, title: '公告31', content: '', createTime: '2025-01-01 10:00:00' }])
      return undefined
    }
    await openHome()
    // Both tabs are opened before anything is counted. The news rows are still found after the
    // switch to the guide, so a panel once shown stays in the DOM.
    tab('资讯')
    await flush()
    tab('使用指南')
    await flush()
    expect({
      banners: $$('.home__banner').length,
      cards: $$('.art-card').map((c) => c.dataset.id),
      news: $$('[data-panel="news"] .article-row').map((r) => r.dataset.id),
      guide: $$('[data-panel="guide"] .article-row').map((r) => r.dataset.id),
      notice: $('.mv-notice-bar__text')!.textContent,
    }).toEqual({ banners: 2, cards: ['11', '12'], news: ['21', '22'], guide: ['21', '22'], notice: '公告31' })
  })

  it('shows loading while a list is out and the empty text only for a good empty reply', async () => {
    let hold = true
    net.override = (path) => {
      if (path.endsWith('/mvArticle/page')) return json(200, { code: 0, ok: true, data: { records: [], total: 0 } })
      // A promise that does not settle keeps this one list loading while the article lists get
      // good, empty replies.
      if (path.endsWith('/publicArtwork/random') && hold) return new Promise<never>(() => {})
      return undefined
    }
    await openHome()
    expect($('[data-panel="art"] .load-state.is-loading')).not.toBeNull()
    tab('资讯')
    await flush()
    expect($('[data-panel="news"] .load-state')!.textContent).toBe('暂无数据')
    // The total of 0 is reached with no rows at all, so there is nothing more to offer.
    expect(button('更多')).toBeUndefined()
    hold = false
  })

  it('shares the platform title and its own path', async () => {
    await openHome()
    // The shared path has no leading slash, unlike the addresses given to reLaunch.
    expect(t.host.share()).toEqual({ title: 'Morvane备案溯源平台', path: 'pages/index' })
  })
})

describe('the lists asked before the page is made', () => {
  it('are drawn without asking again, once: the next opening asks anew', async () => {
    await askEarly(5000)
    const lists = () => [asked('/getAdPicture'), asked('/publicArtwork/random'), asked('/mvArticle/page'), asked('/announcement')].map((x) => x.length)
    // Four counts for five requests: news and guide share the article path, hence the 2.
    expect(lists()).toEqual([1, 1, 2, 1])
    await openHome()
    // The counts are unchanged after the opening, so the page drew from the early replies and sent
    // none of these requests itself.
    expect(lists()).toEqual([1, 1, 2, 1])
    expect($$('.home__banner')).toHaveLength(3)
    expect($$('.art-card')).toHaveLength(4)
    expect($('.mv-notice-bar')).not.toBeNull()
    await t.host.reLaunch('/pages/index')
    await flush()
    // Each count has doubled: an early reply is handed out once, and the second opening finds none
    // left.
    expect(lists()).toEqual([2, 2, 4, 2])
  })

  it('fail as the page\'s own asks do: the list offers its retry', async () => {
    net.override = (path) => (path.endsWith('/publicArtwork/random') ? json(500, { msg: '服务繁忙' }) : undefined)
    await askEarly(5000)
    // Lifted before the page opens. A request by the page itself would now succeed, so the failure
    // shown below can only come from the early reply.
    net.override = null
    await openHome()
    const box = $('[data-panel="art"]')!
    expect(box.querySelector('.load-state')!.textContent).toBe('加载失败，点击重试')
    box.querySelector<HTMLElement>('.load-state__retry')!.click()
    await flush()
    expect(box.querySelectorAll('.art-card').length).toBeGreaterThan(0)
  })

  it('hold the page back no longer than the wait when a reply hangs', async () => {
    let release: () => void = () => undefined
    net.override = (path) => (path.endsWith('/getAdPicture') ? new Promise((r) => (release = () => r(undefined))) : undefined)
    // on the wait's own timer, not the wall clock: a busy machine makes the clock run on
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let settled = false
    // Not awaited, because the promise settles only when the lines below move the clock.
    void askEarly(30).then(() => (settled = true))
    // One millisecond short of the wait: the banners are still out, so nothing has settled. At 30
    // the timer wins the race against the hanging reply.
    await vi.advanceTimersByTimeAsync(29)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
    // The opening goes through flush, which needs real timers.
    vi.useRealTimers()
    await openHome()
    // the rest are drawn; the banners come when their reply does, into the place kept for them
    expect($$('.art-card')).toHaveLength(4)
    expect($$('.home__banner')).toHaveLength(0)
    // The hanging reply arrives after the page was made. It has to be drawn then, since the page
    // took the pending request and not a finished result.
    release()
    await flush()
    expect($$('.home__banner')).toHaveLength(3)
    // Still one banner request: the page waited for the early one instead of asking again.
    expect(asked('/getAdPicture')).toHaveLength(1)
    // The page has taken this entry, and taking it removes it.
    expect(takeEarly('banners')).toBeUndefined()
  })
})

describe('the banner carousel', () => {
  it('turns by itself while the home tab is shown, and not under a page opened over it', async () => {
    const tick = carouselClock()
    // Found by its route and not through view, because the test also looks at the home tab while
    // another page covers it.
    const home = () => t.el.querySelector<HTMLElement>('.host-page[data-route="pages/index"]')!
    const dot = () => litDot(home())
    // Not awaited: the loop below moves the clock while the page opens and stops as soon as the
    // three banners are drawn, after at most 20 steps of 10 ms.
    void t.host.reLaunch('/pages/index')
    for (let i = 0; i < 20 && home()?.querySelectorAll('.home__banner').length !== 3; i++) await tick(10)
    expect(dot()).toBe(0)
    // This stretch holds exactly one turn, from dot 0 to dot 1.
    await tick(4100)
    expect(dot()).toBe(1)

    void t.host.navigateTo('/pages/account/article?id=1')
    await tick(10)
    expect(home().classList).toContain('is-hidden')
    // The covered page is still in the DOM, so its dots can be read. A single value in the result
    // means that the carousel stood still throughout.
    expect(await dotsLitOver(home, 20, tick)).toEqual([1])

    void t.host.navigateBack(1)
    // After going back it carries on from dot 1 to dot 2, neither starting over nor making up for
    // the turns missed.
    await tick(4100)
    expect(dot()).toBe(2)
  })
})

describe('the hot-devices entry', () => {
  it('reads the flag once, 1000 ms after load', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Moves the faked timers and then lets Vue draw, so each check sees the state at that moment.
    const tick = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await nextTick()
    }
    // Stored before the page opens, so the absence checked at 950 ms is due to the delay and not
    // to a missing flag.
    platform.storage.set('displayHotSellingDevices', 'show')
    void t.host.reLaunch('/pages/index')
    await tick(50)
    // 50 + 900 makes 950 ms since the opening, still short of the read. The next 100 ms carry the
    // clock past it.
    await tick(900)
    expect($('.home__devices')).toBeNull()
    await tick(100)
    expect($('.home__devices-title')!.textContent).toBe('热销设备')
  })

  it('stays hidden when the flag arrives later than that', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    void t.host.reLaunch('/pages/index')
    // Goes past the moment of the read while the flag is not set.
    await vi.advanceTimersByTimeAsync(1100)
    platform.storage.set('displayHotSellingDevices', 'show')
    // Two more seconds would reveal a repeated read or a listener on storage; the entry stays
    // away, so the flag is read a single time.
    await vi.advanceTimersByTimeAsync(2000)
    await nextTick()
    expect($('.home__devices')).toBeNull()
  })
})

describe('the places kept for the banners and the announcement', () => {
  it.each([
    ['a failed status', json(500, { msg: '服务繁忙' })],
    ['a failed envelope', json(200, { code: 1, ok: false, msg: '查询失败', data: null })],
    ['an empty list', ok([])],
    ['no data', ok(null)],
  ])('are given up after %s', async (_, reply) => {
    // Both requests get the same reply, two of them failures and two good ones with nothing to
    // show. The rest of the page is served as usual.
    net.override = (path) => (path.endsWith('/getAdPicture') || path.endsWith('/announcement') ? reply : undefined)
    await openHome()
    // Shows that the page was drawn, so the two absences below are not those of an empty page.
    expect($$('.art-card')).toHaveLength(4)
    expect($('.home__banners')).toBeNull()
    // The bar is gone from the DOM, not just left without text, so it takes up no room above the
    // lists.
    expect($('.mv-notice-bar')).toBeNull()
  })
})
