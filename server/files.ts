// Files from a folder, by URL path. Small on purpose: the stand-in only serves
// its own pictures, templates and the built app.
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'

const types: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
}

export function contentType(path: string): string {
  return types[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The file under `root` that the URL path `rel` names, or null. Percent-encoded
 * names (the templates have Chinese names) are decoded; nothing outside `root` is reachable.
 */
export async function findFile(root: string, rel: string): Promise<string | null> {
  let decoded: string
  try {
    decoded = decodeURIComponent(rel)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = resolve(root)
  const full = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded))
  if (full !== base && !full.startsWith(base + sep)) return null
  try {
    return (await stat(full)).isFile() ? full : null
  } catch {
    return null
  }
}

/**
 * `body` with `headers`, or the one byte range that `range` (the request's Range header) asks for.
 * A player seeks by ranges: a store that answers only whole files leaves its video unseekable.
 */
export function bodyResponse(body: Uint8Array<ArrayBuffer>, headers: Record<string, string>, range: string | undefined, head: boolean): Response {
  const size = body.byteLength
  const all = { ...headers, 'accept-ranges': 'bytes', 'content-length': String(size) }
  const [, from, to] = /^bytes=(\d*)-(\d*)$/.exec(range?.trim() ?? '') ?? []
  const whole = () => new Response(head ? null : body, { status: 200, headers: all })
  // no range, several, or one that is not well-formed: the whole body, as the standard allows
  if (!from && !to) return whole()
  if (from && to && Number(to) < Number(from)) return whole()
  const start = from ? Number(from) : Math.max(0, size - Number(to))
  const end = from && to ? Math.min(Number(to), size - 1) : size - 1
  if (start >= size || (!from && Number(to) === 0)) {
    const { 'content-length': _, ...rest } = all
    return new Response(null, { status: 416, headers: { ...rest, 'content-range': `bytes */${size}` } })
  }
  const part = body.subarray(start, end + 1)
  return new Response(head ? null : part, {
    status: 206,
    headers: { ...all, 'content-length': String(part.byteLength), 'content-range': `bytes ${start}-${end}/${size}` },
  })
}

export async function fileResponse(full: string, method: string, cacheControl = 'no-cache', range?: string): Promise<Response> {
  const body = await readFile(full)
  return bodyResponse(new Uint8Array(body), { 'content-type': contentType(full), 'cache-control': cacheControl }, range, method === 'HEAD')
}
