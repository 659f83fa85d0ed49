// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpRequest } from '@/host'
import type { FakeUi } from '@/host/fake'
import { $common } from '@/common'
import { mountHost, type TestHost } from '@/test/host'
import { typeInto } from '@/test/typing'
import { firstFailure } from '@/common/formRules'
import { passwordRows, type PasswordForm } from './register.utils'

/**
 * Mounted anew before each test and unmounted after it, so no page or history carries over from
 * one test to the next.
 */
let t: TestHost
/**
 * Requests in the order they were sent. Tests that install their own transport push to this same
 * array, so the assertions read alike in both cases.
 */
let sent: HttpRequest[]
const Blank = defineComponent({ render: () => h('div') })
/**
 * Looked up again on every call, because a relaunch replaces the visible page and a kept element
 * would go stale.
 */
const page = () => t.visible()!
const toasts = () => (platform.ui as FakeUi).toasts.map((x) => x.title)
/**
 * In document order, so comparing the whole list checks which fields are shown as well as their
 * sequence.
 */
const placeholders = () => [...page().querySelectorAll('input')].map((i) => i.placeholder)
/** Types each value into the input of its placeholder, ticks the agreement and taps the submit button. */
async function fillAndSubmit(values: Array<[string, string]>) {
  for (const [placeholder, value] of values) {
    // A placeholder that matches no input gives null, and the assignment below then throws, so a
    // renamed field fails here and not at a later expectation.
    const input = page().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
    input.value = value
    // Setting value from a script fires no event, so the form would not notice the text without
    // this one.
    input.dispatchEvent(new Event('input'))
  }
  // A click toggles the box, so the helper counts on an unticked form; calling it twice on one
  // page would take the agreement back.
  page().querySelector<HTMLElement>('.van-checkbox')!.click()
  // Lets the typed values and the tick settle before the submit handler reads them.
  await flush(2)
  page().querySelector<HTMLElement>('.register__submit')!.click()
  await flush()
}

/**
 * Waits for chained work: a finished request may start another step, so one turn is not enough.
 * Each round yields to the timer queue and then waits for the host to be idle, and the closing
 * nextTick lets Vue write the last changes to the DOM.
 */
async function flush(n = 10) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

beforeEach(() => {
  sent = []
  resetClientCache()
  // Ports and an empty client cache come before the mount, so the pages start with this transport.
  // It accepts every request with the same success body; tests that need a refusal or extra
  // recording install another.
  installPorts({
    transport: {
      send: async (req) => {
        sent.push(req)
        return { status: 200, data: { code: 0, ok: true, data: null }, headers: {} }
      },
    },
  })
  // The two forms under test are the real components, loaded on demand. The login page is a blank,
  // so arriving there after a success adds no requests of its own to the log.
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/register', title: '', component: () => import('./register.vue') },
    { path: '/pages/account/logoff', title: '', component: () => import('./logoff.vue') },
    { path: '/pages/account/login', title: '', component: Blank },
  ])
})
afterEach(() => t.unmount())

describe('a reset while signed in to an account without a phone', () => {
  // no number to send a code to: a form could never finish, so the page names the hotline instead
  it('shows the hotline instead of a form that cannot send a code', async () => {
    platform.storage.set('token', 'T')
    // The record has no phone key, which is what separates this case from the signed-in reset
    // below. It is stored before the relaunch because the page is built from it.
    platform.storage.set('user', { id: '1003', username: 'inst01', accountType: 2 })
    await t.host.reLaunch('/pages/account/register?type=findpwd')
    await flush()
    expect(page().textContent).toContain('重置密码')
    expect(page().textContent).toContain('当前账号未绑定手机号，无法通过短信验证码重置密码，请联系客服处理。')
    expect(page().querySelector('.register__tel')!.textContent).toBe($common.serviceTel())
    // No input at all, so the password fields are gone along with the code field.
    expect(placeholders()).toEqual([])
    expect(sent).toEqual([])
  })
})

describe('a reset while signed in', () => {
  it('hides the phone, sends the stored one with the code after the passwords, and logs out before the toast', async () => {
    platform.storage.set('token', 'T')
    platform.storage.set('user', { id: '1003', username: 'inst01', accountType: 2, phone: '13800000003' })
    // Holds how many toasts had been shown at the moment of each request. Two zeros therefore
    // prove that both the reset and the logout went out before the success message.
    const toastsAtSend: number[] = []
    // Replaces the transport after the token and user are stored; the test relies on those stored
    // values still being there when the page opens.
    installPorts({
      transport: {
        send: async (req) => {
          sent.push(req)
          toastsAtSend.push(toasts().length)
          return { status: 200, data: { code: 0, ok: true, data: null }, headers: {} }
        },
      },
    })
    await t.host.reLaunch('/pages/account/register?type=findpwd')
    await flush()
    expect(placeholders()).toEqual(['请设置6-18位数字、字母密码', '请再次输入密码', '请输入验证码'])
    await fillAndSubmit([['请设置6-18位数字、字母密码', 'abc_123'], ['请再次输入密码', 'abc_123'], ['请输入验证码', '1234']])
    // Method and path in one string, so the order of the two requests is checked too: the logout
    // follows the reset.
    expect(sent.map((r) => r.method + ' ' + new URL(r.url).pathname)).toEqual(['PUT /api/admin/mvAuth/resetPwd', 'DELETE /api/admin/token/logout'])
    // No phone was typed, since the form has no such field here; the number in the body can come
    // only from the stored user.
    expect(JSON.parse(String(sent[0]!.data))).toEqual({ phone: '13800000003', captcha: '1234', pwd: 'abc_123', cfPwd: 'abc_123' })
    expect(toastsAtSend).toEqual([0, 0])
    expect(toasts()).toEqual(['密码重置成功'])
    // the toast's relaunch must come while this test's host stands, not in the next test's
    await vi.waitFor(() => expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/login']))
  })
})

describe('what the password manager and the keyboard are told', () => {
  // Run by the third row before the page opens. With a phone on record the form drops its phone
  // field and moves the code behind the passwords.
  const signedIn = () => {
    platform.storage.set('token', 'T')
    platform.storage.set('user', { id: '1003', username: 'inst01', accountType: 2, phone: '13800000003' })
  }
  // the code sits just before the passwords: unnamed, it would be saved as the account name
  it.each([
    ['reg', () => undefined, [['请输入手机号', 'username'], ['请输入验证码', 'one-time-code'], ['请设置6-18位数字、字母密码', 'new-password'], ['请再次输入密码', 'new-password']]],
    ['findpwd', () => undefined, [['请输入手机号', 'username'], ['请输入验证码', 'one-time-code'], ['请设置6-18位数字、字母密码', 'new-password'], ['请再次输入密码', 'new-password']]],
    ['findpwd', signedIn, [['请设置6-18位数字、字母密码', 'new-password'], ['请再次输入密码', 'new-password'], ['请输入验证码', 'one-time-code']]],
  ])('type %s (%#)', async (job, before, fields) => {
    // Must precede the relaunch, or the page would be built for a signed-out user.
    before()
    await t.host.reLaunch('/pages/account/register?type=' + job)
    await flush()
    // Pairs every input with its attribute, so an extra field, a changed order or a missing
    // attribute (null) fails as well.
    expect([...page().querySelectorAll('input')].map((i) => [i.placeholder, i.getAttribute('autocomplete')])).toEqual(fields)
  })
})

describe('after a successful submission', () => {
  it.each([
    ['reg', '注册成功', '/api/admin/mvAuth/register'],
    ['findpwd', '密码重置成功', '/api/admin/mvAuth/resetPwd'],
  ])('%s: a second tap while "%s" shows sends nothing, so no refusal covers it', async (job, toast, path) => {
    await t.host.reLaunch('/pages/account/register?type=' + job)
    await flush()
    // Nobody is signed in, so the phone is typed. The helper returns after its flush, when the
    // request has been answered and the toast is up.
    await fillAndSubmit([['请输入手机号', '13900001111'], ['请设置6-18位数字、字母密码', 'abc_123'], ['请再次输入密码', 'abc_123'], ['请输入验证码', '1234']])
    // The second tap lands between the success toast and the relaunch, while the filled form is
    // still on screen.
    page().querySelector<HTMLElement>('.register__submit')!.click()
    await flush()
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual([path])
    expect(toasts()).toEqual([toast])
    // the toast's relaunch must come while this test's host stands, not in the next test's
    await vi.waitFor(() => expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/login']))
    // Checked again after the relaunch, in case the second tap was merely delayed and sent its
    // request late.
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual([path])
  })
})

describe('a refused submission', () => {
  it.each([
    ['reg', '注册成功'],
    ['findpwd', '密码重置成功'],
  ])('%s: shows the reason, not "%s", and stays with the form as typed', async (job, toast) => {
    // The refusal arrives with HTTP status 200 and is told by code 1 and ok false in the body, so
    // a page that looked at the status alone would report success.
    installPorts({
      transport: {
        send: async (req) => {
          sent.push(req)
          return { status: 200, data: { code: 1, ok: false, msg: '验证码错误或已过期', data: null }, headers: {} }
        },
      },
    })
    await t.host.reLaunch('/pages/account/register?type=' + job)
    await flush()
    await fillAndSubmit([['请输入手机号', '13900001111'], ['请设置6-18位数字、字母密码', 'abc_123'], ['请再次输入密码', 'abc_123'], ['请输入验证码', '1234']])
    expect(toasts()).toEqual(['验证码错误或已过期'])
    expect(toasts()).not.toContain(toast)
    // The typed code survives the refusal, so the user can correct it without filling the form
    // again.
    expect((page().querySelector('input[placeholder="请输入验证码"]') as HTMLInputElement).value).toBe('1234')
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/register'])
  })
})

describe('digits from other keyboards', () => {
  // full-width input modes and Arabic-Indic keyboards type their own digits; the form reads and sends ASCII
  it.each([
    ['full-width', '１３９００００１１１１', '１２３４'],
    ['Arabic-Indic', '١٣٩٠٠٠٠١١١١', '١٢٣٤'],
    ['pasted in groups, full-width', '１３９\u3000００００\u3000１１１１', '１２３４'],
    ['pasted with hyphens', '139-0000-1111', '1234'],
    // the field's limit counts what it keeps: the blank and hyphens must not push a digit out
    ['pasted with a blank before and hyphens, the code in groups', ' 139-0000-1111', '1 2 3 4'],
    ['pasted whole, the code in full-width groups', '139 0000 1111', '１　２　３　４'],
  ])('%s: the number and code show and go as ASCII digits', async (_, phone, captcha) => {
    // Registration while signed out shows both the phone and the code field, which these rows
    // need.
    await t.host.reLaunch('/pages/account/register?type=reg')
    await flush()
    await fillAndSubmit([['请输入手机号', phone], ['请设置6-18位数字、字母密码', 'abc_123'], ['请再次输入密码', 'abc_123'], ['请输入验证码', captcha]])
    expect(toasts()).toEqual(['注册成功'])
    // The body holds eleven plain digits whatever was pasted: ' 139-0000-1111' is 14 characters
    // long, and its blank and two hyphens are gone here.
    expect(JSON.parse(String(sent[0]!.data))).toEqual({ phone: '13900001111', captcha: '1234', pwd: 'abc_123', cfPwd: 'abc_123' })
    // The field itself shows the cleaned code, so '1 2 3 4', seven characters, is cut neither to
    // '1 2 ' nor to its first two digits.
    expect(page().querySelector<HTMLInputElement>('input[placeholder="请输入验证码"]')!.value).toBe('1234')
    await vi.waitFor(() => expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/login']))
  })
})

describe('typing into a field at its limit', () => {
  // the caret is where the user types: a key the limit refuses must not move it, nor cut a digit behind it
  it.each([
    ['a key in the middle of a full code', '请输入验证码', '123456', 2, '9', ['123456', 2]],
    ['a key at the end of a full code', '请输入验证码', '123456', 6, '7', ['123456', 6]],
    ['a key in the middle of a full number', '请输入手机号', '138 0013 8000', 4, '7', ['138 0013 8000', 4]],
    ['two digits pasted into a code one short', '请输入验证码', '12345', 2, '99', ['129345', 3]],
    ['a grouped code pasted in the middle', '请输入验证码', '12', 1, '3 4 5 6 7', ['134562', 5]],
  ])('%s', async (_, placeholder, before, at, typed, [value, caret]) => {
    await t.host.reLaunch('/pages/account/register?type=reg')
    await flush()
    const input = page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
    // Starts from the text before, puts the caret at the given index and enters typed there; the
    // callback lets the page react in between.
    await typeInto(input, before, at, typed, () => flush(2))
    // Equal start and end mean a plain caret with nothing selected. With '12345' and '99' entered
    // at 2, the code field has room for one more digit, so one 9 goes in and the caret stops at 3.
    // With '12' and '3 4 5 6 7' at 1, four digits fit: '134562', caret 5.
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual([value, caret, caret])
  })
})

describe('digits from other keyboards when closing the account', () => {
  // Shifts ASCII digits into another digit block that starts at zero and leaves blanks alone. With
  // 0xff10, '1' becomes the character 0xff11. The unary plus matters: without it the sum would be
  // string concatenation.
  const local = (text: string, zero: number) => text.replace(/\d/g, (d) => String.fromCharCode(zero + +d))
  const input = (placeholder: string) => page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  it.each([
    ['full-width', local('138 0000 0001', 0xff10), local('1234', 0xff10), '138 0000 0001'],
    ['Arabic-Indic', local('138 0000 0001', 0x0660), local('1234', 0x0660), '138 0000 0001'],
    // pasted whole: each field's limit counts what it keeps, so no digit is cut for a blank or hyphen
    ['pasted with a blank before and hyphens, the code in groups', ' 138-0000-0001', '1 2 3 4', ' 13800000001'],
    ['pasted from a message, full-width', '１３８－００００－０００１', '验证码：1234', '13800000001'],
  ])('%s: the number and code show and go as ASCII digits', async (_, phone, code, shownPhone) => {
    platform.storage.set('token', 'T')
    platform.storage.set('user', { id: '1001', username: 'member01', accountType: 0, phone: '13800000001' })
    await t.host.reLaunch('/pages/account/logoff')
    await flush()
    for (const [placeholder, value] of [['请输入完整手机号', phone], ['请输入验证码', code]] as const) {
      input(placeholder).value = value
      input(placeholder).dispatchEvent(new Event('input'))
    }
    await flush(2)
    // The phone field drops hyphens but keeps blanks, so ' 138-0000-0001' shows as ' 13800000001'
    // with its leading blank. The code field keeps nothing but digits, even out of a pasted
    // message.
    expect([input('请输入完整手机号').value, input('请输入验证码').value]).toEqual([shownPhone, '1234'])
    page().querySelector<HTMLElement>('.logoff__ok')!.click()
    await flush(2)
    // No toast means the form checks passed; otherwise the missing dialog on the next line would
    // hide the reason for the failure.
    expect(toasts()).toEqual([])
    // Searched in the whole document, not within the visible page, so the test does not depend on
    // where the dialog is rendered.
    document.querySelector<HTMLElement>('.confirm-dialog__ok')!.click()
    await flush()
    // Found by path and not by position, so other requests in the log do not disturb the check.
    const cancel = sent.find((r) => r.url.includes('/mvAuth/cancellation'))
    // The blanks still shown in the phone field are gone from the query.
    expect(new URL(cancel!.url).search).toBe('?phone=13800000001&captcha=1234')
    await vi.waitFor(() => expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/login']))
  })
})

describe('the checks before sending', () => {
  // Passes every row. The cases below override just the fields they are about, so the expected
  // message can come from that change alone.
  const good: PasswordForm = { phone: '138 0000 0001', captcha: '1234', pwd: 'abcdef', cfPwd: 'abcdef', isAgree: true }
  it.each<[string, Partial<PasswordForm>, string | null]>([
    ['all four fields and the tick', {}, null],
    ['a phone of ten digits', { phone: '1380000000' }, '请填写正确的手机号码'],
    ['a code of five digits', { captcha: '12345' }, '请输入4位数字验证码'],
    ['a code of six digits', { captcha: '123456' }, '请输入4位数字验证码'],
    ['passwords never typed', { pwd: undefined, cfPwd: undefined }, '密码为6到25位字母、数字、下划线或-'],
    ['a password of 25 characters, beyond the placeholder\'s 18', { pwd: 'a'.repeat(19) + '_-1234', cfPwd: 'a'.repeat(19) + '_-1234' }, null],
    ['a password of 26 characters', { pwd: 'a'.repeat(26), cfPwd: 'a'.repeat(26) }, '密码为6到25位字母、数字、下划线或-'],
    ['passwords that differ in letter case only', { cfPwd: 'ABCDEF' }, '两次密码输入不一致'],
    ['no tick', { isAgree: false }, '请阅读并同意《用户服务协议及隐私政策》'],
  ])('%s', (_, change, message) => {
    // An undefined in change still replaces the good value, as spreading copies the key. With both
    // passwords undefined the two are equal, so the message must come from the password row. No
    // failure gives undefined, turned into null to match the table.
    expect(firstFailure({ ...good, ...change }, passwordRows)?.message ?? null).toBe(message)
  })
})
