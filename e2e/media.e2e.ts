import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import QRCode from 'qrcode'
import { mkdirSync, writeFileSync } from 'node:fs'
import { NOTCHED, openPages, safeAreas, shot, type Standin, storageScript, useSuite } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

const dir = '.e2e-artifacts/files'
mkdirSync(dir, { recursive: true })

function picture(name: string): string {
  const png = new PNG({ width: 40, height: 30 })
  // Four bytes a pixel, so i / 4 is the pixel's index: pixel 41 gets green 41, and pixel 255 wraps
  // to 0. Alpha stays at 255, so the picture is opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([200, (i / 4) % 255, 80, 255], i)
  const path = `${dir}/${name}`
  writeFileSync(path, PNG.sync.write(png))
  return path
}

async function qr(name: string, text: string): Promise<string> {
  const path = `${dir}/${name}`
  await QRCode.toFile(path, text, { width: 360, margin: 4 })
  return path
}

const routes = openPages

describe('uploads to the object store', () => {
  it('sends a picked picture under the issued policy and hands back its address', async () => {
    // The token is split off so that the rest of the reply can be stored as the user.
    const { access_token, ...user } = await standin.token('inst01')
    await page.addInitScript(storageScript({ token: access_token, user }))
    await page.goto(standin.url + '/#/pages/index')
    await page.waitForSelector('.host-tabbar')
    const file = picture('work.png')
    // Listening starts before the click or call that opens the chooser; begun afterwards, the wait
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    // Left unawaited on purpose: it resolves only once the upload calls back with its addresses,
    // which needs the file set below. Awaiting it here would hang the test.
    const done = page.evaluate(
      () =>
        new Promise<{ urls: string[] }>((resolve, reject) => {
          const m = (window as unknown as {
            __morvane: {
              platform: { media: { chooseImage(o: { count: number }): Promise<Array<{ path: string }>> } }
              $common: { uploadMultipleFiles(p: string[], e: { type: string }, cb: (urls: string[]) => void): void }
            }
          }).__morvane
          m.platform.media
            .chooseImage({ count: 1 })
            .then((files) => m.$common.uploadMultipleFiles(files.map((f) => f.path), { type: 'artwork' }, (urls) => resolve({ urls })))
            .catch(reject)
        }),
    )
    await (await chooser).setFiles(file)
    const { urls } = await done
    expect(urls).toHaveLength(1)
    expect(urls[0]).toMatch(/\.png$/)
    const stored = await fetch(urls[0]!)
    expect(stored.status).toBe(200)
    // Decoding and re-encoding with the library that wrote the file gives the bytes expected, so
    // any recompression or resizing on the way to the store fails here.
    expect(Buffer.from(await stored.arrayBuffer()).equals(Buffer.from(PNG.sync.write(PNG.sync.read(await import('node:fs').then((f) => f.readFileSync(file))))))).toBe(true)
    const [upload] = await standin.requests('/oss/')
    const sent = upload ?? (await standin.requests('/oss'))[0]
    expect(sent).toBeTruthy()
    // the store gets the policy, never the session
    expect(Object.keys(sent!.headers).map((h) => h.toLowerCase())).not.toContain('authorization')
    expect(Object.keys(sent!.headers).map((h) => h.toLowerCase())).not.toContain('token')
  })
})

describe('QR scan', () => {
  it('opens the public record of a code picked as a picture', async () => {
    await page.goto(standin.url + '/#/pages/index')
    await page.locator('[data-entry="scan"]').click()
    await page.waitForSelector('.web-scanner')
    await shot(page, 'scanner')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-scan="album"]').click()
    await (await chooser).setFiles(await qr('code.png', 'https://verify.example/q?aId=17'))
    // The code's aId=17 arrives as id=17, and the home page stays beneath the record. Decoding
    // takes time, hence the poll.
    await expect.poll(() => routes(page)).toEqual(['pages/index', 'packageA/search/detail?id=17&from=home&f='])
  })

  it('says so when the code names nothing the app knows', async () => {
    await page.goto(standin.url + '/#/pages/index')
    await page.locator('[data-entry="scan"]').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-scan="album"]').click()
    await (await chooser).setFiles(await qr('other.png', 'https://elsewhere.example/page?x=1'))
    // The toast is awaited first, as it shows the code has been read; the stack checked any
    // earlier would be unchanged anyway.
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('二维码格式不正确')
    expect(await routes(page)).toEqual(['pages/index'])
  })
})

describe('the host\'s screens on a phone with a notch and cut-outs', () => {
  type Insets = { top?: number; bottom?: number; left?: number; right?: number }
  // Requires the whole box to lie inside the viewport less its insets. With a height of 844 and a
  // bottom inset of 34, the box must end at 810 or above. A side left out counts as 0, so the
  // screen edge still binds.
  const clearOf = async (sel: string, i: Insets) => {
    await page.waitForSelector(sel)
    const b = (await page.locator(sel).boundingBox())!
    const { width, height } = page.viewportSize()!
    expect(b.y, sel).toBeGreaterThanOrEqual(i.top ?? 0)
    expect(b.y + b.height, sel).toBeLessThanOrEqual(height - (i.bottom ?? 0))
    expect(b.x, sel).toBeGreaterThanOrEqual(i.left ?? 0)
    expect(b.x + b.width, sel).toBeLessThanOrEqual(width - (i.right ?? 0))
  }
  const cases: Array<[string, { width: number; height: number }, Insets]> = [
    ['upright', { width: 390, height: 844 }, NOTCHED.upright],
    ['on its side', { width: 844, height: 390 }, NOTCHED.onItsSide],
  ]

  it.each(cases)('%s, keep the picture preview\'s close mark and index and the scanner\'s buttons clear of them', async (_, size, insets) => {
    await page.setViewportSize(size)
    await page.goto(standin.url + '/#/pages/index')
    await page.waitForSelector('.host-tabbar')
    await safeAreas(page, insets)
    const art = (n: number) => standin.url + `/app/static/img/art/art-${n}.jpg`
    // The addresses go in as an argument because the function runs in the browser and cannot see
    // the test's variables.
    await page.evaluate(
      (urls) => (window as unknown as { __morvane: { platform: { media: { previewImage(o: unknown): void } } } }).__morvane.platform.media.previewImage({ current: urls[0], urls }),
      [art(1), art(2)],
    )
    await clearOf('.van-image-preview__close-icon', insets)
    await clearOf('.van-image-preview__index', insets)
    await page.locator('.van-image-preview__close-icon').click()
    // The preview must be gone before the scan entry beneath it is clicked.
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(false)

    await page.locator('[data-entry="scan"]').click()
    await clearOf('[data-scan="cancel"]', insets)
    await clearOf('[data-scan="album"]', insets)
  })
})
