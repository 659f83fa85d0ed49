// Sign-in (the OAuth2 password grant), sign-out and the signed-in user's record.
import { randomUUID } from 'node:crypto'
import { ADMIN, dropExpiredTokens, type StandinApp, type StandinContext } from '../context'
import type { StandinState } from '../state'
import type { Store } from '../store'
import { agencyRecord, artistRecord } from '../store/joins'
import type { Account, AccountView, TokenReply, UserInfo } from '../types'

export function accountView(account: Account): AccountView {
  const { password: _password, ...view } = account
  return view
}

/** The user-information reply: the account with its institution, artist and authentication records. */
export function userInfoOf(state: StandinState, account: Account): UserInfo {
  const { store } = state
  const agency = store.agencies.get(account.agencyId)
  const artist = store.artists.get(account.artistsInfoId)
  return {
    ...accountView(account),
    mvAgencyInfoEntity: agency ? agencyRecord(store, agency) : null,
    mvArtistsInfoEntity: artist ? artistRecord(store, artist) : null,
    mvArtistsAccountAuthenticationEntity: store.accountAuths.find((a) => a.memberId === account.id) ?? null,
  }
}

const WRONG_PASSWORD = '用户名或密码错误'
/** Wrong passwords in a row that lock an account, and for how long. */
export const MAX_PASSWORD_FAILURES = 5
export const LOCK_MS = 15 * 60 * 1000
export const LOCKED_MSG = `密码错误次数过多，请 ${LOCK_MS / 60_000} 分钟后再试`

/**
 * Why the password does not sign the account in, or null when it does. Wrong
 * passwords are counted per account; the last allowed one locks it for a while,
 * and while it is locked even the right password is refused.
 */
export function passwordCheck(store: Store, account: Account, password: string, now = Date.now()): string | null {
  const failures = store.signinFailures
  const seen = failures.get(account.id)
  if (seen && seen.lockedUntil > now) return LOCKED_MSG
  if (account.password === password) {
    failures.remove(account.id)
    return null
  }
  const count = seen && seen.lockedUntil === 0 ? seen.count + 1 : 1
  const locked = count >= MAX_PASSWORD_FAILURES
  failures.put({ id: account.id, count: locked ? 0 : count, lockedUntil: locked ? now + LOCK_MS : 0 })
  return locked ? LOCKED_MSG : WRONG_PASSWORD
}

/** The client id and secret of `Authorization: Basic ...`, or null. */
export function basicCredentials(header: string | undefined): { id: string; secret: string } | null {
  const m = /^Basic\s+([A-Za-z0-9+/=_-]+)$/i.exec(header ?? '')
  if (!m) return null
  const text = Buffer.from(m[1], 'base64').toString('utf8')
  const colon = text.indexOf(':')
  return colon < 0 ? null : { id: text.slice(0, colon), secret: text.slice(colon + 1) }
}

/** Starts a session for the account and builds the token reply. */
export function issueToken(ctx: StandinContext, account: Account, scope = 'server'): TokenReply {
  const accessToken = randomUUID()
  const refreshToken = randomUUID()
  const ttl = ctx.options.tokenTtl
  dropExpiredTokens(ctx.state)
  ctx.state.tokens.set(accessToken, { accountId: account.id, refreshToken, expiresAt: Date.now() + ttl * 1000 })
  return {
    access_token: accessToken,
    token_type: 'bearer',
    refresh_token: refreshToken,
    expires_in: ttl,
    scope,
    user_id: account.id,
    license: 'morvane',
    ...accountView(account),
  }
}

export function register(app: StandinApp, ctx: StandinContext): void {
  const { state, options } = ctx

  // The password grant: client credentials as HTTP Basic, the user name and the fixed
  // fields in the query, the password alone form-encoded in the body. The reply is a
  // plain OAuth2 reply, not an envelope.
  app.post(`${ADMIN}/oauth2/token`, async (c) => {
    const client = basicCredentials(c.req.header('authorization'))
    if (!client || client.id !== options.clientId || client.secret !== options.clientSecret) {
      return c.json(ctx.fail('客户端认证失败', 401), 401)
    }
    const query = c.req.query()
    if (query.grant_type !== 'password') return c.json(ctx.fail('不支持的授权类型'), 400)
    if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      return c.json(ctx.fail('请求体须为表单编码'), 400)
    }
    const password = new URLSearchParams(await c.req.text()).get('password') ?? ''
    const username = query.username ?? ''
    const account = state.store.accounts.find((a) => a.username === username || a.phone === username)
    if (!account) return c.json(ctx.fail(WRONG_PASSWORD), 424)
    const refused = passwordCheck(state.store, account, password)
    if (refused) return c.json(ctx.fail(refused), 424)
    return c.json(issueToken(ctx, account, query.scope || 'server'))
  })

  app.delete(`${ADMIN}/token/logout`, (c) => {
    const token = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1]
    if (token) state.tokens.delete(token)
    return c.json(ctx.ok(true))
  })

  app.put(`${ADMIN}/mvAuth/userInfo`, (c) => c.json(ctx.ok(userInfoOf(state, ctx.requireUser(c)))))
}
