// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { platform } from '@/host'
import type { FakeUi } from '@/host/fake'
import { mountHost, openOver, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

const Blank = defineComponent({ render: () => h('div') })

/**
 * Both are assigned anew in beforeEach. The helpers below are functions so that they read the
 * current host and transport at call time.
 */
let t: TestHost
let net: StandinTransport

const view = () => t.visible()!
const routes = () => t.host.getCurrentPages().map((p) => p.route)
const lookups = () => net.sent.filter((r) => r.url.includes('/mvArtistsInfo/getByIdNumber'))
/**
 * Index 1 is the artist card and index 0 the institution card. The element is queried again on
 * each call, because a relaunch builds a new page and an element kept from before would be stale.
 */
const artistCard = () => view().querySelectorAll<HTMLElement>('.entrance__card')[1]!

async function flush(n = 20) {
  // One round lets a macrotask pass and then waits for the host. Several are needed because a
  // reply can trigger a navigation, which loads a page that sends further requests.
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

beforeAll(() => Promise.all([import('./entrance.vue'), useStandinTransport()]), 60000)

beforeEach(async () => {
  // The client cache outlives a single test, so it is emptied before the next account signs in.
  resetClientCache()
  net = await useStandinTransport()
  net.signIn('draft01')
  // a rejected authentication whose checks passed and whose kind is neither a new artist nor a claim: the identity decides
  const auths = net.standin.state.store.accountAuths
  const own = auths.find((a) => a.memberId === net.standin.state.accounts.find((x) => x.username === 'draft01')!.id)!
  auths.update(own.id, { accountStatus: -1, realNameStatus: 1, authType: 1, type: undefined })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/setting', title: '', component: Blank },
    { path: '/packageA/artist/authentication/entrance', title: '身份认证', component: () => import('./entrance.vue') },
    { path: '/packageA/artist/authSameName', title: '', component: Blank },
    { path: '/packageA/artist/search', title: '', component: Blank },
    { path: '/pages/institution/add', title: '', component: Blank },
    { path: '/pages/institution/detail', title: '', component: Blank },
  ])
})
afterEach(() => t.unmount())

describe('the identity-authentication entrance', () => {
  it('looks the identity up once for two quick taps on a rejected artist card, and opens one page', async () => {
    let release!: () => void
    // The promise executor runs synchronously, so release is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    // Holds back the identity lookup alone; for other paths the override returns undefined at
    // once.
    net.override = async (path) => {
      if (path.endsWith('/mvArtistsInfo/getByIdNumber')) await gate
      return undefined
    }
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/artist/authentication/entrance')
    await flush()
    // No await stands between the two clicks, so the second one arrives while the first lookup is
    // still held at the gate.
    artistCard().click()
    artistCard().click()
    await flush()
    release()
    await flush()
    // Counted after the release and another flush, so a second lookup that was merely queued
    // behind the first would show up too.
    expect(lookups()).toHaveLength(1)
    expect(routes()).toEqual(['pages/index', 'packageA/artist/authentication/entrance', 'packageA/artist/search'])
  })
  it('asks for a card before "开始认证", and a disabled card takes no tap', async () => {
    // Replaces the account from beforeEach. The relaunch after it makes the page load with the new
    // one.
    net.signIn('member02')
    await t.host.reLaunch('/packageA/artist/authentication/entrance')
    await flush()
    const start = () => view().querySelector<HTMLElement>('.entrance__button')!
    expect(start().textContent?.trim()).toBe('开始认证')
    start().click()
    await flush()
    expect((platform.ui as FakeUi).toasts.map((x) => x.title)).toEqual(['请选择要认证的身份类型'])
    expect(routes()).toEqual(['packageA/artist/authentication/entrance'])
    // an institution under review cannot start an artist's authentication
    net.signIn('inst02')
    // A relaunch is needed here: applyCards never resets its flags, so a page kept open would
    // carry over those of the previous account.
    await t.host.reLaunch('/packageA/artist/authentication/entrance')
    await flush()
    expect(artistCard().classList.contains('is-disabled')).toBe(true)
    artistCard().click()
    await flush()
    expect(artistCard().classList.contains('is-selected')).toBe(false)
  })

  it('leads a rejected institution application back into its form', async () => {
    net.signIn('applicant01')
    await t.host.reLaunch('/packageA/artist/authentication/entrance')
    await flush()
    view().querySelectorAll<HTMLElement>('.entrance__card')[0]!.click()
    await flush()
    // The page on top must be the form with the application's id in its query; opened without the
    // id, it would not point at the rejected application.
    const top = t.host.getCurrentPages().at(-1)!
    expect([top.route, top.pairs]).toEqual(['pages/institution/add', [['id', '2201']]])
  })

  it.each([
    ['opened from the settings goes back to them', ['/pages/index', '/pages/account/setting'], ['pages/index', 'pages/account/setting']],
    // a reload leaves the page alone on the stack
    ['opened alone goes home', [], ['pages/index']],
  ])('"返回" of a certified institution %s', async (_how, below, where) => {
    net.signIn('inst01')
    // The third argument lists the pages beneath the entrance. An empty list leaves it alone on
    // the stack, so "返回" has nothing to go back to and must land on the home tab.
    await openOver(t, '/packageA/artist/authentication/entrance', below)
    await flush()
    const back = view().querySelector<HTMLElement>('.entrance__button')!
    expect(back.textContent?.trim()).toBe('返回')
    back.click()
    await flush()
    expect(routes()).toEqual(where)
  })
})
