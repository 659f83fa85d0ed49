import type { PageHost } from '../stack'

/**
 * The browser's stand-in for the app going to the background and back: the tab or
 * window hidden and shown. The app's own hide and show run, and the page on top
 * hides and shows with the app, as on the phone.
 */
export function followVisibility(host: PageHost, app: { onShow(): void; onHide(): void }, doc: Document = document): () => void {
  let visible = doc.visibilityState === 'visible'
  const changed = () => {
    if ((doc.visibilityState === 'visible') === visible) return
    visible = !visible
    if (visible) {
      app.onShow()
      host.appShow()
    } else {
      host.appHide()
      app.onHide()
    }
  }
  doc.addEventListener('visibilitychange', changed)
  return () => doc.removeEventListener('visibilitychange', changed)
}
