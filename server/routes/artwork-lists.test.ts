import { describe, expect, it } from 'vitest'
import type { ArtworkStatistic, mvArtwork } from '../../src/api/records'
import { createStandin } from '../app'
import { artworkRows } from '../store/seeds/artworks'
import { JULY_DRAFTS, LIST_ARTIST, LIST_ARTWORK, listArtworkRows } from '../store/seeds/artwork-lists'
import { issueToken } from './account'
import { ARTIST, ARTWORK } from '../store/ids'

type Page = { records: mvArtwork[]; total: number }

// the lists' own seed and the shared artworks only, so counts stay put when other areas seed more
function standin() {
  const s = createStandin({ control: true, distDir: null })
  const kept = new Set([...artworkRows, ...listArtworkRows].map((r) => r.id))
  // The spread takes a snapshot of the rows, so the loop doesn't depend on what remove does to the
  // table while it runs.
  for (const r of [...s.state.store.artworks.rows]) if (!kept.has(r.id)) s.state.store.artworks.remove(r.id)
  const as = (username: string) => {
    const account = s.state.accounts.find((a) => a.username === username)!
    // The token is issued directly, so no login request is needed; the username has to exist among
    // the seeded accounts.
    return { Authorization: 'Bearer ' + issueToken(s.ctx, account).access_token }
  }
  const call = async <T>(method: string, path: string, headers: Record<string, string>, body?: unknown) => {
    // The path goes into the URL as it stands, so callers encode Chinese query values themselves.
    // A body that is left out sends neither payload nor content type.
    const res = await s.app.request('/api/admin' + path, {
      method,
      headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // T only types the data and nothing checks it at run time. Refusals are read from ok and msg,
    // not from the HTTP status.
    return (await res.json()) as { ok: boolean; code: number; msg: string; data: T }
  }
  // Numbers become text here, as the route receives them, and URLSearchParams encodes the Chinese
  // tab names.
  const page = (who: Record<string, string>, q: Record<string, string | number>) =>
    call<Page>('GET', '/mvArtwork/page?' + new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])), who)
  return { s, as, call, page }
}

describe('the artwork search', () => {
  it('lists only the caller institution’s artworks; a platform account sees every one', async () => {
    const { s, as, page } = standin()
    const inst01 = (await page(as('inst01'), { current: 1, size: 100 })).data
    expect(inst01.records.every((r) => r.agencyInfoId === '2001')).toBe(true)
    expect(inst01.records.map((r) => r.id)).not.toContain(LIST_ARTWORK.inst02Draft)
    // The route drops this field from a row before joining in authors and institution.
    expect(inst01.records[0]).not.toHaveProperty('addUserId')
    const platform = (await page(as('platform01'), { current: 1, size: 100 })).data
    // The total counts all matches before paging, so it can be compared with the whole table
    // whatever the page size.
    expect(platform.total).toBe(s.state.store.artworks.rows.length)
    // An account with nothing to list gets an empty page, not a refusal.
    expect((await page(as('member01'), { current: 1 })).data.total).toBe(0)
  })

  it('pages the July drafts by status and inclusive day bounds, newest first or oldest first', async () => {
    const { as, page } = standin()
    const inst = as('inst01')
    // Both bounds are cut to their day before comparing. A draft of 2025-07-18 09:30:00 becomes
    // 2025-07-18 and passes the end bound, while a comparison of full times would drop it as later
    // than midnight.
    const q = { tabParam: '草稿', startFilingTime: '2025-07-01 00:00:00', endFilingTime: '2025-07-18 00:00:00', order: 1, size: 15 }
    const p1 = (await page(inst, { ...q, current: 1 })).data
    const p2 = (await page(inst, { ...q, current: 2 })).data
    // Holds while JULY_DRAFTS lies between 16 and 30: the first page takes 15, the second the
    // rest, and the last record of the second page is read below.
    expect([p1.records.length, p2.records.length, p1.total]).toEqual([15, JULY_DRAFTS - 15, JULY_DRAFTS])
    expect(p1.records[0]!.createTime).toBe('2025-07-18 09:30:00')
    expect(p2.records.at(-1)!.createTime).toBe('2025-07-01 09:30:00')
    const asc = (await page(inst, { ...q, order: 0, current: 1 })).data.records
    expect(asc[0]!.createTime).toBe('2025-07-01 09:30:00')
    // one day picked: both bounds at its midnight, the whole day counts
    const oneDay = (await page(inst, { tabParam: '备-全部', startFilingTime: '2025-07-05 00:00:00', endFilingTime: '2025-07-05 00:00:00' })).data
    expect(oneDay.records.map((r) => r.name)).toEqual(['晨钟图'])
  })

  // Tab keys and sub-status titles go through the same lookup, so 备-备案驳回 and 备案驳回 both mean status
  // -1 and both give 2. 备-待完善 joins statuses 0 and -1, hence the drafts plus 2 rejected. 中 joins
  // authentication states 1 and 3: the one 预审中 work plus two in 鉴证中.
  it.each([
    ['备-待完善', JULY_DRAFTS + 2],
    ['备-备案驳回', 2],
    ['备案驳回', 2],
    ['预审中', 1],
    ['驳', 2],
    ['中', 3],
  ])('tabParam %s counts %i of inst01', async (tabParam, n) => {
    const { as, page } = standin()
    const got = (await page(as('inst01'), { tabParam, size: 100 })).data
    expect(got.total).toBe(n)
  })

  // Expected ids stand newest first, which is why the batch is reversed. An autStatus of 10 is
  // searched as the stored 1, names match on a part (王一 finds 王一川), and sn is looked up through
  // the sign tasks that hold the work. A dictionary id of -1 filters nothing, so the last case
  // narrows by status and applicant alone.
  it.each([
    [{ status: 2, autStatus: 10 }, [LIST_ARTWORK.preReviewing]],
    [{ status: 2, autStatusList: '-2,-1,1,2,3,4', artistsInfoName: '王一' }, [LIST_ARTWORK.reviewRejected, LIST_ARTWORK.pending, LIST_ARTWORK.preReviewing, LIST_ARTWORK.preReviewRejected]],
    [{ status: 2, autStatus: 0, artistsInfoName: '王一川' }, [...LIST_ARTWORK.batch].reverse()],
    [{ tabParam: '草稿', param: '春山' }, [LIST_ARTWORK.firstDraft]],
    [{ status: 2, sn: 'QS2025060001' }, ['5008', '5001']],
    [{ status: 2, artworkCategoryId: '-1', artworkMaterialId: '-1', applicant: '王经理' }, ['5002']],
  ])('filters %o', async (q, ids) => {
    const { as, page } = standin()
    const got = (await page(as('inst01'), { ...q, size: 100 })).data
    expect(got.records.map((r) => r.id)).toEqual(ids)
  })

  it('counts under 未提交鉴证 the filed works not yet sent for authentication', async () => {
    const { s, as, page } = standin()
    const want = s.state.store.artworks.where((a) => a.agencyInfoId === '2001' && a.status === 2 && a.autStatus === 0).map((a) => a.id)
    const got = (await page(as('inst01'), { tabParam: '未提交鉴证', size: 100 })).data.records.map((r) => r.id)
    // Sorted on both sides because the route orders by creation time and the store filter does
    // not; only membership matters.
    expect(got.sort()).toEqual(want.sort())
    // Keeps the comparison above from passing on two empty lists.
    expect(got).toEqual(expect.arrayContaining([...LIST_ARTWORK.batch]))
  })

  it('refuses a filter no list sends', async () => {
    const { as, page } = standin()
    // An unknown tab must fail outright; ignoring it would return the unfiltered list.
    expect(await page(as('inst01'), { tabParam: '别的' })).toMatchObject({ ok: false, msg: '未知的筛选条件' })
    // A date that is given but holds no readable day is refused too.
    expect(await page(as('inst01'), { startFilingTime: '昨天' })).toMatchObject({ ok: false })
  })
})

describe('the counters', () => {
  it('give the totals and five entries with their children for both kinds of tab', async () => {
    const { as, call } = standin()
    // The tab is only checked against the known keys; it doesn't narrow the figures, so both lists
    // come back whole.
    const data = (await call<ArtworkStatistic>('GET', '/mvArtwork/statistic?tabParam=' + encodeURIComponent('备-待完善'), as('inst01'))).data
    expect(data.miniFilingList).toHaveLength(5)
    expect(data.miniAutList).toHaveLength(5)
    // Children are counted inside their tab's rows: JULY_DRAFTS with status 0 and 2 with status -1
    // add up to the tab's value.
    expect(data.miniFilingList![0]).toEqual({ value: JULY_DRAFTS + 2, children: [{ title: '草稿', value: JULY_DRAFTS }, { title: '备案驳回', value: 2 }] })
    expect(data.miniAutList![2]!.children!.map((c) => c.title)).toEqual(['预审驳回', '鉴证驳回'])
    expect(data.incompleteAll).toBe(JULY_DRAFTS + 2)
    expect((await call('GET', '/mvArtwork/statistic?tabParam=x', as('inst01'))).ok).toBe(false)
  })

  // "全部" also holds the rows of statuses no filter offers
  it('count under each tab but "全部" what its filters under it count together', async () => {
    // The update below needs at least seven filed works of this institution, one for each state.
    // Without a work in every state, some tabs would merely compare 0 with 0.
    const { s, as, call } = standin()
    // a filed work in every authentication state
    const filed = s.state.store.artworks.where((a) => a.agencyInfoId === '2001' && Number(a.status) === 2)
    ;[0, 1, 2, 3, 4, -1, -2].forEach((autStatus, i) => s.state.store.artworks.update(filed[i]!.id, { autStatus }))
    const data = (await call<ArtworkStatistic>('GET', '/mvArtwork/statistic', as('inst01'))).data
    for (const list of [data.miniFilingList!, data.miniAutList!]) {
      // The last tab of each list is "全部", and its children serve as the reference by title.
      // Titles it lacks, such as 未提交鉴证 in the filing list, are skipped in the inner loop.
      const whole = Object.fromEntries(list.at(-1)!.children!.map((c) => [c.title, c.value]))
      for (const tab of list.slice(0, 4)) {
        const titles = tab.children!.map((c) => c.title).join()
        // The titles sit on both sides only so that a failure names the tab. A state accepted by a
        // tab's test but absent from its children would make the sum fall short: 待完善 takes states
        // 0 and 2, so it needs both 未鉴证 and 待鉴证.
        expect([titles, tab.value]).toEqual([titles, tab.children!.reduce((n, c) => n + (c.value ?? 0), 0)])
        // and a filter counts under its tab what it counts under "全部"
        for (const c of tab.children!) if (c.title in whole) expect([c.title, c.value]).toEqual([c.title, whole[c.title]])
      }
    }
  })
})

describe('deleting drafts', () => {
  it('deletes the caller’s own drafts only, all or none', async () => {
    const { s, as, call } = standin()
    const inst = as('inst01')
    // Another institution's draft gets the answer for a work that doesn't exist.
    expect(await call('POST', '/mvArtwork/delByIds', inst, [LIST_ARTWORK.inst02Draft])).toMatchObject({ ok: false, msg: '作品不存在' })
    expect(await call('POST', '/mvArtwork/delByIds', inst, [LIST_ARTWORK.firstDraft, LIST_ARTWORK.batch[0]])).toMatchObject({ ok: false, msg: '只能删除草稿' })
    // All ids are checked before the first removal, so the valid draft in the refused pair is
    // still there.
    expect(s.state.store.artworks.get(LIST_ARTWORK.firstDraft)).toBeDefined()
    // A platform account lists every artwork, but deleting asks for write access.
    expect(await call('POST', '/mvArtwork/delByIds', as('platform01'), [LIST_ARTWORK.firstDraft])).toMatchObject({ ok: false })
    const draft = LIST_ARTWORK.firstDraft
    // Child rows are added first so that the deletion has something to take along.
    s.state.store.artworkPictures.insert({ artworkId: draft, type: 0, imageUrl: '/app/static/img/art/art-1.jpg', sortOrder: 0 })
    s.state.store.artworkDetails.insert({ artworkId: draft, type: 0, sortOrder: 0, transverse: 0, vertical: 0, imageUrl: '', detailName: '公开' })
    // The id goes as a number here; the route turns ids into text before looking them up.
    expect(await call('POST', '/mvArtwork/delByIds', inst, [Number(draft)])).toMatchObject({ ok: true })
    expect(s.state.store.artworks.get(draft)).toBeUndefined()
    // its pictures and feature records go with it
    expect([s.state.store.artworkPictures.where((p) => p.artworkId === draft), s.state.store.artworkDetails.where((d) => d.artworkId === draft)]).toEqual([[], []])
    expect(s.state.store.artworks.get(LIST_ARTWORK.inst02Draft)).toBeDefined()
  })

  it('reads the table about once for a body naming the same drafts many times, and deletes them', async () => {
    const { s, as, call } = standin()
    const table = s.state.store.artworks
    let reads = 0
    // counts every row the request looks at
    Object.defineProperty(table, 'rows', {
      value: new Proxy(table.rows, { get: (rows, k, r) => (typeof k === 'string' && /^\d+$/.test(k) && reads++, Reflect.get(rows, k, r)) }),
    })
    // The seed must hold a second draft whose id directly follows the first.
    const drafts = [LIST_ARTWORK.firstDraft, String(Number(LIST_ARTWORK.firstDraft) + 1)]
    // Every third entry is a number and the rest are text, while i % 2 picks the draft: 0 gives
    // the first as a number, 2 the first as text, 1 the second as text, 3 the second as a number.
    // Removing duplicates therefore has to happen after conversion to text, which leaves two ids
    // out of 20000.
    const body = Array.from({ length: 20000 }, (_, i) => (i % 3 ? drafts[i % 2]! : Number(drafts[i % 2])))
    expect(await call('POST', '/mvArtwork/delByIds', as('inst01'), body)).toMatchObject({ ok: true })
    expect(drafts.map((id) => table.get(id))).toEqual([undefined, undefined])
    // The limit grows with the table, not the body: a few full passes fit, a scan for each of the
    // 20000 entries would not.
    expect(reads).toBeLessThan(10 * table.size)
  })
})

describe('the artworks of a sign task', () => {
  it('lists one artist’s filed works under artworkEntityPage', async () => {
    const { as, call } = standin()
    const res = await call<{ artworkEntityPage: Page }>('GET', `/mvArtworkAuthorSign/getSignArtworkPage?artistId=${LIST_ARTIST.batch}&current=1&size=15`, as('inst01'))
    const names = res.data.artworkEntityPage.records.map((r) => r.name)
    // The order counts as well: the list comes newest first.
    expect(names).toEqual(['望岳', '观澜', '听涛', '雁门', '秋林', '平湖', '孤峰'])
    const all = await call<{ artworkEntityPage: Page }>('GET', '/mvArtworkAuthorSign/getSignArtworkPage?current=1&size=1', as('inst01'))
    // With no artistId the route takes every filed work that has an artist. A page size of 1 is
    // enough, since only the total is read.
    expect(all.data.artworkEntityPage.total).toBeGreaterThan(res.data.artworkEntityPage.total)
  })

  it('lists as waiting to be started (signStatus 1) the filed works no task holds yet', async () => {
    const { s, as, call } = standin()
    // artistsInfoId is a comma-separated list, so it is split before matching; a plain text search
    // would let id 12 match 112.
    const works = s.state.store.artworks.where((a) => a.agencyInfoId === '2001' && Number(a.status) === 2 && a.artistsInfoId.split(',').includes(LIST_ARTIST.batch))
    const ready = works.filter((a) => !a.signStatus || Number(a.signStatus) === 1)
    // Makes sure the seed includes a work without any signStatus, the case this test is about.
    expect(ready.some((a) => !a.signStatus)).toBe(true)
    const res = await call<{ artworkEntityPage: Page }>('GET', `/mvArtworkAuthorSign/getSignArtworkPage?artistId=${LIST_ARTIST.batch}&signStatus=1&current=1&size=50`, as('inst01'))
    expect(res.data.artworkEntityPage.records.map((r) => r.id).sort()).toEqual(ready.map((a) => a.id).sort())
    // Works stored without a signStatus must also show 1, which the route fills in on the returned
    // rows.
    expect(res.data.artworkEntityPage.records.every((r) => r.signStatus === 1)).toBe(true)
  })

  it('shows an artist account the filed works of its own artist record, and no other artist’s', async () => {
    const { s, as, call } = standin()
    s.state.store.artworks.update(ARTWORK.autumnTravel, { notes: '藏家委托', applicantFileUrl: 'http://127.0.0.1/oss/artwork/applicant.png' })
    const own = await call<{ artworkEntityPage: Page }>('GET', `/mvArtworkAuthorSign/getSignArtworkPage?artistId=${ARTIST.artist01}&current=1&size=15`, as('artist01'))
    // No institution condition here: the artist's works count whichever institution filed them.
    const expected = s.state.store.artworks.where((a) => Number(a.status) === 2 && a.artistsInfoId.split(',').includes(ARTIST.artist01))
    expect(expected.length).toBeGreaterThan(0)
    expect(own.data.artworkEntityPage.records.map((r) => r.id).sort()).toEqual(expected.map((a) => a.id).sort())
    // the filer's notes and applicant material stay the filer's
    expect(own.data.artworkEntityPage.records.find((r) => r.id === ARTWORK.autumnTravel)).not.toHaveProperty('notes')
    expect(own.data.artworkEntityPage.records.find((r) => r.id === ARTWORK.autumnTravel)).not.toHaveProperty('applicantFileUrl')
    // The same work read by its filer still carries both fields, so their absence above comes from
    // who is reading.
    const filer = await call<{ artworkEntityPage: Page }>('GET', `/mvArtworkAuthorSign/getSignArtworkPage?artistId=${ARTIST.artist01}&current=1&size=15`, as('inst01'))
    expect(filer.data.artworkEntityPage.records.find((r) => r.id === ARTWORK.autumnTravel)).toMatchObject({ notes: '藏家委托', applicantFileUrl: 'http://127.0.0.1/oss/artwork/applicant.png' })
    // Asking for another artist's id gives an empty page.
    const other = await call<{ artworkEntityPage: Page }>('GET', `/mvArtworkAuthorSign/getSignArtworkPage?artistId=${LIST_ARTIST.batch}&current=1&size=15`, as('artist01'))
    expect(other.data.artworkEntityPage.total).toBe(0)
  })
})
