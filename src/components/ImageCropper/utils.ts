// Reading the croppers' input: nothing an address or a query holds may stop the
// page or point the cropper at a picture it was not meant to load.

export interface Frame {
  width: number
  height: number
}

const MAX_SIDE = 4000
const side = (v: unknown): number | null => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 && n <= MAX_SIDE ? Math.round(n) : null
}

/** Decoded once; the raw text when it does not decode. */
export function decoded(text: string | null | undefined): string {
  const t = String(text ?? '')
  try {
    return decodeURIComponent(t)
  } catch {
    return t
  }
}

/** A record from JSON text (or a record already); null when there is none. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>
  if (typeof value !== 'string' || !value) return null
  try {
    const parsed = JSON.parse(value) as unknown
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The frame from the options record, or the default when it holds no usable sides. */
export function frameOf(options: unknown, dflt: Frame): Frame {
  const o = recordOf(options)
  const width = side(o?.width)
  const height = side(o?.height)
  return width && height ? { width, height } : dflt
}

const LOCAL = /^(picked|temp|download|edited)\/[\w.-]+$/

/**
 * A picture the cropper may load: a file picked or made on the device, or an
 * address on one of the app's own origins. Null for anything else.
 */
export function acceptedPicture(value: string, origins: string[]): string | null {
  if (LOCAL.test(value)) return value
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  const allowed = origins.map((o) => {
    try {
      return new URL(o).origin
    } catch {
      return ''
    }
  })
  return allowed.includes(url.origin) ? url.href : null
}

/** A side of the photo editor's frame from its query, or the default. */
export function sideOf(value: string | undefined, dflt: number): number {
  return side(decoded(value)) ?? dflt
}
