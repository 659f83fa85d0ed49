/*
 * Drives the app in a browser with a phone's font sizes doubled on a 320 by 568 screen, and checks
 * that texts still fit. Each case opens a page through `openLarge`, waits until the elements it
 * cares about are there, and then compares the bounds of the text itself, taken from DOM ranges,
 * with boxes, neighbours or the screen. The first group looks at single elements; the second
 * scrolls to a page's end and measures the bar at its foot. The cases share `standin` and `page`,
 * which the `useSuite` callback assigns, so the helpers read them when called.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAs, useSuite, visiblePage, type Standin } from './harness'
import { LARGEST, textZoom } from './textZoom'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/** Opens `path` on the smallest phone with the phone's text at its largest. */
async function openLarge(path: string, user: string) {
  // An init script runs only in documents created after it is added, so both the size and
  // `textZoom` are set ahead of the navigation below. With `LARGEST` at 2, a rule of 14px becomes
  // calc((14px) * 2), that is 28px, while the viewport stays 320 wide.
  await page.setViewportSize({ width: 320, height: 568 })
  await page.addInitScript(textZoom, LARGEST)
  await signInAs(standin, page, user)
  // The route sits behind the #, so `path` starts with a slash and may carry its own query, as in
  // /packageA/art/detail?id=5030.
  await page.goto(standin.url + '/#' + path)
}

/** How far each element's text runs past its box, on any side (0 when it fits). */
const cutOff = (selector: string) =>
  visiblePage(page)
    .locator(selector)
    .evaluateAll((all) =>
      all.map((el) => {
        // A range over the contents gives the bounds of the text as laid out, which can be larger
        // than the element's own box; the element's rectangle alone would never show an overflow.
        const range = document.createRange()
        range.selectNodeContents(el)
        const t = range.getBoundingClientRect()
        const b = el.getBoundingClientRect()
        // Each term is positive when the text sticks out on that side. A box ending at x 180 with
        // text ending at 186.2 gives 6.2 for the right side, and the largest of the four counts.
        const past = Math.max(b.top - t.top, t.bottom - b.bottom, b.left - t.left, t.right - b.right)
        // a wider tap area of its own reaches past a small control's box on purpose
        const scrolled = el.matches('.mv-hit') ? 0 : Math.max(el.scrollWidth - el.clientWidth, el.scrollHeight - el.clientHeight)
        // Half a pixel of rounding is forgiven: 0.4 past gives ceil(-0.1), which counts as 0,
        // while 0.6 gives ceil(0.1), which is 1. `scrolled` adds what overflows inside the
        // element.
        return Math.max(0, Math.ceil(past - 0.5), scrolled)
      }),
    )

// the overflows left, none once every text fits
const keepsWhole = (selector: string) => expect.poll(async () => (await cutOff(selector)).filter((px) => px > 0)).toEqual([])

describe('with the phone text at its largest on a small phone', () => {
  // A row holds the title, the account to sign in, the path and the selector to measure. A
  // selector with a comma measures both kinds of element in one go.
  it.each([
    ['a result page\'s wide button', 'member01', '/packageA/artist/authentication/personalAutSuccess', '.result-btn'],
    ['a result page\'s buttons beside the letter box', 'inst01', '/packageA/artist/success', '.result-btn, .auth-box__btn'],
    ['the signing result\'s buttons', 'artist01', '/packageA/art/signature/signSuccess?type=success', '.sign-result__btn'],
    ['the identity entrance\'s start button', 'member01', '/packageA/artist/authentication/entrance', '.entrance__button'],
    ['a sign task\'s institution', 'platform01', '/packageA/art/signature/artList', '.sign-card__agency'],
    ['the artwork management\'s quick filters', 'inst01', '/packageA/art/list', '.art-filters__quick .mv-selector__text'],
    ['an art card\'s kind on its picture', 'inst01', '/packageA/art/list', '.art-card__caption'],
  ])('%s keeps its whole text', async (_what, user, path, selector) => {
    await openLarge(path, user)
    // `keepsWhole` compares a list of overflows with an empty one, so it would pass at once on a
    // selector that matches nothing. This wait makes sure there is something to measure.
    await expect.poll(() => visiblePage(page).locator(selector).count()).toBeGreaterThan(0)
    await keepsWhole(selector)
  })

  it.each([
    ['the sign tasks', '/packageA/art/signature/artList', '.sign-tasks__btn'],
    ['the signing management\'s artists', '/packageA/art/signature/list', '.artist-list__btn'],
  ])('%s keep their filter panel\'s buttons whole', async (_what, path, selector) => {
    await openLarge(path, 'inst01')
    await visiblePage(page).getByRole('button', { name: '筛选' }).click()
    // The panel's buttons are measured only after 筛选 has been clicked, and the exact count makes
    // sure both are there rather than just the first to arrive.
    await expect.poll(() => visiblePage(page).locator(selector).count()).toBe(2)
    await keepsWhole(selector)
  })

  it.each([
    ['the same-name page\'s notice', 'member12', '/packageA/artist/authSameName?idNum=330106199001011234', '.same-name__head', '.same-name__ok'],
    ['the monthly bill\'s details', 'inst01', '/pages/account/bill?date=2026-02', '.bill__detail', '.bill__ok'],
    ['the authentication materials\' help', 'inst01', '/packageA/art/authentication/index?id=5030', '[data-help]', '.evidence-footer__ok'],
    ['a filed work\'s help', 'inst01', '/packageA/art/detail?id=5030', '.art-head__help', '.art-head__ok'],
  ])('%s keeps its button\'s label whole', async (_what, user, path, opener, button) => {
    // an artist of the same identity to claim, so that the same-name notice's heading shows
    await page.route(/\/mvArtistsInfo\/publicPage/, async (route) => {
      // The request still goes to the server and only `claimList` is replaced, so the rest of the
      // reply stays as served. The route is in place before `openLarge`, so the page's first
      // request is caught too.
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: { claimList: unknown[] } }
      body.data.claimList = [{ id: '3311', name: '顾远山', status: '2', authenticationStatus: 2, nativePlace: '浙江省/杭州市', adept: '油画' }]
      await route.fulfill({ response: reply, json: body })
    })
    await openLarge(path, user)
    // Playwright refuses to click a locator that matches several elements, so `opener` has to name
    // exactly one on the visible page; the same holds for waiting on `button`.
    await visiblePage(page).locator(opener).click()
    await visiblePage(page).locator(button).waitFor()
    await keepsWhole(button)
  })

  it('a picked status wider than the quick row is cut short with its arrow on the screen', async () => {
    // the server names a list's statuses; one of them longer than the whole row
    await page.route(/\/mvArtwork\/statistic/, async (route) => {
      // The handler is added before the page opens, so the list's first statistics are already the
      // altered ones.
      const reply = await route.fetch()
      const body = (await reply.json()) as { data?: { miniFilingList?: Array<{ children?: Array<{ title: string }> }> } }
      // Every child title gets the long prefix, so whichever status is picked below is too wide. A
      // reply without the list, or a tab without children, passes through unchanged.
      for (const tab of body.data?.miniFilingList ?? []) for (const c of tab.children ?? []) c.title = '待机构补充材料后重新提交' + c.title
      await route.fulfill({ response: reply, json: body })
    })
    await openLarge('/packageA/art/filings/list', 'inst01')
    const view = visiblePage(page)
    await view.locator('[data-quick="tabParam"] .mv-selector').click()
    // nth counts from zero, so this is the second entry of the picker. The picker is looked up on
    // the whole page, not within `view`.
    await page.locator('.van-picker-column__item').nth(1).click()
    await page.locator('.van-picker__confirm').click()
    const text = view.locator('[data-quick="tabParam"] .mv-selector__text')
    // The picked name has to reach the selector before anything is measured, or the old, shorter
    // text would be judged.
    await expect.poll(() => text.textContent()).toContain('待机构补充材料')
    // All four values are read in one call, so they describe the same layout. `row` is the right
    // edge of the selector's parent, the limit for both text and arrow.
    const at = await view.locator('[data-quick="tabParam"]').evaluate((pick) => ({
      row: pick.parentElement!.getBoundingClientRect().right,
      text: pick.querySelector('.mv-selector__text')!.getBoundingClientRect().right,
      arrow: pick.querySelector('.mv-selector__arrow')!.getBoundingClientRect().right,
      cut: getComputedStyle(pick.querySelector('.mv-selector__text')!).textOverflow,
    }))
    expect(at.text).toBeLessThanOrEqual(at.row)
    expect(at.arrow).toBeLessThanOrEqual(at.row)
    expect(at.cut).toBe('ellipsis')
  })

  it('the directory keeps an artist\'s name whole beside its badge and "加入我的"', async () => {
    await openLarge('/packageA/artist/index', 'inst01')
    // The locator is looked up afresh at each use, so it finds the first row with a join button
    // even if that row is added later.
    const row = visiblePage(page).locator('.artist-dir__row', { has: page.locator('.artist-dir__join') }).first()
    // the rows others own come further down the directory
    await expect
      .poll(async () => {
        // Each poll scrolls to the present end, which moves on as the list grows. Because `row` is
        // narrowed to the first match, its count is 0 until such a row exists and 1 from then on.
        await visiblePage(page).locator('.host-page__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
        return row.count()
      })
      .toBe(1)
    await row.scrollIntoViewIfNeeded()
    // This covers the name and the join button of all rows that have one, not only the row
    // scrolled to.
    const selector = '.artist-dir__row:has(.artist-dir__join) :is(.artist-card__name, .artist-dir__join)'
    await keepsWhole(selector)
  })

  it('the filing list\'s status names stay on one line each, apart from their neighbours', async () => {
    await openLarge('/packageA/art/filings/list', 'inst01')
    const names = visiblePage(page).locator('.status-tab__name')
    // Five names have to be there, since the line counts below are compared with a list of five.
    await expect.poll(() => names.count()).toBe(5)
    const boxes = await names.evaluateAll((all) =>
      all.map((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        const r = range.getBoundingClientRect()
        // A range has one client rectangle for each line its text runs over, so a name broken in
        // two would report 2.
        return { lines: range.getClientRects().length, left: r.left, right: r.right }
      }),
    )
    expect(boxes.map((b) => b.lines)).toEqual([1, 1, 1, 1, 1])
    // The gap runs from one name's right edge to the next one's left: 60 to 66 leaves 6 and
    // passes, 60 to 64 leaves 4 and fails.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.left - boxes[i - 1]!.right).toBeGreaterThan(4)
  })

  it('the my tab\'s counts keep clear of their pictures\' labels, and the tab bar\'s labels stay on the screen', async () => {
    await openLarge('/pages/account/index', 'inst01')
    const counters = visiblePage(page).locator('.my-tab__counter')
    await expect.poll(() => counters.count()).toBe(4)
    // A picture still loading may have no height yet, and the line its label starts on is worked
    // out from that height.
    await expect.poll(() => visiblePage(page).locator('.my-tab__counter img').evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete))).toBe(true)
    const counts = await counters.evaluateAll((all) =>
      all.map((el) => {
        const range = document.createRange()
        range.selectNodeContents(el.querySelector('.my-tab__count')!)
        // For a picture 120 high ending at y 300, the label starts at 300 - 43 = 257. A count
        // ending at 250 gives -7 and is clear; one ending at 260 gives 3 and fails.
        const pic = el.querySelector('img')!.getBoundingClientRect()
        // each picture draws its label in its lowest 43 of 120
        return Math.round(range.getBoundingClientRect().bottom - (pic.bottom - (pic.height * 43) / 120))
      }),
    )
    for (const past of counts) expect(past).toBeLessThanOrEqual(0)
    // Zero or less means the label ends on the screen; a label ending at 572 on a screen 568 high
    // would give 4.
    const labels = await page.locator('.host-tabbar__item span').evaluateAll((all) => all.map((el) => Math.round(el.getBoundingClientRect().bottom - innerHeight)))
    expect(labels).toHaveLength(4)
    for (const past of labels) expect(past).toBeLessThanOrEqual(0)
  })

  it('the identity entrance\'s hotline stays clear of the start button', async () => {
    await openLarge('/packageA/artist/authentication/entrance', 'member01')
    const view = visiblePage(page)
    await view.locator('.entrance__button').waitFor()
    // Scrolling and measuring happen in one call, at the end of the page. A scrollTop beyond the
    // limit is clamped by the browser, so the full height is enough to reach the end.
    const at = await view.evaluate((root) => {
      const scroller = root.querySelector<HTMLElement>('.host-page__scroll')!
      scroller.scrollTop = scroller.scrollHeight
      const range = document.createRange()
      range.selectNodeContents(root.querySelector('.service-tel')!)
      return { button: root.querySelector('.entrance__button')!.getBoundingClientRect().bottom, tel: range.getBoundingClientRect().top, screen: innerHeight }
    })
    // The number's text may start exactly where the button ends but no higher, and the button
    // itself has to end on the screen.
    expect(at.tel).toBeGreaterThanOrEqual(at.button)
    expect(at.button).toBeLessThanOrEqual(at.screen)
  })
})

describe('a bar fixed at a page\'s foot, with the phone text at its largest on a small phone', () => {
  /** Scrolled to the page's end: the bar's texts past their boxes or over one another, how far the
   * page's lowest text or control lies under the bar, and the bar's height against the screen's. */
  const footAt = (bar: string) =>
    visiblePage(page).evaluate(async (root, bar) => {
      const scroller = root.querySelector<HTMLElement>('.host-page__scroll')!
      scroller.scrollTop = scroller.scrollHeight
      // The second frame comes after the first has been laid out and painted, so whatever answers
      // the scroll has had a turn before the measuring starts.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const foot = root.querySelector<HTMLElement>(bar)!
      // Only elements holding a non-blank text node of their own are kept (nodeType 3 is text), so
      // a wrapper is not compared on behalf of the labels inside it.
      const texts = Array.from(foot.querySelectorAll<HTMLElement>('*')).filter((el) => Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim()))
      const cut: string[] = []
      const boxes = texts.map((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        const t = range.getBoundingClientRect()
        const b = el.getBoundingClientRect()
        if (Math.max(b.top - t.top, t.bottom - b.bottom, b.left - t.left, t.right - b.right) > 1) cut.push(el.textContent!.trim())
        return { el, t }
      })
      // Two texts clash when neither element holds the other and their bounds meet both ways, with
      // a pixel's grace in height. Texts spanning 10 to 30 and 29.5 to 50 do not clash, since 29.5
      // is not below 29. Both members of a clashing pair are reported.
      const over = boxes.filter((a, i) => boxes.some((b, j) => j !== i && !a.el.contains(b.el) && !b.el.contains(a.el) && a.t.top < b.t.bottom - 1 && b.t.top < a.t.bottom - 1 && a.t.left < b.t.right && b.t.left < a.t.right))
      let lowest = 0
      for (const el of Array.from(scroller.querySelectorAll<HTMLElement>('*'))) {
        // Only the page's innermost elements count. The bar's own contents, and elements fixed to
        // the screen, do not scroll with the page and would be mistaken for its last line.
        if (foot.contains(el) || el.children.length || getComputedStyle(el).position === 'fixed') continue
        if (!el.textContent!.trim() && !el.matches('input, textarea, button, img')) continue
        const b = el.getBoundingClientRect()
        // An element without an area is not displayed and must not set the lowest edge.
        if (b.width && b.height) lowest = Math.max(lowest, b.bottom)
      }
      const top = foot.getBoundingClientRect().top
      // With the bar's top at 400 on a screen 568 high, content ending at 410 lies 10 under it,
      // content ending at 380 gives 0, and the share is 168 / 568, about 0.3.
      return { cut, over: over.map((o) => o.el.textContent!.trim()), under: Math.max(0, Math.round(lowest - top)), share: (innerHeight - top) / innerHeight }
    }, bar)

  it.each([
    ['the monthly bill', 'inst01', '/pages/account/bill?date=2026-02', '.bill__buttons'],
    ['a sign task', 'inst01', '/packageA/art/signature/detail?id=7001', '.sign-foot'],
    ['the filing wizard', 'inst01', '/packageA/art/filings/add', '.wizard__footer'],
    ['the authentication materials', 'inst01', '/packageA/art/authentication/index?id=5030', '.evidence-footer'],
    ['a draft\'s record', 'inst01', '/packageA/art/detail?id=5250', '.detail-footer'],
    ['the same-name page', 'member12', '/packageA/artist/authSameName?idNum=110101198503150017', '.same-name__foot'],
  ])('%s keeps its bar\'s texts whole and apart, and its last line above the bar', async (_what, user, path, bar) => {
    // reached from the home tab, as a user does, so that a page lies below and "返回" shows
    await openLarge('/pages/index', user)
    await visiblePage(page).locator('.home').waitFor()
    // Changing the hash keeps the document, so the doubled text stays in force and the home tab
    // remains the previous entry in the history.
    await page.evaluate((p) => (location.hash = '#' + p), path)
    await visiblePage(page).locator(bar).waitFor()
    // the page's content arrives after its bar
    await expect.poll(() => footAt(bar)).toMatchObject({ cut: [], over: [], under: 0 })
    // The bar has to start below the middle of the screen, leaving more than half of it to the
    // page.
    expect((await footAt(bar)).share).toBeLessThan(0.5)
  })
})
