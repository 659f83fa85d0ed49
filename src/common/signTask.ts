// The one reading of a sign task's state. A task's `status` takes the numbers of
// `artSignStatus` (1 待发起, 2 待签署, 3 签署失败, 4 签署成功); `expireStatus` 1 means its
// validity has lapsed. Every screen that reads a task's state asks here.
import type { mvArtwork, mvArtworkAuthorSign, mvArtworkAuthorSignDetail, mvArtworkPicture, NumText } from '../api/records'
import { artSignStatus, sameStatus, statusName } from '../statuses'
import { getLeftTime, readDate } from './dates'

export const SIGN_STATE = { ready: 1, waiting: 2, failed: 3, signed: 4 } as const

type TaskState = Pick<mvArtworkAuthorSign, 'status' | 'expireStatus'> | null | undefined

const statusOf = (t: TaskState) => t?.status
const isLapsedFlag = (t: TaskState): boolean => sameStatus(t?.expireStatus, 1)

/** Waiting for the artist and still valid: the validity row, the waiting icon, the share. */
export const isWaiting = (t: TaskState): boolean => sameStatus(statusOf(t), SIGN_STATE.waiting) && !isLapsedFlag(t)
/** Signed: the sign-time row, the done icon. */
export const isSigned = (t: TaskState): boolean => sameStatus(statusOf(t), SIGN_STATE.signed)
/** Failed or lapsed (and not signed): the fail icon, "重新发起签署", the greyed card. */
export const isLapsed = (t: TaskState): boolean => !isSigned(t) && (sameStatus(statusOf(t), SIGN_STATE.failed) || isLapsedFlag(t))

/** The state's name in `artSignStatus`; undefined outside the list. */
export const signStateName = (status: NumText | null | undefined): string | undefined => statusName(artSignStatus, status)

/** The detail's state text: the list's name, else "草稿". */
export const detailStateText = (t: TaskState): string => signStateName(statusOf(t)) ?? '草稿'

/** The detail's state icon: "img/icon-filling-{wait,done,fail}.svg". */
export function detailStateIcon(t: TaskState): string {
  const kind = isSigned(t) ? 'done' : isWaiting(t) ? 'wait' : 'fail'
  return `img/icon-filling-${kind}.svg`
}

/** The card's thumbnail, one per state. */
export const cardIcon = (t: TaskState): string => `img/icon-sign-${String(statusOf(t) ?? '')}.svg`

/** The card's corner tag: its text and colour. */
export function cardTag(t: TaskState): { text: string; tone: 'grey' | 'orange' | 'green' } {
  if (isLapsed(t)) return { text: '签署失效', tone: 'grey' }
  const status = statusOf(t)
  const text = signStateName(status) ?? ''
  const tone = sameStatus(status, SIGN_STATE.waiting) ? 'orange' : sameStatus(status, SIGN_STATE.signed) ? 'green' : 'grey'
  return { text, tone }
}

/** What the institution's footer offers for the task. */
export type InstitutionAction = 'share' | 'restart' | 'others' | null

export function institutionAction(t: TaskState): InstitutionAction {
  if (!t) return null
  if (isSigned(t)) return 'others'
  if (isWaiting(t)) return 'share'
  if (isLapsed(t)) return 'restart'
  return null
}

/** The filters of the state choices, as the lists send them. */
export type StateFilter = { status?: number; expireStatus?: number }

/** The record page's state choices (value -1 is "全部"). */
export const RECORD_STATE_CHOICES = [
  { id: -1, name: '全部', filter: {} },
  { id: 1, name: '待发起', filter: { status: SIGN_STATE.ready } },
  { id: 2, name: '待签署', filter: { status: SIGN_STATE.waiting } },
  { id: 4, name: '签署成功', filter: { status: SIGN_STATE.signed } },
  { id: 5, name: '签署失效', filter: { expireStatus: 1 } },
] as const satisfies ReadonlyArray<{ id: number; name: string; filter: StateFilter }>

/** The sign list's tabs, in their order. */
export const SIGN_LIST_TABS = [
  { name: '待签署', filter: { status: SIGN_STATE.waiting }, count: 'statusProcessing' },
  { name: '签署成功', filter: { status: SIGN_STATE.signed }, count: 'statusSuccess' },
  { name: '签署失效', filter: { expireStatus: 1 }, count: 'statusExpire' },
  { name: '全部', filter: {}, count: 'status' },
] as const satisfies ReadonlyArray<{ name: string; filter: StateFilter; count: string }>

const asNumber = (v: unknown) => (v === undefined || v === null || v === '' ? v : Number(v))

/**
 * An artwork of the task as the sign pages show it: statuses as numbers, the entry's
 * first picture as the main one and the entry's feature records.
 */
export function prepareSignArtwork(entry: mvArtworkAuthorSignDetail | undefined, record?: mvArtwork | null): mvArtwork {
  const base = (record ?? entry?.artworkEntity ?? {}) as mvArtwork
  const entity = entry?.artworkEntity
  return {
    ...base,
    status: asNumber(base.status) as mvArtwork['status'],
    autStatus: asNumber(base.autStatus) as mvArtwork['autStatus'],
    pbType: asNumber(base.pbType) as mvArtwork['pbType'],
    mainMvArtworkPicture: entity?.mvArtworkPictureArray?.[0] ?? ({} as mvArtworkPicture),
    mvArtworkDetailArray: entity?.mvArtworkDetailArray ?? [],
  }
}

/** The artwork picker's labels: "作品1（code）", in the task's order. */
export function entryLabels(task: Pick<mvArtworkAuthorSign, 'detailEntityList'> | null | undefined): string[] {
  return (task?.detailEntityList ?? []).map((d, i) => `作品${i + 1}（${d.artworkEntity?.code ?? ''}）`)
}

/**
 * Whole days from now to a task's end; null when the end reads as no date, so no count shows.
 * The phone's clock may be off: the count never goes below 0 nor above the days from the
 * task's own start, both stamped by the server.
 */
export function daysLeft(task: Pick<mvArtworkAuthorSign, 'createTime' | 'expireTime'>): number | null {
  if (!task.expireTime) return null
  const now = new Date()
  const start = task.createTime ? readDate(task.createTime) : now
  const days = getLeftTime(start.getTime() > now.getTime() ? start : now, task.expireTime)
  return Number.isFinite(days) ? Math.max(0, days) : null
}
