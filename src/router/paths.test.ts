/*
 * Checks the address table against the page registry and the URL builders against exact strings.
 * Encoding is checked by parsing a built address back into its pairs.
 */
import { describe, expect, it } from 'vitest'
import {
  ART_PAGES, ARTIST_PAGES_USED, artDetailUrl, artistAuthListUrl, artistChooseUrl, authSelectUrl, pageUrl, searchDetailUrl, searchIndexUrl,
  PAGES, signPreviewFaceAuthOpt, viewFilesUrl,
} from './paths'
import { parseUrl } from '../host/url'
import { pages, tabBar } from './pages'

describe('page addresses', () => {
  it('name every registered page once, and only those', () => {
    const named = Object.values(PAGES)
    // A set drops repeats, so two names sharing one address make it smaller than the list.
    expect(new Set(named).size).toBe(named.length)
    // Both sides are sorted, so order is free, but a page added to just one of the two lists fails
    // here.
    expect([...named].sort()).toEqual(pages.map((p) => p.path).sort())
    for (const path of [...Object.values(ART_PAGES), ...Object.values(ARTIST_PAGES_USED), ...tabBar.map((t) => t.path)]) expect(named).toContain(path)
    expect(pages[0]!.path).toBe(PAGES.home)
  })

  // The builder fixes the key order, not the caller: `f`, `from`, `id` come out as id, from, f. An
  // empty `f` stays as "f=", while an empty keyword becomes undefined and takes the "?" with it.
  it.each([
    [searchDetailUrl({ id: 15, from: 'home', f: '' }), '/packageA/search/detail?id=15&from=home&f='],
    [searchDetailUrl({ f: 'cert', from: 'home', id: 'C1' }), '/packageA/search/detail?id=C1&from=home&f=cert'],
    [artDetailUrl({ from: 'filings', id: 3 }), '/packageA/art/detail?id=3&from=filings'],
    [authSelectUrl(8), '/packageA/art/authentication/authSelect?from=authSelect&isEdit=1&id=8'],
    [viewFilesUrl({ signId: 5, from: 'toSign' }), '/packageA/art/signature/viewFiles?fileIndex=0&signId=5&from=toSign'],
    [artistAuthListUrl(), '/packageA/artist/authList'],
    [artistAuthListUrl({ from: 'signature' }), '/packageA/artist/authList?from=signature'],
    [artistChooseUrl({ type: 1, isSingle: false }), '/packageA/artist/choose?type=1&isSingle=false'],
    [searchIndexUrl({ keyword: '' }), '/packageA/search/index'],
  ])('builds %s', (url, expected) => {
    expect(url).toBe(expected)
  })

  it('encodes values so that none adds a key or a path of its own', () => {
    const url = pageUrl(ART_PAGES.filingsEntrance, { name: '齐 白&石', artistsInfoId: '1?x=2', unset: undefined })
    const parsed = parseUrl(url)
    // The "&", "?" and "=" inside the values are escaped, so two pairs remain; `unset` is filtered
    // out before encoding.
    expect(parsed.pairs.map(([k]) => k)).toEqual(['name', 'artistsInfoId'])
    expect(decodeURIComponent(parsed.query.name!)).toBe('齐 白&石')
    expect(decodeURIComponent(parsed.query.artistsInfoId!)).toBe('1?x=2')
  })

  it('leaves out an id the record did not have, rather than sending the word "null"', () => {
    expect(pageUrl(ART_PAGES.artDetail, { id: null, from: 'art' })).toBe('/packageA/art/detail?from=art')
  })

  it('keeps the signing preview route and query for the return after signing', () => {
    expect(signPreviewFaceAuthOpt('packageA/art/signature/viewFiles?fileIndex=0&signId=5&from=toSign')).toEqual({
      page: 'packageA/art/signature/viewFiles?fileIndex=0&signId=5&from=toSign',
    })
    // Only leading slashes go; those inside the route and the query stay as given.
    expect(signPreviewFaceAuthOpt('/packageA/art/signature/viewFiles?signId=5').page).toBe('packageA/art/signature/viewFiles?signId=5')
  })
})
