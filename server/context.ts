// What every route module receives: the state, the reply helpers and the session lookup.
import type { Context, Hono } from 'hono'
import { HTTPException } from 'hono/http-exception'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { fail, ok, pageOf } from './envelope'
import type { StandinState } from './state'
import type { Scope } from './store/scope'
import type { Account } from './types'
import { isRecord, parseJson } from './values'

export const ADMIN = '/api/admin'

export const EXPIRED_MSG = '用户凭证已过期'

export interface StandinEnv {
  Variables: {
    /** the account of a live bearer token, null when the request has none */
    account: Account | null
  }
}

export type StandinApp = Hono<StandinEnv>
export type StandinRequest = Context<StandinEnv>

export interface StandinOptions {
  /** answer the control API under /__standin */
  control?: boolean
  /** HTTP Basic credentials of the app's OAuth2 client */
  clientId?: string
  clientSecret?: string
  /** the built app to serve at "/"; null serves none */
  distDir?: string | null
  /** lifetime of an access token in seconds */
  tokenTtl?: number
  /** the port the e-sign service's pages are served on; null: not served on a port (in-process tests) */
  esignPort?: number | null
}

/** The e-sign pages' origin when they have no port of their own. */
export const ESIGN_TEST_ORIGIN = 'http://esign.standin.test'

export interface StandinContext {
  state: StandinState
  options: Required<StandinOptions>
  ok: typeof ok
  fail: typeof fail
  pageOf: typeof pageOf
  /** the signed-in account, or throws the 401 reply */
  requireUser(c: StandinRequest): Account
  /** the signed-in caller with the store, for owner checks; or throws the 401 reply */
  scope(c: StandinRequest): Scope
  /** the signed-in account when the request carries a live token */
  currentUser(c: StandinRequest): Account | null
  /** stops the request with this HTTP status and a failed envelope */
  reject(status: ContentfulStatusCode, msg: string, code?: number): never
  /** the JSON body, or a 400 reply when it is not JSON */
  readJson<T>(c: StandinRequest): Promise<T>
  /** the JSON body when it is an object; a list, a number or null reads as {} */
  readObject<T>(c: StandinRequest): Promise<Partial<T>>
  /** a new record id, unique within the running stand-in */
  newId(): string
  /** the origin of the e-sign service's pages, on the host name the request came to */
  esignOrigin(c: StandinRequest): string
}

export function rejectWith(status: ContentfulStatusCode, msg: string, code: number = status): never {
  const res = new Response(JSON.stringify(fail(msg, code)), {
    status,
    headers: { 'content-type': 'application/json; charset=UTF-8' },
  })
  throw new HTTPException(status, { res })
}

/** Forgets every token whose time is up. */
export function dropExpiredTokens(state: StandinState, now = Date.now()): void {
  for (const [token, session] of state.tokens) if (session.expiresAt <= now) state.tokens.delete(token)
}

/** The account behind `Authorization: Bearer <token>`, when the token is live. */
export function accountOfToken(state: StandinState, authorization: string | undefined): Account | null {
  const m = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')
  if (!m) return null
  const session = state.tokens.get(m[1])
  if (!session) return null
  if (session.expiresAt <= Date.now()) {
    state.tokens.delete(m[1])
    return null
  }
  return state.store.accounts.get(session.accountId) ?? null
}

async function readJson<T>(c: StandinRequest): Promise<T> {
  try {
    return parseJson(await c.req.text()) as T
  } catch {
    return rejectWith(400, '请求体不是有效的 JSON', 1)
  }
}

export function createContext(state: StandinState, options: Required<StandinOptions>): StandinContext {
  const currentUser = (c: StandinRequest) => c.get('account') ?? accountOfToken(state, c.req.header('authorization'))
  const requireUser = (c: StandinRequest) => {
    const account = currentUser(c)
    if (!account) rejectWith(401, EXPIRED_MSG)
    return account
  }
  return {
    state,
    options,
    ok,
    fail,
    pageOf,
    currentUser,
    requireUser,
    scope: (c) => ({ account: requireUser(c), store: state.store }),
    reject: rejectWith,
    readJson,
    async readObject<T>(c: StandinRequest): Promise<Partial<T>> {
      const b = await readJson<unknown>(c)
      return isRecord(b) ? (b as Partial<T>) : {}
    },
    newId: () => String(++state.nextId),
    esignOrigin(c) {
      if (options.esignPort === null) return ESIGN_TEST_ORIGIN
      const url = new URL(c.req.url)
      return `${url.protocol}//${url.hostname}:${options.esignPort}`
    },
  }
}

export type RouteModule = { register(app: StandinApp, ctx: StandinContext): void }
