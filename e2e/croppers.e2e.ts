import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoutes, shot, useSuite, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

type W = { __morvane: { host: { navigateTo(url: string, o: unknown): Promise<unknown> } }; answered?: unknown[] }

async function openFromHome(url: string) {
  await page.goto(standin.url + '/#/pages/index')
  await page.waitForSelector('.host-tabbar')
  await page.evaluate((u) => {
    const w = window as unknown as W
    w.answered = []
    void w.__morvane.host.navigateTo(u, { events: { success: (v: unknown) => w.answered!.push(v) } })
  }, url)
}

const answered = () => page.evaluate(() => (window as unknown as W).answered)

describe('the picture croppers', () => {
  it('crops a picture of the app\'s own host to a square head picture and answers with the new file', async () => {
    await openFromHome('/pages/account/photoeditor?imgUrl=' + encodeURIComponent(standin.url + '/app/static/img/art/art-1.jpg'))
    await page.locator('.web-image-crop .cropper-crop-box').waitFor()
    await shot(page, 'photo-editor')
    const box = await page.locator('.web-image-crop .cropper-crop-box').boundingBox()
    expect(Math.abs(box!.width - box!.height)).toBeLessThan(2)
    await page.locator('[data-crop=done]').click()
    await expect.poll(answered).toEqual([expect.stringMatching(/^cropped\/.+\.jpg$/)])
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index'])
  })

  it('goes back without an answer on a cancel, and at once for a picture of another host', async () => {
    await openFromHome('/pages/cropImage?path=' + encodeURIComponent(standin.url + '/app/static/img/art/art-2.jpg') + '&options=' + encodeURIComponent('{"width":300,"height":200}'))
    await page.locator('[data-crop=cancel]').click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index'])
    expect(await answered()).toEqual([])

    await openFromHome('/pages/cropImage?path=' + encodeURIComponent('https://elsewhere.example/x.jpg'))
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index'])
    expect(await page.locator('.web-image-crop').count()).toBe(0)
  })
})
