/*
 * Drives the list, its overlay and its dictionary choices against fake host ports, checking what
 * is asked and what shows while a request is out. A list's `fetch` is a stub that notes its calls
 * or leaves the reply to be settled by hand; deletions and dictionaries go through a fake
 * `transport`, since they call the API directly. Ports are renewed before each test, but the
 * overlay's count lives in the module and carries over, so a test must let its masked requests end
 * or the next one starts from a wrong count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fakeUi, type FakeUi } from '../host/fake'
import { installPorts, platform, type HttpRequest } from '../host'
import type { PageResult, Reply } from '../api/types'
import { dictionaryChoices, masked, useArtList } from './useArtList'

const ui = () => platform.ui as FakeUi
/**
 * `total` merely repeats the length of this page: in the tests below a page of 15 still leaves
 * more to come, and a shorter one ends the list.
 */
const okPage = (records: number[]): Reply<PageResult<number>> => ({ code: 0, ok: true, msg: '', data: { records, total: records.length } })

beforeEach(() => installPorts({ ui: fakeUi() }))

describe('the masked overlay of the lists', () => {
  it('stays while any request is out and goes whichever way each ends', async () => {
    // Both promises are settled by hand. `masked` calls its work before its first await, so `fail`
    // and `pass` are set once the two calls return.
    let fail!: (e: unknown) => void
    let pass!: (v: number) => void
    const show = vi.spyOn(ui(), 'showLoading')
    const a = masked(() => new Promise((_, rej) => (fail = rej)))
    const b = masked(() => new Promise<number>((res) => (pass = res)))
    expect(ui().loading).toBe(true)
    // one overlay for both, and it blocks taps
    expect(show.mock.calls).toEqual([[{ title: '', mask: true }]])
    fail(new Error('offline'))
    await a.catch(() => undefined)
    expect(ui().loading).toBe(true)
    pass(1)
    await b
    expect(ui().loading).toBe(false)
  })
})

describe('useArtList', () => {
  it('resets to exactly the defaults, drops fields set since, and asks page 1 with them', async () => {
    const asked: Array<Record<string, unknown>> = []
    const art = useArtList<Record<string, unknown>, number, PageResult<number>>({
      defaults: () => ({ order: 1, pbType: -1 }),
      fetch: async (form, page) => (asked.push({ ...form, page }), okPage([1, 2])),
    })
    // `name` is not among the defaults, so assigning them alone would leave it in the form;
    // `clear` has to delete it first.
    art.form.name = '秋'
    art.form.order = 0
    art.panelOpen.value = true
    await art.reset()
    expect(art.form).toEqual({ order: 1, pbType: -1 })
    expect(art.panelOpen.value).toBe(false)
    expect(asked).toEqual([{ order: 1, pbType: -1, page: 1 }])
    expect(art.footer.value).toBe('没有更多记录')
    expect(ui().loading).toBe(false)
  })

  // Two shares are out, the list's and that of `other`: closing the scope takes the count from 2
  // to 1, and `otherDone` from 1 to 0.
  it('lifts its share of the overlay when its page closes while a page is out', async () => {
    let late!: (r: Reply<PageResult<number>>) => void
    let otherDone!: () => void
    const scope = effectScope()
    const art = scope.run(() =>
      useArtList<Record<string, unknown>, number, PageResult<number>>({ defaults: () => ({}), fetch: () => new Promise((r) => (late = r)) }),
    )!
    const other = masked(() => new Promise<void>((r) => (otherDone = r)))
    void art.search()
    scope.stop()
    // another list's request is still out: its overlay stays
    expect(ui().loading).toBe(true)
    otherDone()
    await other
    expect(ui().loading).toBe(false)
    // the page below opened its own indicator meanwhile: the late reply leaves it up
    platform.ui.showLoading({ title: '', mask: true })
    // The list's share is already given back, so the lift in `finally` does nothing; a share still
    // held would fall from 1 to 0 here and hide the other page's indicator.
    late(okPage([1]))
    await new Promise((r) => setTimeout(r, 0))
    expect(ui().loading).toBe(true)
  })

  // A second lift on the late reply would take the count from 0 to -1; the next request would then
  // not start from 0 and would show no overlay.
  it('counts a request whose page closed once: the next request raises the overlay again', async () => {
    let late!: (r: Reply<PageResult<number>>) => void
    const scope = effectScope()
    const art = scope.run(() =>
      useArtList<Record<string, unknown>, number, PageResult<number>>({ defaults: () => ({}), fetch: () => new Promise((r) => (late = r)) }),
    )!
    void art.search()
    scope.stop()
    late(okPage([1]))
    await new Promise((r) => setTimeout(r, 0))
    expect(ui().loading).toBe(false)
    let done!: () => void
    const next = masked(() => new Promise<void>((r) => (done = r)))
    expect(ui().loading).toBe(true)
    done()
    await next
    expect(ui().loading).toBe(false)
  })

  // The columns are the case, the reply, what `deleteDraft` returns and the pages fetched in all:
  // the first search makes 1, a reload 2.
  it.each<[string, unknown, boolean, number]>([
    ['a good reply reloads page 1', { code: 0, ok: true, msg: '', data: null }, true, 2],
    ['a refused reply keeps the list', { code: 1, ok: false, msg: '草稿不存在', data: null }, false, 1],
    ['a request that failed keeps the list', new Error('offline'), false, 1],
  ])('deleting a draft: %s', async (_name, reply, gone, asked) => {
    const deletes: HttpRequest[] = []
    installPorts({
      ui: fakeUi(),
      transport: {
        send: async (req) => {
          deletes.push(req)
          if (reply instanceof Error) throw reply
          return { status: 200, headers: {}, data: reply }
        },
      },
    })
    let pages = 0
    const art = useArtList<Record<string, unknown>, number, PageResult<number>>({ defaults: () => ({}), fetch: async () => (pages++, okPage([1])) })
    await art.search()
    // Left unawaited: `deleting` is set before the first await, so the second call finds it set
    // while the request is out.
    const first = art.deleteDraft(7)
    // one deletion at a time: a second tap meanwhile sends nothing
    expect(await art.deleteDraft(7)).toBe(false)
    expect(await first).toBe(gone)
    // `deleteDraft` does not wait for the reload it starts, so a turn passes before pages are
    // counted. That happens before draft 8 is deleted, whose good reply would reload again.
    await new Promise((r) => setTimeout(r, 0))
    expect(deletes).toHaveLength(1)
    expect(pages).toBe(asked)
    // the next deletion goes once this one has ended
    await art.deleteDraft(8)
    expect(deletes).toHaveLength(2)
  })

  it('asks the later pages with the filters of the last search, not with what was typed or picked since', async () => {
    const asked: Array<Record<string, unknown>> = []
    const art = useArtList<Record<string, unknown>, number, PageResult<number>>({
      defaults: () => ({ order: 1 }),
      // The form is copied into `asked`, so later edits cannot alter what was noted.
      fetch: async (form, page) => (asked.push({ ...form, page }), okPage(Array.from({ length: 15 }, (_, i) => i))),
    })
    art.form.param = '秋'
    await art.search()
    art.form.param = '秋山'
    art.form.startAutTime = '2025/06/01'
    await art.more()
    expect(asked.at(-1)).toEqual({ order: 1, param: '秋', page: 2 })
    const searching = art.search()
    // the rows of the old filters go at once
    expect(art.rows.value).toEqual([])
    await searching
    expect(asked.at(-1)).toEqual({ order: 1, param: '秋山', startAutTime: '2025/06/01', page: 1 })
  })

  it('starts with the panel closed and pages on until the end, and again after a failed page', async () => {
    // In turn a full page, a failure and a page of one row that ends the list: 15 + 1 gives the 16
    // rows expected below.
    const replies: Array<Reply<PageResult<number>> | Error> = [okPage(Array.from({ length: 15 }, (_, i) => i)), new Error('offline'), okPage([15])]
    let pages = 0
    const art = useArtList<Record<string, unknown>, number, PageResult<number>>({
      defaults: () => ({}),
      fetch: async () => {
        pages++
        const next = replies.shift()!
        if (next instanceof Error) throw next
        return next
      },
    })
    expect([art.panelOpen.value, art.categories.value, art.materials.value]).toEqual([false, [], []])
    await art.search()
    expect([art.footer.value, art.failed.value]).toEqual(['数据加载中...', false])
    art.reachBottom()
    await vi.waitFor(() => expect(art.failed.value).toBe(true))
    expect(art.footer.value).toBe('数据加载中...')
    // An error is not the end, so reaching the bottom asks again; once the list is done, the same
    // call sends nothing and `pages` stays 3.
    art.reachBottom()
    await vi.waitFor(() => expect(art.footer.value).toBe('没有更多记录'))
    expect(art.failed.value).toBe(false)
    art.reachBottom()
    await new Promise((r) => setTimeout(r, 0))
    expect(pages).toBe(3)
    expect(art.rows.value).toHaveLength(16)
  })

  it('loads the category and material choices, and keeps them when a later load fails', async () => {
    let good = true
    let sends = 0
    installPorts({
      ui: fakeUi(),
      transport: {
        send: async (req) => {
          sends++
          // Same id but different names, so a reply put in the wrong list would show.
          const name = req.url.includes('/mvArtworkCategory/') ? '油画' : '布面'
          return { status: 200, headers: {}, data: good ? { code: 0, ok: true, msg: '', data: [{ id: 6, name }] } : { code: 1, ok: false, msg: '繁忙', data: null } }
        },
      },
    })
    const art = useArtList<Record<string, unknown>, number, PageResult<number>>({ defaults: () => ({}), fetch: async () => okPage([]) })
    const loaded = { categories: [{ id: '-1', name: '全部' }, { id: 6, name: '油画' }], materials: [{ id: '-1', name: '全部' }, { id: 6, name: '布面' }] }
    art.loadDictionaries()
    await vi.waitFor(() => expect({ categories: art.categories.value, materials: art.materials.value }).toEqual(loaded))
    good = false
    art.loadDictionaries()
    // A load sends two requests, hence 4 after the second. The count rises as a request leaves, so
    // one more turn lets the refusals be handled.
    await vi.waitFor(() => expect(sends).toBe(4))
    await new Promise((r) => setTimeout(r, 0))
    expect({ categories: art.categories.value, materials: art.materials.value }).toEqual(loaded)
  })

  it('puts 全部 in front of a dictionary, and keeps the old one after a failure', () => {
    expect(dictionaryChoices({ code: 0, ok: true, data: [{ id: 6, name: '油画' }] })).toEqual([{ id: '-1', name: '全部' }, { id: 6, name: '油画' }])
    // A good reply without data still gives one choice, while a refused one gives null, which
    // tells `loadDictionaries` to leave its lists alone.
    expect(dictionaryChoices({ code: 0, ok: true, data: null as never })).toEqual([{ id: '-1', name: '全部' }])
    expect(dictionaryChoices({ code: 1, ok: false, data: null as never })).toBeNull()
  })
})
