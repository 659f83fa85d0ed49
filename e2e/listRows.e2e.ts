import { describe, expect, it } from 'vitest'
import type { Page, Request, Response } from 'playwright-core'
import { signInAs, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

const SIZE = 15
const BLOCK = 15

type Rec = Record<string, unknown>
type PageData = { records?: Rec[]; total?: number; current?: number; size?: number }

interface Family {
  /** the rows seeded before the list opens */
  seed: { kind: string; count: number; account?: string }
  path: string
  /** a row, and what in it names its record: its `data-id`, or the text of an element in it */
  row: string
  label: { id: true } | { text: string; of: (r: Rec) => string }
  /** the list's own operation, and where its page sits in the reply */
  op: string
  pick: (data: Rec) => PageData | undefined
  /** the rows it holds at least, when not all the seeded ones belong to it */
  least?: number
}

const byData = (d: Rec) => d as PageData
const inKey = (key: string) => (d: Rec) => d[key] as PageData | undefined
const named = (sel: string) => ({ text: sel, of: (r: Rec) => String(r.name) })

const FAMILIES: Array<[string, Family]> = [
  ['the filing list', { seed: { kind: 'filings', count: 40 }, path: '/packageA/art/filings/list', row: '.filing-list__cell', label: { id: true }, op: '/mvArtwork/page', pick: byData }],
  ['the authentication list', { seed: { kind: 'authentications', count: 40 }, path: '/packageA/art/authentication/list', row: '.auth-list__cell', label: { id: true }, op: '/mvArtwork/page', pick: byData }],
  [
    'the certificate activation records',
    {
      seed: { kind: 'certificates', count: 40 },
      path: '/packageA/art/certificate/list',
      row: '.records__row',
      label: { text: '.records__seq', of: (r) => '激活序号' + (String(r.cerSeq ?? '') || '-') },
      op: '/mvImportActiveDetail/pageWithStatistic',
      pick: inKey('page'),
    },
  ],
  ['the sign tasks', { seed: { kind: 'signTasks', count: 40 }, path: '/packageA/art/signature/artList', row: '.sign-card', label: { id: true }, op: '/mvArtworkAuthorSign/page', pick: inKey('artworkAuthorSignEntityPage') }],
  ["an artist's sign records", { seed: { kind: 'signTasks', count: 40 }, path: '/packageA/art/signature/record?id=3001', row: '.sign-card', label: { id: true }, op: '/mvArtworkAuthorSign/page', pick: inKey('artworkAuthorSignEntityPage') }],
  // artists with sign tasks only, which seeding adds none of: the seed's own
  [
    'the signing artists',
    { seed: { kind: 'artists', count: 1 }, least: 2, path: '/packageA/art/signature/list', row: '.artist-list__row', label: named('.artist-card__name'), op: '/mvArtworkAuthorSign/getSignArtistsInfoPage', pick: inKey('artistsInfoPage') },
  ],
  ['the artist management', { seed: { kind: 'artists', count: 40 }, path: '/packageA/artist/manager', row: '.manager__row', label: named('.manager__name-text'), op: '/mvArtistsInfo/page', pick: inKey('artistsInfoPage') }],
  ['the author picker', { seed: { kind: 'artists', count: 40 }, path: '/packageA/artist/choose?type=1&isSingle=false', row: '.choose__row', label: named('.choose__name-text'), op: '/mvArtistsInfo/page', pick: inKey('artistsInfoPage') }],
  ['the artist directory', { seed: { kind: 'artists', count: 40 }, path: '/packageA/artist/index', row: '.artist-dir__row', label: named('.artist-card__name'), op: '/mvArtistsInfo/publicPage', pick: inKey('artistsInfoPage') }],
  [
    'the artist search',
    {
      seed: { kind: 'artists', count: 40 },
      path: '/packageA/artist/search?type=2&name=' + encodeURIComponent('测试艺术家'),
      row: '[data-list="same"] .artist-search__row',
      label: named('.artist-card__name'),
      op: '/mvArtistsInfo/publicPage',
      pick: inKey('artistsInfoPage'),
    },
  ],
  ['the artwork search', { seed: { kind: 'authentications', count: 40 }, path: '/packageA/search/index?keyword=MV9', row: '.search-row', label: named('.search-row__title'), op: '/publicArtwork/search', pick: inKey('page') }],
  ['the message list', { seed: { kind: 'notices', count: 40, account: 'inst01' }, path: '/pages/message/index', row: '.message-item', label: { id: true }, op: '/sysMessage/user/page', pick: byData }],
  ['the school picker', { seed: { kind: 'schools', count: 40 }, path: '/pages/common/school', row: '.school__row', label: named('.school__name'), op: '/mvSchool/page', pick: byData }],
]

const seed = (body: Rec) =>
  fetch(standin.url + '/__standin/seed', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => expect(r.ok).toBe(true))

/**
 * The pages of the list's own operation as the server sent them, by page number: a later page 1
 * (a reload) starts them again. Pages of another size (a count asked beside the list) are not the list's.
 */
function sentPages(f: Family) {
  const pages: Rec[][] = []
  let total = -1
  // after `restart`, only the replies to requests asked from then on
  let since: Set<Request> | null = null
  page.on('request', (req) => since?.add(req))
  page.on('response', (res: Response) => {
    if (!new URL(res.url()).pathname.endsWith(f.op)) return
    if (since && !since.has(res.request())) return
    void res
      .json()
      .then((body: { data?: Rec | null }) => {
        const p = body?.data ? f.pick(body.data) : undefined
        if (!p || Number(p.size) !== SIZE || !Array.isArray(p.records)) return
        const n = Number(p.current)
        if (n === 1) pages.length = 0
        pages[n - 1] = p.records
        total = Number(p.total)
      })
      .catch(() => undefined)
  })
  return {
    /** every page is in: the last one is short, and none is missing */
    complete: () => pages.length > 0 && pages.length === Math.ceil((total + 1) / SIZE) && [...pages].every(Boolean),
    records: () => pages.flat(),
    total: () => total,
    restart: () => {
      since = new Set()
      pages.length = 0
      total = -1
    },
  }
}

/** The label of every row the list has drawn so far, by its place in the list (a windowed row by its block). */
const drawnRows = (f: Family) =>
  visiblePage(page)
    .locator(f.row)
    .evaluateAll(
      (els, [block, label]) => {
        const out: Array<[number, string]> = []
        const inBlock = new Map<Element, number>()
        els.forEach((el, i) => {
          const b = el.closest<HTMLElement>('.list-window__block')
          const k = b ? inBlock.get(b) ?? 0 : 0
          if (b) inBlock.set(b, k + 1)
          const at = b ? Number(b.dataset.block) * (block as number) + k : i
          const text = label ? el.querySelector(label as string)?.textContent?.trim() ?? '' : el.getAttribute('data-id') ?? ''
          out.push([at, text])
        })
        return out
      },
      [BLOCK, 'id' in f.label ? '' : f.label.text] as const,
    )

/** Every row from the top to the end, read in steps of half a screen so each block gets drawn on the way. */
async function readWholeList(f: Family): Promise<string[]> {
  const scroller = visiblePage(page).locator('.host-page__scroll')
  const seen = new Map<number, string>()
  await scroller.evaluate((el) => (el.scrollTop = 0))
  for (let y = 0; ; ) {
    // a few frames for the window to draw what is near the new place
    await scroller.evaluate(
      (el, y) =>
        new Promise<void>((done) => {
          el.scrollTop = y
          const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : done())
          step(4)
        }),
      y,
    )
    for (const [at, text] of await drawnRows(f)) seen.set(at, text)
    const { top, height, end } = await scroller.evaluate((el) => ({ top: el.scrollTop, height: el.clientHeight, end: el.scrollHeight }))
    if (top + height >= end - 1) break
    y = top + height / 2
  }
  return Array.from({ length: Math.max(-1, ...seen.keys()) + 1 }, (_, i) => seen.get(i) ?? '(not drawn)')
}

const labelsOf = (f: Family, records: Rec[]) => records.map((r) => ('id' in f.label ? String(r.id) : f.label.of(r)))

/** Scrolls to the foot until the server has sent its last page and the list has drawn it. */
async function scrollToEnd(f: Family, sent: ReturnType<typeof sentPages>) {
  const scroller = visiblePage(page).locator('.host-page__scroll')
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
        return sent.complete()
      },
      { timeout: 60000 },
    )
    .toBe(true)
}

async function open(f: Family) {
  await signInAs(standin, page, f.seed.account ?? 'inst01')
  const sent = sentPages(f)
  await page.goto(standin.url + '/#' + f.path)
  await visiblePage(page).locator(f.row).first().waitFor()
  return sent
}

describe('every paged list keeps every row once, in the order the server sent them', () => {
  it.each(FAMILIES)('%s, scrolled to its end', async (_, f) => {
    await seed(f.seed)
    const sent = await open(f)
    await scrollToEnd(f, sent)
    const records = sent.records()
    const ids = records.map((r) => String(r.id))
    // the server's own pages: each row once, as many as it counts
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.length).toBe(sent.total())
    expect(ids.length).toBeGreaterThanOrEqual(f.least ?? f.seed.count)
    await expect.poll(() => readWholeList(f), { timeout: 30000 }).toEqual(labelsOf(f, records))
  })
})

/** The records in the order they were first sent, each once. */
const firstOfEach = (records: Rec[]) => records.filter((r, i) => records.findIndex((o) => String(o.id) === String(r.id)) === i)

// the lists whose newest rows come first, so rows filed meanwhile push the later pages' rows down
const NEWEST_FIRST = ['the filing list', 'the authentication list', 'the certificate activation records', 'the sign tasks', 'the artist management', 'the author picker', 'the message list']

describe('a paged list with rows filed on the server after its first page', () => {
  it.each(FAMILIES.filter(([name]) => NEWEST_FIRST.includes(name)))('%s draws each row once and pages on to its end', async (_, f) => {
    await seed(f.seed)
    const sent = await open(f)
    await expect.poll(() => sent.records().length).toBeGreaterThanOrEqual(SIZE)
    // four rows filed elsewhere: the next page starts with the last four of the one above
    await seed({ ...f.seed, count: 4, newest: true })
    await scrollToEnd(f, sent)
    const records = sent.records()
    expect(records.length).toBeGreaterThan(new Set(records.map((r) => String(r.id))).size)
    await expect.poll(() => readWholeList(f), { timeout: 30000 }).toEqual(labelsOf(f, firstOfEach(records)))
  })
})

interface HostWindow {
  __morvane: { host: { startPullDownRefresh(): boolean; navigateBack(n: number): Promise<unknown>; getCurrentPages(): unknown[] } }
}

const family = (name: string) => FAMILIES.find(([n]) => n === name)![1]
const pullDown = () => page.evaluate(() => (window as unknown as HostWindow).__morvane.host.startPullDownRefresh())
const searchFor = (box: string, text: string) => async () => {
  const input = visiblePage(page).locator(box + ' input')
  await input.fill(text)
  await input.press('Enter')
}

// the list, and what asks its page 1 anew while its page 2 is still out
const AGAIN: Array<[string, string, () => Promise<unknown>]> = [
  ['the artist directory', 'a pull-down', pullDown],
  ['the author picker', 'a pull-down', pullDown],
  ['the filing list', 'another tab', () => visiblePage(page).locator('.status-tab').nth(1).click()],
  ['the authentication list', 'another tab', () => visiblePage(page).locator('.status-tab').nth(2).click()],
  ['the certificate activation records', 'a search', searchFor('.records__search', 'MVT00000001')],
  ['the school picker', 'a search', searchFor('.school__search', '第1')],
  ['the artist management', 'a search', searchFor('.manager__bar', '测试艺术家1')],
]

describe('a page still out when the list is asked anew', () => {
  it.each(AGAIN)('%s after %s shows the new rows alone', async (name, _, again) => {
    const f = family(name)
    await seed(f.seed)
    const sent = await open(f)
    await expect.poll(() => sent.records().length).toBeGreaterThanOrEqual(SIZE)
    const path = new URL(standin.url + '/api/admin' + f.op).pathname
    await standin.fault({ method: 'GET', path, delayMs: 1500, times: 1 })
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === path)
    await visiblePage(page).locator('.host-page__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    const held = await asked
    sent.restart()
    await again()
    // the held page lands after the new page 1; what stays is the new query's rows, each once
    await held.response()
    await expect.poll(() => sent.records().length, { timeout: 10000 }).toBeGreaterThan(0)
    await expect.poll(async () => ({ drawn: await readWholeList(f), sent: labelsOf(f, sent.records()) }), { timeout: 30000 }).toSatisfy(({ drawn, sent }) => drawn.join() === sent.join())
  })
})

describe('a paged list after a row opened from deep in it', () => {
  it.each(['the filing list', 'the sign tasks', 'the artist management'])('%s, come back to, draws each row once to its end', async (name) => {
    const f = family(name)
    await seed(f.seed)
    const sent = await open(f)
    const scroller = visiblePage(page).locator('.host-page__scroll')
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
        return sent.records().length
      })
      .toBeGreaterThanOrEqual(2 * SIZE)
    const depth = () => page.evaluate(() => (window as unknown as HostWindow).__morvane.host.getCurrentPages().length)
    const rows = visiblePage(page).locator(f.row)
    // the window may still be dropping the blocks scrolled past: a row is picked once the count holds
    let drawn = -1
    await expect.poll(async () => drawn === (drawn = await rows.count())).toBe(true)
    await rows.nth(drawn - 2).click()
    await expect.poll(depth).toBe(2)
    await page.evaluate(() => (window as unknown as HostWindow).__morvane.host.navigateBack(1))
    await expect.poll(depth).toBe(1)
    await scrollToEnd(f, sent)
    const records = sent.records()
    expect(new Set(records.map((r) => String(r.id))).size).toBe(records.length)
    await expect.poll(() => readWholeList(f), { timeout: 30000 }).toEqual(labelsOf(f, records))
  })
})
