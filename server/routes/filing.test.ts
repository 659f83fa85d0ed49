import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PNG } from 'pngjs'
import { objects } from './oss'
import { signIn, testStandin } from '../testing'
import { FILING_ARTIST, FLAT_CATEGORIES, FLAT_MATERIALS, SOLID_CATEGORIES, SOLID_MATERIALS } from '../store/seeds/filing'
import type { Standin } from '../app'

type Reply = { code: number; msg?: string; ok?: boolean; data: any }

/**
 * Set by beforeEach and read by the helpers below, so those work only inside a test. inst01 and
 * inst02 hold the sign-in tokens of two institutions.
 */
let s: Standin
let inst01: string
let inst02: string

/**
 * Returns only the parsed body, so tests tell a refusal by code and msg. The JSON content type is
 * sent only with a body.
 */
async function call(token: string, method: string, path: string, body?: unknown): Promise<Reply> {
  const res = await s.app.request('/api/admin' + path, {
    method,
    headers: { Authorization: 'Bearer ' + token, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

/** A picture in the object store under the account's folder, as an upload leaves it. */
function stored(accountId: string, name: string, w: number, h: number): string {
  // A real PNG of the given size is encoded, because the server measures width and height from the
  // bytes.
  const body = new Uint8Array(PNG.sync.write(new PNG({ width: w, height: h })))
  // The object's id has to equal the part of the returned address after "/oss/". For account 1003
  // and f.png both read artwork/1003/f.png. The account in that path is what makes a picture the
  // caller's own.
  objects(s.ctx).put({ id: `artwork/${accountId}/${name}`, type: 'image/png', body, fields: {}, time: '' })
  return 'http://127.0.0.1/oss/artwork/' + accountId + '/' + name
}

/**
 * A complete form for a flat work that is accepted as it stands. A case overrides single fields,
 * so a refusal can be put down to those fields alone.
 */
const form = (over: Record<string, unknown> = {}) => ({
  name: '秋山', artistsInfoName: '王一川', artistsInfoId: FILING_ARTIST.wang, mvArtistsInfoList: [{ id: FILING_ARTIST.wang }], applicant: '青石艺术空间',
  length: '50', width: '40', height: '', createYear: '2020年', artworkCategoryId: FLAT_CATEGORIES[0]!.id, artworkCategoryName: '油画',
  artworkMaterialId: FLAT_MATERIALS[0]!.id, artworkMaterialName: '布面油画', pbType: 0, filingEvidence: 1, ...over,
})

/**
 * Creates the draft as inst01 and checks the reply at once, so a failed setup shows here and not
 * as a puzzling refusal later on.
 */
async function newArtwork(over: Record<string, unknown> = {}): Promise<string> {
  const r = await call(inst01, 'POST', '/mvArtwork', form(over))
  expect(r).toMatchObject({ code: 0 })
  return r.data.id
}

/**
 * Reads the feature records afresh; tests call it after a write, since the ids and points they
 * need come from the server.
 */
const features = (id: string, token = inst01) => call(token, 'GET', '/mvArtworkDetail/artwork/' + id)

beforeEach(async () => {
  s = testStandin()
  ;[inst01, inst02] = await Promise.all([signIn(s, 'inst01'), signIn(s, 'inst02')])
})

describe('the artwork record', () => {
  it('lists the dictionaries of a work type', async () => {
    // The seed rows are cut down to id and name, so this also fails if the route sends further
    // fields.
    expect((await call(inst01, 'GET', '/mvArtworkCategory/list?type=1')).data).toEqual(SOLID_CATEGORIES.map(({ id, name }) => ({ id, name })))
    expect((await call(inst01, 'GET', '/mvArtworkMaterial/list?type=1')).data).toEqual(SOLID_MATERIALS.map(({ id, name }) => ({ id, name })))
  })

  it('takes a seeded draft and rejected filing back as the form loads them, though the author\'s letter lapsed since', async () => {
    // Account inst01 acts for agency 2001. Setting its letter for this author to status 3 makes
    // the letter lapse after the seeded filings were made.
    const letter = s.state.store.artistLetters.find((l) => l.agencyInfoId === '2001' && l.artistsInfoId === FILING_ARTIST.wang)!
    s.state.store.artistLetters.update(letter.id, { status: 3 })
    for (const id of ['5801', '5821']) {
      const art = (await call(inst01, 'GET', '/mvArtwork/' + id)).data
      // Loaded authors carry more than the form returns, so the list is reduced to ids, while the
      // other fields go back just as they came.
      const { mvArtistsInfoList, ...fields } = art
      const back = { ...fields, mvArtistsInfoList: mvArtistsInfoList.map((a: { id: string }) => ({ id: a.id })) }
      expect(await call(inst01, 'PUT', '/mvArtwork', back)).toMatchObject({ code: 0 })
    }
    // The same lapsed letter does stop a new record, so the updates above pass because those
    // records already hold the author, not because the letter goes unchecked.
    expect(await call(inst01, 'POST', '/mvArtwork', form())).toMatchObject({ code: 1, msg: '未获得该艺术家的作品授权' })
  })

  it('takes every seeded draft and rejected filing of the institution back as it loads', async () => {
    // Status 0 is a draft and -1 a rejected filing, the two that may still be edited.
    const editable = s.state.store.artworks.where((a) => a.agencyInfoId === '2001' && [0, -1].includes(Number(a.status)))
    // Without this floor the loop could run over an empty list and the test would pass without
    // checking anything.
    expect(editable.length).toBeGreaterThan(10)
    // Refusals are collected with their ids and messages, so one run names each bad seed instead
    // of stopping at the first.
    const refused: string[] = []
    for (const { id } of editable) {
      const { mvArtistsInfoList, ...fields } = (await call(inst01, 'GET', '/mvArtwork/' + id)).data
      const back = { ...fields, mvArtistsInfoList: mvArtistsInfoList.map((a: { id: string }) => ({ id: a.id })) }
      const r = await call(inst01, 'PUT', '/mvArtwork', back)
      if (r.code !== 0) refused.push(`${id} ${r.msg}`)
    }
    expect(refused).toEqual([])
  })

  it('saves a draft whatever status is sent, and only a certified institution may', async () => {
    // Status 2 is sent on purpose; the record must still come back with status 0, so a client
    // cannot file a work by naming a status.
    const id = await newArtwork({ status: 2 })
    const art = (await call(inst01, 'GET', '/mvArtwork/' + id)).data
    expect(art).toMatchObject({ status: 0, name: '秋山', artistsInfoName: '王一川', height: '', filingEvidence: 1 })
    expect(art.mvArtistsInfoList.map((a: { id: string }) => a.id)).toEqual([FILING_ARTIST.wang])
    // inst02 is under review
    expect(await call(inst02, 'POST', '/mvArtwork', form())).toMatchObject({ code: 1, msg: '仅认证通过的机构可以备案' })
  })

  it('lets an institution whose certification lapsed read its draft, but neither complete nor submit it', async () => {
    // The record, picture and mark are made while the agency is still certified, because these
    // same calls are refused once it has lapsed.
    const id = await newArtwork()
    const full = await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: id, type: 0, imageUrl: stored('1003', 'f.png', 50, 50), sortOrder: 0 })
    await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, artworkPictureId: full.data.id, type: 0, detailName: '公开' })
    const [mark] = (await features(id)).data
    s.state.store.agencies.update('2001', { status: 3 })
    // The rows name records that exist and pictures that the caller owns, so the lapsed
    // certification is what each one meets. The expected message confirms it.
    for (const [method, path, body] of [
      ['PUT', '/mvArtwork', form({ id, name: '改' })],
      ['PUT', '/mvArtworkPicture', { id: full.data.id, artworkId: id, type: 0, imageUrl: stored('1003', 'g.png', 60, 60), sortOrder: 0 }],
      ['POST', '/mvArtworkDetail', { artworkId: id, artworkPictureId: full.data.id, type: 1, detailName: '细节特征图' }],
      ['PUT', '/mvArtworkDetail', { id: mark.id, artworkId: id, transverse: 5, vertical: 5, type: 0 }],
      ['POST', '/mvArtworkDetail/delByIds', [mark.id]],
      ['GET', '/mvArtwork/submitFilingApplication/' + id, undefined],
    ] as const) {
      expect(await call(inst01, method, path, body), method + ' ' + path).toMatchObject({ code: 1, msg: '仅认证通过的机构可以备案' })
    }
    expect(await call(inst01, 'GET', '/mvArtwork/' + id)).toMatchObject({ code: 0, data: { name: '秋山', status: 0 } })
    // The mark still exists with its point at 0, 0, so neither the refused delete nor the refused
    // update had a partial effect.
    expect((await features(id)).data).toEqual([expect.objectContaining({ id: mark.id, transverse: 0, vertical: 0 })])
  })

  // The first name has 15 characters, one over the limit. The sizes "0x10", true and [5] are there
  // because Number() would turn them into 16, 1 and 5; the form must treat them as not filled in.
  // The category and material cases pair a flat work with entries from the solid lists.
  it.each([
    [{ name: '一二三四五六七八九十一二三四五' }, '艺术品名称不能超过14个字'],
    [{ name: ' ' }, '请填写艺术品名称'],
    [{ artistsInfoId: '', artistsInfoName: '' }, '请选择作者'],
    [{ length: '0' }, '长度需大于0'],
    [{ length: '' }, '请填写长度'],
    [{ width: 'abc' }, '请填写宽度'],
    // no decimal a real server would read
    [{ length: '0x10' }, '请填写长度'],
    [{ width: true }, '请填写宽度'],
    [{ width: [5] }, '请填写宽度'],
    [{ pbType: 1, height: '', artworkCategoryId: SOLID_CATEGORIES[0]!.id, artworkMaterialId: SOLID_MATERIALS[0]!.id }, '请填写高度'],
    [{ pbType: 1, height: '0', artworkCategoryId: SOLID_CATEGORIES[0]!.id, artworkMaterialId: SOLID_MATERIALS[0]!.id }, '高度需大于0'],
    [{ artworkCategoryId: SOLID_CATEGORIES[0]!.id }, '请选择类别'],
    [{ createYear: '3000年' }, '请选择年代'],
    [{ artworkMaterialId: SOLID_MATERIALS[0]!.id }, '请选择材质'],
    [{ applicant: ' ' }, '请填写申请人'],
    [{ notes: '备'.repeat(101) }, '备注不能超过100个字'],
    [{ artistsInfoId: '999' }, '作者不存在'],
    // another owner's record, and one whose letter lapsed
    [{ artistsInfoId: '3310' }, '未获得该艺术家的作品授权'],
    [{ artistsInfoId: '3305' }, '未获得该艺术家的作品授权'],
  ])('refuses %o', async (over, msg) => {
    expect(await call(inst01, 'POST', '/mvArtwork', form(over))).toMatchObject({ code: 1, msg })
  })

  // a row of its own: its text would fill the table's title
  it('refuses an introduction over 10000 characters', async () => {
    // One character over the limit, with the rest of the form valid.
    expect(await call(inst01, 'POST', '/mvArtwork', form({ shortDesc: '述'.repeat(10001) }))).toMatchObject({ code: 1, msg: '简介不能超过10000个字' })
  })

  // a Chinese paragraph opens with two ideographic blanks; a text of blanks alone is none
  it.each([
    [{ shortDesc: '\u3000\u3000第一段。\n\u3000\u3000第二段。', notes: ' 仅内部\n' }, { shortDesc: '\u3000\u3000第一段。\n\u3000\u3000第二段。', notes: ' 仅内部\n' }],
    [{ shortDesc: '\u3000 \n', notes: '\u00a0' }, { shortDesc: '', notes: '' }],
  ])('keeps the written texts %j as %j', async (sent, kept) => {
    // The first case must come back unchanged, with its leading blanks and its line break, so the
    // texts are not trimmed on saving.
    const id = await newArtwork(sent)
    expect((await call(inst01, 'GET', '/mvArtwork/' + id)).data).toMatchObject(kept)
    // 99 characters and one ideographic blank make exactly 100, the limit for notes. The blank
    // counts towards the length and is kept.
    expect(await call(inst01, 'PUT', '/mvArtwork', form({ id, ...sent, notes: '备'.repeat(99) + '\u3000' }))).toMatchObject({ code: 0 })
    expect(s.state.store.artworks.get(id)!.notes).toBe('备'.repeat(99) + '\u3000')
  })

  // The text is tidied without being turned into a number and back: "007" loses its zeros and
  // "12." its dot, but "60.50" keeps the final zero that a number would drop.
  it.each([
    ['007', '7'],
    ['12.', '12'],
    ['.5', '0.5'],
    [' 60.50 ', '60.50'],
    [60, '60'],
  ])('keeps the size %j as the decimal %s', async (typed, kept) => {
    // A solid work is used because it needs a height, so one case can check the three sizes
    // together.
    const solid = { pbType: 1, artworkCategoryId: SOLID_CATEGORIES[0]!.id, artworkMaterialId: SOLID_MATERIALS[0]!.id }
    const id = await newArtwork({ ...solid, length: typed, width: typed, height: typed })
    expect((await call(inst01, 'GET', '/mvArtwork/' + id)).data).toMatchObject({ length: kept, width: kept, height: kept })
  })

  it('takes as another applicant\'s material only a picture the caller uploaded, and keeps the one a record holds', async () => {
    // Account 1004 is not the caller: inst01 uploads under 1003. The picture does exist, so only
    // its owner can be the reason for the refusal.
    const theirs = stored('1004', 'a.png', 5, 5)
    expect(await call(inst01, 'POST', '/mvArtwork', form({ applicant: '远山藏家', applicantFileUrl: theirs }))).toMatchObject({ code: 1, msg: '申请人资料不存在，请重新上传' })
    expect(await call(inst01, 'POST', '/mvArtwork', form({ applicant: '远山藏家', applicantFileUrl: 'javascript:alert(1)' }))).toMatchObject({ code: 1, msg: '申请人资料不存在，请重新上传' })
    const id = await newArtwork({ applicant: '远山藏家', applicantFileUrl: stored('1003', 'a.png', 5, 5) })
    // Puts an address into the record that is not in the caller's upload folder. Sending that same
    // address back is accepted because the record holds it already, while changing it to another
    // account's picture is still refused.
    s.state.store.artworks.update(id, { applicantFileUrl: 'http://127.0.0.1/oss/artwork/old.png' })
    expect(await call(inst01, 'PUT', '/mvArtwork', form({ id, applicant: '远山藏家', applicantFileUrl: 'http://127.0.0.1/oss/artwork/old.png' }))).toMatchObject({ code: 0 })
    expect(await call(inst01, 'PUT', '/mvArtwork', form({ id, applicant: '远山藏家', applicantFileUrl: theirs }))).toMatchObject({ code: 1, msg: '申请人资料不存在，请重新上传' })
  })

  it('updates only its owner\'s record, and only a draft or a rejected one', async () => {
    const id = await newArtwork()
    // The reply is the one for a work that does not exist, so another institution does not learn
    // that the id is taken. inst02 is not certified either, yet this message comes first, so
    // ownership is checked before certification on this route.
    expect(await call(inst02, 'PUT', '/mvArtwork', form({ id, name: '改' }))).toMatchObject({ code: 1, msg: '作品不存在' })
    expect(await call(inst02, 'GET', '/mvArtwork/' + id)).toMatchObject({ code: 1, msg: '作品不存在' })
    expect(await call(inst01, 'PUT', '/mvArtwork', form({ id, name: '改' }))).toMatchObject({ code: 0 })
    // Status 1 is a submitted filing; it is set directly to avoid building a complete draft.
    s.state.store.artworks.update(id, { status: 1 })
    expect(await call(inst01, 'PUT', '/mvArtwork', form({ id, name: '再改' }))).toMatchObject({ code: 1, msg: '当前状态不可修改' })
  })

  it('stamps a new record in local time: an evening filing keeps its day, year and place in the day filter', async () => {
    const zone = process.env.TZ
    process.env.TZ = 'America/Los_Angeles'
    // Half past two at night in UTC on 1 January 2027 is 18:30 on 31 December 2026 in Los Angeles,
    // so day and year differ between the two zones. Only Date is faked; with timers faked as well,
    // awaited work that relies on them could hang.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T02:30:00Z') })
    try {
      const id = await newArtwork()
      const art = (await call(inst01, 'GET', '/mvArtwork/' + id)).data
      expect(art.createTime).toBe('2026-12-31 18:30:00')
      // The year in the code must come from the same local date; taken from UTC it would read
      // MV2027.
      expect(art.code).toMatch(/^MV2026/)
      // Both bounds are midnight of the same day, so a record made at 18:30 is found only if the
      // end bound covers that whole day.
      const day = (await call(inst01, 'GET', '/mvArtwork/page?startFilingTime=2026-12-31%2000:00:00&endFilingTime=2026-12-31%2000:00:00&current=1&size=15')).data
      expect(day.records.map((r: { id: string }) => String(r.id))).toContain(String(id))
    } finally {
      // Runs even when an assertion fails, since the clock and the time zone belong to the whole
      // process and would reach later tests.
      vi.useRealTimers()
      // assigning undefined would leave the string "undefined" for the tests after this one
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })
})

describe('pictures and feature records', () => {
  it('measures the full picture, attaches it to each record, and keeps one public mark on replacement', async () => {
    const id = await newArtwork()
    const url = stored('1003', 'full.png', 800, 600)
    // No width or height is sent; the 800 by 600 in the reply is read from the stored PNG.
    const pic = await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: id, type: 0, imageUrl: url, sortOrder: 0 })
    expect(pic.data).toMatchObject({ imageUrl: url, width: 800, height: 600 })
    await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, artworkPictureId: pic.data.id, type: 0, detailName: '公开（印章/签字）特征图' })
    await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, artworkPictureId: pic.data.id, type: 1, detailName: '细节特征图' })
    let list = (await features(id)).data
    // The public mark, type 0, comes before the detail features, type 1. Other tests rely on this
    // order when they take the first or last entry.
    expect(list.map((d: { type: number }) => d.type)).toEqual([0, 1])
    expect(list[1].picture).toEqual({ id: pic.data.id, imageUrl: url, width: 800, height: 600 })
    // The picture is 800 wide, so 900 lies outside it.
    expect(await call(inst01, 'PUT', '/mvArtworkDetail', { id: list[0].id, transverse: 900, vertical: 10, type: 0 })).toMatchObject({ msg: '取点位置不在图片内' })
    // Points are kept to four decimals: 12.345678 becomes 12.3457.
    await call(inst01, 'PUT', '/mvArtworkDetail', { id: list[0].id, transverse: 12.345678, vertical: 10, type: 0 })
    // Sent without a point, the micrograph must leave the stored one alone, which the next check
    // shows.
    await call(inst01, 'PUT', '/mvArtworkDetail', { id: list[0].id, type: 0, imageUrl: stored('1003', 'm.png', 10, 10) })
    expect((await features(id)).data[0]).toMatchObject({ transverse: 12.3457, vertical: 10 })

    // a replacement updates the same picture; the marks measured on the old one go, and no second mark comes
    const other = stored('1003', 'full2.png', 300, 400)
    // The picture is found by its own id, so the artworkId in the body has no say.
    await call(inst01, 'PUT', '/mvArtworkPicture', { id: pic.data.id, artworkId: 'ignored', type: 0, imageUrl: other, sortOrder: 0 })
    // A second public mark is asked for on purpose. The list must still hold two records, the mark
    // and the one detail feature.
    await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, artworkPictureId: pic.data.id, type: 0, detailName: '公开（印章/签字）特征图' })
    list = (await features(id)).data
    expect(list).toHaveLength(2)
    // On the new picture the old point would mean another spot, so point and micrograph are both
    // cleared, and the record shows the new size of 300 by 400.
    expect(list[0]).toMatchObject({ transverse: 0, vertical: 0, imageUrl: '', picture: { width: 300, height: 400 } })
    // the record's cover follows its full picture
    expect((await call(inst01, 'GET', '/mvArtwork/' + id)).data.mainPic).toBe(other)
  })

  it('keeps a micrograph to its point: the point comes first, inside the picture, a moved point drops it, and only an own picture is taken', async () => {
    // Walks one mark through its states: no point, a valid point, a micrograph, then a moved
    // point.
    const id = await newArtwork()
    await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: id, type: 0, imageUrl: stored('1003', 'f.png', 100, 80), sortOrder: 0 })
    await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, type: 0, detailName: '公开' })
    const [mark] = (await features(id)).data
    const micrograph = stored('1003', 'm.png', 10, 10)
    // A micrograph shows the surroundings of a point, so it is refused while the mark has none.
    expect(await call(inst01, 'PUT', '/mvArtworkDetail', { id: mark.id, type: 0, imageUrl: micrograph })).toMatchObject({ code: 1, msg: '请先设置标注点' })
    // One negative value at a time, so each axis is checked by itself.
    for (const [x, y] of [[-1, 5], [5, -0.5]]) {
      expect(await call(inst01, 'PUT', '/mvArtworkDetail', { id: mark.id, type: 0, transverse: x, vertical: y })).toMatchObject({ code: 1, msg: '取点位置不在图片内' })
    }
    expect(await call(inst01, 'PUT', '/mvArtworkDetail', { id: mark.id, type: 0, transverse: 5, vertical: 5 })).toMatchObject({ code: 0 })
    // The point is set by now, so the owner of the picture is the only thing left to refuse.
    expect(await call(inst01, 'PUT', '/mvArtworkDetail', { id: mark.id, type: 0, imageUrl: stored('1004', 'x.png', 5, 5) })).toMatchObject({ code: 1, msg: '图片不存在，请重新上传' })
    expect(await call(inst01, 'PUT', '/mvArtworkDetail', { id: mark.id, type: 0, imageUrl: micrograph })).toMatchObject({ code: 0 })
    expect((await features(id)).data[0]).toMatchObject({ transverse: 5, vertical: 5, imageUrl: micrograph })
    // The micrograph belonged to the point 5, 5. Moving to 7, 6 must empty it, or the record would
    // show a picture of the wrong spot.
    expect(await call(inst01, 'PUT', '/mvArtworkDetail', { id: mark.id, type: 0, transverse: 7, vertical: 6 })).toMatchObject({ code: 0 })
    expect((await features(id)).data[0]).toMatchObject({ transverse: 7, vertical: 6, imageUrl: '' })
  })

  it('takes a flat work\'s records on its full picture only, once there is one', async () => {
    const id = await newArtwork()
    // On a flat work the points are measured on the full picture, so no record can be made before
    // there is one.
    expect(await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, type: 0, detailName: '公开' })).toMatchObject({ code: 1, msg: '请先上传艺术品全图' })
    await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: id, type: 0, imageUrl: stored('1003', 'f.png', 50, 50), sortOrder: 0 })
    // No picture id is sent here, yet the record ends up with the full picture, as the last check
    // of this test shows.
    await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, type: 0, detailName: '公开' })
    const [mark] = (await features(id)).data
    // Type 1 together with a detailId asks for a picture that belongs to this one record, which
    // only three-dimensional works have.
    const own = { artworkId: id, detailId: mark.id, type: 1, imageUrl: stored('1003', 'own.png', 70, 90), sortOrder: 1 }
    expect(await call(inst01, 'POST', '/mvArtworkPicture', own)).toMatchObject({ code: 1, msg: '平面作品的特征图使用全图' })
    // Still 50 by 50, the size of the full picture, so the refused 70 by 90 picture was not
    // attached.
    expect((await features(id)).data[0].picture).toMatchObject({ width: 50, height: 50 })
  })

  it('refuses a tenth record but never the public mark, and a picture the caller did not store', async () => {
    const id = await newArtwork()
    const full = await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: id, type: 0, imageUrl: stored('1003', 'f.png', 50, 50), sortOrder: 0 })
    // Nine detail features fill the limit, so the next one is the tenth.
    for (let i = 0; i < 9; i++) await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, artworkPictureId: full.data.id, type: 1, detailName: '细节特征图' })
    expect(await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, type: 1, detailName: '细节特征图' })).toMatchObject({ msg: '最多共上传9张特征图' })
    // The public mark does not count towards the nine, so it can still be added and the list
    // reaches ten.
    expect(await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, type: 0, detailName: '公开' })).toMatchObject({ code: 0 })
    expect((await features(id)).data).toHaveLength(10)
    expect(await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: id, type: 0, imageUrl: stored('1004', 'x.png', 5, 5), sortOrder: 0 })).toMatchObject({ msg: '图片不存在，请重新上传' })
  })

  it('checks every write against the owner stored with the record, not the body', async () => {
    const id = await newArtwork()
    const full = await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: id, type: 0, imageUrl: stored('1003', 'f.png', 50, 50), sortOrder: 0 })
    await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, type: 0, detailName: '公开' })
    const [mark] = (await features(id)).data
    // This picture belongs to inst02 itself, so the picture's owner is no reason to refuse the
    // replacement in the first row.
    const theirs = stored('1004', 'x.png', 5, 5)
    // The bodies carry the real ids of the other institution's work, as a caller who had learned
    // them could send.
    for (const [method, path, body] of [
      ['PUT', '/mvArtworkPicture', { id: full.data.id, artworkId: id, type: 0, imageUrl: theirs, sortOrder: 0 }],
      ['POST', '/mvArtworkDetail', { artworkId: id, type: 1, detailName: '细节特征图' }],
      ['PUT', '/mvArtworkDetail', { id: mark.id, artworkId: id, transverse: 1, vertical: 1, type: 0 }],
      ['POST', '/mvArtworkDetail/delByIds', [mark.id]],
      ['GET', '/mvArtworkDetail/artwork/' + id, undefined],
      ['GET', '/mvArtwork/submitFilingApplication/' + id, undefined],
    ] as const) {
      // Only the code is compared, so this pins down that inst02 is refused, not which message it
      // gets.
      expect(await call(inst02, method, path, body), path).toMatchObject({ code: 1 })
    }
    // The mark outlived the delete call, and the detail feature from the second row was not added.
    expect((await features(id)).data).toHaveLength(1)
  })

  // Both statuses come after submission, so pictures and records must be frozen in either.
  it.each([1, 2])('keeps the pictures and records of a filing in status %s as they were submitted', async (status) => {
    const id = await newArtwork()
    const full = await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: id, type: 0, imageUrl: stored('1003', 'f.png', 50, 50), sortOrder: 0 })
    await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, type: 0, detailName: '公开' })
    const [mark] = (await features(id)).data
    // The point is set while the work is still a draft. It gives the last check a value that a
    // wrongly accepted update would change.
    await call(inst01, 'PUT', '/mvArtworkDetail', { id: mark.id, transverse: 5, vertical: 5, type: 0 })
    s.state.store.artworks.update(id, { status })
    // The rows cover adding and replacing a picture, adding and deleting a record, moving a point
    // and adding a micrograph. The pictures are the caller's own, so the status is the reason to
    // refuse.
    for (const [method, path, body] of [
      ['POST', '/mvArtworkPicture', { artworkId: id, type: 0, imageUrl: stored('1003', 'g.png', 60, 60), sortOrder: 0 }],
      ['PUT', '/mvArtworkPicture', { id: full.data.id, type: 0, imageUrl: stored('1003', 'h.png', 70, 70), sortOrder: 0 }],
      ['POST', '/mvArtworkDetail', { artworkId: id, type: 1, detailName: '细节特征图' }],
      ['POST', '/mvArtworkDetail/delByIds', [mark.id]],
      ['PUT', '/mvArtworkDetail', { id: mark.id, transverse: 8, vertical: 8, type: 0 }],
      ['PUT', '/mvArtworkDetail', { id: mark.id, type: 0, imageUrl: stored('1003', 'm.png', 10, 10) }],
    ] as const) {
      expect(await call(inst01, method, path, body), method + ' ' + path).toMatchObject({ code: 1, msg: '当前状态不可修改' })
    }
    const list = (await features(id)).data
    expect(list).toHaveLength(1)
    // Point, empty micrograph and picture size are the ones from before submission; an accepted
    // write would show as 8, 8, an image address or a size of 60 or 70.
    expect(list[0]).toMatchObject({ transverse: 5, vertical: 5, imageUrl: '', picture: { width: 50, height: 50 } })
  })

  it('counts the detail features in the record as they are added and deleted, the public mark aside', async () => {
    const id = await newArtwork()
    // Reads the record again on each call, so the number is the one the server holds at that
    // moment.
    const count = async () => (await call(inst01, 'GET', '/mvArtwork/' + id)).data.detailPicNumber
    expect(await count()).toBe(0)
    const full = await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: id, type: 0, imageUrl: stored('1003', 'f.png', 50, 50), sortOrder: 0 })
    await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, artworkPictureId: full.data.id, type: 0, detailName: '公开' })
    // Three detail features beside one public mark must count as 3, not 4.
    for (let i = 0; i < 3; i++) await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, artworkPictureId: full.data.id, type: 1, detailName: '细节特征图' })
    expect(await count()).toBe(3)
    // Detail features are listed after the public mark, so the last entry is one of them and
    // deleting it lowers the count to 2.
    const last = (await features(id)).data.at(-1)
    await call(inst01, 'POST', '/mvArtworkDetail/delByIds', [last.id])
    expect(await count()).toBe(2)
    // a count the record holds is the server's own
    expect((await call(inst01, 'GET', '/mvArtwork/5001')).data.detailPicNumber).toBe(3)
  })

  it('gives a three-dimensional record its own picture', async () => {
    const id = await newArtwork({ pbType: 1, height: '20', artworkCategoryId: SOLID_CATEGORIES[0]!.id, artworkMaterialId: SOLID_MATERIALS[0]!.id })
    await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: id, type: 0, imageUrl: stored('1003', 'f.png', 50, 50), sortOrder: 0 })
    await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, type: 0, detailName: '公开（落款/底款）标记面主图' })
    let [mark] = (await features(id)).data
    // Unlike on a flat work, the full picture is not handed to the record, which waits for a
    // picture of its own.
    expect(mark.picture).toBeNull()
    // The detailId ties the picture to this record, and its size of 70 by 90 then bounds the
    // points set on it.
    await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: id, detailId: mark.id, type: 1, imageUrl: stored('1003', 'own.png', 70, 90), sortOrder: 1 })
    ;[mark] = (await features(id)).data
    expect(mark.picture).toMatchObject({ width: 70, height: 90 })
    // a record's picture is one of the same work's records
    const other = await newArtwork({ pbType: 1, height: '20', artworkCategoryId: SOLID_CATEGORIES[0]!.id, artworkMaterialId: SOLID_MATERIALS[0]!.id })
    expect(await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: other, detailId: mark.id, type: 1, imageUrl: stored('1003', 'o.png', 5, 5), sortOrder: 1 })).toMatchObject({ code: 1, msg: '特征图不存在' })
    // the point lies on the record's own picture, so a new full picture leaves it
    await call(inst01, 'PUT', '/mvArtworkDetail', { id: mark.id, type: 0, transverse: 30, vertical: 40 })
    await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: id, type: 0, imageUrl: stored('1003', 'f2.png', 60, 60), sortOrder: 0 })
    // On a flat work a new full picture would have reset the point to 0, 0.
    expect((await features(id)).data[0]).toMatchObject({ transverse: 30, vertical: 40 })
    // deleting the record takes its picture with it
    expect(await call(inst01, 'POST', '/mvArtworkDetail/delByIds', [mark.id])).toMatchObject({ code: 0 })
    // A picture left behind would point at a record that no longer exists. Both ids are compared
    // as strings.
    expect(s.state.store.artworkPictures.where((p) => String(p.detailId) === mark.id)).toEqual([])
  })
})

describe('submission', () => {
  it('refuses incomplete records and moves a complete draft to review', async () => {
    // Submits after each step, so the refusals appear in turn: first no detail feature, then an
    // incomplete one, then acceptance.
    const id = await newArtwork()
    const full = await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: id, type: 0, imageUrl: stored('1003', 'f.png', 50, 50), sortOrder: 0 })
    await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, artworkPictureId: full.data.id, type: 0, detailName: '公开' })
    expect(await call(inst01, 'GET', '/mvArtwork/submitFilingApplication/' + id)).toMatchObject({ msg: '请上传至少一张细节特征图' })
    await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, artworkPictureId: full.data.id, type: 1, detailName: '细节特征图' })
    const list = (await features(id)).data
    // For each record the point goes in before the micrograph, since the reverse order is refused.
    await call(inst01, 'PUT', '/mvArtworkDetail', { id: list[0].id, transverse: 5, vertical: 5, type: 0 })
    await call(inst01, 'PUT', '/mvArtworkDetail', { id: list[0].id, type: 0, imageUrl: stored('1003', 'm1.png', 5, 5) })
    // The message counts from 1 in list order: the public mark is complete, so number 2 is the
    // detail feature, which has neither point nor micrograph.
    expect(await call(inst01, 'GET', '/mvArtwork/submitFilingApplication/' + id)).toMatchObject({ msg: '图2：特征图信息不完整' })
    await call(inst01, 'PUT', '/mvArtworkDetail', { id: list[1].id, transverse: 6, vertical: 6, type: 1 })
    await call(inst01, 'PUT', '/mvArtworkDetail', { id: list[1].id, type: 1, imageUrl: stored('1003', 'm2.png', 5, 5) })
    expect(await call(inst01, 'GET', '/mvArtwork/submitFilingApplication/' + id)).toMatchObject({ code: 0 })
    expect(s.state.store.artworks.get(id)!.status).toBe(1)
    // A submitted filing has left the draft state, so sending it twice is refused and does not
    // start a second round.
    expect(await call(inst01, 'GET', '/mvArtwork/submitFilingApplication/' + id)).toMatchObject({ msg: '当前状态不可提交' })
    // a rejected filing sent again goes to review without the reason it was rejected for
    s.state.store.artworks.update(id, { status: -1, reviewReason: '全图模糊' })
    expect(await call(inst01, 'GET', '/mvArtwork/submitFilingApplication/' + id)).toMatchObject({ code: 0 })
    // Without the reset, the old reason would stay on a filing that has not been judged again.
    expect(s.state.store.artworks.get(id)).toMatchObject({ status: 1, reviewReason: '' })
  })

  it.each([
    ['without its full picture', async (_id: string) => {}, '请先上传艺术品全图'],
    ['with detail features but no public mark', async (id: string) => {
      const full = await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: id, type: 0, imageUrl: stored('1003', 'f.png', 50, 50), sortOrder: 0 })
      await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, artworkPictureId: full.data.id, type: 1, detailName: '细节特征图' })
    }, '请上传印章/签字微观图'],
  ])('refuses a draft %s and keeps it a draft', async (_what, prepare, msg) => {
    // Each case prepares the draft only up to the step it is about; the first adds nothing at all.
    const id = await newArtwork()
    await prepare(id)
    // The status is read and not assumed, so the test says just that a refused submission leaves
    // it unchanged.
    const status = s.state.store.artworks.get(id)!.status
    expect(await call(inst01, 'GET', '/mvArtwork/submitFilingApplication/' + id)).toMatchObject({ code: 1, msg })
    expect(s.state.store.artworks.get(id)!.status).toBe(status)
  })

  it('lets no other institution submit a complete draft', async () => {
    const id = await newArtwork()
    const full = await call(inst01, 'POST', '/mvArtworkPicture', { artworkId: id, type: 0, imageUrl: stored('1003', 'f.png', 50, 50), sortOrder: 0 })
    await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, artworkPictureId: full.data.id, type: 0, detailName: '公开' })
    await call(inst01, 'POST', '/mvArtworkDetail', { artworkId: id, artworkPictureId: full.data.id, type: 1, detailName: '细节特征图' })
    // The index gives each record its own point and file: the public mark gets 5, 5 and m0.png,
    // the detail feature 6, 6 and m1.png.
    for (const [i, d] of ((await features(id)).data as Array<{ id: string; type: number }>).entries()) {
      await call(inst01, 'PUT', '/mvArtworkDetail', { id: d.id, transverse: 5 + i, vertical: 5 + i, type: d.type })
      await call(inst01, 'PUT', '/mvArtworkDetail', { id: d.id, type: d.type, imageUrl: stored('1003', `m${i}.png`, 5, 5) })
    }
    // a certified institution, so that only the owner check stands in its way
    s.state.store.agencies.update('2002', { status: 2 })
    expect(await call(inst02, 'GET', '/mvArtwork/submitFilingApplication/' + id)).toMatchObject({ code: 1, msg: '作品不存在' })
    expect(s.state.store.artworks.get(id)!.status).not.toBe(1)
    // The owner's success shows that the draft was complete, so the refusal before it was not
    // about its contents.
    expect(await call(inst01, 'GET', '/mvArtwork/submitFilingApplication/' + id)).toMatchObject({ code: 0 })
  })
})

describe('the public feature records', () => {
  it('gives a filed artwork its records with pictures, without owner-only fields', async () => {
    // Sent without a token, since visitors read these records without signing in. The shared
    // helper is not used because it adds one.
    const res = await s.app.request('/api/admin/publicArtwork/detail/5001', { method: 'POST' })
    const body = (await res.json()) as Reply
    expect(body.code).toBe(0)
    expect(body.data.mvArtworkDetailList[0]).toMatchObject({ id: '5201', picture: { imageUrl: '/app/static/img/art/art-1.jpg' } })
    // Notes are for the owner only. The key itself must be absent; an empty value would still fail
    // here.
    expect('notes' in body.data).toBe(false)
    const draft = await newArtwork()
    // A draft is refused by its id too, so knowing or guessing an id does not open an unfiled work
    // to the public.
    expect(await (await s.app.request('/api/admin/publicArtwork/detail/' + draft, { method: 'POST' })).json()).toMatchObject({ code: 1 })
  })

  it('keeps the records of an artwork "待完善" (status 9), which is not filed, from the public', async () => {
    // Work 5001 is readable in the test before this one, so the change of status alone accounts
    // for the refusal. The message is the one for a work that does not exist.
    s.state.store.artworks.update('5001', { status: 9 })
    const res = await s.app.request('/api/admin/publicArtwork/detail/5001', { method: 'POST' })
    expect(await res.json()).toMatchObject({ code: 1, msg: '作品不存在' })
  })
})
