// Helpers the artist pages share: query values read back, and who may act on
// an artist record.
import type { Id, mvArtistsInfo, UserRecord } from '../api/records'
import { isArtist, isInstitution } from './roles'
import { decodeQueryValue } from './webAddress'

/** A raw query value decoded; the raw text when it does not decode. */
export const decodeQuery = (raw: string | undefined | null): string => decodeQueryValue(raw)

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
