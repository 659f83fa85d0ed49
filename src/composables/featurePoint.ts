// Pictures and points of feature records: picking and editing a picture within the
// size limit, and placing a point in the magnifier on a downloaded copy.
import type { Id, mvArtworkDetail } from '../api/records'
import { platform } from '../host'
import { showToast } from '../common/toast'
import { downloadHelper, uploadFiles } from '../common/upload'
import { editPicked, MAX_PICTURE_BYTES, TOO_LARGE } from './useUploadGrid'
import { pickOnePicture } from '../common/pick'
import { loupeCopy } from '../common/magnifier'

/** A point is marked when `transverse` is neither 0 nor absent. */
export const hasPoint = (d: Pick<mvArtworkDetail, 'transverse'> | null | undefined): boolean => !!d && !!Number(d.transverse)

/** A stored picture's box in its own shape, kept while it loads or when the store fails it, so points stay on their spots. */
export function pictureShape(p: { width?: unknown; height?: unknown } | null | undefined): { aspectRatio: string } | undefined {
  const w = Number(p?.width)
  const h = Number(p?.height)
  return w > 0 && h > 0 ? { aspectRatio: `auto ${w} / ${h}` } : undefined
}

/** A coordinate as sent: the nearest number with at most four decimals. */
export const round4 = (v: number): number => Math.round(Number(v) * 10000) / 10000

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
/** Frees a picked or edited picture the app holds; an empty path frees nothing. */
export const release = (path: string) => void (path && platform.files.remove(path).catch(() => undefined))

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

/**
 * The point the user places on the picture at `url`, starting at (x, y) in its
 * pixels; null when it cannot be downloaded, no point comes back or `gone` holds once
 * the copy is there. The copy is removed as soon as the point is there.
 */
export async function placePoint(
  url: string | undefined,
  x: number,
  y: number,
  gone: () => boolean = () => false,
): Promise<{ x: number; y: number } | null> {
  if (!url) return null
  const path = await loupeCopy(url)
  if (!path) return null
  // a page left while the copy came must not open the magnifier over the page now shown
  const point = gone() ? null : await platform.imageEdit.magnifier({ path, x, y }).catch(() => null)
  await downloadHelper.removeByFilePath(path)
  return point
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
    transverse: round4(p.x),
    vertical: round4(p.y),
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

/** The URL of one uploaded artwork picture, or null when it was not stored (the upload has told why). */
export async function uploadOne(path: string): Promise<string | null> {
  const run = await uploadFiles([path], { type: 'artwork' }, { loading: true, toasts: true })
  return run.urls[0] ?? null
}
