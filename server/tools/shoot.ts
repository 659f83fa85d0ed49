// Draws pictures given as HTML in Chromium, each at its own size, and writes them:
// PNG with a transparent background, JPEG (the default) at quality 82.
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../../e2e/harness'

export type Picture = { file: string; width: number; height: number; body: string; type?: 'png' | 'jpeg' }

export async function shootPictures(pictures: Picture[], out: (rel: string) => URL): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const p of pictures) {
      const type = p.type ?? 'jpeg'
      await page.setViewportSize({ width: p.width, height: p.height })
      await page.setContent(`<html><body style="margin:0;background:transparent">${p.body}</body></html>`)
      const buf = await page.screenshot({ type, quality: type === 'jpeg' ? 82 : undefined, omitBackground: type === 'png', clip: { x: 0, y: 0, width: p.width, height: p.height } })
      writeFileSync(out(p.file), buf)
    }
  } finally {
    await browser.close()
  }
}
