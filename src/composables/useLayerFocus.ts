import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { focusReturn } from '@/host'
import { takeLayer } from '@/host/layers'

/** What a dialog's box says of itself: a layer over the page that takes the focus but is no Tab stop. */
export const layerAttrs = { role: 'dialog', 'aria-modal': 'true', tabindex: -1 } as const

/**
 * One of the app's own dialogs takes the focus as it opens, so a keyboard or a screen reader is
 * in it and not on the page behind, which it holds while open, and gives the focus back to the
 * control that opened it as it closes.
 */
export function useLayerFocus(open: () => boolean, layer: Ref<HTMLElement | null>): void {
  let back: (() => void) | null = null
  let release: (() => void) | null = null
  const giveBack = () => {
    // the page let go first: an inert control takes no focus
    release?.()
    release = null
    back?.()
    back = null
  }
  // before the dialog leaves the page, while the focus is still in it
  watch(
    open,
    (on) => {
      if (!on) return giveBack()
      // the opener noted once drawn: a pop-up that closed as this opened has given the focus back by then
      void nextTick(() => {
        if (!layer.value || release) return
        back = focusReturn(() => layer.value)
        release = takeLayer(layer.value)
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(giveBack)
}
