// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { useFixedToday } from '@/test/clock'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/host'
import LayerCalendar from './LayerCalendar.vue'
import type { LayerCalendarProps } from './types'

// The taps below name days of March 2024 and no test pages to a month first, so the cells they
// look for depend on the pinned today.
useFixedToday()

/** the layer's events in the order they came, with their values */
function open(props: LayerCalendarProps = {}) {
  // Both listeners write to one list, so a test can check the order between the two events as well
  // as their values.
  const events: Array<[string, unknown]> = []
  const w = mount(LayerCalendar, {
    props: {
      ...props,
      onUpdateStatus: (v: boolean) => events.push(['updateStatus', v]),
      onUpdateCalendarDate: (v: unknown) => events.push(['updateCalendarDate', v]),
    },
  })
  return { w, events }
}
const tap = async (w: VueWrapper, ...dates: string[]) => {
  // Cells carry their date without leading zeros, as in 2024/3/5. Each tap is awaited so that Vue
  // has redrawn before the next cell is looked up, and a date with no cell makes trigger throw.
  for (const d of dates) await w.find(`.mv-calendar__cell[data-date="${d}"]`).trigger('click')
}
const confirm = (w: VueWrapper) => w.find('.layer-calendar__confirm').trigger('click')

describe('LayerCalendar', () => {
  // Each row is a name, the value expected, the props and the taps in order. After the backwards
  // pair 10, 3 a third tap on 7 starts a new pick, and that lone day comes back as both ends of
  // the range.
  it.each([
    ['range, one day', ['2024/03/03', '2024/03/03'], { range: 1 }, ['2024/3/3']],
    ['range, two days', ['2024/03/03', '2024/03/10'], { range: 1 }, ['2024/3/3', '2024/3/10']],
    ['range, backwards', '', { range: 1 }, ['2024/3/10', '2024/3/3']],
    ['range, a new pick after a backwards one', ['2024/03/07', '2024/03/07'], { range: 1 }, ['2024/3/10', '2024/3/3', '2024/3/7']],
    ['single day', '2024-03-05', {}, ['2024/3/5']],
    ['single day, the last tap wins', '2024-03-08', {}, ['2024/3/5', '2024/3/8']],
    ['nothing picked', '', {}, []],
    ['a day past end', '', { end: '2024-03-12' }, ['2024/3/13']],
  ])('%s: confirm closes, then hands back %j', async (_name, value, props, taps) => {
    const { w, events } = open(props)
    await tap(w, ...taps)
    // Taps alone must report nothing: the choice stays inside the layer until it is confirmed.
    expect(events).toEqual([])
    await confirm(w)
    // The close comes before the value here, while LayerDateTime sends the value first. Comparing
    // the whole list also rules out a second report.
    expect(events).toEqual([
      ['updateStatus', false],
      ['updateCalendarDate', value],
    ])
  })

  it('cancel after taps only closes', async () => {
    const { w, events } = open({ range: 1 })
    await tap(w, '2024/3/3', '2024/3/4')
    await w.find('.layer-calendar__cancel').trigger('click')
    expect(events).toEqual([['updateStatus', false]])
  })

  it('passes marks and bounds to the calendar', () => {
    // With begin on the 10th, the 9th is the nearest day that must be disabled, which tests the
    // edge of the bound.
    const { w } = open({ markPoint: ['2024-03-05'], begin: '2024-03-10' })
    expect(w.findAll('.mv-calendar__dot')).toHaveLength(1)
    expect(w.find('[data-date="2024/3/9"]').classes()).toContain('is-disabled')
  })

  it('leaves room for the stored bottom safe area', () => {
    platform.storage.set('homeIndicator', '34px')
    const { w } = open()
    expect(w.find('.layer-calendar__panel').attributes('style')).toContain('padding-bottom: 34px')
  })

  it('keeps the page from scrolling under a drag on the mask', () => {
    const { w } = open()
    // The event has to be cancelable, since preventDefault does nothing on one that is not and
    // defaultPrevented would stay false.
    const ev = new Event('touchmove', { cancelable: true, bubbles: true })
    w.find('.layer-calendar__mask').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })
})
