// How an opening of the public record resolves its query into one request.
import type { PublicArtworkQuery } from '@/api/records'
import { getQueryString } from '@/common/navigation'
import type { SearchDetailQuery } from '@/router/paths'
import { decodeParam } from './index.utils'

export interface Opening {
  /** a home scan counts as a scan; a filing scan names `artid` or `pcArtId` */
  kind: 'home' | 'filing'
  id: string
  pcArtId: string
  /** the id names a certificate */
  cert: boolean
}

type Query = Partial<Record<keyof SearchDetailQuery, string>>

const fromQ = (q: string, key: string) => getQueryString(q, key) ?? ''

export function resolveOpening(query: Query): Opening {
  const q = query.q ?? ''
  if (q) {
    const id = ['aId', 'id', 'afc', 'aac'].map((k) => fromQ(q, k)).find(Boolean) ?? ''
    if (id) return { kind: 'home', id, pcArtId: '', cert: !!(fromQ(q, 'afc') || fromQ(q, 'aac')) }
    return { kind: 'filing', id: fromQ(q, 'artid'), pcArtId: fromQ(q, 'pcArtId'), cert: false }
  }
  return { kind: 'home', id: decodeParam(query.id), pcArtId: decodeParam(query.pcArtId), cert: query.f === 'cert' }
}

export type Request = { path: '/publicArtwork/detail' | '/artWork/detail'; body: PublicArtworkQuery | { type: 1; id: string | null }; fix: boolean }

/** The request of an opening; with `fix` the body waits for one position. */
export function requestOf(o: Opening): Request {
  if (o.kind === 'home' && !(o.pcArtId && !o.id)) {
    return { path: '/publicArtwork/detail', body: { type: 1, ...(o.id ? { [o.cert ? 'cerId' : 'aId']: o.id } : {}) }, fix: true }
  }
  if (o.pcArtId) return { path: '/publicArtwork/detail', body: { type: 0, aId: o.pcArtId }, fix: false }
  return { path: '/artWork/detail', body: { type: 1, id: o.id || null }, fix: false }
}

/** The position goes in after `type`, before the id. */
export function withPosition(body: PublicArtworkQuery, p: { latitude: number; longitude: number } | null): PublicArtworkQuery {
  if (!p) return body
  const { type, ...rest } = body
  return { type, lat: p.latitude, lng: p.longitude, ...rest }
}
