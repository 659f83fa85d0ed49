// The service objects, and the readers for replies that pages take `data` from.
import { isSuccess, type Reply } from './types'
import type { TokenReply } from './records'

export { Auth } from './auth'
export { ArtWork } from './artwork'
export { ArtistsInfo } from './artists'
export { Certificate } from './certificate'
export { Institution } from './institution'
export { Api } from './api'
export { Upload } from './upload'
export { FileService } from './files'

/**
 * `data` of a successful reply, else null. A failed reply resolves with the
 * HTTP response, whose `data` is the failure's body: read as data it would pass
 * for a record. The reply itself keeps that body for pages that show its `msg`.
 */
export function okData<T>(res: Reply<T> | null | undefined): T | null {
  return isSuccess(res) ? (res.data ?? null) : null
}

/** The list of a successful reply; empty for a failure or a `data` that is no list. */
export function okList<T>(res: Reply<T[] | null> | null | undefined): T[] {
  const data = okData(res)
  return Array.isArray(data) ? data : []
}

/**
 * The token answer of a sign-in: in an envelope's `data`, or the body of a plain
 * OAuth2 reply (which the client hands over as the HTTP response). Null when
 * there is no access token, e.g. a failed envelope.
 */
export function tokenOf(res: Reply<TokenReply> | null | undefined): TokenReply | null {
  const data = res?.data as Partial<TokenReply> | null | undefined
  return data && typeof data === 'object' && typeof data.access_token === 'string' && data.access_token
    ? (data as TokenReply)
    : null
}
