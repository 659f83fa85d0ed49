import { keepTypingInSight } from './keyboard'
import { listenForPresses } from './pressed'
import { watchPopups } from './popups'
import { followPages } from './pageFollow'
import type { PageHost, PageInstance } from './stack'

/** What the page needs once something has the focus: typed-in fields kept in sight, boxes pressed with the keys, the kit's pop-ups holding the focus, a new page taking it. */
export function whileFocused(host: PageHost, seen?: PageInstance): () => void {
  const stops = [keepTypingInSight(), listenForPresses(), watchPopups(), followPages(host, seen)]
  return () => stops.forEach((stop) => stop())
}
