/*
 * Wraps the browser's callback-style geolocation as a port of promises and updates, with failures
 * shaped as `errMsg` objects. One position request serves both reading the location and
 * authorizing, while updates run on a watch until the returned function is called. The status read
 * only queries the permission state.
 */
import type { LocationAuth, LocationPort, PermissionExplainer, Position } from '../ports'

/**
 * Code 1 is the standard's permission denial, so it gives "getLocation:fail auth deny" whatever
 * message the browser sent.
 */
const fail = (what: string, e?: { code?: number; message?: string }) =>
  ({ errMsg: `${what}:fail ${e?.code === 1 ? 'auth deny' : e?.message || 'error'}` })

const asPosition = (p: GeolocationPosition): Position => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
})

// The browser's geolocation; its coordinates are WGS-84 whatever the caller asks for.
export function webLocation(geo: Geolocation | undefined = navigator.geolocation, explainer?: PermissionExplainer): LocationPort {
  // the first position may bring up the browser's prompt: explained until it comes or fails
  const asking = <T>(ask: () => Promise<T>) => (explainer ? explainer.during('ACCESS_FINE_LOCATION', ask) : ask())
  const one = () =>
    asking(
      () =>
        new Promise<Position>((resolve, reject) => {
          if (!geo) return reject({ errMsg: 'getLocation:fail not available' })
          geo.getCurrentPosition((p) => resolve(asPosition(p)), (e) => reject(fail('getLocation', e)), { timeout: 60000 })
        }),
    )
  return {
    getLocation: () => one(),
    async authStatus(): Promise<LocationAuth> {
      if (!navigator.permissions?.query) return 'notDetermined'
      const st = await navigator.permissions.query({ name: 'geolocation' as PermissionName })
      return st.state === 'granted' ? 'authorized' : st.state === 'denied' ? 'denied' : 'notDetermined'
    },
    // the browser asks when a position is first wanted
    authorize: () => one().then(() => undefined),
    startUpdates(onPosition, onError) {
      if (!geo) return Promise.reject({ errMsg: 'startLocationUpdate:fail not available' })
      let answered: () => void = () => {}
      const first = new Promise<void>((r) => (answered = r))
      const id = geo.watchPosition(
        (p) => (answered(), onPosition(asPosition(p))),
        (e) => (answered(), onError(fail('onLocationChange', e))),
      )
      // Not awaited: the caller gets its stop function at once, while the explanation lasts until
      // the first position or error.
      asking(() => first).catch(() => undefined)
      // Stopping also settles `first`, or an explanation for an unanswered prompt would stay up
      // after the watch ended.
      return Promise.resolve(() => (answered(), geo.clearWatch(id)))
    },
  }
}
