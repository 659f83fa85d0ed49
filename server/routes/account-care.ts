// Registration, password reset, account deletion, the profile picture and the
// WeChat login of the PC sign-in. SMS codes are bound to a phone and a purpose
// (1 registration, 3 reset, 2 deletion) and used once (./codes).
import { randomUUID } from 'node:crypto'
import { ADMIN, type StandinApp, type StandinContext } from '../context'
import { findOwn } from '../store/scope'
import { stamp } from '../store/signing'
import type { Account } from '../types'
import { takeSmsCode } from './codes'

const MOBILE = /^1\d{10}$/
const PASSWORD = /^[A-Za-z0-9_-]{6,25}$/

interface PasswordBody {
  phone?: unknown
  captcha?: unknown
  pwd?: unknown
  cfPwd?: unknown
}

/** The message of the first failing field check, or null. */
export function passwordBodyError(b: PasswordBody): string | null {
  if (!MOBILE.test(String(b.phone ?? ''))) return '请填写正确的手机号码'
  if (!/^\d{4}$/.test(String(b.captcha ?? ''))) return '请输入4位数字验证码'
  if (!PASSWORD.test(String(b.pwd ?? ''))) return '密码为6到25位字母、数字、下划线或-'
  if (b.pwd !== b.cfPwd) return '两次密码输入不一致'
  return null
}

/** The next free user name of a new account. */
function newUsername(ctx: StandinContext, phone: string): string {
  const taken = (name: string) => !!ctx.state.store.accounts.find((a) => a.username === name)
  let name = 'mv' + phone.slice(-4)
  // no separator: the sign-in page takes letters and digits only
  for (let n = 1; taken(name); n++) name = 'mv' + phone.slice(-4) + n
  return name
}

function endSessionsOf(ctx: StandinContext, accountId: string): void {
  for (const [token, s] of ctx.state.tokens) if (s.accountId === accountId) ctx.state.tokens.delete(token)
}

export function register(app: StandinApp, ctx: StandinContext): void {
  const { state } = ctx
  const byPhone = (phone: string): Account | undefined => state.store.accounts.find((a) => a.phone === phone)

  app.post(`${ADMIN}/mvAuth/register`, async (c) => {
    const body = (await ctx.readJson<PasswordBody | null>(c)) ?? {}
    const why = passwordBodyError(body)
    if (why) return c.json(ctx.fail(why))
    const phone = String(body.phone)
    if (byPhone(phone)) return c.json(ctx.fail('该手机号已注册'))
    if (!takeSmsCode(ctx, phone, '1', body.captcha)) return c.json(ctx.fail('验证码错误或已过期'))
    state.store.accounts.insert({
      id: ctx.newId(),
      username: newUsername(ctx, phone),
      password: String(body.pwd),
      phone,
      nickname: '用户' + phone.slice(-4),
      name: '',
      avatar: '',
      accountType: 0,
      status: 0,
      authenticationStatus: 0,
      createTime: stamp(),
    })
    return c.json(ctx.ok(null))
  })

  // Public for the forgotten password; signed in, only the caller's own number.
  app.put(`${ADMIN}/mvAuth/resetPwd`, async (c) => {
    const me = ctx.currentUser(c)
    const body = (await ctx.readJson<PasswordBody | null>(c)) ?? {}
    const why = passwordBodyError(body)
    if (why) return c.json(ctx.fail(why))
    const phone = String(body.phone)
    if (me && me.phone !== phone) return c.json(ctx.fail('手机号与当前账号不一致'))
    const account = byPhone(phone)
    if (!account) return c.json(ctx.fail('该手机号未注册'))
    if (!takeSmsCode(ctx, phone, '3', body.captcha)) return c.json(ctx.fail('验证码错误或已过期'))
    state.store.accounts.update(account.id, { password: String(body.pwd) })
    return c.json(ctx.ok(null))
  })

  // Only the caller's own account, with the deletion code sent to its number.
  app.get(`${ADMIN}/mvAuth/cancellation`, (c) => {
    const me = ctx.requireUser(c)
    const phone = c.req.query('phone') ?? ''
    if (phone !== me.phone) return c.json(ctx.fail('手机号与当前账号不一致'))
    if (!takeSmsCode(ctx, me.phone, '2', c.req.query('captcha'))) return c.json(ctx.fail('验证码错误或已过期'))
    state.store.accounts.remove(me.id)
    endSessionsOf(ctx, me.id)
    return c.json(ctx.ok(null))
  })

  // The caller's own picture: the account found by its token, whatever id the body names.
  app.post(`${ADMIN}/mvMember/updateAvatar`, async (c) => {
    const scope = ctx.scope(c)
    const body = (await ctx.readJson<{ id?: string; avatar?: unknown } | null>(c)) ?? {}
    const avatar = String(body.avatar ?? '')
    if (!/^(https?:\/\/|\/)/.test(avatar)) return c.json(ctx.fail('头像地址不正确'))
    const me = scope.account
    state.store.accounts.update(me.id, { avatar })
    // the pages show an institution's logo before any avatar, and an artist account's
    // record replaces the account's fields: the new picture goes where it is shown.
    // A member's application or artist record is not its profile: it stays as sent.
    const agency = me.accountType === 2 ? findOwn(scope, 'agencies', me.agencyId) : undefined
    if (agency) state.store.agencies.update(agency.id, { logo: avatar })
    const artist = me.accountType === 3 ? findOwn(scope, 'artists', me.artistsInfoId) : undefined
    if (artist) state.store.artists.update(artist.id, { avatar })
    return c.json(ctx.ok(null))
  })

  // No WeChat account is bound to any seed account: the phone is told to use the password sign-in.
  app.post(`${ADMIN}/mvAuth/wxlogin`, async (c) => {
    const body = (await ctx.readJson<{ code?: unknown } | null>(c)) ?? {}
    if (!body.code) return c.json(ctx.fail('code 不能为空'))
    return c.json(ctx.ok({ openid: 'wx-' + String(body.code).slice(0, 16) }))
  })

  if (ctx.options.control) {
    // A PC session waiting for a phone: its key and the address its QR code shows.
    app.post('/__standin/pcSession', (c) => {
      const pcKey = randomUUID().replace(/-/g, '')
      state.store.pcSessions.insert({ id: pcKey, confirmedBy: null })
      const origin = new URL(c.req.url).origin
      return c.json({ pcKey, address: `${origin}/pc/login?from=qr&pcKey=${pcKey}` })
    })
    app.get('/__standin/pcSession', (c) => {
      const s = state.store.pcSessions.get(c.req.query('pcKey') ?? '')
      return c.json(s ? { pcKey: s.id, confirmedBy: s.confirmedBy } : null)
    })
  }
}
