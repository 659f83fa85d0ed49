// Printed certificates and their activation.
import type { PageResult } from '../types'
import type { mvArtwork } from './artworks'
import type { Id, NumText, PageQuery } from './common'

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
  /** the artwork's name */
  name?: string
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
