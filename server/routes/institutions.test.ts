import { describe, expect, it } from 'vitest'
import { signIn, testStandin } from '../testing'
import { AGENCY, IDENTITY } from '../store/ids'
import { CARD_AGENCY } from '../store/seeds/account-pages'
import type { Standin } from '../app'

/**
 * A null token leaves out the Authorization header, which is how the tests ask as a signed-out
 * visitor. The HTTP status is not looked at: callers judge by `ok` and `msg` in the parsed reply.
 */
async function call(s: Standin, token: string | null, method: string, path: string, body?: unknown) {
  const res = await s.app.request('/api/admin' + path, {
    method,
    headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as { ok: boolean; msg: string; data: any }
}

/**
 * A form that passes every check, so a test that overrides one field is refused for that field
 * alone. The `agencyId` in the picture entry has no effect, because `writePictures` sets the owner
 * from the record being written.
 */
const form = {
  logo: '/oss/agency/1/logo.png', name: '新叶画廊', businessLicence: '/oss/agency/1/licence.png', usci: '91330106MA2NEW0001',
  location: '浙江省/杭州市/西湖区', locationCode: '330000,330100,330106', address: '南山路 1 号', createDate: '2020-01-02', adept: '油画',
  contacts: '叶女士', mobile: '13912345678', profile: '新锐画廊', status: 1, accountUsername: 'xinye2025',
  mvAgencyPictureEntityList: [{ imageUrl: '/oss/agency/1/a.png', agencyId: '', sortOrder: 1 }],
}

describe('institution application', () => {
  it('a member applies once; a second application is refused', async () => {
    const s = testStandin()
    const token = await signIn(s, 'member02')
    // the state is the server's whatever is sent
    expect(await call(s, token, 'POST', '/mvAgencyInfo', { ...form, status: 2 })).toMatchObject({ ok: true })
    // The application writes `agencyId` on the account as its last step, so the account leads to
    // the new row without knowing its generated id.
    const agencyId = s.state.store.accounts.get(IDENTITY.member02)!.agencyId!
    expect(s.state.store.agencies.get(agencyId)).toMatchObject({ name: '新叶画廊', status: 1, accountUsername: 'xinye2025' })
    // A different login account is sent here, so the refusal can't be put down to a name already
    // in use: the account's `agencyId` is what stops it.
    expect(await call(s, token, 'POST', '/mvAgencyInfo', { ...form, accountUsername: 'xinye2026' })).toMatchObject({ ok: false })
  })

  // Ideographic spaces used as paragraph indents must survive storing, but a profile made of
  // nothing else counts as empty. In the second row null stands for a refusal, not for a stored
  // value.
  it.each([
    ['\u3000\u3000第一段。\n\u3000\u3000第二段。', '\u3000\u3000第一段。\n\u3000\u3000第二段。'],
    ['\u3000\u3000', null],
  ])('stores the profile %j as %j', async (profile, kept) => {
    const s = testStandin()
    const token = await signIn(s, 'member02')
    const res = await call(s, token, 'POST', '/mvAgencyInfo', { ...form, profile })
    // Has to return here: a refused application leaves the account without an `agencyId`, so there
    // is no row to look up below.
    if (kept === null) return expect(res).toMatchObject({ ok: false, msg: '机构信息不完整' })
    const agencyId = s.state.store.accounts.get(IDENTITY.member02)!.agencyId!
    expect(s.state.store.agencies.get(agencyId)!.profile).toBe(kept)
  })

  // A login account can be taken in two places, as the `username` of an account or the
  // `accountUsername` of an application, and the rows cover both. The phone row has ten digits
  // where the pattern wants a 1 and ten more. The artist row overrides nothing, since the account
  // type is checked before the form.
  it.each([
    ['a contact phone that is no mobile number', 'member02', { mobile: '1391234567' }, '请填写正确的联系电话'],
    ['four pictures', 'member02', { mvAgencyPictureEntityList: [1, 2, 3, 4].map((n) => ({ imageUrl: `/oss/agency/1/${n}.png` })) }, '简介图片最多3张'],
    ['a login account that is taken', 'member02', { accountUsername: 'inst02' }, '该机构账号已被使用'],
    ['a login account another account signs in with', 'member02', { accountUsername: 'member01' }, '该机构账号已被使用'],
    ['a login account another application has set', 'member02', { accountUsername: 'yunqi2024' }, '该机构账号已被使用'],
    ['no login account', 'member02', { accountUsername: ' ' }, '请输入机构账号'],
    ['an application without its profile', 'member02', { profile: '' }, '机构信息不完整'],
    ['an application from an artist account', 'artist01', {}, '当前账号不可申请机构认证'],
  ])('refuses %s and writes nothing', async (_what, who, over, msg) => {
    const s = testStandin()
    const agencies = s.state.store.agencies.where().length
    expect(await call(s, await signIn(s, who), 'POST', '/mvAgencyInfo', { ...form, ...over })).toMatchObject({ ok: false, msg })
    // Inserting the institution is the first write and comes after all the checks, so an unchanged
    // row count also means that no pictures were written and the account was not linked.
    expect(s.state.store.agencies.where().length).toBe(agencies)
  })

  // 50 characters are kept; a rare ideograph outside the basic plane is one of them, and is never cut in half
  it.each([
    ['name', '𠀾'.repeat(50)],
    ['usci', '𠀾'.repeat(50)],
    ['contacts', '叶' + '𠀾'.repeat(49)],
  ])('keeps a %s of 50 characters whole', async (field, value) => {
    const s = testStandin()
    // Each of these ideographs takes two code units, so the name is 100 units long and a cut at 50
    // units would keep only 25 characters. The contacts value starts with a one-unit character,
    // which would put such a cut in the middle of the 25th ideograph.
    expect(await call(s, await signIn(s, 'member02'), 'POST', '/mvAgencyInfo', { ...form, [field]: value })).toMatchObject({ ok: true })
    const agencyId = s.state.store.accounts.get(IDENTITY.member02)!.agencyId!
    expect(s.state.store.agencies.get(agencyId)).toMatchObject({ [field]: value })
  })

  it('a re-submission keeps the stored pictures\' ids, drops the removed ones, and only the owner may send it', async () => {
    const s = testStandin()
    const [a, b] = IDENTITY.rejectedAgencyPictures
    // another institution's picture id names no picture of this one
    const theirs = { ...s.state.store.agencyPictures.find((p) => p.agencyId === AGENCY.inst01)! }
    // The two stored pictures are sent in swapped order, so their `sortOrder` has to be rewritten
    // from the list position. The third entry carries an id whose row belongs to another
    // institution, so it must be inserted as a new picture.
    const body = {
      ...form, id: IDENTITY.rejectedAgency,
      mvAgencyPictureEntityList: [{ id: b, imageUrl: '/app/static/img/art/art-2.jpg' }, { id: a, imageUrl: '/app/static/img/art/art-1.jpg' }, { id: theirs.id, imageUrl: '/oss/new.png' }],
    }
    // Ownership is checked before the state and the form, and a non-owner gets the same message as
    // for an id that doesn't exist. The same body then succeeds for the owner.
    expect(await call(s, await signIn(s, 'inst01'), 'PUT', '/mvAgencyInfo', body)).toMatchObject({ ok: false, msg: '机构不存在' })
    expect(await call(s, await signIn(s, 'applicant01'), 'PUT', '/mvAgencyInfo', body)).toMatchObject({ ok: true })
    const pictures = s.state.store.agencyPictures.where((p) => p.agencyId === IDENTITY.rejectedAgency).sort((x, y) => x.sortOrder - y.sortOrder)
    // Ids of inserted pictures can't be known beforehand, so any id other than the two stored ones
    // is reduced to 'new'.
    expect(pictures.map((p) => [p.id === b || p.id === a ? p.id : 'new', p.sortOrder])).toEqual([[b, 1], [a, 2], ['new', 3]])
    expect(s.state.store.agencyPictures.get(theirs.id)).toEqual(theirs)
    // back in review, without the reason it was refused for
    expect(s.state.store.agencies.get(IDENTITY.rejectedAgency)).toMatchObject({ status: 1, accountUsername: 'yunqi2024', reviewReason: '' })
  })

  // Re-submission accepts the states -1 and 3 after turning them into numbers, so "-1" and -1 must
  // behave alike.
  it.each([
    ['rejected, its state kept as the text "-1"', 'member22', CARD_AGENCY.member22],
    ['rejected, its state the number -1', 'member23', CARD_AGENCY.member23],
    ['expired', 'inst03', CARD_AGENCY.inst03],
  ])('an application %s may be re-submitted by its owner', async (_what, who, id) => {
    const s = testStandin()
    // An empty picture list is valid: only more than three entries are refused.
    expect(await call(s, await signIn(s, who), 'PUT', '/mvAgencyInfo', { ...form, id, mvAgencyPictureEntityList: [] })).toMatchObject({ ok: true })
    expect(s.state.store.agencies.get(id)).toMatchObject({ status: 1, name: '新叶画廊' })
  })

  // an application stored without its login account takes one on its re-submission, checked as a first one is
  it.each([
    ['none', '', '请输入机构账号'],
    ['one another account signs in with', 'member01', '该机构账号已被使用'],
    ['one another application has set', 'yunqi2024', '该机构账号已被使用'],
  ])('refuses a re-submission that gives its application %s as its login account, and writes nothing', async (_what, accountUsername, msg) => {
    const s = testStandin()
    // With a login account stored, the route keeps it and ignores the one sent. Blanking it makes
    // the route read and check the name from the body.
    s.state.store.agencies.update(CARD_AGENCY.member23, { accountUsername: '' })
    const before = s.state.store.agencies.get(CARD_AGENCY.member23)
    const token = await signIn(s, 'member23')
    expect(await call(s, token, 'PUT', '/mvAgencyInfo', { ...form, id: CARD_AGENCY.member23, accountUsername })).toMatchObject({ ok: false, msg })
    expect(s.state.store.agencies.get(CARD_AGENCY.member23)).toEqual(before)
    // After the refusal the record can still be re-submitted, and this time the form's own free
    // name is stored.
    expect(await call(s, token, 'PUT', '/mvAgencyInfo', { ...form, id: CARD_AGENCY.member23 })).toMatchObject({ ok: true })
    expect(s.state.store.agencies.get(CARD_AGENCY.member23)).toMatchObject({ accountUsername: 'xinye2025', status: 1 })
  })

  it('refuses a re-submission of an application under review', async () => {
    const s = testStandin()
    const before = s.state.store.agencies.get(AGENCY.inst02)
    // The caller owns this record, so it gets past the ownership check and is stopped by the
    // state.
    expect(await call(s, await signIn(s, 'inst02'), 'PUT', '/mvAgencyInfo', { ...form, id: AGENCY.inst02 })).toMatchObject({ ok: false, msg: '当前状态不可修改' })
    expect(s.state.store.agencies.get(AGENCY.inst02)).toEqual(before)
  })

  // `it.each` spreads a row that is an array into arguments, hence the extra brackets: the lists
  // sent are `[null]`, an array holding a string, and a bare object that is no array. Reading
  // `imageUrl` of null would throw in `writePictures`, after the institution's row was already
  // written.
  it.each([[[null]], [['/oss/agency/1/a.png']], [{ imageUrl: '/oss/agency/1/a.png' }]])('refuses the picture list %j before writing anything', async (list) => {
    const s = testStandin()
    const token = await signIn(s, 'member02')
    const agencies = s.state.store.agencies.where().length
    expect(await call(s, token, 'POST', '/mvAgencyInfo', { ...form, mvAgencyPictureEntityList: list })).toMatchObject({ ok: false, msg: '图片列表格式不正确' })
    // The account must stay unlinked too, as one with an `agencyId` can't apply again.
    expect([s.state.store.agencies.where().length, s.state.store.accounts.get(IDENTITY.member02)!.agencyId]).toEqual([agencies, undefined])
    const before = s.state.store.agencies.get(CARD_AGENCY.member23)
    expect(await call(s, await signIn(s, 'member23'), 'PUT', '/mvAgencyInfo', { ...form, id: CARD_AGENCY.member23, mvAgencyPictureEntityList: list })).toMatchObject({ ok: false })
    expect(s.state.store.agencies.get(CARD_AGENCY.member23)).toEqual(before)
  })

  it('detail: the owner gets the review and the login account, others the public fields; an institution account by its own id', async () => {
    const s = testStandin()
    const own = await call(s, await signIn(s, 'applicant01'), 'GET', '/mvAgencyInfo/' + IDENTITY.rejectedAgency)
    expect(own.data).toMatchObject({ status: -1, accountUsername: 'yunqi2024', reviewReason: expect.stringContaining('营业执照') })
    // Gives the record a review text, so that the other institution's view has something to leave
    // out.
    s.state.store.agencies.update(AGENCY.inst01, { reviewReason: '旧的审核意见' })
    const other = await call(s, await signIn(s, 'inst02'), 'GET', '/mvAgencyInfo/' + AGENCY.inst01)
    expect(other.data.name).toBe('青石艺术空间')
    expect(other.data).not.toHaveProperty('reviewReason')
    expect(other.data).not.toHaveProperty('accountUsername')
    // 1003 is the caller's account id, not a record id: the route follows the account's `agencyId`
    // and answers with record 2001. This works only for the caller's own account.
    const byAccount = await call(s, await signIn(s, 'inst01'), 'GET', '/mvAgencyInfo/1003')
    expect(byAccount.data).toMatchObject({ id: '2001', accountUsername: 'inst01' })
  })

  it.each([
    ['refused', IDENTITY.rejectedAgency],
    ['under review', AGENCY.inst02],
  ])('detail: an application %s is its owner\'s alone, signed in or out', async (_what, id) => {
    const s = testStandin()
    const inst01 = await signIn(s, 'inst01')
    expect(await call(s, inst01, 'GET', '/mvAgencyInfo/' + id)).toMatchObject({ ok: false, msg: '机构不存在' })
    expect(await call(s, null, 'POST', '/publicAgency/detail', { id })).toMatchObject({ ok: false, msg: '机构不存在' })
    // A certified institution is still shown by the same route, so the refusals above come from
    // the state of the record.
    const shown = await call(s, null, 'POST', '/publicAgency/detail', { id: AGENCY.inst01 })
    expect(shown).toMatchObject({ ok: true, data: { name: '青石艺术空间' } })
    expect(shown.data).not.toHaveProperty('accountUsername')
  })

  it.each([
    [2, true], [3, true], [5, true], ['5', true], [0, false], [1, false], [-1, false],
  ])('detail: an institution in state %j is shown to others: %s', async (status, shown) => {
    const s = testStandin()
    // The cast only satisfies the type; the text '5' reaches the store as text and must count like
    // the number.
    s.state.store.agencies.update(AGENCY.inst01, { status: status as number })
    const inst02 = await signIn(s, 'inst02')
    // inst02 doesn't own this record, so the signed-in route takes its non-owner branch, and both
    // routes must decide alike.
    const replies = [await call(s, inst02, 'GET', '/mvAgencyInfo/' + AGENCY.inst01), await call(s, null, 'POST', '/publicAgency/detail', { id: AGENCY.inst01 })]
    expect(replies.map((r) => r.ok)).toEqual([shown, shown])
  })
})
