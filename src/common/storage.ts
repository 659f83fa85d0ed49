import { platform } from '../host'

export function setStorage(key: string, value: unknown): void {
  platform.storage.set(key, value)
}

/** The stored value, or null when it is empty, 0, false or missing. */
export function getStorage<T = unknown>(key: string): T | null {
  const v = platform.storage.get(key)
  return v ? (v as T) : null
}

export function removeStorage(key: string): void {
  platform.storage.remove(key)
}

export function clearStorage(): void {
  platform.storage.clear()
}

/** The device-shop entries show only when the server's flag reads "show". */
export function isShowHotSellingDevices(): boolean {
  return platform.storage.get('displayHotSellingDevices') === 'show'
}
