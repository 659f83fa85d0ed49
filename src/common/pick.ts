import { platform, type PickedFile } from '../host'

/** One picture at full size from the album or the camera; null when the user picks none. */
export function pickOnePicture(): Promise<PickedFile | null> {
  return platform.media
    .chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] })
    .then((files) => files[0] ?? null)
    .catch(() => null)
}
