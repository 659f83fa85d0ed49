import { describe, expect, it } from 'vitest'
import { LOCKED_MSG, MAX_PASSWORD_FAILURES } from './routes/account'
import { SEED_PASSWORD } from './store/seeds/accounts'
import { basic, testStandin, tokenRequest } from './testing'

describe('password grant', () => {
  it.each([
    ['member01', 0, '1001'],
    ['platform01', 1, '1002'],
    ['inst01', 2, '1003'],
    ['inst02', 2, '1004'],
    ['artist01', 3, '1005'],
    ['artist02', 3, '1006'],
    ['13800000005', 3, '1005'],
  ])('signs in %s with a plain OAuth2 reply', async (username, accountType, id) => {
    const standin = testStandin()
    const res = await tokenRequest(standin, { username })
    expect(res.status).toBe(200)
    const body = (await res.json()) as Record<string, unknown>
    // Ids are compared as strings. The last row signs in by phone number and must land on 1005,
    // the same account as artist01.
    expect(body).toMatchObject({ token_type: 'bearer', scope: 'server', user_id: id, id, accountType })
    expect(typeof body.access_token).toBe('string')
    expect(typeof body.refresh_token).toBe('string')
    expect(body.expires_in).toBeGreaterThan(0)
    // not an envelope, and the password stays on the server
    expect(body).not.toHaveProperty('code')
    expect(body).not.toHaveProperty('password')
    // The token map is keyed by the access token itself, so this proves that the reply's token is
    // the stored one and belongs to the right account.
    expect(standin.state.tokens.get(body.access_token as string)?.accountId).toBe(id)
  })

  it('gives every sign-in its own token', async () => {
    const standin = testStandin()
    const read = async () => ((await (await tokenRequest(standin, { username: 'member01' })).json()) as { access_token: string }).access_token
    const [a, b] = [await read(), await read()]
    expect(a).not.toBe(b)
    // Both tokens stay stored: a second sign-in does not end the first session.
    expect(standin.state.tokens.size).toBe(2)
  })

  it.each([
    ['a wrong password', { username: 'member01', password: 'Morvane124' }],
    ['an unknown user', { username: 'nobody01' }],
    ['a name with blanks around it', { username: ' member01 ' }],
    ['the password in the query instead of the body', {
      username: 'member01', body: '',
      query: { clientId: 'app', username: 'member01', randomStr: 'blockPuzzle', grant_type: 'password', scope: 'server', password: 'Morvane123' },
    }],
  ])('refuses %s with 424', async (_label, call) => {
    const standin = testStandin()
    // In the last row the empty body is kept, because the helper falls back with ??, which
    // replaces null and undefined but not ''. The password is then present in the query alone.
    const res = await tokenRequest(standin, call)
    expect(res.status).toBe(424)
    // An exact match shared by all rows: an unknown name and a wrong password get the same reply,
    // so the answer does not tell which names exist.
    expect(await res.json()).toEqual({ code: 1, ok: false, msg: '用户名或密码错误', data: null })
    expect(standin.state.tokens.size).toBe(0)
  })

  it.each([
    ['no Authorization header', ''],
    ['a wrong secret', basic('morvane-app', 'guess')],
    ['a wrong client id', basic('app', 'morvane-app-secret')],
    ['a bearer token', 'Bearer abc'],
    ['a Basic value without colon', 'Basic ' + Buffer.from('morvane-app').toString('base64')],
  ])('refuses %s as client credentials with 401', async (_label, authorization) => {
    const standin = testStandin()
    // The empty string of the first row also passes the helper's ??, so the default credentials
    // are not filled in.
    const res = await tokenRequest(standin, { username: 'member01', authorization })
    expect(res.status).toBe(401)
    expect(await res.json()).toMatchObject({ ok: false, data: null })
    expect(standin.state.tokens.size).toBe(0)
  })

  it('checks the client credentials of its settings', async () => {
    const standin = testStandin({ clientId: 'other-app', clientSecret: 's3cret' })
    // The helper still sends the default client id and secret here, which no longer match the
    // configured pair.
    expect((await tokenRequest(standin, { username: 'member01' })).status).toBe(401)
    expect((await tokenRequest(standin, { username: 'member01', authorization: basic('other-app', 's3cret') })).status).toBe(200)
  })

  it.each([
    ['another grant type', { query: { username: 'member01', grant_type: 'client_credentials' } }],
    ['a JSON body', { body: JSON.stringify({ password: 'Morvane123' }), contentType: 'application/json' }],
  ])('refuses %s with 400', async (_label, call) => {
    const standin = testStandin()
    // The spread comes last, so a row's query replaces the whole default query, which is why the
    // first row repeats the username.
    const res = await tokenRequest(standin, { username: 'member01', ...call })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 1, ok: false })
  })
})

describe('sessions and wrong passwords', () => {
  it('drops tokens whose time is up, not only the ones shown again', async () => {
    const standin = testStandin()
    const first = ((await (await tokenRequest(standin, { username: 'member01' })).json()) as { access_token: string }).access_token
    standin.state.tokens.get(first)!.expiresAt = Date.now() - 1
    // The expired token is never presented again; another account's sign-in has to clear it out,
    // leaving that sign-in's token as the one entry.
    await tokenRequest(standin, { username: 'inst01' })
    expect([standin.state.tokens.has(first), standin.state.tokens.size]).toEqual([false, 1])
  })

  it('refuses an account for a while after repeated wrong passwords, even with the right one, then lets it in', async () => {
    const standin = testStandin()
    const attempt = async (username: string, password: string) => {
      const res = await tokenRequest(standin, { username, password })
      // A successful reply carries no msg, so the fallback text stands for success and one pair
      // describes either outcome.
      return [res.status, ((await res.json()) as { msg?: string; access_token?: string }).msg ?? 'signed in']
    }
    const wrong = [424, '用户名或密码错误']
    const locked = [424, LOCKED_MSG]
    // Runs one time fewer than the limit, all with the ordinary message. The next failure reaches
    // the limit and is itself answered with the lock message.
    for (let i = 1; i < MAX_PASSWORD_FAILURES; i++) expect(await attempt('inst01', 'nope')).toEqual(wrong)
    // the phone number names the same account
    expect(await attempt('13800000003', 'nope')).toEqual(locked)
    expect(await attempt('inst01', SEED_PASSWORD)).toEqual(locked)
    // other accounts are not held up
    expect(await attempt('inst02', SEED_PASSWORD)).toEqual([200, 'signed in'])
    // Failures are kept under the account id, 1003 for inst01, not under the name typed; moving
    // lockedUntil into the past ends the lock.
    standin.state.store.signinFailures.get('1003')!.lockedUntil = Date.now() - 1
    // One more wrong password after the lock gets the ordinary message, so the old count no longer
    // weighs on the account.
    expect(await attempt('inst01', 'nope')).toEqual(wrong)
    expect(await attempt('inst01', SEED_PASSWORD)).toEqual([200, 'signed in'])
    // a sign-in starts the count again
    expect(standin.state.store.signinFailures.get('1003')).toBeUndefined()
  })
})
