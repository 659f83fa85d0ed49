// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { platform } from '@/host'
import type { FakeUi } from '@/host/fake'
import { getUserInfo } from '@/common/session'
import { mountHost, openOver, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'
import { stubShown } from '@/test/shown'

let t: TestHost
let net: StandinTransport
const Blank = defineComponent({ render: () => h('div') })

const view = () => t.visible()!
/**
 * Rebuilds the query from its pairs, giving for example "packageA/artist/choose?isSingle=false"; a
 * page opened without a query gets no question mark.
 */
const routes = () => t.host.getCurrentPages().map((p) => p.route + (p.pairs.length ? '?' + p.pairs.map((kv) => kv.join('=')).join('&') : ''))
const bottom = () => view().querySelector<HTMLElement>('.artist-profile__btn')!
/**
 * Unlike `bottom`, this may give null, which the tests read as "no dialog is open".
 */
const dialog = () => view().querySelector<HTMLElement>('.confirm-dialog')

/**
 * Twenty rounds of a timer turn followed by an idle host let the load, the render and any
 * navigation it starts finish; the last tick covers pending Vue updates.
 */
async function flush(n = 20) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

/**
 * The user record is asked for right after the sign-in and awaited, because what the profile
 * offers depends on the viewer's account type, identity number and ownership.
 */
async function signInAs(username: string) {
  net.signIn(username)
  await getUserInfo()
}

/** The filing form, the author picker and the profile in choosing mode above it. */
async function openChoosing(id: string, single: string) {
  // The relaunch empties the stack first, so the profile ends up third. Single mode then has to go
  // back two pages to the form, the other mode one page to the picker.
  await t.host.reLaunch('/packageA/art/filings/add')
  await t.host.navigateTo('/packageA/artist/choose?isSingle=' + single)
  await t.host.navigateTo(`/packageA/artist/detail?from=choose&isSingle=${single}&id=${id}`)
  await flush()
}

// the pictures' observer, made at the first picture shown: a test says what is seen
const { seen } = stubShown({ pixelRatio: null, reset: false })

// the page, its controls and the stand-in compile once, before the first test's clock starts
beforeAll(() => Promise.all([import('./detail.vue'), useStandinTransport()]), 60000)

// Every test starts as an institution; one that needs another account signs in again before it
// launches the page.
beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  await signInAs('inst01')
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/filings/add', title: '', component: Blank },
    { path: '/packageA/art/filings/entrance', title: '', component: Blank },
    { path: '/packageA/artist/choose', title: '', component: Blank },
    { path: '/packageA/artist/detail', title: '作者详情', component: () => import('./detail.vue') },
    { path: '/packageA/artist/add', title: '', component: Blank },
    { path: '/packageA/artist/authentication/verifyConfirm', title: '', component: Blank },
    { path: '/packageA/artist/authentication/realNameAuth', title: '', component: Blank },
    { path: '/packageA/artist/authentication/add', title: '', component: Blank },
  ])
})
afterEach(() => t.unmount())

describe('the artist profile in choosing mode', () => {
  it('hands the artist back in single mode past the picker, as a one-element list', async () => {
    await openChoosing('3301', 'true')
    // In choosing mode this text appears only for an authorisation flag of 1, so it also confirms
    // that the record is in the state the test needs.
    expect(bottom().textContent).toBe('确认选择 〉')
    bottom().click()
    await flush()
    expect(routes()).toEqual(['packageA/art/filings/add'])
    // The two modes use separate storage keys: `artistInfo` holds a list for the form,
    // `artistSelect` a bare record for the picker. Filling the wrong one would leave the receiving
    // page without its artist, so both are checked.
    expect((platform.storage.get('artistInfo') as Array<{ id: string }>).map((a) => a.id)).toEqual(['3301'])
    expect(platform.storage.get('artistSelect')).toBeFalsy()
  })

  // Any text other than "true" counts as not single, hence the meaningless "x" beside "false".
  it.each([['false'], ['x']])('hands one record to the picker when isSingle is %s', async (single) => {
    await openChoosing('3301', single)
    bottom().click()
    await flush()
    expect(routes()).toEqual(['packageA/art/filings/add', 'packageA/artist/choose?isSingle=' + single])
    expect((platform.storage.get('artistSelect') as { id: string }).id).toBe('3301')
    expect(platform.storage.get('artistInfo')).toBeFalsy()
  })

  it('warns before choosing an artist whose record is the number 1, and only "确认" hands back', async () => {
    // The status is written as a number on purpose. The next test sets up the same data with the
    // text "1" and expects no warning, so the type alone makes the difference.
    net.standin.state.store.artists.update('3303', { status: 1 })
    net.standin.state.store.artistLetters.update('3603', { status: 2 })
    await openChoosing('3303', 'false')
    bottom().click()
    await flush()
    expect(dialog()!.textContent).toContain('该作者资料待审核中')
    // Cancelling must close the dialog and leave all three pages in place; the button then has to
    // work a second time.
    view().querySelector<HTMLElement>('.confirm-dialog__cancel')!.click()
    await flush()
    expect(dialog()).toBeNull()
    expect(routes()).toHaveLength(3)
    bottom().click()
    await flush()
    view().querySelector<HTMLElement>('.confirm-dialog__ok')!.click()
    await flush()
    // Two pages left means one step back, with the picker on top.
    expect(routes()).toHaveLength(2)
  })

  it('hands back at once when the status is the text "1"', async () => {
    // Only the number 1 raises the warning, so this text goes straight through. Loosening the
    // page's comparison to accept both would break this test.
    net.standin.state.store.artists.update('3303', { status: '1' })
    net.standin.state.store.artistLetters.update('3603', { status: 2 })
    await openChoosing('3303', 'false')
    bottom().click()
    await flush()
    expect(dialog()).toBeNull()
    expect(routes()).toHaveLength(2)
  })
})

describe('the artist profile when claiming and reporting', () => {
  // Either kind of pending review blocks the claim: the record's own, or that of the real name on
  // an approved record. The `authId` in the address is what turns the bottom button into the
  // claim.
  it.each([
    ['a record under review', '3303', null],
    ['an approved record whose real name is under review', '3311', { authenticationStatus: 1 }],
  ])('shows the notice for %s instead of opening the claim', async (_what, id, change) => {
    if (change) net.standin.state.store.artists.update(id, change)
    await t.host.reLaunch(`/packageA/artist/detail?id=${id}&authId=4121`)
    await flush()
    expect(bottom().textContent).toBe('确认认领，下一步')
    bottom().click()
    await flush()
    expect(dialog()!.textContent).toContain('该艺术家有最新信息正在审核中，')
    expect(routes()).toEqual([`packageA/artist/detail?id=${id}&authId=4121`])
  })

  it('opens the claim of an approved record with the authentication and the artist', async () => {
    await t.host.reLaunch('/packageA/artist/detail?id=3311&authId=4121')
    await flush()
    bottom().click()
    await flush()
    // The profile's `id` travels on as `artistsInfoId`, while `authId` keeps its name.
    expect(routes().at(-1)).toBe('packageA/artist/authentication/verifyConfirm?authId=4121&artistsInfoId=3311')
  })

  it('opens the correction form at once for an institution, which needs no real name of its own', async () => {
    await t.host.reLaunch('/packageA/artist/detail?id=3311')
    await flush()
    view().querySelector<HTMLElement>('.artist-profile__report img')!.click()
    await flush()
    expect(dialog()).toBeNull()
    expect(routes().at(-1)).toBe('packageA/artist/add?id=3311&isCorrection=true&type=2')
  })

  it('asks a member without a real name to pass the check before a correction', async () => {
    // Replaces the institution signed in by `beforeEach`, for which the same tap opens the form
    // directly.
    await signInAs('member01')
    await t.host.reLaunch('/packageA/artist/detail?id=3311')
    await flush()
    view().querySelector<HTMLElement>('.artist-profile__report img')!.click()
    await flush()
    expect(dialog()!.textContent).toContain('您的账号暂未完成实名认证')
    view().querySelector<HTMLElement>('.confirm-dialog__ok')!.click()
    await flush()
    expect(routes().at(-1)).toBe('packageA/artist/authentication/realNameAuth')
  })

  // The badge is drawn for both viewers, since its text follows from the record alone; ownership
  // counts only at the tap. For the viewer who is not the owner the page therefore stays where it
  // is.
  it.each([
    ['its owner', '3301', 'packageA/artist/authentication/add?id=3301'],
    ['an institution that does not own it', '3311', 'packageA/artist/detail?id=3311'],
  ])('a tap on an approved record\'s "去认证" by %s ends on %s', async (_who, id, end) => {
    // Zero counts as not set, so an approved record falls through to the "去认证" label.
    net.standin.state.store.artists.update(id, { authenticationStatus: 0 })
    await t.host.reLaunch('/packageA/artist/detail?id=' + id)
    await flush()
    const label = view().querySelector<HTMLElement>('.artist-profile__badge')!
    expect(label.textContent!.trim()).toBe('去认证')
    label.click()
    await flush()
    expect(routes().at(-1)).toBe(end)
  })

  it('offers a retry after a failed load', async () => {
    let fail = true
    net.override = (path) => (fail && path === '/api/admin/mvArtistsInfo/3311' ? { status: 500, data: {}, headers: {} } : undefined)
    await t.host.reLaunch('/packageA/artist/detail?id=3311')
    await flush()
    expect(view().querySelector('.artist-profile__state')!.textContent).toBe('加载失败，点击重试')
    // Without a record there is nothing to decide the button from, so none may be shown.
    expect(view().querySelector('.artist-profile__btn')).toBeNull()
    fail = false
    view().querySelector<HTMLElement>('.artist-profile__state')!.click()
    await flush()
    // The button's return shows that the tap loaded the record in place, with no new navigation.
    expect(bottom().textContent).toBe('返 回')
    expect((platform.ui as FakeUi).toasts.length).toBeGreaterThan(0)
  })
})

describe('the artist profile pictures', () => {
  it('ask the avatar at its shown size and each picture below only once seen', async () => {
    // With a ratio of 2, an avatar seen at 80 wide has to be asked for at 160, the number in the
    // pattern below.
    vi.stubGlobal('devicePixelRatio', 2)
    await t.host.reLaunch('/packageA/artist/detail?id=3301')
    await flush()
    const avatar = view().querySelector<HTMLImageElement>('.artist-profile__avatar')!
    const pics = [...view().querySelectorAll<HTMLImageElement>('.artist-profile__pic')]
    expect(pics.length).toBeGreaterThan(1)
    // No picture may have an address before it is seen. Comparing whole lists shows in a failure
    // which one loaded too early.
    expect([avatar, ...pics].map((p) => p.getAttribute('src'))).toEqual([avatar, ...pics].map(() => null))
    seen([avatar], 80)
    expect(avatar.getAttribute('src')).toMatch(/\?x-oss-process=image\/resize,m_fill,h_160,w_160(\/format,webp)?$/)
    // Only the first picture is reported as seen, so the others must still have no address. The
    // pattern ends at ".jpg", so an added resize query would fail.
    seen([pics[0]!], 327, 0)
    // shown whole at the card's width: the full picture
    expect(pics.map((p) => p.getAttribute('src'))).toEqual([expect.stringMatching(/\/img\/art\/art-\d+\.jpg$/), ...pics.slice(1).map(() => null)])
  })
})

describe('the artist profile opened alone', () => {
  // The columns are the test name, the pages beneath the profile and the routes expected after the
  // tap. With nothing beneath there is no page to go back to, so home is opened instead.
  it.each([
    ['goes back to the directory', ['/pages/index', '/packageA/artist/choose'], ['pages/index', 'packageA/artist/choose']],
    // a shared link or a reload has nothing below the profile
    ['goes home from a page alone on the stack', [], ['pages/index']],
  ])('its plain "返 回" %s', async (_how, below, where) => {
    await openOver(t, '/packageA/artist/detail?id=3001&isPublic=1', below)
    await flush()
    expect(bottom().textContent?.trim()).toBe('返 回')
    bottom().click()
    await flush()
    expect(routes()).toEqual(where)
  })

  it('loads the record again when it shows after an edit saved its titles, and removes the key', async () => {
    // Compares the exact path, so a query string does not hide a load and requests to longer paths
    // are not counted.
    const loads = () => net.sent.filter((r) => new URL(r.url).pathname === '/api/admin/mvArtistsInfo/3001')
    await openOver(t, '/packageA/artist/detail?id=3001', ['/pages/index'])
    await flush()
    expect(loads()).toHaveLength(1)
    await t.host.navigateTo('/packageA/artist/add?id=3001&f=industry&type=2')
    // The edit page is blank here, so the test sets the key that a saved edit would leave. Going
    // back shows the profile still on the stack, which must notice the key and load once more.
    platform.storage.set('artistUpdate', true)
    await t.host.navigateBack(1)
    await flush()
    expect(loads()).toHaveLength(2)
    // Accepts any empty value as removed. A key left behind would cause another load each time the
    // page shows again.
    expect(platform.storage.get('artistUpdate') || null).toBeNull()
  })
})

