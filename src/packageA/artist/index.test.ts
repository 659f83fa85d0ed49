// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { platform } from '@/host'
import type { FakeUi } from '@/host/fake'
import { countDraws, typeInTurn } from '@/test/draws'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

let t: TestHost
let net: StandinTransport
/**
 * Compared as a string with the request's `current` parameter, so page 2 is '2', not 2; null lets
 * every numbered page through.
 */
let failPage: string | null
const Blank = defineComponent({ render: () => h('div') })

const view = () => t.visible()!
const rows = () => view().querySelectorAll('.artist-dir__row').length
const footer = () => view().querySelector<HTMLElement>('.artist-dir__footer')
/**
 * Page numbers in the order they were sent, failed requests included, so a retry shows up as a
 * repeated number.
 */
const pages = () => net.sent.filter((r) => r.url.includes('/mvArtistsInfo/publicPage')).map((r) => new URL(r.url).searchParams.get('current'))

/**
 * One round lets timers and promise callbacks run and then waits for the host; a reply may need
 * several such turns in a row. The closing nextTick lets Vue write the last state change to the
 * DOM. A reply a test holds back stays held however many rounds pass.
 */
async function flush(n = 20) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

// the page, its controls and the stand-in compile once, before the first test's clock starts
beforeAll(() => Promise.all([import('./index.vue'), useStandinTransport()]), 60000)

beforeEach(async () => {
  resetClientCache()
  failPage = null
  net = await useStandinTransport()
  net.override = (path, req) =>
    path === '/api/admin/mvArtistsInfo/publicPage' && new URL(req.url).searchParams.get('current') === failPage ? { status: 500, data: {}, headers: {} } : undefined
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/artist/index', title: '', ownHeader: true, component: () => import('./index.vue') },
    { path: '/packageA/artist/detail', title: '', component: Blank },
    { path: '/packageA/artist/search', title: '', component: Blank },
  ])
})
afterEach(() => t.unmount())

describe('the artist directory', () => {
  it('asks a failed later page again instead of skipping it, and keeps the rows it has', async () => {
    await t.host.reLaunch('/packageA/artist/index')
    await flush()
    expect(rows()).toBe(15)
    failPage = '2'
    // The hook is called directly because happy-dom does no layout, so no real scrolling could
    // reach the bottom.
    t.host.callHook(t.host.top()!, 'reachBottom')
    await flush()
    expect(rows()).toBe(15)
    expect(footer()!.textContent).toBe('加载失败，点击重试')
    failPage = null
    footer()!.click()
    await flush()
    // The second '2' is the retry. Had the page counter moved on despite the failure, the last
    // entry would be '3' and fifteen artists would be lost from the list.
    expect(pages()).toEqual(['1', '2', '2'])
    expect(rows()).toBeGreaterThan(15)
    expect(footer()!.textContent).not.toBe('加载失败，点击重试')
  })

  it('the order switch turns 1 into 0 and back, each time asking page 1 again', async () => {
    await t.host.reLaunch('/packageA/artist/index')
    await flush()
    const order = () => view().querySelector<HTMLElement>('.artist-dir__order')!
    const asked = () => net.sent.filter((r) => r.url.includes('/mvArtistsInfo/publicPage')).map((r) => new URL(r.url).searchParams)
    expect(order().textContent!.trim()).toBe('倒序')
    order().click()
    await flush()
    expect(order().textContent!.trim()).toBe('顺序')
    expect(order().querySelector('img')!.getAttribute('src')).toContain('img/icon-screen-up.svg')
    order().click()
    await flush()
    expect(order().textContent!.trim()).toBe('倒序')
    // The opening load sends order 1 (倒序), the first tap 0 (顺序), the second 1 again. `current`
    // stays '1' throughout, since rows fetched in one direction cannot be continued in the other.
    expect(asked().map((q) => [q.get('current'), q.get('order')])).toEqual([['1', '1'], ['1', '0'], ['1', '1']])
  })

  it('shows the empty text for a good empty reply only, and a retry after a failed first page', async () => {
    failPage = '1'
    await t.host.reLaunch('/packageA/artist/index')
    await flush()
    // A failed first page has no rows either, so the empty text cannot hang on the row count
    // alone.
    expect(view().querySelector('.artist-dir__empty')).toBeNull()
    expect(footer()!.textContent).toBe('加载失败，点击重试')
    failPage = null
    // With every artist at status 0 the directory's query finds nobody, which turns the retry into
    // a successful but empty reply.
    net.standin.state.store.artists.rows.forEach((a) => net.standin.state.store.artists.update(a.id, { status: 0 }))
    footer()!.click()
    await flush()
    expect(view().querySelector('.artist-dir__empty')!.textContent).toContain('暂无搜索结果，请前往添加')
    expect(footer()).toBeNull()
  })

  // "加入我的" waits for the returned release before the stand-in answers
  function holdAuthorize() {
    // The promise executor runs at once, so `release` is assigned before the function returns;
    // TypeScript cannot see that, hence the `!`.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Taken before the replacement, so the `failPage` rule keeps working and the new override does
    // not call itself.
    const before = net.override!
    net.override = async (path, req) => {
      if (path === '/api/admin/mvArtworkAuthorize') await held
      return before(path, req)
    }
    return release
  }

  async function searchFor(name: string) {
    const box = view().querySelector<HTMLInputElement>('.van-search input')!
    box.value = name
    // Assigning `value` fires no event, so the input event carries the text to the component, and
    // the Enter keypress then starts the search.
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await flush()
  }

  it('holds "加入我的" from the tap until its reply is back: a second tap asks nothing and sends nothing', async () => {
    net.signIn('inst01')
    const release = holdAuthorize()
    await t.host.reLaunch('/packageA/artist/index')
    await flush()
    // an artist another account added, which inst01 has not taken in
    await searchFor('陆望舒')
    const join = view().querySelector<HTMLButtonElement>('.artist-dir__join')!
    join.click()
    await flush()
    // The first request is still held here, so this tap falls inside the busy period. One modal
    // afterwards means the second tap did not even reach the confirmation.
    join.click()
    await flush()
    expect((platform.ui as FakeUi).modals).toHaveLength(1)
    expect(join.getAttribute('aria-disabled')).toBe('true')
    release()
    await flush()
    // Counted after the release, so a second request that had merely been queued would show up
    // too.
    expect(net.sent.filter((r) => r.url.includes('/mvArtworkAuthorize'))).toHaveLength(1)
    expect((platform.ui as FakeUi).toasts).toEqual([])
    expect(view().querySelector('.artist-dir__row')!.textContent).toContain('已添加')
  })

  it('sends nothing when "加入我的" is cancelled in its dialog', async () => {
    net.signIn('inst01')
    await t.host.reLaunch('/packageA/artist/index')
    await flush()
    await searchFor('陆望舒')
    ;(platform.ui as FakeUi).answers.push({ confirm: false, cancel: true })
    // The cancelling answer is queued before this tap, because the dialog takes its answer when it
    // opens.
    view().querySelector<HTMLButtonElement>('.artist-dir__join')!.click()
    await flush()
    expect((platform.ui as FakeUi).modals.map((m) => m.content)).toEqual(['确定要添加该艺术家吗？'])
    expect(net.sent.filter((r) => r.url.includes('/mvArtworkAuthorize'))).toHaveLength(0)
    expect(view().querySelector('.artist-dir__join')).not.toBeNull()
  })

  it('left while "加入我的" is out: the late reply reloads nothing and leaves no overlay on the page below', async () => {
    net.signIn('inst01')
    const release = holdAuthorize()
    // The tab page goes underneath first, so that navigateBack has a page to return to.
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/artist/index')
    await flush()
    await searchFor('陆望舒')
    view().querySelector<HTMLButtonElement>('.artist-dir__join')!.click()
    await flush()
    await t.host.navigateBack(1)
    await flush()
    // Taken after leaving but before the release, so any reload caused by the late reply would
    // raise the count.
    const asked = pages().length
    release()
    await flush()
    expect(pages()).toHaveLength(asked)
    expect((platform.ui as FakeUi).loading).toBe(false)
  })

  it('a search that finds nobody offers "添加", which opens the artist search for that name', async () => {
    net.signIn('inst01')
    await t.host.reLaunch('/packageA/artist/index')
    await flush()
    // The space in the name shows that it is encoded for the URL: it must arrive as %20.
    await searchFor('无此 艺术家')
    view().querySelector<HTMLElement>('.artist-dir__empty .artist-dir__link')!.click()
    await flush()
    const top = t.host.getCurrentPages().at(-1)!
    // `pairs` holds key and value as they stand in the URL, so the name is compared in its encoded
    // form, and the order of the parameters counts as well.
    expect([top.route, ...top.pairs.map((kv) => kv.join('='))]).toEqual(['packageA/artist/search', 'type=2', 'name=' + encodeURIComponent('无此 艺术家')])
  })

  it('draws no artist card again while a name is typed in the search box', async () => {
    net.signIn('inst01')
    // Counting is set up before the page opens, then reset once the fifteen cards are drawn, so
    // that just the redraws caused by typing remain.
    const cardDraws = countDraws(t.app, 'Artist')
    await t.host.reLaunch('/packageA/artist/index')
    await flush()
    expect(rows()).toBe(15)
    cardDraws.count = 0
    const box = view().querySelector<HTMLInputElement>('.van-search input')!
    await typeInTurn(box, ['陆', '陆望', '陆望舒'])
    await flush()
    expect(box.value).toBe('陆望舒')
    expect(cardDraws.count).toBe(0)
  })

  it('reloads page 1 once when it shows with artistUpdate set, and removes the key', async () => {
    await t.host.reLaunch('/packageA/artist/index')
    await t.host.navigateTo('/packageA/artist/detail?id=3301')
    await flush()
    // Set while the detail page is on top, so the directory meets the key when it shows again.
    platform.storage.set('artistUpdate', true)
    await t.host.navigateBack(1)
    await flush()
    // One '1' from opening and one from coming back; a third would mean the key was acted on
    // twice.
    expect(pages()).toEqual(['1', '1'])
    expect(platform.storage.get('artistUpdate')).toBeFalsy()
  })
})
