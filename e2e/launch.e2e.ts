/*
 * Drives the app's start in a real browser page and checks what it leaves in storage and what it
 * does with the version reply. Each test arranges its starting state first, through an init script
 * or a reply set on `standin`, because `goto` sets the launch going at once. `standin` and `page`
 * are module variables, filled by the callback given to `useSuite` and read by every test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readStorage, shot, storageScript, transitionsDone, useSuite, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

describe('launch', () => {
  it('keeps only the session across a launch and stores the launch flags', async () => {
    await page.addInitScript(storageScript({ token: 'tok', user: { id: 1 }, sharePage: 'x', sendData: { a: 1 }, artistUpdate: 1 }))
    await page.goto(standin.url + '/')
    // Polled first because the launch writes its flags some time after `goto` returns. The plain
    // reads below look only once, so reading `sharePage` too early could still find the seeded
    // 'x'.
    await expect.poll(() => readStorage(page, 'displayHotSellingDevices')).toBe('show')
    expect(await readStorage(page, 'sharePage')).toBeNull()
    expect(await readStorage(page, 'sendData')).toBeNull()
    expect(await readStorage(page, 'artistUpdate')).toBeNull()
    expect(await readStorage(page, 'token')).toBe('tok')
    expect(await readStorage(page, 'homeIndicator')).toBe('env(safe-area-inset-bottom)')
    expect(await readStorage(page, 'systemInfo')).toMatchObject({ windowWidth: 375 })
    const asked = await standin.requests('/api/admin/mvAppVersion/version')
    expect(asked.length).toBe(1)
  })

  it('offers a newer version and opens its download address', async () => {
    await standin.set('appVersion', { versionNumber: 'v2.1', versionDesc: '修复了已知问题', downloadUrl: standin.url + '/app/static/download.html', forceUpdate: 0 })
    await page.goto(standin.url + '/')
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.textContent()).toContain('发现新版本')
    expect(await dialog.textContent()).toContain('修复了已知问题')
    await transitionsDone(page) // the dialog has finished fading in
    await shot(page, 'version-dialog')
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // page that had already opened.
    const popup = page.context().waitForEvent('page')
    await dialog.getByText('立即更新').click()
    expect((await popup).url()).toContain('/app/static/download.html')
  })

  it('shows no dialog when the installed version is current', async () => {
    // marks the moment the app has read the version reply and every step it chains on it has run:
    // a dialog it would open is open by then
    await page.addInitScript(() => {
      const w = window as unknown as { __versionRead?: boolean }
      const send = window.fetch.bind(window)
      window.fetch = async (input, init) => {
        const res = await send(input, init)
        if (!String(input instanceof Request ? input.url : input).includes('/mvAppVersion/version')) return res
        const read = res.text.bind(res)
        // The timer sets the flag a task later, after the promise callbacks already chained on the
        // text. `read` is bound because a `Response` method fails without its own object as
        // `this`.
        res.text = () => read().then((t) => (setTimeout(() => (w.__versionRead = true)), t))
        return res
      }
    })
    await page.goto(standin.url + '/')
    await page.waitForFunction(() => (window as unknown as { __versionRead?: boolean }).__versionRead === true)
    expect((await standin.requests('/api/admin/mvAppVersion/version')).length).toBe(1)
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
  })
})
