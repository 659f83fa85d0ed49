import type { HttpReplyRaw, HttpRequest, TransportPort } from '../ports'

// whole numbers past 2^53 (64-bit ids) would lose their last digits and name another record: kept as text
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*/g
const keepLong = (t: string) => (/^-?\d+$/.test(t) && !Number.isSafeInteger(+t) ? `"${t}"` : t)

/** A reply body as the client reads it: JSON when it parses, else the text itself. */
export function readBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(/\d{16}/.test(text) ? text.replace(TOKEN, keepLong) : text)
  } catch {
    return text
  }
}

/**
 * The browser's transport over fetch. It rejects only when no reply came: a
 * network failure or the time-out, which aborts the request.
 */
export function fetchTransport(doFetch: typeof fetch = (input, init) => globalThis.fetch(input, init)): TransportPort {
  return {
    async send(req: HttpRequest): Promise<HttpReplyRaw> {
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), req.timeout)
      try {
        const res = await doFetch(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.data === undefined || req.data === null ? undefined : (req.data as BodyInit),
          signal: abort.signal,
        })
        const headers: Record<string, string> = {}
        res.headers.forEach((v, k) => (headers[k] = v))
        return { status: res.status, headers, data: readBody(await res.text()) }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
