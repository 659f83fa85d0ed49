import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoutes, readStorage, shot, storageScript, useSuite, type Standin } from './harness'

let standin: Standin
let page: Page
// The callback runs in a beforeEach hook, so both variables are reassigned for each test and are
// still undefined while the describe blocks are being collected.
useSuite((s) => ({ standin, page } = s))

const routes = openRoutes

describe('the app shell', () => {
  it('opens on the home tab with its tab bar, and the bar switches tabs', async () => {
    await page.goto(standin.url + '/')
    const bar = page.locator('.host-tabbar')
    // allTextContents does not wait for elements: before the app has rendered it gives an empty
    // list, hence the poll.
    await expect.poll(() => bar.locator('button').allTextContents()).toEqual(['首页', '艺术品', '消息', '我的'])
    await expect.poll(() => routes(page)).toEqual(['pages/index'])
    await shot(page, 'shell-tab-bar')
    await bar.getByText('我的').click()
    // The whole list is compared, so this also proves that a tab switch replaces the stack; a push
    // would give two routes.
    await expect.poll(() => routes(page)).toEqual(['pages/account/index'])
    expect(page.url()).toContain('#/pages/account/index')
    await bar.getByText('首页').click()
    await expect.poll(() => routes(page)).toEqual(['pages/index'])
  })

  it('keeps the state of a covered page and pops on the browser back button', async () => {
    await page.goto(standin.url + '/#/packageA/search/index')
    await expect.poll(() => routes(page)).toEqual(['packageA/search/index'])
    // leave a mark in the covered page's DOM and scroll state
    await page.evaluate(() => {
      // Covered pages stay in the DOM with is-hidden, so the selector has to exclude them to reach
      // the page on top.
      const el = document.querySelector('.host-page:not(.is-hidden) .host-page__scroll') as HTMLElement
      el.dataset.mark = 'kept'
    })
    // evaluate awaits the returned promise, so a navigation that rejects fails the test here.
    await page.evaluate(() => (window as unknown as { __morvane: { host: { navigateTo(u: string): Promise<unknown> } } }).__morvane.host.navigateTo('/packageA/search/history'))
    await expect.poll(() => routes(page)).toEqual(['packageA/search/index', 'packageA/search/history'])
    expect(page.url()).toContain('#/packageA/search/history')
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['packageA/search/index'])
    // The app did not render this attribute, so it is found again only if the same element came
    // back; a page rebuilt on return would give null.
    expect(await page.locator('.host-page:not(.is-hidden) .host-page__scroll').getAttribute('data-mark')).toBe('kept')
    expect(page.url()).toContain('#/packageA/search/index')
  })

  it('cleans storage at launch before the addressed page loads', async () => {
    // Init scripts run ahead of the page's own scripts on every load, so the app finds these
    // entries at launch. A reload would write the removed keys again.
    await page.addInitScript(storageScript({ token: 't', user: { id: 1 }, sendData: { url: 'x' }, artistUpdate: 1 }))
    await page.goto(standin.url + '/#/pages/index')
    await expect.poll(() => routes(page)).toEqual(['pages/index'])
    // Read once, without a poll: the route is already open, and a poll would also accept a
    // cleaning that came too late.
    expect(await readStorage(page, 'sendData')).toBeNull()
    expect(await readStorage(page, 'artistUpdate')).toBeNull()
    // The surviving token shows that the cleaning picks its keys and does not empty the storage.
    expect(await readStorage(page, 'token')).toBe('t')
  })

  it('keeps an address opened with a referrer for after the next sign-in', async () => {
    await page.goto(standin.url + '/#/packageA/search/detail?id=17&referrerId=9')
    await expect.poll(() => routes(page)).toEqual(['packageA/search/detail'])
    await expect.poll(() => readStorage(page, 'sharePage')).toBe('packageA/search/detail?id=17&referrerId=9')
  })

  it('on a 401 relaunches at sign-in and keeps the artwork record as sharePage', async () => {
    const { access_token } = await standin.token('member01')
    await page.addInitScript(storageScript({ token: access_token, user: { id: 1 } }))
    await page.goto(standin.url + '/#/packageA/search/detail?id=17')
    await expect.poll(() => routes(page)).toEqual(['packageA/search/detail'])
    // Set after the detail page has opened, so that the requests of the launch cannot run into the
    // 401.
    await standin.fault({ method: 'PUT', path: '/api/admin/mvAuth/userInfo', status: 401, body: { code: 401, msg: '令牌已失效' } })
    // The rejection is swallowed because evaluate would pass it on and fail the test; what counts
    // is what the 401 does to the stack and the storage.
    await page.evaluate(() => (window as unknown as { __morvane: { http: { PUT(p: string): Promise<unknown> } } }).__morvane.http.PUT('/api/admin/mvAuth/userInfo').catch(() => null))
    // A single route means the detail page was dropped from the stack, not covered by the sign-in
    // page.
    await expect.poll(() => routes(page)).toEqual(['pages/account/login'])
    // This address carries no referrerId, unlike the one in the test before.
    expect(await readStorage(page, 'sharePage')).toBe('packageA/search/detail?id=17')
    expect(await readStorage(page, 'token')).toBeNull()
    expect(page.url()).toContain('#/pages/account/login')
  })
})

describe('quiet pages', () => {
  it('ask for no favicon that is not there', async () => {
    const asked: string[] = []
    // Attached before goto, as requests sent earlier are not reported to a new listener.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.goto(standin.url + '/#/pages/account/article?id=1')
    await page.locator('.host-page:not(.is-hidden) .host-rich-text').waitFor({ state: 'visible' })
    await page.waitForLoadState('networkidle')
    expect(asked.filter((p) => p.includes('favicon'))).toEqual([])
    // A data address holds the picture itself, so showing the icon needs no request to the server.
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\/svg\+xml,/)
  })
})

describe('long titles', () => {
  // 34 full-width characters: even at 12px each they need 408px, more than the 375px of the phone,
  // so the title has to be cut.
  const long = '关于艺术品鉴证备案溯源平台机构入驻与证书激活流程的重要通知（第二版）'
  // one line, cut with an ellipsis, and never under the button beside it
  const layout = (p: Page, title: string, button: string) =>
    p.evaluate(
      ([t, b]) => {
        const el = document.querySelector<HTMLElement>(`.host-page:not(.is-hidden) ${t}`)!
        const btn = document.querySelector<HTMLElement>(`.host-page:not(.is-hidden) ${b}`)!
        // The range measures the text itself, whose edges can differ from those of the element
        // around it.
        const range = document.createRange()
        range.selectNodeContents(el)
        const text = range.getBoundingClientRect()
        // At a font size of 18px the limit for one line is 28.8px, so a second line breaks it. For
        // clear, the further right of the text's edge and the element's padded edge has to be at
        // or past the button's right edge.
        return {
          oneLine: el.scrollHeight <= parseFloat(getComputedStyle(el).fontSize) * 1.6 && text.height <= parseFloat(getComputedStyle(el).fontSize) * 1.6,
          cut: el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis',
          clear: Math.max(text.left, el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft)) >= btn.getBoundingClientRect().right,
        }
      },
      [title, button],
    )

  it('in the host bar and in the page header stay on one line beside the icons', async () => {
    await page.goto(standin.url + '/#/pages/account/article?title=' + encodeURIComponent(long) + '&key=regisTerms')
    // textContent gives the full string even where an ellipsis is drawn, so finding the last words
    // shows that the whole title arrived.
    await expect.poll(() => page.locator('.host-page:not(.is-hidden) .host-navbar__title').textContent()).toContain('第二版')
    expect(await layout(page, '.host-navbar__title', '.host-navbar__back')).toEqual({ oneLine: true, cut: true, clear: true })
    await shot(page, 'long-title-host-bar')

    await page.goto(standin.url + '/#/pages/account/login')
    await page.locator('.host-page:not(.is-hidden) .header-bar__title').waitFor({ state: 'visible' })
    // The address gives no title here, so the long one is written straight into the element and
    // measured right after.
    await page.evaluate((t) => (document.querySelector('.host-page:not(.is-hidden) .header-bar__title')!.textContent = t), long)
    expect(await layout(page, '.header-bar__title', '.header-bar__back')).toEqual({ oneLine: true, cut: true, clear: true })
    await shot(page, 'long-title-header-bar')
  })
})

describe('long server messages', () => {
  it('on a narrow phone, a toast whose message holds a web address wraps inside its box', async () => {
    // The last segment of the address alone is 31 characters without a space to wrap at.
    const msg = '模板已更新，请访问https://www.example.com/help/documents/authentication/materials/requirements20260123456789.html查看'
    // Narrower than the usual 375px, and set before goto so that the page is laid out at this
    // width from the start.
    await page.setViewportSize({ width: 320, height: 568 })
    await page.goto(standin.url + '/#/pages/index')
    await expect.poll(() => routes(page)).toEqual(['pages/index'])
    // The HTTP status is a success and the failure sits in the body, whose msg is the text the
    // toast has to show.
    await standin.fault({ method: 'GET', path: '/api/admin/mvArtwork/statistic', status: 200, body: { code: 1, ok: false, msg } })
    await page.evaluate(() => (window as unknown as { __morvane: { http: { GET(p: string): Promise<unknown> } } }).__morvane.http.GET('/api/admin/mvArtwork/statistic').catch(() => null))
    const text = page.locator('.van-toast__text', { hasText: 'example.com' })
    await text.waitFor()
    const box = await text.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const toast = el.closest('.van-toast')!.getBoundingClientRect()
      return { inToast: r.left >= toast.left && r.right <= toast.right, inScreen: r.left >= 0 && r.right <= innerWidth }
    })
    // Text spilling out of the toast fails inToast; a toast stretched along with its text past
    // 320px would pass that but fail inScreen.
    expect(box).toEqual({ inToast: true, inScreen: true })
    await shot(page, 'toast-long-address-narrow')
  })
})
