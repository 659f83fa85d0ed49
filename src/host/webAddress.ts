// A refused address costs a thrown error, which is slow where lists hold many plain
// paths; asking first costs nothing. Older engines lack the question and just throw.
const parses = (text: string): boolean => (typeof URL.canParse === 'function' ? URL.canParse(text) : true)

/** The parsed http or https address, or null for anything else. */
function webUrl(url: unknown): URL | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!text || !parses(text)) return null
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null
  } catch {
    return null
  }
}

/** True for an absolute http or https address: the only kind the app shows or opens. */
export function isWebAddress(url: unknown): url is string {
  return webUrl(url) !== null
}

/** The origin of an address, or '' when it has none. */
export function originOf(url: unknown): string {
  return webUrl(url)?.origin ?? ''
}

/**
 * The sandbox of a framed page. Its own origin is granted only to pages of another
 * origin than the app's: a page of the app's origin with scripts and that grant
 * could read the app's storage. No popups and no navigation of the app itself.
 */
export function frameSandbox(url: unknown, appOrigin: string): string {
  const origin = originOf(url)
  const foreign = origin !== '' && origin !== appOrigin
  return foreign ? 'allow-scripts allow-same-origin allow-forms allow-modals' : 'allow-scripts allow-forms allow-modals'
}

/** A query value as received, decoded once; a text that is no valid encoding stays as it is. */
export function decodeQueryValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
