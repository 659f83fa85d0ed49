// Which fields of which table point at records of another, for the seed check.
// A new table lists its references here (or in UNREFERENCED when it has none).
import type { RowOf, Store, TableName } from './index'
import { businessTableOf } from './seeds/messages'

/**
 * The table to look in and the id expected there.
 */
type Target = [TableName, string | null | undefined]

/**
 * A row typed never lets readers of different row types share one array; a caller has to cast the
 * row it passes.
 */
export interface Reference {
  table: TableName
  field: string
  /** the ids a row of `table` points at ("" and null point at nothing) */
  ids(row: never, store: Store): Target[]
}

/**
 * N ties field to the keys of that table's row, so a misspelt field fails to compile.
 */
const ref = <N extends TableName>(table: N, field: keyof RowOf<N> & string, target: TableName): Reference => ({
  table,
  field,
  // Returns one target even when the field is empty, so whoever reads the result has to skip "",
  // null and undefined.
  ids: (row: RowOf<N>): Target[] => [[target, row[field] as string | null | undefined]],
})

/** Ids joined by ",". */
const list = <N extends TableName>(table: N, field: keyof RowOf<N> & string, target: TableName): Reference => ({
  table,
  field,
  // '3001,3002' gives two targets, 3001 and 3002. An empty or null field gives none, because
  // ''.split(',') yields [''] and the filter drops it. Ids are not trimmed, so a space after a
  // comma would become part of the id.
  ids: (row: RowOf<N>): Target[] => String(row[field] ?? '').split(',').filter(Boolean).map((id) => [target, id]),
})

/**
 * The types do not demand an entry, so a new pointing field compiles without one and must be added
 * by hand. For signinFailures the row's own id is the reference. The two literal entries cover
 * what ref and list cannot: a target table that varies by row, and agencies, which name their
 * account by username. There a username without an account yields the id '?', so it stays visible
 * as a target instead of passing for an empty reference.
 */
export const REFERENCES: Reference[] = [
  ref('accounts', 'agencyId', 'agencies'),
  ref('accounts', 'artistsInfoId', 'artists'),
  ref('accountAuths', 'memberId', 'accounts'),
  ref('accountAuths', 'artistsInfoId', 'artists'),
  ref('agencyPictures', 'agencyId', 'agencies'),
  ref('artists', 'addUserId', 'accounts'),
  ref('industryTitles', 'artistsInfoId', 'artists'),
  ref('artistPictures', 'artistsInfoId', 'artists'),
  ref('artistPictures', 'industryId', 'industryTitles'),
  ref('artistLetters', 'agencyInfoId', 'agencies'),
  ref('artistLetters', 'artistsInfoId', 'artists'),
  ref('artists', 'agencyInfoId', 'agencies'),
  ref('artistCorrections', 'artistsInfoId', 'artists'),
  ref('artistCorrections', 'memberId', 'accounts'),
  ref('artworks', 'agencyInfoId', 'agencies'),
  ref('artworks', 'addUserId', 'accounts'),
  list('artworks', 'artistsInfoId', 'artists'),
  ref('artworkPictures', 'artworkId', 'artworks'),
  ref('artworkPictures', 'detailId', 'artworkDetails'),
  ref('artworkDetails', 'artworkId', 'artworks'),
  ref('artworkDetails', 'artworkPictureId', 'artworkPictures'),
  ref('certificates', 'artworkId', 'artworks'),
  ref('chainRecords', 'artworkId', 'artworks'),
  ref('scanLogs', 'artworkId', 'artworks'),
  ref('evidence', 'artworkId', 'artworks'),
  ref('activations', 'agencyInfoId', 'agencies'),
  ref('certPhotos', 'activationId', 'activations'),
  ref('activations', 'artworkId', 'artworks'),
  ref('demands', 'memberId', 'accounts'),
  ref('demandDetails', 'demandId', 'demands'),
  ref('signTasks', 'agencyInfoId', 'agencies'),
  ref('signTasks', 'artistsInfoId', 'artists'),
  ref('signTasks', 'bindAccountId', 'accounts'),
  ref('signTaskDetails', 'signId', 'signTasks'),
  ref('signTaskDetails', 'artworkId', 'artworks'),
  ref('esignFlows', 'accountId', 'accounts'),
  ref('pcSessions', 'confirmedBy', 'accounts'),
  ref('signinFailures', 'id', 'accounts'),
  ref('messages', 'memberId', 'accounts'),
  {
    table: 'messages',
    field: 'businessId',
    // The table is worked out for each message, since businessId alone does not tell it. A message
    // without a target table gives no targets, whatever its businessId holds.
    ids: (m: RowOf<'messages'>): Target[] => {
      const target = businessTableOf(m)
      return target ? [[target, m.businessId]] : []
    },
  },
  {
    table: 'agencies',
    field: 'accountUsername',
    // a rejected application's login account was never opened
    ids: (a: RowOf<'agencies'>, store: Store): Target[] =>
      a.status === -1 ? [] : [['accounts', store.accounts.find((x) => x.username === a.accountUsername)?.id ?? '?']],
  },
  ref('artworks', 'artworkCategoryId', 'artworkCategories'),
  ref('artworks', 'artworkMaterialId', 'artworkMaterials'),
]

/** Tables whose rows point at nothing. */
export const UNREFERENCED: TableName[] = [
  'announcements', 'banners', 'articles', 'siteTexts', 'schools', 'captchas', 'smsCodes', 'codeNotes', 'esignOutcomes', 'objects',
  'artworkCategories', 'artworkMaterials',
  'idCards', 'idCardReads',
]
