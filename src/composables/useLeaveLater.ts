// Leaving a page some time after its record failed to load: once per page, on the
// page's own timer (so an unload, a 401 relaunch among them, cancels it), and to the
// home tab when no page lies below.
import { getCurrentPages, navigateBack, reLaunch, useOnTop, usePageTimers } from '../host'
import { HOME_PAGE } from '../router/paths'

export function useLeaveLater(ms: number, mode: 'back' | 'home') {
  const timers = usePageTimers()
  const onTop = useOnTop()
  let armed = false
  return function leaveLater(): void {
    if (armed) return
    armed = true
    timers.setTimeout(() => {
      // a page opened over this one in the meantime is not ours to close
      if (!onTop()) return
      if (mode === 'back' && getCurrentPages().length > 1) navigateBack(1).catch(() => undefined)
      else reLaunch(HOME_PAGE).catch(() => undefined)
    }, ms)
  }
}
