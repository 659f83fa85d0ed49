// What the two picture croppers share: the picture from the address (fetched when it is
// not a local file), the cropper, the answer to the opener and the way back.
import { ref } from 'vue'
import { cropSource, localPicture } from '../common/crop'
import { followBack } from '../common/navigation'
import { getOpenerEventChannel, platform, useOnTop, type CropOptions } from '../host'
import { EVENTS } from '../router/paths'

export function useCropPage() {
  const channel = getOpenerEventChannel()
  const failed = ref(false)
  // left while the picture came or the cropper was up: no answer, and no back from the page now shown
  const onTop = useOnTop()
  const left = () => !onTop()

  /** Crops the picture the address names and answers the opener with the copy; a cancel answers nothing. */
  async function crop(raw: unknown, opts: Omit<CropOptions, 'path'>) {
    const src = cropSource(raw)
    const local = src ? await localPicture(src) : null
    if (left()) return
    // nothing to crop: back to the opener
    if (!local) {
      failed.value = true
      followBack()
      return
    }
    try {
      const path = await platform.imageEdit.crop({ path: local, ...opts })
      if (left()) return
      channel.emit(EVENTS.success, path)
    } catch {
      // a cancel goes back too
    }
    if (!left()) followBack()
  }

  return { failed, crop }
}
