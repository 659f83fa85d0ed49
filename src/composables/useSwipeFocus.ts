import { ref } from 'vue'
import type { SwipeCellInstance } from 'vant'
import { focusVisible } from '@/host/focus'

/**
 * A swipe row's buttons lie clipped beside its box. Reached with the keyboard, the browser would
 * scroll the box to show the one focused, leaving the row half open with its card cut off: the box
 * never scrolls, and the row opens as a swipe opens it and shuts once the focus has left its buttons. A tap
 * (and the focus a dialog gives back after one) leaves the row to the kit.
 */
// the row last opened, by a swipe or here: opening another shuts it, as a swipe on another row would
// (a reader's landing makes no touch, so the kit's own tap-away never shuts a row swiped open before)
let opened: SwipeCellInstance | undefined

export function useSwipeFocus() {
  const cell = ref<SwipeCellInstance>()
  const open = () => cell.value?.open('right')
  return {
    cell,
    onOpen: () => {
      if (opened && opened !== cell.value) opened.close('outside')
      opened = cell.value
    },
    onScroll: (e: Event) => {
      const box = e.currentTarget as HTMLElement
      if (!box.scrollLeft) return
      box.scrollLeft = 0
      // a screen reader landing on a button brings it into view without moving the focus there
      // (its double tap then lands where the button is drawn): open the row as a swipe would. The
      // keyboard's focus opened it already; a button keeps the focus a dialog gave back as its row shut
      const now = document.activeElement
      if (!(now && box.querySelector('.van-swipe-cell__right')?.contains(now) && focusVisible(now))) open()
    },
    onFocusin: (e: FocusEvent) => {
      const el = e.target as HTMLElement
      if (el.closest('.van-swipe-cell__right') && focusVisible(el)) open()
    },
    onFocusout: (e: FocusEvent) => {
      const buttons = (e.currentTarget as HTMLElement).querySelector('.van-swipe-cell__right')
      if (!buttons?.contains(e.relatedTarget as Node | null)) cell.value?.close('outside')
    },
  }
}
