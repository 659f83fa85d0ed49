/*
 * Checks in a real browser that bars, pads and buttons fixed to the screen stay within the app's
 * column and clear of the cut-outs, and that the arrows of the point picking can be reached on a
 * phone on its side. A test signs in and opens a page by its hash address on a screen of a given
 * size and insets. Code run inside the page then measures the boxes and hands plain numbers back,
 * which the test compares with the room allowed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { NOTCHED, safeAreas, type Standin, signInAs, useSuite, visiblePage } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/** What a page keeps fixed to the screen (bars, pads), with the app's column and the screen's width. */
function fixedBoxes(p: Page) {
  return visiblePage(p).evaluate((root) => {
    const col = document.querySelector('.host-root')!.getBoundingClientRect()
    // The computed style finds a fixed box whichever rule made it so. An element that is not
    // rendered has no client rects; without that check its box of zeros would count as astray
    // wherever the column starts right of 0.
    const boxes = [...root.querySelectorAll<HTMLElement>('*')]
      .filter((e) => getComputedStyle(e).position === 'fixed' && e.getClientRects().length > 0)
      .map((e) => {
        const b = e.getBoundingClientRect()
        // `String` is needed because an SVG element's `className` is an object without `split`.
        // The first class is only there to name the culprit when a test fails.
        return { name: String(e.className).split(' ')[0], left: Math.round(b.left), right: Math.round(b.right) }
      })
    return { col: { left: Math.round(col.left), right: Math.round(col.right) }, width: innerWidth, boxes }
  })
}

/** Scrolls the page to its end, as often as the list grows, until `selector` shows. */
async function scrolledUntil(p: Page, selector: string): Promise<void> {
  await expect
    .poll(() =>
      visiblePage(p).evaluate((root, sel) => {
        for (const el of root.querySelectorAll<HTMLElement>('*')) {
          // A box with hidden overflow is left out on purpose: setting `scrollTop` would move it
          // too, though a finger could not.
          if (el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)) el.scrollTop = el.scrollHeight
        }
        return root.querySelector(sel) !== null
      }, selector),
    )
    .toBe(true)
}

describe('a tablet, and a phone on its side with the cut-outs on both sides', () => {
  const screens = [
    ['a tablet on its side', { width: 1024, height: 768 }, {}],
    ['a tablet upright', { width: 768, height: 1024 }, {}],
    ['a phone on its side', { width: 844, height: 390 }, NOTCHED.onItsSide],
  ] as const

  // each page with the bar, pad or button it keeps fixed to the screen, and what shows it
  const pages: Array<[user: string, path: string, fixed: string, shows?: { scroll?: true; tap?: string }]> = [
    ['inst01', '/packageA/artist/detail?id=3301', '.artist-profile__foot'],
    ['inst01', '/packageA/artist/choose?type=1&isSingle=false', '.choose__bottom'],
    ['inst01', '/packageA/artist/authList?from=signature', '.auth-list__bottom'],
    ['inst01', '/packageA/artist/add', '.artist-form__foot'],
    ['inst01', '/pages/account/bill', '.bill__buttons'],
    ['applicant01', '/pages/institution/add', '.foot-bar'],
    ['inst01', '/packageA/art/filings/add?id=5250', '.wizard__footer'],
    ['inst01', '/packageA/art/authentication/index?id=5831', '.evidence-footer'],
    ['inst01', '/packageA/art/signature/detail?id=7001', '.sign-page__foot'],
    ['inst01', '/packageA/art/setPoint?artId=5250&picId=5253', '.set-point__pad', { tap: '.set-point__pad-btn' }],
    ['inst01', '/packageA/search/index', '.search-page__top', { scroll: true }],
    ['inst01', '/packageA/art/signature/list', '.sign-manage__add'],
    ['inst01', '/packageA/art/viewPoint?artId=5240&picId=5242', '.view-point__micro'],
  ]
  it.each(pages)('%s %s keeps what it fixes to the screen on the app\'s column, clear of the cut-outs', async (user, path, bar, shows = {}) => {
    await signInAs(standin, page, user)
    for (const [screen, size, insets] of screens) {
      // Size and insets come before the page is opened, so that it is laid out for them from its
      // first draw.
      await page.setViewportSize(size)
      await safeAreas(page, insets)
      // opened anew on each screen: the same address again is only a move within the page, which
      // would keep it as the screen before left it (scrolled, its bar still drawn for that screen)
      await page.goto('about:blank')
      await page.goto(standin.url + '/#' + path)
      if (shows.tap) await visiblePage(page).locator(shows.tap).tap()
      if (shows.scroll) await scrolledUntil(page, bar)
      await visiblePage(page).locator(bar).first().waitFor()
      const { col, width, boxes } = await fixedBoxes(page)
      const side = 'left' in insets ? insets.left : 0
      // The left inset serves for both edges. With an inset of 40 on a screen 844 wide and a
      // column filling it, a box may run from 40 to 804; without insets the column's own edges are
      // the bounds.
      const astray = boxes.filter((b) => b.left < Math.max(col.left, side) || b.right > Math.min(col.right, width - side))
      // The screen's name stands on both sides so that a failure tells which of the three screens
      // it came from.
      expect({ screen, astray }).toEqual({ screen, astray: [] })
    }
  })
})

describe('the point picking on a phone on its side', () => {
  it.each([
    ['opened on its side', { width: 667, height: 375 }, {}, false],
    ['opened on its side, with the cut-outs', { width: 844, height: 390 }, NOTCHED.onItsSide, false],
    ['turned with the pad open', { width: 667, height: 375 }, {}, true],
  ] as const)('%s: the arrow pad stays below the title bar, every arrow in reach', async (_, size, insets, turned) => {
    await signInAs(standin, page, 'inst01')
    // A case that turns opens the page at the size it already has, and gets the sideways size only
    // once the pad is showing.
    if (!turned) await page.setViewportSize(size)
    await safeAreas(page, insets)
    await page.goto(standin.url + '/#/packageA/art/setPoint?artId=5250&picId=5253')
    await visiblePage(page).locator('.set-point__pad-btn').tap()
    await visiblePage(page).locator('.set-point__pad').waitFor()
    if (turned) await page.setViewportSize(size)
    // each arrow's middle is the arrow itself, not the title bar or the screen's edge
    await expect
      .poll(() =>
        visiblePage(page).evaluate((root) => {
          const bar = root.querySelector('.host-navbar')!.getBoundingClientRect()
          return [...root.querySelectorAll<HTMLElement>('[data-dir]')].map((zone) => {
            const b = zone.getBoundingClientRect()
            const x = b.left + b.width / 2
            const y = b.top + b.height / 2
            // `elementFromPoint` gives the topmost element there, or null outside the screen.
            // `contains` is also true for the zone itself, so both the zone and an icon inside it
            // count as a hit, while a bar lying over it does not.
            const hit = document.elementFromPoint(x, y)
            return { dir: zone.dataset.dir, inReach: y > bar.bottom && !!hit && zone.contains(hit) }
          })
        }),
      )
      .toEqual(['up', 'left', 'right', 'down'].map((dir) => ({ dir, inReach: true })))
  })
})
