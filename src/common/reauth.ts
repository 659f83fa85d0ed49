// Where an account with an artist-authentication record goes to authenticate again.
// The identity-authentication entrance and the "my" tab both ask this one rule.
import { ArtistsInfo } from '../api/artists'
import type { Id, mvArtistsAccountAuthentication } from '../api/records'
import { isSuccess } from '../api/types'
import { isArtist, looseIs, zeroOrEmpty, type Who } from './roles'
import { getCurrentPages } from '../host'
import { navigateTo } from './navigation'
import { pageUrl, PAGES } from '../router/paths'

export type ReauthStep =
  | { kind: 'open'; url: string }
  /** the artist records of the same identity decide: the claim list, or the artist search */
  | { kind: 'lookup'; authId: Id; idNumber: string }
  | { kind: 'none' }

type AuthRecord = Pick<
  mvArtistsAccountAuthentication,
  'id' | 'memberId' | 'artistsInfoId' | 'idNumber' | 'type' | 'authType' | 'idVerificationStatus' | 'realNameStatus' | 'accountStatus'
>

const has = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/** An id, or undefined when empty, so the address leaves it out. */
const given = (v: Id | null | undefined): Id | undefined => (has(v) ? (v as Id) : undefined)

/**
 * The first matching row of the rule. For an artist account the authentication page
 * gets the account's `id` (its artist record's), for a member the record's `memberId`.
 */
export function reauthStep(auth: AuthRecord | null | undefined, user: Who & { id?: Id }): ReauthStep {
  if (!auth) return { kind: 'none' }
  const status = auth.accountStatus
  const rejected = looseIs(status, -1)
  if (
    zeroOrEmpty(status) ||
    !looseIs(auth.idVerificationStatus, 1) ||
    !looseIs(auth.realNameStatus, 1) ||
    (rejected && looseIs(auth.authType, 3)) ||
    looseIs(auth.type, 2)
  ) {
    const own = user && typeof user === 'object' ? user.id : undefined
    return { kind: 'open', url: pageUrl(PAGES.artistAuthenticationAdd, { id: given(isArtist(user) ? own : auth.memberId) }) }
  }
  if (rejected && looseIs(auth.type, 1)) {
    return { kind: 'open', url: pageUrl(PAGES.artistAdd, { id: given(auth.artistsInfoId), authId: given(auth.id) }) }
  }
  if (rejected) return { kind: 'lookup', authId: auth.id ?? '', idNumber: String(auth.idNumber ?? '') }
  return { kind: 'none' }
}

const topPageId = () => {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.$id
}

// one look-up at a time, from whichever tab or page: a second tap while it is out would open its page twice
let lookingUp = false

/** Follows the rule: opens the page, or asks which artists share the identity first. A failed lookup leads nowhere. */
export async function reauthenticate(auth: AuthRecord | null | undefined, user: Who & { id?: Id }): Promise<void> {
  const step = reauthStep(auth, user)
  if (step.kind === 'open') return navigateTo(step.url)
  if (step.kind !== 'lookup' || lookingUp) return
  // the reply may land after the user has moved on: it opens nothing over another page
  const from = topPageId()
  let res
  lookingUp = true
  try {
    res = await ArtistsInfo.getAuthByIdNumber({ idNumber: step.idNumber })
  } catch {
    return // the client has shown why
  } finally {
    lookingUp = false
  }
  if (!isSuccess(res) || topPageId() !== from) return
  navigateTo(pageUrl(res.data ? PAGES.artistAuthSameName : PAGES.artistSearch, { authId: step.authId, idNum: step.idNumber }))
}
