// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw } from '@/host'
import type { FakeUi } from '@/host/fake'
import { fakeFiles, fakeMedia, fakePermissions } from '@/host/fake-media'
import { mountHost, type TestHost } from '@/test/host'

const Blank = defineComponent({ render: () => h('div') })
/**
 * Kept without a leading slash, as getCurrentPages reports routes and as faceAuthOpt stores the
 * page. Navigation calls put the slash in front.
 */
const ROUTE = 'packageA/artist/authentication/realNameAuth'
let t: TestHost
/**
 * The body of every reply from the transport installed in beforeEach. A test sets it before the
 * page asks.
 */
let result: unknown
/**
 * Holds the request bodies of the face result query alone, whereas sent holds the path of each
 * request. Both arrays are emptied in place before each test.
 */
const asked: unknown[] = []
const sent: string[] = []
const ui = () => platform.ui as FakeUi

async function flush() {
  for (let i = 0; i < 6; i++) {
    // Settling the host and firing timers that are already due alternate, because each can set off
    // the other. Advancing by 0 does not move the fake clock, so the 5000 ms and 2000 ms waits
    // below stay exact.
    await t.settle()
    await vi.advanceTimersByTimeAsync(0)
  }
  await nextTick()
}

// compiling the page (and, here, loading the stand-in) once, outside the tests' own time
beforeAll(async () => {
  await import('./realNameAuth.vue')
}, 60000)

beforeEach(async () => {
  asked.length = 0
  sent.length = 0
  resetClientCache()
  platform.storage.set('token', 'T')
  // Replaces the transport only. Tests may install further ports afterwards, such as permissions,
  // and this transport stays in place.
  installPorts({
    transport: {
      send: async (req): Promise<HttpReplyRaw> => {
        sent.push(new URL(req.url).pathname)
        if (new URL(req.url).pathname.endsWith('/realName/eSign/face/result')) asked.push(JSON.parse(String(req.data)))
        return { status: 200, headers: {}, data: result }
      },
    },
  })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/' + ROUTE, title: '实名认证', component: () => import('./realNameAuth.vue') },
    { path: '/packageA/artist/authentication/personalAutSuccess', title: '', component: Blank },
    { path: '/pages/common/webview', title: '', component: Blank },
    { path: '/pages/account/login', title: '', component: Blank },
  ])
  // Only the two timeout functions are faked. Promises and nextTick keep running normally, which
  // flush depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Real timers return before the unmount, so teardown does not run against a stopped clock.
  vi.useRealTimers()
  t.unmount()
})

/**
 * Imitates the return from the face check: the outcome and the flow it belongs to are in storage
 * before the page is launched. The page must then show loading for 5000 ms before it asks for the
 * result, so the helper ends just after that query was answered.
 */
async function back() {
  platform.storage.set('faceAuthBack', { result: 'success' })
  platform.storage.set('faceAuthOpt', { flowId: 'F1', page: ROUTE })
  await t.host.reLaunch('/' + ROUTE)
  await flush()
  expect(ui().loading).toBe(true)
  await vi.advanceTimersByTimeAsync(5000)
  await flush()
}

describe('"确认提交" of the own real-name check', () => {
  it('asks for the camera first, and only then marks the rows; nothing is sent without a card read', async () => {
    // The permission starts undecided, which is what brings up the explanation dialog before the
    // system request.
    const permissions = fakePermissions('notDetermined', true)
    installPorts({ permissions })
    await t.host.reLaunch('/' + ROUTE)
    await flush()
    t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.click()
    await flush()
    expect(ui().modals[0]).toMatchObject({ title: '权限使用说明', content: '是否允许“Morvane”访问相机，用于艺术家人脸身份认证？' })
    expect(permissions.requests).toEqual(['android.permission.CAMERA'])
    // No card side was read, so all three fields read from the card report an error at once.
    const messages = [...t.visible()!.querySelectorAll('.van-field__error-message')].map((e) => e.textContent)
    expect(messages).toEqual(['请上传并识别姓名', '请上传并识别证件号码', '请上传并识别身份证有效期'])
    // Holds for uploads as well as for the face check, since sent records the path of every
    // request.
    expect(sent).toEqual([])
    // The failed validation must leave the button usable, or the user could not submit after
    // reading the card.
    expect(t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.disabled).toBe(false)
  })
})

describe('starting the face check of the own identity', () => {
  // The answer to every request that is neither the card reading nor the face check.
  const POLICY = { host: 'https://store.example/', dir: 'artists/1201/', policy: 'cA==', ossAccessKeyId: 'AK', signature: 'cw==' }
  const ok = (data: unknown) => ({ code: 0, ok: true, msg: 'success', data })
  const song = { name: '宋知远', idNum: '330106199508120021', availablePeriod: '2015.08.12-2035.08.12' }

  /** Ports whose stand-in reads both sides of song's card and answers the face check with `face`. */
  function ports(face: () => HttpReplyRaw | Promise<HttpReplyRaw>) {
    const media = fakeMedia()
    // Takes the place of the transport from the outer beforeEach, so asked and sent record nothing
    // in this group. The face check's bodies are collected in bodies instead.
    installPorts({
      files: fakeFiles(),
      media,
      permissions: fakePermissions('authorized'),
      transport: {
        send: async (req): Promise<HttpReplyRaw> => {
          const url = new URL(req.url)
          if (url.pathname.endsWith('/mvIdCardOCR/ocr')) {
            // The front yields name and number, the back only the validity period. Both sides must
            // be read before all three fields are filled.
            const front = url.searchParams.get('side') === 'front'
            return { status: 200, headers: {}, data: ok(front ? { name: song.name, idNum: song.idNum } : { availablePeriod: song.availablePeriod }) }
          }
          if (url.pathname.endsWith('/realName/eSign/face')) {
            // The variable is declared further down, which works because send runs only once the
            // tests do, after the whole describe body was evaluated.
            bodies.push(JSON.parse(String(req.data)))
            return face()
          }
          return { status: 200, headers: {}, data: ok(POLICY) }
        },
      },
    })
    return media
  }
  let bodies: Record<string, unknown>[] = []
  // Assigns a new array instead of emptying the old one; send looks the variable up on each call
  // and so pushes into the current array.
  beforeEach(() => (bodies = []))

  /** Reads both sides of the card, confirming each, and taps "确认提交". */
  async function readAndSubmit(media: ReturnType<typeof fakeMedia>) {
    for (const side of ['front', 'back']) {
      // The pick is queued before the click, since the click is what opens the picker and takes
      // it.
      media.picks.push([{ path: `picked/${side}.jpg`, size: 10, name: `${side}.jpg` }])
      t.visible()!.querySelector<HTMLElement>(`[data-side="${side}"]`)!.click()
      await flush()
      t.visible()!.querySelector<HTMLElement>('.confirm-dialog__ok')!.click()
      await flush()
    }
    t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.click()
    await flush()
  }

  it.each([
    ['opens the check, marked as the own identity', ok({ flowId: 'F9', faceAuthUrl: 'https://esign.example/face?f=F9' }), true],
    ['refused: says the identity is wrong and opens nothing', { code: 1, ok: false, msg: '身份不符', data: null }, false],
  ])('%s', async (_label, faceReply, opened) => {
    const media = ports(() => ({ status: 200, headers: {}, data: faceReply }))
    await t.host.reLaunch('/' + ROUTE)
    await flush()
    await readAndSubmit(media)
    // Expected for both replies, and as the full list, so exactly one request went out. The
    // validity period must be filled in before submitting, yet it is not part of this body.
    expect(bodies).toEqual([{ name: song.name, idNum: song.idNum, memberFlag: true, accountAuth: 1 }])
    if (opened) {
      // The flow id and page are what the return from the check is matched with. The ticket
      // differs from run to run, so only its type is checked.
      expect(platform.storage.get('faceAuthOpt')).toEqual({ flowId: 'F9', page: ROUTE, ticket: expect.any(String) })
      expect(t.host.getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'pages/common/webview'])
    } else {
      expect(t.visible()!.querySelector('.confirm-dialog')?.textContent ?? '').toContain('实名身份信息有误，请重新确认提交')
      expect(t.host.getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
    }
  })

  it('left while the check is asked for, opens no web page over the page below', async () => {
    let answer!: (r: HttpReplyRaw) => void
    // The reply stays pending until the test calls answer, which is assigned only when the face
    // request is really made. The toBeTypeOf check below therefore proves that the request was
    // under way before the page is left.
    const media = ports(() => new Promise((r) => (answer = r)))
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/' + ROUTE)
    await flush()
    await readAndSubmit(media)
    expect(answer).toBeTypeOf('function')
    await t.host.navigateBack(1)
    // Answers successfully after the page has gone. A page that did not notice it was left would
    // now open the web view over the home tab.
    answer({ status: 200, headers: {}, data: ok({ flowId: 'F9', faceAuthUrl: 'https://esign.example/face?f=F9' }) })
    await flush()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
    // The flow must not be stored either, as no check was opened for it.
    expect(platform.storage.get('faceAuthOpt')).toBeFalsy()
  })
})

describe('the own real-name check after the face check', () => {
  it('waits 5000 ms, asks once, and on a pass relaunches at the result page 2000 ms after "实名成功"', async () => {
    // Here the pass comes as the text '1'; the failing rows further down use the number 0 and the
    // text '0'.
    result = { code: 0, ok: true, data: { success: '1' } }
    await back()
    expect(asked).toEqual([{ flowId: 'F1' }])
    // Loading is already hidden when the toast shows, 5000 ms after the launch. The move to the
    // result page takes another 2000 ms.
    expect(ui().loading).toBe(false)
    expect(ui().toasts.map((x) => x.title)).toEqual(['实名成功'])
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['packageA/artist/authentication/personalAutSuccess'])
  })

  it('takes no new submission while "实名成功" shows: no dialog is left over the result page', async () => {
    installPorts({ permissions: fakePermissions('notDetermined', true) })
    result = { code: 0, ok: true, data: { success: '1' } }
    await back()
    // The tap falls inside the 2000 ms of the toast. With the permission undecided, an accepted
    // tap would bring up the camera dialog as in the first test, so an empty modal list shows that
    // it was ignored.
    t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.click()
    await flush()
    expect(ui().modals).toEqual([])
    expect(ui().toasts.map((x) => x.title)).toEqual(['实名成功'])
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['packageA/artist/authentication/personalAutSuccess'])
  })

  it('a user who left for the home tab before "实名成功" ended is not taken to the result page', async () => {
    result = { code: 0, ok: true, data: { success: '1' } }
    await back()
    expect(ui().toasts.map((x) => x.title)).toEqual(['实名成功'])
    // Leaves with the 2000 ms delay still running. The clock is then moved past its end to show
    // that the pending relaunch no longer happens.
    await t.host.reLaunch('/pages/index')
    await flush()
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
  })

  // Each row names either a toast or a modal and leaves the other null. A check not passed shows
  // the server's text, or "实名失败" when that text is empty, while a failed reply opens the dialog
  // with its msg after the prefix. The text '0' needs its own row because a non-empty string is
  // truthy and would pass a plain truth test.
  it.each([
    ['a check not passed, without text', { code: 0, ok: true, data: { success: 0, msg: '' } }, '实名失败', null],
    // only 1 passes: the text "0" is no pass
    ['a check not passed, as the text "0"', { code: 0, ok: true, data: { success: '0', msg: '' } }, '实名失败', null],
    ['a check not passed, with the server\'s text', { code: 0, ok: true, data: { success: 0, msg: '人脸比对不一致' } }, '人脸比对不一致', null],
    ['a failed reply', { code: 1, ok: false, msg: '流程已过期', data: null }, null, '人脸识别错误：流程已过期'],
  ])('%s: tells why and stays', async (_label, reply, toast, modal) => {
    result = reply
    await back()
    if (toast) expect(ui().toasts.map((x) => x.title)).toContain(toast)
    if (modal) expect(ui().modals.map((m) => [m.title, m.content])).toEqual([['失败提醒', modal]])
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
    // The stored flow is cleared after a failure too, so the page does not take a later opening
    // for another return from the same check.
    expect(platform.storage.get('faceAuthOpt')).toBe('')
  })

  it('leaves the sign-in page bare when the result meets the "未登录" envelope', async () => {
    result = { code: 'failed', msg: '未登录' }
    await back()
    await flush()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/login'])
    // The failure dialog of the other failed replies must not appear here, or it would lie over
    // the sign-in page.
    expect(ui().modals).toEqual([])
    expect(ui().loading).toBe(false)
  })
})
