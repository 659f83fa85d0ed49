import { Api } from '../api/services'
import { isSuccess } from '../api/types'
import type { TokenReply, UserInfo, UserRecord } from '../api/records'
import { platform } from '../host'

export { getSystemInfo, homeIndicatorFor } from './systemInfo'

/** "0" → 0, "2" → 2; missing, null, false, 0 and "" → "" */
export function asStatus(v: unknown): number | '' {
  if (v === undefined || v === null || v === false || v === 0 || v === '') return ''
  const n = Number(v)
  return Number.isNaN(n) ? '' : n
}

/** The account as the screens keep it: an institution's or artist's own record replaces the account's fields. */
export function buildUserRecord(data: UserInfo): UserRecord {
  const rec: Record<string, unknown> = { ...data }
  const type = String(data.accountType ?? '')
  const entity = type === '2' ? data.mvAgencyInfoEntity : type === '3' ? data.mvArtistsInfoEntity : undefined
  if (entity && typeof entity === 'object') Object.assign(rec, entity)
  rec.accountType = asStatus(rec.accountType)
  rec.status = asStatus(rec.status)
  rec.authenticationStatus = asStatus(rec.authenticationStatus)
  return rec as unknown as UserRecord
}

/**
 * Stores a new session: the token, then the answer as the user until `getUserInfo` replaces it.
 * The refresh token, which the app never uses, is not kept on the phone.
 */
export function storeSession(token: TokenReply): void {
  platform.storage.set('token', token.access_token)
  const { refresh_token: _refresh, ...user } = token
  platform.storage.set('user', user)
}

/** Refreshes the stored user; always settles, with the stored value when nothing better came. */
export async function getUserInfo(): Promise<UserRecord | ''> {
  const stored = platform.storage.get('user') as UserRecord | ''
  if (!stored) return stored
  const token = platform.storage.get('token')
  try {
    const res = await Api.put<UserInfo>('/mvAuth/userInfo')
    // signed out or in as someone else meanwhile, the reply is the old session's: what is stored stands
    const sameSession = platform.storage.get('token') === token && !!platform.storage.get('user')
    // a list in place of the record would replace the stored one with an empty record
    if (sameSession && isSuccess(res) && res.data && typeof res.data === 'object' && !Array.isArray(res.data)) {
      const rec = buildUserRecord(res.data)
      platform.storage.set('user', rec)
      return rec
    }
  } catch {
    /* the client has told the user */
  }
  // as stored now: a reply that ended the session, or found it replaced elsewhere, has removed the user
  return (platform.storage.get('user') as UserRecord | '') || ''
}
