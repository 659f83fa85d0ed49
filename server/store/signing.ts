// Sign tasks as the stand-in keeps them: who is invited, who is bound, what a task
// reply carries, and what a finished signing changes. The states are those of
// `artSignStatus`: 1 待发起, 2 待签署, 3 签署失败, 4 签署成功.
import type * as App from '../../src/api/records'
import type { Account } from '../types'
import type { Store } from './index'
import { artistRecord } from './joins'
import type { ArtworkRow, SignTaskRow } from './rows'
import { publicView } from './views'
import { signPageUrl } from '../routes/esign-pages'

export const SIGN = { ready: 1, waiting: 2, failed: 3, signed: 4 } as const

/** Whole days a new task stays valid. */
export const SIGN_VALID_DAYS = 30

/** "YYYY-MM-DD HH:mm:ss" in local time, now by default: every stamp the app reads and filters by days is local. */
export function stamp(ms = Date.now()): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

// calendar days, as the initiation page counts them: a fixed 24 h a day is an hour off across a clock change
export function validUntil(now = Date.now()): string {
  const d = new Date(now)
  d.setDate(d.getDate() + SIGN_VALID_DAYS)
  return stamp(d.getTime())
}

const readStamp = (s: string) => new Date(s.replace(' ', 'T')).getTime()

/** 1 when a task that still waits has run past its validity. */
export function expireStatusOf(row: SignTaskRow, now = Date.now()): number {
  if (row.expireStatus === 1) return 1
  return row.status === SIGN.waiting && row.expireTime && readStamp(row.expireTime) < now ? 1 : 0
}

/** A task the artist can still sign: waiting and valid. */
export const isSignable = (row: SignTaskRow, now = Date.now()) => row.status === SIGN.waiting && expireStatusOf(row, now) === 0

/** The verified identity of an account: its passed account authentication. */
function verifiedIdentity(store: Store, accountId: string): { realName: string; idNumber: string } | null {
  const auth = store.accountAuths.find((a) => a.memberId === accountId && Number(a.accountStatus) === 2)
  return auth?.realName && auth.idNumber ? { realName: auth.realName, idNumber: auth.idNumber } : null
}

/** The account's verified identity is that of the artist record. */
export function isSamePerson(store: Store, accountId: string, artistId: string): boolean {
  const artist = store.artists.get(artistId)
  const who = verifiedIdentity(store, accountId)
  return !!artist && !!who && !!artist.realName && artist.realName === who.realName && artist.idNumber === who.idNumber
}

/** The account another task of this artist is bound to, if any. */
export function boundAccountOf(store: Store, artistId: string): string | undefined {
  return store.signTasks.find((t) => t.artistsInfoId === artistId && !!t.bindAccountId)?.bindAccountId
}

/**
 * The artist accounts on the signing side of a task: the artist record's own
 * account, the account bound to it, or, while nobody is bound, the accounts whose
 * verified identity is the invited artist's.
 */
export function signerAccounts(store: Store, row: SignTaskRow): string[] {
  const bound = row.bindAccountId || boundAccountOf(store, row.artistsInfoId)
  if (bound) return [bound]
  return store.accounts.where((a) => a.accountType === 3 && isSamePerson(store, a.id, row.artistsInfoId)).map((a) => a.id)
}

/** The signing accounts of every task that holds the artwork. */
export function signersOfArtwork(store: Store, artworkId: string): string[] {
  return store.signTaskDetails.rows
    .filter((d) => d.artworkId === artworkId)
    .flatMap((d) => {
      const t = store.signTasks.get(d.signId)
      return t ? signerAccounts(store, t) : []
    })
}


const publicArtist = publicView((store: Store, id: string) => {
  const row = store.artists.get(id)
  return row ? artistRecord(store, row) : ({} as App.mvArtistsInfo)
})
const publicArtwork = publicView((w: ArtworkRow) => w)

/** The address of an artwork's confirmation sheet, drawn by the stand-in. */
export const confirmationSheetUrl = (artworkId: string) => `/standin-files/confirmation/${encodeURIComponent(artworkId)}.svg`

/** An artwork as a task holds it, with its pictures and feature records. */
function artworkEntity(store: Store, w: ArtworkRow, owner: boolean): App.mvArtwork {
  const pictures = store.artworkPictures.where((p) => p.artworkId === w.id).sort((a, b) => Number(a.sortOrder ?? 0) - Number(b.sortOrder ?? 0))
  const details = store.artworkDetails.where((d) => d.artworkId === w.id)
  const agency = store.agencies.get(w.agencyInfoId)
  const base = owner ? w : publicArtwork(w)
  return {
    ...base,
    confirmationFormPicUrl: confirmationSheetUrl(w.id),
    mvArtworkPictureArray: pictures.map(({ artworkId: _a, ...p }) => p),
    mvArtworkDetailArray: details.map(({ artworkId: _a, ...d }) => d),
    mvArtistsInfoList: w.artistsInfoId.split(',').filter(Boolean).map((id) => publicArtist(store, id)),
    mvAgencyInfo: agency ? { id: agency.id, name: agency.name } : null,
  } as App.mvArtwork
}

/** A task as a reply carries it; the institution that started it also gets its remark and its artworks' own fields (notes and the like). */
export function taskRecord(store: Store, row: SignTaskRow, viewer: Account, esignOrigin: string, now = Date.now()): App.mvArtworkAuthorSign {
  const owner = viewer.accountType === 2 && viewer.agencyId === row.agencyInfoId
  const details = store.signTaskDetails.where((d) => d.signId === row.id)
  const artist = store.artists.get(row.artistsInfoId)
  const { bindAccountId: _b, signFlow: _f, remark, ...rest } = row
  return {
    ...rest,
    ...(owner ? { remark } : {}),
    // the signing page's address is made for the origin the request came to
    signUrl: row.signFlow ? signPageUrl(esignOrigin, row.signFlow) : '',
    expireStatus: expireStatusOf(row, now),
    quantity: details.length,
    agencyInfoName: store.agencies.get(row.agencyInfoId)?.name ?? '',
    artistsInfoName: artist?.name ?? '',
    artistsInfo: publicArtist(store, row.artistsInfoId),
    detailEntityList: details.map((d) => {
      const w = store.artworks.get(d.artworkId)
      return { artworkId: d.artworkId, ...(w ? { artworkEntity: artworkEntity(store, w, owner) } : {}) }
    }),
  }
}

/** The artworks of a task; their `signStatus` follows the task's. */
export function setArtworksSignStatus(store: Store, signId: string, status: number): void {
  for (const d of store.signTaskDetails.where((x) => x.signId === signId)) store.artworks.update(d.artworkId, { signStatus: status })
}

export type SigningResult = { ok: true } | { ok: false; msg: string }

/**
 * The signing page finished: a signature makes the task signed with its file and
 * its artworks signed; a failure leaves the task as it was, still signable.
 */
export function finishSigning(store: Store, flow: string, signed: boolean, now = Date.now()): SigningResult {
  const row = store.signTasks.find((t) => !!flow && t.signFlow === flow)
  if (!row) return { ok: false, msg: '签署任务不存在' }
  if (row.status === SIGN.signed) return { ok: false, msg: '该签署已完成，不能重复签署' }
  if (!isSignable(row, now)) return { ok: false, msg: '签署已失效' }
  if (!signed) return { ok: true }
  store.signTasks.update(row.id, {
    status: SIGN.signed,
    signTime: stamp(now),
    signFileUrl: `/standin-files/signed/${encodeURIComponent(row.id)}.svg`,
  })
  setArtworksSignStatus(store, row.id, SIGN.signed)
  return { ok: true }
}

/** An artist's signing counters at one institution (all institutions when none is given). */
export function signCounters(store: Store, artistId: string, agencyId?: string) {
  const works = store.artworks.where((w) => w.status === 2 && w.artistsInfoId.split(',').includes(artistId) && (!agencyId || w.agencyInfoId === agencyId))
  return {
    signReady: works.filter((w) => !w.signStatus).length,
    signProcessing: works.filter((w) => w.signStatus === SIGN.waiting).length,
    signSuccess: works.filter((w) => w.signStatus === SIGN.signed).length,
  }
}
