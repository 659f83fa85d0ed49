import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { config } from '../config'
import {
  devicePlatform,
  getCurrentPageUrlWithArgs, getCurrentPages, hideNavigationBarLoading, parseUrl, platform, reLaunch, stopPullDownRefresh,
  type SystemInfo,
} from '../host'
import { putHandoff } from '../router/handoff'
import { LOGIN_PAGE, PAGES } from '../router/paths'
import { envelopeSucceeds, type ApiResponse, type HttpReply, type Reply } from './types'
import { dropUnset, formEncode, queryEncode } from './form'

const TOKEN_PATH = '/oauth2/token'
// an artwork record on top when the session ends is reopened after the next sign-in
const KEPT_FOR_SIGN_IN = new Set<string>([PAGES.searchDetail, PAGES.artDetail])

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

function toast(title: string, duration: number) {
  platform.ui.toast({ title, icon: 'none', duration }).catch(() => undefined)
}

function asReply(res: AxiosResponse): HttpReply {
  return { status: res.status, headers: res.headers as Record<string, string>, data: res.data }
}

function pathOnly(url: string | undefined): string {
  return String(url ?? '').split('?')[0]!
}

function onRequest(cfg: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (cfg.data !== undefined && typeof cfg.data !== 'string') cfg.data = dropUnset(cfg.data)
  if (cfg.params) cfg.params = dropUnset(cfg.params)
  const full = cfg.url ?? ''
  const headers = new AxiosHeaders()
  for (const [k, v] of Object.entries(requestHeaders(/^https?:/i.test(full) ? full : (cfg.baseURL ?? '') + full))) headers.set(k, String(v))
  if (typeof cfg.data === 'string') headers.set('Content-Type', 'application/x-www-form-urlencoded')
  cfg.headers = headers
  return cfg
}

const isEnvelope = (body: unknown): body is Partial<ApiResponse> => !!body && typeof body === 'object' && 'code' in body

function onReply(res: AxiosResponse): ApiResponse | HttpReply {
  const body = res.data as Partial<ApiResponse> | undefined
  if (envelopeSucceeds(body)) return body as ApiResponse
  if (body && body.code === 'failed' && body.msg === '未登录') {
    reLaunch(LOGIN_PAGE).catch(() => undefined)
    return asReply(res)
  }
  hideNavigationBarLoading()
  stopPullDownRefresh()
  // a body that is no envelope (a gateway page, a bare value) is a failed reply, not an empty one;
  // the token request alone is answered without an envelope
  if (!isEnvelope(body)) {
    if (!String(res.config?.url ?? '').includes(TOKEN_PATH)) toast('获取内容失败，请刷新页面重试', 3000)
    return asReply(res)
  }
  const msg = body.msg
  if (msg && msg !== 'error') toast(String(msg), 3000)
  return asReply(res)
}

function onFailure(err: AxiosError): Promise<never> {
  const status = err.response?.status
  console.error('请求失败:', (err.config?.method ?? '').toUpperCase(), pathOnly(err.config?.url), status ?? 'no reply')
  hideNavigationBarLoading()
  stopPullDownRefresh()
  const body = err.response?.data as { msg?: unknown } | undefined
  const msg = body && typeof body === 'object' && body.msg ? String(body.msg) : ''
  if (status === 401 || status === 424) {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    if (top && '/' + top.route === LOGIN_PAGE) {
      if (msg && msg !== 'error') toast(msg, 3000)
    } else {
      const here = getCurrentPageUrlWithArgs()
      platform.storage.remove('token')
      platform.storage.remove('user')
      if (KEPT_FOR_SIGN_IN.has(parseUrl(here).path)) putHandoff('sharePage', here)
      reLaunch(LOGIN_PAGE).catch(() => undefined)
    }
  } else if (msg) toast(msg, 2000)
  else if (status === undefined) toast('网络请求失败，请检查你的网络设置', 2000)
  else if (/^4\d\d$/.test(String(status))) toast('网络请求失败，请检查你的网络设置', 2000)
  else if (/^5\d\d$/.test(String(status))) toast('获取内容失败，请刷新页面重试', 2000)
  else toast('请求失败：' + status, 2000)
  return Promise.reject(err)
}

// Tests answer requests through the transport port instead of the network.
const portAdapter: AxiosAdapter = async (cfg) => {
  const transport = platform.transport!
  const url = (/^https?:/i.test(cfg.url ?? '') ? '' : cfg.baseURL ?? '') + (cfg.url ?? '')
  const query = cfg.params ? queryEncode(cfg.params as Record<string, unknown>) : ''
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries((cfg.headers as AxiosHeaders).toJSON())) headers[k] = String(v)
  let reply
  try {
    reply = await transport.send({
      method: (cfg.method ?? 'get').toUpperCase(),
      url: query ? url + (url.includes('?') ? '&' : '?') + query : url,
      headers,
      data: cfg.data,
      params: cfg.params,
      timeout: cfg.timeout ?? config.timeout,
    })
  } catch (e) {
    throw new AxiosError(String((e as Error)?.message ?? e), AxiosError.ERR_NETWORK, cfg)
  }
  const response: AxiosResponse = { data: reply.data, status: reply.status, statusText: String(reply.status), headers: reply.headers, config: cfg }
  if (reply.status >= 200 && reply.status < 300) return response
  throw new AxiosError('Request failed with status code ' + reply.status, AxiosError.ERR_BAD_RESPONSE, cfg, null, response)
}

export const client = axios.create({
  timeout: config.timeout,
  paramsSerializer: { serialize: (p) => queryEncode(p as Record<string, unknown>) },
  adapter: (cfg) => (platform.transport ? portAdapter(cfg) : axios.getAdapter(['xhr', 'http', 'fetch'])(cfg)),
})
client.interceptors.request.use((cfg) => {
  cfg.baseURL = config.baseUrl
  return onRequest(cfg)
})
client.interceptors.response.use(onReply as never, onFailure)

type Body = Record<string, unknown> | unknown[] | string | number | null | undefined

const send = <T>(p: Promise<unknown>) => p as Promise<Reply<T>>
const origin = () => config.baseUrl

/** The eight verbs. Each settles as the reply rules say: envelope on success, HTTP response on other 2xx, rejection on HTTP failure. */
export const http = {
  POST: <T = unknown>(path: string, data?: Body, asForm = false) =>
    send<T>(client.post(origin() + path, asForm ? formEncode(data as Record<string, unknown>) : data)),
  PUT: <T = unknown>(path: string, data?: Body, asForm = false) =>
    send<T>(client.put(origin() + path, asForm ? formEncode(data as Record<string, unknown>) : data)),
  QsPost: <T = unknown>(path: string, query: Record<string, unknown>, body: Body = {}) =>
    send<T>(client.post(origin() + path + '?' + formEncode(query), body)),
  QsPUT: <T = unknown>(path: string, query: Record<string, unknown>, body: Body = {}) =>
    send<T>(client.put(origin() + path + '?' + formEncode(query), body)),
  GET: <T = unknown>(path: string, params?: Record<string, unknown>) => send<T>(client.get(origin() + path, { params })),
  DELETE: <T = unknown>(path: string, data?: Record<string, unknown>, asQuery = false) =>
    send<T>(client.delete(origin() + path + (asQuery ? '?' + formEncode(data) : ''))),
  PATCH: <T = unknown>(path: string, data?: Body) => send<T>(client.patch(origin() + path, data)),
  Http: <T = unknown>(method = 'post', url: string, data?: Body, options: Record<string, unknown> = {}) => {
    const m = method.toLowerCase()
    const fn = (client as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[m]
    if (!fn) return Promise.reject(new Error('unknown method ' + method)) as Promise<Reply<T>>
    return send<T>(m === 'get' || m === 'delete' || m === 'head' ? fn(url, { params: data, ...options }) : fn(url, data, options))
  },
}

export type Http = typeof http
export { formEncode, pathId } from './form'
export * from './types'
