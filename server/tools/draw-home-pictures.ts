// Draws the pictures of the home, artwork and message tabs and the seed artworks:
//   npx tsx server/tools/draw-home-pictures.ts
// Icons are written as SVG; pictures that must be PNG or JPEG are SVG drawn by
// Chromium, so their captions use the system's CJK fonts.
import { mkdirSync, writeFileSync } from 'node:fs'
import { shootPictures, type Picture } from './shoot'

/**
 * Paths resolve against this module's own location, so the script writes to server/static whatever
 * directory it is started from: 'img/goods.png' becomes server/static/img/goods.png.
 */
const out = (rel: string) => new URL('../static/' + rel, import.meta.url)
/**
 * A complete attribute, quotes included, spliced into the text tags. In the icons the captions
 * stay live text, so there the viewer's machine picks the font from this list, not the machine
 * that ran the script.
 */
const FONT = `font-family="PingFang SC, Noto Sans CJK SC, Noto Sans SC, sans-serif"`

// ------------------------------------------------------------------ icons

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`

/** A launcher tile: a tinted rounded square with a white glyph and its caption below. */
function tile(caption: string, from: string, to: string, glyph: string): string {
  // The glyph is drawn around its own origin, so translate(100 70) puts it at the centre of the
  // square: 52 + 96/2 = 100 and 22 + 96/2 = 70. Move the rect and the translate together. The
  // gradient id "g" can recur in the other drawings because each one is loaded as a document of
  // its own.
  return svg(200, 200, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect x="52" y="22" width="96" height="96" rx="28" fill="url(#g)"/>
<g transform="translate(100 70)" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
<text x="100" y="168" text-anchor="middle" font-size="26" fill="#333" ${FONT}>${caption}</text>`)
}

/**
 * Bare shapes around (0, 0), with coordinates within 24 units of it on both axes. They carry no
 * stroke of their own, and the enclosing group supplies colour, line width and scale, which is how
 * one glyph serves tiles, notice icons, entry cards and news pictures. A new glyph must keep to
 * the same origin and extent, or it will sit off centre wherever it is used.
 */
const glyphs = {
  plusDoc: '<path d="M-16 -24h22l12 12v36h-34z"/><path d="M-1 0v16M-9 8h16"/>',
  list: '<path d="M-18 -18h36v40h-36z"/><path d="M-9 -6h18M-9 4h18M-9 14h10"/>',
  scan: '<path d="M-22 -10v-12h12M10 -22h12v12M22 10v12h-12M-10 22h-12v-12"/><path d="M-14 0h28"/>',
  person: '<circle cx="0" cy="-10" r="10"/><path d="M-20 22c2-14 10-20 20-20s18 6 20 20"/>',
  form: '<path d="M-18 -22h36v44h-36z"/><path d="M-9 -10h18M-9 0h18"/><path d="M-7 12l5 5 10-10"/>',
  picture: '<path d="M-22 -18h44v36h-44z"/><path d="M-22 10l14-12 10 8 8-6 12 10"/><circle cx="9" cy="-7" r="4"/>',
  shield: '<path d="M0 -24l20 8v10c0 14-9 24-20 28-11-4-20-14-20-28v-10z"/><path d="M-8 2l6 6 11-12"/>',
  pen: '<path d="M-18 18l4-14 22-22 10 10-22 22z"/><path d="M4 -14l10 10"/><path d="M-20 24h40"/>',
  cert: '<path d="M-22 -18h44v30h-44z"/><circle cx="0" cy="-4" r="7"/><path d="M-5 3l-4 17 9-5 9 5-4-17"/>',
  search: '<circle cx="-4" cy="-4" r="15"/><path d="M7 7l14 14"/>',
  sign: '<path d="M-22 12c8-2 10-22 16-22s-2 22 6 22 8-12 12-12 4 8 10 8"/><path d="M-22 22h44"/>',
}

/**
 * The key becomes the number in the file name, so entry 12 is written as filings-icon-12.svg.
 * There is no entry 11, and the keys must not be closed up, since that would rename the last tile.
 */
const tiles: Record<number, string> = {
  1: tile('新建备案', '#4f8cff', '#2f5fe0', glyphs.plusDoc),
  2: tile('备案管理', '#36c2a5', '#129c85', glyphs.list),
  3: tile('扫码查验', '#ffa33b', '#f07b12', glyphs.scan),
  4: tile('艺术家库', '#a57bff', '#7950e8', glyphs.person),
  5: tile('备案申请', '#4fb6ff', '#2387e0', glyphs.form),
  6: tile('作品管理', '#ff7a8a', '#e5485d', glyphs.picture),
  7: tile('鉴证管理', '#3fb97b', '#1f9459', glyphs.shield),
  8: tile('签署管理', '#ff9f6b', '#ea6a3a', glyphs.pen),
  9: tile('证书激活', '#d9a441', '#b8801c', glyphs.cert),
  10: tile('作品查询', '#5b7cfa', '#3d55d6', glyphs.search),
  12: tile('鉴证签署', '#f5799e', '#d94a77', glyphs.sign),
}

/** A notice kind: a tinted circle with a glyph. */
const kindIcon = (from: string, to: string, glyph: string, size = 96) =>
  svg(size, size, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>
<g transform="translate(${size / 2} ${size / 2}) scale(${size / 96})" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

/**
 * Keys are complete file names under img/. At size 72 kindIcon scales the glyph by 72/96 = 0.75,
 * line width included, so the small icons keep the proportions of the large ones. The dot in
 * icon-m-info.svg sets its own fill because the surrounding group has fill="none". In
 * autSuccess.svg the rings and the lettering are separate groups, so the text does not inherit the
 * ring's stroke; both need the same rotation about (60, 60) to stay aligned.
 */
const icons: Record<string, string> = {
  'icon-notice-ba.svg': kindIcon('#4f8cff', '#2f5fe0', glyphs.list),
  'icon-notice-rz.svg': kindIcon('#3fb97b', '#1f9459', glyphs.shield),
  'icon-notice-gg.svg': kindIcon('#ffa33b', '#f07b12', glyphs.person),
  'icon-m-ba.svg': kindIcon('#4f8cff', '#2f5fe0', glyphs.list, 72),
  'icon-m-rz.svg': kindIcon('#3fb97b', '#1f9459', glyphs.shield, 72),
  'icon-m-info.svg': kindIcon('#ffa33b', '#f07b12', '<circle cx="0" cy="-12" r="2.5" fill="#fff"/><path d="M0 -2v16"/>', 72),
  'icon-notice.svg': svg(36, 36, `<path d="M7 14h6l10-7v22l-10-7H7z" fill="#f08a24"/><path d="M27 12c2 2 3 4 3 6s-1 4-3 6" fill="none" stroke="#f08a24" stroke-width="2.5" stroke-linecap="round"/>`),
  'icon-art-star.svg': svg(24, 24, `<path d="M12 2l2.9 6.2 6.8.8-5 4.7 1.3 6.7L12 17l-6 3.4 1.3-6.7-5-4.7 6.8-.8z" fill="#f59e0b"/>`),
  'autSuccess.svg': svg(120, 120, `<g transform="rotate(-18 60 60)" fill="none" stroke="#d23c2a" stroke-width="4"><circle cx="60" cy="60" r="52"/><circle cx="60" cy="60" r="42" stroke-width="2"/></g>
<g transform="rotate(-18 60 60)"><text x="60" y="68" text-anchor="middle" font-size="24" font-weight="700" fill="#d23c2a" ${FONT}>已鉴证</text>
<path d="M30 42l4 4M86 42l-4 4" stroke="#d23c2a" stroke-width="3"/><text x="60" y="90" text-anchor="middle" font-size="10" fill="#d23c2a" ${FONT}>MORVANE</text></g>`),
  'home_logo.svg': svg(300, 44, `<rect x="2" y="4" width="36" height="36" rx="9" fill="#9e241b"/><path d="M11 31V14l9 10 9-10v17" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>
<text x="48" y="30" font-size="22" font-weight="700" fill="#1b2a4a" font-family="Georgia, serif" letter-spacing="1">Morvane</text>
<text x="150" y="29" font-size="17" fill="#3b4a6b" ${FONT}>备案溯源平台</text>`),
}

// ------------------------------------------------------------- pictures

const pictures: Picture[] = []

// flat colours: a gradient would make these PNGs five times larger
const entry = (title: string, line: string, from: string, to: string, glyph: string) =>
  svg(690, 300, `<rect width="690" height="300" rx="28" fill="${from}"/><path d="M0 220 C200 300 420 150 690 240 V272 a28 28 0 0 1 -28 28 H28 a28 28 0 0 1 -28 -28z" fill="${to}" opacity=".5"/><circle cx="600" cy="60" r="120" fill="#fff" opacity=".08"/><circle cx="650" cy="260" r="90" fill="#fff" opacity=".08"/>
<text x="40" y="128" font-size="48" font-weight="700" fill="#fff" ${FONT}>${title}</text><text x="40" y="192" font-size="28" fill="#fff" opacity=".9" ${FONT}>${line}</text>
<g transform="translate(560 180) scale(2.4)" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

// PNG keeps the area outside the rounded card transparent. The wave in entry ends in two arcs of
// radius 28 to follow the card's rx, so a change to one radius needs the other changed too. Width
// and height here must repeat the SVG's own size, because they set the viewport and the clip of
// the screenshot.
pictures.push(
  { file: 'img/home_scan_1_1.png', width: 690, height: 300, type: 'png', body: entry('扫码验真', '扫描证书二维码', '#4f8cff', '#2f5fe0', glyphs.scan) },
  { file: 'img/home_scan_2_1.png', width: 690, height: 300, type: 'png', body: entry('备案流程', '三步了解鉴证备案', '#ffa33b', '#ee6f1a', glyphs.form) },
)

const banner = (title: string, line: string, from: string, to: string, art: string) =>
  svg(1404, 560, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="1404" height="560" fill="url(#g)"/>${art}
<text x="80" y="250" font-size="76" font-weight="700" fill="#fff" ${FONT}>${title}</text><text x="80" y="340" font-size="40" fill="#fff" opacity=".9" ${FONT}>${line}</text>`)

/**
 * Only the ridges take the colour; the disc above them is fixed white. Where the two ridges
 * overlap the cover adds up to 1 - 0.65 × 0.5, about 0.68, which makes the nearer one look denser.
 * Everything starts at x = 700, clear of the title: seven full-width characters at 76 px from x =
 * 80 end near 612.
 */
const hills = (c: string) => `<path d="M700 560 L930 250 L1060 400 L1180 220 L1404 520 V560z" fill="${c}" opacity=".35"/><path d="M820 560 L1020 330 L1180 470 L1290 360 L1404 460 V560z" fill="${c}" opacity=".5"/><circle cx="1200" cy="140" r="56" fill="#fff" opacity=".55"/>`
// The art goes in after the background and before the text, so the captions stay on top of it, and
// it uses the banner's own 1404 by 560 coordinates. The background reaches all four corners, so
// JPEG's lack of transparency costs nothing.
pictures.push(
  { file: 'img/banner-1.jpg', width: 1404, height: 560, type: 'jpeg', body: banner('艺术品鉴证备案', '每一件作品都有迹可循', '#27408b', '#4f7cf5', hills('#fff')) },
  { file: 'img/banner-2.jpg', width: 1404, height: 560, type: 'jpeg', body: banner('小程序随身查', '证书查询 · 扫码验真', '#0f766e', '#34c3a0', `<rect x="1000" y="90" width="220" height="390" rx="34" fill="#fff" opacity=".9"/><rect x="1024" y="140" width="172" height="270" rx="10" fill="#34c3a0" opacity=".35"/><circle cx="1110" cy="446" r="14" fill="#34c3a0" opacity=".6"/>`) },
  { file: 'img/banner-3.jpg', width: 1404, height: 560, type: 'jpeg', body: banner('显微采集设备', '新品上市 · 限时优惠', '#9a3412', '#f59e0b', `<circle cx="1130" cy="290" r="170" fill="#fff" opacity=".18"/><rect x="1060" y="150" width="140" height="220" rx="22" fill="#fff" opacity=".9"/><circle cx="1130" cy="410" r="40" fill="#fff" opacity=".9"/>`) },
)

// The framed landscape is laid out in local coordinates and placed by a single translate, so it
// moves as one piece: its peak at (70, 60) lands at (540, 180).
pictures.push({
  file: 'img/beian_bg.png', width: 750, height: 420, type: 'png',
  body: svg(750, 420, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cfdcff"/><stop offset="1" stop-color="#eef2fb"/></linearGradient></defs>
<rect width="750" height="420" fill="url(#g)"/><circle cx="640" cy="120" r="150" fill="#fff" opacity=".35"/><circle cx="90" cy="300" r="110" fill="#fff" opacity=".25"/>
<g transform="translate(470 120)"><rect width="190" height="150" rx="10" fill="#fff" opacity=".85"/><rect x="14" y="14" width="162" height="104" rx="4" fill="#8fb0ff"/><path d="M14 118 L70 60 L110 96 L140 72 L176 108 V118z" fill="#4f7cf5"/><circle cx="140" cy="44" r="12" fill="#fff"/></g>
<text x="48" y="200" font-size="40" font-weight="700" fill="#1b2a4a" ${FONT}>鉴证备案</text><text x="48" y="250" font-size="24" fill="#4a5878" ${FONT}>备案 · 鉴证 · 溯源 一站完成</text>`),
})

// The button's label is anchored at its middle, x = 375, which is the button's left edge plus half
// its width: 300 + 150/2. This card has rounded corners as well, hence PNG.
pictures.push({
  file: 'img/goods.png', width: 670, height: 300, type: 'png',
  body: svg(670, 300, `<rect width="670" height="300" rx="20" fill="#fff4e6"/><g transform="translate(60 40)"><rect width="200" height="220" rx="18" fill="#fff"/><rect x="70" y="30" width="60" height="110" rx="12" fill="#f59e0b"/><circle cx="100" cy="170" r="26" fill="#9a3412"/></g>
<text x="300" y="120" font-size="36" font-weight="700" fill="#7c2d12" ${FONT}>便携显微镜</text><text x="300" y="170" font-size="24" fill="#9a3412" ${FONT}>采集作品特征点</text><rect x="300" y="200" width="150" height="48" rx="24" fill="#ea580c"/><text x="375" y="232" text-anchor="middle" font-size="22" fill="#fff" ${FONT}>去看看</text>`),
})

// seed artworks: small landscapes and still lifes, one palette each
const palettes: Array<[string, string, string, string]> = [
  ['#f3e3c3', '#c8553d', '#588b8b', '#2e4756'],
  ['#dbe7e4', '#7a9e9f', '#4f6367', '#fe5f55'],
  ['#fdf0d5', '#c1121f', '#669bbc', '#003049'],
  ['#e9edc9', '#ccd5ae', '#d4a373', '#6b4f2a'],
  ['#f1faee', '#a8dadc', '#457b9d', '#1d3557'],
  ['#fff1e6', '#f4acb7', '#9d8189', '#5e3c58'],
  ['#ede0d4', '#b08968', '#7f5539', '#3c2a21'],
  ['#e0fbfc', '#98c1d9', '#3d5a80', '#ee6c4d'],
  ['#f8edeb', '#e8a598', '#a26769', '#582c4d'],
  ['#eae2b7', '#fcbf49', '#f77f00', '#003049'],
]
// The position in the list decides both the file number and the composition, so inserting a
// palette in the middle redraws the artworks after it. Append new ones at the end.
palettes.forEach(([sky, a, b, c], i) => {
  const n = i + 1
  // Numbers 3, 6 and 9 become still lifes, the rest landscapes varied by i. For i = 0 the peaks
  // stand at x = 80 and 270 with the valley at 180; for i = 9 they stand at 134 and 243 with the
  // valley at 216. From i = 13 the valley (232) would pass the second peak (231) and the ridge
  // would fold over itself.
  const body = n % 3 === 0
    ? `<rect width="400" height="400" fill="${sky}"/><rect x="0" y="270" width="400" height="130" fill="${c}" opacity=".85"/><ellipse cx="200" cy="262" rx="120" ry="14" fill="#000" opacity=".12"/><path d="M150 260 C140 180 170 130 200 120 C230 130 260 180 250 260z" fill="${a}"/><circle cx="290" cy="236" r="28" fill="${b}"/><circle cx="112" cy="242" r="20" fill="${b}" opacity=".8"/>`
    : `<rect width="400" height="400" fill="${sky}"/><circle cx="${100 + i * 22}" cy="${90 + (i % 4) * 10}" r="34" fill="${a}" opacity=".9"/>
<path d="M0 300 L${80 + i * 6} ${170 + (i % 3) * 20} L${180 + i * 4} 260 L${270 - i * 3} ${150 + (i % 2) * 30} L400 280 V400 H0z" fill="${b}"/>
<path d="M0 340 C90 300 160 360 240 320 S360 300 400 330 V400 H0z" fill="${c}"/>`
  pictures.push({ file: `img/art/art-${n}.jpg`, width: 400, height: 400, type: 'jpeg', body: svg(400, 400, body) })
})

/**
 * Scaling by 3 also triples the line width to 9 px, and a glyph reaching 24 units from its origin
 * spans y = 68 to 212 of the 280.
 */
const newsPic = (from: string, to: string, glyph: string) =>
  svg(400, 280, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="400" height="280" fill="url(#g)"/><g transform="translate(200 140) scale(3)" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" opacity=".9">${glyph}</g>`)
const news: Array<[string, string, string]> = [
  ['#27408b', '#4f7cf5', glyphs.shield],
  ['#0f766e', '#34c3a0', glyphs.picture],
  ['#9a3412', '#f59e0b', glyphs.cert],
  ['#5b21b6', '#a78bfa', glyphs.person],
  ['#334155', '#64748b', glyphs.list],
]
// Nothing is drawn here, only queued; an entry must be pushed before shootPictures runs to be
// included.
news.forEach(([from, to, glyph], i) => pictures.push({ file: `img/news-${i + 1}.jpg`, width: 400, height: 280, type: 'jpeg', body: newsPic(from, to, glyph) }))

// ----------------------------------------------------------------- write

mkdirSync(out('img/art'), { recursive: true })
// The recursive mkdir above also creates img/ itself, which these writes need because
// writeFileSync does not create folders.
for (const [n, body] of Object.entries(tiles)) writeFileSync(out(`img/filings-icon-${n}.svg`), body)
for (const [name, body] of Object.entries(icons)) writeFileSync(out('img/' + name), body)

// The icons are already on disk at this point. If a picture fails, the rejection ends the script
// before the summary is printed.
await shootPictures(pictures, out)
// With the lists as they stand this reports 21 icons (11 tiles and 10 others) and 22 pictures.
console.log(`wrote ${Object.keys(tiles).length + Object.keys(icons).length} icons and ${pictures.length} pictures`)
