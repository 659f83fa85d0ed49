import { ref, watch } from 'vue'
// the kit's own counter: the module the app's 'vant' resolves to, so every popup shares it
import { useGlobalZIndex } from 'vant/es/popup'

/**
 * The stacking level of one of the app's own dialogs: above every popup of the kit already
 * open when it opens (a picker, a sheet), so one a reply opens meanwhile is not hidden under it.
 */
export function useLayerZ(open: () => boolean) {
  const zIndex = ref(2000)
  watch(
    open,
    (on) => {
      if (on) zIndex.value = useGlobalZIndex()
    },
    { immediate: true },
  )
  return zIndex
}
