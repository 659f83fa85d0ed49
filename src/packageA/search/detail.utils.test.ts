/*
 * Pins down the pure rules behind the public search and its record, with no page or transport
 * involved. The first group feeds opening queries through `resolveOpening` and `requestOf` and
 * compares the resulting path, body and wait for a position. The second checks how a row's fields
 * become its texts and badge, and how the search box becomes a request body. Where key order or an
 * absent key matters, the JSON text is compared instead of the object.
 */
import { describe, expect, it } from 'vitest'
import { requestOf, resolveOpening, withPosition } from './detail.utils'
import { agencyLines, badge, caption, cornerTag, rejection, searchBody } from './index.utils'

const q = (url: string) => ({ q: encodeURIComponent(url) })
/**
 * Chains both steps and flattens the request into a tuple, so a table row can state path, body and
 * `fix` side by side.
 */
const req = (query: Record<string, string>) => {
  const r = requestOf(resolveOpening(query))
  return [r.path, r.body, r.fix]
}

describe('an opening of the public record', () => {
  // For a scan, the id is the first non-empty one of aId, id, afc and aac, whatever their order in
  // the address. Whether it names a certificate is decided separately: `afc=9&id=6&aId=5` yields
  // id 5, sent as `cerId` because afc is filled.
  it.each([
    ['a search row', { id: '7' }, ['/publicArtwork/detail', { type: 1, aId: '7' }, true]],
    ['a certificate scan', { id: '7', from: 'home', f: 'cert' }, ['/publicArtwork/detail', { type: 1, cerId: '7' }, true]],
    ['"cert" in another case is no certificate', { id: '7', f: 'Cert' }, ['/publicArtwork/detail', { type: 1, aId: '7' }, true]],
    ['any from, without q', { id: '7', from: 'filings' }, ['/publicArtwork/detail', { type: 1, aId: '7' }, true]],
    ['pcArtId alone', { pcArtId: '8', from: 'null', f: 'null' }, ['/publicArtwork/detail', { type: 0, aId: '8' }, false]],
    ['neither', {}, ['/publicArtwork/detail', { type: 1 }, true]],
    ['q with aId and afc', q('https://x.example/v?aId=5&afc=9'), ['/publicArtwork/detail', { type: 1, cerId: '5' }, true]],
    ['q takes aId before id, id before afc', q('https://x.example/v?afc=9&id=6&aId=5'), ['/publicArtwork/detail', { type: 1, cerId: '5' }, true]],
    ['q takes id before afc', q('https://x.example/v?afc=9&id=6'), ['/publicArtwork/detail', { type: 1, cerId: '6' }, true]],
    ['q keys in any case', q('https://x.example/v?AAC=6'), ['/publicArtwork/detail', { type: 1, cerId: '6' }, true]],
    ['q with an empty afc', q('https://x.example/v?id=5&afc='), ['/publicArtwork/detail', { type: 1, aId: '5' }, true]],
    ['q with artid', q('https://x.example/v?artid=3'), ['/artWork/detail', { type: 1, id: '3' }, false]],
    ['q with pcArtId', q('https://x.example/v?pcArtId=4'), ['/publicArtwork/detail', { type: 0, aId: '4' }, false]],
    ['q without a query', q('https://x.example/v'), ['/artWork/detail', { type: 1, id: null }, false]],
  ])('%s', (_n, query, expected) => expect(req(query as Record<string, string>)).toEqual(expected))

  it('names nothing to draw for a scan of an address without ids', () => {
    const o = resolveOpening(q('https://x.example/v?x=1'))
    // `||` returns its last operand when the first is empty, so an empty result proves that both
    // ids are empty.
    expect(o.id || o.pcArtId).toBe('')
  })

  it('puts the position after the type, before the id', () => {
    // `toEqual` ignores key order, so the order is checked on the serialized text.
    expect(JSON.stringify(withPosition({ type: 1, cerId: '7' }, { latitude: 30.2, longitude: 120.1 }))).toBe('{"type":1,"lat":30.2,"lng":120.1,"cerId":"7"}')
    expect(withPosition({ type: 1, aId: '7' }, null)).toEqual({ type: 1, aId: '7' })
  })
})

describe('a public search row', () => {
  it('tags, captions and badges by status', () => {
    expect([cornerTag({ status: 2 }), cornerTag({ status: '3' }), cornerTag({ status: 1 })]).toEqual(['已备案', '已鉴证', ''])
    expect(caption({ pbType: 1, artworkCategoryName: '' })).toBe('立体\u00a0\u00a0 | \u00a0\u00a0未知')
    expect(badge({ autStatus: 1, signStatus: 4 })).toBe('img/upgradeStatus1.svg')
    // 0 matches none of the earlier rules, so the sign status decides, and it counts as text too.
    expect(badge({ autStatus: 0, signStatus: '4' })).toBe('img/upgradeStatus2.svg')
    expect(badge({ autStatus: -2 })).toBe('img/upgradeStatus-1.svg')
    expect(badge({ autStatus: 0 })).toBe('')
  })

  it('shows a rejection only for the text "-1" or "-2"', () => {
    expect(rejection({ status: '-1', reviewReason: 'r' })).toBe('驳回原因：r')
    expect(rejection({ status: '-2', rejectionReason: 'a', reviewReason: 'r' })).toBe('驳回原因：a')
    // The comparison is strict: the number -1 shows nothing, unlike the corner tag, which takes 2
    // and "3" alike.
    expect(rejection({ status: -1, reviewReason: 'r' })).toBe('')
    expect(rejection({ status: '-1' })).toBe('')
  })

  it.each([
    [{ agencyInfoName: '青石', applicant: '青石' }, ['机构:青石']],
    [{ agencyInfoName: '青石' }, ['机构:青石']],
    [{ agencyInfoName: '青石', applicant: '王' }, ['机构:青石', '申请人:王']],
    [{}, ['机构:']],
  ])('institution lines of %j', (row, lines) => expect(agencyLines(row)).toEqual(lines))

  // The serialized form tells a missing keyword from an empty one and fixes the key order as well.
  it.each([
    ['', { order: 1, current: 1, size: 15 }],
    ['   ', { keyword: '', order: 1, current: 1, size: 15 }],
    [' MV01 ', { keyword: 'MV01', order: 1, current: 1, size: 15 }],
  ])('the body for %j', (box, body) => expect(JSON.stringify(searchBody(box, 1, 15))).toBe(JSON.stringify(body)))
})
