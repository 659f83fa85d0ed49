// The page's share button: hands its share descriptor to WeChat's share service.
import { platform, type ShareContent } from '../host'
import { showToast } from './toast'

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
  } catch {
    showToast('分享失败')
  }
}
