import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { openPages, openRoutes, shot, storageScript, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
// The parentheses make this an assignment to the two variables above; without them the brace would
// open a function body.
useSuite((s) => ({ standin, page } = s))

/**
 * A function, since `page` has no value yet when the module loads.
 */
const top = () => visiblePage(page)
const dir = '.e2e-artifacts/files'
// `recursive` also lets this pass when the directory is already there from an earlier run.
mkdirSync(dir, { recursive: true })

function picture(name: string): string {
  const png = new PNG({ width: 300, height: 200 })
  // Four bytes make one RGBA pixel, so `i / 4` is the pixel's index and `% 300` its column. Green
  // climbs from 0 at the left to 239 at the right: byte 1200 is pixel 300, which is column 0 of
  // the second row.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([200, ((i / 4) % 300) * 0.8, 120, 255], i)
  const path = `${dir}/${name}`
  writeFileSync(path, PNG.sync.write(png))
  return path
}

/**
 * Both values can be null until the server has made the code, so callers poll before they read.
 * The test passes the phone number as `randomStr`.
 */
const codes = async (randomStr: string) =>
  (await (await fetch(`${standin.url}/__standin/codes?randomStr=${randomStr}`)).json()) as { captcha: string | null; sms: string | null }

async function settledShot(name: string) {
  // Hidden toasts and overlays may stay in the document, so this checks their computed display and
  // not their presence. With none in the document it passes at once.
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast, .van-overlay')].some((e) => getComputedStyle(e).display !== 'none'))
  await shot(page, name)
}

/** Picks the entry of the open picker and confirms it. */
async function pick(text?: string) {
  // Without `text` the entry the picker already stands on is confirmed.
  if (text) await page.locator('.van-popup .van-picker-column__item', { hasText: text }).first().tap()
  await page.locator('.van-popup .van-picker__confirm').tap()
}

/** Fills the open item; `height` only for a "瓷器" item. */
async function fillItem(n: number, f: { name: string; author: string; size: string[]; holding: string }) {
  // Items count from 0 here, while their titles count from 1: `data-item="0"` is 【作品1】.
  const item = top().locator(`[data-item="${n}"]`)
  await item.getByPlaceholder('请输入艺术品名称').fill(f.name)
  await item.getByPlaceholder('请输入作者姓名').fill(f.author)
  // Sizes go in by position: length, width, height. A list of two, as for the flat work, never
  // looks for a height field. `exact` stops one character from matching a longer placeholder that
  // contains it.
  for (const [i, v] of f.size.entries()) await item.getByPlaceholder(['长', '宽', '高'][i]!, { exact: true }).fill(v)
  await item.locator('[data-row=holding]').tap()
  await pick(f.holding)
  // Each picker has to be confirmed before the next row is tapped.
  for (const row of ['year', 'category', 'material']) {
    await item.locator(`[data-row=${row}]`).tap()
    await pick()
  }
}

describe('the personal filing request', () => {
  it('a member sends a request for two artworks from the explanation page, with the SMS code sent to the phone', async () => {
    const { access_token, ...user } = await standin.token('member01')
    // An init script runs before the page's own scripts, so it must be added before `goto` for the
    // app to start signed in.
    await page.addInitScript(storageScript({ token: access_token, user }))
    await page.goto(standin.url + '/#/packageA/art/filingsInfo')
    await top().getByRole('button', { name: '我要备案' }).waitFor()
    await settledShot('personal-0-filings-info')
    await top().getByRole('button', { name: '我要备案' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/art/filingsInfo', 'packageA/art/filings/personal'])

    // step 1: a flat work with its picture, then a vase
    await top().getByText('作品数量：0').waitFor()
    await settledShot('personal-1-empty')
    await top().getByText('点击添加作品').tap()
    await pick('书画')
    await top().getByText('【作品1】').waitFor()
    // Waiting starts before the tap, or the chooser could open unseen. It is not awaited here,
    // since nothing opens until the tap below.
    const chooser = page.waitForEvent('filechooser')
    await top().locator('[data-upload]').tap()
    await (await chooser).setFiles(picture('demand.png'))
    await top().locator('[data-pic]').waitFor({ timeout: 10000 })
    await fillItem(0, { name: '荷塘清夏', author: '林风', size: ['50', '70.5'], holding: '我是收藏家，能联系到创作艺术家' })
    await settledShot('personal-2-item')
    await top().getByRole('button', { name: '保存作品' }).tap()
    await page.getByText('作品1保存成功').waitFor()

    await top().getByText('点击添加作品').tap()
    await pick('瓷器')
    await top().getByText('【作品2】').waitFor()
    // The vase asks for a height, the field the flat work is filled without.
    expect(await top().locator('[data-item="1"]').getByPlaceholder('高', { exact: true }).count()).toBe(1)
    await fillItem(1, { name: '青花缠枝瓶', author: '佚名', size: ['20', '20', '35'], holding: '我是艺术家，本人创作持有' })
    // the vase's lists are the three-dimensional ones
    expect(await top().locator('[data-item="1"] [data-row=category]').textContent()).toContain('陶瓷')
    // an unsaved item stops the next step and opens
    await top().getByRole('button', { name: '下一步' }).tap()
    await page.getByText('作品2：未保存作品信息').waitFor()
    await top().getByRole('button', { name: '保存作品' }).tap()
    await top().getByRole('button', { name: '下一步' }).tap()

    // step 2: contact data and the code
    await top().getByText('联系方式', { exact: true }).waitFor()
    await top().getByPlaceholder('请输入申请人姓名').fill('林小溪')
    await top().locator('.mv-region').tap()
    // `last()` settles on one button if several popups are in the document; a tap on several
    // matches would throw.
    await page.locator('.van-popup .van-picker__confirm').last().tap()
    await expect.poll(() => top().locator('.mv-region__text').textContent()).toContain('/')
    await top().getByPlaceholder('请输入申请人手机号码').fill('13800000301')
    await top().getByRole('button', { name: '获取验证码' }).tap()
    await page.getByPlaceholder('请输入计算结果').waitFor()
    // The answer exists only after the popup has asked for its picture, so it is polled before
    // being filled in.
    await expect.poll(async () => (await codes('13800000301')).captcha).not.toBeNull()
    await page.getByPlaceholder('请输入计算结果').fill((await codes('13800000301')).captcha!)
    // The page and the popup both have a button of this name; the popup's is the one that sends
    // the SMS.
    await page.locator('.van-popup').getByRole('button', { name: '获取验证码' }).tap()
    await expect.poll(async () => (await codes('13800000301')).sms).not.toBeNull()
    // The seconds run down while the test looks, so any number is accepted.
    await top().locator('.demand__code-label.is-disabled').getByText(/\d+ S后重发/).waitFor()
    await top().getByPlaceholder('请输入验证码').fill((await codes('13800000301')).sms!)
    await settledShot('personal-3-contact')
    await top().getByRole('button', { name: '确认提交' }).tap()
    await page.getByText('提交成功').waitFor()
    // pending from the tap until the relaunch
    expect(await top().getByRole('button', { name: '确认提交' }).isDisabled()).toBe(true)

    // A single route shows that the form and the explanation page beneath it are gone from the
    // stack.
    await expect.poll(() => openRoutes(page), { timeout: 10000 }).toEqual(['packageA/art/filings/personalSuccess'])
    await top().getByText('备案申请信息已提交成功').waitFor()
    await settledShot('personal-4-success')
    const [route] = await openPages(page)
    expect(route).toMatch(/^packageA\/art\/filings\/personalSuccess\?id=\d+$/)

    // the signed-in popup asked through the account verification, and one request reached the stand-in
    expect(await standin.requests('/api/admin/mvArtistsAccountAuthentication/mobile/verify')).toHaveLength(1)
    const sent = await standin.requests('/api/admin/mvArtworkDemand')
    expect(sent).toHaveLength(1)
    const body = sent[0]!.body as { mvArtworkDemandDetailList: Array<Record<string, unknown>>; location: string; locationCode: string }
    // Names are joined by "/" and codes by ",", and both must have the same number of levels.
    expect(body.location.split('/').length).toBe(body.locationCode.split(',').length)
    // Row by row: the flat work has no height and the second choice of holding, the vase has
    // height "35" and the first. Only the first work was given a picture.
    expect(body.mvArtworkDemandDetailList.map((d) => [d.pbType, d.name, d.height, d.holdingSituation, !!d.mainPic, d.isDone])).toEqual([
      [0, '荷塘清夏', undefined, 2, true, true],
      [1, '青花缠枝瓶', '35', 1, false, true],
    ])

    await top().getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index'])
  })

  it('opens for a member from the artwork tab\'s tile', async () => {
    const { access_token, ...user } = await standin.token('member01')
    await page.addInitScript(storageScript({ token: access_token, user }))
    await page.goto(standin.url + '/')
    await page.locator('.host-tabbar').getByText('艺术品').click()
    await top().locator('[data-picture="img/filings-icon-5.svg"]').tap()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/art/index', 'packageA/art/filings/personal'])
    await top().getByText('作品数量：0').waitFor()
    await top().getByText('点击添加作品').waitFor()
  })

  it('shows no button on the explanation pages to a signed-out user', async () => {
    await page.goto(standin.url + '/#/packageA/art/authenticationInfo')
    await top().locator('.explanation__pic').waitFor()
    // `naturalWidth` stays 0 until the picture has loaded. Waiting for it keeps the count below
    // from passing merely because the page was not drawn yet.
    await expect.poll(() => top().locator('.explanation__pic').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await top().locator('.explanation__btn').count()).toBe(0)
  })
})
