// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PagedFooter from './PagedFooter.vue'
import type { PagedFooterProps } from './types'

describe('PagedFooter', () => {
  // A row's `noData` and `emptyText` count only once the state is `done`. In the failed first page
  // row both are set, yet the failure text wins, so an error is never shown as an empty list. An
  // `idle` footer with 3 rows still reads as loading.
  it.each<[string, string, PagedFooterProps]>([
    ['the first page out', '数据加载中...', { state: 'loading', count: 0 }],
    ['the first page out after a reload of an empty list', '数据加载中...', { state: 'loading', count: 0, noData: true }],
    ['a later page out', '数据加载中...', { state: 'loading', count: 3 }],
    ['rows in, more to come', '数据加载中...', { state: 'idle', count: 3 }],
    ['the list ended', '没有更多记录', { state: 'done', count: 3 }],
    ['a good empty reply', '暂无艺术家', { state: 'done', count: 0, noData: true, emptyText: '暂无艺术家' }],
    ['a failed first page', '加载失败，点击重试', { state: 'error', count: 0, noData: true, emptyText: '暂无艺术家' }],
    ['a failed later page', '加载失败，点击重试', { state: 'error', count: 3 }],
  ])('%s shows "%s"', (_name, text, props) => {
    const w = mount(PagedFooter, { props })
    expect(w.text()).toBe(text)
  })

  // The element to tap differs: with 0 rows it is the `.load-state__retry` target, with 3 rows the
  // footer's own text line.
  it.each<[string, number, string]>([
    ['first', 0, '.load-state__retry'],
    ['later', 3, '.paged-footer__text.is-failed'],
  ])('a failed %s page asks again on a tap', async (_name, count, retry) => {
    const w = mount(PagedFooter, { props: { state: 'error', count } })
    await w.find(retry).trigger('click')
    // One entry is kept per emission, so a length of 1 also rules out a doubled event.
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
