import { keepTypingInSight } from './keyboard'
import { listenForPresses } from './pressed'

/** What the page needs once something has the focus: typed-in fields kept in sight, boxes pressed with the keys. */
export function whileFocused(): () => void {
  const stops = [keepTypingInSight(), listenForPresses()]
  return () => stops.forEach((stop) => stop())
}
