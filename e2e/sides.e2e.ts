import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { type Standin, safeAreas, signInAs, transitionsDone, useSuite, visiblePage } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

type Insets = { top?: number; right?: number; bottom?: number; left?: number }

const ON_ITS_SIDE = { width: 667, height: 375 }
const screens: Array<[string, { width: number; height: number }, Insets]> = [
  ['on its side, the cut-out on the left', ON_ITS_SIDE, { left: 44, bottom: 21 }],
  ['on its side, the cut-out on the right', ON_ITS_SIDE, { right: 44, bottom: 21 }],
  ['upright', { width: 375, height: 667 }, { top: 44, bottom: 34 }],
  // half the screen of a phone on its side, beside its cut-out: the app's column reaches the cut-out
  ['in the half beside the cut-out on the left', { width: 400, height: 375 }, { left: 44, bottom: 21 }],
  ['in the half beside the cut-out on the right', { width: 400, height: 375 }, { right: 44, bottom: 21 }],
]

/** The words and controls in `selector` on the top page that lie under a cut-out, the notch or the home bar, or off the screen.
 * What a scrolling box inside it hides counts as far as the box shows it: the rest is a scroll away. */
function astray(p: Page, selector: string, insets: Insets) {
  return visiblePage(p).evaluate(
    (root, { selector, insets }) => {
      const box = root.querySelector(selector)!
      const safe = { left: insets.left ?? 0, top: insets.top ?? 0, right: innerWidth - (insets.right ?? 0), bottom: innerHeight - (insets.bottom ?? 0) }
      const seen = (n: Node, r: DOMRect) => {
        let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom]
        for (let a = n.parentElement; a && a !== box.parentElement; a = a.parentElement) {
          const s = getComputedStyle(a)
          if (!/auto|scroll/.test(s.overflowX + s.overflowY)) continue
          const b = a.getBoundingClientRect()
          ;[left, top, right, bottom] = [Math.max(left, b.left), Math.max(top, b.top), Math.min(right, b.right), Math.min(bottom, b.bottom)]
        }
        return { left, top, right, bottom }
      }
      const out: string[] = []
      const check = (what: string, n: Node, r: DOMRect) => {
        const s = seen(n, r)
        if (s.right - s.left <= 0 || s.bottom - s.top <= 0) return
        const off = s.left < safe.left - 0.5 || s.top < safe.top - 0.5 || s.right > safe.right + 0.5 || s.bottom > safe.bottom + 0.5
        if (off) out.push(`${what} at ${[s.left, s.top, s.right, s.bottom].map(Math.round).join(',')}`)
      }
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
      for (let n: Node | null = walker.currentNode; n; n = walker.nextNode()) {
        const el = n instanceof Element ? n : n.parentElement!
        if (!el.getClientRects().length || getComputedStyle(el).visibility === 'hidden') continue
        if (n instanceof Text && n.data.trim()) {
          const range = document.createRange()
          range.selectNodeContents(n)
          for (const r of range.getClientRects()) check(`"${n.data.trim()}"`, n, r)
        } else if (n instanceof Element && n.matches('button, input, img, [role=button], .van-icon')) {
          check(`<${n.tagName.toLowerCase()} class="${n.className}">`, n, n.getBoundingClientRect())
        }
      }
      return out
    },
    { selector, insets },
  )
}

async function open(path: string, size: { width: number; height: number }, insets: Insets, below?: string) {
  await page.setViewportSize(size)
  await safeAreas(page, insets)
  // opened anew on each screen, as the phone lays a page out for the screen it opens on
  await page.goto('about:blank')
  await page.goto(standin.url + '/#' + (below ?? path))
  if (below) {
    await visiblePage(page).waitFor()
    await page.evaluate((u) => (window as unknown as { __morvane: { host: { navigateTo(u: string): Promise<unknown> } } }).__morvane.host.navigateTo(u), path)
  }
}

describe('a phone with cut-outs, a notch and a home bar', () => {
  // each page with the bar it fixes to its foot or side; `below`: a page opened first, for the bar's "返回";
  // `scrolled`: the page scrolled down, for the button that takes it back to the top
  const bars: Array<[user: string, path: string, bar: string, how?: { below?: string; scrolled?: true }]> = [
    ['inst01', '/packageA/artist/add', '.artist-form__foot'],
    ['inst01', '/packageA/artist/detail?id=3301', '.artist-profile__foot'],
    ['inst01', '/packageA/artist/search?type=2&name=', '.artist-search__foot'],
    ['inst01', '/packageA/artist/choose?type=1&isSingle=false', '.choose__bottom'],
    ['inst01', '/packageA/artist/authList?from=signature', '.auth-list__bottom'],
    ['inst01', '/pages/account/bill', '.bill__buttons'],
    ['inst01', '/packageA/art/detail?id=5030', '.detail-footer', { below: '/pages/index' }],
    ['inst01', '/packageA/art/list', '.float-btns', { scrolled: true }],
  ]
  it.each(bars)('%s %s keeps what %s shows clear of them on every screen', async (user, path, bar, how = {}) => {
    await signInAs(standin, page, user)
    for (const [screen, size, insets] of screens) {
      await open(path, size, insets, how.below)
      if (how.scrolled) {
        await visiblePage(page).locator('.art-card, .art-list__footer').first().waitFor()
        await visiblePage(page).evaluate((root) => root.querySelector('.host-page__scroll')!.scrollBy(0, 1200))
      }
      await visiblePage(page).locator(bar).locator('button').first().waitFor()
      await transitionsDone(page)
      expect({ screen, astray: await astray(page, bar, insets) }).toEqual({ screen, astray: [] })
    }
  })

  // each list with its filter panel: the taps that open it, the box that sticks and scrolls inside when open
  const panels: Array<[user: string, path: string, taps: string[], box: string]> = [
    ['inst01', '/packageA/art/authentication/list', ['.art-filters__toggle'], '.art-list__filters'],
    ['inst01', '/packageA/art/certificate/list', ['.records__toggle'], '.records__top'],
    ['inst01', '/packageA/art/signature/list', [':nth-match(.scroll-tab__item, 2)', '.art-filters__toggle'], '.art-list__filters'],
    ['inst01', '/packageA/art/signature/record?id=3001', [':nth-match(.scroll-tab__item, 2)', '.art-filters__toggle'], '.art-list__filters'],
  ]
  it.each(panels)('%s %s: the open filter panel, stuck at the top and scrolled to its end, keeps its last row above the home bar', async (user, path, taps, box) => {
    await signInAs(standin, page, user)
    for (const [screen, size, insets] of screens.slice(0, 3)) {
      await open(path, size, insets)
      for (const tap of taps) await visiblePage(page).locator(tap).first().tap()
      await visiblePage(page).locator(box).locator('button:has-text("搜索")').waitFor()
      await transitionsDone(page)
      // the page scrolled until the box sticks, then the box to its end
      await visiblePage(page).evaluate((root, sel) => {
        const el = root.querySelector<HTMLElement>(sel)!
        const scroller = root.querySelector<HTMLElement>('.host-page__scroll')!
        scroller.scrollTop += el.getBoundingClientRect().top - scroller.getBoundingClientRect().top - (parseFloat(getComputedStyle(el).top) || 0)
        el.scrollTop = el.scrollHeight
      }, box)
      expect({ screen, astray: await astray(page, box, insets) }).toEqual({ screen, astray: [] })
    }
  })
})
