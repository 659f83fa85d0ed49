// The platform's own overlays (modal, action sheet, picture preview, the scanner and the
// picture screens). On a phone the back key closes such an overlay and nothing else; the
// browser's back button must do the same.
const open = new Set<object>()

/**
 * Marks an overlay as shown; the returned call marks it gone (calling it twice is harmless).
 * An overlay the control kit does not close on the browser's back passes `onBack`, which
 * that press calls until the overlay is gone.
 */
export function overlayShown(onBack?: () => void): () => void {
  const token = {}
  open.add(token)
  if (onBack) window.addEventListener('popstate', onBack)
  return () => {
    open.delete(token)
    if (onBack) window.removeEventListener('popstate', onBack)
  }
}

export function overlayOpen(): boolean {
  return open.size > 0
}
