// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountHost, type TestHost } from '../test/host'
import { createPageHost, forwardReachBottom, getCurrentPageUrlWithArgs, getOpenerEventChannel, onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, usePageTimers, useShownNow } from '.'
import { syncHistory } from './web/history'
import { followVisibility } from './web/visibility'
import type { PageConfig } from './types'

/**
 * Shared by all pages built here, whose hooks close over this one array. It is emptied through its
 * length, since replacing it would leave them writing to the old one.
 */
const log: string[] = []

/**
 * Builds a page that logs its lifecycle as "name:event", so a test can check the order of events
 * across pages as one list. The click counter is state local to the instance: if it survives, the
 * instance was kept. Whatever extra registers runs inside setup and so belongs to the page.
 */
function page(name: string, extra?: (api: { count: ReturnType<typeof ref<number>> }) => void) {
  return defineComponent({
    // short page names such as "a" are HTML element names: Vue refuses those as component names
    name: 'Page' + name.toUpperCase(),
    setup() {
      const count = ref(0)
      // The query is logged as JSON, which shows the order of its keys and whether the values were
      // decoded.
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      extra?.({ count })
      return () => h('div', { class: 'body', 'data-name': name }, [h('button', { onClick: () => count.value!++ }, `${name} ${count.value}`)])
    },
  })
}

/**
 * Registers a page hook from a nested component; the test on page hooks checks that this one stays
 * silent.
 */
const Child = defineComponent({
  setup() {
    onLoad(() => log.push('child-component:load'))
    return () => h('i')
  },
})

let t: TestHost
/**
 * Mounts a host with two tabs and four ordinary pages, then any extra ones. The result is also
 * kept in t, so helpers such as t.visible() and the clean-up after each test can reach it.
 */
function setup(extraPages: Parameters<typeof mountHost>[0] = [], opts: Parameters<typeof mountHost>[2] = {}) {
  log.length = 0
  t = mountHost(
    [
      { path: '/pages/index', title: '', tab: true, component: page('home') },
      { path: '/pages/account/index', title: '', tab: true, component: page('my') },
      { path: '/a', title: 'A', component: page('a') },
      { path: '/b', title: 'B', component: page('b') },
      { path: '/c', title: 'C', component: page('c') },
      { path: '/pages/account/login', title: '', ownHeader: true, component: page('login') },
      ...extraPages,
    ],
    [
      { text: '首页', path: '/pages/index', icon: '', selectedIcon: '' },
      { text: '我的', path: '/pages/account/index', icon: '', selectedIcon: '' },
    ],
    opts,
  )
  return t
}

afterEach(() => t?.unmount())

describe('page stack', () => {
  it('settles a push only after the new page has loaded, and hides the one below', async () => {
    const { host } = setup()
    await host.reLaunch('/')
    // Drops the launch's own load and show, so the expectation starts with the push.
    log.length = 0
    await host.navigateTo('/a?id=3&from=art')
    // The covered page hides before the new one loads. Awaiting navigateTo alone is enough to see
    // a:show, with no settle() in between.
    expect(log).toEqual(['home:hide', 'a:load:{"id":"3","from":"art"}', 'a:show'])
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index', 'a'])
  })

  it('leaves the pages as they were when a tab not opened yet does not load (no network)', async () => {
    const { host } = setup([
      { path: '/pages/far', title: '', tab: true, component: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) },
    ])
    await host.reLaunch('/')
    await host.navigateTo('/a')
    log.length = 0
    // The failure has to reach the caller, yet the empty log below shows that /a was neither
    // hidden nor unloaded: the stack is not touched before the tab's code has arrived.
    await expect(host.switchTab('/pages/far')).rejects.toBeTruthy()
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index', 'a'])
    expect(host.top()?.state).toBe('alive')
    expect(log).toEqual([])
    // A second switch that succeeds shows that the failed one does not block later navigations.
    await host.switchTab('/pages/account/index')
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/index'])
  })

  it.each([
    ['arrives', (arrive: () => void) => arrive()],
    ['does not arrive (no network)', (_: () => void, refuse: () => void) => refuse()],
  ])('shows a page is on its way while its script is fetched, until it %s', async (_, end) => {
    // Both are assigned when the host calls the page's loader, so they can be used only after the
    // navigation has got that far, hence the flush before end().
    let arrive!: () => void
    let refuse!: () => void
    const { host, el, settle } = setup([
      { path: '/far', title: '', component: () => new Promise((ok, no) => ((arrive = () => ok({ default: page('far') })), (refuse = () => no(new TypeError('Failed to fetch'))))) },
    ])
    await host.reLaunch('/')
    expect(el.querySelector('.host-fetching')).toBeNull()
    // Not awaited here, because the promise stays pending until end() runs. The catch lets the
    // refused case go through the same steps as the one that arrives.
    const opening = host.navigateTo('/far').catch(() => undefined)
    await flush()
    expect(el.querySelector('.host-fetching')).not.toBeNull()
    end(arrive, refuse)
    await opening
    await settle()
    expect(el.querySelector('.host-fetching')).toBeNull()
  })

  // Each row pairs a way to cover the page with the way back to it: a push is undone by a back, a
  // tab switch by another switch.
  it.each([
    ['a page pushed over it', (host: TestHost['host']) => host.navigateTo('/b'), (host: TestHost['host']) => host.navigateBack()],
    ['a tab switched to', (host: TestHost['host']) => host.switchTab('/pages/account/index'), (host: TestHost['host']) => host.switchTab('/pages/pulled')],
  ])('stops the pull-down of a page that goes under %s before its reply, so it can be pulled again', async (_, cover, uncover) => {
    const { host } = setup([{ path: '/pages/pulled', title: '', tab: true, pullDownRefresh: true, component: page('pulled') }])
    await host.reLaunch('/pages/pulled')
    expect(host.startPullDownRefresh()).toBe(true)
    await cover(host)
    // The reply comes while another page is on top. Once uncovered, the pulled page must have its
    // flag down, or the last startPullDownRefresh would answer false.
    host.stopPullDownRefresh()
    await uncover(host)
    expect(host.top()?.route).toBe('pages/pulled')
    expect(host.top()?.refreshing).toBe(false)
    expect(host.startPullDownRefresh()).toBe(true)
  })

  it('keeps the pull-down of the page on top while the app is in the background, until its reply stops it', async () => {
    const { host } = setup([{ path: '/pages/pulled', title: '', tab: true, pullDownRefresh: true, component: page('pulled') }])
    await host.reLaunch('/pages/pulled')
    expect(host.startPullDownRefresh()).toBe(true)
    // Going to the background leaves the page on top of the stack, so unlike a covering page it
    // must not end the refresh.
    host.appHide()
    host.appShow()
    // its reply is still out: no second pull over it
    expect(host.top()?.refreshing).toBe(true)
    // False means the pull was refused because one is already running; after the stop the flag is
    // down again.
    expect(host.startPullDownRefresh()).toBe(false)
    host.stopPullDownRefresh()
    expect(host.top()?.refreshing).toBe(false)
  })

  it('hands query values over raw, in the order received', async () => {
    const { host } = setup()
    await host.reLaunch('/a?q=%E4%BD%A0&next=/b%3Fx%3D1&flag')
    // Nothing is decoded: %E4%BD%A0 and %3F stay as typed, and a bare flag becomes an empty
    // string.
    expect(log[0]).toBe('a:load:{"q":"%E4%BD%A0","next":"/b%3Fx%3D1","flag":""}')
    // The rebuilt address has no leading slash and writes the bare flag as "flag=". A page without
    // a query, as below, gets no question mark either.
    expect(getCurrentPageUrlWithArgs()).toBe('a?q=%E4%BD%A0&next=/b%3Fx%3D1&flag=')
    await host.reLaunch('/b')
    expect(getCurrentPageUrlWithArgs()).toBe('b')
  })

  it('never refuses a navigation while another runs; several relaunches end on the last', async () => {
    const { host } = setup()
    await host.reLaunch('/')
    // All four start without waiting for one another. Promise.all would reject if any were
    // refused, and the last relaunch replaces whatever stack the earlier ones built, leaving c
    // with n=3.
    const runs = [host.navigateTo('/a'), host.reLaunch('/pages/account/login'), host.navigateTo('/b'), host.reLaunch('/c?n=3')]
    await Promise.all(runs)
    expect(host.getCurrentPages().map((p) => p.route + JSON.stringify(p.options))).toEqual(['c{"n":"3"}'])
  })

  it('keeps covered pages mounted with their state, and shows them again after back', async () => {
    const { host, el, settle } = setup()
    await host.reLaunch('/a')
    ;(el.querySelector('[data-name=a] button') as HTMLButtonElement).click()
    await nextTick()
    await host.navigateTo('/b')
    await settle()
    // The covered page stays in the DOM, so visible() is what tells which page the user sees.
    expect(el.querySelector('[data-name=a]')).not.toBeNull()
    expect(t.visible()?.dataset.route).toBe('b')
    log.length = 0
    await host.navigateBack()
    await settle()
    // There is no second a:load, and the counter below still reads 1 from the earlier click: the
    // old instance came back, not a new one.
    expect(log).toEqual(['b:unload', 'a:show'])
    expect(el.querySelector('[data-name=a] button')!.textContent).toBe('a 1')
  })

  it('hides the page on top with the app and shows it again when the app comes back, once', async () => {
    const { host } = setup()
    await host.reLaunch('/pages/index')
    await host.navigateTo('/a')
    // document.visibilityState is a read-only getter, so it is spied on and answers from this
    // variable.
    let state: DocumentVisibilityState = 'visible'
    const vis = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    // The state changes before the event goes out, because a listener reads it while handling the
    // event.
    const turn = (to: DocumentVisibilityState) => {
      state = to
      document.dispatchEvent(new Event('visibilitychange'))
    }
    const stop = followVisibility(host, { onShow: () => log.push('app:show'), onHide: () => log.push('app:hide') })
    try {
      log.length = 0
      turn('hidden')
      turn('visible')
      // a second "visible" without a hide between is no new show
      turn('visible')
      // The order is mirrored: the page hides before the app, and the app shows before the page.
      // Three events give four entries, as the repeated "visible" adds none.
      expect(log).toEqual(['a:hide', 'app:hide', 'app:show', 'a:show'])

      // a page opened while the app was away had its first show already
      log.length = 0
      turn('hidden')
      await host.navigateTo('/b')
      turn('visible')
      // a:hide appears twice, first from the app going away and then from the push covering it. On
      // return b gets no second show, so app:show stands alone.
      expect(log).toEqual(['a:hide', 'app:hide', 'a:hide', 'b:load:{}', 'b:show', 'app:show'])
    } finally {
      // Runs even when an expectation fails, so the listener and the faked visibility do not leak
      // into later tests.
      stop()
      vis.mockRestore()
    }
  })

  it('pops two pages at once and shows only the one left', async () => {
    const { host } = setup()
    await host.reLaunch('/a')
    await host.navigateTo('/b')
    await host.navigateTo('/c')
    log.length = 0
    await host.navigateBack(2)
    // Pages unload from the top down, and b is not shown for a moment on the way.
    expect(log).toEqual(['c:unload', 'b:unload', 'a:show'])
  })

  it('goes back no further than the first page, whatever the count asked', async () => {
    const { host } = setup()
    await host.reLaunch('/a')
    await host.navigateTo('/b')
    log.length = 0
    // With two pages open there is one to pop, so a count of 5 acts as 1 and the first page stays.
    await host.navigateBack(5)
    expect(log).toEqual(['b:unload', 'a:show'])
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['a'])
  })

  it('unloads the page a redirect replaces, and leaves the pages below it', async () => {
    const { host } = setup()
    await host.reLaunch('/a')
    await host.navigateTo('/b')
    log.length = 0
    await host.redirectTo('/c')
    // The replaced page goes straight to unload without a hide, and a, which stays covered, hears
    // nothing.
    expect(log).toEqual(['b:unload', 'c:load:{}', 'c:show'])
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['a', 'c'])
  })

  it('keeps a tab alive when a redirect replaces it, so switching back shows it again', async () => {
    const { host } = setup()
    await host.reLaunch('/')
    log.length = 0
    await host.redirectTo('/a')
    await host.switchTab('/pages/index')
    // A tab is hidden where an ordinary page would be unloaded. Switching back discards a and
    // shows home without a second load.
    expect(log).toEqual(['home:hide', 'a:load:{}', 'a:show', 'a:unload', 'home:show'])
  })

  it('shares the page on top at its address with the query, when the page gives none of its own', async () => {
    const { host } = setup()
    await host.reLaunch('/a?id=17&from=home')
    // The shared path has a leading slash, unlike the one from getCurrentPageUrlWithArgs.
    expect(host.share()).toEqual({ path: '/a?id=17&from=home' })
  })

  it('opens the same path twice as two instances', async () => {
    const { host, el, settle } = setup()
    await host.reLaunch('/a?n=1')
    await host.navigateTo('/a?n=2')
    await settle()
    // Pages are kept apart by instance and not by path, so both are in the DOM, each with its own
    // options.
    expect(el.querySelectorAll('[data-name=a]').length).toBe(2)
    expect(host.getCurrentPages().map((p) => p.options.n)).toEqual(['1', '2'])
  })

  it('fails on an unregistered path and on pushing a tab page', async () => {
    const { host } = setup()
    await host.reLaunch('/')
    await expect(host.navigateTo('/nowhere')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    await expect(host.navigateTo('/pages/account/index')).rejects.toBeTruthy()
    await host.navigateTo('/a')
    // Home and a: the two refused openings left nothing behind on the stack.
    expect(host.getCurrentPages().length).toBe(2)
    // a tab is reached by switching only, and switching reaches only tabs
    await expect(host.redirectTo('/pages/account/index')).rejects.toMatchObject({ errMsg: expect.stringContaining('redirectTo:fail') })
    await expect(host.switchTab('/b')).rejects.toMatchObject({ errMsg: expect.stringContaining('switchTab:fail') })
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index', 'a'])
  })

  it('keeps tab pages alive between switches until the next relaunch', async () => {
    const { host } = setup()
    await host.reLaunch('/')
    await host.switchTab('/pages/account/index')
    await host.navigateTo('/a')
    log.length = 0
    await host.switchTab('/pages/index')
    // The account tab was already hidden when a covered it, so it gets no second hide here.
    expect(log).toEqual(['a:unload', 'home:show'])
    log.length = 0
    await host.reLaunch('/b')
    // Order is left open here, because arrayContaining just asks for presence. It would also let a
    // double unload pass, which the exact list below catches.
    expect(log).toEqual(expect.arrayContaining(['home:unload', 'my:unload', 'b:load:{}']))
    // the tab on top is both on the stack and kept as a tab: it still unloads once
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual(['home:unload', 'my:unload'])
  })

  it('does nothing when the tab on top is tapped again', async () => {
    const { host } = setup()
    await host.reLaunch('/')
    log.length = 0
    await host.switchTab('/pages/index')
    // A tap on the current tab must not produce even a hide and show pair, since pages may react
    // to their show hook.
    expect(log).toEqual([])
  })

  it('gives page hooks to the page only, not to components inside it', async () => {
    const P = defineComponent({ setup: () => () => h('div', [h(Child)]) })
    const { host } = setup([{ path: '/p', title: '', component: P }])
    await host.reLaunch('/p')
    expect(log).not.toContain('child-component:load')
  })

  it('runs before-each guards for every kind of opening, before the page loads', async () => {
    const { host } = setup()
    const seen: string[] = []
    // Records how long the log was when the guard ran, which later tells whether the page had
    // loaded by then. The void keeps push's number from becoming the guard's return value.
    host.beforeEach((to) => void seen.push(`${to.kind}:${to.route}:${log.length}`))
    await host.reLaunch('/')
    await host.navigateTo('/a')
    await host.redirectTo('/b')
    await host.switchTab('/pages/account/index')
    expect(seen.map((s) => s.split(':').slice(0, 2).join(':'))).toEqual(['reLaunch:pages/index', 'navigateTo:a', 'redirectTo:b', 'switchTab:pages/account/index'])
    // guard of the push ran before a:load was logged
    expect(Number(seen[1]!.split(':')[2])).toBeLessThan(log.indexOf('a:load:{}') + 1)
  })

  it('leaves the other guards and watchers in place when a stop is called twice', async () => {
    const { host } = setup()
    const seen: string[] = []
    const stops = [host.beforeEach(() => void seen.push('before:1')), host.afterEach(() => void seen.push('after:1')), host.onChange(() => void seen.push('change:1'))]
    host.beforeEach(() => void seen.push('before:2'))
    host.afterEach(() => void seen.push('after:2'))
    host.onChange(() => void seen.push('change:2'))
    // A removal written as splice(indexOf(fn), 1) would get -1 on the second call and take out the
    // last entry instead, which here is a ":2" callback.
    for (const stop of stops) stop(), stop()
    await host.reLaunch('/')
    // The set ignores how often a callback ran and the sort ignores their order; what counts is
    // who is still registered.
    expect([...new Set(seen)].sort()).toEqual(['after:2', 'before:2', 'change:2'])
  })

  it('lets the opened page reach its opener, also right after its own back', async () => {
    let channel: ReturnType<typeof getOpenerEventChannel> | null = null
    const Picker = defineComponent({
      setup() {
        // Taken during setup, while the page being opened is known, and kept for use after the
        // page has closed.
        channel = getOpenerEventChannel()
        return () => h('div')
      },
    })
    const { host } = setup([{ path: '/picker', title: '', component: Picker }])
    await host.reLaunch('/a')
    const got: unknown[] = []
    await host.navigateTo('/picker', { events: { success: (v) => got.push(v) } })
    channel!.emit('success', 1)
    // Deliberately not awaited, so the second emit falls while the back is still under way and the
    // third after it is done. The opener must receive both.
    const back = host.navigateBack()
    channel!.emit('success', 2)
    await back
    channel!.emit('success', 3)
    expect(got).toEqual([1, 2, 3])
  })

  it('clears the timers of a page when it unloads', async () => {
    // Installed before the page opens, since timers started on the real clock would not move with
    // advanceTimersByTime.
    vi.useFakeTimers()
    const fired: string[] = []
    const { host } = setup([
      {
        path: '/timer',
        title: '',
        component: page('timer', () => {
          const timers = usePageTimers()
          timers.setTimeout(() => fired.push('timeout'), 1000)
          timers.setInterval(() => fired.push('tick'), 300)
        }),
      },
    ])
    await host.reLaunch('/a')
    await host.navigateTo('/timer')
    // At 350 ms the 300 ms interval has fired once and the 1000 ms timeout has not. The further
    // 5000 ms would set off both if leaving the page had not cleared them.
    vi.advanceTimersByTime(350)
    await host.navigateBack()
    vi.advanceTimersByTime(5000)
    vi.useRealTimers()
    expect(fired).toEqual(['tick'])
  })
  it('starts no timer for a page that is gone, as a late reply would', async () => {
    vi.useFakeTimers()
    const fired: string[] = []
    let timers!: ReturnType<typeof usePageTimers>
    // The timers object is carried out of setup so that the test can use it after the page has
    // unloaded.
    const { host } = setup([{ path: '/timer', title: '', component: page('timer', () => (timers = usePageTimers())) }])
    await host.reLaunch('/a')
    await host.navigateTo('/timer')
    await host.navigateBack()
    // Here the timers are requested after the unload, so clearing the existing ones is not enough:
    // the object must also refuse new ones.
    timers.setTimeout(() => fired.push('timeout'), 1000)
    timers.setInterval(() => fired.push('tick'), 300)
    vi.advanceTimersByTime(5000)
    vi.useRealTimers()
    expect(fired).toEqual([])
  })
})

describe('a page on screen', () => {
  it('is shown only while on top, to the page and the components inside it', async () => {
    // Holds functions rather than values, so both() reads the current state at each check instead
    // of the one at setup.
    const seen: Record<string, () => boolean> = {}
    const Inner = defineComponent({
      setup() {
        // Unlike the page hooks, this works in a nested component too and follows the page that
        // contains it.
        const shown = useShownNow()
        seen.inner = () => shown.value
        return () => h('i')
      },
    })
    const { host } = setup([
      { path: '/shown', title: '', component: defineComponent({
        setup() {
          const shown = useShownNow()
          seen.page = () => shown.value
          return () => h(Inner)
        },
      }) },
    ])
    await host.reLaunch('/shown')
    const both = () => [seen.page!(), seen.inner!()]
    expect(both()).toEqual([true, true])
    await host.navigateTo('/a')
    expect(both()).toEqual([false, false])
    await host.navigateBack()
    expect(both()).toEqual([true, true])
  })
})

describe('scroll, pull-down and reach-bottom', () => {
  // The test DOM does no layout, so the heights are defined by hand, as configurable to let a
  // later call change them. The position is set before the event because listeners read it then.
  function scrollTo(el: HTMLElement, top: number, height: number, client: number) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('fires reach-bottom 50 px before the end, once per arrival', async () => {
    const hits: number[] = []
    const { host, settle } = setup([{ path: '/list', title: '', component: page('list', () => onReachBottom(() => hits.push(1))) }])
    await host.reLaunch('/list')
    await settle()
    const sc = t.visible()!.querySelector('.host-page__scroll') as HTMLElement
    scrollTo(sc, 900, 2000, 1000) // 100 px left
    expect(hits.length).toBe(0)
    scrollTo(sc, 951, 2000, 1000) // 49 px left
    // 40 px left, still inside the zone entered by the line above, so it adds no hit.
    scrollTo(sc, 960, 2000, 1000)
    expect(hits.length).toBe(1)
    // 1040 px are left now. Leaving the zone is what arms the hook again, so the next scroll, with
    // 40 px left, counts as a new arrival.
    scrollTo(sc, 960, 3000, 1000) // a new page of rows arrived
    scrollTo(sc, 1960, 3000, 1000)
    expect(hits.length).toBe(2)
  })

  it('hands the page reach-bottom to the embedded list shown now', async () => {
    const hits: string[] = []
    const tab = ref(0)
    const list = (name: string) =>
      defineComponent({
        setup(_p, { expose }) {
          // a component's own hook never fires: only the host page's forward reaches it
          onReachBottom(() => hits.push(name + ':own'))
          // Exposed methods are what a parent sees through its template ref, so this is the one
          // the forward can call.
          expose({ pageInit: () => undefined, compReachBottom: () => hits.push(name) })
          return () => h('ul')
        },
      })
    const [Filings, Auths] = [list('filings'), list('auths')]
    const Host = defineComponent({
      setup() {
        const filings = ref<{ compReachBottom(): void } | null>(null)
        const auths = ref<{ compReachBottom(): void } | null>(null)
        // The getter runs at each arrival, so changing the tab redirects the event without
        // registering again. Its refs are null until the lists are mounted.
        forwardReachBottom(() => (tab.value === 0 ? filings.value : auths.value))
        return () => h('div', [h(Filings, { ref: filings }), h(Auths, { ref: auths })])
      },
    })
    const { host, settle } = setup([{ path: '/manage', title: '', component: Host }])
    await host.reLaunch('/manage')
    await settle()
    const sc = t.visible()!.querySelector('.host-page__scroll') as HTMLElement
    scrollTo(sc, 960, 2000, 1000)
    tab.value = 1
    // Back at the top of a taller list 2000 px are left, which arms reach-bottom again before the
    // second arrival.
    scrollTo(sc, 0, 3000, 1000)
    scrollTo(sc, 1960, 3000, 1000)
    // One hit for each tab, and no ":own" entry from the hooks the lists registered themselves.
    expect(hits).toEqual(['filings', 'auths'])
  })

  it('scrolls the open page back to the top, and only that page', async () => {
    const { host, settle } = setup()
    await host.reLaunch('/a')
    await host.navigateTo('/b')
    await settle()
    // Found by its route, because visible() returns the page on top.
    const below = t.el.querySelector('[data-route="a"] .host-page__scroll') as HTMLElement
    const top = t.visible()!.querySelector('.host-page__scroll') as HTMLElement
    below.scrollTop = 400
    // Goes through a scroll event so that the host's own record of the position leaves zero too;
    // otherwise the later check of host.top() would pass without any work done.
    scrollTo(top, 1200, 3000, 600)
    host.pageScrollTo({ scrollTop: 0, duration: 0 })
    expect(top.scrollTop).toBe(0)
    expect(host.top()!.scrollTop).toBe(0)
    expect(below.scrollTop).toBe(400)
  })

  it('pulls down only where the page enables it', async () => {
    const pulls: string[] = []
    // Both pages register the hook and differ in the config flag alone, so the flag decides.
    const { host } = setup([
      { path: '/on', title: '', pullDownRefresh: true, component: page('on', () => onPullDownRefresh(() => pulls.push('on'))) },
      { path: '/off', title: '', component: page('off', () => onPullDownRefresh(() => pulls.push('off'))) },
    ])
    await host.reLaunch('/off')
    // False tells the caller that no refresh began, and the off page's hook is not run.
    expect(host.startPullDownRefresh()).toBe(false)
    await host.reLaunch('/on')
    expect(host.startPullDownRefresh()).toBe(true)
    expect(host.top()!.refreshing).toBe(true)
    host.stopPullDownRefresh()
    expect(host.top()!.refreshing).toBe(false)
    expect(pulls).toEqual(['on'])
  })

  // The same 80 px pull ends in two ways: letting go runs the refresh hook, while a cancelled
  // touch must not, since the user did not release it.
  it.each([
    ['let go past the mark', 'touchend', ['on']],
    ['taken away by the phone', 'touchcancel', []],
  ])('a pull %s refreshes as it should and leaves no indicator behind', async (_what, ending, expected) => {
    const pulls: string[] = []
    const { host, el } = setup([{ path: '/on', title: '', pullDownRefresh: true, component: page('on', () => onPullDownRefresh(() => pulls.push('on'))) }])
    await host.reLaunch('/on')
    const scroller = el.querySelector<HTMLElement>('.host-page__scroll')!
    // Without a clientY the list of touches is empty, as it is when the last finger leaves the
    // screen.
    const touch = (type: string, clientY?: number) =>
      scroller.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: clientY === undefined ? [] : [{ clientY } as Touch] }))
    touch('touchstart', 0)
    touch('touchmove', 80)
    await nextTick()
    expect(el.querySelector('.host-pull')).not.toBeNull()
    touch(ending)
    // Ends the refresh after touchend. After touchcancel none is running, and the call must do no
    // harm.
    host.stopPullDownRefresh()
    await nextTick()
    expect([pulls, el.querySelector('.host-pull')]).toEqual([expected, null])
  })
})

// the navigation waits for the frame, so idle() would too: let promises and renders run instead
const flush = () => new Promise((r) => setTimeout(r, 0)).then(() => nextTick())

describe('first launch', () => {
  it('shows the tab bar of the tab page it opens before that page loads, and waits for the first frame once', async () => {
    // paint is assigned when the host calls firstFrame, so the test decides when the first frame
    // is over.
    let paint!: () => void
    const firstFrame = vi.fn((_page: PageConfig) => new Promise<void>((r) => (paint = r)))
    const { host, el, settle } = setup([], { firstFrame })
    // Left pending: the launch cannot finish before paint(), and the checks in between look at
    // that interval.
    const opening = host.reLaunch('/')
    await flush()
    expect(el.querySelector('.host-tabbar [aria-current="page"]')?.textContent).toBe('首页')
    expect(host.getCurrentPages()).toEqual([])
    // The tab bar is already drawn, yet no page is on the stack and no load hook has run.
    expect(log).toEqual([])
    paint()
    await opening
    await settle()
    expect(host.state.launching).toBeNull()
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
    // paint() is not called again, so this relaunch would hang if it waited for a frame too.
    await host.reLaunch('/a')
    expect(firstFrame).toHaveBeenCalledTimes(1)
    // told which page the launch opens
    expect(firstFrame).toHaveBeenCalledWith(expect.objectContaining({ path: '/pages/index' }))
  })

  it('shows no tab bar while a page that is no tab opens first', async () => {
    let paint!: () => void
    const { host, el } = setup([], { firstFrame: () => new Promise<void>((r) => (paint = r)) })
    const opening = host.reLaunch('/a')
    await flush()
    // The launching state is kept for tab pages, so an ordinary page leaves it null even while its
    // launch is pending.
    expect(host.state.launching).toBeNull()
    expect(el.querySelector('.host-tabbar')).toBeNull()
    paint()
    await opening
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['a'])
  })
})

describe('address bar', () => {
  it('mirrors the top page in the hash and pops a page on the browser back button', async () => {
    const { host, settle } = setup()
    // The address is set before syncHistory is called, because initialUrl is taken from the hash
    // it finds.
    window.history.replaceState(null, '', '/#/b?id=7')
    const sync = syncHistory(host, { home: '/pages/index' })
    expect(sync.initialUrl).toBe('/b?id=7')
    await host.reLaunch('/a')
    await host.navigateTo('/b?id=7&from=home')
    await settle()
    expect(window.location.hash).toBe('#/b?id=7&from=home')
    window.history.back()
    // history.back() returns at once and the browser event follows later, so the test waits for it
    // before settling the pop it causes.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['a'])
    expect(window.location.hash).toBe('#/a')
    // Detaches from the shared window, whose history the next test changes again.
    sync.stop()
  })

  it('opens the home page for an unregistered address', () => {
    const { host } = setup()
    window.history.replaceState(null, '', '/#/nowhere?x=1')
    const sync = syncHistory(host, { home: '/pages/index' })
    // The query of the unknown address is dropped along with its path.
    expect(sync.initialUrl).toBe('/pages/index')
    sync.stop()
  })
})

describe('navigation bar', () => {
  it('offers back on a pushed page and the way home on a page opened alone', async () => {
    const { host, settle } = setup()
    await host.reLaunch('/a')
    await settle()
    // With nothing below it there is no page to go back to, so the bar offers the home button
    // instead.
    expect(t.visible()!.querySelector('[aria-label="返回"]')).toBeNull()
    ;(t.visible()!.querySelector('[aria-label="首页"]') as HTMLButtonElement).click()
    // The click gives the test no promise to await, so settle() waits for the navigation it
    // started.
    await settle()
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
    await host.navigateTo('/b')
    await settle()
    expect(t.visible()!.querySelector('[aria-label="返回"]')).not.toBeNull()
  })
})

describe('home page', () => {
  // A loader in the shape of a dynamic import. These hosts are not mounted, so the tests cover
  // just the lookup of paths.
  const blank = async () => ({ default: defineComponent({ render: () => h('i') }) })
  const configs = [
    { path: '/a', title: '', component: blank },
    { path: '/b', title: '', component: blank },
  ]

  it('"/" names the home page the host is given, else the first page of the list', () => {
    // The query plays no part in the lookup, and the home option wins over the order of the list.
    expect(createPageHost(configs, [], { home: '/b' }).pageOf('/?x=1')?.path).toBe('/b')
    expect(createPageHost(configs).pageOf('/')?.path).toBe('/a')
    // An unknown path gives undefined instead of throwing, so a caller has to handle it.
    expect(createPageHost(configs).pageOf('/c')).toBeUndefined()
  })
})
