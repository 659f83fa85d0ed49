// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed, h, reactive, ref } from 'vue'
import ArtListBody from './ArtListBody.vue'
import ArtListFilters from '../ArtListFilters/ArtListFilters.vue'
import { FAILED_TEXT } from '../LoadState/types'
import type { ArtListParts } from './types'

/**
 * Mounts the body over a hand-made list. The form and panelOpen are real reactive values, so the
 * component's writes can be read back; search, reset and more are spies whose calls are counted.
 */
function body(opts: { failed: boolean; count: number; footer?: string }) {
  const art: ArtListParts = {
    form: reactive({ name: '' }),
    panelOpen: ref(false),
    failed: computed(() => opts.failed),
    footer: computed(() => opts.footer ?? '没有更多记录'),
    search: vi.fn(),
    reset: vi.fn(),
    more: vi.fn(),
  }
  const w = mount(ArtListBody, {
    props: { block: 'my-list', art, panelRows: [], quick: [], marked: false, count: opts.count },
    slots: {
      filters: () => h('div', { class: 'under-bar' }, '当前状态筛选数据：3'),
      // Draws as many rows as the count prop claims, keeping the slot and the count in step.
      default: () => Array.from({ length: opts.count }, (_, i) => h('div', { class: 'a-row' }, `row ${i}`)),
    },
  })
  return { w, art }
}

describe('ArtListBody', () => {
  // In each case `retry` is the selector to tap, or null when nothing failed, and a null `footer`
  // means the footer element must be absent. With no rows a failure shows the retry block; with 3
  // rows the footer itself becomes the thing to tap.
  it.each([
    ['a good page', false, 2, null, '没有更多记录'],
    ['a failed first page', true, 0, '.load-state__retry', null],
    ['a failed later page', true, 3, '.art-list__footer.is-failed', FAILED_TEXT],
  ])('%s: the rows, then what stands under them; a tap on a failure asks again', async (_name, failed, count, retry, footer) => {
    const { w, art } = body({ failed, count })
    expect(w.findAll('.art-list__rows .a-row')).toHaveLength(count)
    // Existence is checked first because reading the text of a missing element throws, and null is
    // a legal expectation here.
    expect(w.find('.art-list__footer').exists() ? w.find('.art-list__footer').text() : null).toBe(footer)
    // the list's own names stay on the blocks, for what the list's hosts and tests find them by
    expect(w.find('.my-list__rows').exists()).toBe(true)
    expect(w.find('.my-list__footer').exists()).toBe(footer !== null)
    expect(w.find('.load-state__retry').exists()).toBe(retry === '.load-state__retry')
    if (retry) {
      await w.find(retry).trigger('click')
      expect(art.more).toHaveBeenCalledTimes(1)
    }
  })

  it('keeps what the list puts under the bar inside the sticky block, and hands the bar\'s search, reset and panel to the list', async () => {
    const { w, art } = body({ failed: false, count: 1 })
    expect(w.find('.art-list__filters.my-list__filters .under-bar').exists()).toBe(true)
    expect(w.find('.art-list__rows .under-bar').exists()).toBe(false)
    const bar = w.findComponent(ArtListFilters)
    bar.vm.$emit('search')
    bar.vm.$emit('reset')
    // This event must end up in the list's own ref, read below as panelOpen.
    bar.vm.$emit('update:open', true)
    await flushPromises()
    expect(art.search).toHaveBeenCalledTimes(1)
    expect(art.reset).toHaveBeenCalledTimes(1)
    expect(art.panelOpen.value).toBe(true)
    // `toBe` compares identity: the bar has to receive the list's reactive form itself, since
    // writes to a copy would never reach the list.
    expect(bar.props('form')).toBe(art.form)
  })
})
