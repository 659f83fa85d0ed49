// The page's share button: hands its share descriptor to WeChat's share service.
import { platform, type ShareContent } from '../host'
import { showToast } from './toast'
import { errMsgOf } from './errlog'

export async function shareToWechat(desc: ShareContent): Promise<void> {
  let available = false
  try {
    available = platform.wechat.available()
  } catch {
    available = false
  }
  if (!available) {
    showToast('未安装微信，无法分享')
    return
  }
  try {
    await platform.wechat.share(desc)
  } catch (e) {
    // the user closing the share screen is no failure
    if (!/cancel/i.test(errMsgOf(e))) showToast('分享失败')
  }
}
