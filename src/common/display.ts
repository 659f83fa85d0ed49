import { config } from '../config'
import { deviceInfo, platform, takesWebp, type SystemInfo } from '../host'
import { getDefaultDate } from './dates'
import { regular } from './regular'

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

/** The store's resize request that fills and crops to exactly width × height. */
export function getOssPathThumbs(url: string, width = 400, height = 300): string {
  return `${url}?x-oss-process=image/resize,m_fill,h_${height},w_${width}`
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

/** Height of a page's own header: the status bar plus 80rpx. */
export function getNavHeight(): number {
  const h = headerHeights(deviceInfo())
  return h.statusBarHeight + h.titleBarHeight
}

export function getYOffset(): string {
  return '15rpx'
}

export function px2rpx(px?: number): number {
  if (!px) return 0
  const info = deviceInfo()
  return info ? (px / info.windowWidth) * 750 : 0
}

/** Full-screen preview; a remote picture is downloaded first and shown alone. */
export function preview(url: string, urls: string[] = []): void {
  if (!url) return
  if (regular.url.test(url)) {
    platform.ui.showLoading({ title: '正在加载', mask: true })
    platform.files
      .download(url, config.timeout)
      .then((r) => {
        platform.ui.hideLoading()
        if (r.statusCode >= 200 && r.statusCode < 300) platform.media.previewImage({ current: r.tempFilePath, urls: [r.tempFilePath] })
      })
      .catch(() => platform.ui.hideLoading())
    return
  }
  platform.media.previewImage({ current: url, urls })
}

/** A deep copy through JSON: functions and unset members are dropped, dates become texts. */
export function cloneDeep<T>(value: T): T {
  if (value === undefined) return value
  return JSON.parse(JSON.stringify(value)) as T
}

/** rpx in an inline style: the stylesheet step never sees those, so they get the same calc(). */
export function inlineRpx(style: string): string {
  return style.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
