// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetClientCache } from '@/api'
import { mountHost, until as waitUntil, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

let t: TestHost
let net: StandinTransport
const Blank = defineComponent({ render: () => h('div') })
const view = () => t.visible()!
const until = (test: () => unknown, ms?: number) => waitUntil(t, test, ms)
const routes = () => t.host.getCurrentPages().map((p) => p.route)
const footButton = () => view().querySelector<HTMLButtonElement>('.foot-btn')

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/setting', title: '', component: Blank },
    { path: '/pages/institution/detail', title: '', component: () => import('./detail.vue') },
  ])
  net.signIn('inst01')
})
afterEach(() => t.unmount())

describe('the institution detail', () => {
  it.each([
    ['opened from its address, leads home', false, ['pages/index']],
    ['over another page, goes back to it', true, ['pages/account/setting']],
  ])('"返回" of a certified record %s', async (_name, below, after) => {
    if (below) {
      await t.host.reLaunch('/pages/account/setting')
      await t.host.navigateTo('/pages/institution/detail?id=2001')
    } else await t.host.reLaunch('/pages/institution/detail?id=2001')
    await until(() => footButton())
    expect(footButton()!.textContent).toBe('返回')
    footButton()!.click()
    await until(() => routes().length === 1 && routes()[0] !== 'pages/institution/detail')
    expect(routes()).toEqual(after)
  })
})
