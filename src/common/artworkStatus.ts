// The one rule for an artwork's statuses once a page has loaded it: `status`,
// `autStatus` and `pbType` become numbers ("" and null give 0, a missing or
// non-numeric value gives NaN, which equals no status).
import type { mvArtwork } from '../api/records'

export type StatusField = 'status' | 'autStatus' | 'pbType'

export function numberStatuses<T extends Partial<mvArtwork>>(art: T | null | undefined, fields: readonly StatusField[] = ['status', 'autStatus', 'pbType']): T {
  const out = { ...(art ?? {}) } as T
  for (const f of fields) (out as Record<StatusField, unknown>)[f] = Number((art as Record<string, unknown> | null | undefined)?.[f])
  return out
}

/** The number itself, of a list of numbers: "2" is not 2. */
export const isOneOf = (value: unknown, list: readonly number[]): boolean => typeof value === 'number' && list.includes(value)
