import { ref } from 'vue'
import { getCurrentPages, onShow } from '../host'

/**
 * Whether a page lies below this one, for the footers' "返回". Read once the page is
 * on the stack: while a relaunch opens it, the closing pages are still counted.
 */
export function usePagesBelow() {
  const below = ref(false)
  onShow(() => (below.value = getCurrentPages().length > 1))
  return below
}
