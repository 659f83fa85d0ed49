// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import { okReply } from '@/test/scripted'
import { RESULT_WAIT_MS, useFaceResult } from './useFaceResult'

/**
 * The page's setup assigns face and the transport reads reply at each send, so a test reaches the
 * mounted composable through the one and swaps the server's answer through the other, even after
 * mounting.
 */
let t: TestHost
let face: ReturnType<typeof useFaceResult>
let reply: () => Promise<HttpReplyRaw>
const asked: unknown[] = []

beforeEach(async () => {
  asked.length = 0
  resetClientCache()
  platform.storage.set('token', 'T')
  reply = async () => okReply({ success: '1' })
  installPorts({
    transport: {
      send: async (req) => {
        asked.push(JSON.parse(String(req.data)))
        return reply()
      },
    },
  })
  const Page = defineComponent({
    setup() {
      face = useFaceResult()
      return () => h('div', 'result')
    },
  })
  t = mountHost([
    { path: '/pages/index', title: '', component: defineComponent({ render: () => h('div', 'home') }) },
    { path: '/pages/result', title: '', component: Page },
  ])
  await t.host.reLaunch('/pages/result')
  await t.settle()
  // Faked once the page has mounted and settled. The wait starts later, inside ask(), so it runs
  // on this clock; promises are not faked and go on resolving by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  t.unmount()
})

describe('useFaceResult', () => {
  it('shows "获取实名中..." masked at once, asks only after the wait, and takes the indicator down with the reply', async () => {
    const show = vi.spyOn(platform.ui, 'showLoading')
    const answer = face.ask({ flowId: 'F1' })
    expect(show.mock.calls).toEqual([[{ title: '获取实名中...', mask: true }]])
    // At 4999 ms nothing has been sent and the indicator is still up; the one millisecond after
    // that completes the 5000.
    await vi.advanceTimersByTimeAsync(RESULT_WAIT_MS - 1)
    expect(asked).toEqual([])
    expect(t.ui().loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(await answer).toMatchObject({ ok: true, data: { success: '1' } })
    expect(asked).toEqual([{ flowId: 'F1' }])
    expect(t.ui().loading).toBe(false)
  })

  it('answers null, with the indicator down, when no reply came', async () => {
    reply = () => Promise.reject(new Error('offline'))
    // Kept as a promise and awaited after the clock has moved: awaited here it would hang, since
    // nothing else advances the faked wait.
    const answer = face.ask({ flowId: 'F1' })
    await vi.advanceTimersByTimeAsync(RESULT_WAIT_MS)
    expect(await answer).toBeNull()
    expect(t.ui().loading).toBe(false)
  })

  it('takes its indicator down when the page goes while it waits', async () => {
    // Not awaited: the page's timers stop with it, so this wait does not end and the promise stays
    // pending.
    void face.ask({ flowId: 'F1' })
    await t.host.reLaunch('/pages/index')
    await t.settle()
    expect(t.ui().loading).toBe(false)
    await vi.advanceTimersByTimeAsync(RESULT_WAIT_MS)
    expect(asked).toEqual([])
  })

  // The unload hook goes by the waiting flag, which is false both before the first ask and after a
  // finished one, so neither case may call hideLoading.
  it.each([
    ['before it asked', false],
    ['after its reply', true],
  ])('leaves an indicator shown by another alone when the page goes %s', async (_name, asks) => {
    if (asks) {
      const answer = face.ask({ flowId: 'F1' })
      await vi.advanceTimersByTimeAsync(RESULT_WAIT_MS)
      await answer
    }
    platform.ui.showLoading({ title: '加载中', mask: true })
    await t.host.reLaunch('/pages/index')
    await t.settle()
    expect(t.ui().loading).toBe(true)
  })
})
