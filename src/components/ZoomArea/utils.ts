/** Where the layer sits and how large: translate(x, y) then scale, from its top-left corner. */
export interface View {
  x: number
  y: number
  scale: number
}

export const MIN_SCALE = 0.2
export const MAX_SCALE = 20

export const clampScale = (s: number, min = MIN_SCALE, max = MAX_SCALE): number => Math.min(max, Math.max(min, s))

/** The view scaled by `factor` about the point (px, py) of the area, which stays where it is. */
export function zoomAt(v: View, factor: number, px: number, py: number, min = MIN_SCALE, max = MAX_SCALE): View {
  const scale = clampScale(v.scale * factor, min, max)
  const k = scale / v.scale
  return { scale, x: px - (px - v.x) * k, y: py - (py - v.y) * k }
}

export const panBy = (v: View, dx: number, dy: number): View => ({ ...v, x: v.x + dx, y: v.y + dy })

/** A wheel step as a zoom factor: up zooms in, down out. */
export const wheelFactor = (deltaY: number): number => Math.exp(-deltaY / 300)

export const transformOf = (v: View): string => `translate(${v.x}px, ${v.y}px) scale(${v.scale})`
