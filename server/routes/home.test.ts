/*
 * Sends requests to an in-process app and checks the replies for banners, article pages and the
 * random pick of artworks. Each case builds its own app through standin(), whose get helper asks
 * on one fixed host and hands back the parsed reply. The cases then look at data, or at ok where a
 * refusal is expected. The top-up rule of the random pick is checked on the function itself, with
 * a list small enough to follow by hand.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { routeModules } from './index'
import * as home from './home'
import * as content from './content'
import * as artworksPublic from './artworks-public'

/**
 * The list route strips content from each row, so the type leaves it out too.
 */
type Page = { records: Array<Omit<content.Article, 'content'>>; total: number }

function standin() {
  const s = createStandin({ control: true, distDir: null })
  // A module already in routeModules is skipped, so its routes are not registered here a second
  // time.
  for (const m of [content, home, artworksPublic]) if (!routeModules.includes(m)) m.register(s.app, s.ctx)
  // The host matters: absolute() takes the origin from the request's address, so stored paths come
  // back starting with this one.
  const get = async <T = Page>(path: string) => (await (await s.app.request('http://app.standin.test' + path)).json()) as { ok: boolean; msg: string; data: T }
  return { s, get }
}

describe('home content, signed out', () => {
  it('sends banners with absolute addresses on the request origin', async () => {
    const { get } = standin()
    const list = (await get<home.AdPicture[]>('/api/admin/website/getAdPicture?adPosition=1')).data
    expect(list.length).toBeGreaterThanOrEqual(2)
    expect(list.every((b) => b.imageUrl.startsWith('http://app.standin.test/app/static/'))).toBe(true)
    expect(list.filter((b) => /^http:\/\/app\.standin\.test\//.test(b.redirectUrl))).toHaveLength(1)
    // A banner that opens a mini app has an empty redirectUrl; absolute() returns an empty value
    // as it is, not as the bare origin.
    expect(list.some((b) => b.miniAppId && b.miniOriginalId && !b.redirectUrl)).toBe(true)
    expect((await get('/api/admin/website/getAdPicture?adPosition=2')).data).toEqual([])
  })

  it('pages news by category without bodies, and the article page finds each listed id', async () => {
    const { s, get } = standin()
    // stored oldest first
    s.state.store.articles.rows.reverse()
    const p1 = (await get('/api/admin/mvArticle/page?current=1&size=5&cid=1')).data
    const p2 = (await get('/api/admin/mvArticle/page?current=2&size=5&cid=1')).data
    expect(p1.records).toHaveLength(5)
    // total counts the whole category, not the page. With 5 on the first page, this holds only
    // while the category has at most 10 articles.
    expect(p1.total).toBe(p1.records.length + p2.records.length)
    expect(p1.records[0]).not.toHaveProperty('content')
    for (const a of [...p1.records, ...p2.records]) {
      expect((await get('/api/admin/mvArticle/' + a.id)).ok).toBe(true)
    }
    // newest first, whatever order they were stored in
    const times = [...p1.records, ...p2.records].map((a) => a.updateTime)
    expect(times).toEqual([...times].sort().reverse())
    const guide = (await get('/api/admin/mvArticle/page?current=1&size=5&cid=2')).data
    expect(guide.total).toBeGreaterThan(5)
    // Without cid the route answers with a failure instead of listing all categories.
    expect((await get('/api/admin/mvArticle/page?current=1&size=5')).ok).toBe(false)
  })
})

describe('random public artworks', () => {
  it.each([
    [[], 4],
    [['5001', '5002', '5003', '5004'], 4],
  ])('leaves out %j', async (idList, n) => {
    const { s } = standin()
    const res = await s.app.request('http://app.standin.test/api/admin/publicArtwork/random', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ idList }),
    })
    const list = ((await res.json()) as { data: Array<{ id: string; mainPic: string }> }).data
    expect(list).toHaveLength(n)
    expect(list.some((a) => idList.includes(a.id))).toBe(false)
    expect(list[0]!.mainPic).toMatch(/^http:\/\/app\.standin\.test\/app\/static\/img\/art\//)
  })

  it('tops up from the left-out ones when too few are left', () => {
    const all = ['1', '2', '3', '4', '5'].map((id) => ({ id }))
    // Five ids with three left out leave 4 and 5, which come first; two of 1, 2 and 3 fill the
    // other places. The pick is random, hence the sort, and the set shows that no id comes twice.
    const got = artworksPublic.randomChoice(all, ['1', '2', '3'], 4).map((a) => a.id)
    expect(got.slice(0, 2).sort()).toEqual(['4', '5'])
    expect(new Set(got).size).toBe(4)
  })
})
