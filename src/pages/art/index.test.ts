// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

let t: TestHost
/**
 * Set up again for each test, so changes to its stored accounts or its override do not reach the
 * next one.
 */
let net: StandinTransport
const Blank = defineComponent({ render: () => h('div') })
const json = (status: number, data: unknown): HttpReplyRaw => ({ status, data, headers: {} })
/**
 * Routes with their query put back in order, so an expectation covers the parameters as well as
 * the page.
 */
const routes = () => t.host.getCurrentPages().map((p) => p.route + (p.pairs.length ? '?' + p.pairs.map((kv) => kv.join('=')).join('&') : ''))
const tiles = () => [...t.visible()!.querySelectorAll<HTMLElement>('.art-tile')]
/**
 * Tiles are told apart by the number in their picture's name; a picture without one throws here.
 */
const numbers = () => tiles().map((e) => Number(/icon-(\d+)\.svg/.exec(e.dataset.picture!)![1]))

async function flush(n = 20) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

/**
 * Signing in comes before the relaunch, because the page decides on opening what to show. Without
 * a user the session stays as the test left it, which the failed refresh and the signed-out case
 * need.
 */
async function openTab(user?: string) {
  if (user) net.signIn(user)
  await t.host.reLaunch('/pages/art/index')
  await flush()
}

/**
 * Taken when the module loads, before a test swaps the scanner, so that beforeEach can put the
 * original back.
 */
const keep = { scanner: platform.scanner }

beforeEach(async () => {
  installPorts({ ...keep })
  resetClientCache()
  net = await useStandinTransport()
  // Empty targets for the tiles: a tap can be followed to its route without running the real page
  // behind it.
  const blanks = [
    '/packageA/artist/index', '/packageA/search/index', '/packageA/art/filings/personal', '/packageA/art/signature/record',
    '/packageA/art/detail', '/packageA/art/list', '/packageA/art/filings/entrance',
  ].map((path) => ({ path, title: '', component: Blank }))
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, ownHeader: true, component: Blank },
    { path: '/pages/art/index', title: '', tab: true, ownHeader: true, component: () => import('./index.vue') },
    { path: '/pages/account/login', title: '', ownHeader: true, component: Blank },
    ...blanks,
  ])
})
afterEach(() => t.unmount())

describe('the artwork tab', () => {
  it.each([
    ['platform01', [4, 6, 2, 7, 8, 3, 9]],
    ['inst01', [1, 4, 6, 2, 7, 8, 3, 9]],
    ['inst02', [5, 4]],
    ['member01', [4, 10, 5]],
    ['artist01', [4, 10, 5, 12]],
    ['artist02', [4, 10, 5]],
  ])('shows the tiles of %s from the refreshed user record', async (user, expected) => {
    await openTab(user)
    expect(t.visible()!.querySelector('.header-bar__title')!.textContent).toBe('鉴证备案')
    expect(t.visible()!.querySelector('.art-tab__heading')!.textContent).toBe('全部')
    expect(numbers()).toEqual(expected)
  })

  it("opens an approved artist's own signing record", async () => {
    await openTab('artist01')
    // The fourth tile of [4, 10, 5, 12] is number 12, which an artist who is not approved does not
    // get.
    tiles()[3]!.click()
    await flush()
    expect(routes()).toEqual(['pages/art/index', 'packageA/art/signature/record?id=3001'])
  })

  it('pushes each entry; the scan opens the artwork of a filing code', async () => {
    installPorts({ scanner: { scan: () => Promise.resolve({ result: 'https://mv.example/a?artid=5001' }) } })
    await openTab('inst01')
    tiles()[0]!.click()
    await flush()
    expect(routes()).toEqual(['pages/art/index', 'packageA/art/filings/entrance'])
    await t.host.navigateBack()
    await flush()
    // Index 6 in [1, 4, 6, 2, 7, 8, 3, 9] is number 3, the scan. It opens the detail page with the
    // artid found in the scanned link, here 5001.
    tiles()[6]!.click()
    await flush()
    expect(routes()).toEqual(['pages/art/index', 'packageA/art/detail?id=5001&from=filings'])
  })

  it('follows an approval that arrived meanwhile when it shows again', async () => {
    await openTab('inst02')
    expect(numbers()).toEqual([5, 4])
    // Changed on the server side alone; the page can learn of it only by asking again when the tab
    // is shown.
    net.standin.state.store.agencies.get('2002')!.status = 2
    await t.host.switchTab('/pages/index')
    await t.host.switchTab('/pages/art/index')
    await flush()
    expect(numbers()).toEqual([1, 4, 6, 2, 7, 8, 3, 9])
  })

  it('keeps the stored record when the refresh fails', async () => {
    net.signIn('inst02')
    platform.storage.set('user', { id: '2002', accountType: 2, status: '2' })
    // Fails the user request alone; undefined leaves the other paths without an override.
    net.override = (path) => (path.endsWith('/mvAuth/userInfo') ? json(500, { msg: '服务繁忙' }) : undefined)
    // Called without a name, since signing in again could replace the record stored above.
    await openTab()
    expect(numbers()).toEqual([1, 4, 6, 2, 7, 8, 3, 9])
  })

  it('sends a signed-out user to sign in', async () => {
    await openTab()
    expect(routes()).toEqual(['pages/account/login'])
  })
})
