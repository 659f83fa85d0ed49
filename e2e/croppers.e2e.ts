import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onItsSide, openRoutes, shot, useSuite, type Standin } from './harness'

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

  it('keeps the frame on the same part of the picture when the phone turns and back, and crops it', async () => {
    await openFromHome('/pages/account/photoeditor?imgUrl=' + encodeURIComponent(standin.url + '/app/static/img/art/art-1.jpg'))
    await page.locator('.web-image-crop .cropper-crop-box').waitFor()
    // the frame as shares of the shown picture, and whether the picture is inside the cropper's area
    const frame = () =>
      page.evaluate(() => {
        const pic = document.querySelector('.web-image-crop .cropper-canvas')!.getBoundingClientRect()
        const box = document.querySelector('.web-image-crop .cropper-crop-box')!.getBoundingClientRect()
        const area = document.querySelector('.web-image-crop .cropper-container')!.getBoundingClientRect()
        const shares = [(box.left - pic.left) / pic.width, (box.top - pic.top) / pic.height, box.width / pic.width, box.height / pic.height]
        const inside = pic.top >= area.top - 1 && pic.bottom <= area.bottom + 1 && pic.left >= area.left - 1 && pic.right <= area.right + 1
        return { shares: shares.map((v) => Math.round(v * 100) / 100), inside }
      })
    const before = await frame()
    expect(before.inside).toBe(true)
    await onItsSide(page, async () => {
      await expect.poll(frame).toEqual(before)
      await shot(page, 'photo-editor-landscape')
    })
    await expect.poll(frame).toEqual(before)
    await page.locator('[data-crop=done]').click()
    await expect.poll(answered).toEqual([expect.stringMatching(/^cropped\/.+\.jpg$/)])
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
