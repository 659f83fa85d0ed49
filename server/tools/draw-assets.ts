// Draws the stand-in's binary pictures and its placeholder template:
//   npx tsx server/tools/draw-assets.ts
import { writeFileSync } from 'node:fs'
import { PNG } from 'pngjs'

/**
 * Resolved from this module's own place, so the script writes to the same folders whatever
 * directory it is started in.
 */
const out = (rel: string) => new URL('../' + rel, import.meta.url)

type Point = [number, number]

function distToSegment([px, py]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax
  const dy = by - ay
  // The position of the nearest point along a to b, clamped to 0..1 so that points beyond an end
  // measure to that end. The two ends must differ, as equal ones divide by zero.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - ax - t * dx, py - ay - t * dy)
}

/** A seal-red rounded square with a white "M" stroke, antialiased by 4x4 supersampling. */
function drawMark(size: number): Buffer {
  const png = new PNG({ width: size, height: size })
  // Corner points in fractions of the picture's side, y downwards, so one shape serves every size.
  const stroke: Point[] = [[0.26, 0.72], [0.26, 0.3], [0.5, 0.56], [0.74, 0.3], [0.74, 0.72]]
  const red = [0x9e, 0x24, 0x1b]
  const inSquare = (x: number, y: number) => {
    const r = 0.18
    const cx = Math.min(Math.max(x, r), 1 - r)
    // The nearest point of the inner square 0.18..0.82; being within r of it rounds the corners.
    // The corner (0, 0) is about 0.255 away and stays outside.
    const cy = Math.min(Math.max(y, r), 1 - r)
    return Math.hypot(x - cx, y - cy) <= r
  }
  // slice(1) shifts the index by one, so b is the point after stroke[i].
  const inStroke = (x: number, y: number) => stroke.slice(1).some((b, i) => distToSegment([x, y], stroke[i], b) <= 0.055)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let cover = 0
      let white = 0
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const u = (x + (sx + 0.5) / 4) / size
          const v = (y + (sy + 0.5) / 4) / size
          if (inSquare(u, v)) {
            cover++
            if (inStroke(u, v)) white++
          }
        }
      }
      const i = (y * size + x) * 4
      // Colour is averaged over the covered samples alone and the edge goes into alpha. With 8 of
      // 16 covered and 4 white, w is 0.5 and alpha 128.
      const w = cover ? white / cover : 0
      png.data[i] = Math.round(red[0] + (255 - red[0]) * w)
      png.data[i + 1] = Math.round(red[1] + (255 - red[1]) * w)
      png.data[i + 2] = Math.round(red[2] + (255 - red[2]) * w)
      png.data[i + 3] = Math.round((255 * cover) / 16)
    }
  }
  return PNG.sync.write(png)
}

// 1x1 light grey GIF
const noPic = Buffer.from('47494638396101000100800000eeeeee00000021f90400000000002c00000000010001000002024401003b', 'hex')

/** A one-page PDF with a line of text, offsets computed so viewers accept it. */
function placeholderPdf(line: string): Buffer {
  // The line goes in unescaped, so it must hold no backslash or unpaired parenthesis.
  const stream = `BT /F1 18 Tf 72 760 Td (${line}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let pdf = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended. String length equals byte offset because the text is
    // written as latin1, one byte a character.
    offsets.push(pdf.length)
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = pdf.length
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, which the space before the newline completes.
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(pdf, 'latin1')
}

// The target folders must exist already, since writeFileSync does not create them.
writeFileSync(out('static/img/logo.png'), drawMark(120))
writeFileSync(out('static/img/login_logo.png'), drawMark(240))
writeFileSync(out('static/img/no_pic.gif'), noPic)
writeFileSync(out('template/艺术家认证授权书模版.pdf'), placeholderPdf('Morvane - letter of authorisation (sample)'))
