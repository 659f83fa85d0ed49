import type { mvArtwork, mvArtworkDetail } from '@/api/records'

/** The micrographs in list order, each with its feature record. */
export const micrographs = (list: mvArtworkDetail[]): mvArtworkDetail[] => list.filter((d) => !!d.imageUrl)

/** The carousel's height for a 630rpx-wide main picture. */
export function carouselHeight(art: Pick<mvArtwork, 'mainMvArtworkPicture'>): number {
  const p = art.mainMvArtworkPicture
  const w = Number(p?.width)
  const h = Number(p?.height)
  return w > 0 && h > 0 ? (630 * h) / w : 630
}

/** What "查看原图" shows: a solid work's record pictures, else the main picture alone. */
export function originals(art: Pick<mvArtwork, 'pbType' | 'mainMvArtworkPicture'>, list: mvArtworkDetail[]): string[] {
  if (Number(art.pbType) === 1) return list.map((d) => d.picture?.imageUrl ?? '').filter(Boolean)
  return art.mainMvArtworkPicture?.imageUrl ? [art.mainMvArtworkPicture.imageUrl] : []
}
