/*
 * Exercises the typed hand-off helpers against `platform.storage`, reading keys back both through
 * the helpers and raw, so that what a helper returns and what stays stored are checked apart.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../host'
import { dropHandoff, peekHandoff, putHandoff, sendDataFor, takeHandoff } from './handoff'
import { PAGES } from './paths'

describe('hand-offs', () => {
  it('take reads a record once; peek leaves it for the next reader', () => {
    putHandoff('artistInfo', [{ id: 3, name: '陈墨' }])
    expect(peekHandoff('artistInfo')).toEqual([{ id: 3, name: '陈墨' }])
    expect(takeHandoff('artistInfo')).toEqual([{ id: 3, name: '陈墨' }])
    expect(takeHandoff('artistInfo')).toBeNull()
    expect(platform.storage.get('artistInfo')).toBe('')
  })

  it('writes under the key other code reads, and drops it', () => {
    putHandoff('Refresh', true)
    // Read raw, past the helpers: the value must sit unwrapped under the key's own text.
    expect(platform.storage.get('Refresh')).toBe(true)
    dropHandoff('Refresh')
    expect(peekHandoff('Refresh')).toBeNull()
  })

  it.each([
    ['a record', { url: 'https://a.example' }, { url: 'https://a.example' }],
    ['a plain text', 'https://a.example', null],
    ['nothing', undefined, null],
  ])('a page finds %s under sendData', (_, stored, found) => {
    if (stored !== undefined) platform.storage.set('sendData', stored)
    // The page argument only selects the type. A plain text is truthy but fails the `typeof`
    // object test, so it gives null while staying stored.
    expect(sendDataFor(PAGES.webview)).toEqual(found)
    // the navigation that wrote it removes it, not the reader
    if (stored !== undefined) expect(platform.storage.get('sendData')).toEqual(stored)
  })
})
