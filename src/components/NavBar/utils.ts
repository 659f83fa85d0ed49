import { homeIndicatorFor } from '@/common/session'
import type { SystemInfo } from '@/host'
import type { NavBarHeights } from './types'

export const NAV_FALLBACK: NavBarHeights = { statusBarHeight: 24, titleBarHeight: 52 }
const TITLE_BAR = 44

const MODEL_HEIGHTS: Record<string, number> = {
  'iphone xr': 44,
  'iphone x': 44,
  'iphone12 mini': 44,
  'iphone 12 pmax': 47,
  'iphone 12 pro': 47,
  'iphone 5': 20,
}

/** Status-bar height by device model, compared in lower case; 24 for any other model. */
export function modelStatusBarHeight(model: unknown): number {
  return MODEL_HEIGHTS[String(model ?? '').toLowerCase()] ?? 24
}

export { homeIndicatorFor }

/**
 * The bar's heights. Fallback heights set at launch (device information unreadable then) win;
 * otherwise the device information decides; when it cannot be read, 24 and 52.
 */
export async function resolveNavBarHeights(
  fallback: Partial<NavBarHeights> | undefined,
  readInfo: () => Promise<SystemInfo>,
  storeIndicator: (value: string) => void,
): Promise<NavBarHeights> {
  const kept = fallback?.statusBarHeight
  if (kept) {
    if ((fallback?.titleBarHeight ?? 0) > 0) return { statusBarHeight: kept, titleBarHeight: fallback!.titleBarHeight! }
    try {
      const info = await readInfo()
      storeIndicator(homeIndicatorFor(info.platform))
      return { statusBarHeight: kept, titleBarHeight: TITLE_BAR }
    } catch {
      return { statusBarHeight: kept, titleBarHeight: NAV_FALLBACK.titleBarHeight }
    }
  }
  try {
    const info = await readInfo()
    storeIndicator(homeIndicatorFor(info.platform))
    return { statusBarHeight: modelStatusBarHeight(info.model), titleBarHeight: TITLE_BAR }
  } catch {
    return { ...NAV_FALLBACK }
  }
}
