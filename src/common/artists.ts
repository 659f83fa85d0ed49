// Helpers the artist pages share: page addresses built from user text, query
// values read back, and who may act on an artist record.
import type { Id, mvArtistsInfo, UserRecord } from '../api/records'
import { sameStatus } from '../statuses'
import { platform } from '../host'

type QueryValue = string | number | boolean | null | undefined

/** path + "?" + the pairs with a value, every value percent-encoded, so typed text can never add a key. */
export function pageUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query).filter(([, v]) => v !== undefined && v !== null && v !== '')
  if (!pairs.length) return path
  return path + '?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
}

/** A raw query value decoded; the raw text when it does not decode. */
export function decodeQuery(raw: string | undefined | null): string {
  const text = String(raw ?? '')
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The stored user, or an empty record when nobody is signed in. */
export function storedUser(): Partial<UserRecord> {
  const u = platform.storage.get('user')
  return u && typeof u === 'object' ? (u as Partial<UserRecord>) : {}
}

const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b ?? '')

export const isInstitution = (u: Partial<UserRecord>): boolean => sameStatus(u.accountType, 2)
export const isArtistAccount = (u: Partial<UserRecord>): boolean => sameStatus(u.accountType, 3)
/** accountType 0, "0" or empty */
export const isMember = (u: Partial<UserRecord>): boolean =>
  u.accountType === undefined || u.accountType === null || u.accountType === '' || sameStatus(u.accountType, 0)

/**
 * Whether the signed-in user owns the record: the account that added it, the
 * institution it belongs to, or the artist account whose own record it is.
 */
export function ownsArtist(u: Partial<UserRecord>, a: Partial<mvArtistsInfo> & { agencyInfoId?: Id }): boolean {
  if (sameId(a.addUserId, u.id)) return true
  if (isInstitution(u) && sameId(a.agencyInfoId, u.agencyId)) return true
  return isArtistAccount(u) && sameId(a.id, u.id)
}
