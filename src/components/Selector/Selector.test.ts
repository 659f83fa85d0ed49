// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import Selector from './Selector.vue'
import type { SelectorProps } from './types'

// The wrappers and the picker's options are looked up in the whole body, so an earlier test's list
// would otherwise mix into `options()`.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Ids and positions differ on purpose: 99 is at 0 and 0 is at 1. The id 0 also catches a lookup
 * that takes a falsy value for no value.
 */
const statuses = [
  { id: 99, name: '全部' },
  { id: 0, name: '未审核' },
  { id: 2, name: '审核通过' },
]

function make(props: SelectorProps = {}) {
  // One list for both events, so that their order can be checked.
  const events: Array<[string, unknown]> = []
  const w = mount(Selector, {
    attachTo: document.body,
    props: {
      ...props,
      onInput: (v: unknown) => events.push(['input', v]),
      onUpdateSelector: (i: number) => events.push(['updateSelector', i]),
    },
  })
  return { w, events }
}
const line = (w: VueWrapper) => w.find('.mv-selector__text')
const options = () => [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')]
/**
 * Runs a whole pick: open, turn to the entry, confirm. The ticks let the popup render before its
 * entries are clicked, and let the events arrive before the caller reads them.
 */
async function pick(w: VueWrapper, index: number) {
  await w.find('.mv-selector').trigger('click')
  await nextTick()
  options()[index].click()
  await nextTick()
  document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await nextTick()
  await nextTick()
}

describe('Selector', () => {
  // Ids are compared strictly, so the text '2' does not find the id 2. The line then falls back to
  // `defaultName` in the normal colour, and without one to the placeholder, which alone carries
  // `is-hint`.
  it.each([
    ['0 finds the item whose id is 0', { value: 0 }, '未审核', false],
    ['a numeric text finds nothing: the default name', { value: '2', defaultName: '状态' }, '状态', false],
    ['a numeric text finds nothing: the greyed placeholder', { value: '2' }, '请输入', true],
    ['no value', {}, '请输入', true],
  ])('%s', (_name, props, text, hint) => {
    const { w } = make({ selectData: statuses, ...props })
    expect(line(w).text()).toBe(text)
    expect(line(w).classes().includes('is-hint')).toBe(hint)
  })

  it('shows the placeholder over an empty list, whose picker offers nothing', async () => {
    const { w, events } = make({ value: 0 })
    expect(line(w).text()).toBe('请输入')
    await w.find('.mv-selector').trigger('click')
    await nextTick()
    expect(options()).toHaveLength(0)
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await nextTick()
    await nextTick()
    // A confirm over no entries must stay silent, since there is no field or position to report.
    expect(events).toEqual([])
  })

  it('shows the match as soon as a list arrives after the value', async () => {
    const { w } = make({ value: 2 })
    // The value was bound first and found nothing; replacing the list alone must bring up the
    // name, with no new value.
    await w.setProps({ selectData: statuses })
    expect(line(w).text()).toBe('审核通过')
  })

  it('shows the match when the page fills its own list in place', async () => {
    // The list must be reactive: it is filled by `push` and the prop is never set again, so only
    // tracking its contents can update the line.
    const list = reactive<typeof statuses>([])
    const { w } = make({ value: 2, selectData: list })
    list.push(...statuses)
    await nextTick()
    expect(line(w).text()).toBe('审核通过')
  })

  it('emits input with the field, then updateSelector with the position', async () => {
    const { w, events } = make({ selectData: statuses, title: '审核状态' })
    await pick(w, 2)
    // The two numbers mean different things: the first 2 is the item's id, the second its
    // position. They are equal here only because that id sits at index 2.
    expect(events).toEqual([['input', 2], ['updateSelector', 2]])
    expect(line(w).text()).toBe('审核通过')
    expect(document.body.querySelector('.van-picker__title')!.textContent).toBe('审核状态')
  })

  it('opens at the first entry each time and repeats both events for the same pick', async () => {
    const { w, events } = make({ selectData: statuses, fields: 'name' })
    await pick(w, 1)
    // not turned this time: the first entry is what is confirmed
    await w.find('.mv-selector').trigger('click')
    await nextTick()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await nextTick()
    await nextTick()
    await pick(w, 0)
    // With `fields` set to `name`, `input` carries the name and not the id. The second pair shows
    // that the picker forgets the previous pick at index 1, and the third that picking the current
    // entry again is not suppressed.
    expect(events).toEqual([
      ['input', '未审核'], ['updateSelector', 1],
      ['input', '全部'], ['updateSelector', 0],
      ['input', '全部'], ['updateSelector', 0],
    ])
  })

  it('puts the page content after the text and reads the arrow from the file origin', () => {
    const w = mount(Selector, { props: { selectData: statuses, value: 99, fontSize: 26 }, slots: { extra: '<i class="count">3</i>' } })
    // The `+` demands that the slot's element directly follow the text, with nothing in between.
    expect(w.find('.mv-selector__text + .count').exists()).toBe(true)
    expect(w.find('.mv-selector__arrow').attributes('src')).toMatch(/\/app\/static\/img\/icon-down\.png\?t=\d{4}-\d{2}-\d{2}$/)
    // Checks only that the number reaches the style; the unit is left open.
    expect(line(w).attributes('style')).toContain('26')
  })

  it('takes the class a page gives it on its line, which still opens the picker', async () => {
    const w = mount(Selector, { attachTo: document.body, props: { selectData: statuses }, attrs: { class: 'page-filter' } })
    expect(w.find('.mv-selector').classes()).toContain('page-filter')
    // Taps by the page's own class, so the class must sit on the element that opens the picker and
    // not on an outer wrapper.
    await w.find('.page-filter').trigger('click')
    await nextTick()
    expect(options().map((o) => o.textContent)).toEqual(['全部', '未审核', '审核通过'])
  })
})
