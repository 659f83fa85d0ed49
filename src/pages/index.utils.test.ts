/*
 * Tests the home tab's decisions as plain functions, with no page mounted. Banner and news rows
 * feed one record in and compare the whole action that comes out, so both the chosen kind and its
 * address or ids are pinned. Artwork cases lay a small patch over one shared full record and check
 * only the card fields that patch affects.
 */
import { describe, expect, it } from 'vitest'
import { artCard, bannerAction, KIND_SEPARATOR, newsAction, type PublicArtwork } from './index.utils'

const ids = { miniAppId: 'wx1', miniOriginalId: 'gh_1' }

describe('banner taps', () => {
  // The rows pin the order of the checks: a web address wins first, then the original id, then the
  // product marker. With both ids, "pages/goods?product-id=3" is no web address and contains
  // "product-id", so it ends as the shop and not as a mini program.
  it.each([
    ['a web address, even with mini-program ids', { redirectUrl: 'https://a.example/x', ...ids }, { kind: 'web', url: 'https://a.example/x' }],
    ['an http address', { redirectUrl: 'http://a.example' }, { kind: 'web', url: 'http://a.example' }],
    ['both ids and a product page', { redirectUrl: 'pages/goods?product-id=3', ...ids }, { kind: 'shop' }],
    ['an original id without an app id', { redirectUrl: '', miniOriginalId: 'gh_1' }, { kind: 'shop' }],
    ['both ids and no address', { ...ids }, { kind: 'mini', appId: 'wx1', path: 'pages/home/home', originalId: 'gh_1' }],
    ['both ids and a path', { redirectUrl: 'pages/a/b', ...ids }, { kind: 'mini', appId: 'wx1', path: 'pages/a/b', originalId: 'gh_1' }],
    // only absolute http(s) goes to the web page host; the rest falls through
    ['an address that merely contains http', { redirectUrl: 'pages/http-help', ...ids }, { kind: 'mini', appId: 'wx1', path: 'pages/http-help', originalId: 'gh_1' }],
    ['a script address with ids', { redirectUrl: 'javascript:alert("http")', ...ids }, { kind: 'mini', appId: 'wx1', path: 'javascript:alert("http")', originalId: 'gh_1' }],
    ['a script address alone', { redirectUrl: 'javascript:alert("http")' }, null],
    ['a relative path alone', { redirectUrl: '//evil.example/http' }, null],
    ['nothing at all', {}, null],
    // a record sent with the address of another type
    ['an address sent as a number', { redirectUrl: 12 as unknown as string }, null],
    ['an address sent as an object, with ids', { redirectUrl: { url: 'https://a.example' } as unknown as string, ...ids }, { kind: 'mini', appId: 'wx1', path: 'pages/home/home', originalId: 'gh_1' }],
  ])('%s', (_name, banner, expected) => {
    expect(bannerAction(banner)).toEqual(expected)
  })
})

describe('news taps', () => {
  // A link that is not an absolute web address falls back to the article page by id. The last row
  // shows the id being escaped: "6&x=1" becomes "6%26x%3D1", so it cannot add a second query
  // parameter.
  it.each([
    [{ id: 6, link: 'https://news.example/6' }, { kind: 'web', url: 'https://news.example/6' }],
    [{ id: 6, link: '' }, { kind: 'page', url: '/pages/account/article?id=6' }],
    [{ id: 6, link: 'www.example.com/http' }, { kind: 'page', url: '/pages/account/article?id=6' }],
    [{ id: 6, link: 'data:text/html,http' }, { kind: 'page', url: '/pages/account/article?id=6' }],
    [{ id: '6&x=1' }, { kind: 'page', url: '/pages/account/article?id=6%26x%3D1' }],
  ])('%j', (article, expected) => {
    expect(newsAction(article)).toEqual(expected)
  })
})

describe('artwork cards', () => {
  const base: PublicArtwork = { id: 1, name: '秋山', code: 'MV1', status: 2, autStatus: 4, pbType: 0, artworkCategoryName: '油画', mainPic: 'https://oss/x.jpg', artistsInfoName: '陈墨', createTime: '2025-04-12 10:20:00', agencyInfoName: '青石', applicant: '王' }
  // The patch is spread last, so even an explicit undefined replaces the base value. The date
  // function cuts to ten characters: "2025-04-12 10:20:00" gives "2025-04-12".
  const card = (patch: Partial<PublicArtwork>) => artCard({ ...base, ...patch }, (t) => t.slice(0, 10))

  // Codes may come as numbers or as text, so 2 and "2" must give the same tag.
  it.each<[Partial<PublicArtwork>, string]>([
    [{ status: 2 }, '已备案'],
    [{ status: '2' }, '已备案'],
    [{ status: 3 }, '已鉴证'],
    [{ status: 1 }, ''],
    [{ status: '' }, ''],
  ])('tag for %j is "%s"', (patch, tag) => {
    expect(card(patch).tag).toBe(tag)
  })

  it('shows the kind and category with the fixed separator, and fallbacks', () => {
    expect(card({ pbType: '1' }).kind).toBe('立体' + KIND_SEPARATOR + '油画')
    // Written out in escapes because no-break spaces look like plain ones; the other checks reuse
    // the constant and would not notice a change to it.
    expect(KIND_SEPARATOR).toBe('\u00a0\u00a0 | \u00a0\u00a0')
    expect(card({ pbType: 0, artworkCategoryName: '' })).toMatchObject({ kind: '平面' + KIND_SEPARATOR + '未知' })
    // Empty author and code get a word, while an empty date or picture becomes null.
    expect(card({ artistsInfoName: '', code: '', createTime: '', mainPic: '' })).toMatchObject({ author: '不详', code: '未知', created: null, mainPic: null })
    expect(card({})).toMatchObject({ created: '2025-04-12', stamp: true })
    expect(card({ autStatus: '3' }).stamp).toBe(false)
  })

  // An applicant appears only beside a different institution; alone, it is not moved into the
  // institution's place.
  it.each<[Partial<PublicArtwork>, string, string | null]>([
    [{ agencyInfoName: '青石', applicant: '王' }, '青石', '王'],
    [{ agencyInfoName: '青石', applicant: '青石' }, '青石', null],
    [{ agencyInfoName: '', applicant: '王' }, '', null],
    [{ agencyInfoName: '青石', applicant: '' }, '青石', null],
    [{ agencyInfoName: undefined, applicant: undefined }, '', null],
  ])('institution and applicant of %j', (patch, agency, applicant) => {
    expect(card(patch)).toMatchObject({ agency, applicant })
  })
})
