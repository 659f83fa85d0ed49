import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { shot, type Standin, useSuite, visiblePage, signInAs } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

const signIn = (p: Page, username: string) => signInAs(standin, p, username, { once: true })

/**
 * Puts the field where a phone's browser leaves it once the keyboard is up: its lower edge on
 * the edge of the shortened screen (the browser knows nothing of the bars fixed over the page).
 */
async function toEdge(field: Locator, shortHeight: number) {
  await field.evaluate((el, h) => {
    const scroller = el.closest('.host-page__scroll')!
    const over = el.getBoundingClientRect().bottom - h
    if (over > 0) scroller.scrollTop += over
  }, shortHeight)
}

/** True when the field is on the screen and a tap at its left, middle and right, halfway down and at its foot, lands on it. */
const inSight = (field: Locator) =>
  field.evaluate((el) => {
    const box = el.getBoundingClientRect()
    if (box.top < 0 || box.bottom > window.innerHeight) return false
    return [(box.top + box.bottom) / 2, box.bottom - 3].every((y) =>
      [box.left + 8, (box.left + box.right) / 2, box.right - 8].every((x) => {
        const hit = document.elementFromPoint(x, y)
        return !!hit && (hit === el || el.contains(hit))
      }),
    )
  })

// each form with a bar fixed at its foot, and one of its fields that the bar would cover
const forms: Array<{ name: string; user: string | null; path: string; field: string; open?: (p: Page) => Promise<void> }> = [
  { name: 'sign-in, the agreement line', user: null, path: '/pages/account/login', field: '请输入您的密码' },
  { name: 'registration, the agreement line', user: null, path: '/pages/account/register?type=reg', field: '请再次输入密码' },
  { name: 'institution application, the step buttons', user: 'member01', path: '/pages/institution/add', field: '请输入18位统一社会信用代码' },
  { name: 'artist form, the submit bar', user: 'inst01', path: '/packageA/artist/add', field: '请介绍自己的简介情况，勿在此处填写身份资料...' },
  { name: 'artist authentication, the mobile code way', user: 'draft01', path: '/packageA/artist/authentication/add', field: '请输入艺术家本人实名手机号码' },
  { name: 'filing wizard, the step buttons', user: 'inst01', path: '/packageA/art/filings/add', field: '请输入内容' },
  {
    name: 'personal filing request, the next-step bar',
    user: 'member12',
    path: '/packageA/art/filings/personal',
    field: '书法作品的释文，书画作品的钤印、款识、旁跋，版画、雕塑、及摄影作品的版数，油画的落款等。',
    // a work of the first kind, to have its fields
    open: async (p) => {
      await visiblePage(p).locator('.demand__add').tap()
      await p.locator('.van-popup .van-picker__confirm').tap()
      await p.locator('.van-popup').waitFor({ state: 'hidden' })
    },
  },
  { name: 'authentication materials, the submit bar', user: 'inst01', path: '/packageA/art/authentication/index?id=5030', field: '请填写相关材料说明，以http(s)://开头的链接网址' },
]

const screens = [
  { width: 375, height: 340 },
  { width: 320, height: 300 },
]

describe('typing with the keyboard up', () => {
  for (const f of forms)
    for (const s of screens)
      it(`${f.name}: the focused field stays clear of the bar on a ${s.width}×${s.height} screen`, async () => {
        if (f.user) await signIn(page, f.user)
        await page.setViewportSize({ width: s.width, height: 667 })
        await page.goto(standin.url + '/#' + f.path)
        await f.open?.(page)
        const field = visiblePage(page).getByPlaceholder(f.field, { exact: true })
        await field.waitFor()
        await toEdge(field, s.height)
        await field.focus()
        await page.setViewportSize(s)
        await expect.poll(() => inSight(field)).toBe(true)
        await shot(page, `keyboard${f.path.split('?')[0]!.replace(/\//g, '-')}-${s.width}`)
        // typing goes on in it, and the keyboard going down leaves the page whole
        await field.pressSequentially('12')
        await expect.poll(() => field.inputValue()).toContain('12')
        await page.setViewportSize({ width: s.width, height: 667 })
        expect(await page.evaluate(() => [document.scrollingElement!.scrollTop, document.querySelector('.host-root')!.getBoundingClientRect().top])).toEqual([0, 0])
      })
})

describe('a long text typed in with the keyboard up', () => {
  it('the filing wizard\'s description taller than the screen stays where its caret is, not sent back to its start', async () => {
    await signIn(page, 'inst01')
    await page.goto(standin.url + '/#/packageA/art/filings/add')
    const notes = visiblePage(page).getByPlaceholder('请输入内容', { exact: true })
    const text = visiblePage(page).getByPlaceholder('书法作品的释文，书画作品的钤印、款识、旁跋，版画、雕塑、及摄影作品的版数，油画的落款等。', { exact: true })
    await notes.waitFor()
    // the helper is at work: a field left under the step buttons comes clear of them
    await toEdge(notes, 340)
    await notes.focus()
    await page.setViewportSize({ width: 375, height: 340 })
    await expect.poll(() => inSight(notes)).toBe(true)
    await notes.blur()
    await page.setViewportSize({ width: 375, height: 667 })
    await text.fill(Array.from({ length: 40 }, (_, i) => `第${i + 1}行`).join('\n'))
    // focused anew below, where the browser would leave it
    await text.blur()
    await page.setViewportSize({ width: 375, height: 340 })
    // its end, with the caret, just above the step buttons, its start far above the screen
    await text.evaluate((el: HTMLTextAreaElement) => {
      const foot = document.querySelector('.host-page:not(.is-hidden) .wizard__footer')!.getBoundingClientRect().top
      el.closest('.host-page__scroll')!.scrollTop += el.getBoundingClientRect().bottom - (foot - 16)
      el.focus({ preventScroll: true })
      el.setSelectionRange(el.value.length, el.value.length)
    })
    // the helper answers the focus two frames on; a few frames later it has had its say
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r))))))
    // the end typed at is still between the header and the step buttons
    const at = await text.evaluate((el) => ({
      top: el.getBoundingClientRect().top,
      end: el.getBoundingClientRect().bottom,
      room: [el.closest('.host-page__scroll')!.getBoundingClientRect().top, document.querySelector('.host-page:not(.is-hidden) .wizard__footer')!.getBoundingClientRect().top],
    }))
    expect(at.top).toBeLessThan(0)
    expect(at.end).toBeGreaterThan(at.room[0]!)
    expect(at.end).toBeLessThanOrEqual(at.room[1]!)
  })
})
