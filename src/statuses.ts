// The server's review and workflow states and the texts the app shows for them.
// Each list is in the order a picker built from it offers its entries.

export interface StatusEntry {
  readonly name: string
  readonly value: number
}

export type StatusList = readonly StatusEntry[]

/** A status as records carry it: a number or a numeric text. */
export type StatusValue = number | string | null | undefined

const list = (...entries: Array<[number, string]>): StatusList =>
  Object.freeze(entries.map(([value, name]) => Object.freeze({ name, value })))

/** Review of an artist's record (`status` of mvArtistsInfo). */
export const artistStatus = list([-1, '审核未通过'], [0, '未审核'], [1, '审核中'], [2, '审核通过'])

/** Review of an artist's identity title. */
export const industryStatus = list([-1, '认证未通过'], [0, '未认证'], [1, '认证中'], [2, '认证通过'])

/** Identity authentication of an artist. */
export const artistAuthStatus = list([-1, '认证未通过'], [0, '未认证'], [1, '认证中'], [2, '认证通过'])

/** An institution's application and partnership (`status` of mvAgencyInfoEntity). */
export const basicInfoStatus = list([-1, '认证驳回'], [0, '未认证'], [1, '认证中'], [2, '已认证'], [3, '合作已到期'])

/** Filing state of an artwork (`status` of mvArtwork). */
export const artStatus = list([-1, '备案驳回'], [0, '草稿'], [1, '备案中'], [2, '已备案'])

/** Pre-review of an artwork's filing. */
export const artPreviewStatus = list([-1, '预审驳回'], [0, '待预审'], [1, '预审中'], [2, '预审通过'])

/** Authentication state of an artwork (`autStatus` of mvArtwork). */
export const artAutStatus = list(
  [-2, '鉴证驳回'], [-1, '预审驳回'], [0, '未鉴证'], [1, '预审中'], [2, '待鉴证'], [3, '鉴证中'], [4, '已鉴证'],
)

/** Pre-review of an artwork's authentication. */
export const artAutPreviewStatus = list([-1, '预审驳回'], [0, '待预审'], [1, '预审中'], [2, '预审通过'])

/** E-signature state of an artwork (`signStatus` of mvArtwork). */
export const artSignStatus = list([1, '待发起'], [2, '待签署'], [3, '签署失败'], [4, '签署成功'])

/** An institution's letter of authorisation for an artist; -1 stands after 2 on purpose. */
export const settledInStatus = list([0, '未授权'], [1, '授权审核中'], [2, '授权审核通过'], [-1, '授权审核驳回'], [3, '授权失效'])

function statusNumber(value: StatusValue): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * Loose status comparison: the number 2 and the text "2" are the same status.
 * Unlike `==`, an empty or missing status equals nothing (not even 0).
 */
export function sameStatus(a: StatusValue, b: StatusValue): boolean {
  const x = statusNumber(a)
  return x !== undefined && x === statusNumber(b)
}

/** The first entry whose value equals the status loosely. */
export function findStatus(entries: StatusList, status: StatusValue): StatusEntry | undefined {
  return entries.find((e) => sameStatus(e.value, status))
}

/** The text of a status; undefined when the list has no entry for it, so the caller picks what shows. */
export function statusName(entries: StatusList, status: StatusValue): string | undefined {
  return findStatus(entries, status)?.name
}
