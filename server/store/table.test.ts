/*
 * Exercises the in-memory table through its public methods: id allocation, lookup, update,
 * replacement, removal and paging. Each case builds its own table through one helper with a
 * counter starting at 100, so expected ids can be written out literally and no case sees another's
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { Table } from './table'

type Thing = { id: string; n: number; tag: string }

function things(count = 0) {
  // Incremented before use, so the first generated id is '101' and row i of a filled table gets
  // 100 + i.
  let next = 100
  const t = new Table<Thing>('things', () => String(++next))
  for (let i = 1; i <= count; i++) t.insert({ n: i, tag: i % 2 ? 'odd' : 'even' })
  return t
}

describe('Table', () => {
  it('gives ids from the counter, keeps given ones and refuses a taken one', () => {
    const t = things()
    // The given '7' draws nothing from the counter and '' counts as no id, so the third row gets
    // '102'.
    expect([t.insert({ n: 1, tag: '' }).id, t.insert({ id: '7', n: 2, tag: '' }).id, t.insert({ id: '', n: 3, tag: '' }).id]).toEqual(['101', '7', '102'])
    expect(() => t.insert({ id: '7', n: 4, tag: '' })).toThrow('things: id 7 is taken')
  })

  it('finds by text or number, changes fields but never the id, puts and removes', () => {
    const t = things(3)
    expect(t.get(102)?.n).toBe(2)
    expect([t.get(''), t.get(null), t.get('999')]).toEqual([undefined, undefined, undefined])
    // The cast lets an id past the type; update assigns the row's own id last, so 'x' is lost.
    expect(t.update('102', { n: 20, id: 'x' } as Partial<Thing>)).toEqual({ id: '102', n: 20, tag: 'even' })
    expect(t.update('nope', { n: 1 })).toBeUndefined()
    t.put({ id: '101', n: 10, tag: 'new' })
    t.put({ id: '200', n: 0, tag: 'new' })
    expect(t.rows.map((r) => r.id)).toEqual(['101', '102', '103', '200'])
    expect([t.remove('103'), t.remove('103'), t.size]).toEqual([true, false, 3])
  })

  it.each([
    [{ current: '2', size: '2' }, ['odd'], { total: 3, pages: 2, current: 2, size: 2, ids: ['101'] }],
    [{}, ['odd', 'even'], { total: 5, pages: 1, current: 1, size: 15, ids: ['105', '104', '103', '102', '101'] }],
    [{ current: '0', size: 'x' }, ['even'], { total: 2, pages: 1, current: 1, size: 15, ids: ['104', '102'] }],
  ])('pages %j of %j', (query, tags, want) => {
    const t = things(5)
    // Newest first: the odd rows sort to n 5, 3, 1, so page 2 of size 2 holds just id '101'.
    const page = t.page(query, (r) => tags.includes(r.tag), (a, b) => b.n - a.n)
    expect({ total: page.total, pages: page.pages, current: page.current, size: page.size, ids: page.records.map((r) => r.id) }).toEqual(want)
  })
})
