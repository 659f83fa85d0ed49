// The PC sign-in confirmation: a PC session waits under its key until a signed-in phone confirms it.
import { ADMIN, type StandinApp, type StandinContext } from '../context'
import type { StandinState } from '../state'
import type { Id } from '../types'

export interface PcSession {
  key: string
  /** the account that confirmed it, null while it waits */
  confirmedBy: Id | null
}

/** Keys of PC sessions that wait from the start. */
export const SEED_PC_KEYS = ['PCKEY0001', 'PCKEY0002', 'PCKEY0003']

const store = new WeakMap<object, Map<string, PcSession>>()

export function pcSessionsOf(state: StandinState): Map<string, PcSession> {
  let sessions = store.get(state.store)
  if (!sessions) {
    sessions = new Map(SEED_PC_KEYS.map((key) => [key, { key, confirmedBy: null }]))
    store.set(state.store, sessions)
  }
  return sessions
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.get(`${ADMIN}/notifyPcLogin`, (c) => {
    const account = ctx.requireUser(c)
    const key = c.req.query('pcKey') ?? ''
    if (!key) return c.json(ctx.fail('pcKey 不能为空'))
    const session = pcSessionsOf(ctx.state).get(key)
    if (!session) return c.json(ctx.fail('登录二维码已失效，请在电脑端刷新'))
    if (session.confirmedBy !== null) return c.json(ctx.fail('该二维码已使用'))
    session.confirmedBy = account.id
    return c.json(ctx.ok(null))
  })
}
