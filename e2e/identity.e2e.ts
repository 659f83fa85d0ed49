import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { openPages, openRoutes, shot, storageScript, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

const card = (name: string) => fileURLToPath(new URL('../server/fixtures/idcards/' + name, import.meta.url))
const visible = visiblePage

async function signedIn(p: Page, username: string, path: string) {
  const { access_token, ...user } = await standin.token(username)
  await p.addInitScript(storageScript({ token: access_token, user }))
  await p.context().grantPermissions(['camera'])
  await p.goto(standin.url + '/#' + path)
}

/** Taps a card side, agrees to the explanation and picks the picture. */
async function readSide(p: Page, side: 'front' | 'back', file: string) {
  await visible(p).locator(`[data-side="${side}"]`).tap()
  const chooser = p.waitForEvent('filechooser')
  await p.getByRole('button', { name: '开启权限' }).tap()
  await (await chooser).setFiles(card(file))
}

async function readCard(p: Page, person: string, name: string) {
  await readSide(p, 'front', `${person}-front.png`)
  await expect.poll(() => visible(p).locator('input[name="name"]').inputValue(), { timeout: 10000 }).toBe(name)
  await readSide(p, 'back', `${person}-back.png`)
  await expect.poll(() => visible(p).locator('input[name="availablePeriod"]').inputValue(), { timeout: 10000 }).not.toBe('')
}

/** Finishes the stand-in's face check inside the web page host. */
async function passFaceCheck(p: Page) {
  await expect.poll(() => openRoutes(p)).toContain('pages/common/webview')
  const frame = p.frameLocator('.host-page:not(.is-hidden) iframe')
  await frame.getByRole('button', { name: '开始认证' }).tap()
}

const codes = async (randomStr: string) =>
  (await (await fetch(`${standin.url}/__standin/codes?randomStr=${randomStr}`)).json()) as { captcha: string | null; sms: string | null }

describe('identity authentication', () => {
  it('a member proves their real name by ID card and face check', async () => {
    await signedIn(page, 'member02', '/packageA/artist/authentication/realNameAuth')
    await visible(page).getByText('上传身份证照片，核对实名信息').waitFor()
    await shot(page, 'real-name-empty')
    await readCard(page, 'song', '宋知远')
    expect(await visible(page).locator('input[name="idNum"]').inputValue()).toBe('330106199508120021')
    await shot(page, 'real-name-read')
    await visible(page).getByRole('button', { name: '确认提交' }).tap()
    await passFaceCheck(page)
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/artist/authentication/realNameAuth'])
    await page.getByText('获取实名中...').waitFor()
    await page.getByText('实名成功').waitFor({ timeout: 10000 })
    await expect.poll(() => openRoutes(page), { timeout: 10000 }).toEqual(['packageA/artist/authentication/personalAutSuccess'])
    await visible(page).getByText('已提交成功').waitFor()
    await shot(page, 'personal-aut-success')
    const asked = await standin.requests('/api/admin/realName/eSign/face/result')
    expect(asked).toHaveLength(1)
    // the round trip's record is gone once the result was asked for
    expect(await page.evaluate(() => localStorage.getItem('mv:faceAuthOpt'))).toBeNull()
  })

  it('a member authenticates as an artist through the face check and reaches "身份认证成功"', async () => {
    await signedIn(page, 'member02', '/packageA/artist/authentication/add?id=1101')
    await visible(page).getByText('艺术家人脸认证').waitFor()
    await readCard(page, 'song', '宋知远')
    await shot(page, 'artist-auth-face')
    await visible(page).getByRole('button', { name: '开始认证' }).tap()
    await passFaceCheck(page)
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/artist/authentication/add'])
    await page.getByText('实名成功').waitFor({ timeout: 10000 })
    await expect.poll(() => openRoutes(page), { timeout: 10000 }).toEqual(['packageA/artist/authentication/success'])
    await visible(page).getByText('身份认证成功').waitFor()
    await shot(page, 'artist-auth-success')
    const [route] = await openPages(page)
    expect(route).toMatch(/^packageA\/artist\/authentication\/success\?id=1101&authId=\d+$/)
    const result = (await standin.requests('/api/admin/realName/eSign/face/result'))[0]!
    expect(result.body).toMatchObject({ flowId: expect.any(String), authId: expect.any(String) })
  })

  it('the mobile-code way opens for a draft with a mobile number and no letter', async () => {
    await signedIn(page, 'draft01', '/packageA/artist/authentication/add?id=1103')
    const v = visible(page)
    await v.getByPlaceholder('请输入艺术家本人实名手机号码').waitFor()
    expect(await v.locator('input[name="name"]').inputValue()).toBe('何青')
    // the bar keeps the face check's title; the number row starts empty
    await v.getByText('艺术家人脸认证').waitFor()
    await shot(page, 'artist-auth-mobile')
    await v.getByPlaceholder('请输入艺术家本人实名手机号码').fill('13800000013')
    await v.getByRole('button', { name: '获取验证码' }).tap()
    await page.getByPlaceholder('请输入计算结果').waitFor()
    await expect.poll(async () => (await codes('13800000013')).captcha).not.toBeNull()
    await page.getByPlaceholder('请输入计算结果').fill((await codes('13800000013')).captcha!)
    await page.locator('.van-popup').getByRole('button', { name: '获取验证码' }).tap()
    await expect.poll(async () => (await codes('13800000013')).sms).not.toBeNull()
    await v.getByPlaceholder('请输入验证码').fill((await codes('13800000013')).sms!)
    await v.getByRole('button', { name: '确认提交' }).tap()
    await page.getByText('实名成功').waitFor({ timeout: 10000 })
    await expect.poll(() => openRoutes(page), { timeout: 10000 }).toEqual(['packageA/artist/authentication/success'])
    await visible(page).getByText('身份认证成功').waitFor()
  })
})
