// Helpers the artist pages share: page addresses built from user text, query
// values read back, and who may act on an artist record.
import type { Id, mvArtistsInfo, UserRecord } from '../api/records'
import { isArtist, isInstitution } from './roles'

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

const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b ?? '')

/**
 * Whether the signed-in user owns the record: the account that added it, the
 * institution it belongs to, or the artist account whose own record it is.
 */
export function ownsArtist(u: Partial<UserRecord> | null, a: Partial<mvArtistsInfo>): boolean {
  if (!u) return false
  if (sameId(a.addUserId, u.id)) return true
  if (isInstitution(u) && sameId(a.agencyInfoId, u.agencyId)) return true
  return isArtist(u) && sameId(a.id, u.id)
}
