import { keepTypingInSight } from './keyboard'
import { listenForPresses } from './pressed'
import { watchPopups } from './popups'
import { followPages } from './pageFollow'
import { keepFocusInPlace } from './focusKept'
import type { PageHost, PageInstance } from './stack'

/** What the page needs once something has the focus: typed-in fields kept in sight, boxes pressed with the keys, the kit's pop-ups holding the focus, a new page taking it, a removed control's focus kept on its page. */
export function whileFocused(host: PageHost, topAtFirstFocus?: PageInstance, early?: KeyboardEvent | null): () => void {
  const stops = [keepTypingInSight(), listenForPresses(early), watchPopups(), followPages(host, topAtFirstFocus), keepFocusInPlace()]
  return () => stops.forEach((stop) => stop())
}
