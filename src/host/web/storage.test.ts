// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webStorage } from './storage'

/** A browser store over a map; `refuse` makes writes throw as a full or private store does. */
function fakeLocal(seed: Record<string, string> = {}) {
  // Handed out with the store, so a test can look past the port or change a value behind its back,
  // as another window would.
  const data = new Map(Object.entries(seed))
  const state = { refuse: false, blocked: false }
  // Once `blocked` is set, reading, listing and removing throw as well as writing, whereas
  // `refuse` stops `setItem` alone.
  const guard = () => {
    if (state.blocked) throw new DOMException('denied', 'SecurityError')
  }
  const ls = {
    get length() {
      guard()
      return data.size
    },
    // The comma runs the guard first and then gives the key, in the map's insertion order. The
    // port lists its keys through `length` and `key`.
    key: (i: number) => (guard(), [...data.keys()][i] ?? null),
    getItem: (k: string) => (guard(), data.get(k) ?? null),
    setItem: (k: string, v: string) => {
      guard()
      if (state.refuse) throw new DOMException('full', 'QuotaExceededError')
      data.set(k, String(v))
    },
    removeItem: (k: string) => void (guard(), data.delete(k)),
    clear: () => data.clear(),
  } as Storage
  return { ls, data, state }
}

afterEach(() => vi.restoreAllMocks())

describe('the web storage port', () => {
  it('keeps JSON values and reads a hand-written text as it is', () => {
    // The seeds carry the default prefix 'mv:', which callers of the port never see. '5' parses to
    // the number 5, 'not json' fails to parse and comes back raw, and an absent key reads as an
    // empty text.
    const { ls } = fakeLocal({ 'mv:hand': 'not json', 'mv:n': '5' })
    const s = webStorage(ls)
    s.set('user', { id: 1, name: '陈墨' })
    expect(s.get('user')).toEqual({ id: 1, name: '陈墨' })
    expect(s.get('hand')).toBe('not json')
    expect(s.get('n')).toBe(5)
    expect(s.get('missing')).toBe('')
  })

  it('keeps a value the browser refuses for the rest of the run, and drops the older one it held', () => {
    const { ls, data, state } = fakeLocal({ 'mv:user': JSON.stringify({ id: 'old' }), 'mv:other': '1' })
    const s = webStorage(ls)
    state.refuse = true
    // The refused write is caught and the JSON text is held in memory, where `get` looks before it
    // asks the store.
    expect(() => s.set('token', 'tok-1')).not.toThrow()
    expect(() => s.set('user', { id: 'new' })).not.toThrow()
    expect(s.get('token')).toBe('tok-1')
    expect(s.get('user')).toEqual({ id: 'new' })
    // the next launch must not read the older record as the current one
    expect(data.has('mv:user')).toBe(false)
    // 'other' comes from the store, the two others from memory. They are sorted because the port
    // lists stored keys before held ones.
    expect(s.keys().sort()).toEqual(['other', 'token', 'user'])
    s.remove('token')
    expect(s.get('token')).toBe('')
    // once the browser takes writes again, what it holds is what is read
    state.refuse = false
    // A write that succeeds also drops the copy in memory; left there, it would hide the stored
    // value from every later read.
    s.set('user', { id: 'kept' })
    expect(JSON.parse(data.get('mv:user')!)).toEqual({ id: 'kept' })
    expect(s.get('user')).toEqual({ id: 'kept' })
    s.clear()
    expect(s.keys()).toEqual([])
  })

  it('works from memory when the site may not touch storage at all', () => {
    const { ls, state } = fakeLocal({ 'mv:token': '"x"' })
    state.blocked = true
    const s = webStorage(ls)
    s.set('sendData', { url: 'https://example.com/' })
    expect(s.get('sendData')).toEqual({ url: 'https://example.com/' })
    // The store does hold a token, but reading it throws, so the port answers as for a missing
    // key.
    expect(s.get('token')).toBe('')
    expect(s.keys()).toEqual(['sendData'])
    s.remove('sendData')
    expect(() => s.clear()).not.toThrow()
    expect(s.get('sendData')).toBe('')
  })

  it('starts when reading window.localStorage itself throws', () => {
    // The getter itself throws, so the port runs with no store at all: each access gives its
    // fallback, and the refused write lands in memory.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    const s = webStorage()
    s.set('token', 'tok-1')
    expect(s.get('token')).toBe('tok-1')
  })

  it('tells what another window changed, with the value this one knew, until this one writes the key', () => {
    const { ls, data } = fakeLocal({ 'mv:token': '"mine"' })
    // A bare event target stands for the window, so the test decides when each event comes.
    const events = new EventTarget()
    const s = webStorage(ls, 'mv:', events)
    // A plain event given just the fields the port reads: the full key, the old value and the
    // storage area it belongs to.
    const elsewhere = (key: string, oldValue: string | null, area: Storage = ls) =>
      events.dispatchEvent(Object.assign(new Event('storage'), { key, oldValue, storageArea: area }))

    expect(s.changedElsewhere?.('token')).toBeNull()
    data.set('mv:token', '"theirs"')
    elsewhere('mv:token', '"mine"')
    data.set('mv:token', '"third"')
    // The second change brings "theirs" as its old value, but the first one noted is kept: 'mine'
    // is what this window last knew.
    elsewhere('mv:token', '"theirs"')
    // Neither of these two counts: the first key lacks the prefix, the second event belongs to a
    // different storage area.
    elsewhere('other:token', null)
    elsewhere('mv:user', null, {} as Storage)
    expect(s.changedElsewhere?.('token')).toEqual({ was: 'mine' })
    expect(s.changedElsewhere?.('user')).toBeNull()
    s.remove('token')
    expect(s.changedElsewhere?.('token')).toBeNull()
    elsewhere('mv:token', null)
    // A null old value means the key did not exist before, which is told as the empty text, just
    // as `get` tells a missing key.
    expect(s.changedElsewhere?.('token')).toEqual({ was: '' })
    s.set('token', 'new')
    expect(s.changedElsewhere?.('token')).toBeNull()
  })

  it('tells what another window changed while this one lay in the page cache, before any storage event comes', () => {
    const { ls, data } = fakeLocal({ 'mv:token': '"mine"', 'mv:user': '{"username":"inst01"}', 'mv:sendData': '{"a":1}' })
    const events = new EventTarget()
    const s = webStorage(ls, 'mv:', events)
    const transition = (type: string, persisted: boolean) => events.dispatchEvent(Object.assign(new Event(type), { persisted }))

    // a page left for good keeps nothing to compare
    transition('pagehide', false)
    data.set('mv:sendData', '{"a":2}')
    transition('pageshow', false)
    // With `persisted` false no snapshot was taken, so the changed value has nothing to be
    // compared with.
    expect(s.changedElsewhere?.('sendData')).toBeNull()

    transition('pagehide', true)
    data.set('mv:token', '"theirs"')
    data.delete('mv:user')
    data.set('mv:sendData', '{"a":3}')
    // the show's first request asks before the page-show event
    expect(s.changedElsewhere?.('token')).toEqual({ was: 'mine' })
    // `changedElsewhere` makes the comparison itself and uses up the snapshot on the first call. A
    // key deleted meanwhile counts as changed, with its former value parsed.
    expect(s.changedElsewhere?.('user')).toEqual({ was: { username: 'inst01' } })
    // The key is in neither the snapshot nor the store, so even a change to other keys does not
    // mark it.
    expect(s.changedElsewhere?.('systemInfo')).toBeNull()

    // what this window writes itself as it goes is what it knew; once anything changed meanwhile,
    // a key that reads the same may have been written again
    s.remove('token')
    transition('pagehide', true)
    // Written after the snapshot was taken, so the port updates the snapshot too; otherwise its
    // own write would look like another window's, with '' as the value before.
    s.set('token', 'own')
    data.set('mv:systemInfo', '{}')
    transition('pageshow', true)
    // The token reads the same before and after, yet it is reported because `systemInfo` changed.
    // That one was absent from the snapshot, hence its empty `was`.
    expect(s.changedElsewhere?.('token')).toEqual({ was: 'own' })
    expect(s.changedElsewhere?.('systemInfo')).toEqual({ was: '' })

    // nothing changed meanwhile: nothing to tell
    s.set('token', 'own')
    // Writing or removing a key clears its earlier report, so the last check starts clean and the
    // snapshot then matches the store.
    s.remove('systemInfo')
    transition('pagehide', true)
    transition('pageshow', true)
    expect(s.changedElsewhere?.('token')).toBeNull()
  })
})
