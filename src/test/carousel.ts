// Carousels under a fake clock: their turning is Vant's own timer and animation frames.
import { nextTick } from 'vue'
import { vi } from 'vitest'

/** Starts the fake clock a carousel turns by; the returned tick moves it on and lets the page render. */
export function carouselClock(): (ms: number) => Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  return async (ms) => {
    await vi.advanceTimersByTimeAsync(ms)
    await nextTick()
  }
}

/** The place of the lit page dot of the carousel in `el`, -1 when there is none. */
export function litDot(el: Element): number {
  return [...el.querySelectorAll('.van-swipe__indicator')].findIndex((d) => d.classList.contains('van-swipe__indicator--active'))
}

/**
 * The dots lit over `seconds`, read every second: a carousel that went round would light
 * the same dot again in the end, so every one seen counts.
 */
export async function dotsLitOver(el: () => Element, seconds: number, tick: (ms: number) => Promise<void>): Promise<number[]> {
  const lit = new Set<number>()
  for (let s = 0; s < seconds; s++) {
    await tick(1000)
    lit.add(litDot(el()))
  }
  return [...lit]
}
