import { keepTypingInSight } from './keyboard'
import { listenForPresses } from './pressed'
import { watchPopups } from './popups'

/** What the page needs once something has the focus: typed-in fields kept in sight, boxes pressed with the keys, the kit's pop-ups holding the focus. */
export function whileFocused(): () => void {
  const stops = [keepTypingInSight(), listenForPresses(), watchPopups()]
  return () => stops.forEach((stop) => stop())
}
