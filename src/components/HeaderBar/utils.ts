import type { SystemInfo } from '@/host'
import type { BackAction, BarHeights } from './types'

export const HOME_TAB = '/pages/index'

/** The device's status bar plus 80rpx at its width; the same fallback as `getNavHeight` when nothing is known. */
export function headerHeights(info: Pick<SystemInfo, 'statusBarHeight' | 'windowWidth'> | null): BarHeights {
  if (!info) return { statusBarHeight: 24, titleBarHeight: 52 }
  return { statusBarHeight: Number(info.statusBarHeight) || 0, titleBarHeight: (80 * info.windowWidth) / 750 }
}

export function backAction(opts: { isConfirm: boolean; to: string; depth: number }): BackAction {
  if (opts.isConfirm) return { kind: 'confirm' }
  if (opts.to) return { kind: 'relaunch', url: opts.to }
  if (opts.depth > 1) return { kind: 'back' }
  return { kind: 'relaunch', url: HOME_TAB }
}
