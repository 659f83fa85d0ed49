// Every page address of the app, the URL builders of the pages that others open,
// the storage keys through which pages hand records over and the event names they
// answer with. Imports no page, so any layer may name a page through it. What the first
// load needs lives in addresses.ts and is named here as well.
import type { AgencyInfoForm, Id, mvArtistsInfo, mvArtwork, mvArtworkAuthorSign, mvArtworkDetail, NumText } from '../api/records'
import {
  ART_DETAIL_PAGE, ARTICLE_PAGE, HOME_PAGE, LOGIN_PAGE, pageUrl, SEARCH_DETAIL_PAGE, SEARCH_INDEX_PAGE, WEBVIEW_PAGE,
} from './addresses'

export {
  HANDOFF_KEYS, HOME_PAGE, LOGIN_PAGE, pageUrl, searchDetailUrl, searchIndexUrl, WEBVIEW_PAGE,
  type HandoffKey, type SearchDetailQuery, type SearchIndexQuery,
} from './addresses'

/** Every registered page, by the name the code uses for it. */
export const PAGES = {
  home: HOME_PAGE,
  artTab: '/pages/art/index',
  messageTab: '/pages/message/index',
  accountTab: '/pages/account/index',
  institutionAdd: '/pages/institution/add',
  institutionSuccess: '/pages/institution/success',
  institutionConfirm: '/pages/institution/confirm',
  institutionDetail: '/pages/institution/detail',
  /** "请选择院校": answers with `success` */
  school: '/pages/common/school',
  /** the web page host; its address arrives under `sendData` */
  webview: WEBVIEW_PAGE,
  redirect: '/pages/common/redirect',
  cropImage: '/pages/cropImage',
  miniShop: '/pages/miniShop',
  login: LOGIN_PAGE,
  register: '/pages/account/register',
  logoff: '/pages/account/logoff',
  photoEditor: '/pages/account/photoeditor',
  article: ARTICLE_PAGE,
  setting: '/pages/account/setting',
  userInfo: '/pages/account/userInfo',
  aboutUs: '/pages/account/aboutUs',
  bill: '/pages/account/bill',
  messageList: '/pages/message/list',

  /** the institution's artwork management */
  artList: '/packageA/art/list',
  filingsList: '/packageA/art/filings/list',
  /** the internal record of one artwork; its title is the artwork's number or name */
  artDetail: ART_DETAIL_PAGE,
  setPoint: '/packageA/art/setPoint',
  viewPoint: '/packageA/art/viewPoint',
  viewFeature: '/packageA/art/viewFeature',
  /** "新建备案": a flat or a three-dimensional work */
  filingsEntrance: '/packageA/art/filings/entrance',
  /** the institution's filing form */
  filingsAdd: '/packageA/art/filings/add',
  /** "艺术品鉴证备案申请": a private person's request for up to five artworks */
  filingsPersonal: '/packageA/art/filings/personal',
  filingsConfirm: '/packageA/art/filings/confirm',
  filingsSuccess: '/packageA/art/filings/success',
  filingsPersonalSuccess: '/packageA/art/filings/personalSuccess',
  authIndex: '/packageA/art/authentication/index',
  /** "选择作品": the artwork picker of an authentication */
  authSelect: '/packageA/art/authentication/authSelect',
  authBatch: '/packageA/art/authentication/batchAuth',
  /** "鉴证管理" */
  authList: '/packageA/art/authentication/list',
  authSuccess: '/packageA/art/authentication/success',
  /** "签署管理" */
  signList: '/packageA/art/signature/list',
  /** "作品鉴证签署": one artist's sign records */
  signRecord: '/packageA/art/signature/record',
  /** "发起签署" */
  signInitiate: '/packageA/art/signature/initiate',
  /** the initiation's result; the task arrives under `senData` */
  signInitiateSuccess: '/packageA/art/signature/success',
  /** the signing's result; the task arrives under `senData` */
  signSuccess: '/packageA/art/signature/signSuccess',
  /** "证书激活" */
  certificate: '/packageA/art/certificate/index',
  certificateList: '/packageA/art/certificate/list',
  certificateSuccess: '/packageA/art/certificate/success',
  signIdentification: '/packageA/art/signature/identification',
  /** the sign tasks by signing state (platform accounts) */
  signArtList: '/packageA/art/signature/artList',
  /** "签署详情" */
  signDetail: '/packageA/art/signature/detail',
  /** "签署预览" */
  signViewFiles: '/packageA/art/signature/viewFiles',
  suyuanInfo: '/packageA/art/suyuanInfo',
  filingsInfo: '/packageA/art/filingsInfo',
  authenticationInfo: '/packageA/art/authenticationInfo',
  /** "艺术品查询": the public search */
  searchIndex: SEARCH_INDEX_PAGE,
  searchHistory: '/packageA/search/history',
  /** the public record of one artwork ("艺术品详情") */
  searchDetail: SEARCH_DETAIL_PAGE,

  artistIndex: '/packageA/artist/index',
  /** the author chooser of the filing form */
  artistChoose: '/packageA/artist/choose',
  artistToAuth: '/packageA/artist/toAuth',
  /** the artist picker of the authentication and signing flows */
  artistAuthList: '/packageA/artist/authList',
  artistSearch: '/packageA/artist/search',
  artistAuthSameName: '/packageA/artist/authSameName',
  artistAdd: '/packageA/artist/add',
  artistSuccess: '/packageA/artist/success',
  artistAuthSuccess: '/packageA/artist/authSuccess',
  artistAuthEntrance: '/packageA/artist/authentication/entrance',
  artistRealNameAuth: '/packageA/artist/authentication/realNameAuth',
  /** the artist authentication page */
  artistAuthenticationAdd: '/packageA/artist/authentication/add',
  artistAuthenticationSuccess: '/packageA/artist/authentication/success',
  artistVerifyConfirm: '/packageA/artist/authentication/verifyConfirm',
  artistPersonalAutSuccess: '/packageA/artist/authentication/personalAutSuccess',
  artistDetail: '/packageA/artist/detail',
  artistManager: '/packageA/artist/manager',
} as const

/** The artwork pages under their earlier names. */
export const ART_PAGES = {
  searchDetail: PAGES.searchDetail,
  artDetail: PAGES.artDetail,
  artList: PAGES.artList,
  filingsList: PAGES.filingsList,
  filingsEntrance: PAGES.filingsEntrance,
  filingsAdd: PAGES.filingsAdd,
  filingsPersonal: PAGES.filingsPersonal,
  searchIndex: PAGES.searchIndex,
  authList: PAGES.authList,
  authSelect: PAGES.authSelect,
  signInitiate: PAGES.signInitiate,
  signList: PAGES.signList,
  signArtList: PAGES.signArtList,
  signRecord: PAGES.signRecord,
  signDetail: PAGES.signDetail,
  signViewFiles: PAGES.signViewFiles,
  certificate: PAGES.certificate,
} as const

/** Artist pages that the artwork pages open, under their earlier names. */
export const ARTIST_PAGES_USED = {
  authList: PAGES.artistAuthList,
  choose: PAGES.artistChoose,
  authenticationAdd: PAGES.artistAuthenticationAdd,
} as const

// ------------------------------------------------------------------- queries

export interface ArtDetailQuery {
  id?: Id
  /** read when `id` is missing */
  aid?: Id
  /** "art": base data, features and authentication tabs; "filings": the first two */
  from?: 'art' | 'filings' | 'auth'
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

// key order matters: openers build these addresses as the pages expect them
export const artDetailUrl = (q: ArtDetailQuery) => pageUrl(PAGES.artDetail, { id: q.id, aid: q.aid, from: q.from })
export const filingsEntranceUrl = (q: FilingsEntranceQuery = {}) => pageUrl(PAGES.filingsEntrance, { name: q.name, artistsInfoId: q.artistsInfoId })
export const filingsPersonalUrl = (q: FilingsPersonalQuery = {}) => pageUrl(PAGES.filingsPersonal, { demandId: q.demandId })
export const authSelectUrl = (artistId: Id) => pageUrl(PAGES.authSelect, { from: 'authSelect', isEdit: 1, id: artistId } satisfies AuthSelectQuery)
export const signInitiateUrl = (artistId: Id) => pageUrl(PAGES.signInitiate, { artistId } satisfies SignInitiateQuery)
export const signRecordUrl = (artistId: Id) => pageUrl(PAGES.signRecord, { id: artistId } satisfies SignRecordQuery)
export const signDetailUrl = (taskId: Id) => pageUrl(PAGES.signDetail, { id: taskId } satisfies SignDetailQuery)
export const viewFilesUrl = (q: ViewFilesQuery) => pageUrl(PAGES.signViewFiles, { fileIndex: q.fileIndex ?? 0, signId: q.signId, from: q.from })
export const artistAuthListUrl = (q: ArtistAuthListQuery = {}) => pageUrl(PAGES.artistAuthList, { from: q.from })
export const artistChooseUrl = (q: ArtistChooseQuery) => pageUrl(PAGES.artistChoose, { type: q.type, isSingle: q.isSingle })
export const artistAuthenticationAddUrl = (q: ArtistAuthenticationAddQuery) =>
  pageUrl(PAGES.artistAuthenticationAdd, { id: q.id, step: q.step })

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

/** The round-trip record of a face check or a signing, kept across the relaunch. */
export interface FaceAuthOpt {
  /** route of the page to come back to, without a leading "/"; may carry its query */
  page: string
  flowId?: string
  authId?: Id
  routeQuery?: Record<string, string>
  /** what the starting page read before the check and needs after the relaunch (an artist's identity) */
  identity?: FaceIdentity
  /** written by `openFaceAuth`; ties this record to the one opening it was made for */
  ticket?: string
}

/** An identity read off the card, kept across the face check's relaunch for the page that writes it afterwards. */
export interface FaceIdentity {
  name: string
  idNum: string
  availablePeriod: string
  idCardA: string
  idCardB: string
  groupPhoto?: string
  mobile?: string
}

/** The hand-off record of the web page host. */
export interface WebViewSendData {
  url?: string
  /** the ticket of a round-trip opening; absent for plain addresses */
  faceAuth?: string
}

/** The hand-off record of the article page: a text shown as it is. */
export interface ArticleSendData {
  title?: string
  content?: string
}

/** What each page reads under `sendData`; add a row when a page takes a record. */
export interface SendDataRecords {
  [PAGES.webview]: WebViewSendData
  [PAGES.article]: ArticleSendData
  [PAGES.institutionConfirm]: AgencyInfoForm
  /** the feature records, when the opener has them */
  [PAGES.viewFeature]: mvArtworkDetail[]
}

/** The record each hand-off key holds. */
export interface HandoffValues {
  sendData: SendDataRecords[keyof SendDataRecords]
  senData: mvArtworkAuthorSign
  fromArtistSelect: mvArtistsInfo[]
  artistInfo: mvArtistsInfo[]
  artistSelect: mvArtistsInfo
  artistUpdate: true
  Refresh: true
  artDetailRefresh: true
  faceAuthOpt: FaceAuthOpt
  /** the first posted item, which carries a truthy `result` */
  faceAuthBack: Record<string, unknown>
  sharePage: string
  pcKey: string
  locationRefresh: 1
}

// ------------------------------------------------------------------- events

/** Events between pages and their openers. */
export const EVENTS = {
  /** page channel: the picked item of the school picker and the croppers */
  success: 'success',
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

// ---------------------------------------------------------------- filing

export interface ViewPointQuery {
  artId: Id
  picId: Id
  /** edit mode when set */
  isEdit?: 1
  /** "queryArtWork": the public record's feature records */
  api?: 'queryArtWork'
}

export const viewPointUrl = (q: ViewPointQuery) => pageUrl(PAGES.viewPoint, { artId: q.artId, picId: q.picId, isEdit: q.isEdit, api: q.api })
export const filingsConfirmUrl = (artworkId: Id) => pageUrl(PAGES.filingsConfirm, { id: artworkId })
export const filingsSuccessUrl = (artworkId: Id) => pageUrl(PAGES.filingsSuccess, { id: artworkId })
export const authIndexUrl = (artworkId: Id) => pageUrl(PAGES.authIndex, { id: artworkId })
export const artistDetailUrl = (artistId: Id) => pageUrl(PAGES.artistDetail, { id: artistId })

// ---------------------------------------------------------------- artwork lists

/** The artwork picker's selection: the ticked artworks in list order and the count the list reported with them. */
export interface ArtSelection {
  total?: number
  data?: mvArtwork[]
}

// the picker takes its selection and the batch page its artworks under `sendData`
export interface SendDataRecords {
  [PAGES.authSelect]: ArtSelection
  [PAGES.authBatch]: mvArtwork[]
}

export interface AuthSelectSignQuery {
  from: 'getSignArtworkPage'
  artistId: Id
  isEdit: 'true'
}

/** The filing form opened on a copy of an artwork. */
export const filingsCopyUrl = (art: { pbType?: NumText; id: Id }) => pageUrl(PAGES.filingsAdd, { pbType: art.pbType, id: art.id, step: 0, from: 'copy' })
/** The artwork picker of a sign task. */
export const authSelectSignUrl = (artistId: Id) =>
  pageUrl(PAGES.authSelect, { from: 'getSignArtworkPage', artistId, isEdit: 'true' } satisfies AuthSelectSignQuery)

// ----------------------------------------------------------------- signing

export interface SignIdentificationQuery {
  /** the task's id, from the task detail */
  id?: Id
  /** the task's id, from the shared link; read when `id` is absent */
  signId?: Id
  artistId?: Id
  /** decoded by the page */
  artistName?: string
}

export const signIdentificationUrl = (q: SignIdentificationQuery) =>
  pageUrl(PAGES.signIdentification, { id: q.id, signId: q.signId, artistId: q.artistId, artistName: q.artistName })
export const signInitiateAgainUrl = (artistId: Id, taskId: Id) => pageUrl(PAGES.signInitiate, { artistId, id: taskId })
export const signResultUrl = (type: 'success' | 'fail') => pageUrl(PAGES.signSuccess, { type })
