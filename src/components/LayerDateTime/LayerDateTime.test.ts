// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import LayerDateTime from './LayerDateTime.vue'
import type { LayerDateTimeProps } from './types'


// Runs after each test, including those that never call at(). Without it a faked Date or nodes
// left in the body would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function at(h: number, m: number) {
  // Only Date is faked. Timers stay real, so code that waits on them still moves on while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 12 March 2024, the day expected wherever the field is empty.
  vi.setSystemTime(new Date(2024, 2, 12, h, m))
}

function open(props: LayerDateTimeProps = {}) {
  // One list for both events keeps their relative order, which the confirm test checks.
  const events: Array<[string, unknown]> = []
  const w = mount(LayerDateTime, {
    props: {
      ...props,
      onUpdateStatus: (v: boolean) => events.push(['updateStatus', v]),
      onUpdateCalendarDate: (v: unknown) => events.push(['updateCalendarDate', v]),
    },
  })
  return { w, events }
}
/**
 * Column 0 holds the hours and column 1 the minutes.
 */
const column = (w: VueWrapper, i: number) => w.findAll('.van-picker-column')[i]
/** turns a wheel column to a row by tapping it, as a finger would stop there */
const turn = (w: VueWrapper, col: number, row: number) => column(w, col).findAll('.van-picker-column__item')[row].trigger('click')
const confirm = (w: VueWrapper) => w.find('.layer-datetime__confirm').trigger('click')
const timeTab = (w: VueWrapper) => w.findAll('[role="tab"]')[1].trigger('click')

describe('LayerDateTime', () => {
  // Each row is the clock's hour and minute, the field's value and the result. At 23:58 the
  // minutes are past 50, so the hour wraps from 23 to 0 while the day stays the 12th; a field at
  // 08:00 gives 08:10 because 10 is the smallest step for minutes 0 to 10.
  it.each([
    [14, 34, '', ['2024-03-12', '14:40']],
    [9, 55, '', ['2024-03-12', '10:00']],
    [23, 58, '', ['2024-03-12', '00:00']],
    [14, 34, '2024-03-05 08:00', ['2024-03-05', '08:10']],
    [14, 34, '2024-03-05 14:30', ['2024-03-05', '14:30']],
  ])('opened at %i:%i with %j and confirmed at once: %j, then closes', async (h, m, value, expected) => {
    at(h, m)
    const { w, events } = open({ setDefaultDate: value })
    await confirm(w)
    // The value goes out before the close, the reverse of LayerCalendar's order.
    expect(events).toEqual([
      ['updateCalendarDate', expected],
      ['updateStatus', false],
    ])
  })

  it('gives the same untouched time from either tab', async () => {
    at(14, 34)
    const { w, events } = open({ setDefaultDate: '2024-03-05 08:00' })
    // Showing the wheel must not count as a choice or round the time a second time.
    await timeTab(w)
    await confirm(w)
    expect(events[0]).toEqual(['updateCalendarDate', ['2024-03-05', '08:10']])
  })

  it('shows the two tabs and the wheel rows', async () => {
    at(14, 34)
    const { w } = open()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['日历选择', '时间选择'])
    // Reads the inline style because both panes stay in the document and are only hidden. A
    // missing pane fails the test, as attributes() throws on an element that was not found.
    const hidden = (sel: string) => (w.find(sel).attributes('style') ?? '').includes('display: none')
    expect(hidden('.layer-datetime__wheel')).toBe(true)
    await timeTab(w)
    expect(hidden('.layer-datetime__wheel')).toBe(false)
    expect(hidden('.mv-calendar')).toBe(true)
    expect(column(w, 1).findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['00 分', '10 分', '20 分', '30 分', '40 分', '50 分'])
    expect(column(w, 0).find('.van-picker-column__item--selected').text()).toBe('14 时')
  })

  it('confirms the time the wheel was turned to, at once, and the day tapped', async () => {
    at(14, 34)
    const { w, events } = open()
    await timeTab(w)
    // Hour rows start at 0, so row 7 is 07. Minute rows go in tens, so row 3 in the next line is
    // 30.
    await turn(w, 0, 7)
    await turn(w, 1, 3)
    // Going back to the calendar hides the wheel, and its 07:30 has to outlast that as well as the
    // tap on a day.
    await w.findAll('[role="tab"]')[0].trigger('click')
    await w.find('.mv-calendar__cell[data-date="2024/3/20"]').trigger('click')
    await confirm(w)
    expect(events[0]).toEqual(['updateCalendarDate', ['2024-03-20', '07:30']])
  })

  it('a wheel still turning when 确定 is tapped gives the row it comes to rest on', async () => {
    at(14, 34)
    const { w, events } = open()
    await timeTab(w)
    const hours = column(w, 0)
    // a quick flick upwards: the wheel keeps turning after the finger leaves
    await hours.trigger('touchstart', { touches: [{ clientX: 100, clientY: 300 }] })
    // The finger moves up 50 px, the height of one row, and leaves at once, so the wheel runs on
    // by its own momentum.
    await hours.trigger('touchmove', { touches: [{ clientX: 100, clientY: 250 }] })
    await hours.trigger('touchend', { changedTouches: [{ clientX: 100, clientY: 250 }] })
    // the wheel's offset names the row it is heading for; the choice is not made yet
    const offset = Number(w.find('.van-picker-column ul').attributes('style')!.match(/translate3d\(0, (-?[\d.]+)px/)![1])
    // An offset of 100 px puts row 0 in the middle and each further row takes off 50 px, so an
    // offset of -650 would be (650 + 100) / 50 = row 15.
    const row = Math.round(-(offset - 100) / 50)
    // These two checks make sure the wheel really is in between: it is heading past 14 while 14 is
    // still the selected row. Otherwise the confirm below would prove nothing.
    expect(row).toBeGreaterThan(14)
    expect(hours.find('.van-picker-column__item--selected').text()).toBe('14 时')
    await confirm(w)
    // A row above 14 has two digits already, so it needs no padding. The minutes are 40 because 34
    // rounds up to the next step.
    expect(events[0][1]).toEqual(['2024-03-12', `${row}:40`])
  })

  it('cancel only closes, and a cancelled choice does not come back', async () => {
    at(14, 34)
    const first = open()
    await timeTab(first.w)
    await turn(first.w, 0, 7)
    await first.w.find('.layer-datetime__cancel').trigger('click')
    expect(first.events).toEqual([['updateStatus', false]])
    // The first layer is gone before the second opens, so a 07 in the second could only come from
    // state kept outside the component.
    first.w.unmount()

    const again = open()
    await confirm(again.w)
    expect(again.events[0]).toEqual(['updateCalendarDate', ['2024-03-12', '14:40']])
  })

  it('range mode hands back the pair of days', async () => {
    at(14, 34)
    // The field's day, 5 March, already stands as the start of the range, so one tap on the 8th
    // completes it. The time stays 10:20 because 20 is a step.
    const { w, events } = open({ range: 1, setDefaultDate: '2024-03-05 10:20' })
    await w.find('.mv-calendar__cell[data-date="2024/3/8"]').trigger('click')
    await confirm(w)
    expect(events[0]).toEqual(['updateCalendarDate', [['2024/03/05', '2024/03/08'], '10:20']])
  })

  it('keeps the page from scrolling under a drag on the mask', () => {
    const { w } = open()
    const ev = new Event('touchmove', { cancelable: true, bubbles: true })
    w.find('.layer-datetime__mask').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })
})
