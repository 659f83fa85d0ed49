import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAs, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/** The field's text, its length in characters and where the caret stands (in characters). */
const read = (p: Page, selector: string) =>
  visiblePage(p)
    .locator(selector)
    .evaluate((el: HTMLInputElement) => ({ value: el.value, chars: [...el.value].length, caret: [...el.value.slice(0, el.selectionEnd ?? 0)].length }))

describe('a form row of at most 50 characters', () => {
  const NAME = '[data-field="name"] input'

  async function openForm() {
    await signInAs(standin, page, 'member02')
    await page.goto(standin.url + '/#/pages/institution/add')
    await visiblePage(page).locator(NAME).tap()
  }

  // the browser's own limit counts code units, so a rare character of a name would count twice
  it('takes 50 characters outside the basic plane, and no more', async () => {
    await openForm()
    await page.keyboard.insertText('𠮷'.repeat(40))
    await page.keyboard.insertText('ab𡒄cd'.repeat(3))
    expect(await read(page, NAME)).toEqual({ value: '𠮷'.repeat(40) + 'ab𡒄cdab𡒄cd', chars: 50, caret: 50 })
    await page.keyboard.insertText('x')
    expect((await read(page, NAME)).value).toBe('𠮷'.repeat(40) + 'ab𡒄cdab𡒄cd')
  })

  it('keeps of a paste in the middle what fits, the caret after it', async () => {
    await openForm()
    await page.keyboard.insertText('𠮷'.repeat(48))
    await visiblePage(page).locator(NAME).evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2))
    await page.keyboard.insertText('甲乙丙')
    expect(await read(page, NAME)).toEqual({ value: '𠮷甲乙' + '𠮷'.repeat(47), chars: 50, caret: 3 })
  })

  it('takes a paste over the whole of a full row, as much of it as fits', async () => {
    await openForm()
    await page.keyboard.insertText('𠮷'.repeat(50))
    await visiblePage(page).locator(NAME).evaluate((el: HTMLInputElement) => el.select())
    await page.keyboard.insertText('甲'.repeat(60))
    expect(await read(page, NAME)).toEqual({ value: '甲'.repeat(50), chars: 50, caret: 50 })
  })

  it('holds a word from an input method to the limit once it is composed', async () => {
    await openForm()
    await page.keyboard.insertText('𠮷'.repeat(48))
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.imeSetComposition', { text: 'zhongguoren', selectionStart: 11, selectionEnd: 11 })
    await expect.poll(async () => (await read(page, NAME)).chars).toBe(59)
    await cdp.send('Input.insertText', { text: '中国人' })
    await expect.poll(() => read(page, NAME)).toEqual({ value: '𠮷'.repeat(48) + '中国', chars: 50, caret: 50 })
  })
})

describe('a phone number pasted from the contacts', () => {
  // a phone copies it between direction marks that show nothing, but take room under the field's limit
  it.each([
    ['in an embedding', '\u202a138 0000 0009\u202c'],
    ['isolated', '\u2068138 0000 0009\u2069'],
  ])('keeps every digit, %s', async (_name, pasted) => {
    await page.goto(standin.url + '/#/pages/account/register?type=1')
    const phone = visiblePage(page).getByPlaceholder('请输入手机号')
    await phone.tap()
    await page.keyboard.insertText(pasted)
    await expect.poll(() => phone.inputValue()).toBe('138 0000 0009')
  })

  it('signs in with it', async () => {
    await page.goto(standin.url + '/#/pages/account/login')
    const form = visiblePage(page)
    await form.getByPlaceholder('请输入登录名/手机号').tap()
    await page.keyboard.insertText('\u202a13800000003\u202c')
    await form.getByPlaceholder('请输入您的密码').fill('Morvane123')
    await form.locator('.van-checkbox').tap()
    await form.getByRole('button', { name: '登录', exact: true }).tap()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('mv:token'))).not.toBeNull()
  })
})
