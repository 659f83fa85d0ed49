// What the two picture croppers take from their address: the picture, only a
// picked file or a picture of the app's own hosts, and the frame.
import { config } from '../config'
import { platform } from '../host'
import { decodeQueryValue } from './webAddress'

const LOCAL = /^(picked|edited|cropped|download)\/[\w.-]+$/

const originOf = (url: string) => {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/** The picture to crop, decoded; null for an address of any other host or an unreadable one. */
export function cropSource(raw: unknown): string | null {
  const src = decodeQueryValue(raw).trim()
  if (LOCAL.test(src)) return src
  if (!/^https?:\/\//i.test(src)) return null
  const own = new Set([originOf(config.baseUrl), originOf(config.fileUrl)])
  return own.has(originOf(src)) ? src : null
}

/** A frame from a record text such as {"width":300,"height":200}; the default for anything else. */
export function cropFrame(raw: unknown, dflt: { width: number; height: number }): { width: number; height: number } {
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeQueryValue(raw))
  } catch {
    return dflt
  }
  const o = (parsed && typeof parsed === 'object' ? parsed : {}) as { width?: unknown; height?: unknown }
  const side = (v: unknown, d: number) => (Number.isFinite(Number(v)) && Number(v) > 0 ? Number(v) : d)
  return { width: side(o.width, dflt.width), height: side(o.height, dflt.height) }
}

/** The picture as a local file: an address is downloaded first; null when that fails. */
export async function localPicture(src: string): Promise<string | null> {
  if (LOCAL.test(src)) return src
  try {
    const r = await platform.files.download(src, config.timeout)
    return r.statusCode >= 200 && r.statusCode < 300 && r.tempFilePath ? r.tempFilePath : null
  } catch {
    return null
  }
}
