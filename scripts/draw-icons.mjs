// Draws the tab-bar icons (outline and filled) into src/static/tabbar, and the small arrow of the filter picker, as PNG.
import { chromium } from 'playwright-core'
import { spawnSync } from 'node:child_process'

/**
 * Paths are drawn in a 48x48 box and stay a few units inside it, because the 3-unit stroke reaches
 * 1.5 units beyond the path and would be cut at the edge.
 */
const shapes = {
  home: 'M8 22 L24 8 L40 22 V40 H29 V29 H19 V40 H8 Z',
  beian: 'M12 6 H30 L38 14 V42 H12 Z M30 6 V14 H38',
  message: 'M6 10 H42 V34 H20 L12 41 V34 H6 Z',
  my: 'M24 24 A8 8 0 1 0 24 8 A8 8 0 1 0 24 24 Z M8 42 C8 32 16 27 24 27 C32 27 40 32 40 42 Z',
}
const exe = process.env.CHROMIUM_PATH || spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
/**
 * One page serves all the icons, as they share a size; density 2 turns 48 CSS pixels into a 96x96
 * PNG.
 */
const page = await browser.newPage({ viewport: { width: 48, height: 48 }, deviceScaleFactor: 2 })
for (const [name, d] of Object.entries(shapes)) {
  // Two files come from each shape: home gives home.png, then home-fill.png.
  for (const fill of [false, true]) {
    // The filled form strokes in its fill colour, so both forms have the same outer outline.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="${d}" fill="${fill ? '#1b1b1b' : 'none'}" stroke="${fill ? '#1b1b1b' : '#7a7e83'}" stroke-width="3" stroke-linejoin="round"/></svg>`
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`)
    await page.screenshot({ path: `src/static/tabbar/${name}${fill ? '-fill' : ''}.png`, omitBackground: true })
  }
}
// the filter picker's arrow, served by the stand-in under /app/static/
await page.setContent(`<style>html,body{margin:0;background:transparent}</style><svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M14 19 L24 29 L34 19" fill="none" stroke="#666" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`)
await page.screenshot({ path: 'server/static/img/icon-down.png', omitBackground: true })
await browser.close()
