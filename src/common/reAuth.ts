// Where an account with an artist-account authentication goes to authenticate again.
import { ArtistsInfo } from '../api/services'
import { isOk } from '../api/types'
import type { mvArtistsAccountAuthentication } from '../api/records'
import { pageUrl, PAGES } from '../router/paths'
import { navigateTo } from './navigation'
import { looseIs, zeroOrEmpty } from './roles'

type Auth = mvArtistsAccountAuthentication | null | undefined

/** The page the rule leads to without asking the server; 'lookup' when it must; null for nowhere. */
export function reAuthTarget(a: Auth): string | 'lookup' | null {
  if (!a) return null
  const s = a.accountStatus
  if (zeroOrEmpty(s) || !looseIs(a.idVerificationStatus, 1) || !looseIs(a.realNameStatus, 1) || (looseIs(s, -1) && looseIs(a.authType, 3)) || looseIs(a.type, 2)) {
    return pageUrl(PAGES.artistAuthenticationAdd, { id: a.memberId })
  }
  if (looseIs(s, -1) && looseIs(a.type, 1)) return pageUrl(PAGES.artistAdd, { id: a.artistsInfoId || undefined, authId: a.id })
  if (looseIs(s, -1)) return 'lookup'
  return null
}

/** Applies the rule: opens the page it leads to (after the identity lookup where it needs one). */
export async function reAuthenticate(a: Auth): Promise<void> {
  const target = reAuthTarget(a)
  if (!target || !a) return
  if (target !== 'lookup') {
    navigateTo(target)
    return
  }
  try {
    const res = await ArtistsInfo.getAuthByIdNumber({ idNumber: a.idNumber ?? '' })
    if (!isOk(res)) return
    const q = { authId: a.id, idNum: a.idNumber }
    navigateTo(pageUrl(res.data ? PAGES.artistAuthSameName : PAGES.artistSearch, q))
  } catch {
    // the client has shown why; nowhere to go
  }
}
