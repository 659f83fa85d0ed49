import { ref } from 'vue'
import type { SwipeInstance } from 'vant'

/**
 * A carousel's slides off screen lie clipped beside its box. A screen reader landing on one (or the
 * keyboard's focus) scrolls the box to show it, and the next autoplay step then moves the slides from
 * there, leaving the box blank: the box never scrolls, and the carousel turns to that slide instead.
 * A slide left of the box cannot be scrolled to at all, so the focus reaching one turns to it as well.
 * `@scroll="onScroll"` and `@focusin="onFocusin"` on the kit's `Swipe` (`ref="swipe"`).
 */
export function useCarouselFocus() {
  const swipe = ref<SwipeInstance>()
  const offsets = (box: HTMLElement) => {
    const left = box.getBoundingClientRect().left
    return [...box.querySelectorAll('.van-swipe-item')].map((s) => Math.abs(s.getBoundingClientRect().left - left))
  }
  return {
    swipe,
    onScroll: (e: Event) => {
      const box = e.currentTarget as HTMLElement
      if (!box.scrollLeft) return
      const slides = offsets(box)
      box.scrollLeft = 0
      const shown = slides.indexOf(Math.min(...slides))
      if (shown >= 0) swipe.value?.swipeTo(shown, { immediate: true })
    },
    onFocusin: (e: FocusEvent) => {
      const box = e.currentTarget as HTMLElement
      const slide = (e.target as HTMLElement).closest('.van-swipe-item')
      const i = [...box.querySelectorAll('.van-swipe-item')].indexOf(slide as Element)
      if (i >= 0 && offsets(box)[i]! >= 1) swipe.value?.swipeTo(i, { immediate: true })
    },
  }
}
