// The fill-and-crop resize that list thumbnails ask the object store for.
import { PNG } from 'pngjs'

export interface ResizeAsk {
  width: number
  height: number
}

/** Largest side of a thumbnail: a resize is drawn per request, so a bigger ask would hold up the server. */
export const MAX_THUMB_SIDE = 1024

/** The fill-and-crop resize of "image/resize,m_fill,h_H,w_W"; null for anything else. */
export function parseResize(process: string | undefined): ResizeAsk | null {
  if (!process) return null
  const [op, ...params] = process.split(',')
  if (op !== 'image/resize') return null
  const p = Object.fromEntries(params.map((x) => x.split('_') as [string, string]))
  if (p.m !== 'fill') return null
  const width = Number(p.w)
  const height = Number(p.h)
  const ok = (n: number) => Number.isInteger(n) && n > 0 && n <= MAX_THUMB_SIDE
  return ok(width) && ok(height) ? { width, height } : null
}

/** Scales a PNG to cover width × height and crops the middle, nearest neighbour. */
export function resizePng(body: Uint8Array, ask: ResizeAsk): Buffer | null {
  let src: PNG
  try {
    src = PNG.sync.read(Buffer.from(body))
  } catch {
    return null
  }
  const scale = Math.max(ask.width / src.width, ask.height / src.height)
  const offX = (src.width * scale - ask.width) / 2
  const offY = (src.height * scale - ask.height) / 2
  const out = new PNG({ width: ask.width, height: ask.height })
  for (let y = 0; y < ask.height; y++) {
    const sy = Math.min(src.height - 1, Math.floor((y + offY + 0.5) / scale))
    for (let x = 0; x < ask.width; x++) {
      const sx = Math.min(src.width - 1, Math.floor((x + offX + 0.5) / scale))
      const from = (sy * src.width + sx) * 4
      const to = (y * ask.width + x) * 4
      out.data[to] = src.data[from]!
      out.data[to + 1] = src.data[from + 1]!
      out.data[to + 2] = src.data[from + 2]!
      out.data[to + 3] = src.data[from + 3]!
    }
  }
  return PNG.sync.write(out)
}
