/*
 * Checks that pages keep their layout when the phone's text is enlarged. The enlarging script is
 * registered before the page loads, then a case waits for its element and measures it in the
 * browser, either as content size minus box size or as the edges of the drawn text. The first
 * group runs at the largest factor. The second takes two forms through the same request for a code
 * at several factors and screen sizes, reading the captcha's answer from the server so that the
 * flow can go on.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAs, useSuite, visiblePage, type Standin } from './harness'
import { LARGEST, textZoom } from './textZoom'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/**
 * The zoom script and the sign-in must both come before goto, because the page reads them while it
 * starts. Without a user the page opens signed out, as in the public search case.
 */
async function open(path: string, user?: string) {
  await page.addInitScript(textZoom, LARGEST)
  if (user) await signInAs(standin, page, user)
  await page.goto(standin.url + '/#' + path)
}

/** How far the middle of an element's text sits from the middle of the element, as a share of its height. */
const textOffCentre = (p: Page, selector: string) =>
  visiblePage(p)
    .locator(selector)
    .first()
    .evaluate((el) => {
      // A range over the contents measures the drawn text instead of the element's box. With a box
      // 40 high starting at 100 and text 20 high starting at 114, the middles are 120 and 124, so
      // the result is 4 / 40 = 0.1.
      const range = document.createRange()
      range.selectNodeContents(el)
      const t = range.getBoundingClientRect()
      const b = el.getBoundingClientRect()
      return Math.abs(t.top + t.height / 2 - (b.top + b.height / 2)) / b.height
    })

describe('with the phone text at its largest', () => {
  it.each([
    ['the home tab', '/pages/index', 'inst01'],
    ['the public search', '/packageA/search/index', undefined],
    ['the sign management', '/packageA/art/signature/list', 'inst01'],
  ])('the search box on %s is as tall as its text', async (_name, path, user) => {
    await open(path, user)
    const field = visiblePage(page).locator('.van-search__field').first()
    await field.locator('input').fill('MV2025000001')
    // scrollHeight minus clientHeight is the height of content that does not fit, so 0 means
    // nothing is cut off. It is polled because the layout may still be settling after the page
    // opens.
    await expect.poll(() => field.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0)
    // and the typed text is not cut either
    expect(await field.locator('input').evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0)
  })

  it('the account tab\'s row title keeps whole words beside its count', async () => {
    await open('/pages/account/index', 'inst01')
    const row = visiblePage(page).locator('.my-tab__row', { hasText: '发现更多艺术家' })
    // The title is measured only once the count's label stands beside it; before that it would
    // have more room than it has in the finished row.
    await expect.poll(() => row.locator('.my-tab__tip').textContent()).toContain('授权艺术家数')
    const { width, fontSize } = await row.locator('.my-tab__row-title').evaluate((el) => ({
      width: el.getBoundingClientRect().width,
      fontSize: parseFloat(getComputedStyle(el).fontSize),
    }))
    // a column of single characters is as wide as one of them
    expect(width).toBeGreaterThan(3 * fontSize)
  })

  it('the plus button of the sign management keeps its plus inside the circle', async () => {
    await open('/packageA/art/signature/list', 'inst01')
    await expect.poll(() => visiblePage(page).locator('.sign-manage__add').count()).toBe(1)
    expect(await textOffCentre(page, '.sign-manage__add')).toBeLessThan(0.2)
  })

  it('the certificate activation\'s heading stays above the history section', async () => {
    await open('/packageA/art/certificate/index', 'inst01')
    const sub = visiblePage(page).locator('.cert__sub')
    await expect.poll(() => sub.count()).toBe(1)
    const subBottom = await sub.evaluate((el) => el.getBoundingClientRect().bottom)
    const sectionTop = await visiblePage(page).locator('.cert__section').first().evaluate((el) => el.getBoundingClientRect().top)
    // Equal edges pass: the heading may touch the section, and only an overlap fails.
    expect(subBottom).toBeLessThanOrEqual(sectionTop)
  })

  it.each([
    ['the artwork management', '/packageA/art/list'],
    ['the filing management', '/packageA/art/filings/list'],
    ['the authentication management', '/packageA/art/authentication/list'],
  ])('%s stays within the screen\'s width, its filter panel open', async (_name, path) => {
    await open(path, 'inst01')
    const toggle = visiblePage(page).locator('.art-filters__toggle')
    await toggle.click()
    await expect.poll(() => visiblePage(page).locator('.art-filters__panel').count()).toBe(1)
    // no row wider than its box, which would slide the page sideways
    const overflow = (selector: string) => visiblePage(page).locator(selector).first().evaluate((el) => el.scrollWidth - el.clientWidth)
    expect(await overflow('.art-filters__bar')).toBeLessThanOrEqual(0)
    // The cards are measured on the artwork page alone; the other two pages are held to the filter
    // bar and the toggle.
    if (path === '/packageA/art/list') expect(await overflow('.art-manage__cards')).toBeLessThanOrEqual(0)
    // A bar can fit its own contents and still be pushed sideways as a whole, so the toggle's
    // right edge is also held to the fixed width of 375.
    expect(await toggle.evaluate((el) => el.getBoundingClientRect().right)).toBeLessThanOrEqual(375)
  })

  it('the calendar\'s "今天" stays on one line above the weekdays', async () => {
    await open('/packageA/art/signature/artList', 'platform01')
    await visiblePage(page).getByText('请选择签署日期').click()
    const today = page.locator('.mv-calendar__today:visible')
    await expect.poll(() => today.count()).toBe(1)
    // both in one frame: the layer is still sliding up while it opens
    const measure = () =>
      today.evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        const text = range.getBoundingClientRect()
        const week = el.closest('.mv-calendar')!.querySelector('.mv-calendar__week')!.getBoundingClientRect().top
        // A range yields a rectangle for each line its text runs over, so a label broken in two
        // gives 2. A positive outside means the text reaches below its own box, and week is the
        // top edge of the weekday row.
        return [{ lines: range.getClientRects().length, outside: text.bottom - el.getBoundingClientRect().bottom, bottom: text.bottom }, week] as const
      })
    const [chip, week] = await measure()
    expect(chip.lines).toBe(1)
    expect(chip.outside).toBeLessThanOrEqual(0)
    expect(chip.bottom).toBeLessThanOrEqual(week)
  })

  it('a notice\'s title keeps more than its first character beside its time', async () => {
    await open('/pages/message/index', 'inst01')
    const title = visiblePage(page).locator('.message-item__title', { hasText: '备案审核通过' }).first()
    await expect.poll(() => title.count()).toBe(1)
    // Zero or less means the whole title fits its box, so no part of it is cut away to make room
    // for the time.
    expect(await title.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0)
  })

  // The fourth column names an element to click first when the button only appears after a click;
  // null means the button is on the page from the start.
  it.each([
    ['"换一批" on the home tab', '/pages/index', 'inst01', null, '.home__more'],
    ['the chain record tabs of an artwork', '/packageA/art/detail?id=5001&from=art', 'inst01', null, '.art-chain__tabs button'],
    ['"我明白了" of the expired institution\'s notice', '/pages/account/index', 'inst03', '.my-tab__card-text', '.my-tab__alert-ok'],
    ['an empty picture tile of the institution form', '/pages/institution/add', 'member01', null, '.picture-tile__box'],
  ])('%s is as tall as its label', async (_name, path, user, opener, selector) => {
    await open(path, user)
    if (opener) await visiblePage(page).locator(opener).click()
    const button = visiblePage(page).locator(selector).first()
    await expect.poll(() => button.count()).toBe(1)
    expect(await button.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0)
  })
})

/**
 * Reads the codes the server holds under a key, with null for a code it does not hold. The cases
 * below pass the phone number as that key.
 */
const codes = async (randomStr: string) =>
  (await (await fetch(`${standin.url}/__standin/codes?randomStr=${randomStr}`)).json()) as { captcha: string | null; sms: string | null }

/**
 * The two forms share one flow, and these records hold where they differ. A null phoneField means
 * the test types no number. The codes are still looked up under the same phone number for both
 * forms, so the reset page has to bring that number itself.
 */
const RESET = { path: '/pages/account/register?type=findpwd', phoneField: null, field: '.register__field', line: '.register__sent', button: '.register__submit' }
const LOGOFF = { path: '/pages/account/logoff', phoneField: '请输入完整手机号', field: '.logoff__field', line: '.logoff__sent', button: '.logoff__buttons' }

describe('with the phone text larger', () => {
  // Two forms times four settings give eight cases: the moderate factor on the common screen, then
  // the largest on that screen, on a narrow one and on one lying on its side.
  it.each(
    [RESET, LOGOFF].flatMap((form) => [
      { ...form, factor: 1.3, width: 375, height: 667 },
      { ...form, factor: LARGEST, width: 375, height: 667 },
      { ...form, factor: LARGEST, width: 320, height: 568 },
      { ...form, factor: LARGEST, width: 667, height: 375 },
    ]),
  )('the line of the code sent on $path at $factor× and $width×$height stays between the field above and the buttons', async ({ path, phoneField, field, line, button, factor, width, height }) => {
    await page.setViewportSize({ width, height })
    await page.addInitScript(textZoom, factor)
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#' + path)
    const view = visiblePage(page)
    await view.locator(button).waitFor()
    if (phoneField) await view.getByPlaceholder(phoneField).fill('13800000003')
    // This first tap only opens the captcha. The popup has a button of the same name that sends
    // the code, so lookups are scoped to the view or to the popup.
    await view.getByRole('button', { name: '获取验证码' }).tap()
    const popup = page.locator('.captcha')
    // The server holds a captcha only after the popup has asked for one, so the answer is read
    // once it is no longer null.
    await expect.poll(async () => (await codes('13800000003')).captcha).not.toBeNull()
    await popup.getByPlaceholder('请输入计算结果').fill((await codes('13800000003')).captcha!)
    await popup.getByRole('button', { name: '获取验证码' }).tap()
    await view.locator(line).waitFor()
    // The edges are all read in a single call so that they belong to the same layout. The last
    // field is the one directly above the line, and the range gives the text's own edges, which
    // can differ from those of the element around it.
    const at = await view.evaluate(
      (root, s) => {
        const fields = root.querySelectorAll(s.field)
        const above = fields[fields.length - 1]!.getBoundingClientRect()
        const range = document.createRange()
        range.selectNodeContents(root.querySelector(s.line)!)
        const text = range.getBoundingClientRect()
        return { above: above.bottom, right: above.right, top: text.top, bottom: text.bottom, end: text.right, below: root.querySelector(s.button)!.getBoundingClientRect().top }
      },
      { field, line, button },
    )
    // Together these two checks keep the text in the gap: it may touch the field above or the
    // buttons below but not cover either.
    expect(at.top).toBeGreaterThanOrEqual(at.above)
    expect(at.bottom).toBeLessThanOrEqual(at.below)
    // and it wraps within the column rather than running past its edge
    expect(at.end).toBeLessThanOrEqual(at.right + 0.5)
  })
})
