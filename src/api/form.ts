// Form encoding as the server expects it: key "=" value joined by "&", values
// percent-encoded from UTF-8 with letters, digits and - _ . ! ~ * ' ( ) kept,
// keys as they are, in the object's order. Unset values are left out.
export function formEncode(data: Record<string, unknown> | null | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    parts.push(`${k}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  }
  return parts.join('&')
}

/** Drops members whose value is unset, at every depth, the way JSON would. */
export function dropUnset<T>(data: T): T {
  if (data === undefined || data === null || typeof data !== 'object') return data
  if (data instanceof Blob || data instanceof ArrayBuffer || (typeof FormData !== 'undefined' && data instanceof FormData)) return data
  return JSON.parse(JSON.stringify(data)) as T
}

/** An id put into a request path: encoded, so that it stays one path segment; unset gives "". */
export function pathId(id: unknown): string {
  if (id === undefined || id === null) return ''
  const text = String(id)
  // "." and ".." would still climb out of the path, encoded or not
  if (/^(\.|%2e)+$/i.test(text)) return ''
  return encodeURIComponent(text)
}

/** A query string: unset values left out, null as empty, lists as repeated keys. */
export function queryEncode(params: Record<string, unknown> | null | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  const one = (k: string, v: unknown) => {
    if (v === undefined) return
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  for (const [k, v] of Object.entries(params)) {
    if (Array.isArray(v)) v.forEach((item) => one(k, item))
    else one(k, v)
  }
  return parts.join('&')
}
