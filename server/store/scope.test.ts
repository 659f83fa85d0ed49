/*
 * Checks who may reach which record, first by calling the ownership rules on the seeded store
 * directly and then by sending requests to the app under a caller's token. Both ways end in the
 * same store, so a test can compare a reply with the record behind it. Each test builds its own
 * app through `standin`, which lets it insert, update or delete without touching the next one. The
 * later groups cover the fields left out of public views and the artwork list and draft deletion,
 * where a refusal must also leave the record in place.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { issueToken } from '../routes/account'
import type { TableName } from './index'
import { ACCOUNT_AUTH, ACTIVATION, AGENCY, ARTIST, ARTWORK, DEMAND, SIGN_TASK } from './ids'
import { findOwn, ownsRecord, type Access } from './scope'
import { keep, publicView, stripOwnerOnly, OWNER_ONLY } from './views'

type Who = 'member01' | 'platform01' | 'inst01' | 'inst02' | 'artist01' | 'artist02'

/**
 * The store is reached through `s.state`, so direct checks with `scope` and requests made with
 * `call` see the same records, including those a test has just inserted.
 */
function standin() {
  const s = createStandin({ distDir: null })
  const account = (who: Who) => s.state.store.accounts.find((a) => a.username === who)!
  const scope = (who: Who) => ({ account: account(who), store: s.state.store })
  // Resolves with the parsed reply and leaves the HTTP status unread, so tests tell a refusal by
  // `ok`. The JSON content type is sent only along with a body.
  const call = async (who: Who, method: string, path: string, body?: unknown) => {
    const res = await s.app.request('/api/admin' + path, {
      method,
      headers: { Authorization: 'Bearer ' + issueToken(s.ctx, account(who)).access_token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as { ok: boolean; msg: string; data: unknown }
  }
  return { s, scope, call }
}

/**
 * The filters below keep this order, so their expected lists must follow it too: platform01 before
 * inst01, inst01 before artist01.
 */
const all: Who[] = ['member01', 'platform01', 'inst01', 'inst02', 'artist01', 'artist02']

// [record, access, who may] — everyone else is refused
const access: Array<[TableName, string, Access, Who[]]> = [
  ['artworks', ARTWORK.autumnTravel, 'write', ['inst01']],
  ['artworks', ARTWORK.autumnTravel, 'read', ['inst01', 'platform01', 'artist01']],
  ['artworks', ARTWORK.coastline, 'read', ['inst01', 'platform01', 'artist01', 'artist02']],
  ['artworkPictures', '5101', 'write', ['inst01']],
  ['artworkDetails', '5201', 'read', ['inst01', 'platform01', 'artist01']],
  ['certificates', '5301', 'read', ['inst01', 'platform01']],
  ['activations', ACTIVATION.filing, 'write', ['inst01']],
  ['activations', ACTIVATION.filing, 'read', ['inst01', 'platform01']],
  ['evidence', '5601', 'write', ['inst01']],
  ['agencies', AGENCY.inst01, 'write', ['inst01']],
  ['agencies', AGENCY.inst02, 'read', ['inst02', 'platform01']],
  ['agencyPictures', '2101', 'write', ['inst01']],
  ['artists', ARTIST.artist01, 'write', ['artist01']],
  ['artists', ARTIST.artist02, 'read', ['artist02', 'platform01']],
  ['industryTitles', '3101', 'write', ['artist01']],
  ['accountAuths', ACCOUNT_AUTH.artist01, 'write', ['artist01']],
  ['accountAuths', ACCOUNT_AUTH.artist02, 'read', ['artist02', 'platform01']],
  ['signTasks', SIGN_TASK.open, 'write', ['inst01']],
  ['signTasks', SIGN_TASK.open, 'read', ['inst01', 'platform01', 'artist01']],
  ['signTaskDetails', '7101', 'read', ['inst01', 'platform01', 'artist01']],
  ['demands', DEMAND.member01, 'write', ['member01']],
  ['demands', DEMAND.member01, 'read', ['member01', 'platform01']],
  ['artworkDetails', '5243', 'write', ['inst01']],
  ['artworkDetails', '5243', 'read', ['inst01', 'platform01', 'artist01']],
  ['messages', '9106', 'read', ['inst01']],
  ['messages', '9124', 'write', ['inst02']],
  ['accounts', '1005', 'read', ['artist01']],
  ['articles', '1', 'write', []],
  ['pcSessions', 'PCKEY0001', 'write', []],
]

describe('who may reach which record', () => {
  // Each row of the table becomes six cases, one per account, with `may.includes(who)` as the
  // expected answer. The write row of ARTWORK.autumnTravel thus expects true for inst01 and false
  // for the five others.
  it.each(access.flatMap(([table, id, how, may]) => all.map((who) => [who, how, table, id, may.includes(who)] as const)))(
    '%s %s %s %s → %s',
    (who, how, table, id, allowed) => {
      const { s, scope } = standin()
      const row = s.state.store[table].get(id)
      // Needed for the tables without a rule, such as articles: `ownsRecord` refuses there before
      // looking at the row, so a mistyped id would pass as a correct refusal.
      expect(row).toBeDefined()
      expect(ownsRecord(scope(who), table, row as never, how)).toBe(allowed)
      expect(findOwn(scope(who), table, id, how) !== undefined).toBe(allowed)
    },
  )

  it('finds nothing for an id nobody has', () => {
    const { scope } = standin()
    // A platform account may read all artworks, so undefined here can only come from the missing
    // record, not from a refusal.
    expect(findOwn(scope('platform01'), 'artworks', '5999', 'read')).toBeUndefined()
  })

  it('owns an uploaded object by the account folder of its key', () => {
    const { s, scope } = standin()
    // The rule takes the second part of the key, here 1003, which is inst01's account id. The
    // table grants platform accounts nothing.
    const obj = s.state.store.objects.insert({ id: 'avatar/1003/a.png', type: 'image/png', body: new Uint8Array(), fields: {}, time: '' })
    expect(all.filter((w) => ownsRecord(scope(w), 'objects', obj))).toEqual(['inst01'])
    // nobody else reads it as an upload of its own, a platform account neither
    expect(all.filter((w) => ownsRecord(scope(w), 'objects', obj, 'read'))).toEqual(['inst01'])
  })

  it('keeps an e-sign flow to its starter, and lets an artist read the letter of its record but not change it', () => {
    const { s, scope } = standin()
    const flow = s.state.store.esignFlows.insert({ id: 'F-scope', accountId: '1003', name: '何青', idNum: '440106198807070035', mobile: '', createTime: '' })
    for (const how of ['read', 'write'] as const) expect(all.filter((w) => ownsRecord(scope(w), 'esignFlows', flow, how))).toEqual(['inst01'])
    const letter = s.state.store.artistLetters.insert({
      agencyInfoId: AGENCY.inst01, artistsInfoId: ARTIST.artist01, status: 1, timeType: 1, startTime: '', endTime: '', reviewTime: '', reviewReason: '', authorizeUrl: '',
    })
    // inst01 owns the letter through its institution, artist01 is only a party to it, and
    // platform01 has the table's read grant. The last two count for reading alone, so the write
    // check below leaves just inst01.
    expect(all.filter((w) => ownsRecord(scope(w), 'artistLetters', letter, 'read'))).toEqual(['platform01', 'inst01', 'artist01'])
    expect(all.filter((w) => ownsRecord(scope(w), 'artistLetters', letter, 'write'))).toEqual(['inst01'])
  })
})

describe('the operations of today, by account', () => {
  // [who, operation, record, allowed]
  const cases: Array<[Who, 'read a notice' | 'list notices' | 'count notices', string, boolean]> = [
    ['inst01', 'read a notice', '9106', true],
    ['inst02', 'read a notice', '9106', false],
    ['platform01', 'read a notice', '9106', false],
    ['inst02', 'read a notice', '9124', true],
    ['inst01', 'list notices', '9106', true],
    ['inst02', 'list notices', '9106', false],
    ['artist01', 'list notices', '9128', true],
    ['artist02', 'list notices', '9128', false],
    ['member01', 'count notices', '9101', true],
    ['platform01', 'count notices', '9101', false],
  ]
  it.each(cases)('%s: %s %s → %s', async (who, op, id, allowed) => {
    const { s, call } = standin()
    if (op === 'read a notice') {
      // Taken before the request, so the comparison below can show that a refused read left the
      // flag as it was.
      const before = s.state.store.messages.get(id)!.readFlag
      const reply = await call(who, 'POST', '/sysMessage/read?id=' + id)
      expect(reply.ok).toBe(allowed)
      // another account's notice answers as an unknown one, and stays unread
      if (!allowed) expect([reply, s.state.store.messages.get(id)!.readFlag]).toEqual([await call(who, 'POST', '/sysMessage/read?id=99999'), before])
    } else if (op === 'list notices') {
      // The large page keeps an allowed notice from being missed merely because it falls on a
      // later page.
      const reply = await call(who, 'POST', '/sysMessage/user/page?size=100', { reviewTypeList: [1, 2, 3] })
      const ids = (reply.data as { records: Array<{ id: string }> }).records.map((m) => m.id)
      expect(ids.includes(id)).toBe(allowed)
    } else {
      const unread = s.state.store.messages.get(id)!
      const reply = await call(who, 'GET', '/sysMessage/user/countByReviewType')
      const counts = reply.data as Record<string, { count: number }>
      // Counted for the notice's owner, not for the caller. The refused case therefore relies on
      // platform01 having a different unread count of this review type than member01, or none at
      // all.
      const mine = s.state.store.messages.where((m) => m.memberId === unread.memberId && m.readFlag === 0 && m.reviewType === unread.reviewType).length
      expect(counts[String(unread.reviewType)]?.count === mine).toBe(allowed)
    }
  })

  it.each(all)('gives %s its own records in the user information, and only those', async (who) => {
    const { s, call } = standin()
    const info = (await call(who, 'PUT', '/mvAuth/userInfo')).data as {
      id: string
      mvAgencyInfoEntity: { id: string } | null
      mvArtistsInfoEntity: { id: string } | null
      mvArtistsAccountAuthenticationEntity: { memberId: string } | null
    }
    const scope = { account: s.state.store.accounts.get(info.id)!, store: s.state.store }
    // No access is passed, so the write rule applies: being a party to the record or holding the
    // platform read grant is not enough. Accounts without such a record get null and skip the
    // check.
    if (info.mvAgencyInfoEntity) expect(ownsRecord(scope, 'agencies', s.state.store.agencies.get(info.mvAgencyInfoEntity.id)!)).toBe(true)
    if (info.mvArtistsInfoEntity) expect(ownsRecord(scope, 'artists', s.state.store.artists.get(info.mvArtistsInfoEntity.id)!)).toBe(true)
    if (info.mvArtistsAccountAuthenticationEntity) expect(info.mvArtistsAccountAuthenticationEntity.memberId).toBe(info.id)
    expect(info).not.toHaveProperty('password')
  })
})

describe('public views', () => {
  it('never carry an owner-only field, however deep a join put it', () => {
    const row = { id: '1', name: '陈墨', idNumber: 'x', nested: { mobile: '1', list: [{ realName: 'y', groupPhoto: 'z', title: 't' }] } }
    // `idNumber` is named among the kept fields and is still absent from the result, so listing a
    // field does not bring an owner-only one back. `mobile`, `realName` and `groupPhoto` go from
    // inside the nested object and its array.
    const view = publicView(keep<typeof row, 'id' | 'name' | 'idNumber' | 'nested'>(['id', 'name', 'idNumber', 'nested']))
    expect(view(row)).toEqual({ id: '1', name: '陈墨', nested: { list: [{ title: 't' }] } })
    // Searching the serialised text covers any depth. The quotes make the pattern match whole
    // names only.
    expect(JSON.stringify(stripOwnerOnly(row))).not.toMatch(new RegExp(`"(${OWNER_ONLY.join('|')})"`))
  })

  it('leave the owner fields out of the random artworks, with the institution named from its record', async () => {
    const { s } = standin()
    s.state.store.artworks.update(ARTWORK.misty, { notes: '内部备注' })
    const res = await s.app.request('/api/admin/publicArtwork/random', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"idList":[]}' })
    const list = ((await res.json()) as { data: Array<Record<string, unknown>> }).data
    // Without a fixed length, an empty list would pass, since the loop below would then check
    // nothing.
    expect(list).toHaveLength(4)
    for (const a of list) {
      for (const f of [...OWNER_ONLY, 'agencyInfoId', 'addUserId']) expect(a).not.toHaveProperty(f)
      // The reply carries no institution id, so the expected name is found through the stored
      // artwork; it is empty when no institution record is found.
      const row = s.state.store.artworks.get(a.id as string)!
      expect(a.agencyInfoName).toBe(s.state.store.agencies.get(row.agencyInfoId)?.name ?? '')
    }
  })
})

describe('the artwork lists, by account', () => {
  // [who, operation, artwork, allowed]: inst02's draft 5891, inst01's draft 5801
  const cases: Array<[Who, 'list artworks' | 'delete a draft', string, boolean]> = [
    ['inst01', 'list artworks', '5801', true],
    ['inst02', 'list artworks', '5801', false],
    ['platform01', 'list artworks', '5891', true],
    ['artist01', 'list artworks', ARTWORK.autumnTravel, false],
    ['member01', 'list artworks', '5801', false],
    ['inst01', 'delete a draft', '5801', true],
    ['inst01', 'delete a draft', '5891', false],
    ['inst02', 'delete a draft', '5891', true],
    ['platform01', 'delete a draft', '5801', false],
  ]
  it.each(cases)('%s: %s %s → %s', async (who, op, id, allowed) => {
    const { s, call } = standin()
    if (op === 'list artworks') {
      const reply = await call(who, 'GET', '/mvArtwork/page?size=100')
      // Being able to read a record does not put it in this list: artist01 may read
      // ARTWORK.autumnTravel by the rules above, yet must not find it here.
      expect((reply.data as { records: Array<{ id: string }> }).records.some((r) => r.id === id)).toBe(allowed)
    } else {
      const reply = await call(who, 'POST', '/mvArtwork/delByIds', [id])
      // Reply and store are compared together: an allowed deletion gives true and true, a refused
      // one false and false, meaning the artwork is still stored. The platform read grant does not
      // reach this far.
      expect([reply.ok, !s.state.store.artworks.get(id)]).toEqual([allowed, allowed])
    }
  })
})
