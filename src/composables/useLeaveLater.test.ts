// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost, type TestHost } from '@/test/host'
import { useLeaveLater } from './useLeaveLater'

let t: TestHost | null = null
let leave: () => void

afterEach(() => {
  vi.useRealTimers()
  t?.unmount()
  t = null
})

const plain = (name: string) => defineComponent({ render: () => h('div', name) })

/**
 * The first path is relaunched to, the others are pushed, and the failed page comes last: a and b
 * give the stack a, b, failed. With an empty list the failed page is itself relaunched and stands
 * alone.
 */
async function failedRecordOver(below: string[], mode: 'back' | 'home') {
  const Failed = defineComponent({
    setup() {
      leave = useLeaveLater(1500, mode)
      return () => h('div', 'failed')
    },
  })
  t = mountHost([
    { path: '/pages/index', title: '', component: plain('home') },
    { path: '/pages/a', title: '', component: plain('a') },
    { path: '/pages/b', title: '', component: plain('b') },
    { path: '/pages/failed', title: '', component: Failed },
  ])
  const [first, ...rest] = below
  await t.host.reLaunch(first ?? '/pages/failed')
  for (const p of rest) await t.host.navigateTo(p)
  if (first) await t.host.navigateTo('/pages/failed')
  await t.settle()
  return t
}

const routes = () => t!.host.getCurrentPages().map((p) => p.route)

describe('useLeaveLater', () => {
  it.each<[string, string[], 'back' | 'home', string[]]>([
    ['goes back one page, once however often it is asked', ['/pages/a', '/pages/b'], 'back', ['pages/a', 'pages/b']],
    ['alone on the stack, goes to the home tab', [], 'back', ['pages/index']],
    ['to the home tab whatever lies below', ['/pages/a'], 'home', ['pages/index']],
  ])('%s', async (_name, below, mode, after) => {
    const host = await failedRecordOver(below, mode)
    // Just the 1500 ms delay runs on the fake clock; real timers are back before settle() waits
    // for the navigation that the delay started.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The second call finds the page already armed. Were it to set a timer too, the stack a, b,
    // failed could lose two pages and end at a instead of a, b.
    leave()
    leave()
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await host.settle()
    expect(routes()).toEqual(after)
  })
})
