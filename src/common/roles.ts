// The account-type and status questions the pages ask of the signed-in account.
// Statuses arrive as numbers or numeric text: "loose" takes 2 and "2" as one value,
// "strict" only the number. An empty value equals no number, unless a question
// counts it as a member's 0.
import type { UserRecord } from '../api/records'
import { platform } from '../host'
import { sameStatus, type StatusValue } from '../statuses'

/** `accountType` values. */
export const ACCOUNT = { member: 0, platform: 1, institution: 2, artist: 3 } as const

/** The approved state of an institution's or an artist's own record. */
export const APPROVED = 2

/** The fields the questions read; the stored `UserRecord` and the server's `UserInfo` both fit. */
export interface RoleUser {
  accountType?: StatusValue
  status?: StatusValue
  authenticationStatus?: StatusValue
  idNo?: string | null
}

export type Who = RoleUser | '' | null | undefined

const fields = (u: Who): RoleUser => (u && typeof u === 'object' ? u : {})

/** 2 and "2" alike; empty equals nothing. */
export function looseIs(value: unknown, n: number): boolean {
  return sameStatus(value as StatusValue, n)
}

/** The number only: "2" is not 2. */
export function strictIs(value: unknown, n: number): boolean {
  return value === n
}

/** 0, "0" or empty: a member's account type. */
export function zeroOrEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || looseIs(value, 0)
}

/** The signed-in account as stored, or null when nobody is signed in. */
export function storedUser(): UserRecord | null {
  const u = platform.storage.get('user')
  return u && typeof u === 'object' ? (u as UserRecord) : null
}

export const isMember = (u: Who): boolean => zeroOrEmpty(fields(u).accountType)

export const isPlatform = (u: Who, strict = false): boolean => (strict ? strictIs : looseIs)(fields(u).accountType, ACCOUNT.platform)

export const isInstitution = (u: Who, strict = false): boolean => (strict ? strictIs : looseIs)(fields(u).accountType, ACCOUNT.institution)

export const isArtist = (u: Who, strict = false): boolean => (strict ? strictIs : looseIs)(fields(u).accountType, ACCOUNT.artist)

/** The account's own status (for an institution or an artist, that record's) is approved. */
export const isApproved = (u: Who): boolean => looseIs(fields(u).status, APPROVED)

/** An institution that may act: its record is approved. */
export const isApprovedInstitution = (u: Who): boolean => isInstitution(u) && isApproved(u)

/** An artist account whose artist record is approved. */
export const isApprovedArtist = (u: Who): boolean => isArtist(u) && isApproved(u)

/** A member who has passed the real-name check: an identity number is on the account. */
export const isMemberWithIdNo = (u: Who): boolean => isMember(u) && !!String(fields(u).idNo ?? '').trim()
