// A page's own blocking overlay: a back while its reply is out must not leave it over the
// page below, and the reply that lands later must not take down that page's overlay.
import { onUnload, platform, usePageClosed } from '@/host'

export function usePageLoading() {
  const closed = usePageClosed()
  let shown = false
  onUnload(() => {
    if (shown) platform.ui.hideLoading()
    shown = false
  })
  return {
    show(title = '') {
      shown = true
      platform.ui.showLoading({ title, mask: true })
    },
    hide() {
      if (closed()) return
      shown = false
      platform.ui.hideLoading()
    },
  }
}
