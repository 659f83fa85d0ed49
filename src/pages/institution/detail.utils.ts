import type { Id, mvAgencyInfoEntity, UserRecord } from '@/api/records'
import { isInstitution, looseIs } from '@/common/roles'

export type DetailButton = { text: '重新提交 〉' | '重新认证 〉'; resubmit: true } | { text: '返回'; resubmit: false }

/** The record is the user's own institution: its id is the user's `agencyId`, or an institution account's own id (as text). */
export function ownsAgency(record: mvAgencyInfoEntity, user: (Partial<UserRecord> & { id?: Id }) | '' | null): boolean {
  if (!user || record.id === undefined || record.id === null || record.id === '') return false
  const id = String(record.id)
  return (user.agencyId !== undefined && String(user.agencyId) === id) || (isInstitution(user) && String(user.id ?? '') === id)
}

/** A rejected or expired record leads its owner back into the application; anything else goes back. */
export function detailButton(record: mvAgencyInfoEntity, own: boolean): DetailButton {
  if (own && looseIs(record.status, -1)) return { text: '重新提交 〉', resubmit: true }
  if (own && looseIs(record.status, 3)) return { text: '重新认证 〉', resubmit: true }
  return { text: '返回', resubmit: false }
}

/** Under the name: the region or "未知", a blank, then "/" and the founding date or year when there is one. */
export const placeLine = (r: mvAgencyInfoEntity): string => {
  const date = r.createDate || r.year
  return (r.location || '未知') + ' ' + (date ? '/' + date : '')
}
