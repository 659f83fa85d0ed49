/*
 * Feeds the choice list five kinds of first reply and checks its rows, its failed state and how
 * many requests it takes in all. Each case loads once and then taps `again` twice, so the request
 * count shows which replies count as final and which may be asked anew.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../api/types'
import { useRetriedList } from './useRetriedList'

const ok = (data: unknown) => ({ code: 0, ok: true, msg: '', data }) as Reply<string[] | null>
const refused = { code: 1, ok: false, msg: '失败', data: null } as Reply<string[] | null>

describe('a retried choice list', () => {
  it.each<[string, () => Promise<Reply<string[] | null>>, string[], number]>([
    ['a list', async () => ok(['a']), ['a'], 1],
    ['a good reply without a list', async () => ok(null), [], 1],
    ['a good reply of another shape', async () => ok({ records: [] }), [], 1],
    ['a refused reply', async () => refused, [], 2],
    ['a failed request', () => Promise.reject(new Error('offline')), [], 2],
  ])('after %s holds %j and asks %i times when tapped', async (_name, first, items, times) => {
    const replies = [first, async () => ok(['b'])]
    let asked = 0
    // The first request takes index 0 and later ones stay at 1, so a surplus request is counted,
    // not thrown on.
    const list = useRetriedList(() => replies[Math.min(asked++, 1)]!())
    expect(list.failed()).toBe(false)
    await list.load()
    expect(list.items.value).toEqual(items)
    expect(list.failed()).toBe(times === 2)
    await list.again()
    await list.again()
    expect(asked).toBe(times)
    if (times === 2) expect(list.items.value).toEqual(['b'])
    expect(list.failed()).toBe(false)
  })
})
