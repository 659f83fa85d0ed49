// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform } from '@/host'
import { fakeFiles, fakeMedia, type FakeFiles, type FakeMedia } from '@/host/fake-media'
import type { FakeUi } from '@/host/fake'
import { mountHost, openOver, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'
import { sendLetter } from '@/test/letter'

/**
 * Checks the page where an institution uploads an artist's letter: the upload indicator, the saved
 * letter, and the way back with or without one. Tests build a page stack, open the letter page on
 * top, act on it, and compare the routes left. The timing matters, since the page returns by
 * itself after its toast, when the user may already have left.
 */
const Blank = defineComponent({ render: () => h('div') })

let t: TestHost
let net: StandinTransport
let media: FakeMedia
let files: FakeFiles

const view = () => t.visible()!
const routes = () => t.host.getCurrentPages().map((p) => p.route)

async function flush(n = 20) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

beforeAll(() => Promise.all([import('./toAuth.vue'), useStandinTransport()]), 60000)

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  // Kept in variables so that tests can queue picks and upload replies, and installed before the
  // host mounts the page.
  media = fakeMedia()
  files = fakeFiles()
  installPorts({ media, files })
  net.signIn('inst01')
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/artist/manager', title: '', component: Blank },
    { path: '/packageA/artist/detail', title: '', component: Blank },
    { path: '/packageA/artist/toAuth', title: '授权书', component: () => import('./toAuth.vue') },
  ])
})
afterEach(() => t.unmount())

describe('the letter page', () => {
  it('a back while the letter uploads takes its indicator down with the page', async () => {
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/artist/toAuth?id=3305')
    await flush()
    let land!: (reply: { statusCode: number; data: string }) => void
    // Queues a reply that the test settles itself. `land` gets its value only when the upload
    // calls this function, so it can't be used before the upload has started.
    files.uploadReplies.push(() => new Promise((resolve) => (land = resolve)))
    media.picks.push([{ path: 'picked/letter.png', name: 'letter.png', size: 10 }])
    view().querySelector<HTMLElement>('.auth-box__upload')!.click()
    // The upload starts some asynchronous steps after the tap, so this polls for it instead of
    // counting rounds.
    await vi.waitFor(() => expect(files.uploads).toHaveLength(1))
    const ui = platform.ui as FakeUi
    expect(ui.loading).toBe(true)
    await t.host.navigateBack(1)
    await flush()
    // Checked before the reply lands: leaving the page is what clears the indicator, not the end
    // of the upload.
    expect(ui.loading).toBe(false)
    land({ statusCode: 200, data: '' })
    await flush()
    // The late reply must neither navigate nor bring the page back.
    expect(routes()).toEqual(['pages/index'])
  })

  // Bottom to top, the pages lying under the letter page.
  const profile = ['/pages/index', '/packageA/artist/manager', '/packageA/artist/detail?id=3305']
  it.each([
    ['stays on it', profile, false, ['pages/index', 'packageA/artist/manager', 'packageA/artist/detail']],
    // the toast's end must not take the user back a second page
    ['goes back by itself before the toast ends', profile, true, ['pages/index', 'packageA/artist/manager', 'packageA/artist/detail']],
    // a reload opens the page alone: no page to go back to, so home rather than a page that stays held
    ['opened it alone', [], false, ['pages/index']],
  ])('after a saved letter marks the artists changed and returns once, when the user %s', async (_how, below, leaves, where) => {
    await openOver(t, '/packageA/artist/toAuth?id=3305', below)
    await flush()
    await sendLetter(view(), media, flush)
    // The mark is checked before the return, so it is already set when the page below shows again.
    expect(platform.storage.get('artistUpdate')).toBe(true)
    if (leaves) await t.host.navigateBack(1)
    // A real wait past the end of the toast. Where the user has already gone back the routes match
    // at once, so without it the check would pass before a second, unwanted return could happen.
    await new Promise((r) => setTimeout(r, 2100))
    await vi.waitFor(() => expect(routes()).toEqual(where))
  })

  it('saves the letter for the artist its address names, decoded', async () => {
    await t.host.reLaunch('/pages/index')
    // The id is "3305" with each digit percent-encoded, `%33` being "3", `%30` "0" and `%35` "5".
    // Sent on undecoded, it would name no such artist.
    await t.host.navigateTo('/packageA/artist/toAuth?id=%33%33%30%35')
    await flush()
    await sendLetter(view(), media, flush)
    const saved = net.sent.filter((r) => r.url.includes('/mvArtworkAuthorize/publicSave'))
    expect(JSON.parse(saved[0]!.data as string)).toMatchObject({ artistsInfoId: '3305' })
    expect(platform.storage.get('artistUpdate')).toBe(true)
    // the toast's return must come while this test's host stands, not in the next test's
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index']))
  })
  it.each([
    ['opened from the profile goes back to it', ['/pages/index', '/packageA/artist/manager', '/packageA/artist/detail?id=3305'], ['pages/index', 'packageA/artist/manager', 'packageA/artist/detail']],
    // a reload leaves the page alone on the stack
    ['opened alone goes home', [], ['pages/index']],
  ])('without a letter, "返回" and "暂不上传" %s', async (_how, below, where) => {
    await openOver(t, '/packageA/artist/toAuth?id=3305', below)
    await flush()
    ;[...view().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '返回')!.click()
    // "返回" does not leave the page at once. The flush lets "暂不上传" be drawn, and the lookup that
    // follows fails if it is not there.
    await flush()
    ;[...view().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '暂不上传')!.click()
    await flush()
    // Exactly one page is taken off the stack, or, with nothing below, home takes its place.
    expect(routes()).toEqual(where)
  })
})
