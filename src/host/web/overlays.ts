// The platform's own overlays (modal, action sheet, picture preview, the scanner and the
// picture screens). On a phone the back key closes such an overlay and nothing else; the
// browser's back button must do the same.
import { useGlobalZIndex } from 'vant/es/popup'
import { focusReturn } from '../focus'

// in the order they opened: the last is the one on top
const open: object[] = []
// the overlay on top when the current back press began: the one that press closes
let press: { event: Event; top: object | undefined } | null = null
const topWhen = (e: Event) => {
  if (press?.event !== e) press = { event: e, top: open[open.length - 1] }
  return press.top
}

/**
 * Marks an overlay as shown; the returned call marks it gone (calling it twice is harmless).
 * An overlay the control kit does not close on the browser's back passes `onBack`, which
 * that press calls until the overlay is gone, while no overlay opened after it is still up.
 */
export function overlayShown(onBack?: () => void): () => void {
  const token = {}
  const refocus = focusReturn()
  open.push(token)
  const back = onBack && ((e: Event) => topWhen(e) === token && onBack())
  if (back) window.addEventListener('popstate', back)
  return () => {
    const at = open.indexOf(token)
    if (at < 0) return
    open.splice(at, 1)
    refocus()
    if (back) window.removeEventListener('popstate', back)
  }
}

export function overlayOpen(): boolean {
  return open.length > 0
}

/**
 * The stacking level of a full-screen screen of the host as it opens: the kit's popup counter,
 * so a dialog, sheet or preview asked while it is up opens above it, and it above those before it.
 */
export const screenZ = (): number => useGlobalZIndex()
