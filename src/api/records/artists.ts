// Artists, their titles, authentications and lists.
import type { PageResult } from '../types'
import type { Id, NumText, PageQuery } from './common'

export type AuthorizePublicSaveBody = {
  artistsInfoId: Id
  /** the photographed letter */
  authorizeUrl: string
}

/** A picture or reference link of an artist or of a title. */
export interface ArtistPicture {
  id?: Id
  /** 1 biography picture, 2 proof of a title, 3 representative work, 4 reference link */
  type: NumText
  imageUrl?: string
  sortOrder?: number
  title?: string
  link?: string
  website?: string
  publishTime?: string
  artistsCorrectionId?: Id
}

/** One identity title of an artist. */
export interface IndustryTitle {
  id?: Id
  name: string
  /** -1 rejected, 2 passed, else undecided */
  status?: NumText
  reviewReason?: string
  artistsCorrectionId?: Id
  mvArtistsPictureArray?: ArtistPicture[]
  mvArtistsPictureCorrectionArray?: ArtistPicture[]
}

/** The signed-in institution's authorisation for an artist. */
export interface ArtistAuthorize {
  /** `settledInStatus`: 0, 1, 2, -1, 3 */
  status?: NumText
  /** 1 a period, 2 permanent */
  timeType?: NumText
  startTime?: string
  endTime?: string
  reviewTime?: string
  reviewReason?: string
  authorizeUrl?: string
}

/** The artist record. */
export interface mvArtistsInfo {
  id: Id
  name: string
  avatar?: string
  /** 1 "男", 2 "女" */
  sex?: NumText
  birthday?: string
  country?: string
  nativePlace?: string
  locationCode?: string
  schoolTag?: string
  adept?: string
  profile?: string
  /** 1 the account holder in person, 2 added by an institution or another user */
  type?: NumText
  /** `artistStatus`, plus 3, 5 verified and 6 failed */
  status?: NumText
  reviewReason?: string
  authenticationStatus?: NumText
  industryStatus?: NumText
  industryStatusPass?: number
  industryStatusProcessing?: number
  industryStatusFail?: number
  realName?: string
  idNumber?: string
  idCardA?: string
  idCardB?: string
  availablePeriod?: string
  mobile?: string
  /** photo URLs joined by "," */
  groupPhoto?: string
  identificationReviewReason?: string
  addUserId?: Id
  /** the institution the record belongs to */
  agencyInfoId?: Id
  /** 1 authorised, 0 lapsed */
  authorizeFlag?: NumText | null
  authorizeStatus?: NumText | null
  authorizeEntity?: ArtistAuthorize | null
  industryEntityList?: IndustryTitle[]
  mvArtistsPictureArray?: ArtistPicture[]
  signReady?: number
  signProcessing?: number
  signSuccess?: number
}

/** The artist form of `save` and `update`. */
export type ArtistForm = {
  id?: Id
  avatar?: string
  groupPhoto?: string
  name: string
  sex?: NumText
  birthday?: string
  country?: string
  nativePlace?: string
  locationCode?: string
  schoolTag?: string
  adept?: string
  profile?: string
  type?: NumText
  status?: NumText
  mvArtistsPictureArray?: ArtistPicture[]
}

/** A correction request: the form without `id`. */
export type ArtistCorrectionBody = Omit<ArtistForm, 'id' | 'mvArtistsPictureArray'> & {
  artistsCorrectionId: Id
  artistsInfoId: Id
  mvArtistsPictureCorrectionArray: ArtistPicture[]
  industryEntityCorrectionList: IndustryTitle[]
  status: 1
}

export type IndustryUpdateBody = {
  id: Id
  industryEntityList: IndustryTitle[]
}

export type AuthenticationInfoBody = {
  id: Id
  realName: string
  idNumber: string
  idCardA: string
  idCardB: string
  availablePeriod: string
  /** picture addresses joined by "," */
  groupPhoto?: string
  /** 2 for an institution account, else 1 */
  realNameType: 1 | 2
  [field: string]: unknown
}

export type SubmitReviewBody = {
  id: Id
  status?: NumText
}

/** Identity lookup; one check sends the number as `idNo`. */
export type IdNumberQuery = {
  idNumber?: string
  idNo?: string
}

/** An account's artist authentication. */
export type mvArtistsAccountAuthentication = {
  id?: Id
  memberId?: Id
  artistsInfoId?: Id
  realName?: string
  idNumber?: string
  idCardA?: string
  idCardB?: string
  availablePeriod?: string
  mobile?: string
  authorizeUrl?: string
  /** 1 face, 2 mobile code, 3 hand-held letter */
  authType?: NumText
  /** 1 new artist, 2 claim */
  type?: NumText
  status?: NumText
  /** -1 rejected, 0/empty not yet, 1 under review, 2 authenticated */
  accountStatus?: NumText | null
  idVerificationStatus?: NumText
  realNameStatus?: NumText
  reviewReason?: string
  identificationReviewReason?: string
}

export type AvatarBody = {
  id: Id
  avatar: string
}

export type AuthSubmitBody = {
  /** the authentication's id */
  id: Id
  artistsInfoId: Id
  type: 1 | 2
  smsCode?: string
}

export type ArtistPageQuery = Partial<PageQuery> & {
  status?: NumText
  authorizeFlag?: NumText
  authorizeStatus?: NumText
  authorizePriority?: NumText
  industryStatus?: NumText
  industryPassFlag?: NumText
  authenticationStatus?: NumText
  artworkStatus?: NumText
  type?: NumText
  name?: string
  order?: NumText
}

export type PublicArtistQuery = Partial<PageQuery> & {
  status?: NumText
  industryIdentityFlag?: NumText
  authenticationFlag?: NumText
  name?: string
  exactName?: string
  idNumber?: string
  claimFlag?: NumText
  order?: NumText
}

/** Artist lists come wrapped beside other fields. */
export interface ArtistPage {
  artistsInfoPage: PageResult<mvArtistsInfo>
  claimList?: mvArtistsInfo[]
  [field: string]: unknown
}

export type SchoolQuery = PageQuery & {
  name?: string
}

export interface School {
  id?: Id
  name: string
}

export type SignArtistsQuery = Partial<PageQuery> & {
  name?: string
  agencyInfoName?: string
  agencyInfoId?: Id
  startPreviewPassTime?: string
  endPreviewPassTime?: string
  previewPassTime?: string
  signStatus?: NumText
  authenticationStatus?: NumText
  order?: NumText
}

export interface SignArtistsPage {
  artistsInfoPage: PageResult<mvArtistsInfo>
  signReady?: number
  signProcessing?: number
  signPass?: number
  authenticationPass?: number
  authenticationOther?: number
}

/** The account an identity number already belongs to as an artist's (the first check of an authentication). */
export interface IdentityHolder {
  id: Id
  accountType?: NumText
}
