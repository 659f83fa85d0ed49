/*
 * Drives long pages to a known scroll position, acts on them and checks where the scroll area and
 * the rows inside it end up. The forms are submitted with faulty input, the tabs are switched, and
 * the embedded lists are scrolled under their strip. Positions are read from the
 * `.host-page__scroll` element of the visible page through `scroller`, while `inSight` compares a
 * row with that element's edges. Tests that begin on a scrolled page first poll until `scrollTop`
 * passes a minimum, because a page too short to scroll would meet the later expectations without
 * proving anything. `standin` and `page` are shared and are set by the `useSuite` callback.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAs, type Standin, useSuite, visiblePage } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

const scroller = (p: Page) => visiblePage(p).locator('.host-page__scroll')

/** Whether the element stands wholly inside the page's scroll area. */
const inSight = (p: Page, selector: string) =>
  scroller(p).evaluate((el, sel) => {
    const row = el.querySelector(sel)
    // A missing row counts as out of sight instead of throwing, so a poll can go on until the row
    // is drawn.
    if (!row) return false
    const box = el.getBoundingClientRect()
    const r = row.getBoundingClientRect()
    // A row without height is not in sight even if its position lies within the area. A row that
    // exactly touches an edge still is.
    return r.height > 0 && r.top >= box.top && r.bottom <= box.bottom
  }, selector)

describe('a form checked from its foot', () => {
  it.each([
    { form: 'the institution form', user: 'member02', path: '/pages/institution/add', ready: '.agency-form__card', submit: '下一步', toast: '请上传头像', row: '.picture-tile' },
    { form: 'the artist form', user: 'inst01', path: '/packageA/artist/add', ready: '[data-block="basic"]', submit: '确认提交', toast: '请填写艺术家名字', row: '[data-block="basic"] .mv-form-item' },
    { form: 'the filing wizard', user: 'inst01', path: '/packageA/art/filings/add', ready: '[data-row="material"]', submit: '[data-main]', toast: '信息填写不完整', row: '[data-row="name"]' },
  ])('$form brings the first faulty row into view', async ({ user, path, ready, submit, toast, row }) => {
    await signInAs(standin, page, user)
    await page.goto(standin.url + '/#' + path)
    await visiblePage(page).locator(ready).waitFor()
    // The browser clamps `scrollTop` to its largest possible value, so assigning the full height
    // lands on the very end.
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(200)
    // The row has to start out of view, otherwise the final check would hold without any
    // scrolling.
    expect(await inSight(page, row)).toBe(false)

    // A `submit` that starts with a bracket is used as a selector, anything else as the button's
    // exact text. `[data-main]` takes the first way, `下一步` the second.
    const button = submit.startsWith('[') ? visiblePage(page).locator(submit) : visiblePage(page).getByText(submit, { exact: true })
    await button.click()
    await page.locator('.van-toast', { hasText: toast }).waitFor()
    await expect.poll(() => inSight(page, row)).toBe(true)
  })
})

/**
 * Unlike the table above, the artist form's row here is the name field alone. These cases run with
 * the form at its top, where that row is already in sight.
 */
const FORMS_AT_TOP = [
  { form: 'the filing wizard', path: '/packageA/art/filings/add', ready: '[data-row="material"]', submit: '[data-main]', toast: '信息填写不完整', row: '[data-row="name"]' },
  { form: 'the artist form', path: '/packageA/artist/add', ready: '[data-block="basic"]', submit: '确认提交', toast: '请填写艺术家名字', row: '[data-field="name"]' },
]

async function openForm(path: string, ready: string) {
  await signInAs(standin, page, 'inst01')
  await page.goto(standin.url + '/#' + path)
  await visiblePage(page).locator(ready).waitFor()
}

/** Presses the form's button and waits for the failed check's toast, its messages and anything it scrolled drawn. */
async function submitFailing(submit: string, toast: string) {
  const button = submit.startsWith('[') ? visiblePage(page).locator(submit) : visiblePage(page).getByText(submit, { exact: true })
  await button.click()
  const shown = page.locator('.van-toast', { hasText: toast })
  await shown.waitFor()
  // The first frame callback runs before a paint and the second one after it, so whatever the
  // failed check changed has been drawn by then. Without this wait, a check that `scrollTop` is
  // still 0 could pass before a scroll had begun.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  return shown
}

describe('a form checked with its faulty row in sight', () => {
  it.each(FORMS_AT_TOP)('$form stays where it is, with the head above the row', async ({ path, ready, submit, toast, row }) => {
    await openForm(path, ready)
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
    expect(await inSight(page, row)).toBe(true)

    await submitFailing(submit, toast)
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  })

  it.each(FORMS_AT_TOP)('$form does not leave the row where the toast comes', async ({ path, ready, submit, toast, row }) => {
    await openForm(path, ready)
    // a taller head above the form puts the row in the middle of the screen, where the toast opens
    await scroller(page).evaluate((el, sel) => {
      const r = el.querySelector(sel)!.getBoundingClientRect()
      const head = document.createElement('div')
      // The added height moves the row's middle to the screen's middle. On a 700 px screen, a row
      // at 100 with height 50 gets 350 - 125 = 225. A row already below the middle would give a
      // negative height, which CSS ignores.
      head.style.height = innerHeight / 2 - (r.top + r.height / 2) + 'px'
      el.firstElementChild!.prepend(head)
    }, row)

    const t = (await (await submitFailing(submit, toast)).boundingBox())!
    const r = (await visiblePage(page).locator(row).first().boundingBox())!
    // The row must lie entirely above or entirely below the toast; touching edges are allowed.
    expect(r.y + r.height <= t.y || r.y >= t.y + t.height).toBe(true)
  })

  it.each(FORMS_AT_TOP)('$form brings the row out from under the bar at its foot', async ({ path, ready, submit, toast, row }) => {
    await openForm(path, ready)
    // a taller head puts the row half under whatever stands at the foot of the screen
    const covered = (sel: string) =>
      visiblePage(page)
        .locator(sel)
        .first()
        .evaluate((r) => {
          const box = r.getBoundingClientRect()
          // Probes one pixel above the row's bottom edge, halfway across. The row counts as
          // covered when something outside it is hit there, and also when the point is off the
          // screen, where the probe returns null.
          return !r.contains(document.elementFromPoint(box.left + box.width / 2, box.bottom - 1))
        })
    await scroller(page).evaluate((el, sel) => {
      const r = el.querySelector(sel)!.getBoundingClientRect()
      const foot = document.elementFromPoint(innerWidth / 2, innerHeight - 2)!.getBoundingClientRect()
      const head = document.createElement('div')
      // Places the row's middle on the upper edge of whatever stands at the foot. With that edge
      // at 600 and a 60 px row at 100, the head is 600 - 30 - 100 = 470 px, and the row then spans
      // 570 to 630.
      head.style.height = foot.top - r.height / 2 - r.top + 'px'
      el.firstElementChild!.prepend(head)
    }, row)
    expect(await covered(row)).toBe(true)

    await submitFailing(submit, toast)
    await expect.poll(() => covered(row)).toBe(false)
  })

  it.each(FORMS_AT_TOP)('$form stays where it is with the row in sight below the toast', async ({ path, ready, submit, toast, row }) => {
    await openForm(path, ready)
    // a taller head puts the row in the lower half, clear of the toast's band in the middle
    await scroller(page).evaluate((el, sel) => {
      const r = el.querySelector(sel)!.getBoundingClientRect()
      const head = document.createElement('div')
      // The row's top lands 60 px below the middle of the screen.
      head.style.height = innerHeight / 2 + 60 - r.top + 'px'
      el.firstElementChild!.prepend(head)
    }, row)
    // Guards the setup: a row pushed past the foot would be a reason to scroll, and the test is
    // about a row that gives none.
    expect(await inSight(page, row)).toBe(true)

    await submitFailing(submit, toast)
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  })
})

describe('the personal request stopped at an unsaved work', () => {
  it('shows the work it opens from its head', async () => {
    await signInAs(standin, page, 'member01')
    await page.goto(standin.url + '/#/packageA/art/filings/personal')
    for (const n of [1, 2, 3]) {
      await visiblePage(page).getByText('点击添加作品').tap()
      await page.locator('.van-popup .van-picker-column__item', { hasText: '书画' }).first().tap()
      await page.locator('.van-popup .van-picker__confirm').tap()
      // Waiting for the numbered heading makes sure one work has been added before the next round
      // opens the picker again.
      await visiblePage(page).getByText(`【作品${n}】`).waitFor()
    }
    // the third work is open, the first closed above it; the foot is in view
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(200)

    await visiblePage(page).getByRole('button', { name: '下一步' }).tap()
    await page.locator('.van-toast', { hasText: '作品1：未保存作品信息' }).waitFor()
    // The toast counts works from 1 and `data-item` from 0, so both name the same work. Its body
    // was closed, and waiting for it shows that the work has been opened before its head is looked
    // for.
    await visiblePage(page).locator('[data-item="0"] .demand-item__body').waitFor()
    await expect.poll(() => inSight(page, '[data-item="0"] .demand-item__head')).toBe(true)
  })
})

describe('a strip of tabs stuck at the top of a scrolled page', () => {
  it.each([
    { where: 'the sign management lists', path: '/packageA/art/signature/list', from: 0, fromRows: '.artist-list__row', to: 1, toRows: '.art-card' },
    { where: 'the sign task detail', path: '/packageA/art/signature/detail?id=7001', from: 1, fromRows: '[data-agency]', to: 0, toRows: '.sign-detail' },
    {
      where: 'the artwork picker',
      path: '/packageA/art/authentication/authSelect?from=authSelect&isEdit=1&id=3011',
      from: 0,
      fromRows: '.auth-list__cell',
      to: 1,
      toRows: '.auth-select__picked .art-card',
      // enough works picked for the second tab to scroll
      pick: 5,
    },
  ])('$where: the other tab starts at its top', async ({ path, from, fromRows, to, toRows, pick = 0 }) => {
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#' + path)
    const tabs = visiblePage(page).locator('.scroll-tab__item')
    await tabs.nth(from).click()
    const rows = visiblePage(page).locator(fromRows)
    await rows.first().waitFor()
    // Ticks the first `pick` rows; in the cases without `pick` the loop does not run.
    for (let i = 0; i < pick; i++) await rows.nth(i).locator('.auth-list__tick').click()
    // The second tab's label shows the number picked, so the page has taken in all the ticks
    // before it is scrolled.
    if (pick) await expect.poll(() => tabs.nth(1).textContent()).toContain(`（${pick}）`)
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(100)

    await tabs.nth(to).click()
    await visiblePage(page).locator(toRows).first().waitFor()
    // The tabs share one scroll area, so an offset left over from the first tab would show here as
    // a value above 0.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  })
})

describe('an embedded artwork list scrolled under a strip of tabs', () => {
  it.each([
    { where: 'the sign management works tab', path: '/packageA/art/signature/list', tab: 1, tabs: '.sign-manage__tabs' },
    { where: 'the artwork picker', path: '/packageA/art/authentication/authSelect?from=authSelect&isEdit=1&id=3011', tab: 0, tabs: '.auth-select__tabs' },
  ])('$where keeps its search box and filter switch below the tabs, in reach', async ({ path, tab, tabs }) => {
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#' + path)
    await visiblePage(page).locator('.scroll-tab__item').nth(tab).click()
    await visiblePage(page).locator('.auth-list__cell').nth(3).waitFor()
    await scroller(page).evaluate((el) => (el.scrollTop = 600))
    // The assigned 600 may be clamped on a shorter list; anything above 300 is accepted as
    // scrolled far enough.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    const strip = (await visiblePage(page).locator(tabs).boundingBox())!
    for (const part of ['.art-filters__input', '.art-filters__toggle']) {
      const box = (await visiblePage(page).locator(part).boundingBox())!
      // One pixel of slack allows for rounding where the search box meets the strip.
      expect(box.y).toBeGreaterThanOrEqual(strip.y + strip.height - 1)
      // what a tap on its middle lands on
      const hit = await page.evaluate(([x, y, sel]) => !!document.elementFromPoint(x, y)?.closest(sel), [box.x + box.width / 2, box.y + box.height / 2, part] as const)
      expect(hit).toBe(true)
    }
  })
})
