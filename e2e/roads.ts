import { fileURLToPath } from 'node:url'
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAs, visiblePage, type Standin } from './harness'

const card = (name: string) => fileURLToPath(new URL('../server/fixtures/idcards/' + name, import.meta.url))

/** Signs in through the sign-in page's form, the agreement ticked. */
export async function signInByForm(p: Page, name: string, password = 'Morvane123') {
  const form = visiblePage(p)
  await form.getByPlaceholder('请输入登录名/手机号').fill(name)
  await form.getByPlaceholder('请输入您的密码').fill(password)
  await form.locator('.van-checkbox').tap()
  await form.getByRole('button', { name: '登录', exact: true }).tap()
}

/** Taps a card side, agrees to the explanation and picks the picture. */
export async function readSide(p: Page, side: 'front' | 'back', file: string) {
  await visiblePage(p).locator(`[data-side="${side}"]`).tap()
  const chooser = p.waitForEvent('filechooser')
  await p.getByRole('button', { name: '开启权限' }).tap()
  await (await chooser).setFiles(card(file))
}

/** member02 reads 宋知远's card into the real-name check and sends it, which opens the face check. */
export async function sendRealNameCheck(standin: Standin, page: Page) {
  await signInAs(standin, page, 'member02', { once: true })
  await page.context().grantPermissions(['camera'])
  await page.goto(standin.url + '/#/packageA/artist/authentication/realNameAuth')
  await readSide(page, 'front', 'song-front.png')
  await expect.poll(() => visiblePage(page).locator('input[name="name"]').inputValue(), { timeout: 10000 }).toBe('宋知远')
  await readSide(page, 'back', 'song-back.png')
  await expect.poll(() => visiblePage(page).locator('input[name="availablePeriod"]').inputValue(), { timeout: 10000 }).not.toBe('')
  await visiblePage(page).getByRole('button', { name: '确认提交' }).tap()
}

/**
 * 5240 as a three-dimensional work whose records lie on square pictures of their own, a point at
 * (300, 100) of 400 × 400: a slide for each record. `record` matches the work's own record replies.
 */
export async function asSolidWork(page: Page, record: RegExp) {
  await page.route(record, async (r) => {
    const res = await r.fetch()
    const j = await res.json()
    await r.fulfill({ response: res, json: { ...j, data: { ...j.data, pbType: 1 } } })
  })
  await page.route(/\/mvArtworkDetail\/artwork\/5240$/, async (r) => {
    const res = await r.fetch()
    const j = (await res.json()) as { data: Array<Record<string, unknown>> }
    const own = { imageUrl: '/app/static/img/art/art-1.jpg', width: 400, height: 400 }
    const data = j.data.map((d) => ({ ...d, picture: { ...(d.picture as object), ...own }, ...(Number(d.transverse) ? { transverse: 300, vertical: 100 } : {}) }))
    await r.fulfill({ response: res, json: { ...j, data } })
  })
}
