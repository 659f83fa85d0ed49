// E-signature tasks and the artworks that go into them.
import type { PageResult } from '../types'
import type { mvArtistsInfo } from './artists'
import type { ArtworkSearchQuery, mvArtwork } from './artworks'
import type { Id, NumText, PageQuery } from './common'

/** Filters of the artworks that can go into a sign task. */
export type SignArtworkQuery = ArtworkSearchQuery & {
  artistId?: Id
  sn?: string
}

export interface SignArtworkPage {
  artworkEntityPage: PageResult<mvArtwork>
  [counter: string]: unknown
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
  /** 1 lapsed, 0 not */
  expireStatus?: NumText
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
