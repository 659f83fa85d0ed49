import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { issueToken } from './account'

type Rec = Record<string, unknown> & { id: string; name: string }
type Reply<T = unknown> = { ok: boolean; msg: string; data: T }

function standin() {
  const s = createStandin({ control: true, distDir: null })
  const as = (username: string) => {
    // A user name missing from the seed leaves account undefined, and issueToken then throws when
    // it reads the account's id, so a misspelt name fails at once instead of running the test
    // signed out.
    const account = s.state.accounts.find((a) => a.username === username)!
    // Going straight to issueToken skips the password grant, so these tests depend neither on
    // seeded passwords nor on the failure counter that locks an account.
    return { Authorization: 'Bearer ' + issueToken(s.ctx, account).access_token }
  }
  // A call without a body sends no content type either, as a plain GET would. The status is
  // returned beside the envelope because a refused request can still answer 200; tests that care
  // about a crash look at the status, the others at body.ok.
  const call = async <T = unknown>(method: string, path: string, headers: Record<string, string> = {}, body?: unknown) => {
    const res = await s.app.request('/api/admin' + path, {
      method,
      headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: res.status, body: (await res.json()) as Reply<T> }
  }
  return { s, as, call }
}

type Page = { artistsInfoPage: { records: Rec[]; total: number }; claimList: Rec[] }

describe('artist directory and search', () => {
  it.each([['anyone', ''], ['the owner of a listed record', 'inst01']])('lists the listed artists to %s, pages them, and never sends identity data', async (_who, user) => {
    const { as, call } = standin()
    const first = await call<Page>('GET', '/mvArtistsInfo/publicPage?current=1&size=15&order=1', user ? as(user) : {})
    expect(first.status).toBe(200)
    const { records, total } = first.body.data.artistsInfoPage
    // Sixteen is the least that makes a second page of size 15 hold a record, so the paging check
    // further down cannot pass on an empty page.
    expect(total).toBeGreaterThanOrEqual(16)
    expect(records).toHaveLength(15)
    // Searching the serialized reply for quoted field names covers the claim list and nested
    // records as well as the rows. It holds for inst01 too, although the detail route does show
    // inst01 the identity number of its own record.
    const all = JSON.stringify(first.body.data)
    for (const f of ['idNumber', 'realName', 'mobile', 'idCardA', 'groupPhoto']) expect(all).not.toContain(`"${f}"`)
    const second = await call<Page>('GET', '/mvArtistsInfo/publicPage?current=2&size=15&order=1')
    // The last page is the remainder: a total of 20 gives 5 records here, and a total of 40 gives
    // a full 15. This request is sent signed out in both cases, so the total must not depend on
    // who asks.
    expect(second.body.data.artistsInfoPage.records.length).toBe(Math.min(15, total - 15))
  })

  it('filters by title and real name, and matches names exactly only when asked', async () => {
    const { call } = standin()
    const titled = await call<Page>('GET', '/mvArtistsInfo/publicPage?industryIdentityFlag=1')
    // other areas seed titled artists too: these three are among them, and every one listed holds an approved title
    const titledRecords = titled.body.data.artistsInfoPage.records
    expect(titledRecords.map((r) => r.name)).toEqual(expect.arrayContaining(['林青山', '许清和', '陈墨']))
    // A title's status may be a number or text, hence the conversion. One approved title is
    // enough; the same artist may hold others that are still under review.
    expect(titledRecords.every((r) => (r.industryEntityList as Array<{ status: unknown }> | undefined)?.some((t) => Number(t.status) === 2))).toBe(true)
    const real = await call<Page>('GET', '/mvArtistsInfo/publicPage?authenticationFlag=1&size=30')
    expect(real.body.data.artistsInfoPage.records.every((r) => Number(r.authenticationStatus) === 2)).toBe(true)
    // 青山 is part of 林青山, so the partial search finds one artist, while the exact search for the
    // same text finds none.
    expect((await call<Page>('GET', '/mvArtistsInfo/publicPage?name=' + encodeURIComponent('青山'))).body.data.artistsInfoPage.total).toBe(1)
    expect((await call<Page>('GET', '/mvArtistsInfo/publicPage?exactName=' + encodeURIComponent('青山'))).body.data.artistsInfoPage.total).toBe(0)
  })

  it('computes the letter fields for the calling institution only', async () => {
    const { as, call } = standin()
    // Indexes the rows by artist id. The page size of 200 is meant to bring the directory in one
    // reply; with more artists than that, a lookup could miss its row and fail for the wrong
    // reason.
    const rows = async (h: Record<string, string>) =>
      new Map((await call<Page>('GET', '/mvArtistsInfo/publicPage?size=200', h)).body.data.artistsInfoPage.records.map((r) => [r.id, r]))
    const inst01 = await rows(as('inst01'))
    expect(inst01.get('3301')).toMatchObject({ authorizeFlag: 1, authorizeStatus: 2, authorizeEntity: { status: 2, timeType: 1 } })
    expect(inst01.get('3306')).toMatchObject({ authorizeFlag: 1, authorizeEntity: { timeType: 2 } })
    // Without a letter the three fields are null rather than absent or 0, which keeps "no letter"
    // apart from a letter in state 0.
    expect(inst01.get('3311')).toMatchObject({ authorizeEntity: null, authorizeFlag: null, authorizeStatus: null })
    const inst02 = await rows(as('inst02'))
    // The same artist that carried an approved letter for inst01 shows none here, so the letter is
    // looked up per caller and must not be stored on the artist row.
    expect(inst02.get('3301')).toMatchObject({ authorizeEntity: null })
    expect(inst02.get('3307')?.agencyInfoId).toBe('2002')
  })

  it('puts artists authenticated under the caller\'s identity number into the claim list', async () => {
    const { s, as, call } = standin()
    // The number given to 3311 is the one member12 is expected to hold. Setting it together with
    // the authenticated state 2 turns the artist into a claim for that member.
    s.state.store.artists.update('3311', { idNumber: '330106199001011234', authenticationStatus: 2 })
    expect((await call<Page>('GET', '/mvArtistsInfo/publicPage?name=x', as('member12'))).body.data.claimList.map((r) => r.id)).toEqual(['3311'])
    // member01 has no identity number. An account without one must get an empty list, not the
    // artists whose number is empty as well.
    expect((await call<Page>('GET', '/mvArtistsInfo/publicPage?name=x', as('member01'))).body.data.claimList).toEqual([])
    expect((await call<Page>('GET', '/mvArtistsInfo/publicPage?name=x', as('inst01'))).body.data.claimList).toEqual([])
  })
})

describe('artist records', () => {
  // A form that an institution can save as it stands. The tests below spread it and replace one
  // field, so a refusal can be put down to that field; a new required field has to be added here
  // first.
  const form = {
    name: '新画家', avatar: 'http://127.0.0.1/oss/avatar/1003/a.png', sex: 1, birthday: '1990-01', country: '中国', nativePlace: '浙江省/杭州市',
    locationCode: '330000,330100', adept: '油画', profile: '简介', type: 2,
    mvArtistsPictureArray: [{ type: 1, imageUrl: 'http://127.0.0.1/oss/artists/1003/b.png', sortOrder: 1 }],
  }

  it('creates an artist for an institution, with its owner fields and an empty letter, and keeps states the server\'s', async () => {
    const { as, call } = standin()
    const inst = as('inst01')
    // The body claims an approved status, a foreign owner and a passed authentication. The detail
    // read afterwards shows 0, 1003 and 0, so these values come from the server and the caller,
    // not from the form.
    const saved = await call<Rec>('POST', '/mvArtistsInfo', inst, { ...form, status: 2, addUserId: '9', authenticationStatus: 2 })
    expect(saved.body.ok).toBe(true)
    const id = saved.body.data.id
    const detail = await call<Rec>('GET', '/mvArtistsInfo/' + id, inst)
    expect(detail.body.data).toMatchObject({ name: '新画家', status: 0, authenticationStatus: 0, addUserId: '1003', agencyInfoId: '2001', authorizeEntity: { status: 0 } })
    expect((detail.body.data.mvArtistsPictureArray as unknown[]).length).toBe(1)
    // not listed before its review, not readable by others
    expect((await call('GET', '/mvArtistsInfo/' + id, as('inst02'))).body.ok).toBe(false)
    expect((await call('POST', '/mvArtistsInfo/submitBasicInfoReview', inst, { id, status: 1 })).body.ok).toBe(true)
    // a repeat for a record already under review is accepted
    expect((await call('POST', '/mvArtistsInfo/submitBasicInfoReview', inst, { id, status: 1 })).body.ok).toBe(true)
    // inst02 could not read the record as a draft in state 0. After the submission it can, and the
    // repeated submission has left the state at 1.
    expect((await call<Rec>('GET', '/mvArtistsInfo/' + id, as('inst02'))).body.data.status).toBe(1)
  })

  it.each([
    ['a local path', { mvArtistsPictureArray: [{ type: 1, imageUrl: 'picked/3f2a.jpg', sortOrder: 1 }] }],
    ['a member without an identity number', {}],
  ])('refuses %s', async (what, patch) => {
    const { as, call } = standin()
    // The account is chosen by comparing the case's label, so rewording that label in the table
    // would send its unchanged, valid form as inst01, which is accepted, and the test would fail.
    const who = what === 'a member without an identity number' ? 'member01' : 'inst01'
    expect((await call('POST', '/mvArtistsInfo', as(who), { ...form, ...patch })).body.ok).toBe(false)
  })

  it('takes an artist from a member with an identity number, and at most three biography pictures', async () => {
    const { as, call } = standin()
    expect((await call('POST', '/mvArtistsInfo', as('member12'), form)).body.ok).toBe(true)
    // Four biography pictures (type 1) with valid addresses, one above the limit, so that the
    // count is what gets refused and not an address.
    const pictures = Array.from({ length: 4 }, (_, i) => ({ type: 1, imageUrl: `http://127.0.0.1/oss/artists/1003/b${i}.png`, sortOrder: i + 1 }))
    expect((await call('POST', '/mvArtistsInfo', as('inst01'), { ...form, mvArtistsPictureArray: pictures })).body.msg).toBe('图片数量超出限制')
  })

  // the limits are in characters: an emoji or a rare ideograph outside the basic plane is one
  it.each([
    ['a biography of 1000 emoji', { profile: '🎨'.repeat(1000) }, true],
    ['a biography of 1001 characters', { profile: '画'.repeat(1001) }, false],
    ['a name of 50 characters with a rare ideograph', { name: '𠀾' + '画'.repeat(49) }, true],
    ['a name of 51 characters', { name: '画'.repeat(51) }, false],
  ])('counts %s by characters', async (_what, patch, taken) => {
    const { as, call } = standin()
    // String length would give other results: 1000 emoji have a length of 2000, and the
    // 50-character name has a length of 51 because its rare ideograph takes two units. Both must
    // be accepted, so the limits have to count code points.
    expect((await call('POST', '/mvArtistsInfo', as('inst01'), { ...form, ...patch })).body.ok).toBe(taken)
  })

  // the entrance leads a platform account to the form for a personal artist, and the directory's search to one of type 2
  it.each([1, 2])('saves an artist of type %s for a platform account, which then owns it', async (type) => {
    const { as, call } = standin()
    const platform = as('platform01')
    const saved = await call<Rec>('POST', '/mvArtistsInfo', platform, { ...form, type })
    expect(saved.body.ok).toBe(true)
    const id = saved.body.data.id
    // An empty list of titles is a valid submission, so an artist without titles can pass through
    // the same three steps: save, titles, review.
    expect((await call('POST', '/mvArtistsInfo/updateIndustryInfo', platform, { id, industryEntityList: [] })).body.ok).toBe(true)
    expect((await call('POST', '/mvArtistsInfo/submitBasicInfoReview', platform, { id, status: 1 })).body.ok).toBe(true)
    expect((await call<Rec>('GET', '/mvArtistsInfo/' + id, platform)).body.data).toMatchObject({ type, status: 1, addUserId: '1002' })
    // Another account is told that the artist does not exist, although this one does. The owner
    // test and the missing-record test share one message, and a caller cannot tell them apart.
    expect((await call('PUT', '/mvArtistsInfo', as('inst01'), { ...form, id })).body.msg).toBe('艺术家不存在')
  })

  // a member authenticating as an artist has no identity number on the account: its checks are on its authentication record
  it.each([
    ['passed the face check', { realNameStatus: 1 }, 1, true],
    ['sent the hand-held letter', { authType: 3, authorizeUrl: 'http://127.0.0.1/oss/artists/1201/l.png' }, 1, true],
    ['chose the hand-held letter without sending it', { authType: 3 }, 1, false],
    ['passed the check, for an artist not its own (type 2)', { realNameStatus: 1 }, 2, false],
    ['not passed any check yet', {}, 1, false],
  ] as const)('a member whose own authentication %s: its own artist is saved only after a check', async (_what, patch, type, allowed) => {
    const { s, as, call } = standin()
    // Gives member02 an authentication record with its card read but no check passed and no letter
    // sent. The patch is spread last, so each case changes just the fields it names; the empty
    // patch is the record before any check.
    s.state.store.accountAuths.insert({
      memberId: '1201', realName: '宋知远', idNumber: '330106199508120021', idCardA: '', idCardB: '', availablePeriod: '2020.08.12-2040.08.12',
      mobile: '', authorizeUrl: '', authType: 1, type: 1, status: 0, accountStatus: 0, idVerificationStatus: 1, realNameStatus: 0, reviewReason: '',
      ...patch,
    })
    const saved = await call<Rec>('POST', '/mvArtistsInfo', as('member02'), { ...form, name: '宋知远', type })
    expect(saved.body.ok).toBe(allowed)
    // Looking at the stored row shows that the saved artist is personal (type 1) and belongs to
    // the member, not merely that the reply said ok.
    if (allowed) expect(s.state.store.artists.get(saved.body.data.id)).toMatchObject({ type: 1, addUserId: '1201' })
  })

  it('lets only the owner edit, keeps identity data to the owner, and replaces the whole list of titles', async () => {
    const { s, as, call } = standin()
    const inst = as('inst01')
    expect((await call('PUT', '/mvArtistsInfo', as('inst02'), { id: '3304', name: 'x' })).body.msg).toBe('艺术家不存在')
    // 3304 is a rejected record, which its owner may still correct in place; the approved 3301
    // below is refused for the same owner and the same form.
    expect((await call('PUT', '/mvArtistsInfo', inst, { ...form, id: '3304', name: '顾远帆' })).body.ok).toBe(true)
    // approved records change only by a correction
    expect((await call('PUT', '/mvArtistsInfo', inst, { ...form, id: '3301' })).body.ok).toBe(false)
    // Three readers of one record: its owner gets the identity number, another institution gets
    // the record without that field, and the public detail must not contain the number anywhere,
    // nested records included.
    expect((await call<Rec>('GET', '/mvArtistsInfo/3301', inst)).body.data.idNumber).toBe('330102196805120011')
    expect((await call<Rec>('GET', '/mvArtistsInfo/3301', as('inst02'))).body.data.idNumber).toBeUndefined()
    expect(JSON.stringify((await call('POST', '/publicArtist/detail', {}, { id: '3301' })).body.data)).not.toContain('330102196805120011')

    // One title that exists, named by its id and sent without proofs, and one new title with a
    // link. Whatever the artist held besides 3401 is missing from this list and is expected to be
    // dropped.
    const titles = [
      { id: '3401', name: '中国美术家协会会员' },
      { name: '新头衔', mvArtistsPictureArray: [{ type: 4, title: '报道', link: 'https://a.example.com/x', website: '网', publishTime: '2024-01-01', sortOrder: 1 }] },
    ]
    expect((await call('POST', '/mvArtistsInfo/updateIndustryInfo', inst, { id: '3301', industryEntityList: titles })).body.ok).toBe(true)
    const now = s.state.store.industryTitles.where((t) => t.artistsInfoId === '3301')
    // The new title's id is generated, so the rows are compared by whether the id is 3401. The
    // kept title stays approved at 2, since sending it back unchanged must not restart its review;
    // the new one starts at 1.
    expect(now.map((t) => [t.id === '3401', t.name, t.status])).toEqual([[true, '中国美术家协会会员', 2], [false, '新头衔', 1]])
    // The artist's own industryStatus follows its titles: with one title under review it is 1,
    // even though the other is approved.
    expect(s.state.store.artists.get('3301')?.industryStatus).toBe(1)
    // a title with neither a proof nor a link is refused
    expect((await call('POST', '/mvArtistsInfo/updateIndustryInfo', inst, { id: '3301', industryEntityList: [{ name: '空' }] })).body.ok).toBe(false)
    expect((await call('POST', '/mvArtistsInfo/updateIndustryInfo', inst, { id: '3301', industryEntityList: [] })).body.ok).toBe(true)
    expect(s.state.store.industryTitles.where((t) => t.artistsInfoId === '3301')).toEqual([])
    // and their proofs with them
    expect(s.state.store.artistPictures.where((p) => p.artistsInfoId === '3301' && !!p.industryId)).toEqual([])
  })

  it.each([
    ['more than three titles', Array.from({ length: 4 }, (_, i) => ({ name: '头衔' + i, mvArtistsPictureArray: [{ type: 4, link: 'https://a.example.com/' + i }] })), '添加的头衔不能多于三个！'],
    ['a title of another artist', [{ id: '3403', name: '省工笔画学会副会长' }], '头衔不存在'],
    ['a reference link that is no web address', [{ name: '院长', mvArtistsPictureArray: [{ type: 4, link: 'javascript:alert(1)' }] }], '头衔1：请输入正确的参考网址'],
    ['a new title without a name', [{ name: ' ', mvArtistsPictureArray: [{ type: 4, link: 'https://a.example.com/x' }] }], '头衔1请填写名称'],
    ['a proof that is not uploaded yet', [{ name: '院长', mvArtistsPictureArray: [{ type: 2, imageUrl: 'blob:http://127.0.0.1/1' }] }], '图片地址无效，请等待上传完成'],
    ['four proofs', [{ name: '院长', mvArtistsPictureArray: [1, 2, 3, 4].map((n) => ({ type: 2, imageUrl: `/oss/artist/${n}.png` })) }], '证明材料最多3张'],
  ])('refuses a list of titles with %s and keeps the titles there', async (_case, list, msg) => {
    const { s, as, call } = standin()
    const before = s.state.store.industryTitles.where((t) => t.artistsInfoId === '3301')
    // The exact message tells which check refused the list; with ok alone, a case could pass for
    // another reason than the one it names.
    expect((await call('POST', '/mvArtistsInfo/updateIndustryInfo', as('inst01'), { id: '3301', industryEntityList: list })).body.msg).toBe(msg)
    // The list replaces the stored one, so the checks have to finish before the first row is
    // removed; a refusal halfway would cost the artist its titles.
    expect(s.state.store.industryTitles.where((t) => t.artistsInfoId === '3301')).toEqual(before)
  })

  it('changes the titles of its owner\'s artist only', async () => {
    const { s, as, call } = standin()
    const before = s.state.store.industryTitles.where((t) => t.artistsInfoId === '3301')
    // An empty list is the most damaging one to send, as it clears the titles when the owner sends
    // it.
    expect((await call('POST', '/mvArtistsInfo/updateIndustryInfo', as('inst02'), { id: '3301', industryEntityList: [] })).body.msg).toBe('艺术家不存在')
    expect(s.state.store.industryTitles.where((t) => t.artistsInfoId === '3301')).toEqual(before)
  })

  it('stores a new title\'s proofs and links with the fields sent', async () => {
    const { s, as, call } = standin()
    const link = { type: 4, title: '专访', link: 'https://a.example.com/x', website: '艺术网', publishTime: '2024-05-06', sortOrder: 2 }
    // The proofs are sent in the opposite order of their sortOrder, so a server that numbers them
    // by position would store other values and fail.
    const proofs = [{ type: 2, imageUrl: '/oss/artist/b.png', sortOrder: 2 }, { type: 2, imageUrl: '/oss/artist/a.png', sortOrder: 1 }]
    expect((await call('POST', '/mvArtistsInfo/updateIndustryInfo', as('inst01'), { id: '3301', industryEntityList: [{ name: '院长', mvArtistsPictureArray: [...proofs, link] }] })).body.ok).toBe(true)
    // The new title's id is not known in advance, so it is found by its name; its proofs and links
    // are then found through that id.
    const title = s.state.store.industryTitles.find((t) => t.artistsInfoId === '3301' && t.name === '院长')!
    const stored = s.state.store.artistPictures.where((p) => p.industryId === title.id)
    expect(stored.map(({ type, imageUrl, sortOrder }) => ({ type, imageUrl, sortOrder }))).toEqual(expect.arrayContaining(proofs))
    expect(stored.find((p) => p.type === 4)).toMatchObject(link)
  })

  it('leaves an approved record approved when it is sent for review again', async () => {
    const { s, as, call } = standin()
    expect((await call('POST', '/mvArtistsInfo/submitBasicInfoReview', as('inst01'), { id: '3301', status: 1 })).body.ok).toBe(true)
    // The body asks for state 1 and the reply is ok, yet the row stays at 2. Taking the request
    // literally would pull an approved artist back into review.
    expect(s.state.store.artists.get('3301')?.status).toBe(2)
  })

  it('shows as a public record only an artist that is listed', async () => {
    const { call } = standin()
    expect((await call('POST', '/publicArtist/detail', {}, { id: '3301' })).body.ok).toBe(true)
    // inst01's rejected record and its draft
    for (const id of ['3304', '3305']) expect((await call('POST', '/publicArtist/detail', {}, { id })).body).toMatchObject({ ok: false, msg: '艺术家不存在' })
  })

  it('links any listed artist once, and saves a letter for the (institution, artist) pair', async () => {
    const { as, call } = standin()
    const inst = as('inst01')
    expect((await call('POST', '/mvArtworkAuthorize', inst, { artistsInfoId: '3311' })).body.ok).toBe(true)
    // The first call created the letter of this pair, so the second is refused instead of adding
    // another one for the same institution and artist.
    expect((await call('POST', '/mvArtworkAuthorize', inst, { artistsInfoId: '3311' })).body.ok).toBe(false)
    expect((await call('POST', '/mvArtworkAuthorize', as('member12'), { artistsInfoId: '3311' })).body.ok).toBe(false)
    expect((await call('POST', '/mvArtworkAuthorize/publicSave', inst, { artistsInfoId: '3311', authorizeUrl: 'picked/a.jpg' })).body.ok).toBe(false)
    expect((await call('POST', '/mvArtworkAuthorize/publicSave', inst, { artistsInfoId: '3311', authorizeUrl: 'http://x/oss/a.jpg' })).body.ok).toBe(true)
    // The letter made empty by the link now has its picture and stands at 1, in review: saving
    // fills the pair's existing letter.
    expect((await call<Rec>('GET', '/mvArtistsInfo/3311', inst)).body.data).toMatchObject({ authorizeStatus: 1, authorizeEntity: { status: 1 } })
    expect((await call<Rec>('GET', '/mvArtistsInfo/3311', as('inst02'))).body.data.authorizeEntity).toBeNull()
  })

  // 3301's letter is in force, 3303's in review, 3304's refused and 3305's lapsed (states as numbers or text)
  it.each([
    ['3301', 2, false],
    ['3301', '2', false],
    ['3303', 1, false],
    ['3303', '1', false],
    ['3304', -1, true],
    ['3305', 3, true],
    ['3307', 0, true],
    // a letter in force or in review that has no picture yet may still get one
    ['3307', 2, true],
    ['3307', 1, true],
  ])('takes a letter for artist %s whose letter is in state %j: %s', async (artistId, status, taken) => {
    const { s, as, call } = standin()
    const letter = s.state.store.artistLetters.find((l) => l.agencyInfoId === '2001' && l.artistsInfoId === artistId)!
    // The state is forced onto the seeded letter, as a number or as text. The cast only quiets the
    // type checker, so '2' really is stored as text and must be treated like 2.
    s.state.store.artistLetters.update(letter.id, { status: status as number })
    // A copy is taken because a later change to the row in place would otherwise change the
    // expected value with it.
    const before = { ...s.state.store.artistLetters.get(letter.id)! }
    const res = await call('POST', '/mvArtworkAuthorize/publicSave', as('inst01'), { artistsInfoId: artistId, authorizeUrl: 'http://x/oss/again.jpg' })
    expect(res.body.ok).toBe(taken)
    // Whatever state the letter had, an accepted picture sends it to review: even the one in force
    // without a picture goes from 2 to 1.
    if (taken) expect(s.state.store.artistLetters.get(letter.id)).toMatchObject({ status: 1, authorizeUrl: 'http://x/oss/again.jpg' })
    else expect(s.state.store.artistLetters.get(letter.id)).toEqual(before)
  })

  it('submits an account authentication only for the caller\'s own record', async () => {
    const { s, as, call } = standin()
    const member = as('member12')
    expect((await call('POST', '/mvArtistsAccountAuthentication/submit', as('member01'), { id: '4121', artistsInfoId: '3310', type: 1 })).body.ok).toBe(false)
    // The record is member12's own, but artist 3301 is not one it may be tied to. This refusal
    // must leave the record unsent, since the valid submission that follows still has to succeed.
    expect((await call('POST', '/mvArtistsAccountAuthentication/submit', member, { id: '4121', artistsInfoId: '3301', type: 1 })).body).toMatchObject({ ok: false, msg: '艺术家不存在' })
    expect((await call('POST', '/mvArtistsAccountAuthentication/submit', member, { id: '4121', artistsInfoId: '3310', type: 1 })).body.ok).toBe(true)
    expect(s.state.store.accountAuths.get('4121')?.accountStatus).toBe(1)
    expect((await call('POST', '/mvArtistsAccountAuthentication/submit', member, { id: '4121', artistsInfoId: '3310', type: 1 })).body.msg).toBe('认证已提交，请勿重复提交')
  })

  it.each([
    ['an identity card not read yet', { idVerificationStatus: 0 }, '请先完成身份证识别'],
    ['a real-name check not passed yet', { realNameStatus: 0, authType: 1 as const }, '请先完成实名认证'],
  ])('submits no account authentication with %s', async (_what, over, msg) => {
    const { s, as, call } = standin()
    // 4121 can be submitted as seeded, as the test before shows, so the single changed field is
    // the reason for the refusal.
    s.state.store.accountAuths.update('4121', over)
    const before = s.state.store.accountAuths.get('4121')
    expect((await call('POST', '/mvArtistsAccountAuthentication/submit', as('member12'), { id: '4121', artistsInfoId: '3310', type: 1 })).body).toMatchObject({ ok: false, msg })
    expect(s.state.store.accountAuths.get('4121')).toEqual(before)
  })

  it('takes a letter only for an artist listed or of the institution\'s own', async () => {
    const { s, as, call } = standin()
    // another institution's draft
    const draft = s.state.store.artists.insert({ ...s.state.store.artists.get('3305')!, id: undefined as unknown as string, addUserId: '1004', agencyInfoId: '2002' })
    expect((await call('POST', '/mvArtworkAuthorize/publicSave', as('inst01'), { artistsInfoId: draft.id, authorizeUrl: 'http://x/oss/a.jpg' })).body.msg).toBe('艺术家不存在')
    // The refusal must come before the letter is created, or inst01 would be left with a letter
    // for an artist it cannot see.
    expect(s.state.store.artistLetters.find((l) => l.agencyInfoId === '2001' && l.artistsInfoId === draft.id)).toBeUndefined()
  })

  it('takes a correction of an approved record from a member with an identity number only', async () => {
    const { s, as, call } = standin()
    const body = { ...form, artistsCorrectionId: '3301', artistsInfoId: '3301', mvArtistsPictureCorrectionArray: [], industryEntityCorrectionList: [], status: 1 }
    expect((await call('POST', '/mvArtistsInfoCorrection', as('member01'), body)).body.ok).toBe(false)
    expect((await call('POST', '/mvArtistsInfoCorrection', as('member12'), body)).body.ok).toBe(true)
    expect((await call('POST', '/mvArtistsInfoCorrection', as('member12'), { ...body, artistsInfoId: '3303' })).body.ok).toBe(false)
    // Three corrections were sent and one accepted, so a single stored row shows that the refused
    // ones left nothing behind.
    expect(s.state.store.artistCorrections.rows).toHaveLength(1)
  })

  it('refuses a new artist without a name', async () => {
    const { s, as, call } = standin()
    const artists = s.state.store.artists.where().length
    // Removes the name key altogether, which tests a missing field; an empty name is tried in the
    // cases for corrections further down.
    const { name: _name, ...nameless } = form
    expect((await call('POST', '/mvArtistsInfo', as('inst01'), nameless)).body.msg).toBe('请填写艺术家名字')
    expect(s.state.store.artists.where().length).toBe(artists)
  })

  it.each([
    ['a profile over 1000 characters', { profile: '字'.repeat(1001) }, '简介不能超过1000字'],
    ['an avatar that is not uploaded yet', { avatar: 'blob:http://127.0.0.1/1' }, '头像地址无效'],
    ['a biography picture that is not uploaded yet', { mvArtistsPictureArray: [{ type: 1, imageUrl: 'blob:http://127.0.0.1/2' }] }, '图片地址无效，请等待上传完成'],
    ['four biography pictures', { mvArtistsPictureArray: [1, 2, 3, 4].map((n) => ({ type: 1, imageUrl: `/oss/artists/${n}.png` })) }, '图片数量超出限制'],
  ])('refuses a form with %s, new or edited, and writes nothing', async (_what, over, msg) => {
    // Each faulty form goes through three routes in turn, creating, editing and correcting, and
    // must get the same message from each, so a limit changed for one route has to change for the
    // others.
    const { s, as, call } = standin()
    const artists = s.state.store.artists.where().length
    expect((await call('POST', '/mvArtistsInfo', as('inst01'), { ...form, ...over })).body.msg).toBe(msg)
    expect(s.state.store.artists.where().length).toBe(artists)
    // Pictures are kept apart from the artist row, so both are captured; an edit that replaced the
    // pictures before checking the form would show up here.
    const before = [s.state.store.artists.get('3304'), s.state.store.artistPictures.where((p) => p.artistsInfoId === '3304')]
    expect((await call('PUT', '/mvArtistsInfo', as('inst01'), { ...form, ...over, id: '3304' })).body.msg).toBe(msg)
    expect([s.state.store.artists.get('3304'), s.state.store.artistPictures.where((p) => p.artistsInfoId === '3304')]).toEqual(before)
    // a correction proposes what an edit may write, no more
    const correction = { ...form, ...over, artistsInfoId: '3301', mvArtistsPictureCorrectionArray: 'mvArtistsPictureArray' in over ? over.mvArtistsPictureArray : [] }
    expect((await call('POST', '/mvArtistsInfoCorrection', as('member12'), correction)).body.msg).toBe(msg)
    expect(s.state.store.artistCorrections.rows).toHaveLength(0)
  })

  it.each([
    ['from a platform account', 'platform01', {}, '当前账号不能提交纠错'],
    ['with a proof that is not uploaded yet', 'member12', { industryEntityCorrectionList: [{ name: '院长', mvArtistsPictureCorrectionArray: [{ type: 2, imageUrl: 'blob:http://127.0.0.1/3' }] }] }, '图片地址无效，请等待上传完成'],
  ])('refuses a correction %s and keeps none', async (_what, who, over, msg) => {
    const { s, as, call } = standin()
    const body = { ...form, artistsInfoId: '3301', mvArtistsPictureCorrectionArray: [], industryEntityCorrectionList: [], ...over }
    expect((await call('POST', '/mvArtistsInfoCorrection', as(who), body)).body.msg).toBe(msg)
    expect(s.state.store.artistCorrections.rows).toHaveLength(0)
  })

  it.each([
    ['links an artist the directory does not list', '/mvArtworkAuthorize', 'inst01', { artistsInfoId: '3310' }, '艺术家不存在'],
    ['saves a letter for an account that is no institution', '/mvArtworkAuthorize/publicSave', 'artist01', { artistsInfoId: '3311', authorizeUrl: 'http://x/oss/a.jpg' }, '仅机构账号可上传授权书'],
  ])('neither %s', async (_what, path, who, body, msg) => {
    const { s, as, call } = standin()
    const letters = s.state.store.artistLetters.where().length
    // Both cases fail before a letter is made: 3310 is not listed in the directory, and artist01
    // is no institution although its artist and picture are acceptable.
    expect((await call('POST', path, as(who), body)).body.msg).toBe(msg)
    expect(s.state.store.artistLetters.where().length).toBe(letters)
  })

  it('refuses a correction with more titles, or more proofs to a title, than an edit takes', async () => {
    const { s, as, call } = standin()
    const proof = (n: number) => ({ type: 2, imageUrl: `/oss/proof${n}.png` })
    // Builds a title with the given number of proofs. Four titles without proofs must report the
    // number of titles, and one title with four proofs the number of proofs, so the two limits are
    // told apart by their messages.
    const title = (proofs: number) => ({ name: '院长', mvArtistsPictureCorrectionArray: Array.from({ length: proofs }, (_, i) => proof(i)) })
    const body = { ...form, artistsInfoId: '3301', mvArtistsPictureCorrectionArray: [] }
    const send = (titles: unknown[]) => call('POST', '/mvArtistsInfoCorrection', as('member12'), { ...body, industryEntityCorrectionList: titles })
    expect((await send([title(0), title(0), title(0), title(0)])).body.msg).toBe('添加的头衔不能多于三个！')
    expect((await send([title(4)])).body.msg).toBe('证明材料最多3张')
    expect(s.state.store.artistCorrections.rows).toHaveLength(0)
  })

  it.each([
    ['a biography longer than an edit takes', { profile: '字'.repeat(1001) }, [], '简介不能超过1000字'],
    ['an avatar that is a path on the phone', { avatar: 'file:///storage/a.png' }, [], '头像地址无效'],
    ['an emptied name', { name: '' }, [], '请填写艺术家名字'],
    ['a reference link that is no web address', {}, [{ name: '院长', mvArtistsPictureCorrectionArray: [{ type: 4, title: 't', website: 'w', publishTime: '2024-01-01', link: 'javascript:alert(1)' }] }], '请输入正确的参考网址'],
  ])('refuses a correction with %s, as an edit would', async (_case, fields, titles, msg) => {
    const { s, as, call } = standin()
    const body = { ...form, ...fields, artistsInfoId: '3301', mvArtistsPictureCorrectionArray: [], industryEntityCorrectionList: titles, status: 1 }
    // The body starts from a form that is valid for a correction and breaks one field or one
    // title, so each message belongs to the rule an edit applies to the same field.
    expect((await call('POST', '/mvArtistsInfoCorrection', as('member12'), body)).body.msg).toBe(msg)
    expect(s.state.store.artistCorrections.rows).toHaveLength(0)
  })
})

describe('artist forms of the wrong shape', () => {
  const form = {
    name: '新画家', sex: 1, birthday: '1990-01', country: '中国', nativePlace: '浙江省/杭州市', locationCode: '330000,330100', adept: '油画', profile: '简介', type: 2,
    mvArtistsPictureArray: [{ type: 1, imageUrl: 'http://127.0.0.1/oss/artists/1003/b.png', sortOrder: 1 }],
  }
  // Sends the body text as it is. The call helper would stringify it again, turning the text 0-9
  // or [] cases into something less direct to read, and this one keeps the status so that a crash
  // is not mistaken for a refusal.
  const raw = async (s: ReturnType<typeof standin>, method: string, path: string, user: string, body: string) => {
    const res = await s.s.app.request('/api/admin' + path, { method, headers: { ...s.as(user), 'content-type': 'application/json' }, body })
    return { status: res.status, body: (await res.json()) as Reply }
  }

  it.each(['0', '"text"', 'true', '[]', '[{"name":"x"}]'])('answers a new artist of the JSON body %s as one of an empty body, and writes nothing', async (body) => {
    const s = standin()
    const before = JSON.stringify(s.s.state.store)
    const empty = await raw(s, 'POST', '/mvArtistsInfo', 'inst01', '{}')
    expect(empty).toEqual({ status: 200, body: expect.objectContaining({ ok: false, msg: '请填写艺术家名字' }) })
    // Valid JSON that is no record, such as 0 or a list, must be read as an empty form. Even the
    // list holding a named record gets the missing-name message, so its first entry is not taken
    // for the form.
    expect(await raw(s, 'POST', '/mvArtistsInfo', 'inst01', body)).toEqual(empty)
    expect(JSON.stringify(s.s.state.store)).toBe(before)
  })

  it('reads no entry of a picture or title list that is not a record', async () => {
    const { s, as, call } = standin()
    const inst = as('inst01')
    // null and 3 stand before the one real picture. Reading a field of null would throw, so such
    // entries have to be dropped before the pictures are checked and stored.
    const saved = await call<Rec>('POST', '/mvArtistsInfo', inst, { ...form, mvArtistsPictureArray: [null, 3, ...form.mvArtistsPictureArray] })
    expect(saved.status).toBe(200)
    expect(s.state.store.artistPictures.where((p) => p.artistsInfoId === saved.body.data.id).map((p) => p.imageUrl)).toEqual([form.mvArtistsPictureArray[0]!.imageUrl])
    const edited = await call('PUT', '/mvArtistsInfo', inst, { ...form, id: '3304', mvArtistsPictureArray: [null] })
    expect(edited).toMatchObject({ status: 200, body: { ok: true } })
    const title = { name: '院长', mvArtistsPictureArray: [null, { type: 4, link: 'https://a.example.com/x' }] }
    expect(await call('POST', '/mvArtistsInfo/updateIndustryInfo', inst, { id: '3301', industryEntityList: [null, title] })).toMatchObject({ status: 200, body: { ok: true } })
    expect(s.state.store.industryTitles.where((t) => t.artistsInfoId === '3301').map((t) => t.name)).toEqual(['院长'])
    // Places null at three depths: among the pictures, among the titles and among one title's
    // proofs. Each list needs the same filter.
    const correction = { ...form, artistsInfoId: '3301', mvArtistsPictureCorrectionArray: [null], industryEntityCorrectionList: [null, { name: '院长', mvArtistsPictureCorrectionArray: [null] }] }
    expect(await call('POST', '/mvArtistsInfoCorrection', as('member12'), correction)).toMatchObject({ status: 200, body: { ok: true } })
  })

  it.each([
    ['a list', ['油画']],
    ['a record', { a: 1 }],
    ['a flag', true],
  ])('stores no text field of the form as %s, new or edited, so the directory shows texts only', async (_what, value) => {
    const { s, as, call } = standin()
    const inst = as('inst01')
    const odd = { birthday: value, country: value, nativePlace: value, locationCode: value, schoolTag: value, adept: value, profile: value }
    // A value of the wrong type does not refuse the form; the field is stored as some text
    // instead. The name is left out of these fields because it is required.
    const saved = await call<Rec>('POST', '/mvArtistsInfo', inst, { ...form, ...odd })
    expect(saved.body.ok).toBe(true)
    expect((await call('PUT', '/mvArtistsInfo', inst, { ...form, ...odd, id: '3304' })).body.ok).toBe(true)
    for (const id of [saved.body.data.id, '3304']) {
      const row = s.state.store.artists.get(id)!
      // The field name is compared together with its type, so a failure says which field was
      // stored as something else.
      for (const f of Object.keys(odd)) expect([f, typeof row[f as keyof typeof row]]).toEqual([f, 'string'])
    }
    // 3304 is a rejected record and is not listed. Sending it for review puts it in the directory,
    // and without this step the lookup below would find nothing.
    await call('POST', '/mvArtistsInfo/submitBasicInfoReview', inst, { id: '3304' })
    const listed = await call<Page>('GET', '/mvArtistsInfo/publicPage?size=200')
    const shown = listed.body.data.artistsInfoPage.records.find((r) => r.id === '3304')!
    for (const f of Object.keys(odd)) expect(typeof shown[f]).toBe('string')
  })

  it('keeps a text or a number of the form as text', async () => {
    const { s, as, call } = standin()
    const saved = await call<Rec>('POST', '/mvArtistsInfo', as('inst01'), { ...form, name: 1984, profile: '\u3000\u3000段落', locationCode: 330000 })
    // The number 1984 becomes '1984', and the two ideographic spaces that indent the paragraph
    // survive. JavaScript's trim would strip them, so the profile must be stored untrimmed.
    expect(s.state.store.artists.get(saved.body.data.id)).toMatchObject({ name: '1984', profile: '\u3000\u3000段落', locationCode: '330000' })
  })
})
