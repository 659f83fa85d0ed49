// Shapes of the rows the store keeps that are not replies already (those are in
// ../types). A row holds its owner fields; nested lists of a reply are tables of
// their own, joined when a reply is built.
import type * as App from '../../src/api/records'
import type { AgencyInfo, ArtistPicture, ArtistsInfo, IndustryTitle } from '../types'

export type Id = string

/** An institution without its pictures (table `agencyPictures`). */
export type AgencyRow = Omit<AgencyInfo, 'mvAgencyPictureEntityList'>

/** An artist without titles and pictures (tables `industryTitles`, `artistPictures`). */
export type ArtistRow = Omit<ArtistsInfo, 'industryEntityList' | 'mvArtistsPictureArray'> & {
  idCardA?: string
  idCardB?: string
  availablePeriod?: string
  groupPhoto?: string
  identificationReviewReason?: string
  /** as the filing seed stores it; no rule reads it: profiles and lists send the caller's institution's letter state (`authorizeOf`) */
  authorizeFlag?: string
}

export type IndustryTitleRow = Omit<IndustryTitle, 'mvArtistsPictureArray'> & { artistsInfoId: Id }

/** A picture of an artist (no `industryId`) or of one of its titles. */
export type ArtistPictureRow = ArtistPicture & { artistsInfoId: Id; industryId?: Id }

/** An institution's authorisation letter for an artist. */
export interface ArtistLetterRow {
  id: Id
  agencyInfoId: Id
  artistsInfoId: Id
  /** 0, 1 under review, 2 settled in, -1 refused, 3 lapsed */
  status: number
  /** 1 a period, 2 permanent */
  timeType: 1 | 2
  startTime: string
  endTime: string
  reviewTime: string
  reviewReason: string
  authorizeUrl: string
}

/** An artwork: owned by the institution that filed it (`agencyInfoId`) or by the account that added it. */
export interface ArtworkRow {
  id: Id
  code: string
  name: string
  /** artist ids joined by ",", empty for works without an artist */
  artistsInfoId: string
  artistsInfoName: string
  applicant: string
  length: string
  width: string
  height: string
  createYear: string
  artworkCategoryName: string
  artworkMaterialName: string
  /** 0 flat, 1 three-dimensional */
  pbType: number
  shortDesc: string
  /** the filer's own notes */
  notes: string
  /** filing: 1 under review, 2 filed, 3 … */
  status: number
  /** authentication: 4 authenticated */
  autStatus: number
  signStatus: number
  active: number
  reviewReason: string
  // read by the artwork lists
  rejectionReason?: string
  /** the pre-review of an authentication (`artAutPreviewStatus`) */
  autPreviewStatus?: number
  autReviewReason?: string
  autPreviewReason?: string
  /** the day the pre-review passed */
  previewPassTime?: string
  createTime: string
  mainPic: string
  agencyInfoId: Id
  addUserId: Id
  // written by the filing wizard
  artworkCategoryId?: Id
  artworkMaterialId?: Id
  applicantFileUrl?: string
  filingEvidence?: number
  filingTime?: string
  updateTime?: string
}

/** An entry of the category or material dictionary, for one work type (`pbType`). */
export interface DictionaryRow {
  id: Id
  name: string
  type: number
}

export type ArtworkPictureRow = App.mvArtworkPicture & { id: Id; artworkId: Id }
export type ArtworkDetailRow = Omit<App.mvArtworkDetail, 'picture'> & { id: Id; artworkId: Id }
export type CertificateRow = App.mvArtworkCertificate & { id: Id; artworkId: Id }
export type ChainRecordRow = App.mvArtworkTdChain & { id: Id; artworkId: Id }
export type ScanLogRow = App.mvArtworkScanLog & { id: Id; artworkId: Id }
export type EvidenceRow = App.mvArtworkEvidence & { id: Id; artworkId: Id }

/** An e-signature task an institution sends to an artist. */
export interface SignTaskRow {
  id: Id
  sn: string
  /** `artSignStatus`: 1 待发起, 2 待签署, 3 签署失败, 4 签署成功 */
  status: number
  /** 1 the validity has lapsed */
  expireStatus: number
  createTime: string
  expireTime: string
  signTime: string
  agencyInfoId: Id
  artistsInfoId: Id
  invalidReason: string
  signUrl: string
  signFileUrl: string
  remark: string
  /** the artist account that bound itself to the task; absent until then */
  bindAccountId?: Id
  /** the key of the signing page's address; a new one with every (re)initiation */
  signFlow?: string
}

export interface SignTaskDetailRow {
  id: Id
  signId: Id
  artworkId: Id
}

/** The activation record of a printed certificate, kept for the institution it was printed for. */
export type ActivationRow = Omit<App.mvImportActiveDetail, 'artwork'> & { id: Id; agencyInfoId: Id; artworkId: Id }

/** A private person's filing request; its artworks are `demandDetails`. */
export type DemandRow = Omit<App.mvArtworkDemand, 'mvArtworkDemandDetailList' | 'smsCode'> & { id: Id; memberId: Id; createTime: string }
export type DemandDetailRow = App.mvArtworkDemandDetail & { id: Id; demandId: Id }

/** A review notice sent to one account. */
export interface SysMessage {
  id: Id
  /** the account the notice was sent to */
  memberId: Id
  title: string
  /** plain text */
  content: string
  createTime: string
  pushTime: string
  /** 0 unread, 1 read */
  readFlag: 0 | 1
  /** 1 filing, 2 authentication, 3 certification of accounts and institutions */
  reviewType: 1 | 2 | 3
  businessType: number
  /** the record the notice is about ("" for none); its table follows from reviewType and businessType */
  businessId: Id
}

export interface Announcement {
  id: Id
  title: string
  /** HTML, shown by the article page */
  content: string
  createTime: string
}

export interface AdPicture {
  adPosition: number
  imageUrl: string
  redirectUrl: string
  miniAppId: string
  miniOriginalId: string
}
export type BannerRow = AdPicture & { id: Id }

export interface Article {
  id: Id
  /** category: 1 news, 2 guides, 3 fixed articles */
  cid: string
  title: string
  image: string
  link: string
  content: string
  createTime: string
  updateTime: string
}

/** A site text (an agreement) under its key. */
export interface SiteTextRow {
  id: string
  content: string
}

export interface School {
  id: Id
  name: string
}

/** A PC session waiting under its key (the id) until a signed-in phone confirms it. */
export interface PcSession {
  id: string
  /** the account that confirmed it, null while it waits */
  confirmedBy: Id | null
}

/** Wrong passwords given for an account (the id) since its last sign-in. */
export interface SigninFailureRow {
  id: Id
  count: number
  /** when the lock ends; 0 while the account is not locked */
  lockedUntil: number
}

/** A live captcha result under the `randomStr` it was drawn for; any answer uses it up. */
export interface CaptchaRow {
  id: string
  value: string
  expiresAt: number
}

/** A live SMS code; the id is "phone|purpose". */
export interface SmsCodeRow {
  id: string
  phone: string
  purpose: string
  value: string
  expiresAt: number
  /** wrong codes tried against it so far */
  misses?: number
}

/** What was issued last for a number or randomStr, for the control API. */
export interface CodeNoteRow {
  id: string
  captcha: string | null
  sms: string | null
}

/** A face-check flow started by an account. */
export interface EsignFlowRow {
  id: string
  accountId: Id
  name: string
  idNum: string
  mobile: string
  createTime: string
  /** a check of the caller's own identity (the own real-name check) */
  memberFlag?: boolean
  /** the mobile-code way: set once the code sent to `mobile` came back right */
  codeAccepted?: boolean
}

export type Outcome = 'pass' | 'fail'

/** How a face check (by flow id) or a signing (by its task's `signFlow`) ended; the id is "kind:target". */
export interface EsignOutcomeRow {
  id: string
  kind: 'face' | 'sign'
  targetId: string
  outcome: Outcome
}

/** A file in the object store under its key. */
export interface StoredObject {
  id: string
  type: string
  body: Uint8Array<ArrayBuffer>
  fields: Record<string, string>
  time: string
}

// These fail to compile when a row stops fitting the app's record types.
type Fits<T extends U, U> = T
export type RowShapesFitTheApp = [
  Fits<ArtistLetterRow, App.ArtistAuthorize>,
  Fits<SysMessage, App.sysMessage>,
  Fits<Article, App.mvArticle>,
  Fits<AdPicture, App.AdPicture>,
  Fits<School, App.School>,
  Fits<Announcement, App.Announcement>,
  Fits<SignTaskRow, App.mvArtworkAuthorSign>,
  Fits<ArtworkRow, App.mvArtwork>,
]

/** A correction request for an approved artist record, kept for review. */
export interface ArtistCorrectionRow {
  id: Id
  artistsInfoId: Id
  /** the account that asked */
  memberId: Id
  createTime: string
  /** the proposed fields, pictures and titles as sent */
  body: Record<string, unknown>
}

/** A certificate photo the recognition knows; the id is the SHA-256 of its bytes. */
export interface CertPhotoRow {
  id: string
  activationId: Id
}

/** An identity-card picture the recognition knows; the id is the SHA-256 of its bytes. */
export interface IdCardRow {
  id: string
  side: 'front' | 'back'
  name: string
  idNum: string
  availablePeriod: string
}

/** What the record pages read of an artwork beside its filing fields: decisions, times and reasons. */
export interface ArtworkRow {
  autPreviewStatus?: number
  statusUpdateTime?: string
  autStatusUpdateTime?: string
  autTime?: string
  certificateType?: string
  previewReason?: string
  rejectionReason?: string
  detailPicNumber?: number
  filingTime?: string
}
