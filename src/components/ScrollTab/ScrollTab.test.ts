// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollTab from './ScrollTab.vue'
import type { ScrollTabItem } from './types'
import { tabViews } from './utils'

describe('tabViews', () => {
  const dotted: ScrollTabItem[] = [{ value: '基本信息' }, { value: '特征信息', dot: true }]

  // The index is compared by identity, so '1' never equals 1, and an index of 3 over one tab is
  // not pulled back to the last one.
  it.each([
    ['a number picks its tab', ['艺术品', '资讯', '使用指南'], 1, false, [false, true, false]],
    ['a text index picks none', ['艺术品', '资讯', '使用指南'], '1', false, [false, false, false]],
    ['out of range picks none', ['艺术品'], 3, false, [false]],
  ])('%s', (_name, items, index, dots, active) => {
    expect(tabViews(items as ScrollTabItem[], index, dots).map((t) => t.active)).toEqual(active)
  })

  it('reads labels of both shapes and shows dots only in the dot variant', () => {
    expect(tabViews(dotted, 0, true)).toEqual([
      { label: '基本信息', dot: false, active: true },
      { label: '特征信息', dot: true, active: false },
    ])
    // The same data without the dot variant: the item's own `dot` flag is then ignored.
    expect(tabViews(dotted, 0, false).map((t) => t.dot)).toEqual([false, false])
  })

  // Items without a label keep their place. Were they dropped, 资讯 would move to index 0 and the
  // active index 2 would point past the end.
  it('shows a tab without a label as an empty one, and a plain tab in the dot variant without a dot', () => {
    expect(tabViews([{}, null, '资讯'] as unknown as ScrollTabItem[], 2, true)).toEqual([
      { label: '', dot: false, active: false },
      { label: '', dot: false, active: false },
      { label: '资讯', dot: false, active: true },
    ])
  })
})

describe('ScrollTab', () => {
  const items = ['艺术品', '资讯', '使用指南']

  it('reports every tap with the tab index, the active tab included, and leaves the selection to the page', async () => {
    const w = mount(ScrollTab, { props: { scrollItem: items, currIndex: 1, miniTab: true } })
    const tabs = w.findAll('.scroll-tab__item')
    await tabs[2]!.trigger('click')
    await tabs[1]!.trigger('click')
    await tabs[1]!.trigger('click')
    // The component holds no selection of its own. `currIndex` stays 1 throughout, so the two taps
    // on tab 1 hit the active tab and are still reported, and tab 2 does not become active until
    // the page passes a new index.
    expect(w.emitted('updateCurrIndex')).toEqual([[2], [1], [1]])
    expect(tabs[1]!.classes()).toContain('is-active')
    expect(tabs[2]!.classes()).not.toContain('is-active')
  })

  it('takes no taps when disabled', async () => {
    const w = mount(ScrollTab, { props: { scrollItem: items, disabled: true } })
    await w.findAll('.scroll-tab__item')[1]!.trigger('click')
    // The wrapper gives undefined, not an empty list, for an event that was never emitted.
    expect(w.emitted('updateCurrIndex')).toBeUndefined()
    expect(w.classes()).toContain('scroll-tab--disabled')
  })

  it('marks no tab when the index comes as a text', () => {
    // The cast gets a text past the type check, and the silent handler swallows the warning Vue
    // gives for a prop of the wrong type.
    const w = mount(ScrollTab, {
      props: { scrollItem: items, currIndex: '1' as unknown as number },
      global: { config: { warnHandler: () => undefined } },
    })
    expect(w.findAll('.is-active')).toHaveLength(0)
  })

  it('shows an empty strip for no tabs, with its class and style', () => {
    // `scrollItem` is left out altogether, so this also covers the prop's absence; class and style
    // must still reach the root element.
    const w = mount(ScrollTab, { props: { className: 'tabs-line', nStyle: 'justify-content: space-around' } })
    expect(w.findAll('.scroll-tab__item')).toHaveLength(0)
    expect(w.classes()).toContain('tabs-line')
    expect(w.attributes('style')).toContain('justify-content: space-around')
  })

  it('draws the red dot of a marked tab', () => {
    // The second tab has no `dot` key, which must count as false even while the dot variant is on.
    const w = mount(ScrollTab, { props: { scrollItem: [{ value: '待签署', dot: true }, { value: '已签署' }], showRedDot: true } })
    const tabs = w.findAll('.scroll-tab__item')
    expect(tabs[0]!.find('.scroll-tab__dot').exists()).toBe(true)
    expect(tabs[1]!.find('.scroll-tab__dot').exists()).toBe(false)
    // The dot adds no text, so each tab reads exactly as its label.
    expect(tabs.map((t) => t.text())).toEqual(['待签署', '已签署'])
  })
})
