// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { globalData } from '@/common/globalData'
import { installPorts, platform, type SystemInfo } from '@/host'
import { fakeDevice, fakeSystemInfo } from '@/host/fake'
import { mountHost, type TestHost } from '@/test/host'
import NavBar from './NavBar.vue'
import { homeIndicatorFor, modelStatusBarHeight, resolveNavBarHeights } from './utils'

/**
 * The fake system information with only its model replaced; the platform name picks the fake it
 * starts from.
 */
const info = (model: string, platformName = 'ios'): SystemInfo => ({ ...fakeSystemInfo(platformName), model })
/**
 * Wraps the information in the asynchronous reader that `resolveNavBarHeights` expects;
 * `unreadable` is its rejecting counterpart.
 */
const reads = (i: SystemInfo) => () => Promise.resolve(i)
const unreadable = () => Promise.reject(new Error('no device information'))

describe('modelStatusBarHeight', () => {
  // The whole name must match apart from case. "iPhone XS Max" therefore gets the default 24 and
  // not the 44 of "iphone x".
  it.each([
    ['iPhone X', 44],
    ['iphone xr', 44],
    ['iPhone12 mini', 44],
    ['iPhone 12 Pro', 47],
    ['iphone 12 pmax', 47],
    ['iPhone 5', 20],
    ['iPhone XS Max', 24],
    ['Pixel 7', 24],
    ['', 24],
  ])('%s → %i', (model, height) => {
    expect(modelStatusBarHeight(model)).toBe(height)
  })
})

describe('homeIndicatorFor', () => {
  it.each([
    ['windows', '0px'],
    ['Windows NT', '0px'],
    ['android', 'env(safe-area-inset-bottom)'],
    ['ios', 'env(safe-area-inset-bottom)'],
  ])('%s → %s', (name, value) => {
    expect(homeIndicatorFor(name)).toBe(value)
  })
})

describe('resolveNavBarHeights', () => {
  // The sum is what the component emits, so the table below compares totals.
  const total = (h: { statusBarHeight: number; titleBarHeight: number }) => h.statusBarHeight + h.titleBarHeight

  // Each total is status bar plus title bar: 44 + 44 for the iPhone X, 24 + 44 for an unlisted
  // model, 24 + 52 when nothing can be read. A kept 30 gets 44 from a readable device and 52
  // otherwise. A zero status bar counts as no fallback, so the iPhone 5 gives 20 + 44.
  it.each([
    ['iphone x', undefined, reads(info('iphone x')), 88],
    ['an unlisted model', undefined, reads(info('Pixel 7')), 68],
    ['unreadable device information', undefined, unreadable, 76],
    ['launch fallback heights', { statusBarHeight: 24, titleBarHeight: 52 }, unreadable, 76],
    ['a kept status bar without title bar', { statusBarHeight: 30, titleBarHeight: 0 }, reads(info('iphone x')), 74],
    ['a kept status bar, device unreadable', { statusBarHeight: 30, titleBarHeight: 0 }, unreadable, 82],
    ['a zero status bar in the fallback', { statusBarHeight: 0, titleBarHeight: 52 }, reads(info('iphone 5')), 64],
  ])('%s', async (_name, fallback, readInfo, expected) => {
    expect(total(await resolveNavBarHeights(fallback, readInfo, () => undefined))).toBe(expected)
  })

  // Of the three calls only the first stores. The second fails before it reaches the store, and
  // the third has both heights and returns without reading the device.
  it('stores the safe-area value only when the device information was read', async () => {
    const stored: string[] = []
    await resolveNavBarHeights(undefined, reads(info('x', 'windows')), (v) => stored.push(v))
    await resolveNavBarHeights(undefined, unreadable, (v) => stored.push(v))
    await resolveNavBarHeights({ statusBarHeight: 24, titleBarHeight: 52 }, reads(info('x')), (v) => stored.push(v))
    expect(stored).toEqual(['0px'])
  })
})

describe('NavBar', () => {
  // The global data outlives a mounted bar. Heights left behind would win over the device
  // information in the next test.
  afterEach(() => {
    delete globalData.navBar
  })

  // Call this before mounting, since the bar has to find the device in place when it asks for the
  // model.
  function deviceWithModel(model: string) {
    const d = fakeDevice('ios')
    d.systemInfo = () => info(model)
    installPorts({ device: d })
  }

  it('emits its height once known and stores homeIndicator', async () => {
    deviceWithModel('iPhone X')
    const w = mount(NavBar, { props: { title: '关于我们' } })
    // The heights arrive through promises, so nothing is emitted until these have settled.
    await flushPromises()
    expect(w.emitted('navBarHeight')).toEqual([[88]])
    expect(platform.storage.get('homeIndicator')).toBe('env(safe-area-inset-bottom)')
    expect(w.find('.nav-bar__status').attributes('style')).toContain('height: 44px')
    expect(w.find('.nav-bar__title').text()).toBe('关于我们')
  })

  it('takes the launch fallback heights from the global data', async () => {
    deviceWithModel('iPhone X')
    globalData.navBar = { statusBarHeight: 24, titleBarHeight: 52 }
    const w = mount(NavBar)
    await flushPromises()
    // 24 + 52, although the installed iPhone X would give 88: complete fallback heights win over
    // the device.
    expect(w.emitted('navBarHeight')).toEqual([[76]])
  })

  // Vue turns an absent boolean prop into false unless a default is declared, so `fixed` needs its
  // own default of true for the first check to hold.
  it('is fixed unless told otherwise, and takes its style class', () => {
    expect(mount(NavBar).classes()).toContain('nav-bar--fixed')
    const w = mount(NavBar, { props: { fixed: false, className: 'transparent' }, slots: { default: '<b class="own">x</b>' } })
    expect(w.classes()).not.toContain('nav-bar--fixed')
    expect(w.classes()).toContain('transparent')
    expect(w.find('.own').exists()).toBe(true)
  })

  describe('on the page stack', () => {
    let t: TestHost
    // The `?.` covers a test that failed before `t` was assigned.
    afterEach(() => t?.unmount())

    const page = defineComponent({ setup: () => () => h('div', [h(NavBar, { isBack: true })]) })

    it('relaunches at the home tab from a page alone on the stack, else goes back', async () => {
      // Three pages are enough for both outcomes: the home tab, an ordinary page to return to, and
      // the page carrying the back arrow.
      t = mountHost([
        { path: '/pages/index', title: '', tab: true, ownHeader: true, component: defineComponent({ setup: () => () => h('i') }) },
        { path: '/pages/start', title: '', component: defineComponent({ setup: () => () => h('i') }) },
        { path: '/pages/account/aboutUs', title: '', ownHeader: true, component: page },
      ])
      // The paths on the stack come without the leading slash used when navigating.
      const routes = () => t.host.getCurrentPages().map((p) => p.route)
      // Looks for the arrow in the visible page only, then waits for the navigation to settle
      // before the stack is read.
      const tapBack = async () => {
        ;(t.visible()!.querySelector('.nav-bar__back') as HTMLElement).click()
        await t.settle()
      }

      // Two pages are on the stack here, so the tap pops back to the first one.
      await t.host.reLaunch('/pages/start')
      await t.host.navigateTo('/pages/account/aboutUs')
      await t.settle()
      await tapBack()
      expect(routes()).toEqual(['pages/start'])

      // A relaunch clears the stack and leaves this page alone on it. There is nothing to go back
      // to, so the tap leads to the home tab.
      await t.host.reLaunch('/pages/account/aboutUs')
      await t.settle()
      await tapBack()
      expect(routes()).toEqual(['pages/index'])
    })
  })
})
