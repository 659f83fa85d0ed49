/*
 * Checks that a settled early reply or failure reaches its callback synchronously, and that `ask`
 * supplies the reply when there is no early one.
 */
import { describe, expect, it } from 'vitest'
import { track, whenReplied } from './early'

/**
 * A timer runs after pending promise callbacks, so `track` has filled `settled` by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('a reply asked early', () => {
  it.each([
    ['came in', () => Promise.resolve('rows'), ['use:rows']],
    ['failed', () => Promise.reject(new Error('offline')), ['failed:offline']],
  ])('that has %s is handed over at once, without asking again', async (_name, early, seen) => {
    const e = track(early())
    await settle()
    const got: string[] = []
    let asked = 0
    // Not awaited: the checks below pass only if the callback ran during this call.
    void whenReplied(e, () => (asked++, Promise.resolve('again')), (r) => got.push('use:' + r), (err) => got.push('failed:' + (err as Error).message))
    expect(got).toEqual(seen)
    expect(asked).toBe(0)
  })

  it('is asked for when none was sent early', async () => {
    const got: string[] = []
    // Awaited, since `ask().then` delivers in a later microtask.
    await whenReplied(undefined, () => Promise.resolve('asked'), (r) => got.push(r), () => got.push('failed'))
    expect(got).toEqual(['asked'])
  })
})
