// A browser has no WeChat share service: report it missing, so the app shows its
// "install WeChat" path, and refuse the calls that need it.
import type { WechatPort } from '../ports'

const missing = (what: string) => () => Promise.reject({ errMsg: `${what}:fail WeChat is not available in a browser` })

export function webWechat(): WechatPort {
  return {
    available: () => false,
    share: missing('share'),
    launchMiniProgram: missing('launchMiniProgram'),
    loginCode: missing('login'),
  }
}
