// Records the server sends and the bodies and queries the operations take.
// Ids and statuses arrive as numbers or digit text alike; the types say so.
import type { PageResult } from './types'

/** A record id as the server gives it: a number or a digit text. */
export type Id = number | string
/** A status or flag that arrives as a number or as numeric text. */
export type NumText = number | string

/** Paging of every list request: pages counted from 1. */
export type PageQuery = {
  current: number
  size: number
}

/** An item of a dictionary (categories, materials). */
export interface IdName {
  id: Id
  name: string
}

// ---------------------------------------------------------------- accounts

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

// ------------------------------------------------------------ institutions

export interface mvAgencyPicture {
  /** absent for a picture not yet stored */
  id?: Id
  imageUrl: string
  /** the institution's id, "" on a first application */
  agencyId?: Id
  sortOrder?: number
}

/** The institution record. */
export interface mvAgencyInfoEntity {
  id?: Id
  logo?: string
  name?: string
  businessLicence?: string
  usci?: string
  location?: string
  locationCode?: string
  address?: string
  createDate?: string
  adept?: string
  contacts?: string
  mobile?: NumText
  profile?: string
  mvAgencyPictureEntityList?: mvAgencyPicture[]
  /** -1 rejected, 0 not certified, 1 under review, 2 certified, 3 expired, 5 verified */
  status?: NumText
  accountUsername?: string
  /** HTML */
  reviewReason?: string
  endTime?: string
  /** 1 while artist authorisations wait unseen */
  authorizeCountPoint?: NumText
  // older records carry these instead of createDate, adept and profile
  year?: string
  adepts?: string
  shortDesc?: string
}

/** What the application form sends on `save` and `update`. */
export type AgencyInfoForm = Omit<mvAgencyInfoEntity, 'reviewReason' | 'endTime' | 'authorizeCountPoint' | 'year' | 'adepts' | 'shortDesc'>

/** Counters of the signed-in institution. */
export interface AgencyCounters {
  filingCount?: number
  autCount?: number
  draftCount?: number
  activeCount?: number
  authorizeCount?: number
}

/** One month's bill of an institution. */
export interface AgencyBill {
  totalAmount?: number
  amountDue?: number
  pendingCommissionAmount?: number
  filingTotal?: number
  filingPassCount?: number
  filingProcessingCount?: number
  filingFailCount?: number
  autTotal?: number
  autPassCount?: number
  autProcessingCount?: number
  autFailCount?: number
  childAgencyFilingPassCount?: number
  childAgencyAutPassCount?: number
}

/** Body of the public detail calls. */
export type IdBody = {
  id: Id
}

// ------------------------------------------------------------ certificates

/** The activation record of one printed certificate. */
export interface mvImportActiveDetail {
  id: Id
  /** "1" to "4", text or number */
  cerType?: NumText
  cerSeq?: string
  /** empty or 0 awaiting activation, 1 activated, 2 void */
  status?: NumText | null
  imgUrl?: string
  artworkId?: Id
  artworkCode?: string
  artworkName?: string
  artistName?: string
  agencyName?: string
  applicant?: string
  createTime?: string
  /** only in the recognition reply */
  artwork?: mvArtwork
}

export type CertOcrQuery = {
  /** the uploaded photo of the certificate */
  fileUrl: string
}

export type CertActiveBody = {
  activeDetailId: Id
  type: NumText
  seq: string
}

export type ActivationQuery = Partial<PageQuery> & {
  param?: string
  cerSeq?: string
  code?: string
  type?: NumText
  applicant?: string
  agencyInfoName?: string
  agencyInfoId?: Id
  order?: NumText
  startActiveTime?: string
  endActiveTime?: string
}

/** Reply of `pageWithStatistic`: the page beside the server's counters. */
export interface ActivationPage {
  page: PageResult<mvImportActiveDetail>
  [counter: string]: unknown
}

// ------------------------------------------------------------ generic calls

/** A node of the area tree. */
export interface AreaNode {
  id: Id
  name: string
  adcode?: string
  children?: AreaNode[]
}

export type AreaQuery = {
  /** "" the whole tree, "0" the countries */
  parentId: string
}

/** One notice of the message centre. */
export interface sysMessage {
  id: Id
  title?: string
  content?: string
  createTime?: string
  pushTime?: string
  /** 0 unread, 1 read */
  readFlag?: NumText
  /** 1 filing, 2 authentication, 3 certification */
  reviewType?: NumText
  businessType?: NumText
  businessId?: Id
}

/** Unread notices by review type ("1" to "3"). */
export type ReviewTypeCounts = Partial<Record<string, { count?: number }>>

export type MessagePageBody = {
  reviewTypeList: NumText[]
}

/** A banner of the home tab. */
export interface AdPicture {
  imageUrl?: string
  redirectUrl?: string
  miniAppId?: string
  miniOriginalId?: string
}

/** A news or guide article. */
export interface mvArticle {
  id: Id
  title?: string
  image?: string
  link?: string
  /** HTML, in the article reply */
  content?: string
  updateTime?: string
  createTime?: string
}

export type ArticleQuery = PageQuery & {
  cid: Id
}

export type PublicSearchBody = PageQuery & {
  keyword?: string
  order?: NumText
}

/** A public record opening: after a scan `type` 1 with the position. */
export type PublicArtworkQuery = {
  type: 0 | 1
  lat?: number
  lng?: number
  aId?: Id
  cerId?: Id
  id?: Id
}

export type RandomArtworksBody = {
  idList: Id[]
}

export type AuthorizePublicSaveBody = {
  artistsInfoId: Id
  /** the photographed letter */
  authorizeUrl: string
}

export type PersonalEditBody = {
  userId: Id
  nickname: string
}

/** One artwork of a private person's filing request. */
export type mvArtworkDemandDetail = {
  id?: Id
  demandId?: Id
  /** 0 "书画", 1 "瓷器" */
  pbType: 0 | 1
  mainPic?: string
  name: string
  author: string
  length: string
  width: string
  height?: string
  /** 1 artist holds it, 2 collector reaching the artist, 3 collector not reaching the artist */
  holdingSituation: 1 | 2 | 3
  createYear: string
  artworkCategoryId?: Id
  artworkCategoryName?: string
  artworkMaterialId?: Id
  artworkMaterialName?: string
  shortDesc: string
  isDone?: boolean
}

/** A private person's filing request. */
export type mvArtworkDemand = {
  id?: Id
  name: string
  mobile: string
  location: string
  locationCode: string
  smsCode: string
  mvArtworkDemandDetailList: mvArtworkDemandDetail[]
}

// ------------------------------------------------------------------ uploads

export type UploadKind = 'artwork' | 'avatar' | 'artists' | 'agency' | 'demand'

export type UploadParamsQuery = {
  type: UploadKind
}

/** The object store's upload policy for one kind of file. */
export interface UploadParams {
  host: string
  dir: string
  policy: string
  ossAccessKeyId: string
  signature: string
}

// ------------------------------------------------------------------ artworks

/** A picture of an artwork. */
export interface mvArtworkPicture {
  id?: Id
  artworkId?: Id
  /** 0 the full picture, 1 the picture of a feature record of a three-dimensional work */
  type?: NumText
  /** for type 1: the feature record */
  detailId?: Id
  imageUrl: string
  sortOrder?: number
  /** given by the server, never sent */
  width?: number
  height?: number
}

/** What the wizard sends for a picture; the reply carries the stored one. */
export type ArtworkPictureBody = {
  id?: Id
  artworkId: Id
  type: 0 | 1
  detailId?: Id
  imageUrl: string
  sortOrder: number
}

/** The picture a point lies on. */
export interface DetailPicture {
  id?: Id
  imageUrl?: string
  width?: number
  height?: number
}

/** One feature record: a point on a picture and its micrograph. */
export interface mvArtworkDetail {
  id: Id
  artworkId?: Id
  artworkPictureId?: Id
  /** 0 the public mark, 1 a detail feature */
  type?: NumText
  detailName?: string
  sortOrder?: number
  /** picture pixels; 0 or absent: no point yet */
  transverse?: number
  vertical?: number
  /** the micrograph; empty: none */
  imageUrl?: string
  picture?: DetailPicture | null
}

export type DetailPointCreate = {
  artworkId: Id
  /** flat works only */
  artworkPictureId?: Id
  type: 0 | 1
  detailName: string
}

/** Either the point (with `imageUrl` "" when it moves) or the micrograph. */
export type DetailPointUpdate = {
  id: Id
  artworkId: Id
  artworkPictureId?: Id
  sortOrder?: number
  type: NumText
  transverse?: number
  vertical?: number
  imageUrl?: string
}

/** One certificate of an artwork. */
export interface mvArtworkCertificate {
  id?: Id
  /** "1" to "4" text; 5 or 6 number or text */
  type?: NumText
  /** absent, "" or "0" awaiting, "1" activated, "2" void */
  active?: NumText
  seq?: string
  imageUrl?: string
  createTime?: string
}

/** A judicial blockchain evidence record. */
export interface mvArtworkTdChain {
  createTime?: string
  fileHash?: string
  bcHash?: string
  certificateNumber?: string
}

/** One query of the public record after a scan. */
export interface mvArtworkScanLog {
  address?: string
  createTime?: string
}

/** One authentication material. */
export interface mvArtworkEvidence {
  id?: Id
  artworkId?: Id
  evidenceName?: string
  /** 1 picture, 2 video, 3 link */
  type: NumText
  /** 1 to 5, the material's fixed place */
  sortOrder: NumText
  imageUrl?: string
  videoUrl?: string
  link?: string
}

/** Body of both evidence saves; `id` is the artwork's. */
export type EvidenceSaveBody = {
  id: Id
  /** 3 review, 1 pre-review */
  autStatus: 1 | 3
  mvArtworkEvidenceArray: mvArtworkEvidence[]
}

/** The artwork form of `save` and `update`. */
export type ArtworkForm = {
  id?: Id
  name: string
  artistsInfoName: string
  artistsInfoId: string
  mvArtistsInfoList: Array<{ id: string }>
  applicant: string
  applicantFileUrl?: string
  length: NumText
  width: NumText
  height?: NumText
  createYear: string
  artworkCategoryId?: Id
  artworkCategoryName?: string
  artworkMaterialId?: Id
  artworkMaterialName?: string
  pbType: NumText
  shortDesc?: string
  notes?: string
  filingEvidence: NumText
}

/** An artwork as the app reads it. */
export interface mvArtwork {
  id: Id
  code?: string
  name?: string
  artistsInfoName?: string
  artistsInfoId?: string
  applicant?: string
  applicantFileUrl?: string
  length?: NumText
  width?: NumText
  height?: NumText
  createYear?: string
  artworkCategoryId?: Id
  artworkCategoryName?: string
  artworkMaterialId?: Id
  artworkMaterialName?: string
  /** 0 flat, 1 three-dimensional */
  pbType?: NumText
  shortDesc?: string
  notes?: string
  filingEvidence?: NumText
  /** filing status (`artStatus`; 9 "待完善" in some views) */
  status?: NumText
  /** authentication status (`artAutStatus`) */
  autStatus?: NumText
  autPreviewStatus?: NumText
  signStatus?: NumText
  /** 1 certificate activated */
  active?: NumText
  previewReason?: string
  rejectionReason?: string
  reviewReason?: string
  autReviewReason?: string
  autPreviewReason?: string
  statusUpdateTime?: string
  autStatusUpdateTime?: string
  filingTime?: string
  autTime?: string
  certificateType?: NumText
  createTime?: string
  mainPic?: string
  mainPicThumb?: string
  videoUrl?: string
  agencyInfoId?: Id
  agencyInfoName?: string
  mvAgencyInfo?: mvAgencyInfoEntity | null
  mvArtistsInfoList?: mvArtistsInfo[]
  detailPicNumber?: number
  confirmationFormPicUrl?: string
  mainMvArtworkPicture?: mvArtworkPicture | null
  mvArtworkPictureArray?: mvArtworkPicture[]
  mvArtworkDetailArray?: mvArtworkDetail[]
  mvArtworkDetailList?: mvArtworkDetail[]
  mvArtworkEvidenceEntityList?: mvArtworkEvidence[]
  mvArtworkCertificateEntityList?: mvArtworkCertificate[]
  mvArtworkTdChainList?: mvArtworkTdChain[]
  mvArtworkScanLogList?: mvArtworkScanLog[]
}

/** Dictionary filter: the work type, or nothing. */
export type WorkTypeQuery = {
  type?: NumText
}

/** Filters of the artwork lists. */
export type ArtworkSearchQuery = Partial<PageQuery> & {
  param?: string
  code?: string
  name?: string
  artworkCategoryId?: Id
  artworkMaterialId?: Id
  artistsInfoName?: string
  applicant?: string
  agencyInfoId?: Id
  agencyInfoName?: string
  startFilingTime?: string
  endFilingTime?: string
  previewPassTime?: string
  startAutTime?: string
  endAutTime?: string
  status?: NumText
  autStatus?: NumText
  autStatusList?: NumText[] | string
  pbType?: NumText
  active?: NumText
  autActive?: NumText
  signStatus?: NumText
  tabParam?: string
  order?: NumText
}

/** Filters of the artworks that can go into a sign task. */
export type SignArtworkQuery = ArtworkSearchQuery & {
  artistId?: Id
  sn?: string
}

export interface SignArtworkPage {
  artworkEntityPage: PageResult<mvArtwork>
  [counter: string]: unknown
}

export type StatisticQuery = {
  tabParam?: string
}

/** One tab's count and its status filters with their counts. */
export interface StatisticTab {
  value?: number
  children?: Array<{ title: string; value?: number }>
}

/** Counters of `statistic`: totals without `tabParam`, per-tab lists with it. */
export interface ArtworkStatistic {
  activeAll?: number
  statusAll?: number
  statusAllPass?: number
  incompleteAll?: number
  autStatusAll?: number
  autStatusAllPass?: number
  autIncompleteAll?: number
  miniFilingList?: StatisticTab[]
  miniAutList?: StatisticTab[]
}

export type ArtworkAuthorizeBody = {
  artistsInfoId: Id
}

/** One artwork of a sign task. */
export interface mvArtworkAuthorSignDetail {
  artworkId: Id
  artworkEntity?: mvArtwork
}

/** An e-signature task. */
export interface mvArtworkAuthorSign {
  id: Id
  sn?: string
  /** 1 to 4 of `artSignStatus` */
  status?: NumText
  /** 1 the validity has lapsed */
  expireStatus?: NumText
  createTime?: string
  expireTime?: string
  signTime?: string
  quantity?: number
  agencyInfoId?: Id
  agencyInfoName?: string
  artistsInfoId?: Id
  artistsInfoName?: string
  artistsInfo?: mvArtistsInfo
  detailEntityList?: mvArtworkAuthorSignDetail[]
  invalidReason?: string
  signUrl?: string
  signFileUrl?: string
  remark?: string
}

export type AuthorSignCreateBody = {
  /** only when a task is started again */
  id?: Id
  remark: string
  artistsInfoId: Id
  detailEntityList: Array<{ artworkId: Id }>
}

export interface SignExpire {
  /** whole days a new task stays valid */
  expire: number
}

export type SignTaskQuery = Partial<PageQuery> & {
  param?: string
  status?: NumText
  sn?: string
  startCreateTime?: string
  endCreateTime?: string
  agencyInfoName?: string
  agencyInfoId?: Id
  order?: NumText
  artistsInfoId?: Id
}

export interface SignTaskPage {
  artworkAuthorSignEntityPage: PageResult<mvArtworkAuthorSign>
  status?: number
  statusProcessing?: number
  statusSuccess?: number
  statusExpire?: number
}

// ------------------------------------------------------------------- artists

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

export interface BindingReply {
  /** the account now bound */
  phone?: string
}

/** A current announcement: the notice bar shows its title, the article page its title and content. */
export interface Announcement {
  id?: Id
  title?: string
  /** HTML, shown by the article page */
  content?: string
}
