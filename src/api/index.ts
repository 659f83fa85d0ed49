import { config } from '../config'
import {
  devicePlatform,
  getCurrentPageUrlWithArgs, getCurrentPages, hideNavigationBarLoading, parseUrl, platform, reLaunch, stopPullDownRefresh,
  type HttpReplyRaw, type HttpRequest, type SystemInfo, type TransportPort,
} from '../host'
import { fetchTransport } from '../host/web/transport'
import { putHandoff } from '../router/handoff'
import { ART_DETAIL_PAGE, LOGIN_PAGE, SEARCH_DETAIL_PAGE } from '../router/addresses'
import { envelopeSucceeds, type ApiResponse, type HttpReply, type Reply } from './types'
import { dropUnset, formEncode, queryEncode } from './form'

const TOKEN_PATH = '/oauth2/token'
// an artwork record on top when the session ends is reopened after the next sign-in
const KEPT_FOR_SIGN_IN = new Set<string>([SEARCH_DETAIL_PAGE, ART_DETAIL_PAGE])

let cachedPlatform = ''
function platformName(): string {
  const stored = platform.storage.get('systemInfo') as SystemInfo | '' | null
  if (stored && typeof stored === 'object' && stored.platform) return stored.platform
  // asked of the device once: every request reads it
  if (!cachedPlatform) cachedPlatform = devicePlatform() || 'unknown'
  return cachedPlatform
}

/** Forget the cached platform name (tests switch devices). */
export function resetClientCache(): void {
  cachedPlatform = ''
}

function basic(): string {
  const raw = `${config.clientId}:${config.clientSecret}`
  return typeof btoa === 'function' ? btoa(raw) : Buffer.from(raw).toString('base64')
}

function absolute(url: string, base: string): URL | null {
  try {
    return new URL(url, base)
  } catch {
    return null
  }
}

/** The five headers. Credentials go only to the configured server origin. */
export function requestHeaders(url: string): Record<string, string | number> {
  const token = String(platform.storage.get('token') || '')
  const target = absolute(url, config.baseUrl)
  const server = absolute(config.baseUrl, config.baseUrl)
  const ours = !!target && !!server && target.origin === server.origin
  const headers: Record<string, string | number> = {
    'X-Tag': config.xTag,
    clientFlag: platformName() === 'android' ? 6 : 5,
    skipToken: 'true',
  }
  if (ours) {
    headers.token = token
    headers.Authorization = url.includes(TOKEN_PATH) && target.pathname.includes(TOKEN_PATH) ? `Basic ${basic()}` : `Bearer ${token}`
  }
  return headers
}

/** The client's word for a request that got no answer, or a refused one without a message. */
export const NETWORK_FAILED = '网络请求失败，请检查你的网络设置'

function toast(title: string, duration: number) {
  platform.ui.toast({ title, icon: 'none', duration }).catch(() => undefined)
}

/** A request as the verbs make it, before the request step. */
interface Request {
  method: string
  url: string
  data?: unknown
  params?: Record<string, unknown>
  timeout?: number
}

/** What an operation rejects with: no reply at all, or a reply outside 2xx. */
export class HttpError extends Error {
  constructor(
    readonly method: string,
    readonly url: string,
    /** the failed reply, absent when none came */
    readonly response?: HttpReply,
  ) {
    super(response ? 'Request failed with status code ' + response.status : 'Network Error')
  }
}

function pathOnly(url: string): string {
  return url.split('?')[0]!
}

// the base address goes in front of a relative URL, with one slash between
function fullUrl(url: string): string {
  if (/^https?:/i.test(url)) return url
  const base = config.baseUrl
  return base ? base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '') : url
}

const isRaw = (d: unknown) =>
  d instanceof Blob || d instanceof ArrayBuffer || ArrayBuffer.isView(d) || (typeof FormData !== 'undefined' && d instanceof FormData) || d instanceof URLSearchParams

/** The request step: unset fields dropped, the five headers, then the body's content type. */
function prepare(req: Request): HttpRequest {
  const data = req.data === undefined ? undefined : dropUnset(req.data)
  const query = req.params ? queryEncode(dropUnset(req.params)) : ''
  const url = fullUrl(req.url)
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(requestHeaders(url))) headers[k] = String(v)
  let body: unknown = data
  if (typeof data === 'string') headers['Content-Type'] = 'application/x-www-form-urlencoded'
  else if (data !== undefined && data !== null && !isRaw(data)) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(data)
  }
  return {
    method: req.method.toUpperCase(),
    url: query ? url + (url.includes('?') ? '&' : '?') + query : url,
    headers,
    data: body,
    params: req.params,
    timeout: req.timeout ?? config.timeout,
  }
}

const isEnvelope = (body: unknown): body is Partial<ApiResponse> => !!body && typeof body === 'object' && 'code' in body

const storedToken = () => String(platform.storage.get('token') || '')

// a reply to a request of a session ended since (or before another sign-in) must not end the
// session begun since, nor take the user again from where that end has led
function fromEarlierSession(sentToken: string): boolean {
  return storedToken() !== sentToken
}

// the session another window stored for this window's own account, once a request found it so
let adopted = ''

// Another tab of this browser shares the storage: a token it stored for another account in place of
// this window's session must not carry this window's requests, whose pages are this account's. The
// same account signed in again there serves this window too; signed out there, the stored token is
// empty and the server says so.
function replacedElsewhere(): boolean {
  const change = platform.storage.changedElsewhere?.('token')
  if (!change) return false
  const was = String(change.was || '')
  const now = storedToken()
  if (!was || !now || was === now || now === adopted) return false
  if (!sameAccount(platform.storage.changedElsewhere?.('user')?.was, platform.storage.get('user'))) return true
  // this window's own from now: the user it stores under it next leaves nothing to compare
  adopted = now
  return false
}

// the login name: the one field that names the account both in the sign-in's reply and in the
// record built from it (an institution's or artist's record lends the record its own id)
function sameAccount(a: unknown, b: unknown): boolean {
  const name = (u: unknown) => (u && typeof u === 'object' ? (u as { username?: unknown }).username : undefined)
  const [x, y] = [name(a), name(b)]
  return typeof x === 'string' && x !== '' && x === y
}

function onSignInPage(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return !!top && '/' + top.route === LOGIN_PAGE
}

/** The reply step for a 2xx reply. */
function onReply(reply: HttpReply, url: string, sentToken: string): ApiResponse | HttpReply {
  const body = reply.data as Partial<ApiResponse> | undefined
  if (envelopeSucceeds(body)) return body as ApiResponse
  if (body && body.code === 'failed' && body.msg === '未登录') {
    // a late reply of a session already ended must not open the sign-in page again over what is typed there
    const ended = !storedToken() && onSignInPage()
    if (!fromEarlierSession(sentToken) && !ended) reLaunch(LOGIN_PAGE).catch(() => undefined)
    return reply
  }
  hideNavigationBarLoading()
  stopPullDownRefresh()
  const msg = body && typeof body === 'object' ? body.msg : undefined
  // a body that is no envelope and says nothing (a gateway page, a bare value) is a failed reply,
  // not an empty one; the token request alone is answered without an envelope
  if (!isEnvelope(body) && !msg) {
    if (!url.includes(TOKEN_PATH)) toast('获取内容失败，请刷新页面重试', 3000)
    return reply
  }
  if (msg && msg !== 'error') toast(String(msg), 3000)
  return reply
}

/** The reply step for a status outside 2xx, or no reply at all. */
function onFailure(err: HttpError, sentToken: string): Promise<never> {
  const status = err.response?.status
  console.error('请求失败:', err.method, pathOnly(err.url), status ?? 'no reply')
  hideNavigationBarLoading()
  stopPullDownRefresh()
  const body = err.response?.data as { msg?: unknown } | undefined
  const msg = body && typeof body === 'object' && body.msg ? String(body.msg) : ''
  if (status === 401 || status === 424) {
    // a session ended or replaced since has nothing to say to the page now
    if (fromEarlierSession(sentToken)) return Promise.reject(err)
    if (onSignInPage()) {
      if (msg && msg !== 'error') toast(msg, 3000)
    } else {
      const here = getCurrentPageUrlWithArgs()
      platform.storage.remove('token')
      platform.storage.remove('user')
      if (KEPT_FOR_SIGN_IN.has(parseUrl(here).path)) putHandoff('sharePage', here)
      reLaunch(LOGIN_PAGE).catch(() => undefined)
    }
  } else if (msg) toast(msg, 2000)
  else if (status === undefined) toast(NETWORK_FAILED, 2000)
  else if (/^4\d\d$/.test(String(status))) toast(NETWORK_FAILED, 2000)
  else if (/^5\d\d$/.test(String(status))) toast('获取内容失败，请刷新页面重试', 2000)
  else toast('请求失败：' + status, 2000)
  return Promise.reject(err)
}

/**
 * Whether an operation's outcome (what it resolved or rejected with) ended the session:
 * the client is taking the app to the sign-in page, so the page must not lead anywhere else.
 */
export function endedSession(outcome: unknown): boolean {
  if (outcome instanceof HttpError) return outcome.response?.status === 401 || outcome.response?.status === 424
  const body = outcome && typeof outcome === 'object' ? (outcome as { data?: unknown }).data : undefined
  return !!body && typeof body === 'object' && (body as ApiResponse).code === 'failed' && (body as ApiResponse).msg === '未登录'
}

let browser: TransportPort | null = null

/** One request through both steps. Tests answer through the transport port; the browser's fetch otherwise. */
async function request(req: Request): Promise<ApiResponse | HttpReply> {
  const sentToken = storedToken()
  const out = prepare(req)
  if (replacedElsewhere()) {
    // ended here as by a 401, unsent
    return onFailure(new HttpError(out.method, out.url, { status: 401, headers: {}, data: {} }), sentToken)
  }
  const transport = platform.transport ?? (browser ??= fetchTransport())
  let raw: HttpReplyRaw
  try {
    raw = await transport.send(out)
  } catch {
    return onFailure(new HttpError(out.method, out.url), sentToken)
  }
  const reply: HttpReply = { status: raw.status, headers: raw.headers, data: raw.data }
  if (raw.status >= 200 && raw.status < 300) return onReply(reply, req.url, sentToken)
  return onFailure(new HttpError(out.method, out.url, reply), sentToken)
}

type Body = Record<string, unknown> | unknown[] | string | number | null | undefined

const send = <T>(p: Promise<unknown>) => p as Promise<Reply<T>>
const origin = () => config.baseUrl
const body = (data: Body, asForm: boolean) => (asForm ? formEncode(data as Record<string, unknown>) : data)

const METHODS = new Set(['get', 'delete', 'head', 'options', 'post', 'put', 'patch'])

/** The eight verbs. Each settles as the reply rules say: envelope on success, HTTP response on other 2xx, rejection on HTTP failure. */
export const http = {
  POST: <T = unknown>(path: string, data?: Body, asForm = false) => send<T>(request({ method: 'post', url: origin() + path, data: body(data, asForm) })),
  PUT: <T = unknown>(path: string, data?: Body, asForm = false) => send<T>(request({ method: 'put', url: origin() + path, data: body(data, asForm) })),
  QsPost: <T = unknown>(path: string, query: Record<string, unknown>, data: Body = {}) =>
    send<T>(request({ method: 'post', url: origin() + path + '?' + formEncode(query), data })),
  QsPUT: <T = unknown>(path: string, query: Record<string, unknown>, data: Body = {}) =>
    send<T>(request({ method: 'put', url: origin() + path + '?' + formEncode(query), data })),
  GET: <T = unknown>(path: string, params?: Record<string, unknown>) => send<T>(request({ method: 'get', url: origin() + path, params })),
  DELETE: <T = unknown>(path: string, data?: Record<string, unknown>, asQuery = false) =>
    send<T>(request({ method: 'delete', url: origin() + path + (asQuery ? '?' + formEncode(data) : '') })),
  PATCH: <T = unknown>(path: string, data?: Body) => send<T>(request({ method: 'patch', url: origin() + path, data })),
  Http: <T = unknown>(method = 'post', url: string, data?: Body, options: { params?: Record<string, unknown>; timeout?: number } = {}) => {
    const m = method.toLowerCase()
    if (!METHODS.has(m)) return Promise.reject(new Error('unknown method ' + method)) as Promise<Reply<T>>
    // as the client library's own methods: the data of a body-less method is its query
    const bodyless = m === 'get' || m === 'delete' || m === 'head' || m === 'options'
    return send<T>(request(bodyless ? { method: m, url, params: options.params ?? (data as Record<string, unknown>), timeout: options.timeout } : { method: m, url, data, ...options }))
  },
}

export type Http = typeof http
export * from './types'
