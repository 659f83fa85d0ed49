import type { Id, mvArtwork, mvArtworkDetail } from '@/api/records'

/** The feature records of a reply: a list as it is, else the record's `mvArtworkDetailList`, else none. */
export function featureRecordsOf(data: mvArtwork | mvArtworkDetail[] | null | undefined): mvArtworkDetail[] {
  if (Array.isArray(data)) return data
  if (data && Array.isArray(data.mvArtworkDetailList)) return data.mvArtworkDetailList
  return []
}

/** The record of that id, ids compared as text; an empty row of the list is passed over. */
export const recordOf = (list: mvArtworkDetail[], id: Id | undefined): mvArtworkDetail | null =>
  id === undefined || id === '' ? null : (list.find((d) => d != null && String(d.id) === String(id)) ?? null)
