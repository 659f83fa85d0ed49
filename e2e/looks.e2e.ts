// How pages look at phone sizes: boxes that line up, stay inside the screen and do not cover each other.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAs, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/**
 * The part of a `DOMRect` the checks use, as plain numbers that can be handed back from the
 * browser.
 */
type Rect = { top: number; bottom: number; left: number; right: number }

const SIZES = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]

describe('the public artwork record at phone sizes', () => {
  it.each(SIZES)('the base-data labels of one row stand level at $width px, an empty value and one in Latin letters among them', async (size) => {
    await page.setViewportSize(size)
    // 5001: the size "60*80cm" in Latin letters beside Chinese values, and no material
    await page.goto(standin.url + '/#/packageA/search/detail?id=5001')
    const cells = visiblePage(page).locator('.art-base__cell')
    await expect.poll(() => cells.count()).toBe(6)
    // All cells are measured in one call, so the positions belong to the same layout. In each cell
    // the first child is the value and the second its label.
    const rows = await cells.evaluateAll((all) =>
      all.map((c) => {
        const box = (e: Element) => e.getBoundingClientRect()
        return { label: c.children[1]!.textContent, cell: box(c).top, labelTop: box(c.children[1]!).top, value: box(c.children[0]!) as Rect }
      }),
    )
    const material = rows.find((r) => r.label === '材质')!
    // An empty value must still take up height. Collapsed to zero, it would no longer hold its
    // label level with the neighbours.
    expect(material.value.bottom - material.value.top).toBeGreaterThan(0)
    // The six cells are taken as two rows of three. A set of rounded tops with one member means
    // they stand level: 199.8 and 200.2 both give 200, while 200.4 and 200.6 would give two
    // values.
    for (const row of [rows.slice(0, 3), rows.slice(3)]) {
      expect(new Set(row.map((r) => Math.round(r.cell))).size).toBe(1)
      expect(new Set(row.map((r) => Math.round(r.labelTop))).size, row.map((r) => `${r.label} ${r.labelTop}`).join(', ')).toBe(1)
    }
  })

  it.each(SIZES)('a long category beside the name leaves the name its room at $width px', async (size) => {
    await page.setViewportSize(size)
    // the record as the server could send it, with a category name longer than the line
    await page.route('**/api/admin/publicArtwork/detail', async (route) => {
      // The request still goes to the server and only the category in its reply is changed.
      // Passing `response: reply` below keeps the status and headers, while `json` replaces the
      // body. The route has to be in place before `goto`, which triggers the request.
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: { artworkCategoryName?: string } }
      body.data.artworkCategoryName = '布面油画与综合材料及装置艺术类作品'.repeat(2)
      await route.fulfill({ response: reply, json: body })
    })
    await page.goto(standin.url + '/#/packageA/search/detail?id=5001')
    const title = visiblePage(page).locator('.art-head__title')
    // Waiting for the name makes sure the record has been drawn before the boxes are measured.
    await expect.poll(() => title.locator('.art-head__name').textContent()).toBe('秋山行旅')
    // The empty suffix selects the title line itself, so the three results come back in the order
    // line, chip, name.
    const [line, chip, name] = await Promise.all(
      ['', ' .art-head__category', ' .art-head__name'].map((s) => page.locator('.host-page:not(.is-hidden) .art-head__title' + s).evaluate((e) => e.getBoundingClientRect().toJSON() as Rect)),
    )
    // the name on one line beside the chip, both inside the line and the screen
    expect(name.bottom - name.top).toBeLessThan(2 * (chip.bottom - chip.top) + 8)
    expect(name.left).toBeGreaterThanOrEqual(chip.right)
    for (const b of [chip, name]) {
      expect(b.left).toBeGreaterThanOrEqual(line.left)
      // The tighter of the two edges counts, with half a pixel for fractional layout: on a 320px
      // screen with the line ending at 304, a box may reach 304.5.
      expect(b.right).toBeLessThanOrEqual(Math.min(line.right, size.width) + 0.5)
    }
  })
})

describe('form rows at phone sizes', () => {
  // a row with a line of the kit's ('kit') or with a border of its own and no second line ('own')
  it.each([
    { what: 'the identity rows of the real-name check', user: 'member02', path: '/packageA/artist/authentication/realNameAuth', rows: '.id-card .van-cell', line: 'kit' },
    { what: 'the identity and mobile rows of an artist authentication', user: 'draft01', path: '/packageA/artist/authentication/add', rows: '.id-card .van-cell, .artist-auth__mobile .van-cell', line: 'kit' },
    { what: 'the rows of the account verification', user: 'draft01', path: '/packageA/artist/authentication/verifyConfirm', rows: '.verify__card .van-cell', line: 'own' },
    { what: 'the size fields of the filing form', user: 'inst01', path: '/packageA/art/filings/add', rows: '.wizard__size .van-cell', line: 'own' },
  ])('$what have one line each, under the whole row', async ({ user, path, rows, line }) => {
    await signInAs(standin, page, user)
    await page.setViewportSize(SIZES[1]!)
    await page.goto(standin.url + '/#' + path)
    const cells = visiblePage(page).locator(rows)
    await expect.poll(() => cells.count()).toBeGreaterThan(1)
    const lines = await cells.evaluateAll((all) =>
      all.map((c) => {
        const row = c.getBoundingClientRect()
        // The kit's line is an `::after` pseudo-element, which has no box to measure. Its ends are
        // worked out from the row's edges and the computed insets: a row starting at 10 with a
        // left inset of 16px has its line starting at 26.
        const kit = getComputedStyle(c, '::after')
        // Takes whichever of the two comes first in the row, so a field without a label is
        // measured by its body.
        const label = c.querySelector('.van-field__label, .van-field__body')!.getBoundingClientRect()
        return {
          label: label.left,
          from: row.left + parseFloat(kit.left),
          to: row.right - parseFloat(kit.right),
          end: row.right,
          kitDrawn: kit.display !== 'none' && parseFloat(kit.borderBottomWidth) > 0,
          own: parseFloat(getComputedStyle(c).borderBottomWidth) > 0,
        }
      }),
    )
    for (const l of lines) {
      // Rows with their own border must have the kit's line switched off, or two lines would show.
      // Where the kit's line ends doesn't matter for them, so the checks below are skipped.
      if (line === 'own') {
        expect(l.own).toBe(true)
        expect(l.kitDrawn).toBe(false)
        continue
      }
      // The kit's line starts level with the label and runs to the row's right edge, each within a
      // pixel.
      expect(Math.abs(l.from - l.label)).toBeLessThan(1)
      expect(Math.abs(l.to - l.end)).toBeLessThan(1)
    }
  })
})

describe('artwork rows at phone sizes', () => {
  it.each(SIZES)('the author and the date of a row share one baseline at $width px', async (size) => {
    await signInAs(standin, page, 'inst01')
    await page.setViewportSize(size)
    await page.goto(standin.url + '/#/packageA/art/list')
    const lines = visiblePage(page).locator('.art-card__author:has(.art-card__day)')
    await expect.poll(() => lines.count()).toBeGreaterThan(2)
    // an empty inline block stands on the baseline of the text it is put in
    const offsets = await lines.evaluateAll((all) =>
      all.slice(0, 5).map((line) => {
        // Each part gets its marker in turn and loses it before the next is measured, so no marker
        // shifts another's reading.
        const feet = [...line.children].map((part) => {
          const foot = document.createElement('i')
          foot.style.cssText = 'display:inline-block;width:0;height:0'
          part.append(foot)
          const y = foot.getBoundingClientRect().top
          foot.remove()
          return y
        })
        // The spread between the highest and lowest baseline, 0 when all agree. Baselines at 240
        // and 240.3 give 0.3, which passes the limit of 0.5.
        return Math.max(...feet) - Math.min(...feet)
      }),
    )
    for (const o of offsets) expect(o).toBeLessThan(0.5)
  })
})

describe('swipe rows at phone sizes', () => {
  it.each([
    { what: "a filing row's copy and delete buttons", path: '/packageA/art/filings/list', tab: '', buttons: '.filing-list__swipe-btn' },
    { what: "an authentication row's delete button", path: '/packageA/art/list', tab: '[data-card="1"]', buttons: '.auth-list__delete' },
  ])('$what stand as tall as its card', async ({ path, tab, buttons }) => {
    await signInAs(standin, page, 'inst01')
    await page.setViewportSize(SIZES[1]!)
    await page.goto(standin.url + '/#' + path)
    if (tab) await visiblePage(page).locator(tab).tap()
    // Only swipe cells that contain the wanted buttons are taken, which leaves out other kinds of
    // row on the same page.
    const rows = visiblePage(page).locator(`.van-swipe-cell:has(${buttons})`)
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    // The button selector is passed as an argument because the callback runs in the browser and
    // can't see the test's variables.
    const shapes = await rows.evaluateAll(
      (all, sel) =>
        all.slice(0, 3).map((row) => {
          const card = row.querySelector('.art-card')!.getBoundingClientRect()
          return [...row.querySelectorAll(sel)].map((b) => {
            const r = b.getBoundingClientRect()
            // Offsets from the card's own edges, so the row's place on the page drops out. A card
            // from 100 to 220 with a button from 100 to 220.5 gives 0 and 0.5. Checking both edges
            // catches a button of the right height that is shifted.
            return { top: r.top - card.top, bottom: r.bottom - card.bottom }
          })
        }),
      buttons,
    )
    for (const b of shapes.flat()) {
      expect(Math.abs(b.top)).toBeLessThan(1)
      expect(Math.abs(b.bottom)).toBeLessThan(1)
    }
  })
})

