// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw, type Position } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

// the in-process stand-in loads slowly on a busy machine
vi.setConfig({ testTimeout: 20000, hookTimeout: 30000 })

let t: TestHost
let net: StandinTransport
const Blank = defineComponent({ render: () => h('div') })
const json = (status: number, data: unknown): HttpReplyRaw => ({ status, data, headers: {} })
const routes = () => t.host.getCurrentPages().map((p) => p.route)
const view = () => t.visible()!
/**
 * The match is on the exact pathname, so `/publicArtwork/search` and `/publicArtwork/detail` are
 * counted apart. The bodies keep the order of `net.sent`, so index 1 is the second request to that
 * path.
 */
const bodies = (path: string) => net.sent.filter((r) => new URL(r.url).pathname === '/api/admin' + path).map((r) => JSON.parse(String(r.data)))
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Runs a fixed number of turns and waits for no condition, which suits checks that nothing more
 * happened. Each turn lets due timers run before the host settles, and the closing `nextTick` lets
 * Vue patch the DOM.
 */
async function flush(n = 30) {
  for (let i = 0; i < n; i++) {
    await sleep(0)
    await t.host.idle()
  }
  await nextTick()
}

/** Waits (up to 5 s, for a loaded machine) until the test holds. */
async function until(test: () => unknown, ms = 5000) {
  const end = Date.now() + ms
  // Running out of time does not throw. The loop just ends, and the `expect` after the call
  // reports what is missing.
  while (!test() && Date.now() < end) await sleep(20)
  await flush(5)
}

/**
 * Replaces `getLocation` and keeps the rest of the location port. A test that wants a refusal must
 * call this before it opens the page, since `beforeEach` has already put an answering position in
 * place.
 */
function locate(answer: Position | 'deny') {
  installPorts({
    location: { ...platform.location, getLocation: () => (answer === 'deny' ? Promise.reject({ errMsg: 'getLocation:fail auth deny' }) : Promise.resolve(answer)) },
  })
}

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  locate({ latitude: 39.9, longitude: 116.4 })
  // The transport and the position are installed before the host is mounted, so a page meets them
  // on its first request. Pages that are merely reached from the search and the record are
  // `Blank`: their route and query can be checked without requests of their own. The two real
  // pages load lazily, hence the waiting after a navigation.
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/search/index', title: '', component: () => import('./index.vue') },
    { path: '/packageA/search/detail', title: '', component: () => import('./detail.vue') },
    { path: '/packageA/artist/detail', title: '', component: Blank },
    { path: '/pages/institution/detail', title: '', component: Blank },
    { path: '/packageA/art/viewPoint', title: '', component: Blank },
  ])
})
afterEach(() => t.unmount())

describe('the public search', () => {
  it('searches the decoded keyword, pages on at the bottom and opens a row', async () => {
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/search/index?keyword=' + encodeURIComponent('MV2025'))
    await until(() => view().querySelectorAll('[data-row]').length)
    expect(bodies('/publicArtwork/search')[0]).toEqual({ keyword: 'MV2025', order: 1, current: 1, size: 15 })
    expect(view().querySelectorAll('[data-row]')).toHaveLength(15)
    t.host.callHook(t.host.top()!, 'reachBottom')
    await until(() => bodies('/publicArtwork/search').length > 1)
    // a full first page pages on; a short or empty second one ends the list
    expect(bodies('/publicArtwork/search').map((b) => b.current)).toEqual([1, 2])
    expect(view().querySelectorAll('[data-row]').length).toBeGreaterThanOrEqual(15)
    // Fewer than 30 rows means the second page came back short, so a further `reachBottom` must
    // leave the count at 2. With 30 rows a third request would be legitimate, and the check is
    // skipped.
    if (view().querySelectorAll('[data-row]').length < 30) {
      t.host.callHook(t.host.top()!, 'reachBottom')
      await flush()
      expect(bodies('/publicArtwork/search')).toHaveLength(2)
    }
    view().querySelector<HTMLElement>('[data-row]')!.click()
    await flush()
    // The comparison covers the whole list of pairs, so any extra query key on the record's
    // address would fail here.
    expect(t.host.getCurrentPages().at(-1)!.pairs).toEqual([['id', expect.any(String)]])
  })

  it('opens one record, logged once, for a double tap on a row, and another after coming back', async () => {
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/search/index')
    await until(() => view().querySelectorAll('[data-row]').length)
    const row = view().querySelector<HTMLElement>('[data-row]')!
    row.click()
    // Both clicks are dispatched with no await between them, so the second lands before the first
    // navigation can finish.
    row.click()
    await until(() => bodies('/publicArtwork/detail').length)
    expect(routes()).toEqual(['pages/index', 'packageA/search/index', 'packageA/search/detail'])
    expect(bodies('/publicArtwork/detail')).toHaveLength(1)
    await t.host.navigateBack(1)
    // The same row must open again after the return, so whatever holds back a double tap may not
    // outlast the visit. The count above 1 shows that the second opening really asked for its
    // record.
    view().querySelector<HTMLElement>('[data-row]')!.click()
    await until(() => bodies('/publicArtwork/detail').length > 1)
    expect(routes()).toEqual(['pages/index', 'packageA/search/index', 'packageA/search/detail'])
  })

  it('pages on with the keyword it searched, not with text typed since, and clearing lists all again', async () => {
    await t.host.reLaunch('/packageA/search/index')
    await until(() => view().querySelectorAll('[data-row]').length)
    const box = view().querySelector<HTMLInputElement>('.van-search input')!
    // The literal is `MV%_\` with a single backslash. These characters have a special meaning in
    // SQL LIKE patterns, so they show that the text reaches the body unaltered and matches no row.
    box.value = 'MV%_\\'
    box.dispatchEvent(new Event('input'))
    await flush(2)
    t.host.callHook(t.host.top()!, 'reachBottom')
    await until(() => bodies('/publicArtwork/search').length > 1)
    // the second page belongs to the rows shown, asked without a keyword
    expect(bodies('/publicArtwork/search')[1]).toEqual({ order: 1, current: 2, size: 15 })
    // Enter, not the `input` event, makes the typed text the searched keyword, and the search
    // starts over at page 1.
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await until(() => bodies('/publicArtwork/search').length > 2)
    expect(bodies('/publicArtwork/search')[2]).toEqual({ keyword: 'MV%_\\', order: 1, current: 1, size: 15 })
    expect(view().querySelectorAll('[data-row]')).toHaveLength(0)
    // Vant draws the clear mark of a field only while it has both focus and text, and acts on
    // `touchstart` rather than on a click. Without this event the selector below would find
    // nothing.
    box.dispatchEvent(new Event('focus'))
    await flush(2)
    view().querySelector<HTMLElement>('.van-field__clear')!.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await until(() => bodies('/publicArtwork/search').length > 3)
    // The key itself must be gone: a body with `keyword: ''` would not equal this one.
    expect(bodies('/publicArtwork/search')[3]).toEqual({ order: 1, current: 1, size: 15 })
    expect(view().querySelectorAll('[data-row]')).toHaveLength(15)
  })

  it('shows a retry, not an empty result, after a failed search', async () => {
    let failures = 1
    net.override = (path) => (path.endsWith('/publicArtwork/search') && failures-- > 0 ? json(500, { msg: '服务繁忙' }) : undefined)
    await t.host.reLaunch('/packageA/search/index')
    await flush()
    expect(view().querySelector('.load-state__retry')).not.toBeNull()
    expect(view().querySelector('.load-state__empty')).toBeNull()
    view().querySelector<HTMLElement>('.load-state__retry')!.click()
    await flush()
    expect(view().querySelectorAll('[data-row]')).toHaveLength(15)
  })
})

describe('the public record', () => {
  it('asks by certificate with the position and draws the record with "返回"', async () => {
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/search/detail?id=5732&from=home&f=cert')
    await until(() => view().querySelector('.art-head__name'))
    // `f=cert` turns the id into `cerId`. Comparing the whole array also proves that the record
    // was asked once.
    expect(bodies('/publicArtwork/detail')).toEqual([{ type: 1, lat: 39.9, lng: 116.4, cerId: '5732' }])
    expect(view().querySelector('.art-head__name')!.textContent).toBe('秋山行旅')
    expect(view().querySelector('.art-scan__line')!.textContent).toMatch(/^北京市：/)
    expect(view().querySelector('.base-record__footer')).not.toBeNull()
    // opened from a scan: the certificates and the evidence pictures, not the names alone
    expect(view().querySelector('.art-cert')).not.toBeNull()
    expect(view().textContent).not.toContain('具体鉴证信息请通过扫描证书上的二维码查看')
  })

  it('asks without a position when it is refused, and shows no "返回" alone', async () => {
    locate('deny')
    await t.host.reLaunch('/packageA/search/detail?id=5001')
    await until(() => view().querySelector('.art-head'))
    expect(bodies('/publicArtwork/detail')).toEqual([{ type: 1, aId: '5001' }])
    expect(view().querySelector('.art-head')).not.toBeNull()
    // `reLaunch` leaves this page alone in the stack, so there is nothing to go back to. The test
    // before this one has the index page beneath it and expects the footer.
    expect(view().querySelector('.base-record__footer')).toBeNull()
  })

  it('opens one page per tap of the author, the institution and the feature viewer, each with the public keys', async () => {
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/search/detail?id=5240')
    await until(() => view().querySelector('[data-author]'))
    const opened: Array<[string, string[][]]> = []
    for (const selector of ['[data-author]', '[data-agency]', '.art-head__features']) {
      const target = view().querySelector<HTMLElement>(selector)!
      // a second tap while the page opens
      target.click()
      target.click()
      await flush()
      const pages = t.host.getCurrentPages()
      // Index, record and one opened page make three; a second tap that got through would make
      // four. Going back afterwards restores a depth of two for the next selector.
      expect(pages).toHaveLength(3)
      opened.push([pages[2]!.route, pages[2]!.pairs])
      await t.host.navigateBack(1)
      await flush()
    }
    expect(opened).toEqual([
      ['packageA/artist/detail', [['id', '3001'], ['isPublic', 'scan']]],
      ['pages/institution/detail', [['id', '2001'], ['isPublic', 'scan']]],
      ['packageA/art/viewPoint', [['artId', '5240'], ['picId', '5242'], ['api', 'queryArtWork']]],
    ])
  })

  it('draws the record asked by a pcArtId alone, without a position', async () => {
    await t.host.reLaunch('/packageA/search/detail?pcArtId=5001&from=null&f=null')
    await until(() => view().querySelector('.art-head__name'))
    // A position is available here, since `beforeEach` supplies one, yet the body has no `lat` or
    // `lng`: `requestOf` gives `fix: false` for a lone pcArtId. The texts "null" in `from` and `f`
    // change nothing.
    expect(bodies('/publicArtwork/detail')).toEqual([{ type: 0, aId: '5001' }])
    expect(view().querySelector('.art-head__name')!.textContent).toBe('秋山行旅')
  })

  it('shares its own address under the record\'s name', async () => {
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/search/detail?id=5001&from=home')
    await until(() => view().querySelector('.art-head__name'))
    expect(t.host.share()).toMatchObject({ title: '秋山行旅-艺术品', path: 'packageA/search/detail?id=5001&from=home' })
  })

  it('relaunches at home once, three seconds after a failed reply, and draws nothing for a null id', async () => {
    await t.host.reLaunch('/pages/index')
    // timed from the failed reply, which comes before the timer starts: a loaded machine can only make it longer
    let start = 0
    const transport = platform.transport!
    // `bind` keeps the transport as `this` for the original function, which is about to be
    // replaced on the same object.
    const send = transport.send.bind(transport)
    transport.send = async (req) => {
      const reply = await send(req)
      // The time is taken after the reply arrives but before the page receives it, and just for
      // the first match, so a repeated request could not move the start.
      if (!start && new URL(req.url).pathname.endsWith('/artWork/detail')) start = Date.now()
      return reply
    }
    await t.host.navigateTo('/packageA/search/detail?q=' + encodeURIComponent('https://x.example/v'))
    await flush()
    // The scanned address has no query, so no id is found, the opening becomes a filing one, and
    // `o.id || null` sends null.
    expect(bodies('/artWork/detail')).toEqual([{ type: 1, id: null }])
    expect(view().querySelector('.load-state')).toBeNull()
    // Half of the three seconds: the record must still be on the stack, which rules out an
    // immediate relaunch.
    await sleep(1500)
    expect(routes()).toEqual(['pages/index', 'packageA/search/detail'])
    await until(() => routes().length === 1)
    expect(routes()).toEqual(['pages/index'])
    // Guards the next check: had no reply been seen, `start` would be 0 and the elapsed time would
    // pass trivially.
    expect(start).toBeGreaterThan(0)
    // a few ms of slack: the wall clock and the timers' clock differ
    expect(Date.now() - start).toBeGreaterThanOrEqual(2990)
  })
})
