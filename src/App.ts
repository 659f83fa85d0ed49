import { Api } from './api/services'
import { isOk } from './api/types'
import { afterPaint, devicePlatform, getCurrentPages, platform, urlWithArgs } from './host'
import { errLog, errMsgOf } from './common/errlog'
import { getSystemInfo, homeIndicatorFor } from './common/systemInfo'
import { globalData } from './common/globalData'
import { checkVersion } from './appUpdate'
import { keepOnlyStorage, putHandoff } from './router/handoff'

const KEEP = new Set(['systemInfo', 'homeIndicator', 'token', 'user'])

export const PERMISSIONS = [
  { permission: 'CAMERA', name: '相机/摄像头', explain: '艺术品拍照或扫描艺术品备案、鉴证证书上的二维码' },
  { permission: 'READ_EXTERNAL_STORAGE', name: '媒体', explain: '选取艺术品图片、艺术家头像、鉴证材料等内容' },
  { permission: 'READ_MEDIA_IMAGES', name: '相册', explain: '选取艺术品图片、艺术家头像、鉴证材料等内容' },
  { permission: 'READ_MEDIA_VIDEO', name: '视频', explain: '选取艺术品鉴证视频证明材料' },
  { permission: 'READ_MEDIA_AUDIO', name: '读取音频', explain: '选取音频' },
  { permission: 'WRITE_EXTERNAL_STORAGE', name: '媒体读写', explain: '选取或存储艺术品图片、鉴证材料等音视频媒体内容' },
  { permission: 'ACCESS_FINE_LOCATION', name: '定位', explain: '记录和展示证书的扫码记录' },
  { permission: 'ACCESS_COARSE_LOCATION', name: '模糊定位', explain: '记录和展示证书的扫码记录' },
]

export interface LaunchOptions {
  path: string
  query: Record<string, string>
  pairs?: Array<[string, string]>
}

export function cleanStorage(): void {
  keepOnlyStorage(KEEP)
}

/** Android back key: on the last page a second press within a second quits. Returns true when it kept the page. */
export function handleBackButton(now = Date.now()): boolean {
  if (getCurrentPages().length === 1) {
    const since = now - globalData.lastBackTime
    // a clock set back since the first press gives a negative gap, which is no second press
    if (globalData.lastBackTime && since >= 0 && since < 1000) {
      globalData.lastBackTime = 0
      platform.device.quit()
    } else {
      platform.ui.toast({ title: '再按一次退出应用', icon: 'none', duration: 2000 }).catch(() => undefined)
      globalData.lastBackTime = now
    }
    return true
  }
  globalData.lastBackTime = 0
  return false
}

let sharedFrom: LaunchOptions | null = null
let offBack: (() => void) | null = null

export const appHooks = {
  onLaunch(_opts: LaunchOptions): void {
    cleanStorage()
    const os = devicePlatform()
    // neither answer is needed for the first frame; asked after it, they do not hold it back
    afterPaint(() => {
      Api.get<string>('/website/displayHotSellingDevices')
        .then((res) => {
          if (isOk(res)) platform.storage.set('displayHotSellingDevices', res.data)
        })
        .catch(() => undefined)
      checkVersion(os).catch(() => undefined)
    })
    getSystemInfo()
      .then((info) => {
        platform.storage.set('homeIndicator', homeIndicatorFor(info.platform))
      })
      .catch((e: unknown) => {
        globalData.navBar = { statusBarHeight: 24, titleBarHeight: 52 }
        errLog('getSystemInfo获取失败：' + errMsgOf(e))
      })
    if (os === 'android') {
      globalData.lastBackTime = 0
      offBack?.()
      offBack = platform.device.onBackButton(() => handleBackButton())
    }
    sharedFrom = null
  },
  onShow(opts: LaunchOptions): void {
    // A launch address with a referrer is where sign-in returns; written once per launch,
    // so a later show does not bring back what sign-in has removed.
    if (opts.query?.referrerId && sharedFrom !== opts) {
      sharedFrom = opts
      const pairs = opts.pairs ?? (Object.entries(opts.query) as Array<[string, string]>)
      putHandoff('sharePage', urlWithArgs(opts.path.replace(/^\//, ''), pairs))
    }
    platform.permissions.explainer?.start(PERMISSIONS)
  },
  onHide(): void {
    if (devicePlatform() === 'android') {
      globalData.lastBackTime = 0
      platform.permissions.explainer?.stop()
    }
  },
  /** the browser's back button stands in for the Android back key */
  onBackPressed(): boolean {
    return devicePlatform() === 'android' ? handleBackButton() : false
  },
}

