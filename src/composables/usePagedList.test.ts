/*
 * Pins down how a paged list loads, ends, fails, retries and merges its rows, using scripted
 * fetchers in place of a server. The tests drive usePagedList through reload, next and retry, then
 * read back its rows and state, and often a log of the pages asked, which shows requests that must
 * not happen as well as those that must. Replies that have to land late or out of order are held
 * by deferred promises. The later groups cover malformed data, empty rows, and rows that move
 * between pages because the server's list changed.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from './usePagedList'
import type { Reply, PageResult } from '../api/types'

/**
 * The default total lies far above the rows these tests send, so a list that ends with it ends on
 * a short page and not on the count.
 */
const okPage = (records: number[], total = 100): Reply<PageResult<number>> => ({ code: 0, ok: true, msg: '', data: { records, total } })
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/**
 * Hands out the promise with its two settling functions, so a test decides when a reply lands. The
 * executor runs at once, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('usePagedList', () => {
  it('appends pages and ends on a short page', async () => {
    const asked: number[] = []
    const list = usePagedList<number>(async (p, size) => {
      asked.push(p)
      // With size 2, page 1 gives 0 and 1, page 2 gives 2 and 3, and page 3 the single 99, which
      // is short. The fourth next() therefore asks nothing.
      return okPage(p < 3 ? range((p - 1) * size, size) : [99])
    }, { size: 2 })
    await list.reload()
    await list.next()
    await list.next()
    await list.next()
    expect(asked).toEqual([1, 2, 3])
    expect(list.rows.value).toEqual([0, 1, 2, 3, 99])
    expect(list.state.value).toBe('done')
  })

  it('asks later pages and retries with the filters page 1 went out with, and a reload with the new ones', async () => {
    const typed = { name: 'a' }
    const asked: string[] = []
    let fail = false
    const list = usePagedList<number, PageResult<number>, string>(async (p, size, name) => {
      asked.push(`${p}:${name}`)
      if (fail) throw new Error('down')
      return okPage(range((p - 1) * size, size))
    }, { size: 2, query: () => typed.name })
    // next() on a list that has loaded nothing asks for page 1, so a reload is not required first;
    // this is also when the filter 'a' is fixed.
    await list.next()
    // Changed while the list is partly loaded: pages 2 and 3 must still go out with 'a', or the
    // rows of two different filters would mix in one list.
    typed.name = 'ab'
    await list.next()
    fail = true
    await list.next()
    // The retry repeats page 3 with 'a', since it carries on the same list; the reload starts over
    // and reads 'ab'.
    fail = false
    await list.retry()
    await list.reload()
    expect(asked).toEqual(['1:a', '2:a', '3:a', '3:a', '1:ab'])
  })

  it('asks again for the same page after a failure, and never twice at once', async () => {
    const asked: number[] = []
    let fail = true
    const list = usePagedList<number>(async (p) => {
      asked.push(p)
      if (p === 2 && fail) {
        fail = false
        // Resolves instead of throwing, but has no ok and no page in it; that must count as a
        // failure just as a rejection does.
        return { status: 200, headers: {}, data: { code: 1, msg: 'x' } }
      }
      // Page 1 runs from 10 to 24 and page 2 from 20 to 34. The five numbers sent twice are both
      // kept, as plain numbers have no id to compare, hence 30 rows.
      return okPage(range(p * 10, 15))
    })
    await list.reload()
    await list.next()
    expect(list.state.value).toBe('error')
    // Two calls in the same turn: the second must see that page 2 is already out, or its rows
    // would be added twice.
    await Promise.all([list.next(), list.next()])
    // nothing failed any more: a retry asks nothing
    await list.retry()
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value.length).toBe(30)
  })

  it('replaces the rows with page 1 on a reload, and counts the rows sent from there', async () => {
    // Both pages are full at size 2, so the list stays open after each and next() can add to page
    // 1.
    const list = usePagedList<number>(async (p) => okPage(p === 1 ? [1, 2] : [3, 4]), { size: 2 })
    await list.reload()
    await list.next()
    expect(list.rows.value).toEqual([1, 2, 3, 4])
    expect(list.sentRows.value).toBe(4)
    await list.reload()
    expect(list.rows.value).toEqual([1, 2])
    expect(list.sentRows.value).toBe(2)
    expect(list.page).toBe(1)
  })

  it('keeps the rows shown while a plain reload is out, and asks no page beside it once an older one lands', async () => {
    const asked: number[] = []
    const replies = [deferred<Reply<PageResult<number>>>(), deferred<Reply<PageResult<number>>>(), deferred<Reply<PageResult<number>>>()]
    // Replies are handed out by the order of the calls and not by page number, as all three
    // requests here ask for page 1.
    const list = usePagedList<number>((p) => (asked.push(p), replies[asked.length - 1]!.promise), { size: 2 })
    const first = list.reload()
    replies[0]!.resolve(okPage([1, 2]))
    await first
    const older = list.reload()
    const newer = list.reload()
    expect(list.rows.value).toEqual([1, 2])
    // The older reply lands while the newer reload is still out. It must not mark the list as
    // free: the next() below would then ask for page 2 beside a page 1 about to replace the rows.
    replies[1]!.resolve(okPage([5, 6]))
    await older
    void list.next()
    expect(asked).toEqual([1, 1, 1])
    replies[2]!.resolve(okPage([7, 8]))
    await newer
    expect(list.rows.value).toEqual([7, 8])
  })

  it('drops a late reply for an older reload', async () => {
    const first = deferred<Reply<PageResult<number>>>()
    // The first request stays open and the second is answered at once, so the replies land in the
    // reverse of the order asked.
    const replies = [first.promise, Promise.resolve(okPage([7]))]
    const list = usePagedList<number>(() => replies.shift()!)
    const a = list.reload()
    const b = list.reload()
    await b
    first.resolve(okPage([1, 2, 3]))
    await a
    expect(list.rows.value).toEqual([7])
  })

  it('a failure of an older reload leaves the newer one loading', async () => {
    const first = deferred<Reply<PageResult<number>>>()
    const second = deferred<Reply<PageResult<number>>>()
    const replies = [first.promise, second.promise]
    const list = usePagedList<number>(() => replies.shift()!)
    const a = list.reload()
    const b = list.reload()
    first.reject(new Error('down'))
    // The older reload resolves although its request was rejected, and the state stays with the
    // newer one, which has not answered yet.
    await a
    expect(list.state.value).toBe('loading')
    second.resolve(okPage([7]))
    await b
    expect(list.rows.value).toEqual([7])
    expect(list.state.value).toBe('done')
  })

  it('counts 0 rows in all for a page without a readable total', async () => {
    // The reply has rows but no total. The rows are still shown, and the total reads 0 instead of
    // undefined.
    const list = usePagedList<number>(async () => ({ code: 0, ok: true, msg: '', data: { records: [1] } as unknown as PageResult<number> }))
    await list.reload()
    expect(list.rows.value).toEqual([1])
    expect(list.total.value).toBe(0)
  })

  it('reads the page from a wrapped reply and keeps the counters', async () => {
    // pick takes the page out of the wrapper for the rows, while last keeps the whole reply, so
    // the unread count beside the page can still be read.
    const list = usePagedList<number, { page: PageResult<number>; unread: number }>(async () => ({ code: 0, ok: true, data: { page: { records: [1], total: 1 }, unread: 4 } }), { pick: (d) => d.page })
    await list.reload()
    expect(list.rows.value).toEqual([1])
    expect((list.last.value as { data: { unread: number } }).data.unread).toBe(4)
  })
})

describe('usePagedList, edges', () => {
  it('ends the list on a good reply without a page, and a fresh reload drops the old rows at once', async () => {
    let next: Reply<PageResult<number>> = okPage([1, 2])
    const list = usePagedList<number>(async () => next, { size: 2 })
    await list.reload()
    // An ok reply with null data means that there is nothing more, not that something broke: the
    // list is done and the rows stay.
    next = { code: 0, ok: true, data: null as unknown as PageResult<number> }
    await list.next()
    expect(list.state.value).toBe('done')
    expect(list.rows.value).toEqual([1, 2])
    let release!: () => void
    // Each request puts a new function in release, so the second release() answers the second
    // reload. The test calls it straight after reload(), so the fetcher has to run before reload()
    // returns.
    const list2 = usePagedList<number>(() => new Promise((r) => (release = () => r(okPage([9]))))) 
    const first = list2.reload()
    release()
    await first
    // With true the old rows go before the reply is in; a plain reload keeps them until page 1
    // replaces them.
    const again = list2.reload(true)
    expect(list2.rows.value).toEqual([])
    release()
    await again
    expect(list2.rows.value).toEqual([9])
  })

  it.each([
    ['a page without rows', { total: 0 }],
    ['a page whose rows are null', { records: null, total: 0 }],
  ])('ends the list on a good reply with %s, keeping the rows it shows', async (_what, data) => {
    let next: Reply<unknown> = okPage([1, 2])
    const list = usePagedList<number>(async () => next as Reply<PageResult<number>>, { size: 2 })
    await list.reload()
    next = { code: 0, ok: true, msg: '', data }
    await list.next()
    expect(list.state.value).toBe('done')
    expect(list.rows.value).toEqual([1, 2])
  })

  // Unlike missing or null rows, which end the list, data of a wrong shape is an error, so the
  // user can ask again instead of being told that the list is complete.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'error'],
    ['a page whose rows are no list', { records: { 0: 1 }, total: 1 }],
    ['a record the page cannot be read from', { artworkEntityPage: 7 }],
  ])('fails on data that is %s, keeping the rows it shows, and loads on a retry', async (_what, data) => {
    let next: Reply<unknown> = okPage([1, 2])
    const list = usePagedList<number, PageResult<number>>(async () => next as Reply<PageResult<number>>, {
      size: 2,
      // Returns a list, or a page whose rows are no list, unchanged, so those cases have to be
      // refused outside it. For the 7 it throws, which must become the error state and not escape
      // from next().
      pick: (d) => {
        if ('artworkEntityPage' in d && typeof d.artworkEntityPage !== 'object') throw new TypeError('no page')
        return d
      },
    })
    await list.reload()
    next = { code: 0, ok: true, msg: '', data }
    await list.next()
    expect(list.state.value).toBe('error')
    expect(list.rows.value).toEqual([1, 2])
    next = okPage([3])
    // After an error next() asks for the same page again, so 3 is added behind the rows kept from
    // page 1.
    await list.next()
    expect(list.rows.value).toEqual([1, 2, 3])
  })
})

describe('usePagedList, empty rows', () => {
  type Row = { id: number }
  const rowPage = (records: Array<Row | null | undefined>, total = 9): Reply<PageResult<Row>> => ({ code: 0, ok: true, msg: '', data: { records: records as Row[], total } })

  // The length of a page is judged by what was sent, not by what is kept. At size 3 the first case
  // keeps two rows but was sent three, so it is full and the list stays idle; judged by the two it
  // would end too early. A lone null is one row of three and ends it.
  it.each([
    ['a null among records', [{ id: 1 }, null, { id: 3 }], [{ id: 1 }, { id: 3 }], 'idle'],
    ['an undefined at the end', [{ id: 1 }, { id: 2 }, undefined], [{ id: 1 }, { id: 2 }], 'idle'],
    ['nothing but empty rows in a short page', [null], [], 'done'],
  ] as const)('leaves out %s, the other rows kept and the page counted as sent', async (_what, records, rows, state) => {
    const asked: number[] = []
    const list = usePagedList<Row>(async (p) => {
      asked.push(p)
      return rowPage(p === 1 ? [...records] : [{ id: 10 }])
    }, { size: 3 })
    await list.reload()
    expect(list.rows.value).toEqual(rows)
    expect(list.state.value).toBe(state)
    // every row the list draws is a record: reading its field never fails
    expect(list.rows.value.map((r) => r.id)).toEqual(rows.map((r) => r.id))
    await list.next()
    // An idle list goes on to page 2, one that is done asks nothing more.
    expect(asked).toEqual(state === 'idle' ? [1, 2] : [1])
  })
})

describe('usePagedList, rows changing on the server between pages', () => {
  type Row = { id: number | string; name?: string }
  // the server's list, newest first, paged by offset as the stand-in does
  function server(ids: Array<number | string>) {
    const rows: Row[] = ids.map((id) => ({ id }))
    const fetch = async (p: number, size: number): Promise<Reply<PageResult<Row>>> => ({
      code: 0,
      ok: true,
      msg: '',
      data: { records: rows.slice((p - 1) * size, p * size).map((r) => ({ ...r })), total: rows.length },
    })
    return { rows, fetch }
  }

  // One row added above makes the server's list 100, 1 to 7. Page 2 at size 3 is then 3, 4, 5, of
  // which the 3 is already in and is left out; page 3 is 6, 7, short, so three pages are asked.
  // Three rows added make page 2 the known 1, 2, 3, and the end comes at page 4. With ids sent as
  // text, '3' must still match 3.
  it.each([
    ['one row added above', (rows: Row[]) => rows.unshift({ id: 100 }), [1, 2, 3, 4, 5, 6, 7], 3],
    ['a page of rows added above', (rows: Row[]) => rows.unshift({ id: 100 }, { id: 101 }, { id: 102 }), [1, 2, 3, 4, 5, 6, 7], 4],
    ['a row added above and the ids sent as text from then on', (rows: Row[]) => (rows.unshift({ id: 100 }), rows.forEach((r) => (r.id = String(r.id)))), [1, 2, 3, 4, 5, 6, 7], 3],
  ])('keeps each row once, where it came first, and pages on to the end after %s', async (_what, change, want, pages) => {
    const s = server([1, 2, 3, 4, 5, 6, 7])
    const asked: number[] = []
    const list = usePagedList<Row>((p, size) => (asked.push(p), s.fetch(p, size)), { size: 3 })
    await list.reload()
    change(s.rows)
    // More calls than any case needs; those after the end must ask nothing, which the exact list
    // of pages confirms.
    for (let i = 0; i < 5; i++) await list.next()
    expect(list.rows.value.map((r) => Number(r.id))).toEqual(want)
    expect(list.state.value).toBe('done')
    expect(asked).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
  })

  it('asks on after a page whose rows were all in already', async () => {
    const s = server([1, 2, 3, 4, 5, 6, 7, 8])
    const list = usePagedList<Row>((p, size) => s.fetch(p, size), { size: 2 })
    await list.reload()
    await list.next()
    // two new rows push page 2's rows into page 3
    s.rows.unshift({ id: 100 }, { id: 101 })
    await list.next()
    // Page 3 is now 3 and 4 again, so it adds no row, but it was sent full. Ending here would lose
    // 5 to 8, which have moved to pages 4 and 5.
    expect(list.state.value).toBe('idle')
    await list.next()
    await list.next()
    await list.next()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(list.state.value).toBe('done')
  })

  it('keeps every row without an id, and a reload takes page 1 as it is', async () => {
    const named = (name: string): Row => ({ name }) as Row
    // 'a' is on both pages and stays twice: without an id there is no telling a repeated row from
    // another that looks the same.
    let pages: Row[][] = [[named('a'), named('b')], [named('a'), named('c')]]
    const list = usePagedList<Row>(async (p) => ({ code: 0, ok: true, msg: '', data: { records: pages[p - 1] ?? [], total: 4 } }), { size: 2 })
    await list.reload()
    await list.next()
    expect(list.rows.value.map((r) => r.name)).toEqual(['a', 'b', 'a', 'c'])
    // The new page 1 takes the place of all four rows; nothing of the earlier load is merged into
    // it.
    pages = [[{ id: 1 }, { id: 2 }]]
    await list.reload()
    expect(list.rows.value).toEqual([{ id: 1 }, { id: 2 }])
  })
})
