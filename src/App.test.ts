// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { appHooks, cleanStorage, handleBackButton, PERMISSIONS } from './App'
import { globalData } from './common/globalData'
import { afterPaint, installPorts, platform, type HttpRequest } from './host'
import { fakeDevice, type FakeDevice, type FakeUi } from './host/fake'
import { mountHost, type TestHost } from './test/host'
import { resetClientCache } from './api'

/**
 * Read at the moment the transport answers, so a test can set it any time before it calls
 * onLaunch.
 */
let version: unknown
let sent: HttpRequest[]
let t: TestHost
const Blank = defineComponent({ render: () => h('div') })
/**
 * Looked up on each call, because several tests swap the device with installPorts and a kept
 * reference would still point at the old fake.
 */
const dev = () => platform.device as FakeDevice
const ui = () => platform.ui as FakeUi
// the launch requests go out after the first frame; a later wait for it runs after them
const flush = async () => {
  // The launch queues its requests with afterPaint first, so this later callback runs after them;
  // the zero timeout then gives their promise chains room to finish.
  await new Promise<void>((r) => afterPaint(r))
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(async () => {
  sent = []
  version = { versionNumber: '2.0.36', versionDesc: '', downloadUrl: 'https://dl.example/app.apk', forceUpdate: 0 }
  resetClientCache()
  installPorts({
    transport: {
      send: async (req) => {
        sent.push(req)
        if (req.url.includes('/mvAppVersion/version')) return { status: 200, headers: {}, data: { code: 0, ok: true, data: version } }
        if (req.url.includes('displayHotSellingDevices')) return { status: 200, headers: {}, data: { code: 0, ok: true, data: 'show' } }
        return { status: 200, headers: {}, data: { code: 0, ok: true, data: null } }
      },
    },
  })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/a', title: '', component: Blank },
  ])
  // Leaves one page open. The back-key tests rely on that, as handleBackButton asks for a second
  // press just when getCurrentPages() has length 1.
  await t.host.reLaunch('/')
})
afterEach(() => t.unmount())

describe('launch', () => {
  it('keeps only the session, device information and safe-area value', () => {
    // Stores each key under its own name, the four to be kept mixed with three that must go.
    for (const k of ['token', 'user', 'sharePage', 'sendData', 'artistUpdate', 'systemInfo', 'homeIndicator']) platform.storage.set(k, k)
    cleanStorage()
    expect(platform.storage.keys().sort()).toEqual(['homeIndicator', 'systemInfo', 'token', 'user'])
  })

  it('stores the hot-devices flag and the safe-area value, and asks for the Android version', async () => {
    appHooks.onLaunch({ path: 'pages/index', query: {} })
    await flush()
    expect(platform.storage.get('displayHotSellingDevices')).toBe('show')
    expect(platform.storage.get('homeIndicator')).toBe('env(safe-area-inset-bottom)')
    const v = sent.find((r) => r.url.includes('/mvAppVersion/version'))!
    expect(JSON.parse(v.data as string)).toEqual({ type: 2 })
  })

  it('leaves the hot-devices flag absent when its reply fails', async () => {
    // The failed envelope still carries data 'show', so this proves that the flag depends on isOk
    // and not on the data being there.
    installPorts({ transport: { send: async () => ({ status: 200, headers: {}, data: { code: 1, ok: false, msg: '', data: 'show' } }) } })
    appHooks.onLaunch({ path: 'pages/index', query: {} })
    await flush()
    expect(platform.storage.keys()).not.toContain('displayHotSellingDevices')
  })

  it('asks for type 1 on iOS and stores "0px" on windows', async () => {
    installPorts({ device: fakeDevice('ios') })
    // Reset after the device is swapped, so that nothing the client remembered about the Android
    // device reaches the iOS launch.
    resetClientCache()
    appHooks.onLaunch({ path: 'pages/index', query: {} })
    await flush()
    expect(JSON.parse(sent.find((r) => r.url.includes('/mvAppVersion/version'))!.data as string)).toEqual({ type: 1 })
    // cleanStorage keeps systemInfo across a launch, so a record of the iOS device has to be
    // removed before the windows launch.
    platform.storage.remove('systemInfo')
    installPorts({ device: fakeDevice('windows') })
    appHooks.onLaunch({ path: 'pages/index', query: {} })
    await flush()
    expect(platform.storage.get('homeIndicator')).toBe('0px')
  })

  it('falls back to fixed bar heights when the device cannot tell', async () => {
    dev().failInfo = true
    // globalData outlives a test, so it is emptied first; the 24 and 52 below can then come from
    // nowhere but the catch branch of onLaunch.
    globalData.navBar = undefined
    appHooks.onLaunch({ path: 'pages/index', query: {} })
    await flush()
    expect(globalData.navBar).toEqual({ statusBarHeight: 24, titleBarHeight: 52 })
  })

  it.each([
    ['v2.0.37', true],
    ['2.0.36', false],
    ['v2.0.36', false],
    ['2.0.35', false],
    ['2.1', true],
    // the "v" is taken off before the parts are compared
    ['v3.0.0', true],
    ['', false],
  ])('server version %s shows the update dialog: %s', async (num, shows) => {
    // The installed version compares as 2.0.36. With "2.1" the second part decides, 1 against 0,
    // before the third is looked at; an empty version number opens no dialog.
    version = { versionNumber: num, versionDesc: '修复问题', downloadUrl: 'https://dl.example/app.apk', forceUpdate: 0 }
    appHooks.onLaunch({ path: 'pages/index', query: {} })
    await flush()
    expect(ui().modals.length).toBe(shows ? 1 : 0)
    if (shows) expect(ui().modals[0]).toMatchObject({ title: '发现新版本', content: '更新内容：\n修复问题', confirmText: '立即更新', cancelText: '稍后更新' })
  })

  it.each([
    [{ confirm: true, cancel: false }, 1, 'https://dl.example/app.apk', 0, ['https://dl.example/app.apk']],
    [{ confirm: false, cancel: true }, '1', 'https://dl.example/app.apk', 1, []],
    [{ confirm: false, cancel: true }, 0, 'https://dl.example/app.apk', 0, []],
    [{ confirm: true, cancel: false }, 0, 'javascript:alert(1)', 0, []],
  ])('answer %j with forceUpdate %s', async (answer, force, url, quits, opened) => {
    version = { versionNumber: '3.0.0', versionDesc: '', downloadUrl: url, forceUpdate: force }
    // The answer is queued before the launch, so it is there when the update dialog opens and asks
    // for one.
    ui().answers.push(answer)
    appHooks.onLaunch({ path: 'pages/index', query: {} })
    await flush()
    // Cancelling quits when forceUpdate is 1, here given as the text '1', and does nothing when it
    // is 0. Confirming opens the download address without quitting, but an address with the
    // javascript: scheme is not opened.
    expect(dev().quits).toBe(quits)
    expect(dev().opened).toEqual(opened)
  })
})

describe('back key on Android', () => {
  it('quits on a second press within a second on the last page', () => {
    // Zero means that no first press is waiting. The value lives in globalData and would carry
    // over from an earlier test.
    globalData.lastBackTime = 0
    expect(handleBackButton(10_000)).toBe(true)
    expect(ui().toasts.at(-1)).toEqual({ title: '再按一次退出应用', icon: 'none', duration: 2000 })
    // The gap is 10,900 - 10,000 = 900 ms, inside the one-second window, so this press quits and
    // shows no second hint.
    handleBackButton(10_900)
    expect(dev().quits).toBe(1)
  })

  it.each([
    [999, 1],
    [1000, 0],
  ])('a second press %s ms after the first quits %s times', (gap, quits) => {
    globalData.lastBackTime = 0
    handleBackButton(10_000)
    // The bound is strict: 999 < 1000 quits, while a gap of exactly 1000 counts as a new first
    // press.
    handleBackButton(10_000 + gap)
    expect(dev().quits).toBe(quits)
  })

  it('forgets the press when the app was hidden in between', () => {
    installPorts({ device: fakeDevice('android') })
    globalData.lastBackTime = 0
    handleBackButton(10_000)
    // Hiding sets lastBackTime to 0 on Android. Without that, the next press, 300 ms after the
    // first, would quit the app.
    appHooks.onHide()
    handleBackButton(10_300)
    expect(dev().quits).toBe(0)
    expect(ui().toasts.length).toBe(2)
  })

  it('shows the hint again when the presses are 1500 ms apart', () => {
    globalData.lastBackTime = 0
    handleBackButton(10_000)
    handleBackButton(11_500)
    expect(dev().quits).toBe(0)
    expect(ui().toasts.length).toBe(2)
  })

  // the clock set back between two presses far apart, by a time sync or by hand
  it.each([
    ['an hour', 3_600_000],
    ['a minute', 60_000],
    ['ten seconds', 10_000],
  ])('shows the hint again, and stays, when the clock went back %s between the presses', (_, back) => {
    globalData.lastBackTime = 0
    handleBackButton(100_000_000)
    // For ten seconds the second press is at 99,995,000, a gap of -5,000 ms. That is below 1000
    // too, so without the check for since >= 0 it would quit.
    expect(handleBackButton(100_000_000 - back + 5_000)).toBe(true)
    expect(dev().quits).toBe(0)
    expect(ui().toasts.length).toBe(2)
  })

  it.each([
    ['android', true, 1],
    ['ios', false, 0],
  ])('on %s the back key on the last page is kept by the app: %s', (os, kept, toasts) => {
    installPorts({ device: fakeDevice(os) })
    globalData.lastBackTime = 0
    // On iOS the hook returns false before it reaches handleBackButton, so there is no hint and no
    // press is remembered.
    expect(appHooks.onBackPressed()).toBe(kept)
    expect(ui().toasts.length).toBe(toasts)
  })

  it.each([
    ['android', 1],
    ['ios', 0],
    ['windows', 0],
  ])('on %s a launch, run twice, leaves %s back-key listeners', async (os, listeners) => {
    installPorts({ device: fakeDevice(os) })
    appHooks.onLaunch({ path: 'pages/index', query: {} })
    // The second launch removes the listener of the first before adding its own; otherwise one key
    // press would be handled twice and could count as a double press.
    appHooks.onLaunch({ path: 'pages/index', query: {} })
    expect(dev().back.length).toBe(listeners)
    await flush()
  })

  it('forgets the press when a deeper page was open', async () => {
    globalData.lastBackTime = 0
    handleBackButton(10_000)
    await t.host.navigateTo('/a')
    // With two pages open the handler returns false and clears the press. The next one on the last
    // page comes 400 ms after the first and would quit if that had been kept.
    expect(handleBackButton(10_200)).toBe(false)
    await t.host.navigateBack()
    handleBackButton(10_400)
    expect(dev().quits).toBe(0)
  })
})

describe('show', () => {
  it('keeps a launch address with a referrer as sharePage, once', async () => {
    const opts = { path: 'packageA/search/detail', query: { id: '5', referrerId: '9' }, pairs: [['id', '5'], ['referrerId', '9']] as Array<[string, string]> }
    // Both hooks get the same object on purpose: onShow compares it by identity with the one it
    // last stored, and onLaunch resets that memory.
    appHooks.onLaunch(opts)
    appHooks.onShow(opts)
    expect(platform.storage.get('sharePage')).toBe('packageA/search/detail?id=5&referrerId=9')
    platform.storage.remove('sharePage')
    appHooks.onShow(opts)
    // The address was removed as sign-in would do, and a repeated show with the same options must
    // not bring it back; an absent key reads as ''.
    expect(platform.storage.get('sharePage')).toBe('')
    // the launch's requests go after the first frame: here, not in the next test's transport and dialogs
    await flush()
  })

  it('starts the permission explainer with the eight explanations on every show, and stops it on an Android hide', () => {
    const calls: unknown[] = []
    const explainer = { start: (l: unknown) => calls.push(['start', l]), stop: () => calls.push('stop'), during: <T,>(_p: string, ask: () => Promise<T>) => ask() }
    installPorts({ permissions: { ...platform.permissions, explainer } })
    appHooks.onShow({ path: 'pages/index', query: {} })
    // The default fake device is an Android one, and onHide stops the explainer on that platform
    // alone.
    appHooks.onHide()
    expect(calls).toEqual([['start', PERMISSIONS], 'stop'])
    expect(PERMISSIONS.map((p) => p.permission)).toEqual([
      'CAMERA', 'READ_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_AUDIO', 'WRITE_EXTERNAL_STORAGE', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION',
    ])
  })

  it('writes nothing without a referrer', () => {
    // An id alone does not make a shared address; it is referrerId in the query that makes onShow
    // store one.
    appHooks.onShow({ path: 'pages/index', query: { id: '1' } })
    expect(platform.storage.get('sharePage')).toBe('')
  })
})
