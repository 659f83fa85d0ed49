// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { useFixedToday } from '@/test/clock'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import ArtListFilters from './ArtListFilters.vue'
import type { PanelRow } from './types'

// The date test below clicks cells by literal days of March 2024, so what the calendar offers must
// not depend on the day the tests run.
useFixedToday()

const rows: PanelRow[] = [{ kind: 'range', label: '备案日期', from: 'startFilingTime', to: 'endFilingTime', placeholder: '请选择备案日期' }]

/** the bar as the lists hold it: inside a sticky block of their own */
function list() {
  // Handed back to the tests, which read from it what the bar has written.
  const form = reactive<Record<string, unknown>>({})
  // The panel is held open, so its rows can be clicked without using the toggle first.
  const Page = defineComponent({
    setup: () => () =>
      h('div', { class: 'sticky-filters' }, [h(ArtListFilters, { form, rows, quick: [], marked: false, open: true })]),
  })
  const w = mount(Page, { attachTo: document.body })
  return { w, form }
}
/**
 * Searches the whole document, because the date layer is rendered outside the mounted page's own
 * block.
 */
const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const click = async (sel: string) => {
  // A selector that matches nothing throws here, so a missing element fails at the click and not
  // at a later expectation.
  q(sel)!.click()
  await flushPromises()
}

describe('ArtListFilters', () => {
  it('opens the date layer outside the sticky block that holds the bar, and takes the picked range', async () => {
    const { form } = list()
    await click('.art-filters__date')
    const layer = q('.layer-calendar')
    expect(layer).not.toBeNull()
    // inside the block it would be stacked under whatever the page lays over that block
    expect(q('.sticky-filters')!.contains(layer)).toBe(false)

    // Cells carry unpadded dates, while the form receives padded ones: 2024/3/3 is stored as
    // 2024/03/03.
    await click('.mv-calendar__cell[data-date="2024/3/3"]')
    await click('.mv-calendar__cell[data-date="2024/3/10"]')
    await click('.layer-calendar__confirm')
    expect(q('.layer-calendar')).toBeNull()
    // The form started empty, so this also proves that confirming a range writes its two fields
    // and nothing else.
    expect(form).toEqual({ startFilingTime: '2024/03/03', endFilingTime: '2024/03/10' })
  })

  // The second case has no `isComposing` flag: composition is already over when that key arrives,
  // and only keyCode 229 tells it from a real Enter. A check of the flag alone would search too
  // early.
  it.each([
    ['while the word is still composed', { isComposing: true, keyCode: 229 }],
    ['as Safari sends it right after compositionend', { keyCode: 229 }],
  ])('leaves the Enter that takes an input method\'s word in to the word (%s), and searches on the next', async (_, init) => {
    const { w } = list()
    const bar = w.findComponent(ArtListFilters)
    const box = w.find<HTMLInputElement>('.art-filters__input').element
    box.focus()
    const enter = (more: KeyboardEventInit) => box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, ...more }))

    enter(init)
    expect(bar.emitted('search')).toBeUndefined()
    // The composing Enter must leave the focus in the box, or the user could not go on typing.
    expect(document.activeElement).toBe(box)

    enter({ keyCode: 13 })
    expect(bar.emitted('search')).toHaveLength(1)
    w.unmount()
  })

  // the browser's clear mark on the box empties it and reports a "search" event of its own, never an Enter
  it.each([
    ['a clear of the box searches without the text', '', 1],
    ['a search event with text left waits for the Enter', '松风', 0],
  ])('%s', async (_, left, searches) => {
    const { w, form } = list()
    const bar = w.findComponent(ArtListFilters)
    const box = w.find<HTMLInputElement>('.art-filters__input').element
    box.value = '松风'
    box.dispatchEvent(new Event('input'))
    // The text is replaced before the search event, so the handler sees what is left in the box:
    // an empty one searches at once, a filled one does not.
    box.value = left
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new Event('search'))
    expect(form.param).toBe(left)
    // `emitted` gives undefined for an event that never fired; the empty list turns that into a
    // length of 0.
    expect(bar.emitted('search') ?? []).toHaveLength(searches)
    w.unmount()
  })
})
