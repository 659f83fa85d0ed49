import { platform } from './host'

export interface GlobalData {
  lastBackTime: number
  navBar?: { statusBarHeight: number; titleBarHeight: number }
}

export const globalData: GlobalData = { lastBackTime: 0 }

const KEEP = new Set(['systemInfo', 'homeIndicator', 'token', 'user'])

export function cleanStorage(): void {
  let keys: string[]
  try {
    keys = platform.storage.keys()
  } catch (e) {
    console.error('读取存储失败', e)
    return
  }
  for (const k of keys) if (!KEEP.has(k)) platform.storage.remove(k)
}

export const appHooks = {
  onLaunch(_opts: { path: string; query: Record<string, string> }): void {
    cleanStorage()
  },
  onShow(_opts: { path: string; query: Record<string, string> }): void {},
  onHide(): void {},
  onBackPressed(): boolean {
    return false
  },
}
