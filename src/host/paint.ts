// Timing around the browser's paint, for work that must not hold back the first frame.

const frame: (cb: () => void) => void =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(() => setTimeout(cb, 0)) : (cb) => setTimeout(cb, 0)

/** Runs `fn` once the frame now being built has been painted. */
export function afterPaint(fn: () => void): void {
  frame(fn)
}

/** A named moment on the page's performance timeline, for benchmarks to read. */
export function markTiming(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name)
}

/** Calls `done` once, after all `names` have been reported through the returned function and painted. */
export function whenAllSeen(names: readonly string[], done: () => void): (name: string) => void {
  const left = new Set(names)
  let fired = false
  return (name) => {
    left.delete(name)
    if (left.size || fired) return
    fired = true
    afterPaint(done)
  }
}
