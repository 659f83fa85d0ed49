// The artwork lists: the filing and authentication lists' search, their counters,
// deleting drafts, and the artworks a sign task can take.
//
// Choices of this stand-in where the app leaves the server free:
// - the filing tabs and the authentication tabs count what `FILING_TABS` and
//   `AUT_TABS` say; a sub-status title means the same under every tab;
// - the date bounds of both lists (sent as midnight of their day) take in the
//   whole of both days, and are read against the day the row shows (`createTime`).
import type { ArtworkStatistic, mvArtwork, StatisticTab } from '../../src/api/records'
import { ADMIN, type StandinApp, type StandinContext, type StandinRequest } from '../context'
import type { Store } from '../store'
import type { ArtworkRow } from '../store/rows'
import { findOwn, isPlatform, ownRows, type Access, type Scope } from '../store/scope'
import { drop } from '../store/views'
import { forReader } from './filing'
import { absolute } from './home'
import { SIGN } from '../store/signing'
import { statusIs as is } from '../values'

type Test = (row: ArtworkRow) => boolean

const filed: Test = (r) => is(r.status, 2)
const filingIs = (...s: number[]): Test => (r) => s.some((n) => is(r.status, n))
const autIs = (...s: number[]): Test => (r) => filed(r) && s.some((n) => is(r.autStatus, n))
const all: Test = () => true

/** What each sub-status title of the lists stands for. */
const TITLES: Record<string, Test> = {
  草稿: filingIs(0),
  备案中: filingIs(1),
  备案驳回: filingIs(-1),
  已备案: filingIs(2),
  未提交鉴证: autIs(0),
  已提交鉴证: (r) => filed(r) && !is(r.autStatus, 0),
  鉴证驳回: autIs(-2),
  预审驳回: autIs(-1),
  未鉴证: autIs(0),
  预审中: autIs(1),
  待鉴证: autIs(2),
  鉴证中: autIs(3),
  已鉴证: autIs(4),
}

interface Tab {
  key: string
  test: Test
  children: Array<keyof typeof TITLES>
}

/** The filing tabs in the app's order, by the short name the app sends. */
export const FILING_TABS: Tab[] = [
  { key: '备-待完善', test: filingIs(0, -1), children: ['草稿', '备案驳回'] },
  { key: '备-备案中', test: filingIs(1), children: ['备案中'] },
  { key: '备-备案驳回', test: filingIs(-1), children: ['备案驳回'] },
  { key: '备-已', test: filingIs(2), children: ['未提交鉴证', '已提交鉴证'] },
  { key: '备-全部', test: all, children: ['草稿', '备案中', '备案驳回', '已备案'] },
]

/** The authentication tabs, over filed works only. */
export const AUT_TABS: Tab[] = [
  { key: '待完善', test: autIs(0, 2), children: ['未鉴证', '待鉴证'] },
  { key: '中', test: autIs(1, 3), children: ['预审中', '鉴证中'] },
  { key: '驳', test: autIs(-1, -2), children: ['预审驳回', '鉴证驳回'] },
  { key: '已', test: autIs(4), children: ['已鉴证'] },
  { key: '全部', test: filed, children: ['未鉴证', '预审中', '待鉴证', '鉴证中', '已鉴证', '预审驳回', '鉴证驳回'] },
]

const TAB_PARAMS: Record<string, Test> = Object.fromEntries([
  ...Object.entries(TITLES),
  ...[...FILING_TABS, ...AUT_TABS].map((t) => [t.key, t.test] as const),
])

/** The rows the caller lists: its institution's (or its own), every row for a platform account. */
function listed(scope: Scope, test?: Test, access: Access = isPlatform(scope.account) ? 'read' : 'write'): ArtworkRow[] {
  return ownRows(scope, 'artworks', test, access)
}

const count = (rows: ArtworkRow[], test: Test) => rows.filter(test).length

function tabCounts(rows: ArtworkRow[], tabs: Tab[]): StatisticTab[] {
  return tabs.map((t) => {
    const inTab = rows.filter(t.test)
    return { value: inTab.length, children: t.children.map((title) => ({ title, value: count(inTab, TITLES[title]!) })) }
  })
}

export function statistic(rows: ArtworkRow[]): ArtworkStatistic {
  return {
    activeAll: count(rows, (r) => is(r.active, 1)),
    statusAll: rows.length,
    statusAllPass: count(rows, filed),
    incompleteAll: count(rows, FILING_TABS[0]!.test),
    autStatusAll: count(rows, (r) => filed(r) && !is(r.autStatus, 0)),
    autStatusAllPass: count(rows, autIs(4)),
    autIncompleteAll: count(rows, AUT_TABS[0]!.test),
    miniFilingList: tabCounts(rows, FILING_TABS),
    miniAutList: tabCounts(rows, AUT_TABS),
  }
}

// ------------------------------------------------------------------ the search

type Query = Record<string, string | undefined>

const given = (v: string | undefined): v is string => v !== undefined && v !== ''
const has = (field: unknown, text: string) => String(field ?? '').includes(text)

/** YYYY-MM-DD of a date text with dashes or slashes, or "" when it holds none. */
export function dayOf(text: string | undefined): string {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(text ?? '').trim())
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : ''
}

// the dictionary ids are written by the filing wizard, so seeds may lack them
const dictId = (r: ArtworkRow, key: 'artworkCategoryId' | 'artworkMaterialId') => String((r as Partial<Record<typeof key, string>>)[key] ?? '')

function artistNames(store: Store, r: ArtworkRow): string[] {
  const ids = r.artistsInfoId.split(',').filter(Boolean)
  const names = ids.map((id) => store.artists.get(id)?.name ?? '')
  return [...names, r.artistsInfoName]
}

function signNumbers(store: Store, r: ArtworkRow): string[] {
  const tasks = store.signTaskDetails.where((d) => d.artworkId === r.id).map((d) => store.signTasks.get(d.signId)?.sn ?? '')
  return tasks.filter(Boolean)
}

/** The search panels' institution rows: a part of the work's institution's name, and its number. */
export function agencyTests(store: Store, q: Query): Test[] {
  const tests: Test[] = []
  if (given(q.agencyInfoName)) tests.push((r) => has(store.agencies.get(r.agencyInfoId)?.name ?? '', q.agencyInfoName!))
  if (given(q.agencyInfoId)) tests.push((r) => r.agencyInfoId === q.agencyInfoId!.trim())
  return tests
}

/**
 * The tests of a list query, or the message of the first value that no list sends.
 * Every value arrives as text; -1 and 99 are the app's to leave out, "-1" of a
 * dictionary means all of it.
 */
export function searchTests(store: Store, q: Query): Test[] | string {
  const tests: Test[] = []
  const num = (key: string) => {
    const v = q[key]
    if (!given(v)) return undefined
    const n = Number(v)
    return Number.isFinite(n) ? n : NaN
  }
  for (const key of ['status', 'autStatus', 'pbType', 'active', 'autActive', 'signStatus'] as const) {
    if (Number.isNaN(num(key))) return `${key} 参数错误`
  }
  const status = num('status')
  if (status !== undefined) tests.push((r) => is(r.status, status))
  const aut = num('autStatus')
  // 预审中 travels as 10; the record keeps 1
  if (aut !== undefined) tests.push((r) => is(r.autStatus, aut === 10 ? 1 : aut))
  if (given(q.autStatusList)) {
    const list = q.autStatusList.split(',').map((s) => Number(s.trim()))
    if (list.some((n) => !Number.isFinite(n))) return 'autStatusList 参数错误'
    tests.push((r) => list.some((n) => is(r.autStatus, n)))
  }
  const pbType = num('pbType')
  if (pbType !== undefined) tests.push((r) => is(r.pbType, pbType))
  for (const key of ['active', 'autActive'] as const) {
    const active = num(key)
    if (active !== undefined) tests.push((r) => (active === 1 ? is(r.active, 1) : !is(r.active, 1)))
  }
  // a filed work that no task holds yet waits to be started: 待发起
  const sign = num('signStatus')
  if (sign !== undefined) tests.push((r) => (sign === SIGN.ready ? !r.signStatus || is(r.signStatus, sign) : is(r.signStatus, sign)))
  if (given(q.tabParam)) {
    const tab = TAB_PARAMS[q.tabParam]
    if (!tab) return '未知的筛选条件'
    tests.push(tab)
  }
  const p = q.param?.trim()
  if (p) tests.push((r) => has(r.name, p) || has(r.code, p) || artistNames(store, r).some((n) => has(n, p)))
  if (given(q.name)) tests.push((r) => has(r.name, q.name!))
  if (given(q.code)) tests.push((r) => has(r.code, q.code!))
  if (given(q.artistsInfoName)) tests.push((r) => artistNames(store, r).some((n) => has(n, q.artistsInfoName!)))
  if (given(q.applicant)) tests.push((r) => has(r.applicant, q.applicant!))
  tests.push(...agencyTests(store, q))
  if (given(q.sn)) tests.push((r) => signNumbers(store, r).some((sn) => has(sn, q.sn!)))
  for (const key of ['artworkCategoryId', 'artworkMaterialId'] as const) {
    const id = q[key]
    if (given(id) && id !== '-1') tests.push((r) => dictId(r, key) === id)
  }
  for (const [from, to] of [['startFilingTime', 'endFilingTime'], ['startAutTime', 'endAutTime']] as const) {
    const start = dayOf(q[from])
    const end = dayOf(q[to])
    if ((given(q[from]) && !start) || (given(q[to]) && !end)) return '日期格式错误'
    if (start) tests.push((r) => dayOf(r.createTime) >= start)
    if (end) tests.push((r) => !!dayOf(r.createTime) && dayOf(r.createTime) <= end)
  }
  if (given(q.previewPassTime)) {
    const day = dayOf(q.previewPassTime)
    if (!day) return '日期格式错误'
    tests.push((r) => dayOf(r.previewPassTime) === day)
  }
  return tests
}

/** Newest first with `order` 1 (and by default), oldest first with 0. */
function ordered(rows: ArtworkRow[], order: string | undefined): ArtworkRow[] {
  const asc = order === '0'
  return [...rows].sort((a, b) => {
    const by = a.createTime.localeCompare(b.createTime) || Number(a.id) - Number(b.id)
    return asc ? by : -by
  })
}

const owner = drop<ArtworkRow, 'addUserId'>(['addUserId'])

/** A list row as its owner reads it: authors and institution joined, the picture absolute. */
function listRow(c: StandinRequest, store: Store, r: ArtworkRow): mvArtwork {
  const authors = r.artistsInfoId
    .split(',')
    .filter(Boolean)
    .map((id) => store.artists.get(id))
    .filter((a) => !!a)
    .map((a) => ({ id: a!.id, name: a!.name, avatar: a!.avatar, status: a!.status }))
  return {
    ...owner(r),
    mainPic: r.mainPic ? absolute(c, r.mainPic) : '',
    agencyInfoName: store.agencies.get(r.agencyInfoId)?.name ?? '',
    mvArtistsInfoList: authors as mvArtwork['mvArtistsInfoList'],
  }
}

function search(ctx: StandinContext, c: StandinRequest, extra: Test[] = [], access?: Access) {
  const scope = ctx.scope(c)
  const q = c.req.query() as Query
  const tests = searchTests(scope.store, q)
  if (typeof tests === 'string') return { problem: tests }
  const rows = ordered(listed(scope, (r) => [...tests, ...extra].every((t) => t(r)), access), q.order)
  const page = ctx.pageOf(rows, { current: q.current, size: q.size })
  return { page: { ...page, records: page.records.map((r): mvArtwork => forReader(scope, r, listRow(c, scope.store, r))) } }
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.get(`${ADMIN}/mvArtwork/page`, (c) => {
    const { problem, page } = search(ctx, c)
    return c.json(problem ? ctx.fail(problem) : ctx.ok(page))
  })

  app.get(`${ADMIN}/mvArtwork/statistic`, (c) => {
    const scope = ctx.scope(c)
    const tab = c.req.query('tabParam')
    if (tab && ![...FILING_TABS, ...AUT_TABS].some((t) => t.key === tab)) return c.json(ctx.fail('未知的筛选条件'))
    return c.json(ctx.ok(statistic(listed(scope))))
  })

  // only the caller's own drafts; one that is not stops the whole request
  app.post(`${ADMIN}/mvArtwork/delByIds`, async (c) => {
    const scope = ctx.scope(c)
    const ids = await ctx.readJson<unknown>(c)
    if (!Array.isArray(ids) || ids.length === 0) return c.json(ctx.fail('请选择要删除的作品'))
    // each id once, looked up by itself: a body of many ids must not scan the whole table for every one
    const own = [...new Set(ids.map(String))].map((id) => findOwn(scope, 'artworks', id, 'write'))
    if (own.some((r) => !r)) return c.json(ctx.fail('作品不存在'))
    if (own.some((r) => !is(r!.status, 0))) return c.json(ctx.fail('只能删除草稿'))
    const { store } = scope
    for (const r of own) {
      const gone = r!.id
      store.artworks.remove(gone)
      for (const table of ['artworkPictures', 'artworkDetails', 'evidence', 'certificates', 'chainRecords', 'scanLogs'] as const) {
        for (const child of store[table].where((x) => x.artworkId === gone)) store[table].remove(child.id)
      }
    }
    return c.json(ctx.ok(true))
  })

  // the filed works of one artist that a sign task can take
  app.get(`${ADMIN}/mvArtworkAuthorSign/getSignArtworkPage`, (c) => {
    // without an artist (the sign management page): every filed work that has one
    const artistId = c.req.query('artistId')
    const byArtist: Test = artistId ? (r) => r.artistsInfoId.split(',').includes(artistId) : (r) => r.artistsInfoId !== ''
    // read access: an artist account lists its own works (and those of tasks it signs) on its sign records page
    const { problem, page } = search(ctx, c, [filed, byArtist], 'read')
    if (!page) return c.json(ctx.fail(problem ?? ''))
    const records = page.records.map((r) => (r.signStatus ? r : { ...r, signStatus: SIGN.ready }))
    return c.json(ctx.ok({ artworkEntityPage: { ...page, records } }))
  })
}
