// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw, type HttpRequest } from '@/host'
import type { FakeUi } from '@/host/fake'
import { installGuards } from '@/router'
import { webStorage } from '@/host/web/storage'
import { mountHost, type TestHost } from '@/test/host'
import { repeatQuery, sharePageTarget, signInError } from './login.utils'

/**
 * Mounted afresh before each test and unmounted after it; the helpers below read it when called,
 * so they work only inside a test.
 */
let t: TestHost
/**
 * Each request in the order it was sent, recorded before its reply is worked out, so a request
 * still waiting for an answer is already counted.
 */
let sent: HttpRequest[]
/**
 * Looked up at the moment of each request, so a test can swap it before or after the page opens
 * and the next request gets the new answer.
 */
let reply: (req: HttpRequest, path: string) => HttpReplyRaw | Promise<HttpReplyRaw>
const Blank = defineComponent({ render: () => h('div') })
const json = (status: number, data: unknown): HttpReplyRaw => ({ status, data, headers: {} })
/**
 * Read through a function so that each call sees the ui port in place at that time.
 */
const ui = () => platform.ui as FakeUi
const toasts = () => ui().toasts.map((x) => x.title)
/**
 * The whole page stack from the bottom up, with each query pair joined as the host holds it, so
 * encoded values stay encoded. A relaunch leaves one entry, and a page opened on top adds a
 * second.
 */
const routes = () => t.host.getCurrentPages().map((p) => p.route + (p.pairs.length ? '?' + p.pairs.map((kv) => kv.join('=')).join('&') : ''))
const tokenAnswer = { access_token: 'tok-1', token_type: 'bearer', username: 'inst01', accountType: 2 }
/**
 * The account has id 1003 and status 0, while its institution record has id 2001 and status 2. The
 * different values let the sign-in test see that the stored user takes id, name and status from
 * the institution record.
 */
const userInfo = { id: '1003', username: 'inst01', accountType: 2, status: 0, mvAgencyInfoEntity: { id: '2001', name: '青石艺术空间', status: 2 } }

// a scripted server: the token answer, the user record and the PC confirmation
function standardReply(_req: HttpRequest, path: string): HttpReplyRaw {
  // Only the path is matched, so the query does not matter here. Any path not named gets an empty
  // success, which includes the PC confirmation.
  if (path.endsWith('/oauth2/token')) return json(200, tokenAnswer)
  if (path.endsWith('/mvAuth/userInfo')) return json(200, { code: 0, ok: true, data: userInfo })
  return json(200, { code: 0, ok: true, data: null })
}

const tokenRequests = () => sent.filter((r) => r.url.includes('/oauth2/token'))
const notifies = () => sent.filter((r) => r.url.includes('/notifyPcLogin'))

/**
 * Each turn lets pending promises and zero-delay timers run and then waits for the host to settle.
 * A sign-in chains several requests and a navigation, hence the generous default; a test that
 * holds a reply back passes a small count to look at the state in between.
 */
async function flush(n = 30) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

/**
 * Looked up on each call, because a relaunch or a push changes which page is visible.
 */
function page(): HTMLElement {
  return t.visible()!
}

function type(placeholder: string, value: string) {
  const input = page().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
  input.value = value
  // Setting value from a script fires no event, so without this dispatch the form's model would
  // stay empty and the checks would fail on a blank field.
  input.dispatchEvent(new Event('input'))
}

/**
 * Matches the whole trimmed text, so 登录 does not hit a control whose label merely contains it. A
 * miss throws at once, which is clearer than a later failed expectation. Pass a root for controls
 * outside the visible page, such as those in the dialog.
 */
function click(text: string, root: ParentNode = page()) {
  const el = [...root.querySelectorAll<HTMLElement>('button, [role="button"]')].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error('no control "' + text + '"')
  el.click()
}

async function fill(name = 'inst01', password = 'Morvane123', agree = true) {
  type('请输入登录名/手机号', name)
  type('请输入您的密码', password)
  // This click toggles the box, so it ticks the agreement only on a freshly opened form. Calling
  // fill twice on the same form would clear it again.
  if (agree) (page().querySelector('.van-checkbox') as HTMLElement).click()
  await nextTick()
}

async function openLogin(url = '/pages/account/login') {
  await t.host.reLaunch(url)
  // The login page is loaded through a dynamic import, so a couple of turns are needed before its
  // inputs exist.
  await flush(2)
}

beforeEach(async () => {
  // Log, script and client cache are reset before mounting, so that nothing from the previous test
  // answers or counts in this one.
  sent = []
  reply = standardReply
  resetClientCache()
  installPorts({
    transport: {
      send: async (req) => {
        // Recording comes first, so a reply that never settles or throws still leaves its request
        // in the log.
        sent.push(req)
        return reply(req, new URL(req.url).pathname)
      },
    },
  })
  // Only the login page is real. The others are blank because the tests look at the route reached
  // and not at its content, but each must be listed for navigation to find it.
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/login', title: '', ownHeader: true, component: () => import('./login.vue') },
    { path: '/pages/account/register', title: '', component: Blank },
    { path: '/pages/account/article', title: '', component: Blank },
    { path: '/packageA/search/detail', title: '', component: Blank },
  ])
  installGuards(t.host)
})
afterEach(() => t.unmount())

describe('the checks before sending', () => {
  // Null means the form may be sent. The password bounds are inclusive: 5 and 26 characters fail,
  // while 6 (ab_-12) and 25 pass. Spaces are tolerated in a name that has other characters, but
  // not inside a password, and a name of spaces alone counts as missing.
  it.each([
    ['', 'Morvane123', true, '请填写正确的手机号码或者用户名'],
    ['   ', 'Morvane123', true, '请填写正确的手机号码或者用户名'],
    ['inst_01', 'Morvane123', true, '请填写正确的手机号码或者用户名'],
    ['inst.01', 'Morvane123', true, '请填写正确的手机号码或者用户名'],
    ['inst01', 'abcde', true, '密码为6到25位字母、数字、下划线或-'],
    ['inst01', 'a'.repeat(26), true, '密码为6到25位字母、数字、下划线或-'],
    ['inst01', 'Morvane 123', true, '密码为6到25位字母、数字、下划线或-'],
    ['inst01', 'Morvane123', false, '请阅读并同意《用户服务协议及隐私政策》'],
    [' in st01 ', 'Morvane123', true, null],
    ['陈墨', 'ab_-12', true, null],
    ['13800000003', 'a'.repeat(25), true, null],
  ])('name %j, password %j, ticked %s: %s', (name, pwd, agreed, msg) => {
    expect(signInError(name, pwd, agreed)).toBe(msg)
  })

  it('shows the first failing message and sends nothing', async () => {
    await openLogin()
    await fill('inst01', 'Morvane123', false)
    click('登录')
    await flush()
    expect(toasts()).toEqual(['请阅读并同意《用户服务协议及隐私政策》'])
    // The log covers the whole test, so this also shows that opening the page sends no request by
    // itself.
    expect(sent).toEqual([])
  })
})

describe('signing in', () => {
  it('sends the name as typed, stores the session, refreshes the user and opens the home tab', async () => {
    await openLogin()
    await fill(' in st01 ')
    click('登录')
    await flush()
    const req = tokenRequests()[0]!
    // The query is compared as one string, so parameter order matters too. The spaces of the typed
    // name stay and are encoded as %20.
    expect(req.url.split('?')[1]).toBe('clientId=app&username=%20in%20st01%20&randomStr=blockPuzzle&grant_type=password&scope=server')
    // The password travels in the body and is absent from the query checked above.
    expect(req.data).toBe('password=Morvane123')
    expect(req.headers.Authorization).toMatch(/^Basic /)
    expect(platform.storage.get('token')).toBe('tok-1')
    // These values come from the institution record inside the user reply, not from its outer id
    // 1003 and status 0.
    expect(platform.storage.get('user')).toMatchObject({ id: '2001', name: '青石艺术空间', accountType: 2, status: 2 })
    // A single entry means that the login page was replaced, so going back cannot return to it.
    expect(routes()).toEqual(['pages/index'])
  })

  // a phone typed in a full-width input mode, or on an Arabic-Indic keyboard, is the same number; so is
  // one pasted from a phone's contacts, between direction marks that show nothing
  it.each(['１３８０００００００３', '١٣٨٠٠٠٠٠٠٠٣', '\u202a13800000003\u202c', '\u2068138\u200b00000003\u2069'])('reads the phone number %j as ASCII digits', async (typed) => {
    await openLogin()
    await fill(typed)
    click('登录')
    await flush()
    expect(toasts()).toEqual([])
    // All four samples must give the same eleven digits. The last one also has a zero-width space
    // in the middle of the number, so trimming the ends alone would not be enough. Ordinary spaces
    // are treated differently and stay in the name, as the first test of this group shows.
    expect(tokenRequests()[0]!.url.split('?')[1]).toBe('clientId=app&username=13800000003&randomStr=blockPuzzle&grant_type=password&scope=server')
  })

  it('shows the server reason of a wrong password and keeps the form', async () => {
    // The failure arrives as an HTTP status with a reason in the body, and it is this msg that the
    // toast has to show.
    reply = (req, path) => (path.endsWith('/oauth2/token') ? json(424, { code: 1, msg: '用户名或密码错误', data: null }) : standardReply(req, path))
    await openLogin()
    await fill('inst01', 'Wrong123')
    click('登录')
    await flush()
    expect(toasts()).toEqual(['用户名或密码错误'])
    expect(routes()).toEqual(['pages/account/login'])
    // Reading a key that is not stored gives the empty text.
    expect(platform.storage.get('token')).toBe('')
    expect((page().querySelector('input[placeholder="请输入登录名/手机号"]') as HTMLInputElement).value).toBe('inst01')
    expect((page().querySelector('input[placeholder="请输入您的密码"]') as HTMLInputElement).value).toBe('Wrong123')
  })

  it('repeats once with the answer\'s fields when it holds no token', async () => {
    let n = 0
    // The counter moves only on token requests because the path is tested first. The first answer
    // lacks a token and the second is the standard one.
    reply = (req, path) => (path.endsWith('/oauth2/token') && n++ === 0 ? json(200, { token_type: 'bearer', scope: 'x', license: 'm v' }) : standardReply(req, path))
    await openLogin()
    await fill()
    click('登录')
    await flush()
    // The second query starts from the answer's own fields in their order: token_type, scope and
    // license. The scope x is overwritten by server without moving, license is encoded, and the
    // missing fixed fields follow at the end. No clientId appears because the answer had none.
    expect(tokenRequests().map((r) => r.url.split('?')[1])).toEqual([
      'clientId=app&username=inst01&randomStr=blockPuzzle&grant_type=password&scope=server',
      'token_type=bearer&scope=server&license=m%20v&username=inst01&randomStr=blockPuzzle&grant_type=password',
    ])
    expect(tokenRequests()[1]!.data).toBe('password=Morvane123')
    expect(routes()).toEqual(['pages/index'])
  })

  // The third column counts token requests. An answer that reports no failure but holds no token
  // is tried once more and then given up, giving 2. A failed envelope or an empty body ends the
  // attempt at once, giving 1. The last row shows that a success envelope without a token is
  // treated like a bare answer.
  it.each([
    ['a second answer without a token', () => json(200, { token_type: 'bearer' }), 2, ['登录失败，请稍后重试']],
    ['a failed envelope', () => json(200, { code: 1, msg: '账号已冻结', data: null }), 1, ['账号已冻结']],
    ['a failed envelope without message', () => json(200, { code: 1, data: null }), 1, ['登录失败，请稍后重试']],
    // the client keeps the bare word "error" to itself, so the page says why
    ['a failed envelope whose message is "error"', () => json(200, { code: 1, msg: 'error', data: null }), 1, ['登录失败，请稍后重试']],
    ['an empty body', () => json(200, ''), 1, ['登录失败，请稍后重试']],
    ['two success envelopes without a token', () => json(200, { code: 0, ok: true, msg: 'success', data: { token_type: 'bearer' } }), 2, ['登录失败，请稍后重试']],
  ])('stops after %s', async (_label, answer, requests, shown) => {
    reply = (req, path) => (path.endsWith('/oauth2/token') ? answer() : standardReply(req, path))
    await openLogin()
    await fill()
    click('登录')
    await flush()
    expect(tokenRequests()).toHaveLength(requests)
    expect(toasts()).toEqual(shown)
    expect(routes()).toEqual(['pages/account/login'])
    // No token may be left behind by a failed attempt, since a stored one would count as a
    // session.
    expect(platform.storage.get('token')).toBe('')
  })

  // The pending state has to end on each outcome: success, a failed envelope and an HTTP failure.
  // A path that forgot to reset it would leave the button dead after one error.
  it.each([
    ['a slow token reply that succeeds', (req: HttpRequest, path: string) => standardReply(req, path), ['pages/index']],
    ['a slow failed token reply', () => json(200, { code: 1, ok: false, msg: '密码错误', data: null }), ['pages/account/login']],
    ['a slow HTTP failure', () => json(500, { msg: '服务繁忙' }), ['pages/account/login']],
  ])('stays pending until %s: three taps send one request, then taps count again', async (_label, answer, end) => {
    let release!: () => void
    // The executor runs at once, so release is assigned before anything can call it.
    let gate = new Promise<void>((r) => (release = r))
    reply = async (req, path) => {
      // Only the token request waits at the gate; the user refresh that follows a success is
      // answered straight away.
      if (path.endsWith('/oauth2/token')) await gate
      return path.endsWith('/oauth2/token') ? answer(req, path) : standardReply(req, path)
    }
    await openLogin()
    await fill()
    click('登录')
    click('登录')
    // The three taps come without a pause between them, so the guard must take effect
    // synchronously on the first one and cannot wait for the button to be redrawn.
    click('登录')
    // Enough turns for the busy state to be drawn; the gate is still closed, so the sign-in cannot
    // finish here.
    await flush(3)
    expect(page().querySelector('.login__submit')!.getAttribute('aria-busy')).toBe('true')
    expect(page().querySelector('.login__submit .van-loading')).not.toBeNull()
    release()
    await flush()
    expect(tokenRequests()).toHaveLength(1)
    expect(routes()).toEqual(end)
    // After a success the form is gone, so the retry below applies to the failed rows only.
    if (end[0] !== 'pages/account/login') return
    // the form is kept as typed, and the button works again
    expect((page().querySelector('input[placeholder="请输入登录名/手机号"]') as HTMLInputElement).value).toBe('inst01')
    expect((page().querySelector('input[placeholder="请输入您的密码"]') as HTMLInputElement).value).toBe('Morvane123')
    expect(page().querySelector('.login__submit')!.getAttribute('aria-busy')).toBe('false')
    gate = Promise.resolve()
    click('登录')
    await flush()
    // One request from the three taps plus one from the new tap.
    expect(tokenRequests()).toHaveLength(2)
  })

  it('keeps no refresh token on the phone, whether or not the user refresh comes', async () => {
    const answer = { ...tokenAnswer, refresh_token: 'refresh-secret-1', expires_in: 43199 }
    // The two replies lead to different stored users: the refreshed record, or the token answer
    // itself when the refresh fails. The second is where the refresh token could slip into
    // storage. Each round reopens the login page, so it starts from a new form.
    for (const userReply of [json(200, { code: 0, ok: true, data: userInfo }), json(500, {})]) {
      reply = (req, path) => (path.endsWith('/oauth2/token') ? json(200, answer) : path.endsWith('/mvAuth/userInfo') ? userReply : standardReply(req, path))
      await openLogin()
      await fill()
      click('登录')
      await flush()
      expect(platform.storage.get('token')).toBe('tok-1')
      // Searches the text of all stored values instead of one key, so the token is found wherever
      // it might be nested.
      expect(JSON.stringify(platform.storage.keys().map((k) => platform.storage.get(k)))).not.toContain('refresh-secret-1')
    }
  })

  it('goes on with the stored answer when the user refresh fails', async () => {
    // Only the user refresh fails; the token request still succeeds, so the sign-in has what it
    // needs to go on.
    reply = (req, path) => (path.endsWith('/mvAuth/userInfo') ? json(500, {}) : standardReply(req, path))
    await openLogin()
    await fill()
    click('登录')
    await flush()
    // The access_token field shows that the token answer was stored as the user in place of the
    // refreshed record.
    expect(platform.storage.get('user')).toMatchObject({ access_token: 'tok-1' })
    expect(routes()).toEqual(['pages/index'])
  })

  it('signs in when the browser refuses to store anything, and later requests carry the token', async () => {
    // Each write throws the quota error and each read finds nothing, so a value can come back only
    // if the storage port remembers it itself.
    const refusing = { getItem: () => null, setItem: () => { throw new DOMException('full', 'QuotaExceededError') }, removeItem: () => undefined, key: () => null, length: 0 } as unknown as Storage
    // Only the storage port is given here; the transport from the setup stays in place, so
    // requests are still logged.
    installPorts({ storage: webStorage(refusing) })
    await openLogin()
    await fill()
    click('登录')
    await flush()
    expect(routes()).toEqual(['pages/index'])
    // The user refresh is the first request that needs the new token, so its header proves that
    // the token outlived the refused write.
    expect(sent.find((r) => r.url.includes('/mvAuth/userInfo'))?.headers.Authorization).toBe('Bearer tok-1')
    expect(platform.storage.get('user')).toMatchObject({ id: '2001', accountType: 2, status: 2 })
  })
})

describe('the page kept for after sign-in', () => {
  // The target is rebuilt, not copied. Both known paths lead to the search detail page, the
  // artwork key comes first, then from and f when present. With pcArtId=9 and id=17 only pcArtId
  // is kept. Values are decoded and encoded again, so x+y becomes x%20y, and a bare from becomes
  // an empty one. Without an artwork key, or with a kept value that is not a text, the result is
  // null.
  it.each([
    ['packageA/search/detail?id=17&from=home&f=cert', '/packageA/search/detail?id=17&from=home&f=cert'],
    ['packageA/search/detail?pcArtId=9&id=17&from=home', '/packageA/search/detail?pcArtId=9&from=home'],
    ['packageA/art/detail?id=3', '/packageA/search/detail?id=3'],
    ['packageA/art/detail?from=art&id=a%26b%3Dc&f=x+y', '/packageA/search/detail?id=a%26b%3Dc&from=art&f=x%20y'],
    ['packageA/search/detail?id=5&from', '/packageA/search/detail?id=5&from='],
    ['packageA/search/detail?from=home&f=cert', null],
    ['packageA/search/detail', null],
    [{ referrerId: '12' }, null],
  ])('%j leads to %s', (kept, target) => {
    expect(sharePageTarget(kept)).toBe(target)
  })

  it('relaunches at the public record, removes sharePage and leaves a pending pcKey alone', async () => {
    platform.storage.set('pcKey', 'PC1')
    await openLogin()
    // Stored without a leading slash, in the form that routes reports; the target gets its slash
    // when it is rebuilt.
    platform.storage.set('sharePage', 'packageA/search/detail?id=17&from=home&f=cert')
    await fill()
    click('登录')
    await flush()
    expect(routes()).toEqual(['packageA/search/detail?id=17&from=home&f=cert'])
    expect(platform.storage.get('sharePage')).toBe('')
    // The kept page takes precedence over the waiting PC session: no question is asked and no
    // confirmation is sent, so the key stays for a later sign-in.
    expect(platform.storage.get('pcKey')).toBe('PC1')
    expect(notifies()).toEqual([])
  })

  it('opens the home tab when the kept page names no artwork, and forgets it', async () => {
    await openLogin()
    platform.storage.set('sharePage', { referrerId: '12' })
    await fill()
    click('登录')
    await flush()
    expect(routes()).toEqual(['pages/index'])
    // A kept value that leads nowhere is removed as well; otherwise it would be looked at again on
    // each later sign-in.
    expect(platform.storage.get('sharePage')).toBe('')
  })
})

describe('signing out', () => {
  it('forgets what the last account left, keeping the device values and what the next sign-in returns to', async () => {
    const identity = { name: '陈墨', idNum: '110101199003077777', availablePeriod: '2020.01.01-2040.01.01', idCardA: '/oss/a.png', idCardB: '/oss/b.png', mobile: '13800000005' }
    // Values that belong to the previous account, including identity data under several keys. A
    // new key that holds account data belongs in this list, so that the clearing is checked for it
    // too.
    const left = {
      token: 'tok-0', user: { id: '1005', phone: '13800000005', idNo: identity.idNum },
      faceAuthOpt: { page: 'packageA/artist/authentication/add', flowId: 'F1', identity, ticket: 't' },
      faceAuthBack: { result: 'success' }, sendData: { legalPersonIdNo: identity.idNum }, senData: { id: 7001, artistsInfoName: '陈墨' },
      fromArtistSelect: [{ id: 3001, realName: '陈墨' }], artistInfo: [{ id: 3001 }], artistSelect: { id: 3001 }, originPoint: { x: 1, y: 2 },
    }
    // Device values plus the two keys that the next sign-in reads, sharePage and pcKey. Clearing
    // those two would lose the return page and the waiting PC session.
    const kept = { systemInfo: { platform: 'android' }, homeIndicator: '0px', displayHotSellingDevices: 'show', sharePage: 'packageA/art/detail?id=3', pcKey: 'PC1' }
    for (const [k, v] of Object.entries({ ...left, ...kept })) platform.storage.set(k, v)
    // Opening the login page is what clears the storage; no button is pressed.
    await openLogin()
    // Compares the full key list, so it fails for a leftover as well as for a kept value that was
    // removed. Both sides are sorted because the order of keys is not the point.
    expect(platform.storage.keys().sort()).toEqual(Object.keys(kept).sort())
    for (const [k, v] of Object.entries(kept)) expect(platform.storage.get(k)).toEqual(v)
  })
})

describe('a waiting PC session', () => {
  // Searched in the whole document and not within page(), and looked up anew on each call since
  // the dialog comes and goes.
  const dialog = () => document.querySelector('.confirm-dialog') as HTMLElement | null

  // Stops once the sign-in has settled, which with a waiting key means that the dialog is open and
  // unanswered.
  async function signInWithPc(url = '/pages/account/login') {
    await openLogin(url)
    await fill()
    click('登录')
    await flush()
  }

  it('asks first, then opens the home tab and confirms the stored key', async () => {
    platform.storage.set('pcKey', 'PC-STORED')
    // Two different keys are given so that the request below shows which one is used: the stored
    // key wins over the one in the query.
    await signInWithPc('/pages/account/login?pcKey=PC-QUERY')
    expect(dialog()?.textContent).toContain('确认在电脑端登录？')
    expect(routes()).toEqual(['pages/account/login?pcKey=PC-QUERY'])
    // The session is stored before the question is answered, so the phone is signed in whatever
    // the answer is.
    expect(platform.storage.get('token')).toBe('tok-1')
    // Nothing may reach the PC until the user has confirmed.
    expect(notifies()).toEqual([])
    click('确定', dialog()!)
    await flush()
    expect(routes()).toEqual(['pages/index'])
    expect(notifies().map((r) => r.url.split('?')[1])).toEqual(['pcKey=PC-STORED'])
    expect(platform.storage.get('pcKey')).toBe('')
  })

  // Closing the dialog counts as a refusal, the same as the cancel button. Neither undoes the
  // sign-in on the phone.
  it.each([
    ['the first button', () => click('取消', dialog()!)],
    ['the close mark', () => (dialog()!.querySelector('.confirm-dialog__close') as HTMLElement).click()],
  ])('on %s forgets the key, opens the home tab and sends nothing', async (_label, answer) => {
    platform.storage.set('pcKey', 'PC-STORED')
    await signInWithPc()
    answer()
    await flush()
    expect(routes()).toEqual(['pages/index'])
    expect(notifies()).toEqual([])
    expect(platform.storage.get('pcKey')).toBe('')
  })

  it('keeps a stored key when the confirmation fails at the HTTP level, and asks again next time', async () => {
    reply = (req, path) => (path.endsWith('/notifyPcLogin') ? json(500, {}) : standardReply(req, path))
    platform.storage.set('pcKey', 'PC-STORED')
    await signInWithPc()
    click('确定', dialog()!)
    await flush()
    // The navigation does not depend on the confirmation: the home tab opens although the request
    // failed.
    expect(routes()).toEqual(['pages/index'])
    expect(notifies()).toHaveLength(1)
    // Keeping the key is what allows a second try; the next sign-in below finds it and asks again.
    expect(platform.storage.get('pcKey')).toBe('PC-STORED')

    reply = standardReply
    await signInWithPc()
    expect(dialog()?.textContent).toContain('确认在电脑端登录？')
  })

  it('removes the key once any reply has come, a failed envelope included', async () => {
    // HTTP 200 with code 1 means that the server did answer and refused the key, so asking again
    // with the same key would be pointless. This is the difference from the HTTP 500 case above.
    reply = (req, path) => (path.endsWith('/notifyPcLogin') ? json(200, { code: 1, msg: '该二维码已使用', data: null }) : standardReply(req, path))
    platform.storage.set('pcKey', 'PC-STORED')
    await signInWithPc()
    click('确定', dialog()!)
    await flush()
    expect(platform.storage.get('pcKey')).toBe('')
  })

  it('uses a key that came only in the query', async () => {
    // Nothing is stored under pcKey here, so the key in the page's own query has to be picked up.
    await signInWithPc('/pages/account/login?pcKey=PC-QUERY')
    click('确定', dialog()!)
    await flush()
    expect(notifies().map((r) => r.url.split('?')[1])).toEqual(['pcKey=PC-QUERY'])
  })
})

describe('links', () => {
  // The titles are compared in encoded form, since routes shows the query as the host holds it.
  // The article titles differ from the link texts, so %E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE is 服务协议
  // without the brackets.
  it.each([
    ['忘记密码?', 'pages/account/register?type=findpwd'],
    ['立即注册', 'pages/account/register?type=reg'],
    ['《服务协议》', 'pages/account/article?title=%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE&key=regisTerms'],
    ['《隐私政策》', 'pages/account/article?title=%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE&key=privacyPolicy'],
  ])('%s opens %s on top, and a link leaves the tick alone', async (text, route) => {
    await openLogin()
    click(text)
    await flush()
    expect(routes()).toEqual(['pages/account/login', route])
    // Searched from the host's root element because the login page now lies beneath the opened one
    // and page() would return the top page. A click that bubbled from a link to the checkbox would
    // show up here as a tick.
    expect(t.el.querySelector('.van-checkbox__icon--checked')).toBeNull()
  })
})

describe('repeatQuery', () => {
  it('keeps the answer\'s order, replaces the fixed fields in place and keeps clientId only when given', () => {
    // Order is checked through the keys because toEqual ignores it. The scope keeps its first
    // place although its value is replaced, and only the fields that the answer lacked are
    // appended.
    expect(Object.keys(repeatQuery({ scope: 'a', clientId: 'c', extra: 1 }, 'u'))).toEqual(['scope', 'clientId', 'extra', 'username', 'randomStr', 'grant_type'])
    // With no clientId in the answer none is added, and the unknown field extra passes through
    // unchanged.
    expect(repeatQuery({ extra: 1 }, 'u')).toEqual({ extra: 1, username: 'u', randomStr: 'blockPuzzle', grant_type: 'password', scope: 'server' })
  })
})
