// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { platform, type HttpReplyRaw } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

/**
 * Both are assigned anew in beforeEach, so the helpers below read the current test's host and
 * transport at the moment they are called, not when they are defined.
 */
let t: TestHost
let net: StandinTransport
const Blank = defineComponent({ render: () => h('div') })

const view = () => t.visible()!
/**
 * Turns the query of each list request into a plain object, in the order sent. Values from a query
 * are strings, which is why the tests compare the page number with '1' and not 1.
 */
const asked = () => net.sent.filter((r) => r.url.includes('/mvArtistsInfo/publicPage')).map((r) => Object.fromEntries(new URL(r.url).searchParams))
const reply = (data: unknown): HttpReplyRaw => ({ status: 200, data, headers: {} })

/**
 * Runs on real timers: a round gives up one timer turn, so settled promises can run on, then waits
 * for the host to be idle. A reply that triggers a redraw or another request needs several rounds,
 * hence the loop; nextTick lets Vue write the last change to the DOM.
 */
async function flush(n = 20) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

// the page, its controls and the stand-in compile once, before the first test's clock starts
beforeAll(() => Promise.all([import('./authSameName.vue'), useStandinTransport()]), 60000)

// The client cache is emptied first, so that no reply from the previous test can stand in for a
// request this one counts. The sign-in comes before any page is opened, as the page asks for its
// list while it loads.
beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  net.signIn('member02')
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/artist/authSameName', title: '艺术家认证', component: () => import('./authSameName.vue') },
    { path: '/packageA/artist/detail', title: '', component: Blank },
  ])
})
afterEach(() => t.unmount())

describe('the same-identity list', () => {
  it('keeps the artists it shows when a later page is refused', async () => {
    const claim = { id: '7001', name: '顾远山' }
    // Fifteen records against a total of 16 leave one still to fetch, so reaching the bottom has a
    // reason to ask for page 2.
    const full = Array.from({ length: 15 }, (_, i) => ({ id: String(8000 + i), name: '同名' + i }))
    net.override = (path, req) => {
      if (path !== '/api/admin/mvArtistsInfo/publicPage') return undefined
      return new URL(req.url).searchParams.get('current') === '1'
        ? reply({ code: 0, ok: true, data: { claimList: [claim], artistsInfoPage: { records: full, total: 16 } } })
        : reply({ code: 1, ok: false, msg: '查询失败', data: null })
    }
    await t.host.reLaunch('/packageA/artist/authSameName?idNum=330102197012120018&authId=4301')
    await flush()
    expect(view().querySelector('.same-name__head')!.textContent).toContain('已存在相同实名认证艺术家（1）')

    // The hook is called directly on the top page, since the test DOM has no real layout to
    // scroll.
    t.host.callHook(t.host.top()!, 'reachBottom')
    await flush()
    // Shows that page 2 really was asked for. Without this the unchanged heading and row below
    // would also pass if the hook had done nothing.
    expect(asked().map((q) => q.current)).toEqual(['1', '2'])
    expect(view().querySelector('.same-name__head')!.textContent).toContain('已存在相同实名认证艺术家（1）')
    expect(view().querySelectorAll('.same-name__row')).toHaveLength(1)
  })

  // The null entry must be dropped before counting, so two entries give a count of 1. The text
  // must not be taken for a list: it has a length of 3, yet no row may be drawn.
  it.each([
    ['an empty row', [null, { id: '7001', name: '顾远山' }], 1],
    ['a text', '顾远山', 0],
  ])('counts and draws the claims of a reply whose list holds %s', async (_, claimList, count) => {
    net.override = (path) =>
      path === '/api/admin/mvArtistsInfo/publicPage' ? reply({ code: 0, ok: true, data: { claimList, artistsInfoPage: { records: [], total: 0 } } }) : undefined
    await t.host.reLaunch('/packageA/artist/authSameName?idNum=330102197012120018&authId=4301')
    await flush()
    expect(view().querySelectorAll('.same-name__row')).toHaveLength(count)
    if (count) expect(view().querySelector('.same-name__head')!.textContent).toContain(`已存在相同实名认证艺术家（${count}）`)
    else expect(view().textContent).not.toContain('已存在相同实名认证艺术家')
  })

  it.each([
    ['a good reply', reply({ code: 0, ok: true, data: { claimList: [{ id: '7001', name: '顾远山' }], artistsInfoPage: { records: [], total: 0 } } })],
    ['a refusal', reply({ code: 1, ok: false, msg: '查询失败', data: null })],
    ['an HTTP failure', { status: 500, data: { msg: '服务异常' }, headers: {} }],
  ])('asks under the masked "加载中..." indicator, which goes with %s', async (_, answer: HttpReplyRaw) => {
    // A spy on these methods still calls through, so the indicator behaves as usual while its
    // calls are recorded.
    const show = vi.spyOn(platform.ui, 'showLoading')
    const hide = vi.spyOn(platform.ui, 'hideLoading')
    let shownWhileAsked = false
    net.override = (path) => {
      if (path !== '/api/admin/mvArtistsInfo/publicPage') return undefined
      // Evaluated while the request is being answered: more shows than hides at that moment means
      // an indicator is still up. Checking after the flush could not tell this, as it is gone by
      // then.
      shownWhileAsked = show.mock.calls.length > hide.mock.calls.length
      return answer
    }
    await t.host.reLaunch('/packageA/artist/authSameName?idNum=330102197012120018&authId=4301')
    await flush()
    expect(show).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    expect(shownWhileAsked).toBe(true)
    // Equal counts mean that what was shown has been hidden again, whichever of the three answers
    // came.
    expect(hide.mock.calls.length).toBe(show.mock.calls.length)
  })

  // The first two rows differ by the is-claim class alone. The third clicks the row element
  // itself, so no tag is the target of the tap. Only the claim tag may carry authId on to the
  // profile.
  it.each([
    ['"认领" passes the claim on', '.same-name__tag.is-claim', 'id=7001&authId=4301'],
    ['"查看" opens the profile alone', '.same-name__tag:not(.is-claim)', 'id=7001'],
    ['a tap elsewhere on the row opens the profile alone', '.same-name__row', 'id=7001'],
  ])('%s', async (_label, target, query) => {
    net.override = (path) =>
      path === '/api/admin/mvArtistsInfo/publicPage'
        ? reply({ code: 0, ok: true, data: { claimList: [{ id: '7001', name: '顾远山' }], artistsInfoPage: { records: [], total: 0 } } })
        : undefined
    await t.host.reLaunch('/packageA/artist/authSameName?idNum=330102197012120018&authId=4301')
    await flush()
    expect(asked()[0]).toMatchObject({ idNumber: '330102197012120018', claimFlag: '1' })
    view().querySelector<HTMLElement>(target)!.click()
    await flush()
    // The query is rebuilt from the page's key and value pairs in their order, so the comparison
    // also fails on an extra parameter, such as authId on a plain view.
    const top = t.host.getCurrentPages().at(-1)!
    expect(top.route + '?' + top.pairs.map((kv) => kv.join('=')).join('&')).toBe('packageA/artist/detail?' + query)
  })
})
