// The page hooks of a page that shows one list component: the list loads with the
// page, takes its reach-bottom, and the back-to-top shows past 1000 px.
import { ref, type Ref } from 'vue'
import { forwardReachBottom, onLoad, onPageScroll, type EmbeddedList } from '../host'

export function useListPage(shown: () => Partial<EmbeddedList> | null | undefined, load: () => void = () => shown()?.pageInit?.()) {
  const showTop: Ref<boolean> = ref(false)
  onLoad(load)
  forwardReachBottom(shown)
  onPageScroll((e) => (showTop.value = e.scrollTop > 1000))
  return { showTop }
}
