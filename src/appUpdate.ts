// The update check at launch, after the first frame: the version the server offers against the installed one.
import { Auth } from './api/services'
import { isSuccess } from './api/types'
import type { AppVersion } from './api/records'
import { platform } from './host'
import { compareVersion } from './common/version'
import { isWebAddress } from './common/webAddress'

export async function checkVersion(os: string): Promise<void> {
  let res
  try {
    res = await Auth.appVersion({ type: os === 'android' ? 2 : 1 })
  } catch {
    return
  }
  // either success form; a failed reply carries no version record
  if (!isSuccess(res)) return
  const data = res.data as AppVersion | null
  if (!data || !data.versionNumber) return
  const latest = String(data.versionNumber).replace('v', '')
  if (compareVersion(platform.device.appVersion(), latest) >= 0) return
  const answer = await platform.ui.modal({
    title: '发现新版本',
    content: '更新内容：\n' + (data.versionDesc ?? ''),
    confirmText: '立即更新',
    cancelText: '稍后更新',
  })
  if (answer.confirm) {
    // the server's address opens in the browser only when it is a web address
    if (isWebAddress(data.downloadUrl)) platform.device.openInBrowser(data.downloadUrl.trim())
  } else if (String(data.forceUpdate) === '1') platform.device.quit()
}
