// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { config } from '@/config'
import { installPorts, onLoad, platform, type HttpReplyRaw, type HttpRequest } from '@/host'
import { okReply as ok, refusedReply as refused, scriptedTransport } from '@/test/scripted'
import type { FakeUi } from '@/host/fake'
import { mountHost, type TestHost } from '@/test/host'
import type { mvArtworkAuthorSign } from '@/api/records'

/**
 * Renders an empty div for pages that matter here only as an address in the stack.
 */
const Blank = defineComponent({ render: () => h('div') })

/**
 * `entry(2)` gives artwork 502 with code MV2. The ids stay in the 500s because the default replies
 * answer a work by its path starting with `/api/admin/mvArtwork/5`.
 */
const entry = (n: number) => ({
  artworkId: 500 + n,
  artworkEntity: { id: 500 + n, code: `MV${n}`, name: `作品${n}`, confirmationFormPicUrl: `/sheet/${n}.svg`, mvArtworkPictureArray: [{ imageUrl: `/p/${n}.jpg` }] },
})
/**
 * Its three works give the "/ 3" in the preview's position. From `createTime` to `expireTime` is
 * exactly 30 days, the figure the days-left test expects. Tests spread this object and override
 * single fields instead of changing it.
 */
const TASK: mvArtworkAuthorSign = {
  id: 70, sn: 'QS1', status: 2, expireStatus: 0, createTime: '2027-01-01 10:00:00', expireTime: '2027-01-31 10:00:00', quantity: 3,
  agencyInfoId: 2001, agencyInfoName: '青石艺术空间', artistsInfoId: 3901, artistsInfoName: '陈墨', signUrl: 'https://esign.example/s',
  artistsInfo: { id: 3901, name: '陈墨' }, detailEntityList: [entry(1), entry(2), entry(3)],
}

let t: TestHost
let script: ReturnType<typeof scriptedTransport>
/**
 * Points at the current script's queued replies. Every test gets a new script, so replies queued
 * by one test and not used cannot reach the next.
 */
let answers: typeof script.answers

/**
 * The request's data may be JSON text or already an object; both come out as an object, so
 * assertions need not know which form was sent.
 */
const body = (r: HttpRequest | undefined) => (typeof r?.data === 'string' ? JSON.parse(r.data) : r?.data)
/**
 * Paths are given here without `/api/admin`, while the keys of `answers` carry the method and the
 * full path.
 */
const calls = (method: string, p: string) => script.calls(method, p)
/**
 * Looked up anew on each call, because navigation replaces the visible page and an element kept
 * from before would belong to the old one.
 */
const page = () => t.visible()!
const ui = () => platform.ui as FakeUi
/**
 * A missing button gives undefined despite the cast, so waiting for a truthy result waits for it
 * to be drawn.
 */
const button = (text: string) => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement
/**
 * Gives the whole stack from bottom to top with each page's query, such as
 * `packageA/art/signature/detail?id=70`. Comparing the list shows at once whether a page was
 * pushed, replaced or left.
 */
const routes = () => t.host.getCurrentPages().map((p) => p.route + (p.pairs.length ? '?' + p.pairs.map((kv) => kv.join('=')).join('&') : ''))
/**
 * A timer turn runs the handlers of settled replies, then `nextTick` waits for Vue's update. Under
 * fake timers this resolves only because those tests let the clock advance with real time.
 */
const flush = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

/** Storage that refuses to take `key`, as a full or locked store does. */
const refuseWrites = (key: string) => {
  // The real method is taken before the spy replaces it; calling `platform.storage.set` from
  // inside the mock would call the mock again without end.
  const set = platform.storage.set.bind(platform.storage)
  vi.spyOn(platform.storage, 'set').mockImplementation((k, v) => {
    // Only the named key throws, so a test can still store the token, the user or other values as
    // usual.
    if (k === key) throw new DOMException('full', 'QuotaExceededError')
    set(k, v)
  })
}

// No user is stored here. A test whose page depends on the account type sets one itself, before
// opening the page.
beforeEach(() => {
  resetClientCache()
  platform.storage.set('token', 'T')
  // Default replies, used when a test queues nothing for a path. A work's reply is derived from
  // its last digits: '503' gives code MV3 and name 全3. The sign list is empty by default, and
  // unnamed paths get `true`.
  script = scriptedTransport((p) => {
    if (p === '/api/admin/mvArtworkAuthorSign/70') return ok(TASK)
    if (p.startsWith('/api/admin/mvArtwork/5')) return ok({ id: Number(p.slice(-3)), code: 'MV' + p.slice(-1), name: '全' + p.slice(-1), status: '2' })
    if (p === '/api/admin/mvArtistsInfo/3901') return ok({ id: 3901, name: '陈墨', status: 2 })
    if (p === '/api/admin/mvArtworkAuthorSign/expire') return ok({ expire: 30 })
    if (p === '/api/admin/mvArtworkAuthorSign/page') return ok({ artworkAuthorSignEntityPage: { records: [], total: 0 }, status: 0 })
    return ok(true)
  })
  answers = script.answers
  installPorts({ transport: script.transport })
  // Pages under test are imported when first opened, while the others are blank. Tests that need
  // another version of a page, or one that loads slowly or not at all, unmount this host and mount
  // their own list.
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/login', title: '', ownHeader: true, component: Blank },
    { path: '/packageA/art/signature/viewFiles', title: '', ownHeader: true, component: () => import('./viewFiles.vue') },
    { path: '/packageA/art/signature/signSuccess', title: '', ownHeader: true, component: Blank },
    { path: '/packageA/art/signature/detail', title: '', component: () => import('./detail.vue') },
    { path: '/packageA/art/signature/initiate', title: '', component: () => import('./initiate.vue') },
    { path: '/packageA/art/signature/success', title: '', component: Blank },
    { path: '/packageA/art/signature/artList', title: '', ownHeader: true, component: () => import('./artList.vue') },
    { path: '/packageA/art/signature/record', title: '', component: () => import('./record.vue') },
    { path: '/packageA/art/signature/identification', title: '', component: () => import('./identification.vue') },
    { path: '/packageA/art/authentication/authSelect', title: '', component: Blank },
    { path: '/packageA/artist/detail', title: '', component: Blank },
    { path: '/packageA/art/signature/list', title: '', ownHeader: true, component: () => import('./list.vue') },
  ])
})
// Real timers come back first, so that unmounting does not run on a fake clock left by the test.
// Putting it here also covers a test that failed halfway.
afterEach(() => {
  vi.useRealTimers()
  t.unmount()
})

describe('the signing preview', () => {
  // The index is held between 0 and the last work: 9 falls back to the third of three, text that
  // is no number opens the first, and 1 opens the second because the index counts from 0.
  it.each([
    ['9', '3 / 3'],
    ['x', '1 / 3'],
    ['1', '2 / 3'],
  ])('keeps fileIndex %s within the task: %s', async (fileIndex, pos) => {
    await t.host.reLaunch(`/packageA/art/signature/viewFiles?fileIndex=${fileIndex}&signId=70`)
    await vi.waitFor(() => expect(page().querySelector('.preview__position')?.textContent).toBe(pos))
  })

  // `reLaunch` leaves the preview alone in the stack, so there is no page to go back to and the
  // button has to open the index instead.
  it('goes home from "返回" when it is the only page', async () => {
    await t.host.reLaunch('/packageA/art/signature/viewFiles?fileIndex=0&signId=70')
    await vi.waitFor(() => expect(button('返回')).toBeTruthy())
    button('返回').click()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index']))
  })

  it('asks on the system back as the arrow does when opened to sign; only "确认退出" leaves, once', async () => {
    // Calls the page's own hook and returns its answer. These tests read `true` as the page
    // handling the press itself, here by asking first.
    const back = () => t.host.callHook(t.host.top()!, 'backPress')
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/art/signature/viewFiles?fileIndex=0&signId=70')
    await vi.waitFor(() => expect(button('返回')).toBeTruthy())
    // Without `from=toSign` the preview is plain reading, so the press is not held up.
    expect(back()).not.toBe(true)
    // The redirect replaces the preview instead of adding one, so the stack stays at two pages and
    // a single step back lands on the index.
    await t.host.redirectTo('/packageA/art/signature/viewFiles?fileIndex=0&signId=70&from=toSign')
    await vi.waitFor(() => expect(page().querySelector('.preview__btn')?.textContent).toBe('立即签署（180s）'))
    expect(back()).toBe(true)
    await vi.waitFor(() => expect(page().querySelector('.confirm-dialog__desc')?.textContent).toBe('您正在预览签署文件，倒计时结束后即可签署，是否确定要退出？'))
    button('继续预览').click()
    await flush()
    // Cancelling must both remove the dialog and leave the stack as it was; the next press then
    // has to open the dialog again.
    expect(page().querySelector('.confirm-dialog')).toBeNull()
    expect(routes()).toEqual(['pages/index', 'packageA/art/signature/viewFiles?fileIndex=0&signId=70&from=toSign'])
    expect(back()).toBe(true)
    await vi.waitFor(() => expect(button('确认退出')).toBeTruthy())
    button('确认退出').click()
    // The index being the only page left shows that exactly one step was taken after two presses
    // and one cancel.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index']))
  })

  it('a second system back keeps the exit dialog as it opened', async () => {
    const back = () => t.host.callHook(t.host.top()!, 'backPress')
    // The countdown is three minutes long, so its clock is faked. Letting it also follow real time
    // keeps `waitFor` and `flush` working.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/art/signature/viewFiles?fileIndex=0&signId=70&from=toSign')
    await vi.waitFor(() => expect(page().querySelector('.preview__btn')).toBeTruthy())
    // After these 180 seconds the button still reads 1 s, so the dialog opens just before the
    // countdown ends. The two seconds advanced below carry it past the end while the dialog is up.
    await vi.advanceTimersByTimeAsync(180_000)
    expect(page().querySelector('.preview__btn')?.textContent).toBe('立即签署（1s）')
    expect(back()).toBe(true)
    await flush()
    await vi.advanceTimersByTimeAsync(2000)
    expect(page().querySelector('.preview__btn')?.textContent).toBe('立即签署')
    // The countdown is over now, so a dialog built afresh could carry other words. The press is
    // still taken, but there must be one dialog, with the text about the running countdown that it
    // opened with.
    expect(back()).toBe(true)
    await flush()
    expect(page().querySelectorAll('.confirm-dialog')).toHaveLength(1)
    expect(page().querySelector('.confirm-dialog__desc')?.textContent).toBe('您正在预览签署文件，倒计时结束后即可签署，是否确定要退出？')
    expect(button('继续预览')).toBeTruthy()
    button('确认退出').click()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index']))
  })

  it('opens no exit dialog on the system back while it asks for the signing result', async () => {
    const back = () => t.host.callHook(t.host.top()!, 'backPress')
    // Must be stored before the page opens: it is what makes the preview ask for the signing
    // result instead of starting as a fresh visit.
    platform.storage.set('faceAuthBack', { result: 'success' })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The first reply serves the page's own load, the second the question for the result. Only the
    // second carries `signFileUrl`, which is how the page tells that signing went through.
    answers['GET /api/admin/mvArtworkAuthorSign/70'] = [() => ok(TASK), () => ok({ ...TASK, signFileUrl: '/signed.pdf' })]
    await t.host.reLaunch('/packageA/art/signature/viewFiles?fileIndex=0&signId=70&from=toSign')
    await vi.waitFor(() => expect(ui().loading).toBe(true))
    // While the overlay is up the press is not claimed and no dialog may open, although the
    // address has `from=toSign`.
    expect(back()).not.toBe(true)
    await flush()
    expect(page().querySelector('.confirm-dialog')).toBeNull()
    // the overlay is gone while "签署成功" shows: leaving now would lose the result page
    await vi.advanceTimersByTimeAsync(3100)
    expect(ui().loading).toBe(false)
    expect(ui().toasts.map((x) => x.title)).toContain('签署成功')
    // The success toast is showing but the page has not moved yet. This gap, with the overlay gone
    // and the result page still to come, is where a back press is tried again.
    expect(routes()).toEqual(['packageA/art/signature/viewFiles?fileIndex=0&signId=70&from=toSign'])
    expect(back()).not.toBe(true)
    await flush()
    expect(page().querySelector('.confirm-dialog')).toBeNull()
    // The toast's time has to pass before the result page replaces the preview.
    await vi.advanceTimersByTimeAsync(2100)
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/signature/signSuccess?type=success']))
  })

  it('shows the failure, not "签署成功", when the task comes back without its signed file', async () => {
    platform.storage.set('faceAuthBack', { result: 'success' })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Both replies lack `signFileUrl`. The stored "success" alone is not enough: the task itself
    // must come back with its signed file, or the result page opens as a failure.
    answers['GET /api/admin/mvArtworkAuthorSign/70'] = [() => ok(TASK), () => ok(TASK)]
    await t.host.reLaunch('/packageA/art/signature/viewFiles?fileIndex=0&signId=70&from=toSign')
    await vi.waitFor(() => expect(ui().loading).toBe(true))
    await vi.advanceTimersByTimeAsync(3100)
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/signature/signSuccess?type=fail']))
    expect(ui().toasts.map((x) => x.title)).not.toContain('签署成功')
  })

  it('hides the overlay and shows the failure when the result cannot be asked', async () => {
    platform.storage.set('faceAuthBack', { result: 'success' })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // A rejected promise is a request that got no reply at all, unlike a refusal, which arrives as
    // an envelope.
    answers['GET /api/admin/mvArtworkAuthorSign/70'] = [() => ok(TASK), () => Promise.reject(new Error('offline'))]
    await t.host.reLaunch('/packageA/art/signature/viewFiles?fileIndex=0&signId=70&from=toSign')
    await vi.waitFor(() => expect(ui().loading).toBe(true))
    // The stored result is gone while the question is still out, so opening the page again would
    // not find it a second time.
    expect(platform.storage.get('faceAuthBack')).toBeFalsy()
    await vi.advanceTimersByTimeAsync(3100)
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/signature/signSuccess?type=fail']))
    expect(ui().loading).toBe(false)
    // The task was stored even though asking for the result failed, so the failure page can still
    // read it from `senData`.
    expect((platform.storage.get('senData') as mvArtworkAuthorSign).id).toBe(70)
  })

  // A lost sign-in arrives in two forms: as HTTP status 401, or as HTTP 200 with 未登录 in the
  // envelope. Both must end at the sign-in page, with the overlay hidden.
  it.each([
    ['a 401', { status: 401, headers: {}, data: { code: 1, msg: '用户凭证已过期' } }],
    ['the "未登录" envelope', { status: 200, headers: {}, data: { code: 'failed', msg: '未登录' } }],
  ])('stays on the sign-in page when the result request meets %s', async (_, reply) => {
    platform.storage.set('faceAuthBack', { result: 'success' })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    answers['GET /api/admin/mvArtworkAuthorSign/70'] = [() => ok(TASK), () => reply]
    await t.host.reLaunch('/packageA/art/signature/viewFiles?fileIndex=0&signId=70&from=toSign')
    await vi.waitFor(() => expect(ui().loading).toBe(true))
    await vi.advanceTimersByTimeAsync(3100)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/account/login']))
    // Waits past the time at which a result page would have opened in the other cases. Without
    // this wait, a late redirect that replaced the sign-in page would go unnoticed.
    await vi.advanceTimersByTimeAsync(2500)
    await t.settle()
    expect(routes()).toEqual(['pages/account/login'])
    expect(ui().loading).toBe(false)
  })

  it('still opens the result page when storage refuses the task', async () => {
    platform.storage.set('faceAuthBack', { result: 'success' })
    // Only `senData` is refused; `faceAuthBack` is in storage already, so the page still goes
    // through asking for the result.
    refuseWrites('senData')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    answers['GET /api/admin/mvArtworkAuthorSign/70'] = [() => ok(TASK), () => ok({ ...TASK, signFileUrl: '/signed.pdf' })]
    await t.host.reLaunch('/packageA/art/signature/viewFiles?fileIndex=0&signId=70&from=toSign')
    await vi.waitFor(() => expect(ui().loading).toBe(true))
    // Covers both waits in one go: the 3100 ms until the result is known and the 2100 ms of the
    // success toast. An error thrown while storing the task must not stop the move that follows.
    await vi.advanceTimersByTimeAsync(5200)
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/signature/signSuccess?type=success']))
  })
})

describe('the result pages', () => {
  it.each(['/packageA/art/signature/success', '/packageA/art/signature/signSuccess?type=success', '/packageA/art/signature/signSuccess?type=fail'])(
    '%s joins the two hotline numbers with a blank on each side of "、"',
    async (url) => {
      // The shared host mounts these two pages blank, so they are mounted again here with their
      // real components.
      t.unmount()
      t = mountHost([
        { path: '/packageA/art/signature/success', title: '', ownHeader: true, component: () => import('./success.vue') },
        { path: '/packageA/art/signature/signSuccess', title: '', ownHeader: true, component: () => import('./signSuccess.vue') },
      ])
      // The result pages are opened directly, so the task that the signing flow would have stored
      // is put in place by hand.
      platform.storage.set('senData', TASK)
      await t.host.reLaunch(url)
      // Only the first two configured numbers are shown. The expected text is built from the same
      // config, so a changed number does not break the test but a changed separator does.
      await vi.waitFor(() => expect(page().querySelector('.result-panel__foot')?.textContent).toBe('客服热线：' + config.servicePhones.slice(0, 2).join(' 、 ')))
    },
  )

  it('a failed signing links to the other sign tasks by their own words and an arrow', async () => {
    t.unmount()
    t = mountHost([{ path: '/packageA/art/signature/signSuccess', title: '', ownHeader: true, component: () => import('./signSuccess.vue') }])
    platform.storage.set('senData', TASK)
    await t.host.reLaunch('/packageA/art/signature/signSuccess?type=fail')
    await vi.waitFor(() => expect(page().querySelector('.sign-result__link')).not.toBeNull())
    const link = page().querySelector('.sign-result__link')!
    // The comparison is exact, so the arrow has to be an icon element of its own and not a
    // character added to the words.
    expect(link.textContent).toBe('查看其他鉴证签署')
    expect(link.querySelector('.van-icon-arrow')).not.toBeNull()
  })
})

describe('the task detail', () => {
  it('shows notes only through the sanitiser', async () => {
    // The task holds a single work, so its notes are the ones displayed. The markup mixes plain
    // text with an image carrying an event attribute: the text has to survive and the attribute
    // must not.
    const evil = { ...TASK, detailEntityList: [{ ...entry(1), artworkEntity: { ...entry(1).artworkEntity, notes: '<p>框<img src=x onerror="alert(1)"></p>' } }] }
    answers['GET /api/admin/mvArtworkAuthorSign/70'] = [() => ok(evil)]
    await t.host.reLaunch('/packageA/art/signature/detail?id=70')
    await vi.waitFor(() => expect(page().textContent).toContain('备注信息'))
    // the sanitiser loads with the first text to show
    await vi.waitFor(() => expect(page().textContent).toContain('框'))
    // Checked only after the note's text is on the page; earlier it would pass merely because
    // nothing had been drawn yet.
    expect(page().innerHTML).not.toContain('onerror')
  })

  it('heads its sections author, institution and signing, in that order', async () => {
    await t.host.reLaunch('/packageA/art/signature/detail?id=70')
    await vi.waitFor(() => expect(page().textContent).toContain('签署信息'))
    // Only direct children count as sections, so one nested deeper would not shift the order
    // compared here.
    const sections = [...page().querySelectorAll('.sign-detail > section')] as HTMLElement[]
    expect(sections.map((s) => s.querySelector('.sign-detail__title')?.textContent?.trim())).toEqual(['作者信息', '机构信息', '签署信息'])
    expect(sections[1].textContent).toContain('鉴证机构：')
    expect(sections[1].textContent).toContain('青石艺术空间')
  })

  // The count is kept within the task's own term. With the clock at January 2028 the end has
  // passed and 0 is shown. With it at 10 January 2026 the end is about 386 days off, yet 30 is
  // shown, the full span from creation to end.
  it.each([
    ['a year ahead', 0, new Date(2028, 0, 20, 12, 0, 0)],
    ['a year behind', 30, new Date(2026, 0, 10, 12, 0, 0)],
  ])('on a phone %s, counts %s days left to the end the server set', async (_, days, now) => {
    // Only `Date` is faked. Timers stay real, so loading and waiting run as usual while the page
    // sees the wrong day.
    vi.useFakeTimers({ toFake: ['Date'], now })
    await t.host.reLaunch('/packageA/art/signature/detail?id=70')
    await vi.waitFor(() => expect(page().textContent).toContain('有效期至：2027-01-31 10:00:00'))
    expect(page().textContent).toContain(`(剩余${days}天)`)
  })

  it('shows a validity end that reads as no date as sent, without a count of days', async () => {
    // The text goes on the page as sent. A count worked out from it would be NaN, so the whole
    // part with the days left has to go.
    answers['GET /api/admin/mvArtworkAuthorSign/70'] = [() => ok({ ...TASK, expireTime: 'not a date' })]
    await t.host.reLaunch('/packageA/art/signature/detail?id=70')
    await vi.waitFor(() => expect(page().textContent).toContain('有效期至：not a date'))
    expect(page().textContent).not.toMatch(/NaN|剩余/)
  })

  it('browses the works tab at the position shown: late replies dropped, a failed one keeps the page', async () => {
    platform.storage.set('user', { accountType: 2, status: 2, name: '青石艺术空间' })
    await t.host.reLaunch('/packageA/art/signature/detail?id=70')
    await vi.waitFor(() => expect(t.host.top()?.title).toBe('MV1'))
    const tabs = [...page().querySelectorAll('.scroll-tab__item, [class*=tab]')] as HTMLElement[]
    ;(tabs.find((x) => x.textContent?.trim() === '作品信息') as HTMLElement).click()
    await vi.waitFor(() => expect(button('下一个')).toBeTruthy())
    let late!: () => void
    // Work 502 is held back so that the position can move on to 503 before it arrives.
    answers['GET /api/admin/mvArtwork/502'] = [() => new Promise<HttpReplyRaw>((r) => (late = () => r(ok({ id: 502, code: 'MV2', name: '全2' }))))]
    button('下一个').click()
    await vi.waitFor(() => expect(calls('GET', '/mvArtwork/502')).toHaveLength(1))
    button('下一个').click()
    await vi.waitFor(() => expect(t.host.top()?.title).toBe('MV3'))
    late()
    await flush()
    // The reply for 502 came after the position had left it, so neither the title nor the record
    // shown may change.
    expect(t.host.top()?.title).toBe('MV3')
    // Queues a refusal for the next request of 502. That request happens at all because the late
    // reply was dropped and not kept for later.
    answers['GET /api/admin/mvArtwork/502'] = [() => refused()]
    button('上一个').click()
    await vi.waitFor(() => expect(calls('GET', '/mvArtwork/502')).toHaveLength(2))
    // A real pause, giving a mistaken move or title change time to show. The refused step back
    // leaves the page open and MV3 as the record shown.
    await new Promise((r) => setTimeout(r, 50))
    expect(routes()).toEqual(['packageA/art/signature/detail?id=70'])
    expect(t.host.top()?.title).toBe('MV3')
  })
})

describe('the task detail\'s footer', () => {
  const footer = () => [...page().querySelectorAll('.sign-page__foot button')].map((b) => b.textContent?.trim())

  // The columns after the label are account type, status, `expireStatus` and the buttons expected.
  // Status 2 gives the same button as text or number. With `expireStatus` 1 the same waiting task
  // offers a new start instead of sharing, as a failed one does.
  it.each([
    ['an institution, a waiting task as text', 2, '2', 0, ['分享至微信']],
    ['an institution, a waiting task whose validity ran out', 2, 2, 1, ['重新发起签署']],
    ['an institution, a failed task', 2, 3, 0, ['重新发起签署']],
    ['an institution, a signed task', 2, 4, 0, ['该艺术家其他鉴证签署']],
    ['an institution, a task not yet sent', 2, 1, 0, []],
    ['an artist, a signed task', 3, 4, 0, ['立即签署']],
    ['a platform account', 1, 2, 0, []],
  ])('%s: %j', async (_, accountType, status, expireStatus, want) => {
    platform.storage.set('user', { accountType, status: 2, name: '青石艺术空间' })
    answers['GET /api/admin/mvArtworkAuthorSign/70'] = [() => ok({ ...TASK, status, expireStatus })]
    await t.host.reLaunch('/packageA/art/signature/detail?id=70')
    // The title arrives with the first record. Reading the footer sooner would let the rows that
    // expect no button pass on a page that is still loading.
    await vi.waitFor(() => expect(t.host.top()?.title).toBe('MV1'))
    expect(footer()).toEqual(want)
  })

  // The second row removes both the artist object and the artist id, so no source for an id is
  // left. Then the tap must open nothing.
  it.each([
    ['its artist', {}, ['packageA/art/signature/detail?id=70', 'packageA/art/signature/record?id=3901']],
    // an artist's list under an empty id would list no one's tasks as theirs
    ['no artist', { artistsInfo: undefined, artistsInfoId: undefined }, ['packageA/art/signature/detail?id=70']],
  ])('opens the other tasks of a signed task naming %s', async (_, change, want) => {
    platform.storage.set('user', { accountType: 2, status: 2, name: '青石艺术空间' })
    answers['GET /api/admin/mvArtworkAuthorSign/70'] = [() => ok({ ...TASK, status: 4, ...change })]
    await t.host.reLaunch('/packageA/art/signature/detail?id=70')
    await vi.waitFor(() => expect(button('该艺术家其他鉴证签署')).toBeTruthy())
    button('该艺术家其他鉴证签署').click()
    // In the row without an artist the expected stack equals the one before the tap, so the
    // comparison would pass at once. The flush first gives a wrong navigation a chance to happen.
    await flush()
    await vi.waitFor(() => expect(routes()).toEqual(want))
  })

  it('starts a failed task again for its artist, under the task\'s id', async () => {
    platform.storage.set('user', { accountType: 2, status: 2, name: '青石艺术空间' })
    answers['GET /api/admin/mvArtworkAuthorSign/70'] = [() => ok({ ...TASK, status: 3 })]
    await t.host.reLaunch('/packageA/art/signature/detail?id=70')
    await vi.waitFor(() => expect(button('重新发起签署')).toBeTruthy())
    button('重新发起签署').click()
    // The address carries the artist and the old task's id. The initiation page puts that id into
    // its request, which a later test checks.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('packageA/art/signature/initiate?artistId=3901&id=70'))
  })
})

describe('the task detail\'s title', () => {
  it('goes to the detail, not to a page opened over it before the record came', async () => {
    let release!: () => void
    // `release` is set when the record is asked for; holding the reply leaves time to open another
    // page on top of the detail.
    answers['GET /api/admin/mvArtwork/501'] = [() => new Promise<HttpReplyRaw>((r) => (release = () => r(ok({ id: 501, code: 'MV1', name: '全1' }))))]
    await t.host.reLaunch('/packageA/art/signature/detail?id=70')
    await vi.waitFor(() => expect(page().querySelector('.sign-detail__author')).toBeTruthy())
    ;(page().querySelector('.sign-detail__author') as HTMLElement).click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('packageA/artist/detail?id=3901'))
    release()
    await flush()
    // The reply has landed while the artist page is on top, whose title is empty and must stay so.
    // The detail keeps MV1 for itself, as going back to it shows.
    expect(t.host.top()?.title).toBe('')
    await t.host.navigateBack()
    expect(t.host.top()?.title).toBe('MV1')
  })
})

describe('the task detail whose first record is refused', () => {
  // `below` is the page under the detail, if there is one, and `after` the stack expected once the
  // detail has left. With nothing beneath, the way out is the index.
  it.each([
    ['alone, goes home', [], ['pages/index']],
    ['over a page, goes back to it', ['/packageA/art/signature/record?id=3901'], ['packageA/art/signature/record?id=3901']],
  ])('%s 2 s later', async (_, below, after) => {
    answers['GET /api/admin/mvArtwork/501'] = [() => refused()]
    // With a page below, that page is launched first and the detail pushed over it; otherwise the
    // detail itself is launched and stands alone.
    await t.host.reLaunch(below[0] ?? '/packageA/art/signature/detail?id=70')
    if (below.length) await t.host.navigateTo('/packageA/art/signature/detail?id=70')
    await vi.waitFor(() => expect(calls('GET', '/mvArtwork/501')).toHaveLength(1))
    // the toast's two seconds come first: the wait is for the move, not a margin over it
    await vi.waitFor(() => expect(routes()).toEqual(after), { timeout: 10000 })
  })

  it('leaves the page the user opened over it in the meantime', async () => {
    answers['GET /api/admin/mvArtwork/501'] = [() => refused()]
    await t.host.reLaunch('/packageA/art/signature/detail?id=70')
    await vi.waitFor(() => expect(page().querySelector('.sign-detail__author')).toBeTruthy())
    ;(page().querySelector('.sign-detail__author') as HTMLElement).click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('packageA/artist/detail?id=3901'))
    // Real time, a little more than the two seconds after which the detail would leave. A page
    // that blindly stepped back then would close the artist page the user is reading.
    await new Promise((r) => setTimeout(r, 2300))
    expect(routes()).toEqual(['packageA/art/signature/detail?id=70', 'packageA/artist/detail?id=3901'])
  })
})

describe('a sign page whose own record is out', () => {
  // An HTTP failure has no usable envelope, unlike `refused()`, whose failure is told inside the
  // reply. The pages must offer the retry after either.
  const fail500 = (): HttpReplyRaw => ({ status: 500, headers: {}, data: {} })
  // [page, failure, address, its record's request, a text of the record once shown, the failure's reply]
  it.each([
    ['the task detail', 'an HTTP failure', '/packageA/art/signature/detail?id=70', '/mvArtworkAuthorSign/70', 'QS1', fail500],
    ['the task detail', 'a refusal', '/packageA/art/signature/detail?id=70', '/mvArtworkAuthorSign/70', 'QS1', () => refused()],
    ['the signing preview', 'an HTTP failure', '/packageA/art/signature/viewFiles?fileIndex=0&signId=70', '/mvArtworkAuthorSign/70', '正在预览溯源鉴证确认单', fail500],
    ['an artist\'s sign records', 'an HTTP failure', '/packageA/art/signature/record?id=3901', '/mvArtistsInfo/3901', '擅长：', fail500],
    ['an artist\'s sign records', 'a refusal', '/packageA/art/signature/record?id=3901', '/mvArtistsInfo/3901', '擅长：', () => refused()],
  ])('%s shows the loading state, and after %s a retry that asks again', async (_, __, url, path, shown, failure) => {
    let answer!: (r: HttpReplyRaw) => void
    // One reply is queued, for the first request only. The retry then gets the default reply,
    // which is what brings the record's text onto the page.
    answers['GET /api/admin' + path] = [() => new Promise<HttpReplyRaw>((r) => (answer = r))]
    await t.host.reLaunch(url)
    await vi.waitFor(() => expect(calls('GET', path)).toHaveLength(1))
    // Checked while the reply is still held, the only time at which the loading state is certain
    // to be there.
    expect(page().querySelector('.load-state.is-loading')).toBeTruthy()
    answer(failure())
    await vi.waitFor(() => expect(page().querySelector('.load-state__retry')).toBeTruthy())
    ;(page().querySelector('.load-state__retry') as HTMLElement).click()
    await vi.waitFor(() => expect(page().textContent).toContain(shown))
    // Two requests in all: the failed one and the retry. The failure must not be asked again by
    // itself.
    expect(calls('GET', path)).toHaveLength(2)
    expect(page().querySelector('.load-state')).toBeNull()
  })
})

/** Opens the initiation for artist 3901 and picks one work in the picker. */
async function pickOneWork() {
  // The caller must already have stored the user, and its host must include the picker's page. The
  // steps end on the initiation with one work selected, ready for the confirm button.
  await t.host.reLaunch('/packageA/art/signature/initiate?artistId=3901')
  await vi.waitFor(() => expect(page().textContent).toContain('请选择待鉴证作品'))
  ;(page().querySelector('.initiate__section[role=button]') as HTMLElement).click()
  await vi.waitFor(() => expect(routes().at(-1)).toContain('authentication/authSelect'))
  // Sent on the picker's channel while the picker is still on top; after going back, `top()` would
  // be the initiation and the event would go to the wrong page. `total` becomes the second figure
  // of 1/1.
  t.host.top()!.channel.emit('selSuccess', { total: 1, data: [{ id: 11 }] })
  await t.host.navigateBack()
  await vi.waitFor(() => expect(page().textContent).toContain('（已选作品1/1）'))
}

describe('the initiation', () => {
  it('sends one request while it is pending, without an id the first time', async () => {
    platform.storage.set('user', { accountType: 2, status: 2, name: '青石艺术空间' })
    await t.host.reLaunch('/packageA/art/signature/initiate?artistId=3901')
    await vi.waitFor(() => expect(page().textContent).toContain('请选择待鉴证作品'))
    // what the picker finds as it opens
    const handed: unknown[] = []
    // Runs at each navigation and notes what `sendData` holds at that moment. `void` drops the
    // number that `push` returns, so the guard itself answers nothing.
    const off = t.host.beforeEach(() => void handed.push(platform.storage.get('sendData')))
    ;(page().querySelector('.initiate__section[role=button]') as HTMLElement).click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('packageA/art/authentication/authSelect?from=getSignArtworkPage&artistId=3901&isEdit=true'))
    // Removed before going back, so that only the opening of the picker is recorded.
    off()
    expect(handed).toEqual([{}])
    t.host.top()!.channel.emit('selSuccess', { total: 5, data: [{ id: 11 }, { id: 12 }] })
    await t.host.navigateBack()
    await vi.waitFor(() => expect(page().textContent).toContain('（已选作品2/5）'))
    let release!: () => void
    // The reply is held so that the second tap falls while the first request is still out. It is a
    // refusal, which lets the test go on to see that the page may send again.
    answers['POST /api/admin/mvArtworkAuthorSign'] = [() => new Promise<HttpReplyRaw>((r) => (release = () => r(refused())))]
    button('确认发起').click()
    // Lets the first tap's state reach the button before the second tap.
    await nextTick()
    button('确认发起').click()
    release()
    await flush()
    expect(calls('POST', '/mvArtworkAuthorSign')).toHaveLength(1)
    // Each picked work is reduced to its id under `artworkId`. The artist id is expected as the
    // number 3901, although the address carries it as text.
    expect(body(calls('POST', '/mvArtworkAuthorSign')[0])).toEqual({ remark: '', artistsInfoId: 3901, detailEntityList: [{ artworkId: 11 }, { artworkId: 12 }] })
    // a refusal keeps the selection and may be sent again
    expect(page().textContent).toContain('（已选作品2/5）')
    expect(button('确认发起').disabled).toBe(false)
  })

  it('sends nothing without a picked work, and says what is missing', async () => {
    platform.storage.set('user', { accountType: 2, status: 2, name: '青石艺术空间' })
    await t.host.reLaunch('/packageA/art/signature/initiate?artistId=3901')
    await vi.waitFor(() => expect(page().textContent).toContain('请选择待鉴证作品'))
    button('确认发起').click()
    await flush()
    expect(calls('POST', '/mvArtworkAuthorSign')).toHaveLength(0)
    // The tap has to explain itself: the latest toast names what is missing, and nothing is sent
    // to the server.
    expect(ui().toasts.at(-1)?.title).toBe('请选择需要签署的艺术品')
  })

  it('starts a task again under its id, with the new selection in the picker\'s order', async () => {
    platform.storage.set('user', { accountType: 2, status: 2, name: '青石艺术空间' })
    await t.host.reLaunch('/packageA/art/signature/initiate?artistId=3901&id=70')
    await vi.waitFor(() => expect(page().textContent).toContain('请选择待鉴证作品'))
    ;(page().querySelector('.initiate__section[role=button]') as HTMLElement).click()
    await vi.waitFor(() => expect(routes().at(-1)).toContain('authentication/authSelect'))
    // The picker returns 12 before 11, and the request has to keep that order instead of sorting
    // by id.
    t.host.top()!.channel.emit('selSuccess', { total: 3, data: [{ id: 12 }, { id: 11 }] })
    await t.host.navigateBack()
    await vi.waitFor(() => expect(page().textContent).toContain('（已选作品2/3）'))
    answers['POST /api/admin/mvArtworkAuthorSign'] = [() => refused()]
    button('确认发起').click()
    await vi.waitFor(() => expect(calls('POST', '/mvArtworkAuthorSign')).toHaveLength(1))
    // The task id is the text '70', as it stands in the address, while the artist id is a number.
    // In the first-time request above there is no id at all.
    expect(body(calls('POST', '/mvArtworkAuthorSign')[0])).toEqual({ id: '70', remark: '', artistsInfoId: 3901, detailEntityList: [{ artworkId: 12 }, { artworkId: 11 }] })
  })

  it('opens one picker for two quick taps, and hands it the selection kept so far', async () => {
    platform.storage.set('user', { accountType: 2, status: 2, name: '青石艺术空间' })
    await t.host.reLaunch('/packageA/art/signature/initiate?artistId=3901')
    await vi.waitFor(() => expect(page().textContent).toContain('请选择待鉴证作品'))
    const section = page().querySelector('.initiate__section[role=button]') as HTMLElement
    section.click()
    await vi.waitFor(() => expect(routes()).toHaveLength(2))
    // The first visit leaves a selection of one work out of five, which the second opening should
    // hand back to the picker.
    t.host.top()!.channel.emit('selSuccess', { total: 5, data: [{ id: 11 }] })
    await t.host.navigateBack()
    await vi.waitFor(() => expect(page().textContent).toContain('（已选作品1/5）'))
    const seen: unknown[] = []
    const off = t.host.beforeEach(() => void seen.push(platform.storage.get('sendData')))
    // Two taps with nothing awaited between them, so the second comes before the first navigation
    // has finished.
    section.click()
    section.click()
    await t.host.idle()
    await flush()
    off()
    expect(routes()).toEqual(['packageA/art/signature/initiate?artistId=3901', 'packageA/art/authentication/authSelect?from=getSignArtworkPage&artistId=3901&isEdit=true'])
    // One entry means one navigation was started. Its content is the earlier selection with its
    // total, stored before the picker opens so that the picker can mark what is already chosen.
    expect(seen).toEqual([{ total: 5, data: [{ id: 11 }] }])
  })

  it('leaves no selection behind when the picker does not open, for the next page to take as its own', async () => {
    platform.storage.set('user', { accountType: 2, status: 2, name: '青石艺术空间' })
    const handed: unknown[] = []
    // A page that notes what `sendData` holds when it loads, as a page reading a handed-over
    // record would.
    const Reader = defineComponent({
      setup() {
        onLoad(() => void handed.push(platform.storage.get('sendData')))
        return () => h('div')
      },
    })
    t.unmount()
    t = mountHost([
      { path: '/pages/index', title: '', tab: true, component: Blank },
      { path: '/packageA/art/signature/initiate', title: '', component: () => import('./initiate.vue') },
      // the picker's script does not arrive (no network)
      { path: '/packageA/art/authentication/authSelect', title: '', component: () => Promise.reject(new Error('offline')) },
      { path: '/pages/account/article', title: '', component: Reader },
    ])
    await t.host.reLaunch('/packageA/art/signature/initiate?artistId=3901')
    await vi.waitFor(() => expect(page().textContent).toContain('请选择待鉴证作品'))
    ;(page().querySelector('.initiate__section[role=button]') as HTMLElement).click()
    // Waits until the failed navigation is over; only then is it settled whether the stored
    // selection was taken back.
    await t.host.idle()
    await flush()
    expect(routes()).toEqual(['packageA/art/signature/initiate?artistId=3901'])
    // The hand-over is written before the navigation, so a picker that fails to load never reads
    // it. It has to be emptied again, or the next page would take it for its own.
    expect(platform.storage.get('sendData')).toBe('')
    // a page opened later without a record takes its own "nothing handed" path
    await t.host.navigateTo('/pages/account/article?key=regisTerms')
    // The only entry is the empty text, so the reader found nothing handed to it.
    expect(handed).toEqual([''])
  })

  it('stays pending after a good reply until the success page is open: a second tap starts nothing', async () => {
    platform.storage.set('user', { accountType: 2, status: 2, name: '青石艺术空间' })
    // the success page takes a while to come, as a page loaded over a slow network
    let open!: () => void
    t.unmount()
    // The success page's import is a promise the test resolves through `open`, so the time between
    // the good reply and the open page can be stretched at will.
    t = mountHost([
      { path: '/pages/index', title: '', tab: true, component: Blank },
      { path: '/packageA/art/signature/initiate', title: '', component: () => import('./initiate.vue') },
      { path: '/packageA/art/signature/success', title: '', component: () => new Promise((r) => (open = () => r({ default: Blank }))) },
      { path: '/packageA/art/authentication/authSelect', title: '', component: Blank },
    ])
    await pickOneWork()
    answers['POST /api/admin/mvArtworkAuthorSign'] = [() => ok({ ...TASK, id: 71 })]
    button('确认发起').click()
    // The stored task with id 71 shows that the reply has been handled. From here on only the page
    // load is outstanding.
    await vi.waitFor(() => expect(platform.storage.get('senData')).toMatchObject({ id: 71 }))
    await flush()
    expect(button('确认发起').disabled).toBe(true)
    button('确认发起').click()
    await flush()
    // The task exists on the server by now, so a second request would create another. The button
    // therefore stays disabled until the navigation ends, not just until the reply.
    expect(calls('POST', '/mvArtworkAuthorSign')).toHaveLength(1)
    open()
    // The success page stands alone in the stack, so stepping back cannot return to a form whose
    // task was already sent.
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/signature/success']))
  })

  it('opens the success page for a created task although storage refuses the task', async () => {
    platform.storage.set('user', { accountType: 2, status: 2, name: '青石艺术空间' })
    await pickOneWork()
    // Set after the work is picked, so that the refusal touches only the storing of the created
    // task. The server has accepted the task by then, and staying on the form would invite a
    // second one.
    refuseWrites('senData')
    answers['POST /api/admin/mvArtworkAuthorSign'] = [() => ok({ ...TASK, id: 71 })]
    button('确认发起').click()
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/signature/success']))
    expect(calls('POST', '/mvArtworkAuthorSign')).toHaveLength(1)
  })

  // The days come from the server's `expire` and not from a fixed 30: a reply of 7 shows 7天. A
  // refusal counts as 0 days.
  it.each([
    ['a good reply', () => ok({ expire: 30 }), '30天（有效期至：'],
    ['a reply of another length', () => ok({ expire: 7 }), '7天（有效期至：'],
    ['a refusal', () => refused(), '0天（有效期至：'],
  ])('shows no validity while its request is out, then what %s says', async (_, reply, shown) => {
    platform.storage.set('user', { accountType: 2, status: 2, name: '青石艺术空间' })
    let release!: () => void
    answers['GET /api/admin/mvArtworkAuthorSign/expire'] = [() => new Promise<HttpReplyRaw>((r) => (release = () => r(reply())))]
    await t.host.reLaunch('/packageA/art/signature/initiate?artistId=3901')
    await vi.waitFor(() => expect(calls('GET', '/mvArtworkAuthorSign/expire')).toHaveLength(1))
    await flush()
    expect(page().textContent).toContain('签署有效期')
    // The label is there from the start, but no number may appear before the reply; a default
    // shown meanwhile could be read as the real term.
    expect(page().textContent).not.toContain('天（有效期至：')
    release()
    await vi.waitFor(() => expect(page().textContent).toContain(shown))
  })

  // Both replies are good by their envelope, but the data is not an artist's record. The page has
  // to judge the shape as well and treat a wrong one like a failed load.
  it.each([
    ['a list', [{ id: 3901, name: '陈墨' }]],
    ['a text', 'oops'],
  ])('offers the retry when the artist record comes as %s, and starts no picking', async (_, data) => {
    platform.storage.set('user', { accountType: 2, status: 2, name: '青石艺术空间' })
    answers['GET /api/admin/mvArtistsInfo/3901'] = [() => ok(data)]
    await t.host.reLaunch('/packageA/art/signature/initiate?artistId=3901')
    await vi.waitFor(() => expect(page().textContent).toContain('加载失败，点击重试'))
    // Without a usable artist there is nothing to pick for, so the row that opens the picker must
    // not be tappable at all.
    expect(page().querySelector('.initiate__section[role=button]')).toBeNull()
    ;(page().querySelector('.load-state__retry') as HTMLElement).click()
    await vi.waitFor(() => expect(page().textContent).toContain('请选择待鉴证作品'))
  })
})

describe('the sign list', () => {
  it.each([
    ['the sign list', '/packageA/art/signature/artList'],
    ['an artist\'s sign records', '/packageA/art/signature/record?id=3901'],
  ])('%s ends an empty first page with "没有更多记录"', async (_, url) => {
    await t.host.reLaunch(url)
    // Waits for the request first, so that the closing line is judged on a page that has asked for
    // its tasks.
    await vi.waitFor(() => expect(calls('GET', '/mvArtworkAuthorSign/page')).toHaveLength(1))
    await vi.waitFor(() => expect(page().textContent).toContain('没有更多记录'))
    expect(page().querySelectorAll('.sign-card')).toHaveLength(0)
  })

  it.each([
    ['the sign list', '/packageA/art/signature/artList', '.sign-tasks__order'],
    ['an artist\'s sign records', '/packageA/art/signature/record?id=3901', '.record__order'],
  ])('%s reads "顺序" while the order is unset, and its first tap asks for the descending order', async (_, url, toggle) => {
    await t.host.reLaunch(url)
    await vi.waitFor(() => expect(calls('GET', '/mvArtworkAuthorSign/page')).toHaveLength(1))
    const order = () => page().querySelector<HTMLButtonElement>(toggle)!
    await vi.waitFor(() => expect(order()).toBeTruthy())
    expect(order().textContent?.trim()).toBe('顺序')
    expect(order().querySelector('img')!.getAttribute('src')).toContain('img/icon-screen-up.svg')
    // An unset order is left out of the request altogether, which is different from sending 0,
    // although the button reads 顺序 in both cases.
    expect('order' in (calls('GET', '/mvArtworkAuthorSign/page')[0].params as object)).toBe(false)
    // Each row holds the number of requests so far, the order sent and the text shown. The first
    // tap makes request 2 with order 1 and reads 倒序; the second makes request 3 with order 0 and
    // reads 顺序 again.
    for (const [n, sent, text] of [[2, 1, '倒序'], [3, 0, '顺序']] as const) {
      order().click()
      await vi.waitFor(() => expect(calls('GET', '/mvArtworkAuthorSign/page')).toHaveLength(n))
      expect(calls('GET', '/mvArtworkAuthorSign/page')[n - 1].params).toMatchObject({ order: sent })
      expect(order().textContent?.trim()).toBe(text)
    }
  })

  // The counters come as the text 'x', null, the text '3' and an object. Only '3' reads as a
  // number, so the tabs show 0, 3, 0, 0 and never NaN.
  it('counts 0 on a tab whose counter is no number', async () => {
    answers['GET /api/admin/mvArtworkAuthorSign/page'] = [
      () => ok({ artworkAuthorSignEntityPage: { records: [], total: 0 }, status: 'x', statusProcessing: null, statusSuccess: '3', statusExpire: {} }),
    ]
    await t.host.reLaunch('/packageA/art/signature/artList')
    const counts = () => [...page().querySelectorAll('.sign-tasks__tab-count')].map((e) => e.textContent)
    await vi.waitFor(() => expect(counts()).toEqual(['0', '3', '0', '0']))
  })

  it('asks the next page with the filter of the last search, not with a number typed or a radio picked since', async () => {
    // Fifteen records out of a total of 30 fill the first page and leave one more, so that
    // reaching the bottom has something to ask for.
    const full = { artworkAuthorSignEntityPage: { records: Array.from({ length: 15 }, (_, i) => ({ ...TASK, id: 100 + i })), total: 30 }, status: 30 }
    answers['GET /api/admin/mvArtworkAuthorSign/page'] = [() => ok(full)]
    await t.host.reLaunch('/packageA/art/signature/artList')
    await vi.waitFor(() => expect(page().querySelectorAll('.sign-card')).toHaveLength(15))
    button('筛选').click()
    await nextTick()
    const sn = page().querySelector<HTMLInputElement>('.sign-tasks__panel input')!
    // The number is typed and a radio picked below, but the panel is never confirmed. Neither is
    // part of a search yet.
    sn.value = 'QS_'
    sn.dispatchEvent(new Event('input'))
    page().querySelectorAll<HTMLElement>('.sign-tasks__panel .van-radio')[1]!.click()
    await nextTick()
    t.host.callHook(t.host.top()!, 'reachBottom')
    await vi.waitFor(() => expect(calls('GET', '/mvArtworkAuthorSign/page')).toHaveLength(2))
    // The exact comparison rules out any added field. If the panel's unconfirmed values leaked in,
    // the second page would belong to another list than the first.
    expect(calls('GET', '/mvArtworkAuthorSign/page')[1].params).toEqual({ status: 2, current: 2, size: 15 })
  })

  it('keeps the marked tab\'s state filter on "重置"', async () => {
    await t.host.reLaunch('/packageA/art/signature/artList')
    await vi.waitFor(() => expect(calls('GET', '/mvArtworkAuthorSign/page')).toHaveLength(1))
    expect(calls('GET', '/mvArtworkAuthorSign/page')[0].params).toMatchObject({ status: 2 })
    ;([...page().querySelectorAll('.sign-tasks__tab')] as HTMLElement[])[2].click()
    await vi.waitFor(() => expect(calls('GET', '/mvArtworkAuthorSign/page')).toHaveLength(2))
    button('筛选').click()
    await nextTick()
    button('重置').click()
    await vi.waitFor(() => expect(calls('GET', '/mvArtworkAuthorSign/page')).toHaveLength(3))
    // The third tab filters by `expireStatus` 1 and sends no `status`. Resetting clears the panel
    // but must not fall back to the opening tab's status 2, or the list would no longer fit the
    // marked tab.
    const last = calls('GET', '/mvArtworkAuthorSign/page')[2].params as Record<string, unknown>
    expect(last.expireStatus).toBe(1)
    expect('status' in last).toBe(false)
  })
})

describe('the sign management page', () => {
  it('keeps the works list\'s own count when the opening count lands after it', async () => {
    const works = (total: number) => ok({ artworkEntityPage: { records: [], total } })
    let opening!: () => void
    // Two replies for the same address: the first, held back, answers the count asked on opening
    // with 9; the second answers the works list itself with 4.
    answers['GET /api/admin/mvArtworkAuthorSign/getSignArtworkPage'] = [() => new Promise<HttpReplyRaw>((r) => (opening = () => r(works(9)))), () => works(4)]
    await t.host.reLaunch('/packageA/art/signature/list')
    await vi.waitFor(() => expect(calls('GET', '/mvArtworkAuthorSign/getSignArtworkPage')).toHaveLength(1))
    const tabs = () => [...page().querySelectorAll('.scroll-tab__item')] as HTMLElement[]
    // Opening the works tab makes its list ask for itself, which uses the second reply and sets
    // the count to 4.
    tabs()[1].click()
    await vi.waitFor(() => expect(tabs()[1].textContent?.trim()).toBe('作品列表（4）'))
    opening()
    await flush()
    // The opening request was sent first and answered last. Its 9 is older than the list's own
    // figure and must not replace it.
    expect(tabs()[1].textContent?.trim()).toBe('作品列表（4）')
  })

  it('opens the sign tasks of the artist whose row is tapped', async () => {
    // The row's id is 3902, not the 3901 used elsewhere, so the address opened can only come from
    // the tapped row.
    answers['GET /api/admin/mvArtworkAuthorSign/getSignArtistsInfoPage'] = [() => ok({ artistsInfoPage: { records: [{ id: 3902, name: '李青' }], total: 1 } })]
    await t.host.reLaunch('/packageA/art/signature/list')
    await vi.waitFor(() => expect(page().querySelector('.artist-list__row')).toBeTruthy())
    ;(page().querySelector('.artist-list__row') as HTMLElement).click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('packageA/art/signature/record?id=3902'))
  })
})

describe('the identity check', () => {
  // A readable name is decoded and masked to 陈*. '%E9%99' is an incomplete UTF-8 sequence and
  // cannot be decoded, so the raw text is masked instead: six characters give the first, four
  // stars and the last. An absent name leaves the quotes empty.
  it.each([
    [encodeURIComponent('陈墨'), '请输入鉴证签署人“陈*”的真实姓名'],
    ['%E9%99', '请输入鉴证签署人“%****9”的真实姓名'],
    ['', '请输入鉴证签署人“”的真实姓名'],
  ])('reads the artist name %s with a fallback to the raw text', async (name, placeholder) => {
    await t.host.reLaunch(`/packageA/art/signature/identification?signId=70&artistId=3901${name ? '&artistName=' + name : ''}`)
    await vi.waitFor(() => expect((page().querySelector('input') as HTMLInputElement).placeholder).toBe(placeholder))
  })

  it('carries the shared link\'s task on to the preview once both fields equal the record', async () => {
    answers['GET /api/admin/mvArtistsInfo/3901'] = [() => ok({ id: 3901, name: '陈墨', realName: '陈墨', idNumber: '11010119850315001X' })]
    await t.host.reLaunch('/packageA/art/signature/identification?signId=70&artistId=3901&artistName=%E9%99%88%E5%A2%A8')
    await vi.waitFor(() => expect(calls('GET', '/mvArtistsInfo/3901')).toHaveLength(1))
    // The fields are taken by their place on the page: the name first, then the number.
    const [name, number] = [...page().querySelectorAll('input')] as HTMLInputElement[]
    // Setting `value` from a script fires no event, so the input event is sent by hand; without it
    // the form would not learn of the text.
    const type = async (el: HTMLInputElement, v: string) => {
      el.value = v
      el.dispatchEvent(new Event('input'))
      await flush()
    }
    await type(name, '陈墨')
    await type(number, '11010119850315001x')
    // the pattern rule only speaks; the record decides the button
    expect(button('确认身份信息').disabled).toBe(true)
    // The capital X makes the number equal to the record. The lower-case one differs by that
    // letter alone, and it was enough to keep the button disabled.
    await type(number, '11010119850315001X')
    expect(button('确认身份信息').disabled).toBe(false)
    button('确认身份信息').click()
    // The task id from the link is passed on, and `from=toSign` makes the preview start its
    // countdown instead of opening for reading only.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('packageA/art/signature/viewFiles?fileIndex=0&signId=70&from=toSign'))
  })

  it('judges what was typed before the record came once it comes', async () => {
    let release!: () => void
    answers['GET /api/admin/mvArtistsInfo/3901'] = [
      () => new Promise((r) => (release = () => r(ok({ id: 3901, name: '陈墨', realName: '陈墨', idNumber: '11010119850315001X' })))),
    ]
    await t.host.reLaunch('/packageA/art/signature/identification?signId=70&artistId=3901&artistName=%E9%99%88%E5%A2%A8')
    // `release` exists only once the record has been asked for, so this waits for the request
    // itself.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    const [name, number] = [...page().querySelectorAll('input')] as HTMLInputElement[]
    for (const [el, v] of [[name, '陈墨'], [number, '11010119850315001X']] as const) {
      el!.value = v
      el!.dispatchEvent(new Event('input'))
      await flush()
    }
    // Both values are already right, but there is no record to compare them with yet, and an
    // unknown record must match nothing.
    expect(button('确认身份信息').disabled).toBe(true)
    release()
    // Nothing is typed after the record arrives, so the button has to follow the record as well as
    // the fields.
    await vi.waitFor(() => expect(button('确认身份信息').disabled).toBe(false))
  })

  // a full-width input mode or an Arabic-Indic keyboard types the number in its own digits
  it.each(['１１０１０１１９８５０３１５００１X', '١١٠١٠١١٩٨٥٠٣١٥٠٠١X'])('reads the number %j as ASCII digits', async (typed) => {
    answers['GET /api/admin/mvArtistsInfo/3901'] = [() => ok({ id: 3901, name: '陈墨', realName: '陈墨', idNumber: '11010119850315001X' })]
    await t.host.reLaunch('/packageA/art/signature/identification?signId=70&artistId=3901&artistName=%E9%99%88%E5%A2%A8')
    await vi.waitFor(() => expect(calls('GET', '/mvArtistsInfo/3901')).toHaveLength(1))
    const [name, number] = [...page().querySelectorAll('input')] as HTMLInputElement[]
    for (const [el, v] of [[name, '陈墨'], [number, typed]] as const) {
      el!.value = v
      el!.dispatchEvent(new Event('input'))
      await flush()
    }
    // The field itself shows the converted number, so the user sees the same characters that are
    // compared with the record.
    expect(number!.value).toBe('11010119850315001X')
    expect(button('确认身份信息').disabled).toBe(false)
  })
})

describe('an artist\'s sign records on a screen taller than their first page', () => {
  // the scroll area as a tall screen lays it out: everything in view, nothing to scroll
  beforeEach(() => {
    // Only the host's scroll area gets a height; other elements report 0. Equal scroll and client
    // heights mean that nothing overflows, so the end of the list counts as reached without a
    // scroll.
    const of = (el: HTMLElement, v: number) => (el.classList.contains('host-page__scroll') ? v : 0)
    // `configurable` is what allows the `afterEach` below to delete the property again.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get() { return of(this, 600) } })
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get() { return of(this, 600) } })
  })
  // The overrides sit on the shared prototype, so they would reach every later test if they were
  // left in place.
  afterEach(() => {
    delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
  })
  // The page is full and the total is 1000, so there is always another page to ask for and only
  // the page's own rule can stop it.
  const fullPage = () =>
    ok({ artworkAuthorSignEntityPage: { records: Array.from({ length: config.pageSize }, (_, i) => ({ ...TASK, id: 9000 + i })), total: 1000 }, status: 1000 })
  // Lets six animation frames pass, so that a check of the list's end that waits for a frame has
  // run before the requests are counted.
  const frames = async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => requestAnimationFrame(r))
  }

  // In both cases the tasks arrive but stay hidden behind the artist's load state: in the first
  // its request never settles, in the second it fails with a 500.
  it.each([
    ['while the artist is out', () => new Promise<HttpReplyRaw>(() => undefined)],
    ['after the artist failed', (): HttpReplyRaw => ({ status: 500, headers: {}, data: {} })],
  ])('asks no further page of tasks not shown %s', async (_, artist) => {
    answers['GET /api/admin/mvArtistsInfo/3901'] = [artist]
    // Five full pages are queued, so a page that kept asking would be given more to load and the
    // extra requests would show in the list.
    answers['GET /api/admin/mvArtworkAuthorSign/page'] = Array.from({ length: 5 }, () => fullPage)
    await t.host.reLaunch('/packageA/art/signature/record?id=3901')
    await vi.waitFor(() => expect(page().querySelector('.load-state')).toBeTruthy())
    // Repeated, because each wrongly loaded page could start the next; several rounds would expose
    // a chain and not just one extra request.
    for (let i = 0; i < 4; i++) {
      await flush()
      await frames()
    }
    // The page number is read from the request's params or else from its address, and made text so
    // that both forms compare alike.
    const asked = calls('GET', '/mvArtworkAuthorSign/page').map((r) => String(r.params?.current ?? new URL(r.url).searchParams.get('current')))
    expect(asked).toEqual(['1'])
  })

  // The first row puts an empty entry before a good one, which has to be skipped without losing
  // the second. In the other row a text stands where a list belongs, and the head is drawn without
  // any title.
  it.each([
    ['an empty title', [null, { name: '一级美术师', status: 2 }], '一级美术师'],
    ['a text in place of the titles', '一级美术师', null],
  ])('draws the head of an artist whose titles hold %s', async (_, industryEntityList, line) => {
    answers['GET /api/admin/mvArtistsInfo/3901'] = [() => ok({ id: 3901, name: '陈墨', status: 2, industryEntityList })]
    await t.host.reLaunch('/packageA/art/signature/record?id=3901')
    await vi.waitFor(() => expect(page().querySelectorAll('.record__head')).toHaveLength(1))
    const head = page().querySelector('.record__head')!.textContent!
    expect(head).toContain('陈墨')
    if (line) expect(head).toContain(line)
    else expect(head).not.toContain('一级美术师')
  })

  // the first page of tasks lands before the artist: once the artist shows, the tasks' foot is in
  // view with nothing to scroll, and the next page is asked as a scroll there would
  it.each<[string, boolean]>([
    ['arrives after the first page of tasks', false],
    ['failed and is tried again', true],
  ])('asks on for the tasks of an artist that %s', async (_, failFirst) => {
    let show = () => undefined as void
    // Created at once and not on request, so `show` is ready whenever the test calls it and the
    // same held reply can serve a first load or a retry.
    const held = new Promise<HttpReplyRaw>((r) => (show = () => r(ok({ id: 3901, name: '陈墨', status: 2 }))))
    // With `failFirst` the first request gets a 500 and the held reply goes to the retry; without
    // it the held reply answers the first request.
    answers['GET /api/admin/mvArtistsInfo/3901'] = failFirst ? [() => ({ status: 500, headers: {}, data: {} }), () => held] : [() => held]
    answers['GET /api/admin/mvArtworkAuthorSign/page'] = Array.from({ length: 5 }, () => fullPage)
    await t.host.reLaunch('/packageA/art/signature/record?id=3901')
    await vi.waitFor(() => expect(calls('GET', '/mvArtworkAuthorSign/page')).toHaveLength(1))
    // Gives the first page of tasks time to land while the artist is still out, so that no change
    // in the task list itself can set off the next request later.
    for (let i = 0; i < 2; i++) {
      await flush()
      await frames()
    }
    if (failFirst) {
      await vi.waitFor(() => expect(page().querySelector('.load-state__retry')).toBeTruthy())
      ;(page().querySelector('.load-state__retry') as HTMLButtonElement).click()
    }
    show()
    await vi.waitFor(() => expect(page().querySelectorAll('.record__head')).toHaveLength(1))
    // Nobody scrolls and no scroll is possible here, so the appearance of the artist alone has to
    // lead to the request for page 2.
    await vi.waitFor(() => expect(calls('GET', '/mvArtworkAuthorSign/page').length).toBeGreaterThan(1))
    const asked = calls('GET', '/mvArtworkAuthorSign/page').map((r) => String(r.params?.current ?? new URL(r.url).searchParams.get('current')))
    // Only the first two are compared. The screen stays taller than its content throughout, so
    // further pages may be asked as well, and how many is left open.
    expect(asked.slice(0, 2)).toEqual(['1', '2'])
  })
})
