import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoutes, signInAs, storageScript, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

const PATH = '/api/admin/mvArtistsInfo/page'
const asked = async () => (await standin.requests(PATH)).length

interface HostWindow {
  __morvane: { host: { navigateTo(u: string): Promise<unknown>; navigateBack(n: number): Promise<unknown> } }
}

/** The author picker over a long list of artists, each reply a full page of its own rows. */
async function picker() {
  const { access_token } = await standin.token('inst01')
  const real = (await (await fetch(`${standin.url}${PATH}?current=1&size=15&status=2`, { headers: { Authorization: 'Bearer ' + access_token } })).json()) as {
    data: { artistsInfoPage: { records: Array<Record<string, unknown>>; total: number } }
  }
  const [one] = real.data.artistsInfoPage.records
  const serve = (n: number) => {
    const records = Array.from({ length: 15 }, (_, i) => ({ ...one, id: `${n}${String(i).padStart(2, '0')}`, name: `作者${n}-${i + 1}` }))
    return standin.fault({ method: 'GET', path: PATH, status: 200, times: 1, body: { ...real, data: { ...real.data, artistsInfoPage: { records, total: 200 } } } })
  }
  await serve(1)
  const before = await asked()
  await page.addInitScript(storageScript({ token: access_token, user: { username: 'inst01', accountType: 2, status: 2 } }))
  await page.goto(standin.url + '/#/packageA/artist/choose?type=1&isSingle=false')
  const rows = visiblePage(page).locator('.choose__row')
  await expect.poll(() => rows.count()).toBe(15)
  const jumpToEnd = () => visiblePage(page).locator('.host-page__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
  /** the requests of the picker's own pages */
  const pages = async () => (await asked()) - before
  return { serve, rows, jumpToEnd, pages }
}

describe('the author picker pages on', () => {
  it('after a jump straight to the end of the rows that just landed', async () => {
    const { serve, rows, jumpToEnd, pages } = await picker()
    for (const n of [2, 3]) {
      await serve(n)
      await jumpToEnd()
      // the rows far above are not drawn: the page's last row is
      await expect.poll(() => rows.last().textContent()).toContain(`作者${n}-15`)
    }
    // one request a page: none asked twice
    expect(await pages()).toBe(3)
  })

  it('after a letter uploaded from a row at its foot reloads it', async () => {
    const { serve, rows, jumpToEnd, pages } = await picker()
    await serve(2)
    await jumpToEnd()
    await expect.poll(() => rows.count()).toBe(30)
    await page.evaluate(() => (window as unknown as HostWindow).__morvane.host.navigateTo('/packageA/artist/toAuth?id=100'))
    await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('packageA/artist/toAuth')
    // the reloaded first page, and the one after it
    await serve(3)
    await serve(4)
    await page.evaluate(() => localStorage.setItem('mv:artistUpdate', 'true'))
    await page.evaluate(() => (window as unknown as HostWindow).__morvane.host.navigateBack(1))
    // put back at its foot, the reloaded list goes on to its next page
    await expect.poll(() => rows.first().textContent()).toContain('作者3-1')
    await expect.poll(() => rows.count()).toBe(30)
    await expect.poll(() => rows.last().textContent()).toContain('作者4-15')
    expect(await pages()).toBe(4)
  })

  it('after a failed next page is tried again', async () => {
    const { serve, rows, jumpToEnd } = await picker()
    await standin.fault({ method: 'GET', path: PATH, status: 500, times: 1 })
    await jumpToEnd()
    const failed = visiblePage(page).getByText('加载失败，点击重试')
    await failed.waitFor()
    await serve(2)
    await failed.tap()
    await expect.poll(() => rows.count()).toBe(30)
    await serve(3)
    await jumpToEnd()
    await expect.poll(() => rows.last().textContent()).toContain('作者3-15')
  })
})

/** A few frames for the page to look at what just changed, and to ask if it would. */
const frames = (n = 20) =>
  page.evaluate(
    (k) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : done())
        step(k)
      }),
    n,
  )

describe('a list nobody scrolled asks for nothing more', () => {
  it.each([
    ['a failed first page', 500],
    ['a lapsed session', 401],
  ])('after %s', async (_name, status) => {
    const SIGN = '/api/admin/mvArtworkAuthorSign/page'
    await signInAs(standin, page, 'artist01')
    await standin.fault({ method: 'GET', path: SIGN, status, body: { code: status, ok: false, msg: '失败', data: null }, times: 5 })
    await page.goto(standin.url + '/#/packageA/art/signature/artList')
    await expect.poll(async () => (await standin.requests(SIGN)).length).toBe(1)
    await frames()
    expect((await standin.requests(SIGN)).length).toBe(1)
  })
})

describe('the author picker at its foot asks for its next page once', () => {
  it.each<[string, { status?: number; delayMs?: number }, (rows: Awaited<ReturnType<typeof picker>>['rows']) => Promise<unknown>]>([
    ['a failing server', { status: 500 }, () => visiblePage(page).getByText('加载失败，点击重试').waitFor()],
    // the store's own next page, its last
    ['a slow reply', { delayMs: 800 }, (rows) => expect.poll(() => rows.count()).toBeGreaterThan(15)],
  ])('with %s', async (_name, fault, landed) => {
    const { rows, jumpToEnd, pages } = await picker()
    await standin.fault({ method: 'GET', path: PATH, times: 5, ...fault })
    await jumpToEnd()
    await expect.poll(pages).toBe(2)
    // the page jumped to its foot again while the reply is out or after it failed
    await jumpToEnd()
    await frames()
    await landed(rows)
    await jumpToEnd()
    await frames()
    expect(await pages()).toBe(2)
  })
})

describe('the school picker on a tablet upright, its first page shorter than the screen', () => {
  const SCHOOLS = '/api/admin/mvSchool/page'
  const asked = async () => (await standin.requests(SCHOOLS)).map((r) => Number(r.query.current))
  const scroller = () => visiblePage(page).locator('.host-page__scroll')
  const scrollable = () => scroller().evaluate((el) => el.scrollHeight > el.clientHeight)
  async function open(size = { width: 800, height: 1280 }) {
    const seeded = await fetch(standin.url + '/__standin/seed', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind: 'schools', count: 200 }) })
    expect(seeded.ok).toBe(true)
    await signInAs(standin, page, 'inst01')
    await page.setViewportSize(size)
    await page.goto(standin.url + '/#/pages/common/school')
  }

  it('asks on until it can be scrolled, and every school is reached, each page asked once', async () => {
    await open()
    // nobody scrolled: the page asks on by itself until it has something to scroll
    await expect.poll(scrollable).toBe(true)
    const end = visiblePage(page).getByText('没有更多内容')
    await expect
      .poll(async () => {
        await scroller().evaluate((el) => (el.scrollTop = el.scrollHeight))
        return end.isVisible()
      }, { timeout: 20000 })
      .toBe(true)
    const pages = await asked()
    expect(pages).toEqual(pages.map((_, i) => i + 1))
    expect(pages.length).toBeGreaterThan(2)
  })

  it('asks on when the tablet is turned upright after its first page landed', async () => {
    await open({ width: 1366, height: 1024 })
    await expect.poll(asked).toEqual([1])
    expect(await scrollable()).toBe(true)
    await page.setViewportSize({ width: 1024, height: 1366 })
    // scrollable held before the turn too: the second page's request is what shows the turned page asked
    await expect.poll(async () => (await asked()).slice(0, 2)).toEqual([1, 2])
    await expect.poll(scrollable).toBe(true)
  })

  it('asks nothing more of a server that fails its next page, until the retry is tapped', async () => {
    // the first page as usual, the next one failing once
    await standin.fault({ method: 'GET', path: SCHOOLS, delayMs: 1, times: 1 })
    await standin.fault({ method: 'GET', path: SCHOOLS, status: 500, times: 1 })
    await open()
    const failed = visiblePage(page).getByText('加载失败，点击重试')
    await failed.waitFor()
    await frames()
    expect(await asked()).toEqual([1, 2])
    // the page that failed, again, and the rest as the screen asks
    await failed.tap()
    await expect.poll(scrollable).toBe(true)
    const pages = await asked()
    expect(pages.slice(0, 3)).toEqual([1, 2, 2])
    expect(new Set(pages.slice(2)).size).toBe(pages.length - 2)
  })
})
