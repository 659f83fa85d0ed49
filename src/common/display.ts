import { deviceInfo, platform, type PictureSource } from '../host'
import { regular } from './regular'
import { maskedDownload } from './maskedDownload'
import { headerHeights, sizedPicture, staticUrl } from './screen'

export { headerHeights, inlineRpx, services, sizedPicture, staticUrl } from './screen'

/** A stored picture for `v-shown`: asked at the size it is shown at once on screen; the placeholder when there is none. */
export function shownPicture(url: string | null | undefined): PictureSource {
  return url ? (w, h) => sizedPicture(url, w, h) : staticUrl('img/no_pic.gif')
}

/** The store's resize request that fills and crops to exactly width × height. */
export function getOssPathThumbs(url: string, width = 400, height = 300): string {
  return `${url}?x-oss-process=image/resize,m_fill,h_${height},w_${width}`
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

// the downloaded copy on show: one preview is open at a time, so the one before is closed by now
let previewCopy = ''

/** Full-screen preview; a remote picture is downloaded first and shown alone. */
export function preview(url: string, urls: string[] = []): void {
  if (!url) return
  if (regular.url.test(url)) {
    maskedDownload(url, '正在加载')
      .then((r) => {
        if (r.statusCode >= 200 && r.statusCode < 300) {
          // a browser holds each copy in memory until it is removed
          if (previewCopy && previewCopy !== r.tempFilePath) platform.files.remove(previewCopy).catch(() => undefined)
          previewCopy = r.tempFilePath
          platform.media.previewImage({ current: r.tempFilePath, urls: [r.tempFilePath] })
        }
      })
      .catch(() => undefined)
    return
  }
  platform.media.previewImage({ current: url, urls })
}

/** A deep copy through JSON: functions and unset members are dropped, dates become texts. */
export function cloneDeep<T>(value: T): T {
  if (value === undefined) return value
  return JSON.parse(JSON.stringify(value)) as T
}
