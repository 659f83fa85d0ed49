// A page's title from a reply. The title bar is the top page's: a title that lands while
// another page is on top (opened over this one, or this one left) is kept for this page's
// next show, never put on the other page's bar.
import { $common } from '@/common'
import { onShow, useOnTop } from '@/host'

export function usePageTitle(): (title: string) => void {
  const onTop = useOnTop()
  let own = ''
  onShow(() => {
    if (own) $common.setTitle(own)
  })
  return (title) => {
    own = title
    if (title && onTop()) $common.setTitle(title)
  }
}
