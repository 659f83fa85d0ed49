// A reply asked before the page that shows it exists: the page takes it instead of
// asking again, and draws it at once when it is already in.

/** A request sent early: its promise and, once that has settled, what it came to. */
export interface Early<T> {
  promise: Promise<T>
  settled?: { reply: T } | { failed: unknown }
}

export function track<T>(promise: Promise<T>): Early<T> {
  const e: Early<T> = { promise }
  // kept for the page, which handles the failure: no unhandled rejection meanwhile
  promise.then(
    (reply) => (e.settled = { reply }),
    (failed: unknown) => (e.settled = { failed }),
  )
  return e
}

/** Hands a reply that is already in to `use` (a failure to `failed`) at once; false while it is out. */
export function settledNow<T>(e: Early<T> | undefined, use: (reply: T) => void, failed: (error: unknown) => void): boolean {
  const s = e?.settled
  if (!s) return false
  if ('reply' in s) use(s.reply)
  else failed(s.failed)
  return true
}
