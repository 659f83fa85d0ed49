import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { keysIn, openPages, shot, signInAs, type Standin, useSuite, visiblePage } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/** What has the focus, as a screen reader would name it. */
const focused = () =>
  page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null
    return a && a !== document.body ? (a.getAttribute('aria-label') || a.getAttribute('alt') || a.innerText || '').trim() : ''
  })

/** Presses Tab (or Shift+Tab) until the focus is on the control so named; fails after `max` presses. */
async function tabTo(name: string | RegExp, { back = false, max = 40 } = {}): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    const now = await focused()
    if (typeof name === 'string' ? now === name : name.test(now)) return
  }
  throw new Error(`no ${name} within ${max} presses; focus on "${await focused()}"`)
}

/** The first Tab of a page's life: the host fetches its key handling as something first takes the focus. */
async function firstTab(): Promise<void> {
  await page.keyboard.press('Tab')
  await keysIn(page)
}

describe('the point picking page with the keyboard alone', () => {
  it('places a point where the picture has none, nudges it with the arrow pad and saves it', async () => {
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#/packageA/art/setPoint?artId=5250&picId=5253')
    const tip = visiblePage(page).locator('[data-tip]')
    await visiblePage(page).locator('[data-area] img').evaluate((i: HTMLImageElement) => i.decode())
    await firstTab()
    await tabTo('在此取点')
    await page.keyboard.press('Enter')
    // the middle of the picture in sight: 500 × 375 of its 1000 × 750 pixels
    await expect.poll(() => tip.innerText()).toMatch(/^采点\(X：50\d\.\d{4}，Y：37\d\.\d{4}\)$/)
    const placed = await tip.innerText()
    const x = (t: string) => Number(/X：([\d.]+)/.exec(t)![1])

    await tabTo('右移')
    await page.keyboard.press('Enter')
    await page.keyboard.press('Space')
    // one step a press, 5 rpx at the zoom of the page
    await expect.poll(async () => x(await tip.innerText()) - x(placed)).toBeCloseTo((2 * 5) / 0.69, 1)
    await shot(page, 'keyRoads-setPoint')

    await tabTo('确定')
    await page.keyboard.press('Enter')
    await expect.poll(() => openPages(page)).toEqual(['packageA/art/viewPoint?artId=5250&picId=5253&isEdit=1'])
    const [saved] = await standin.requests('/api/admin/mvArtworkDetail')
    expect(saved!.method).toBe('PUT')
    expect((saved!.body as { transverse: number }).transverse).toBeCloseTo(x(placed) + 10 / 0.69, 1)
  })
})

const dir = '.e2e-artifacts/files'
mkdirSync(dir, { recursive: true })

interface LoupeWindow {
  __morvane: {
    platform: {
      media: { chooseImage(o: { count: number }): Promise<Array<{ path: string }>> }
      imageEdit: { magnifier(o: { path: string; x: number; y: number }): Promise<{ x: number; y: number }> }
    }
  }
  answer?: { x: number; y: number }
}

describe('the loupe with the keyboard alone', () => {
  it('moves the point with the arrow keys, a shown pixel a press and ten with Shift, and answers it on 确定', async () => {
    const png = new PNG({ width: 750, height: 500 })
    png.data.fill(200)
    writeFileSync(`${dir}/loupe-keys.png`, PNG.sync.write(png))
    await page.goto(standin.url + '/#/pages/index')
    await page.waitForSelector('.host-tabbar')
    const chooser = page.waitForEvent('filechooser')
    const opened = page.evaluate(async () => {
      const w = window as unknown as LoupeWindow
      const [f] = await w.__morvane.platform.media.chooseImage({ count: 1 })
      void w.__morvane.platform.imageEdit.magnifier({ path: f!.path, x: 100, y: 100 }).then((p) => (w.answer = p))
    })
    await (await chooser).setFiles(`${dir}/loupe-keys.png`)
    await opened
    const done = page.locator('[data-loupe=done]')
    await expect.poll(() => done.isEnabled()).toBe(true)
    // 750 picture pixels shown on 375: two a shown pixel
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('Shift+ArrowDown')
    await page.keyboard.press('ArrowUp')
    await tabTo('确定')
    await page.keyboard.press('Enter')
    await expect.poll(() => page.evaluate(() => (window as unknown as LoupeWindow).answer)).toEqual({ x: 102, y: 118 })
  })
})

describe("a read-only field that only shows a value, reached with Tab", () => {
  it.each([
    ['the filing wizard, its applicant', 'inst01', '/packageA/art/filings/add', '切换其他申请人', '青石艺术空间'],
    ['the account information, the user name', 'member01', '/pages/account/userInfo', '头像', '林间藏家'],
  ])('%s keeps the focus on the field, and the next Tab goes on from there', async (_name, user, path, before, value) => {
    await signInAs(standin, page, user)
    await page.goto(standin.url + '/#' + path)
    await visiblePage(page).getByText(before, { exact: true }).waitFor()
    await firstTab()
    await tabTo(before)
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).value)).toBe(value)
    await page.keyboard.press('Shift+Tab')
    expect(await focused()).toBe(before)
  })
})

describe('a button pending on its reply', () => {
  it('the certificate activation: after a failed reply Enter tries again at once, the focus still on "确认激活证书"', async () => {
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#/packageA/art/certificate/index')
    await visiblePage(page).getByText('查看记录（5）').waitFor()
    await firstTab()
    await tabTo('上传证书照片')
    const chooser = page.waitForEvent('filechooser')
    await page.keyboard.press('Enter')
    await (await chooser).setFiles('server/static/img/cert/cert-7201.png')
    await visiblePage(page).getByText('待激活证书序号：MVA2025000101').waitFor()
    await standin.fault({ method: 'POST', path: '/api/admin/mvArtworkCertificate/active', status: 500, times: 1 })
    await tabTo('确认激活证书')
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await standin.requests('/api/admin/mvArtworkCertificate/active')).length).toBe(1)
    const button = visiblePage(page).getByRole('button', { name: '确认激活证书' })
    await expect.poll(() => button.isEnabled()).toBe(true)
    await page.evaluate(() => new Promise(requestAnimationFrame))
    expect(await focused()).toBe('确认激活证书')
    await page.keyboard.press('Enter')
    // after the toast of its success
    await expect.poll(() => openPages(page), { timeout: 5000 }).toEqual(['packageA/art/certificate/success?isUpdate=false'])
    expect(await standin.requests('/api/admin/mvArtworkCertificate/active')).toHaveLength(2)
  })
})

describe('the arrows of a carousel, pressed to its end', () => {
  it.each([
    ['the public record, its certificates', null, '/packageA/search/detail?id=5732&from=home&f=cert', '下一张', '上一张'],
    ['the sign task, its works', 'artist01', '/packageA/art/signature/detail?id=7001', '下一个', '上一个'],
    ['the signing preview, its sheets', 'inst01', '/packageA/art/signature/viewFiles?fileIndex=0&signId=7001', '下一张', '上一张'],
  ])('%s: the arrow keeps the focus, and Enter there does nothing more', async (_name, user, path, next, back) => {
    if (user) await signInAs(standin, page, user)
    await page.goto(standin.url + '/#' + path)
    const arrow = visiblePage(page).getByRole('button', { name: next, exact: true })
    await expect.poll(() => arrow.isVisible()).toBe(true)
    await firstTab()
    await tabTo(next, { max: 60 })
    for (let i = 0; i < 6 && (await arrow.getAttribute('aria-disabled')) !== 'true'; i++) await page.keyboard.press('Enter')
    expect(await arrow.getAttribute('aria-disabled')).toBe('true')
    await page.evaluate(() => new Promise(requestAnimationFrame))
    expect(await focused()).toBe(next)
    await page.keyboard.press('Enter')
    expect(await visiblePage(page).getByRole('button', { name: back, exact: true }).getAttribute('aria-disabled')).toBe('false')
    await page.keyboard.press('Shift+Tab')
    expect(await focused()).toMatch(new RegExp(`^(${back}|\\d+)$`))
  })
})

describe('a control that goes away with the focus on it', () => {
  it("the evidence materials: the focus goes from the tile to its picture once stored, and from 删除 to the tile again", async () => {
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#/packageA/art/authentication/index?id=5030')
    await visiblePage(page).getByRole('button', { name: '点此上传合照' }).waitFor()
    await firstTab()
    await tabTo('点此上传合照')
    const chooser = page.waitForEvent('filechooser')
    await page.keyboard.press('Enter')
    const png = new PNG({ width: 200, height: 150 })
    png.data.fill(150)
    writeFileSync(`${dir}/evidence-keys.png`, PNG.sync.write(png))
    await (await chooser).setFiles(`${dir}/evidence-keys.png`)
    await expect.poll(focused, { timeout: 5000 }).toBe('艺术家与艺术品合影')
    await tabTo('删除 材料1')
    await page.keyboard.press('Enter')
    await tabTo('确定')
    await page.keyboard.press('Enter')
    await expect.poll(focused).toBe('点此上传合照')
  })

  it('a tile tapped is replaced by its picture and the focus is let be', async () => {
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#/packageA/art/authentication/index?id=5030')
    const tile = visiblePage(page).getByRole('button', { name: '点此上传合照' })
    const png = new PNG({ width: 200, height: 150 })
    png.data.fill(150)
    writeFileSync(`${dir}/evidence-tap.png`, PNG.sync.write(png))
    // the first focus fetches the host's focus handling, as a keyboard would
    await firstTab()
    const chooser = page.waitForEvent('filechooser')
    await tile.tap()
    await (await chooser).setFiles(`${dir}/evidence-tap.png`)
    await visiblePage(page).getByRole('button', { name: '艺术家与艺术品合影' }).waitFor()
    await page.waitForTimeout(300)
    expect(await focused()).toBe('')
  })
})

describe('a pending button pressed with a held key', () => {
  it('takes the focus back as its reply settles, and the key still held does not press it again', async () => {
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#/packageA/art/setPoint?artId=5250&picId=5253')
    await visiblePage(page).locator('[data-area] img').evaluate((i: HTMLImageElement) => i.decode())
    await firstTab()
    await tabTo('在此取点')
    await page.keyboard.press('Enter')
    // each save is held until let go, and fails: the page stays with its button
    const waiting: Array<() => void> = []
    await page.route(/\/api\/admin\/mvArtworkDetail/, async (r) => {
      if (r.request().method() !== 'PUT') return r.continue()
      await new Promise<void>((go) => waiting.push(go))
      await r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '保存失败' }) })
    })
    await tabTo('确定')
    await page.keyboard.down('Enter')
    await expect.poll(() => waiting.length).toBe(1)
    waiting.shift()!()
    await expect.poll(focused).toBe('确定')
    // the key's repeats, as a key held down sends them
    for (let i = 0; i < 5; i++) await page.keyboard.down('Enter')
    await page.keyboard.up('Enter')
    await page.waitForTimeout(300)
    expect(waiting.length).toBe(0)
    // pressed anew, it sends again
    await page.keyboard.press('Enter')
    await expect.poll(() => waiting.length).toBe(1)
    waiting.shift()!()
  })
})
