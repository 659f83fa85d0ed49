// The artist account authentication's pure rules: ways of checking, the draft's body
// and the identity written into an artist record.
import type { AuthenticationInfoBody, Id, mvArtistsAccountAuthentication, NumText } from '@/api/records'
import type { FaceIdentity } from '@/common/faceAuth'

/** The page's ways: 1 face check (default), 2 hand-held letter, 0 mobile code (reached only from a loaded record). */
export type Way = 0 | 1 | 2

export const WAY_TITLES: Record<1 | 2, string> = { 1: '艺术家人脸认证', 2: '艺术家手持授权书' }

/** The way a loaded record chose: its letter, else its mobile number, else the face check. */
export function wayOf(letter: unknown, mobile: unknown): Way {
  if (letter) return 2
  if (mobile) return 0
  return 1
}

/** `authType` as saved: 0 → 2 (mobile code), 1 → 1 (face), 2 → 3 (letter). */
export const authTypeOf = (way: Way): 1 | 2 | 3 => (way === 0 ? 2 : way === 1 ? 1 : 3)

export interface DraftState {
  authId: Id | ''
  memberId: Id | undefined
  accountStatus: NumText | null | undefined
  idVerificationStatus: NumText
  realNameStatus: NumText
}

export interface DraftForm {
  name: string
  idNum: string
  idCardA: string
  idCardB: string
  availablePeriod: string
  mobile: string
}

/** The member's draft as `authSave` takes it; the id only once the record has one. */
export function draftBody(form: DraftForm, state: DraftState, way: Way, letterUrls: string[]): mvArtistsAccountAuthentication {
  return {
    ...(state.authId ? { id: state.authId } : {}),
    memberId: state.memberId,
    idNumber: form.idNum,
    realName: form.name,
    idCardA: form.idCardA,
    idCardB: form.idCardB,
    availablePeriod: form.availablePeriod,
    mobile: form.mobile,
    authorizeUrl: letterUrls.join(','),
    authType: authTypeOf(way),
    type: 1,
    status: state.accountStatus ?? 0,
    idVerificationStatus: state.idVerificationStatus,
    realNameStatus: state.realNameStatus,
  }
}

export interface IdentityExtras {
  reviewReason?: string
  identificationReviewReason?: string
  mobile?: string
}

/**
 * The identity written into an artist record. `groupPhoto` goes only with a photograph
 * (an empty one would erase a stored letter photo); the review notes and the mobile
 * number go only with a value, and the one-time code never goes.
 */
export function identityBody(artistId: Id, identity: FaceIdentity, extras: IdentityExtras, institution: boolean): AuthenticationInfoBody {
  const body: AuthenticationInfoBody = {
    id: artistId,
    realName: identity.name,
    idNumber: identity.idNum,
    idCardA: identity.idCardA,
    idCardB: identity.idCardB,
    availablePeriod: identity.availablePeriod,
    realNameType: institution ? 2 : 1,
  }
  if (identity.groupPhoto) body.groupPhoto = identity.groupPhoto
  for (const [k, v] of Object.entries(extras)) if (v) body[k] = v
  return body
}

/** An identity worth writing: a name and a number were read. */
export const hasIdentity = (i: FaceIdentity | null | undefined): i is FaceIdentity => !!i && !!i.name && !!i.idNum
