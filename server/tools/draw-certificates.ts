// Draws the photos of the printed certificates that the stand-in recognises, and
// the activation page's head picture:
//   npx tsx server/tools/draw-certificates.ts
// Each photo is told apart by its bytes, so its pattern follows its serial.
import { writeFileSync } from 'node:fs'
import { PNG } from 'pngjs'
import { CERT_PHOTOS } from '../store/seeds/certificates'

const W = 480
const H = 320

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h
}

function draw(serial: string, tint: [number, number, number]): Buffer {
  const png = new PNG({ width: W, height: H })
  const seed = hash(serial)
  const set = (x: number, y: number, [r, g, b]: [number, number, number]) => {
    const i = (y * W + x) * 4
    png.data[i] = r
    png.data[i + 1] = g
    png.data[i + 2] = b
    png.data[i + 3] = 255
  }
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const edge = Math.min(x, y, W - 1 - x, H - 1 - y)
      let c: [number, number, number] = [250, 244, 228]
      if (edge < 14) c = tint
      else if (edge < 18) c = [250, 244, 228]
      else if (edge < 20) c = tint
      // heading bar and text lines
      else if (y > 44 && y < 62 && x > 150 && x < 330) c = [60, 50, 40]
      else if ([100, 130, 160, 190].some((ly) => y > ly && y < ly + 8) && x > 60 && x < 300 - ((seed >> (y % 7)) & 63)) c = [120, 110, 100]
      // a 8x8 block code from the serial, bottom right
      else if (x >= 340 && x < 420 && y >= 200 && y < 280) {
        const bx = Math.floor((x - 340) / 10)
        const by = Math.floor((y - 200) / 10)
        const bit = hash(serial + ':' + by) >> bx
        c = bit & 1 ? [30, 30, 30] : [250, 244, 228]
      }
      set(x, y, c)
    }
  }
  return PNG.sync.write(png)
}

/** The activation page's head: a pale band with a certificate card and its seal, drawn at twice its shown size. */
function drawHead(): Buffer {
  const w = 750
  const h = 240
  const png = new PNG({ width: w, height: h })
  const card = { x0: 470, y0: 40, x1: 690, y1: 200 }
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = y / h
      let c = [Math.round(223 + (245 - 223) * t), Math.round(233 + (246 - 233) * t), Math.round(255 + (248 - 255) * t)]
      const inCard = x >= card.x0 && x < card.x1 && y >= card.y0 && y < card.y1
      const edge = inCard ? Math.min(x - card.x0, y - card.y0, card.x1 - 1 - x, card.y1 - 1 - y) : -1
      if (inCard) c = edge < 6 ? [51, 117, 246] : [255, 255, 255]
      if (inCard && edge >= 6 && [80, 110, 140].some((ly) => y >= ly && y < ly + 8) && x > card.x0 + 30 && x < card.x1 - 90) c = [200, 212, 235]
      if (Math.hypot(x - 640, y - 160) < 26 && inCard) c = [214, 48, 49]
      png.data.set([c[0]!, c[1]!, c[2]!, 255], (y * w + x) * 4)
    }
  }
  return PNG.sync.write(png)
}

writeFileSync(new URL('../static/img/cert_bg.png', import.meta.url), drawHead())

for (const photo of CERT_PHOTOS) {
  writeFileSync(new URL(`../static/img/cert/${photo.file}`, import.meta.url), draw(photo.serial || photo.file, photo.tint))
  console.log('wrote', photo.file)
}
