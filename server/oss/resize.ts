// The fill-and-crop resize that lists ask the object store for, of PNG and JPEG
// pictures, and the format step.
import { PNG } from 'pngjs'
import { decodeJpeg, encodeJpeg, type Rgba } from './jpeg'

export interface ResizeAsk {
  width: number
  height: number
}

/** Largest side of a thumbnail: a resize is drawn per request, so a bigger ask would hold up the server. */
export const MAX_THUMB_SIDE = 1024

/** The fill-and-crop resize of "image/resize,m_fill,h_H,w_W" (among the steps of the process); null for anything else. */
export function parseResize(process: string | undefined): ResizeAsk | null {
  const step = steps(process).find((x) => x.startsWith('resize,'))
  if (!step) return null
  const [, ...params] = step.split(',')
  const p = Object.fromEntries(params.map((x) => x.split('_') as [string, string]))
  if (p.m !== 'fill') return null
  const width = Number(p.w)
  const height = Number(p.h)
  const ok = (n: number) => Number.isInteger(n) && n > 0 && n <= MAX_THUMB_SIDE
  return ok(width) && ok(height) ? { width, height } : null
}

/** "image/resize,.../format,webp": the steps after "image/". */
function steps(process: string | undefined): string[] {
  if (!process?.startsWith('image/')) return []
  return process.slice('image/'.length).split('/')
}

/** The format a process asks for ("format,png"), or null to keep the picture's own. */
export function parseFormat(process: string | undefined): string | null {
  const step = steps(process).find((x) => x.startsWith('format,'))
  return step ? step.slice('format,'.length).toLowerCase() : null
}

/** Scales a picture to cover width × height and crops the middle: each pixel the mean of what it covers. */
export function fillAndCrop(src: Rgba, ask: ResizeAsk): Rgba {
  const scale = Math.max(ask.width / src.width, ask.height / src.height)
  const offX = (src.width * scale - ask.width) / 2
  const offY = (src.height * scale - ask.height) / 2
  const data = new Uint8Array(ask.width * ask.height * 4)
  // the source span of an output pixel; growing, a pixel is the one under its middle
  const span = (i: number, off: number, size: number): [number, number] => {
    if (scale >= 1) {
      const at = Math.min(size - 1, Math.floor((i + off + 0.5) / scale))
      return [at, at + 1]
    }
    const from = Math.floor((i + off) / scale)
    return [Math.min(size - 1, from), Math.min(size, Math.max(from + 1, Math.floor((i + 1 + off) / scale)))]
  }
  const cols = Array.from({ length: ask.width }, (_, x) => span(x, offX, src.width))
  for (let y = 0; y < ask.height; y++) {
    const [y0, y1] = span(y, offY, src.height)
    for (let x = 0; x < ask.width; x++) {
      const [x0, x1] = cols[x]!
      const sum = [0, 0, 0, 0]
      for (let sy = y0; sy < y1; sy++)
        for (let sx = x0; sx < x1; sx++) {
          const from = (sy * src.width + sx) * 4
          for (let ch = 0; ch < 4; ch++) sum[ch] += src.data[from + ch]!
        }
      const n = (y1 - y0) * (x1 - x0)
      const to = (y * ask.width + x) * 4
      for (let ch = 0; ch < 4; ch++) data[to + ch] = Math.round(sum[ch]! / n)
    }
  }
  return { width: ask.width, height: ask.height, data }
}

function decodePicture(body: Uint8Array, type: string): Rgba | null {
  if (type === 'image/jpeg') return decodeJpeg(body)
  if (type !== 'image/png') return null
  try {
    const png = PNG.sync.read(Buffer.from(body))
    return { width: png.width, height: png.height, data: png.data }
  } catch {
    return null
  }
}

function encodePng(img: Rgba): Buffer {
  const out = new PNG({ width: img.width, height: img.height })
  out.data.set(img.data)
  return PNG.sync.write(out)
}

/**
 * A stored picture as the process asks: resized, in PNG or JPEG. A format the
 * store cannot write (WebP) keeps the picture's own. Null when the process asks
 * nothing it can do, or the picture cannot be read: it is then served as it is.
 */
export function processPicture(body: Uint8Array, type: string, process: string | undefined): { body: Buffer; type: string } | null {
  const ask = parseResize(process)
  const format = parseFormat(process)
  const want = format === 'png' ? 'image/png' : format === 'jpg' || format === 'jpeg' ? 'image/jpeg' : type
  if (!ask && want === type) return null
  const src = decodePicture(body, type)
  if (!src) return null
  const img = ask ? fillAndCrop(src, ask) : src
  if (want === 'image/jpeg') return { body: encodeJpeg(img, 80), type: want }
  return { body: encodePng(img), type: 'image/png' }
}

const made = new Map<string, { body: Buffer; type: string }>()

/** `processPicture`, remembered by `key` (which must change with the picture) for the last few hundred asks. */
export function processedOnce(key: string, body: Uint8Array, type: string, process: string | undefined): { body: Buffer; type: string } | null {
  const id = key + '\n' + process
  const hit = made.get(id)
  if (hit) return hit
  const out = processPicture(body, type, process)
  if (!out) return null
  if (made.size >= 256) made.delete(made.keys().next().value!)
  made.set(id, out)
  return out
}
