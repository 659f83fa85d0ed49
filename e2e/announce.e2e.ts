import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoutes, signInAs, useSuite, visiblePage, type Suite } from './harness'
import { signInByForm } from './roads'

// What a screen reader is told of a change the user did not move to: a toast as it shows, the
// page a tap opened or went back to.

let s: Suite
useSuite((suite) => (s = suite))

async function open(user: string | null, path: string): Promise<Page> {
  if (user) await signInAs(s.standin, s.page, user)
  await s.page.goto(`${s.standin.url}/#${path}`)
  await visiblePage(s.page).waitFor()
  return s.page
}

/** The regions that speak `text` as it lands: an alert, a status or any live region holding it. */
const speaking = (page: Page, text: string) =>
  page.evaluate(
    (t) => [...document.querySelectorAll('[role=alert],[role=status],[aria-live]')].filter((el) => el.textContent?.includes(t)).map((el) => el.getAttribute('role')),
    text,
  )

describe("a toast's text is read out as it shows, once", () => {
  it.each([
    ["a form's first faulty row", async (page: Page) => void (await visiblePage(page).getByRole('button', { name: '登录', exact: true }).tap()), '请填写正确的手机号码或者用户名'],
    [
      'a request that failed',
      async (page: Page) => {
        await page.route('**/oauth2/token**', (r) => r.abort())
        await signInByForm(page, 'inst01')
      },
      '网络请求失败，请检查你的网络设置',
    ],
  ])('%s', async (_what, act, text) => {
    const page = await open(null, '/pages/account/login')
    await act(page)
    await page.getByRole('alert').filter({ hasText: text }).waitFor()
    expect(await speaking(page, text)).toEqual(['alert'])
  })
})

interface Focus {
  route: string | undefined
  box: boolean
  text: string
  title: string
}
const focus = (page: Page): Promise<Focus> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement
    return { route: el.closest<HTMLElement>('.host-page')?.dataset.route, box: el.matches('.host-page'), text: el.matches('.host-page') ? '' : el.textContent!.trim(), title: document.title }
  })

describe('a page a tap opened or went back to takes the focus and names the document', () => {
  it.each([
    ['a page opened', ['设置'], 'pages/account/setting', { box: false, text: '设置', title: '设置' }],
    // the tab draws its own header: its box takes the focus
    ['the page gone back to', ['设置', '返回'], 'pages/account/index', { box: true, text: '', title: 'Morvane' }],
  ])('%s', async (_what, presses, route, expected) => {
    const page = await open('inst01', '/pages/account/index')
    for (const [i, name] of presses.entries()) {
      // a screen reader's double tap presses the control it is on, which takes the focus
      await visiblePage(page).getByRole('button', { name, exact: true }).first().tap()
      await expect.poll(async () => (await openRoutes(page)).length).toBe(i === 0 ? 2 : 1)
    }
    await expect.poll(() => focus(page)).toEqual({ route, ...expected })
  })
})
