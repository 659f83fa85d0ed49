import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAs, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/**
 * Serves both as the number of rows seeded and as the base of the bound below: with 150 seeded,
 * fewer than 75 may be in the document at the foot.
 */
const COUNT = 150
const END = /^没有更多记录$/

// the list, the kind of rows seeded, its address, a row, and what shows once every page is in:
// the footer's last line, or the row the list ends with
const LISTS: Array<[string, string, string, string, RegExp]> = [
  ['the filing list', 'filings', '/packageA/art/filings/list', '.filing-list__cell', END],
  ['the authentication list', 'authentications', '/packageA/art/authentication/list', '.auth-list__cell', END],
  ['the certificate activation records', 'certificates', '/packageA/art/certificate/list', '.records__row', END],
  ['the sign tasks', 'signTasks', '/packageA/art/signature/artList', '.sign-card', END],
  ["an artist's sign records", 'signTasks', '/packageA/art/signature/record?id=3001', '.sign-card', END],
  ['the artist management', 'artists', '/packageA/artist/manager', '.manager__row', END],
  ['the author picker', 'artists', '/packageA/artist/choose?type=1&isSingle=false', '.choose__row', END],
  ['the artist directory', 'artists', '/packageA/artist/index', '.artist-dir__row', END],
  ['the artist search', 'artists', '/packageA/artist/search?type=2&name=' + encodeURIComponent('测试艺术家'), '.artist-search__row', /测试艺术家1(?!\d)/],
  ['the artwork search', 'authentications', '/packageA/search/index?keyword=MV9', '.search-row', /测试作品1(?!\d)/],
]

describe('long lists', () => {
  it.each(LISTS)('%s draws only the rows near the screen, and every row is reached by scrolling', async (_, kind, path, rowSel, end) => {
    const seeded = await fetch(standin.url + '/__standin/seed', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind, count: COUNT }) })
    expect(seeded.ok).toBe(true)
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#' + path)
    const view = visiblePage(page)
    const rows = view.locator(rowSel)
    await rows.first().waitFor()
    const first = (await rows.first().textContent()) ?? ''
    const scroller = view.locator('.host-page__scroll')
    // `end === END` compares the object, not the pattern, so table entries must use the constant
    // itself to be looked up as footer text. Other patterns are sought inside the rows. Their
    // `(?!\d)` keeps 测试艺术家1 from matching 测试艺术家10 or 测试艺术家150.
    const last = end === END ? view.getByText(END) : rows.filter({ hasText: end })
    await expect
      .poll(async () => {
        // Repeated on every poll because each page that arrives makes `scrollHeight` larger, so
        // one jump reaches only the foot of what is loaded so far.
        await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
        return last.isVisible()
      }, { timeout: 60000 })
      .toBe(true)
    // a page of rows beside the screen, not the whole list
    expect(await rows.count()).toBeLessThan(COUNT / 2)
    await scroller.evaluate((el) => (el.scrollTop = 0))
    // Compares text, not the element, since the top row may have been dropped and drawn anew.
    // Until the window is back at the top, `rows.first()` is some row from further down, hence the
    // poll.
    await expect.poll(async () => (await rows.first().textContent()) ?? '').toBe(first)
    await expect.poll(() => rows.first().isVisible()).toBe(true)
  })

  it('keeps a row where it is while the blocks above it turn into gaps and back', async () => {
    const seeded = await fetch(standin.url + '/__standin/seed', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind: 'certificates', count: COUNT }) })
    expect(seeded.ok).toBe(true)
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#/packageA/art/certificate/list')
    const view = visiblePage(page)
    await view.locator('.records__row').first().waitFor()
    const scroller = view.locator('.host-page__scroll')
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
        return view.getByText(END).isVisible()
      }, { timeout: 60000 })
      .toBe(true)
    // the scroll, then a few frames for the list to draw what is near it
    const scrollTo = (y: number) =>
      scroller.evaluate(
        (el, y) =>
          new Promise<void>((done) => {
            el.scrollTop = y
            const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : done())
            step(6)
          }),
        y,
      )
    /** the first row under the top of the screen: its serial and its place on the screen */
    const probe = () =>
      scroller.evaluate((el) => {
        const row = [...el.querySelectorAll<HTMLElement>('.records__row')].find((r) => r.getBoundingClientRect().top > 150)!
        return { seq: row.querySelector('.records__seq')!.textContent, top: row.getBoundingClientRect().top }
      })
    // Finds the row again by its serial, as the element from `probe` may no longer exist. If the
    // row isn't drawn the result is undefined, the subtraction below gives NaN, and the comparison
    // fails.
    const at = (seq: string | null) =>
      scroller.evaluate((el, seq) => [...el.querySelectorAll<HTMLElement>('.records__seq')].find((s) => s.textContent === seq)?.closest('.records__row')?.getBoundingClientRect().top, seq)
    // Each depth is approached from 700px above, measured, left by 1500px and returned to. For
    // 1700 the stops are 1000, 1700, 3200 and 1700, so a gap whose height differs from the rows it
    // replaces shows up as a shift of the probed row.
    for (const y of [1700, 3800, 5200]) {
      await scrollTo(y - 700)
      await scrollTo(y)
      const before = await probe()
      await scrollTo(y + 1500)
      await scrollTo(y)
      expect(Math.abs((await at(before.seq))! - before.top)).toBeLessThanOrEqual(1)
    }
  })
})
