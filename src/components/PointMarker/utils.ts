import type { DetailPicture, mvArtworkDetail } from '@/api/records'
import { getYOffset, inlineRpx } from '@/common/display'
import { hasPoint } from '@/composables/featurePoint'

type Point = Pick<mvArtworkDetail, 'transverse' | 'vertical'>

/** A marker is drawn only where a point is set: `transverse` 0 or absent means none. */
export const hasMarker = hasPoint

/**
 * Where the 30rpx marker sits, centred on the point: the point's share of the
 * picture's pixels as a share of the shown picture, less half the marker.
 */
export function markerStyle(d: Point | null | undefined, picture: DetailPicture | null | undefined): Record<string, string> | null {
  if (!hasMarker(d) || !picture) return null
  const w = Number(picture.width)
  const h = Number(picture.height)
  if (!(w > 0) || !(h > 0)) return null
  const left = (Number(d!.transverse) / w) * 100
  const top = (Number(d!.vertical) / h) * 100
  return {
    left: inlineRpx(`calc(${left}% - 15rpx)`),
    top: inlineRpx(`calc(${top}% - ${getYOffset()})`),
  }
}
