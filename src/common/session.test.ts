/*
 * Checks how an account answer becomes the stored user record, when `getUserInfo` may replace that
 * record, and how the device information is remembered. A fake transport stands in for the server:
 * it keeps the requests in `sent` and answers with whatever `reply` holds at that moment. A test
 * therefore fills storage and sets `reply` first, then calls the session function and compares
 * both its result and what storage holds afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPorts, platform, type HttpRequest, type HttpReplyRaw } from '../host'
import type { FakeDevice } from '../host/fake'
import { buildUserRecord, getSystemInfo, getUserInfo } from './session'
import type { UserInfo } from '../api/records'

let sent: HttpRequest[]
let reply: () => HttpReplyRaw
beforeEach(() => {
  sent = []
  reply = () => ({ status: 200, headers: {}, data: { code: 0, ok: true, data: {} } })
  // The arrow reads `reply` at each send, so a test may reassign it after the ports are installed.
  // The request is pushed before `reply()` runs, so it is recorded whatever the reply does.
  installPorts({ transport: { send: async (r) => (sent.push(r), reply()) } })
})

const base = { id: 100, name: '账号', username: 'inst01' }

describe('building the user record', () => {
  it('lets the institution record replace the account fields and keeps it', () => {
    const agency = { id: 7, name: '某画廊', status: '2' }
    // The agency's id 7 replaces the account's 100 and its "2" becomes the number 2. The account
    // type stays 2 because the agency carries none of its own.
    const rec = buildUserRecord({ ...base, accountType: 2, mvAgencyInfoEntity: agency } as unknown as UserInfo)
    expect(rec).toMatchObject({ id: 7, name: '某画廊', status: 2, accountType: 2, mvAgencyInfoEntity: agency })
  })

  it.each([
    [3, { mvArtistsInfoEntity: { id: 9, name: '艺术家', status: 1 } }, { id: 9, name: '艺术家', status: 1, accountType: 3 }],
    [1, { mvAgencyInfoEntity: { id: 7 } }, { id: 100, accountType: 1 }],
    [1, { mvArtistsInfoEntity: { id: 9 } }, { id: 100, accountType: 1 }],
    ['', { mvArtistsInfoEntity: { id: 9 } }, { id: 100, accountType: '' }],
    [0, {}, { accountType: '' }],
    ['0', {}, { accountType: 0 }],
    ['2', {}, { accountType: 2, id: 100 }],
  ])('accountType %j', (type, extra, want) => {
    // Type 1 and the empty type ignore an attached entity, so id 100 stays. The number 0 reads as
    // empty while the text "0" reads as 0, and "2" without an agency record keeps the account's
    // own id.
    expect(buildUserRecord({ ...base, accountType: type, ...extra } as unknown as UserInfo)).toMatchObject(want)
  })

  it.each([undefined, null, false, 0, '', 'x'])('reads %j as the empty text', (v) => {
    // "x" gets past the list of empty values, turns into NaN in `Number` and ends as the empty
    // text too.
    const rec = buildUserRecord({ ...base, accountType: 1, status: v, authenticationStatus: v } as unknown as UserInfo)
    expect(rec.status).toBe('')
    expect(rec.authenticationStatus).toBe('')
  })
})

describe('getUserInfo', () => {
  it('sends nothing and settles at once without a stored user', async () => {
    expect(await getUserInfo()).toBe('')
    expect(sent).toEqual([])
  })

  it('puts to the user-information path and stores the built record', async () => {
    // No token is stored here. The session check compares the token before and after the request,
    // so two equally absent tokens still count as the same session.
    platform.storage.set('user', { access_token: 'x' })
    reply = () => ({ status: 200, headers: {}, data: { code: 0, ok: true, data: { ...base, accountType: '0' } } })
    const rec = await getUserInfo()
    expect(sent[0]!.method).toBe('PUT')
    expect(sent[0]!.url).toMatch(/\/api\/admin\/mvAuth\/userInfo$/)
    expect(rec).toMatchObject({ accountType: 0 })
    expect(platform.storage.get('user')).toMatchObject({ accountType: 0, username: 'inst01' })
  })

  it.each([
    ['failed envelope', () => ({ status: 200, headers: {}, data: { code: 1, msg: 'x' } })],
    ['server error', () => ({ status: 500, headers: {}, data: {} })],
    ['list in place of the record', () => ({ status: 200, headers: {}, data: { code: 0, ok: true, data: [{ id: 2 }] } })],
  ])('keeps the stored record on a %s', async (_label, r) => {
    platform.storage.set('user', { access_token: 'x', id: 1 })
    reply = r as () => HttpReplyRaw
    // The list arrives in a successful envelope, so only the array check keeps it from being
    // stored as a record. In all three cases the result is read back from storage.
    expect(await getUserInfo()).toEqual({ access_token: 'x', id: 1 })
  })

  // the reply lands after the session it was asked for has ended
  it.each([
    ['signed out', () => (platform.storage.remove('token'), platform.storage.remove('user')), ''],
    ['signed in as another account', () => (platform.storage.set('token', 'tok-b'), platform.storage.set('user', { access_token: 'tok-b', id: 2 })), { access_token: 'tok-b', id: 2 }],
  ])('leaves storage alone when %s meanwhile', async (_label, change, want) => {
    platform.storage.set('token', 'tok-a')
    platform.storage.set('user', { access_token: 'tok-a', id: 1 })
    // `change()` runs while the request is being answered: after `getUserInfo` has noted "tok-a"
    // and before it compares again. The reply itself is a good record, so the session check alone
    // stops it from being stored.
    reply = () => (change(), { status: 200, headers: {}, data: { code: 0, ok: true, data: { ...base, id: 1, accountType: 2 } } })
    expect(await getUserInfo()).toEqual(want)
    expect(platform.storage.get('user')).toEqual(want)
  })

  it('settles with no one when its own reply ends the session', async () => {
    platform.storage.set('token', 'tok-a')
    platform.storage.set('user', { access_token: 'tok-a', id: 1 })
    reply = () => ({ status: 401, headers: {}, data: {} })
    // The result must come from storage as it is after the reply. Returning the record read at the
    // start would bring back id 1 for a session that has ended.
    expect(await getUserInfo()).toBe('')
  })
})

describe('getSystemInfo', () => {
  it('asks the device once and answers from storage after', async () => {
    const first = await getSystemInfo()
    ;(platform.device as FakeDevice).failInfo = true
    // The device fails by now, so an equal answer cannot come from asking it again.
    expect(await getSystemInfo()).toEqual(first)
  })

  it('rejects when the device cannot tell', async () => {
    ;(platform.device as FakeDevice).failInfo = true
    // This needs a start with no remembered answer, since a remembered one would be returned in
    // spite of the failing device.
    await expect(getSystemInfo()).rejects.toBeTruthy()
  })
})
