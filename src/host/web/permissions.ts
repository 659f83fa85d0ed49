// Camera permission in a browser: the Permissions API reads the state, and asking
// means opening the camera once, which makes the browser prompt.
import type { CameraAuth, PermissionExplainer, PermissionsPort } from '../ports'

const CAMERA = new Set(['camera', 'android.permission.CAMERA'])

export function cameraAuthOf(state: PermissionState | string): CameraAuth {
  if (state === 'granted') return 'authorized'
  if (state === 'denied') return 'denied'
  return 'notDetermined'
}

export interface WebPermissionsDeps {
  query?: (name: string) => Promise<{ state: PermissionState }>
  getUserMedia?: (c: MediaStreamConstraints) => Promise<MediaStream>
  /** explains the camera while the browser asks for it */
  explainer?: PermissionExplainer
}

export function webPermissions(deps: WebPermissionsDeps = {}): PermissionsPort {
  const query =
    deps.query ??
    ((name: string) => {
      if (!navigator.permissions?.query) return Promise.reject(new Error('no Permissions API'))
      return navigator.permissions.query({ name: name as PermissionName })
    })
  const getUserMedia =
    deps.getUserMedia ??
    ((c: MediaStreamConstraints) => {
      if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no camera API'))
      return navigator.mediaDevices.getUserMedia(c)
    })
  return {
    // browsers that cannot tell (Safari, Firefox) ask when the camera opens
    cameraStatus: () => query('camera').then((s) => cameraAuthOf(s.state), () => 'notDetermined' as const),
    async request(permission) {
      if (!CAMERA.has(permission)) throw { errMsg: `requestPermission:fail ${permission} is not available in a browser` }
      try {
        const open = () => getUserMedia({ video: true, audio: false })
        const stream = await (deps.explainer ? deps.explainer.during('CAMERA', open) : open())
        stream.getTracks().forEach((t) => t.stop())
        return true
      } catch (e) {
        const name = (e as { name?: string })?.name
        if (name === 'NotAllowedError' || name === 'SecurityError') return false
        throw e
      }
    },
    // a web page cannot open the browser's site settings; the user changes them by the address bar
    openSettings: () => undefined,
    explainer: deps.explainer,
  }
}
