// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw } from '@/host'
import type { FakeUi } from '@/host/fake'
import { fakePermissions } from '@/host/fake-media'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'
import { IDENTITY } from '../../../../server/store/ids'

const Blank = defineComponent({ render: () => h('div') })
const ROUTE = 'packageA/artist/authentication/add'
/**
 * The identity under the names the page uses in its round-trip record. Stored records and the
 * institution's write call the same values realName and idNumber, so the assertions below also
 * check that translation.
 */
const wu = { name: '吴成章', idNum: '310104197604180053', availablePeriod: '2016.04.18-2036.04.18', idCardA: '/oss/a.png', idCardB: '/oss/b.png' }

let t: TestHost
let s: StandinTransport
let artistId: string

/**
 * With setTimeout faked, settling alone would not fire a timer. Advancing by 0 ms runs those
 * already due and leaves longer waits pending, so a test decides itself when a delay of seconds
 * has passed.
 */
async function flush(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await t.settle()
    await vi.advanceTimersByTimeAsync(0)
  }
  await nextTick()
}

/** The app as the web page host leaves it: the check's report stored, the page relaunched. */
async function returnFromFaceCheck(opt: Record<string, unknown>) {
  // Both entries must be stored before the relaunch, as the page looks for them when it opens. The
  // address carries no query here, so the artist's id can come only from routeQuery in the kept
  // record.
  platform.storage.set('faceAuthBack', { result: 'success' })
  platform.storage.set('faceAuthOpt', opt)
  await t.host.reLaunch('/' + ROUTE)
  await flush()
}

// compiling the page (and, here, loading the stand-in) once, outside the tests' own time
beforeAll(async () => {
  await import('./add.vue')
  await useStandinTransport()
}, 60000)

// An institution is signed in by default; the member tests sign in again as member02 before
// opening the page. The artist is a copy of record 3002 with its identity blanked, inserted with
// an empty id so that the store's newly given one is used.
beforeEach(async () => {
  resetClientCache()
  s = await useStandinTransport()
  s.signIn('inst01')
  // an artist inst01 added, whose identity it completes
  artistId = s.standin.state.store.artists.insert({ ...s.standin.state.store.artists.get('3002')!, id: '', addUserId: '1003', type: 2, idNumber: '', realName: '', authenticationStatus: 0 }).id
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/' + ROUTE, title: '艺术家认证', component: () => import('./add.vue') },
    { path: '/packageA/artist/authentication/success', title: '', component: Blank },
    { path: '/packageA/artist/add', title: '', component: Blank },
    { path: '/pages/common/webview', title: '', component: Blank },
    { path: '/pages/account/login', title: '', component: Blank },
  ])
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Real timers come back before the unmount, so the teardown and the next test's setup do not run
  // on a stopped clock.
  vi.useRealTimers()
  t.unmount()
})

/**
 * Matches the end of the path without the query. Asking for '/realName/eSign/face' therefore does
 * not also count '/realName/eSign/face/result', which several tests rely on to tell starting a
 * check from asking its result.
 */
const sentTo = (path: string) => s.sent.filter((r) => new URL(r.url).pathname.endsWith(path))

describe('an institution back from the face check', () => {
  it('writes the identity kept in the round-trip record, without an empty letter photo, then leaves without the number in the address', async () => {
    const flow = s.standin.state.store.esignFlows.insert({ id: 'F-INST', accountId: '1003', name: wu.name, idNum: wu.idNum, mobile: '', createTime: '' })
    s.standin.state.store.esignOutcomes.put({ id: 'face:F-INST', kind: 'face', targetId: 'F-INST', outcome: 'pass' })
    await returnFromFaceCheck({ flowId: flow.id, page: ROUTE, routeQuery: { id: artistId }, identity: { ...wu, groupPhoto: '' } })
    // The host's report is used up as soon as the page has read it, before the result is asked, so
    // opening the page again would not count as another return.
    expect(platform.storage.get('faceAuthBack')).toBe('')
    // Moves past the wait before the result is asked. The page then clears its record, and the
    // write's effects are checked after the further 2000 ms below.
    await vi.advanceTimersByTimeAsync(5000)
    await flush()
    expect(sentTo('/realName/eSign/face/result').map((r) => JSON.parse(String(r.data)))).toEqual([{ flowId: 'F-INST' }])
    // asked once: the record and the identity it kept are gone
    expect(platform.storage.get('faceAuthOpt')).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    const [write] = sentTo('/mvArtistsInfo/updateAuthenticationInfo')
    // An exact comparison: the kept groupPhoto was empty, and sending it along, even as an empty
    // string, would fail here.
    expect(JSON.parse(String(write!.data))).toEqual({
      id: artistId, realName: wu.name, idNumber: wu.idNum, idCardA: wu.idCardA, idCardB: wu.idCardB, availablePeriod: wu.availablePeriod, realNameType: 2,
    })
    expect(s.standin.state.store.artists.get(artistId)).toMatchObject({ realName: wu.name, idNumber: wu.idNum })
    // One page in the stack with the id as its sole parameter: the form is not left underneath,
    // and the identity number does not appear in the address.
    expect(t.host.getCurrentPages().map((p) => p.route + '?' + p.pairs.map((kv) => kv.join('=')).join('&'))).toEqual([
      `packageA/artist/authentication/success?id=${artistId}`,
    ])
  })

  it('without a kept identity writes nothing and says so', async () => {
    s.standin.state.store.esignFlows.insert({ id: 'F-BARE', accountId: '1003', name: wu.name, idNum: wu.idNum, mobile: '', createTime: '' })
    s.standin.state.store.esignOutcomes.put({ id: 'face:F-BARE', kind: 'face', targetId: 'F-BARE', outcome: 'pass' })
    // The same return as above but with no identity in the record. The check itself passes, so the
    // missing identity is the one reason for not writing.
    await returnFromFaceCheck({ flowId: 'F-BARE', page: ROUTE, routeQuery: { id: artistId } })
    // Covers both waits of the successful case, 5000 and 2000 ms, so a write that was merely late
    // would be seen by the assertion below.
    await vi.advanceTimersByTimeAsync(7000)
    await flush()
    expect(sentTo('/mvArtistsInfo/updateAuthenticationInfo')).toEqual([])
    expect((platform.ui as FakeUi).modals.map((m) => m.content)).toEqual(['未找到认证前识别的身份信息，请重新上传身份证后再次认证'])
  })

  it('a round-trip record without the host\'s report is left alone: no result is asked', async () => {
    // Stores the record without faceAuthBack, as after a check that was opened and never reported.
    // The record alone must not count as a return.
    platform.storage.set('faceAuthOpt', { flowId: 'F-OLD', page: ROUTE, routeQuery: { id: artistId }, identity: wu })
    await t.host.reLaunch('/' + ROUTE + '?id=' + artistId)
    await flush()
    // Longer than the 5000 ms after which a real return has asked for its result, so the empty
    // list is not just a matter of asking too early.
    await vi.advanceTimersByTimeAsync(6000)
    await flush()
    expect(sentTo('/realName/eSign/face/result')).toEqual([])
  })

  it('opens no dialog over the sign-in page when the result meets the "未登录" envelope', async () => {
    // The reply has HTTP status 200 and names the lost session only in its body, so it has to be
    // recognised from the envelope and not from the status.
    s.override = (path) => (path.endsWith('/realName/eSign/face/result') ? { status: 200, headers: {}, data: { code: 'failed', msg: '未登录' } } : undefined)
    await returnFromFaceCheck({ flowId: 'F-GONE', page: ROUTE, routeQuery: { id: artistId }, identity: wu })
    await vi.advanceTimersByTimeAsync(5000)
    await flush()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/login'])
    expect((platform.ui as FakeUi).modals).toEqual([])
    // Leaving for the sign-in page must also take down the loading indicator, which would
    // otherwise stay over that page.
    expect((platform.ui as FakeUi).loading).toBe(false)
  })
})

describe('an institution starting the face check', () => {
  it('left while the check is asked for, opens no web page over the page below', async () => {
    // Camera permission and the like are granted beforehand, so the tap goes straight on to the
    // request instead of stopping at a permission question.
    installPorts({ permissions: fakePermissions('authorized') })
    s.standin.state.store.artists.update(artistId, { realName: wu.name, idNumber: wu.idNum, idCardA: wu.idCardA, idCardB: wu.idCardB, availablePeriod: wu.availablePeriod })
    // Filled in by the override when the request arrives, which lets the test hold the reply back
    // and choose the moment it comes.
    let answer!: (r: HttpReplyRaw) => void
    s.override = (path) => (path.endsWith('/realName/eSign/face') ? new Promise<HttpReplyRaw>((r) => (answer = r)) : undefined)
    // The index page is opened first so that there is a page below to go back to; a relaunch
    // straight to the form would leave nothing under it.
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/' + ROUTE + '?step=1&id=' + artistId)
    await flush()
    t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.click()
    await flush()
    // Confirms the request is out before the page is left; otherwise the test could pass without
    // the late reply it is about.
    expect(answer).toBeTypeOf('function')
    // the artist's face is checked, not the signed-in member's
    expect(sentTo('/realName/eSign/face').map((r) => JSON.parse(String(r.data)))).toEqual([{ name: wu.name, idNum: wu.idNum, memberFlag: false, accountAuth: 1 }])
    await t.host.navigateBack(1)
    // A successful reply to a page that is already gone. Acting on it would open the web page over
    // the index and store a record holding the identity for a check nobody started.
    answer({ status: 200, headers: {}, data: { code: 0, ok: true, data: { flowId: 'F-LEFT', faceAuthUrl: 'https://esign.example/face?f=F-LEFT' } } })
    await flush()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
    expect(platform.storage.get('faceAuthOpt')).toBeFalsy()
  })
})

describe('an institution backing out of the face check', () => {
  // Brings the stack to index, form and web page, with the round-trip record stored. Both tests
  // below start from there and differ in how the check is left.
  async function openCheck() {
    installPorts({ permissions: fakePermissions('authorized') })
    s.standin.state.store.artists.update(artistId, { realName: wu.name, idNumber: wu.idNum, idCardA: wu.idCardA, idCardB: wu.idCardB, availablePeriod: wu.availablePeriod })
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/' + ROUTE + '?step=1&id=' + artistId)
    await flush()
    t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.click()
    await flush()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index', ROUTE, 'pages/common/webview'])
    expect(platform.storage.get('faceAuthOpt')).toMatchObject({ page: ROUTE, identity: { idNum: wu.idNum } })
  }

  it('forgets the artist\'s identity once the page that opened the check is left', async () => {
    await openCheck()
    // The first step back closes only the web page. The form is still open and keeps the record;
    // the second step leaves the form itself, and that is what clears it.
    await t.host.navigateBack(1)
    await flush()
    // back on the page, the check may be opened again
    expect(platform.storage.get('faceAuthOpt')).toMatchObject({ page: ROUTE })
    await t.host.navigateBack(1)
    await flush()
    expect(platform.storage.get('faceAuthOpt')).toBe('')
  })

  it('keeps it for the page relaunched with the check\'s report', async () => {
    await openCheck()
    platform.storage.set('faceAuthBack', { result: 'success' })
    // A relaunch also removes the form that opened the check, so it resembles leaving. The stored
    // report makes the difference: clearing the record here would lose the identity that the
    // returning page has to write.
    await t.host.reLaunch('/' + ROUTE)
    await flush()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
    // No time has been advanced beyond 0 ms, so the result has not been asked yet and the record
    // must still be there for it.
    expect(platform.storage.get('faceAuthOpt')).toMatchObject({ page: ROUTE, identity: { idNum: wu.idNum } })
  })
})

describe('a member back from the face check', () => {
  it('takes no tap between "实名成功" and the step after it, so a second flow cannot start meanwhile', async () => {
    s.signIn('member02')
    const store = s.standin.state.store
    const authId = store.accountAuths.insert({
      memberId: IDENTITY.member02, realName: wu.name, idNumber: wu.idNum, idCardA: wu.idCardA, idCardB: wu.idCardB, availablePeriod: wu.availablePeriod, mobile: '',
      authorizeUrl: '', authType: 1, type: 1, status: 0, accountStatus: 0, idVerificationStatus: 1, realNameStatus: 0, reviewReason: '',
    }).id
    store.esignFlows.insert({ id: 'F-MEM', accountId: IDENTITY.member02, name: wu.name, idNum: wu.idNum, mobile: '', createTime: '' })
    store.esignOutcomes.put({ id: 'face:F-MEM', kind: 'face', targetId: 'F-MEM', outcome: 'pass' })
    // A member's record carries authId and no identity: the identity is held by the authentication
    // entry inserted above, not by the round trip.
    await returnFromFaceCheck({ flowId: 'F-MEM', authId, page: ROUTE })
    // Stops in the gap under test: the result has been announced, while the step that follows
    // needs another 2000 ms, advanced at the end.
    await vi.advanceTimersByTimeAsync(5000)
    await flush()
    expect((platform.ui as FakeUi).toasts.map((x) => x.title)).toContain('实名成功')
    const button = t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!
    expect(button.disabled).toBe(true)
    // A disabled button does not pass a click on, so neither the identity look-up nor a new check
    // may be requested. The look-up is tested too because it is the request a submission makes
    // first.
    button.click()
    await flush()
    expect(sentTo('/mvMember/getByIdNo')).toEqual([])
    expect(sentTo('/realName/eSign/face')).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['packageA/artist/authentication/success'])
  })
})

describe('a member submitting the hand-held letter', () => {
  // A complete authentication entry with a letter photo, ready to submit. The given fields are
  // spread last, so a test can override a default, for example the owner or accountStatus.
  const draft = (fields: Record<string, unknown>) =>
    s.standin.state.store.accountAuths.insert({
      memberId: IDENTITY.member02, realName: wu.name, idNumber: wu.idNum, idCardA: wu.idCardA, idCardB: wu.idCardB, availablePeriod: wu.availablePeriod, mobile: '',
      authorizeUrl: '/oss/letter.png', authType: 3, type: 1, status: 0, accountStatus: 0, idVerificationStatus: 1, realNameStatus: 1, reviewReason: '', ...fields,
    }).id

  // The expected stack is a function because the entry's id exists only after draft has run. In
  // the rejected case the form stays below the artist page; in the other the result page replaces
  // it.
  it.each([
    ['a rejected new record goes back to the artist form', { accountStatus: -1, artistsInfoId: '3002' }, (authId: string) => [ROUTE + '?id=' + IDENTITY.member02, `packageA/artist/add?id=3002&authId=${authId}`]],
    ['a record not yet sent ends at the result page', {}, (authId: string) => [`packageA/artist/authentication/success?id=${IDENTITY.member02}&authId=${authId}`]],
  ])('%s', async (_label, fields, where) => {
    s.signIn('member02')
    const authId = draft(fields)
    await t.host.reLaunch('/' + ROUTE + '?id=' + IDENTITY.member02)
    await flush()
    t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.click()
    await flush()
    // Matching against a one-element array also fixes the length, so a second save of the same
    // entry would fail here.
    expect(sentTo('/mvArtistsAccountAuthentication').map((r) => JSON.parse(String(r.data)))).toMatchObject([{ id: authId, authType: 3, realNameStatus: 0 }])
    expect(t.host.getCurrentPages().map((p) => p.route + '?' + p.pairs.map((kv) => kv.join('=')).join('&'))).toEqual(where(authId))
  })

  it('an identity that is already an artist account\'s is told, and nothing is saved or started', async () => {
    s.signIn('member02')
    // The first entry is the member's own, the one being submitted. The second has the same
    // identity number under another member, and its accountStatus of 2 makes the identity count as
    // taken.
    draft({})
    // another member's authenticated record of the same identity
    draft({ memberId: IDENTITY.draft01, accountStatus: 2 })
    await t.host.reLaunch('/' + ROUTE + '?id=' + IDENTITY.member02)
    await flush()
    t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.click()
    await flush()
    expect(t.visible()!.querySelector('.confirm-dialog')?.textContent ?? '').toContain('该身份信息已认证为艺术家账号')
    expect(sentTo('/mvArtistsAccountAuthentication')).toEqual([])
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
  })

  it('a refused identity look-up shows its reason, not the taken-identity notice, and saves or starts nothing', async () => {
    s.signIn('member02')
    draft({})
    // The look-up is refused, which says nothing about whether the identity is taken. The page has
    // to tell this from a positive answer and must not go on as if the identity were free.
    s.override = (path) => (path.endsWith('/mvMember/getByIdNo') ? { status: 200, headers: {}, data: { code: 1, ok: false, msg: '查询失败', data: null } } : undefined)
    await t.host.reLaunch('/' + ROUTE + '?id=' + IDENTITY.member02)
    await flush()
    t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.click()
    await flush()
    // Ensures that the refusal was met. If the submission had stopped earlier, the absent dialog
    // and the empty list of saves would prove nothing.
    expect(sentTo('/mvMember/getByIdNo')).toHaveLength(1)
    expect((platform.ui as FakeUi).toasts.map((x) => x.title)).toContain('查询失败')
    expect(t.visible()!.querySelector('.confirm-dialog')).toBeNull()
    expect(sentTo('/mvArtistsAccountAuthentication')).toEqual([])
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
  })
})

describe('a member opening the page while the draft is out', () => {
  it('offers no form until the draft lands, then shows the draft\'s identity and way', async () => {
    s.signIn('member02')
    s.standin.state.store.accountAuths.insert({
      memberId: IDENTITY.member02, realName: wu.name, idNumber: wu.idNum, idCardA: wu.idCardA, idCardB: wu.idCardB, availablePeriod: wu.availablePeriod, mobile: '',
      authorizeUrl: '/oss/letter.png', authType: 3, type: 1, status: 0, accountStatus: 0, idVerificationStatus: 1, realNameStatus: 1, reviewReason: '',
    })
    let release!: () => void
    const held = new Promise<undefined>((r) => (release = () => r(undefined)))
    s.override = (path) => (path.endsWith('/mvArtistsAccountAuthentication/current') ? held : undefined)
    await t.host.reLaunch('/' + ROUTE + '?id=' + IDENTITY.member02)
    await flush()
    // The element is kept across the release, so the assertions before and after look at the same
    // page, not at one opened anew.
    const page = t.visible()!
    // a card read or a way picked now would be overwritten by the draft
    expect(page.querySelector('.foot-btn')).toBeNull()
    expect(page.querySelector('input')).toBeNull()
    expect(page.textContent).toContain('数据加载中...')
    release()
    await flush()
    expect(page.textContent).not.toContain('数据加载中...')
    // Checks that both values are among the inputs, whatever their order and whatever other inputs
    // the chosen way shows.
    expect([...page.querySelectorAll('input')].map((i) => i.value)).toEqual(expect.arrayContaining([wu.name, wu.idNum]))
    expect(page.querySelector('.foot-btn')?.textContent).toBe('确认提交')
  })
})

describe('an institution completing an artist\'s identity by the hand-held letter', () => {
  it.each([
    ['free leads to the result page', false, 'packageA/artist/authentication/success?id=', ''],
    ['already another artist\'s is told, and the page stays', true, ROUTE + '?step=1&id=', '该身份信息已被用在其他艺术家实名'],
  ])('writes the identity it loaded with the letter photo; an identity %s', async (_label, taken, where, alert) => {
    const store = s.standin.state.store
    store.artists.update(artistId, { realName: wu.name, idNumber: wu.idNum, idCardA: wu.idCardA, idCardB: wu.idCardB, availablePeriod: wu.availablePeriod, groupPhoto: '/oss/letter.png' })
    // Adds another artist with the same identity number. The page is not told of it beforehand; it
    // learns of the conflict from the answer to its request.
    if (taken) store.artists.insert({ ...store.artists.get('3002')!, id: '', idNumber: wu.idNum })
    await t.host.reLaunch('/' + ROUTE + '?step=1&id=' + artistId)
    await flush()
    t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.click()
    await flush()
    // Expected in both cases: the taken identity is turned down on the write, so the request is
    // made there too and only what follows differs.
    const [write] = sentTo('/mvArtistsInfo/updateAuthenticationInfo')
    expect(JSON.parse(String(write!.data))).toMatchObject({ id: artistId, realName: wu.name, idNumber: wu.idNum, groupPhoto: '/oss/letter.png', realNameType: 2 })
    expect(t.host.getCurrentPages().map((p) => p.route + '?' + p.pairs.map((kv) => kv.join('=')).join('&'))).toEqual([where + artistId])
    expect(t.visible()!.querySelector('.confirm-dialog')?.textContent ?? '').toContain(alert)
  })

  it('with the identity incomplete says so and looks nothing up', async () => {
    // Everything but the identity number is filled, the letter photo included, so the one gap must
    // be enough to stop before the first request.
    s.standin.state.store.artists.update(artistId, { realName: wu.name, idNumber: '', idCardA: wu.idCardA, idCardB: wu.idCardB, availablePeriod: wu.availablePeriod, groupPhoto: '/oss/letter.png' })
    await t.host.reLaunch('/' + ROUTE + '?step=1&id=' + artistId)
    await flush()
    t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.click()
    await flush()
    expect((platform.ui as FakeUi).toasts.map((x) => x.title)).toContain('信息填写不完整')
    expect(sentTo('/mvMember/getByIdNo')).toEqual([])
    expect(sentTo('/mvArtistsInfo/updateAuthenticationInfo')).toEqual([])
  })

  it('goes on the way it was tapped for when the way is switched while the identity check is out', async () => {
    const store = s.standin.state.store
    store.artists.update(artistId, { realName: wu.name, idNumber: wu.idNum, idCardA: wu.idCardA, idCardB: wu.idCardB, availablePeriod: wu.availablePeriod, groupPhoto: '/oss/letter.png' })
    await t.host.reLaunch('/' + ROUTE + '?step=1&id=' + artistId)
    await flush()
    let release: (() => void) | null = null
    s.override = (path) => (path.endsWith('/mvMember/getByIdNo') && !release ? new Promise<undefined>((r) => (release = () => r(undefined))) : undefined)
    t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.click()
    await flush()
    // The look-up must be out before the way is switched; switching earlier would simply be a
    // submission by the other way.
    expect(release).not.toBeNull()
    // the first way of the picker is the face check
    t.visible()!.querySelector<HTMLButtonElement>('.artist-auth__link')!.click()
    await flush()
    // The picker is searched for in the whole document, not within the page's element. Confirming
    // without scrolling takes its first entry.
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await flush()
    release!()
    await flush()
    // One write and no face check: the way is fixed at the tap and not read again after the
    // look-up returns.
    expect(sentTo('/mvArtistsInfo/updateAuthenticationInfo')).toHaveLength(1)
    expect(sentTo('/realName/eSign/face')).toEqual([])
  })

  it('an identity sent for review from elsewhere since the page loaded is refused: the page stays, told, and takes taps again', async () => {
    const store = s.standin.state.store
    store.artists.update(artistId, { realName: wu.name, idNumber: wu.idNum, idCardA: wu.idCardA, idCardB: wu.idCardB, availablePeriod: wu.availablePeriod, groupPhoto: '/oss/letter.png' })
    await t.host.reLaunch('/' + ROUTE + '?step=1&id=' + artistId)
    await flush()
    // Changes the store behind the open page, which keeps the state it loaded. The page thus still
    // offers the submission, and the refusal has to come from the write.
    store.artists.update(artistId, { authenticationStatus: 1 })
    const button = t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!
    button.click()
    await flush()
    expect(sentTo('/mvArtistsInfo/updateAuthenticationInfo')).toHaveLength(1)
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
    expect(t.visible()!.querySelector('.confirm-dialog')?.textContent ?? '').toContain('该身份信息已被用在其他艺术家实名')
    // The button must be released on the refused path as well, or the page would stay open with no
    // way to submit again.
    expect(button.disabled).toBe(false)
  })
})

describe('the mobile-code way', () => {
  it('asking for a code takes the blanks out of the typed number, so the submission checks the number the code went to', async () => {
    // the code popup's picture is not part of this
    const picture = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }))
    onTestFinished(() => picture.mockRestore())
    const store = s.standin.state.store
    // The artist has a stored mobile number and no letter photo, which is the state in which the
    // page opens with the number and code inputs used below.
    store.artists.update(artistId, { realName: wu.name, idNumber: wu.idNum, idCardA: wu.idCardA, idCardB: wu.idCardB, availablePeriod: wu.availablePeriod, groupPhoto: '', mobile: '13812345678' })
    await t.host.reLaunch('/' + ROUTE + '?step=1&id=' + artistId)
    await flush()
    const [mobile, captcha] = [...t.visible()!.querySelectorAll<HTMLInputElement>('.artist-auth__mobile input')]
    mobile!.value = '138 1234 5678'
    // Setting value from a script fires no event, so the input event is sent by hand; without it
    // the page would not learn of the typed text.
    mobile!.dispatchEvent(new Event('input'))
    await flush()
    t.visible()!.querySelector<HTMLButtonElement>('.artist-auth__code')!.click()
    await flush()
    // The blanks are gone from the field itself, '138 1234 5678' having become '13812345678', so
    // the later submission reads the same eleven digits.
    expect(mobile!.value).toBe('13812345678')
    captcha!.value = '123456'
    captcha!.dispatchEvent(new Event('input'))
    await flush()
    t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.click()
    await flush()
    expect((platform.ui as FakeUi).toasts.map((x) => x.title)).not.toContain('请填写正确的手机号')
    expect(sentTo('/realName/eSign/authcode').map((r) => JSON.parse(String(r.data)).authCode)).toEqual(['123456'])
  })

  /** The artist of the mobile-code way, its number and code typed in. */
  async function typeOnCodeWay(typedMobile: string, typedCode: string) {
    s.standin.state.store.artists.update(artistId, { realName: wu.name, idNumber: wu.idNum, idCardA: wu.idCardA, idCardB: wu.idCardB, availablePeriod: wu.availablePeriod, groupPhoto: '', mobile: '13812345678' })
    await t.host.reLaunch('/' + ROUTE + '?step=1&id=' + artistId)
    await flush()
    const [mobile, captcha] = [...t.visible()!.querySelectorAll<HTMLInputElement>('.artist-auth__mobile input')]
    mobile!.value = typedMobile
    mobile!.dispatchEvent(new Event('input'))
    captcha!.value = typedCode
    captcha!.dispatchEvent(new Event('input'))
    await flush()
    // Returns the inputs after the flush, so a caller can read what the page made of the typed
    // text.
    return [mobile!, captcha!] as const
  }

  // a full-width input mode or an Arabic-Indic keyboard types its own digits
  it.each([
    ['full-width', '１３８１２３４５６７８', '１２３４５６'],
    ['Arabic-Indic', '١٣٨١٢٣٤٥٦٧٨', '١٢٣٤٥٦'],
  ])('takes a number and code typed in %s digits and sends them in ASCII', async (_, typedMobile, typedCode) => {
    const picture = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }))
    onTestFinished(() => picture.mockRestore())
    const [mobile, captcha] = await typeOnCodeWay(typedMobile, typedCode)
    // The conversion is visible in the fields before anything is submitted, so the user sees the
    // digits that will be checked and sent.
    expect([mobile.value, captcha.value]).toEqual(['13812345678', '123456'])
    t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.click()
    await flush()
    expect((platform.ui as FakeUi).toasts.map((x) => x.title)).not.toContain('请填写正确的手机号')
    expect(sentTo('/realName/eSign/authcode').map((r) => JSON.parse(String(r.data)).authCode)).toEqual(['123456'])
  })

  // Each row breaks one of the two inputs and leaves the other valid: ten digits instead of
  // eleven, or a missing code.
  it.each([
    ['a number of ten digits', '1381234567', '123456', '请填写正确的手机号'],
    ['no code', '13812345678', '', '请填写正确的验证码'],
  ])('with %s sends no code to the service', async (_, typedMobile, typedCode, toast) => {
    await typeOnCodeWay(typedMobile, typedCode)
    t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.click()
    await flush()
    // Compares the whole list of toasts, so a second message after the first failed check would be
    // noticed.
    expect((platform.ui as FakeUi).toasts.map((x) => x.title)).toEqual([toast])
    expect(sentTo('/realName/eSign/authcode')).toEqual([])
  })

  it('after the result of an accepted code was lost, a second submission asks for it again without sending the used code', async () => {
    const picture = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }))
    onTestFinished(() => picture.mockRestore())
    s.standin.state.store.artists.update(artistId, { realName: wu.name, idNumber: wu.idNum, idCardA: wu.idCardA, idCardB: wu.idCardB, availablePeriod: wu.availablePeriod, groupPhoto: '', mobile: '13812345678' })
    const ok = (data: unknown): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 0, ok: true, msg: '', data } })
    const failWith = (msg: string): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 1, ok: false, msg, data: null } })
    // True until the result has been asked once, so the first request loses its answer and the
    // next one gets it.
    let lose = true
    s.override = (path) => {
      if (path.endsWith('/realName/eSign/face')) return ok({ flowId: 'F-CODE' })
      // a code is taken once, as the e-sign service takes it
      if (path.endsWith('/realName/eSign/authcode')) return sentTo('/realName/eSign/authcode').length > 1 ? failWith('验证码错误') : ok(null)
      // The comma expression clears the flag and then yields the failure: the first request gets
      // status 500, the second a success. The code had been accepted before that, so what is lost
      // is the outcome and not the code.
      if (path.endsWith('/realName/eSign/face/result')) return lose ? ((lose = false), { status: 500, headers: {}, data: {} }) : ok({ success: 1, msg: '' })
      if (path.endsWith('/mvArtistsInfo/updateAuthenticationInfo')) return ok(null)
      return undefined
    }
    await t.host.reLaunch('/' + ROUTE + '?step=1&id=' + artistId)
    await flush()
    const view = () => t.visible()!
    const [mobile, code] = [...view().querySelectorAll<HTMLInputElement>('.artist-auth__mobile input')]
    mobile!.value = '13812345678'
    mobile!.dispatchEvent(new Event('input'))
    // Opens the picture popup, which has to be answered before a code is asked for. Its controls
    // are looked up in the document body, outside the page's own element.
    view().querySelector<HTMLButtonElement>('.artist-auth__code')!.click()
    await flush()
    const answer = document.body.querySelector<HTMLInputElement>('.captcha__input input')!
    answer.value = '7'
    answer.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLButtonElement>('.captcha__submit')!.click()
    await flush()
    code!.value = '123456'
    code!.dispatchEvent(new Event('input'))
    // One full submission: the tap, then 5000 ms of faked time for the wait before the result is
    // asked. It is used twice, so both attempts are given the same time.
    const submit = async () => {
      view().querySelector<HTMLButtonElement>('.foot-btn')!.click()
      await flush()
      await vi.advanceTimersByTimeAsync(5000)
      await flush()
    }
    await submit()
    // Marks the state between the attempts: the result was asked once and its answer lost, so the
    // page is still open and the code already used.
    expect(sentTo('/realName/eSign/face/result')).toHaveLength(1)
    await submit()
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    // Still a single code request after two submissions. Sending the code again would be answered
    // with an error and would block a check that had in fact passed.
    expect(sentTo('/realName/eSign/authcode')).toHaveLength(1)
    // Both requests name the same flow: the second attempt takes up the one whose code was
    // accepted instead of starting another.
    expect(sentTo('/realName/eSign/face/result').map((r) => JSON.parse(String(r.data)).flowId)).toEqual(['F-CODE', 'F-CODE'])
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['packageA/artist/authentication/success'])
  })
})
