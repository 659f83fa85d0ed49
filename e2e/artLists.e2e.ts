/*
 * Drives the filing, authentication and artwork management lists in a browser and checks what they
 * show, what they send and which pages they open. Most tests enter through `fromArtTab`, then act
 * through helpers that turn a picker wheel, choose calendar days or swipe a row by touch. Results
 * are read from three places: the visible page, the requests the `standin` has recorded and the
 * stack of open pages. Actions settle over time, so polls and `transitionsDone` come before the
 * next touch or measurement. The helpers share the `standin` and `page` set by `useSuite`, and can
 * run only inside a test.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { NOTCHED, onItsSide, openPages, safeAreas, shot, type Standin, transitionsDone, useSuite, visiblePage, signInAs } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

const visible = visiblePage

const files = '.e2e-artifacts/files'
mkdirSync(files, { recursive: true })

/** A small picture of one hue, written for the file chooser. */
function picture(name: string, hue: number): string {
  const png = new PNG({ width: 60, height: 40 })
  // Four bytes a pixel: red from `hue`, green from the pixel's index, fixed blue, full opacity.
  // Pixel 61 starts at byte 244 and gets green 61; from pixel 255 on the green starts again at 0.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([hue % 255, (i / 4) % 255, 120, 255], i)
  const path = `${files}/${name}`
  writeFileSync(path, PNG.sync.write(png))
  return path
}

// stored once: a later reload keeps the account record the app has refreshed since
const signIn = (p: Page, username: string) => signInAs(standin, p, username, { once: true })

/** Opens a list as inst01 does: from the artwork tab, once it has refreshed the account. */
async function fromArtTab(p: Page, tile: 'artList' | 'filingsList' | 'authList') {
  await signIn(p, 'inst01')
  await p.goto(standin.url + '/#/pages/art/index')
  // The tile is not tapped until the account request has been made, because the lists are meant to
  // open with the refreshed account.
  await expect.poll(async () => (await standin.requests('/api/admin/mvAuth/userInfo')).length).toBeGreaterThan(0)
  const tiles = visible(p).locator('.art-tile')
  // The tiles are picked by position below, so all eight must be there first; a half-drawn grid
  // could put another tile at the index.
  await expect.poll(() => tiles.count()).toBe(8)
  // `nth` counts from 0: 'filingsList' gives 3, the fourth tile.
  await tiles.nth({ artList: 2, filingsList: 3, authList: 4 }[tile]).click()
}

/** A screenshot once the loading overlay has faded. */
async function still(p: Page, name: string) {
  await expect.poll(() => p.locator('.van-toast:visible').count()).toBe(0)
  await shot(p, name)
}

/** Picks an entry of a `Selector` by its text, as a user turns the wheel and confirms. */
async function pick(p: Page, selector: Locator, text: string) {
  await selector.locator('.mv-selector').click()
  // Popups already closed may stay in the document, hence `:visible`; `last()` takes the one
  // latest in document order if several show.
  const popup = p.locator('.van-popup:visible').last()
  // The anchors keep an entry that merely contains the text from matching. The text goes into the
  // pattern unescaped, so it must hold no characters special to a regular expression.
  const item = popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  await item.click()
  // the wheel settles on it before the confirm reads it
  await expect.poll(() => item.getAttribute('class')).toContain('van-picker-column__item--selected')
  await popup.locator('.van-picker__confirm').click()
  // Returns only when no popup is visible, so the caller's next tap reaches the page and not a
  // layer still closing.
  await expect.poll(() => p.locator('.van-popup:visible').count()).toBe(0)
}

/** Moves the open calendar to a month, then taps the days. */
async function pickDays(p: Page, year: number, month: number, days: number[]) {
  const layer = p.locator('.layer-calendar')
  const title = (await layer.locator('.mv-calendar__title').textContent()) ?? ''
  // The title has to hold a year and a month, as in "2025年9月"; without them the match is null and
  // the destructuring throws.
  const [, y, m] = /(\d+)年\D*(\d+)月/.exec(title)!
  // Months from the one wanted to the one shown, positive when the calendar stands too late. Shown
  // 2026/1 and wanted 2025/7 gives 12 + (1 - 7) = 6, so "上一月" is pressed six times; 0 presses
  // nothing.
  const delta = (Number(y) - year) * 12 + (Number(m) - month)
  for (let i = 0; i < Math.abs(delta); i++) await layer.getByLabel(delta > 0 ? '上一月' : '下一月').click()
  // `data-date` is matched without leading zeros, as in 2025/7/1. Cells marked `is-adjacent` are
  // left out, so a day is taken from the month's own cells. For a range the caller passes the
  // first day, then the last.
  for (const d of days) await layer.locator(`.mv-calendar__cell[data-date="${year}/${month}/${d}"]:not(.is-adjacent)`).click()
  await layer.getByRole('button', { name: '确定' }).click()
}

/** A finger swipes the row to the left, as far as its buttons, or `by` px: touches the browser takes as a screen's. */
async function swipeLeft(p: Page, row: Locator, by?: number) {
  await row.scrollIntoViewIfNeeded()
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // The finger starts 20 px inside the right edge. On a row from 0 to 375 that is 355, and a full
  // swipe aims for 40.
  const x0 = box.x + box.width - 20
  // `by` left out means a full swipe, and 0 would count as left out.
  const x1 = by ? x0 - by : box.x + 40
  const cdp = await p.context().newCDPSession(p)
  // A touch without `x` sends an empty list of points, which is how the protocol expresses that
  // the last finger has lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] })
  await touch('touchStart', x0)
  // Moves in steps of 20 px, as a drag needs a trail of moves and not one jump. From 355 with `by`
  // 60 it visits 335, 315 and 295. The end is reached exactly only when `by` is a multiple of 20;
  // 50 would stop after 40.
  for (let x = x0 - 20; x >= x1; x -= 20) await touch('touchMove', x)
  await touch('touchEnd')
  await cdp.detach()
  // the cell's own transition to where it rests
  await transitionsDone(p)
}

describe('the filing list', () => {
  it('filters by status and date, pages to the end, copies a draft and deletes one', async () => {
    await fromArtTab(page, 'filingsList')
    const view = visible(page)
    const rows = view.locator('.filing-list__cell')
    await expect.poll(() => rows.count()).toBe(15)
    // A count not yet filled in reads as 0 and keeps the poll going. More than 18 here shows that
    // the 18 rows reached further down are a filtered result and not the whole list.
    await expect.poll(async () => Number(await view.locator('.status-tab').nth(0).locator('.status-tab__count').textContent())).toBeGreaterThan(18)
    await still(page, 'filings-list-inst01')

    await pick(page, view.locator('[data-quick="tabParam"]'), '草稿')
    await view.getByRole('button', { name: '筛选' }).click()
    await view.locator('[data-row="备案日期"] .art-filters__date').click()
    await pickDays(page, 2025, 7, [1, 31])
    await expect.poll(() => view.locator('[data-row="备案日期"]').textContent()).toContain('2025/07/01 - 2025/07/31')
    await view.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => rows.count()).toBe(15)
    // A full page has 15 rows with or without the filter, so the last request is what tells which
    // search was made. Its query values are strings, and `toMatchObject` lets other parameters
    // through.
    const sent = (await standin.requests('/api/admin/mvArtwork/page')).at(-1)!.query
    expect(sent).toMatchObject({ tabParam: '草稿', startFilingTime: '2025-07-01 00:00:00', endFilingTime: '2025-07-31 00:00:00', current: '1', size: '15', order: '1' })
    await expect.poll(() => view.getByRole('button', { name: '已筛选' }).count()).toBe(1)

    // Bringing the footer into view is what makes the list load on: 15 rows become 18, and the
    // footer then says that nothing is left.
    await view.locator('.filing-list__footer').scrollIntoViewIfNeeded()
    await expect.poll(() => rows.count()).toBe(18)
    await expect.poll(() => view.locator('.filing-list__footer').textContent()).toBe('没有更多记录')
    await still(page, 'filings-list-end')

    // copy the first draft: the filing form opens on it
    const first = rows.first()
    await first.scrollIntoViewIfNeeded()
    // Read before the swipe and the tap, because the address of the copy form is checked against
    // it below.
    const firstId = await first.getAttribute('data-id')
    await swipeLeft(page, first)
    await first.getByRole('button', { name: '复制新建' }).click()
    await expect.poll(() => view.locator('.confirm-dialog__desc').textContent()).toBe('您正在复制新建相同属性的备案作品，是否继续')
    await view.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => openPages(page)).toEqual(['pages/art/index', 'packageA/art/filings/list', `packageA/art/filings/add?pbType=0&id=${firstId}&step=0&from=copy`])
    // The deletion below needs the list on top again, so the test waits until the form has left
    // the stack.
    await page.goBack()
    await expect.poll(() => openPages(page)).toEqual(['pages/art/index', 'packageA/art/filings/list'])

    // delete the second: page 1 comes again without it
    const second = visible(page).locator('.filing-list__cell').nth(1)
    // The id has to be kept now: once the row is deleted there is no element left to read it from.
    const secondId = await second.getAttribute('data-id')
    await swipeLeft(page, second)
    await second.getByRole('button', { name: '删除' }).click()
    await expect.poll(() => visible(page).locator('.confirm-dialog__desc').textContent()).toBe('确定要删除草稿吗？')
    await visible(page).getByRole('button', { name: '确认' }).click()
    // The whole log is compared, so this demands a single delete request whose body is an array
    // with just this id.
    await expect.poll(async () => (await standin.requests('/api/admin/mvArtwork/delByIds')).map((r) => r.body)).toEqual([[secondId]])
    await expect.poll(() => visible(page).locator(`.filing-list__cell[data-id="${secondId}"]`).count()).toBe(0)
    // 18 rows were loaded. Dropping one in place would leave 17, so 15 shows that the list began
    // again from its first page.
    await expect.poll(() => visible(page).locator('.filing-list__cell').count()).toBe(15)
  })
  it('shows every row again when the browser\'s clear mark empties the search box', async () => {
    await fromArtTab(page, 'filingsList')
    const view = visible(page)
    const rows = view.locator('.filing-list__cell')
    const box = view.locator('.art-filters__input')
    await expect.poll(() => rows.count()).toBe(15)
    await box.fill('松风')
    await box.press('Enter')
    // One row left proves that the search took effect; otherwise the 15 rows expected after
    // clearing could be the ones from the start.
    await expect.poll(() => rows.count()).toBe(1)
    // the search field's own clear mark, drawn at its right end while it holds text
    const at = (await box.boundingBox())!
    // The mark belongs to the browser's own drawing of the field and has no element a locator
    // could find, so it is clicked by position, 8 px inside the right edge.
    await page.mouse.click(at.x + at.width - 8, at.y + at.height / 2)
    await expect.poll(() => box.inputValue()).toBe('')
    await expect.poll(() => rows.count()).toBe(15)
    // The parameter must be gone from the query altogether; an empty `param` would fail here.
    expect((await standin.requests('/api/admin/mvArtwork/page')).at(-1)!.query).not.toHaveProperty('param')
  })
})

describe('a phone on its side', () => {
  it('reaches the filter panel\'s date row, the calendar\'s buttons and "搜索", and searches the days picked', async () => {
    await fromArtTab(page, 'filingsList')
    const view = visible(page)
    await expect.poll(() => view.locator('.filing-list__cell').count()).toBe(15)
    await onItsSide(page, async () => {
      await view.getByRole('button', { name: '筛选' }).click()
      // Scrolls the element as near as it will come, then asks whether all of its height lies on
      // the screen. With 375 px of height, a button at 340 that is 44 high ends at 384 and fails,
      // even though its upper part shows.
      const inView = async (l: Locator) => {
        await l.scrollIntoViewIfNeeded()
        const b = (await l.boundingBox())!
        return b.y >= 0 && b.y + b.height <= 375
      }
      const date = view.locator('[data-row="备案日期"] .art-filters__date')
      expect(await inView(date)).toBe(true)
      await date.click()
      const confirm = page.locator('.layer-calendar').getByRole('button', { name: '确定' })
      // Checked before any day is picked, as `pickDays` ends by pressing this button and closes
      // the calendar.
      expect(await inView(confirm)).toBe(true)
      await shot(page, 'filings-calendar-landscape')
      await pickDays(page, 2025, 7, [1, 31])
      const search = view.getByRole('button', { name: '搜索' })
      expect(await inView(search)).toBe(true)
      await search.click()
      // The search goes out some time after the click, so the latest query is read again until it
      // carries the days.
      await expect
        .poll(async () => (await standin.requests('/api/admin/mvArtwork/page')).at(-1)!.query)
        .toMatchObject({ startFilingTime: '2025-07-01 00:00:00', endFilingTime: '2025-07-31 00:00:00', current: '1' })
    })
  })
})

describe('a phone on its side, picking artworks', () => {
  it('reaches "搜索" of the picker\'s filter panel above its footer', async () => {
    await fromArtTab(page, 'authList')
    await expect.poll(() => visible(page).locator('.auth-list__cell').count()).toBeGreaterThan(0)
    await visible(page).getByRole('button', { name: '新建' }).click()
    await visible(page).locator('.auth-list__row', { hasText: '王一川' }).locator('.auth-list__tick').click()
    await visible(page).getByRole('button', { name: '确认选择' }).click()
    // The picker sits on top of the artist list, so only the last page of the stack is looked at,
    // and its query is left open.
    await expect.poll(async () => (await openPages(page)).at(-1)).toContain('packageA/art/authentication/authSelect')
    const view = visible(page)
    await expect.poll(() => view.locator('.auth-list__cell').count()).toBe(15)
    await onItsSide(page, async () => {
      await view.getByRole('button', { name: '筛选' }).click()
      const search = view.getByRole('button', { name: '搜索' })
      await search.scrollIntoViewIfNeeded()
      // what a finger on the button's middle reaches: the button, not the footer over it
      const hit = await search.evaluate((b) => {
        const r = b.getBoundingClientRect()
        // `elementFromPoint` may return a child of the button, such as its label, so `contains` is
        // asked instead of equality. A point off the screen yields null, which `contains` answers
        // with false.
        return b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
      })
      expect(hit).toBe(true)
    })
  })
})

/** Where a swiped row comes to rest once let go: shut (0) or open to its buttons (minus their width). */
async function restingOffset(row: Locator): Promise<number> {
  // Reads both numbers in one call, so they belong to the same moment. `m41` is the horizontal
  // shift in the computed matrix: 0 when shut, negative when moved left.
  const read = () =>
    row.evaluate((el) => ({
      at: new DOMMatrix(getComputedStyle(el.querySelector('.van-swipe-cell__wrapper')!).transform).m41,
      open: -el.querySelector('.van-swipe-cell__right')!.getBoundingClientRect().width,
    }))
  let now = await read()
  await expect
    .poll(async () => {
      now = await read()
      // Half a pixel of tolerance at either resting place. With buttons 160 px wide, -159.7 counts
      // as open, while -80 is a row still moving and is read again; a row stuck there makes the
      // poll time out.
      return Math.abs(now.at) < 0.5 || Math.abs(now.at - now.open) < 0.5
    })
    .toBe(true)
  return Math.round(now.at)
}

describe('swiping a row', () => {
  it('leaves a row shut after a short swipe and opens it past 70 px', async () => {
    await fromArtTab(page, 'filingsList')
    const rows = visible(page).locator('.filing-list__cell')
    await expect.poll(() => rows.count()).toBe(15)
    const first = rows.first()
    // Kept as a function because the shift changes while the row moves; each poll has to measure
    // anew.
    const offset = () => first.locator('.van-swipe-cell__wrapper').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
    // 40 px is under the threshold and 100 px over it. The first swipe must come to rest shut, so
    // that the second starts from 0 as well.
    await swipeLeft(page, first, 40)
    expect(await restingOffset(first)).toBe(0)
    await swipeLeft(page, first, 100)
    // The finger itself travels 100 px, so a shift beyond -100 means the row went on by itself
    // towards its buttons.
    await expect.poll(offset).toBeLessThan(-100)
  })

  it('opens a row to its whole buttons after the phone turns, and still not before 70 px', async () => {
    await fromArtTab(page, 'filingsList')
    const rows = visible(page).locator('.filing-list__cell')
    await expect.poll(() => rows.count()).toBe(15)
    const first = rows.first()
    const offset = () => first.locator('.van-swipe-cell__wrapper').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
    // Measured on demand, since the buttons' width after the turn is the one that counts, not the
    // width from before.
    const buttons = () => first.locator('.van-swipe-cell__right').evaluate((el) => el.getBoundingClientRect().width)
    await swipeLeft(page, first)
    await expect.poll(offset).toBeLessThan(-100)
    // a touch elsewhere shuts it, then the phone turns
    await page.touchscreen.tap(187, 22)
    // The row has to be fully shut before the phone turns, so that the swipes on the turned screen
    // start from rest.
    await expect.poll(offset).toBe(0)
    await onItsSide(page, async () => {
      // Three moves of 20 px, still under the 70 px threshold, so turning the phone must not have
      // made the row easier to open.
      await swipeLeft(page, first, 60)
      expect(await restingOffset(first)).toBe(0)
      await swipeLeft(page, first)
      // The shift is negative when open, so it is negated before the comparison. Both sides are
      // rounded because layout widths may carry fractions.
      await expect.poll(async () => Math.round(-(await offset()))).toBe(Math.round(await buttons()))
    })
  })

  it('stays shut and whole after its button\'s dialog is cancelled', async () => {
    await fromArtTab(page, 'filingsList')
    const rows = visible(page).locator('.filing-list__cell')
    await expect.poll(() => rows.count()).toBe(15)
    const first = rows.first()
    // Takes the card's edge on the screen, which shows a displacement from any cause: the swipe's
    // transform as well as scrolling inside the row.
    const cardLeft = () => first.locator('.art-card').evaluate((el) => Math.round(el.getBoundingClientRect().left))
    const shutAt = await cardLeft()
    await swipeLeft(page, first)
    // the tap focuses the button and shuts the row; the dialog hands the focus back to the button, by then out of sight
    await first.locator('.filing-list__swipe-btn.is-copy').tap()
    const dialog = visible(page).getByRole('dialog')
    await dialog.waitFor()
    // The row must be shut before the dialog is cancelled; only then does the focus return to a
    // button that is out of sight.
    await expect.poll(() => first.locator('.van-swipe-cell__wrapper').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBe(0)
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => dialog.count()).toBe(0)
    await transitionsDone(page)
    // A browser may scroll a box to reveal the element it focuses, even where the overflow is
    // hidden. That would leave the transform at 0 while the card stands aside, so the scroll
    // position is checked separately.
    expect(await first.evaluate((el) => el.scrollLeft)).toBe(0)
    expect(await cardLeft()).toBe(shutAt)
  })
})

describe('a shut swipe row', () => {
  // a button whose edge lands a fraction of a pixel inside the screen is drawn there as a coloured line
  it.each([320, 360, 375, 390, 414])('draws nothing of its buttons on a screen %i px wide', async (width) => {
    // Set before the list is opened, so the rows are laid out at this width from the start.
    await page.setViewportSize({ width, height: 740 })
    for (const [tile, cell] of [['filingsList', '.filing-list__cell'], ['authList', '.auth-list__cell']] as const) {
      await fromArtTab(page, tile)
      await expect.poll(() => visible(page).locator(cell).count()).toBeGreaterThan(2)
      await transitionsDone(page)
      // Taken from the rendered picture because the fault to catch is a sliver of colour, which
      // element boxes in whole pixels would not reveal.
      const png = PNG.sync.read(await page.screenshot())
      let red = 0
      // Only the three rightmost columns of pixels are looked at, over the full height: a shut
      // row's buttons wait just past that edge.
      for (let x = png.width - 3; x < png.width; x++)
        for (let y = 0; y < png.height; y++) {
          // Offset of the pixel's red byte, four bytes a pixel. In a picture 320 wide, x = 319 and
          // y = 1 gives 639 * 4 = 2556.
          const i = (png.width * y + x) << 2
          // Red has to exceed both green and blue by more than 40. A pixel of 230, 60, 60 counts;
          // a grey of 200, 200, 200 doesn't.
          if (png.data[i]! > png.data[i + 1]! + 40 && png.data[i]! > png.data[i + 2]! + 40) red++
        }
      // The second argument names the list in the failure message, as both are checked in the same
      // loop.
      expect(red, tile).toBe(0)
    }
  })
})

describe('the artwork management page', () => {
  it('shows the counters and the filing list, switches to the authentication list and opens the menu', async () => {
    await fromArtTab(page, 'artList')
    const view = visible(page)
    await expect.poll(() => view.locator('.filing-list.is-embedded .filing-list__cell').count()).toBe(15)
    await expect.poll(() => view.locator('.art-manage__who').textContent()).toBe('青石艺术空间机构已激活证书：1')
    await still(page, 'art-manage-filings')

    await view.locator('.art-manage__card').nth(1).click()
    await expect.poll(() => view.locator('.auth-list.is-embedded .auth-list__cell').count()).toBe(15)
    // The count is over the whole view, hidden elements included, so the filing list must have
    // been taken out and not merely covered.
    await expect.poll(() => view.locator('.filing-list').count()).toBe(0)
    await pick(page, view.locator('[data-quick="autStatus"]'), '预审中')
    await expect.poll(async () => (await standin.requests('/api/admin/mvArtwork/page')).at(-1)!.query).toMatchObject({ autStatus: '10', status: '2' })
    await expect.poll(() => view.locator('.auth-list__cell', { hasText: '平湖' }).count()).toBe(1)
    // A set of the tags' texts has size 1 only if at least one row is there and all of them carry
    // the same tag.
    expect(new Set(await view.locator('.auth-list__tag').allTextContents()).size).toBe(1)

    await view.getByRole('button', { name: '新建' }).click()
    await still(page, 'art-manage-auths-menu')
    await view.getByRole('button', { name: '批量鉴证' }).click()
    await expect.poll(() => openPages(page)).toEqual(['pages/art/index', 'packageA/art/list', 'packageA/artist/authList'])
  })
})

describe('the authentication list', () => {
  it('shows the help of a pending row and the artworks of a tab', async () => {
    await fromArtTab(page, 'authList')
    const view = visible(page)
    const pending = view.locator('.auth-list__cell', { hasText: '秋林' })
    await pending.locator('.auth-list__tag').scrollIntoViewIfNeeded()
    await pending.locator('.auth-list__tag').click()
    await expect.poll(() => pending.locator('.auth-list__bubble').textContent()).toBe('鉴证预审通过待补充鉴证资料')
    await still(page, 'auth-list-inst01')
    // Nothing is tapped in between: the bubble has to go away by itself within the 4 seconds
    // allowed.
    await expect.poll(() => pending.locator('.auth-list__bubble').count(), { timeout: 4000 }).toBe(0)
    await view.locator('.status-tab').nth(2).click()
    await expect
      .poll(() => view.locator('.art-card__reject').allTextContents())
      .toEqual(expect.arrayContaining(['驳回原因：鉴证视频缺少作品全貌。', '驳回原因：合影照片无法辨认作者。']))
    // The row that was visible under the earlier tab must be gone, which shows that the tab
    // replaced the rows and did not add to them.
    await expect.poll(() => view.locator('.auth-list__cell', { hasText: '秋林' }).count()).toBe(0)
  })

  it('keeps its closing line above the home bar at the end of the list', async () => {
    await signIn(page, 'inst01')
    await page.setViewportSize({ width: 390, height: 844 })
    // Size and insets are set before the page loads, so the list is laid out with the home bar's
    // space from the beginning.
    await safeAreas(page, NOTCHED.upright)
    await page.goto(standin.url + '/#/packageA/art/authentication/list')
    const end = visible(page).getByText('没有更多记录')
    await end.waitFor()
    // scrolled to the very end, the line is as low as it can go
    await expect
      .poll(async () => {
        // Repeated on each poll, because rows or images arriving late make the content taller and
        // the former end would no longer be the end.
        await page.evaluate(() => {
          const sc = document.querySelector<HTMLElement>('.host-page:not(.is-hidden) .host-page__scroll')!
          sc.scrollTop = sc.scrollHeight
        })
        const b = (await end.boundingBox())!
        // The line's lower edge on the screen. With the bottom 34 px of 844 kept free, it may be
        // at 810 at most.
        return b.y + b.height
      })
      .toBeLessThanOrEqual(844 - 34)
  })
})

describe('batch authentication', () => {
  it('picks three filed artworks of the chosen artist and uploads their materials', async () => {
    await fromArtTab(page, 'authList')
    await expect.poll(() => visible(page).locator('.auth-list__cell').count()).toBeGreaterThan(0)
    // the add button leads to the artist picker, which hands the chosen artist on as `id`
    await visible(page).getByRole('button', { name: '新建' }).click()
    const artists = visible(page)
    await artists.locator('.auth-list__row', { hasText: '王一川' }).locator('.auth-list__tick').click()
    await artists.getByRole('button', { name: '确认选择' }).click()
    await expect
      .poll(async () => (await openPages(page)).slice(-2))
      .toEqual(['packageA/artist/authList', 'packageA/art/authentication/authSelect?from=authSelect&isEdit=1&id=3011'])
    const view = visible(page)
    await expect.poll(() => view.locator('.auth-list__cell').count()).toBe(15)
    await view.locator('.art-filters__input').fill('王一川')
    await view.locator('.art-filters__input').press('Enter')
    // The artist's seven artworks must have replaced the first 15 before any is ticked, or a tick
    // could land on a row about to go.
    await expect.poll(() => view.locator('.auth-list__cell').count()).toBe(7)
    for (const name of ['望岳', '观澜', '听涛']) await view.locator('.auth-list__cell', { hasText: name }).locator('.auth-list__tick').click()
    await expect.poll(() => view.locator('.scroll-tab__item').nth(1).textContent()).toContain('已选作品（3）')
    await still(page, 'auth-select-picked')
    await view.locator('.scroll-tab__item').nth(1).click()
    await expect.poll(() => view.locator('.auth-select__picked .art-card').count()).toBe(3)
    await still(page, 'auth-select-second-tab')
    // The number is part of the button's name, so finding it also confirms that the three picks
    // survived the change of tab.
    await view.getByRole('button', { name: '下一步 (3)' }).click()
    await expect.poll(async () => (await openPages(page)).slice(-2)).toEqual(['packageA/art/authentication/authSelect?from=authSelect&isEdit=1&id=3011', 'packageA/art/authentication/batchAuth'])

    const batch = visible(page)
    const cards = batch.locator('.batch-auth__item')
    await expect.poll(() => cards.count()).toBe(3)
    await still(page, 'batch-auth-cards')
    // Filled in the order of the cards, which is also the order of submission; the saved requests
    // and the final list are checked against it.
    const ids: string[] = []
    for (let i = 0; i < 3; i++) {
      const card = cards.nth(i)
      ids.push((await card.getAttribute('data-id'))!)
      await card.getByRole('button', { name: '展开' }).click()
      // Scoped to the current card and looked up at each use, so it finds the panel once it has
      // been drawn.
      const material = (n: number) => card.locator(`[data-material="${n}"]`)
      await expect.poll(() => material(1).textContent(), { timeout: 10000 }).toContain('材料1：艺术家与艺术品合影')
      // one panel at a time
      await expect.poll(() => batch.locator('.art-auth-info').count()).toBe(1)
      for (const n of [1, 2]) {
        // The wait is set up before the click and not awaited here; begun after the click, it
        // could miss the chooser's event.
        const chooser = page.waitForEvent('filechooser')
        await material(n).locator('.evidence__box').click()
        // Each upload gets a name and colour of its own: card 1, material 2 writes batch-1-2.png
        // with red 60 + 80 = 140.
        await (await chooser).setFiles(picture(`batch-${i}-${n}.png`, 60 * i + 40 * n))
        // The picture must appear inside its own material's box before the next upload begins, so
        // the two uploads of a card don't overlap.
        await expect.poll(() => material(n).locator('img.evidence__picture').count(), { timeout: 15000 }).toBe(1)
        await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      }
      if (i === 0) {
        await still(page, 'batch-auth-panel')
        // the feature tab's own footer stays in the panel, not under the page's "返回" and "完成"
        await card.locator('.scroll-tab__item', { hasText: '特征信息' }).click()
        const own = card.locator('.detail-footer__btn', { hasText: '前往完善鉴证信息' })
        await own.waitFor()
        const onTop = await own.evaluate((el) => {
          el.scrollIntoView({ block: 'center' })
          const r = el.getBoundingClientRect()
          return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
        })
        expect(onTop).toBe(true)
        await card.locator('.scroll-tab__item', { hasText: '基本信息' }).click()
      }
      await card.locator('[data-submit="pre"]').click()
      // Two confirmations follow each other: the page's own dialog first, then a second one whose
      // wording is checked before it is accepted.
      await page.locator('.confirm-dialog__ok', { hasText: '提交预审' }).click()
      await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定要提交鉴证预审吗？')
      await page.locator('.van-dialog__confirm').click()
      // Saves add up over the loop, so after the card at index 1 there must be two. Waiting here
      // keeps the next card from starting before this one is sent.
      await expect.poll(async () => (await standin.requests('/api/admin/mvArtworkEvidence/saveBatch')).length, { timeout: 8000 }).toBe(i + 1)
      // A toast still showing could take the next card's taps, so it has to be gone first.
      await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 8000 }).toBe(0)
    }
    const saved = (await standin.requests('/api/admin/mvArtworkEvidence/saveBatch')).map((r) => (r.body as { id: string; autStatus: number }))
    // Compares ids and status in order: one save for each card, none twice. `String` evens out ids
    // sent as numbers, because those read from the page are text.
    expect(saved.map((b) => [String(b.id), b.autStatus])).toEqual(ids.map((id) => [id, 1]))

    await batch.getByRole('button', { name: '完成' }).click()
    // Finishing must leave the list as the sole open page, with the pickers and the batch page
    // gone from the stack.
    await expect.poll(() => openPages(page)).toEqual(['packageA/art/authentication/list'])
    // the list has the three under pre-review
    const list = visible(page)
    await list.locator('.status-tab').nth(1).click()
    // Looked up by id and not by position, so the order in which the list shows the three does not
    // matter.
    for (const id of ids) await list.locator(`.auth-list__cell[data-id="${id}"] .auth-list__tag`).getByText('预审中').waitFor()
  })
})
