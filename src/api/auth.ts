/*
 * Maps sign-in, registration, account and identity-check calls to server paths on the shared http
 * client. Sign-in is the special case: its fields go into the query and the password alone into a
 * form-encoded body, in the first attempt as well as in the repeat. The other calls pass their
 * argument on unchanged. Nothing is stored here, so keeping the token from a reply is left to the
 * caller.
 */
import { http } from './index'
import { formEncode } from './form'
import type {
  AppVersion, AppVersionBody, CancellationQuery, CaptchaQuery, ESignAuthCodeBody, ESignFaceBody, ESignFaceResultBody,
  ESignFlow, ESignOutcome, IdCardOcrQuery, IdCardOcrResult, PcLoginQuery, RegisterBody, SiteContentBody, SmsToAuthBody,
  TokenBody, TokenQuery, TokenReply, UserInfo, WxLoginBody,
} from './records'
import type { ApiResponse, HttpReply } from './types'

const A = '/api/admin'

/** The site-text reply carries its HTML beside `code`, not in `data`. */
export type SiteContentReply = (ApiResponse<unknown> & { content?: string }) | HttpReply

export const Auth = {
  // Fixed field order, and only the password in the body, whatever the caller's object holds.
  wxAppLogin: (query: TokenQuery, body: TokenBody) =>
    http.QsPost<TokenReply>(
      A + '/oauth2/token',
      { clientId: query.clientId, username: query.username, randomStr: query.randomStr, grant_type: query.grant_type, scope: query.scope },
      formEncode({ password: body.password }),
    ),
  // The one repeat of sign-in: its query is the first answer's fields with the fixed ones.
  wxAppLoginRepeat: (query: Record<string, unknown>, body: TokenBody) =>
    http.QsPost<TokenReply>(A + '/oauth2/token', query, formEncode({ password: body.password })),
  captcha: (query: CaptchaQuery) => http.GET<void>(A + '/mvAuth/smsCaptcha', query),
  // Takes the same query as captcha but asks a different path, so the two can be swapped without a
  // type error.
  smsCaptchaNeedAuth: (query: CaptchaQuery) => http.GET<void>(A + '/mvAuth/smsCaptchaNeedAuth', query),
  smsToAuth: (body: SmsToAuthBody) => http.POST<void>(A + '/mvArtistsAccountAuthentication/mobile/verify', body),
  wxlogin: (body: WxLoginBody) => http.POST<TokenReply>(A + '/mvAuth/wxlogin', body),
  notifyPcLogin: (query: PcLoginQuery) => http.GET<void>(A + '/notifyPcLogin', query),
  // Takes no argument; the session to end is known from the headers that the client adds.
  logout: () => http.DELETE<void>(A + '/token/logout'),
  // The declared return type is wider than what http.POST gives, so that callers can read content
  // beside code.
  content: (body: SiteContentBody): Promise<SiteContentReply> => http.POST<unknown>(A + '/website/content', body),
  register: (body: RegisterBody) => http.POST<void>(A + '/mvAuth/register', body),
  // Same body type as register, sent with PUT to a path of its own.
  resetPwd: (body: RegisterBody) => http.PUT<void>(A + '/mvAuth/resetPwd', body),
  cancellation: (query: CancellationQuery) => http.GET<void>(A + '/mvAuth/cancellation', query),
  // The data may be null even in a successful reply.
  appVersion: (body: AppVersionBody) => http.POST<AppVersion | null>(A + '/mvAppVersion/version', body),
  idCardOCR: (query: IdCardOcrQuery) => http.GET<IdCardOcrResult | null>(A + '/mvIdCardOCR/ocr', query),
  eSignFace: (body: ESignFaceBody) => http.POST<ESignFlow>(A + '/realName/eSign/face', body),
  // A separate request for the outcome; eSignFace itself returns the flow and not the result.
  eSignFaceResult: (body: ESignFaceResultBody) => http.POST<ESignOutcome>(A + '/realName/eSign/face/result', body),
  eSignAuthCode: (body: ESignAuthCodeBody) => http.POST<void>(A + '/realName/eSign/authcode', body),
  // Offered as mapped; no screen calls these.
  login: (body: Record<string, unknown>) => http.POST<UserInfo>(A + '/login', body),
  address: (body: Record<string, unknown>) => http.POST<unknown>('/api/mini/address', body),
  realNameAuthentication: (body: Record<string, unknown>) => http.POST<unknown>(A + '/realName/eSign/realNameAuthentication', body),
}
