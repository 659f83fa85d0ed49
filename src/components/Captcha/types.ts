import type { NumText } from '@/api/records'

/** 1 registration, 2 account deletion, 3 password reset, 4 account verification, or the e-sign mobile check */
export type CaptchaType = NumText | 'eSignMobile'

/** Fields of the e-sign request in the "eSignMobile" mode. */
export interface ESignMobileParams {
  name: string
  idNum: string
  memberFlag: boolean
  mobile?: string
}

export interface CaptchaProps {
  mobile?: NumText
  type?: CaptchaType
  show?: boolean
  params?: ESignMobileParams
}

/** One tick of the resend countdown, as the page shows it on its own code control. */
export interface CaptchaUpdate {
  /** seconds left, 0 when done */
  delay: number
  tips: string
}

export interface CaptchaEmits {
  (e: 'close', value: false): void
  (e: 'success', data: unknown): void
  (e: 'update', state: CaptchaUpdate): void
}

export interface CaptchaExpose {
  /** for the page's unload: asks to be closed and stops the countdown */
  close(): void
}

export type SmsOperation = 'captcha' | 'smsCaptchaNeedAuth' | 'smsToAuth'
