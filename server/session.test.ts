import { describe, expect, it } from 'vitest'
import { isPublic } from './public'
import { signIn, testStandin } from './testing'

/**
 * Compared with toEqual, so a missing header, an empty bearer and an unknown token must all give
 * exactly this body, with data present as null.
 */
const expired = { code: 401, ok: false, msg: '用户凭证已过期', data: null }

/**
 * Sends no Authorization header at all when the argument is undefined, while 'Bearer ' is truthy
 * and is sent, so the two cases stay distinct. Promise.resolve gives callers one promise whether
 * request returns a response or a promise of one.
 */
const userInfo = (standin: ReturnType<typeof testStandin>, authorization?: string) =>
  Promise.resolve(standin.app.request('/api/admin/mvAuth/userInfo', { method: 'PUT', headers: authorization ? { Authorization: authorization } : {} }))

describe('bearer tokens', () => {
  it.each([
    ['no header', undefined],
    ['an empty bearer', 'Bearer '],
    ['an unknown token', 'Bearer 5f0c2a9e-0000-4000-8000-000000000000'],
  ])('answers a protected operation with %s by 401', async (_label, authorization) => {
    const res = await userInfo(testStandin(), authorization)
    expect(res.status).toBe(401)
    expect(await res.json()).toEqual(expired)
  })

  it('answers a protected operation with a live token', async () => {
    const standin = testStandin()
    const token = await signIn(standin, 'member01')
    const res = await userInfo(standin, `Bearer ${token}`)
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 0, ok: true, msg: 'success', data: { id: '1001', username: 'member01' } })
  })

  it('refuses a token after its lifetime', async () => {
    const standin = testStandin()
    const token = await signIn(standin, 'member01')
    // The session stays in the map and only its expiry moves one millisecond into the past, so the
    // 401 must come from the time check and not from an unknown token.
    standin.state.tokens.get(token)!.expiresAt = Date.now() - 1
    expect((await userInfo(standin, `Bearer ${token}`)).status).toBe(401)
  })

  it('ends the session on logout', async () => {
    const standin = testStandin()
    const token = await signIn(standin, 'inst01')
    // A second session of the same account. It must outlive the logout below, which shows that
    // logout ends the token it was sent with and not every session of the account.
    const other = await signIn(standin, 'inst01')
    const res = await standin.app.request('/api/admin/token/logout', { method: 'DELETE', headers: { Authorization: `Bearer ${token}` } })
    expect(await res.json()).toMatchObject({ code: 0, ok: true })
    expect((await userInfo(standin, `Bearer ${token}`)).status).toBe(401)
    expect((await userInfo(standin, `Bearer ${other}`)).status).toBe(200)
    // again, once the session is gone (an account just deleted): still no error, or the app would be sent to sign-in at once
    const again = await standin.app.request('/api/admin/token/logout', { method: 'DELETE', headers: { Authorization: `Bearer ${token}` } })
    expect(again.status).toBe(200)
  })

  it.each([
    ['/api/admin/oauth2/token', true],
    ['/api/admin/code/image', true],
    ['/api/admin/mvAuth/smsCaptcha', true],
    ['/api/admin/mvAuth/register', true],
    ['/api/admin/mvAuth/resetPwd', true],
    ['/api/admin/mvAppVersion/version', true],
    ['/api/admin/website/displayHotSellingDevices', true],
    ['/api/admin/website/content', true],
    ['/api/admin/mvArticle/page', true],
    ['/api/admin/mvArticle/12', true],
    ['/api/admin/publicArtwork/search', true],
    ['/api/admin/mvArtistsInfo/publicPage', true],
    ['/api/admin/mvAuth/userInfo', false],
    ['/api/admin/mvAuth/smsCaptchaNeedAuth', false],
    ['/api/admin/mvArtwork/page', false],
    ['/api/admin/mvArticle', false],
    ['/api/admin/publicAgency/detail', true],
    ['/api/admin/mvArtworkAuthorize/publicSave', false],
    ['/api/admin/mvArtwork/x/public', false],
  ])('treats %s as public: %s', (path, expected) => {
    // Only the path is passed, without the method. The table pairs near neighbours that a loose
    // match would confuse: mvArticle/12 is public but mvArticle is not, smsCaptcha is but
    // smsCaptchaNeedAuth is not, and "public" inside a path is not enough, as
    // mvArtworkAuthorize/publicSave shows.
    expect(isPublic(path)).toBe(expected)
  })
})

describe('user information', () => {
  it.each([
    ['member01', { accountType: 0, mvAgencyInfoEntity: null, mvArtistsInfoEntity: null, mvArtistsAccountAuthenticationEntity: null }],
    ['platform01', { accountType: 1, mvAgencyInfoEntity: null, mvArtistsInfoEntity: null }],
    ['inst01', { accountType: 2, agencyId: '2001', mvAgencyInfoEntity: { id: '2001', status: 2, accountUsername: 'inst01' } }],
    ['inst02', { accountType: 2, agencyId: '2002', mvAgencyInfoEntity: { id: '2002', status: 1 } }],
    ['artist01', {
      accountType: 3, artistsInfoId: '3001',
      mvArtistsInfoEntity: { id: '3001', status: 2, name: '陈墨' },
      mvArtistsAccountAuthenticationEntity: { accountStatus: 2, artistsInfoId: '3001' },
    }],
    ['artist02', { accountType: 3, mvArtistsInfoEntity: { id: '3002', status: 1 }, mvArtistsAccountAuthenticationEntity: { accountStatus: 1 } }],
  ])('gives %s its account and records', async (username, expected) => {
    const standin = testStandin()
    const res = await userInfo(standin, `Bearer ${await signIn(standin, username)}`)
    const body = (await res.json()) as { data: Record<string, unknown> }
    // toMatchObject checks only the listed fields, nested ones included. A listed null must really
    // be null in the reply, since a missing field would fail.
    expect(body.data).toMatchObject({ username, ...expected })
    // Needs its own check, because toMatchObject above ignores extra fields and would let a
    // password through.
    expect(body.data).not.toHaveProperty('password')
    expect(typeof body.data.phone).toBe('string')
    expect(typeof body.data.avatar).toBe('string')
  })

  it('shows a change of the record to the next request', async () => {
    const standin = testStandin()
    const token = await signIn(standin, 'inst02')
    // Edits the seeded row after sign-in. Its status starts at 1, as the table above expects for
    // inst02, so reading 2 proves the reply is built from the store on each request and not from a
    // copy made at sign-in.
    standin.state.store.agencies.find((a) => a.id === '2002')!.status = 2
    const body = (await (await userInfo(standin, `Bearer ${token}`)).json()) as { data: { mvAgencyInfoEntity: { status: number } } }
    expect(body.data.mvAgencyInfoEntity.status).toBe(2)
  })
})

describe('launch operations', () => {
  // The absolute URL matters: the default settings hold downloadUrl as the bare path
  // /app/static/download.html, and the test below expects it with this request's host and port in
  // front.
  const version = (standin: ReturnType<typeof testStandin>, body: unknown) =>
    Promise.resolve(standin.app.request('http://standin.test:8080/api/admin/mvAppVersion/version', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body),
    }))

  it.each([1, 2, '2'])('answers the version for type %s, signed out, with the installed version', async (type) => {
    const res = await version(testStandin(), { type })
    expect(res.status).toBe(200)
    // versionNumber comes from package.json through defaultSettings, so this literal has to change
    // together with the package version.
    expect(await res.json()).toMatchObject({
      code: 0, ok: true,
      data: { versionNumber: '2.0.36', forceUpdate: 0, downloadUrl: 'http://standin.test:8080/app/static/download.html' },
    })
  })

  // Each inner array is spread into arguments, so [null] sends the JSON body null. The refusal is
  // checked in the envelope (code 1), not in the HTTP status.
  it.each([[{}], [{ type: 3 }], [null]])('refuses the version request %j', async (body) => {
    expect(await (await version(testStandin(), body)).json()).toMatchObject({ code: 1, ok: false, data: null })
  })

  it('answers the hot-devices flag signed out', async () => {
    const res = await testStandin().app.request('/api/admin/website/displayHotSellingDevices')
    expect(await res.json()).toEqual({ code: 0, ok: true, msg: 'success', data: 'show' })
  })

  it('names a missing operation in a 404 envelope', async () => {
    const standin = testStandin()
    // Signed in, so a 401 for a missing token cannot take the place of the 404. No method is
    // given, hence the GET in the expected message.
    const res = await standin.app.request('/api/admin/mvNothing/here', { headers: { Authorization: `Bearer ${await signIn(standin, 'member01')}` } })
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 404, ok: false, msg: '接口不存在：GET /api/admin/mvNothing/here' })
  })
})

describe('other origins', () => {
  it('may call the API but not the control API', async () => {
    const standin = testStandin()
    const api = await standin.app.request('/api/admin/website/displayHotSellingDevices', { headers: { Origin: 'https://elsewhere.example' } })
    expect(api.headers.get('access-control-allow-origin')).toBe('*')
    const control = await standin.app.request('/__standin/requests', { headers: { Origin: 'https://elsewhere.example' } })
    // get returns null when the header is absent, and without it a browser does not let a page of
    // another origin read the reply.
    expect(control.headers.get('access-control-allow-origin')).toBeNull()
  })
})
