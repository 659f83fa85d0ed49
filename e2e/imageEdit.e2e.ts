import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { NOTCHED, onItsSide, safeAreas, shot, type Standin, transitionsDone, useSuite } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

const dir = '.e2e-artifacts/files'
mkdirSync(dir, { recursive: true })

/** A 400 × 300 picture: four coloured quarters, so the loupe shows where it is. */
function picture(name: string): string {
  const png = new PNG({ width: 400, height: 300 })
  for (let y = 0; y < 300; y++)
    for (let x = 0; x < 400; x++) {
      const i = (y * 400 + x) * 4
      png.data.set(x < 200 ? (y < 150 ? [220, 60, 60, 255] : [60, 160, 60, 255]) : y < 150 ? [60, 90, 220, 255] : [230, 200, 40, 255], i)
    }
  const path = `${dir}/${name}`
  writeFileSync(path, PNG.sync.write(png))
  return path
}

interface EditWindow {
  __morvane: {
    platform: {
      media: { chooseImage(o: { count: number }): Promise<Array<{ path: string }>> }
      imageEdit: {
        edit(o: { type: string; path: string; saveToPic: boolean }): Promise<string>
        fileSize(path: string): number
        magnifier(o: { path: string; x: number; y: number }): Promise<{ x: number; y: number }>
      }
    }
  }
  picked?: string
  outcome?: unknown
}

/** Picks the picture through the file chooser and keeps its local path on the window. */
async function pick(): Promise<void> {
  await page.goto(standin.url + '/#/pages/index')
  await page.waitForSelector('.host-tabbar')
  const chooser = page.waitForEvent('filechooser')
  const picked = page.evaluate(() => {
    const w = window as unknown as EditWindow
    return w.__morvane.platform.media.chooseImage({ count: 1 }).then((f) => (w.picked = f[0]!.path))
  })
  await (await chooser).setFiles(picture('loupe.png'))
  await picked
}

/** Starts a call of the plug-in; its outcome lands on the window. */
function start(call: 'magnifier' | 'edit', x = 0, y = 0) {
  return page.evaluate(
    ([call, x, y]) => {
      const w = window as unknown as EditWindow
      const e = w.__morvane.platform.imageEdit
      const run = call === 'magnifier' ? e.magnifier({ path: w.picked!, x: x as number, y: y as number }) : e.edit({ type: 'image', path: w.picked!, saveToPic: true })
      w.outcome = undefined
      run.then(
        (v) => (w.outcome = { ok: v }),
        (err) => (w.outcome = { err }),
      )
    },
    [call, x, y] as const,
  )
}

const outcome = () => page.evaluate(() => (window as unknown as EditWindow).outcome)

describe('the loupe of the image-editing plug-in', () => {
  it('opens at the starting point and answers the point tapped and clicked, in pixels of the picture', async () => {
    await pick()
    await start('magnifier', 100, 100)
    const pic = page.locator('.web-magnifier [data-loupe="picture"]')
    await expect.poll(async () => (await pic.boundingBox())?.width ?? 0).toBeGreaterThan(300)
    const box = (await pic.boundingBox())!
    // the picture fills the width: 375 shown pixels for 400 picture pixels
    expect(box.width).toBeCloseTo(375, 0)
    const marker = (await page.locator('[data-loupe="marker"]').boundingBox())!
    expect(marker.x + marker.width / 2).toBeCloseTo(box.x + (100 * box.width) / 400, 0)
    expect(marker.y + marker.height / 2).toBeCloseTo(box.y + (100 * box.height) / 300, 0)
    await expect.poll(() => page.locator('[data-loupe="lens"]').isVisible()).toBe(true)
    await shot(page, 'loupe-start')

    // a touch first, then a mouse click: the last one counts
    await page.touchscreen.tap(box.x + box.width * 0.8, box.y + box.height * 0.2)
    await page.mouse.click(box.x + box.width * 0.25, box.y + box.height * 0.75)
    await shot(page, 'loupe-moved')
    expect(await outcome()).toBeUndefined()
    await page.locator('[data-loupe="done"]').click()
    await expect.poll(outcome).toBeTruthy()
    const { ok } = (await outcome()) as { ok: { x: number; y: number } }
    expect(Math.abs(ok.x - 100)).toBeLessThan(2)
    expect(Math.abs(ok.y - 225)).toBeLessThan(2)
    expect(await page.locator('.web-magnifier').count()).toBe(0)
  })

  it('keeps the marker on its point of the picture when the phone turns, and answers a tap made after the turn', async () => {
    await pick()
    await start('magnifier', 100, 100)
    const pic = page.locator('.web-magnifier [data-loupe="picture"]')
    await expect.poll(async () => (await pic.boundingBox())?.width ?? 0).toBeGreaterThan(300)
    await onItsSide(page, async () => {
      // fitted again: the whole picture inside the turned screen, the marker on (100, 100)
      await expect.poll(async () => Math.round((await pic.boundingBox())!.width)).not.toBe(375)
      const box = (await pic.boundingBox())!
      expect(box.y + box.height).toBeLessThanOrEqual(375)
      const marker = (await page.locator('[data-loupe="marker"]').boundingBox())!
      expect(marker.x + marker.width / 2).toBeCloseTo(box.x + (100 * box.width) / 400, 0)
      expect(marker.y + marker.height / 2).toBeCloseTo(box.y + (100 * box.height) / 300, 0)
      await page.mouse.click(box.x + box.width * 0.75, box.y + box.height * 0.5)
      await page.locator('[data-loupe="done"]').click()
      await expect.poll(outcome).toBeTruthy()
      const { ok } = (await outcome()) as { ok: { x: number; y: number } }
      expect(Math.abs(ok.x - 300)).toBeLessThan(2)
      expect(Math.abs(ok.y - 150)).toBeLessThan(2)
    })
  })

  it('follows a drag with the mouse, and a cancel closes without an answer', async () => {
    await pick()
    await start('magnifier', 0, 0)
    const pic = page.locator('.web-magnifier [data-loupe="picture"]')
    await expect.poll(async () => (await pic.boundingBox())?.width ?? 0).toBeGreaterThan(300)
    const box = (await pic.boundingBox())!
    await page.mouse.move(box.x + 10, box.y + 10)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()
    await page.locator('[data-loupe="done"]').click()
    await expect.poll(outcome).toBeTruthy()
    const { ok } = (await outcome()) as { ok: { x: number; y: number } }
    expect(Math.abs(ok.x - 200)).toBeLessThan(2)
    expect(Math.abs(ok.y - 150)).toBeLessThan(2)

    await start('magnifier', 50, 50)
    await page.locator('[data-loupe="cancel"]').click()
    await expect.poll(outcome).toEqual({ err: { errMsg: 'magnifier:fail cancel' } })
    expect(await page.locator('.web-magnifier').count()).toBe(0)
  })
})

describe('the editor of the image-editing plug-in', () => {
  it('turns the picture and hands back a new file of the same type, its size known at once', async () => {
    await pick()
    await start('edit')
    await page.waitForSelector('.web-image-edit [data-edit="picture"]')
    await page.locator('[data-edit="rotate"]').click()
    await transitionsDone(page)
    await shot(page, 'image-edit-turned')
    await page.locator('[data-edit="done"]').click()
    await expect.poll(outcome).toBeTruthy()
    const { ok: path } = (await outcome()) as { ok: string }
    expect(path).toMatch(/^edited\/[0-9a-f]{8}\.png$/)
    const written = await page.evaluate(async (p) => {
      const w = window as unknown as EditWindow & { __morvane: { platform: { files: { src(p: string): string } } } }
      const size = w.__morvane.platform.imageEdit.fileSize(p)
      const blob = await (await fetch(w.__morvane.platform.files.src(p))).blob()
      const bmp = await createImageBitmap(blob)
      return { size, bytes: blob.size, type: blob.type, width: bmp.width, height: bmp.height }
    }, path)
    expect(written).toEqual({ size: written.bytes, bytes: written.bytes, type: 'image/png', width: 300, height: 400 })
    expect(written.size).toBeGreaterThan(0)
  })
})

describe('the plug-in\'s screens on a phone on its side with cut-outs', () => {
  it('keep the bar\'s buttons and the loupe\'s lens clear of them', async () => {
    await page.setViewportSize({ width: 844, height: 390 })
    await pick()
    await safeAreas(page, NOTCHED.onItsSide)
    const clear = async (sel: string) => {
      await expect.poll(async () => (await page.locator(sel).boundingBox())?.width ?? 0).toBeGreaterThan(0)
      const b = (await page.locator(sel).boundingBox())!
      expect(b.x, sel).toBeGreaterThanOrEqual(47)
      expect(b.x + b.width, sel).toBeLessThanOrEqual(844 - 47)
      expect(b.y + b.height, sel).toBeLessThanOrEqual(390 - 21)
    }
    await start('edit')
    for (const sel of ['[data-edit="cancel"]', '[data-edit="rotate"]', '[data-edit="done"]']) await clear(sel)
    await page.locator('[data-edit="cancel"]').click()
    // a point on the left half puts the lens at the right end, one on the right half at the left end
    for (const x of [50, 350]) {
      await start('magnifier', x, 100)
      for (const sel of ['[data-loupe="cancel"]', '[data-loupe="done"]', '[data-loupe="lens"]']) await clear(sel)
      await page.locator('[data-loupe="cancel"]').click()
      await expect.poll(outcome).toEqual({ err: { errMsg: 'magnifier:fail cancel' } })
    }
  })
})
