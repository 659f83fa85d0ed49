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

/**
 * Hands the reply to `use` (a failure to `failed`): at once when the early one is
 * already in, else when it comes, and with no early one, when `ask`'s comes.
 */
export function whenReplied<T>(e: Early<T> | undefined, ask: () => Promise<T>, use: (reply: T) => void, failed: (error: unknown) => void): Promise<void> {
  const s = e?.settled
  if (s) {
    if ('reply' in s) use(s.reply)
    else failed(s.failed)
    return Promise.resolve()
  }
  return (e?.promise ?? ask()).then(use, failed)
}
