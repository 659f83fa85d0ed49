// What a screen reader user moves by: one title heading per shown page, the sections' headings, the
// tab bar as navigation, and no picture read by a glyph or as an unnamed image.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAs, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/**
 * Opens `path` and returns once it can be read. A null account leaves the user signed out. `ready`
 * should be a text that appears with the content under test, because several checks that follow
 * read once and do not wait.
 */
async function open(account: string | null, path: string, ready: string) {
  if (account) await signInAs(standin, page, account)
  await page.goto(`${standin.url}/#${path}`)
  await visiblePage(page).getByText(ready).first().waitFor()
  // a loading overlay still up draws the kit's spinner
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

/**
 * Only the fields used here. Role, name and properties can be absent, so readers fall back to an
 * empty value.
 */
interface AxNode {
  ignored: boolean
  role?: { value: string }
  name?: { value: string }
  properties?: Array<{ name: string; value: { value: unknown } }>
}

/** Chromium's own tree, what a screen reader is given: covered pages and hidden parts are left out. */
async function readTree(p: Page): Promise<AxNode[]> {
  // The full accessibility tree comes through the DevTools protocol, which ties these tests to
  // Chromium.
  const cdp = await p.context().newCDPSession(p)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] }
  // Ignored nodes are in the protocol's reply but are not exposed to a screen reader.
  return nodes.filter((n) => !n.ignored)
}

/** The level-1 headings of the whole document, by the names read. */
const titles = async (p: Page) =>
  (await readTree(p)).filter((n) => n.role?.value === 'heading' && n.properties?.some((x) => x.name === 'level' && x.value.value === 1)).map((n) => n.name?.value ?? '')

/** Names that hold a glyph of the kit's icon font, and images with no name. */
async function noise(p: Page): Promise<string[]> {
  // Each node gives one entry or none, so a clean page yields an empty list and a failing one
  // shows the offending names in the assertion.
  return (await readTree(p)).flatMap((n) => {
    const role = n.role?.value ?? ''
    const name = n.name?.value ?? ''
    // This range is Unicode's private use area, where icon fonts keep their glyphs. It is tested
    // first, so an image named by a glyph is reported once, with that name, and not as unnamed.
    if (/[\ue000-\uf8ff]/.test(name)) return [`${role} "${name}"`]
    return role === 'image' && !name ? ['unnamed image'] : []
  })
}

describe('headings', () => {
  // The columns are the case, the account or null, the path, the text to wait for and the expected
  // title.
  it.each([
    ['the bar of the host', 'inst01', '/pages/account/setting', '退出登录', '设置'],
    ["a page's own header bar", 'inst01', '/packageA/artist/manager', '艺术家列表', '我的艺术家'],
    ['the home tab, by its logo', null, '/pages/index', '换一批', 'Morvane备案溯源平台'],
    ['a page whose bar draws no title', null, '/pages/account/aboutUs', '联系我们', '注册须知'],
    ['a page that draws its title in its body', null, '/pages/account/register', '完成', '重置密码'],
    ['a result page under its bar', 'inst01', '/packageA/art/certificate/success', '继续激活其他作品证书', '提交结果'],
  ])('%s gives the one level-1 heading', async (_, account, path, ready, title) => {
    await open(account, path, ready)
    // Comparing the whole list fails on a missing title as well as on a second level-1 heading.
    expect(await titles(page)).toEqual([title])
  })

  // The number is the heading level: the sign task's panels are level 3, the other sections level
  // 2.
  it.each([
    ['the certificate activation', 'inst01', '/packageA/art/certificate/index', '确认激活证书', 2, ['历史记录', '证书激活']],
    ["a sign task's panels", 'artist01', '/packageA/art/signature/detail?id=7001', '签署编号', 3, ['签署信息']],
    ['the evidence materials', 'inst01', '/packageA/art/authentication/index?id=5030', '材料5', 2, ['*材料1：艺术家与艺术品合影', '材料5：其他证明材料']],
    ['the account deletion', 'member01', '/pages/account/logoff', '获取验证码', 2, ['验证手机号']],
  ])("%s reads its sections' titles as headings", async (_, account, path, ready, level, names) => {
    await open(account, path, ready)
    // `allInnerTexts` does not wait, so it relies on the ready text having been drawn together
    // with the headings.
    const found = await visiblePage(page).getByRole('heading', { level }).allInnerTexts()
    // `arrayContaining` ignores order and allows further headings; only the named ones must be
    // there.
    expect(found.map((t) => t.trim())).toEqual(expect.arrayContaining(names))
  })

  it('a page opened over a tab hides the tab page: only the top title is read', async () => {
    await open('inst01', '/pages/account/index', '设置')
    // Proves that the tab page does have a title of its own, so its absence after the click means
    // something.
    expect(await titles(page)).toEqual(['我的'])
    await visiblePage(page).getByRole('button', { name: '设置' }).click()
    // Polled, because the click starts a page change. The list must hold the new title alone,
    // without "我的".
    await expect.poll(() => titles(page)).toEqual(['设置'])
  })
})

describe('the tab bar', () => {
  it('is navigation after the page, its shown tab the current page', async () => {
    await open('inst01', '/pages/index', '换一批')
    const bar = page.getByRole('navigation')
    // A function, so that the second check reads the bar again after the tab has changed.
    const current = () => bar.locator('[aria-current="page"]').allInnerTexts()
    // The full list in order: an icon's glyph or a badge's text inside a button would break the
    // match.
    expect(await bar.getByRole('button').allInnerTexts()).toEqual(['首页', '艺术品', '消息', '我的'])
    expect(await current()).toEqual(['首页'])
    // read after the page's content, where it is seen
    expect(await page.evaluate(() => !!(document.querySelector('.host-pages')!.compareDocumentPosition(document.querySelector('nav')!) & Node.DOCUMENT_POSITION_FOLLOWING))).toBe(true)
    await bar.getByRole('button', { name: '艺术品' }).click()
    await expect.poll(current).toEqual(['艺术品'])
    // The page's title differs from its tab's label, so this cannot be met by the text of the bar.
    expect(await titles(page)).toEqual(['鉴证备案'])
  })
})

describe('pictures', () => {
  // Each page is picked for one kind of drawn picture, but the check below covers its whole tree,
  // not just that part.
  it.each([
    ["rows' arrows", 'inst01', '/pages/account/setting', '退出登录'],
    ["a search box's glass", 'inst01', '/packageA/artist/manager', '艺术家列表'],
    ["an upload box's camera", 'member01', '/pages/institution/add', '机构头像'],
    ["a field's end", 'inst01', '/packageA/art/filings/add', '填写艺术品信息'],
    ["a tick's mark", null, '/pages/account/login', '立即注册'],
    ["an empty list's picture", 'inst01', '/packageA/art/detail?id=5030', '暂无扫码查询信息'],
  ])('%s drawn by the kit are not read', async (_, account, path, ready) => {
    await open(account, path, ready)
    // An empty list means no icon glyph in a name and no image without one.
    expect(await noise(page)).toEqual([])
  })

  it("the home tab's banners that open something are named", async () => {
    await open(null, '/pages/index', '换一批')
    // The banners come later than the ready text may, so all three are awaited before the single
    // counts below.
    await expect.poll(() => visiblePage(page).locator('.home__banner').count()).toBe(3)
    // `exact` keeps a longer name that contains "横幅1" from counting; each banner must be one
    // button.
    for (const name of ['横幅1', '横幅2', '横幅3']) expect(await visiblePage(page).getByRole('button', { name, exact: true }).count()).toBe(1)
  })
})
