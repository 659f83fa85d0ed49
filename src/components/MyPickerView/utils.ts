import type { PickerColumn, PickerPositions } from './types'

/** The bound value as positions: a list as it is, a text split at ",", nothing as none. */
export function positionsOf(value: PickerPositions | string | null | undefined): PickerPositions {
  if (Array.isArray(value)) return value.slice()
  if (typeof value !== 'string' || value === '') return []
  return value.split(',').map((p) => (p.trim() === '' ? '' : Number(p)))
}

/** What "确定" answers: the positions, or the single position 0 when there are none. */
export function confirmedPositions(positions: PickerPositions): PickerPositions {
  if (!positions.length || positions[0] === '') return [0]
  return positions.slice()
}

/** The columns that get a wheel: those whose list is not empty. */
export function shownColumns(datas: readonly PickerColumn[] | null | undefined): PickerColumn[] {
  return (datas ?? []).filter((c) => Array.isArray(c?.list) && c.list.length > 0)
}

/** The height of a wheel's selection band: 100rpx in whole pixels. */
export function bandHeight(windowWidth: number): number {
  return Math.round(windowWidth / 7.5)
}

/** The wheel's index for a position, within the column. */
export function wheelIndex(position: number | string | undefined, length: number): number {
  const n = Number(position)
  if (position === '' || position === undefined || !Number.isInteger(n) || n < 0) return 0
  return Math.min(n, Math.max(length - 1, 0))
}
