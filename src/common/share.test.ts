// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installPorts, platform } from '../host'
import type { FakeUi } from '../host/fake'
import { fakeWechat } from '../host/fake-media'
import { mountHost, type TestHost } from '../test/host'
import { shareToWechat } from './share'

const Blank = defineComponent({ render: () => h('div') })
/**
 * A function, so that each check reads the fake currently installed on `platform`.
 */
const ui = () => platform.ui as FakeUi
let t: TestHost

beforeEach(async () => {
  t = mountHost([{ path: '/pages/index', title: '', tab: true, component: Blank }])
  await t.host.reLaunch('/pages/index')
})
afterEach(() => t.unmount())

describe('shareToWechat', () => {
  // The share outcomes are functions, so a rejected promise is created only when the share is
  // called and handled. Both closing messages contain "cancel", which is what keeps them silent;
  // the other two failures lack it and give the toast.
  it.each([
    ['a share that went out', () => Promise.resolve(), []],
    ['the share screen closed by the user', () => Promise.reject({ errMsg: 'share:fail cancel' }), []],
    ['the share screen closed inside WeChat', () => Promise.reject({ errMsg: 'share:fail [Share微信分享:-2]User canceled' }), []],
    ['a share the service refused', () => Promise.reject({ errMsg: 'share:fail 分享参数错误' }), ['分享失败']],
    ['a share service that threw', () => Promise.reject(new Error('boom')), ['分享失败']],
  ])('%s', async (_name, share, toasts) => {
    installPorts({ wechat: { ...fakeWechat(true), share } })
    // The await must resolve even where the share rejects, because `shareToWechat` catches the
    // error and turns it into a toast or nothing.
    await shareToWechat({ title: 't', path: '/pages/index' })
    expect(ui().toasts.map((x) => x.title)).toEqual(toasts)
  })

  it('without WeChat says so and shares nothing', async () => {
    const shares: unknown[] = []
    // `share` would succeed if it were called, so the empty `shares` shows that the availability
    // check returned before reaching it.
    installPorts({ wechat: { ...fakeWechat(false), share: (o) => (shares.push(o), Promise.resolve()) } })
    await shareToWechat({ title: 't' })
    expect(shares).toEqual([])
    expect(ui().toasts.map((x) => x.title)).toEqual(['未安装微信，无法分享'])
  })
})
