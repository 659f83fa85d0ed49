// Draws the pictures of the personal filing request, the explanation pages, the
// point-picking page and the feature overview:
//   npx tsx server/tools/draw-feature-pictures.ts
// Icons are SVG; JPEG pictures are SVG drawn by Chromium, so their texts use the system's CJK fonts.
import { mkdirSync, writeFileSync } from 'node:fs'
import { shootPictures, type Picture } from './shoot'

/**
 * Paths in this script are relative to static, both for the icons written directly and for the
 * list handed to shootPictures.
 */
const out = (rel: string) => new URL('../static/' + rel, import.meta.url)
/**
 * A ready-made attribute, spliced into each text element. The families are tried in order, so the
 * look of the Chinese texts depends on the fonts installed where the script runs.
 */
const FONT = `font-family="PingFang SC, Noto Sans CJK SC, Noto Sans SC, sans-serif"`
const BLUE = '#3375f6'
const GREEN = '#19be6b'

/**
 * The viewBox equals the outer size, so one unit in a body is one pixel at natural size.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`

// ------------------------------------------------------------------ icons

const arrow = (rot: number) => `<path transform="rotate(${rot} 100 100)" d="M100 22l22 26h-44z" fill="#fff"/>`
/**
 * Keyed by file name. The pad's arrow is drawn once at the top and turned about the centre (100,
 * 100), so 90 puts it on the right and 180 at the bottom. The two control buttons share their
 * shapes and differ in the disc's fill alone; change both together, or the button will seem to
 * jump when its state changes.
 */
const icons: Record<string, string> = {
  'icon-refresh.svg': svg(28, 28, `<g fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"><path d="M23 13a9 9 0 1 1-3-6.7"/><path d="M21 3v4.5h-4.5"/></g>`),
  // the arrow pad: four arrows round a ring, one touch zone each
  'icon-direction.svg': svg(200, 200, `<circle cx="100" cy="100" r="96" fill="rgba(0,0,0,.55)" stroke="rgba(255,255,255,.6)" stroke-width="3"/><circle cx="100" cy="100" r="30" fill="rgba(255,255,255,.18)"/>${[0, 90, 180, 270].map(arrow).join('')}`),
  'icon-ctrbtn_default.svg': svg(88, 88, `<circle cx="44" cy="44" r="42" fill="rgba(0,0,0,.55)" stroke="#fff" stroke-width="2"/><g fill="#fff"><path d="M44 16l8 10h-16zM44 72l-8-10h16zM16 44l10-8v16zM72 44l-10 8v-16z"/></g><circle cx="44" cy="44" r="6" fill="#fff"/>`),
  'icon-ctrbtn_active.svg': svg(88, 88, `<circle cx="44" cy="44" r="42" fill="${GREEN}" stroke="#fff" stroke-width="2"/><g fill="#fff"><path d="M44 16l8 10h-16zM44 72l-8-10h16zM16 44l10-8v16zM72 44l-10 8v-16z"/></g><circle cx="44" cy="44" r="6" fill="#fff"/>`),
  // the feature overview without feature records
  'no-img-point.svg': svg(750, 500, `<rect width="750" height="500" fill="#f2f3f5"/><g transform="translate(375 210)" fill="none" stroke="#c8c9cc" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"><rect x="-90" y="-70" width="180" height="140" rx="14"/><path d="M-70 50l50-56 36 38 24-24 40 42"/><circle cx="40" cy="-30" r="14"/></g><text x="375" y="350" text-anchor="middle" font-size="30" fill="#999" ${FONT}>暂无特征点</text>`),
}

// ------------------------------------------------------------------ pictures

/** A tall explanation sheet: a title band, then numbered steps with their texts. */
function sheet(title: string, lead: string, steps: Array<[string, string]>, tint: string): string {
  // 360 for the head, 220 for each step and 120 for the foot: four steps give 1360, three give
  // 1140. The picture entries below repeat this sum by hand, so adding or removing a step means
  // changing the height there too.
  const h = 360 + steps.length * 220 + 120
  const rows = steps
    .map(([head, text], i) => {
      // Each card is 190 high in a pitch of 220, which leaves a gap of 30. The fourth starts at
      // 1020 and ends at 1210, clear of the foot line at 1310.
      const y = 360 + i * 220
      // SVG text does not wrap: from x 170 to the card's edge at 710 there is room for about 21
      // full-width characters at size 25. The texts are inserted as they are, so & and < would
      // have to be written as entities.
      return `<rect x="40" y="${y}" width="670" height="190" rx="20" fill="#fff"/>
<circle cx="110" cy="${y + 70}" r="34" fill="${tint}"/><text x="110" y="${y + 82}" text-anchor="middle" font-size="34" font-weight="700" fill="#fff" ${FONT}>${i + 1}</text>
<text x="170" y="${y + 80}" font-size="32" font-weight="700" fill="#1b1b1b" ${FONT}>${head}</text>
<text x="170" y="${y + 132}" font-size="25" fill="#666" ${FONT}>${text}</text>`
    })
    .join('')
  // The band's gradient ends in the same #eef3ff as the page behind it, so its lower edge at y 320
  // does not show. The gradient comes first and the texts last, because SVG paints later elements
  // over earlier ones.
  return svg(750, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tint}"/><stop offset="1" stop-color="#eef3ff"/></linearGradient></defs>
<rect width="750" height="${h}" fill="#eef3ff"/><rect width="750" height="320" fill="url(#g)"/>
<text x="60" y="150" font-size="52" font-weight="700" fill="#fff" ${FONT}>${title}</text>
<text x="60" y="220" font-size="27" fill="#fff" ${FONT}>${lead}</text>${rows}
<text x="375" y="${h - 50}" text-anchor="middle" font-size="24" fill="#999" ${FONT}>Morvane 艺术品备案鉴证平台</text>`)
}

const pictures: Picture[] = [
  {
    file: 'img/filings_info.jpg', width: 750, height: 360 + 4 * 220 + 120,
    body: sheet('艺术品备案说明', '为您的艺术品建立可追溯的数字档案', [
      ['提交备案申请', '填写作品信息与联系方式，最多5件'],
      ['平台客服联系', '客服将在工作日内与您电话沟通'],
      ['采集作品特征', '全图与微观特征点由专业设备采集'],
      ['获得备案证书', '审核通过后生成备案证书与存证'],
    ], BLUE),
  },
  {
    file: 'img/authentication_info.jpg', width: 750, height: 360 + 4 * 220 + 120,
    body: sheet('艺术品鉴证说明', '艺术家本人确认，作品身份更可信', [
      ['完成作品备案', '鉴证以作品备案为前提'],
      ['提交鉴证材料', '艺术家合影、现场鉴定、亲笔证明'],
      ['艺术家签署', '艺术家在线电子签署确认作品'],
      ['获得鉴证证书', '平台审核后颁发鉴证证书'],
    ], '#7a5af8'),
  },
  {
    file: 'img/suyuan_info.jpg', width: 750, height: 360 + 3 * 220 + 120,
    body: sheet('艺术品鉴证溯源说明', '扫码即可查验作品的公开档案', [
      ['扫描证书二维码', '打开作品的公开档案'],
      ['比对微观特征', '使用微观图设备比对特征点'],
      ['查看链上存证', '区块链存证记录不可篡改'],
    ], '#0fa37f'),
  },
]

// a flat work of 1000 × 750 whose feature points the point-picking page moves
pictures.push({
  file: 'img/art/feature-5240.jpg', width: 1000, height: 750,
  body: svg(1000, 750, `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6d8a8"/><stop offset="1" stop-color="#e9a46a"/></linearGradient></defs>
<rect width="1000" height="750" fill="url(#s)"/><circle cx="760" cy="200" r="90" fill="#fff3d6"/>
<path d="M0 560L220 330l140 120 170-210 220 250 250-170v430H0z" fill="#4d6b57"/><path d="M0 650l300-90 260 60 440-120v250H0z" fill="#2f4a3b"/>
<rect x="820" y="560" width="120" height="120" rx="8" fill="#b3261e"/><path d="M850 600h60M850 630h60M850 660h60" stroke="#f6d8a8" stroke-width="8"/>`),
})

// ----------------------------------------------------------------- write

mkdirSync(out('img/art'), { recursive: true })
// Needs the recursive mkdir before it, which creates img on the way to img/art; writeFileSync
// would fail on a missing folder.
for (const [name, body] of Object.entries(icons)) writeFileSync(out('img/' + name), body)

// Awaited so that the count below is printed after the pictures are done. If drawing fails, the
// icons have already been rewritten and no summary appears.
await shootPictures(pictures, out)
console.log(`wrote ${Object.keys(icons).length} icons and ${pictures.length} pictures`)
