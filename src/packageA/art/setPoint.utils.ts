// The point-picking page's geometry. Positions in the picture box are rpx with the
// 30 rpx margin included; the picture's own positions are its pixels.
import type { DetailPointUpdate, mvArtworkDetail } from '@/api/records'
import { pointCoordinate } from '@/composables/featurePoint'

export const MARGIN = 30
/** the box's width less both margins */
export const FIT_WIDTH = 750 - 2 * MARGIN
export const MAX_ZOOM = 3
export const ZOOM_STEP = 0.1
/** one arrow step, in rpx at the current zoom */
export const STEP_RPX = 5

export type Direction = 'left' | 'right' | 'up' | 'down'
/** A position in the box (rpx, margin included). */
export interface BoxPoint {
  pointX: number
  pointY: number
}
export interface Size {
  width: number
  height: number
}

/** The zoom at which the picture fills the width, to the nearest hundredth. */
export const fitScale = (pictureWidth: number): number => Math.round((FIT_WIDTH / pictureWidth) * 100) / 100

/** The slider's top: 3, or the starting zoom of a picture narrower than 230 px, which is already above it. */
export const sliderMax = (minScale: number): number => Math.max(MAX_ZOOM, minScale)

export const toBox = (p: number, scale: number): number => p * scale + MARGIN
export const toPicture = (q: number, scale: number): number => (q - MARGIN) / scale

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The stored point in picture pixels: an empty value counts as 0. */
export function originOf(d: Pick<mvArtworkDetail, 'transverse' | 'vertical'>): BoxPoint {
  return { pointX: Number(d.transverse) || 0, pointY: Number(d.vertical) || 0 }
}

/**
 * The record's point in the box when its `transverse` has a value, 0 included; none
 * otherwise, and none at (0, 0), which is how a new record arrives before any point.
 */
export function startPoint(d: Pick<mvArtworkDetail, 'transverse' | 'vertical'>, scale: number): BoxPoint | null {
  if (!isSet(d.transverse)) return null
  if (!Number(d.transverse) && !Number(d.vertical)) return null
  const o = originOf(d)
  return { pointX: toBox(o.pointX, scale), pointY: toBox(o.pointY, scale) }
}

/** A point in picture pixels placed in the box at the zoom. */
export const placed = (origin: BoxPoint, scale: number): BoxPoint => ({ pointX: toBox(origin.pointX, scale), pointY: toBox(origin.pointY, scale) })

/** Back to picture pixels. */
export const originFrom = (p: BoxPoint, scale: number): BoxPoint => ({ pointX: toPicture(p.pointX, scale), pointY: toPicture(p.pointY, scale) })

/** One arrow step, kept on the picture. */
export function step(p: BoxPoint, dir: Direction, scale: number, picture: Size): BoxPoint {
  let { pointX, pointY } = p
  if (dir === 'left') pointX -= STEP_RPX
  else if (dir === 'right') pointX += STEP_RPX
  else if (dir === 'up') pointY -= STEP_RPX
  else pointY += STEP_RPX
  const maxX = picture.width * scale
  const maxY = picture.height * scale
  pointX = Math.max(MARGIN, pointX - MARGIN > maxX ? maxX + MARGIN : pointX)
  pointY = Math.max(MARGIN, pointY - MARGIN > maxY ? maxY + MARGIN : pointY)
  return { pointX, pointY }
}

/** "采点(X：…，Y：…)", four decimals each. */
export function tipText(p: BoxPoint, scale: number): string {
  const o = originFrom(p, scale)
  return `采点(X：${o.pointX.toFixed(4)}，Y：${o.pointY.toFixed(4)})`
}

/** The save of the moved point: its micrograph no longer fits and is cleared. */
export function saveBody(d: mvArtworkDetail, p: BoxPoint, scale: number): DetailPointUpdate {
  return {
    id: d.id,
    artworkId: d.artworkId ?? '',
    artworkPictureId: d.artworkPictureId,
    sortOrder: d.sortOrder,
    type: d.type ?? '',
    transverse: pointCoordinate((p.pointX - MARGIN) / scale),
    vertical: pointCoordinate(Math.max(0, p.pointY - MARGIN) / scale),
    imageUrl: '',
  }
}

/** Where the loupe sits: away from the side the finger is on. */
export const loupeSide = (clientX: number): 'right' | 'left' => (clientX < 220 ? 'right' : 'left')

/** The loupe's picture at twice the zoom, shifted so that the point lies at its centre (rpx). */
export function loupePicture(p: BoxPoint, scale: number, picture: Size): { width: number; height: number; left: number; top: number } {
  return {
    width: picture.width * scale * 2,
    height: picture.height * scale * 2,
    left: 90 - 2 * (p.pointX - MARGIN),
    top: 90 - 2 * (p.pointY - MARGIN),
  }
}
