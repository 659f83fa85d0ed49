// The PC sign-in confirmation: a PC session waits under its key until a signed-in phone confirms it.
import { ADMIN, type StandinApp, type StandinContext } from '../context'

export function register(app: StandinApp, ctx: StandinContext): void {
  app.get(`${ADMIN}/notifyPcLogin`, (c) => {
    const account = ctx.requireUser(c)
    const key = c.req.query('pcKey') ?? ''
    if (!key) return c.json(ctx.fail('pcKey 不能为空'))
    const session = ctx.state.store.pcSessions.get(key)
    if (!session) return c.json(ctx.fail('登录二维码已失效，请在电脑端刷新'))
    if (session.confirmedBy !== null) return c.json(ctx.fail('该二维码已使用'))
    ctx.state.store.pcSessions.update(key, { confirmedBy: account.id })
    return c.json(ctx.ok(null))
  })
}
