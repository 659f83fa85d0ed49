/*
 * Checks the trip of a query value from page address to page, and the ownership rule for artist
 * records. Addresses are built with pageUrl, split with parseUrl and read back through
 * decodeQuery, so the three have to agree on encoding. The ownership cases call ownsArtist
 * directly with partial users and records.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/host/url'
import { pageUrl } from '@/router/paths'
import { decodeQuery, ownsArtist } from './artists'

describe('artist page addresses', () => {
  it('reads back typed text that the address carries encoded, and it adds no key', () => {
    const url = pageUrl('/packageA/artist/add', { type: 2, name: 'x&authId=9', id: undefined })
    // The & and = inside the name must be encoded: left bare, they would end the name at x and add
    // an authId key. The undefined id leaves no key at all.
    expect(url).toBe('/packageA/artist/add?type=2&name=x%26authId%3D9')
    expect(Object.keys(parseUrl(url).query)).toEqual(['type', 'name'])
    expect(decodeQuery(parseUrl(url).query.name)).toBe('x&authId=9')
    expect(pageUrl('/packageA/artist/index')).toBe('/packageA/artist/index')
  })

  it.each([['%E6%9E%97', '林'], ['50%', '50%'], ['%E0%A4%A', '%E0%A4%A'], [undefined, '']])('decodes %j without throwing', (raw, want) => {
    expect(decodeQuery(raw)).toBe(want)
  })
})

describe('who owns an artist record', () => {
  // Ids count as equal only when the first is not empty, so the institution with agencyId '' does
  // not own a record whose agencyInfoId is also ''.
  it.each([
    ['the account that added it', { id: '1001', accountType: '' as const }, { id: '9', addUserId: '1001' }, true],
    ['its institution', { id: '2001', accountType: 2 as const, agencyId: '2001' }, { id: '9', addUserId: '1003', agencyInfoId: '2001' }, true],
    ['another institution', { id: '2002', accountType: 2 as const, agencyId: '2002' }, { id: '9', addUserId: '1003', agencyInfoId: '2001' }, false],
    ['an institution without a record of its own, over a record of no institution', { id: '2003', accountType: 2 as const, agencyId: '' }, { id: '9', addUserId: '1003', agencyInfoId: '' }, false],
    ['the artist account of its own record', { id: '3001', accountType: 3 as const }, { id: '3001', addUserId: '1005' }, true],
    ['a member, by the record id alone', { id: '3001', accountType: 0 as const }, { id: '3001', addUserId: '1005' }, false],
    ['nobody signed in', null, { id: '9', addUserId: '' }, false],
  ])('%s: %s', (_what, user, rec, want) => {
    expect(ownsArtist(user, rec)).toBe(want)
  })
})
