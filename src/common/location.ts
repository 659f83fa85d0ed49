import { platform, type Position, type SystemInfo } from '../host'
import { putHandoff } from '../router/handoff'
import { errMsgOf } from './errlog'
import { showSuccessToast } from './toast'


/** Offers the app's page in the system settings when the position cannot be had. */
export async function wxLocSetting(): Promise<void> {
  const answer = await platform.ui.modal({
    title: '位置获取失败',
    content: '请前往系统设置打开定位权限，并开启设备定位服务(位置信息)',
    confirmText: '设置',
  })
  if (!answer.confirm) return
  try {
    platform.permissions.openSettings()
    putHandoff('locationRefresh', 1)
  } catch (e) {
    console.log('打开设置失败', errMsgOf(e))
  }
}

/** The first position the device reports; null when it cannot give one (the user has been told). */
export function getLocationContinued(): Promise<Position | null> {
  const info = platform.storage.get('systemInfo') as SystemInfo | ''
  if (info && String(info.platform).includes('windows')) {
    return platform.location.getLocation({ type: 'gcj02' }).catch((e: unknown) => {
      console.log('获取位置失败', errMsgOf(e))
      return null
    })
  }
  return new Promise((resolve) => {
    let stop: (() => void) | null = null
    let done = false
    let warned = false
    const finish = (p: Position | null) => {
      if (done) return
      done = true
      stop?.()
      resolve(p)
    }
    platform.location
      .startUpdates(
        (p) => finish(p),
        () => {
          // however many errors the device reports, the user is told once
          if (!warned) {
            warned = true
            platform.ui
              .modal({ title: '功能已关闭', content: '设备已关闭定位功能，请前往系统设置开启设备定位服务(位置信息)', confirmText: '知道了', showCancel: false })
              .catch(() => undefined)
          }
          finish(null)
        },
      )
      .then((s) => {
        stop = s
        if (done) s()
      })
      .catch((e: unknown) => {
        console.log('开启定位失败', errMsgOf(e))
        finish(null)
        void wxLocSetting()
      })
  })
}

/**
 * One position after the location authorisation, asking for it when needed.
 * `consented` is the screen's own privacy-consent step, run first.
 */
export async function getLocAuthSetting(consented: () => Promise<boolean> = () => Promise.resolve(true)): Promise<Position | null> {
  if (!(await consented().catch(() => false))) return null
  let status
  try {
    status = await platform.location.authStatus()
  } catch (e) {
    console.log('读取授权设置失败', errMsgOf(e))
    return null
  }
  if (status === 'authorized') return getLocationContinued()
  platform.ui.hideLoading()
  const answer = await platform.ui.modal({ title: '是否授权当前位置', content: '需要获取你的地理位置，请确认授权，否则定位功能将无法使用' })
  if (!answer.confirm) {
    console.log('拒绝了授权')
    return null
  }
  try {
    await platform.location.authorize()
  } catch (e) {
    const msg = errMsgOf(e)
    if (msg.includes('auth deny') || msg.includes('-12006')) void wxLocSetting()
    return null
  }
  showSuccessToast('授权成功')
  return getLocationContinued()
}

export const Func = { getLocAuthSetting, getLocationContinued, wxLocSetting }

/**
 * One WGS-84 position for the public record's scan log, or null. The browser does not
 * count its own time-out while it asks for permission, so our timer settles the fix once
 * whatever the prompt does.
 */
export function onePositionFix(ms = 8000): Promise<Position | null> {
  return new Promise((resolve) => {
    let done = false
    const finish = (p: Position | null) => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve(p)
    }
    const timer = setTimeout(() => {
      console.log('定位超时')
      finish(null)
    }, ms)
    platform.location.getLocation({ type: 'wgs84' }).then(finish, (e: unknown) => {
      console.log('获取位置失败', errMsgOf(e))
      finish(null)
    })
  })
}
