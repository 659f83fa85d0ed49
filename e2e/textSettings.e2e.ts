import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAs, useSuite, visiblePage, type Standin } from './harness'
import { LARGEST, textZoom } from './textZoom'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/** Opens `path` on the smallest phone with the phone's text at its largest. */
async function openLarge(path: string, user: string) {
  await page.setViewportSize({ width: 320, height: 568 })
  await page.addInitScript(textZoom, LARGEST)
  await signInAs(standin, page, user)
  await page.goto(standin.url + '/#' + path)
}

/** How far each element's text runs past its box, on any side (0 when it fits). */
const cutOff = (selector: string) =>
  visiblePage(page)
    .locator(selector)
    .evaluateAll((all) =>
      all.map((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        const t = range.getBoundingClientRect()
        const b = el.getBoundingClientRect()
        const past = Math.max(b.top - t.top, t.bottom - b.bottom, b.left - t.left, t.right - b.right)
        // a wider tap area of its own reaches past a small control's box on purpose
        const scrolled = el.matches('.mv-hit') ? 0 : Math.max(el.scrollWidth - el.clientWidth, el.scrollHeight - el.clientHeight)
        return Math.max(0, Math.ceil(past - 0.5), scrolled)
      }),
    )

describe('with the phone text at its largest on a small phone', () => {
  it.each([
    ['a result page\'s wide button', 'member01', '/packageA/artist/authentication/personalAutSuccess', '.result-btn'],
    ['a result page\'s buttons beside the letter box', 'inst01', '/packageA/artist/success', '.result-btn, .auth-box__btn'],
    ['the signing result\'s buttons', 'artist01', '/packageA/art/signature/signSuccess?type=success', '.sign-result__btn'],
    ['the identity entrance\'s start button', 'member01', '/packageA/artist/authentication/entrance', '.entrance__button'],
    ['a sign task\'s institution', 'platform01', '/packageA/art/signature/artList', '.sign-card__agency'],
    ['the artwork management\'s quick filters', 'inst01', '/packageA/art/list', '.art-filters__quick .mv-selector__text'],
  ])('%s keeps its whole text', async (_what, user, path, selector) => {
    await openLarge(path, user)
    await expect.poll(() => visiblePage(page).locator(selector).count()).toBeGreaterThan(0)
    // the overflows left, none when every text fits
    await expect.poll(async () => (await cutOff(selector)).filter((px) => px > 0)).toEqual([])
  })

  it('the directory keeps an artist\'s name whole beside its badge and "加入我的"', async () => {
    await openLarge('/packageA/artist/index', 'inst01')
    const row = visiblePage(page).locator('.artist-dir__row', { has: page.locator('.artist-dir__join') }).first()
    // the rows others own come further down the directory
    await expect
      .poll(async () => {
        await visiblePage(page).locator('.host-page__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
        return row.count()
      })
      .toBe(1)
    await row.scrollIntoViewIfNeeded()
    const selector = '.artist-dir__row:has(.artist-dir__join) :is(.artist-card__name, .artist-dir__join)'
    // the overflows left, none when every text fits
    await expect.poll(async () => (await cutOff(selector)).filter((px) => px > 0)).toEqual([])
  })

  it('the filing list\'s status names stay on one line each, apart from their neighbours', async () => {
    await openLarge('/packageA/art/filings/list', 'inst01')
    const names = visiblePage(page).locator('.status-tab__name')
    await expect.poll(() => names.count()).toBe(5)
    const boxes = await names.evaluateAll((all) =>
      all.map((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        const r = range.getBoundingClientRect()
        return { lines: range.getClientRects().length, left: r.left, right: r.right }
      }),
    )
    expect(boxes.map((b) => b.lines)).toEqual([1, 1, 1, 1, 1])
    for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.left - boxes[i - 1]!.right).toBeGreaterThan(4)
  })

  it('the identity entrance\'s hotline stays clear of the start button', async () => {
    await openLarge('/packageA/artist/authentication/entrance', 'member01')
    const view = visiblePage(page)
    await view.locator('.entrance__button').waitFor()
    const at = await view.evaluate((root) => {
      const scroller = root.querySelector<HTMLElement>('.host-page__scroll')!
      scroller.scrollTop = scroller.scrollHeight
      const range = document.createRange()
      range.selectNodeContents(root.querySelector('.service-tel')!)
      return { button: root.querySelector('.entrance__button')!.getBoundingClientRect().bottom, tel: range.getBoundingClientRect().top, screen: innerHeight }
    })
    expect(at.tel).toBeGreaterThanOrEqual(at.button)
    expect(at.button).toBeLessThanOrEqual(at.screen)
  })
})
