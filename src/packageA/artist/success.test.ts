// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts } from '@/host'
import { fakeFiles, fakeMedia, type FakeMedia } from '@/host/fake-media'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'
import { sendLetter } from '@/test/letter'

const Blank = defineComponent({ render: () => h('div') })
const ROUTE = 'packageA/artist/success'
const AUTH_ROUTE = 'packageA/artist/authentication/success'

let t: TestHost
let net: StandinTransport
let media: FakeMedia
let artistId: string

const view = () => t.visible()!
/**
 * Matches the whole trimmed text and gives undefined when no such button is drawn, which is how
 * the tests assert that one is not offered.
 */
const button = (text: string) => [...view().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === text)
const routes = () => t.host.getCurrentPages().map((p) => p.route)
const reviews = () => net.sent.filter((r) => r.url.includes('/submitBasicInfoReview'))

/**
 * Also handed to `sendLetter` as its way of waiting. It runs a fixed number of rounds and does not
 * watch for any particular outcome.
 */
async function flush(n = 20) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

// the page, its controls and the stand-in compile once, before the first test's clock starts
beforeAll(() => Promise.all([import('./success.vue'), import('./authentication/success.vue'), useStandinTransport()]), 60000)

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  media = fakeMedia()
  // Installed before the page mounts, and `media` is kept so that `sendLetter` can supply the
  // picked file.
  installPorts({ media, files: fakeFiles() })
  net.signIn('inst01')
  // an artist inst01 has just saved, without a letter yet
  artistId = net.standin.state.store.artists.insert({ ...net.standin.state.store.artists.get('3305')!, id: '', status: 0 }).id
  // Both result pages are real, while the places they lead to are blank, since only the route
  // reached matters. `ROUTE` has no leading slash because it is also compared with the stack's
  // routes.
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/' + ROUTE, title: '提交结果', ownHeader: true, component: () => import('./success.vue') },
    { path: '/' + AUTH_ROUTE, title: '提交结果', ownHeader: true, component: () => import('./authentication/success.vue') },
    { path: '/packageA/artist/authSuccess', title: '', component: Blank },
    { path: '/pages/account/index', title: '', tab: true, component: Blank },
    { path: '/packageA/artist/authentication/add', title: '', component: Blank },
  ])
})
afterEach(() => t.unmount())

describe('the institution\'s result after saving an artist', () => {
  it.each([
    ['answered leads to the result', undefined, ['packageA/artist/authSuccess']],
    ['refused leads to the result all the same', { status: 200, headers: {}, data: { code: 1, ok: false, msg: '审核提交失败', data: null } }, ['packageA/artist/authSuccess']],
    // the letter is saved already
    ['failing at the HTTP level stays on the page', { status: 500, headers: {}, data: {} }, [ROUTE]],
  ])('sends the artist for review once its letter is saved: a review %s', async (_how, reply, where) => {
    net.override = (path) => (path.endsWith('/submitBasicInfoReview') ? reply : undefined)
    await t.host.reLaunch(`/${ROUTE}?id=${artistId}&name=x`)
    await flush()
    // The artist has no letter yet, so the page must not offer to finish.
    expect(button('完成')).toBeUndefined()
    await sendLetter(view(), media, flush)
    expect(reviews()).toHaveLength(1)
    // The review carries the id alone; the `name` in the page's address must not leak into it.
    expect(JSON.parse(String(reviews()[0]!.data))).toEqual({ id: artistId })
    expect(routes()).toEqual(where)
  })

  it.each([
    ['after saving an artist', ROUTE, '&name=x'],
    ['after an authentication', AUTH_ROUTE, ''],
  ])('%s: after a review lost at the HTTP level, a second "提交授权书" sends only the review and leads to the result', async (_when, route, more) => {
    let cut = true
    net.override = (path) => {
      if (!path.endsWith('/submitBasicInfoReview') || !cut) return undefined
      cut = false
      return { status: 500, headers: {}, data: {} }
    }
    await t.host.reLaunch(`/${route}?id=${artistId}${more}`)
    await flush()
    await sendLetter(view(), media, flush)
    expect(routes()).toEqual([route])
    const send = button('提交授权书')!
    expect(send.disabled).toBe(false)
    // No new picture is picked before this tap: the letter was saved the first time, so only the
    // review is left to send.
    send.click()
    await flush()
    // One save against two reviews shows that the retry did not store the letter again.
    expect(net.sent.filter((r) => r.url.includes('/mvArtworkAuthorize/publicSave'))).toHaveLength(1)
    expect(reviews().map((r) => JSON.parse(String(r.data)))).toEqual([{ id: artistId }, { id: artistId }])
    expect(routes()).toEqual(['packageA/artist/authSuccess'])
  })

  it('offers only "完成", back to the "my" tab, for an artist that has its letter already', async () => {
    net.override = (path) => {
      if (path !== '/api/admin/mvArtistsInfo/' + artistId) return undefined
      const artist = { ...net.standin.state.store.artists.get(artistId)!, authorizeEntity: { status: 1, authorizeUrl: '/app/static/img/art/art-8.jpg' } }
      return { status: 200, headers: {}, data: { code: 0, ok: true, msg: '', data: artist } }
    }
    await t.host.reLaunch(`/${ROUTE}?id=${artistId}&name=x`)
    await flush()
    expect(button('提交授权书')).toBeUndefined()
    expect(button('艺术家认证')).toBeUndefined()
    button('完成')!.click()
    await flush()
    // The tab stands alone on the stack, so the result page can't be reached again by going back.
    expect(routes()).toEqual(['pages/account/index'])
  })

  it('"艺术家认证" passes its own query on encoded once', async () => {
    const name = '林 青山&x=1'
    await t.host.reLaunch(`/${ROUTE}?id=${artistId}&name=${encodeURIComponent(name)}`)
    await flush()
    button('艺术家认证')!.click()
    await flush()
    const top = t.host.getCurrentPages().at(-1)!
    // Compares the raw pairs, so a name left unencoded or encoded twice would fail, and so would
    // an extra pair.
    expect([top.route, ...top.pairs.map((kv) => kv.join('='))]).toEqual(['packageA/artist/authentication/add', 'id=' + artistId, 'name=' + encodeURIComponent(name)])
  })
})

describe('the authentication result of a member', () => {
  it('asks for no artist record: its id is the member\'s account', async () => {
    // Replaces the institution signed in before each test, as this page behaves differently for a
    // member.
    net.signIn('member02')
    const member = net.standin.state.accounts.find((a) => a.username === 'member02')!
    await t.host.reLaunch(`/${AUTH_ROUTE}?id=${member.id}`)
    await flush()
    // A member's account id is not an artist's id, so looking it up as one would ask for the wrong
    // record.
    expect(net.sent.filter((r) => r.url.includes('/mvArtistsInfo/' + member.id))).toEqual([])
    expect(view().querySelector('.auth-box')).toBeNull()
  })
})
