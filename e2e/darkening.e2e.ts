/*
 * Opens the account page in a browser forced to darken pages and judges one counter by the pixels
 * of a screenshot: the box must stay light and its digits dark.
 */
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import type { Locator, Page } from 'playwright-core'
import { signInAs, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
// a phone whose web view darkens pages by itself, in the system's dark mode
useSuite((s) => ({ standin, page } = s), ['--force-dark-mode', '--enable-features=WebContentsForceDark'])

const luminance = (r: number, g: number, b: number) => 0.2126 * r + 0.7152 * g + 0.0722 * b

/** The lightest and the darkest pixel of an element as drawn. */
async function tones(el: Locator): Promise<{ lightest: number; darkest: number }> {
  const png = PNG.sync.read(await el.screenshot())
  // Both start at the opposite end of the range, so the first pixel read replaces them.
  let lightest = 0
  let darkest = 255
  // pngjs hands back four bytes a pixel; alpha is left out of the luminance.
  for (let i = 0; i < png.data.length; i += 4) {
    const l = luminance(png.data[i]!, png.data[i + 1]!, png.data[i + 2]!)
    lightest = Math.max(lightest, l)
    darkest = Math.min(darkest, l)
  }
  return { lightest, darkest }
}

describe('a web view that darkens pages by itself', () => {
  it('leaves the counters of the "my" tab dark on their light boxes', async () => {
    await page.emulateMedia({ colorScheme: 'dark' })
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#/pages/account/index')
    const count = visiblePage(page).locator('.my-tab__count').first()
    // The digits must be drawn first: an empty box would have no dark pixel to find.
    await expect.poll(() => count.textContent()).toMatch(/^\d+$/)
    const { lightest, darkest } = await tones(count)
    expect(lightest).toBeGreaterThan(200)
    expect(darkest).toBeLessThan(100)
  })
})
