import type { Directive } from 'vue'

// The room a page keeps below its content for a fixed foot bar: the bar's own height, written as
// `--foot-room` on its page, so that a bar grown by a larger text size still covers none of it.
// A page keeps `max(<its room>, var(--foot-room, 0px))`.
const watched = new WeakMap<HTMLElement, ResizeObserver>()

function write(bar: HTMLElement) {
  // a bar standing in the page's flow takes its room itself
  if (getComputedStyle(bar).position !== 'fixed') return
  const page = bar.closest<HTMLElement>('.host-page')
  if (page) page.style.setProperty('--foot-room', `${bar.offsetHeight}px`)
}

export const vFootRoom: Directive<HTMLElement> = {
  mounted(bar) {
    const seen = new ResizeObserver(() => write(bar))
    seen.observe(bar)
    watched.set(bar, seen)
    write(bar)
  },
  beforeUnmount(bar) {
    watched.get(bar)?.disconnect()
    watched.delete(bar)
    bar.closest<HTMLElement>('.host-page')?.style.removeProperty('--foot-room')
  },
}
