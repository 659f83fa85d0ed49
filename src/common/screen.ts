// The display helpers the first screen runs (origins, picture addresses, header sizes, inline rpx); the first load carries them.
import { config } from '../config'
import { takesWebp, type SystemInfo } from '../host'
import { getDefaultDate } from './dateFormat'

export const services = {
  get baseUrl(): string {
    return config.baseUrl
  },
  baseFileUrl: (): string => config.fileUrl,
}

/** A shipped picture under the file origin, refreshed daily by the date in its query. */
export function staticUrl(name: string): string {
  return services.baseFileUrl() + '/app/static/' + name + '?t=' + getDefaultDate()
}

/**
 * A picture of the store at `width` × `height` device pixels, filled and cropped,
 * in WebP where the browser takes it; local and inline pictures as they are.
 */
export function sizedPicture(url: string, width: number, height: number): string {
  if (!/^(https?:)?\/\//i.test(url) && !url.startsWith('/')) return url
  const process = `image/resize,m_fill,h_${height},w_${width}` + (takesWebp() ? '/format,webp' : '')
  return url + (url.includes('?') ? '&' : '?') + 'x-oss-process=' + process
}

/** The status bar and a title bar of 80rpx at the device's width; 24 and 52 px when the device cannot tell. */
export function headerHeights(info: Pick<SystemInfo, 'statusBarHeight' | 'windowWidth'> | null): { statusBarHeight: number; titleBarHeight: number } {
  if (!info) return { statusBarHeight: 24, titleBarHeight: 52 }
  return { statusBarHeight: Number(info.statusBarHeight) || 0, titleBarHeight: (80 * info.windowWidth) / 750 }
}

/** rpx in an inline style: the stylesheet step never sees those, so they get the same calc(). A worked-out figure may be in exponent form. */
export function inlineRpx(style: string): string {
  return style.replace(/(-?\d*\.?\d+(?:e[-+]?\d+)?)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
