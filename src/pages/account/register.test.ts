// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpRequest } from '@/host'
import { $common } from '@/common'
import { mountHost, type TestHost } from '@/test/host'

let t: TestHost
let sent: HttpRequest[]
const Blank = defineComponent({ render: () => h('div') })
const page = () => t.visible()!
const placeholders = () => [...page().querySelectorAll('input')].map((i) => i.placeholder)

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
  installPorts({
    transport: {
      send: async (req) => {
        sent.push(req)
        return { status: 200, data: { code: 0, ok: true, data: null }, headers: {} }
      },
    },
  })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/register', title: '', component: () => import('./register.vue') },
    { path: '/pages/account/login', title: '', component: Blank },
  ])
})
afterEach(() => t.unmount())

describe('a reset while signed in to an account without a phone', () => {
  // no number to send a code to: a form could never finish, so the page names the hotline instead
  it('shows the hotline instead of a form that cannot send a code', async () => {
    platform.storage.set('token', 'T')
    platform.storage.set('user', { id: '1003', username: 'inst01', accountType: 2 })
    await t.host.reLaunch('/pages/account/register?type=findpwd')
    await flush()
    expect(page().textContent).toContain('重置密码')
    expect(page().textContent).toContain('当前账号未绑定手机号，无法通过短信验证码重置密码，请联系客服处理。')
    expect(page().querySelector('.register__tel')!.textContent).toBe($common.serviceTel())
    expect(placeholders()).toEqual([])
    expect(sent).toEqual([])
  })
})
