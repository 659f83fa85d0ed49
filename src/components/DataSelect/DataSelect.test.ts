// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import DataSelect from './DataSelect.vue'
import type { DataItem, DataSelectAnswer, DataSelectProps } from './types'


// The mounts are attached to the body and most tests leave them there, so it is emptied after each
// one; otherwise the document-wide queries below would find lines of an earlier list.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Mounts the list with a listener that collects its answers in order, so an empty `answers` proves
 * that nothing was emitted. `open` goes through the method the component exposes, hence the cast,
 * and waits a tick for the popup to render.
 */
function make(props: DataSelectProps) {
  const answers: DataSelectAnswer[] = []
  const w = mount(DataSelect, { attachTo: document.body, props: { ...props, onItemClick: (a: DataSelectAnswer) => answers.push(a) } })
  const open = async () => {
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
  }
  return { w, answers, open }
}
/**
 * These helpers search the whole body rather than the wrapper, so they find the popup wherever in
 * the document it is rendered.
 */
const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const lines = () => [...document.body.querySelectorAll<HTMLElement>('.mv-data-select__line')]
const ticked = () => lines().map((l) => !!l.querySelector('.van-checkbox__icon--checked'))
/**
 * A popup that was never rendered and one hidden by its style both count as closed.
 */
const isOpen = () => {
  const p = q('.mv-data-select')
  return !!p && p.style.display !== 'none'
}
const click = async (el: HTMLElement | null) => {
  el!.click()
  await nextTick()
}

/**
 * Builds new records on each call, because multiple mode writes `checked` onto them and a shared
 * array would carry ticks into the next test.
 */
const three = (): DataItem[] => [{ id: 1, name: '油画' }, { id: 2, name: '国画' }, { id: 3, name: '版画' }]

describe('DataSelect', () => {
  it('answers the position of the tapped line and closes', async () => {
    const { answers, open } = make({ datas: three(), title: '类别' })
    await open()
    expect(q('.mv-data-select__title')!.textContent).toBe('类别')
    expect(lines().map((l) => l.textContent)).toEqual(['油画', '国画', '版画'])
    await click(lines()[2])
    expect(answers).toEqual([2])
    expect(isOpen()).toBe(false)
  })

  it('keeps ticks on the page items across a cancel and answers with them on the next confirm', async () => {
    const items = three()
    const { answers, open } = make({ datas: items, multiple: true })
    await open()
    // Tapped third line first, so the answer below can only match if it follows list order and not
    // tap order.
    await click(lines()[2])
    await click(lines()[0])
    await click(q('.mv-data-select__cancel'))
    expect(answers).toEqual([])
    expect(items.map((i) => !!i.checked)).toEqual([true, false, true])
    await open()
    expect(ticked()).toEqual([true, false, true])
    await click(q('.mv-data-select__confirm'))
    // list order, and the very records the page holds
    expect(answers).toHaveLength(1)
    expect(answers[0]).toEqual([items[0], items[2]])
    // `toEqual` would also accept copies; `toBe` pins that the page gets its own record back.
    expect((answers[0] as DataItem[])[0]).toBe(items[0])
    expect(isOpen()).toBe(false)
  })

  it('fills and empties a tick box as its line is tapped, on the page\'s plain items', async () => {
    const { open } = make({ datas: three(), multiple: true })
    await open()
    await click(lines()[1])
    expect(ticked()).toEqual([false, true, false])
    await click(lines()[1])
    expect(ticked()).toEqual([false, false, false])
  })

  it('shows ticks the page or the row wrote onto reactive items', async () => {
    const items = reactive(three())
    const { open } = make({ datas: items, multiple: true })
    // Written after the mount and past the component, so the tick shows only if the list reads the
    // page's live items.
    items[1].checked = true
    await open()
    expect(ticked()).toEqual([false, true, false])
  })

  it.each([
    ['nothing ticked', three()],
    ['an empty list', []],
  ])('confirms %s with an empty list', async (_name, datas) => {
    const { answers, open } = make({ datas, multiple: true })
    await open()
    await click(q('.mv-data-select__confirm'))
    // One answer that is an empty list; `[]` here would mean that confirming emitted nothing.
    expect(answers).toEqual([[]])
  })

  it('shows "暂无数据" for an empty list', async () => {
    const { open } = make({})
    await open()
    expect(q('.mv-data-select__empty')!.textContent).toBe('暂无数据')
    expect(lines()).toHaveLength(0)
  })

  it('takes over a later list', async () => {
    const { w, open } = make({ datas: three(), showField: 'id' })
    await w.setProps({ datas: [{ id: 7 }] })
    await open()
    expect(lines().map((l) => l.textContent)).toEqual(['7'])
  })

  it('closes without an answer from the sheet\'s closing line', async () => {
    const { answers, open } = make({ datas: three(), showCancel: true })
    await open()
    expect(q('.mv-data-select')!.className).toContain('van-popup--bottom')
    await click(q('.mv-data-select__close'))
    expect(answers).toEqual([])
    expect(isOpen()).toBe(false)
  })
})

describe('DataSelect without a list yet', () => {
  it('shows "暂无数据" for a list that is not there', async () => {
    // Vue fills in a prop's default for undefined only, so null reaches the component and must be
    // handled there.
    const w = mount(DataSelect, { props: { datas: null as unknown as [] }, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await new Promise((r) => setTimeout(r, 0))
    expect(document.body.textContent).toContain('暂无数据')
    w.unmount()
  })
})
