// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { config } from '../config'
import { installPorts, onLoad } from '../host'
import { platform } from '../host'
import type { FakeUi } from '../host/fake'
import { fakeFiles, fakeMedia } from '../host/fake-media'
import { installGuards } from '../router'
import { mountHost, type TestHost } from '../test/host'
import { getOssPathThumbs, preview, staticUrl } from './display'
import { getParameterByName, getQueryString, go, homePage, isLogin, getCurrentPageUrlWithArgs, navigateTo } from './navigation'
import { getStorage, isShowHotSellingDevices } from './storage'
import { showToast } from './toast'
import { openFaceAuth } from './faceAuth'

/**
 * Remade before each test and unmounted after it, so no page stack carries over from one test to
 * the next.
 */
let t: TestHost
/**
 * What Reader found under sendData, one entry per load of the webview page, in load order.
 */
const seen: unknown[] = []
const Reader = defineComponent({
  setup() {
    // Storage is read inside onLoad, so an entry shows what a page can get at the moment it loads.
    // A record written later, or removed earlier, would show up here as ''.
    onLoad(() => seen.push(platform.storage.get('sendData')))
    return () => h('div')
  },
})
const Blank = defineComponent({ render: () => h('div') })

beforeEach(async () => {
  // Emptied in place, because Reader's closure pushes to this same array.
  seen.length = 0
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/login', title: '', component: Blank },
    { path: '/pages/common/webview', title: '', component: Reader },
    { path: '/packageA/search/detail', title: '', component: Blank },
    // a page whose script does not arrive (no network)
    { path: '/pages/account/article', title: '', component: () => Promise.reject(new Error('offline')) },
  ])
  installGuards(t.host)
  // Each test starts from a stack of this one page, which is why it comes first in the expected
  // routes wherever a page was pushed on top of it.
  await t.host.reLaunch('/packageA/search/detail')
})
afterEach(() => t.unmount())

/**
 * The stack from bottom to top. Routes come without the leading slash that the navigation calls
 * are given.
 */
const routes = () => t.host.getCurrentPages().map((p) => p.route)

describe('navigation', () => {
  it('relaunches at home or at the given tab', async () => {
    homePage()
    await t.settle()
    expect(routes()).toEqual(['pages/index'])
    homePage('/pages/account/index')
    await t.settle()
    expect(routes()).toEqual(['pages/account/index'])
  })

  it('hands a record to the next page and leaves no sendData behind', async () => {
    go('/pages/common/webview', { url: 'https://a.example' })
    await t.settle()
    // One more microtask turn after settling, so work queued by the opening has run before storage
    // is read.
    await Promise.resolve()
    expect(seen).toEqual([{ url: 'https://a.example' }])
    expect(platform.storage.get('sendData')).toBe('')
    // Without a second argument go leaves sendData alone: a value already stored survives the
    // opening instead of being blanked.
    platform.storage.set('sendData', 'kept')
    go('/pages/common/webview')
    await t.settle()
    expect(platform.storage.get('sendData')).toBe('kept')
  })

  it('opens one page for two quick taps, and takes the next tap once it is open', async () => {
    // The three calls run with no await between them, so the second and third arrive while the
    // first opening is still under way. Both are dropped, whether they come through go or
    // navigateTo.
    go('/pages/common/webview', { url: 'https://a.example' })
    go('/pages/common/webview', { url: 'https://b.example' })
    navigateTo('/pages/account/login')
    await t.settle()
    await Promise.resolve()
    expect(routes()).toEqual(['packageA/search/detail', 'pages/common/webview'])
    // The dropped tap must not overwrite the record either, or the page opened for the first
    // address would load the second.
    expect(seen).toEqual([{ url: 'https://a.example' }])
    // Once settled the block is lifted. The route is one already in the stack, and it is pushed
    // again as a third entry.
    navigateTo('/packageA/search/detail')
    await t.settle()
    expect(routes()).toEqual(['packageA/search/detail', 'pages/common/webview', 'packageA/search/detail'])
  })

  it('stores no face-check record for a second tap while the first opening is on its way', async () => {
    openFaceAuth('https://esign.example/face?flowId=F1', { page: '/packageA/search/detail', flowId: 'F1' })
    const first = platform.storage.get('faceAuthOpt')
    // openFaceAuth returns before it writes anything while an opening is under way. If F2's record
    // replaced F1's, the opened page would hold F1's ticket and faceAuthOptFor would find no match
    // for it.
    openFaceAuth('https://esign.example/face?flowId=F2', { page: '/packageA/search/detail', flowId: 'F2' })
    expect(platform.storage.get('faceAuthOpt')).toEqual(first)
    await t.settle()
    await Promise.resolve()
    // the one page opened carries the ticket of the record kept
    expect(routes()).toEqual(['packageA/search/detail', 'pages/common/webview'])
    // The ticket is random, so the expected one is read from the stored record rather than written
    // out. The two have to be equal for the page to recognise its round trip.
    expect(seen).toEqual([{ url: 'https://esign.example/face?flowId=F1', faceAuth: (first as { ticket: string }).ticket }])
  })

  // Two ways to fail: the first address is not in the host's route table, the second is there but
  // its component loader rejects. In both the record is already handed over when the opening
  // fails, so it has to be taken back.
  it.each([
    ['names no page', '/nowhere'],
    ['does not arrive', '/pages/account/article'],
  ])('leaves no record for the next page when the page it hands one to %s', async (_, url) => {
    go(url, { title: '公告', content: '<p>停机维护</p>' })
    await t.settle()
    expect(routes()).toEqual(['packageA/search/detail'])
    expect(platform.storage.get('sendData')).toBe('')
    // a page opened later without a record takes its own "nothing handed" path
    go('/pages/common/webview')
    await t.settle()
    // The single entry belongs to the later opening, and '' is what storage gives for an absent
    // key. The notice's record would appear here if it had been left behind.
    expect(seen).toEqual([''])
  })

  it('swallows a failed navigation', async () => {
    // not.toThrow covers only the synchronous part. A rejection would surface while the host
    // settles, and vitest fails a run on an unhandled one.
    expect(() => go('/nowhere', { url: 'https://a.example' })).not.toThrow()
    await t.settle()
    expect(routes()).toEqual(['packageA/search/detail'])
  })

  it('sends a signed-out user to sign-in and does nothing otherwise', async () => {
    platform.storage.set('token', 'x')
    isLogin()
    await t.settle()
    expect(routes()).toEqual(['packageA/search/detail'])
    platform.storage.remove('token')
    isLogin()
    await t.settle()
    // The sign-in page replaces the whole stack, so there is no page beneath it to go back to.
    expect(routes()).toEqual(['pages/account/login'])
  })

  it('gives the top page address with its query as received', async () => {
    await t.host.navigateTo('/packageA/search/detail?id=12&from=home')
    expect(getCurrentPageUrlWithArgs()).toBe('packageA/search/detail?id=12&from=home')
    await t.host.reLaunch('/packageA/search/detail')
    // With no query the address ends at the route, without a trailing "?".
    expect(getCurrentPageUrlWithArgs()).toBe('packageA/search/detail')
  })

  it('opening sign-in removes user and token before it loads', async () => {
    platform.storage.set('user', { id: 1 })
    platform.storage.set('token', 't')
    // Opened through the host itself, not a navigation helper, so the clearing has to come from
    // opening the page.
    await t.host.navigateTo('/pages/account/login?pcKey=abc')
    expect(platform.storage.get('user')).toBe('')
    expect(platform.storage.get('token')).toBe('')
  })
})

describe('address helpers', () => {
  // Keys match whole and regardless of case: "aid" finds aId, "id" does not. Values are decoded
  // twice, a%2520b to a%20b to "a b", and a malformed escape gives null instead of throwing. An
  // absent key is null, an empty value ''. A fragment stays in the value.
  it.each([
    ['https://x/p?aId=5&x=1', 'aid', '5'],
    ['https://x/p?aId=5&x=1', 'id', null],
    ['https://x/p', 'id', null],
    ['https://x/p?id=', 'id', ''],
    ['https://x/p?q=a%2520b', 'q', 'a b'],
    ['https://x/p?id=3#frag', 'id', '3#frag'],
    // a second "?" ends the query: what follows it is no part of the value
    ['https://x/p?id=3?from=wx', 'id', '3'],
    ['https://x/p?a=1?id=4', 'id', null],
    ['https://x/p?id=%E0%A4%A', 'id', null],
    ['?scene=12', 'scene', '12'],
  ])('getQueryString(%s, %s) = %s', (url, key, want) => {
    expect(getQueryString(url, key)).toBe(want)
  })

  // Unlike the table above, a key without "=" counts as present with '', and "+" reads as a blank.
  // The brackets in a[] are matched literally.
  it.each([
    ['p?id=1&from=home', 'from', 'home'],
    ['p?flag&x=1', 'flag', ''],
    ['p?id=1', 'from', null],
    ['p?q=a+b%20c', 'q', 'a b c'],
    ['p?a[]=1', 'a[]', '1'],
    // the key whole, not the end of another
    ['p?xid=5&id=7', 'id', '7'],
  ])('getParameterByName(%s, %s) = %s', (url, key, want) => {
    expect(getParameterByName(url, key)).toBe(want)
  })
})

describe('storage, toasts and display', () => {
  it('reads empty, 0 and false as null', () => {
    // These stored values cannot be told from a missing key through getStorage; a caller that
    // needs 0 or false has to read platform.storage.
    for (const v of [0, '', false]) {
      platform.storage.set('k', v)
      expect(getStorage('k')).toBeNull()
    }
    expect(getStorage('missing')).toBeNull()
    platform.storage.set('displayHotSellingDevices', 'show')
    expect(isShowHotSellingDevices()).toBe(true)
    platform.storage.set('displayHotSellingDevices', 'hide')
    expect(isShowHotSellingDevices()).toBe(false)
  })

  it('runs the toast callback as the toast ends', async () => {
    // The fake clock goes in before showToast, so that the toast's timer is set on it.
    vi.useFakeTimers()
    const done = vi.fn()
    showToast('已保存', 3000, done)
    // Lets pending promise callbacks run before the clock moves, then 2999 ms and 1 more make
    // exactly the 3000 asked for.
    await Promise.resolve()
    vi.advanceTimersByTime(2999)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledOnce()
    showToast('hi')
    expect((platform.ui as FakeUi).toasts.at(-1)).toEqual({ title: 'hi', icon: 'none', duration: 2000 })
    vi.useRealTimers()
  })

  it.each([
    ['a remote picture alone, from its downloaded copy', 'https://img.example.com/a.jpg', undefined, [{ current: 'download/a.jpg', urls: ['download/a.jpg'] }]],
    ['nothing when the download fails', 'https://img.example.com/b.jpg', { fail: { errMsg: 'downloadFile:fail' } }, []],
    ['nothing when the picture is not there', 'https://img.example.com/c.jpg', { statusCode: 404, tempFilePath: '' }, []],
  ])('previews %s, and leaves no indicator', async (_, url, download, shown) => {
    const files = fakeFiles()
    const media = fakeMedia()
    // Queued before preview runs. The first row queues nothing and gets the fake's own successful
    // reply.
    if (download) files.downloadReplies.push(download)
    installPorts({ files, media })
    const show = vi.spyOn(platform.ui, 'showLoading')
    preview(url, ['https://img.example.com/other.jpg'])
    // Checked with no await since the call, so the indicator must be up before the download
    // answers.
    expect(show).toHaveBeenCalledWith({ title: '正在加载', mask: true })
    // A zero timeout runs after the pending promise callbacks, so the download and what follows it
    // are finished by the next line.
    await new Promise((r) => setTimeout(r, 0))
    expect(files.downloads).toEqual([url])
    expect(media.previews).toEqual(shown)
    expect((platform.ui as FakeUi).loading).toBe(false)
  })

  it('frees the copy of a previewed picture once the next one is shown, keeping one at most', async () => {
    const files = fakeFiles()
    const media = fakeMedia()
    installPorts({ files, media })
    preview('https://img.example.com/a.jpg')
    await new Promise((r) => setTimeout(r, 0))
    // The copy has to outlive its own preview, since the viewer is showing that file. It goes only
    // when b.jpg has taken its place.
    expect(files.removed).toEqual([])
    preview('https://img.example.com/b.jpg')
    await new Promise((r) => setTimeout(r, 0))
    expect(media.previews.map((p) => p.current)).toEqual(['download/a.jpg', 'download/b.jpg'])
    expect(files.removed).toEqual(['download/a.jpg'])
  })

  it('previews a local file within its list, without a download', () => {
    const files = fakeFiles()
    const media = fakeMedia()
    installPorts({ files, media })
    preview('picked/2.jpg', ['picked/1.jpg', 'picked/2.jpg'])
    // An empty address shows nothing, so the single preview expected below is the one from the
    // call before.
    preview('')
    expect(files.downloads).toEqual([])
    expect(media.previews).toEqual([{ current: 'picked/2.jpg', urls: ['picked/1.jpg', 'picked/2.jpg'] }])
  })

  it('builds thumbnails and daily static addresses', () => {
    expect(getOssPathThumbs('https://s/a.jpg')).toBe('https://s/a.jpg?x-oss-process=image/resize,m_fill,h_300,w_400')
    expect(getOssPathThumbs('https://s/a.jpg', 250, 250)).toBe('https://s/a.jpg?x-oss-process=image/resize,m_fill,h_250,w_250')
    // Months count from 0, so 2 is March and the stamp reads 2024-03-05. It carries the day alone,
    // so the address stays the same until the date changes.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10) })
    expect(staticUrl('img/logo.png')).toMatch(/\/app\/static\/img\/logo\.png\?t=2024-03-05$/)
    // under the file origin
    expect(staticUrl('img/logo.png')).toBe(config.fileUrl + '/app/static/img/logo.png?t=2024-03-05')
    vi.useRealTimers()
  })
})
