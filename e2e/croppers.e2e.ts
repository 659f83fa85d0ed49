import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPages, shot, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

type AppWindow = { __morvane: { host: { navigateTo(u: string, o?: { events?: Record<string, (v: unknown) => void> }): Promise<unknown> } }; answered?: unknown[] }

describe('the picture croppers', () => {
  it.each([
    ['/pages/account/photoeditor?title=' + encodeURIComponent('设置头像') + '&imgUrl=', 'pages/account/photoeditor'],
    ['/pages/cropImage?query=', 'pages/cropImage'],
  ])('%s crops a picture of the app\'s own origin and answers its opener', async (prefix, route) => {
    await page.goto(standin.url + '/#/pages/account/index')
    await expect.poll(() => openPages(page)).toEqual(['pages/account/index'])
    const picture = standin.url + '/app/static/img/goods.png'
    const url = prefix + encodeURIComponent(route.includes('crop') ? JSON.stringify({ path: picture, options: '{"width":300,"height":200}' }) : picture)
    await page.evaluate((u) => {
      const w = window as unknown as AppWindow
      w.answered = []
      void w.__morvane.host.navigateTo(u, { events: { success: (v) => w.answered!.push(v) } })
    }, url)
    await visiblePage(page).locator('.cropper-crop-box').waitFor()
    await shot(page, 'cropper-' + route.split('/').pop())
    await visiblePage(page).getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => openPages(page)).toEqual(['pages/account/index'])
    const answered = await page.evaluate(() => (window as unknown as AppWindow).answered)
    expect(answered).toEqual([expect.stringMatching(/^temp\/[0-9a-f]+\.jpg$/)])
  })
})
