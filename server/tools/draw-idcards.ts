// Draws the stand-in's identity-card pictures, which its recognition knows by content:
//   npx tsx server/tools/draw-idcards.ts
import { writeFileSync } from 'node:fs'
import { PNG } from 'pngjs'
import { ID_CARDS } from '../store/seeds/idcards'

/**
 * The target folder must already exist, as nothing here creates it.
 */
const out = (name: string) => new URL('../fixtures/idcards/' + name, import.meta.url)

/** A card-shaped picture: a tinted face, a photo box on the front, a seal on the back, bars for the text. */
function drawCard(side: 'front' | 'back', hue: number): Buffer {
  const width = 428
  const height = 270
  const png = new PNG({ width, height })
  // The hue is subtracted from red and, halved, from blue: 46 gives [180, 236, 223]. With hues up
  // to 59 and shading up to 18, the lowest channel value is 149, so no byte wraps.
  const base: [number, number, number] = [226 - hue, 236, 246 - (hue >> 1)]
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      const shade = Math.round(((x + y) / (width + height)) * 18)
      png.data.set([base[0] - shade, base[1] - shade, base[2] - shade, 255], i)
    }
  }
  // There is no clipping: a box wider than the card would run on into the next pixel row.
  const box = (x0: number, y0: number, w: number, h: number, rgb: [number, number, number]) => {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) png.data.set([...rgb, 255], (y * width + x) * 4)
  }
  if (side === 'front') {
    box(300, 40, 100, 130, [190, 200, 214])
    // Bar lengths vary with row and hue, for hue 0: 180, 217, 194, 231, 208. The longest possible
    // ends at x = 267, left of the photo box at 300.
    for (let r = 0; r < 5; r++) box(28, 44 + r * 30, 180 + ((r * 37 + hue) % 60), 10, [90, 100, 120])
    box(28, 220, 360, 14, [70, 80, 96])
  } else {
    for (let y = 0; y < 70; y++) for (let x = 0; x < 70; x++) if (Math.hypot(x - 35, y - 35) < 33) png.data.set([200, 60, 50, 255], ((30 + y) * width + 30 + x) * 4)
    box(120, 48, 260, 16, [90, 100, 120])
    for (let r = 0; r < 2; r++) box(120, 190 + r * 30, 200 + r * 40, 10, [90, 100, 120])
  }
  return PNG.sync.write(png)
}

ID_CARDS.forEach((card, i) => {
  // Steps of 23 modulo 60 give 0, 23, 46, 9 and so on, with no repeat in the first 60 cards, so
  // cards of the same side still differ in content.
  writeFileSync(out(card.file), drawCard(card.side, (i * 23) % 60))
})

/** The face-check way's illustration: a face inside a scanning frame. */
function drawFaceFrame(): Buffer {
  const width = 600
  const height = 300
  const png = new PNG({ width, height })
  const cx = width / 2
  const cy = height / 2
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let rgb: [number, number, number] = [243, 247, 255]
      // Dividing x by 0.8 narrows the circle to a head shape: radius 95 is 76 px wide each way.
      // Later tests overwrite earlier colours, so the larger outline comes first.
      const d = Math.hypot((x - cx) / 0.8, y - cy)
      if (d < 95) rgb = [214, 228, 255]
      if (d < 70) rgb = [255, 255, 255]
      const eyes = Math.hypot(x - (cx - 22), y - (cy - 12)) < 6 || Math.hypot(x - (cx + 22), y - (cy - 12)) < 6
      const smile = Math.abs(Math.hypot(x - cx, y - (cy + 2)) - 26) < 3 && y > cy + 12
      if (eyes || smile) rgb = [51, 117, 246]
      // the frame's four corners
      const inCorner = (fx: number, fy: number) => Math.abs(x - fx) < 40 && Math.abs(y - fy) < 40
      const onFrame = (Math.abs(x - (cx - 130)) < 3 || Math.abs(x - (cx + 130)) < 3 || Math.abs(y - 30) < 3 || Math.abs(y - 270) < 3) &&
        x > cx - 133 && x < cx + 133 && y > 27 && y < 273
      // Only border pixels within 40 px of a corner are painted, which leaves four brackets.
      if (onFrame && [[cx - 130, 30], [cx + 130, 30], [cx - 130, 270], [cx + 130, 270]].some(([fx, fy]) => inCorner(fx!, fy!))) rgb = [51, 117, 246]
      png.data.set([...rgb, 255], (y * width + x) * 4)
    }
  }
  return PNG.sync.write(png)
}

writeFileSync(new URL('../static/img/identification_img.png', import.meta.url), drawFaceFrame())
