// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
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
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/busy')
    await t.settle()
    loading.show()
    expect(t.ui().loading).toBe(true)
    await t.host.navigateBack()
    await t.settle()
    expect(t.ui().loading).toBe(false)
    // a reply of the page that is gone starts another load
    loading.show()
    expect(t.ui().loading).toBe(false)
    loading.hide()
    expect(t.ui().loading).toBe(false)
  })

  it('takes down only an overlay it raised', async () => {
    let loading!: ReturnType<typeof usePageLoading>
    t = mountHost([{ path: '/pages/index', title: '', component: defineComponent({ setup() { loading = usePageLoading(); return () => h('i') } }) }])
    await t.host.reLaunch('/pages/index')
    await t.settle()
    // a reload on show that raised nothing, while another overlay is up
    t.ui().showLoading({ title: '', mask: true })
    loading.hide()
    expect(t.ui().loading).toBe(true)
  })
})
