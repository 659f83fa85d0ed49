// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw } from '@/host'
import { okReply as ok, scriptedTransport } from '@/test/scripted'
import { mountHost, type TestHost } from '@/test/host'
import type { mvArtworkAuthorSign } from '@/api/records'

/**
 * Renders an empty div for the index page, which these tests need only as a route in the page
 * stack.
 */
const Blank = defineComponent({ render: () => h('div') })
/**
 * The ids must stay in the 500s, because both `records()` and the default replies recognise a work
 * by a path ending in 5xx. `entry(1)` gives id 501, code MV1 and the name 作品1, while the full
 * record of 501 is named 全1, so a page showing 全1 must have drawn the loaded record and not this
 * embedded entry.
 */
const entry = (n: number) => ({
  artworkId: 500 + n,
  artworkEntity: { id: 500 + n, code: `MV${n}`, name: `作品${n}`, mvArtworkPictureArray: [{ imageUrl: `/p/${n}.jpg` }] },
})
const TASK: mvArtworkAuthorSign = {
  id: 70, sn: 'QS1', status: 2, expireStatus: 0, createTime: '2027-01-01 10:00:00', expireTime: '2027-01-31 10:00:00', quantity: 3,
  agencyInfoId: 2001, agencyInfoName: '青石艺术空间', artistsInfoId: 3901, artistsInfoName: '陈墨',
  artistsInfo: { id: 3901, name: '陈墨' }, detailEntityList: [entry(1), entry(2), entry(3)],
}

let t: TestHost
let script: ReturnType<typeof scriptedTransport>
const page = () => t.visible()!
/**
 * Lists the works asked for in sending order with repeats kept: `/api/admin/mvArtwork/501` becomes
 * '501'. A record asked twice appears twice, which is what the tests below compare.
 */
const records = () => script.sent.filter((r) => /\/mvArtwork\/5\d\d$/.test(new URL(r.url).pathname)).map((r) => new URL(r.url).pathname.slice(-3))
/**
 * The class selector is wide and may match wrappers too, so the exact trimmed text picks the
 * element. A missing tab throws here instead of passing silently.
 */
const tab = (text: string) => ([...page().querySelectorAll('.scroll-tab__item, [class*=tab]')] as HTMLElement[]).find((x) => x.textContent?.trim() === text)!.click()
/**
 * The cast hides that a missing button gives undefined; the tests rely on that when they wait for
 * one to become truthy.
 */
const button = (text: string) => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement
/**
 * One timer turn lets replies that are already resolved run their handlers, and `nextTick` then
 * lets Vue write the result into the DOM.
 */
const flush = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

// Token and user are stored before any page opens. The client cache is reset so that a record
// loaded by an earlier test cannot hide a request this one counts.
beforeEach(() => {
  resetClientCache()
  platform.storage.set('token', 'T')
  platform.storage.set('user', { accountType: 2, status: 2, name: '青石艺术空间' })
  // The reply for a work is built from its path: '501' gives id 501, code MV1 and name 全1. Any
  // path not named here is answered with `true`.
  script = scriptedTransport((p) => {
    if (p === '/api/admin/mvArtworkAuthorSign/70') return ok(TASK)
    if (p.startsWith('/api/admin/mvArtwork/5')) return ok({ id: Number(p.slice(-3)), code: 'MV' + p.slice(-1), name: '全' + p.slice(-1), status: '2' })
    return ok(true)
  })
  installPorts({ transport: script.transport })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/signature/detail', title: '', component: () => import('./detail.vue') },
  ])
})
afterEach(() => t.unmount())

describe('the task detail asks each artwork record once', () => {
  it('opens the works tab on the record it loaded, and asks again only for a record it does not hold', async () => {
    await t.host.reLaunch('/packageA/art/signature/detail?id=70')
    await vi.waitFor(() => expect(t.host.top()?.title).toBe('MV1'))
    tab('作品信息')
    await vi.waitFor(() => expect(button('下一个')).toBeTruthy())
    // Leaving the tab and returning while the position is still on 501 must send nothing, so the
    // list below holds a single '501'.
    tab('基本信息')
    await flush()
    tab('作品信息')
    await vi.waitFor(() => expect(button('下一个')).toBeTruthy())
    await flush()
    expect(records()).toEqual(['501'])
    button('下一个').click()
    await vi.waitFor(() => expect(t.host.top()?.title).toBe('MV2'))
    // the tab opens again at the first work, whose record the page no longer holds
    tab('基本信息')
    await flush()
    tab('作品信息')
    await vi.waitFor(() => expect(t.host.top()?.title).toBe('MV1'))
    expect(records()).toEqual(['501', '502', '501'])
  })

  it('takes the first record still on its way when the works tab opens before it', async () => {
    // `answer` is assigned only when the request is made, so the test waits for '501' to be
    // recorded before calling it.
    let answer!: () => void
    script.answers['GET /api/admin/mvArtwork/501'] = [() => new Promise<HttpReplyRaw>((r) => (answer = () => r(ok({ id: 501, code: 'MV1', name: '全1' }))))]
    await t.host.reLaunch('/packageA/art/signature/detail?id=70')
    await vi.waitFor(() => expect(records()).toEqual(['501']))
    tab('作品信息')
    await flush()
    answer()
    await vi.waitFor(() => expect(t.host.top()?.title).toBe('MV1'))
    await vi.waitFor(() => expect(button('下一个')).toBeTruthy())
    expect(records()).toEqual(['501'])
  })

  it('drops a reply still out for another work once the position is back at the record shown', async () => {
    await t.host.reLaunch('/packageA/art/signature/detail?id=70')
    await vi.waitFor(() => expect(t.host.top()?.title).toBe('MV1'))
    tab('作品信息')
    await vi.waitFor(() => expect(button('下一个')).toBeTruthy())
    let late!: () => void
    // The reply for 502 is held back until the position has returned to 501. If the page took
    // whatever arrived last, the title would turn to MV2.
    script.answers['GET /api/admin/mvArtwork/502'] = [() => new Promise<HttpReplyRaw>((r) => (late = () => r(ok({ id: 502, code: 'MV2', name: '全2' }))))]
    button('下一个').click()
    await vi.waitFor(() => expect(records()).toEqual(['501', '502']))
    button('上一个').click()
    late()
    await flush()
    expect(t.host.top()?.title).toBe('MV1')
    expect(page().textContent).toContain('全1')
    expect(records()).toEqual(['501', '502'])
  })
})

describe('a failed record while browsing the works', () => {
  afterEach(() => vi.useRealTimers())

  it('keeps the page and the record shown', async () => {
    // With `shouldAdvanceTime` the fake clock also follows real time, so the timer inside `flush`
    // still fires.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await t.host.reLaunch('/pages/index')
    // The detail lies over the index page, so that leaving it would show up in the page stack.
    await t.host.navigateTo('/packageA/art/signature/detail?id=70')
    await vi.waitFor(() => expect(t.host.top()?.title).toBe('MV1'))
    tab('作品信息')
    await vi.waitFor(() => expect(button('下一个')).toBeTruthy())
    script.answers['GET /api/admin/mvArtwork/502'] = [() => ({ status: 500, headers: {}, data: {} })]
    button('下一个').click()
    await vi.waitFor(() => expect(records()).toEqual(['501', '502']))
    // Three seconds give a delayed move away time to happen before the stack is compared.
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index', 'packageA/art/signature/detail'])
    expect(page().textContent).toContain('全1')
  })
})

describe('the artist\'s binding before signing', () => {
  const bindings = () => script.calls('POST', '/mvArtworkAuthorSign/binding')
  // A refusal arrives as HTTP 200, with the failure told only by `code` and `ok` in the envelope.
  const refused = (): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 1, ok: false, msg: '绑定失败' } })

  // Each row holds the button tapped, the binding reply, the number of binding requests expected
  // and whether the success note shows. Declining sends none; a refused binding sends one and
  // shows no note.
  it.each([
    ['暂不绑定', null, 0, false],
    ['确定绑定', refused, 1, false],
    ['确定绑定', () => ok({ phone: '138****0005' }), 1, true],
  ] as const)('"%s" (case %#) shows the success note only after a good binding reply', async (label, reply, sent, bound) => {
    // Replaces the user stored by the shared setup, before the page opens and reads it.
    platform.storage.set('user', { accountType: 3, status: 2, name: '陈墨' })
    if (reply) script.answers['POST /api/admin/mvArtworkAuthorSign/binding'] = [reply]
    await t.host.reLaunch('/packageA/art/signature/detail?id=70')
    await vi.waitFor(() => expect(button('立即签署')).toBeTruthy())
    button('立即签署').click()
    await vi.waitFor(() => expect(button(label)).toBeTruthy())
    button(label).click()
    await flush()
    await flush()
    expect(bindings()).toHaveLength(sent)
    expect(page().textContent?.includes('绑定成功提示')).toBe(bound)
    if (bound) expect(page().textContent).toContain('已成功绑定“138****0005”账号')
  })
})
