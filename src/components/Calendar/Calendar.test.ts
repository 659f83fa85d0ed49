// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { useFixedToday } from '@/test/clock'
import { mount, type VueWrapper } from '@vue/test-utils'
import Calendar from './Calendar.vue'
import type { CalendarProps } from './types'

// The expected values count on today being 12 March 2024, so the opening month and the 今天 cases
// depend on this call.
useFixedToday()

const make = (props: CalendarProps = {}) => mount(Calendar, { props })
/**
 * Keeps the first argument of each updateCalendarDate event, oldest first; emitted() gives
 * undefined for an event that never fired, hence the empty list.
 */
const reports = (w: VueWrapper) => (w.emitted('updateCalendarDate') ?? []).map((e) => e[0])
/**
 * data-date is not padded, so look up 2024/3/5 here although the reported form is 2024/03/05.
 */
const cell = (w: VueWrapper, date: string) => w.find(`.mv-calendar__cell[data-date="${date}"]`)
/**
 * Non-breaking spaces become plain ones so that the expected titles can be typed with ordinary
 * spaces.
 */
const title = (w: VueWrapper) => w.find('.mv-calendar__title').text().replace(/\u00a0/g, ' ')
/**
 * Each click is awaited before the next cell is looked up, so a later tap meets the grid as
 * redrawn by the earlier one.
 */
const tap = async (w: VueWrapper, ...dates: string[]) => {
  for (const d of dates) await cell(w, d).trigger('click')
}
const marked = (w: VueWrapper, cls: string) => w.findAll(`.mv-calendar__cell.${cls}`).map((c) => c.attributes('data-date'))

describe('Calendar', () => {
  it('shows the current month, Monday first, with six rows', () => {
    const w = make()
    expect(title(w)).toBe('2024年  3月')
    expect(w.findAll('.mv-calendar__week span').map((s) => s.text()).join('')).toBe('一二三四五六日')
    expect(w.findAll('.mv-calendar__row')).toHaveLength(6)
    // 1 March 2024 is a Friday, so a Monday-first grid leads with four February days, from the
    // 26th.
    expect(w.findAll('.mv-calendar__cell')[0].attributes('data-date')).toBe('2024/2/26')
  })

  it('single mode: a tap reports the day as YYYY/MM/DD and marks it alone', async () => {
    const w = make()
    await tap(w, '2024/3/5', '2024/3/7')
    expect(reports(w)).toEqual(['2024/03/05', '2024/03/07'])
    expect(marked(w, 'is-single')).toEqual(['2024/3/7'])
  })

  it('ignores taps on the cells of the adjacent months', async () => {
    const w = make()
    await tap(w, '2024/2/26', '2024/4/1')
    expect(reports(w)).toEqual([])
  })

  // Both bounds are inclusive, and a time of day in a bound is dropped: begin 2024-03-10 23:59
  // still leaves the 10th selectable.
  it.each([
    // bounds, tapped day, reported
    [{ end: '2024-03-12' }, '2024/3/13', []],
    [{ end: '2024-03-12' }, '2024/3/12', ['2024/03/12']],
    [{ begin: '2024-03-10' }, '2024/3/9', []],
    [{ begin: '2024-03-10 23:59' }, '2024/3/10', ['2024/03/10']],
  ])('bounds %j: tapping %s reports %j', async (bounds, date, expected) => {
    const w = make(bounds)
    await tap(w, date)
    expect(reports(w)).toEqual(expected)
  })

  describe('range mode', () => {
    // Each tap reports the whole pick so far. The 3rd to the 10th marks 8 days, both ends counted;
    // a backwards pair reports null and leaves nothing marked.
    it.each([
      ['forwards', ['2024/3/3', '2024/3/10'], [['2024/03/03'], ['2024/03/03', '2024/03/10']], 8],
      ['backwards', ['2024/3/10', '2024/3/3'], [['2024/03/10'], null], 0],
      ['the same day twice', ['2024/3/5', '2024/3/5'], [['2024/03/05'], ['2024/03/05', '2024/03/05']], 1],
    ])('%s', async (_name, taps, expected, markedDays) => {
      const w = make({ range: 1 })
      await tap(w, ...taps)
      expect(reports(w)).toEqual(expected)
      expect(marked(w, 'is-selected')).toHaveLength(markedDays)
    })

    it('a third tap begins a new range', async () => {
      const w = make({ range: true })
      await tap(w, '2024/3/3', '2024/3/10', '2024/3/20', '2024/3/22')
      // The first two reports belong to the finished pair, so the slice keeps what the third and
      // fourth taps gave.
      expect(reports(w).slice(2)).toEqual([['2024/03/20'], ['2024/03/20', '2024/03/22']])
      expect(marked(w, 'is-first')).toEqual(['2024/3/20'])
      expect(marked(w, 'is-last')).toEqual(['2024/3/22'])
      expect(marked(w, 'is-selected')).toHaveLength(3)
    })

    it('keeps a range across months and marks the part of each month', async () => {
      const w = make({ range: 1 })
      await tap(w, '2024/3/30')
      await w.find('[aria-label="下一月"]').trigger('click')
      await tap(w, '2024/4/2')
      expect(reports(w)[1]).toEqual(['2024/03/30', '2024/04/02'])
      // April 2024 starts on a Monday, so its grid has no leading March cells and only the April
      // part of the range can show.
      expect(marked(w, 'is-selected')).toEqual(['2024/4/1', '2024/4/2'])
    })

    it('a tap outside the bounds does not count as a tap of the pick', async () => {
      const w = make({ range: 1, end: '2024-03-12' })
      await tap(w, '2024/3/3', '2024/3/20', '2024/3/5')
      // The 20th lies past the end bound and is dropped, so the 5th still closes the range opened
      // on the 3rd.
      expect(reports(w)).toEqual([['2024/03/03'], ['2024/03/03', '2024/03/05']])
    })
  })

  describe('今天', () => {
    const today = async (w: VueWrapper) => w.find('.mv-calendar__today').trigger('click')

    it.each([
      ['single', {}, ['2024/03/12'], 'is-single'],
      ['range', { range: 1 }, [['2024/03/12', '2024/03/12']], 'is-first'],
    ])('%s mode: goes back to this month and chooses today', async (_m, props, expected, cls) => {
      const w = make(props)
      // Moving a year ahead first makes the return to the current month visible in the title.
      await w.find('[aria-label="下一年"]').trigger('click')
      expect(title(w)).toBe('2025年  3月')
      await today(w)
      expect(title(w)).toBe('2024年  3月')
      expect(reports(w)).toEqual(expected)
      expect(marked(w, cls)).toEqual(['2024/3/12'])
    })

    it('range mode: today starts a new pick', async () => {
      const w = make({ range: 1 })
      await tap(w, '2024/3/3')
      await today(w)
      await tap(w, '2024/3/20')
      // The pick left open on the 3rd is discarded: today reports itself as a complete pair, so
      // the 20th opens a new range instead of closing one.
      expect(reports(w)).toEqual([['2024/03/03'], ['2024/03/12', '2024/03/12'], ['2024/03/20']])
    })

    it('single mode: outside the bounds today is highlighted but not reported', async () => {
      // The default day is in April and within the bounds, so it gives one report of its own, and
      // going back to March can be seen.
      const w = make({ begin: '2024-03-13', defaultDate: '2024-04-02' })
      await today(w)
      expect(title(w)).toBe('2024年  3月')
      expect(reports(w)).toHaveLength(1) // the default day only
      expect(w.findAll('.is-single').map((c) => c.text())).toEqual(['12'])
    })

    it('range mode: today starts a new range whatever the bounds', async () => {
      const w = make({ range: 1, begin: '2024-03-13', defaultDate: '2024-04-02' })
      await today(w)
      // Only the latest report is checked, which keeps the case independent of what the default
      // day reported. Today, the 12th, is accepted although begin is the 13th.
      expect(reports(w).at(-1)).toEqual(['2024/03/12', '2024/03/12'])
    })
  })

  // Sideways travel must exceed 50 px while vertical travel stays under 50: 60 right with 20 down
  // goes back a month, but 60 with 60 down does nothing.
  it.each([
    ['60 px right, 20 px down', 60, 20, '2024年  2月'],
    ['60 px right, 60 px down', 60, 60, '2024年  3月'],
    ['60 px left, 10 px up', -60, -10, '2024年  4月'],
    ['40 px left', -40, 0, '2024年  3月'],
  ])('a swipe of %s', async (_name, dx, dy, shown) => {
    const w = make()
    const grid = w.find('.mv-calendar__grid')
    await grid.trigger('touchstart', { touches: [{ clientX: 200, clientY: 200 }] })
    // A lifted finger is no longer listed in touches, so the end position is passed in
    // changedTouches.
    await grid.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 200 + dy }] })
    expect(title(w)).toBe(shown)
  })

  it.each([
    ['上一月', 2024, '2023年  12月'],
    ['下一月', 2023, '2024年  1月'],
    ['上一年', 2024, '2023年  1月'],
  ])('%s from January or December', async (label, y, shown) => {
    // The year in the row only selects the starting month: 2024 means January 2024, 2023 means
    // December 2023.
    const w = make({ defaultDate: y === 2024 ? '2024-01-15' : '2023-12-15' })
    await w.find(`[aria-label="${label}"]`).trigger('click')
    expect(title(w)).toBe(shown)
  })

  it('reports the default day on creation and shows its month', () => {
    const w = make({ defaultDate: '2023-11-05' })
    expect(title(w)).toBe('2023年  11月')
    expect(reports(w)).toEqual(['2023/11/05'])
    expect(marked(w, 'is-single')).toEqual(['2023/11/5'])
  })

  it('a default day outside the bounds is shown but not chosen', () => {
    const w = make({ defaultDate: '2024-03-20', end: '2024-03-12' })
    expect(title(w)).toBe('2024年  3月')
    // An out-of-range default day still decides which month opens, but produces no report.
    expect(reports(w)).toEqual([])
  })

  it('redraws the dots when markPoint changes', async () => {
    const w = make({ markPoint: ['2024-03-05'] })
    expect(w.findAll('.mv-calendar__dot')).toHaveLength(1)
    await w.setProps({ markPoint: ['2024-03-06', '2024-04-01'] })
    expect(cell(w, '2024/3/5').find('.mv-calendar__dot').exists()).toBe(false)
    // The old dot goes and two appear, because 1 April is a trailing cell of the March grid and
    // adjacent cells carry dots too.
    expect(w.findAll('.mv-calendar__dot')).toHaveLength(2)
  })

  it('the month picked in the header picker is shown', async () => {
    const w = make()
    await w.find('.mv-calendar__title').trigger('click')
    const picker = w.findComponent({ name: 'van-date-picker' })
    // The picker works with padded text, so March goes in as 03, and the confirmed 07 must come
    // out as 7 in the title.
    expect(picker.props('modelValue')).toEqual(['2024', '03'])
    picker.vm.$emit('confirm', { selectedValues: ['2022', '07'] })
    // Emitting straight from the picker returns no promise to await, so the redraw is awaited
    // separately before the title is read.
    await w.vm.$nextTick()
    expect(title(w)).toBe('2022年  7月')
  })
})
