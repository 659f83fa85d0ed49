// Server-side shapes of the records the stand-in keeps: stricter than what the
// app reads (every field present), and checked against the app's record types.
import type * as App from '../src/api/records'

export type Id = string

/** account types: 0 member, 1 platform account, 2 institution, 3 artist */
export type AccountType = 0 | 1 | 2 | 3

/** A sign-in account as the stand-in stores it (the password never leaves the server). */
export interface Account {
  id: Id
  username: string
  password: string
  phone: string
  nickname: string
  name: string
  avatar: string
  accountType: AccountType
  status: number
  authenticationStatus: number
  agencyId?: Id
  artistsInfoId?: Id
  /** set once the holder passed the real-name check */
  idNo?: string
  idNumber?: string
  createTime: string
}

/** The account as it may be shown to its holder. */
export type AccountView = Omit<Account, 'password'>

export interface AgencyPicture {
  id: Id
  agencyId: Id
  imageUrl: string
  sortOrder: number
}

/** A partner institution's record. */
export interface AgencyInfo {
  id: Id
  logo: string
  name: string
  businessLicence: string
  usci: string
  location: string
  locationCode: string
  address: string
  createDate: string
  adept: string
  contacts: string
  mobile: string
  profile: string
  mvAgencyPictureEntityList: AgencyPicture[]
  /** -1 rejected, 0 not certified, 1 under review, 2 certified, 3 expired */
  status: number
  accountUsername: string
  reviewReason: string
  endTime: string
  authorizeCountPoint: number
}

export interface ArtistPicture {
  id: Id
  /** 1 biography picture, 2 proof of a title, 3 representative work, 4 reference link */
  type: 1 | 2 | 3 | 4
  imageUrl: string
  link?: string
  sortOrder?: number
  /** a reference link's article title, site and publication day */
  title?: string
  website?: string
  publishTime?: string
}

export interface IndustryTitle {
  id: Id
  name: string
  /** -1 rejected, 1 under review, 2 passed; some records carry it as text */
  status: number | string
  reviewReason: string
  mvArtistsPictureArray: ArtistPicture[]
}

/** An artist's record. */
export interface ArtistsInfo {
  id: Id
  name: string
  avatar: string
  sex: 1 | 2
  birthday: string
  country: string
  nativePlace: string
  locationCode: string
  schoolTag: string
  adept: string
  profile: string
  /** 1 the account holder in person, 2 added by an institution or another user */
  type: 1 | 2
  /** -1 rejected, 0 not reviewed, 1 under review, 2 approved; some records carry their states as text */
  status: number | string
  reviewReason: string
  authenticationStatus: number | string
  industryStatus: number | string
  realName: string
  idNumber: string
  mobile: string
  addUserId: Id
  /** the institution the record belongs to, when an institution added it */
  agencyInfoId?: Id
  industryEntityList: IndustryTitle[]
  mvArtistsPictureArray: ArtistPicture[]
}

/** The identity authentication of an artist account. */
export interface ArtistsAccountAuthentication {
  id: Id
  memberId: Id
  artistsInfoId?: Id
  realName: string
  idNumber: string
  idCardA: string
  idCardB: string
  availablePeriod: string
  mobile: string
  authorizeUrl: string
  /** 1 face check, 2 mobile code, 3 hand-held letter */
  authType: 1 | 2 | 3
  type: 1 | 2
  status: number
  /** -1 rejected, 0 not yet, 1 under review, 2 authenticated */
  accountStatus: number
  idVerificationStatus: number
  realNameStatus: number
  reviewReason: string
}

/** The reply of the user-information operation. */
export interface UserInfo extends AccountView {
  mvAgencyInfoEntity: AgencyInfo | null
  mvArtistsInfoEntity: ArtistsInfo | null
  mvArtistsAccountAuthenticationEntity: ArtistsAccountAuthentication | null
}

/** The plain OAuth2 reply of the password grant, with the account's fields beside the token. */
export type TokenReply = AccountView & {
  access_token: string
  token_type: 'bearer'
  refresh_token: string
  expires_in: number
  scope: string
  user_id: Id
  license: string
}

export interface AppVersion {
  versionNumber: string
  versionDesc: string
  /** an absolute address, or a path that is resolved against the stand-in's own origin */
  downloadUrl: string
  forceUpdate: 0 | 1
}

export interface ApiEnvelope<T> {
  code: number
  ok: boolean
  msg: string
  data: T
}

export interface PageReply<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

// These fail to compile when a reply stops fitting the app's record types.
type Fits<T extends U, U> = T
export type ReplyShapesFitTheApp = [
  Fits<UserInfo, App.UserInfo>,
  Fits<TokenReply, App.TokenReply>,
  Fits<AppVersion, App.AppVersion>,
  Fits<AgencyInfo, App.mvAgencyInfoEntity>,
  Fits<ArtistsInfo, App.mvArtistsInfo>,
  Fits<ArtistsAccountAuthentication, App.mvArtistsAccountAuthentication>,
]
