// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import MonthPicker from './MonthPicker.vue'
import type { MonthPickerProps } from './types'


// Only `Date` is faked: real timers and promises keep running, so awaiting a render works as
// usual. "Now" is January 2024 in each test, the month and year the expectations below rest on.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // A `Date` on the 31st whose month is set to February rolls over into March, so month arithmetic
  // that starts from today's day would give wrong results here.
  vi.setSystemTime(new Date(2024, 0, 31, 10, 0)) // the 31st, so no month length leaks in
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Mounts the picker and opens it through its exposed `init`. The teleport stub keeps the sheet
 * inside the wrapper, where `w.find` can reach it.
 */
async function opened(props: MonthPickerProps = {}) {
  const w = mount(MonthPicker, { props, global: { stubs: { teleport: true } } })
  ;(w.vm as unknown as { init: () => void }).init()
  // `init` changes state only; the sheet's content can be queried after the next render.
  await w.vm.$nextTick()
  return w
}
/**
 * Reads the popup's `show` prop and not the DOM, since a closed popup may leave its content
 * rendered.
 */
const isOpen = (w: VueWrapper) => w.findComponent(Popup).props('show')
const shownYear = (w: VueWrapper) => Number(w.find('.month-picker__shown').text().replace('年', ''))
/**
 * Steps one year per click until the header reads `y`. Each click is awaited because the loop
 * condition reads the rendered text, which is stale until the render.
 */
const year = async (w: VueWrapper, y: number) => {
  while (shownYear(w) > y) await w.find('[aria-label="上一年"]').trigger('click')
  while (shownYear(w) < y) await w.find('[aria-label="下一年"]').trigger('click')
}
/** taps months given as "2023-11" */
const tap = async (w: VueWrapper, ...months: string[]) => {
  // Order matters, since each tap builds on the range left by the one before. `Number` drops the
  // leading zero, so "2024-03" finds the cell with `data-month="3"`.
  for (const t of months) {
    const [y, m] = t.split('-').map(Number)
    await year(w, y)
    await w.find(`.month-picker__month[data-month="${m}"]`).trigger('click')
  }
}
const confirmBtn = (w: VueWrapper) => w.find('.month-picker__confirm')
/**
 * The first argument of each emission, in order; an empty list when nothing was emitted.
 */
const reports = (w: VueWrapper) => (w.emitted('updateCalendarDate') ?? []).map((e) => e[0])

describe('MonthPicker', () => {
  it('opens on init at the current year with twelve months', async () => {
    // Mounted by hand and not through `opened`, because the closed state before `init` is checked
    // too.
    const w = mount(MonthPicker, { global: { stubs: { teleport: true } } })
    expect(isOpen(w)).toBe(false)
    ;(w.vm as unknown as { init: () => void }).init()
    await w.vm.$nextTick()
    expect(isOpen(w)).toBe(true)
    expect(w.find('.month-picker__title').text()).toBe('月份选择')
    expect(w.find('.month-picker__shown').text()).toBe('2024年')
    expect(w.findAll('.month-picker__month').map((m) => m.text())).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
    expect(w.find('.month-picker__month.is-now').text()).toBe('1月')
  })

  // Each row holds the taps, the emitted value and the line shown. November 2023 to February 2024
  // crosses a year and ends on the 29th of a leap year; the same month tapped twice is a range of
  // one month.
  it.each([
    [['2024-03', '2024-06'], ['2024/03/01', '2024/06/30'], '2024年3月至2024年6月'],
    [['2023-11', '2024-02'], ['2023/11/01', '2024/02/29'], '2023年11月至2024年2月'],
    [['2024-03', '2024-03'], ['2024/03/01', '2024/03/31'], '2024年3月至2024年3月'],
    [['2024-01', '2024-04'], ['2024/01/01', '2024/04/30'], '2024年1月至2024年4月'],
    [['2024-05', '2023-08', '2023-10'], ['2023/08/01', '2023/10/31'], '2023年8月至2023年10月'],
  ])('range %j, 确定: %j', async (taps, value, line) => {
    const w = await opened()
    // In the last row 2023-08 lies before the start 2024-05 and so replaces it; 2023-10 then
    // becomes the end.
    await tap(w, ...taps)
    expect(w.find('.month-picker__result').text()).toBe(line)
    await confirmBtn(w).trigger('click')
    expect(reports(w)).toEqual([value])
    expect(isOpen(w)).toBe(false)
  })

  it('确定 stays disabled until an end is chosen', async () => {
    const w = await opened()
    expect(w.find('.month-picker__result').text()).toBe('请选择日期')
    // The second tap is earlier than the first, so it becomes the new start and the end stays
    // open.
    await tap(w, '2024-05', '2023-08')
    expect(w.find('.month-picker__result').text()).toBe('2023年8月')
    // The attribute's presence is what counts, since its value may be an empty text.
    expect(confirmBtn(w).attributes('disabled')).toBeDefined()
    expect(confirmBtn(w).classes()).toContain('is-disabled')
    await confirmBtn(w).trigger('click')
    expect(reports(w)).toEqual([])
    expect(isOpen(w)).toBe(true)
  })

  it('after a whole range, a tap starts a new one', async () => {
    const w = await opened()
    // The third tap lies inside the finished range, yet it starts a new one: once an end is set,
    // the next tap becomes the start.
    await tap(w, '2023-11', '2024-02', '2023-12')
    expect(w.find('.month-picker__result').text()).toBe('2023年12月')
    expect(w.findAll('.is-chosen').map((m) => m.text())).toEqual(['12月'])
  })

  it('marks the range wherever its year is shown', async () => {
    const w = await opened()
    // The last tap leaves 2024 shown, so January is inside and February is the end. The other
    // half, November and December, appears after stepping back to 2023.
    await tap(w, '2023-11', '2024-02')
    expect(w.find('.is-range-end').text()).toBe('2月')
    expect(w.findAll('.is-inside').map((m) => m.text())).toEqual(['1月'])
    await year(w, 2023)
    expect(w.find('.is-range-start').text()).toBe('11月')
    expect(w.findAll('.is-inside').map((m) => m.text())).toEqual(['12月'])
    // January 2023 is not the current month: the mark compares the year as well.
    expect(w.find('.is-now').exists()).toBe(false)
  })

  it('single mode: a tap emits 2024-5 and closes', async () => {
    const w = await opened({ isRange: false })
    expect(w.find('.month-picker__confirm').exists()).toBe(false)
    await tap(w, '2024-05')
    // Unlike range mode, the value is a single text with an unpadded month.
    expect(reports(w)).toEqual(['2024-5'])
    expect(isOpen(w)).toBe(false)
  })

  it('closing emits nothing and a later opening shows the previous choice', async () => {
    const w = await opened()
    await tap(w, '2024-03', '2024-06')
    await w.find('.month-picker__close').trigger('click')
    expect(isOpen(w)).toBe(false)
    ;(w.vm as unknown as { init: () => void }).init()
    await w.vm.$nextTick()
    // Closing keeps the unconfirmed choice, which is still never reported.
    expect(w.find('.month-picker__result').text()).toBe('2024年3月至2024年6月')
    expect(reports(w)).toEqual([])
  })

  it('opens again at the current year, whatever year it was left at', async () => {
    const w = await opened()
    await tap(w, '2024-03', '2024-06')
    // Leaves the sheet three years away from both the choice and the current year, so the reset by
    // `init` is visible.
    await year(w, 2021)
    await w.find('.month-picker__close').trigger('click')
    ;(w.vm as unknown as { init: () => void }).init()
    await w.vm.$nextTick()
    expect(shownYear(w)).toBe(2024)
    expect(w.find('.is-range-start').text()).toBe('3月')
  })

  it('datas without a readable start presets nothing', async () => {
    // An end alone is not enough: the empty start reads as no month, so the readable June is
    // dropped too.
    const w = await opened({ datas: ['', '2024-06-30'] })
    expect(w.find('.month-picker__result').text()).toBe('请选择日期')
    expect(w.find('.is-chosen').exists()).toBe(false)
  })

  it('datas presets the range when the sheet opens', async () => {
    // Both separators are accepted, while the value goes out with "/" only.
    const w = await opened({ datas: ['2023-11-01', '2024/02/29'] })
    expect(w.find('.month-picker__result').text()).toBe('2023年11月至2024年2月')
    await confirmBtn(w).trigger('click')
    expect(reports(w)).toEqual([['2023/11/01', '2024/02/29']])
  })

  it('colours the year arrows', async () => {
    const w = await opened({ monthChangeColor: '#ff0000' })
    expect(w.find('[aria-label="下一年"]').attributes('style')).toContain('color: #ff0000')
  })
})
