// Pictures and points of feature records: picking and editing a picture within the
// size limit, and placing a point in the magnifier on a downloaded copy.
import type { Id, mvArtworkDetail } from '../api/records'
import { showToast } from '../common/toast'
import { releaseLocal, uploadFiles, type UploadOverlay } from '../common/upload'
import { editPicked, MAX_PICTURE_BYTES, TOO_LARGE } from './useUploadGrid'
import { pickOnePicture } from '../common/pick'
import { fourDecimals, pickPoint } from '../common/magnifier'

/** A point is marked when `transverse` is neither 0 nor absent. */
export const hasPoint = (d: Pick<mvArtworkDetail, 'transverse'> | null | undefined): boolean => !!d && !!Number(d.transverse)

/** A stored picture's box in its own shape, kept while it loads or when the store fails it, so points stay on their spots. */
export function pictureShape(p: { width?: unknown; height?: unknown } | null | undefined): { aspectRatio: string } | undefined {
  const w = Number(p?.width)
  const h = Number(p?.height)
  return w > 0 && h > 0 ? { aspectRatio: `auto ${w} / ${h}` } : undefined
}

/** A coordinate as sent: the nearest number with at most four decimals. */
export const round4 = fourDecimals

/**
 * A placed point's coordinate as sent: four decimals, and never 0, which reads as "no point":
 * a point on the picture's left or top edge keeps the smallest step of four decimals.
 */
export const pointCoordinate = (n: number): number => Math.max(0.0001, round4(n))

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
/** Frees a picked or edited picture the app holds; an empty path frees nothing. */
export const release = releaseLocal

/**
 * One picture at full size from the album or camera, edited, within 20 MB before
 * and after editing; its local path, or null when the user stops or it is too large.
 */
export async function preparePicture(wait: (ms: number) => Promise<void> = sleep): Promise<string | null> {
  const picked = await pickOnePicture()
  if (!picked) return null
  if (picked.size > MAX_PICTURE_BYTES) {
    showToast(TOO_LARGE)
    release(picked.path)
    return null
  }
  return editPicked(picked, wait, MAX_PICTURE_BYTES, release)
}

/** The point the user places on a record's picture at `url`, starting at (x, y); null without a picture. */
export async function placePoint(
  url: string | undefined,
  x: number,
  y: number,
  gone: () => boolean = () => false,
): Promise<{ x: number; y: number } | null> {
  return url ? pickPoint(url, { x, y }, gone) : null
}

/** Where the magnifier starts on a record: its point, or (100, 100) for a coordinate of 0. */
export function startOf(d: Pick<mvArtworkDetail, 'transverse' | 'vertical'>): { x: number; y: number } {
  return { x: Number(d.transverse) || 100, y: Number(d.vertical) || 100 }
}

/** The body that places or moves a record's point; a moved point loses its micrograph. */
export function pointBody(d: mvArtworkDetail, artworkId: Id, p: { x: number; y: number }, moved: boolean) {
  return {
    id: d.id,
    artworkId: d.artworkId ?? artworkId,
    artworkPictureId: d.artworkPictureId,
    sortOrder: d.sortOrder,
    type: d.type ?? '',
    transverse: pointCoordinate(p.x),
    vertical: pointCoordinate(p.y),
    ...(moved ? { imageUrl: '' } : {}),
  }
}

/** The body that stores a record's micrograph. */
export function micrographBody(d: mvArtworkDetail, artworkId: Id, imageUrl: string) {
  return {
    id: d.id,
    artworkId: d.artworkId ?? artworkId,
    artworkPictureId: d.artworkPictureId,
    sortOrder: d.sortOrder ?? 0,
    type: d.type ?? '',
    imageUrl,
  }
}

/** The URL of one uploaded artwork picture, or null when it was not stored (the upload has told why); under the page's overlay. */
export async function uploadOne(path: string, overlay: UploadOverlay): Promise<string | null> {
  const run = await uploadFiles([path], { type: 'artwork' }, { loading: overlay, toasts: true })
  return run.urls[0] ?? null
}
