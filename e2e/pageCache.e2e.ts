import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'
import { chromiumPath, openPages, openRoutes, phone, readStorage, signInAs, startPageServer, startStandin, visiblePage, type Standin } from './harness'
import { sendRealNameCheck, signInByForm } from './roads'

// The harness's browser keeps no pages in its page cache; this one does, as a phone's browser does.
let standin: Standin
let browser: Browser
let outside: { url: string; stop(): Promise<void> }
let page: Page
beforeAll(async () => {
  const [s, b, o] = await Promise.allSettled([
    startStandin(),
    chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      ignoreDefaultArgs: ['--disable-back-forward-cache'],
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    }),
    startPageServer({ '/away': () => '<!doctype html><html lang="en"><title>elsewhere</title><p>elsewhere</p></html>' }),
  ])
  if (s.status === 'fulfilled') standin = s.value
  if (b.status === 'fulfilled') browser = b.value
  if (o.status === 'fulfilled') outside = o.value
  for (const r of [s, b, o]) if (r.status === 'rejected') throw r.reason
})
afterAll(async () => {
  await browser?.close()
  await standin?.stop()
  await outside?.stop()
})
beforeEach(async () => {
  await standin.reset()
  ;({ page } = await phone(browser))
})
afterEach(async () => {
  await Promise.all(browser?.contexts().map((c) => c.close()) ?? [])
})

/**
 * Leaves the app for a page of another site in the same tab, runs `meanwhile`, and comes back with
 * the browser's back. Answers whether the app came back from the page cache, as it was.
 */
async function awayAndBack(p: Page, meanwhile: () => Promise<void> = async () => {}): Promise<boolean> {
  await p.evaluate(() => {
    const w = window as unknown as { cameBack?: boolean }
    addEventListener('pageshow', (e) => (w.cameBack = e.persisted), { once: true })
  })
  await p.goto(outside.url + '/away')
  await meanwhile()
  await p.bringToFront()
  // a page out of the cache has no load event to wait for; one loaded again is a back-forward load of its own
  await p.goBack({ waitUntil: 'commit' })
  await p.waitForFunction(
    () =>
      (window as unknown as { cameBack?: boolean }).cameBack !== undefined ||
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type === 'back_forward',
  )
  return p.evaluate(() => (window as unknown as { cameBack?: boolean }).cameBack === true)
}

/** A second tab of the same browser, sharing the first one's storage, signed in as `name` or signed out. */
async function elsewhere(name: string): Promise<string> {
  const other = await page.context().newPage()
  await other.goto(standin.url + '/#/pages/account/login')
  await expect.poll(() => openPages(other)).toEqual(['pages/account/login'])
  if (name) {
    await signInByForm(other, name)
    await expect.poll(() => openPages(other)).toEqual(['pages/index'])
  }
  const token = String((await readStorage(other, 'token')) ?? '')
  await other.close()
  return token
}

describe('leaving the app in its tab and coming back', () => {
  it('comes back from the page cache to the face check left open, which still leads to its result', async () => {
    await sendRealNameCheck(standin, page)
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/artist/authentication/realNameAuth', 'pages/common/webview'])
    const start = page.frameLocator('.host-page:not(.is-hidden) iframe').getByRole('button', { name: '开始认证' })
    const at = (await start.boundingBox())!

    expect(await awayAndBack(page)).toBe(true)
    expect(await openRoutes(page)).toEqual(['packageA/artist/authentication/realNameAuth', 'pages/common/webview'])
    // the driver loses sight of a restored frame: the button is tapped where it stood
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2)
    await expect.poll(() => openRoutes(page), { timeout: 15000 }).toEqual(['packageA/artist/authentication/personalAutSuccess'])
    expect(await standin.requests('/api/admin/realName/eSign/face/result')).toHaveLength(1)
  })

  it('settles a sign-in left pending when the app is back', async () => {
    await page.goto(standin.url + '/#/pages/account/login')
    await expect.poll(() => openPages(page)).toEqual(['pages/account/login'])
    await standin.fault({ method: 'POST', path: '/api/admin/oauth2/token', delayMs: 1500, times: 1 })
    await signInByForm(page, 'inst01')
    await visiblePage(page).locator('.login__submit.is-busy').waitFor()
    expect(await awayAndBack(page, () => page.waitForTimeout(2000))).toBe(true)
    await expect.poll(() => openPages(page)).toEqual(['pages/index'])
    expect(await readStorage(page, 'user')).toMatchObject({ username: 'inst01' })
  })

  // what another tab did while this one was away: signed in as another account, as the same one again, or signed out
  it.each([
    // who, the pages then, a text shown, texts never shown, requests sent under the new session
    ['another account signed in', 'member01', ['pages/account/login'], '登录', ['林间藏家'], 0],
    ['the same account signed in again', 'inst01', ['pages/account/index'], '青石艺术空间', [], 1],
    ['a sign-out', '', ['pages/account/index'], '登录/注册', ['授权艺术家数'], 0],
  ])('shows no account but its own on the my tab after %s elsewhere', async (_, name, pages, shows, never, sends) => {
    await signInAs(standin, page, 'inst01', { once: true })
    await page.goto(standin.url + '/#/pages/account/index')
    await visiblePage(page).getByText('授权艺术家数').waitFor()
    let theirs = ''
    const sentWithTheirs = async () => (await standin.requests('/api/admin/mvAuth/userInfo')).filter((r) => theirs && r.headers.authorization === 'Bearer ' + theirs).length
    let sentThere = 0
    // every text the app shows from its return on
    await page.evaluate(() => {
      const w = window as unknown as { shown: string[] }
      w.shown = []
      const watch = () => new MutationObserver(() => w.shown.push(document.body.innerText)).observe(document.body, { subtree: true, childList: true, characterData: true })
      addEventListener('pagehide', watch, { once: true })
    })
    const cameBack = await awayAndBack(page, async () => {
      theirs = await elsewhere(name)
      sentThere = await sentWithTheirs()
    })
    expect(cameBack).toBe(true)
    await expect.poll(() => openPages(page)).toEqual(pages)
    await visiblePage(page).getByText(shows, { exact: true }).first().waitFor()
    await expect.poll(sentWithTheirs).toBe(sentThere + sends)
    const shown = (await page.evaluate(() => (window as unknown as { shown?: string[] }).shown)) ?? []
    for (const text of never) {
      expect(shown.filter((t) => t.includes(text))).toEqual([])
      expect(await visiblePage(page).innerText()).not.toContain(text)
    }
  })
})
