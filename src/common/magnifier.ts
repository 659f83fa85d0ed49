// The point-marking round of the filing screens: a local copy of the picture for the
// loupe, which lives only until the point comes back.
import { platform, type PicturePoint } from '../host'
import { NETWORK_FAILED } from '../api'
import { showToast } from './toast'
import { downloadHelper } from './upload'
import { wasStopped } from './maskedDownload'

/** The nearest number with at most four decimals. */
export const fourDecimals = (n: number): number => Math.round(n * 10000) / 10000

/** A stored position, or 100 where it is 0 or missing. */
const startAt = (v: unknown): number => Number(v) || 100

/** The loupe's local copy of the picture; a copy that cannot be had says so, or the tap would end in silence. */
export async function loupeCopy(imageUrl: string): Promise<string | null> {
  const [path, e] = await downloadHelper.downloadByUrl(imageUrl)
  // one stopped by leaving its page tells the page below nothing
  if (!path && !wasStopped(e)) showToast(NETWORK_FAILED)
  return path
}

/**
 * Downloads the picture, opens the loupe at the starting point (100 where it is 0)
 * and removes the copy before answering. The chosen point in picture pixels, four
 * decimals at most; null after a failed download or a cancel, or when `gone` holds
 * once the copy is there (a page left meanwhile opens no loupe over the page now shown).
 */
export async function pickPoint(
  imageUrl: string,
  start: { x?: unknown; y?: unknown } = {},
  gone: () => boolean = () => false,
): Promise<PicturePoint | null> {
  const path = await loupeCopy(imageUrl)
  if (!path) return null
  try {
    if (gone()) return null
    const p = await platform.imageEdit.magnifier({ path, x: startAt(start.x), y: startAt(start.y) })
    return { x: fourDecimals(p.x), y: fourDecimals(p.y) }
  } catch {
    // a cancel: no point, and the copy goes all the same
    return null
  } finally {
    await downloadHelper.removeByFilePath(path)
  }
}
