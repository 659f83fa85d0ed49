/**
 * The blocks to draw: those that reach into `near` (pixels from the list's top),
 * by their measured heights. A block not measured yet is drawn, so it gets measured.
 */
export function blocksNear(count: number, heights: readonly (number | undefined)[], near: { from: number; to: number }): Set<number> {
  const out = new Set<number>()
  let top = 0
  for (let b = 0; b < count; b++) {
    const h = heights[b]
    if (h === undefined || (top + h >= near.from && top <= near.to)) out.add(b)
    top += h ?? 0
  }
  return out
}

/**
 * Maps records to rows, each record once: after an append the rows above it are the
 * same objects, so a row component given one is not drawn again.
 */
export function mapOnce<S extends object, R>(make: (s: S) => R): (list: readonly S[]) => R[] {
  const made = new WeakMap<S, R>()
  return (list) =>
    list.map((s) => {
      let r = made.get(s)
      if (r === undefined) made.set(s, (r = make(s)))
      return r
    })
}

/** The key of a row that carries its record's id. */
export const byId = (r: { id?: unknown }): string => String(r.id)
