// A page's own blocking overlay. The overlay is the app's, not the page's: one left open
// when the user goes back would block the page below until the reply, and the reply that
// lands later must not take down that page's overlay.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { platform, usePageClosed } from '@/host'

export function usePageLoading() {
  const closed = usePageClosed()
  let out = 0
  // unmounting, not the page's unload: components inside a page get no page hooks
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      if (out > 0) platform.ui.hideLoading()
      out = 0
    })
  }
  return {
    show(title = '') {
      // a page that is gone never takes its overlay down again
      if (closed()) return
      out++
      platform.ui.showLoading({ title, mask: true })
    },
    hide() {
      // nothing of ours is up: another's overlay stays
      if (out === 0) return
      out--
      if (!closed()) platform.ui.hideLoading()
    },
  }
}
