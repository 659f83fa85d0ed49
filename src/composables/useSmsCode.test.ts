// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost, type TestHost } from '@/test/host'
import { MOBILE_MESSAGE, useSmsCode } from './useSmsCode'

let t: TestHost | null = null
/**
 * Filled in by the page's setup, because useSmsCode registers an onUnload hook that belongs to the
 * page being set up.
 */
let code: ReturnType<typeof useSmsCode>

afterEach(() => {
  t?.unmount()
  t = null
})

async function codePage() {
  const Page = defineComponent({
    setup() {
      code = useSmsCode()
      return () => h('div', code.status.value.tips)
    },
  })
  t = mountHost([
    { path: '/pages/index', title: '', component: defineComponent({ render: () => h('div', 'home') }) },
    { path: '/pages/code', title: '', component: Page },
  ])
  await t.host.reLaunch('/pages/code')
  await t.settle()
  return t
}

describe('useSmsCode', () => {
  // Columns are the phone, the countdown's delay, whether the popup opens, and the toasts. Blanks
  // are stripped before the check, so '138 0000 0009' is tested as 13800000009.
  it.each<[string, string, number, boolean, string[]]>([
    ['a number typed with blanks opens the popup', '138 0000 0009', 0, true, []],
    ['a number one digit short is refused with a toast', '1380000000', 0, false, [MOBILE_MESSAGE]],
    ['a good number opens nothing while the countdown runs', '13800000009', 42, false, []],
    ['a good number opens nothing in the countdown\'s last second', '13800000009', 1, false, []],
  ])('%s', async (_name, phone, delay, opens, toasts) => {
    const host = await codePage()
    // Reports a tick as the popup would. Any delay other than 0 counts as running, so a delay of 1
    // still blocks.
    code.onUpdate({ delay, tips: delay ? `${delay} S后重发` : '获取验证码' })
    code.ask(phone)
    // With the countdown running, ask returns before it looks at the phone, so those cases expect
    // neither popup nor toast.
    expect(code.show.value).toBe(opens)
    expect(host.ui().toasts.map((x) => x.title)).toEqual(toasts)
  })

  it('offers "获取验证码" before any countdown, opens the popup for a good number and lets it close', async () => {
    const host = await codePage()
    expect(host.visible()!.textContent).toContain('获取验证码')
    expect(code.counting.value).toBe(false)
    code.ask('13800000009')
    expect(code.show.value).toBe(true)
    code.onClose()
    expect(code.show.value).toBe(false)
  })

  it('closes the popup, stopping its countdown, when the page unloads', async () => {
    const host = await codePage()
    const close = vi.fn()
    // The composable calls nothing but close() on the popup, so a bare object with a spy is enough
    // here.
    code.popup.value = { close }
    // Relaunching elsewhere takes the code page off the stack, which runs its onUnload hook.
    await host.host.reLaunch('/pages/index')
    await host.settle()
    expect(close).toHaveBeenCalledTimes(1)
  })
})
