import { focusVisible } from './focus'

// A control that goes away with the focus on it (a tile replaced by its picture, a row removed,
// a link gone with the last page) leaves the focus on the document: a keyboard starts again from
// the top and a screen reader says nothing. The focus goes instead to the first control left
// where it was, inside the same page. Only for a focus the keyboard moved there: after a tap the
// focus is let be, as moving it could bring up the phone's keyboard for a field nearby.

const FOCUSABLE = 'button:not(:disabled),a[href],input:not(:disabled),select:not(:disabled),textarea:not(:disabled),[tabindex]:not([tabindex="-1"])'

const shown = (el: HTMLElement) => el.getClientRects().length > 0 && !el.closest('[inert],[aria-hidden="true"]')

/** Keeps the focus on the page when the control holding it is removed; returns the stop. */
export function keepFocusInPlace(): () => void {
  // the focused control on a page, with its boxes up to its page, noted as it took the focus
  let last: { el: Element; around: Element[] } | null = null
  const note = (e: FocusEvent) => {
    const el = e.target as Element
    const page = el.closest?.('.host-page')
    last = null
    if (!page || !focusVisible(el)) return
    const around: Element[] = []
    for (let at = el.parentElement; at && at !== page.parentElement; at = at.parentElement) around.push(at)
    last = { el, around }
  }
  let frame = 0
  const check = () => {
    cancelAnimationFrame(frame)
    frame = requestAnimationFrame(() => {
      const now = document.activeElement
      if (!last || last.el.isConnected || (now && now !== document.body)) return
      const page = last.around.at(-1)
      // a page replaced or gone takes the focus along itself (pageFollow)
      if (!page?.isConnected || page.matches('.is-hidden')) return
      for (const box of last.around) {
        if (!box.isConnected) continue
        const to = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].find(shown)
        if (to) {
          to.focus({ preventScroll: true })
          return
        }
      }
    })
  }
  const seen = new MutationObserver(check)
  const root = document.querySelector('.host-root') ?? document.body
  seen.observe(root, { childList: true, subtree: true })
  document.addEventListener('focusin', note)
  document.addEventListener('focusout', check)
  return () => {
    cancelAnimationFrame(frame)
    seen.disconnect()
    document.removeEventListener('focusin', note)
    document.removeEventListener('focusout', check)
  }
}
