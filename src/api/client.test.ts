// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { endedSession, http, isOk, requestHeaders, resetClientCache, type HttpReply } from '.'
import { config } from '../config'
import { installPorts, platform, type HttpRequest, type HttpReplyRaw } from '../host'
import { fakeDevice, type FakeUi } from '../host/fake'
import { webStorage } from '../host/web/storage'
import { installGuards } from '../router'
import { mountHost, type TestHost } from '../test/host'

/**
 * Requests in the order they were sent, so sent[0] is the first one of the current test.
 */
let sent: HttpRequest[] = []
/**
 * Called anew for each request, so a test can change the answer between two calls or return a
 * promise that it settles later.
 */
let reply: (req: HttpRequest) => HttpReplyRaw | Promise<HttpReplyRaw>
const json = (status: number, data: unknown): HttpReplyRaw => ({ status, data, headers: {} })
const ui = () => platform.ui as FakeUi

let t: TestHost
const Blank = defineComponent({ render: () => h('div') })

beforeEach(async () => {
  sent = []
  // The default answer is a successful envelope, so a test that looks at requests alone gets no
  // toast or redirect.
  reply = () => json(200, { code: 0, ok: true, data: null })
  // The client remembers things between calls, and what one test left there must not shape the
  // next.
  resetClientCache()
  installPorts({
    transport: {
      send: async (req) => {
        sent.push(req)
        return reply(req)
      },
    },
  })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/login', title: '', component: Blank },
    { path: '/pages/account/register', title: '', component: Blank },
    { path: '/packageA/search/detail', title: '', component: Blank },
    { path: '/packageA/art/detail', title: '', component: Blank },
    { path: '/pages/list', title: '', pullDownRefresh: true, component: Blank },
  ])
  // The pages are blank components and cannot clear a session or redirect by themselves, so the
  // guards have to be installed for the sign-in tests.
  installGuards(t.host)
  await t.host.reLaunch('/')
})

afterEach(() => t.unmount())

describe('request step', () => {
  it('sends unset fields nowhere and leaves user text alone', async () => {
    // 'undefined1' and the text 'undefined' are real input, for example a password, and must not
    // be mistaken for an unset field. Only true undefined values drop out, at any depth.
    await http.POST('/api/admin/x', { password: 'undefined1', name: undefined, empty: '', nested: { a: undefined, b: 'undefined' } })
    expect(JSON.parse(sent[0]!.data as string)).toEqual({ password: 'undefined1', empty: '', nested: { b: 'undefined' } })
    await http.POST('/api/admin/f', { password: 'undefined1', gone: undefined, parentId: '' }, true)
    // An empty text still travels as "parentId=", while the undefined field leaves no key behind.
    expect(sent[1]!.data).toBe('password=undefined1&parentId=')
    expect(sent[1]!.headers['Content-Type']).toMatch(/x-www-form-urlencoded/)
    await http.GET('/api/admin/area', { parentId: '', unset: undefined })
    expect(sent[2]!.url).toBe(config.baseUrl + '/api/admin/area?parentId=')
    // null as an empty value, a list as the key repeated
    await http.GET('/api/admin/area', { status: null, ids: [1, 2] })
    expect(sent[3]!.url).toBe(config.baseUrl + '/api/admin/area?status=&ids=1&ids=2')
  })

  it('form-encodes UTF-8, keeping the marks that stay as they are', async () => {
    await http.QsPost('/api/admin/q', { name: "张 (a)!~*'-_.", n: 1 }, [1, 2])
    // A blank becomes %20 rather than +, and the marks ! ~ * ' ( ) - _ . stay as typed.
    expect(sent[0]!.url).toBe(config.baseUrl + "/api/admin/q?name=%E5%BC%A0%20(a)!~*'-_.&n=1")
    // QsPost puts its second argument in the address and its third in the body, so the list
    // arrives as JSON.
    expect(JSON.parse(sent[0]!.data as string)).toEqual([1, 2])
    // The third argument decides where the fields go: with true they join the address, the comma
    // as %2C; without it the address stays bare, as the next call shows.
    await http.DELETE('/api/admin/d', { ids: '1,2' }, true)
    expect(sent[1]!.url).toBe(config.baseUrl + '/api/admin/d?ids=1%2C2')
    await http.DELETE('/api/admin/d', { ids: '1,2' })
    expect(sent[2]!.url).toBe(config.baseUrl + '/api/admin/d')
    await http.QsPost('/api/admin/q', { a: null, b: 'x' })
    expect(sent[3]!.url).toBe(config.baseUrl + '/api/admin/q?a=&b=x')
  })

  it.each([
    ['android', 6],
    ['ios', 5],
  ])('sets the five headers on %s', async (os, flag) => {
    installPorts({ device: fakeDevice(os) })
    // Has to follow the swap of the device, or a platform remembered from before could decide the
    // flag.
    resetClientCache()
    platform.storage.set('token', 'tok-1')
    await http.GET('/api/admin/user/info')
    const hd = sent[0]!.headers
    expect(hd).toMatchObject({ 'X-Tag': config.xTag, token: 'tok-1', clientFlag: String(flag), Authorization: 'Bearer tok-1', skipToken: 'true' })
  })

  it('takes the platform from the stored device information before asking the device', async () => {
    installPorts({ device: fakeDevice('ios') })
    resetClientCache()
    // The device says ios and the stored record says android; a flag of 6 shows that the record
    // wins.
    platform.storage.set('systemInfo', { platform: 'android' })
    await http.GET('/api/admin/x')
    expect(sent[0]!.headers.clientFlag).toBe('6')
  })

  it('sends an empty token and a bare Bearer when nobody is signed in', async () => {
    // (on the wire HTTP drops the trailing blank)
    expect(requestHeaders(config.baseUrl + '/api/admin/x')).toMatchObject({ token: '', Authorization: 'Bearer ' })
  })

  it('sends Basic client credentials to the token path only, and no session to other origins', async () => {
    platform.storage.set('token', 'tok-1')
    // The address carries a query, so the token path has to be recognised without it.
    await http.POST('/api/admin/oauth2/token?username=a', 'password=x')
    expect(sent[0]!.headers.Authorization).toBe('Basic ' + btoa(`${config.clientId}:${config.clientSecret}`))
    // The path is the same but the origin is not. The origin has to be checked first, or the
    // client credentials would go to another host.
    await http.Http('get', 'https://elsewhere.example/api/admin/oauth2/token')
    expect(sent[1]!.headers.Authorization).toBeUndefined()
    expect(sent[1]!.headers.token).toBeUndefined()
  })

  it('gives the token path alone the Basic credentials, not an address that only mentions it', () => {
    platform.storage.set('token', 'tok-1')
    // The token path stands in the query here. A plain search of the whole address would find it
    // and replace the Bearer header with Basic.
    expect(requestHeaders(config.baseUrl + '/api/admin/x?back=/oauth2/token').Authorization).toBe('Bearer tok-1')
  })

  it('lets a request wait 60 s for its answer', async () => {
    await http.GET('/api/admin/x')
    await http.POST('/api/admin/y', { a: 1 })
    expect(sent.map((r) => r.timeout)).toEqual([60000, 60000])
  })
})

describe('reply step', () => {
  // There are two forms of success: the number 0 together with ok true, or the text 'success'
  // together with success true. The text '0' fails, and so does a code of 1 beside success true.
  it.each([
    [{ code: 0, ok: true, data: 1 }, true],
    [{ code: '0', ok: true, data: 1 }, false],
    [{ code: 0, ok: false, data: 1 }, false],
    [{ code: 'success', success: true, data: 1 }, true],
    [{ code: 'success', success: false, data: 1 }, false],
    [{ code: 1, success: true, data: 1 }, false],
  ])('judges %j as success=%s', async (body, good) => {
    reply = () => json(200, body)
    const res = await http.GET('/api/admin/x')
    // A success resolves to the envelope itself, a failure to the HTTP response with the envelope
    // under data. Callers have to tell them apart before reading data.
    if (good) expect(res).toEqual(body)
    else expect((res as HttpReply).data).toEqual(body)
  })

  it('resolves a failed envelope with the HTTP response, toasting msg for 3000 ms unless empty or "error"', async () => {
    reply = () => json(200, { code: 1, ok: false, msg: '已存在' })
    const res = await http.GET('/api/admin/x')
    expect(isOk(res)).toBe(false)
    expect((res as HttpReply).data).toMatchObject({ msg: '已存在' })
    expect(ui().toasts).toEqual([{ title: '已存在', icon: 'none', duration: 3000 }])
    reply = () => json(200, { code: 1, ok: false, msg: 'error' })
    // Switched on by hand, so that the check below proves that a failed reply switches it off even
    // when no toast is shown.
    t.host.setNavLoading(true)
    await http.GET('/api/admin/x')
    // Still the one toast from the first reply: the message "error" is treated as no message.
    expect(ui().toasts.length).toBe(1)
    expect(t.host.top()!.navLoading).toBe(false)
    // an envelope that gives no reason says nothing either
    reply = () => json(200, { code: 1, ok: false })
    expect(isOk(await http.GET('/api/admin/x'))).toBe(false)
    expect(ui().toasts.length).toBe(1)
  })

  // These bodies have status 200 but neither a code nor a reason, so the user gets a general text;
  // the promise still resolves, as it does for a failed envelope.
  it.each([['a page', '<html>502</html>'], ['nothing', ''], ['a bare list', [1, 2]], ['a record without code', { records: [] }]])(
    'resolves a 200 with %s as a failed reply and says so', async (_, body) => {
      reply = () => json(200, body)
      const res = await http.GET('/api/admin/x')
      expect(isOk(res)).toBe(false)
      expect((res as HttpReply).status).toBe(200)
      expect(ui().toasts).toEqual([{ title: '获取内容失败，请刷新页面重试', icon: 'none', duration: 3000 }])
    },
  )

  it('toasts the reason of a failed body that carries no code, and nothing for "error"', async () => {
    reply = () => json(200, { ok: false, msg: '系统繁忙' })
    const res = await http.GET('/api/admin/x')
    expect(isOk(res)).toBe(false)
    // This body has a msg, so the general text is not used either, and "error" itself stays
    // silent.
    reply = () => json(200, { msg: 'error' })
    await http.GET('/api/admin/x')
    expect(ui().toasts).toEqual([{ title: '系统繁忙', icon: 'none', duration: 3000 }])
  })

  it('resolves a plain token reply with the response, silently', async () => {
    // A token reply has no code, like the malformed bodies above, yet it must not raise the
    // general message.
    reply = () => json(200, { access_token: 'abc', token_type: 'bearer' })
    const res = (await http.POST('/api/admin/oauth2/token', 'password=x')) as HttpReply
    expect((res.data as { access_token: string }).access_token).toBe('abc')
    expect(ui().toasts).toEqual([])
  })

  it.each([
    ['"failed" for another reason', { code: 'failed', msg: '参数错误' }, '参数错误'],
    ['another code with "未登录"', { code: 1, ok: false, msg: '未登录' }, '未登录'],
  ])('keeps the session on %s and toasts its msg', async (_, body, text) => {
    platform.storage.set('token', 't')
    // Opens a second page, so a wrong relaunch would show up as a shorter page stack.
    await t.host.navigateTo('/pages/list')
    reply = () => json(200, body)
    expect(isOk(await http.GET('/api/admin/x'))).toBe(false)
    await t.settle()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index', 'pages/list'])
    expect(platform.storage.get('token')).toBe('t')
    expect(ui().toasts).toEqual([{ title: text, icon: 'none', duration: 3000 }])
  })

  it('relaunches at sign-in on "failed"/"未登录", whose opening clears the session', async () => {
    platform.storage.set('token', 't')
    platform.storage.set('user', { id: 1 })
    // Code and message together mean that the session is over; either one alone, as in the test
    // above, is an ordinary failure.
    reply = () => json(200, { code: 'failed', msg: '未登录' })
    await http.GET('/api/admin/x')
    await t.settle()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/login'])
    // Storage reads an absent key as '', so this means that the token is gone.
    expect(platform.storage.get('token')).toBe('')
    expect(platform.storage.get('user')).toBe('')
  })

  it.each([
    [404, '', '网络请求失败，请检查你的网络设置'],
    [502, undefined, '获取内容失败，请刷新页面重试'],
    [500, { msg: 'error' }, 'error'],
    [302, {}, '请求失败：302'],
    [300, {}, '请求失败：300'],
  ])('rejects HTTP %s and toasts the right text for 2000 ms', async (status, body, text) => {
    reply = () => json(status, body)
    await expect(http.GET('/api/admin/x')).rejects.toBeTruthy()
    // Here "error" is shown as it is, unlike in an envelope with status 200, and the toast lasts
    // 2000 ms instead of 3000.
    expect(ui().toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
  })

  it.each([
    ['a failed envelope', () => json(200, { code: 1, ok: false, msg: 'error' })],
    ['a 500', () => json(500, {})],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('ends the loading bar and the pull-down after %s', async (_, answer: () => HttpReplyRaw | Promise<HttpReplyRaw>) => {
    await t.host.navigateTo('/pages/list')
    // This is the one test page declared with pullDownRefresh, so the refresh can start here.
    expect(t.host.startPullDownRefresh()).toBe(true)
    t.host.setNavLoading(true)
    reply = answer
    // A 500 and a missing reply reject while the envelope resolves; the catch lets all three cases
    // reach the same checks.
    await http.GET('/api/admin/x').catch(() => undefined)
    expect(t.host.top()!.refreshing).toBe(false)
    expect(t.host.top()!.navLoading).toBe(false)
  })

  it('treats no reply at all as a network failure', async () => {
    reply = () => Promise.reject(new Error('offline'))
    await expect(http.GET('/api/admin/x')).rejects.toBeTruthy()
    expect(ui().toasts[0]!.title).toBe('网络请求失败，请检查你的网络设置')
  })
})

describe('session end', () => {
  // another tab of the browser stores `now` (and the account `user`) over the session this window signed in with;
  // each row's token is its own, as the client keeps a token it adopted for as long as it is loaded
  it.each([
    ['another account', 'b-token', { username: 'b', id: 1 }, null],
    ['an account with no login name', 'anon-token', { id: 1 }, null],
    ['no session (signed out there)', '', '', 'Bearer '],
    ['the same account signed in again', 'theirs', { username: 'a', id: 2001 }, 'Bearer theirs'],
  ])('with %s stored by another window', async (_, now, user, sends) => {
    const events = new EventTarget()
    const before = platform.storage
    installPorts({ storage: webStorage(localStorage, 'e2w:', events) })
    // Writes to localStorage directly, past this window's own storage object, and then sends the
    // event by hand, because a browser reports a change to the other windows and not to the one
    // that made it.
    const elsewhere = (key: string, value: unknown, oldValue: string) => {
      localStorage.setItem('e2w:' + key, JSON.stringify(value))
      events.dispatchEvent(Object.assign(new Event('storage'), { key: 'e2w:' + key, oldValue, storageArea: localStorage }))
    }
    try {
      platform.storage.set('token', 'mine')
      platform.storage.set('user', { username: 'a', id: 1 })
      await t.host.navigateTo('/packageA/art/detail?id=3&from=art')
      // Token and user arrive as two separate events, since another window stores them with two
      // writes.
      elsewhere('token', now, '"mine"')
      elsewhere('user', user, '{"username":"a","id":1}')
      // Anything but the same account's session gets a 401, so an ended session is noticed whether
      // or not the request went out.
      reply = () => (sends === 'Bearer theirs' ? json(200, { code: 0, ok: true, data: null }) : json(401, {}))
      const outcome = await http.POST('/api/admin/x', { a: 1 }).catch((e: unknown) => e)
      await t.settle()
      // For another account nothing is sent at all. After a sign-out one request goes out with a
      // bare "Bearer ", and the 401 then ends the session.
      expect(sent.map((r) => r.headers.Authorization)).toEqual(sends ? [sends] : [])
      if (sends === 'Bearer theirs') {
        expect(isOk(outcome as never)).toBe(true)
        expect(t.host.getCurrentPages().map((p) => p.route).pop()).toBe('packageA/art/detail')
        return
      }
      expect(endedSession(outcome)).toBe(true)
      expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/login'])
      // The page open at the end is kept with its whole query, so sign-in can return to the same
      // record.
      expect(platform.storage.get('sharePage')).toBe('packageA/art/detail?id=3&from=art')
    } finally {
      localStorage.clear()
      installPorts({ storage: before })
    }
  })

  /** Storage shared with another window, which `elsewhere` writes to (removes, without a value) as the browser tells of it. */
  function sharedStorage() {
    const events = new EventTarget()
    const before = platform.storage
    installPorts({ storage: webStorage(localStorage, 'e2w:', events) })
    const elsewhere = (key: string, value?: unknown) => {
      // Read before the write below, since the event has to carry the value that was there until
      // now.
      const oldValue = localStorage.getItem('e2w:' + key)
      if (value === undefined) localStorage.removeItem('e2w:' + key)
      else localStorage.setItem('e2w:' + key, JSON.stringify(value))
      events.dispatchEvent(Object.assign(new Event('storage'), { key: 'e2w:' + key, oldValue, storageArea: localStorage }))
    }
    const restore = () => {
      localStorage.clear()
      installPorts({ storage: before })
    }
    // The caller has to run restore in a finally block, or later tests would work on this shared
    // storage.
    return { elsewhere, restore }
  }
  const bearers = () => sent.map((r) => r.headers.Authorization)

  it('keeps serving the same account after storing its user, and still stops at another account stored later', async () => {
    const { elsewhere, restore } = sharedStorage()
    try {
      platform.storage.set('token', 'mine')
      platform.storage.set('user', { username: 'a', id: 1 })
      await t.host.navigateTo('/packageA/art/detail?id=3&from=art')
      elsewhere('token', 'same-again')
      // The login name is the same while the id went from 1 to 2001, so it is the name that shows
      // this to be the same account.
      elsewhere('user', { username: 'a', id: 2001 })
      await http.POST('/api/admin/x')
      // as the user info refresh stores it
      platform.storage.set('user', { username: 'a', id: 2001, realName: '甲' })
      // Storing the user record in this window must not count as a change of account, so the
      // second request carries the same token as the first.
      await http.POST('/api/admin/x')
      await t.settle()
      expect(bearers()).toEqual(['Bearer same-again', 'Bearer same-again'])
      expect(t.host.getCurrentPages().map((p) => p.route).pop()).toBe('packageA/art/detail')

      elsewhere('token', 'third')
      elsewhere('user', { username: 'b', id: 7 })
      expect(endedSession(await http.POST('/api/admin/x').catch((e: unknown) => e))).toBe(true)
      await t.settle()
      // Still two requests: the third call was stopped before it reached the transport.
      expect(bearers()).toHaveLength(2)
      expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/login'])
    } finally {
      restore()
    }
  })

  it('sends a sign-in of its own once it has signed out, after another window signed out first and in as another account', async () => {
    const { elsewhere, restore } = sharedStorage()
    try {
      platform.storage.set('token', 'mine')
      platform.storage.set('user', { username: 'a', id: 1 })
      elsewhere('token')
      elsewhere('user')
      // Opening the sign-in page is this window's own sign-out. From here on the account it used
      // before must not hold back requests.
      await t.host.reLaunch('/pages/account/login')
      elsewhere('token', 'member-b')
      elsewhere('user', { username: 'b', id: 7 })
      reply = () => json(200, { access_token: 'new', username: 'a' })
      await http.POST('/api/admin/oauth2/token?username=a', 'password=x')
      await http.GET('/api/admin/code')
      await t.settle()
      // The sign-in goes out with the client credentials although another account's token is in
      // storage, and the next request simply uses that stored token.
      expect(bearers()).toEqual([expect.stringMatching(/^Basic /), 'Bearer member-b'])
      expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/login'])
    } finally {
      restore()
    }
  })

  // the browser kept this window in its page cache while another one stored `now` and `user`
  it.each([
    ['the same account, its user record as it was', 'cached-again', { username: 'a', id: 1 }, 'Bearer cached-again'],
    ['another account', 'cached-b', { username: 'b', id: 7 }, null],
  ])('back from the page cache after %s was stored elsewhere', async (_, now, user, sends) => {
    const events = new EventTarget()
    const before = platform.storage
    installPorts({ storage: webStorage(localStorage, 'e2w:', events) })
    // persisted is true when the browser puts a page in its page cache or takes it back out, which
    // sets this apart from a real unload.
    const transition = (type: string) => events.dispatchEvent(Object.assign(new Event(type), { persisted: true }))
    try {
      platform.storage.set('token', 'mine')
      platform.storage.set('user', { username: 'a', id: 1 })
      await t.host.navigateTo('/packageA/art/detail?id=3&from=art')
      transition('pagehide')
      // Written with no storage event, as for a window resting in the page cache.
      localStorage.setItem('e2w:token', JSON.stringify(now))
      localStorage.setItem('e2w:user', JSON.stringify(user))
      // its show asks before the page-show event and the storage events come
      reply = () => json(200, { code: 0, ok: true, data: null })
      // No event has told the client of the change, so the request itself has to look at storage
      // again before it picks a token.
      await http.POST('/api/admin/x').catch(() => undefined)
      await t.settle()
      // The same account goes on with the new token; for another account nothing is sent and the
      // sign-in page opens.
      expect(bearers()).toEqual(sends ? [sends] : [])
      expect(t.host.getCurrentPages().map((p) => p.route).pop()).toBe(sends ? 'packageA/art/detail' : 'pages/account/login')
    } finally {
      localStorage.clear()
      installPorts({ storage: before })
    }
  })

  it('keeps the public record as sharePage on a 424 and signs out', async () => {
    platform.storage.set('token', 't')
    platform.storage.set('user', { id: 1 })
    await t.host.navigateTo('/packageA/search/detail?id=17&from=home&f=cert')
    reply = () => json(424, { msg: '令牌过期' })
    await expect(http.GET('/api/admin/x')).rejects.toBeTruthy()
    await t.settle()
    // The whole query is kept in its order, so the return address opens the same view of the
    // record.
    expect(platform.storage.get('sharePage')).toBe('packageA/search/detail?id=17&from=home&f=cert')
    expect(platform.storage.get('token')).toBe('')
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/login'])
  })

  it('keeps the internal record as sharePage on a 401', async () => {
    await t.host.navigateTo('/packageA/art/detail?id=3&from=art')
    reply = () => json(401, {})
    await expect(http.GET('/api/admin/x')).rejects.toBeTruthy()
    await t.settle()
    expect(platform.storage.get('sharePage')).toBe('packageA/art/detail?id=3&from=art')
  })

  it('stores no sharePage for other pages, and only toasts on the sign-in page', async () => {
    // an artwork address in another page's query is no artwork page
    await t.host.reLaunch('/pages/index?back=/packageA/art/detail')
    reply = () => json(401, {})
    await expect(http.GET('/api/admin/x')).rejects.toBeTruthy()
    await t.settle()
    expect(platform.storage.get('sharePage')).toBe('')
    await t.host.switchTab('/pages/account/index')
    reply = () => json(401, { msg: '未授权' })
    await expect(http.GET('/api/admin/x')).rejects.toBeTruthy()
    await t.settle()
    expect(platform.storage.get('sharePage')).toBe('')
    // Both replies so far ended the session from a normal page, so not even the one that carries a
    // message was toasted.
    expect(ui().toasts).toEqual([])
    // The sign-in page is already open and the stored token is the one the request goes out with,
    // so the reply belongs to the present and its message is shown.
    platform.storage.set('token', 'still')
    await expect(http.GET('/api/admin/x')).rejects.toBeTruthy()
    expect(ui().toasts).toEqual([{ title: '未授权', icon: 'none', duration: 3000 }])
    expect(platform.storage.get('token')).toBe('still')
    reply = () => json(424, { msg: 'error' })
    await expect(http.GET('/api/admin/x')).rejects.toBeTruthy()
    expect(ui().toasts.length).toBe(1)
  })

  it.each([
    ['a 401', json(401, { msg: '令牌无效' })],
    ['a 424', json(424, {})],
    ['"failed"/"未登录"', json(200, { code: 'failed', msg: '未登录' })],
  ])('leaves the next account signed in when %s answers a request of the one before', async (_, answer) => {
    platform.storage.set('token', 'tok-a')
    platform.storage.set('user', { id: 1 })
    // Holds the resolve function of the reply, so the test decides when the answer arrives.
    let settle!: (r: HttpReplyRaw) => void
    reply = () => new Promise((r) => (settle = r))
    // The catch is attached at once, because a 401 or 424 rejects later, after the test has moved
    // on to other steps.
    const late = http.GET('/api/admin/sysMessage/user/page').catch(() => undefined)
    // signed out and in as another account while it was out
    await t.host.reLaunch('/pages/account/login')
    // The waiting request was sent with tok-a. Its answer has to be judged against that token and
    // not against the one stored when it arrives.
    platform.storage.set('token', 'tok-b')
    platform.storage.set('user', { id: 2 })
    await t.host.reLaunch('/')
    settle(answer)
    await late
    await t.settle()
    expect(platform.storage.get('token')).toBe('tok-b')
    expect(platform.storage.get('user')).toEqual({ id: 2 })
    // The second account stays on its page; a relaunch would have left the sign-in page here.
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
  })

  it.each([
    ['a 401', json(401, {}), true],
    ['a 424', json(424, { msg: 'x' }), true],
    ['"failed"/"未登录"', json(200, { code: 'failed', msg: '未登录' }), true],
    ['a 500', json(500, {}), false],
    ['a failed envelope', json(200, { code: 1, msg: '未登录' }), false],
    ['a "failed" envelope for another reason', json(200, { code: 'failed', msg: '参数错误' }), false],
    ['a success', json(200, { code: 0, ok: true, data: null }), false],
  ])('tells a page whether %s ended the session', async (_, answer, ended) => {
    reply = () => answer
    // endedSession is given either the resolved reply or the rejected error, since "failed"
    // resolves while 401 and 424 reject.
    const outcome = await http.GET('/api/admin/x').then((r) => r, (e: unknown) => e)
    expect(endedSession(outcome)).toBe(ended)
  })

  // Shared by the three groups below, which makes nine cases; as const keeps each row a fixed
  // pair, so it can be taken apart with its types.
  const lateEnds = [
    ['"failed"/"未登录"', json(200, { code: 'failed', msg: '未登录' })],
    ['a 401', json(401, {})],
    ['a 424', json(424, {})],
  ] as const
  it.each([
    ...lateEnds.map(([what, answer]) => ['the sign-in page', 'tok-a', what, answer] as const),
    ...lateEnds.map(([what, answer]) => ['the sign-in page', '', what, answer] as const),
    ...lateEnds.map(([what, answer]) => ['the registration opened from it', 'tok-a', what, answer] as const),
  ])('leaves %s as it is, what is typed there kept, when a request sent with the token %j meets %s late', async (where, sentToken, _, answer) => {
    // With an empty token in the row nothing is stored, so the request goes out as that of a
    // visitor who is not signed in.
    if (sentToken) platform.storage.set('token', sentToken)
    let settle!: (r: HttpReplyRaw) => void
    reply = () => new Promise((r) => (settle = r))
    const late = http.GET('/api/admin/sysMessage/user/page').catch(() => undefined)
    // the session ended meanwhile (another reply, or the user's own way to the sign-in page)
    await t.host.reLaunch('/pages/account/login')
    if (where !== 'the sign-in page') await t.host.navigateTo('/pages/account/register')
    const shown = t.host.getCurrentPages()
    // Compared by identity below: relaunching the sign-in page would give the same route but a new
    // page, and what was typed would be lost.
    const top = t.host.top()
    settle(answer)
    await late
    await t.settle()
    expect(t.host.top()).toBe(top)
    expect(t.host.getCurrentPages()).toEqual(shown)
  })

  it.each([401, 424])('shows no message of a session ended since when its late %s reaches the sign-in page', async (status) => {
    platform.storage.set('token', 'tok-a')
    let settle!: (r: HttpReplyRaw) => void
    reply = () => new Promise((r) => (settle = r))
    const late = http.GET('/api/admin/sysMessage/user/page').catch(() => undefined)
    await t.host.reLaunch('/pages/account/login')
    // The reply brings a message that could be shown, but its session ended when the sign-in page
    // opened, so the text would only puzzle the user.
    settle(json(status, { msg: '令牌已过期' }))
    await late
    await t.settle()
    expect(ui().toasts).toEqual([])
  })

  it('ends on the sign-in page when several requests fail at once', async () => {
    reply = () => json(401, {})
    // All three replies try to end the session. allSettled waits for each rejection, and the page
    // stack must still hold one sign-in page and not three.
    await Promise.allSettled([http.GET('/a'), http.GET('/b'), http.GET('/c')])
    await t.settle()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/login'])
  })
})
