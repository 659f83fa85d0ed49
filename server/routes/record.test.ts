/*
 * Checks artwork records from both sides: what anyone may read without a token, and what signed-in
 * accounts may read and submit as authentication materials. Before each test a new app is built
 * and five accounts sign in, so the tests can alter rows in the store at will. They often set up a
 * state there directly, such as a rejection, then send a request and compare both the reply and
 * the rows left behind. The refusal tests look at the rows too, because a refused batch must store
 * nothing. The last group plants marked values in private fields and searches the public replies
 * for them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import type { Standin } from '../app'
import { ARTWORK } from '../store/ids'
import { LIST_ARTWORK } from '../store/seeds/artwork-lists'
import { RECORD_CERTIFICATE } from '../store/seeds/record'
import { signIn, testStandin } from '../testing'
import { objects } from './oss'
import { areaOf } from './record-areas'

/**
 * A code of 0 means success and other values mean refusal. The tests judge by this code, as call
 * does not hand back the HTTP status.
 */
type Reply = { code: number; msg?: string; ok?: boolean; data: any }

// inst01's artworks of the lists' seeds: a draft, one in pre-review, two filed and waiting
const R = { draft: LIST_ARTWORK.firstDraft, inPreReview: LIST_ARTWORK.preReviewing, forPreReview: LIST_ARTWORK.batch[0], forReview: LIST_ARTWORK.batch[1] }

/**
 * Replaced before each test, so helpers must read it when they are called and not keep a store or
 * row from an earlier test.
 */
let s: Standin
const tokens: Record<string, string> = {}

/**
 * A null token sends no Authorization header, which makes the caller anonymous. The method is POST
 * unless given, even for calls without a body.
 */
async function call(token: string | null, path: string, body?: unknown, method = 'POST'): Promise<Reply> {
  const res = await s.app.request('/api/admin' + path, {
    method,
    headers: { ...(token ? { Authorization: 'Bearer ' + token } : {}), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

/**
 * Puts a tiny blank PNG straight into the object store, skipping the signed upload, and returns
 * its address. The account id in the key is what makes the file that account's own, so passing
 * another id gives a picture the caller may not use.
 */
function stored(accountId: string, name: string): string {
  const body = new Uint8Array(PNG.sync.write(new PNG({ width: 4, height: 4 })))
  objects(s.ctx).put({ id: `artwork/${accountId}/${name}`, type: 'image/png', body, fields: {}, time: '' })
  return 'http://127.0.0.1/oss/artwork/' + accountId + '/' + name
}

/**
 * Builds the five rows a page sends: places 1 to 3 are pictures, 4 is a video and 5 a link, each
 * with its address in a field of its own. A place without an address still gets a row with an
 * empty one, so materials({ 1: pic }) gives five rows of which one is filled. A row carries an id
 * only when one is passed, and that marks it as an update of a stored row.
 */
const materials = (urls: Partial<Record<1 | 2 | 3 | 4 | 5, string>>, ids: Partial<Record<number, string>> = {}) =>
  [1, 2, 3, 4, 5].map((n) => ({
    sortOrder: n, type: n < 4 ? 1 : n === 4 ? 2 : 3, evidenceName: 'x', artworkId: '',
    [n < 4 ? 'imageUrl' : n === 4 ? 'videoUrl' : 'link']: urls[n as 1] ?? '',
    ...(ids[n] ? { id: ids[n] } : {}),
  }))

const scans = (id: string) => s.state.store.scanLogs.where((l) => l.artworkId === id)

// Tokens are fetched again each time because they belong to the app just built.
beforeEach(async () => {
  s = testStandin()
  for (const u of ['inst01', 'inst02', 'member01', 'platform01', 'artist01']) tokens[u] = await signIn(s, u)
})

describe('the public record', () => {
  it('answers without a token, logs a scan of type 1 first, newest first, and keeps owner-only fields out', async () => {
    const before = scans(ARTWORK.autumnTravel).length
    // Planted so that the search for applicantFileUrl below has something to miss; an unset field
    // would prove nothing.
    s.state.store.artworks.update(ARTWORK.autumnTravel, { applicantFileUrl: 'http://127.0.0.1/oss/artwork/applicant.png' })
    // The position is less than 1 km from the centre listed for 杭州市, well inside the 150 km limit,
    // so the log gets that name.
    const r = await call(null, '/publicArtwork/detail', { type: 1, lat: 30.28, lng: 120.16, cerId: RECORD_CERTIFICATE.authentication })
    expect(r.code).toBe(0)
    expect(r.data.id).toBe(ARTWORK.autumnTravel)
    // The reply already includes the scan this very request made, so the log is written before the
    // record is put together.
    expect(r.data.mvArtworkScanLogList).toHaveLength(before + 1)
    expect(r.data.mvArtworkScanLogList[0].address).toBe('浙江省杭州市')
    // Looks for the quoted names as JSON keys at any depth, so nested artists, agencies and scan
    // logs are covered too.
    expect(JSON.stringify(r.data)).not.toMatch(/"(notes|applicantFileUrl|realName|idNumber|lat|lng)"/)
    // Searches for the value as well, in case the latitude turns up under another name.
    expect(JSON.stringify(r.data)).not.toContain('30.28')
    expect(r.data.mvAgencyInfo.name).toBe('青石艺术空间')
    expect(r.data.mvArtworkEvidenceEntityList.length).toBeGreaterThanOrEqual(4)
  })

  it.each([
    ['type 0 by id', { type: 0, aId: ARTWORK.autumnTravel }, 0],
    ['a certificate id, else an artwork id', { type: 1, cerId: ARTWORK.autumnTravel }, 1],
  ])('%s', async (_n, body, logged) => {
    // Counted as a difference, because the seed may already hold scans of this artwork. Type 0
    // adds none. Type 1 adds one, even when cerId holds an artwork id.
    const before = scans(ARTWORK.autumnTravel).length
    expect((await call(null, '/publicArtwork/detail', body)).code).toBe(0)
    expect(scans(ARTWORK.autumnTravel).length - before).toBe(logged)
  })

  it('refuses a null id, a draft and an unknown id; the id route logs nothing', async () => {
    expect((await call(null, '/artWork/detail', { type: 1, id: null })).code).not.toBe(0)
    expect((await call(null, '/publicArtwork/detail', { type: 1, aId: R.draft })).code).not.toBe(0)
    expect((await call(null, '/publicArtwork/detail', { type: 1 })).code).not.toBe(0)
    const before = scans(ARTWORK.autumnTravel).length
    expect((await call(null, '/artWork/detail', { type: 1, id: ARTWORK.autumnTravel })).code).toBe(0)
    expect((await call(null, '/publicArtwork/detail/' + ARTWORK.autumnTravel)).code).toBe(0)
    // Of the two requests above only the first, with type 1 in its body, counts as a scan. The one
    // with the id in its path adds nothing.
    expect(scans(ARTWORK.autumnTravel).length - before).toBe(1)
  })

  it('searches public artworks by number, 15 a page, newest first', async () => {
    const all = await call(null, '/publicArtwork/search', { order: 1, current: 1, size: 15 })
    expect(all.data.page.records.length).toBe(15)
    expect(all.data.page.records.some((r: any) => r.id === R.draft)).toBe(false)
    expect(JSON.stringify(all.data)).not.toMatch(/"(notes|realName|idNumber)"/)
    // A full artwork number has to narrow the result to exactly one record.
    const one = await call(null, '/publicArtwork/search', { keyword: 'MV2025000001', order: 1, current: 1, size: 15 })
    expect(one.data.page.records.map((r: any) => r.id)).toEqual([ARTWORK.autumnTravel])
  })

  it('finds an artwork by its certificate number, and shows no unfiled one by a filing code', async () => {
    const bySeq = await call(null, '/publicArtwork/search', { keyword: 'MVC2025000001', order: 1, current: 1, size: 15 })
    expect(bySeq.data.page.records.map((r: any) => r.id)).toEqual([ARTWORK.autumnTravel])
    expect((await call(null, '/artWork/detail', { type: 1, id: R.draft })).code).not.toBe(0)
    // The draft gets a name to search for, so an empty result means it was held back and not
    // merely unmatched.
    s.state.store.artworks.update(R.draft, { name: '未备案的草稿' })
    expect((await call(null, '/publicArtwork/search', { keyword: '未备案的草稿', order: 1, current: 1, size: 15 })).data.page.records).toEqual([])
  })

  it('gives a coarse area, never the coordinates', () => {
    expect(areaOf(39.9, 116.4)).toBe('北京市')
    expect(areaOf(NaN, NaN)).toBe('')
    // No listed city is within 150 km, and the longitude 2.35 is outside the 73 to 136 range that
    // would give 中国.
    expect(areaOf(48.85, 2.35)).toBe('境外')
  })
})

describe('the internal record and the evidence', () => {
  it('the detail answers the owner, platform accounts and the authors only', async () => {
    // Reduces a reply to its code, as only access is tested here and not the content.
    const ask = (u: string) => call(tokens[u]!, '/mvArtwork/' + ARTWORK.autumnTravel, undefined, 'GET').then((r) => r.code)
    expect(await ask('inst01')).toBe(0)
    expect(await ask('platform01')).toBe(0)
    expect(await ask('artist01')).toBe(0)
    // Holding a valid session is not enough: another institution and an ordinary member are
    // refused.
    expect(await ask('inst02')).not.toBe(0)
    expect(await ask('member01')).not.toBe(0)
  })

  it('gives the filer its notes and its applicant material, and an author neither', async () => {
    s.state.store.artworks.update(ARTWORK.misty, { applicantFileUrl: 'http://127.0.0.1/oss/artwork/applicant.png' })
    const notes = (u: string) => call(tokens[u]!, '/mvArtwork/' + ARTWORK.misty, undefined, 'GET').then((r) => r.data.notes)
    expect(await notes('inst01')).toBe('藏家委托，勿外借。')
    expect((await call(tokens.inst01!, '/mvArtwork/' + ARTWORK.misty, undefined, 'GET')).data.applicantFileUrl).toBe('http://127.0.0.1/oss/artwork/applicant.png')
    // This account is not among those signed in before each test, so it needs a sign-in of its
    // own.
    const artist02 = await signIn(s, 'artist02')
    const author = (await call(artist02, '/mvArtwork/' + ARTWORK.misty, undefined, 'GET')).data
    // The key itself has to be absent; an empty value would still fail this check.
    expect(author).not.toHaveProperty('notes')
    expect(author).not.toHaveProperty('applicantFileUrl')
    expect((await call(tokens.platform01!, '/mvArtwork/' + ARTWORK.misty, undefined, 'GET')).data.applicantFileUrl).toBe('http://127.0.0.1/oss/artwork/applicant.png')
  })

  it('stores a first batch, then updates it; a second first batch is refused', async () => {
    const inst = s.state.store.accounts.find((a) => a.username === 'inst01')!
    const pic = stored(inst.id, 'a.png')
    // A first batch with one picture is enough for autStatus 1, and the artwork takes over that
    // status.
    const first = await call(tokens.inst01!, '/mvArtworkEvidence/saveBatch', { id: R.forPreReview, autStatus: 1, mvArtworkEvidenceArray: materials({ 1: pic }) })
    expect(first).toMatchObject({ code: 0 })
    expect(s.state.store.artworks.get(R.forPreReview)!.autStatus).toBe(1)
    const again = await call(tokens.inst01!, '/mvArtworkEvidence/saveBatch', { id: R.forPreReview, autStatus: 1, mvArtworkEvidenceArray: materials({ 1: pic }) })
    expect(again.code).not.toBe(0)
    const list = (await call(tokens.inst01!, '/mvArtwork/evidence/' + R.forPreReview)).data as any[]
    // Five rows are kept although one is filled, so later updates find a stored row for each
    // place.
    expect(list).toHaveLength(5)
    expect(list.find((e) => e.sortOrder === 1).imageUrl).toBe(pic)
    // refused back to the materials, it takes an update of them and no second first batch
    s.state.store.artworks.update(R.forPreReview, { autStatus: -1 })
    // The status alone would allow a submission again after the -1. The rows already stored are
    // what refuses it, and their number stays at 5.
    const afterRefusal = await call(tokens.inst01!, '/mvArtworkEvidence/saveBatch', { id: R.forPreReview, autStatus: 1, mvArtworkEvidenceArray: materials({ 1: pic }) })
    expect(afterRefusal).toMatchObject({ code: 1, msg: '鉴证材料已提交过，请刷新后重试' })
    expect(s.state.store.evidence.where((e) => e.artworkId === R.forPreReview)).toHaveLength(5)
  })

  it.each([
    ['another institution', 'inst02', { id: R.forReview, autStatus: 1, m: { 1: 'own' } }],
    ['a member', 'member01', { id: R.forReview, autStatus: 1, m: { 1: 'own' } }],
    ['a draft', 'inst01', { id: R.draft, autStatus: 1, m: { 1: 'own' } }],
    ['an artwork in pre-review', 'inst01', { id: R.inPreReview, autStatus: 1, m: { 1: 'own' } }],
    ['a review without material 3', 'inst01', { id: R.forReview, autStatus: 3, m: { 1: 'own', 2: 'own' } }],
    ['a pre-review with all three', 'inst01', { id: R.forReview, autStatus: 1, m: { 1: 'own', 2: 'own', 3: 'own' } }],
    ['a picture that is not the caller’s', 'inst01', { id: R.forReview, autStatus: 1, m: { 1: 'http://127.0.0.1/oss/artwork/999/x.png' } }],
  ])('refuses %s', async (_n, user, c) => {
    const inst = s.state.store.accounts.find((a) => a.username === 'inst01')!
    // 'own' turns into a picture stored for inst01, whoever sends the batch; other values pass
    // through as they are. The rows also tie autStatus to the pictures: 3 is refused without
    // material 3, and 1 is refused when pictures 1 to 3 are all there.
    const urls = Object.fromEntries(Object.entries(c.m).map(([k, v]) => [k, v === 'own' ? stored(inst.id, k + '.png') : v]))
    const r = await call(tokens[user]!, '/mvArtworkEvidence/saveBatch', { id: c.id, autStatus: c.autStatus, mvArtworkEvidenceArray: materials(urls) })
    expect(r.code).not.toBe(0)
    // Only rows with a picture are counted, so the check is that none of the sent pictures was
    // stored.
    expect(s.state.store.evidence.where((e) => e.artworkId === c.id && !!e.imageUrl)).toHaveLength(0)
  })

  it.each([
    ['a place twice', () => [...materials({ 1: 'own' }), { sortOrder: 1, type: 1, imageUrl: 'own' }], '鉴证材料有误'],
    ['a first batch with a stored id', () => materials({ 1: 'own' }, { 1: '5601' }), '鉴证材料有误'],
    ['a picture of another account\'s uploads', () => materials({ 1: 'theirs' }), '文件不存在，请重新上传'],
  ])('refuses a first batch with %s', async (_n, list, msg) => {
    const inst = s.state.store.accounts.find((a) => a.username === 'inst01')!
    const url = (v: unknown) => (v === 'own' ? stored(inst.id, 'own.png') : v === 'theirs' ? stored('1004', 'theirs.png') : v)
    // Replaces the words 'own' and 'theirs' by real addresses, in rows that have an imageUrl only.
    // The video and link rows go out unchanged.
    const sent = list().map((m) => ({ ...m, ...('imageUrl' in m ? { imageUrl: url(m.imageUrl) } : {}) }))
    const r = await call(tokens.inst01!, '/mvArtworkEvidence/saveBatch', { id: R.forPreReview, autStatus: 1, mvArtworkEvidenceArray: sent })
    expect(r).toMatchObject({ code: 1, msg })
    // One bad row refuses the whole batch: the other rows were well formed, yet none of them is
    // stored.
    expect(s.state.store.evidence.where((e) => e.artworkId === R.forPreReview)).toEqual([])
  })

  it('updates stored materials only at their own places, and takes only a pre-review or a review', async () => {
    const inst = s.state.store.accounts.find((a) => a.username === 'inst01')!
    const pic = stored(inst.id, 'p.png')
    expect(await call(tokens.inst01!, '/mvArtworkEvidence/saveBatch', { id: R.forPreReview, autStatus: 1, mvArtworkEvidenceArray: materials({ 1: pic }) })).toMatchObject({ code: 0 })
    // Maps each place to the id of its stored row, so the updates below can send right, swapped or
    // missing ids.
    const ids = Object.fromEntries(s.state.store.evidence.where((e) => e.artworkId === R.forPreReview).map((e) => [Number(e.sortOrder), e.id]))
    // as after a rejection of the pre-review
    s.state.store.artworks.update(R.forPreReview, { autStatus: -1 })
    const update = (list: unknown[], autStatus = 1) => call(tokens.inst01!, '/mvArtworkEvidence/updateBatch', { id: R.forPreReview, autStatus, mvArtworkEvidenceArray: list })
    // The ids of places 1 and 2 are swapped. Both belong to this artwork, but an id counts only at
    // its own place.
    expect(await update(materials({ 1: pic }, { ...ids, 1: ids[2], 2: ids[1] }))).toMatchObject({ code: 1, msg: '鉴证材料不存在' })
    // Without its id, place 1 reads as a new material, and a row is already stored there.
    expect(await update(materials({ 1: pic }, { ...ids, 1: undefined }))).toMatchObject({ code: 1, msg: '鉴证材料已存在，请刷新后重试' })
    expect(await update(materials({ 1: pic }, ids), 2)).toMatchObject({ code: 1, msg: '鉴证状态有误' })
    // None of the three refused updates may move the artwork on from its rejected state.
    expect(s.state.store.artworks.get(R.forPreReview)!.autStatus).toBe(-1)
  })

  it('takes materials only from an institution still certified', async () => {
    const inst = s.state.store.accounts.find((a) => a.username === 'inst01')!
    // Changed after inst01 signed in, so the agency's present status has to be checked at
    // submission; the token from before does not carry it.
    s.state.store.agencies.update(inst.agencyId!, { status: 3 })
    const r = await call(tokens.inst01!, '/mvArtworkEvidence/saveBatch', { id: R.forPreReview, autStatus: 1, mvArtworkEvidenceArray: materials({ 1: stored(inst.id, 'c.png') }) })
    expect(r).toMatchObject({ code: 1, msg: '仅认证通过的机构可以提交鉴证' })
    expect(s.state.store.evidence.where((e) => e.artworkId === R.forPreReview)).toEqual([])
  })

  it.each([
    ['a rejected filing whose authentication was rejected', -1, -1, 0],
    ['a filing waiting to be completed', 9, 0, 0],
    ['a rejected filing never authenticated', -1, 0, 1],
    ['a rejected filing without an authentication status', -1, undefined, 1],
  ])('takes the materials of %s as its page sends them', async (_n, status, autStatus, code) => {
    // Both fields are set in the store directly, and the cast lets the last case pass undefined.
    // With a status of -1 the batch is taken only if autStatus is -1 too, while 9 is accepted with
    // an autStatus of 0.
    s.state.store.artworks.update(R.forPreReview, { status, autStatus } as never)
    const inst = s.state.store.accounts.find((a) => a.username === 'inst01')!
    const r = await call(tokens.inst01!, '/mvArtworkEvidence/saveBatch', { id: R.forPreReview, autStatus: 1, mvArtworkEvidenceArray: materials({ 1: stored(inst.id, 'f.png') }) })
    expect(r.code).toBe(code)
  })

  it('answers a rejection with a new submission: the lists show no reason of the rejection any more', async () => {
    const inst = s.state.store.accounts.find((a) => a.username === 'inst01')!
    const [p1, p2, p3] = ['r1.png', 'r2.png', 'r3.png'].map((n) => stored(inst.id, n))
    const rejected = LIST_ARTWORK.reviewRejected
    // All three pictures are sent because this submission asks for autStatus 3, which is refused
    // without them.
    const r = await call(tokens.inst01!, '/mvArtworkEvidence/saveBatch', { id: rejected, autStatus: 3, mvArtworkEvidenceArray: materials({ 1: p1, 2: p2, 3: p3 }) })
    expect(r).toMatchObject({ code: 0 })
    const page = await call(tokens.inst01!, '/mvArtwork/page?status=2&autStatus=3&current=1&size=15', undefined, 'GET')
    const row = (page.data.records as any[]).find((a) => a.id === rejected)
    expect(row).toMatchObject({ autStatus: 3, rejectionReason: '' })
    // The two reasons may be absent, null or empty; only remaining text would fail.
    expect(row.autPreviewReason ?? '').toBe('')
    expect(row.autReviewReason ?? '').toBe('')
  })

  it('answers a picture address with a broken escape as a missing file', async () => {
    // "%A/" is an incomplete escape, which decodeURIComponent throws on. storedKey turns that into
    // null, so the caller gets the ordinary answer for a missing file and not a server error.
    const r = await call(tokens.inst01!, '/mvArtworkEvidence/saveBatch', {
      id: R.forPreReview, autStatus: 1, mvArtworkEvidenceArray: materials({ 1: 'http://127.0.0.1/oss/artwork/%E0%A4%A/x.png' }),
    })
    expect(r).toMatchObject({ code: 1, msg: '文件不存在，请重新上传' })
  })

  it('refuses a material id of another artwork', async () => {
    const inst = s.state.store.accounts.find((a) => a.username === 'inst01')!
    // The picture is the caller's own and the artwork too, so the foreign material id is the only
    // thing left to refuse.
    const r = await call(tokens.inst01!, '/mvArtworkEvidence/updateBatch', {
      id: R.forReview, autStatus: 1, mvArtworkEvidenceArray: materials({ 1: stored(inst.id, 'b.png') }, { 1: '5601' }),
    })
    expect(r.code).not.toBe(0)
  })
})

describe('the public institution and artist the record links to', () => {
  it('answer without a token and without real names or identity numbers', async () => {
    const agency = await call(null, '/publicAgency/detail', { id: '2001' })
    const artist = await call(null, '/publicArtist/detail', { id: '3001' })
    expect(agency.code).toBe(0)
    expect(artist.code).toBe(0)
    // Both replies are searched as one text, after the codes above have shown that they are real
    // records and not errors.
    expect(JSON.stringify([agency.data, artist.data])).not.toMatch(/"(realName|idNumber|idNo|notes)"/)
  })

  it('carry none of the private values their records hold, in the record of the artwork either', async () => {
    // Gives each field a value that contains its own name, such as 'SECRET-mobile', so a failing
    // match tells which field got out.
    const secret = (fields: string[]) => Object.fromEntries(fields.map((f) => [f, 'SECRET-' + f]))
    const art = s.state.store.artworks.get(ARTWORK.autumnTravel)!
    s.state.store.agencies.update(art.agencyInfoId, secret(['contacts', 'mobile', 'phone', 'reviewReason', 'accountUsername']) as never)
    // artistsInfoId is a comma-separated list of ids; the first one is enough for this check.
    const artistId = art.artistsInfoId.split(',')[0]!
    s.state.store.artists.update(artistId, secret(['realName', 'idNumber', 'idCardA', 'idCardB', 'availablePeriod', 'groupPhoto', 'mobile', 'identificationReviewReason']) as never)
    // The artwork gets marked values as well, because its public record embeds the agency and the
    // artists and could show fields of all three.
    s.state.store.artworks.update(art.id, secret(['notes', 'applicantFileUrl', 'rejectionReason', 'autReviewReason', 'autPreviewReason', 'previewReason', 'reviewReason']) as never)
    const replies = [
      await call(null, '/publicAgency/detail', { id: art.agencyInfoId }),
      await call(null, '/publicArtist/detail', { id: artistId }),
      await call(null, '/publicArtwork/detail', { type: 0, aId: art.id }),
    ]
    // Checked first, since an error reply holds no marked value either and would pass the search
    // below.
    expect(replies.map((r) => r.code)).toEqual([0, 0, 0])
    // With the g flag, match returns the full list of hits, or null when there are none, so a
    // failure shows all the fields at once.
    expect(JSON.stringify(replies.map((r) => r.data)).match(/SECRET-\w+/g)).toBeNull()
  })
})
