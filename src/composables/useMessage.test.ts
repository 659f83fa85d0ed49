/*
 * Checks the message centre's unread counts and its paged notices against a stubbed Api, with no
 * page mounted. countSlots is tested alone as a plain function, then useMessage through its refs
 * and the calls it makes. The replies are queued one per request, so the order of the mocked
 * values in a test must match the order of its calls. Resetting both stubs before each test keeps
 * leftover replies and recorded calls out of the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '../api/types'
import type { ReviewTypeCounts } from '../api/records'
import { Api } from '../api/services'
import { countSlots, END_TXT, LOADING_TXT, useMessage } from './useMessage'

// Vitest lifts this call above the imports, so useMessage gets the stubs although it is imported
// further up.
vi.mock('../api/services', () => ({ Api: { get: vi.fn(), qsPost: vi.fn() } }))

const get = vi.mocked(Api.get)
const qsPost = vi.mocked(Api.qsPost)
const ok = <T>(data: T): Reply<T> => ({ code: 0, ok: true, msg: '', data })
const notices = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

beforeEach(() => {
  get.mockReset()
  qsPost.mockReset()
})

describe('countSlots', () => {
  // The slot is the key less one: key 2 with count '4' puts 4 in slot 1, while keys 0 and 4 give
  // -1 and 3 and are skipped. 'many' becomes NaN, which falls back to 0.
  it.each([
    ['nothing', null, [0, 0, 0]],
    ['a text', 'x', [0, 0, 0]],
    ['counts of every kind', { 1: { count: 2 }, 2: { count: '4' }, 3: { count: 5 } }, [2, 4, 5]],
    ['kinds out of range', { 0: { count: 9 }, 4: { count: 9 } }, [0, 0, 0]],
    ['a kind without a record', { 2: null }, [0, 0, 0]],
    ['a count that is no number', { 3: { count: 'many' } }, [0, 0, 0]],
    ['some kinds only', { 2: { count: 1 } }, [0, 1, 0]],
  ])('reads %s', (_what, data, slots) => {
    expect(countSlots(data as ReviewTypeCounts)).toEqual(slots)
  })
})

describe('useMessage', () => {
  // Undefined and the empty text both mean all three kinds; a given kind is sent on as it came,
  // here still a text.
  it.each([
    ['no kind', undefined, [1, 2, 3]],
    ['an empty kind', '', [1, 2, 3]],
    ['one kind', '2', ['2']],
  ])('asks the notices of %s', async (_what, kind, list) => {
    qsPost.mockResolvedValue(ok({ records: [], total: 0 }))
    const msg = useMessage(() => kind)
    expect(msg.unreadData.value).toEqual([0, 0, 0])
    await msg.firstPage()
    expect(qsPost).toHaveBeenCalledWith('/sysMessage/user/page', { current: 1, size: 15 }, { reviewTypeList: list })
  })

  it('waits for a good page, shows its rows, and ends only with the last one', async () => {
    const msg = useMessage()
    // 15 rows fill a page of 15, so more may come; the 5 of the next page fall short of it and end
    // the list.
    qsPost.mockResolvedValueOnce(ok({ records: notices(15), total: 20 }))
    expect(msg.isDone.value).toBe(false)
    await msg.firstPage()
    // rows shown end the first wait while more may come
    expect([msg.isDone.value, msg.failed.value, msg.loadingTxt.value]).toEqual([true, false, LOADING_TXT])
    qsPost.mockResolvedValueOnce(ok({ records: notices(5, 16), total: 20 }))
    await msg.reachBottom()
    expect(msg.noticeData.value).toHaveLength(20)
    expect([msg.isDone.value, msg.loadingTxt.value]).toEqual([true, END_TXT])
  })

  it('offers a retry, not the old rows, when page 1 fails again, and not the empty state', async () => {
    const msg = useMessage()
    qsPost.mockResolvedValueOnce(ok({ records: notices(15), total: 20 }))
    await msg.firstPage()
    let fail!: (e: unknown) => void
    // Held open so that the emptied rows can be seen while page 1 is still out, before the failure
    // lands.
    qsPost.mockReturnValueOnce(new Promise((_ok, no) => (fail = no)))
    const again = msg.firstPage()
    expect(msg.noticeData.value).toEqual([])
    fail(new Error('offline'))
    await again
    expect([msg.isDone.value, msg.failed.value]).toEqual([false, true])
    qsPost.mockResolvedValueOnce(ok({ records: notices(3), total: 3 }))
    await msg.retry()
    expect(msg.noticeData.value).toHaveLength(3)
    expect([msg.isDone.value, msg.failed.value]).toEqual([true, false])
  })

  it('shows the counts of a good reply only', async () => {
    const msg = useMessage()
    get.mockResolvedValueOnce(ok({ 1: { count: 3 } }))
    await msg.getCounts()
    // Two ways to fail, a reply that is not ok and a rejected request. Both leave the 3 of the
    // first reply standing, and neither makes getCounts reject.
    get.mockResolvedValueOnce({ code: 1, ok: false, msg: 'busy', data: null })
    await msg.getCounts()
    get.mockRejectedValueOnce(new Error('offline'))
    await msg.getCounts()
    expect(msg.unreadData.value).toEqual([3, 0, 0])
    expect(get).toHaveBeenCalledWith('/sysMessage/user/countByReviewType', { reviewType: undefined })
  })
})
