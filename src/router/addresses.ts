// The pages, addresses and hand-off keys the home tab, the client and the launch use, apart from paths.ts: the first load carries them.
import type { Id } from '../api/records'

// The pages the first load names; PAGES in paths.ts takes each of them in.
export const HOME_PAGE = '/pages/index'
export const LOGIN_PAGE = '/pages/account/login'
export const WEBVIEW_PAGE = '/pages/common/webview'
export const ARTICLE_PAGE = '/pages/account/article'
export const ART_DETAIL_PAGE = '/packageA/art/detail'
export const SEARCH_INDEX_PAGE = '/packageA/search/index'
export const SEARCH_DETAIL_PAGE = '/packageA/search/detail'

type QueryValue = string | number | boolean | null | undefined

/**
 * path + "?" + the pairs in the order given; values are URI-encoded, so a value can
 * never add a key of its own, and unset ones are left out. Pages get the raw text
 * and decode what they read as text.
 */
export function pageUrl(path: string, query: object = {}): string {
  const pairs = Object.entries(query as Record<string, QueryValue>)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

// ------------------------------------------------------------------- queries

export interface SearchDetailQuery {
  /** the artwork's id; with `f` "cert" the id of a certificate */
  id?: Id
  /** an artwork id, sent instead of `id` on the return after sign-in when the kept address carried it */
  pcArtId?: Id
  from?: 'home' | string
  f?: 'cert' | ''
  /** a scanned address, read with the scan keys */
  q?: string
}

export interface SearchIndexQuery {
  /** decoded by the page */
  keyword?: string
}

// key order matters: openers build these addresses as the pages expect them
export const searchDetailUrl = (q: SearchDetailQuery) => pageUrl(SEARCH_DETAIL_PAGE, { id: q.id, pcArtId: q.pcArtId, from: q.from, f: q.f, q: q.q })
export const searchIndexUrl = (q: SearchIndexQuery = {}) => pageUrl(SEARCH_INDEX_PAGE, { keyword: q.keyword || undefined })

/** Storage keys through which pages hand records over. */
export const HANDOFF_KEYS = {
  /** a record for the next page, written just before it opens and removed once it is open or failed to open */
  sendData: 'sendData',
  /** the sign task, from the initiation and the signing preview to their result pages */
  senData: 'senData',
  /** the filing form's current authors, for the author chooser */
  fromArtistSelect: 'fromArtistSelect',
  /** the chosen authors (single mode: one), read and removed by the opener when it shows */
  artistInfo: 'artistInfo',
  /** one artist handed back by the profile to the author chooser in multiple mode */
  artistSelect: 'artistSelect',
  /** an artist or its letter changed: the artist lists and the profile reload when they show */
  artistUpdate: 'artistUpdate',
  /** a notice was read in the one-kind list: the message tab reloads when it shows */
  Refresh: 'Refresh',
  /** set by the micrograph and point pages; the wizard reloads its features and removes it */
  artDetailRefresh: 'artDetailRefresh',
  /** the page to come back to after the face-check or signing page */
  faceAuthOpt: 'faceAuthOpt',
  /** the outside page's report, read and removed by the starting page when it shows */
  faceAuthBack: 'faceAuthBack',
  /** an artwork page address kept for after the next sign-in */
  sharePage: 'sharePage',
  /** a PC session waiting to be confirmed after the next sign-in */
  pcKey: 'pcKey',
  /** set after the user was sent to the location settings; nothing reads it */
  locationRefresh: 'locationRefresh',
} as const

export type HandoffKey = keyof typeof HANDOFF_KEYS
