// The reply envelope of every operation, and one page of a list.
import type { ApiEnvelope, PageReply } from './types'

export function ok<T>(data: T): ApiEnvelope<T> {
  return { code: 0, ok: true, msg: 'success', data }
}

export function fail(msg: string, code = 1): ApiEnvelope<null> {
  return { code, ok: false, msg, data: null }
}

/** The page that `current` (from 1) and `size` ask for; bad values fall back to 1 and 15. */
export function pageOf<T>(all: readonly T[], query: { current?: unknown; size?: unknown }): PageReply<T> {
  const positive = (v: unknown, dflt: number) => {
    const n = Number(v)
    return Number.isInteger(n) && n > 0 ? n : dflt
  }
  const current = positive(query.current, 1)
  const size = positive(query.size, 15)
  const start = (current - 1) * size
  return {
    records: all.slice(start, start + size),
    total: all.length,
    size,
    current,
    pages: Math.ceil(all.length / size),
  }
}
