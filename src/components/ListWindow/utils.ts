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
