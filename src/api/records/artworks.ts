// Artworks, their pictures, feature records, materials, certificates and lists.
import type { mvArtistsInfo } from './artists'
import type { Id, NumText, PageQuery } from './common'
import type { mvAgencyInfoEntity } from './institutions'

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
  agencyInfoId?: Id | null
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
