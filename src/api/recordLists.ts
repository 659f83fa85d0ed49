// A record's own lists as its pages read them: rows drawn whole fail on an
// empty row, and a text or an object where a list belongs fails the first
// filter or map. Loaders clean them once so every reader below gets rows.
import type { IndustryTitle, mvArtistsInfo, mvArtwork, mvArtworkAuthorSign, mvArtworkAuthorSignDetail } from './records'
import { isRecord, rowsOf } from './types'

/** The record with each named list kept without its empty rows; a text or an object in a list's place reads as no rows, and a missing list stays missing. */
export function presentLists<T extends object>(rec: T, keys: readonly (keyof T)[]): T {
  const out = { ...rec }
  for (const k of keys) {
    const v: unknown = out[k]
    if (v != null) out[k] = rowsOf(v as unknown[]) as T[keyof T]
  }
  return out
}

/** A list whose rows hold lists of their own: each row as `clean` makes it, a row that is not a record dropped. */
const recordRows = <T>(rows: unknown, clean: (r: T) => T): T[] => (Array.isArray(rows) ? rows.filter(isRecord).map((r) => clean(r as T)) : [])

/** An artist with its titles (each with its pictures) and its pictures cleaned. */
export function artistLists<T extends Partial<mvArtistsInfo>>(a: T): T {
  const out = presentLists(a, ['mvArtistsPictureArray'])
  if (a.industryEntityList != null) out.industryEntityList = recordRows(a.industryEntityList, (t: IndustryTitle) => presentLists(t, ['mvArtistsPictureArray']))
  return out
}

const ARTWORK_LISTS = [
  'mvArtworkPictureArray', 'mvArtworkDetailArray', 'mvArtworkDetailList', 'mvArtworkEvidenceEntityList',
  'mvArtworkCertificateEntityList', 'mvArtworkScanLogList',
] as const

/** An artwork with its own lists, its authors' and its institution's pictures cleaned. */
export function artworkLists<T extends Partial<mvArtwork>>(art: T): T {
  const out = presentLists(art, ARTWORK_LISTS)
  // the chain records stand by position (the filing's, then the authentication's): an empty one keeps its place
  if (art.mvArtworkTdChainList != null && !Array.isArray(art.mvArtworkTdChainList)) out.mvArtworkTdChainList = []
  if (art.mvArtistsInfoList != null) out.mvArtistsInfoList = recordRows(art.mvArtistsInfoList, artistLists)
  if (isRecord(art.mvAgencyInfo)) out.mvAgencyInfo = presentLists(art.mvAgencyInfo, ['mvAgencyPictureEntityList'])
  return out
}

const signEntry = (d: mvArtworkAuthorSignDetail): mvArtworkAuthorSignDetail =>
  isRecord(d.artworkEntity) ? { ...d, artworkEntity: artworkLists(d.artworkEntity) } : d

/** A sign task with its entries (each entry's artwork cleaned) and its artist cleaned. */
export function signTaskLists<T extends Partial<mvArtworkAuthorSign>>(task: T): T {
  const out = { ...task }
  if (task.detailEntityList != null) out.detailEntityList = recordRows(task.detailEntityList, signEntry)
  if (isRecord(task.artistsInfo)) out.artistsInfo = artistLists(task.artistsInfo)
  return out
}
