// Draws the pictures of the filing pages and the applicant-material template:
//   npx tsx server/tools/draw-filing-pictures.ts
// Icons are SVG; PNG and JPEG pictures are SVG drawn by Chromium.
import { mkdirSync, writeFileSync } from 'node:fs'
import { shootPictures, type Picture } from './shoot'

/**
 * Relative to the server folder, one level above static, because this script writes into both
 * static and template. Picture paths here therefore start with static/.
 */
const out = (rel: string) => new URL('../' + rel, import.meta.url)
const FONT = `font-family="PingFang SC, Noto Sans CJK SC, Noto Sans SC, sans-serif"`
const BLUE = '#3375f6'

/**
 * The viewBox repeats the size, so coordinates in the bodies are plain pixels; a picture's width
 * and height below are the same numbers as those given here.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`

// ------------------------------------------------------------------ icons

const icons: Record<string, string> = {
  // the point marker: a ring with a centre dot, readable on light and dark pictures
  'icon-point.svg': svg(30, 30, `<circle cx="15" cy="15" r="12" fill="rgba(238,10,36,.25)" stroke="#fff" stroke-width="2.5"/><circle cx="15" cy="15" r="12" fill="none" stroke="#ee0a24" stroke-width="1.5"/><circle cx="15" cy="15" r="3" fill="#ee0a24"/>`),
  // the numbered marker: a filled disc the number is written on
  'icon-point-num.svg': svg(30, 30, `<circle cx="15" cy="15" r="13" fill="#ee0a24" stroke="#fff" stroke-width="2"/>`),
  // the hint on a picture without a point
  'icon-wgt-tip.svg': svg(200, 120, `<rect x="2" y="2" width="196" height="116" rx="16" fill="rgba(0,0,0,.55)"/>
<g transform="translate(100 44)" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"><circle r="16"/><path d="M0 -26v8M0 18v8M-26 0h8M18 0h8"/></g>
<text x="100" y="98" text-anchor="middle" font-size="20" fill="#fff" ${FONT}>点击图片标注取点位置</text>`),
}

// ------------------------------------------------------------------ pictures

const pictures: Picture[] = []

/** A work-type card icon: a frame (flat) or a vase (three-dimensional), outlined or filled. */
function kindIcon(glyph: 'frame' | 'vase', fill: boolean): string {
  // The filled variant is white on a blue tile, the outlined one blue on a pale tile. The glyph is
  // identical in both, so swapping the files changes colours but moves nothing.
  const stroke = fill ? '#fff' : BLUE
  const bg = fill ? `<rect x="4" y="4" width="88" height="88" rx="24" fill="${BLUE}"/>` : `<rect x="4" y="4" width="88" height="88" rx="24" fill="#eef3ff"/>`
  const shape =
    glyph === 'frame'
      ? `<rect x="24" y="26" width="48" height="44" rx="4"/><path d="M30 62l12-14 8 9 6-6 10 11"/><circle cx="58" cy="38" r="4"/>`
      : `<path d="M40 24h16M42 24c0 8-12 12-12 28 0 10 8 18 18 18s18-8 18-18c0-16-12-20-12-28"/><path d="M34 54h28"/>`
  // The shapes carry no colours of their own and inherit stroke, width and the empty fill from
  // this group.
  return svg(96, 96, `${bg}<g fill="none" stroke="${stroke}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${shape}</g>`)
}
// as const keeps the glyph names as literal types, which kindIcon requires; without it they would
// widen to string. The number ends up in the file name: 1 is the frame, 2 the vase, each in two
// variants, so four pictures.
for (const [n, glyph] of [[1, 'frame'], [2, 'vase']] as const) {
  pictures.push({ file: `static/img/icon-art${n}.png`, width: 96, height: 96, type: 'png', body: kindIcon(glyph, false) })
  pictures.push({ file: `static/img/icon-art${n}-fill.png`, width: 96, height: 96, type: 'png', body: kindIcon(glyph, true) })
}

// the six icons of the confirmation page's data cells
const cellGlyphs = [
  '<circle cx="24" cy="18" r="8"/><path d="M10 40c2-9 7-13 14-13s12 4 14 13"/>',
  '<rect x="9" y="11" width="30" height="28" rx="3"/><path d="M9 19h30M17 7v8M31 7v8"/>',
  '<circle cx="24" cy="25" r="14"/><path d="M24 17v9l6 4"/>',
  '<path d="M8 36L36 8l4 4-28 28z"/><path d="M16 28l3 3M22 22l3 3M28 16l3 3"/>',
  '<path d="M24 8l14 8v16l-14 8-14-8V16z"/><path d="M10 16l14 8 14-8M24 24v16"/>',
  '<rect x="9" y="9" width="12" height="12" rx="2"/><rect x="27" y="9" width="12" height="12" rx="2"/><rect x="9" y="27" width="12" height="12" rx="2"/><rect x="27" y="27" width="12" height="12" rx="2"/>',
]
// The position in the list decides the file name, i1.png to i6.png, so reordering the glyphs puts
// different pictures under the same names.
cellGlyphs.forEach((g, i) =>
  pictures.push({
    file: `static/img/i${i + 1}.png`, width: 48, height: 48, type: 'png',
    body: svg(48, 48, `<g fill="none" stroke="#8a94a6" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${g}</g>`),
  }),
)

/** A sampling example: a close-up with the spot to take circled, and its caption. */
function example(caption: string, from: string, to: string, scene: string): string {
  // The ring is fixed at (400, 170) with radius 46, so each scene has to bring its subject there:
  // the beak's tip lies at (440, 170), the peak at (400, 130). The scene is painted before the
  // ring and the caption band, and whatever it draws below y 330 is dimmed by that band.
  return svg(600, 400, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="600" height="400" fill="url(#g)"/>${scene}
<circle cx="400" cy="170" r="46" fill="none" stroke="#ee0a24" stroke-width="6"/><circle cx="400" cy="170" r="6" fill="#ee0a24"/>
<rect x="0" y="330" width="600" height="70" fill="rgba(0,0,0,.45)"/>
<text x="300" y="376" text-anchor="middle" font-size="30" fill="#fff" ${FONT}>${caption}</text>`)
}
/**
 * Each entry holds file name, caption, the gradient's two colours and the scene's SVG. All five
 * are strings, so the compiler does not notice two of them swapped.
 */
const examples: Array<[string, string, string, string, string]> = [
  ['detail-p-1', '印章边缘', '#f4e9d8', '#e6d3b3', '<rect x="300" y="80" width="180" height="180" rx="10" fill="#b3261e"/><path d="M340 130h100M340 170h100M340 210h100" stroke="#f4e9d8" stroke-width="12"/>'],
  ['detail-p-2', '签字收笔处', '#f6f1e7', '#e8dcc6', '<path d="M80 240c60-90 120-90 160-20s90 40 160-50" fill="none" stroke="#1b1b1b" stroke-width="14" stroke-linecap="round"/>'],
  ['detail-p-3', '山峰的尖端', '#dfe9f3', '#9fb8d0', '<path d="M0 330L200 120l90 90 110-80 200 200z" fill="#3c5a78"/>'],
  ['detail-p-4', '鸟嘴的尖端', '#eef5e9', '#c7dcb8', '<ellipse cx="300" cy="190" rx="90" ry="60" fill="#4a6b3a"/><path d="M380 175l60 -5-58 30z" fill="#e0a030"/>'],
  ['detail-p-5', '树枝的末端', '#f3efe6', '#dcd2bd', '<path d="M60 320C160 260 260 220 400 170M260 230c30-40 60-60 100-70" fill="none" stroke="#5a4632" stroke-width="12" stroke-linecap="round"/>'],
  ['detail-s-1', '落款', '#ece7df', '#cfc4b4', '<rect x="330" y="60" width="140" height="220" rx="8" fill="#f8f4ec"/><path d="M370 100v140M410 100v100" stroke="#1b1b1b" stroke-width="12" stroke-linecap="round"/>'],
  ['detail-s-2', '底款', '#e6eef2', '#b6c8d2', '<ellipse cx="300" cy="190" rx="170" ry="120" fill="#f4f7f8" stroke="#8aa4b4" stroke-width="6"/><rect x="350" y="130" width="100" height="80" fill="none" stroke="#2b4a8b" stroke-width="8"/>'],
  ['detail-s-3', '陶瓷的龟裂', '#e9e2d3', '#cbbd9f', '<path d="M100 80l120 100 60-40 120 120M220 180l-40 120M280 140l120-60" fill="none" stroke="#6b5a3e" stroke-width="4"/>'],
  ['detail-s-4', '瓷器的气泡', '#e8f0f4', '#bcd0db', '<circle cx="200" cy="160" r="18" fill="none" stroke="#7890a0" stroke-width="4"/><circle cx="400" cy="170" r="12" fill="#fff" opacity=".8"/><circle cx="280" cy="240" r="10" fill="none" stroke="#7890a0" stroke-width="4"/>'],
  ['detail-s-5', '材质的纹路', '#efe5d6', '#c9ad86', '<path d="M0 120c150-40 300 40 600 0M0 190c150-40 300 40 600 0M0 260c150-40 300 40 600 0" fill="none" stroke="#8a6a42" stroke-width="6"/>'],
]
for (const [name, caption, from, to, scene] of examples) pictures.push({ file: `static/img/${name}.jpeg`, width: 600, height: 400, type: 'jpeg', body: example(caption, from, to, scene) })

// ----------------------------------------------------------------- template

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // The checksum's effect of one byte value, worked out once for all 256 values so that crc32
  // needs a single lookup per byte.
  let c = n
  // One round per bit: shift right, and if the bit shifted out was 1, mix in the CRC-32 polynomial
  // in its reflected form.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (b: Buffer) => {
  // CRC-32 starts from all ones and inverts at the end; empty input therefore gives 0.
  let c = 0xffffffff
  // The xor may yield a negative number, but the mask brings the index into 0..255, so the lookup
  // always finds an entry.
  for (const x of b) c = CRC_TABLE[(c ^ x) & 0xff]! ^ (c >>> 8)
  // Bitwise results are signed in JavaScript. Without >>> 0 about half of the checksums would be
  // negative, and writeUInt32LE throws on those.
  return (c ^ 0xffffffff) >>> 0
}

/** A zip of stored (uncompressed) entries: all a document viewer needs. */
function zip(entries: Array<[string, string]>): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  // Where the next local header will start, counted in bytes from the beginning of the archive.
  let offset = 0
  for (const [name, text] of entries) {
    // Lengths and checksum are taken from the encoded bytes, not the string: a Chinese character
    // is one string unit but three bytes in UTF-8.
    const data = Buffer.from(text, 'utf8')
    const fname = Buffer.from(name, 'utf8')
    const crc = crc32(data)
    // alloc fills with zeros, and the fields not written below rely on it: no flags, method 0 for
    // stored, no time and no extra field. The flag for UTF-8 names is thus unset as well, so entry
    // names should stay ASCII.
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    // Version 2.0 of the zip format, as the minimum needed to extract.
    local.writeUInt16LE(20, 4)
    local.writeUInt32LE(crc, 14)
    // Compressed and plain size are equal because the data is stored as it is.
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(fname.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(data.length, 20)
    central.writeUInt32LE(data.length, 24)
    central.writeUInt16LE(fname.length, 28)
    // Must be the offset before it is advanced below: the directory entry points back at this
    // entry's own local header, 0 for the first.
    central.writeUInt32LE(offset, 42)
    locals.push(local, fname, data)
    centrals.push(central, fname)
    // Header, name and data. The first name, [Content_Types].xml, has 19 bytes, so the second
    // entry starts at 49 plus the first one's data length.
    offset += 30 + fname.length + data.length
  }
  const dir = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  // Entries on this disk, then entries in total; the same number, as the archive has one part.
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(dir.length, 12)
  // After the loop the offset is the length of all local parts, which is exactly where the
  // directory begins.
  end.writeUInt32LE(offset, 16)
  // The order is fixed by the offsets: local parts, directory, end record. Readers find the end
  // record from the back of the file and work from there.
  return Buffer.concat([...locals, dir, end])
}

/**
 * The text is put into the XML unescaped, so it must not contain & or <.
 */
const para = (t: string) => `<w:p><w:r><w:t xml:space="preserve">${t}</w:t></w:r></w:p>`
/**
 * The three parts a Word file needs: the content types, the relationship that names the main
 * document, and the document itself. The paths in the first two must match the third entry's name.
 */
const docx = zip([
  ['[Content_Types].xml', `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`],
  ['_rels/.rels', `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>`],
  ['word/document.xml', `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${[
    '申请人资料', '申请人名称：', '证件类型及号码：', '联系电话：', '与作品的关系（委托/代理/持有）：', '本人确认以上信息真实有效。', '申请人签字（盖章）：', '日期：',
  ].map(para).join('')}</w:body></w:document>`],
])

// ----------------------------------------------------------------- write

mkdirSync(out('static/img'), { recursive: true })
for (const [name, body] of Object.entries(icons)) writeFileSync(out('static/img/' + name), body)
// The template folder has to exist beforehand; the mkdir above creates just static/img.
writeFileSync(out('template/申请人资料模版.docx'), docx)

// Comes after the icons and the template, so those are already written if Chromium cannot be
// started.
await shootPictures(pictures, out)
console.log(`wrote ${Object.keys(icons).length} icons, ${pictures.length} pictures and the applicant template`)
