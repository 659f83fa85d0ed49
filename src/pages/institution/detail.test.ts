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
/**
 * Null until the page has rendered its button, which is why most tests wait on it before they look
 * at anything else.
 */
const footButton = () => view().querySelector<HTMLButtonElement>('.foot-btn')

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/setting', title: '', component: Blank },
    { path: '/pages/institution/detail', title: '', component: () => import('./detail.vue') },
    { path: '/pages/institution/add', title: '', component: Blank },
  ])
  // Signs in to the transport made above, so it has to come after it. Record 2001 counts as this
  // user's own, which the resubmission cases at the end need.
  net.signIn('inst01')
})
afterEach(() => t.unmount())

describe('the institution detail', () => {
  it.each([
    ['opened from its address, leads home', false, ['pages/index']],
    ['over another page, goes back to it', true, ['pages/account/setting']],
  ])('"返回" of a certified record %s', async (_name, below, after) => {
    // Builds the two stack depths: with a page below, the detail is second and can be popped;
    // without one it is the only entry and has nothing to go back to.
    if (below) {
      await t.host.reLaunch('/pages/account/setting')
      await t.host.navigateTo('/pages/institution/detail?id=2001')
    } else await t.host.reLaunch('/pages/institution/detail?id=2001')
    await until(() => footButton())
    expect(footButton()!.textContent).toBe('返回')
    footButton()!.click()
    // In the case without a page below, the stack holds one page from the start, so the length
    // alone would be met before the click had any effect. The route check closes that gap.
    await until(() => routes().length === 1 && routes()[0] !== 'pages/institution/detail')
    expect(routes()).toEqual(after)
  })

  it.each([
    ['without isPublic', '', 'GET /api/admin/mvAgencyInfo/2001'],
    ['with an empty isPublic', '&isPublic=', 'GET /api/admin/mvAgencyInfo/2001'],
    ['with isPublic', '&isPublic=1', 'POST /api/admin/publicAgency/detail {"id":"2001"}'],
  ])('asks for the record %s ("%s"): %s', async (_name, extra, asked) => {
    await t.host.reLaunch('/pages/institution/detail?id=2001' + extra)
    await until(() => footButton())
    // Matches either endpoint, so a request to the wrong one is found and fails the comparison
    // below instead of going unnoticed.
    const r = net.sent.find((x) => /mvAgencyInfo\/2001|publicAgency\/detail/.test(x.url))!
    // Builds one line from method, path and body. A body may be text or an object, so parsing and
    // stringifying brings both to the same form. A GET has no body and would leave a trailing
    // blank, which `trim` removes.
    expect([r.method, new URL(r.url).pathname, r.data ? JSON.stringify(typeof r.data === 'string' ? JSON.parse(r.data) : r.data) : ''].join(' ').trim()).toBe(asked)
    expect(view().querySelector('.agency-detail__name')!.textContent).toBe('青石艺术空间')
  })

  it('shows the verified picture and no tag for status 5, and goes back', async () => {
    // Changed in the store before the page opens, so the page loads the record with status 5
    // already set.
    net.standin.state.store.agencies.update('2001', { status: 5 })
    await t.host.reLaunch('/pages/institution/detail?id=2001')
    await until(() => footButton())
    expect(view().querySelector('img[src*="icon_verify_1.svg"]')).not.toBeNull()
    expect(view().querySelector('.agency-detail__tag')?.textContent ?? '').toBe('')
    expect(footButton()!.textContent).toBe('返回')
  })

  it('stays without a record when the server refuses it', async () => {
    net.override = (path) => (path === '/api/admin/mvAgencyInfo/2001' ? { status: 200, data: { code: 1, ok: false, msg: '无权查看', data: { id: '2001', name: '青石艺术空间', status: -1 } }, headers: {} } : undefined)
    await t.host.reLaunch('/pages/institution/detail?id=2001')
    // There may be no foot button to wait for here, so the test waits for the request and then
    // lets the page settle before checking what is absent.
    await until(() => net.sent.some((r) => r.url.includes('/mvAgencyInfo/2001')))
    await t.settle()
    expect(view().querySelector('.agency-detail__name')).toBeNull()
    expect(view().textContent).not.toContain('重新提交')
  })

  it.each([
    [-1, '认证驳回', '重新提交 〉'],
    ['3', '合作已到期', '重新认证 〉'],
  ])('an own record of status %j shows "%s" and "%s", which opens the application', async (status, tag, text) => {
    // The cast lets the text '3' into the store, so the page has to treat a status sent as text
    // like the number.
    net.standin.state.store.agencies.update('2001', { status: status as number, reviewReason: '<b>执照模糊</b>' })
    await t.host.reLaunch('/pages/institution/detail?id=2001')
    await until(() => footButton())
    expect(view().querySelector('.agency-detail__tag')!.textContent).toBe(tag)
    // Both cases store a reason, but only the rejected record may show it.
    expect(!!view().querySelector('.agency-detail__reason')).toBe(status === -1)
    footButton()!.click()
    await until(() => routes().length === 2)
    // The detail stays below the application, and the record's id travels on in the address.
    expect(t.host.getCurrentPages().map((p) => p.route + '?' + p.pairs.map((kv) => kv.join('=')).join('&'))).toEqual(['pages/institution/detail?id=2001', 'pages/institution/add?id=2001'])
  })
})
