/*
 * Holds back one reply or picture, measures a part of the page while it is out, releases it and
 * expects that part to stand at the same height. `holdRequests` is set up before the page is
 * opened or reloaded, and each test polls until something is held, so the first measurement falls
 * in the gap. The table of cases supplies the request to hold, the part to watch and the
 * conditions that tell when each stage is reached. The last test uses the same hold to check that
 * the preview's arrows appear only with their sheet. `standin` and `page` are set by the
 * `useSuite` callback.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { holdRequests, picturesOnScreenLoaded, signInAs, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/**
 * Rounded to whole pixels, so differences below a pixel do not normally fail the comparisons.
 */
const top = (p: Page, selector: string) => visiblePage(p).locator(selector).first().evaluate((e) => Math.round(e.getBoundingClientRect().top))

/** The selector is on the top page, and its pictures on screen have decoded. */
const decoded = async (p: Page, selector: string) => (await visiblePage(p).locator(selector).count()) > 0 && (await picturesOnScreenLoaded(p, selector))

interface Case {
  name: string
  user?: string
  path: string
  /** the late reply or picture */
  late: RegExp
  /** the part the thumb may be over while it is out */
  watched: string
  /** drawn once the late part has landed */
  landed: (p: Page) => Promise<boolean>
  /** what else must stand before the watched part is measured */
  before?: (p: Page) => Promise<boolean>
}

const shown = (selector: string) => (p: Page) => visiblePage(p).locator(selector).first().isVisible()
/**
 * Runs the checks side by side and is true only if all of them are, at the moment of asking.
 * Callers poll it.
 */
const allOf = (...checks: Array<(p: Page) => Promise<boolean>>) => async (p: Page) => (await Promise.all(checks.map((c) => c(p)))).every(Boolean)

const CASES: Case[] = [
  {
    name: 'the home tab, its banners replying late',
    path: '/pages/index',
    late: /\/website\/getAdPicture/,
    watched: '.home__lists',
    landed: (p) => decoded(p, '.home__banner[data-banner="0"]'),
    before: allOf(shown('.mv-notice-bar__text'), (p) => decoded(p, '.art-card__thumb')),
  },
  {
    name: 'the home tab, its announcement replying late',
    path: '/pages/index',
    late: /\/sysMessage\/user\/announcement/,
    watched: '.home__lists',
    landed: shown('.mv-notice-bar__text'),
    // The selector is a list, so its count is satisfied by a banner or a thumbnail alone.
    before: (p) => decoded(p, '.home__banner[data-banner="0"], .art-card__thumb'),
  },
  {
    name: 'the message tab, its announcement replying late',
    user: 'inst01',
    path: '/pages/message/index',
    late: /\/sysMessage\/user\/announcement/,
    watched: '.message-list',
    landed: shown('.mv-notice-bar__text'),
    before: shown('.message-item'),
  },
  {
    name: 'the authentication list, its first page replying late',
    user: 'inst01',
    path: '/packageA/art/authentication/list',
    late: /\/mvArtwork\/page/,
    watched: '.auth-list__rows',
    landed: shown('.auth-list__total'),
    before: shown('.status-tabs, .auth-list__filters'),
  },
  {
    name: 'the identity check of a signing, its picture decoding late',
    user: 'artist01',
    path: '/packageA/art/signature/identification?id=7001&artistId=3001&artistName=%E9%99%88%E5%A2%A8',
    late: /identification_img\.png/,
    watched: '.identify__form',
    landed: (p) => decoded(p, '.identify__picture'),
  },
  {
    name: 'the certificate activation, its head picture decoding late',
    user: 'inst01',
    path: '/packageA/art/certificate/index',
    late: /cert_bg\.png/,
    watched: '.cert__upload',
    landed: (p) => decoded(p, '.cert__head-pic'),
    before: shown('.cert__row-value'),
  },
]

describe('what is under the thumb stays put as the page fills in', () => {
  it.each(CASES)('$name', async ({ user, path, late, watched, landed, before }) => {
    // Cases without a `user` open the page without signing in.
    if (user) await signInAs(standin, page, user)
    const late$ = await holdRequests(page, late)
    await page.goto(standin.url + '/#' + path)
    // Shows that the page has asked for the late part and is now without it. Measuring earlier
    // could record a page that had not begun to fill in.
    await expect.poll(() => late$.held.length).toBeGreaterThan(0)
    // Everything else that could move the watched part has to be in place first, or its arrival
    // would be blamed on the held request.
    if (before) await expect.poll(() => before(page)).toBe(true)
    await expect.poll(() => visiblePage(page).locator(watched).first().isVisible()).toBe(true)
    const was = await top(page, watched)
    await late$.release()
    // The second measurement waits for the late part to be drawn; right after the release the page
    // could still look as it did before.
    await expect.poll(() => landed(page)).toBe(true)
    expect(await top(page, watched)).toBe(was)
  })

  it('the counters of the my tab keep their place while their pictures decode', async () => {
    await signInAs(standin, page, 'inst01', { once: true })
    await page.goto(standin.url + '/#/pages/account/index')
    // the first visit stores the refreshed record, in which the institution is certified
    await expect.poll(() => visiblePage(page).locator('.my-tab__counter').count()).toBe(4)
    // Installed only after the first visit has drawn its four counters, so it is the reload whose
    // icons are held.
    const late$ = await holdRequests(page, /t_icon_\d\.svg/)
    await page.reload()
    await expect.poll(() => late$.held.length).toBeGreaterThan(0)
    await expect.poll(() => visiblePage(page).locator('.my-tab__counter').count()).toBe(4)
    // The menu's top is compared, not the counters' own, so a change in the counters' height shows
    // as a shift of what follows them.
    const was = await top(page, '.my-tab__menu')
    await late$.release()
    await expect.poll(() => decoded(page, '.my-tab__counter img')).toBe(true)
    expect(await top(page, '.my-tab__menu')).toBe(was)
  })
})

describe('the arrows of the signing preview', () => {
  it('are offered only once the sheet is laid out, at its middle', async () => {
    await signInAs(standin, page, 'inst01')
    const late$ = await holdRequests(page, /\/standin-files\/confirmation\//)
    await page.goto(standin.url + '/#/packageA/art/signature/viewFiles?fileIndex=0&signId=7001')
    await expect.poll(() => late$.held.length).toBeGreaterThan(0)
    const next = visiblePage(page).getByRole('button', { name: '下一张' })
    await expect.poll(() => visiblePage(page).locator('.preview__position').isVisible()).toBe(true)
    // a tap while the sheet is out finds no arrow that is about to move away
    expect(await next.isVisible()).toBe(false)
    await late$.release()
    await expect.poll(() => decoded(page, '.preview__picture')).toBe(true)
    await expect.poll(() => next.isVisible()).toBe(true)
    const middle = await visiblePage(page)
      .locator('.preview__sheet')
      .evaluate((e) => Math.round(e.getBoundingClientRect().top + e.getBoundingClientRect().height / 2))
    // The arrow's top has to be 24 px above the sheet's middle, give or take one. For a sheet at
    // 100 with height 400 the middle is 300, so tops from 275 to 277 pass.
    expect(Math.abs((await top(page, '.preview__arrow.is-right')) + 24 - middle)).toBeLessThanOrEqual(1)
  })
})
