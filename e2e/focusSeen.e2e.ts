import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { signInAs, transitionsDone, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/** Presses `key` until `target` has the focus, as a keyboard user walks to it. */
async function walkTo(p: Page, target: Locator, key = 'Tab', most = 60): Promise<void> {
  await target.waitFor({ state: 'attached' })
  for (let i = 0; i < most; i++) {
    await p.keyboard.press(key)
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error(`${key} never reached the control`)
}

/** The focused control's ring: drawn at all, its extent beyond the box, and its contrast with what lies round the box. */
const ringOf = (target: Locator) =>
  target.evaluate((el) => {
    const lum = (rgb: number[]) =>
      0.2126 * lin(rgb[0]!) + 0.7152 * lin(rgb[1]!) + 0.0722 * lin(rgb[2]!)
    function lin(v: number) {
      v /= 255
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
    }
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    let around = [255, 255, 255]
    for (let at = el.parentElement; at; at = at.parentElement) {
      const c = rgba(getComputedStyle(at).backgroundColor)
      if (c.length === 3 || (c[3] ?? 0) >= 1) {
        around = c
        break
      }
    }
    const s = getComputedStyle(el)
    const [a, b] = [lum(rgba(s.outlineColor)), lum(around)]
    const width = parseFloat(s.outlineWidth) || 0
    return {
      drawn: s.outlineStyle !== 'none' && width > 0,
      // an automatic ring is painted two pixels wide whatever its width says
      beyond: parseFloat(s.outlineOffset) + Math.max(width, 2),
      contrast: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
    }
  })

/**
 * Whether the ring shows along the middle of each side of the box, as painted: dark pixels a
 * pixel inside the edge, where neither a clipping parent nor a child of the control hides them.
 */
async function ringPainted(p: Page, target: Locator): Promise<boolean> {
  const box = (await target.boundingBox())!
  const png = PNG.sync.read(await p.screenshot())
  const scale = png.width / p.viewportSize()!.width
  const darkAt = (x: number, y: number) => {
    const at = (Math.round(y * scale) * png.width + Math.round(x * scale)) * 4
    return png.data[at]! + png.data[at + 1]! + png.data[at + 2]! < 3 * 60
  }
  // somewhere in the band one to three pixels in from the edge, towards the middle (dx, dy)
  const dark = (x: number, y: number, dx: number, dy: number) => [1, 1.5, 2, 2.5, 3].some((d) => darkAt(x + d * dx, y + d * dy))
  const along = (n: number, dx: number, dy: number, point: (t: number) => [number, number]) => {
    let seen = 0
    for (let i = 1; i < n; i++) if (dark(...point(0.1 + (0.8 * i) / n), dx, dy)) seen++
    return seen / (n - 1)
  }
  const { x, y, width: w, height: h } = box
  return [
    along(20, 1, 0, (t) => [x, y + t * h]),
    along(20, -1, 0, (t) => [x + w, y + t * h]),
    along(20, 0, 1, (t) => [x + t * w, y]),
    along(20, 0, -1, (t) => [x + t * w, y + h]),
  ].every((share) => share > 0.9)
}

/** Whether the control shows at its middle and near its top and foot, with no bar of the page over it. */
const uncovered = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const x = (r.left + r.right) / 2
    return [r.top + 4, (r.top + r.bottom) / 2, r.bottom - 4].every((y) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && (hit === el || el.contains(hit))
    })
  })

interface Control {
  what: string
  user?: string
  path: string
  control: (p: Page) => Locator
  /** brings the control up (a dialog opened from the keyboard) */
  open?: (p: Page) => Promise<void>
  /** taps as a touch user does and answers the control left with the focus; the control itself by default, none where its tap leaves the page */
  tap?: ((p: Page) => Promise<Locator>) | false
}

const controls: Control[] = [
  { what: "the app's own button", path: '/pages/account/login', control: (p) => visiblePage(p).locator('.login__submit') },
  { what: 'a field of the kit', path: '/pages/account/login', control: (p) => visiblePage(p).getByPlaceholder('请输入您的密码') },
  { what: "the kit's tick, made a checkbox", path: '/pages/account/login', control: (p) => visiblePage(p).getByRole('checkbox') },
  { what: "a row of the kit's cell list", user: 'inst01', path: '/pages/account/setting', control: (p) => visiblePage(p).locator('.van-cell--clickable').first(), tap: false },
  {
    what: "a button of the app's dialog",
    user: 'inst01',
    path: '/pages/account/setting',
    control: (p) => p.locator('.confirm-dialog__ok'),
    open: async (p) => {
      await walkTo(p, visiblePage(p).getByRole('button', { name: '退出登录' }))
      await p.keyboard.press('Enter')
      await p.locator('.confirm-dialog').waitFor()
      await transitionsDone(p)
    },
    // the dialog gives the focus back to the button that opened it
    tap: async (p) => {
      const opener = visiblePage(p).getByRole('button', { name: '退出登录' })
      await opener.tap()
      await p.locator('.confirm-dialog__cancel').tap()
      await p.locator('.confirm-dialog').waitFor({ state: 'hidden' })
      return opener
    },
  },
]

describe('where the keyboard is, seen', () => {
  it.each(controls)('$what: a ring that stands out when reached with Tab, none after a tap that stays on the page', async (c) => {
    if (c.user) await signInAs(standin, page, c.user)
    await page.goto(standin.url + '/#' + c.path)
    await c.open?.(page)
    const control = c.control(page)
    await walkTo(page, control)
    const ring = await ringOf(control)
    expect(ring.drawn).toBe(true)
    expect(ring.contrast).toBeGreaterThanOrEqual(3)

    if (c.tap === false) return
    await page.reload()
    const tapped = c.tap ? await c.tap(page) : (await control.tap(), control)
    await expect.poll(() => tapped.evaluate((el) => el === document.activeElement)).toBe(true)
    expect((await ringOf(tapped)).drawn).toBe(false)
  })

  it.each([
    { what: 'a status tab in its strip', user: 'inst01', path: '/packageA/art/authentication/list', control: (p: Page) => visiblePage(p).getByRole('tab').nth(1) },
    { what: "a banner in the home tab's carousel", user: 'inst01', path: '/pages/index', control: (p: Page) => visiblePage(p).locator('.home__banner').first() },
    { what: "the wizard's author row over the kit's field", user: 'inst01', path: '/packageA/art/filings/add', control: (p: Page) => visiblePage(p).locator('.wizard__row[role=button]').first() },
  ])('$what shows its ring all the way round', async (c) => {
    await signInAs(standin, page, c.user)
    await page.goto(standin.url + '/#' + c.path)
    const control = c.control(page)
    await walkTo(page, control)
    await transitionsDone(page)
    // read again until the page has stopped bringing the control into sight
    await expect.poll(() => ringPainted(page, control)).toBe(true)
  })

  it("a row reached with Tab comes up clear of the wizard's fixed foot", async () => {
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#/packageA/art/filings/add')
    const row = visiblePage(page).locator('.wizard__row.is-picker', { hasText: '材质' })
    await walkTo(page, row)
    await expect.poll(() => uncovered(row)).toBe(true)
  })

  it('a kit field the page colours keeps its colour in a pop-up opened from the keyboard', async () => {
    await page.goto(standin.url + '/#/pages/account/register?type=1')
    const v = visiblePage(page)
    await walkTo(page, v.getByPlaceholder('请输入手机号'))
    await page.keyboard.type('13900000009')
    await walkTo(page, v.getByText('获取验证码'))
    await page.keyboard.press('Enter')
    await page.locator('.captcha').waitFor()
    await transitionsDone(page)
    // the pop-up's box has the focus, and shows no ring of its own
    expect(await page.evaluate(() => document.activeElement?.matches('.captcha:focus-visible'))).toBe(true)
    expect(await page.locator('.captcha__input').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(245, 246, 248)')
  })

  it('a row reached with Shift+Tab comes down clear of the search bar stuck to the top', async () => {
    await page.goto(standin.url + '/#/packageA/search/index')
    const rows = visiblePage(page).locator('.search-row')
    await rows.nth(5).waitFor()
    // down past the rows, then back up to the first
    await walkTo(page, rows.nth(5))
    for (let i = 0; i < 8; i++) await page.keyboard.press('Tab')
    await walkTo(page, rows.first(), 'Shift+Tab')
    await expect.poll(() => uncovered(rows.first())).toBe(true)
  })

  it.each([
    { what: "a kit field's hint", path: '/pages/account/login', hint: (p: Page) => visiblePage(p).getByPlaceholder('请输入您的密码'), pseudo: '::placeholder' },
    { what: "the kit's search box's hint", path: '/packageA/artist/index', hint: (p: Page) => visiblePage(p).getByPlaceholder('搜索艺术家姓名'), pseudo: '::placeholder' },
    { what: "the wizard's hint on an empty picker row", path: '/packageA/art/filings/add', hint: (p: Page) => visiblePage(p).locator('.wizard__value.is-placeholder').first(), pseudo: null },
  ])('$what reads at 4.5:1 on its box', async (c) => {
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#' + c.path)
    const hint = c.hint(page)
    await hint.waitFor()
    const contrast = await hint.evaluate((el, pseudo) => {
      const rgba = (s: string) => (s.match(/[\d.]+/g) ?? []).map(Number)
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      const lum = (c: number[]) => 0.2126 * lin(c[0]!) + 0.7152 * lin(c[1]!) + 0.0722 * lin(c[2]!)
      let box = [255, 255, 255]
      for (let at: Element | null = el; at; at = at.parentElement) {
        const c = rgba(getComputedStyle(at).backgroundColor)
        if (c.length === 3 || (c[3] ?? 0) >= 1) {
          box = c
          break
        }
      }
      const [a, b] = [lum(rgba(getComputedStyle(el, pseudo).color)), lum(box)]
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
    }, c.pseudo)
    expect(contrast).toBeGreaterThanOrEqual(4.5)
  })
})
