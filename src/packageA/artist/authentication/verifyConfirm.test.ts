// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { platform } from '@/host'
import type { FakeUi } from '@/host/fake'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'
import { issueSmsCode } from '../../../../server/routes/codes'
import { IDENTITY } from '../../../../server/store/ids'

/**
 * An empty div that satisfies routes whose content these tests do not look at; only the route name
 * counts there.
 */
const Blank = defineComponent({ render: () => h('div') })
const ROUTE = 'packageA/artist/authentication/verifyConfirm'
/**
 * Codes are issued for this number, so it has to be the phone the signed-in account verifies with,
 * or the good codes below would be refused.
 */
const PHONE = '13800000031'

let t: TestHost
let net: StandinTransport
let authId: string

const view = () => t.visible()!
const submit = () => view().querySelector<HTMLButtonElement>('.foot-btn')!
/**
 * Lists the claim requests in the order sent, so index 0 is the first attempt and index 1 the one
 * after a refused code.
 */
const submits = () => net.sent.filter((r) => r.url.includes('/mvArtistsAccountAuthentication/submit'))
const toasts = () => (platform.ui as FakeUi).toasts.map((x) => x.title)
const routes = () => t.host.getCurrentPages().map((p) => p.route)

/**
 * Each round lets pending timers run and then waits for the host to settle, so chains of loading,
 * rendering and navigation finish before a check. It cannot be used while a navigation is
 * deliberately held open.
 */
async function flush(n = 20) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

/**
 * Assigning `value` fires no event by itself, so the input event is dispatched by hand for the
 * page to notice. The selector passes over read-only fields, and a page without a code field makes
 * this throw.
 */
async function typeCode(code: string) {
  const box = view().querySelector<HTMLInputElement>('.van-field__control:not([readonly])')!
  box.value = code
  box.dispatchEvent(new Event('input'))
  await flush()
}

// the page, its controls and the stand-in compile once, before the first test's clock starts
beforeAll(() => Promise.all([import('./verifyConfirm.vue'), useStandinTransport()]), 60000)

// The order matters: the transport must exist before the sign-in and the insert, and the inserted
// id must be known before the page is launched with it.
beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  net.signIn('member02')
  // member02's authentication, read off 顾远山's card, claiming the artist of that identity
  authId = net.standin.state.store.accountAuths.insert({
    memberId: IDENTITY.member02, realName: '顾远山', idNumber: '330102197012120018', idCardA: 'a', idCardB: 'b', availablePeriod: 'p', mobile: '',
    authorizeUrl: '', authType: 1, type: 1, status: 0, accountStatus: 0, idVerificationStatus: 1, realNameStatus: 1, reviewReason: '',
  }).id
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/' + ROUTE, title: '账号验证', component: () => import('./verifyConfirm.vue') },
    { path: '/packageA/artist/authentication/personalAutSuccess', title: '', component: Blank },
  ])
  // A relaunch leaves one page on the stack, which is why the tests can compare `routes()` with a
  // one-element list.
  await t.host.reLaunch(`/${ROUTE}?authId=${authId}&artistsInfoId=${IDENTITY.claimableArtist}`)
  await flush()
})
afterEach(() => t.unmount())

describe('the account verification of a claim', () => {
  it('refuses a code that is not four digits before sending anything', async () => {
    await typeCode('123456')
    submit().click()
    await flush()
    expect(toasts()).toContain('请输入4位数字验证码')
    expect(submits()).toHaveLength(0)
    // A refusal made before sending must not leave the page pending, or the user could not correct
    // the code.
    expect(submit().disabled).toBe(false)
  })

  it('sends nothing for an account without a phone to verify', async () => {
    // The spread keeps the rest of the signed-in user and blanks the phone alone. `beforeEach` has
    // already opened the page, so it is launched again to start from the changed record.
    platform.storage.set('user', { ...(platform.storage.get('user') as object), phone: '' })
    await t.host.reLaunch(`/${ROUTE}?authId=${authId}&artistsInfoId=${IDENTITY.claimableArtist}`)
    await flush()
    // no code field either: the missing phone is what is said
    expect(view().querySelector('.van-field__control:not([readonly])')).toBeNull()
    submit().click()
    await flush()
    // An exact list, not `toContain`: a complaint about the code on top of the missing phone would
    // fail here.
    expect(toasts()).toEqual(['请填写正确的手机号码'])
    expect(submits()).toHaveLength(0)
  })

  it('after a refused code keeps it and can send again; a good code relaunches at the result page', async () => {
    await typeCode('0000')
    submit().click()
    await flush()
    expect(submits()).toHaveLength(1)
    expect(submit().disabled).toBe(false)
    expect(view().querySelector<HTMLInputElement>('.van-field__control:not([readonly])')!.value).toBe('0000')
    expect(routes()).toEqual([ROUTE])
    await typeCode(issueSmsCode(net.standin.ctx, PHONE, '4'))
    submit().click()
    await flush()
    expect(JSON.parse(String(submits()[1]!.data))).toMatchObject({ id: authId, artistsInfoId: IDENTITY.claimableArtist, type: 2 })
    expect(routes()).toEqual(['packageA/artist/authentication/personalAutSuccess'])
  })

  // a full-width input mode or an Arabic-Indic keyboard types the code in its own digits
  it.each([
    ['full-width', (c: string) => c.replace(/\d/g, (d) => String.fromCharCode(0xff10 + +d))],
    ['Arabic-Indic', (c: string) => c.replace(/\d/g, (d) => String.fromCharCode(0x0660 + +d))],
    // pasted with blanks between: the field's limit counts the digits it keeps
    ['blank-separated', (c: string) => c.split('').join(' ')],
    ['full-width, blank-separated', (c: string) => c.replace(/\d/g, (d) => String.fromCharCode(0xff10 + +d) + '\u3000')],
  ])('takes a code typed in %s digits and sends it in ASCII', async (_, local) => {
    // For a code such as 4821 the last row types eight characters, a U+3000 blank after each
    // full-width digit, and four ASCII digits must remain.
    const good = issueSmsCode(net.standin.ctx, PHONE, '4')
    await typeCode(local(good))
    // The field itself has to show ASCII, so converting only the outgoing request would not be
    // enough.
    expect(view().querySelector<HTMLInputElement>('.van-field__control:not([readonly])')!.value).toBe(good)
    submit().click()
    await flush()
    expect(JSON.parse(String(submits()[0]!.data))).toMatchObject({ smsCode: good })
    expect(routes()).toEqual(['packageA/artist/authentication/personalAutSuccess'])
  })

  it('stays pending after a good code while the result page is still opening: a second tap claims nothing more', async () => {
    // A promise runs its executor at once, so `open` is assigned before anything can call it,
    // which the `!` relies on.
    let open!: () => void
    const opening = new Promise<void>((r) => (open = r))
    // The host from `beforeEach` loads the result page at once. This one replaces it with a route
    // whose loader waits for `open()`, keeping the relaunch unfinished.
    t.unmount()
    t = mountHost([
      { path: '/pages/index', title: '', tab: true, component: Blank },
      { path: '/' + ROUTE, title: '账号验证', component: () => import('./verifyConfirm.vue') },
      { path: '/packageA/artist/authentication/personalAutSuccess', title: '', component: () => opening.then(() => ({ default: Blank })) },
    ])
    await t.host.reLaunch(`/${ROUTE}?authId=${authId}&artistsInfoId=${IDENTITY.claimableArtist}`)
    await flush()
    await typeCode(issueSmsCode(net.standin.ctx, PHONE, '4'))
    const button = submit()
    // the relaunch does not settle until the result page has loaded: wait on the clock alone
    const ticks = async () => {
      for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
      await nextTick()
    }
    button.click()
    await ticks()
    expect(submits()).toHaveLength(1)
    expect(button.disabled).toBe(true)
    // A disabled button dispatches no click, so the count stays at one although the page is still
    // on screen.
    button.click()
    await ticks()
    expect(submits()).toHaveLength(1)
    // Releasing the loader lets the relaunch complete, after which waiting for the host to be idle
    // works again.
    open()
    await flush()
    expect(routes()).toEqual(['packageA/artist/authentication/personalAutSuccess'])
  })
})
