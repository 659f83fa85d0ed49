import type { mvArtwork, mvArtworkDetail } from '@/api/records'

/** The record whose picture is the tallest; the first of equal ones. */
export function maxHeightImg(list: mvArtworkDetail[]): mvArtworkDetail | null {
  let kept: mvArtworkDetail | null = null
  for (const d of list) {
    if (!kept || Number(d.picture?.height ?? 0) > Number(kept.picture?.height ?? 0)) kept = d
  }
  return kept
}

/** "长*宽cm", and "*高" for a three-dimensional work ("未知" without a height). */
export function sizeText(art: Pick<mvArtwork, 'length' | 'width' | 'height' | 'pbType'>): string {
  let s = `${art.length ?? ''}*${art.width ?? ''}`
  if (Number(art.pbType) === 1) s += '*' + (art.height === undefined || art.height === null || art.height === '' ? '未知' : art.height)
  return s + 'cm'
}

/** Height of a box showing a picture at 750rpx width, as its own proportions give it. */
export function boxHeight(picture: { width?: number; height?: number } | null | undefined): string {
  const w = Number(picture?.width)
  const h = Number(picture?.height)
  return w > 0 && h > 0 ? `${(750 * h) / w}rpx` : '750rpx'
}
