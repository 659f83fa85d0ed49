// Checks of the registration, reset and deletion forms.
import type { RuleRow } from '@/common/formRules'
import { trimAll } from '@/common/numbers'
import { regular } from '@/common/regular'
import { MOBILE_MESSAGE } from '@/composables/useSmsCode'

/**
 * Fields are optional because a form may be checked before anything is typed; the rows have to
 * cope with undefined.
 */
export interface CodeForm {
  phone?: string
  captcha?: string
}

export interface PasswordForm extends CodeForm {
  pwd?: string
  cfPwd?: string
  isAgree?: boolean
}

/** The phone with white space removed, then a code of exactly four digits. */
export const codeRows: ReadonlyArray<RuleRow<CodeForm>> = [
  { field: 'phone', message: MOBILE_MESSAGE, test: (v) => regular.mobile.test(trimAll(String(v ?? ''))) },
  { field: 'captcha', message: '请输入4位数字验证码', test: (v) => regular.vali4Code.test(v === undefined ? undefined : String(v)) },
]

/**
 * Row order decides which message is shown when several checks fail: phone and code first, the
 * agreement last.
 */
export const passwordRows: ReadonlyArray<RuleRow<PasswordForm>> = [
  ...(codeRows as ReadonlyArray<RuleRow<PasswordForm>>),
  { field: 'pwd', message: '密码为6到25位字母、数字、下划线或-', test: (v) => regular.password.test(v === undefined ? undefined : String(v)) },
  { field: 'cfPwd', message: '两次密码输入不一致', test: (v, f) => v === f.pwd },
  { field: 'isAgree', message: '请阅读并同意《用户服务协议及隐私政策》', test: (v) => v === true },
]
