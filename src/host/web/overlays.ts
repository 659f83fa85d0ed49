// The platform's own overlays (modal, action sheet, picture preview). On a phone the back
// key closes such an overlay and nothing else; the browser's back button must do the same.
const open = new Set<object>()

/** Marks an overlay as shown; the returned call marks it gone (calling it twice is harmless). */
export function overlayShown(): () => void {
  const token = {}
  open.add(token)
  return () => void open.delete(token)
}

export function overlayOpen(): boolean {
  return open.size > 0
}
