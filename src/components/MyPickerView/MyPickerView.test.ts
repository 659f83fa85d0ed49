// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MyPickerView from './MyPickerView.vue'
import type { MyPickerViewProps, PickerPositions } from './types'


// The wrappers are attached to the body, so it is emptied to keep one test's wheels out of the
// next one's queries.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const years = { title: '年', list: [2020, 2021, 2022, 2023] }
const months = { title: '月', list: [1, 2, 3, 4, 5, 6, 7, 8] }

/**
 * Mounts the picker on the real document and collects each confirmed answer in `answers`; the
 * `onPickerConfirmClick` prop is how Vue passes a listener for that event.
 */
function make(props: MyPickerViewProps) {
  const answers: PickerPositions[] = []
  const w = mount(MyPickerView, { attachTo: document.body, props: { ...props, onPickerConfirmClick: (p: PickerPositions) => answers.push(p) } })
  const open = async () => {
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
  }
  return { w, answers, open }
}
/**
 * Searches the whole document and not the wrapper, so the popup's content is found wherever it is
 * rendered.
 */
const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)!
const wheels = () => [...document.body.querySelectorAll<HTMLElement>('.van-picker-column')]
const selected = () => wheels().map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent)
/**
 * Two ticks, so that a change set off by the first round of updates is rendered as well.
 */
const flush = async () => {
  await nextTick()
  await nextTick()
}
/** a touch as the kit's listeners read it */
const touch = (type: string) => {
  // A plain event given a `touches` list by hand. The point is the same in each event, so no
  // distance is travelled.
  const e = new Event(type, { bubbles: true })
  Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
  return e
}
const confirm = async () => {
  q('.mv-picker-view__confirm').click()
  await flush()
}

describe('MyPickerView', () => {
  // The rows hold the bound value, the answer and the entries shown. With nothing bound both
  // wheels stand at their first entry, yet the answer is the single position `[0]`, not one
  // position per wheel.
  it.each<[string, PickerPositions | string, PickerPositions, Array<string | undefined>]>([
    ['stands at the bound positions and answers them untouched', [2, 5], [2, 5], ['2022年', '6月']],
    ['answers the single position 0 for an empty value', [], [0], ['2020年', '1月']],
    ['answers the single position 0 for an empty text', '', [0], ['2020年', '1月']],
  ])('%s', async (_name, value, answer, shown) => {
    const { answers, open } = make({ value, datas: [years, months] })
    await open()
    expect(selected()).toEqual(shown)
    await confirm()
    expect(answers).toEqual([answer])
  })

  it('answers the positions of every wheel after a turn', async () => {
    const { answers, open } = make({ value: [0, 0], datas: [years, months] })
    await open()
    // Entry 3 counted from 0 is April; the untouched year wheel still answers its 0.
    wheels()[1].querySelectorAll<HTMLElement>('.van-picker-column__item')[3].click()
    await flush()
    await confirm()
    expect(answers).toEqual([[0, 3]])
  })

  it('ignores "确定" while a wheel is turning', async () => {
    const { answers, open } = make({ value: [1, 1], datas: [years, months] })
    await open()
    const area = q('.mv-picker-view__wheels')
    area.dispatchEvent(touch('touchstart'))
    await nextTick()
    // a touch alone turns nothing
    expect(q('.mv-picker-view__confirm').className).not.toContain('is-busy')
    area.dispatchEvent(touch('touchmove'))
    await nextTick()
    expect(q('.mv-picker-view__confirm').className).toContain('is-busy')
    // The click is dropped, not queued: after the turn ends, exactly one answer arrives, from the
    // second click.
    await confirm()
    expect(answers).toEqual([])
    // The end of the transition is what releases the confirm button here.
    area.dispatchEvent(new Event('transitionend', { bubbles: true }))
    await confirm()
    expect(answers).toEqual([[1, 1]])
  })

  it('lets go of a turn that ends without a swing', async () => {
    // Set before mounting, so timers the picker starts fall under the fake clock.
    vi.useFakeTimers()
    const { answers, open } = make({ value: [1], datas: [years] })
    await open()
    const area = q('.mv-picker-view__wheels')
    area.dispatchEvent(touch('touchstart'))
    area.dispatchEvent(touch('touchmove'))
    area.dispatchEvent(touch('touchend'))
    await confirm()
    expect(answers).toEqual([])
    // No `transitionend` is sent in this test, so only passing time can end the busy state.
    vi.advanceTimersByTime(1000)
    await confirm()
    expect(answers).toEqual([[1]])
  })

  it('closes without an answer on "取消", and a new open is no longer busy', async () => {
    const { answers, open } = make({ value: [1], datas: [years] })
    await open()
    // Leaves the picker busy when it is cancelled. The answer after reopening shows that the state
    // was not carried over.
    q('.mv-picker-view__wheels').dispatchEvent(touch('touchmove'))
    q('.mv-picker-view__cancel').click()
    await flush()
    expect(answers).toEqual([])
    await open()
    await confirm()
    expect(answers).toEqual([[1]])
  })

  it('shows no wheel for a column without entries', async () => {
    const { open } = make({ datas: [years, { title: '月', list: [] }] })
    await open()
    expect(wheels()).toHaveLength(1)
  })

  it('follows a new bound value', async () => {
    const { w, answers, open } = make({ value: [0, 0], datas: [years, months] })
    // Changed while the sheet is closed; opening it must show entries 3 and 7 counted from 0,
    // which are 2023 and August.
    await w.setProps({ value: [3, 7] })
    await open()
    expect(selected()).toEqual(['2023年', '8月'])
    await confirm()
    expect(answers).toEqual([[3, 7]])
  })
})
