// @vitest-environment happy-dom
// Settings, account deletion and profile, against the stand-in in-process.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform } from '@/host'
import type { FakeUi } from '@/host/fake'
import { fakeFiles, fakeMedia, type FakeMedia } from '@/host/fake-media'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

let t: TestHost
let s: StandinTransport
let media: FakeMedia
const Blank = defineComponent({ render: () => h('div') })
const page = () => t.visible()!
/**
 * Titles come in the order they were shown, so a `toEqual` with one entry also proves that no
 * second toast appeared.
 */
const toasts = () => (platform.ui as FakeUi).toasts.map((x) => x.title)
const routes = () => t.host.getCurrentPages().map((p) => p.route)
const texts = (sel: string) => [...page().querySelectorAll(sel)].map((e) => e.textContent!.trim())
/**
 * Comparing the end of the pathname ignores the host, the api prefix and the query.
 */
const sentTo = (path: string) => s.sent.filter((r) => new URL(r.url).pathname.endsWith(path))

/**
 * The default of 30 rounds covers a page load with its requests. Tests pass 2 when they need just
 * the dialog or toast that follows a click, before anything slower has run.
 */
async function flush(n = 30) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

/**
 * Setting `value` from code fires no event, and Vue's inputs listen for "input", so the event is
 * dispatched by hand; without it the form would still hold the old text.
 */
function type(placeholder: string, value: string) {
  const input = page().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/**
 * The whole trimmed text must match, so "确定" does not hit a longer label such as "确认注销". An absent
 * control throws here with its name, instead of letting a later expectation fail for an unclear
 * reason. Dialog buttons need `dialog()` as `root`, because the default searches the visible page.
 */
function click(text: string, root: ParentNode = page()) {
  const el = [...root.querySelectorAll<HTMLElement>('button, [role="button"], .van-cell')].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error('no control "' + text + '"')
  el.click()
}

/**
 * The dialog is looked up in the whole document, not inside the page; null means that none is
 * open.
 */
const dialog = () => document.querySelector('.confirm-dialog') as HTMLElement | null

/**
 * Order matters: signing in stores a user, the extra fields are then laid over it, and only then
 * is the page launched, so it already starts with the altered record. Omitting `as` keeps whatever
 * session there is.
 */
async function open(path: string, as?: string, user?: Record<string, unknown>) {
  if (as) s.signIn(as)
  // Fields not named in `user` keep their stored values, so a test can change `accountType` alone.
  if (user) platform.storage.set('user', { ...(platform.storage.get('user') as object), ...user })
  await t.host.reLaunch(path)
  await flush()
}

beforeEach(async () => {
  resetClientCache()
  s = await useStandinTransport()
  media = fakeMedia()
  // This replaces the media port alone; the transport installed just above stays in use.
  installPorts({ media })
  // Three pages are real. The pages they lead to are blank, enough to check a route without
  // loading more code.
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/login', title: '', component: Blank },
    { path: '/pages/account/setting', title: '设置', component: () => import('./setting.vue') },
    { path: '/pages/account/logoff', title: '注销账号', component: () => import('./logoff.vue') },
    { path: '/pages/account/userInfo', title: '个人资料', component: () => import('./userInfo.vue') },
    ...['/pages/account/register', '/pages/account/article', '/pages/account/aboutUs', '/packageA/artist/authentication/entrance', '/packageA/artist/authentication/realNameAuth'].map(
      (path) => ({ path, title: '', component: Blank }),
    ),
  ])
})
afterEach(() => t.unmount())

describe('settings', () => {
  // An empty account type sees both rows, types 2 and 3 see just "账号认证", and type 1 sees neither.
  // Type 1 appears as a number and as text because the two must behave alike.
  it.each([
    ['member01', { accountType: '' }, ['账号认证', '实名认证']],
    ['platform01', { accountType: 1 }, []],
    ['platform01', { accountType: '1' }, []],
    ['inst01', { accountType: 2 }, ['账号认证']],
    ['artist01', { accountType: 3 }, ['账号认证']],
  ])('%s %j sees %j among the identity rows', async (who, user, rows) => {
    await open('/pages/account/setting', who, user)
    const shown = texts('.van-cell__title')
    // The filter keeps page order, so this checks which identity rows appear and also that "账号认证"
    // precedes "实名认证".
    expect(shown.filter((r) => r === '账号认证' || r === '实名认证')).toEqual(rows)
    expect(shown[0]).toBe('账号信息')
    expect(shown.at(-1)).toBe('注销账号')
    // The version is compared literally, so a new version text on the page has to be entered here
    // too.
    expect(page().textContent).toContain('Morvane Version2.0.36')
  })

  it.each([
    ['账号信息', 'pages/account/userInfo'],
    ['账号认证', 'packageA/artist/authentication/entrance'],
    ['实名认证', 'packageA/artist/authentication/realNameAuth'],
    ['密码设置', 'pages/account/register?type=findpwd'],
    ['服务协议', 'pages/account/article?title=%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE&key=regisTerms'],
    ['隐私协议', 'pages/account/article?title=%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE&key=privacyPolicy'],
    ['关于我们', 'pages/account/aboutUs'],
    ['注销账号', 'pages/account/logoff'],
  ])('"%s" opens %s on top', async (row, route) => {
    await open('/pages/account/setting', 'member01')
    click(row)
    await flush()
    // The query is rebuilt from its stored pairs without decoding, which is why the expected
    // titles are still percent-encoded. A page without pairs gets no "?".
    const top = t.host.getCurrentPages().map((p) => p.route + (p.pairs.length ? '?' + p.pairs.map((kv) => kv.join('=')).join('&') : ''))
    expect(top).toEqual(['pages/account/setting', route])
  })

  it('logs out after "确认" and stays after "取消"', async () => {
    await open('/pages/account/setting', 'member01')
    click('退出登录')
    await flush(2)
    expect(dialog()!.textContent).toContain('确定要退出登录')
    click('取消', dialog()!)
    await flush()
    // Cancelling must send nothing and leave the page usable: the same page is asked to log out
    // again right after.
    expect(sentTo('/token/logout')).toHaveLength(0)
    click('退出登录')
    await flush(2)
    click('确认', dialog()!)
    await flush()
    expect(sentTo('/token/logout')).toHaveLength(1)
    // A single route means that the stack was replaced, so the settings cannot be reached by going
    // back.
    expect(routes()).toEqual(['pages/account/login'])
  })

  it('stays signed in on the settings page when the logout is refused', async () => {
    await open('/pages/account/setting', 'member01')
    // The refusal comes with HTTP status 200 and shows only in `code` and `ok`, so a page that
    // looked at the status alone would leave.
    s.override = (path) => (path.endsWith('/token/logout') ? { status: 200, data: { code: 1, ok: false, msg: '退出失败', data: null }, headers: {} } : undefined)
    click('退出登录')
    await flush(2)
    click('确认', dialog()!)
    await flush()
    expect(sentTo('/token/logout')).toHaveLength(1)
    expect(routes()).toEqual(['pages/account/setting'])
  })
})

describe('account deletion', () => {
  it('refuses a five-digit code without asking', async () => {
    await open('/pages/account/logoff', 'member01')
    expect(page().textContent).toContain('您当前账号138****0001')
    type('请输入完整手机号', '13800000001')
    // Five digits against the required four: the form refuses by itself, with one toast and
    // without opening the dialog.
    type('请输入验证码', '12345')
    click('确定')
    await flush(2)
    expect(toasts()).toEqual(['请输入4位数字验证码'])
    expect(dialog()).toBeNull()
  })

  it('sends nothing when cancelled; confirmed, deletes the account with the number as the code went to it', async () => {
    await open('/pages/account/logoff', 'member01')
    const { issueSmsCode } = await import('../../../server/routes/codes')
    // The code is issued directly in the server's own context for the bare number, so the test
    // holds a valid code without requesting one through the page.
    const code = issueSmsCode(s.standin.ctx, '13800000001', '2')
    // Typed with spaces, "138 0000 0001" has to be sent as "13800000001", the form under which the
    // code was issued.
    type('请输入完整手机号', '138 0000 0001')
    type('请输入验证码', code)
    click('确定')
    await flush(2)
    expect(dialog()!.textContent).toContain('注销后账号数据将全部清除')
    click('取消', dialog()!)
    await flush()
    // The form stays filled after cancelling, so the next click on "确定" uses the same number and
    // code.
    expect(sentTo('/mvAuth/cancellation')).toHaveLength(0)
    click('确定')
    await flush(2)
    click('确认注销', dialog()!)
    await flush()
    // Comparing the mapped list checks two things at once: exactly one deletion request was sent,
    // and its parameters were the cleaned number and the code.
    expect(sentTo('/mvAuth/cancellation').map((r) => r.params)).toEqual([{ phone: '13800000001', captcha: code }])
    expect(s.standin.state.accounts.find((a) => a.username === 'member01')).toBeUndefined()
    // the closed account's session is ended before the toast
    expect(sentTo('/token/logout')).toHaveLength(1)
    expect(toasts()).toContain('账号已注销')
    // the ended session's logout is no reason to leave before the toast has been read
    expect(t.host.getCurrentPages().at(-1)?.route).toBe('pages/account/logoff')
    // the toast hands over to the sign-in page 2000 ms on; its timer must fire while this test's host stands
    await vi.waitFor(() => expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/login']))
  })

  it('asks nothing more once the account is gone, so "账号已注销" stays the last word', async () => {
    await open('/pages/account/logoff', 'member01')
    const { issueSmsCode } = await import('../../../server/routes/codes')
    type('请输入完整手机号', '13800000001')
    type('请输入验证码', issueSmsCode(s.standin.ctx, '13800000001', '2'))
    click('确定')
    await flush(2)
    click('确认注销', dialog()!)
    await flush()
    expect(toasts()).toEqual(['账号已注销'])
    // A second press while the toast is still up must do nothing: no new dialog and no second
    // deletion request.
    click('确定')
    await flush(2)
    expect(dialog()).toBeNull()
    expect(sentTo('/mvAuth/cancellation')).toHaveLength(1)
    // the toast's relaunch must come while this test's host stands, not in the next test's
    await vi.waitFor(() => expect(routes()).toEqual(['pages/account/login']))
    // Counted again after the move to the sign-in page, so a request sent during the wait would
    // show as well.
    expect(sentTo('/mvAuth/cancellation')).toHaveLength(1)
  })

  it('stays with the form as typed after a refused code', async () => {
    await open('/pages/account/logoff', 'member01')
    type('请输入完整手机号', '13800000001')
    // "0000" has four digits and so passes the form's own check. No code was issued in this test,
    // so it is the server that refuses.
    type('请输入验证码', '0000')
    click('确定')
    await flush(2)
    click('确认注销', dialog()!)
    await flush()
    expect(toasts()).toContain('验证码错误或已过期')
    expect(toasts()).not.toContain('账号已注销')
    // The account still exists after the refusal, so its session must not be ended.
    expect(sentTo('/token/logout')).toHaveLength(0)
    expect((page().querySelector('input[placeholder="请输入验证码"]') as HTMLInputElement).value).toBe('0000')
    // The button must be usable again, or the user could not try another code.
    expect(page().querySelector('.logoff__ok')!.classList.contains('is-disabled')).toBe(false)
  })

  it('"返回" goes back to the settings, or home when the page was opened from its address', async () => {
    await open('/pages/account/setting', 'member01')
    await t.host.navigateTo('/pages/account/logoff')
    await flush()
    click('返回')
    await flush()
    expect(routes()).toEqual(['pages/account/setting'])
    // `open` relaunches, which drops the settings page from the stack; with nothing beneath, "返回"
    // leads home.
    await open('/pages/account/logoff')
    click('返回')
    await flush()
    expect(routes()).toEqual(['pages/index'])
  })
})

describe('profile', () => {
  // Returns undefined while the row is not drawn, which `rows` relies on to wait for the record.
  const cell = (title: string) =>
    [...page().querySelectorAll('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title) as HTMLElement | undefined
  // the rows come once the refreshed record is there
  const rows = () => vi.waitFor(() => expect(cell('登录账号')).toBeDefined(), { timeout: 10000 })

  it('shows an institution\'s rows, "-" for an empty value, and its verified mark', async () => {
    // The number is emptied in the store before the page opens, so the record it loads has a blank
    // value to show as "-".
    s.standin.state.store.agencies.update('2001', { usci: '' })
    await open('/pages/account/userInfo', 'inst01')
    await rows()
    expect(cell('机构名')!.textContent).toContain('青石艺术空间')
    expect(cell('机构名')!.querySelector('img')).not.toBeNull()
    expect(cell('证件号码')!.textContent).toContain('-')
    expect(cell('登录账号')!.textContent).toContain('inst01')
    expect(page().textContent).not.toContain('用户名')
  })

  it('shows an institution\'s logo before the account\'s own picture', async () => {
    // The account gets a picture of its own so that two candidates exist and the source of the
    // image shows which one wins.
    s.standin.state.accounts.find((a) => a.username === 'inst01')!.avatar = '/oss/avatar/1003/face.jpg'
    const logo = s.standin.state.store.agencies.get('2001')!.logo
    await open('/pages/account/userInfo', 'inst01')
    await rows()
    // Without this check an empty logo in the store would make the comparison below prove nothing.
    expect(logo).toBeTruthy()
    await vi.waitFor(() => expect(cell('头像')!.querySelector('img')!.getAttribute('src')).toBe(logo))
  })

  it('an artist whose status is the text "2" gets the verified mark', async () => {
    // The cast puts text where the type wants a number; the mark has to appear for '2' just as for
    // 2.
    s.standin.state.store.artists.update('3001', { status: '2' as unknown as number })
    await open('/pages/account/userInfo', 'artist01')
    await rows()
    // the mark follows the refreshed record, which a loaded machine brings later
    await vi.waitFor(() => expect(cell('真实姓名')!.querySelector('img')).not.toBeNull())
  })

  it('uploads a picked picture as the avatar and shows the refreshed record', async () => {
    // The upload is passed to the in-process server as a real multipart form, so the server's own
    // handling decides the result. Spreading `fakeFiles()` keeps the other file operations faked.
    installPorts({
      files: {
        ...fakeFiles(),
        upload: async (req) => {
          const form = new FormData()
          for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
          form.append(req.name, new Blob(['face'], { type: 'image/jpeg' }), 'face.jpg')
          const res = await s.standin.app.request(req.url, { method: 'POST', body: form })
          // The body is returned as unparsed text, so the caller has to read the JSON itself.
          return { statusCode: res.status, data: await res.text() }
        },
      },
    })
    await open('/pages/account/userInfo', 'member01')
    await rows()
    // The pick is queued before the click, because the fake picker answers from this queue. Its
    // size of 4 matches the four bytes of "face" that are uploaded.
    media.picks.push([{ path: 'picked/face.jpg', size: 4, name: 'face.jpg' }])
    cell('头像')!.click()
    const avatar = () => s.standin.state.accounts.find((a) => a.username === 'member01')!.avatar
    // The server's record changes first and the page follows once it has refreshed, hence two
    // waits. `avatar()` reads the account anew on each try.
    await vi.waitFor(() => expect(avatar()).toMatch(/\/avatar\/1001\/.+\.jpg$/), { timeout: 10000 })
    await vi.waitFor(() => expect(cell('头像')!.querySelector('img')!.getAttribute('src')).toBe(avatar()), { timeout: 10000 })
  })

  it('frees the picked picture once its upload is refused', async () => {
    const files = fakeFiles()
    // The queued 403 answers the upload in place of the server, so the failure happens before any
    // avatar could be saved.
    files.uploadReplies.push({ statusCode: 403, data: '' })
    installPorts({ files })
    await open('/pages/account/userInfo', 'member01')
    await rows()
    media.picks.push([{ path: 'picked/face.jpg', size: 4, name: 'face.jpg' }])
    cell('头像')!.click()
    // The exact list shows that the picked file was released once and that nothing else was
    // removed.
    await vi.waitFor(() => expect(files.removed).toEqual(['picked/face.jpg']))
    expect(sentTo('/mvMember/updateAvatar')).toHaveLength(0)
  })

  it('changes nothing when no picture is picked', async () => {
    await open('/pages/account/userInfo', 'member01')
    await rows()
    // No pick was queued, so the picker comes back with nothing, as when the user closes it.
    cell('头像')!.click()
    await flush()
    expect(sentTo('/mvMember/updateAvatar')).toHaveLength(0)
  })
})
