// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountHost, type TestHost } from '../test/host'
import { usePageLoading } from './usePageLoading'

describe('usePageLoading', () => {
  let t: TestHost
  afterEach(() => t.unmount())

  it('raises nothing once its page is gone, so a late load leaves the page below free', async () => {
    let loading!: ReturnType<typeof usePageLoading>
    t = mountHost([
      { path: '/pages/index', title: '', component: defineComponent({ render: () => h('b') }) },
      { path: '/busy', title: '', component: defineComponent({ setup() { loading = usePageLoading(); return () => h('i') } }) },
    ])
    // The index page goes below first, so that navigateBack has a page to return to and the busy
    // page really unmounts.
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/busy')
    await t.settle()
    loading.show()
    expect(t.ui().loading).toBe(true)
    // hide() has not been called, so the count is still 1 and the unmount hook takes the overlay
    // down.
    await t.host.navigateBack()
    await t.settle()
    expect(t.ui().loading).toBe(false)
    // a reply of the page that is gone starts another load
    loading.show()
    expect(t.ui().loading).toBe(false)
    // The show() before it returned without counting, so this finds nothing of its own to take
    // down.
    loading.hide()
    expect(t.ui().loading).toBe(false)
  })

  it('raises a masked overlay with its title, and a component that goes takes down only its own', async () => {
    let loading!: ReturnType<typeof usePageLoading>
    const shown = ref(true)
    // A component inside the page, removed by a flag while the page stays open: no page is left,
    // so the unmount hook alone has to clean up.
    const Part = defineComponent({ setup() { loading = usePageLoading(); return () => h('i') } })
    t = mountHost([{ path: '/pages/index', title: '', component: defineComponent({ setup: () => () => (shown.value ? h(Part) : h('b')) }) }])
    await t.host.reLaunch('/pages/index')
    await t.settle()
    const show = vi.spyOn(t.ui(), 'showLoading')
    loading.show()
    // Two calls bring the count to 2, yet the app has one overlay: on unmount it is hidden once
    // and the count goes straight to 0.
    loading.show('保存中')
    expect(show.mock.calls).toEqual([[{ title: '', mask: true }], [{ title: '保存中', mask: true }]])
    shown.value = false
    await nextTick()
    expect(t.ui().loading).toBe(false)
    // another's overlay stays when a component whose own is down goes
    shown.value = true
    // Part is mounted afresh, so loading now points to a new instance with a count of its own.
    // show() and hide() bring it back to 0, and its unmount leaves the other overlay alone.
    await nextTick()
    loading.show()
    loading.hide()
    t.ui().showLoading({ title: '', mask: true })
    shown.value = false
    await nextTick()
    expect(t.ui().loading).toBe(true)
  })

  it('takes down only an overlay it raised', async () => {
    let loading!: ReturnType<typeof usePageLoading>
    t = mountHost([{ path: '/pages/index', title: '', component: defineComponent({ setup() { loading = usePageLoading(); return () => h('i') } }) }])
    await t.host.reLaunch('/pages/index')
    await t.settle()
    // a reload on show that raised nothing, while another overlay is up
    t.ui().showLoading({ title: '', mask: true })
    // The count is 0 here, so hide() returns before it reaches the platform.
    loading.hide()
    expect(t.ui().loading).toBe(true)
  })
})
