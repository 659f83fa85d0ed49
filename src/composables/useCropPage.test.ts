// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Ref } from 'vue'
import { mountHost, type TestHost } from '@/test/host'
import { useCropPage } from './useCropPage'

let t: TestHost | null = null
/**
 * Set from the page's `setup`, so it can still be read once that page has gone.
 */
let failed: Ref<boolean>

afterEach(() => {
  t?.unmount()
  t = null
})

describe('useCropPage', () => {
  it.each([
    ['an address of another host', 'https://elsewhere.example/a.jpg'],
    ['no address', ''],
  ])('with %s, says there is nothing to crop and goes back', async (_name, address) => {
    const Crop = defineComponent({
      setup() {
        const page = useCropPage()
        failed = page.failed
        // Not awaited: with no local picture, `crop` sets `failed` and goes back by itself, before
        // the cropper is opened.
        void page.crop(address, { width: 600, height: 600 })
        return () => h('div')
      },
    })
    t = mountHost([
      { path: '/pages/index', title: '', component: defineComponent({ render: () => h('div', 'home') }) },
      { path: '/pages/a', title: '', component: defineComponent({ render: () => h('div', 'a') }) },
      { path: '/pages/crop', title: '', component: Crop },
    ])
    // The opener is a page other than the index, so ending on `pages/a` shows a single step back
    // rather than a return home.
    await t.host.reLaunch('/pages/a')
    await t.host.navigateTo('/pages/crop')
    await t.settle()
    expect(failed.value).toBe(true)
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
  })
})
