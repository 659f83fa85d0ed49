// Rules of the password sign-in that need no page.
import { getParameterByName } from '@/common/navigation'
import { trimAll } from '@/common/numbers'
import { regular } from '@/common/regular'
import type { TokenQuery } from '@/api/records'
import { PAGES } from '@/router/paths'

/** The first failing check's message, or null when the form may be sent. */
export function signInError(userName: string, password: string, agreed: boolean): string | null {
  if (!regular.userName.test(trimAll(userName))) return '请填写正确的手机号码或者用户名'
  if (!regular.password.test(password)) return '密码为6到25位字母、数字、下划线或-'
  if (!agreed) return '请阅读并同意《用户服务协议及隐私政策》'
  return null
}

/** The token request's query; the name goes as typed, blanks included. */
export function tokenQuery(userName: string): TokenQuery {
  return { clientId: 'app', username: userName, randomStr: 'blockPuzzle', grant_type: 'password', scope: 'server' }
}

/**
 * The repeated request's query: every field of the first answer, then the fixed
 * fields, each replacing a field of the same name in its place; `clientId` only
 * when the answer carried it.
 */
export function repeatQuery(data: Record<string, unknown>, userName: string): Record<string, unknown> {
  const { username, randomStr, grant_type, scope } = tokenQuery(userName)
  return { ...data, username, randomStr, grant_type, scope }
}

/** A failed envelope: a body that speaks in `code` or `msg` and holds no token. Never repeated. */
export function isFailedEnvelope(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const b = body as Record<string, unknown>
  return !b.access_token && ('code' in b || 'msg' in b)
}

/**
 * Where a kept `sharePage` leads after sign-in: the public record of the artwork it
 * names, values encoded and absent keys left out; null when it names no artwork.
 */
export function sharePageTarget(sharePage: unknown): string | null {
  if (typeof sharePage !== 'string' || !sharePage.includes('?')) return null
  const read = (key: string) => getParameterByName(sharePage, key)
  const pcArtId = read('pcArtId')
  const id = read('id')
  const pairs: Array<[string, string]> = []
  if (pcArtId) pairs.push(['pcArtId', pcArtId])
  else if (id) pairs.push(['id', id])
  else return null
  for (const key of ['from', 'f']) {
    const value = read(key)
    if (value !== null) pairs.push([key, value])
  }
  return PAGES.searchDetail + '?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}
