/*
 * Tests what text fields keep of typed, pasted and composed input when a limit applies, and where
 * the caret ends up. Input goes in through the keyboard or the DevTools protocol, so the fields
 * get the browser's own input events, and `read` then reports value, length and caret. Lengths are
 * counted in whole characters by spreading the string, whereas the DOM's selection offsets count
 * UTF-16 code units, so a character outside the basic plane is 1 in the results but 2 in
 * `setSelectionRange`.
 */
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
    // The tap gives the field the focus; the keyboard calls of the tests name no field and write
    // to whichever has it.
    await visiblePage(page).locator(NAME).tap()
  }

  // the browser's own limit counts code units, so a rare character of a name would count twice
  it('takes 50 characters outside the basic plane, and no more', async () => {
    await openForm()
    // These 40 characters are 80 code units, so a limit of 50 code units would have stopped at the
    // 25th.
    await page.keyboard.insertText('𠮷'.repeat(40))
    // Fifteen characters for the ten places left: two groups of five go in and the third is
    // dropped.
    await page.keyboard.insertText('ab𡒄cd'.repeat(3))
    expect(await read(page, NAME)).toEqual({ value: '𠮷'.repeat(40) + 'ab𡒄cdab𡒄cd', chars: 50, caret: 50 })
    await page.keyboard.insertText('x')
    expect((await read(page, NAME)).value).toBe('𠮷'.repeat(40) + 'ab𡒄cdab𡒄cd')
  })

  it('keeps of a paste in the middle what fits, the caret after it', async () => {
    await openForm()
    await page.keyboard.insertText('𠮷'.repeat(48))
    // Offset 2 is just after the first character. With 48 characters held there is room for two,
    // so 甲乙 goes in and 丙 is lost, and the caret stands at 1 + 2 = 3.
    await visiblePage(page).locator(NAME).evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2))
    await page.keyboard.insertText('甲乙丙')
    expect(await read(page, NAME)).toEqual({ value: '𠮷甲乙' + '𠮷'.repeat(47), chars: 50, caret: 3 })
  })

  it('takes a paste over the whole of a full row, as much of it as fits', async () => {
    await openForm()
    await page.keyboard.insertText('𠮷'.repeat(50))
    // The selected text is about to be replaced, so its 50 places count as free and 50 of the 60
    // characters fit.
    await visiblePage(page).locator(NAME).evaluate((el: HTMLInputElement) => el.select())
    await page.keyboard.insertText('甲'.repeat(60))
    expect(await read(page, NAME)).toEqual({ value: '甲'.repeat(50), chars: 50, caret: 50 })
  })

  // a full row: what a key takes out goes, what it would add does not, the caret where it was
  it.each([
    ['Backspace', { value: '𠮷'.repeat(9) + '𠮷'.repeat(40), chars: 49, caret: 9 }],
    ['Delete', { value: '𠮷'.repeat(10) + '𠮷'.repeat(39), chars: 49, caret: 10 }],
    ['x', { value: '𠮷'.repeat(50), chars: 50, caret: 10 }],
  ])('takes %s in the middle of a full row', async (key, after) => {
    await openForm()
    await page.keyboard.insertText('𠮷'.repeat(50))
    // Offset 20 lies after the tenth character. Backspace takes out the tenth and leaves the caret
    // at 9, Delete takes the eleventh and leaves it at 10, and x finds no room and changes
    // nothing.
    await visiblePage(page).locator(NAME).evaluate((el: HTMLInputElement) => el.setSelectionRange(20, 20))
    await page.keyboard.press(key)
    await expect.poll(() => read(page, NAME)).toEqual(after)
    await page.keyboard.press('Control+z')
    // undone, the row is whole again and never over its limit
    await expect.poll(async () => (await read(page, NAME)).value).toBe('𠮷'.repeat(50))
  })

  it('holds a word composed in the middle to the room left, the end of the row kept', async () => {
    await openForm()
    await page.keyboard.insertText('甲'.repeat(48))
    await visiblePage(page).locator(NAME).evaluate((el: HTMLInputElement) => el.setSelectionRange(4, 4))
    // Playwright's keyboard has no call for composing with an input method, so the protocol is
    // used directly.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.imeSetComposition', { text: 'zhongguoren', selectionStart: 11, selectionEnd: 11 })
    // While composing, the 11 letters may stand beyond the limit: 48 + 11 = 59. Cutting them here
    // would break the word before it is chosen.
    await expect.poll(async () => (await read(page, NAME)).chars).toBe(59)
    // Committing replaces the letters with the chosen word. Two of its three characters fit, which
    // gives 4 + 2 + 44 = 50 and the caret at 6; the 44 after it must not pay for the overflow.
    await cdp.send('Input.insertText', { text: '中国人' })
    await expect.poll(() => read(page, NAME)).toEqual({ value: '甲'.repeat(4) + '中国' + '甲'.repeat(44), chars: 50, caret: 6 })
  })

  it('holds a word from an input method to the limit once it is composed', async () => {
    await openForm()
    await page.keyboard.insertText('𠮷'.repeat(48))
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.imeSetComposition', { text: 'zhongguoren', selectionStart: 11, selectionEnd: 11 })
    await expect.poll(async () => (await read(page, NAME)).chars).toBe(59)
    // The same at the end of the row: 48 + 2 = 50, with characters of two code units before the
    // word.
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
    // The number has 13 characters with its spaces and 15 with the marks. The marks have to go,
    // while the spaces stay in the value.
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
    // Signing in stores a token, so its appearance shows that the number was accepted in spite of
    // the marks.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('mv:token'))).not.toBeNull()
  })
})

describe('a biography written elsewhere with more than the form takes', () => {
  const AREA = '.artist-form__profile'

  // the form may shorten it, but a key must not cut what it holds
  it.each([
    ['Backspace', '画'.repeat(1199)],
    ['x', '画'.repeat(1200)],
  ])('keeps it whole but for what %s takes out', async (key, kept) => {
    const { access_token } = await standin.token('inst01')
    // The real record is fetched before the fault is set on the same path, so only its biography
    // differs from what the server would send.
    const real = (await (await fetch(`${standin.url}/api/admin/mvArtistsInfo/3301`, { headers: { Authorization: 'Bearer ' + access_token } })).json()) as { data: { profile: string } }
    real.data.profile = '画'.repeat(1200)
    await standin.fault({ method: 'GET', path: '/api/admin/mvArtistsInfo/3301', status: 200, body: real })
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#/packageA/artist/add?id=3301&type=2')
    const area = visiblePage(page).locator(AREA)
    // The key may only be pressed once the long text has arrived, or it would act on an empty
    // field.
    await expect.poll(async () => (await read(page, AREA)).chars).toBe(1200)
    await area.evaluate((el: HTMLTextAreaElement) => {
      el.focus()
      el.setSelectionRange(10, 10)
    })
    await page.keyboard.press(key)
    // The characters here are one code unit each, so `kept.length` is also their count. Over the
    // limit a removal still works, 1200 to 1199 with the caret at 9, while an added letter is
    // refused and the caret stays at 10.
    await expect.poll(() => read(page, AREA)).toEqual({ value: kept, chars: kept.length, caret: key === 'x' ? 10 : 9 })
    expect(await visiblePage(page).locator('.artist-form__count').textContent()).toBe(`${kept.length}/1000`)
  })
})
