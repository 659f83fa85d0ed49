/*
 * Exercises the captcha picture and the SMS codes behind it, partly through the HTTP routes and
 * partly by calling the issuing and taking functions directly. The usual path is to ask for a
 * picture, read its answer from the control route, send that answer to a route that issues an SMS
 * code, and then read or take the code. Checking an answer uses the picture up whether it was
 * right or wrong, so a further request needs a new picture. Pictures are kept by phone number, and
 * codes by phone number and purpose.
 */
import { describe, expect, it, vi } from 'vitest'
import { PNG } from 'pngjs'
import { createStandin } from '../app'
import { issueToken } from './account'
import { routeModules } from './index'
import * as codes from './codes'
import { drawCaptcha, FONT, GLYPH, glyphOrigin, IMAGE_HEIGHT, imageWidth, newSum, takeSmsCode, issueSmsCode, MAX_SMS_MISSES } from './codes'

/**
 * Control is on by default because lastCodes reads the answers through the control API.
 */
function standin(control = true) {
  const s = createStandin({ control, distDir: null })
  // Adds the routes only when the app's own module list lacks them, so they are registered once
  // either way.
  if (!routeModules.includes(codes)) codes.register(s.app, s.ctx)
  return s
}

type S = ReturnType<typeof standin>
const json = async (res: Response) => (await res.json()) as { code: number; ok: boolean; msg: string; data: unknown }
/**
 * Gives what is currently remembered for a number, with null where nothing is. It must get exactly
 * the string the picture was asked with.
 */
const lastCodes = async (s: S, randomStr: string) =>
  (await (await s.app.request('/__standin/codes?randomStr=' + randomStr)).json()) as { captcha: string | null; sms: string | null }
const picture = (s: S, randomStr: string) => s.app.request('/api/admin/code/image?randomStr=' + encodeURIComponent(randomStr))
/**
 * Sends no randomStr: the route finds the picture by `mobile`, so tests ask for the picture under
 * the phone number itself.
 */
const smsCaptcha = (s: S, q: Record<string, string>, headers: Record<string, string> = {}) =>
  s.app.request('/api/admin/mvAuth/smsCaptcha?' + new URLSearchParams(q), { headers })

/** Reads the glyphs back from a picture drawn without noise. */
function readBack(png: PNG, length: number): string {
  let text = ''
  for (let i = 0; i < length; i++) {
    const o = glyphOrigin(i)
    const rows: string[] = []
    for (let gy = 0; gy < GLYPH.rows; gy++) {
      let row = ''
      for (let gx = 0; gx < GLYPH.cols; gx++) {
        // Samples two pixels inside the scaled cell instead of on its edge, which holds as long as
        // GLYPH.scale is above 2.
        const x = o.x + gx * GLYPH.scale + 2
        const y = o.y + gy * GLYPH.scale + 2
        // pngjs keeps four bytes per pixel, row after row, with red first. In a picture 100 wide,
        // the pixel at x 12, y 3 starts at (3 * 100 + 12) * 4 = 1248.
        const r = png.data[(y * png.width + x) * 4]!
        // Red below 150 counts as ink, anything lighter as background.
        row += r < 150 ? '1' : '0'
      }
      rows.push(row)
    }
    // A pattern that matches no glyph becomes a dot, so a failed comparison shows which character
    // was unreadable.
    text += Object.keys(FONT).find((ch) => FONT[ch]!.join() === rows.join()) ?? '·'
  }
  return text
}

describe('the captcha picture', () => {
  it.each(['3+5=?', '9+9=?', '10+7=?'])('draws %s legibly as a PNG', (text) => {
    // With noise off and a constant in place of chance, the drawing is the same on every run and
    // no stray mark can fall on a sampled pixel.
    const png = PNG.sync.read(drawCaptcha(text, { noise: false, random: () => 0.5 }))
    expect([png.width, png.height]).toEqual([imageWidth(text), IMAGE_HEIGHT])
    expect(readBack(png, text.length)).toBe(text)
  })

  it('makes a small sum and its result', () => {
    // newSum calls its argument once for each addend, so the list hands out 3 and then 5. The
    // result comes back as a string, ready to compare with typed input.
    const picks = [3, 5]
    expect(newSum(() => picks.shift()!)).toEqual({ text: '3+5=?', result: '8' })
  })

  it('is served as image/png for the number and remembered under it', async () => {
    const s = standin()
    const res = await picture(s, '13800000009')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()))
    expect(png.height).toBe(IMAGE_HEIGHT)
    // Accepts 2 to 18, the sums two addends from 1 to 9 can give: 1 + 1 up to 9 + 9.
    expect((await lastCodes(s, '13800000009')).captcha).toMatch(/^([2-9]|1[0-8])$/)
  })

  it('needs a randomStr', async () => {
    expect((await standin().app.request('/api/admin/code/image')).status).toBe(400)
  })
})

describe('SMS codes behind the captcha', () => {
  const phone = '13800000009'

  it('sends a 4-digit code for the right answer, once per picture', async () => {
    const s = standin()
    await picture(s, phone)
    const { captcha } = await lastCodes(s, phone)
    const first = await json(await smsCaptcha(s, { mobile: phone, captcha: captcha!, type: '1' }))
    expect([first.code, first.ok]).toEqual([0, true])
    expect((await lastCodes(s, phone)).sms).toMatch(/^\d{4}$/)
    // The answer is still correct, but the first request used the picture up, so it now reads as
    // wrong.
    const again = await json(await smsCaptcha(s, { mobile: phone, captcha: captcha!, type: '1' }))
    expect([again.ok, again.msg]).toEqual([false, '图形验证码错误'])
  })

  it('uses up the picture on a wrong answer', async () => {
    const s = standin()
    await picture(s, phone)
    const { captcha } = await lastCodes(s, phone)
    // One more than the right sum can never equal it; 8 becomes 9.
    const wrong = String(Number(captcha) + 1)
    expect((await json(await smsCaptcha(s, { mobile: phone, captcha: wrong, type: '1' }))).msg).toBe('图形验证码错误')
    // Even the right answer fails now. Without this, a caller could try sums on one picture until
    // one fits.
    expect((await json(await smsCaptcha(s, { mobile: phone, captcha: captcha!, type: '1' }))).msg).toBe('图形验证码错误')
    expect((await lastCodes(s, phone)).sms).toBeNull()
  })

  it('keys the picture by the number exactly: one asked with blanks does not serve the bare number', async () => {
    const s = standin()
    await picture(s, '138 0000 0009')
    const { captcha } = await lastCodes(s, '138 0000 0009')
    // The answer is right for the spaced number, but no picture is stored under the bare one.
    // Stripping blanks from the key would make this pass.
    expect((await json(await smsCaptcha(s, { mobile: phone, captcha: captcha!, type: '1' }))).ok).toBe(false)
  })

  it.each([
    ['a malformed number', { mobile: '1380000', type: '1' }, '请填写正确的手机号码'],
    ['registration of a registered phone', { mobile: '13800000001', type: '1' }, '该手机号已注册'],
    ['a reset for an unknown phone', { mobile: '13800000009', type: '3' }, '该手机号未注册'],
  ])('refuses %s', async (_name, q, msg) => {
    const s = standin()
    await picture(s, q.mobile)
    const { captcha } = await lastCodes(s, q.mobile)
    // Sends the remembered answer, so the refusal is about the number or the purpose and not the
    // picture. The fallback only keeps the parameter a string when nothing was remembered.
    expect((await json(await smsCaptcha(s, { ...q, captcha: captcha ?? '1' }))).msg).toBe(msg)
  })

  it('sends deletion and reset codes signed in only to the account’s own phone', async () => {
    const s = standin()
    const member = s.state.accounts.find((a) => a.id === '1001')!
    const auth = { authorization: 'Bearer ' + issueToken(s.ctx, member).access_token }
    // Asks for a new picture each time, since an earlier answer may have used the last one up.
    const ask = async (mobile: string, type: string, headers: Record<string, string>) => {
      await picture(s, mobile)
      const { captcha } = await lastCodes(s, mobile)
      const q = new URLSearchParams({ mobile, captcha: captcha!, type })
      return s.app.request('/api/admin/mvAuth/smsCaptchaNeedAuth?' + q, { headers })
    }
    expect((await ask(member.phone, '2', {})).status).toBe(401)
    // registration and account-verification codes are not sent this way
    for (const type of ['1', '4']) expect((await json(await ask(member.phone, type, auth))).msg).toBe('验证码类型不正确')
    expect((await lastCodes(s, member.phone)).sms).toBeNull()
    // The picture for this other number is answered correctly, so only the comparison with the
    // account's own phone can refuse.
    expect((await json(await ask('13800000002', '2', auth))).msg).toBe('手机号与当前账号不一致')
    expect((await json(await ask(member.phone, '2', auth))).ok).toBe(true)
    expect((await lastCodes(s, member.phone)).sms).toMatch(/^\d{4}$/)
  })

  it('sends the account-verification code by POST, signed in', async () => {
    const s = standin()
    const artist = s.state.accounts.find((a) => a.id === '1005')!
    const token = issueToken(s.ctx, artist).access_token
    await picture(s, artist.phone)
    const { captcha } = await lastCodes(s, artist.phone)
    // The 401 comes before the picture is touched: the signed-in request below succeeds with the
    // very same answer.
    const signedOut = await s.app.request('/api/admin/mvArtistsAccountAuthentication/mobile/verify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: artist.phone, captcha, type: 4, randomStr: artist.phone }),
    })
    expect(signedOut.status).toBe(401)
    const res = await s.app.request('/api/admin/mvArtistsAccountAuthentication/mobile/verify', {
      method: 'POST',
      headers: { authorization: 'Bearer ' + token, 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: artist.phone, captcha, type: 4, randomStr: artist.phone }),
    })
    expect((await json(res)).ok).toBe(true)
    // other code types are not sent this way
    await picture(s, artist.phone)
    // Needs the new picture requested just above, because the successful request consumed the
    // first.
    const other = await s.app.request('/api/admin/mvArtistsAccountAuthentication/mobile/verify', {
      method: 'POST',
      headers: { authorization: 'Bearer ' + token, 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: artist.phone, captcha: (await lastCodes(s, artist.phone)).captcha, type: 1, randomStr: artist.phone }),
    })
    expect((await json(other)).msg).toBe('验证码类型不正确')
  })

  it('lets a code be taken once, for its own purpose', () => {
    const s = standin()
    const code = issueSmsCode(s.ctx, phone, '1')
    // Asking under another purpose fails without using the code up; it is still taken under
    // purpose 1 below.
    expect(takeSmsCode(s.ctx, phone, '3', code)).toBe(false)
    // Picks a value certain to differ from the random code, even if that happens to be 0000.
    expect(takeSmsCode(s.ctx, phone, '1', code === '0000' ? '0001' : '0000')).toBe(false)
    expect(takeSmsCode(s.ctx, phone, '1', code)).toBe(true)
    expect(takeSmsCode(s.ctx, phone, '1', code)).toBe(false)
    // A purpose may be any string, and the last argument sets the number of digits, four when left
    // out.
    expect(issueSmsCode(s.ctx, phone, 'eSign', 6)).toMatch(/^\d{6}$/)
  })

  it('takes neither a picture answer nor a code after its time', async () => {
    const s = standin()
    await picture(s, phone)
    const { captcha } = await lastCodes(s, phone)
    // Moves the expiry into the past in the store itself, so the test need not wait or change the
    // clock.
    s.state.store.captchas.update(phone, { expiresAt: Date.now() - 1 })
    expect((await json(await smsCaptcha(s, { mobile: phone, captcha: captcha!, type: '1' }))).msg).toBe('图形验证码错误')
    const code = issueSmsCode(s.ctx, phone, '1')
    // Codes are stored under phone and purpose joined by a bar, here 13800000009|1.
    s.state.store.smsCodes.update(`${phone}|1`, { expiresAt: Date.now() - 1 })
    expect(takeSmsCode(s.ctx, phone, '1', code)).toBe(false)
  })

  // Five minutes are 300,000 ms. The cases lie one second to each side, at 299,000 and 301,000,
  // and leave the exact moment open.
  it.each([
    ['holds', 5 * 60_000 - 1000, true],
    ['lapses', 5 * 60_000 + 1000, false],
  ])('%s a picture answer and a code five minutes after they were given', async (_what, later, holds) => {
    // Only the date is faked; real timers keep running, so awaited requests still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const s = standin()
      await picture(s, phone)
      const { captcha } = await lastCodes(s, phone)
      const code = issueSmsCode(s.ctx, phone, '1')
      vi.setSystemTime(Date.now() + later)
      // The code is taken before the picture is answered, because a right answer issues a new code
      // under the same phone and purpose.
      expect(takeSmsCode(s.ctx, phone, '1', code)).toBe(holds)
      expect((await json(await smsCaptcha(s, { mobile: phone, captcha: captcha!, type: '1' }))).ok).toBe(holds)
    } finally {
      // Runs even when an expectation throws, so the faked clock does not leak into later tests.
      vi.useRealTimers()
    }
  })

  it('asks for the picture answer before it reads the picture, which stays for the next try', async () => {
    const s = standin()
    await picture(s, phone)
    const { captcha } = await lastCodes(s, phone)
    // An empty answer has its own message and leaves the picture in place, unlike a wrong one.
    expect((await json(await smsCaptcha(s, { mobile: phone, captcha: '', type: '1' }))).msg).toBe('请输入图形验证码')
    expect((await json(await smsCaptcha(s, { mobile: phone, captcha: captcha!, type: '1' }))).ok).toBe(true)
  })

  // each way of asking binds the code to the purpose it was asked for, and no other takes it
  it.each([
    ['a registration code', '13800000009', '1', null, '3'],
    ['a reset code signed out', '13800000001', '3', null, '1'],
    ['a deletion code', '13800000001', '2', '1001', '3'],
    ['a reset code signed in', '13800000001', '3', '1001', '2'],
    ['an account-verification code', '13800000005', '4', '1005', '1'],
  ])('binds %s to its own purpose', async (_what, mobile, type, accountId, other) => {
    const s = standin()
    const account = accountId ? s.state.accounts.find((a) => a.id === accountId)! : null
    const headers: Record<string, string> = account ? { authorization: 'Bearer ' + issueToken(s.ctx, account).access_token } : {}
    await picture(s, mobile)
    const { captcha } = await lastCodes(s, mobile)
    // Type 4 goes by POST to the account-verification route, as a number in JSON. The rest go by
    // query, to the signed-in or signed-out route depending on whether the case names an account.
    const res =
      type === '4'
        ? await s.app.request('/api/admin/mvArtistsAccountAuthentication/mobile/verify', {
            method: 'POST',
            headers: { ...headers, 'content-type': 'application/json' },
            body: JSON.stringify({ mobile, captcha, type: 4, randomStr: mobile }),
          })
        : await s.app.request(`/api/admin/mvAuth/${account ? 'smsCaptchaNeedAuth' : 'smsCaptcha'}?` + new URLSearchParams({ mobile, captcha: captcha!, type }), { headers })
    expect((await json(res)).ok).toBe(true)
    const { sms } = await lastCodes(s, mobile)
    // The wrong purpose has to be tried first. Once the code was taken, a refusal here would prove
    // nothing about purposes.
    expect(takeSmsCode(s.ctx, mobile, other, sms)).toBe(false)
    expect(takeSmsCode(s.ctx, mobile, type, sms)).toBe(true)
  })

  it('uses a code up after too many wrong tries, so it cannot be guessed', () => {
    const s = standin()
    // One miss short of the limit the right code still works; at the limit it is gone. Each round
    // issues a fresh code, so misses from the first do not count in the second.
    for (const [misses, holds] of [[MAX_SMS_MISSES - 1, true], [MAX_SMS_MISSES, false]] as const) {
      const code = issueSmsCode(s.ctx, phone, '3')
      for (let i = 0; i < misses; i++) expect(takeSmsCode(s.ctx, phone, '3', code === '0000' ? '0001' : '0000')).toBe(false)
      expect(takeSmsCode(s.ctx, phone, '3', code)).toBe(holds)
    }
  })

  it('forgets every code on reset', async () => {
    const s = standin()
    await picture(s, phone)
    issueSmsCode(s.ctx, phone, '1')
    s.reset()
    // Both a picture and a code were pending, so the nulls show that reset clears the two stores.
    expect(await lastCodes(s, phone)).toEqual({ captcha: null, sms: null })
  })

  it('answers the control read only with the control API enabled', async () => {
    const s = standin(false)
    // With control off the route answers 404, so the answers cannot be read over HTTP this way.
    expect((await s.app.request('/__standin/codes?randomStr=' + phone)).status).toBe(404)
  })
})
