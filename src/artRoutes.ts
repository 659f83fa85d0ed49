// The artwork pages as the rest of the app opens them: their paths, the query each
// one reads, and the storage keys and events through which they hand records over.
import type { Id, mvArtistsInfo } from './api/records'
import type { FaceAuthOpt } from './common/faceAuth'

export const ART_PAGES = {
  /** the public record of one artwork ("艺术品详情") */
  searchDetail: '/packageA/search/detail',
  /** the internal record of one artwork; its title is the artwork's number or name */
  artDetail: '/packageA/art/detail',
  /** the institution's artwork management */
  artList: '/packageA/art/list',
  filingsList: '/packageA/art/filings/list',
  /** "新建备案": a flat or a three-dimensional work */
  filingsEntrance: '/packageA/art/filings/entrance',
  /** the institution's filing form */
  filingsAdd: '/packageA/art/filings/add',
  /** "艺术品鉴证备案申请": a private person's request for up to five artworks */
  filingsPersonal: '/packageA/art/filings/personal',
  /** "艺术品查询": the public search */
  searchIndex: '/packageA/search/index',
  /** "鉴证管理" */
  authList: '/packageA/art/authentication/list',
  /** "选择作品": the artwork picker of an authentication */
  authSelect: '/packageA/art/authentication/authSelect',
  /** "发起签署" */
  signInitiate: '/packageA/art/signature/initiate',
  /** "签署管理" */
  signList: '/packageA/art/signature/list',
  /** the sign tasks by signing state (platform accounts) */
  signArtList: '/packageA/art/signature/artList',
  /** "作品鉴证签署": one artist's sign records */
  signRecord: '/packageA/art/signature/record',
  /** "签署详情" */
  signDetail: '/packageA/art/signature/detail',
  /** "签署预览" */
  signViewFiles: '/packageA/art/signature/viewFiles',
  /** "证书激活" */
  certificate: '/packageA/art/certificate/index',
} as const

/** Artist pages that the artwork pages open. */
export const ARTIST_PAGES_USED = {
  /** the artist picker of the authentication and signing flows */
  authList: '/packageA/artist/authList',
  /** the author chooser of the filing form */
  choose: '/packageA/artist/choose',
  /** the artist authentication page */
  authenticationAdd: '/packageA/artist/authentication/add',
} as const

export type ArtPage = (typeof ART_PAGES)[keyof typeof ART_PAGES]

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

export interface ArtDetailQuery {
  id?: Id
  /** read when `id` is missing */
  aid?: Id
  /** "art": base data, features and authentication tabs; "filings": the first two */
  from?: 'art' | 'filings'
}

export interface FilingsEntranceQuery {
  /** the author's name, handed on unchanged to the filing form */
  name?: string
  artistsInfoId?: Id
}

export interface FilingsPersonalQuery {
  /** a request to edit */
  demandId?: Id
}

export interface SearchIndexQuery {
  /** decoded by the page */
  keyword?: string
}

export interface AuthSelectQuery {
  from: 'authSelect'
  isEdit: 1
  /** the chosen artist's id */
  id: Id
}

export interface SignInitiateQuery {
  artistId: Id
}

export interface SignRecordQuery {
  /** the artist record's id */
  id: Id
}

export interface SignDetailQuery {
  /** the sign task's id */
  id: Id
}

export interface ViewFilesQuery {
  /** position of the first sheet, from 0 */
  fileIndex?: number
  signId: Id
  /** "toSign" when opened to sign */
  from?: 'toSign'
}

export interface ArtistAuthListQuery {
  /** signing mode; authentication mode without it */
  from?: 'signature'
}

export interface ArtistChooseQuery {
  type: 1
  isSingle: boolean
}

export interface ArtistAuthenticationAddQuery {
  id: Id
  /** the form starts filled from the artist's identity data */
  step?: 1
}

// key order matters: openers build these addresses as the pages' Parts spell them
export const searchDetailUrl = (q: SearchDetailQuery) => pageUrl(ART_PAGES.searchDetail, { id: q.id, pcArtId: q.pcArtId, from: q.from, f: q.f, q: q.q })
export const artDetailUrl = (q: ArtDetailQuery) => pageUrl(ART_PAGES.artDetail, { id: q.id, aid: q.aid, from: q.from })
export const filingsEntranceUrl = (q: FilingsEntranceQuery = {}) => pageUrl(ART_PAGES.filingsEntrance, { name: q.name, artistsInfoId: q.artistsInfoId })
export const filingsPersonalUrl = (q: FilingsPersonalQuery = {}) => pageUrl(ART_PAGES.filingsPersonal, { demandId: q.demandId })
export const searchIndexUrl = (q: SearchIndexQuery = {}) => pageUrl(ART_PAGES.searchIndex, { keyword: q.keyword || undefined })
export const authSelectUrl = (artistId: Id) => pageUrl(ART_PAGES.authSelect, { from: 'authSelect', isEdit: 1, id: artistId } satisfies AuthSelectQuery)
export const signInitiateUrl = (artistId: Id) => pageUrl(ART_PAGES.signInitiate, { artistId } satisfies SignInitiateQuery)
export const signRecordUrl = (artistId: Id) => pageUrl(ART_PAGES.signRecord, { id: artistId } satisfies SignRecordQuery)
export const signDetailUrl = (taskId: Id) => pageUrl(ART_PAGES.signDetail, { id: taskId } satisfies SignDetailQuery)
export const viewFilesUrl = (q: ViewFilesQuery) => pageUrl(ART_PAGES.signViewFiles, { fileIndex: q.fileIndex ?? 0, signId: q.signId, from: q.from })
export const artistAuthListUrl = (q: ArtistAuthListQuery = {}) => pageUrl(ARTIST_PAGES_USED.authList, { from: q.from })
export const artistChooseUrl = (q: ArtistChooseQuery) => pageUrl(ARTIST_PAGES_USED.choose, { type: q.type, isSingle: q.isSingle })
export const artistAuthenticationAddUrl = (q: ArtistAuthenticationAddQuery) =>
  pageUrl(ARTIST_PAGES_USED.authenticationAdd, { id: q.id, step: q.step })

// -------------------------------------------------------------- scanned codes

export type ArtScanOrigin = 'home' | 'filings'

/** Keys read from a scanned address, first non-empty value wins. */
export const SCAN_KEYS: Record<ArtScanOrigin, readonly string[]> = {
  home: ['aId', 'id', 'afc', 'aac'],
  filings: ['artid', 'fc', 'afc'],
}

/** From "home", a value under one of these opens the public record with `f` "cert". */
export const SCAN_CERT_KEYS = ['afc', 'aac'] as const

/** A scanned id may go into a page's query only when it is made of these. */
export function isScanId(value: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(value)
}

// ---------------------------------------------------------------- hand-offs

/** Storage keys through which the artwork pages and their openers hand records over. */
export const HANDOFF_KEYS = {
  /** a record for the next page, written just before it opens and removed once it is open */
  sendData: 'sendData',
  /** the sign task, from the initiation and the signing preview to their result pages */
  senData: 'senData',
  /** the filing form's current authors, for the author chooser */
  fromArtistSelect: 'fromArtistSelect',
  /** the chosen authors, read and removed by the filing form when it shows */
  artistInfo: 'artistInfo',
  /** set by the micrograph and point pages; the wizard reloads its features and removes it */
  artDetailRefresh: 'artDetailRefresh',
  /** the page to come back to after the signing page of the e-sign service */
  faceAuthOpt: 'faceAuthOpt',
  /** the signing page's report, read and removed by the preview when it shows */
  faceAuthBack: 'faceAuthBack',
  /** an artwork page address kept for after the next sign-in */
  sharePage: 'sharePage',
} as const

export interface HandoffValues {
  sendData: unknown
  senData: unknown
  fromArtistSelect: mvArtistsInfo[]
  artistInfo: mvArtistsInfo[]
  artDetailRefresh: boolean
  faceAuthOpt: FaceAuthOpt
  faceAuthBack: Record<string, unknown>
  sharePage: string
}

/** Events between artwork pages and their openers. */
export const ART_EVENTS = {
  /** app-wide: switches the artwork detail's tab */
  childToViewDetail: 'childToViewDetail',
  /** page channel: the micrograph page's answer */
  uploadSuccess: 'uploadSuccess',
  /** page channel: the artwork picker of a signing task */
  selSuccess: 'selSuccess',
} as const

/**
 * The signing preview keeps its own route and query, as `getCurrentPageUrlWithArgs`
 * gives them, so the relaunch after signing opens the same task again.
 */
export function signPreviewFaceAuthOpt(routeWithArgs: string): Pick<FaceAuthOpt, 'page'> {
  return { page: routeWithArgs.replace(/^\/+/, '') }
}
