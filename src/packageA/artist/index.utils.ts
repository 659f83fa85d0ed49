import type { Id, mvArtistsInfo, PublicArtistQuery, UserRecord } from '@/api/records'
import { isInstitution } from '@/common/roles'

export interface DirectoryFilters {
  /** 99: off */
  industryIdentityFlag: number
  /** 99: off */
  authenticationFlag: number
  name: string
  order: number
}

/** The filters as sent: 99 and an empty name are left out, the order always goes. */
export function directoryQuery(f: DirectoryFilters): PublicArtistQuery {
  const q: PublicArtistQuery = { order: f.order }
  if (f.industryIdentityFlag !== 99) q.industryIdentityFlag = f.industryIdentityFlag
  if (f.authenticationFlag !== 99) q.authenticationFlag = f.authenticationFlag
  if (f.name) q.name = f.name
  return q
}

/** "加入我的" / "已添加" only for an institution, and only on artists that are not its own. */
export function mayAdd(u: Partial<UserRecord>, row: mvArtistsInfo & { agencyInfoId?: Id }): boolean {
  return isInstitution(u) && String(row.addUserId ?? '') !== String(u.id ?? '') && String(row.agencyInfoId ?? '') !== String(u.agencyId ?? '')
}
