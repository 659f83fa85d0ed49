/*
 * Checks that small controls react to a click slightly off their drawn box. Each entry of the
 * table names a page, a control, a spot computed from the control's measured box and the effect to
 * expect. One test body runs them all in a fixed order: sign in, open the page, bring the control
 * on screen, measure it, confirm that the spot belongs to it, click there and wait for the effect.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPages, openRoutes, signInAs, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/**
 * In CSS pixels from the viewport's top left corner, the same coordinates that elementFromPoint
 * and mouse.click take.
 */
type Box = { x: number; y: number; width: number; height: number }

/**
 * The members take the page as an argument because the table is built while the file loads, before
 * beforeEach has assigned one.
 */
interface Case {
  what: string
  /** signed out without one */
  user?: string
  /**
   * Appended to '/#', so it starts with a slash and may carry a query.
   */
  path: string
  /** the small control, its drawn box the reference of the tap */
  control: (p: Page) => Locator
  /** brings the control on screen */
  open?: (p: Page) => Promise<void>
  /** where a thumb lands a little beside the drawn control */
  at: (b: Box) => [number, number]
  /** what that tap must have done */
  done: (p: Page) => Promise<void>
}

/** a spot `d` px below (or, negative, above) the middle of the drawn box */
const below = (d: number) => (b: Box): [number, number] => [b.x + b.width / 2, d < 0 ? b.y + d : b.y + b.height + d]
/** the picker sheet of a filter */
const sheetOpens = async (p: Page) => {
  await p.locator('.mv-sheet .van-picker').waitFor()
}

/**
 * Limited to the top page, since covered pages stay in the DOM and their tiles would be counted
 * too.
 */
const tiles = (p: Page) => visiblePage(p).locator('.van-uploader__preview')
/**
 * Looked up in the whole document, as the picker sheet is, not inside the top page.
 */
const dialog = (p: Page) => p.locator('.confirm-dialog')

const cases: Case[] = [
  {
    what: "an upload tile's remove cross, tapped just inside the tile",
    user: 'applicant01',
    path: '/pages/institution/add?id=2201',
    control: (p) => tiles(p).nth(1).locator('.van-uploader__preview-delete'),
    open: async (p) => {
      // All three tiles have to be there first, or the later count of two could be met while they
      // are still loading.
      await expect.poll(() => tiles(p).count()).toBe(3)
      // A click by coordinates does not scroll, so the tile has to be in view before its cross is
      // measured.
      await tiles(p).nth(1).scrollIntoViewIfNeeded()
    },
    // Left of the cross and below it: a 16px cross at (80, 0) gives the spot (70, 25).
    at: (b) => [b.x - 10, b.y + b.height + 9],
    done: async (p) => {
      await expect.poll(() => tiles(p).count()).toBe(2)
      // A tap that missed the cross but hit the tile could open the picture, so the absence of a
      // preview is checked as well.
      expect(await p.locator('.van-image-preview').count()).toBe(0)
    },
  },
  {
    what: "the page header's back arrow, tapped beside it",
    user: 'inst01',
    path: '/packageA/artist/index',
    control: (p) => visiblePage(p).locator('.header-bar__back'),
    at: (b) => [b.x + b.width + 8, b.y + b.height / 2],
    done: async (p) => {
      // Checks just that the page has left the stack; where the arrow leads is left open.
      await expect.poll(async () => (await openRoutes(p)).includes('packageA/artist/index')).toBe(false)
    },
  },
  {
    what: "the status chips' help mark, tapped below it",
    user: 'inst01',
    path: '/packageA/art/detail?id=5030',
    // below(6) keeps to the horizontal middle: a box at y 100 with height 14 is clicked at y 120.
    control: (p) => visiblePage(p).locator('.art-head__help'),
    at: below(6),
    done: async (p) => {
      await dialog(p).getByText('提示').waitFor()
    },
  },
  {
    what: "a dialog's close cross, tapped beside it",
    user: 'member02',
    path: '/packageA/artist/authentication/realNameAuth',
    open: async (p) => {
      await visiblePage(p).locator('.id-card__side[data-side=front]').tap()
      // Waiting for the text makes sure that the permission dialog is the one whose cross gets
      // measured.
      await dialog(p).getByText('Morvane向您申请以下权限').waitFor()
    },
    control: (p) => dialog(p).locator('.confirm-dialog__close'),
    // Diagonally off the top left corner, so the tap area has to reach out in both directions at
    // once.
    at: (b) => [b.x - 8, b.y - 6],
    done: async (p) => {
      await expect.poll(() => dialog(p).count()).toBe(0)
    },
  },
  {
    what: "a directory row's join button, tapped just below it",
    user: 'inst01',
    path: '/packageA/artist/index',
    control: (p) => visiblePage(p).locator('.artist-dir__join').first(),
    open: async (p) => {
      // the first page holds inst01's own artists, without the button
      await visiblePage(p).getByPlaceholder('搜索艺术家姓名').fill('陆望舒')
      // Nothing is awaited after the search, because the test body waits for the first join
      // button, which comes with the results.
      await p.keyboard.press('Enter')
    },
    at: below(4),
    done: async (p) => {
      await p.getByText('确定要添加该艺术家吗？').waitFor()
      // The unchanged stack shows that the tap went to the button and did not open another page
      // from the row.
      expect(await openRoutes(p)).toEqual(['packageA/artist/index'])
    },
  },
  {
    what: "the directory's title filter, tapped just above it",
    user: 'inst01',
    path: '/packageA/artist/index',
    // A negative distance counts from the top edge: with below(-6) a box at y 200 is clicked at y
    // 194.
    control: (p) => visiblePage(p).locator('.artist-dir__filters .mv-selector').first(),
    at: below(-6),
    done: sheetOpens,
  },
  {
    what: "the managed artists' add button, tapped just left of it",
    user: 'inst01',
    path: '/packageA/artist/manager',
    control: (p) => visiblePage(p).locator('.manager__add'),
    // from its middle: the box measured includes the padding that takes the taps
    at: (b) => [b.x + b.width / 2 - 17, b.y + b.height / 2],
    // The last route is the page on top. It is polled because the new page opens some time after
    // the click.
    done: async (p) => {
      await expect.poll(async () => (await openRoutes(p)).at(-1)).toBe('packageA/artist/search')
    },
  },
  {
    what: "a managed artist's letter link, tapped just below it",
    user: 'inst01',
    path: '/packageA/artist/manager',
    // Each row may have such a link, and waitFor and boundingBox throw when a locator matches more
    // than one element.
    control: (p) => visiblePage(p).locator('.manager__link').first(),
    at: below(4),
    done: async (p) => {
      await expect.poll(async () => (await openRoutes(p)).at(-1)).toBe('packageA/artist/toAuth')
    },
  },
  {
    what: "the managed artists' status filter, tapped just below it",
    user: 'inst01',
    path: '/packageA/artist/manager',
    control: (p) => visiblePage(p).locator('.manager__filters .mv-selector').first(),
    at: below(6),
    done: sheetOpens,
  },
  {
    what: "the letter template's copy link, tapped just below it",
    user: 'inst01',
    path: '/packageA/artist/toAuth?id=3301',
    control: (p) => visiblePage(p).locator('.auth-box__copy'),
    at: below(4),
    done: async (p) => {
      // The toast serves as the sign that the link was hit; the clipboard itself is not read.
      await p.locator('.van-toast').getByText('复制成功，请到浏览器下载！').waitFor()
    },
  },
  {
    what: 'the sign-in agreement tick, tapped just above it',
    path: '/pages/account/login',
    control: (p) => visiblePage(p).locator('.agreement__tick'),
    at: below(-8),
    done: async (p) => {
      await visiblePage(p).locator('.agreement__tick .van-checkbox__icon--checked').waitFor()
    },
  },
  {
    what: "the sign-in page's forgotten-password link, tapped just below it",
    path: '/pages/account/login',
    control: (p) => visiblePage(p).getByText('忘记密码?'),
    at: below(6),
    done: async (p) => {
      // openPages is used for its query: the register page serves both links, and type=findpwd or
      // type=reg alone tells which one was hit.
      await expect.poll(async () => (await openPages(p)).at(-1)).toBe('pages/account/register?type=findpwd')
    },
  },
  {
    what: "the sign-in page's register link, tapped just above it",
    path: '/pages/account/login',
    control: (p) => visiblePage(p).locator('.login__link'),
    at: below(-6),
    done: async (p) => {
      await expect.poll(async () => (await openPages(p)).at(-1)).toBe('pages/account/register?type=reg')
    },
  },
  {
    what: "the code field's send link, tapped just below it",
    path: '/pages/account/register?type=reg',
    control: (p) => visiblePage(p).locator('.register__resend').first(),
    at: below(8),
    done: async (p) => {
      // no phone number yet: the answer of the code request
      await p.locator('.van-toast').getByText('请填写正确的手机号码').waitFor()
    },
  },
  {
    what: 'the sign-in agreement link, tapped just below it',
    path: '/pages/account/login',
    control: (p) => visiblePage(p).locator('.agreement__link').first(),
    at: below(8),
    done: async (p) => {
      // The route is enough here, so which article was opened is not checked.
      await expect.poll(async () => (await openRoutes(p)).at(-1)).toBe('pages/account/article')
    },
  },
]

describe('small controls take a tap a few pixels beside their drawn box', () => {
  // $what puts the entry's text into the test title. Entries run as separate tests, so each starts
  // on a new page with reset data.
  it.each(cases)('$what', async (c) => {
    // Has to come before goto: it stores the session through an init script, which takes effect
    // when a page loads.
    if (c.user) await signInAs(standin, page, c.user)
    await page.goto(standin.url + '/#' + c.path)
    await c.open?.(page)
    const control = c.control(page)
    // boundingBox gives null for an element that is not visible; this wait is what the non-null
    // assertion below relies on.
    await control.waitFor()
    const drawn = (await control.boundingBox())!
    const [x, y] = c.at(drawn)
    // the spot itself must reach the control, and a click there (exactly at the spot, where the
    // browser's touch adjustment would move a tap to the nearest control) must do its work
    expect(await control.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px!, py!)), [x, y])).toBe(true)
    // Unlike a locator's click, this neither scrolls nor waits for the target, so nothing may move
    // between the measuring and the click.
    await page.mouse.click(x, y)
    await c.done(page)
  })
})
