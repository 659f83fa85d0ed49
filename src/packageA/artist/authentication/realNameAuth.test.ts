// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw } from '@/host'
import type { FakeUi } from '@/host/fake'
import { fakePermissions } from '@/host/fake-media'
import { mountHost, type TestHost } from '@/test/host'

const Blank = defineComponent({ render: () => h('div') })
const ROUTE = 'packageA/artist/authentication/realNameAuth'
let t: TestHost
let result: unknown
const asked: unknown[] = []
const sent: string[] = []
const ui = () => platform.ui as FakeUi

async function flush() {
  for (let i = 0; i < 6; i++) {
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
  ])
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  t.unmount()
})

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
    const permissions = fakePermissions('notDetermined', true)
    installPorts({ permissions })
    await t.host.reLaunch('/' + ROUTE)
    await flush()
    t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.click()
    await flush()
    expect(ui().modals[0]).toMatchObject({ title: '权限使用说明', content: '是否允许“Morvane”访问相机，用于艺术家人脸身份认证？' })
    expect(permissions.requests).toEqual(['android.permission.CAMERA'])
    const messages = [...t.visible()!.querySelectorAll('.van-field__error-message')].map((e) => e.textContent)
    expect(messages).toEqual(['请上传并识别姓名', '请上传并识别证件号码', '请上传并识别身份证有效期'])
    expect(sent).toEqual([])
    expect(t.visible()!.querySelector<HTMLButtonElement>('.foot-btn')!.disabled).toBe(false)
  })
})

describe('the own real-name check after the face check', () => {
  it('waits 5000 ms, asks once, and on a pass relaunches at the result page 2000 ms after "实名成功"', async () => {
    result = { code: 0, ok: true, data: { success: '1' } }
    await back()
    expect(asked).toEqual([{ flowId: 'F1' }])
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
    await t.host.reLaunch('/pages/index')
    await flush()
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
  })

  it.each([
    ['a check not passed, without text', { code: 0, ok: true, data: { success: 0, msg: '' } }, '实名失败', null],
    ['a check not passed, with the server\'s text', { code: 0, ok: true, data: { success: 0, msg: '人脸比对不一致' } }, '人脸比对不一致', null],
    ['a failed reply', { code: 1, ok: false, msg: '流程已过期', data: null }, null, '人脸识别错误：流程已过期'],
  ])('%s: tells why and stays', async (_label, reply, toast, modal) => {
    result = reply
    await back()
    if (toast) expect(ui().toasts.map((x) => x.title)).toContain(toast)
    if (modal) expect(ui().modals.map((m) => [m.title, m.content])).toEqual([['失败提醒', modal]])
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
    expect(platform.storage.get('faceAuthOpt')).toBe('')
  })
})
