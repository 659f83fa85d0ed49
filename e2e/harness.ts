import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { createServer as createHttpServer } from 'node:http'
import { appendFileSync, existsSync, readdirSync } from 'node:fs'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core'

export interface Standin {
  url: string
  /** the origin of the e-sign service's pages, apart from the app's */
  esignUrl: string
  stop(): Promise<void>
  reset(): Promise<void>
  /** without a status the requests are only delayed, then answered as usual */
  fault(f: { method: string; path: string; status?: number; body?: unknown; times?: number; delayMs?: number }): Promise<void>
  set(key: string, value: unknown): Promise<void>
  requests(path?: string): Promise<Array<{ method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown }>>
  /** a session token for an account, through the token operation */
  token(username: string, password?: string): Promise<{ access_token: string } & Record<string, unknown>>
}

/** Starts the stand-in with the built app (one per test file, so files run in parallel). It takes a free
 * port itself and prints it: a port picked here and handed over could be taken by another file's
 * servers in between. */
export async function startStandin(env: Record<string, string> = {}): Promise<Standin> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    // on the loopback whatever HOST the shell has: the control API takes no sign-in
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ESIGN_PORT: '0', STANDIN_CONTROL: '1', DIST_DIR: process.env.E2E_DIST_DIR ?? 'dist-e2e', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout!.on('data', (d) => (output += d))
  child.stderr!.on('data', (d) => (output += d))
  const started = Date.now()
  let url = ''
  for (;;) {
    if (child.exitCode !== null) throw new Error('stand-in exited: ' + output)
    url ||= /running at (http:\/\/[^/\s]+)\//.exec(output)?.[1] ?? ''
    if (url) {
      try {
        const r = await fetch(url + '/__standin/requests')
        if (r.ok) break
      } catch {
        /* not up yet */
      }
    }
    if (Date.now() - started > 30000) {
      child.kill('SIGTERM')
      throw new Error('stand-in did not start: ' + output)
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  const { esignOrigin } = (await (await fetch(url + '/__standin/settings')).json()) as { esignOrigin: string }
  const post = (path: string, body: unknown) =>
    fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => {
      if (!r.ok) throw new Error(`${path}: ${r.status}`)
    })
  return {
    url,
    esignUrl: esignOrigin,
    async stop() {
      // one that has exited already sends no exit event to wait for
      if (child.exitCode !== null || child.signalCode !== null) return
      const exited = new Promise((r) => child.once('exit', r))
      child.kill('SIGTERM')
      await exited
    },
    reset: () => post('/__standin/reset', {}),
    fault: (f) => post('/__standin/fault', f),
    set: (key, value) => post('/__standin/set', { key, value }),
    async requests(path) {
      const r = await fetch(url + '/__standin/requests' + (path ? '?path=' + encodeURIComponent(path) : ''))
      return (await r.json()) as Awaited<ReturnType<Standin['requests']>>
    },
    async token(username, password = 'Morvane123') {
      const q = new URLSearchParams({ clientId: 'morvane-app', username, randomStr: 'e2e', grant_type: 'password', scope: 'server' })
      const r = await fetch(`${url}/api/admin/oauth2/token?${q}`, {
        method: 'POST',
        headers: { Authorization: 'Basic ' + Buffer.from('morvane-app:morvane-app-secret').toString('base64'), 'content-type': 'application/x-www-form-urlencoded' },
        body: 'password=' + encodeURIComponent(password),
      })
      return (await r.json()) as { access_token: string }
    },
  }
}

/** A tiny web server on an origin of its own (another port), serving fixed HTML pages by path. */
export async function startPageServer(pages: Record<string, (origin: string) => string>): Promise<{ url: string; stop(): Promise<void> }> {
  let url = ''
  const server = createHttpServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]!
    const page = Object.hasOwn(pages, path) ? pages[path] : undefined
    res.writeHead(page ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' })
    res.end(page ? page(url) : 'not found')
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const a = server.address()
  url = `http://127.0.0.1:${a && typeof a === 'object' ? a.port : 0}`
  return { url, stop: () => new Promise<void>((resolve) => server.close(() => resolve())) }
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('which', [name], { encoding: 'utf8' })
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim()
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

// E2E_CONSOLE_LOG=<file> keeps every page's warnings and errors, one JSON line each with its test, to read a
// development build's framework warnings over the suite
function keepConsole(context: BrowserContext, file: string): void {
  const keep = (type: string, text: string, where?: string) => {
    const { testPath, currentTestName } = expect.getState()
    appendFileSync(file, JSON.stringify({ test: `${testPath?.replace(/.*\//, '')} > ${currentTestName}`, type, text, where }) + '\n')
  }
  context.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') keep(m.type(), m.text(), m.location().url)
  })
  context.on('weberror', (e) => keep('pageerror', e.error().stack ?? e.error().message, e.page()?.url()))
}

/** `args`: more launch flags, the phone's own settings such as its forced darkening. */
export async function openBrowser(args: string[] = []): Promise<Browser> {
  const browser = await launchBrowser(args)
  const file = process.env.E2E_CONSOLE_LOG
  if (file) {
    // every context, the phone's and those a test makes itself
    const newContext = browser.newContext.bind(browser)
    browser.newContext = async (options) => {
      const context = await newContext(options)
      keepConsole(context, file)
      return context
    }
  }
  return browser
}

function launchBrowser(args: string[]): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      '--host-resolver-rules=MAP *.standin.test 127.0.0.1',
      ...args,
    ],
  })
}

/** A phone-sized page with touch. */
export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  // E2E_CPU_SLOWDOWN=4 runs the page as a slower phone would, to bring out tests that race it
  const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 0)
  if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  return { context, page }
}

/** Waits until the host's key handling, which a page fetches as something first takes the focus, has run:
 * the page's own ask for its script answers before this one. Call it after that first focus. */
export async function keysIn(page: Page): Promise<void> {
  keyScript ||= '/assets/' + readdirSync(`${process.env.E2E_DIST_DIR ?? 'dist-e2e'}/assets`).find((f) => /^focused-[\w-]+\.js$/.test(f))
  // a string, as the page runs it: the test's own build would rewrite an import in a function
  await page.evaluate(`import(${JSON.stringify(keyScript)}).then(() => new Promise((r) => setTimeout(r)))`)
}
let keyScript = ''

/** Holds every request matching `pattern` until `release`; later ones pass at once. */
export async function holdRequests(p: Page, pattern: RegExp) {
  const held: Route[] = []
  let open = false
  await p.route(pattern, (route) => (open ? route.continue() : void held.push(route)))
  return {
    held,
    async release() {
      open = true
      await Promise.all(held.splice(0).map((r) => r.continue()))
    },
  }
}

/** Storage as the app keeps it (JSON values under its prefix). */
export function storageScript(entries: Record<string, unknown>): string {
  return `(() => { ${Object.entries(entries)
    .map(([k, v]) => `localStorage.setItem(${JSON.stringify('mv:' + k)}, ${JSON.stringify(JSON.stringify(v))});`)
    .join(' ')} })()`
}

/**
 * Signs `page` in as `username` with a stored session, set before the app's scripts run.
 * `once`: only where no session is stored yet, so that a sign-out in the test lasts across reloads.
 */
export async function signInAs(standin: Standin, page: Page, username: string, { once = false } = {}): Promise<void> {
  const { access_token, ...user } = await standin.token(username)
  const stored = storageScript({ token: access_token, user })
  await page.addInitScript(once ? `if (!localStorage.getItem('mv:token')) ${stored}` : stored)
}

export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('mv:' + k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** Runs `run` with the phone turned on its side (667×375), and turns it upright again (375×667) whatever happens. */
export async function onItsSide(page: Page, run: () => Promise<void>): Promise<void> {
  await page.setViewportSize({ width: 667, height: 375 })
  try {
    await run()
  } finally {
    await page.setViewportSize({ width: 375, height: 667 })
  }
}

/** A tall phone's safe-area insets: the notch and the home bar upright, the cut-outs on both sides on its side. */
export const NOTCHED = { upright: { top: 47, bottom: 34 }, onItsSide: { left: 47, right: 47, bottom: 21 } } as const

/** Draws the page under a phone's notch, home bar and side cut-outs, as the browser reports them. */
export async function safeAreas(page: Page, insets: { top?: number; right?: number; bottom?: number; left?: number }): Promise<void> {
  await (await page.context().newCDPSession(page)).send('Emulation.setSafeAreaInsetsOverride', { insets })
}

/** Waits until every transition and finite animation (a dialog sliding in, a toast fading, a cell coming to rest) has run its course. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.e2e-artifacts/${name}.png` })
}

export interface Suite {
  standin: Standin
  browser: Browser
  page: Page
}

/** One stand-in and one browser (launched with `browserArgs`) per test file, a fresh phone page and seed data per test. */
export function useSuite(take: (s: Suite) => void, browserArgs: string[] = []): void {
  const s = {} as Suite
  beforeAll(async () => {
    // whichever started is kept for afterAll to stop, even when the other failed
    const [standin, browser] = await Promise.allSettled([startStandin(), openBrowser(browserArgs)])
    if (standin.status === 'fulfilled') s.standin = standin.value
    if (browser.status === 'fulfilled') s.browser = browser.value
    for (const r of [standin, browser]) if (r.status === 'rejected') throw r.reason
  })
  afterAll(async () => {
    await s.browser?.close()
    await s.standin?.stop()
  })
  beforeEach(async () => {
    await s.standin.reset()
    ;({ page: s.page } = await phone(s.browser))
    take(s)
  })
  // a test's pages go with it: left open they keep their timers and requests going into the
  // next test, and a file's worth of them weighs on a busy machine
  afterEach(async () => {
    await Promise.all(s.browser?.contexts().map((c) => c.close()) ?? [])
  })
}

interface StackWindow {
  __morvane: { host: { getCurrentPages(): Array<{ route: string; pairs: Array<[string, string]> }> } }
}

/** The open pages, bottom first, by route alone. */
export const openRoutes = (p: Page): Promise<string[]> =>
  p.evaluate(() => (window as unknown as StackWindow).__morvane.host.getCurrentPages().map((x) => x.route))

/** The open pages, bottom first, each with its query as the page received it ("route?k=v"). */
export const openPages = (p: Page): Promise<string[]> =>
  p.evaluate(() =>
    (window as unknown as StackWindow).__morvane.host
      .getCurrentPages()
      .map((x) => x.route + (x.pairs.length ? '?' + x.pairs.map((kv) => kv.join('=')).join('&') : '')),
  )

/** The page on top, the only one shown. */
export const visiblePage = (p: Page) => p.locator('.host-page:not(.is-hidden)')

/** Whether every picture of the selector on screen in the top page has loaded (lazy ones below wait their turn). */
export const picturesOnScreenLoaded = (p: Page, selector: string): Promise<boolean> =>
  visiblePage(p)
    .locator(selector)
    .evaluateAll((all) =>
      (all as HTMLImageElement[])
        .filter((i) => {
          const r = i.getBoundingClientRect()
          return i.offsetParent !== null && r.bottom > 0 && r.top < innerHeight
        })
        .every((i) => i.complete && i.naturalWidth > 0),
    )
