// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { config } from '@/config'
import { installPorts, platform, type HttpReplyRaw, type HttpRequest } from '@/host'
import type { FakeUi } from '@/host/fake'
import Captcha from './Captcha.vue'
import { useResendCountdown } from './countdown'
import type { CaptchaProps, CaptchaUpdate } from './types'
import {
  base64, captchaImageUrl, codeRequest, smsOperation, stripBlanks, tickState,
} from './utils'
import { failureReason } from '@/api/types'

/**
 * Exercises the captcha popup and the pure helpers under it: first text, Base64 and operation
 * choice, then the resend countdown, then the mounted popup. The picture goes through the global
 * `fetch` and the code request through the installed transport, so `fetched` and `sent` show which
 * way a call went. A test queues answers in `pictures` and `replies` before the action that uses
 * them; an empty queue falls back to a good answer. Opening the popup already takes one picture,
 * so one pushed after `open` answers the next load.
 */
const ui = () => platform.ui as FakeUi

describe('helpers', () => {
  it('strips every kind of white space', () => {
    expect(stripBlanks(' 138 0000\t0009\n')).toBe('13800000009')
    expect(stripBlanks(13800000009)).toBe('13800000009')
    expect(stripBlanks(undefined)).toBe('')
  })

  it('asks for the picture with the number the code request will carry', () => {
    expect(captchaImageUrl('https://api.test', '138 0000 0009')).toBe('https://api.test/api/admin/code/image?randomStr=13800000009')
    // "&" and "=" are percent-encoded, so a typed number cannot add a second query parameter.
    expect(captchaImageUrl('https://api.test', '1&x=2')).toBe('https://api.test/api/admin/code/image?randomStr=1%26x%3D2')
  })

  // Each row is wrapped once more so that the whole byte list arrives as one argument. The lengths
  // leave remainders of 0, 1 and 2 after division by three: no bytes give an empty text, [0] gives
  // "AA==" and [1, 2] gives "AQI=".
  it.each([[[]], [[0]], [[1, 2]], [[137, 80, 78, 71, 13, 10, 26, 10]], [[255, 254, 253, 0, 1]]])('encodes %o as Base64', (bytes) => {
    expect(base64(new Uint8Array(bytes))).toBe(Buffer.from(bytes).toString('base64'))
  })

  // Being signed out decides before the type does. Signed in, 2 and 3 count only as numbers, so
  // the text "2" falls through to "captcha", while 4 counts in both forms.
  it.each([
    [false, 1, 'captcha'],
    [false, 2, 'captcha'],
    [false, 4, 'captcha'],
    [true, 1, 'captcha'],
    [true, 2, 'smsCaptchaNeedAuth'],
    [true, 3, 'smsCaptchaNeedAuth'],
    [true, '2', 'captcha'],
    [true, '3', 'captcha'],
    [true, 4, 'smsToAuth'],
    [true, '4', 'smsToAuth'],
  ] as const)('signed in %s, type %o → %s', (signedIn, type, op) => {
    expect(smsOperation(type, signedIn)).toBe(op)
  })

  it('adds randomStr only for type 4', () => {
    expect(codeRequest(1, '13800000009', '8')).toEqual({ mobile: '13800000009', captcha: '8', type: 1 })
    // The type is passed on in the form it was given, here the text "4", and `randomStr` repeats
    // the mobile number.
    expect(codeRequest('4', '13800000009', '8')).toEqual({ mobile: '13800000009', captcha: '8', type: '4', randomStr: '13800000009' })
  })

  // The reason is looked for in a fixed order: the envelope's msg, then its data.msg, then its
  // code as text. A reply may be the bare envelope or an HTTP response holding one in `data`; the
  // status 200 of the response is never taken for the code.
  it.each([
    ['the envelope msg', { code: 1, msg: '验证码错误', data: { msg: 'x' } }, '验证码错误'],
    ['the msg of the envelope in the HTTP response', { status: 200, headers: {}, data: { code: 1, msg: '手机号与身份信息不符' } }, '手机号与身份信息不符'],
    ['the envelope\'s data.msg when its msg is empty', { status: 200, headers: {}, data: { code: 1, msg: '', data: { msg: '身份证号格式错误' } } }, '身份证号格式错误'],
    ['the code when no msg', { code: 'E100', data: null }, 'E100'],
    ['the envelope code of the HTTP response', { status: 200, headers: {}, data: { code: 500 } }, '500'],
    ['the code when msg is null', { status: 200, headers: {}, data: { code: 500, msg: null, data: null } }, '500'],
    ['nothing', null, ''],
  ])('failure reason: %s', (_name, reply, text) => {
    expect(failureReason(reply)).toBe(text)
  })

  it('labels a tick', () => {
    expect(tickState(60)).toEqual({ delay: 60, tips: '60 S后重发' })
    expect(tickState(0)).toEqual({ delay: 0, tips: '获取验证码' })
  })
})

describe('countdown', () => {
  // The clock must be faked before `start` runs, or the countdown would set a real timer that
  // advancing cannot reach.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reports 60 after one second, 1 at 60 s, 0 with "获取验证码" at 61 s, then stops', () => {
    const ticks: CaptchaUpdate[] = []
    const c = useResendCountdown((s) => ticks.push(s))
    c.start()
    // The countdown is running from `start` on, a full second before the first tick is reported.
    expect(c.running.value).toBe(true)
    vi.advanceTimersByTime(999)
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ticks).toEqual([{ delay: 60, tips: '60 S后重发' }])
    vi.advanceTimersByTime(59_000)
    expect(ticks.at(-1)).toEqual({ delay: 1, tips: '1 S后重发' })
    expect(c.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(ticks.at(-1)).toEqual({ delay: 0, tips: '获取验证码' })
    // One tick at 1 s, 59 more up to 60 s and the last at 61 s make 61 reports, for 60 down to 0.
    expect(ticks).toHaveLength(61)
    expect(c.running.value).toBe(false)
    vi.advanceTimersByTime(10_000)
    expect(ticks).toHaveLength(61)
    // A count of zero proves that the timer was cleared, not just that its ticks were ignored.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from 60 with one timer, and stops for good on stop()', () => {
    const ticks: CaptchaUpdate[] = []
    const c = useResendCountdown((s) => ticks.push(s))
    c.start()
    vi.advanceTimersByTime(5000)
    // Five ticks have passed, 60 down to 56. A first timer left alive would report 55 beside the
    // new 60 and make the timer count 2.
    c.start()
    vi.advanceTimersByTime(1000)
    expect(ticks.at(-1)).toEqual({ delay: 60, tips: '60 S后重发' })
    expect(vi.getTimerCount()).toBe(1)
    c.stop()
    vi.advanceTimersByTime(5000)
    // `stop` puts the label back without calling `onTick`, so the listener's last report stays at
    // 60.
    expect(ticks.at(-1)).toEqual({ delay: 60, tips: '60 S后重发' })
    expect(c.running.value).toBe(false)
    expect(c.tips.value).toBe('获取验证码')
  })
})

// ---------------------------------------------------------------- the popup

const PNG_A = [137, 80, 78, 71, 1]
/**
 * The two pictures differ only in their last byte, which is enough to give them different data
 * addresses.
 */
const PNG_B = [137, 80, 78, 71, 2]
const dataUrl = (bytes: number[]) => 'data:image/png;base64,' + Buffer.from(bytes).toString('base64')
/**
 * Builds a new Response on each call, because a body can be read only once.
 */
const pngReply = (bytes: number[]) => new Response(new Uint8Array(bytes), { status: 200, headers: { 'content-type': 'image/png' } })

let fetched: Array<{ url: string; init?: RequestInit }>
/**
 * Functions rather than ready responses, so that a pending or rejected promise comes into being
 * only when `fetch` asks for it.
 */
let pictures: Array<() => Response | Promise<Response>>
let sent: HttpRequest[]
/**
 * A plain reply is given at once; a function may return a promise that the test settles later,
 * which keeps the request out as long as it needs.
 */
let replies: Array<HttpReplyRaw | (() => Promise<HttpReplyRaw>)>
/**
 * `status` is the HTTP status. The envelope's own code sits inside `data`, so a refusal by the
 * server can still arrive with status 200.
 */
const envelope = (data: unknown = null, status = 200): HttpReplyRaw => ({ status, data, headers: {} })
const okEnvelope = (data: unknown = null) => envelope({ code: 0, ok: true, msg: 'success', data })

const path = (req: HttpRequest) => req.url.slice(config.baseUrl.length).split('?')[0]
/**
 * Takes the body either as JSON text or as an object, so the tests do not depend on where it is
 * serialised.
 */
const bodyOf = (req: HttpRequest) => (typeof req.data === 'string' ? JSON.parse(req.data) : req.data)

beforeEach(() => {
  fetched = []
  pictures = []
  sent = []
  replies = []
  // Stubbed before any mount, since a popup mounted open fetches at once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      fetched.push({ url: String(url), init })
      return (pictures.shift() ?? (() => pngReply(PNG_A)))()
    }),
  )
  installPorts({
    transport: {
      send: async (req) => {
        sent.push(req)
        const next = replies.shift() ?? okEnvelope()
        return typeof next === 'function' ? next() : next
      },
    },
  })
  // Only these timers and the date are faked. Promises and setImmediate stay real, so
  // `flushPromises` can settle replies without moving the countdown.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

type Wrapper = VueWrapper<InstanceType<typeof Captcha>>

/**
 * Returns after the first picture has settled, so `fetched` already holds one entry. `show: true`
 * comes before the spread, and a caller's own `show` would win.
 */
async function open(props: CaptchaProps): Promise<Wrapper> {
  const w = mount(Captcha, { props: { show: true, ...props } }) as Wrapper
  await flushPromises()
  return w
}

/**
 * Types, submits and lets a ready reply settle. When the queued reply is a held promise, this
 * returns with the request still out.
 */
async function answerAndSend(w: Wrapper, answer: string) {
  await w.find('.captcha input').setValue(answer)
  await w.find('.captcha__submit').trigger('click')
  await flushPromises()
}

/**
 * A present `disabled` attribute may read as an empty string, so the check is against undefined
 * and not for a truthy value.
 */
const submitDisabled = (w: Wrapper) => w.find('.captcha__submit').attributes('disabled') !== undefined

describe('Captcha picture', () => {
  it('fetches the picture on opening, outside the API client, and shows it as PNG data', async () => {
    const w = await open({ mobile: '138 0000 0009', type: 1 })
    expect(fetched).toHaveLength(1)
    expect(fetched[0]!.url).toBe(config.baseUrl + '/api/admin/code/image?randomStr=13800000009')
    // No headers were passed to `fetch`, and the empty `sent` below shows that the picture
    // bypassed the transport.
    expect(fetched[0]!.init?.headers).toBeUndefined()
    expect(sent).toEqual([])
    expect(w.find('.captcha__image').attributes('src')).toBe(dataUrl(PNG_A))
    expect(w.text()).toContain('请根据下方图形内容输入计算结果')
    expect(w.find('.captcha input').attributes('placeholder')).toBe('请输入计算结果')
  })

  it('loads nothing while closed and a new picture each time it opens', async () => {
    const w = mount(Captcha, { props: { mobile: '13800000009' } })
    await flushPromises()
    expect(fetched).toHaveLength(0)
    await w.setProps({ show: true })
    await flushPromises()
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    // One picture for each of the two openings; closing in between loads none.
    expect(fetched).toHaveLength(2)
  })

  it('reloads on a tap on the picture or "看不清？", clearing the answer', async () => {
    const w = await open({ mobile: '13800000009' })
    pictures.push(() => pngReply(PNG_B))
    await w.find('.captcha input').setValue('8')
    await w.find('.captcha__refresh span').trigger('click')
    await flushPromises()
    expect((w.find('.captcha input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.captcha__image').attributes('src')).toBe(dataUrl(PNG_B))
    await w.find('.captcha__image').trigger('click')
    await flushPromises()
    // One load each for the opening, the "看不清？" text and the tap on the picture.
    expect(fetched).toHaveLength(3)
  })

  it('shows the newest picture when an older one answers last', async () => {
    const w = await open({ mobile: '13800000009' })
    let late!: (r: Response) => void
    // The first reload hangs until `late` is called while the second answers at once. `late` is
    // assigned only when the popup makes that first call.
    pictures.push(() => new Promise<Response>((r) => (late = r)), () => pngReply(PNG_B))
    await w.find('.captcha__refresh span').trigger('click')
    await w.find('.captcha__refresh span').trigger('click')
    await flushPromises()
    // The older reload now answers with a third picture. Taking replies in order of arrival would
    // put it in place of PNG_B.
    late(pngReply([137, 80, 78, 71, 3]))
    await flushPromises()
    expect(w.find('.captcha__image').attributes('src')).toBe(dataUrl(PNG_B))
  })

  // Both failures come back from `fetchCaptchaImage` as null, one through `res.ok` and one through
  // its catch, and null must not wipe the picture on show.
  it.each([
    ['an HTTP failure', () => new Response('nope', { status: 500 })],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps the previous picture after %s', async (_name, failure) => {
    const w = await open({ mobile: '13800000009' })
    pictures.push(failure)
    await w.find('.captcha__refresh span').trigger('click')
    await flushPromises()
    expect(w.find('.captcha__image').attributes('src')).toBe(dataUrl(PNG_A))
  })
})

describe('Captcha code request', () => {
  it('refuses an empty or blank answer without asking the server', async () => {
    const w = await open({ mobile: '13800000009' })
    await answerAndSend(w, '   ')
    expect(ui().toasts).toEqual([{ title: '请输入图形验证码', icon: 'none', duration: 2000 }])
    expect(sent).toEqual([])
  })

  // The columns are the sign-in state, the type, then the expected method, path and fields. The
  // GET requests keep the type as given, so "2" stays a text, while the POST carries the number 4
  // even where the page gave "4".
  it.each([
    ['signed out, type 1', false, 1, 'GET', '/api/admin/mvAuth/smsCaptcha', { mobile: '13800000009', captcha: '8', type: 1 }],
    ['signed in, type 2', true, 2, 'GET', '/api/admin/mvAuth/smsCaptchaNeedAuth', { mobile: '13800000009', captcha: '8', type: 2 }],
    ['signed in, type 3', true, 3, 'GET', '/api/admin/mvAuth/smsCaptchaNeedAuth', { mobile: '13800000009', captcha: '8', type: 3 }],
    ['signed in, type "2"', true, '2', 'GET', '/api/admin/mvAuth/smsCaptcha', { mobile: '13800000009', captcha: '8', type: '2' }],
    ['signed out, type 4', false, 4, 'GET', '/api/admin/mvAuth/smsCaptcha', { mobile: '13800000009', captcha: '8', type: 4, randomStr: '13800000009' }],
    ['signed in, type 4', true, 4, 'POST', '/api/admin/mvArtistsAccountAuthentication/mobile/verify', { mobile: '13800000009', captcha: '8', type: 4, randomStr: '13800000009' }],
    ['signed in, type "4"', true, '4', 'POST', '/api/admin/mvArtistsAccountAuthentication/mobile/verify', { mobile: '13800000009', captcha: '8', type: 4, randomStr: '13800000009' }],
  ] as const)('%s goes to %s %s', async (_name, signedIn, type, method, url, fields) => {
    // The stored user is what makes the popup count as signed in, so it is set before mounting.
    if (signedIn) platform.storage.set('user', { id: '1001', accountType: '' })
    const w = await open({ mobile: '138 0000 0009', type })
    await answerAndSend(w, ' 8 ')
    expect(sent).toHaveLength(1)
    const req = sent[0]!
    expect([req.method, path(req)]).toEqual([method, url])
    // A GET carries its fields as query parameters and no body; the POST carries them in the body.
    if (method === 'GET') {
      expect(req.params).toEqual(fields)
      expect(req.data).toBeUndefined()
    } else expect(bodyOf(req)).toEqual(fields)
  })

  // a full-width input mode or an Arabic-Indic keyboard types the answer in its own digits
  it.each(['１２', '١٢'])('sends the answer %j in ASCII digits', async (typed) => {
    const w = await open({ mobile: '13800000009', type: 1 })
    await answerAndSend(w, typed)
    expect(sent[0]!.params).toMatchObject({ captcha: '12' })
  })

  // as the kit's number field did: a minus only in front, one point
  it.each([
    ['-5', '-5'],
    ['5-3', '53'],
    ['1..5', '1.5'],
    ['-1.2.3', '-1.23'],
  ])('sends the answer typed as %j as %j', async (typed, captcha) => {
    const w = await open({ mobile: '13800000009', type: 1 })
    // In "-1.2.3" the leading minus and the first point stay and the second point goes, which
    // leaves "-1.23". The minus in "5-3" is not in front, so it is dropped.
    await answerAndSend(w, typed)
    expect(sent[0]!.params).toMatchObject({ captcha })
  })

  it('asks for the picture and the code with one number when it was typed with blanks', async () => {
    const w = await open({ mobile: ' 138 0000\t0009 ', type: 1 })
    await answerAndSend(w, '8')
    // Reads the number back decoded from the address and compares it with the mobile sent. The two
    // must match although the page passed blanks and a tab.
    const pictureFor = new URL(fetched[0]!.url).searchParams.get('randomStr')
    expect(pictureFor).toBe('13800000009')
    expect(sent[0]!.params).toMatchObject({ mobile: pictureFor })
  })

  it('on success asks to close, confirms, and counts down on the page and on its own button', async () => {
    const w = await open({ mobile: '13800000009', type: 1 })
    await answerAndSend(w, '8')
    // The popup only asks to be closed. Nothing here changes its `show` prop, so it stays open and
    // its button can be read through the whole countdown.
    expect(w.emitted('close')).toEqual([[false]])
    // The plain code request emits no `success`; the e-sign mode does, with the data of its reply.
    expect(w.emitted('success')).toBeUndefined()
    expect(ui().toasts).toEqual([{ title: '发送成功', icon: 'success', duration: 2000 }])
    // the first second: the page has heard nothing yet, the popup's button is already off
    expect(w.emitted('update')).toBeUndefined()
    expect(submitDisabled(w)).toBe(true)

    vi.advanceTimersByTime(1000)
    // Advancing the clock fires the tick, but the button's new label reaches the DOM only after
    // Vue has flushed.
    await flushPromises()
    expect(w.emitted('update')).toEqual([[{ delay: 60, tips: '60 S后重发' }]])
    expect(w.find('.captcha__submit').text()).toBe('60 S后重发')
    // Sixty more ticks, 59 down to 0, bring the total to 61, and only the last one frees the
    // button.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(w.emitted('update')!.at(-1)).toEqual([{ delay: 0, tips: '获取验证码' }])
    expect(w.emitted('update')).toHaveLength(61)
    expect(submitDisabled(w)).toBe(false)
  })

  it('sends one request for a double tap, pending until the reply', async () => {
    let answer!: (r: HttpReplyRaw) => void
    // Held open so that the second tap falls while the first request is still out.
    replies.push(() => new Promise((r) => (answer = r)))
    const w = await open({ mobile: '13800000009', type: 1 })
    await w.find('.captcha input').setValue('8')
    await w.find('.captcha__submit').trigger('click')
    await w.find('.captcha__submit').trigger('click')
    await flushPromises()
    expect(w.find('.captcha__submit').classes()).toContain('van-button--loading')
    answer(okEnvelope())
    await flushPromises()
    expect(w.find('.captcha__submit').classes()).not.toContain('van-button--loading')
    expect(sent).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    // Two seconds give exactly two reports, 60 and 59. A second countdown started by the double
    // tap would show up as extra entries.
    expect(w.emitted('update')).toEqual([[{ delay: 60, tips: '60 S后重发' }], [{ delay: 59, tips: '59 S后重发' }]])
  })

  it('keeps its label "获取验证码" beside the spinner while the request is out', async () => {
    let answer!: (r: HttpReplyRaw) => void
    replies.push(() => new Promise((r) => (answer = r)))
    const w = await open({ mobile: '13800000009', type: 1 })
    await answerAndSend(w, '8')
    expect(w.find('.captcha__submit .van-loading').exists()).toBe(true)
    expect(w.find('.captcha__submit').text()).toBe('获取验证码')
    // Settles the held request so that it does not outlast the test.
    answer(okEnvelope())
    await flushPromises()
  })

  it('after a refused answer shows a fresh picture with the answer cleared, and counts nothing', async () => {
    // A refusal with HTTP status 200: the envelope's code of 1 alone marks the failure, and this
    // is the case that calls for a fresh picture.
    replies.push(envelope({ code: 1, ok: false, msg: '图形验证码错误', data: null }))
    const w = await open({ mobile: '13800000009', type: 1 })
    // Queued after `open`, which has already taken the default picture, so PNG_B answers the
    // reload after the refusal.
    pictures.push(() => pngReply(PNG_B))
    await answerAndSend(w, '7')
    expect(fetched).toHaveLength(2)
    expect(w.find('.captcha__image').attributes('src')).toBe(dataUrl(PNG_B))
    expect((w.find('.captcha input').element as HTMLInputElement).value).toBe('')
    expect(w.emitted('close')).toBeUndefined()
    expect(ui().modals).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(w.emitted('update')).toBeUndefined()
    expect(submitDisabled(w)).toBe(false)
  })

  it('after an HTTP failure keeps the picture', async () => {
    replies.push(envelope({ code: 500, msg: '服务器内部错误' }, 500))
    const w = await open({ mobile: '13800000009', type: 1 })
    await answerAndSend(w, '8')
    // Still only the opening's picture: status 500 does not trigger the reload that a refused
    // answer does.
    expect(fetched).toHaveLength(1)
    expect(w.emitted('close')).toBeUndefined()
    expect(submitDisabled(w)).toBe(false)
  })
})

describe('Captcha in e-sign mode', () => {
  const params = { name: '陈墨', idNum: '110101198503150017', memberFlag: false, mobile: '138 0000 0005' }

  it('starts the e-sign flow with the answer and hands its data to the page', async () => {
    replies.push(okEnvelope({ flowId: 'F-1' }))
    const w = await open({ mobile: '138 0000 0005', type: 'eSignMobile', params })
    await answerAndSend(w, '9')
    expect([sent[0]!.method, path(sent[0]!)]).toEqual(['POST', '/api/admin/realName/eSign/face'])
    // The params go out as the page gave them, blanks in `mobile` included, while `randomStr` is
    // the stripped number that the picture was asked for with.
    expect(bodyOf(sent[0]!)).toEqual({ ...params, captcha: '9', randomStr: '13800000005', accountAuth: 1 })
    expect(w.emitted('close')).toEqual([[false]])
    expect(w.emitted('success')).toEqual([[{ flowId: 'F-1' }]])
    vi.advanceTimersByTime(1000)
    expect(w.emitted('update')).toEqual([[{ delay: 60, tips: '60 S后重发' }]])
  })

  // The modal's reason follows the order of `failureReason`: msg, then data.msg, then the code, so
  // the last row shows "7".
  it.each([
    [{ code: 1, ok: false, msg: '手机号与身份信息不符', data: null }, '手机号与身份信息不符'],
    [{ code: 1, ok: false, msg: '', data: { msg: '身份证号格式错误' } }, '身份证号格式错误'],
    [{ code: 7, ok: false, msg: '', data: null }, '7'],
  ])('explains a refusal %j in a modal and shows a fresh picture', async (body, reason) => {
    replies.push(envelope(body))
    const w = await open({ mobile: '13800000005', type: 'eSignMobile', params })
    await answerAndSend(w, '9')
    expect(ui().modals).toEqual([{ content: '失败提示：' + reason, showCancel: false, confirmText: '知道了' }])
    expect(fetched).toHaveLength(2)
    expect(w.emitted('success')).toBeUndefined()
  })

  it('opens no modal over the page below when its page was left while the code request was out', async () => {
    let answer!: (r: HttpReplyRaw) => void
    replies.push(() => new Promise<HttpReplyRaw>((r) => (answer = r)))
    const w = await open({ mobile: '13800000005', type: 'eSignMobile', params })
    await answerAndSend(w, '9')
    // The popup is gone before the refusal arrives. Modals belong to the platform and not to the
    // popup, so one opened now would cover whatever page is showing.
    w.unmount()
    answer(envelope({ code: 1, ok: false, msg: '手机号与身份信息不符', data: null }))
    await flushPromises()
    expect(ui().modals).toEqual([])
  })

  it('opens no modal when the "未登录" envelope sends the app to the sign-in page', async () => {
    // The lost session is told only by the envelope, as the HTTP status is 200. It must not be
    // explained like an ordinary refusal.
    replies.push(envelope({ code: 'failed', ok: false, msg: '未登录', data: null }))
    const w = await open({ mobile: '13800000005', type: 'eSignMobile', params })
    await answerAndSend(w, '9')
    expect(ui().modals).toEqual([])
    expect(w.emitted('success')).toBeUndefined()
  })
})

describe('Captcha closing during a countdown', () => {
  // the first mount of a file starts Vue's 3 s wait for the dev tools, a timer of its own that a
  // test counting the page's timers would count too when it happens to mount first
  beforeAll(() => mount(defineComponent({ render: () => null })).unmount())

  // A page as the code screens use the popup: it mirrors the countdown and opens the popup from its own control.
  const Page = defineComponent({
    setup() {
      const show = ref(false)
      const status = ref<CaptchaUpdate>({ delay: 0, tips: '获取验证码' })
      const popup = ref<InstanceType<typeof Captcha> | null>(null)
      const ask = () => {
        // The page goes by the last reported delay. In the second before the first tick that is
        // still 0, so the popup can be opened again although the countdown is running.
        if (status.value.delay === 0) show.value = true
      }
      return { show, status, popup, ask }
    },
    render() {
      return h('div', [
        h('span', { class: 'code-label', onClick: this.ask }, this.status.tips),
        h(Captcha, {
          ref: 'popup',
          show: this.show,
          mobile: '13800000009',
          type: 1,
          onClose: () => (this.show = false),
          onUpdate: (s: CaptchaUpdate) => (this.status = s),
        }),
      ])
    },
  })

  it('reopened within the first second and closed by its mark, it keeps counting for the page and frees its button at the end', async () => {
    const w = mount(Page)
    await w.find('.code-label').trigger('click')
    await flushPromises()
    // The cast is for the type checker only: the helper uses nothing but `find`, which reaches the
    // popup inside the page.
    await answerAndSend(w as unknown as Wrapper, '8')
    expect(w.vm.show).toBe(false)

    // still within the first second: the page's label is live, the user opens the popup again
    vi.advanceTimersByTime(400)
    await w.find('.code-label').trigger('click')
    await flushPromises()
    expect(w.vm.show).toBe(true)
    // The popup goes by its own running countdown, so its button is off while the page still reads
    // a delay of 0.
    expect(submitDisabled(w as unknown as Wrapper)).toBe(true)
    await w.find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(w.vm.show).toBe(false)

    // 400 ms before and 600 ms now complete the first second, so the tick of 60 arrives although
    // the popup was closed in between.
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(w.vm.status).toEqual({ delay: 60, tips: '60 S后重发' })
    expect(w.find('.code-label').text()).toBe('60 S后重发')
    vi.advanceTimersByTime(30_000)
    // Thirty ticks after 60 the page reads 30, and thirty more bring it to 0.
    expect(w.vm.status).toEqual({ delay: 30, tips: '30 S后重发' })
    vi.advanceTimersByTime(30_000)
    await flushPromises()
    expect(w.vm.status).toEqual({ delay: 0, tips: '获取验证码' })

    await w.find('.code-label').trigger('click')
    await flushPromises()
    expect(submitDisabled(w as unknown as Wrapper)).toBe(false)
    // Reopening twice sent nothing more; the single request is the one from the first submit.
    expect(sent).toHaveLength(1)
  })

  it('close() asks to be closed and stops the countdown', async () => {
    const w = mount(Page)
    await w.find('.code-label').trigger('click')
    await flushPromises()
    await answerAndSend(w as unknown as Wrapper, '8')
    vi.advanceTimersByTime(3000)
    // Three seconds give the ticks 60, 59 and 58.
    expect(w.vm.status.delay).toBe(58)
    // Set directly, because `ask` refuses to open while the delay is 58.
    w.vm.show = true
    await flushPromises()
    ;(w.vm.popup as unknown as { close(): void }).close()
    await flushPromises()
    expect(w.vm.show).toBe(false)
    vi.advanceTimersByTime(10_000)
    // Stopping reports no closing tick, so the page keeps the last delay it was given, 58, and not
    // 0.
    expect(w.vm.status.delay).toBe(58)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when the page goes away', async () => {
    const w = mount(Page)
    await w.find('.code-label').trigger('click')
    await flushPromises()
    await answerAndSend(w as unknown as Wrapper, '8')
    w.unmount()
    // The countdown outlives closing but not unmounting; a timer left here would go on ticking for
    // a page that no longer exists.
    expect(vi.getTimerCount()).toBe(0)
  })
})
