import type { DetailPicture } from '@/api/records'
import { inlineRpx } from '@/common/display'

/**
 * A record's own picture on a slide of 750rpx × `slideHeight`rpx: as large as fits, its shape
 * kept, so that a marker placed in it lands on the picture and not on the bars beside it.
 * Null when the picture's size is not known.
 */
export function ownBox(picture: DetailPicture | null | undefined, slideHeight: number): { width: number; height: number } | null {
  const w = Number(picture?.width)
  const h = Number(picture?.height)
  if (!(w > 0) || !(h > 0) || !(slideHeight > 0)) return null
  const k = Math.min(750 / w, slideHeight / h)
  return { width: w * k, height: h * k }
}

/** `ownBox` as an inline style. */
export function ownBoxStyle(picture: DetailPicture | null | undefined, slideHeight: number): Record<string, string> | undefined {
  const box = ownBox(picture, slideHeight)
  return box ? { width: inlineRpx(`${box.width}rpx`), height: inlineRpx(`${box.height}rpx`) } : undefined
}
