// A private person's filing request.
import type { Id } from './common'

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
