import { formatTime } from '@/common/dates'
import { sameStatus, type StatusValue } from '@/statuses'
import type { LayerDateValue } from '../LayerCalendar/types'
import type { PanelRow } from './types'

/** "倒序" while the order is non-zero, else "顺序", with its picture. */
export function orderView(order: unknown): { text: string; picture: string } {
  const down = Number(order) !== 0
  return { text: down ? '倒序' : '顺序', picture: `img/icon-screen-${down ? 'down' : 'up'}.svg` }
}

export const flipOrder = (order: unknown): 0 | 1 => (Number(order) === 1 ? 0 : 1)

/** A filter holds a value: not missing, not an empty text. */
export const isGiven = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A quick filter's value other than its picker's "all" entry. */
export const isPicked = (v: StatusValue, all: number): boolean => isGiven(v) && !sameStatus(v, all)

/** The filters that hold a value, in their order. */
export function givenFields<T extends object>(filters: T): Partial<T> {
  return Object.fromEntries(Object.entries(filters).filter(([, v]) => isGiven(v))) as Partial<T>
}

/** A day of a date filter as a query's time: its midnight. */
export const midnight = (day: string): string => formatTime(`${day} 00:00:00`, true)

/** Any of the fields holds a value (a picked "全部", "-1", counts). */
export function anyGiven(form: Record<string, unknown>, fields: readonly string[]): boolean {
  return fields.some((f) => isGiven(form[f]))
}

/** A status picked from the last tab's list while the new tab's counters were out goes back to "全部" when this tab has no such status. */
export function keepOfferedStatus(form: Record<string, unknown>, statuses: ReadonlyArray<{ name: string }>): void {
  if (form.tabParam !== '全部' && !statuses.some((s) => s.name === form.tabParam)) form.tabParam = '全部'
}

/** What a date row shows: the day, or both days of a range joined by " - ". */
export function dateText(form: Record<string, unknown>, row: PanelRow): string {
  if (row.kind === 'day') return String(form[row.field] ?? '')
  if (row.kind !== 'range') return ''
  const from = form[row.from]
  const to = form[row.to]
  return from && to ? `${from} - ${to}` : ''
}

/** The fields a confirmed calendar sets; nothing for an empty pick. */
export function datePatch(row: PanelRow, value: LayerDateValue): Record<string, string> | null {
  if (row.kind === 'day' && typeof value === 'string' && value) return { [row.field]: value }
  if (row.kind === 'range' && Array.isArray(value) && value[0] && value[1]) return { [row.from]: value[0], [row.to]: value[1] }
  return null
}
