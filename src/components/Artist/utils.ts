import type { IndustryTitle, mvArtistsInfo, NumText } from '@/api/records'
import { rowsOf } from '@/api/types'
import { sameStatus, type StatusValue } from '@/statuses'
import type { ArtistBadge } from './types'

type Labels = ReadonlyArray<readonly [number, string]>

export const realNameLabels: Labels = [[2, '已实名认证'], [1, '实名认证中'], [-1, '实名未通过'], [0, '未实名认证']]
export const titleLabels: Labels = [[2, '头衔已通过'], [1, '头衔认证中'], [-1, '头衔未通过'], [0, '头衔待完善']]
export const recordLabels: Labels = [[2, '资料已通过'], [1, '资料审核中'], [-1, '资料未通过']]

/** A non-empty value whose number is neither 0 nor not-a-number: 0, "0" and an empty field are unset. */
export function isSetNonZero(v: StatusValue): boolean {
  if (v === null || v === undefined || v === '') return false
  const n = Number(v)
  return !Number.isNaN(n) && n !== 0
}

export function labelOf(labels: Labels, v: StatusValue): [number, string] | undefined {
  const hit = labels.find(([value]) => sameStatus(value, v))
  return hit ? [hit[0], hit[1]] : undefined
}

const label = (labels: Labels, v: StatusValue): ArtistBadge | null => {
  const hit = labelOf(labels, v)
  return hit ? { kind: 'label', value: hit[0], text: hit[1] } : null
}

/** The first state that applies: real name, then titles, then the record (approved records show none). */
export function artistBadge(info: Partial<mvArtistsInfo>): ArtistBadge | null {
  if (isSetNonZero(info.authenticationStatus)) {
    return sameStatus(info.authenticationStatus, 2) ? { kind: 'verified' } : label(realNameLabels, info.authenticationStatus)
  }
  if (isSetNonZero(info.industryStatus)) return label(titleLabels, info.industryStatus)
  if (isSetNonZero(info.status) && !sameStatus(info.status, 2)) return label(recordLabels, info.status)
  return null
}

/** Names joined by "、", a comma inside a name shown as "、" too; a row's titles come as the server sent them. */
export function joinTitles(titles: IndustryTitle[]): string {
  return rowsOf(titles).map((t) => t.name).join('、').replace(/[,，]/g, '、')
}

export const hasTitleWith = (titles: IndustryTitle[] | undefined, status: NumText): boolean =>
  rowsOf(titles).some((t) => sameStatus(t.status, status))

/** The card's title line: every title's name, shown once one of them has passed. */
export function cardTitleLine(info: Partial<mvArtistsInfo>): string | null {
  const titles = info.industryEntityList
  return titles && hasTitleWith(titles, 2) ? joinTitles(titles) : null
}

/** Origin and birthday, a "/" between them only when both are there, then "/" and the school when there is one. */
export function originLine(info: Partial<mvArtistsInfo>): string {
  let s = info.nativePlace ?? ''
  if (info.nativePlace && info.birthday) s += '/'
  s += info.birthday ?? ''
  if (info.schoolTag) s += '/' + info.schoolTag
  return s
}

/** "擅长：" and the skills with their commas shown as `sep`, or "-". */
export function skillsLine(adept: string | undefined, sep: string): string {
  // a record may carry the skills as a number: shown as it is, not a blank row or page
  return '擅长：' + (adept ? String(adept).replace(/,/g, sep) : '-')
}
