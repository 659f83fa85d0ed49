import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { focusReturn } from '@/host'

/**
 * One of the app's own dialogs takes the focus as it opens, so a keyboard or a screen reader is
 * in it and not on the page behind, and gives it back to the control that opened it as it closes.
 */
export function useLayerFocus(open: () => boolean, layer: Ref<HTMLElement | null>): void {
  let back: (() => void) | null = null
  const giveBack = () => {
    back?.()
    back = null
  }
  // before the dialog leaves the page, while the focus is still in it
  watch(
    open,
    (on) => {
      if (!on) return giveBack()
      back ??= focusReturn(() => layer.value)
      void nextTick(() => layer.value?.focus({ preventScroll: true }))
    },
    { immediate: true },
  )
  onBeforeUnmount(giveBack)
}
