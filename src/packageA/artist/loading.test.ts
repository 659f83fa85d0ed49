// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { platform } from '@/host'
import type { FakeUi } from '@/host/fake'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

let t: TestHost
let net: StandinTransport
const Blank = defineComponent({ render: () => h('div') })
const ui = () => platform.ui as FakeUi

/**
 * Gives requests, host and rendering enough turns to settle; it also returns while a reply is
 * held, which the test below depends on.
 */
async function flush(n = 20) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

// the pages and the stand-in compile once, before the first test's clock starts
beforeAll(() => Promise.all([import('./index.vue'), import('./manager.vue'), import('./search.vue'), import('./authSameName.vue'), useStandinTransport()]), 60000)

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  net.signIn('inst01')
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/artist/index', title: '', ownHeader: true, component: () => import('./index.vue') },
    { path: '/packageA/artist/manager', title: '', component: () => import('./manager.vue') },
    { path: '/packageA/artist/search', title: '', component: () => import('./search.vue') },
    { path: '/packageA/artist/authSameName', title: '', component: () => import('./authSameName.vue') },
  ])
})
afterEach(() => t.unmount())

describe('the masked loading of the artist lists', () => {
  it.each([
    ['the directory', '/packageA/artist/index'],
    ['the management list', '/packageA/artist/manager'],
    ['the search', '/packageA/artist/search?name=%E9%99%86'],
    ['the same-identity list', '/packageA/artist/authSameName?idNum=330102197012120018&authId=4301'],
  ])('goes with %s when the user goes back while a slow page is out, and its late reply leaves the page below alone', async (_name, url) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    net.override = async (path) => {
      if (path.startsWith('/api/admin/mvArtistsInfo/')) await held
      return undefined
    }
    await t.host.reLaunch('/pages/index')
    // Not awaited, so the test goes on while the page's first request is still out.
    void t.host.navigateTo(url)
    await flush()
    // Proves the overlay was really up; without this, finding it gone after navigateBack would say
    // nothing.
    expect(ui().loading).toBe(true)
    await t.host.navigateBack(1)
    await flush()
    expect(ui().loading).toBe(false)
    // the page below opens its own overlay meanwhile: the late reply must not close it
    platform.ui.showLoading({ title: '加载中', mask: true })
    // The reply now lands when the page that asked for it has been left and the overlay belongs to
    // the page below.
    release()
    await flush()
    // Were the left page to hide the loading when its reply arrives, this would be false, because
    // both pages share the one overlay state.
    expect(ui().loading).toBe(true)
    expect(t.host.top()!.route).toBe('pages/index')
  })
})
