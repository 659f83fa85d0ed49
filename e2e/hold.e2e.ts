import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { signInAs, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

interface Case {
  what: string
  user?: string
  path: string
  target: (p: Page) => Locator
  /** brings the target on screen */
  open?: (p: Page) => Promise<void>
  /** true: under the page's own gesture the browser opens no picture menu and drags no picture; false: its menu stays */
  ownGesture: boolean
}

const top = visiblePage

const cases: Case[] = [
  { what: "a home banner's picture", path: '/pages/index', target: (p) => top(p).locator('[data-banner="0"]'), ownGesture: true },
  { what: "a tab's icon", path: '/pages/index', target: (p) => p.locator('.host-tabbar img').first(), ownGesture: true },
  { what: "the feature overview's slide", user: 'inst01', path: '/packageA/art/viewFeature?id=5240', target: (p) => top(p).locator('.feature-view__pic').first(), ownGesture: true },
  { what: "a swipe row's thumbnail", user: 'inst01', path: '/packageA/art/filings/list', target: (p) => top(p).locator('.van-swipe-cell .art-card__thumb').first(), ownGesture: true },
  {
    what: "the point picking's arrows, between two of them",
    user: 'inst01',
    path: '/packageA/art/setPoint?artId=5250&picId=5253',
    open: async (p) => {
      await top(p).locator('[data-pad-btn]').click()
    },
    target: (p) => top(p).locator('[data-pad]'),
    ownGesture: true,
  },
  { what: "a swipe row's record number", user: 'inst01', path: '/packageA/art/filings/list', target: (p) => top(p).locator('.van-swipe-cell .art-card__line', { hasText: '编号' }).first(), ownGesture: false },
  { what: "a record's artwork number", path: '/packageA/search/detail?id=5001', target: (p) => top(p).locator('[data-copy-code]'), ownGesture: false },
  { what: "a record's certificate picture", path: '/packageA/search/detail?id=5001', target: (p) => top(p).locator('.art-cert__picture').first(), ownGesture: false },
]

interface Held {
  /** the page took the menu's event */
  taken: boolean
  /** what the finger landed on */
  tag: string
  drag: string
  select: string
}

/** A held finger as the browser answers it: the context menu's event at the middle of the target. */
async function hold(p: Page, target: Locator): Promise<Held> {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  await p.evaluate(() => {
    const w = window as unknown as { held?: Held }
    delete w.held
    window.addEventListener(
      'contextmenu',
      (e) => {
        const el = e.target as HTMLElement
        const cs = getComputedStyle(el) as CSSStyleDeclaration & { webkitUserDrag?: string }
        w.held = { taken: e.defaultPrevented, tag: el.tagName, drag: cs.webkitUserDrag ?? '', select: cs.userSelect }
      },
      { once: true },
    )
  })
  await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { button: 'right' })
  return (await p.waitForFunction(() => (window as unknown as { held?: Held }).held)).jsonValue() as Promise<Held>
}

describe('a held finger', () => {
  it.each(cases)('$what', async ({ user, path, target, open, ownGesture }) => {
    if (user) await signInAs(standin, page, user)
    await page.goto(standin.url + '/#' + path)
    await open?.(page)
    await target(page).waitFor()
    const r = await hold(page, target(page))
    if (ownGesture) {
      // no picture under the finger, or one whose menu the page takes and that does not drag
      const picture = r.tag === 'IMG'
      expect({ pictureMenu: picture && !r.taken, drag: picture ? r.drag : 'none' }).toEqual({ pictureMenu: false, drag: 'none' })
    } else {
      expect(r.taken).toBe(false)
      expect(r.select).not.toBe('none')
    }
  })
})
