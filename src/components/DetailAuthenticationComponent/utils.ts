// Who may change an artwork's evidence in its authentication tab, and the refusals
// before a pick or a submission. The host has turned the statuses into numbers.
import type { mvArtwork } from '@/api/records'
import { isOneOf } from '@/common/artworkStatus'
import { looseIs, strictIs, type Who } from '@/common/roles'

type Art = Pick<mvArtwork, 'status' | 'autStatus'>

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && !Number.isNaN(Number(v))
const account = (u: Who) => (u && typeof u === 'object' ? u : {})

/** The account is approved and the record's statuses allow changes. */
export function canHandle(user: Who, art: Art): boolean {
  if (!looseIs(account(user).status, 2)) return false
  if (art.status === 0) return true
  return isSet(art.status) && isOneOf(art.autStatus, [0, -1, -2, 2])
}

/** "待完善": the boxes show, but nothing can be picked. */
export const isDisabled = (art: Art): boolean => art.status === 9

const draft = (art: Art) => art.status === 0 || !isSet(art.status)
const rejectedUnauthenticated = (art: Art) => art.status === -1 && (art.autStatus === 0 || !isSet(art.autStatus))

export function pickRefusal(user: Who, art: Art): string | null {
  if (draft(art)) return '草稿状态不能提交鉴证材料！'
  if (art.status === 9 || rejectedUnauthenticated(art)) return '请先完善作品备案信息！'
  if (strictIs(account(user).accountType, 1)) return '无操作权限！'
  return null
}

export function submitRefusal(art: Art): string | null {
  if (draft(art)) return '草稿状态不能提交鉴证申请！'
  if (rejectedUnauthenticated(art)) return '请先完善作品备案信息！'
  return null
}

/** How the materials show: buttons, boxes, the link, the footer. */
export function tabView(user: Who, art: Art) {
  const handle = canHandle(user, art)
  const disabled = isDisabled(art)
  return {
    buttons: handle,
    boxes: disabled ? ('always' as const) : handle ? ('empty' as const) : ('none' as const),
    link: disabled ? ('disabled' as const) : handle ? ('edit' as const) : ('text' as const),
    footer: handle && !looseIs(account(user).accountType, 1),
  }
}
