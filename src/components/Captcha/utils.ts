import type { CaptchaType, CaptchaUpdate, SmsOperation } from './types'

export const IDLE_TIPS = '获取验证码'
export const COUNTDOWN_FROM = 60

/** Every white-space character removed. */
export function stripBlanks(value: unknown): string {
  return String(value ?? '').replace(/\s/g, '')
}

/** The picture's address: one number for the picture and the code request alike. */
export function captchaImageUrl(baseUrl: string, mobile: unknown): string {
  return baseUrl + '/api/admin/code/image?randomStr=' + encodeURIComponent(stripBlanks(mobile))
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

export function base64(bytes: Uint8Array): string {
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!
    const b = bytes[i + 1]
    const c = bytes[i + 2]
    out += B64[a >> 2]
    out += B64[((a & 3) << 4) | ((b ?? 0) >> 4)]
    out += b === undefined ? '=' : B64[((b & 15) << 2) | ((c ?? 0) >> 6)]
    out += c === undefined ? '=' : B64[c & 63]
  }
  return out
}

export function pngDataUrl(bytes: Uint8Array): string {
  return 'data:image/png;base64,' + base64(bytes)
}

// `type` is compared as the page gave it: 2 and 3 only as numbers, 4 as a number or a text.
const isFour = (type: CaptchaType) => type === 4 || type === '4'

/** Which operation asks for the code. */
export function smsOperation(type: CaptchaType, signedIn: boolean): SmsOperation {
  if (!signedIn) return 'captcha'
  if (type === 2 || type === 3) return 'smsCaptchaNeedAuth'
  if (isFour(type)) return 'smsToAuth'
  return 'captcha'
}

export interface CodeRequest {
  mobile: string
  captcha: string
  type: Exclude<CaptchaType, 'eSignMobile'>
  randomStr?: string
}

export function codeRequest(type: Exclude<CaptchaType, 'eSignMobile'>, mobile: string, answer: string): CodeRequest {
  const req: CodeRequest = { mobile, captcha: answer, type }
  if (isFour(type)) req.randomStr = mobile
  return req
}

/** What a tick reports for the counter's value. */
export function tickState(counter: number): CaptchaUpdate {
  return { delay: counter, tips: counter === 0 ? IDLE_TIPS : `${counter} S后重发` }
}
