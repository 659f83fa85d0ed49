// Where an element sits against the screen, for lists that draw only what is near it.

/** Calls `fn` on each scroll of the page that holds `el`; returns the stop. */
export function onScrollAround(el: Element, fn: () => void): () => void {
  const scroller: EventTarget = el.closest('.host-page__scroll') ?? window
  scroller.addEventListener('scroll', fn, { passive: true })
  return () => scroller.removeEventListener('scroll', fn)
}

/** The part of `el` on screen and one screen around it, in its own pixels from its top. */
export function nearView(el: Element): { from: number; to: number } {
  const screen = window.innerHeight || 0
  const top = el.getBoundingClientRect().top
  return { from: -top - screen, to: -top + 2 * screen }
}
