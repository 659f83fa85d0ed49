/*
 * Checks that text appearing on a form leaves what the user is about to tap in its place. The
 * table of cases taps a field, leaves it empty and taps the top of the next part, then expects
 * that part to react and the error line to show. The second suite compares a button's box before
 * and after the line about the sent code comes. Both work on the `standin` and `page` that
 * `useSuite` hands over.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoutes, signInAs, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

const FILING = '/packageA/art/filings/add'
const IDENTITY = '/packageA/art/signature/identification?id=7001&artistId=3001&artistName=%E9%99%88%E5%A2%A8'
/**
 * The name goes in as an argument because the inner callback runs in the browser, where the test's
 * variables don't exist. No focused element, or one with another name, gives false and the poll
 * tries again.
 */
const focused = (name: string) => (p: Page) => p.evaluate((n) => (document.activeElement as HTMLInputElement | null)?.name === n, name)

interface Case {
  name: string
  user: string
  path: string
  /** the field tapped and left empty */
  left: string
  /** the part tapped next, at its top, where the error line of the field left comes */
  next: string
  opened: (p: Page) => Promise<boolean>
  /** the error line of the field left */
  error: string
}

const CASES: Case[] = [
  {
    name: 'a filing, from its name to the author row',
    user: 'inst01',
    path: FILING,
    left: '[data-row="name"] input',
    next: '[data-row="author"]',
    opened: (p) => openRoutes(p).then((r) => r.at(-1) === 'packageA/artist/choose'),
    error: '[data-row="name"] .van-field__error-message',
  },
  {
    name: 'a filing, from its size to the year row',
    user: 'inst01',
    path: FILING,
    left: '[data-row="size"] input',
    next: '[data-row="year"]',
    opened: (p) => visiblePage(p).locator('.van-picker').isVisible(),
    error: '[data-row="size"] .wizard__error',
  },
  {
    name: 'the identity check of a signing, from the name to the number',
    user: 'artist01',
    path: IDENTITY,
    left: 'input[name="realName"]',
    next: '.van-field:has(input[name="idNumber"]) .van-field__label',
    opened: focused('idNumber'),
    error: '.van-field:has(input[name="realName"]) .van-field__error-message',
  },
]

describe('a field checked as it is left keeps what is tapped next under the thumb', () => {
  it.each(CASES)('$name', async ({ user, path, left, next, opened, error }) => {
    await signInAs(standin, page, user)
    await page.goto(standin.url + '/#' + path)
    await expect.poll(() => visiblePage(page).locator(next).isVisible()).toBe(true)
    await visiblePage(page).locator(left).first().tap()
    const box = (await visiblePage(page).locator(next).boundingBox())!
    // A raw tap at the place measured before, since a locator would look up the position anew.
    // With the part's top at 300 the finger lands at 306; pushed down 20 px by an error line, the
    // part would start at 320 and be missed.
    await page.touchscreen.tap(box.x + 30, box.y + 6)
    await expect.poll(() => opened(page)).toBe(true)
    // the field left is still checked, once the tap has landed
    await expect.poll(() => page.locator(error).count()).toBe(1)
  })
})

const codes = async (randomStr: string) =>
  (await (await fetch(`${standin.url}/__standin/codes?randomStr=${randomStr}`)).json()) as { captcha: string | null; sms: string | null }

describe('the line of the code sent leaves the buttons below where they were', () => {
  // it comes with the countdown and goes when it ends, while the thumb may be on its way to the button
  it.each([
    { path: '/pages/account/register?type=findpwd', button: '完成', phoneField: null },
    { path: '/pages/account/logoff', button: '确定', phoneField: '请输入完整手机号' },
  ])('$path', async ({ path, button, phoneField }) => {
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#' + path)
    const target = visiblePage(page).getByRole('button', { name: button, exact: true })
    await target.waitFor()
    if (phoneField) await visiblePage(page).getByPlaceholder(phoneField).fill('13800000003')
    // Measured after the phone number is filled in, so that step cannot count as a shift.
    const was = await target.boundingBox()
    await visiblePage(page).getByRole('button', { name: '获取验证码' }).tap()
    const popup = page.locator('.captcha')
    await expect.poll(async () => (await codes('13800000003')).captcha).not.toBeNull()
    await popup.getByPlaceholder('请输入计算结果').fill((await codes('13800000003')).captcha!)
    await popup.getByRole('button', { name: '获取验证码' }).tap()
    await visiblePage(page).getByText('验证码将发送至手机号138****0003').waitFor()
    // The line has to be on the page before this comparison means anything. Position and size must
    // both match exactly.
    expect(await target.boundingBox()).toEqual(was)
  })
})
