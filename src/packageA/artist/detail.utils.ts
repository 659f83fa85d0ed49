/*
 * Decides what an artist's profile shows and offers, without touching the page, the network or
 * storage. `readProfileQuery` turns the address into a query, and `rightsOf` combines the viewer,
 * the record and the public flag into rights. `bottomButton` takes all of these, while the badge,
 * title and letter functions each need only part of the record and at most one flag. Results are
 * plain data with a text and an action or link, and acting on a tap is left to the caller.
 * Statuses arrive as numbers or texts, so most checks go through `sameStatus`, and a direct
 * comparison is a deliberate restriction.
 */
import type { ArtistPicture, Id, IndustryTitle, mvArtistsInfo, UserRecord } from '@/api/records'
import { isSetNonZero, joinTitles, labelOf } from '@/components/Artist/utils'
import { getDefaultDate } from '@/common/dates'
import { ownsArtist } from '@/common/artists'
import { isArtist, isInstitution, isMember } from '@/common/roles'
import { artistStatus, sameStatus, statusName } from '@/statuses'

export type ArtistRecord = Partial<mvArtistsInfo> & { agencyInfoId?: Id }

export interface ProfileQuery {
  id: string
  isPublic: boolean
  /** a shared link may carry anything: only the text "true" means single mode */
  isSingle: boolean
  choosing: boolean
  /**
   * Any non-empty value puts the page in claiming mode, ahead of every other button rule.
   */
  authId: string
  accountStatus: string
}

export interface ProfileRights {
  /** resubmit, re-authenticate and the badge links: the viewer may act and owns the record */
  manage: boolean
  /** the filing entry: the viewer may act, the institution's authorisation decides the rest */
  file: boolean
  titles: boolean
}

const realNameLabels = [[2, '已实名认证'], [1, '实名认证中'], [-1, '艺术家认证未通过'], [0, '未实名认证']] as const

/**
 * The public view is settled first, so not even an owner gets a right there. Otherwise `manage`
 * and `titles` need ownership, while `file` needs only a viewer who may act.
 */
export function rightsOf(u: Partial<UserRecord>, rec: ArtistRecord, isPublic: boolean): ProfileRights {
  if (isPublic) return { manage: false, file: false, titles: false }
  const type = Number(u.accountType)
  // Account types 2 and 3, as number or text, may act at once; anyone else must be a member with
  // an identity number. A missing type becomes NaN and matches neither number.
  const mayAct = u.accountType !== '' && (type === 2 || type === 3) ? true : isMember(u) && !!u.idNo
  const owner = ownsArtist(u, rec)
  return {
    manage: mayAct && owner,
    file: mayAct,
    titles: (isInstitution(u) || isArtist(u)) && owner,
  }
}

export type HeaderBadge =
  | { kind: 'none' }
  | { kind: 'verified' }
  /** `link`: where a tap leads for a viewer with the right */
  | { kind: 'label'; text: string; link?: 'authenticate' | 'edit' }

/**
 * The link depends on the record alone, so the caller must check the viewer's rights before
 * following it.
 */
export function headerBadge(rec: ArtistRecord, isPublic: boolean): HeaderBadge {
  const s = rec.status
  if (s === undefined || s === null || s === '' || Number(s) === 0) return { kind: 'none' }
  if (Number(s) === 2) {
    // Zero and unset both skip this block and reach the "去认证" label below.
    if (isSetNonZero(rec.authenticationStatus)) {
      if (sameStatus(rec.authenticationStatus, 2)) return { kind: 'verified' }
      const hit = labelOf(realNameLabels, rec.authenticationStatus)
      // A value missing from the table shows no badge rather than an empty label.
      if (!hit) return { kind: 'none' }
      return { kind: 'label', text: hit[1], link: sameStatus(rec.authenticationStatus, -1) ? 'authenticate' : undefined }
    }
    return isPublic ? { kind: 'none' } : { kind: 'label', text: '去认证', link: 'authenticate' }
  }
  const text = statusName(artistStatus, s)
  if (!text) return { kind: 'none' }
  return { kind: 'label', text, link: sameStatus(s, -1) ? 'edit' : undefined }
}

export type TitleLine = { kind: 'text'; text: string } | { kind: 'link'; text: string } | { kind: 'gold'; text: string } | { kind: 'none' }

/**
 * The checks run from no list, through an empty list and a refused title, to the passed ones.
 * Moving the refused check down would let a gold line cover a title that needs attention.
 */
export function titleLine(titles: IndustryTitle[] | undefined | null, mayEdit: boolean): TitleLine {
  if (!titles) return { kind: 'text', text: '暂无艺术家身份头衔' }
  if (!titles.length) return mayEdit ? { kind: 'link', text: '艺术家身份头衔待完善' } : { kind: 'text', text: '暂无艺术家身份头衔' }
  if (titles.some((t) => sameStatus(t.status, -1))) return mayEdit ? { kind: 'link', text: '艺术家身份头衔未通过' } : { kind: 'none' }
  const passed = titles.filter((t) => sameStatus(t.status, 2))
  return passed.length ? { kind: 'gold', text: joinTitles(passed) } : { kind: 'none' }
}

export interface LetterLine {
  lead: string
  text: string
  /** a link to upload the letter again */
  link: boolean
}

// a missing day stays empty: the date helper would give today, a period the letter does not have
const day = (v: string | undefined): string => (v ? getDefaultDate(v) : '')

export function letterLine(rec: ArtistRecord): LetterLine | null {
  const a = rec.authorizeEntity
  if (!a || a.status === undefined || a.status === null || a.status === '' || sameStatus(a.status, 0)) return null
  // The lead is chosen once for all the returns below: only -1 speaks of a failure, the rest of a
  // validity period.
  const lead = sameStatus(a.status, -1) ? '授权失败原因：' : '授权有效期：'
  if (sameStatus(a.status, 1)) return { lead, text: '审核中', link: false }
  if (sameStatus(a.status, 2)) {
    // Start "2024-01-01 00:00:00" and end "2026-12-31 00:00:00" give "2024-01-01 至 2026-12-31".
    if (sameStatus(a.timeType, 1)) return { lead, text: day(a.startTime) + ' 至 ' + day(a.endTime), link: false }
    if (sameStatus(a.timeType, 2)) return { lead, text: (a.reviewTime ?? '') + '（永久）', link: false }
    return { lead, text: '', link: false }
  }
  if (sameStatus(a.status, 3)) return { lead, text: '授权已失效，请重新上传', link: true }
  // `||` replaces an empty reason too; `??` would keep it and leave the sentence without a
  // beginning.
  if (sameStatus(a.status, -1)) return { lead, text: (a.reviewReason || '授权审核失败') + '，请重新上传', link: true }
  return { lead, text: '', link: false }
}

export type BottomAction = 'claim' | 'back' | 'choose' | 'file' | 'resubmit' | 'reauthenticate'

export interface BottomButton {
  text: string
  action: BottomAction
}

/** The one bottom button: the first row of the table that matches. */
export function bottomButton(q: ProfileQuery, rec: ArtistRecord, rights: ProfileRights): BottomButton {
  if (q.authId) return { text: '确认认领，下一步', action: 'claim' }
  // Compared as texts because the value comes from the address. This stands before the record's
  // rules, so even an authorised artist gets only the way back.
  if (q.accountStatus === '1' || q.accountStatus === '2') return { text: '返 回', action: 'back' }
  if (q.choosing && sameStatus(rec.authorizeFlag, 1)) return { text: '确认选择 〉', action: 'choose' }
  // Flag 1 in choosing mode has already returned above, so `choosing` lets through only other set
  // flags here, and does so without the filing right.
  if ((q.choosing || rights.file) && isSetNonZero(rec.authorizeFlag)) return { text: '备案该作者作品 〉', action: 'file' }
  // resubmitting and re-authenticating are the owner's, in choosing mode too;
  // only the texts "0" and "-1" offer a resubmission, not the numbers
  if (rights.manage && (rec.status === '0' || rec.status === '-1')) return { text: '重新提交 〉', action: 'resubmit' }
  // Unlike the resubmission rule, this accepts -1 as a number or a text.
  if (rights.manage && sameStatus(rec.authenticationStatus, -1)) return { text: '重新认证 〉', action: 'reauthenticate' }
  return { text: '返 回', action: 'back' }
}

/** A record's pictures by kind. */
export function splitPictures(list: ArtistPicture[] | undefined): Record<1 | 2 | 3 | 4, ArtistPicture[]> {
  // New lists on each call, so the caller gets empty lists, not undefined, when there are no
  // pictures.
  const out: Record<1 | 2 | 3 | 4, ArtistPicture[]> = { 1: [], 2: [], 3: [], 4: [] }
  for (const p of list ?? []) {
    const t = Number(p.type)
    // A type such as "3" counts as 3; a picture of any other type is dropped, and order within a
    // kind is kept.
    if (t === 1 || t === 2 || t === 3 || t === 4) out[t].push(p)
  }
  return out
}

/**
 * Decoding is passed in and has to accept a missing value, since most keys are optional.
 * `isPublic` is tested for being non-empty and is not decoded, so "0" counts as public too.
 */
export function readProfileQuery(q: Record<string, string>, decode: (v: string | undefined) => string): ProfileQuery {
  return {
    id: decode(q.id),
    isPublic: !!q.isPublic,
    isSingle: decode(q.isSingle) === 'true',
    choosing: decode(q.from) === 'choose',
    authId: decode(q.authId),
    accountStatus: decode(q.accountStatus),
  }
}
