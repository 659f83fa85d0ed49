// What the institution's artist lists and the pickers share: their filter tables,
// the row labels and the lines of a row.
import type { mvArtistsInfo } from '@/api/records'
import { looseIs } from '@/common/roles'

export { isSetNonZero, originLine } from '@/components/Artist/utils'

export type Choice = {
  name: string
  value: number
}

/** The filter value that leaves a filter out of the request. */
export const OFF = 99

export const RECORD_FILTER: Choice[] = [{ value: OFF, name: '基本状态' }, { value: 2, name: '资料已通过' }, { value: 1, name: '资料审核中' }, { value: -1, name: '资料未通过' }]
export const LETTER_FILTER: Choice[] = [{ value: OFF, name: '授权状态' }, { value: 1, name: '已授权' }, { value: 0, name: '授权失效' }]
export const TITLE_FILTER: Choice[] = [{ value: OFF, name: '头衔状态' }, { value: 2, name: '头衔已认证' }, { value: 1, name: '头衔认证中' }, { value: -1, name: '头衔认证失败' }]
export const REAL_NAME_FILTER: Choice[] = [{ value: OFF, name: '实名状态' }, { value: 2, name: '已实名认证' }, { value: 1, name: '实名认证中' }, { value: -1, name: '实名未通过' }, { value: 0, name: '未实名认证' }]
export const VIEW_LETTER_FILTER: Choice[] = [{ value: OFF, name: '全部' }, { value: 1, name: '已授权' }, { value: 0, name: '未授权' }]

/** The author picker's badge labels. */
export const PICKER_REAL_NAME: Choice[] = [{ value: 2, name: '已实名' }, { value: 1, name: '实名认证中' }, { value: 0, name: '未实名' }, { value: -1, name: '实名未通过' }]
export const PICKER_TITLE: Choice[] = [{ value: 2, name: '头衔已通过' }, { value: 1, name: '头衔认证中' }, { value: -1, name: '头衔未通过' }, { value: 0, name: '头衔待完善' }]
export const PICKER_RECORD: Choice[] = [{ value: 2, name: '资料已通过' }, { value: 1, name: '资料审核中' }, { value: -1, name: '资料未通过' }]

/** The label of a value (2 and "2" alike), or null when the table has none. */
export function labelOf(table: readonly Choice[], value: unknown): string | null {
  return table.find((c) => looseIs(value, c.value))?.name ?? null
}


/** The request's filters: values of 99 and empty names left out. */
export function activeFilters(filters: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(filters).filter(([k, v]) => v !== OFF && v !== undefined && v !== null && !(k === 'name' && v === '')))
}

// the order switch turns as the artwork lists turn theirs
export { flipOrder } from '@/components/ArtListFilters/utils'



/** The three counters of title reviews, 0 when missing. */
export function titleCounters(a: mvArtistsInfo): Array<[string, number]> {
  return [['已认证：', a.industryStatusPass ?? 0], ['认证中：', a.industryStatusProcessing ?? 0], ['认证失败：', a.industryStatusFail ?? 0]]
}
