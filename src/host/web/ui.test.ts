// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { webUi } from './ui'

const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}
const button = (cls: string) => document.querySelector<HTMLButtonElement>(`.van-dialog__${cls}`)!

afterEach(async () => {
  // leave no dialog open for the next case
  button('cancel')?.click()
  await settle()
})

describe('modal', () => {
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ])('answers the %s button', async (which, answer) => {
    const asked = webUi().modal({ title: '发现新版本', content: '更新内容：\n修复', confirmText: '立即更新', cancelText: '稍后更新' })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('更新内容：\n修复')
    button(which).click()
    expect(await asked).toEqual(answer)
  })

  it('reads the dialog closed by the browser back button as a cancel, so its caller goes on', async () => {
    let answer: unknown = null
    void webUi().modal({ title: '发现新版本', content: '更新内容：', confirmText: '立即更新', cancelText: '稍后更新' }).then((a) => (answer = a))
    await settle()
    window.dispatchEvent(new PopStateEvent('popstate', { state: { mv: 1 } }))
    await settle()
    expect(answer).toEqual({ confirm: false, cancel: true })
  })
})
