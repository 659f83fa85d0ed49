// The activation records page: its filters as the request carries them.
import type { ActivationQuery, NumText } from '@/api/records'
import { formatTime } from '@/common/dates'

export interface ActivationFilters {
  param?: string
  cerSeq?: string
  name?: string
  code?: string
  startActiveTime?: string
  endActiveTime?: string
  agencyInfoName?: string
  agencyInfoId?: string
  applicant?: string
  type?: NumText
  order?: NumText
}

export const initialFilters = (): ActivationFilters => ({ type: -1, order: 1 })
/** "重置": the type filter alone, so the order goes unset too */
export const resetFilters = (): ActivationFilters => ({ type: -1 })

export const TYPE_FILTER = [
  { name: '全部', value: -1 },
  { name: '备案激活', value: 1 },
  { name: '鉴证激活', value: 2 },
  { name: '备案激活-保全文书', value: 3 },
  { name: '鉴证激活-保全文书', value: 4 },
]

/** The request of one page: day bounds at 00:00:00, type -1 and empty fields left out. */
export function activationQuery(f: ActivationFilters, current: number, size: number): ActivationQuery {
  const q: Record<string, unknown> = { ...f }
  if (f.startActiveTime) {
    q.startActiveTime = formatTime(dayOf(f.startActiveTime), true)
    q.endActiveTime = formatTime(dayOf(f.endActiveTime || f.startActiveTime), true)
  }
  if (String(f.type) === '-1') delete q.type
  for (const [k, v] of Object.entries(q)) if (v === undefined || v === null || v === '') delete q[k]
  return { ...q, current, size } as ActivationQuery
}

// the layer gives YYYY/MM/DD; the request wants that day at midnight
const dayOf = (d: string) => d.replace(/\//g, '-').slice(0, 10) + ' 00:00:00'

/** "已筛选" once the number, name or the day range holds a value. */
export function searchTip(f: ActivationFilters): '已筛选' | '筛选' {
  return f.code || f.name || f.startActiveTime || f.endActiveTime ? '已筛选' : '筛选'
}

/** Filing certificates are the texts "1" and "3" only. */
export const isFilingCert = (cerType: NumText | undefined) => cerType === '1' || cerType === '3'
