// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetClientCache } from '@/api'
import { mountHost, until as waitUntil, type TestHost } from '@/test/host'
import { stubShown } from '@/test/shown'
import { useStandinTransport } from '@/test/standin'

// the in-process stand-in loads slowly on a busy machine
vi.setConfig({ testTimeout: 20000, hookTimeout: 30000 })

let t: TestHost
// the picture observer is made once, at the first watched picture: the stub stands for the whole file
const { seen } = stubShown({ reset: false })
const Blank = defineComponent({ render: () => h('div') })
const view = () => t.visible()!

const until = (test: () => unknown, ms?: number) => waitUntil(t, test, ms)

beforeEach(async () => {
  resetClientCache()
  const net = await useStandinTransport()
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/artist/manager', title: '', ownHeader: true, component: () => import('./artist/manager.vue') },
    { path: '/packageA/search/index', title: '', component: () => import('./search/index.vue') },
  ])
  net.signIn('inst01')
})
afterEach(() => t.unmount())

// [page, row, picture, CSS size]
const cases: Array<[string, string, string, number]> = [
  ['/packageA/artist/manager', '.manager__row', '.manager__pic', 70],
  ['/packageA/search/index', '[data-row]', '.search-row__pic img', 125],
]

describe('the rows of a long list', () => {
  it.each(cases)('%s asks its pictures at the shown size only once seen', async (path, row, picture, size) => {
    await t.host.reLaunch(path)
    await until(() => view().querySelectorAll(row).length)
    const pics = [...view().querySelectorAll<HTMLImageElement>(picture)]
    expect(pics.length).toBeGreaterThan(1)
    // rows further down ask nothing before a scroll
    expect(pics.map((p) => p.getAttribute('src'))).toEqual(pics.map(() => null))
    seen(pics, size)
    const srcs = pics.map((p) => p.getAttribute('src')!)
    const px = size * 2
    for (const s of srcs) expect(s).toMatch(new RegExp(`\\?x-oss-process=image/resize,m_fill,h_${px},w_${px}(/format,webp)?$|/img/no_pic\\.gif\\?t=`))
    expect(srcs.some((s) => s.includes('x-oss-process'))).toBe(true)
  })
})
