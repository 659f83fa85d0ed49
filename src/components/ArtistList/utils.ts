import { formatTime } from '@/common/dates'
import type { SignArtistsQuery } from '@/api/records'
import type { ArtistFilter } from './types'

/** The artist's own signing state (not a task's). */
export const SIGN_STATUS_CHOICES = [
  { id: -1, name: '全部' },
  { id: 0, name: '待发起' },
  { id: 1, name: '待签署' },
  { id: 3, name: '签署成功' },
]

export const AUTH_STATUS_CHOICES = [
  { id: -1, name: '全部' },
  { id: 0, name: '未认证' },
  { id: 2, name: '已认证' },
]

export const defaultFilter = (): ArtistFilter => ({
  name: '',
  agencyInfoName: '',
  agencyInfoId: '',
  startPreviewPassTime: '',
  endPreviewPassTime: '',
  previewPassTime: '',
  signStatus: -1,
  authenticationStatus: -1,
  order: 1,
})

/** Set dates go with their time after a blank; the state filters at -1 and empty fields stay out. */
export function artistQuery(f: ArtistFilter): SignArtistsQuery {
  const q: Record<string, string | number> = {}
  for (const [k, v] of Object.entries(f) as Array<[keyof ArtistFilter, string | number]>) {
    if (v === '' || v === null || v === undefined) continue
    if ((k === 'signStatus' || k === 'authenticationStatus') && v === -1) continue
    q[k] = k.endsWith('PreviewPassTime') || k === 'previewPassTime' ? formatTime(v, true) : v
  }
  return q as SignArtistsQuery
}

/** "已筛选" while a text, an institution or a date is set; the state selectors do not count. */
export const isFiltered = (f: ArtistFilter) =>
  !!(f.name || f.agencyInfoId || f.agencyInfoName || f.startPreviewPassTime || f.endPreviewPassTime || f.previewPassTime)
