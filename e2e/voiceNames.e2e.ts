// Driven by voice, a control is tapped by saying the words seen on it: that works only where the name
// Chromium gives it holds those words, in their order, and where two controls of a screen that do
// different things are not named alike.
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAs, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/**
 * Leaves the page ready to be read: signed in unless `account` is null, the text `ready` showing,
 * and no loading toast left. Waiting for the hidden state also succeeds when there never was a
 * toast.
 */
async function open(account: string | null, path: string, ready: string): Promise<void> {
  if (account) await signInAs(standin, page, account)
  await page.goto(`${standin.url}/#${path}`)
  await visiblePage(page).getByText(ready, { exact: true }).first().waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

const PRESSED = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'option', 'switch', 'menuitem'])

/**
 * `name` is what the browser's accessibility tree says, `text` is the rendered text; the tests
 * compare the two.
 */
interface Seen {
  role: string
  name: string
  text: string
}

/** Every pressed control of the shown page and its open layers as Chromium names it, beside the text it shows. */
async function controls(p: Page): Promise<Seen[]> {
  const cdp = await p.context().newCDPSession(p)
  // The tree spans the whole document and knows its nodes only by a backend id, so each pressed
  // control has to be resolved to its element before its text can be read.
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: Array<{ ignored: boolean; role?: { value: string }; name?: { value: string }; backendDOMNodeId?: number }>
  }
  const seen: Seen[] = []
  for (const n of nodes) {
    const role = n.role?.value ?? ''
    // A node without a DOM id has no element to resolve, and an ignored one is not offered to
    // assistive tools at all.
    if (n.ignored || !PRESSED.has(role) || !n.backendDOMNodeId) continue
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId })
    // The function is sent as source text and runs in the browser with the element as `this`. It
    // returns null for a control outside the shown page and its layers, which the type check below
    // then drops.
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId!,
      returnByValue: true,
      // the shown page and the kit's layers over it
      functionDeclaration: 'function () { return this.closest(".host-page:not(.is-hidden), .van-popup") ? this.innerText : null }',
    })
    // An empty string is kept on purpose: a button showing only an icon has no text but still
    // needs a name.
    if (typeof result.value === 'string') seen.push({ role, name: n.name?.value ?? '', text: result.value })
  }
  return seen
}

// the words of a text, the kit's icon glyphs and lone signs ("?", "+", "‹") left out: those are icons to say by what they do
const words = (t: string) => t.split(/[\s\ue000-\uf8ff]+/).filter((w) => /[\p{L}\p{N}]/u.test(w))

/** Whether the name says every word seen, in the order seen (a row may add a badge's words between them). */
function saysWhatIsSeen(name: string, text: string): boolean {
  // `at` moves past each word found, so the next is only sought after it. A name "B A" for the
  // text "A B" fails: A is found at 2, and no B follows.
  let at = 0
  for (const w of words(text)) {
    // A word may be found inside a longer one. A text without words passes whatever the name is,
    // which is why callers check for an empty name themselves.
    const i = name.indexOf(w, at)
    if (i < 0) return false
    at = i + w.length
  }
  return true
}

describe('a control is named by the words it shows, and none goes unnamed', () => {
  it.each([
    ['the institution form', 'member01', '/pages/institution/add', '机构名称', null],
    ['the artist form', 'inst01', '/packageA/artist/add', '姓名', null],
    ['the sign management with its filters open', 'inst01', '/packageA/art/signature/list', '倒序', '筛选'],
    ['the sign-in page', null, '/pages/account/login', '立即注册', null],
    ['the "my" tab, its counts in', 'inst01', '/pages/account/index', '24', null],
    ['the attachment rows', 'inst01', '/pages/e2e/attachments', '上传图片', null],
    ['a list of many choices', 'member01', '/pages/institution/add', '机构名称', '请选择'],
  ])('%s', async (_, account, path, ready, tap) => {
    await open(account, path, ready)
    if (tap) {
      await visiblePage(page).getByText(tap, { exact: true }).first().click()
      // What a tap opens is either a popup of the kit or the list's own panel, so whichever shows
      // first will do.
      await page.locator('.van-popup:visible, .artist-list__panel').first().waitFor()
    }
    const all = await controls(page)
    // An empty list would have nothing wrong in it, so the page must first prove that its controls
    // were found.
    expect(all.length).toBeGreaterThan(2)
    // Each failing control is turned into a line with its role, name and text, so the failed
    // comparison can be read without opening the page.
    const wrong = all.filter((c) => !c.name || !saysWhatIsSeen(c.name, c.text)).map((c) => `${c.role} "${c.name}" shows "${c.text}"`)
    expect(wrong).toEqual([])
  })
})

describe('a field is named by its shown title, or by its hint where it has none', () => {
  it.each([
    ['the institution form', 'member01', '/pages/institution/add', '机构名称', [], [
      ['textbox', '机构名称'],
      ['textbox', '详细地址'],
      ['button', '成立日期 请选择成立日期'],
      ['button', '所在地区 请选择所在省/市/区'],
      ['button', '营业执照 点此上传'],
    ]],
    ['the artist form', 'inst01', '/packageA/artist/add', '姓名', [], [
      ['textbox', '姓名'],
      ['button', '性别 请选择性别'],
      ['button', '毕业院校 请选择毕业院校'],
      ['textbox', '简介'],
    ]],
    ["the artist form's titles", 'inst01', '/packageA/artist/add', '姓名', ['点击添加身份头衔', '点击添加身份头衔', '参考资料', '点击添加参考资料'], [
      ['textbox', '身份头衔1'],
      ['textbox', '身份头衔2'],
      ['tab', '身份头衔1 参考资料'],
      ['tab', '身份头衔2 证明材料'],
      ['textbox', '文章标题1'],
      ['textbox', '网址链接'],
    ]],
    ['the artwork management', 'inst01', '/packageA/art/list', '类型', [], [['searchbox', '请输入艺术家/作品名/作品编号']]],
    ['the filing wizard', 'inst01', '/packageA/art/filings/add?id=5250', '填写艺术品信息', [], [
      ['textbox', '简介'],
      ['textbox', '备注 （仅机构自己可见）'],
    ]],
  ] as const)('%s', async (_, account, path, ready, taps, fields) => {
    await open(account, path, ready)
    // The taps run in order and may repeat: the same button tapped twice gives 身份头衔1 and 身份头衔2,
    // the fields expected afterwards.
    for (const tap of taps) await visiblePage(page).getByText(tap, { exact: true }).first().click()
    // With `exact` the whole name has to match. Waiting on a locator also fails when it matches
    // more than one element, so each role and name pair must be unique on the page.
    for (const [role, name] of fields) await visiblePage(page).getByRole(role, { name, exact: true }).waitFor({ timeout: 2000 })
  })

  it('a filled record names its picks by the title and the choice', async () => {
    await open('applicant01', '/pages/institution/add?id=2201', '机构名称')
    // The same button as in the empty form, where the hint 请选择所在省/市/区 stood in the place of the
    // choice.
    await visiblePage(page).getByRole('button', { name: '所在地区 浙江省/杭州市/西湖区', exact: true }).waitFor({ timeout: 2000 })
    await visiblePage(page).getByRole('button', { name: '成立日期 2019-09-01', exact: true }).waitFor({ timeout: 2000 })
  })
})

it('the two filters of the sign management that both show "全部" are told apart, and follow the choice', async () => {
  await open('inst01', '/packageA/art/signature/list', '倒序')
  const v = visiblePage(page)
  // Builds a new locator for each call, as a filter's name changes with the choice made in it.
  const named = (name: string) => v.getByRole('button', { name, exact: true })
  await named('认证状态 全部').waitFor({ timeout: 2000 })
  await named('签署状态 全部').click()
  // Looked up from the whole page rather than the shown one, so it is found even where the kit
  // puts its layer outside that page.
  const sheet = page.locator('.van-popup:visible')
  await sheet.getByText('待发起', { exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await named('签署状态 待发起').waitFor({ timeout: 3000 })
  // the panel's rows set the same filters as the bar's lines, and are named alike
  await named('筛选').click()
  await expect.poll(() => named('签署状态 待发起').count()).toBe(2)
  // The count needs no polling: the line before has already waited for the panel's rows. It shows
  // that choosing one filter left the other alone.
  expect(await named('认证状态 全部').count()).toBe(2)
})

it("the ticks of the artwork picker are told apart by their works, and so are the picked ones' unticks", async () => {
  await open('inst01', '/packageA/art/authentication/authSelect?from=authSelect&isEdit=1&id=3011', '夕照山谷')
  const v = visiblePage(page)
  // The names of picked works begin with 取消选择 and so do not pass the test for 选择 at the start.
  const ticks = (await controls(page)).filter((c) => c.role === 'button' && c.name.startsWith('选择')).map((c) => c.name)
  expect(ticks.length).toBeGreaterThan(3)
  // A set drops repeats, so equal sizes mean that no two ticks share a name. The check above keeps
  // an empty or tiny list from passing.
  expect(new Set(ticks).size).toBe(ticks.length)
  await v.getByRole('button', { name: '选择 夕照山谷', exact: true }).click()
  await v.getByRole('tab', { name: '已选作品' }).click()
  await v.getByRole('button', { name: '取消选择 夕照山谷', exact: true }).waitFor({ timeout: 3000 })
})

it('the stored materials of an authentication are told apart by their numbers', async () => {
  await open('inst01', '/packageA/art/authentication/index?id=5030', '点此上传合照')
  const v = visiblePage(page)
  // Materials 1 and 3 are filled and 2 is left empty, so a number taken from the order of the
  // stored files would call the second one 材料2 and fail.
  for (const n of [1, 3]) {
    // The wait starts before the click, since the chooser's event would be missed by a listener
    // added afterwards.
    const chooser = page.waitForEvent('filechooser')
    await v.locator(`[data-material="${n}"] .evidence__box`).click()
    await (await chooser).setFiles(fileURLToPath(new URL('../server/static/img/art/art-3.jpg', import.meta.url)))
    // The stored picture has to show before the next round, as its delete and replace buttons are
    // what the test looks for.
    await v.locator(`[data-material="${n}"] img.evidence__picture`).waitFor({ timeout: 15000 })
  }
  for (const name of ['删除 材料1', '重新上传 材料1', '删除 材料3', '重新上传 材料3']) await v.getByRole('button', { name, exact: true }).waitFor({ timeout: 2000 })
  const names = (await controls(page)).filter((c) => c.role === 'button').map((c) => c.name)
  // `indexOf` gives a name's first place, so the filter keeps just the repeats: of a, b, a the
  // last one remains. An empty result means every button has a name of its own.
  expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
})

it('a calendar offers each day of its month once', async () => {
  await open('inst01', '/packageA/art/certificate/list', '筛选')
  await visiblePage(page).getByRole('button', { name: '筛选' }).click()
  await visiblePage(page).getByRole('textbox', { name: '激活日期', exact: true }).click()
  // the faded days of the months beside it pick nothing, and would share their numbers with this month's
  await page.getByRole('dialog').getByRole('button', { name: '1', exact: true }).waitFor()
  const names = (await controls(page)).filter((c) => c.role === 'button').map((c) => c.name)
  expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
})

// The role tells how many may be chosen: `radiogroup` where one kind excludes the others, `group`
// for a list that takes many.
it.each([
  ['the kinds of a new filing', 'inst01', '/packageA/art/filings/entrance', '开始备案', null, 'radiogroup', '请选择您要备案的艺术品类别'],
  ['a list of many choices', 'member01', '/pages/institution/add', '机构名称', '请选择', 'group', '主营内容'],
] as const)('%s are one group, named by the heading above them', async (_, account, path, ready, tap, role, name) => {
  await open(account, path, ready)
  if (tap) await visiblePage(page).getByText(tap, { exact: true }).first().click()
  // Searched from the whole page, because the second case opens its list with a tap and the layer
  // need not lie within the shown page.
  await page.getByRole(role, { name, exact: true }).waitFor({ timeout: 3000 })
})
