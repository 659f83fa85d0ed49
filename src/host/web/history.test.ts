// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost, type TestHost } from '../../test/host'
import { hashUrl, syncHistory } from './history'
import { webUi } from './ui'
import { webMedia } from './media'
import { createFileTable } from './fileTable'
import { webScanner } from './scanner'
import { webImageEdit } from './imageEdit'

/**
 * Runs hashUrl and syncHistory in a simulated browser, against a host with three blank pages.
 * Tests set the hash or dispatch a popstate event, wait for the host to go idle, then compare the
 * page stack with what is expected. The variables t and stop hold what the current test started,
 * and the afterEach hook clears both along with the hash.
 */
const Blank = defineComponent({ render: () => h('div') })
let t: TestHost | null = null
const host = () => {
  // Just the first page is a tab: syncHistory opens a typed address with switchTab for a tab and
  // with navigateTo for other pages, so both ways can be reached.
  t = mountHost(['/pages/index', '/pages/account/article', '/pages/message/list'].map((path, i) => ({ path, title: '', tab: i === 0, component: Blank })))
  return t.host
}

/**
 * Starts as a no-op because the cleanup calls it even after tests that never start a sync.
 */
let stop = () => {}
type Host = ReturnType<typeof host>
const routes = (h: Host) => h.getCurrentPages().map((p) => p.route)

/** The browser's back button, landing below the trap entry. */
async function pressBack(h: Host) {
  // The sync numbers its entries from Date.now() upwards, so 0 counts as below the trap entry. A
  // null state would be taken for a typed address instead.
  window.dispatchEvent(new PopStateEvent('popstate', { state: { mv: 0 } }))
  // The handler starts navigateBack without awaiting it, so the stack is read only after the host
  // is idle.
  await h.idle()
}

/** The home tab with the message list over it, the address bar in step. */
async function overHome(): Promise<Host> {
  const h = host()
  await h.reLaunch('/pages/index')
  stop = syncHistory(h, { home: '/pages/index' }).stop
  await h.navigateTo('/pages/message/list?type=1')
  return h
}
afterEach(() => {
  // The popstate listener goes before the host it acts on is unmounted.
  stop()
  t?.unmount()
  // A hash left over would become the next test's initialUrl.
  window.location.hash = ''
})

describe('the address bar', () => {
  // A broken escape makes decodeURI throw, so the raw text comes back. "%26" stays because
  // decodeURI keeps reserved characters, and a "&" inside a value cannot split the query.
  // "100%25%20" first becomes "100%2525%20", which decodes to "100%25 ".
  it.each([
    ['#/pages/account/article?id=%E0%A4%A', '/pages/account/article?id=%E0%A4%A'],
    ['#/pages/message/list?type=%&title=%', '/pages/message/list?type=%&title=%'],
    ['#/pages/message/list?title=%E6%B6%88%E6%81%AF', '/pages/message/list?title=消息'],
    ['#/pages/account/article?id=3%26x=1', '/pages/account/article?id=3%26x=1'],
    // an encoded "%" is the value's own: decoded here, the page would decode "%41" again to "A"
    ['#/pages/account/article?name=5%2541', '/pages/account/article?name=5%2541'],
    ['#/pages/message/list?title=100%25%20%E6%B6%88', '/pages/message/list?title=100%25 消'],
  ])('reads %s as %s', (hash, url) => {
    expect(hashUrl(hash)).toBe(url)
  })

  // The first address has a broken value but names a registered page, so it is kept; the other two
  // match no page and fall back to home.
  it.each([
    ['#/pages/account/article?id=%E0%A4%A', '/pages/account/article?id=%E0%A4%A'],
    ['#/pages/nowhere?x=%', '/pages/index'],
    ['#%', '/pages/index'],
  ])('starts at %s without throwing, opening %s', (hash, url) => {
    // Set before syncHistory runs, as initialUrl is worked out once, during that call.
    window.location.hash = hash
    const h = host()
    const sync = syncHistory(h, { home: '/pages/index' })
    stop = sync.stop
    expect(sync.initialUrl).toBe(url)
  })

  it('writes a value read from the address back with its line breaks, tabs and closing blanks', async () => {
    window.location.hash = '#/pages/message/list?title=a%0Ab%09c%20'
    const h = host()
    const sync = syncHistory(h, { home: '/pages/index' })
    stop = sync.stop
    await h.reLaunch(sync.initialUrl)
    expect(h.getCurrentPages()[0]!.options.title).toBe('a\nb\tc ')
    // The page change rewrote the hash with "%0A", "%09" and "%20", so reading it again gives the
    // same text.
    expect(hashUrl(window.location.hash)).toBe('/pages/message/list?title=a\nb\tc ')
  })

  it('puts the trap entry in only when told, and back still pops a page after it', async () => {
    const h = host()
    let arm!: () => void
    const before = window.history.length
    // Keeps the push for later instead of running it, as an app waiting for its first frame would.
    stop = syncHistory(h, { home: '/pages/index', arm: (push) => (arm = push) }).stop
    await h.reLaunch('/pages/index')
    // Until then, page changes replace the current entry, so the length stays put.
    expect(window.history.length).toBe(before)
    arm()
    expect(window.history.length).toBe(before + 1)
    await h.navigateTo('/pages/message/list?type=1')
    await pressBack(h)
    expect(routes(h)).toEqual(['pages/index'])
  })

  it('opens the home tab for a typed address that names no page, and a bad "%" does not throw', async () => {
    const h = host()
    await h.reLaunch('/pages/account/article?id=1')
    stop = syncHistory(h, { home: '/pages/index' }).stop
    window.location.hash = '#/pages/nowhere?x=%E0%A4%A'
    // A null state marks an address entered by hand, which is opened like a link.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await h.idle()
    // Home is a tab, so switchTab drops the article page instead of stacking on it.
    expect(h.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
    window.location.hash = '#/pages/message/list?type=%'
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await h.idle()
    // The list is no tab and goes on top of home; its lone "%" arrives unchanged.
    expect(h.getCurrentPages().map((p) => [p.route, p.options.type])).toEqual([['pages/index', undefined], ['pages/message/list', '%']])
  })

  // on a phone the back key closes the platform's dialog or sheet and leaves the page alone
  it.each([
    ['modal', '.van-dialog', () => webUi().modal({ title: '注意', content: '确定要删除该鉴证材料吗？' })],
    ['action sheet', '.van-action-sheet', () => webUi().actionSheet(['拍照', '相册'])],
    ['picture preview', '.van-image-preview', async () => webMedia(createFileTable()).previewImage({ current: '/a.jpg', urls: ['/a.jpg'] })],
    ['scanner', '.web-scanner', () => webScanner({ camera: () => new Promise<MediaStream>(() => {}), decodeFrame: () => null }).scan()],
    ['magnifier', '.web-magnifier', () => {
      // The magnifier rejects a path the table does not hold, so a real entry is added first.
      const table = createFileTable()
      return webImageEdit(table).magnifier({ path: table.add(new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg'), x: 0, y: 0 })
    }],
  ])('closes an open %s on back and keeps the page under it', async (_what, shown, open) => {
    const h = await overHome()
    // Not awaited, since the call may settle only once the overlay closes; the catch keeps a
    // cancel from surfacing as an unhandled rejection.
    open().catch(() => undefined)
    await vi.waitFor(() => expect(document.querySelector(shown)).not.toBeNull())
    await pressBack(h)
    expect(routes(h)).toEqual(['pages/index', 'pages/message/list'])
    // the next press, with nothing open, pops the page
    await pressBack(h)
    expect(routes(h)).toEqual(['pages/index'])
  })

  it('pops the page on back once a dialog shown over another is answered', async () => {
    const h = await overHome()
    // one dialog at a time: the second takes the place of the first, which no button answers any more
    void webUi().modal({ title: '提示', content: '请打开并设置相机权限' })
    const second = webUi().modal({ title: '发现新版本', content: '更新内容：' })
    // Waits for the second text, because a dialog element alone could still be the first one.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('更新内容：'))
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    expect(await second).toEqual({ confirm: true, cancel: false })
    // If the replaced dialog still counted as open, this press would be swallowed and the list
    // would stay.
    await pressBack(h)
    expect(routes(h)).toEqual(['pages/index'])
  })
})
