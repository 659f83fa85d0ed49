import type { BackAction } from './types'

export const HOME_TAB = '/pages/index'

export { headerHeights, inlineRpx } from '@/common/display'

export function backAction(opts: { isConfirm: boolean; to: string; depth: number }): BackAction {
  if (opts.isConfirm) return { kind: 'confirm' }
  if (opts.to) return { kind: 'relaunch', url: opts.to }
  if (opts.depth > 1) return { kind: 'back' }
  return { kind: 'relaunch', url: HOME_TAB }
}
