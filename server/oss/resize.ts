// The fill-and-crop resize that lists ask the object store for, and the format
// step, of every raster picture the store holds.
import sharp, { type FormatEnum } from 'sharp'

export interface ResizeAsk {
  width: number
  height: number
}

export interface Processed {
  body: Buffer
  type: string
}

/**
 * Largest side of a thumbnail: a resize is drawn per request, so a bigger ask would hold up the server.
 * A wide picture at a phone's 3.5 ratio asks about 1,350 px.
 */
export const MAX_THUMB_SIDE = 2048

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

type Written = 'jpeg' | 'png' | 'webp' | 'gif'

const TYPE_OF: Record<string, string> = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif' }

/** The format steps the store writes; any other name keeps the picture's own format. */
const ASKED: Record<string, Written> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png', webp: 'webp' }

// Raster pictures only: an SVG already draws sharp at any size, and rasterising
// an uploaded one would only widen what the server parses.
const READ: ReadonlySet<keyof FormatEnum> = new Set(['jpeg', 'png', 'webp', 'gif', 'tiff', 'heif'])

/** Without a format step a picture keeps its own format where browsers show it; a TIFF or AVIF comes back as PNG. */
const own = (format: keyof FormatEnum): Written => (format === 'jpeg' || format === 'webp' || format === 'gif' ? format : 'png')

/**
 * A stored picture as the process asks: filled and cropped to the asked size,
 * in the asked format. Null when the process asks nothing it can do, or the
 * picture cannot be read: it is then served as it is.
 */
export async function processPicture(body: Uint8Array, process: string | undefined): Promise<Processed | null> {
  const ask = parseResize(process)
  const format = parseFormat(process)
  // own keys only: "format,constructor" names no format
  const asked = format !== null && Object.hasOwn(ASKED, format) ? ASKED[format] : undefined
  if (!ask && !asked) return null
  try {
    const meta = await sharp(body).metadata()
    if (!READ.has(meta.format)) return null
    const out = asked ?? own(meta.format)
    if (!ask && out === meta.format) return null
    // every frame of an animation where the output keeps them; JPEG and PNG take the first
    const animated = (meta.pages ?? 1) > 1 && (out === 'gif' || out === 'webp')
    // turned by its EXIF orientation, as a browser shows it
    let img = sharp(body, { animated, autoOrient: true })
    if (ask) img = img.resize(ask.width, ask.height, { fit: 'cover', position: 'centre' })
    if (out === 'jpeg') img = img.flatten({ background: '#ffffff' }).jpeg({ quality: 80 })
    else if (out === 'webp') img = img.webp({ quality: 80 })
    else if (out === 'gif') img = img.gif()
    else img = img.png()
    const { data, info } = await img.toBuffer({ resolveWithObject: true })
    return { body: data, type: TYPE_OF[info.format] ?? TYPE_OF[out] }
  } catch {
    return null
  }
}

const made = new Map<string, Promise<Processed | null>>()

/**
 * `processPicture`, remembered by `key` (which must change with the picture) for
 * the last few hundred asks; asks that come while one is drawn share its work.
 * The picture is read only when it is not remembered.
 */
export function processedOnce(key: string, read: () => Uint8Array | Promise<Uint8Array>, process: string | undefined): Promise<Processed | null> {
  const id = key + '\n' + process
  const hit = made.get(id)
  if (hit) {
    made.delete(id)
    made.set(id, hit)
    return hit
  }
  const out = Promise.resolve().then(read).then((body) => processPicture(body, process))
  // a picture that could not be read is not remembered: the next ask reads it again
  out.catch(() => made.get(id) === out && made.delete(id))
  if (made.size >= 256) made.delete(made.keys().next().value!)
  made.set(id, out)
  return out
}
