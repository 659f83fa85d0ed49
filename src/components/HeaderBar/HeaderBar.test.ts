// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { mountHost, type TestHost } from '@/test/host'
import { installPorts } from '@/host'
import { fakeDevice } from '@/host/fake'
import HeaderBar from './HeaderBar.vue'
import type { HeaderBarProps } from './types'
import { backAction, headerHeights } from './utils'

// Table order follows precedence. The first row has both a `to` and a depth of 3, yet isConfirm
// wins; the second shows `to` beating the depth; only with neither does the depth decide. Depth 2
// is the smallest that goes back, while 1 and 0 relaunch at the home tab.
describe('backAction', () => {
  it.each([
    [{ isConfirm: true, to: '/pages/x', depth: 3 }, { kind: 'confirm' }],
    [{ isConfirm: false, to: '/pages/account/index', depth: 3 }, { kind: 'relaunch', url: '/pages/account/index' }],
    [{ isConfirm: false, to: '', depth: 2 }, { kind: 'back' }],
    [{ isConfirm: false, to: '', depth: 1 }, { kind: 'relaunch', url: '/pages/index' }],
    [{ isConfirm: false, to: '', depth: 0 }, { kind: 'relaunch', url: '/pages/index' }],
  ])('%o → %o', (opts, action) => {
    expect(backAction(opts)).toEqual(action)
  })
})

describe('headerHeights', () => {
  it('is the status bar plus 80rpx at the window width, with the facade fallback when unknown', () => {
    // 80rpx is 80/750 of the window width, so 375px gives 40 and 750px gives 80. The status bar is
    // passed through unscaled.
    expect(headerHeights({ statusBarHeight: 20, windowWidth: 375 })).toEqual({ statusBarHeight: 20, titleBarHeight: 40 })
    expect(headerHeights({ statusBarHeight: 44, windowWidth: 750 })).toEqual({ statusBarHeight: 44, titleBarHeight: 80 })
    expect(headerHeights(null)).toEqual({ statusBarHeight: 24, titleBarHeight: 52 })
  })
})

describe('HeaderBar', () => {
  // 60 is the 20px status bar plus 80 * 375 / 750 = 40. Comparing the whole list of emitted events
  // makes a second report fail the test, not just a wrong height.
  it('reports its height once and reserves it with the spacer, even with no title and no content', async () => {
    const w = mount(HeaderBar, { props: { isBack: true } })
    await nextTick()
    // fake device: 20px status bar, 375px wide
    expect(w.emitted('navHeight')).toEqual([[60]])
    expect(w.find('.header-bar__spacer').attributes('style')).toContain('height: 60px')
    expect(w.find('.header-bar__fixed').attributes('style')).toContain('padding-top: 20px')
    expect(w.find('.header-bar__title').exists()).toBe(false)
  })

  it('falls back to 24 + 52 when the device cannot say', async () => {
    const device = fakeDevice()
    // Set before the device is installed and the bar mounted, so the bar's first reading already
    // fails; 24 + 52 gives the 76 below.
    device.failInfo = true
    installPorts({ device })
    const w = mount(HeaderBar)
    await nextTick()
    expect(w.emitted('navHeight')).toEqual([[76]])
  })

  it('shows only the back icon when both icons are asked for, and the title or else the content slot', () => {
    const w = mount(HeaderBar, { props: { isBack: true, isHome: true, title: '艺术品详情', nStyle: 'color: #000' } })
    expect(w.find('.header-bar__back').exists()).toBe(true)
    expect(w.find('.header-bar__home').exists()).toBe(false)
    expect(w.find('.header-bar__title').text()).toBe('艺术品详情')
    expect(w.find('.header-bar__title').attributes('style')).toContain('color: #000')

    // Without a title the content slot takes its place, and the home icon appears because isBack
    // is not set to outrank it.
    const slotted = mount(HeaderBar, { props: { isHome: true }, slots: { content: '<img class="logo" />' } })
    expect(slotted.find('.header-bar__home').exists()).toBe(true)
    expect(slotted.find('.logo').exists()).toBe(true)
  })

  it('turns rpx in nStyle into the app\'s unit, as other inline styles', () => {
    const w = mount(HeaderBar, { props: { title: '标题', nStyle: 'font-size: 36rpx; color: #333' } })
    const style = w.find('.header-bar__title').attributes('style')
    expect(style).toContain('calc(36 * var(--rpx))')
    expect(style).not.toContain('36rpx')
  })

  // The element checked here is the one whose top padding equals the status bar, so its background
  // also covers that strip.
  it('paints the status-bar area in the background too', () => {
    const w = mount(HeaderBar, { props: { background: 'transparent' } })
    expect(w.find('.header-bar__fixed').attributes('style')).toContain('background: transparent')
  })
})

describe('HeaderBar icons on the page stack', () => {
  let t: TestHost
  // One array for the whole block: the page components push into it through their closure, so it
  // is emptied in place and never replaced.
  const events: string[] = []

  // Wraps a bar in a page the test host can open. The onConfirm listener comes after the spread
  // props and records each confirm event as text, which lets a test tell asking apart from
  // leaving.
  function page(name: string, props: HeaderBarProps) {
    return defineComponent({
      name,
      setup: () => () =>
        h('div', { 'data-name': name }, [h(HeaderBar, { ...props, onConfirm: (v: boolean) => events.push(`confirm:${v}`) })]),
    })
  }

  // Each test calls this before anything else, since it empties the events and mounts a new host.
  // Only /pages/with-bar receives the props under test; the home and account pages are tabs that
  // serve as relaunch targets.
  function setup(props: HeaderBarProps) {
    events.length = 0
    t = mountHost([
      { path: '/pages/index', title: '', tab: true, ownHeader: true, component: page('home', {}) },
      { path: '/pages/account/index', title: '', tab: true, ownHeader: true, component: page('my', {}) },
      { path: '/pages/a', title: '', component: page('plain', {}) },
      { path: '/pages/with-bar', title: '', ownHeader: true, component: page('bar', props) },
    ])
    return t
  }

  const routes = () => t.host.getCurrentPages().map((p) => p.route)
  // Searches only the visible page, because pages lower on the stack are still open. Settling
  // afterwards lets the navigation finish before the routes are compared.
  async function tap(selector: string) {
    ;(t.visible()!.querySelector(selector) as HTMLElement).click()
    await t.settle()
  }

  // The optional call covers a setup that threw before `t` was first assigned.
  afterEach(() => t?.unmount())

  it('relaunches at the home tab from a page that is alone on the stack', async () => {
    setup({ isBack: true })
    // Relaunching leaves this page alone on the stack, so the depth is 1 and there is nothing to
    // go back to.
    await t.host.reLaunch('/pages/with-bar')
    await t.settle()
    await tap('.header-bar__back')
    expect(routes()).toEqual(['pages/index'])
    // having left, it asks the page nothing
    expect(events).toEqual([])
  })

  it('goes back one page when pages lie below', async () => {
    setup({ isBack: true })
    await t.host.reLaunch('/pages/a')
    await t.host.navigateTo('/pages/with-bar')
    await t.settle()
    await tap('.header-bar__back')
    expect(routes()).toEqual(['pages/a'])
    expect(events).toEqual([])
  })

  // The stack holds two pages, so a plain back would end at pages/a. Ending with the account page
  // alone shows that `to` is tried first and that the whole stack is replaced.
  it('relaunches at `to` even when pages lie below', async () => {
    setup({ isBack: true, to: '/pages/account/index' })
    await t.host.reLaunch('/pages/a')
    await t.host.navigateTo('/pages/with-bar')
    await t.settle()
    await tap('.header-bar__back')
    expect(routes()).toEqual(['pages/account/index'])
    expect(events).toEqual([])
  })

  // Both other ways out are open here, a `to` and a page below, and the stack must still be
  // unchanged after the tap.
  it('asks the page instead of leaving when isConfirm is set', async () => {
    setup({ isBack: true, isConfirm: true, to: '/pages/account/index' })
    await t.host.reLaunch('/pages/a')
    await t.host.navigateTo('/pages/with-bar')
    await t.settle()
    await tap('.header-bar__back')
    expect(events).toEqual(['confirm:true'])
    expect(routes()).toEqual(['pages/a', 'pages/with-bar'])
  })

  // With pages/a below, going back would give pages/a, so the expected route tells the two icons'
  // behaviour apart.
  it('the home icon always relaunches at the home tab', async () => {
    setup({ isHome: true })
    await t.host.reLaunch('/pages/a')
    await t.host.navigateTo('/pages/with-bar')
    await t.settle()
    await tap('.header-bar__home')
    expect(routes()).toEqual(['pages/index'])
  })
})
