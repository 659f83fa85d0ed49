import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import sharp from 'sharp'
import { NOTCHED, openPages, readStorage, safeAreas, shot, type Standin, storageScript, transitionsDone, useSuite, visiblePage } from './harness'
import { asSolidWork } from './roads'

let standin: Standin
let page: Page
let browser: Browser
useSuite((s) => ({ standin, page, browser } = s))

/**
 * A function rather than a constant, because `page` is replaced by some tests and the shown page
 * changes with each navigation.
 */
const top = () => visiblePage(page)

/**
 * Works on whatever `page` holds now. The init script has to be added before goto, so that the
 * token is in storage when the page's scripts start.
 */
async function signedIn(path: string) {
  const { access_token, ...user } = await standin.token('inst01')
  await page.addInitScript(storageScript({ token: access_token, user }))
  await page.goto(standin.url + '/#' + path)
}

async function settledShot(name: string) {
  // Toasts and overlays may stay in the document with display none, so their style decides and not
  // their presence. With none at all the wait ends at once.
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast, .van-overlay')].some((e) => getComputedStyle(e).display !== 'none'))
  await shot(page, name)
}

/** The stand-in's record of one feature of the draft that points are picked on. */
async function record(id: string) {
  const token = (await standin.token('inst01')).access_token
  const res = await fetch(standin.url + '/api/admin/mvArtworkDetail/artwork/5250', { headers: { Authorization: 'Bearer ' + token } })
  const list = ((await res.json()) as { data: Array<{ id: string; transverse: number; vertical: number; imageUrl: string }> }).data
  return list.find((d) => d.id === id)!
}

/** Waits for the picture and the end of its loading indicator. */
async function pictureShown() {
  await top().locator('[data-area] img').waitFor()
  await expect.poll(() => top().locator('[data-area] img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  // The toast is looked up in the whole document, since it need not lie inside the shown page.
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
}

describe('point picking', () => {
  it('places a point by a tap, nudges it, zooms and saves it, then the micrograph page opens in its place', async () => {
    await signedIn('/packageA/art/setPoint?artId=5250&picId=5253')
    await pictureShown()
    await page.getByText('微观图选点').first().waitFor()
    // The label rounds to one decimal: the zoom behind it is 0.69.
    expect(await top().locator('[data-zoom]').textContent()).toBe('0.7 X')
    // no point yet: "确定" asks for one
    await top().getByRole('button', { name: '确定' }).tap()
    await page.getByText('请设置取点位置标注！').waitFor()

    // 100 × 50 screen pixels into the picture: 200 × 100 rpx at zoom 0.69
    const box = (await top().locator('[data-area]').boundingBox())!
    await page.touchscreen.tap(box.x + 100, box.y + 50)
    await top().locator('[data-tip]').waitFor()
    // Screen distances are doubled into rpx and divided by the zoom: 200 / 0.69 = 289.8551 and 100
    // / 0.69 = 144.9275.
    expect(await top().locator('[data-tip]').textContent()).toBe('采点(X：289.8551，Y：144.9275)')
    // Storage may hold more decimals than the tip shows, so the value is compared to within
    // 0.0005.
    expect(await readStorage(page, 'originPoint')).toMatchObject({ pointX: expect.closeTo(289.8551, 3) })
    await settledShot('set-point-picked')

    // a short tap on an arrow moves one step of 5 rpx
    await top().locator('[data-dir=right]').tap()
    // One step adds 5 rpx on screen, not in the picture: (200 + 5) / 0.69 = 297.1014. Y stays as
    // it was.
    expect(await top().locator('[data-tip]').textContent()).toBe('采点(X：297.1014，Y：144.9275)')
    // zoom to the top of the slider: the marker follows the stored point
    const bar = (await top().locator('.van-slider').boundingBox())!
    // One pixel inside the right end: a tap at x + width would already miss the slider.
    await page.touchscreen.tap(bar.x + bar.width - 1, bar.y + bar.height / 2)
    await expect.poll(() => top().locator('[data-zoom]').textContent()).toBe('3.0 X')
    // the slider's own transition
    await transitionsDone(page)
    await settledShot('set-point-zoomed')
    // the tip and the loupe go 2 s after the last change
    await top().locator('[data-tip]').waitFor({ state: 'detached', timeout: 10000 })

    await top().getByRole('button', { name: '确定' }).tap()
    await expect.poll(async () => (await openPages(page)).at(-1)).toBe('packageA/art/viewPoint?artId=5250&picId=5253&isEdit=1')
    // The picking page is gone from the stack, so going back from the micrograph page doesn't lead
    // to it.
    expect((await openPages(page)).some((p) => p.startsWith('packageA/art/setPoint'))).toBe(false)
    const saved = await record('5253')
    // The nudged point is what gets saved; zooming to 3.0 in between has not changed it.
    expect(saved.transverse).toBeCloseTo(297.1014, 3)
    expect(saved.vertical).toBeCloseTo(144.9275, 3)
    expect(await readStorage(page, 'artDetailRefresh')).toBe(true)
    // the page's own stored point went with it
    expect(await readStorage(page, 'originPoint')).toBeNull()

    // the micrograph of the new point
    await top().locator('[data-marker]').waitFor()
    // The wait is set up before the tap and awaited after it. Begun later, it could miss the
    // chooser's event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser')
    await top().locator('[data-pick]').tap()
    await (await chooser).setFiles('server/static/img/art/art-2.jpg')
    await page.locator('[data-edit=done]').click({ timeout: 10000 })
    await top().locator('[data-micrograph]').waitFor({ timeout: 10000 })
    await top().locator('[data-save]').tap()
    // The upload and the saving take their time after the tap, so the record is read again until
    // its address points to the uploaded file.
    await expect.poll(async () => (await record('5253')).imageUrl).toMatch(/\/oss\/artwork\//)
  })

  it('asks before moving a saved point, and the move clears its micrograph', async () => {
    await signedIn('/packageA/art/setPoint?artId=5250&picId=5254')
    await pictureShown()
    // the saved point is drawn at once
    await top().locator('[data-marker]').waitFor()
    await settledShot('set-point-saved')
    const box = (await top().locator('[data-area]').boundingBox())!
    // The far corner is used to move the point well away from where it was saved, one pixel inside
    // so that the tap still hits the picture.
    await page.touchscreen.tap(box.x + box.width - 1, box.y + box.height - 1)
    await top().getByRole('button', { name: '保存' }).tap()
    await page.getByText('是否确认更换取点位置？更换后需重新上传微观图！').waitFor()
    await page.locator('.confirm-dialog__ok').tap()
    await expect.poll(async () => (await openPages(page)).at(-1)).toBe('packageA/art/viewPoint?artId=5250&picId=5254&isEdit=1')
    const moved = await record('5254')
    // The new position is stored only after the dialog is confirmed, and the old micrograph goes
    // with the old position.
    expect(moved.transverse).toBeGreaterThan(990)
    expect(moved.imageUrl).toBe('')
  })

  it.each([
    [320, 568],
    [375, 667],
  ])('at %i×%i keeps the coordinate tip clear of the arrow pad', async (width, height) => {
    await page.setViewportSize({ width, height })
    await signedIn('/packageA/art/setPoint?artId=5250&picId=5253')
    await pictureShown()
    // the far corner gives the longest coordinates
    const box = (await top().locator('[data-area]').boundingBox())!
    await page.touchscreen.tap(box.x + box.width - 1, box.y + box.height - 1)
    await top().locator('[data-tip]').waitFor()
    // Two boxes are apart as soon as one lies wholly above, below, left or right of the other.
    // Touching edges count as apart: a tip ending at 300 passes over a pad starting at 300.
    const apart = await top().evaluate((root) => {
      const tip = root.querySelector('[data-tip]')!.getBoundingClientRect()
      const pad = root.querySelector('[data-pad]')!.getBoundingClientRect()
      return tip.bottom <= pad.top || tip.top >= pad.bottom || tip.right <= pad.left || tip.left >= pad.right
    })
    expect(apart).toBe(true)
    await shot(page, `set-point-tip-${width}`)
  })
})

describe('the feature overview', () => {
  it('shows the full picture with numbered points and opens a micrograph from the strip', async () => {
    await signedIn('/packageA/art/viewFeature?id=5240')
    await top().getByText('细节特征图共：2个').waitFor()
    // Two points but numbers 1 and 3: a point keeps its own number, and the markers are not
    // counted through.
    expect(await top().locator('[data-marker]').allTextContents()).toEqual(['1', '3'])
    expect(await top().locator('.van-swipe__indicators').count()).toBe(0)
    await expect
      .poll(() => top().locator('[data-thumb] img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)), { timeout: 10000 })
      .toBe(true)
    await settledShot('view-feature')
    await top().locator('[data-thumb="1"]').tap()
    await expect.poll(async () => (await openPages(page)).at(-1)).toBe('packageA/art/viewPoint?artId=5240&picId=5244')
  })

  it.each([
    [375, 667, 3],
    [412, 915, 2.625],
  ])('at %i×%i and ratio %s puts a three-dimensional work\'s points on its own square pictures', async (width, height, deviceScaleFactor) => {
    const context = await browser.newContext({ viewport: { width, height }, hasTouch: true, isMobile: true, deviceScaleFactor, locale: 'zh-CN' })
    try {
      // signedIn and top read this variable, so from here on they act on the new context.
      page = await context.newPage()
      // Has to be in place before the page asks for the artwork's details.
      await asSolidWork(page, /\/publicArtwork\/detail\/5240$/)
      await signedIn('/packageA/art/viewFeature?id=5240')
      await top().getByText('细节特征图共：2个').waitFor()
      // Only slides that carry a marker are measured; the others have nothing to compare.
      const own = top().locator('.feature-view__slide:has([data-marker])')
      // The natural sizes are divisors below, so the pictures must be decoded first.
      await expect.poll(() => own.locator('img.feature-view__pic').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
      const spots = await own.evaluateAll((slides) =>
        slides.map((s) => {
          // where the square picture is drawn in its slide, uncut and centred
          const img = s.querySelector('img')!
          const r = img.getBoundingClientRect()
          // The smaller ratio is the scale at which the whole picture fits. A 1000 × 1000 picture
          // in a 375 × 500 box gives min(0.375, 0.5) = 0.375: it is drawn 375 wide, with (500 -
          // 375) / 2 = 62.5 free above it.
          const k = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight)
          const drawn = { left: r.left + (r.width - img.naturalWidth * k) / 2, top: r.top + (r.height - img.naturalHeight * k) / 2, side: img.naturalWidth * k }
          const m = s.querySelector('[data-marker]')!.getBoundingClientRect()
          // The marker's centre as a share of the drawn side, so the result doesn't depend on the
          // screen: 281.25 into a side of 375 is 0.75.
          return { x: (m.left + m.width / 2 - drawn.left) / drawn.side, y: (m.top + m.height / 2 - drawn.top) / drawn.side }
        }),
      )
      expect(spots).toHaveLength(2)
      for (const p of spots) {
        expect(p.x).toBeCloseTo(0.75, 2)
        expect(p.y).toBeCloseTo(0.25, 2)
      }
    } finally {
      await context.close()
    }
  })
})

describe('the micrograph page', () => {
  it('keeps the picture\'s shape and the marker on it when the store fails the picture', async () => {
    await page.route(/\/img\/art\/feature-5240\.jpg/, (route) => route.fulfill({ status: 404, body: 'not found' }))
    await signedIn('/packageA/art/viewPoint?artId=5240&picId=5242')
    await top().locator('.view-point__pic [data-marker]').waitFor()
    // Only `complete` is asked for: a failed image reaches it too, but its natural width stays 0.
    await expect.poll(() => top().locator('.view-point__pic > img').evaluate((i: HTMLImageElement) => i.complete)).toBe(true)
    // Both boxes are taken in one call, so they belong to the same layout. toJSON turns them into
    // plain objects that can be passed out of the browser.
    const { pic, marker } = await top().locator('.view-point__pic').evaluate((p) => ({
      pic: p.getBoundingClientRect().toJSON() as DOMRect,
      marker: p.querySelector('[data-marker]')!.getBoundingClientRect().toJSON() as DOMRect,
    }))
    // 5240's picture is 1000 × 750
    expect(Math.abs(pic.height - (pic.width * 3) / 4)).toBeLessThan(1)
    expect(marker.top).toBeGreaterThanOrEqual(pic.top)
    expect(marker.bottom).toBeLessThanOrEqual(pic.bottom)
    await settledShot('view-point-picture-failed')
  })
})

describe('the micrograph page\'s zoom', () => {
  /** A photo of 4000 × 3000 with a chequer of 2-pixel squares: fine detail that only a sharp zoom keeps. */
  async function finePhoto(): Promise<Buffer> {
    const [w, h] = [4000, 3000]
    const raw = Buffer.alloc(w * h)
    // Halving x and y gives the square's column and row, and the lowest bit of their XOR its
    // colour: (0, 0) is black, (2, 0) white, (2, 2) black again.
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) raw[y * w + x] = ((x >> 1) ^ (y >> 1)) & 1 ? 255 : 0
    return sharp(raw, { raw: { width: w, height: h, channels: 1 } }).png().toBuffer()
  }

  /** The spread of grey levels in a shot: a chequer drawn sharp keeps its black and white, a blurred one turns grey. */
  async function contrast(shotPng: Buffer): Promise<number> {
    const { data } = await sharp(shotPng).greyscale().raw().toBuffer({ resolveWithObject: true })
    const mean = data.reduce((a, v) => a + v, 0) / data.length
    // The standard deviation of the greys: half black and half white gives 127.5, an even grey
    // gives 0. The limit of 70 used below lies between the two.
    return Math.sqrt(data.reduce((a, v) => a + (v - mean) ** 2, 0) / data.length)
  }

  /** The micrograph page at the ratio on the fine photo; the middle of its picture. */
  async function openOnFinePhoto(deviceScaleFactor: number) {
    const photo = await finePhoto()
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, deviceScaleFactor, locale: 'zh-CN' })
    page = await context.newPage()
    // The route must exist before the page loads. The content type is given because the address
    // ends in .jpg while the body is a PNG.
    await page.route(/\/img\/art\/feature-5240\.jpg/, (route) => route.fulfill({ body: photo, contentType: 'image/png' }))
    await signedIn('/packageA/art/viewPoint?artId=5240&picId=5242')
    const pic = top().locator('.view-point__pic')
    await expect.poll(() => pic.locator('> img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    const box = (await pic.boundingBox())!
    return { context, mid: { x: box.x + box.width / 2, y: box.y + box.height / 2 } }
  }

  // Looks at 40 × 40 pixels around the middle and repeats, as the picture may stay blurred for a
  // moment after the zoom ends.
  const sharpAround = (mid: { x: number; y: number }) =>
    expect.poll(async () => contrast(await page.screenshot({ clip: { x: mid.x - 20, y: mid.y - 20, width: 40, height: 40 } })), { timeout: 5000 }).toBeGreaterThan(70)

  // wheel steps of 70 zoom by e^(70/300) each: 4 steps about 2.5 times, 6 about 4, 10 about 10, where a square
  // of the chequer covers a device pixel or more
  it.each([
    [1, 10],
    [1.5, 6],
    [2.625, 6],
    [3, 4],
  ])('at ratio %s draws the picture sharp again once it is zoomed by %i wheel steps', async (deviceScaleFactor, steps) => {
    const { context, mid } = await openOnFinePhoto(deviceScaleFactor)
    try {
      // about the middle, a step a frame as a hand zooms (the events are sent by the page: the browser's own
      // steps differ with the ratio)
      await top().locator('.zoom-area').evaluate(
        async (area, { at, steps }) => {
          for (let i = 0; i < steps; i++) {
            area.dispatchEvent(new WheelEvent('wheel', { deltaY: -70, clientX: at.x, clientY: at.y, bubbles: true, cancelable: true }))
            // Waiting a frame lets the page handle one step before the next arrives.
            await new Promise(requestAnimationFrame)
          }
        },
        { at: mid, steps },
      )
      await sharpAround(mid)
    } finally {
      await context.close()
    }
  })

  it('draws the picture sharp again once a pinch has zoomed it and the fingers lift', async () => {
    const { context, mid } = await openOnFinePhoto(2.625)
    try {
      // Playwright's touchscreen can only tap, so the two fingers are sent through the DevTools
      // protocol.
      const cdp = await context.newCDPSession(page)
      // `spread` is each finger's distance from the middle, half the gap between them. The ids
      // stay the same so that each move continues the same two touches.
      const fingers = (spread: number) => [
        { x: mid.x - spread, y: mid.y, id: 1 },
        { x: mid.x + spread, y: mid.y, id: 2 },
      ]
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(10) })
      // the fingers spread from 20 to 80 pixels apart, a move a frame: four times
      for (let spread = 12; spread <= 40; spread += 2) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) })
        await page.evaluate(() => new Promise(requestAnimationFrame))
      }
      // An empty list means that no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      // The gap grows from 20 to 80, so the scale must end at 4. The pattern allows a tiny excess
      // such as 4.00001 from floating-point arithmetic.
      await expect.poll(() => top().locator('[data-zoom-layer]').evaluate((l) => (l as HTMLElement).style.transform)).toMatch(/scale\(4(\.0+\d*)?\)$/)
      await sharpAround(mid)
    } finally {
      await context.close()
    }
  })
})

describe('a phone on its side with cut-outs', () => {
  it('keeps the point pad, the zoom and the footer buttons of point picking clear of them', async () => {
    await page.setViewportSize({ width: 844, height: 390 })
    // Set before the page loads, so that its first layout already knows the cut-outs.
    await safeAreas(page, NOTCHED.onItsSide)
    await signedIn('/packageA/art/setPoint?artId=5250&picId=5253')
    await pictureShown()
    // boundingBox needs a locator that matches one element and throws on several, so each control
    // here has to be unique on the page.
    for (const control of [top().locator('.set-point__pad-btn'), top().locator('[data-zoom]'), top().getByRole('button', { name: '取消' }), top().getByRole('button', { name: '确定' })]) {
      const b = (await control.boundingBox())!
      expect(b.x).toBeGreaterThanOrEqual(47)
      expect(b.x + b.width).toBeLessThanOrEqual(844 - 47)
    }
  })
})
