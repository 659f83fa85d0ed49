import type { mvArtwork } from '@/api/records'
import type { TagTone } from '../StatusTag/types'

/** The fields of an artwork that a list card reads. */
export type CardArtwork = Pick<
  mvArtwork,
  | 'id' | 'name' | 'code' | 'mainPic' | 'pbType' | 'artworkCategoryName' | 'mvArtistsInfoList' | 'artistsInfoName' | 'createTime'
  | 'agencyInfoName' | 'applicant' | 'notes' | 'status' | 'autStatus' | 'autPreviewStatus' | 'signStatus' | 'active'
  | 'rejectionReason' | 'reviewReason' | 'autReviewReason' | 'autPreviewReason'
>

/** Where the author line takes its names: the joined authors, or the record's own text. */
export type AuthorSource = 'authors' | 'artistsInfoName'

/** Which rejection rule applies under the card: the filing's, the authentication's, or none. */
export type RejectionRule = 'filing' | 'auth' | 'none'

export interface ArtCardProps {
  art: CardArtwork
  authorFrom?: AuthorSource
  rejection?: RejectionRule
  /** the "备注:" line */
  notes?: boolean
  /** the authentication picture at the right */
  badge?: boolean
  /** the corner mark of an activated certificate */
  activeMark?: boolean
}

export interface ArtCardEmits {
  (e: 'open'): void
}

/** A corner tag: its text and its hue. */
export interface CornerTag {
  text: string
  tone: TagTone
}
