// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost, openOver, type TestHost } from '@/test/host'
import { usePagesBelow } from './usePagesBelow'

/**
 * Kept outside the tests so that afterEach can unmount the host even when an expectation fails
 * midway.
 */
let t: TestHost | null = null

afterEach(() => {
  t?.unmount()
  t = null
})

describe('usePagesBelow', () => {
  it.each<[string, string[], boolean]>([
    ['alone on the stack, as a relaunch or a reload leaves it', [], false],
    ['over another page', ['/pages/a'], true],
  ])('%s: a page below is %s, and a "返回" is drawn only when there is one', async (_name, below, answer) => {
    // Collects the value of every render, since a "返回" that flashes up and goes again would not
    // show in the final state.
    const drawn: boolean[] = []
    const Page = defineComponent({
      setup() {
        const hasBelow = usePagesBelow()
        return () => (drawn.push(hasBelow.value), h('div', hasBelow.value ? '返回' : ''))
      },
    })
    t = mountHost([
      { path: '/pages/index', title: '', component: defineComponent({ render: () => h('div', 'home') }) },
      { path: '/pages/a', title: '', component: defineComponent({ render: () => h('div', 'a') }) },
      { path: '/pages/foot', title: '', component: Page },
    ])
    await t.host.reLaunch('/pages/index')
    await openOver(t, '/pages/foot', below)
    await t.settle()
    expect(drawn.at(-1)).toBe(answer)
    // The last draw alone is not enough: for the page alone on the stack, this demands that no
    // render at all saw true while the relaunch was closing the earlier page.
    expect(drawn.includes(true)).toBe(answer)
  })
})
