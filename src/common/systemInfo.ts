// The device information and the safe-area value the launch stores; the first load carries them.
import { platform, type SystemInfo } from '../host'

/** The device information, read from the host once and kept under `systemInfo`. */
export function getSystemInfo(): Promise<SystemInfo> {
  const stored = platform.storage.get('systemInfo') as SystemInfo | ''
  if (stored) return Promise.resolve(stored)
  try {
    const info = platform.device.systemInfo()
    platform.storage.set('systemInfo', info)
    return Promise.resolve(info)
  } catch (e) {
    return Promise.reject(e)
  }
}

/** The bottom safe-area style value stored as `homeIndicator`. */
export function homeIndicatorFor(platformName: unknown): string {
  return String(platformName ?? '').toLowerCase().includes('windows') ? '0px' : 'env(safe-area-inset-bottom)'
}
