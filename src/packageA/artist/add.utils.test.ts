/*
 * Checks the pure rules behind the artist form, without mounting a page. Fields and title drafts
 * go through the form check, which gives one message or null, and are then turned into the picture
 * and title lists of a request. A stored record takes the opposite way and becomes fields,
 * pictures and drafts. Two small decisions complete the set: which mode the page's query asks for,
 * and whether a saved record goes to review. The sample builders give valid values, so each case
 * changes only what it is about.
 */
import { describe, expect, it } from 'vitest'
import { formMessage, fromRecord, modeOf, needsReview, picturesList, titlesList, type ArtistFields, type TitleDraft } from './add.utils'

const full: ArtistFields = {
  name: '林', avatar: 'http://x/a.png', sex: 1, birthday: '1990-01', country: '中国', nativePlace: '浙江省/杭州市', adept: '油画', profile: '简介', type: 2,
}
const link = (over: Partial<TitleDraft['links'][number]> = {}) => ({ type: 4, title: 't', link: 'https://a.example.com/x', website: 'w', publishTime: '2024-01-01', ...over })
const title = (over: Partial<TitleDraft> = {}): TitleDraft => ({ name: '院长', tab: 'proofs', proofs: [], links: [], ...over })
const proof = 'http://x/p.png'

describe('the form checks', () => {
  // Messages have a priority: a malformed address in a complete link comes before a missing field.
  // Among several bad links the last is reported, but among titles without any evidence the first
  // is. A link that lacks its date counts as incomplete, so it neither serves as evidence nor has
  // its address checked.
  it.each([
    ['a complete form', full, [], null],
    ['no name', { ...full, name: '' }, [], '请填写艺术家名字'],
    ['sex 0 counts as chosen', { ...full, sex: 0 }, [], null],
    ['China without a native place', { ...full, nativePlace: '' }, [], '请选择籍贯'],
    ['another country without one', { ...full, country: '日本', nativePlace: '' }, [], null],
    ['no profile', { ...full, profile: '' }, [], '请填写简介信息'],
    ['no name, and a bad complete link', { ...full, name: '' }, [title({ links: [link({ link: 'a.example.com' })] })], '头衔1 - 参考资料1：请输入正确的参考网址'],
    ['the last bad link wins', full, [title({ links: [link({ link: 'x' })] }), title({ name: 'b', links: [link({ link: 'y' })] })], '头衔2 - 参考资料1：请输入正确的参考网址'],
    ['a link without its date and no proof', full, [title({ links: [link({ publishTime: '' })] })], '头衔1请输入参考网址或上传证明材料，不可两者均为空'],
    ['an unnamed title first', full, [title({ name: '' }), title({ name: 'b' })], '头衔1请输入参考网址或上传证明材料，不可两者均为空'],
    ['a proof is enough', full, [title({ proofs: [proof] })], null],
  ])('%s', (_what, fields, titles, want) => {
    expect(formMessage(fields, titles)).toBe(want)
  })
})

describe('the request parts', () => {
  it('numbers pictures from 1 per grid and sends only named titles, links first, with the record id', () => {
    const bio = ['b1', 'b2']
    const works = ['w1']
    expect(picturesList(bio, works)).toEqual([
      { type: 1, imageUrl: 'b1', sortOrder: 1 },
      { type: 1, imageUrl: 'b2', sortOrder: 2 },
      { type: 3, imageUrl: 'w1', sortOrder: 1 },
    ])
    // The unnamed title and the link without a title are dropped. A link keeps its stored
    // sortOrder of 3, while proofs are numbered from 1 on their own.
    const titles = [title({ name: '' }), title({ id: '7', links: [link({ sortOrder: 3 }), link({ title: '' })], proofs: [proof] })]
    expect(titlesList(titles, '9', false)).toEqual([
      {
        id: '7', name: '院长', artistsCorrectionId: '9',
        mvArtistsPictureArray: [
          { type: 4, artistsCorrectionId: '9', title: 't', website: 'w', publishTime: '2024-01-01', link: 'https://a.example.com/x', sortOrder: 3 },
          { type: 2, artistsCorrectionId: '9', imageUrl: 'http://x/p.png', sortOrder: 1 },
        ],
      },
    ])
    // The last argument switches to the correction form, which changes the key that holds the
    // pictures.
    expect(titlesList(titles, '9', true)[0]).toHaveProperty('mvArtistsPictureCorrectionArray')
  })

  it('loads a record: proofs tab only with a proof, incomplete links dropped, missing titles none', () => {
    const got = fromRecord(
      {
        name: 'n', status: '-1',
        industryEntityList: [
          { id: '1', name: 'a', mvArtistsPictureArray: [{ type: 4, title: 't', link: 'l', website: 'w', publishTime: 'p' }, { type: '4', title: 't' }] },
          { id: '2', name: 'b', mvArtistsPictureArray: [{ type: 2, imageUrl: 'x' }] },
        ],
        mvArtistsPictureArray: [{ type: 1, imageUrl: 'b' }, { type: '3', imageUrl: 'w' }],
      },
      { name: '', profile: '', type: 2 },
    )
    // Picture types arrive as numbers or as text. The first title's second link has no address, so
    // one link remains and its tab is 'links'.
    expect(got.titles.map((t) => [t.tab, t.links.length, t.proofs.length])).toEqual([['links', 1, 0], ['proofs', 0, 1]])
    // The record's name replaces the empty default, while type, which this record lacks, keeps the
    // 2 passed in.
    expect([got.bio.length, got.works.length, got.fields.name, got.fields.type]).toEqual([1, 1, 'n', 2])
    expect(fromRecord({ name: 'n' }, { name: '', profile: '' }).titles).toEqual([])
  })

  // A new record is always reviewed. An existing one is reviewed at status 0 or -1, given as
  // number or text, so a strict comparison with one form would miss the other.
  it.each([
    [true, 2, true],
    [false, 0, true],
    [false, '0', true],
    [false, '-1', true],
    [false, -1, true],
    [false, 2, false],
    [false, '1', false],
  ])('review after saving: new %s, status %j -> %s', (isNew, status, want) => {
    expect(needsReview(isNew, status)).toBe(want)
  })
})

describe('the form\'s mode', () => {
  // isCorrection wins over f when both are given, and an f other than 'industry' falls back to an
  // ordinary save.
  it.each([
    [{ isCorrection: 'true', f: 'industry' }, 'correction'],
    [{ f: 'industry' }, 'titles'],
    [{ f: 'home' }, 'save'],
    [{}, 'save'],
  ])('%j → %s', (query, mode) => {
    expect(modeOf(query)).toBe(mode)
  })
})
