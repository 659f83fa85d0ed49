import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPages, useSuite, visiblePage, type Standin, signInAs } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

const visible = visiblePage
const tab = (p: Page, name: string) => p.locator('.host-tabbar').getByText(name).click()

const signIn = (p: Page, username: string) => signInAs(standin, p, username)

/** The home tab's carousel as it stands: its box, each slide's width and the slide that fills the box. */
const carousel = (p: Page) =>
  p.locator('.host-page[data-route="pages/index"] .home__banners').evaluate((el) => {
    const box = el.getBoundingClientRect()
    const slides = [...el.querySelectorAll('.van-swipe-item')].map((s) => s.getBoundingClientRect())
    return {
      box: Math.round(box.width),
      slides: slides.map((s) => Math.round(s.width)),
      shown: slides.findIndex((s) => Math.abs(s.left - box.left) < 1),
    }
  })

describe('a page covered by another and shown again', () => {
  it.each([
    [
      'its slides arrive while another tab is shown',
      async () => {
        await standin.fault({ method: 'GET', path: '/api/admin/website/getAdPicture', delayMs: 1500 })
        await page.goto(standin.url + '/#/pages/index')
        await expect.poll(() => openPages(page)).toEqual(['pages/index'])
        await tab(page, '艺术品')
        await expect.poll(() => openPages(page)).toEqual(['pages/art/index'])
        // the reply lands under the artwork tab
        await expect.poll(() => page.locator('.host-page[data-route="pages/index"] .home__banners .van-swipe-item').count()).toBe(3)
      },
    ],
    [
      'the phone is turned while another tab is shown',
      async () => {
        await page.goto(standin.url + '/#/pages/index')
        await expect.poll(() => visible(page).locator('.home__banners .van-swipe-item').count()).toBe(3)
        await tab(page, '艺术品')
        await expect.poll(() => openPages(page)).toEqual(['pages/art/index'])
        await page.setViewportSize({ width: 667, height: 375 })
      },
    ],
  ])('keeps the home carousel whole and turning when %s', async (_, cover) => {
    await signIn(page, 'inst01')
    await cover()
    await tab(page, '首页')
    await expect.poll(() => openPages(page)).toEqual(['pages/index'])
    // each slide fills the box: no empty carousel, no strip of the next slide beside the first
    const { box, slides, shown } = await carousel(page)
    expect(slides).toEqual([box, box, box])
    // and it goes on to the next slide by itself
    expect(shown).toBeGreaterThanOrEqual(0)
    await expect.poll(async () => (await carousel(page)).shown).toBe((shown + 1) % 3)
    const now = await carousel(page)
    expect(now.slides).toEqual([now.box, now.box, now.box])
  })
})
