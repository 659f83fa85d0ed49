import type { LocationAuth, LocationPort, Position } from '../ports'

const fail = (what: string, e?: { code?: number; message?: string }) =>
  ({ errMsg: `${what}:fail ${e?.code === 1 ? 'auth deny' : e?.message || 'error'}` })

const asPosition = (p: GeolocationPosition): Position => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
})

// The browser's geolocation; its coordinates are WGS-84 whatever the caller asks for.
export function webLocation(geo: Geolocation | undefined = navigator.geolocation): LocationPort {
  const one = () =>
    new Promise<Position>((resolve, reject) => {
      if (!geo) return reject({ errMsg: 'getLocation:fail not available' })
      geo.getCurrentPosition((p) => resolve(asPosition(p)), (e) => reject(fail('getLocation', e)), { timeout: 60000 })
    })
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
      const id = geo.watchPosition((p) => onPosition(asPosition(p)), (e) => onError(fail('onLocationChange', e)))
      return Promise.resolve(() => geo.clearWatch(id))
    },
  }
}
