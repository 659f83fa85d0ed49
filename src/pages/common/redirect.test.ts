// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw, type HttpRequest } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import { pcKeyOf } from './redirect.utils'

let t: TestHost
/**
 * Filled by the transport port in sending order, so a test can check what was asked as well as
 * that nothing was.
 */
let sent: HttpRequest[]
let replies: Record<string, HttpReplyRaw>
const Blank = defineComponent({ render: () => h('div') })
const json = (status: number, data: unknown): HttpReplyRaw => ({ status, data, headers: {} })
const ok = (data: unknown) => json(200, { code: 0, ok: true, msg: 'success', data })
/**
 * Joins route and query into one string, such as 'pages/account/login?pcKey=PcKey42'. A page
 * without pairs gives its bare route, so a whole page stack compares in a single toEqual.
 */
const routes = () => t.host.getCurrentPages().map((p) => p.route + (p.pairs.length ? '?' + p.pairs.map((kv) => kv.join('=')).join('&') : ''))
/**
 * Folds an empty value to null, so the checks for a removed key do not depend on how storage
 * reports a missing one.
 */
const stored = (key: string) => platform.storage.get(key) || null
const notifies = () => sent.filter((r) => r.url.includes('/notifyPcLogin'))
/**
 * The whole address is encoded because it travels as the value of q; its own ? and & would
 * otherwise be read as part of the redirect page's query. Tests pass another name to vary the
 * letter case of the parameter.
 */
const scanned = (key: string, name = 'pcKey') => encodeURIComponent(`https://pc.example.com/login?from=qr&${name}=${key}`)

/**
 * The sign-in is a chain of replies, storage writes and page openings, and one round may start
 * work that the same round could not wait for, hence the many rounds. The closing nextTick lets
 * Vue write the last state to the DOM.
 */
async function flush(n = 30) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

/**
 * Searches the whole document and compares the trimmed text exactly. A missing button throws with
 * its label, which says more than a failed click on null.
 */
function dialogButton(text: string) {
  const el = [...document.querySelectorAll<HTMLElement>('.confirm-dialog button')].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error('no dialog button ' + text)
  el.click()
}

async function open(q: string) {
  await t.host.reLaunch('/pages/common/redirect?q=' + q)
  await flush()
}

beforeEach(() => {
  sent = []
  // Keyed by path alone, without host or query. The record is rebuilt before each test, so a test
  // may overwrite an entry without touching the next one.
  replies = {
    '/api/admin/mvAuth/wxlogin': ok({ access_token: 'wx-token', username: 'inst01', accountType: 2 }),
    '/api/admin/mvAuth/userInfo': ok({ id: '1003', username: 'inst01', accountType: 2 }),
    '/api/admin/notifyPcLogin': ok(null),
  }
  resetClientCache()
  installPorts({
    transport: {
      send: async (req) => {
        // Recorded before the reply is looked up, so requests answered with a failure are counted
        // too.
        sent.push(req)
        // A path without an entry gets a successful envelope holding null, which keeps requests a
        // test does not care about from failing it.
        return replies[new URL(req.url).pathname] ?? ok(null)
      },
    },
    wechat: { ...platform.wechat, loginCode: () => Promise.resolve('wx-code-1') },
  })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/login', title: '', component: Blank },
    { path: '/pages/common/redirect', title: '', component: () => import('./redirect.vue') },
  ])
})
afterEach(() => t.unmount())

describe('the key of a scanned address', () => {
  // The pairs sit at the edges of PC_KEY: 128 characters pass and 129 do not. The value a%2Fb is
  // refused whether it is read as written or decoded, since neither % nor / is in the pattern.
  it.each([
    ['pcKey=AB_12-x', 'AB_12-x'],
    ['PCKEY=abc', 'abc'],
    ['pckey=' + 'k'.repeat(128), 'k'.repeat(128)],
    ['pcKey=' + 'k'.repeat(129), null],
    ['pcKey=a%2Fb', null],
    ['pcKey=<script>', null],
    ['other=1', null],
  ])('%s → %s', (pair, key) => {
    expect(pcKeyOf(encodeURIComponent('https://pc.example.com/l?' + pair))).toBe(key)
  })

  it('does not stop on an undecodable address', () => {
    // The last escape is cut short, and decodeURIComponent throws a URIError on such input; the
    // caller has to get null instead of the exception.
    expect(pcKeyOf('%E0%A4%A')).toBeNull()
  })
})

describe('PC sign-in confirmation with a WeChat login code', () => {
  it('asks first; confirming sends the key, removes it and opens the home tab signed in', async () => {
    // The parameter is spelled PCkey while the page looks for pcKey: the name is matched in any
    // letter case, but the value must reach storage with its case unchanged.
    await open(scanned('PcKey42', 'PCkey'))
    expect(platform.storage.get('pcKey')).toBe('PcKey42')
    expect(JSON.parse(String(sent.find((r) => r.url.includes('/wxlogin'))!.data))).toEqual({ code: 'wx-code-1' })
    expect(document.querySelector('.confirm-dialog')?.textContent).toContain('确认在电脑端登录？')
    // the overlay gives way to the question
    expect(document.querySelector('.mv-loading')).toBeNull()
    // The WeChat code has been exchanged by now, yet the PC is told nothing until the question is
    // answered.
    expect(notifies()).toHaveLength(0)
    dialogButton('确认登录')
    await flush()
    expect(notifies().map((r) => r.params)).toEqual([{ pcKey: 'PcKey42' }])
    expect(stored('pcKey')).toBeNull()
    expect(platform.storage.get('token')).toBe('wx-token')
    expect(routes()).toEqual(['pages/index'])
  })

  it('keeps no refresh token on the phone', async () => {
    replies['/api/admin/mvAuth/wxlogin'] = ok({ access_token: 'wx-token', refresh_token: 'refresh-secret-2', username: 'inst01', accountType: 2 })
    // With this request failing, the user record checked below has to come from the sign-in reply.
    replies['/api/admin/mvAuth/userInfo'] = json(500, {})
    await open(scanned('PcKey42'))
    expect(platform.storage.get('token')).toBe('wx-token')
    expect(platform.storage.get('user')).toMatchObject({ username: 'inst01' })
    // Goes through every stored value whatever its key, so the refresh token would also be found
    // inside the user record or under an unexpected name.
    expect(JSON.stringify(platform.storage.keys().map((k) => platform.storage.get(k)))).not.toContain('refresh-secret-2')
  })

  it('cancelling sends nothing, removes the key and opens the home tab', async () => {
    await open(scanned('PcKey42'))
    dialogButton('取消')
    await flush()
    expect(notifies()).toHaveLength(0)
    expect(stored('pcKey')).toBeNull()
    expect(routes()).toEqual(['pages/index'])
  })

  it('keeps the key for the next password sign-in when the confirmation fails at the HTTP level', async () => {
    replies['/api/admin/notifyPcLogin'] = json(500, { msg: 'down' })
    await open(scanned('PcKey42'))
    dialogButton('确认登录')
    await flush()
    // Removing the key depends on the outcome of the notification, not on the tap. The home tab
    // opens either way.
    expect(platform.storage.get('pcKey')).toBe('PcKey42')
    expect(routes()).toEqual(['pages/index'])
  })
})

describe('hand-over to the password sign-in', () => {
  it.each([
    ['a reply without a token', () => (replies['/api/admin/mvAuth/wxlogin'] = ok({ openid: 'o-1' }))],
    ['a failed envelope', () => (replies['/api/admin/mvAuth/wxlogin'] = json(200, { code: 1, ok: false, msg: '登录失败', data: null }))],
    ['an HTTP failure', () => (replies['/api/admin/mvAuth/wxlogin'] = json(500, {}))],
    ['no WeChat (a browser)', () => installPorts({ wechat: { ...platform.wechat, loginCode: () => Promise.reject({ errMsg: 'login:fail not available' }) } })],
  ])('%s opens the sign-in page with the key, asking nothing', async (_label, arrange) => {
    // Runs after the host is mounted but before the page opens, so the changed reply or port is in
    // place when the page asks for its login code.
    arrange()
    await open(scanned('PcKey42'))
    expect(routes()).toEqual(['pages/account/login?pcKey=PcKey42'])
    expect(platform.storage.get('pcKey')).toBe('PcKey42')
    expect(document.querySelector('.confirm-dialog')).toBeNull()
    expect(notifies()).toHaveLength(0)
  })

  it('a key unfit to use is not stored and leads home', async () => {
    // The value is encoded once more by scanned, so the page reads either a space or a percent
    // sign in it; PC_KEY accepts neither.
    await open(scanned('bad%20key'))
    expect(stored('pcKey')).toBeNull()
    // Not even the WeChat sign-in is sent: the key is judged before any request.
    expect(sent).toHaveLength(0)
    expect(routes()).toEqual(['pages/index'])
  })
})
