import { describe, expect, it } from 'vitest'
import { signIn, testStandin } from '../testing'

type Row = { id: string; industryStatusPass: number; industryStatusProcessing: number; industryStatusFail: number }

async function rows(username: string, query: string, path = '/mvArtistsInfo/page'): Promise<Row[]> {
  const s = testStandin()
  const token = await signIn(s, username)
  const res = await s.app.request(`/api/admin${path}?size=200&` + query, { headers: { Authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: { artistsInfoPage: { records: Row[] } } }).data.artistsInfoPage.records
}

describe('an institution\'s artist list', () => {
  // older rows carry a title's state as text ("1", "-1")
  it('counts the titles by state whether it comes as a number or as text', async () => {
    const list = await rows('inst01', 'industryPassFlag=1')
    // 3301: one title passed (2), one under review ("1")
    expect(list.find((r) => r.id === '3301')).toMatchObject({ industryStatusPass: 1, industryStatusProcessing: 1, industryStatusFail: 0 })
  })

  it.each([
    ['leaves out an artist with a refused title ("-1") from the first tab', 'industryPassFlag=1', false],
    ['lists it when the flag is not sent', 'order=1', true],
  ])('%s', async (_what, query, listed) => {
    // 3312, inst02's, holds the refused title 3405
    const list = await rows('inst02', query)
    expect(list.some((r) => r.id === '3312')).toBe(listed)
  })

  // 99 is the pickers' "off" value, not a name: no seeded name holds it
  it.each([
    ['/mvArtistsInfo/page', 'name=99', false],
    ['/mvArtworkAuthorSign/getSignArtistsInfoPage', 'name=99', false],
    ['/mvArtworkAuthorSign/getSignArtistsInfoPage', 'name=', true],
  ])('%s with %s lists artists: %s', async (path, query, some) => {
    const list = await rows('inst01', query, path)
    expect(list.length > 0).toBe(some)
  })
})

describe('the sign management\'s artist list', () => {
  // the search panel's institution rows narrow it like the artwork lists' do
  it.each([
    ['agencyInfoName=青石', true],
    ['agencyInfoName=别家画廊', false],
    ['agencyInfoId=2001', true],
    ['agencyInfoId=2001%20', true],
    ['agencyInfoId=2002', false],
    ['signStatus=0', true],
    // names of the object's own make-up are no signing state
    ['signStatus=constructor', false],
    ['signStatus=__proto__', false],
  ])('with %s lists artists: %s', async (query, some) => {
    const list = await rows('inst01', query, '/mvArtworkAuthorSign/getSignArtistsInfoPage')
    expect(list.length > 0).toBe(some)
  })
})
