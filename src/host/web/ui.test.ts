// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import { closeToast, Popup } from 'vant'
import { webUi } from './ui'
import { webScanner } from './scanner'
import { webImageEdit } from './imageEdit'
import { createFileTable } from './fileTable'
import { webMedia } from './media'
import { installPorts } from '../index'

/**
 * Lets Vue finish its pending renders, then gives queued timers a turn. Several ticks cover
 * updates that schedule further updates; a kit transition can take longer, so checks that depend
 * on one poll with vi.waitFor.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}
/**
 * Null when no dialog is in the page, whatever the type says, which is why the clean-up below
 * clicks through ?.
 */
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
    // Null stands for no answer yet, so a promise left pending fails the check below instead of
    // hanging the test.
    let answer: unknown = null
    void webUi().modal({ title: '发现新版本', content: '更新内容：', confirmText: '立即更新', cancelText: '稍后更新' }).then((a) => (answer = a))
    await settle()
    // The modal turns the kit's closeOnPopstate off, so this cancel comes from the callback it
    // gives overlayShown, which closes the dialog and then resolves the promise.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { mv: 1 } }))
    await settle()
    expect(answer).toEqual({ confirm: false, cancel: true })
  })

  // an update dialog at launch may come while the user scans or places a point
  it.each([
    ['the scanner', '.web-scanner', () => webScanner({ camera: () => new Promise(() => undefined), decodeFrame: () => null }).scan()],
    [
      'the loupe',
      '.web-magnifier',
      () => {
        const table = createFileTable()
        return webImageEdit(table).magnifier({ path: table.add(new Blob(['jpeg'], { type: 'image/jpeg' }), 'p.jpg'), x: 1, y: 1 })
      },
    ],
  ])('asked while %s is up, opens above it and alone takes the back press', async (_what, screenSel, open) => {
    // Holds the screen's own failure message: still empty after the first back press, ending in
    // ":fail cancel" after the second.
    let screenAnswer = ''
    // Not awaited, as the promise stays open while the screen is up; its rejection is caught here
    // for the later check.
    open().catch((e: { errMsg: string }) => (screenAnswer = e.errMsg))
    let answer: unknown = null
    void webUi().modal({ title: '发现新版本', content: '更新内容：', confirmText: '立即更新', cancelText: '稍后更新' }).then((a) => (answer = a))
    await settle()
    // Reads the inline style alone: an element with no z-index of its own there would count as 0.
    const z = (sel: string) => Number(document.querySelector<HTMLElement>(sel)!.style.zIndex)
    expect(z('.van-dialog')).toBeGreaterThan(z(screenSel))
    window.dispatchEvent(new PopStateEvent('popstate', { state: { mv: 1 } }))
    await settle()
    expect(answer).toEqual({ confirm: false, cancel: true })
    // the kit hides it when its leaving transition ends
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-dialog')!.style.display).toBe('none'))
    expect(document.querySelector(screenSel)).not.toBeNull()
    expect(screenAnswer).toBe('')
    // the next press closes the screen under it
    window.dispatchEvent(new PopStateEvent('popstate', { state: { mv: 1 } }))
    await settle()
    expect(document.querySelector(screenSel)).toBeNull()
    expect(screenAnswer).toMatch(/:fail cancel$/)
  })

  // left to the kit, its sheet and preview close on every back press, under a dialog too
  it.each([
    ['the action sheet', '.van-action-sheet', () => void webUi().actionSheet(['拍照', '从相册选择']).catch(() => undefined)],
    ['the picture preview', '.van-image-preview', () => webMedia(createFileTable()).previewImage({ current: 'https://x.example/a.jpg', urls: [] })],
  ])('asked while %s is up, alone takes the back press; the next closes what is under it', async (_what, sel, open) => {
    open()
    await settle()
    // Polls, because the action sheet's code is loaded on first use and may take longer than
    // settle waits.
    await vi.waitFor(() => expect(document.querySelector(sel)).not.toBeNull())
    let answer: unknown = null
    void webUi().modal({ title: '发现新版本', content: '更新内容：', confirmText: '立即更新', cancelText: '稍后更新' }).then((a) => (answer = a))
    await settle()
    // The kit may remove the element or keep it with display none; both count as closed.
    const shown = () => !!document.querySelector<HTMLElement>(sel) && document.querySelector<HTMLElement>(sel)!.style.display !== 'none'
    window.dispatchEvent(new PopStateEvent('popstate', { state: { mv: 1 } }))
    await settle()
    expect(answer).toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-dialog')!.style.display).toBe('none'))
    expect(shown()).toBe(true)
    window.dispatchEvent(new PopStateEvent('popstate', { state: { mv: 1 } }))
    await vi.waitFor(() => expect(shown()).toBe(false))
  })
})

describe('toast', () => {
  it('stands above a popup opened while an earlier toast still showed', async () => {
    const ui = webUi()
    // This toast must still be up when the popup opens, and its 2000 ms outlast the settling. The
    // kit reuses one toast box, so without the fixed z-index the second message would appear at
    // the first one's height, under the popup.
    void ui.toast({ title: '请填写正确的手机号码', duration: 2000 })
    await settle()
    // a bottom popup of the kit, as the pickers and the code popup open
    const el = document.body.appendChild(document.createElement('div'))
    const popup = createApp({ render: () => h(Popup, { show: true, position: 'bottom', class: 'probe-popup' }, () => 'picker') })
    popup.mount(el)
    await settle()
    void ui.toast({ title: '图形验证码错误', duration: 3000 })
    await settle()
    const z = (sel: string) => Number(document.querySelector<HTMLElement>(sel)!.style.zIndex)
    expect(document.querySelector('.van-toast')!.textContent).toContain('图形验证码错误')
    expect(z('.van-toast')).toBeGreaterThan(z('.probe-popup'))
    popup.unmount()
    el.remove()
    // afterEach dismisses dialogs only, so a toast left open here would still be in the page for
    // the next case.
    closeToast()
    await settle()
  })
})

describe("a toast's text", () => {
  // the kit's box alone is a dialog no screen reader speaks as it shows
  it.each([
    ['a toast', (ui: ReturnType<typeof webUi>) => ui.toast({ title: '提交成功', icon: 'success' }), '提交成功'],
    ['a loading toast', (ui: ReturnType<typeof webUi>) => ui.toast({ title: '上传中', icon: 'loading' }), '上传中'],
    ['a blocking overlay', (ui: ReturnType<typeof webUi>) => ui.showLoading({ title: '提交中', mask: true }), '提交中'],
  ])('is read out as %s shows, once', async (_what, open, text) => {
    void open(webUi())
    await settle()
    // Collects whatever a screen reader would announce and keeps what holds the text. A single
    // match rules out a second region repeating the message, and that match must be the toast box
    // itself.
    const read = [...document.querySelectorAll('[role="alert"],[role="status"],[aria-live]')].filter((el) => el.textContent?.includes(text))
    expect(read).toHaveLength(1)
    expect(read[0]!.matches('.van-toast')).toBe(true)
    // The overlay is opened with duration 0, so it has no timer to close it and needs this call.
    closeToast()
    await settle()
  })
})

describe('action sheet', () => {
  it('that did not arrive says so, and opens on the next tap once it loads', async () => {
    // The first call rejects as a failed download of a lazily loaded module does; the
    // implementation set next serves the calls after it.
    const load = vi.fn<() => Promise<typeof import('./action-sheet')>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    load.mockImplementation(() => import('./action-sheet'))
    const ui = webUi(load)
    installPorts({ ui })
    await expect(ui.actionSheet(['在线预览', '复制下载链接'])).rejects.toThrow('Failed to fetch')
    await settle()
    expect(document.querySelector('.van-toast')?.textContent).toContain('网络请求失败，请检查你的网络设置')
    closeToast()
    // The same ui is asked again: a failed load must not be kept, so this tap calls the loader a
    // second time.
    const asked = ui.actionSheet(['在线预览', '复制下载链接'])
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')?.textContent).toContain('复制下载链接'))
    expect(load).toHaveBeenCalledTimes(2)
    // Dismissing the sheet settles the pending promise, which rejects with an errMsg since no item
    // was chosen.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { mv: 1 } }))
    await expect(asked).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
