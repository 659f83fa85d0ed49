// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw, type HttpRequest } from '@/host'
import { mountHost, until as waitUntil, type TestHost } from '@/test/host'

let t: TestHost
let sent: HttpRequest[]
/**
 * Each request left waiting adds a function here that answers it, so a test decides when the reply
 * arrives.
 */
let releases: Array<() => void>
const Blank = defineComponent({ render: () => h('div') })
const json = (data: unknown): HttpReplyRaw => ({ status: 200, data, headers: {} })
/**
 * The host is read on each call, so this helper follows the one mounted for the current test.
 */
const until = (test: () => unknown, ms?: number) => waitUntil(t, test, ms)
const routes = () => t.host.getCurrentPages().map((p) => p.route)
const lookups = () => sent.filter((r) => r.url.includes('/mvArtistsInfo/getByIdNumber'))

// a member whose artist authentication was refused after its identity checks passed:
// authenticating again asks first which artists share the identity
const member = {
  id: '1201', accountType: '', nickname: '沈一舟', phone: '13800000021',
  mvArtistsAccountAuthenticationEntity: { id: '4121', memberId: '1201', artistsInfoId: '3310', idNumber: '330102199001011234', accountStatus: -1, idVerificationStatus: 1, realNameStatus: 1, authType: 1 },
}

beforeEach(async () => {
  sent = []
  releases = []
  resetClientCache()
  installPorts({
    transport: {
      // The request is recorded first, so that `sent` also counts those still waiting. Any request
      // but the record refresh waits until its entry in `releases` is called, and then succeeds
      // with null `data`.
      send: (req) => {
        sent.push(req)
        // the refresh fails quietly, so the stored record stands
        if (req.url.includes('/mvAuth/userInfo')) return Promise.resolve(json({ code: 1, ok: false, msg: '', data: null }))
        return new Promise((r) => releases.push(() => r(json({ code: 0, ok: true, msg: '', data: null }))))
      },
    },
  })
  // Token and user are stored before the page is launched, so the tab starts out signed in.
  platform.storage.set('token', 't')
  platform.storage.set('user', member)
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/index', title: '', tab: true, ownHeader: true, component: () => import('./index.vue') },
    { path: '/packageA/artist/search', title: '', component: Blank },
    { path: '/packageA/artist/authSameName', title: '', component: Blank },
    { path: '/packageA/artist/index', title: '', component: Blank },
    { path: '/pages/account/login', title: '', component: Blank },
    ...['/packageA/art/filings/list', '/packageA/art/authentication/list', '/packageA/art/list', '/packageA/art/certificate/index'].map((path) => ({ path, title: '', component: Blank })),
  ])
  await t.host.reLaunch('/pages/account/index')
  // The page module is loaded on demand; the card button is the sign that the tab has been drawn.
  await until(() => t.visible()?.querySelector('.my-tab__card-btn'))
})
afterEach(() => t.unmount())

describe('the "my" tab', () => {
  it('asks once and opens one page for two quick taps on "重新认证"', async () => {
    const button = t.visible()!.querySelector<HTMLButtonElement>('.my-tab__card-btn')!
    expect(button.textContent).toBe('重新认证')
    // Both clicks run in the same turn, before Vue can redraw the button or any reply can arrive.
    // The second tap therefore has to be stopped by something set synchronously in the first.
    button.click()
    button.click()
    await until(() => releases.length)
    expect(lookups()).toHaveLength(1)
    // Answering the waiting requests lets the look-up finish; two routes then mean that one page
    // was opened over the tab.
    releases.forEach((r) => r())
    await until(() => routes().length === 2)
    expect(routes()).toEqual(['pages/account/index', 'packageA/artist/search'])
  })

  it('opens nothing over the home tab when the user went there before the look-up came back', async () => {
    t.visible()!.querySelector<HTMLButtonElement>('.my-tab__card-btn')!.click()
    await until(() => releases.length)
    // The user leaves while the look-up is still out, so its reply finds another tab on top and
    // must not open the search page there.
    await t.host.switchTab('/pages/index')
    releases.forEach((r) => r())
    await t.settle()
    // Something that must not happen cannot be waited for, so the test gives a late navigation 20
    // ms to show itself before it checks the routes.
    await new Promise((r) => setTimeout(r, 20))
    expect(routes()).toEqual(['pages/index'])
  })

  it('asks a head picture the store failed to serve again when the tab shows again; a shown one stays', async () => {
    const avatar = () => t.visible()!.querySelector<HTMLImageElement>('.my-tab__avatar')!
    const shown = avatar()
    await t.host.switchTab('/pages/index')
    await t.host.switchTab('/pages/account/index')
    await t.settle()
    // Compared by element identity: a picture that loaded keeps its node across tab changes and is
    // not fetched anew.
    expect(avatar()).toBe(shown)
    // The failure is signalled by hand. After it, a new element with the same address is expected,
    // since a fresh node makes the browser ask for the picture again.
    shown.dispatchEvent(new Event('error'))
    await t.host.switchTab('/pages/index')
    await t.host.switchTab('/pages/account/index')
    await until(() => avatar() !== shown)
    expect(avatar()).not.toBe(shown)
    expect(avatar().getAttribute('src')).toBe(shown.getAttribute('src'))
  })
})

describe('the artists row', () => {
  // The tab was already launched by `beforeEach` for the member, so it is launched again here for
  // the given user. Refusing each request keeps the stored record as it is, and null means signed
  // out.
  async function openAs(user: Record<string, unknown> | null) {
    installPorts({
      transport: {
        send: (req) => {
          sent.push(req)
          return Promise.resolve(json({ code: 1, ok: false, msg: '', data: null }))
        },
      },
    })
    if (user) platform.storage.set('user', user)
    else platform.storage.remove('user')
    await t.host.reLaunch('/pages/account/index')
    await until(() => t.visible()?.querySelector('.my-tab__card-btn'))
    await t.settle()
    // Requests made while the tab was opening are dropped, so the test counts just those caused by
    // the tap.
    sent = []
  }
  // Ancestors can have the same `textContent` as the label, so only an element without children is
  // accepted. The click then bubbles up to whichever element handles it.
  const row = () => [...t.visible()!.querySelectorAll<HTMLElement>('*')].find((e) => e.children.length === 0 && e.textContent === '发现更多艺术家')!

  // The number is how many visit notices the server should get: one for the institution, none for
  // the member or for nobody. The last row is sent to the sign-in page instead of the artists.
  it.each([
    ['an institution', { id: '1001', accountType: 2, status: 2, name: '青石艺术空间', endTime: '2027-12-31' }, 1, 'packageA/artist/index'],
    ['a member', member, 0, 'packageA/artist/index'],
    ['nobody', null, 0, 'pages/account/login'],
  ])('%s: opens the artists (or the sign-in page) and tells the server only an institution\'s visit', async (_, user, reads, route) => {
    await openAs(user)
    row().click()
    await until(() => routes().length === 2)
    expect(routes()[1]).toBe(route)
    expect(sent.filter((r) => r.url.includes('/readAuthorize'))).toHaveLength(reads)
  })

  it('shows the signed-out card once the session is gone when the tab shows again', async () => {
    await openAs(member)
    expect(t.visible()!.querySelector('.my-tab__card-btn')!.textContent).toBe('重新认证')
    // The user is removed straight from storage, as if the session had ended elsewhere, so the tab
    // has to look again when it is next shown.
    platform.storage.remove('user')
    await t.host.switchTab('/pages/index')
    await t.host.switchTab('/pages/account/index')
    await until(() => t.visible()!.querySelector('.my-tab__card-btn')!.textContent === '立即登录')
    expect(t.visible()!.querySelector('.my-tab__card-btn')!.textContent).toBe('立即登录')
    expect(t.visible()!.textContent).toContain('登录/注册')
  })
})

describe('an institution\'s counters', () => {
  // Four different values in a known order, so two swapped counters would be noticed.
  const counts = { filingCount: 4, autCount: 3, draftCount: 2, activeCount: 1 }
  // the counts ask answers `data` (or waits in `held` until let go); every other ask is refused
  function serveCounts(data: object, held?: Array<() => void>) {
    installPorts({
      transport: {
        send: (req) => {
          sent.push(req)
          if (!req.url.includes('/mvAgencyInfo/myAgency')) return Promise.resolve(json({ code: 1, ok: false, msg: '', data: null }))
          // The reply is built either way; with `held` it is kept back until the test calls the
          // stored function, while the request itself is already recorded.
          const reply = json({ code: 0, ok: true, msg: '', data })
          return held ? new Promise((r) => held.push(() => r(reply))) : Promise.resolve(reply)
        },
      },
    })
  }
  // The tests use status 2 for an approved institution and status 1 for one under review.
  async function openAs(status: number) {
    serveCounts(counts)
    platform.storage.set('user', { id: '1001', accountType: 2, status, name: '青石艺术空间', endTime: '2027-12-31' })
    await t.host.reLaunch('/pages/account/index')
    await until(() => t.visible()?.querySelector('.my-tab__card-btn'))
    await t.settle()
  }
  const asked = () => sent.filter((r) => r.url.includes('/mvAgencyInfo/myAgency'))

  it('an approved one sees its four counts, each opening its list', async () => {
    await openAs(2)
    await until(() => t.visible()!.querySelectorAll('.my-tab__counter').length === 4)
    const cells = () => [...t.visible()!.querySelectorAll<HTMLButtonElement>('.my-tab__counter')]
    // The cells can be drawn before the counts arrive, so the first value is waited for before the
    // four are compared.
    await until(() => cells()[0]!.textContent === '4')
    expect(cells().map((c) => c.textContent)).toEqual(['4', '3', '2', '1'])
    const opened: string[] = []
    for (let i = 0; i < 4; i++) {
      // The cells are looked up again in each round, since the tab may have been redrawn on
      // return. Waiting for a single route afterwards makes sure that the next tap starts from the
      // tab itself.
      cells()[i]!.click()
      await until(() => routes().length === 2)
      opened.push(routes()[1]!)
      await t.host.navigateBack(1)
      await until(() => routes().length === 1)
    }
    expect(opened).toEqual(['packageA/art/filings/list', 'packageA/art/authentication/list', 'packageA/art/list', 'packageA/art/certificate/index'])
  })

  it('asks again for the record and the counts when the app comes back from the background', async () => {
    await openAs(2)
    await until(() => asked().length === 1)
    const refreshes = () => sent.filter((r) => r.url.includes('/mvAuth/userInfo')).length
    // The launches before this point have refreshed the record already, so the test measures the
    // increase and not a total.
    const before = refreshes()
    t.host.appHide()
    t.host.appShow()
    await until(() => asked().length === 2)
    expect(refreshes()).toBe(before + 1)
    expect(asked()).toHaveLength(2)
  })

  it('keeps the shown counts when a later ask is refused', async () => {
    await openAs(2)
    const cells = () => [...t.visible()!.querySelectorAll<HTMLElement>('.my-tab__counter')].map((c) => c.textContent)
    await until(() => cells()[0] === '4')
    // The new transport still records into `sent`, so the refused ask raises `asked()` to 2 and
    // the test knows that it took place.
    installPorts({
      transport: {
        // everything refused from here on, the counts included
        send: (req) => {
          sent.push(req)
          return Promise.resolve(json({ code: 1, ok: false, msg: '', data: null }))
        },
      },
    })
    t.host.appHide()
    t.host.appShow()
    await until(() => asked().length === 2)
    await t.settle()
    // A refusal brings no new numbers, and the old ones must not be replaced by blanks or zeros.
    expect(cells()).toEqual(['4', '3', '2', '1'])
  })

  // The flag may come as a number or as text: 1 and '1' show the dot, 0 does not. The count of 5
  // is shown in each case.
  it.each([
    [1, true],
    [0, false],
    ['1', true],
  ])('shows the authorised artists with a dot for an unseen change (point %j: %s)', async (point, dot) => {
    serveCounts({ ...counts, authorizeCount: 5 })
    // The flag sits in the nested agency record, not beside the user's own fields.
    platform.storage.set('user', { id: '1001', accountType: 2, status: 2, name: '青石艺术空间', endTime: '2027-12-31', mvAgencyInfoEntity: { id: '2001', status: 2, authorizeCountPoint: point } })
    await t.host.reLaunch('/pages/account/index')
    await until(() => t.visible()?.querySelector('.my-tab__tip'))
    expect(t.visible()!.querySelector('.my-tab__tip')!.textContent).toBe('授权艺术家数：5')
    expect(!!t.visible()!.querySelector('.my-tab__tip .my-tab__dot')).toBe(dot)
  })

  it.each([
    ['after a sign-out elsewhere', () => platform.storage.remove('user')],
    ['for a member signed in elsewhere', () => platform.storage.set('user', member)],
  ])('drops the authorised artists when the tab shows again %s', async (_, change) => {
    serveCounts({ ...counts, authorizeCount: 5 })
    platform.storage.set('user', { id: '1001', accountType: 2, status: 2, name: '青石艺术空间', endTime: '2027-12-31' })
    await t.host.reLaunch('/pages/account/index')
    await until(() => t.visible()?.querySelector('.my-tab__tip'))
    change()
    t.host.appHide()
    t.host.appShow()
    // The counters vanish once the tab has taken in the new user; checking the tip before that
    // would look at the old state.
    await until(() => !t.visible()!.querySelector('.my-tab__counter'))
    await t.settle()
    expect(t.visible()!.querySelector('.my-tab__tip')).toBeNull()
  })

  // the counts asked for the institution come back only after the tab has shown again for someone else
  it.each([
    ['after a sign-out elsewhere', () => platform.storage.remove('user')],
    ['for a member signed in elsewhere', () => platform.storage.set('user', member)],
  ])('takes no late counts when the tab has shown again %s', async (_, change) => {
    const held: Array<() => void> = []
    serveCounts({ ...counts, authorizeCount: 5 }, held)
    platform.storage.set('user', { id: '1001', accountType: 2, status: 2, name: '青石艺术空间', endTime: '2027-12-31' })
    await t.host.reLaunch('/pages/account/index')
    // The institution's ask must already be out when the user changes, otherwise there would be no
    // late reply to test.
    await until(() => held.length)
    t.host.appHide()
    change()
    t.host.appShow()
    await until(() => !t.visible()!.querySelector('.my-tab__counter'))
    // The counts now arrive for a user who is no longer shown. They have to be dropped, or the
    // institution's numbers would appear on someone else's card.
    held.forEach((r) => r())
    await t.settle()
    // Gives a wrongly accepted reply time to be drawn before the absence is checked.
    await new Promise((r) => setTimeout(r, 20))
    expect(t.visible()!.querySelector('.my-tab__tip')).toBeNull()
    expect(t.visible()!.querySelector('.my-tab__counter')).toBeNull()
  })

  it('one under review has no counters and does not ask for them', async () => {
    // Clears what the launch in `beforeEach` sent for the member, so the requests examined belong
    // to the institution under review.
    sent = []
    await openAs(1)
    expect(t.visible()!.querySelectorAll('.my-tab__counter')).toHaveLength(0)
    // Hiding the counters is not enough: the request itself must not be sent while the status is
    // 1.
    expect(asked()).toEqual([])
  })
})
