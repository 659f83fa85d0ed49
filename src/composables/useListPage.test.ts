// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type Ref } from 'vue'
import type { EmbeddedList } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import { useListPage } from './useListPage'

let t: TestHost | null = null
let showTop: Ref<boolean>
const calls: string[] = []

afterEach(() => {
  t?.unmount()
  t = null
  calls.length = 0
})

/**
 * Both list methods write to the same log as a page's own load, so comparing the whole array shows
 * what ran, in which order, and that nothing else did.
 */
const list: EmbeddedList = { pageInit: () => calls.push('pageInit'), compReachBottom: () => calls.push('reachBottom') }

async function listPage(load?: () => void) {
  const Page = defineComponent({
    setup() {
      ;({ showTop } = useListPage(() => list, load))
      return () => h('div', 'list')
    },
  })
  t = mountHost([
    { path: '/pages/index', title: '', component: defineComponent({ render: () => h('div', 'home') }) },
    { path: '/pages/list', title: '', component: Page },
  ])
  await t.host.reLaunch('/pages/list')
  await t.settle()
  return t
}

describe('useListPage', () => {
  it('loads the list with the page and hands it the page\'s reach-bottom', async () => {
    const host = await listPage()
    expect(calls).toEqual(['pageInit'])
    host.host.callHook(host.host.top()!, 'reachBottom')
    expect(calls).toEqual(['pageInit', 'reachBottom'])
  })

  it('loads with the page\'s own load in place of the list\'s', async () => {
    // pageInit is called from the default of the load parameter, so passing a load leaves it out
    // altogether; the log holds 'own' alone.
    await listPage(() => calls.push('own'))
    expect(calls).toEqual(['own'])
  })

  it('shows the back-to-top only past 1000 px, and hides it again above', async () => {
    const host = await listPage()
    expect(showTop.value).toBe(false)
    // The limit is strict: 1001 > 1000 shows it, 1000 > 1000 does not. The steps alternate between
    // shown and hidden, so each one has to change the value and none passes on what the step
    // before left.
    for (const [scrollTop, shown] of [[1001, true], [1000, false], [1200, true], [0, false]] as const) {
      host.host.callHook(host.host.top()!, 'pageScroll', { scrollTop })
      await nextTick()
      expect([scrollTop, showTop.value]).toEqual([scrollTop, shown])
    }
  })
})
