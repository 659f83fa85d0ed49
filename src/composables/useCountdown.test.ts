// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mountHost, type TestHost } from '../test/host'
import { onLoad } from '../host'
import { useCountdown, type Countdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  // Marks pair the milliseconds since `start` with the latest report. The first tick reports
  // `from` itself, so the 180th, at 180 s, reports 180 - 179 = 1.
  it.each([
    // the signing preview: 180 one second after the start, 0 at 181 s
    [180, [[1000, 180], [2000, 179], [180_000, 1], [181_000, 0]]],
    [3, [[1000, 3], [3000, 1], [4000, 0]]],
  ] as Array<[number, Array<[number, number]>]>)('from %i reports each second and ends at 0', (from, marks) => {
    const ticks: number[] = []
    const c = useCountdown(from, (n) => ticks.push(n))
    c.start()
    let at = 0
    for (const [ms, value] of marks) {
      // Marks count from the start but the clock moves by steps, so the time already passed is
      // taken off.
      vi.advanceTimersByTime(ms - at)
      at = ms
      expect(ticks.at(-1)).toBe(value)
    }
    // From 3 the reports are 3, 2, 1, 0, one more than `from`. The tick that reports 0 clears the
    // timer and leaves the counter at -1, which ends `running`.
    expect(ticks).toHaveLength(from + 1)
    expect(c.running.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(from + 1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts with one timer and stops on stop()', () => {
    const ticks: number[] = []
    const c = useCountdown(10, (n) => ticks.push(n))
    c.start()
    vi.advanceTimersByTime(3000)
    // By now 10, 9 and 8 are reported; starting again clears the old timer and resets the counter,
    // so the next report is 10.
    c.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(ticks.at(-1)).toBe(10)
    c.stop()
    vi.advanceTimersByTime(5000)
    expect(ticks.at(-1)).toBe(10)
    expect(c.running.value).toBe(false)
  })

  it('ends when the component that runs it goes, its page staying', () => {
    const ticks: number[] = []
    // Stopping a bare scope runs the `onScopeDispose` cleanup without any page unloading.
    const owner = effectScope()
    const c = owner.run(() => useCountdown(5, (n) => ticks.push(n)))!
    c.start()
    vi.advanceTimersByTime(1000)
    owner.stop()
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([5])
    expect(vi.getTimerCount()).toBe(0)
  })

  describe('on a page', () => {
    let t: TestHost
    afterEach(() => t.unmount())

    it('is cleared when the page unloads', async () => {
      let c!: Countdown
      const ticks: number[] = []
      const Timed = defineComponent({
        setup() {
          c = useCountdown(60, (n) => ticks.push(n))
          onLoad(() => c.start())
          return () => h('i')
        },
      })
      t = mountHost([
        { path: '/pages/index', title: '', component: defineComponent({ render: () => h('b') }) },
        { path: '/timed', title: '', component: Timed },
      ])
      // The index goes first because `navigateBack` needs a page below the timed one.
      await t.host.reLaunch('/pages/index')
      await t.host.navigateTo('/timed')
      await t.settle()
      vi.advanceTimersByTime(2000)
      expect(ticks).toEqual([60, 59])
      await t.host.navigateBack()
      await t.settle()
      // A timer that outlived its page would report 58 and on within these five seconds.
      vi.advanceTimersByTime(5000)
      expect(ticks).toEqual([60, 59])
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})
