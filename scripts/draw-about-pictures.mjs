// Draws the about page's pictures into server/static/img as PNG (the stand-in serves them
// under /app/static/img). Run once: node scripts/draw-about-pictures.mjs
import { chromium } from 'playwright-core'
import { spawnSync } from 'node:child_process'
import QRCode from 'qrcode'

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const out = 'server/static/img/'
/**
 * Width and height are written once as the drawn size and again in the viewBox, so one SVG unit is
 * one CSS pixel. The loop below reads the size back from this opening tag, so the order and
 * spacing of the two attributes matter.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Each key is the output file name and also decides the pixel density further down. Shapes paint
 * in source order, so a backdrop has to come before what stands on it.
 */
const pictures = {
  'about_head.png': svg(750, 420, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2b5fe0"/><stop offset="1" stop-color="#5b8cff"/></linearGradient></defs>
    <rect width="750" height="420" fill="url(#g)"/>
    <circle cx="640" cy="90" r="150" fill="#fff" opacity="0.08"/>
    <circle cx="700" cy="330" r="110" fill="#fff" opacity="0.07"/>
    <rect x="470" y="150" width="170" height="200" rx="14" fill="#fff" opacity="0.16"/>
    <rect x="495" y="178" width="120" height="90" rx="6" fill="#fff" opacity="0.35"/>
    <rect x="495" y="286" width="80" height="12" rx="6" fill="#fff" opacity="0.35"/>
    <rect x="495" y="310" width="110" height="12" rx="6" fill="#fff" opacity="0.25"/>
    <path d="M600 120 l24 -10 l24 10 v28 c0 22 -24 34 -24 34 s-24 -12 -24 -34 z" fill="#fff" opacity="0.5"/>`),
  'aboutus_info1.png': svg(654, 260, `
    <rect width="654" height="260" fill="#eef3fb"/>
    <rect x="60" y="40" width="240" height="180" fill="#8a6a45"/><rect x="74" y="54" width="212" height="152" fill="#f7f1e3"/>
    <path d="M74 190 L140 120 L190 165 L230 130 L286 190 V206 H74 Z" fill="#5f8f6b"/><circle cx="240" cy="90" r="18" fill="#e0894a"/>
    <rect x="340" y="60" width="110" height="150" fill="#3d3d3d"/><rect x="350" y="70" width="90" height="130" fill="#f2f2f2"/>
    <path d="M365 180 q30 -80 60 -40 t20 -40" stroke="#222" stroke-width="5" fill="none"/>
    <rect x="480" y="80" width="120" height="120" fill="#b08d57"/><rect x="490" y="90" width="100" height="100" fill="#fbe8d3"/>
    <circle cx="540" cy="140" r="30" fill="#6d8fd6" opacity="0.8"/><circle cx="560" cy="125" r="18" fill="#e36b6b" opacity="0.7"/>`),
  'aboutus_info2.png': svg(654, 260, `
    <rect width="654" height="260" fill="#f6f1ea"/>
    <ellipse cx="327" cy="232" rx="280" ry="12" fill="#000" opacity="0.06"/>
    <path d="M150 60 h60 c0 20 -10 30 -10 40 c30 20 40 60 30 90 c-8 25 -30 40 -45 40 c-15 0 -37 -15 -45 -40 c-10 -30 0 -70 30 -90 c0 -10 -10 -20 -10 -40 z" fill="#3f6fb5"/>
    <path d="M160 150 c20 10 40 10 60 0" stroke="#fff" stroke-width="5" fill="none" opacity="0.8"/>
    <path d="M300 120 c0 -40 60 -40 60 0 v90 h-60 z" fill="#7fb39a"/><circle cx="330" cy="165" r="16" fill="#e8f3ea"/>
    <path d="M440 210 l20 -120 h80 l20 120 z" fill="#c9733f"/><rect x="455" y="78" width="110" height="16" rx="8" fill="#a95a2c"/>
    <path d="M470 150 h80" stroke="#f3d9c4" stroke-width="6"/>`),
  'aboutus_kuang.png': svg(180, 180, `
    <rect x="3" y="3" width="174" height="174" rx="14" fill="none" stroke="#d5dcea" stroke-width="2"/>
    <path d="M3 34 V17 a14 14 0 0 1 14 -14 H34 M146 3 H163 a14 14 0 0 1 14 14 V34 M177 146 V163 a14 14 0 0 1 -14 14 H146 M34 177 H17 a14 14 0 0 1 -14 -14 V146" fill="none" stroke="#3375f6" stroke-width="5" stroke-linecap="round"/>`),
  'icon-wx.png': svg(48, 48, `
    <path d="M19 8 C9 8 3 14.5 3 21.5 c0 4 2 7.4 5.3 9.8 L7 37 l6.4 -3.4 c1.8 .5 3.6 .8 5.6 .8 c.6 0 1.2 0 1.8 -.1 C20.3 33 20 31.8 20 30.5 C20 23.6 26.3 18 34.5 18 c.4 0 .9 0 1.3 .1 C34 12.3 27.2 8 19 8 z" fill="#1aad19"/>
    <path d="M45 30.5 C45 24.9 39.6 21 34.5 21 S24 24.9 24 30.5 S29.4 40 34.5 40 c1.4 0 2.7 -.2 3.9 -.6 L43 42 l-1 -4.3 C43.9 36 45 33.4 45 30.5 z" fill="#1aad19" opacity="0.75"/>
    <circle cx="13.5" cy="18" r="2" fill="#fff"/><circle cx="24" cy="18" r="2" fill="#fff"/>`),
  'icon-search.png': svg(48, 48, `
    <circle cx="21" cy="21" r="13" fill="none" stroke="#3375f6" stroke-width="5"/>
    <path d="M31 31 L42 42" stroke="#3375f6" stroke-width="6" stroke-linecap="round"/>`),
}

/**
 * The codes hold plain text, not an address, so a scanner gets these words themselves.
 */
const codes = { 'qrcode.png': 'Morvane服务中心 微信号', 'wx_img.png': 'Morvane服务中心 公众号' }
for (const [name, text] of Object.entries(codes)) {
  // The width is in pixels, but the margin counts QR modules: one blank module on each side.
  await QRCode.toFile(out + name, text, { width: 240, margin: 1, color: { dark: '#1b1b1b', light: '#ffffff' } })
}

/**
 * playwright-core brings no browser of its own, so one must be named. CHROMIUM_PATH wins over the
 * search of the PATH, and trim removes the newline that which prints after its answer.
 */
const exe = process.env.CHROMIUM_PATH || spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
for (const [name, markup] of Object.entries(pictures)) {
  // The first match is the svg tag itself, ahead of any rect in the body: about_head.png gives 750
  // and 420. The leading comma skips the full match, and the captures are strings, hence Number
  // below.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(markup)
  // The viewport equals the drawing, since a screenshot covers just the viewport. Icons and the
  // frame get double density: icon-wx.png comes out at 96x96 and aboutus_kuang.png at 360x360,
  // while about_head.png stays at 750x420.
  const page = await browser.newPage({ viewport: { width: Number(w), height: Number(h) }, deviceScaleFactor: name.startsWith('icon') || name.includes('kuang') ? 2 : 1 })
  // The browser's default body margin would push the drawing off the viewport's origin and cut its
  // right and bottom edges.
  await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${markup}`)
  // Without omitBackground the page's white would fill the area around the icons and the frame;
  // with it those pixels keep their transparency.
  await page.screenshot({ path: out + name, omitBackground: true })
  await page.close()
}
// A browser left open would keep the script from ending.
await browser.close()
