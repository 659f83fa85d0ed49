// Views of records: a view is a list of fields to keep or to drop. A public view
// also strips, at every depth, the fields only a record's owner may see, so a
// reply built from it cannot carry them whatever the row or its joins hold.

/** Identity, contact and review fields, and an applicant's own material: never in a public reply. */
export const OWNER_ONLY = [
  'password',
  'idNumber',
  'idNo',
  'realName',
  'idCardA',
  'idCardB',
  'availablePeriod',
  'groupPhoto',
  'mobile',
  'phone',
  'contacts',
  'reviewReason',
  'identificationReviewReason',
  'autReviewReason',
  'autPreviewReason',
  'previewReason',
  'rejectionReason',
  'notes',
  'applicantFileUrl',
  'accountUsername',
] as const

export type OwnerOnlyField = (typeof OWNER_ONLY)[number]

const ownerOnly = new Set<string>(OWNER_ONLY)

/** The fields listed, in their order; missing ones stay missing. */
export function keep<T extends object, K extends keyof T>(fields: readonly K[]): (row: T) => Pick<T, K> {
  return (row) => {
    const out = {} as Pick<T, K>
    for (const f of fields) if (Object.hasOwn(row, f)) out[f] = row[f]
    return out
  }
}

/** Every field but the listed ones. */
export function drop<T extends object, K extends keyof T>(fields: readonly K[]): (row: T) => Omit<T, K> {
  const gone = new Set<PropertyKey>(fields)
  return (row) => Object.fromEntries(Object.entries(row).filter(([k]) => !gone.has(k))) as Omit<T, K>
}

/** A copy without any owner-only field, in nested records and lists too. */
export function stripOwnerOnly<T>(value: T): T {
  if (Array.isArray(value)) return value.map(stripOwnerOnly) as T
  if (value === null || typeof value !== 'object' || value instanceof Uint8Array) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) if (!ownerOnly.has(k)) out[k] = stripOwnerOnly(v)
  return out as T
}

/** A view fit for anyone: the given view, then every owner-only field removed. */
export function publicView<A extends unknown[], R extends object>(view: (...args: A) => R): (...args: A) => Omit<R, OwnerOnlyField> {
  return (...args) => stripOwnerOnly(view(...args))
}
