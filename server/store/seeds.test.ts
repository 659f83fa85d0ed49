/*
 * Checks that the seeded records agree with one another and that seeding can be repeated. Most
 * tests build a fresh store and walk its rows, following ids into other tables, so a seed change
 * that breaks a link shows up by record and field. The reference list from `./references` drives
 * the check of ids, and the ownership rules decide whether a notice reaches someone who may open
 * its record. The last tests cover an id given twice and a reset of the running app.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { seededStore, type SeedModule, type Store, type TableName } from './index'
import { ACCOUNT, IDENTITY } from './ids'
import { REFERENCES, UNREFERENCED } from './references'
import { ownsRecord } from './scope'
import { businessTableOf } from './seeds/messages'
import { seedModules } from './seeds'
import { MEMBER_WITH_ID } from './seeds/artists-directory'

/**
 * Each store gets its own counter, and the first id it hands out is 10001.
 */
const fresh = () => {
  let n = 10000
  return seededStore(() => String(++n))
}

function dangling(store: Store): string[] {
  const out: string[] = []
  for (const r of REFERENCES) {
    for (const row of store[r.table].rows) {
      for (const [target, id] of r.ids(row as never, store)) {
        // These three values mean that the record refers to nothing, which is allowed. Any other
        // id must be found in its target table.
        if (id === null || id === undefined || id === '') continue
        if (!store[target].get(id)) out.push(`${r.table} ${row.id}.${r.field} → ${target} ${id}`)
      }
    }
  }
  return out
}

describe('the seed', () => {
  it('resolves every id one record gives of another', () => {
    const store = fresh()
    expect(dangling(store)).toEqual([])
    // and the check sees a broken one
    store.messages.update('9106', { businessId: '5999' })
    // Only the id was changed, so the target is still artworks and exactly one line is reported.
    // This proves that the empty result above is not just a check that never finds anything.
    expect(dangling(store)).toEqual(['messages 9106.businessId → artworks 5999'])
  })

  it('lists the references of every table, or says it has none', () => {
    const store = fresh()
    const covered = new Set<TableName>([...REFERENCES.map((r) => r.table), ...UNREFERENCED])
    // A new table fails here by name until it is added to one of the two lists.
    expect((Object.keys(store) as TableName[]).filter((t) => !covered.has(t))).toEqual([])
  })

  // the app opens notices of these types on the artist profile, the rest on their own records
  it.each([
    [[3, 4, 5, 6, 7, 8, 23], 'artists'],
    [[1, 2, 22], 'agencies'],
    [[17, 18, 19], 'signTasks'],
    [[25], 'demands'],
    [[11, 12, 13], 'artworks'],
  ])('points notices of business types %j into %s', (types, table) => {
    // No store is passed, so the table follows from the notice alone and the record need not
    // exist.
    expect(types.map((businessType) => businessTableOf({ businessType, businessId: '1' }))).toEqual(types.map(() => table))
  })

  it('sends each notice to an account that may read the record it names', () => {
    const store = fresh()
    const strays = store.messages.rows.filter((m) => {
      const table = businessTableOf(m)
      if (!table) return false
      const account = store.accounts.get(m.memberId)!
      // Read access also lets in parties and platform accounts, so a notice about a sign task may
      // go to the artist's side. Notices that name no table were skipped above.
      return !ownsRecord({ account, store }, table, store[table].get(m.businessId) as never, 'read')
    })
    expect(strays.map((m) => `${m.id} ${m.title}`)).toEqual([])
  })

  it('keeps sign tasks to the institution\'s own artworks of the task\'s artist', () => {
    const store = fresh()
    for (const d of store.signTaskDetails.rows) {
      const task = store.signTasks.get(d.signId)!
      const work = store.artworks.get(d.artworkId)!
      // The artist list is split before the search so that only whole ids match: 12 is not found
      // in a list holding just 123.
      expect([work.agencyInfoId, work.artistsInfoId.split(',').includes(task.artistsInfoId)]).toEqual([task.agencyInfoId, true])
    }
  })

  it('names each artwork\'s artists as their records do', () => {
    const store = fresh()
    for (const a of store.artworks.rows) {
      // Splitting an empty text gives one empty entry; the filter drops it, so an artwork without
      // artists must have an empty name. Names are joined in the order of the ids.
      const names = a.artistsInfoId.split(',').filter(Boolean).map((id) => store.artists.get(id)!.name)
      expect(names.join('、')).toBe(a.artistsInfoName)
    }
  })

  it('keeps the accounts of the README', () => {
    const store = fresh()
    // Position counts: a seed module that puts an account ahead of these ten breaks the test.
    expect(store.accounts.rows.slice(0, 10).map((a) => [a.id, a.username, a.phone, a.accountType])).toEqual([
      [ACCOUNT.member01, 'member01', '13800000001', 0],
      [ACCOUNT.platform01, 'platform01', '13800000002', 1],
      [ACCOUNT.inst01, 'inst01', '13800000003', 2],
      [ACCOUNT.inst02, 'inst02', '13800000004', 2],
      [ACCOUNT.artist01, 'artist01', '13800000005', 3],
      [ACCOUNT.artist02, 'artist02', '13800000006', 3],
      [MEMBER_WITH_ID.id, MEMBER_WITH_ID.username, MEMBER_WITH_ID.phone, 0],
      [IDENTITY.member02, 'member02', '13800000031', 0],
      [IDENTITY.applicant01, 'applicant01', '13800000032', 0],
      [IDENTITY.draft01, 'draft01', '13800000033', 0],
    ])
  })

  it('refuses a module that gives an id another module gave', () => {
    // `void` discards the inserted row, since a seed returns nothing. The module runs last, when
    // article 1 already exists.
    const twice: SeedModule = { name: 'twice', seed: (s) => void s.articles.insert({ id: '1', cid: '1', title: '', image: '', link: '', content: '', createTime: '', updateTime: '' }) }
    expect(() => seededStore(() => 'x', [...seedModules, twice])).toThrow('articles: id 1 is taken')
  })

  it('is rebuilt by a reset, with new ids counting from the start again', () => {
    const s = createStandin({ distDir: null })
    const first = s.state.store.banners.insert({ adPosition: 2, imageUrl: '', redirectUrl: '', miniAppId: '', miniOriginalId: '' })
    s.state.store.artworks.update('5001', { name: '改名' })
    s.reset()
    expect(s.state.store.artworks.get('5001')!.name).toBe('秋山行旅')
    expect(s.state.store.banners.get(first.id)).toBeUndefined()
    // Gets the same id only if the counter restarted as well. It must come after the check that
    // the first banner is gone, because this insert takes that id again.
    expect(s.state.store.banners.insert({ adPosition: 2, imageUrl: '', redirectUrl: '', miniAppId: '', miniOriginalId: '' }).id).toBe(first.id)
  })
})
