// Where the keyboard's focus is and where the script puts it, for the layers, the pages and the
// key helpers alike.

/** Whether the keyboard put the focus on `el`; older web views the build still serves do not know the selector, and throw at it. */
export function focusVisible(el: Element): boolean {
  try {
    return el.matches(':focus-visible')
  } catch {
    return false
  }
}

/** Makes `el` a box only the script focuses (no Tab stop, no ring) and, with `now`, focuses it without a scroll. */
export function focusByScript(el: HTMLElement, now = true): void {
  el.tabIndex = -1
  el.style.outlineStyle = 'none'
  if (now) el.focus({ preventScroll: true })
}

/**
 * Notes the focused control as a layer opens (a dialog, a sheet, a preview), so that as it closes
 * a keyboard or a screen reader goes on from that control, not from the top of the page. The
 * returned call gives the focus back to it where the focus was left on the layer (`layer`, or
 * anything outside the pages) or lost; a control gone meanwhile takes no focus.
 */
export function focusReturn(layer?: () => Element | null | undefined): () => void {
  const opener = document.activeElement as HTMLElement | null
  return () => {
    const now = document.activeElement
    // held still: a shut swipe row's button or a slid-away slide would otherwise scroll its clipped box
    if (!now?.closest('.host-root') || layer?.()?.contains(now)) opener?.focus({ preventScroll: true })
  }
}
