// Sign-in, registration, identity checks and the signed-in account.
import type { mvArtistsAccountAuthentication, mvArtistsInfo } from './artists'
import type { Id, NumText } from './common'
import type { mvAgencyInfoEntity } from './institutions'

/** Query of the token request, in the order it is sent. */
export type TokenQuery = {
  clientId: string
  username: string
  randomStr: string
  grant_type: string
  scope: string
}

/** Form body of the token request: the password alone. */
export type TokenBody = {
  password: string
}

/** A plain OAuth2 token answer; the account's own fields travel beside the token. */
export interface TokenReply {
  access_token: string
  token_type?: string
  refresh_token?: string
  expires_in?: number
  scope?: string
  [field: string]: unknown
}

/** Verification-code request (`captcha`, `smsCaptchaNeedAuth`). */
export type CaptchaQuery = {
  mobile: string
  /** the picture answer */
  captcha: string
  type: NumText
}

export type SmsToAuthBody = {
  mobile: string
  captcha: string
  type: 4
  /** the phone number */
  randomStr: string
}

export type WxLoginBody = {
  /** the WeChat login code */
  code: string
}

export type PcLoginQuery = {
  pcKey: string
}

/** Which site text the article page shows ("regisTerms", "privacyPolicy"). */
export type SiteContentBody = {
  key: string
}

export type RegisterBody = {
  phone: string
  captcha: string
  pwd: string
  cfPwd: string
}

export type CancellationQuery = {
  phone: string
  captcha: string
}

export type AppVersionBody = {
  /** 2 Android, 1 otherwise */
  type: 1 | 2
}

/** The newest app version. */
export interface AppVersion {
  versionNumber?: string
  versionDesc?: string
  downloadUrl?: string
  /** 1 (number or text): the update is forced */
  forceUpdate?: NumText
}

export type IdCardOcrQuery = {
  /** the uploaded picture */
  fileUrl: string
  side: 'front' | 'back'
  accountAuth: 1
}

/** What the recognition read; empty when the picture was not recognised. */
export interface IdCardOcrResult {
  name?: string
  idNum?: string
  availablePeriod?: string
  msg?: string
}

export type ESignFaceBody = {
  name: string
  idNum: string
  memberFlag: boolean
  accountAuth: 1
  mobile?: string
  captcha?: string
  /** the phone number */
  randomStr?: string
}

export interface ESignFlow {
  flowId: string
  /** the face-check page to open */
  faceAuthUrl?: string
  redirectUrl?: string
}

export type ESignFaceResultBody = {
  flowId: string
  authId?: Id
}

export interface ESignOutcome {
  /** 1 = passed */
  success?: NumText
  msg?: string
}

export type ESignAuthCodeBody = {
  flowId: string
  /** the SMS code */
  authCode: string
}

/** The user information of `/mvAuth/userInfo` as the server sends it. */
export interface UserInfo {
  id?: Id
  accountType?: NumText | null
  status?: NumText | null
  authenticationStatus?: NumText | null
  name?: string
  username?: string
  accountUsername?: string
  nickname?: string
  avatar?: string
  logo?: string
  phone?: string
  agencyId?: Id
  artistsInfoId?: Id
  idNo?: string
  idNumber?: string
  endTime?: string
  usci?: string
  location?: string
  address?: string
  createDate?: string
  basicInfoStatus?: NumText
  mvAgencyInfoEntity?: mvAgencyInfoEntity | null
  mvArtistsInfoEntity?: mvArtistsInfo | null
  mvArtistsAccountAuthenticationEntity?: mvArtistsAccountAuthentication | null
}

/**
 * The signed-in account as stored under `user`: the user information with the
 * institution's or artist's own record merged over it, and the three statuses
 * as numbers ("" when zero or missing).
 */
export interface UserRecord extends Omit<UserInfo, 'accountType' | 'status' | 'authenticationStatus'> {
  accountType: number | ''
  status: number | ''
  authenticationStatus: number | ''
}

export interface BindingReply {
  /** the account now bound */
  phone?: string
}
