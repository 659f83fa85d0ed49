import { ref } from 'vue'
import type { SwipeInstance } from 'vant'

/**
 * A carousel's slides off screen lie clipped beside its box. A screen reader landing on one (or the
 * keyboard's focus) scrolls the box to show it, and the next autoplay step then moves the slides from
 * there, leaving the box blank: the box never scrolls, and the carousel turns to that slide instead.
 * `@scroll="onScroll"` on the kit's `Swipe` (`ref="swipe"`).
 */
export function useCarouselFocus() {
  const swipe = ref<SwipeInstance>()
  return {
    swipe,
    onScroll: (e: Event) => {
      const box = e.currentTarget as HTMLElement
      if (!box.scrollLeft) return
      const left = box.getBoundingClientRect().left
      const slides = [...box.querySelectorAll('.van-swipe-item')].map((s) => Math.abs(s.getBoundingClientRect().left - left))
      box.scrollLeft = 0
      const shown = slides.indexOf(Math.min(...slides))
      if (shown >= 0) swipe.value?.swipeTo(shown, { immediate: true })
    },
  }
}
