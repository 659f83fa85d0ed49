/*
 * Opens the two cropping pages from the home page and checks the frame, the written picture and
 * what is answered to the opener. Answers are collected in an array on the browser window, so a
 * test can tell one answer from none and from several. The frame is converted to the picture's own
 * pixels, which makes positions comparable between an upright and a turned screen and lets the
 * written file be compared with the same part of the source.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { NOTCHED, onItsSide, openRoutes, safeAreas, shot, type Standin, useSuite } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/**
 * Only the parts of the window used here are described. answered is added by openFromHome and is
 * undefined until that has run.
 */
type W = { __morvane: { host: { navigateTo(url: string, o: unknown): Promise<unknown> } }; answered?: unknown[] }

/**
 * Starting at the home page gives the cropper a page to return to, and navigating through the
 * app's own host lets the test pass a success listener.
 */
async function openFromHome(url: string) {
  await page.goto(standin.url + '/#/pages/index')
  await page.waitForSelector('.host-tabbar')
  await page.evaluate((u) => {
    const w = window as unknown as W
    // Each opening starts with a fresh array, so answers from an earlier one cannot be counted
    // again.
    w.answered = []
    // void leaves the navigation's promise unawaited, so evaluate returns at once and the test
    // waits for visible results instead.
    void w.__morvane.host.navigateTo(u, { events: { success: (v: unknown) => w.answered!.push(v) } })
  }, url)
}

const answered = () => page.evaluate(() => (window as unknown as W).answered)

type Frame = { x: number; y: number; width: number; height: number }

/** The frame in the picture's own pixels as shown, whether it held over two frames, whether frame and picture are in view, and the area's shape. */
const frameSettled = () =>
  page.evaluate(async () => {
    const read = () => {
      const rect = (s: string) => document.querySelector('.web-image-crop ' + s)!.getBoundingClientRect()
      const pic = rect('.cropper-canvas')
      const box = rect('.cropper-crop-box')
      const kit = rect('.cropper-container')
      const area = document.querySelector('.web-image-crop .cropper-container')!.parentElement!.getBoundingClientRect()
      // k is the number of picture pixels per screen pixel. A picture 1200 wide shown at 300 gives
      // 4, so a frame 50 from its left edge has x = 200.
      const k = document.querySelector<HTMLImageElement>('.web-image-crop .cropper-canvas img')!.naturalWidth / pic.width
      // One pixel of slack on each side absorbs fractional positions.
      const within = (a: DOMRect, b: DOMRect) => a.left >= b.left - 1 && a.top >= b.top - 1 && a.right <= b.right + 1 && a.bottom <= b.bottom + 1
      const data = { x: (box.left - pic.left) * k, y: (box.top - pic.top) * k, width: box.width * k, height: box.height * k }
      // inside is a chain: frame within picture, picture within the cropper, cropper within the
      // area around it. One link failing makes it false, such as a cropper still sized for the
      // previous orientation.
      return { data, inside: within(box, pic) && within(pic, kit) && within(kit, area), wide: kit.width > kit.height }
    }
    const first = read()
    // The inner callback runs one frame after the outer, so a layout still moving gives two
    // different readings and steady comes out false.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const then = read()
    return { ...then, steady: JSON.stringify(first) === JSON.stringify(then) }
  })

function near(got: Frame, want: Frame) {
  // The tolerance is in picture pixels, not screen pixels, and k as the message names the side
  // that was off.
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(got[k] - want[k]), k).toBeLessThan(2)
}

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

  it('keeps the frame on the same pixels of the picture when the phone turns and back, and crops them', async () => {
    const art = standin.url + '/app/static/img/art/art-1.jpg'
    await openFromHome('/pages/account/photoeditor?imgUrl=' + encodeURIComponent(art))
    await page.locator('.web-image-crop .cropper-crop-box').waitFor()
    // a smaller frame off the centre, so a frame scaled by one side's ratio lands elsewhere
    const se = (await page.locator('.web-image-crop .cropper-point.point-se').boundingBox())!
    // The drag takes the corner handle by its middle and ends 90 pixels up and to the left of the
    // handle's own corner, with moves in between as a hand would make.
    await page.mouse.move(se.x + se.width / 2, se.y + se.height / 2)
    await page.mouse.down()
    await page.mouse.move(se.x - 90, se.y - 90, { steps: 5 })
    await page.mouse.up()
    await expect.poll(frameSettled).toMatchObject({ steady: true, inside: true, wide: false })
    // Taken only once the frame is steady, this is the reference for both turns and for the pixel
    // comparison at the end.
    const before = (await frameSettled()).data
    await onItsSide(page, async () => {
      await expect.poll(frameSettled).toMatchObject({ steady: true, inside: true, wide: true })
      near((await frameSettled()).data, before)
      await shot(page, 'photo-editor-landscape')
    })
    // After the callback the screen is upright again, so a small shift added by each turn would
    // show up here.
    await expect.poll(frameSettled).toMatchObject({ steady: true, inside: true, wide: false })
    near((await frameSettled()).data, before)

    await page.locator('[data-crop=done]').click()
    await expect.poll(answered).toEqual([expect.stringMatching(/^cropped\/.+\.jpg$/)])
    const [path] = (await answered()) as string[]
    // the written picture against the same pixels drawn from the source
    const written = await page.evaluate(
      async ({ path, art, frame }) => {
        const w = window as unknown as { __morvane: { platform: { files: { src(p: string): string } } } }
        const out = await createImageBitmap(await (await fetch(w.__morvane.platform.files.src(path))).blob())
        const src = await createImageBitmap(await (await fetch(art)).blob())
        // Both pictures are drawn at the size of the written one, so their bytes line up and can
        // be subtracted one by one.
        const pixels = (draw: (c: CanvasRenderingContext2D) => void) => {
          const c = document.createElement('canvas')
          c.width = out.width
          c.height = out.height
          const ctx = c.getContext('2d')!
          draw(ctx)
          return ctx.getImageData(0, 0, c.width, c.height).data
        }
        const got = pixels((c) => c.drawImage(out, 0, 0))
        // The source is cut at the frame measured earlier and scaled to the output size, repeating
        // what the cropper should have written.
        const want = pixels((c) => c.drawImage(src, frame.x, frame.y, frame.width, frame.height, 0, 0, out.width, out.height))
        let diff = 0
        for (let i = 0; i < got.length; i++) diff += Math.abs(got[i]! - want[i]!)
        // At 200 × 200 there are 160000 channel values, so a summed difference of 160000 gives a
        // mean of 1, which passes the limit of 2.
        return { width: out.width, height: out.height, diff: diff / got.length }
      },
      { path: path!, art, frame: before },
    )
    expect(written).toMatchObject({ width: 200, height: 200 })
    // the mean difference of a channel: the picture's own loss stays well under it, a frame a few pixels off goes over
    expect(written.diff).toBeLessThan(2)
  })

  it('goes back without an answer on a cancel, and at once for a picture of another host', async () => {
    await openFromHome('/pages/cropImage?path=' + encodeURIComponent(standin.url + '/app/static/img/art/art-2.jpg') + '&options=' + encodeURIComponent('{"width":300,"height":200}'))
    await page.locator('[data-crop=cancel]').click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index'])
    // The array exists but is empty, so the listener was set up and a cancel did not call it.
    expect(await answered()).toEqual([])

    await openFromHome('/pages/cropImage?path=' + encodeURIComponent('https://elsewhere.example/x.jpg'))
    // The page closes by itself for this address: the stack is back at home without any button
    // being tapped.
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index'])
    expect(await page.locator('.web-image-crop').count()).toBe(0)
  })

  it('keeps its buttons clear of the cut-outs of a phone on its side', async () => {
    await page.setViewportSize({ width: 844, height: 390 })
    await openFromHome('/pages/cropImage?path=' + encodeURIComponent(standin.url + '/app/static/img/art/art-2.jpg'))
    await safeAreas(page, NOTCHED.onItsSide)
    for (const control of ['[data-crop=cancel]', '[data-crop=done]']) {
      await page.waitForSelector(control)
      const b = (await page.locator(control).boundingBox())!
      expect(b.x, control).toBeGreaterThanOrEqual(47)
      expect(b.x + b.width, control).toBeLessThanOrEqual(844 - 47)
      // The lower edge has to end by 390 - 21 = 369, and the sides stay between 47 and 797.
      // boundingBox gives null for an element that is not visible, so a hidden button fails the
      // test as well.
      expect(b.y + b.height, control).toBeLessThanOrEqual(390 - 21)
    }
  })
})
