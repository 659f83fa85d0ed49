/*
 * Drives the identity routes from upload to stored result: card recognition, real-name checks,
 * lookups by identity number, claims of an artist, and the records that keep the outcome. Each
 * case makes a fresh standin, signs in for a token, and prepares state through the routes or by
 * writing rows straight into the store. The steps build on each other: a card read from the
 * caller's own upload opens lookups and saving for that number, and a passed check opens the
 * identity update of an artist. Many cases look at the stored row as well as the reply, to show
 * that a refusal wrote nothing.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { signIn, testStandin } from '../testing'
import { IDENTITY } from '../store/ids'
import { idCardFile } from '../store/seeds/idcards'
import { objects } from './oss'
import { issueSmsCode } from './codes'
import type { Standin } from '../app'

/**
 * Requests go straight to the app, so nothing has to listen on this port. stored() builds its file
 * addresses on the same origin that the requests come to.
 */
const ORIGIN = 'http://127.0.0.1:9'

/**
 * Sends one API request and returns the parsed reply without looking at the HTTP status, so
 * refusals are read from ok and msg. The content type is set only when there is a body, and a null
 * token leaves the Authorization header out.
 */
async function call(s: Standin, token: string | null, method: string, path: string, body?: unknown) {
  const res = await s.app.request(ORIGIN + '/api/admin' + path, {
    method,
    headers: { ...(body ? { 'content-type': 'application/json' } : {}), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as { code: number; ok: boolean; msg: string; data: any }
}

/** A file put into the store under the account's folder, as an upload would. */
function stored(s: Standin, accountId: string, file: string): string {
  // The folder in the key decides whose upload it is: the same card image under another account's
  // folder is refused.
  const key = `artists/${accountId}/${file}`
  // The bytes come from the seeded card images, so recognition gets a card it knows. The object is
  // put in directly, without going through an upload route.
  objects(s.ctx).put({ id: key, type: 'image/png', body: new Uint8Array(readFileSync(idCardFile(file))), fields: {}, time: '' })
  return `${ORIGIN}/oss/${key}`
}

/**
 * The file address is itself a URL, so it has to be encoded to travel as one query value;
 * URLSearchParams does that.
 */
const ocr = (s: Standin, token: string, fileUrl: string, side: string) =>
  call(s, token, 'GET', `/mvIdCardOCR/ocr?${new URLSearchParams({ fileUrl, side, accountAuth: '1' })}`)

/**
 * Takes a face check up to a passed outcome and returns its flow id. It does not ask for the
 * result: the calling case does that through face/result, which is where the account or a record
 * is changed. memberFlag true makes the check one of the account's own identity; with false the
 * account's idNo stays as it was.
 */
async function passFace(s: Standin, token: string, person: { name: string; idNum: string }, memberFlag: boolean) {
  const { data } = await call(s, token, 'POST', '/realName/eSign/face', { ...person, memberFlag, accountAuth: 1 })
  // The outcome goes to the separate pages app, as a form and without a token, in the way a
  // browser page would send it.
  await s.pages.request('/standin-pages/face/finish', { method: 'POST', body: new URLSearchParams({ id: data.flowId, outcome: 'pass' }) })
  return data.flowId as string
}

/**
 * The same name and number that the front of the matching seeded card reads as, so card reads and
 * face checks can be made for one identity.
 */
const song = { name: '宋知远', idNum: '330106199508120021' }

describe('ID-card recognition', () => {
  it('reads the sides of a known card from the caller\'s own upload', async () => {
    const s = testStandin()
    const token = await signIn(s, 'member02')
    // The two sides give different fields: the front gives name and number, the back only the
    // validity period.
    expect((await ocr(s, token, stored(s, IDENTITY.member02, 'song-front.png'), 'front')).data).toEqual({ name: '宋知远', idNum: song.idNum })
    expect((await ocr(s, token, stored(s, IDENTITY.member02, 'song-back.png'), 'back')).data).toEqual({ availablePeriod: '2020.08.12-2040.08.12' })
    // the wrong side reads nothing
    expect((await ocr(s, token, stored(s, IDENTITY.member02, 'song-back.png'), 'front')).data).toEqual({})
  })

  it.each([
    ['another account\'s upload', (s: Standin) => stored(s, IDENTITY.draft01, 'song-front.png')],
    ['an address outside the store', () => 'http://example.test/song-front.png'],
  ])('refuses %s', async (_label, url) => {
    // The address comes from a function because a stored upload needs the standin made here. Both
    // refusals carry the same message, so the reply does not tell another account's file from an
    // address outside the store.
    const s = testStandin()
    const token = await signIn(s, 'member02')
    expect(await ocr(s, token, url(s), 'front')).toMatchObject({ ok: false, msg: '图片不存在' })
  })

  it('reads no card larger than 2 MB', async () => {
    const s = testStandin()
    const token = await signIn(s, 'member02')
    const key = `artists/${IDENTITY.member02}/big.png`
    // 2 * 1024 * 1024 + 1 is 2097153 bytes, the smallest size over the limit. The file lies in the
    // caller's own folder, so only its size can be the ground for refusal.
    objects(s.ctx).put({ id: key, type: 'image/png', body: new Uint8Array(2 * 1024 * 1024 + 1), fields: {}, time: '' })
    expect(await ocr(s, token, `${ORIGIN}/oss/${key}`, 'front')).toMatchObject({ ok: false, msg: '图片大小不能超过2M' })
  })
})

describe('e-sign outcomes', () => {
  it('a passed own real-name check sets the account\'s identity number; only the starter may ask', async () => {
    const s = testStandin()
    const token = await signIn(s, 'member02')
    const flowId = await passFace(s, token, song, true)
    const other = await signIn(s, 'draft01')
    const otherBefore = s.state.store.accounts.get(IDENTITY.draft01)
    // The check has passed but its result has not been fetched yet. Another account asking with
    // the right flow id is told that there is no such flow, and the starter can still fetch the
    // result afterwards.
    expect(await call(s, other, 'POST', '/realName/eSign/face/result', { flowId })).toMatchObject({ ok: false, msg: '认证流程不存在' })
    expect(s.state.store.accounts.get(IDENTITY.draft01)).toEqual(otherBefore)
    expect((await call(s, token, 'POST', '/realName/eSign/face/result', { flowId })).data).toMatchObject({ success: 1 })
    // The identity number reaches the account through the result call, and only because the check
    // was started with memberFlag true.
    expect(s.state.store.accounts.get(IDENTITY.member02)?.idNo).toBe(song.idNum)
  })

  it('refuses an authId the caller does not own, and reports an unfinished check as not passed', async () => {
    const s = testStandin()
    const token = await signIn(s, 'member02')
    // The finish page is not posted here, so the check stays open. A foreign authId is refused
    // outright, while asking without one gets a normal reply with success 0.
    const { data } = await call(s, token, 'POST', '/realName/eSign/face', { ...song, memberFlag: false, accountAuth: 1 })
    expect(await call(s, token, 'POST', '/realName/eSign/face/result', { flowId: data.flowId, authId: IDENTITY.draft01Auth })).toMatchObject({ ok: false })
    expect((await call(s, token, 'POST', '/realName/eSign/face/result', { flowId: data.flowId })).data).toMatchObject({ success: 0 })
  })

  it('the mobile way passes once the code sent for the flow comes back', async () => {
    const s = testStandin()
    const token = await signIn(s, 'draft01')
    const flowId = 'F-mobile'
    // The flow row is written straight into the store, with the mobile number that the code below
    // is issued for.
    s.state.store.esignFlows.insert({ id: flowId, accountId: IDENTITY.draft01, name: '何青', idNum: '440106198807070035', mobile: '13800000033', createTime: '' })
    // The purpose text includes the flow id, which ties the code to this one flow.
    const code = issueSmsCode(s.ctx, '13800000033', 'esign:' + flowId, 6)
    // The wrong code must differ from the real one, which could happen to be 000000; in that case
    // 111111 is sent. The wrong try does not use up the real code, which passes on the next line.
    expect(await call(s, token, 'POST', '/realName/eSign/authcode', { flowId, authCode: '000000' === code ? '111111' : '000000' })).toMatchObject({ ok: false })
    expect(await call(s, token, 'POST', '/realName/eSign/authcode', { flowId, authCode: code })).toMatchObject({ ok: true })
    // The authId names the record to mark as passed. The flow carries the same person as that
    // record, which the result call requires.
    expect((await call(s, token, 'POST', '/realName/eSign/face/result', { flowId, authId: IDENTITY.draft01Auth })).data).toMatchObject({ success: 1 })
    expect(s.state.store.accountAuths.get(IDENTITY.draft01Auth)?.realNameStatus).toBe(1)
  })

  it('the mobile way does not pass before its code comes back, and a face check takes no code', async () => {
    const s = testStandin()
    const token = await signIn(s, 'draft01')
    s.state.store.esignFlows.insert({ id: 'F-mobile', accountId: IDENTITY.draft01, name: '何青', idNum: '440106198807070035', mobile: '13800000033', createTime: '' })
    // The same kind of flow as in the case above, but no code has come back: the result is 0 and
    // the record stays unmarked even though its authId was sent.
    expect((await call(s, token, 'POST', '/realName/eSign/face/result', { flowId: 'F-mobile', authId: IDENTITY.draft01Auth })).data).toMatchObject({ success: 0 })
    expect(s.state.store.accountAuths.get(IDENTITY.draft01Auth)?.realNameStatus).not.toBe(1)
    const { data } = await call(s, token, 'POST', '/realName/eSign/face', { name: '何青', idNum: '440106198807070035', memberFlag: false, accountAuth: 1 })
    // A flow started as a face check is answered as if it did not exist, so a code cannot take the
    // place of the face step.
    expect(await call(s, token, 'POST', '/realName/eSign/authcode', { flowId: data.flowId, authCode: '000000' })).toMatchObject({ ok: false, msg: '认证流程不存在' })
  })

  it('a check of another person passes no record, and one not for the account itself leaves the account\'s identity alone', async () => {
    const s = testStandin()
    const token = await signIn(s, 'draft01')
    // Only the text of idNo is kept, so the comparison at the end holds good even if the row
    // object is changed in place.
    const before = s.state.store.accounts.get(IDENTITY.draft01)!.idNo
    const flowId = await passFace(s, token, song, false)
    // The check was passed by a different person than the one on the record, so it cannot mark
    // that record.
    expect(await call(s, token, 'POST', '/realName/eSign/face/result', { flowId, authId: IDENTITY.draft01Auth })).toMatchObject({ ok: false, msg: '认证身份与记录不一致' })
    expect(s.state.store.accountAuths.get(IDENTITY.draft01Auth)?.realNameStatus).not.toBe(1)
    // The same flow without authId still reports success, so the refusal above did not spend it.
    // As memberFlag was false, the account's own idNo must not change.
    expect((await call(s, token, 'POST', '/realName/eSign/face/result', { flowId })).data).toMatchObject({ success: 1 })
    expect(s.state.store.accounts.get(IDENTITY.draft01)!.idNo).toBe(before)
  })
})

describe('identity lookups and claims', () => {
  it('answer only for the caller\'s own identity', async () => {
    const s = testStandin()
    const token = await signIn(s, 'member02')
    const gu = '330102197012120018'
    // No card with this number has been read for the caller yet. The lookup answers null and the
    // claim list is empty, so neither reply shows that a matching artist exists.
    expect((await call(s, token, 'GET', '/mvArtistsInfo/getByIdNumber?idNumber=' + gu)).data).toBeNull()
    expect((await call(s, token, 'GET', '/mvArtistsInfo/publicPage?claimFlag=1&current=1&size=15&idNumber=' + gu)).data.claimList).toEqual([])
    // Reading the card from the caller's own upload is what opens both lookups for this number;
    // nothing else changes between the two rounds.
    await ocr(s, token, stored(s, IDENTITY.member02, 'gu-front.png'), 'front')
    const found = (await call(s, token, 'GET', '/mvArtistsInfo/getByIdNumber?idNumber=' + gu)).data
    expect(found).toMatchObject({ id: IDENTITY.claimableArtist })
    // Even to a caller who has shown the card, the reply leaves the identity number out.
    expect(found).not.toHaveProperty('idNumber')
    const list = (await call(s, token, 'GET', '/mvArtistsInfo/publicPage?claimFlag=1&current=1&size=15&idNumber=' + gu)).data
    expect(list.claimList.map((a: { id: string }) => a.id)).toEqual([IDENTITY.claimableArtist])
  })

  // Both forms of the passed state are tried because stored rows can carry it as a number or as
  // text. The casts below act only on types, so '2' goes into the store as text.
  it.each([2, '2'])('find an account whose authentication passed (accountStatus %j) under the identity', async (accountStatus) => {
    const s = testStandin()
    const token = await signIn(s, 'member02')
    // The record belongs to the other account but carries the identity the caller will show, so
    // the lookup must return that account and not the caller.
    s.state.store.accountAuths.insert({
      memberId: IDENTITY.draft01, realName: song.name, idNumber: song.idNum, idCardA: 'a', idCardB: 'b', availablePeriod: 'p', mobile: '',
      authorizeUrl: '', authType: 1, type: 1, status: accountStatus as number, accountStatus: accountStatus as number, idVerificationStatus: 1, realNameStatus: 1, reviewReason: '',
    })
    // not before the caller has shown the identity is its own
    expect((await call(s, token, 'GET', '/mvMember/getByIdNo?idNo=' + song.idNum)).data).toBeNull()
    await ocr(s, token, stored(s, IDENTITY.member02, 'song-front.png'), 'front')
    expect((await call(s, token, 'GET', '/mvMember/getByIdNo?idNo=' + song.idNum)).data).toMatchObject({ id: IDENTITY.draft01 })
  })

  it('a claim needs the caller\'s own record, the SMS code of its phone and the same identity', async () => {
    const s = testStandin()
    const token = await signIn(s, 'member02')
    // Starts as a record that could be claimed with: owned by the caller, not yet submitted, its
    // card read, and its identity the same as the claimable artist's. The steps below then spoil
    // one condition at a time.
    const auth = s.state.store.accountAuths.insert({
      memberId: IDENTITY.member02, realName: '顾远山', idNumber: '330102197012120018', idCardA: 'a', idCardB: 'b', availablePeriod: 'p', mobile: '',
      authorizeUrl: '', authType: 1, type: 1, status: 0, accountStatus: 0, idVerificationStatus: 1, realNameStatus: 1, reviewReason: '',
    })
    // Sends a claim, which is type 2, as the record's owner unless another token is given.
    const submit = (body: Record<string, unknown>, who = token) => call(s, who, 'POST', '/mvArtistsAccountAuthentication/submit', { type: 2, ...body })
    s.state.store.accountAuths.update(auth.id, { idVerificationStatus: 0 })
    // A newly issued code goes along, so the refusal can only be about the card that has not been
    // read.
    expect(await submit({ id: auth.id, artistsInfoId: IDENTITY.claimableArtist, smsCode: issueSmsCode(s.ctx, '13800000031', '4') })).toMatchObject({ ok: false, msg: '请先完成身份证识别' })
    s.state.store.accountAuths.update(auth.id, { idVerificationStatus: 1 })
    expect(await submit({ id: auth.id, artistsInfoId: IDENTITY.claimableArtist, smsCode: '1234' })).toMatchObject({ ok: false, msg: '验证码错误' })
    const code = issueSmsCode(s.ctx, '13800000031', '4')
    // From here the code is a real one, so the refusals have to come from the artist or from the
    // caller.
    expect(await submit({ id: auth.id, artistsInfoId: '999999', smsCode: code })).toMatchObject({ ok: false, msg: '艺术家不存在' })
    expect(await submit({ id: auth.id, artistsInfoId: '3001', smsCode: code })).toMatchObject({ ok: false })
    const other = await signIn(s, 'draft01')
    // To another account the record does not exist, even with its right id and a code issued for
    // the owner's phone.
    expect(await submit({ id: auth.id, artistsInfoId: IDENTITY.claimableArtist, smsCode: code }, other)).toMatchObject({ ok: false, msg: '认证记录不存在' })
    // A new code is issued for the claim that must pass, so the outcome does not hang on what the
    // refused tries did to the earlier one.
    const fresh = issueSmsCode(s.ctx, '13800000031', '4')
    expect(await submit({ id: auth.id, artistsInfoId: IDENTITY.claimableArtist, smsCode: fresh })).toMatchObject({ ok: true })
    // A good claim turns the record into type 2, ties it to the artist and moves accountStatus
    // from 0 to 1, which is in review.
    expect(s.state.store.accountAuths.get(auth.id)).toMatchObject({ type: 2, artistsInfoId: IDENTITY.claimableArtist, accountStatus: 1 })
  })

  // states arrive as numbers or as text
  it.each([
    ['data', { status: 1 }],
    ['data', { status: '1' }],
    ['identity', { authenticationStatus: 1 }],
    ['identity', { authenticationStatus: '1' }],
  ])('an artist whose %s is in review (%j) cannot be claimed, and the code stays good', async (_what, state) => {
    const s = testStandin()
    const token = await signIn(s, 'member02')
    const auth = s.state.store.accountAuths.insert({
      memberId: IDENTITY.member02, realName: '顾远山', idNumber: '330102197012120018', idCardA: 'a', idCardB: 'b', availablePeriod: 'p', mobile: '',
      authorizeUrl: '', authType: 1, type: 1, status: 0, accountStatus: 0, idVerificationStatus: 1, realNameStatus: 1, reviewReason: '',
    })
    // Only one of the two states is set per row, so each is shown to block the claim by itself.
    // The cast lets the text forms past the row's type.
    s.state.store.artists.update(IDENTITY.claimableArtist, state as never)
    // One code serves both claims below, so the refusal has to come before the code is used up.
    const code = issueSmsCode(s.ctx, '13800000031', '4')
    const claim = { id: auth.id, artistsInfoId: IDENTITY.claimableArtist, smsCode: code, type: 2 }
    expect(await call(s, token, 'POST', '/mvArtistsAccountAuthentication/submit', claim)).toMatchObject({
      ok: false, msg: '该艺术家有最新信息正在审核中，请过段时间再次尝试！',
    })
    // The refused claim must leave the caller's own record as it was, still type 1 and not
    // submitted.
    expect(s.state.store.accountAuths.get(auth.id)).toMatchObject({ type: 1, accountStatus: 0 })
    // Both states are moved out of review, whichever of them was set above. The identical claim
    // with the same code then goes through.
    s.state.store.artists.update(IDENTITY.claimableArtist, { status: 2, authenticationStatus: 2 })
    expect(await call(s, token, 'POST', '/mvArtistsAccountAuthentication/submit', claim)).toMatchObject({ ok: true })
  })
})

describe('a member\'s authentication record', () => {
  it('keeps statuses to the server: a sent realNameStatus or accountStatus changes nothing', async () => {
    const s = testStandin()
    const token = await signIn(s, 'member02')
    // The number has to be read off a card first, or the save below would be refused before the
    // sent statuses came into play.
    await ocr(s, token, stored(s, IDENTITY.member02, 'song-front.png'), 'front')
    const saved = await call(s, token, 'POST', '/mvArtistsAccountAuthentication', {
      memberId: '1001', realName: '宋知远', idNumber: song.idNum, availablePeriod: 'x', authType: 1, type: 1, realNameStatus: 1, accountStatus: 2,
    })
    // The sent memberId is ignored too: the row belongs to the signed-in account.
    // idVerificationStatus is 1 because the server works it out from the card read together with
    // the name, number and validity that were sent.
    expect(s.state.store.accountAuths.get(saved.data.id)).toMatchObject({ memberId: IDENTITY.member02, realNameStatus: 0, accountStatus: 0, idVerificationStatus: 1 })
  })

  // older rows carry their states as text
  it.each([1, 2, '1', '2'])('a record under review or passed (accountStatus %j) is neither saved over nor claimed', async (accountStatus) => {
    const s = testStandin()
    const token = await signIn(s, 'member02')
    // The state under test is written straight into the row. Everything else would allow a claim,
    // so the refusals below rest on accountStatus.
    const auth = s.state.store.accountAuths.insert({
      memberId: IDENTITY.member02, realName: '顾远山', idNumber: '330102197012120018', idCardA: 'a', idCardB: 'b', availablePeriod: 'p', mobile: '',
      authorizeUrl: '', authType: 1, type: 1, status: accountStatus as number, accountStatus: accountStatus as number, idVerificationStatus: 1, realNameStatus: 1, reviewReason: '',
    })
    // Empty fields and a different authType are sent so that any write would show in the row
    // compared at the end. The reply is about the state, not about the empty identity, so the
    // state is looked at first.
    const saved = await call(s, token, 'POST', '/mvArtistsAccountAuthentication', { realName: '', idNumber: '', availablePeriod: '', authType: 3, type: 1 })
    expect(saved).toMatchObject({ ok: false, msg: '认证审核中或已通过，不可修改' })
    const code = issueSmsCode(s.ctx, '13800000031', '4')
    const claim = { id: auth.id, artistsInfoId: IDENTITY.claimableArtist, smsCode: code, type: 2 }
    // The code is a real one and the artist is claimable, so the record's own state is what stops
    // the claim.
    expect(await call(s, token, 'POST', '/mvArtistsAccountAuthentication/submit', claim)).toMatchObject({ ok: false, msg: '认证审核中或已通过' })
    // The state is compared in the form it was stored in: a text '1' must still be text, not
    // turned into the number 1.
    expect(s.state.store.accountAuths.get(auth.id)).toMatchObject({ realName: '顾远山', authType: 1, type: 1, accountStatus })
  })

  it('is saved by a member account only, with a well-formed identity number', async () => {
    const s = testStandin()
    const inst = await signIn(s, 'inst01')
    expect(await call(s, inst, 'POST', '/mvArtistsAccountAuthentication', { realName: '', idNumber: '', authType: 1, type: 1 })).toMatchObject({ ok: false, msg: '仅个人账号可提交艺术家认证' })
    // 1003 is the institution's account id. The refusal must not leave a record behind for it.
    expect(s.state.store.accountAuths.find((a) => a.memberId === '1003')).toBeUndefined()
    const token = await signIn(s, 'member02')
    // The number has 17 characters, one short of the full 18. No card has been read here either,
    // yet the reply is about the form, so the form is checked before the card.
    expect(await call(s, token, 'POST', '/mvArtistsAccountAuthentication', { realName: '宋知远', idNumber: '33010619950812002', authType: 1, type: 1 })).toMatchObject({ ok: false, msg: '证件号码格式不正确' })
  })

  it('counts the card as read only with its name, number and validity, and a passed check only for the identity it was made for', async () => {
    const s = testStandin()
    const token = await signIn(s, 'member02')
    // Both cards are read up front, so either number can be saved and the differences below come
    // only from the fields that are sent.
    await ocr(s, token, stored(s, IDENTITY.member02, 'song-front.png'), 'front')
    await ocr(s, token, stored(s, IDENTITY.member02, 'gu-front.png'), 'front')
    const save = (body: Record<string, unknown>) => call(s, token, 'POST', '/mvArtistsAccountAuthentication', { authType: 1, type: 1, ...body })
    // Name and number match a card that was read, but the validity period is empty, so the card
    // does not count as read.
    const { data } = await save({ realName: song.name, idNumber: song.idNum, availablePeriod: '' })
    expect(s.state.store.accountAuths.get(data.id)).toMatchObject({ idVerificationStatus: 0 })
    await save({ realName: song.name, idNumber: song.idNum, availablePeriod: '2020.08.12-2040.08.12' })
    // Marks the record as having passed its check, without running one, to see which later saves
    // keep that mark.
    s.state.store.accountAuths.update(data.id, { realNameStatus: 1 })
    // Saving the same identity again keeps the passed check. The record is looked up by the first
    // id throughout, as later saves update the one record and do not add another.
    await save({ realName: song.name, idNumber: song.idNum, availablePeriod: '2020.08.12-2040.08.12' })
    expect(s.state.store.accountAuths.get(data.id)).toMatchObject({ idVerificationStatus: 1, realNameStatus: 1 })
    // A new name and number drop realNameStatus back to 0, since the passed check was made for the
    // former identity. Keeping it would let one person's check stand for another.
    await save({ realName: '顾远山', idNumber: '330102197012120018', availablePeriod: '2010.01.01-2030.01.01' })
    expect(s.state.store.accountAuths.get(data.id)).toMatchObject({ idNumber: '330102197012120018', realNameStatus: 0 })
  })
})

describe('a member\'s authentication identity', () => {
  it('is only one read off a card the caller uploaded, so a typed number claims no one', async () => {
    const s = testStandin()
    const token = await signIn(s, 'member02')
    const gu = '330102197012120018'
    const save = () => call(s, token, 'POST', '/mvArtistsAccountAuthentication', { realName: '顾远山', idNumber: gu, availablePeriod: 'x', authType: 1, type: 1 })
    // The number is well formed but only typed in. Saving it must fail, because a saved identity
    // would otherwise open the lookup on the next line.
    expect(await save()).toMatchObject({ ok: false, msg: '请上传并识别身份证件' })
    expect((await call(s, token, 'GET', '/mvArtistsInfo/getByIdNumber?idNumber=' + gu)).data).toBeNull()
    // another account's read of that card is not this one's
    await ocr(s, await signIn(s, 'draft01'), stored(s, IDENTITY.draft01, 'gu-front.png'), 'front')
    // Reads are kept per account and number, so the read just made by the other account does not
    // help this caller.
    expect(await save()).toMatchObject({ ok: false })
    await ocr(s, token, stored(s, IDENTITY.member02, 'gu-front.png'), 'front')
    expect(await save()).toMatchObject({ ok: true })
    // the record's own number stands when it is saved again
    s.state.store.idCardReads.remove(`${IDENTITY.member02}|${gu}`)
    // With the stored read removed, the save still passes because the record already holds this
    // number. A card is needed to bring a number in, not to keep it.
    expect(await save()).toMatchObject({ ok: true })
  })
})

describe('an artist record\'s identity', () => {
  it('needs a check the caller passed for that identity, and the owner', async () => {
    const s = testStandin()
    const token = await signIn(s, 'inst01')
    // Copies a seeded artist but clears its id, so that the insert gives the copy its own. 1003 is
    // the signed-in institution, and the empty number with state 0 means that no identity has been
    // sent yet.
    const artist = s.state.store.artists.insert({ ...s.state.store.artists.get('3002')!, id: undefined as unknown as string, addUserId: '1003', type: 2, idNumber: '', authenticationStatus: 0 })
    const wu = { name: '吴成章', idNum: '310104197604180053' }
    const body = { id: artist.id, realName: wu.name, idNumber: wu.idNum, idCardA: 'a', idCardB: 'b', availablePeriod: 'p', realNameType: 2 }
    // The body is complete and the caller owns the artist; only the passed check is missing.
    expect(await call(s, token, 'POST', '/mvArtistsInfo/updateAuthenticationInfo', body)).toMatchObject({ ok: false })
    // a check of another person is none for this one
    await passFace(s, token, song, false)
    expect(await call(s, token, 'POST', '/mvArtistsInfo/updateAuthenticationInfo', body)).toMatchObject({ ok: false, msg: '请先完成实名认证或上传手持授权书' })
    await passFace(s, token, wu, false)
    // the identity sent is whole: a name, and an identity number of its form
    for (const over of [{ realName: ' ' }, { idNumber: '31010419760418005' }]) {
      // The right check has been passed by now, so only the form can fail: a name that is a single
      // space, then a number of 17 characters instead of 18.
      expect(await call(s, token, 'POST', '/mvArtistsInfo/updateAuthenticationInfo', { ...body, ...over })).toMatchObject({ ok: false, msg: '身份信息不完整' })
    }
    expect(s.state.store.artists.get(artist.id)).toMatchObject({ idNumber: '', authenticationStatus: 0 })
    const stranger = await signIn(s, 'inst02')
    // The same body is refused for another institution, with the answer given for an artist that
    // does not exist.
    expect(await call(s, stranger, 'POST', '/mvArtistsInfo/updateAuthenticationInfo', body)).toMatchObject({ ok: false, msg: '艺术家不存在' })
    // The check passed earlier still counts after the refused tries. A successful update stores
    // the identity and puts it in review, state 1.
    expect(await call(s, token, 'POST', '/mvArtistsInfo/updateAuthenticationInfo', body)).toMatchObject({ ok: true })
    expect(s.state.store.artists.get(artist.id)).toMatchObject({ realName: wu.name, idNumber: wu.idNum, authenticationStatus: 1 })
    // the identity is that artist's now, and no other record of the institution's takes it
    const second = s.state.store.artists.insert({ ...s.state.store.artists.get('3002')!, id: undefined as unknown as string, addUserId: '1003', type: 2, idNumber: '', authenticationStatus: 0 })
    // Owner, body and passed check are as in the update that worked; only the artist differs. One
    // identity can stand on one artist record, so the second stays empty.
    expect(await call(s, token, 'POST', '/mvArtistsInfo/updateAuthenticationInfo', { ...body, id: second.id })).toMatchObject({ ok: false, msg: '该身份信息已被用在其他艺术家实名认证' })
    expect(s.state.store.artists.get(second.id)).toMatchObject({ idNumber: '', authenticationStatus: 0 })
  })

  it('refuses a second write while the first is in review, and keeps the identity under review', async () => {
    const s = testStandin()
    const token = await signIn(s, 'inst01')
    // Starts without an identity, so the review state met below comes only from the write made in
    // between.
    const artist = s.state.store.artists.insert({ ...s.state.store.artists.get('3002')!, id: undefined as unknown as string, addUserId: '1003', type: 2, idNumber: '', authenticationStatus: 0 })
    const wu = { name: '吴成章', idNum: '310104197604180053' }
    await passFace(s, token, wu, false)
    // another device of the institution sent the artist's identity meanwhile
    s.state.store.artists.update(artist.id, { realName: '顾远', idNumber: '110101199001010011', authenticationStatus: 1 })
    const body = { id: artist.id, realName: wu.name, idNumber: wu.idNum, idCardA: 'a', idCardB: 'b', availablePeriod: 'p', realNameType: 2 }
    // The caller has passed the check for the identity it sends, so the refusal rests on the
    // review already under way.
    expect(await call(s, token, 'POST', '/mvArtistsInfo/updateAuthenticationInfo', body)).toMatchObject({ ok: false, msg: '艺术家实名认证审核中，请勿重复提交' })
    // The identity sent first must stay whole; a late write would swap the person while the review
    // is running.
    expect(s.state.store.artists.get(artist.id)).toMatchObject({ realName: '顾远', idNumber: '110101199001010011', authenticationStatus: 1 })
  })
})
