import { markRaw, reactive, type Component } from 'vue'
import { createEmitter, type EventChannel } from './events'
import { parseUrl, urlWithArgs } from './url'
import type { Guard, Listener, NavError, NavKind, NavTarget, PageConfig, PageInfo, ShareContent, TabConfig } from './types'

export type HookName =
  | 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'pageScroll' | 'shareAppMessage' | 'backPress'

type HookFn = (arg?: unknown) => unknown

export interface PageInstance {
  id: number
  config: PageConfig
  route: string
  path: string
  pairs: Array<[string, string]>
  query: Record<string, string>
  hooks: Record<HookName, HookFn[]>
  channel: EventChannel
  title: string
  navLoading: boolean
  refreshing: boolean
  scrollTop: number
  /** set by the page's frame: scrolls its own scroll area */
  scrollTo: ((top: number, duration: number) => void) | null
  /** set by the page's frame: a list of the page got a good page and has more */
  moreRows: (() => void) | null
  component: Component | null
  timers: Set<ReturnType<typeof setTimeout>>
  intervals: Set<ReturnType<typeof setInterval>>
  state: 'opening' | 'alive' | 'unloaded'
  /** resolved by the frame once the page's load and first show have run */
  settle: () => void
}

export interface HostState {
  stack: PageInstance[]
  tabs: PageInstance[]
  version: number
  /** the tab page the first launch is opening, while no page stands yet: the tab bar shows it at once */
  launching: string | null
  /** pages whose script is still on its way */
  fetching: number
}

export interface PageHost {
  readonly state: HostState
  readonly tabBar: TabConfig[]
  pages: Map<string, PageConfig>
  /** the home page, which the address "/" names */
  readonly home: string
  /** the registered page an address names ("/" is the home page), or undefined */
  pageOf(url: string): PageConfig | undefined
  navigateTo(url: string, opts?: { events?: Record<string, Listener> }): Promise<{ eventChannel: EventChannel }>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  getCurrentPages(): PageInfo[]
  top(): PageInstance | undefined
  beforeEach(g: Guard): () => void
  afterEach(g: Guard): () => void
  onChange(fn: () => void): () => void
  /** called by the page frame when the page's setup and first render are done */
  pageMounted(inst: PageInstance): void
  register(inst: PageInstance, name: HookName, fn: HookFn): void
  callHook(inst: PageInstance, name: HookName, arg?: unknown): unknown
  setTitle(title: string): void
  setNavLoading(on: boolean): void
  startPullDownRefresh(): boolean
  stopPullDownRefresh(): void
  /** scrolls the top page's own scroll area; `duration` 0 jumps */
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void
  share(inst?: PageInstance): ShareContent | undefined
  bus: EventChannel
  /** waits for every queued navigation */
  idle(): Promise<void>
  /** the app left the foreground: the page on top hides with it */
  appHide(): void
  /** the app came back: the page on top shows again, as after a back */
  appShow(): void
}

const fail = (kind: NavKind, msg: string): NavError => ({ errMsg: `${kind}:fail ${msg}` })

export interface HostOptions {
  /** the page "/" opens; the first page of the list when not given */
  home?: string
  /**
   * Waited for once, by the first launch, before the first page's code runs: the
   * app's frame (the tab bar) is painted first instead of after the whole page.
   * It is given the page the launch opens.
   */
  firstFrame?: (page: PageConfig) => Promise<void>
}

// a stop called again, or after its listener went, must not take another listener with it
function listen<T>(list: T[], item: T): () => void {
  list.push(item)
  return () => {
    const at = list.indexOf(item)
    if (at >= 0) list.splice(at, 1)
  }
}

export function createPageHost(configs: PageConfig[], tabBar: TabConfig[] = [], opts: HostOptions = {}): PageHost {
  const pages = new Map<string, PageConfig>()
  for (const c of configs) pages.set(c.path, c)
  const home = opts.home ?? configs[0]?.path ?? '/'
  const state = reactive<HostState>({ stack: [], tabs: [], version: 0, launching: null, fetching: 0 }) as HostState
  let launched = false
  const before: Guard[] = []
  const after: Guard[] = []
  const watchers: Array<() => void> = []
  let nextId = 1
  // the page the app's hide hid, so that a show without a hide before it runs nothing
  let hiddenWith: PageInstance | null = null
  let chain: Promise<unknown> = Promise.resolve()

  const enqueue = <T>(job: () => Promise<T>): Promise<T> => {
    const run = chain.then(job)
    chain = run.catch(() => undefined)
    return run
  }

  const changed = () => {
    state.version++
    for (const w of watchers) w()
  }

  const resolveConfig = (path: string) => pages.get(path === '/' ? home : path)
  const pageOf = (url: string) => resolveConfig(parseUrl(url).path)

  const info = (inst: PageInstance): PageInfo => ({ route: inst.route, options: { ...inst.query }, pairs: inst.pairs.map((p) => [...p] as [string, string]), $id: inst.id })

  const top = () => state.stack[state.stack.length - 1]

  function callHook(inst: PageInstance, name: HookName, arg?: unknown): unknown {
    let last: unknown
    for (const fn of inst.hooks[name]) {
      try {
        last = fn(arg)
      } catch (e) {
        console.error(`page hook ${name} failed:`, inst.route, e)
      }
    }
    return last
  }

  // the stop after a pull's reply reaches only the page on top: a page going under (or away
  // while it is kept, a tab) stops its own spinner
  function goesUnder(inst: PageInstance) {
    inst.refreshing = false
    callHook(inst, 'hide')
  }

  function unload(inst: PageInstance) {
    if (inst.state === 'unloaded') return
    callHook(inst, 'unload')
    inst.state = 'unloaded'
    for (const t of inst.timers) clearTimeout(t)
    for (const t of inst.intervals) clearInterval(t)
    inst.timers.clear()
    inst.intervals.clear()
    inst.settle()
  }

  function target(kind: NavKind, url: string): { t: NavTarget; config: PageConfig; parsed: ReturnType<typeof parseUrl> } {
    const parsed = parseUrl(url)
    const config = resolveConfig(parsed.path)
    if (!config) throw fail(kind, `page "${parsed.route}" is not found`)
    const route = config.path.slice(1)
    const fullPath = urlWithArgs('/' + route, parsed.pairs)
    return { t: { kind, path: config.path, route, fullPath, query: parsed.query }, config, parsed: { ...parsed, path: config.path, route } }
  }

  async function runGuards(list: Guard[], t: NavTarget) {
    const cur = top()
    for (const g of list) await g(t, cur ? info(cur) : null)
  }

  async function open(config: PageConfig, parsed: ReturnType<typeof parseUrl>, channel: EventChannel): Promise<PageInstance> {
    let settle!: () => void
    const settled = new Promise<void>((r) => (settle = r))
    const inst = reactive({
      id: nextId++,
      config: markRaw(config),
      route: parsed.route,
      path: parsed.path,
      pairs: parsed.pairs,
      query: parsed.query,
      hooks: markRaw({ load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], pageScroll: [], shareAppMessage: [], backPress: [] }),
      channel: markRaw(channel),
      title: config.title,
      navLoading: false,
      refreshing: false,
      scrollTop: 0,
      scrollTo: null,
      moreRows: null,
      component: null,
      timers: markRaw(new Set()),
      intervals: markRaw(new Set()),
      state: 'opening',
      settle: markRaw(() => settle()),
    }) as unknown as PageInstance
    // over a thin network a page's script takes seconds: the frame shows that the tap was heard
    state.fetching++
    const mod = await config.component().finally(() => state.fetching--)
    inst.component = markRaw(mod.default)
    return Object.assign(inst, { settled })
  }

  const settledOf = (inst: PageInstance) => (inst as PageInstance & { settled: Promise<void> }).settled

  async function show(inst: PageInstance) {
    await settledOf(inst)
    changed()
  }

  const host: PageHost = {
    state,
    tabBar,
    home,
    pages,
    pageOf,
    bus: createEmitter(),
    top,
    getCurrentPages: () => state.stack.map(info),
    beforeEach: (g) => listen(before, g),
    afterEach: (g) => listen(after, g),
    onChange: (fn) => listen(watchers, fn),
    idle: () => chain.then(() => undefined),
    appHide() {
      const p = top()
      hiddenWith = p && p.state === 'alive' ? p : null
      // the app going to the background leaves the page shown, with its pull-down still waiting for its reply
      if (hiddenWith) callHook(hiddenWith, 'hide')
    },
    appShow() {
      const was = hiddenWith
      hiddenWith = null
      // a page opened meanwhile had its own first show; one still opening gets it when it loads
      const p = top()
      if (was && p === was && p.state === 'alive') callHook(p, 'show')
    },

    navigateTo(url, opts = {}) {
      return enqueue(async () => {
        const { t, config, parsed } = target('navigateTo', url)
        if (config.tab) throw fail('navigateTo', 'can not navigateTo a tabbar page')
        await runGuards(before, t)
        const channel = createEmitter(opts.events)
        const prev = top()
        const inst = await open(config, parsed, channel)
        if (prev) goesUnder(prev)
        state.stack.push(inst)
        await show(inst)
        await runGuards(after, t)
        return { eventChannel: channel }
      })
    },

    redirectTo(url) {
      return enqueue(async () => {
        const { t, config, parsed } = target('redirectTo', url)
        if (config.tab) throw fail('redirectTo', 'can not redirectTo a tabbar page')
        await runGuards(before, t)
        const inst = await open(config, parsed, createEmitter())
        const prev = state.stack.pop()
        if (prev) {
          if (prev.config.tab) goesUnder(prev)
          else unload(prev)
        }
        state.stack.push(inst)
        await show(inst)
        await runGuards(after, t)
      })
    },

    reLaunch(url) {
      return enqueue(async () => {
        const { t, config, parsed } = target('reLaunch', url)
        await runGuards(before, t)
        const first = !launched
        launched = true
        if (first && config.tab) state.launching = config.path
        let inst: PageInstance
        try {
          if (first && opts.firstFrame) await opts.firstFrame(config)
          inst = await open(config, parsed, createEmitter())
        } finally {
          state.launching = null
        }
        for (const p of [...state.stack].reverse()) unload(p)
        for (const p of state.tabs) unload(p)
        state.stack.splice(0)
        state.tabs.splice(0)
        if (config.tab) state.tabs.push(inst)
        state.stack.push(inst)
        await show(inst)
        await runGuards(after, t)
      })
    },

    switchTab(url) {
      return enqueue(async () => {
        const { t, config, parsed } = target('switchTab', url)
        if (!config.tab) throw fail('switchTab', 'can not switch to no-tabBar page')
        await runGuards(before, t)
        const cur = top()
        let inst = state.tabs.find((p) => p.path === config.path)
        if (cur === inst && state.stack.length === 1) return
        // a tab not opened yet loads before the pages go: one that does not arrive (no network) leaves them as they were
        const opened = inst ? null : await open(config, parsed, createEmitter())
        for (const p of [...state.stack].reverse()) {
          if (p.config.tab) {
            if (p === cur) goesUnder(p)
          } else unload(p)
        }
        state.stack.splice(0)
        if (inst) {
          state.stack.push(inst)
          callHook(inst, 'show')
          changed()
        } else {
          inst = opened!
          state.tabs.push(inst)
          state.stack.push(inst)
          await show(inst)
        }
        await runGuards(after, t)
      })
    },

    navigateBack(delta = 1) {
      return enqueue(async () => {
        const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), state.stack.length - 1)
        if (n <= 0) return
        for (let i = 0; i < n; i++) {
          const p = state.stack.pop()!
          if (p.config.tab) goesUnder(p)
          else unload(p)
        }
        const now = top()
        if (now) callHook(now, 'show')
        changed()
      })
    },

    pageMounted(inst) {
      if (inst.state !== 'opening') return
      inst.state = 'alive'
      callHook(inst, 'load', { ...inst.query })
      if (inst.state === 'alive') callHook(inst, 'show')
      inst.settle()
    },

    register(inst, name, fn) {
      inst.hooks[name].push(fn)
    },
    callHook,

    setTitle(title) {
      const p = top()
      if (p) p.title = title
    },
    setNavLoading(on) {
      const p = top()
      if (p) p.navLoading = on
    },
    startPullDownRefresh() {
      const p = top()
      if (!p || !p.config.pullDownRefresh || p.refreshing) return false
      p.refreshing = true
      callHook(p, 'pullDownRefresh')
      return true
    },
    stopPullDownRefresh() {
      const p = top()
      if (p) p.refreshing = false
    },
    pageScrollTo({ scrollTop, duration = 300 }) {
      const p = top()
      if (!p) return
      const to = Math.max(0, Number(scrollTop) || 0)
      if (p.scrollTo) p.scrollTo(to, duration)
      else p.scrollTop = to
    },
    share(inst = top()) {
      if (!inst) return undefined
      const r = callHook(inst, 'shareAppMessage')
      return (r as ShareContent | undefined) ?? { path: '/' + urlWithArgs(inst.route, inst.pairs) }
    },
  }
  return host
}
