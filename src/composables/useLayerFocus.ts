import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { takeLayerFocus } from '@/host/layers'

/** What a dialog's box says of itself: a layer over the page that takes the focus but is no Tab stop. */
export const layerAttrs = { role: 'dialog', 'aria-modal': 'true', tabindex: -1 } as const

/**
 * One of the app's own dialogs takes the focus as it opens, so a keyboard or a screen reader is
 * in it and not on the page behind, which it holds while open, and gives the focus back to the
 * control that opened it as it closes.
 */
export function useLayerFocus(open: () => boolean, layer: Ref<HTMLElement | null>): void {
  let giveBack: (() => void) | null = null
  const letGo = () => {
    giveBack?.()
    giveBack = null
  }
  // before the dialog leaves the page, while the focus is still in it
  watch(
    open,
    (on) => {
      if (!on) return letGo()
      // the opener noted once drawn: a pop-up that closed as this opened has given the focus back by then
      void nextTick(() => {
        if (layer.value && !giveBack) giveBack = takeLayerFocus(layer.value)
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(letGo)
}
