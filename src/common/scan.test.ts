// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installPorts, platform, type ScanResult } from '../host'
import { fakeDevice, type FakeUi } from '../host/fake'
import { fakePermissions, fakeScanner, fakeWechat, type FakePermissions } from '../host/fake-media'
import { mountHost, type TestHost } from '../test/host'
import { artScan, checkCameraPermission, scanCode, scanTarget, toMiniprogram, toMiniShop } from './scan'

const Blank = defineComponent({ render: () => h('div') })
/**
 * Looked up on each call, so it gives the ui port installed at that moment. The cast reaches the
 * recorded toasts and modals and the queued answers.
 */
const ui = () => platform.ui as FakeUi
let t: TestHost

beforeEach(async () => {
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/search/detail', title: '', component: Blank },
    { path: '/packageA/art/detail', title: '', component: Blank },
  ])
  // Every test starts on the home tab, so finding pages/index on top afterwards means that no page
  // was opened.
  await t.host.reLaunch('/pages/index')
})
afterEach(() => t.unmount())

/**
 * The top page as route and query. Empty values stay visible, which is why the expected addresses
 * can end in `f=`.
 */
const top = () => {
  const pages = t.host.getCurrentPages()
  const p = pages[pages.length - 1]!
  return p.route + (p.pairs.length ? '?' + p.pairs.map(([k, v]) => `${k}=${v}`).join('&') : '')
}

/**
 * Installs a scanner with a fixed outcome, runs artScan and waits for its effects. The scanner has
 * to be in place before artScan is called.
 */
async function scan(origin: string, result: ScanResult | { fail: unknown }) {
  installPorts({ scanner: fakeScanner(result) })
  artScan(origin)
  // A timer callback runs after the pending promise callbacks, so the scan result has been handled
  // before settle waits for the page.
  await new Promise((r) => setTimeout(r, 0))
  await t.settle()
}

const SD = 'packageA/search/detail'
const AD = 'packageA/art/detail'

describe('artScan', () => {
  // Key names match in any case, and their rank counts rather than their place in the text:
  // `id=7&aId=15` opens 15. An empty value is passed over, so `aId=&id=8` opens 8. From home, afc
  // or aac sets f=cert even when id supplies the number, as in `id=7&afc=C100`. From filings,
  // artid ranks before afc.
  it.each([
    ['home', 'https://m.example/q?aId=15', `${SD}?id=15&from=home&f=`],
    ['home', 'https://m.example/q?AID=15', `${SD}?id=15&from=home&f=`],
    ['home', 'https://m.example/q?id=7&afc=C100', `${SD}?id=7&from=home&f=cert`],
    ['home', 'https://m.example/q?afc=C100', `${SD}?id=C100&from=home&f=cert`],
    ['home', 'https://m.example/q?aac=A-2_b', `${SD}?id=A-2_b&from=home&f=cert`],
    ['home', 'https://m.example/q?aId=&id=8', `${SD}?id=8&from=home&f=`],
    ['home', 'https://m.example/q?id=7&aId=15', `${SD}?id=15&from=home&f=`],
    ['home', 'https://m.example/q?x=1&Id=9', `${SD}?id=9&from=home&f=`],
    ['filings', 'https://m.example/q?artid=3&afc=9', `${AD}?id=3&from=filings`],
    ['filings', 'https://m.example/q?ArtId=4', `${AD}?id=4&from=filings`],
    ['filings', 'https://m.example/q?fc=F1', `${AD}?id=F1&from=filings`],
    ['filings', 'https://m.example/q?afc=9', `${AD}?id=9&from=filings`],
  ])('from %s opens %s as %s', async (origin, text, expected) => {
    await scan(origin, { result: text })
    expect(top()).toBe(expected)
    expect(ui().toasts).toEqual([])
  })

  // Some ids are encoded twice and show their content only after two decodings: `1%2526from%253Dx`
  // becomes `1%26from%3Dx` and then `1&from=x`. The sequence `%E0%A4%A` is cut short, and
  // decodeURIComponent throws on it. In the last row artid=5 is well formed, but the stray percent
  // sign still gets the whole text refused.
  it.each([
    ['filings', 'https://m.example/q?aId=15', 'a home key from the filing entries'],
    ['home', 'aId=15', 'a text without "?"'],
    ['filings', 'plain text', 'plain text'],
    ['home', 'https://m.example/q?aId=1%2526from%253Dx', 'an id that would add a key once decoded'],
    ['home', 'https://m.example/q?aId=..%252Fpages', 'an id with a path in it'],
    ['home', 'https://m.example/q?aId=1%25202', 'an id with a blank'],
    ['home', 'https://m.example/q?aId=9#top', 'an id followed by a fragment, which stays in the value'],
    ['home', 'https://m.example/q?aId=%E0%A4%A', 'a malformed "%"'],
    ['filings', 'https://m.example/q?artid=5&x=%', 'a stray "%" elsewhere in the text'],
  ])('from %s refuses %s (%s)', async (origin, text) => {
    await scan(origin, { result: text })
    expect(top()).toBe('pages/index')
    // Comparing the whole list also proves that the message is shown once and not repeated.
    expect(ui().toasts.map((x) => x.title)).toEqual(['二维码格式不正确'])
  })

  it('refuses a plugin path that is no registered page, whatever the origin', async () => {
    // The text alone would open the art page with id 3, so the refusal shows that a plugin path is
    // judged first and does not fall back to the text.
    await scan('filings', { result: 'https://m.example/q?artid=3', path: 'plugin-private://wx1234/pages/shop?id=1' })
    expect(top()).toBe('pages/index')
    expect(ui().toasts.map((x) => x.title)).toEqual(['二维码格式不正确'])
  })

  it('writes a log line and nothing else for a cancelled scan', async () => {
    // Replacing console.log keeps the expected line out of the test output and lets the test check
    // its arguments.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await scan('home', { fail: { errMsg: 'scanCode:fail cancel' } })
    expect(top()).toBe('pages/index')
    expect(ui().toasts).toEqual([])
    expect(log).toHaveBeenCalledWith('扫码失败', 'scanCode:fail cancel')
    log.mockRestore()
  })

  it('does nothing for another origin', async () => {
    await scan('elsewhere', { result: 'https://m.example/q?aId=15' })
    expect(top()).toBe('pages/index')
    expect(ui().toasts).toEqual([])
  })
})

describe('scanTarget', () => {
  it('opens a plugin path only when it names a registered page', () => {
    // The marker plugin-private counts even inside the query, and a path without a leading slash
    // gets one in the returned address.
    expect(scanTarget('home', '', 'pages/index?from=plugin-private')).toEqual({ url: '/pages/index?from=plugin-private' })
    expect(scanTarget('home', '', '/plugin-private/pages/index')).toEqual({ refuse: true })
    expect(scanTarget('home', '', '/pages/index?from=plugin-private')).toEqual({ url: '/pages/index?from=plugin-private' })
    // the host's home alias is no page of a code
    expect(scanTarget('home', '', '/?from=plugin-private')).toEqual({ refuse: true })
  })

  it("reads the code's own text when its path is no plugin's", () => {
    // pages/index is a registered page, but without the plugin marker the path is ignored and
    // artid=3 in the text decides.
    expect(scanTarget('filings', 'https://m.example/q?artid=3', 'pages/index')).toEqual({ url: '/packageA/art/detail?id=3&from=filings' })
  })
})

describe('checkCameraPermission', () => {
  let perms: FakePermissions
  // Keeps the fake in `perms` so that a test can read the requests and opened settings it
  // recorded. The system defaults to Android.
  const use = (p: FakePermissions, os = 'android') => {
    perms = p
    installPorts({ permissions: p, device: fakeDevice(os) })
  }

  it('settles true at once when the camera is authorised', async () => {
    use(fakePermissions('authorized'))
    expect(await checkCameraPermission('为了人脸识别，需要使用相机')).toBe(true)
    expect(ui().modals).toEqual([])
  })

  it('settles false on "禁止" and asks the system nothing', async () => {
    use(fakePermissions('notDetermined'))
    // The answer is queued before the call, so it is there when the explanation modal opens.
    ui().answers.push({ confirm: false, cancel: true })
    expect(await checkCameraPermission('说明')).toBe(false)
    expect(ui().modals).toEqual([{ content: '说明', cancelText: '禁止', confirmText: '允许' }])
    expect(perms.requests).toEqual([])
  })

  // The first modal is the explanation, so slice(1) leaves just the settings prompt, which appears
  // only after a refusal. On Android the settings are opened without an address, hence the single
  // undefined in the list.
  it.each([
    [true, true, []],
    [false, false, [{ title: '提示', content: '请打开手机相机功能（点击确定后在权限中授权相机功能）' }]],
  ])('on Android requests the camera: granted %s settles %s', async (grant, expected, prompts) => {
    use(fakePermissions('denied', grant))
    expect(await checkCameraPermission('说明')).toBe(expected)
    // Gives the handling of the settings prompt one more microtask turn, as it can finish after
    // the check has settled.
    await Promise.resolve()
    expect(perms.requests).toEqual(['android.permission.CAMERA'])
    expect(ui().modals.slice(1)).toEqual(prompts)
    expect(perms.settings).toEqual(grant ? [] : [undefined])
  })

  // A request that fails is not treated as a refusal: the check logs it and lets the caller go on.
  it('on Android settles true when the request itself fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    use(fakePermissions('denied', { fail: { errMsg: 'requestPermissions:fail' } }))
    expect(await checkCameraPermission('说明')).toBe(true)
    expect(log).toHaveBeenCalled()
    log.mockRestore()
  })

  // On iOS the check sends no permission request of its own. An undetermined camera settles true,
  // while denied and restricted settle false and lead to the settings prompt.
  it.each([
    ['notDetermined', true],
    ['denied', false],
    ['restricted', false],
  ] as const)('on iOS with the camera %s settles %s', async (status, expected) => {
    use(fakePermissions(status), 'ios')
    expect(await checkCameraPermission('说明')).toBe(expected)
    await Promise.resolve()
    expect(perms.requests).toEqual([])
    if (!expected) {
      expect(ui().modals[1]).toEqual({ title: '提示', content: '请打开并设置相机权限' })
      expect(perms.settings).toEqual(['app-settings:'])
    }
  })

  it('on iOS settles true when the system authorises the camera once the user allowed it', async () => {
    const p = fakePermissions('notDetermined')
    // not determined when first read, authorised when read again after "允许"
    const answers = ['notDetermined', 'authorized'] as const
    let asked = 0
    // The first read takes index 0 and the second index 1; Math.min keeps further reads at
    // 'authorized' instead of running past the end.
    p.cameraStatus = () => Promise.resolve(answers[Math.min(asked++, 1)]!)
    use(p, 'ios')
    ui().answers.push({ confirm: true, cancel: false })
    expect(await checkCameraPermission('说明')).toBe(true)
    await Promise.resolve()
    // One modal means that only the explanation was shown and no settings prompt followed.
    expect(ui().modals).toHaveLength(1)
    expect(perms.settings).toEqual([])
  })

  // Each fake is built once with the table and serves a single row, so its recorded lists start
  // empty.
  it.each([
    ['android', fakePermissions('denied', false)],
    ['ios', fakePermissions('denied')],
  ])('on %s leaves the system settings closed when the settings prompt is cancelled', async (os, p) => {
    use(p, os)
    // The answers are used in order: the first allows the camera in the explanation, the second
    // cancels the settings prompt.
    ui().answers.push({ confirm: true, cancel: false }, { confirm: false, cancel: true })
    expect(await checkCameraPermission('说明')).toBe(false)
    await Promise.resolve()
    expect(ui().modals.length).toBe(2)
    expect(perms.settings).toEqual([])
  })
})

describe('mini-program jumps', () => {
  it('launches the shop through WeChat, released version', () => {
    const w = fakeWechat(true)
    installPorts({ wechat: w })
    toMiniShop('pages/miniShop', 'gh_shop')
    // Without arguments the shop falls back to a default path and id; the expectation fixes the
    // path and asks only that the id is a string.
    toMiniShop()
    // The id launched is the fifth argument, gh_banner, and not the first one, wx-app-id.
    toMiniprogram('wx-app-id', 'pages/home/home', '', '', 'gh_banner')
    expect(w.launches).toEqual([
      { id: 'gh_shop', path: 'pages/miniShop', type: 0 },
      { id: expect.any(String), path: 'pages/miniShop', type: 0 },
      { id: 'gh_banner', path: 'pages/home/home', type: 0 },
    ])
  })

  it('only shows a toast without WeChat', () => {
    const w = fakeWechat(false)
    installPorts({ wechat: w })
    toMiniShop('pages/miniShop', 'gh_shop')
    expect(ui().toasts.map((x) => x.title)).toEqual(['请安装微信后再尝试'])
    expect(ui().modals).toEqual([])
    // The launch list must stay empty as well, since a toast alone would not show that the jump
    // was skipped.
    expect(w.launches).toEqual([])
  })

  it('shows the error as JSON when the share services cannot be read', () => {
    // Here reading the share services fails, unlike fakeWechat(false), where the reading works and
    // WeChat is absent. The user then gets a modal with the whole error object in place of the
    // install toast.
    installPorts({ wechat: fakeWechat({ fail: { errMsg: 'getProvider:fail', code: -1 } }) })
    toMiniShop('pages/miniShop', 'gh_shop')
    expect(ui().modals).toEqual([{ content: '跳转失败：{"errMsg":"getProvider:fail","code":-1}' }])
  })
})

describe('scanCode', () => {
  // The path is decoded before it is checked, so `scene%3D123` is kept as `scene=123`. The scene
  // must consist of digits from start to end: both 12a and a12 are refused, as are a path without
  // a scene and one that cannot be decoded.
  it.each([
    ['pages/x?scene%3D123', 'pages/x?scene=123', []],
    ['pages/x?scene=12a', '', ['二维码格式不正确']],
    ['pages/x?scene=a12', '', ['二维码格式不正确']],
    ['pages/x', '', ['二维码格式不正确']],
    ['pages/x?scene=%E0%A4%A', '', ['二维码格式不正确']],
  ])('a code at %s keeps %j', async (path, kept, toasts) => {
    installPorts({ scanner: fakeScanner({ result: '', path }) })
    scanCode(true)
    await new Promise((r) => setTimeout(r, 0))
    // After a refused code the stored sharePage is an empty text, not a missing entry.
    expect(platform.storage.get('sharePage')).toBe(kept)
    expect(ui().toasts.map((x) => x.title)).toEqual(toasts)
  })
})
