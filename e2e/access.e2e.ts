import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openRoutes, signInAs, useSuite, visiblePage, type Suite } from './harness'

// The app as a screen reader reads it (each control's role and name) and as a hardware keyboard
// or a switch drives it (Tab to a control, Enter or Space to press it).

let s: Suite
useSuite((suite) => (s = suite))

const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement)

/** Presses Tab, as a keyboard user does, until `target` has the focus; fails where it never gets it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await target.waitFor()
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab')
    if (await focused(target)) return
  }
  throw new Error('the keyboard never reaches ' + target.toString())
}

async function open(user: string | null, path: string): Promise<Page> {
  if (user) await signInAs(s.standin, s.page, user)
  await s.page.goto(`${s.standin.url}/#${path}`)
  return s.page
}

const top = async (page: Page) => (await openRoutes(page)).at(-1)

describe('every tapped control is reached with the keyboard and pressed with it', () => {
  it.each([
    ['a picture entry of the home tab', null, '/pages/index', '备案流程', 'Enter', 'pages/account/article'],
    ['a text link of the sign-in page', null, '/pages/account/login', '立即注册', ' ', 'pages/account/register'],
    ['a row of the "my" tab', 'inst01', '/pages/account/index', '设置', ' ', 'pages/account/setting'],
    ["a kit's cell of the settings", 'inst01', '/pages/account/setting', '关于我们', 'Enter', 'pages/account/aboutUs'],
    ['a row of the certificate activation', 'inst01', '/packageA/art/certificate/index', '证书激活记录', 'Enter', 'packageA/art/certificate/list'],
    ['a row of the activation records', 'inst01', '/packageA/art/certificate/list', 'MVA2025000101', 'Enter', 'packageA/art/detail'],
  ])('%s', async (_name, user, path, label, key, opened) => {
    const page = await open(user, path)
    // a row's name goes on with what else it shows (a count, the arrow)
    const control = visiblePage(page).getByRole('button', { name: label }).first()
    await tabTo(page, control)
    await page.keyboard.press(key)
    await expect.poll(() => top(page)).toBe(opened)
  })
})

it('a school of the school picker is reached, read as a choice and picked with the keyboard', async () => {
  const page = await open('artist01', '/pages/common/school')
  const list = visiblePage(page).getByRole('listbox', { name: '请选择院校' })
  const school = list.getByRole('option').first()
  await tabTo(page, school)
  expect(await school.getAttribute('aria-selected')).toBe('false')
  await page.keyboard.press('Enter')
  await expect.poll(() => school.getAttribute('aria-selected')).toBe('true')
})

describe('a read-only field that opens a picker opens it with the keyboard, and its calendar takes the focus', () => {
  it.each([
    ['a date filter of the artist list', '/packageA/art/signature/list', '预审通过日期', 'Enter'],
    ['the other date filter of the artist list', '/packageA/art/signature/list', '最新签署日期', ' '],
    ['the date of the activation records', '/packageA/art/certificate/list', '激活日期', 'Enter'],
  ])('%s', async (_name, path, label, key) => {
    const page = await open('inst01', path)
    // the filters' toggle; its name starts with its icon's glyph on one page
    await visiblePage(page).getByRole('button', { name: '筛选' }).click()
    const field = visiblePage(page).getByRole('textbox', { name: label, exact: true })
    await tabTo(page, field)
    await page.keyboard.press(key)
    // the calendar takes the focus and gives it back to the field
    const calendar = visiblePage(page).getByRole('dialog')
    await expect.poll(() => calendar.evaluate((d) => d.contains(document.activeElement))).toBe(true)
    await tabTo(page, calendar.getByRole('button', { name: '取消', exact: true }))
    await page.keyboard.press('Enter')
    await expect.poll(() => calendar.count()).toBe(0)
    await expect.poll(() => focused(field)).toBe(true)
  })

  it('the author row of the filing wizard', async () => {
    const page = await open('inst01', '/packageA/art/filings/add')
    const field = visiblePage(page).getByRole('textbox', { name: '请选择作者信息' })
    await tabTo(page, field)
    await page.keyboard.press('Enter')
    await expect.poll(() => top(page)).toBe('packageA/artist/choose')
  })
})

describe('controls that are pictures say what they are', () => {
  it.each([
    ['the home tab', null, '/pages/index', '.home__entries', ['扫码验真', '备案流程']],
    ['the artwork tab of a certified institution', 'inst01', '/pages/art/index', '.art-tab__grid', ['新建备案', '艺术家库', '作品管理', '备案管理', '鉴证管理', '签署管理', '扫码查验', '证书激活']],
    ['the artwork tab of a member', 'member01', '/pages/art/index', '.art-tab__grid', ['艺术家库', '作品查询', '备案申请']],
    ['the counters of the "my" tab', 'inst01', '/pages/account/index', '.my-tab__counters', ['备案', '鉴证', '草稿', '激活']],
    [
      'the pictures of a public artwork record', null, '/packageA/search/detail?id=5001', '.art-head__box, .art-cert__picture, .art-evidence',
      ['秋山行旅', '作品证书', '创作过程照片', '艺术家鉴定现场图片或其他证明材料', '艺术家手持鉴定后签写的书面证明材料图片', '播放视频'],
    ],
  ])('%s', async (_name, user, path, box, names) => {
    const page = await open(user, path)
    // the roles and names a screen reader reads out
    const buttonNames = async () => {
      const boxes = await Promise.all((await visiblePage(page).locator(box).all()).map((b) => b.ariaSnapshot()))
      // a counter's name starts with its number
      return boxes.flatMap((tree) => [...tree.matchAll(/- button "(?:\d+ )?([^"]*)"/g)].map((m) => m[1]))
    }
    await expect.poll(buttonNames).toEqual(names)
  })
})

describe('a dialog takes the focus and gives it back to the control that opened it', () => {
  it.each([
    ["the app's own question", 'inst01', '/pages/account/setting', '退出登录', { role: 'dialog', name: '退出提示' }, '取消'],
    ['a video layer closed by its cross', null, '/packageA/search/detail?id=5001', '播放视频', { role: 'alertdialog' }, '关闭'],
  ] as const)('%s', async (_name, user, path, opener, layer, closer) => {
    const page = await open(user, path)
    const control = visiblePage(page).getByRole('button', { name: opener, exact: true })
    await tabTo(page, control)
    await page.keyboard.press('Enter')
    const dialog = visiblePage(page).getByRole(layer.role, 'name' in layer ? { name: layer.name } : {})
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
    await tabTo(page, dialog.getByRole('button', { name: closer, exact: true }))
    await page.keyboard.press('Enter')
    await expect.poll(() => dialog.count()).toBe(0)
    await expect.poll(() => focused(control)).toBe(true)
  })

  it("the platform's question", async () => {
    const page = await open('inst01', '/packageA/artist/index')
    const search = visiblePage(page).getByRole('searchbox')
    await search.fill('陆望舒')
    await search.press('Enter')
    await expect.poll(() => visiblePage(page).getByRole('button', { name: '陆望舒' }).count()).toBe(1)
    const join = visiblePage(page).getByRole('button', { name: '加入我的', exact: true })
    await tabTo(page, join)
    await page.keyboard.press('Enter')
    const ask = page.locator('.van-dialog', { hasText: '确定要添加该艺术家吗？' })
    await expect.poll(() => ask.isVisible()).toBe(true)
    await tabTo(page, ask.getByRole('button', { name: '取消' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => ask.isVisible()).toBe(false)
    await expect.poll(() => focused(join)).toBe(true)
  })
})

describe('a field says what it takes', () => {
  it('the sides of the size in the filing wizard', async () => {
    const page = await open('inst01', '/packageA/art/filings/add')
    for (const side of ['长', '宽']) await expect.poll(() => visiblePage(page).getByRole('textbox', { name: side, exact: true }).count()).toBe(1)
  })
})
