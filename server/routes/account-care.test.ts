import { describe, expect, it } from 'vitest'
import { issueSmsCode } from './codes'
import { signIn, testStandin, tokenRequest } from '../testing'
import { CARD_AGENCY, CARD_ARTIST, INST01_ARTIST_COUNT, inst01ArtistId } from '../store/seeds/account-pages'

type S = ReturnType<typeof testStandin>

/** An artwork of inst01 for a case. */
function work(s: S, fields: { artistsInfoId: string; status: number; autStatus?: number; signStatus?: number; createTime?: string }) {
  // The first seeded artwork supplies the fields a case does not care about.
  const base = s.state.store.artworks.rows[0]!
  // The id is cleared so that the copy does not carry the base row's own. The case's fields are
  // spread last and so win over the defaults. The default date lies in March 2031, the month the
  // bill case asks for.
  return s.state.store.artworks.insert({ ...base, id: undefined as unknown as string, code: 'T' + Math.random(), agencyInfoId: '2001', addUserId: '1003', autStatus: 0, signStatus: 0, createTime: '2031-03-05 10:00:00', ...fields })
}
/**
 * Reads the body, which a Response allows only once, so a case that needs several fields keeps the
 * result.
 */
const json = async (res: Response) => (await res.json()) as { code: number; ok: boolean; msg: string; data: any }
/**
 * The path is given without its /api/admin prefix. Leaving out the token makes the request signed
 * out, and leaving out the body sends none at all.
 */
const send = (s: S, method: string, path: string, body?: unknown, token?: string) =>
  s.app.request('/api/admin' + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
/**
 * The confirmation repeats the password unless a case spreads its own cfPwd over the form.
 */
const form = (phone: string, captcha: string, pwd = 'secret_1') => ({ phone, captcha, pwd, cfPwd: pwd })

describe('registration and reset', () => {
  it('registers a new phone once with its code; the account signs in with the phone and has a user name', async () => {
    const s = testStandin()
    // The last argument is the purpose of the code. In these cases '1' registers, '2' deletes an
    // account and '3' resets a password.
    const code = issueSmsCode(s.ctx, '13900001111', '1')
    // The wrong code must differ from the issued one: '0000' serves unless that is the very code
    // issued, and then '0001' is sent.
    expect(await json(await send(s, 'POST', '/mvAuth/register', form('13900001111', code === '0000' ? '0001' : '0000')))).toMatchObject({ ok: false })
    // a wrong code does not use up the right one
    expect(await json(await send(s, 'POST', '/mvAuth/register', form('13900001111', code)))).toMatchObject({ ok: true })
    // The refusal must name the phone, not the code that has just been spent.
    expect(await json(await send(s, 'POST', '/mvAuth/register', form('13900001111', code)))).toMatchObject({ ok: false, msg: '该手机号已注册' })
    const account = s.state.accounts.find((a) => a.phone === '13900001111')!
    // The user name is "mv" and the last four digits of the phone, here 1111.
    expect(account.username).toBe('mv1111')
    expect((await tokenRequest(s, { username: '13900001111', password: 'secret_1' })).status).toBe(200)
  })

  it('gives a phone whose last four digits are taken a user name the sign-in page takes', async () => {
    const s = testStandin()
    // Both phones end in 1111, so both would get mv1111; the second has to be given something
    // else.
    for (const phone of ['13900001111', '13700001111']) {
      expect((await json(await send(s, 'POST', '/mvAuth/register', form(phone, issueSmsCode(s.ctx, phone, '1'))))).ok).toBe(true)
    }
    const second = s.state.accounts.find((a) => a.phone === '13700001111')!
    // the sign-in page sends only letters, digits and CJK ideographs
    expect(second.username).toMatch(/^[\u4e00-\u9fa5a-zA-Z0-9]+$/)
    expect(second.username).not.toBe('mv1111')
    expect((await tokenRequest(s, { username: second.username, password: 'secret_1' })).status).toBe(200)
  })

  // The lengths sit just outside the limits of 6 and 25: "abc12" has five characters and the
  // repeated letter makes 26. The last row has a valid length and fails only for its space.
  it.each([
    ['passwords that differ', { cfPwd: 'secret_2' }, '两次密码输入不一致'],
    ['a password too short', { pwd: 'abc12', cfPwd: 'abc12' }, '密码为6到25位字母、数字、下划线或-'],
    ['a password too long', { pwd: 'a'.repeat(26), cfPwd: 'a'.repeat(26) }, '密码为6到25位字母、数字、下划线或-'],
    ['a password with other signs', { pwd: 'secret 1', cfPwd: 'secret 1' }, '密码为6到25位字母、数字、下划线或-'],
  ])('refuses %s and keeps the code', async (_label, over, msg) => {
    const s = testStandin()
    const code = issueSmsCode(s.ctx, '13900001111', '1')
    expect(await json(await send(s, 'POST', '/mvAuth/register', { ...form('13900001111', code), ...over }))).toMatchObject({ ok: false, msg })
    expect(s.state.accounts.find((a) => a.phone === '13900001111')).toBeUndefined()
    // The same code now registers the phone, which proves that the refused attempt did not use it
    // up.
    expect(await json(await send(s, 'POST', '/mvAuth/register', form('13900001111', code)))).toMatchObject({ ok: true })
  })

  it.each([
    // a phone no account holds, so that only the code's purpose stands in the way
    ['a code of another purpose', '3', '13900002222', '验证码错误或已过期'],
    ['a phone already registered', '1', '13800000001', '该手机号已注册'],
  ])('refuses %s', async (_label, purpose, phone, msg) => {
    const s = testStandin()
    const code = issueSmsCode(s.ctx, phone, purpose)
    expect(await json(await send(s, 'POST', '/mvAuth/register', form(phone, code)))).toMatchObject({ ok: false, msg })
    // The row with purpose '1' uses a phone that already has its one account, so a count of 1
    // means no second was added. The other row must leave none behind.
    expect(s.state.accounts.filter((a) => a.phone === phone)).toHaveLength(purpose === '1' ? 1 : 0)
  })

  it('resets a password with the reset code; the old one is refused afterwards', async () => {
    const s = testStandin()
    // a registration code of the same phone resets nothing
    const registration = issueSmsCode(s.ctx, '13800000001', '1')
    expect(await json(await send(s, 'PUT', '/mvAuth/resetPwd', form('13800000001', registration, 'NewPass_9')))).toMatchObject({ ok: false, msg: '验证码错误或已过期' })
    // No password is named here, so the helper's default has to be the seeded one: this same call
    // gives 200 now and 424 once the reset has gone through.
    expect((await tokenRequest(s, { username: 'member01' })).status).toBe(200)
    const code = issueSmsCode(s.ctx, '13800000001', '3')
    expect(await json(await send(s, 'PUT', '/mvAuth/resetPwd', form('13800000001', code, 'NewPass_9')))).toMatchObject({ ok: true })
    expect((await tokenRequest(s, { username: 'member01' })).status).toBe(424)
    expect((await tokenRequest(s, { username: 'member01', password: 'NewPass_9' })).status).toBe(200)
  })

  it.each([
    ['passwords that differ', '13800000001', { cfPwd: 'secret_2' }, '两次密码输入不一致'],
    ['a password too short', '13800000001', { pwd: 'abc12', cfPwd: 'abc12' }, '密码为6到25位字母、数字、下划线或-'],
    ['a phone no account holds', '13900002222', {}, '该手机号未注册'],
    ['a phone number of ten digits', '1380000000', {}, '请填写正确的手机号码'],
    ['a code of three digits', '13800000001', { captcha: '123' }, '请输入4位数字验证码'],
  ])('refuses a reset with %s and keeps the password and the code', async (_label, phone, over, msg) => {
    const s = testStandin()
    // The code is issued for the row's own phone, even one no account holds, so the refusal comes
    // from the fault the row names and not from a missing code.
    const code = issueSmsCode(s.ctx, phone, '3')
    expect(await json(await send(s, 'PUT', '/mvAuth/resetPwd', { ...form(phone, code), ...over }))).toMatchObject({ ok: false, msg })
    // Codes are stored under phone and purpose joined by "|", as in "13800000001|3". The value
    // must still be there after the refusal.
    expect(s.state.store.smsCodes.get(`${phone}|3`)?.value).toBe(code)
    expect((await tokenRequest(s, { username: 'member01' })).status).toBe(200)
  })

  it('signed in, resets only the caller\'s own number', async () => {
    const s = testStandin()
    const token = await signIn(s, 'member01')
    // The code is valid for this number and purpose, so only the signed-in caller's different
    // number can cause the refusal.
    const code = issueSmsCode(s.ctx, '13800000003', '3')
    expect(await json(await send(s, 'PUT', '/mvAuth/resetPwd', form('13800000003', code), token))).toMatchObject({ ok: false, msg: '手机号与当前账号不一致' })
  })
})

describe('account deletion', () => {
  it('deletes only the caller, with the deletion code of its number, and ends its sessions', async () => {
    const s = testStandin()
    const token = await signIn(s, 'member01')
    const other = issueSmsCode(s.ctx, '13800000003', '2')
    // No method is given, so this is a GET with the phone and the code in the query. The token
    // stays member01's in each call, whatever number is named.
    const cancel = (phone: string, captcha: string) =>
      s.app.request(`/api/admin/mvAuth/cancellation?phone=${phone}&captcha=${captcha}`, { headers: { Authorization: 'Bearer ' + token } })
    expect((await json(await cancel('13800000003', other))).ok).toBe(false)
    // the caller's own code does not delete with another number
    const own = issueSmsCode(s.ctx, '13800000001', '2')
    expect(await json(await cancel('13800000003', own))).toMatchObject({ ok: false, msg: '手机号与当前账号不一致' })
    expect(s.state.accounts.find((a) => a.username === 'member01')).toBeDefined()
    const reset = issueSmsCode(s.ctx, '13800000001', '3')
    // The number is the caller's own, but the code was issued for a reset, and a code counts only
    // for its own purpose.
    expect((await json(await cancel('13800000001', reset))).ok).toBe(false)
    const code = issueSmsCode(s.ctx, '13800000001', '2')
    expect((await json(await cancel('13800000001', code))).ok).toBe(true)
    expect(s.state.accounts.find((a) => a.username === 'member01')).toBeUndefined()
    expect(s.state.accounts.find((a) => a.username === 'inst01')).toBeDefined()
    // The path is not among the public ones, so it needs a live token. A 401 rather than a refusal
    // in the body shows that the session ended with the account.
    expect((await cancel('13800000001', code)).status).toBe(401)
  })
})

describe('avatar', () => {
  it('changes the caller\'s own picture whatever id the body names; an institution\'s logo follows it', async () => {
    const s = testStandin()
    const token = await signIn(s, 'inst01')
    // The token decides whose picture changes. The id in the body is different from inst01's own,
    // 1003, and must have no effect.
    expect((await json(await send(s, 'POST', '/mvMember/updateAvatar', { id: '1001', avatar: '/avatar/1003/a.jpg' }, token))).ok).toBe(true)
    expect(s.state.accounts.find((a) => a.username === 'member01')!.avatar).not.toBe('/avatar/1003/a.jpg')
    expect(s.state.accounts.find((a) => a.username === 'inst01')!.avatar).toBe('/avatar/1003/a.jpg')
    expect(s.state.store.agencies.get('2001')!.logo).toBe('/avatar/1003/a.jpg')
    // A script address is no picture path and must be refused.
    expect((await json(await send(s, 'POST', '/mvMember/updateAvatar', { avatar: 'javascript:alert(1)' }, token))).ok).toBe(false)
  })

  it('a member\'s picture leaves the institution application and the artist record it holds as they were', async () => {
    const s = testStandin()
    // Both pictures are read before the request, so that the checks below compare with the seeded
    // values. This member holds an agency record without being an institution, and the logo must
    // follow the avatar only for institutions.
    const agency = s.state.store.agencies.get(CARD_AGENCY.member22)!.logo
    const artist = s.state.store.artists.get(CARD_ARTIST.member22)!.avatar
    const token = await signIn(s, 'member22')
    expect((await json(await send(s, 'POST', '/mvMember/updateAvatar', { avatar: '/avatar/190002/me.jpg' }, token))).ok).toBe(true)
    expect(s.state.accounts.find((a) => a.username === 'member22')!.avatar).toBe('/avatar/190002/me.jpg')
    expect(s.state.store.agencies.get(CARD_AGENCY.member22)!.logo).toBe(agency)
    expect(s.state.store.artists.get(CARD_ARTIST.member22)!.avatar).toBe(artist)
  })
})

describe('PC sessions of the control API', () => {
  it('creates a waiting session whose address carries its key', async () => {
    const s = testStandin()
    // The control path lies outside /api/admin, so the send helper, which adds that prefix, cannot
    // be used.
    const { pcKey, address } = (await (await s.app.request('/__standin/pcSession', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json()) as { pcKey: string; address: string }
    expect(new URL(address).searchParams.get('pcKey')).toBe(pcKey)
    // A session waits for as long as confirmedBy is null.
    expect(s.state.store.pcSessions.get(pcKey)!.confirmedBy).toBeNull()
  })
})

describe('institution figures', () => {
  it('counts the caller\'s institution only and refuses other accounts', async () => {
    const s = testStandin()
    const inst = await signIn(s, 'inst01')
    const counters = await json(await send(s, 'GET', '/mvAgencyInfo/myAgency', undefined, inst))
    // The expected count is taken from the store, letters of agency 2001 with status 2, so it
    // stays right when seeds are added.
    expect(counters.data).toMatchObject({ filingCount: expect.any(Number), authorizeCount: s.state.store.artistLetters.where((l) => l.agencyInfoId === '2001' && l.status === 2).length })
    const member = await signIn(s, 'member01')
    expect((await json(await send(s, 'GET', '/mvAgencyInfo/myAgency', undefined, member))).ok).toBe(false)
    // The month is well formed, so the refusal can only be about the account.
    expect((await json(await send(s, 'GET', '/mvAgencyInfo/bill/2025-05', undefined, member))).ok).toBe(false)
    // a member whose institution application was refused is no institution yet
    const applicant = await signIn(s, 'applicant01')
    expect(await json(await send(s, 'GET', '/mvAgencyInfo/myAgency', undefined, applicant))).toMatchObject({ ok: false, msg: '当前账号不是机构账号' })
  })

  // In turn: a month without its leading zero, a month past 12, no dash, and a day too many.
  it.each(['2025-5', '2025-13', '202505', '2025-05-01'])('refuses the bill month %s', async (month) => {
    const s = testStandin()
    const res = await json(await send(s, 'GET', '/mvAgencyInfo/bill/' + month, undefined, await signIn(s, 'inst01')))
    expect(res).toMatchObject({ ok: false, msg: '账单月份格式不正确' })
  })

  it('reads the authorisation dot away and bills one month', async () => {
    const s = testStandin()
    const inst = await signIn(s, 'inst01')
    // The seed has to start at 1, or the check for 0 after the read would prove nothing.
    expect(s.state.store.agencies.get('2001')!.authorizeCountPoint).toBe(1)
    await send(s, 'GET', '/mvAgencyInfo/readAuthorize', undefined, inst)
    expect(s.state.store.agencies.get('2001')!.authorizeCountPoint).toBe(0)
    // The first three works count as filings: one passed (2), one in progress (1), one failed
    // (-1). The fourth, with status 0, is left out, and the fifth falls on the first moment of
    // April, just past the month. Of the counted ones, autStatus 4 is a pass and 1 is in progress,
    // which gives autTotal 2.
    work(s, { artistsInfoId: inst01ArtistId(1), status: 2, autStatus: 4 })
    work(s, { artistsInfoId: inst01ArtistId(2), status: 1 })
    work(s, { artistsInfoId: inst01ArtistId(3), status: -1, autStatus: 1 })
    work(s, { artistsInfoId: inst01ArtistId(3), status: 0 })
    work(s, { artistsInfoId: inst01ArtistId(3), status: 2, createTime: '2031-04-01 00:00:00' })
    const bill = await json(await send(s, 'GET', '/mvAgencyInfo/bill/2031-03', undefined, inst))
    // Three filings at 50 and two authorisations at 200 make 550. The exact totals hold only while
    // no seeded work of this institution falls in March 2031.
    expect(bill.data).toMatchObject({
      filingTotal: 3, filingPassCount: 1, filingProcessingCount: 1, filingFailCount: 1, autTotal: 2, autPassCount: 1, autProcessingCount: 1,
      totalAmount: 3 * 50 + 2 * 200, childAgencyFilingPassCount: 0,
    })
    expect((await json(await send(s, 'GET', '/mvAgencyInfo/bill/2026-13', undefined, inst))).ok).toBe(false)
  })
})

describe('institution artist lists', () => {
  // other areas seed inst01 artists too: the checks count this area's own
  const ours = new Set(Array.from({ length: INST01_ARTIST_COUNT }, (_, i) => inst01ArtistId(i + 1)))
  // A page of 200 is asked for so that the whole list comes back at once. Should the institution's
  // artists outgrow it, rows would be cut off and the counts below would fail. The case's own
  // filters are spread last and can override the paging.
  const page = async (s: S, token: string, q: Record<string, string>, path = '/mvArtistsInfo/page') =>
    (await json(await send(s, 'GET', path + '?' + new URLSearchParams({ current: '1', size: '200', ...q }), undefined, token))).data.artistsInfoPage
  // Keeps only this area's artists, in the order the server gave, so exact counts and names hold
  // whatever other seeds add.
  const mine = async (s: S, token: string, q: Record<string, string>, path?: string) =>
    ((await page(s, token, q, path)).records as any[]).filter((r) => ours.has(r.id))

  it('lists the institution\'s own artists with their letters, and honours the filters', async () => {
    const s = testStandin()
    const inst = await signIn(s, 'inst01')
    const all = await page(s, inst, {})
    expect(all.records.filter((r: any) => ours.has(r.id))).toHaveLength(18)
    // List rows must not carry the identity number or the mobile at all.
    expect(all.records.every((r: any) => r.idNumber === undefined && r.mobile === undefined)).toBe(true)
    // A row belongs here for one of three reasons: the institution's account added the artist, the
    // artist is tied to agency 2001, or a letter came with the row.
    expect(all.records.every((r: any) => s.state.store.artists.get(r.id)!.addUserId === '1003' || (s.state.store.artists.get(r.id) as any).agencyInfoId === '2001' || r.authorizeEntity)).toBe(true)
    expect(await mine(s, inst, { status: '2' })).toHaveLength(16)
    // the approved letters' tab holds those in force and those whose period has run out
    const lapsed = await mine(s, inst, { authorizeFlag: '0' })
    expect(lapsed.map((r) => r.authorizeEntity.status)).toEqual([3])
    // Asking for letter status 2 also brings the lapsed letter, whose own status is 3. The flag
    // splits them: four in force with '1', one lapsed with '0', and all five without it.
    expect((await mine(s, inst, { authorizeStatus: '2', authorizeFlag: '1' })).map((r) => r.name)).toEqual(['林岚', '孟夏', '沈砚', '顾言'])
    expect((await mine(s, inst, { authorizeStatus: '2', authorizeFlag: '0' })).map((r) => r.id)).toEqual(lapsed.map((r) => r.id))
    expect(await mine(s, inst, { authorizeStatus: '2' })).toHaveLength(5)
    const picker = (await page(s, inst, { status: '2', authorizePriority: '1' })).records as any[]
    // Finds where the rows without a letter in force begin; none with one may follow. The list
    // needs at least one such row: with -1 the slice would hold just the last row, and the check
    // would fail.
    const firstOff = picker.findIndex((r) => r.authorizeFlag !== 1)
    expect(picker.slice(firstOff).every((r) => r.authorizeFlag !== 1)).toBe(true)
    expect(await mine(s, inst, { viewAuthorizeStatus: '0', status: '2' })).toHaveLength(12)
    work(s, { artistsInfoId: inst01ArtistId(1), status: 2 })
    work(s, { artistsInfoId: inst01ArtistId(2), status: 1 })
    // Only the first artist has the work added with status 2; the second one's has status 1 and
    // does not match the filter.
    expect((await mine(s, inst, { type: '2', artworkStatus: '2' })).map((r) => r.name)).toEqual(['顾言'])
    const [letter] = await mine(s, inst, { name: '宋禾' })
    expect(letter.authorizeEntity).toMatchObject({ status: -1, reviewReason: '授权书签字不清晰' })
  })

  it('gives the signing picker the artists whose works wait for a signature, and other accounts nothing', async () => {
    const s = testStandin()
    const inst = await signIn(s, 'inst01')
    // Only the first work has both status 2 and signStatus 0. The second differs in its signStatus
    // and the third in its status, so each condition is tested by itself.
    work(s, { artistsInfoId: inst01ArtistId(1), status: 2, signStatus: 0 })
    work(s, { artistsInfoId: inst01ArtistId(2), status: 2, signStatus: 4 })
    work(s, { artistsInfoId: inst01ArtistId(3), status: 1, signStatus: 0 })
    const sign = await mine(s, inst, { signStatus: '0' }, '/mvArtworkAuthorSign/getSignArtistsInfoPage')
    expect(sign.map((r) => r.name)).toEqual(['顾言'])
    const member = await signIn(s, 'member01')
    // The list does not refuse a member who is no institution; it answers with an empty page.
    expect((await page(s, member, {})).total).toBe(0)
  })
})
