/*
 * Drives the running app in a browser with key presses and checks it through roles, names, states
 * and the focused element. A test starts with open, which signs a user in where one is given and
 * loads a hash route. Then tabTo moves the real focus to a control, and a key is sent to whatever
 * holds that focus, so a control that cannot be focused fails by itself. Results that arrive after
 * a key press are polled, because pages and layers open asynchronously. The suite in s is filled
 * through useSuite and has to be there before open runs.
 */
import { describe, expect, it } from 'vitest'
import type { ElementHandle, Locator, Page } from 'playwright-core'
import { keysIn, openRoutes, signInAs, useSuite, visiblePage, type Suite } from './harness'

// The app as a screen reader reads it (each control's role and name) and as a hardware keyboard
// or a switch drives it (Tab to a control, Enter or Space to press it).

let s: Suite
// The callback stores the suite in s. The helpers read s when they are called, not when the module
// loads, so they work with the suite stored last.
useSuite((suite) => (s = suite))

/**
 * Compares inside the browser, because the focused element exists only there. The locator is
 * resolved anew at each call and must match a single element, otherwise Playwright throws.
 */
const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement)

/** Presses Tab, as a keyboard user does, until `target` has the focus; fails where it never gets it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Waits until the control is shown. Tabs pressed on a page still loading would use up the tries
  // before the target exists.
  await target.waitFor()
  // Forty presses are the limit, counted from where the focus is now. A control that needs 41 Tabs
  // counts as unreachable, so a page with many more stops needs a higher number here.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab')
    // the first focus fetches the key handling that keeps the focus on a read-only field
    if (i === 0) await keysIn(page)
    // Tested after the press, so a target that already has the focus loses it first and must be
    // reached again on the way round.
    if (await focused(target)) return
  }
  // The locator's text goes into the message, so a failing row of a table tells which control was
  // missed.
  throw new Error('the keyboard never reaches ' + target.toString())
}

/**
 * Signs in before the address is loaded, so the page starts with the user known. A null user skips
 * that step and gives the signed-out app. The path is put behind the hash and so starts with its
 * own slash.
 */
async function open(user: string | null, path: string): Promise<Page> {
  if (user) await signInAs(s.standin, s.page, user)
  await s.page.goto(`${s.standin.url}/#${path}`)
  return s.page
}

/**
 * The last entry is the page on top of the stack. With no page open the result is undefined, which
 * a poll simply treats as not there yet.
 */
const top = async (page: Page) => (await openRoutes(page)).at(-1)

describe('every tapped control is reached with the keyboard and pressed with it', () => {
  // Each row gives the title, the user or null, the start path, the control's label, the key to
  // press and the route expected on top. Enter and Space both occur, since a button has to answer
  // to either.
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
    // The name above matches as a part of the full name, so several controls may fit. first()
    // settles on one, which the single-match focus check needs.
    await tabTo(page, control)
    // Sent to the page and not to the locator: the key lands on the focused element, which proves
    // that the focus alone is enough to press the control.
    await page.keyboard.press(key)
    await expect.poll(() => top(page)).toBe(opened)
  })
})

// An option of a listbox is not a button, so this checks the choice through aria-selected before
// and after the key.
it('a school of the school picker is reached, read as a choice and picked with the keyboard', async () => {
  const page = await open('artist01', '/pages/common/school')
  const list = visiblePage(page).getByRole('listbox', { name: '请选择院校' })
  const school = list.getByRole('option').first()
  await tabTo(page, school)
  // The starting state is pinned to false first. Without it, a school already selected would let
  // the last check pass though Enter did nothing.
  expect(await school.getAttribute('aria-selected')).toBe('false')
  await page.keyboard.press('Enter')
  await expect.poll(() => school.getAttribute('aria-selected')).toBe('true')
})

// These rows cover the whole round trip: field to calendar, calendar to its cancel button, and
// back to the same field.
describe('a read-only field that opens a picker opens it with the keyboard, and its calendar takes the focus', () => {
  it.each([
    ['a date filter of the artist list', '/packageA/art/signature/list', '预审通过日期', 'Enter'],
    ['the other date filter of the artist list', '/packageA/art/signature/list', '最新签署日期', ' '],
    ['the date of the activation records', '/packageA/art/certificate/list', '激活日期', 'Enter'],
  ])('%s', async (_name, path, label, key) => {
    const page = await open('inst01', path)
    // the filters' toggle; its name starts with its icon's glyph on one page
    await visiblePage(page).getByRole('button', { name: '筛选' }).click()
    // With exact, only a field whose whole name is the label fits, not one whose longer name
    // contains it.
    const field = visiblePage(page).getByRole('textbox', { name: label, exact: true })
    await tabTo(page, field)
    await page.keyboard.press(key)
    // the calendar takes the focus and gives it back to the field
    const calendar = visiblePage(page).getByRole('dialog')
    // contains is also true for the dialog element itself, so the focus may sit on the layer or on
    // something in it. Polled, because the layer appears after the key press.
    await expect.poll(() => calendar.evaluate((d) => d.contains(document.activeElement))).toBe(true)
    // Starts from inside the calendar, so this also shows that its cancel button is a Tab stop.
    await tabTo(page, calendar.getByRole('button', { name: '取消', exact: true }))
    await page.keyboard.press('Enter')
    // Counts elements instead of asking for visibility: the calendar has to be gone from the
    // visible page's tree, not just hidden.
    await expect.poll(() => calendar.count()).toBe(0)
    // The field must have the focus again, otherwise a keyboard user would have to start over from
    // the top of the page.
    await expect.poll(() => focused(field)).toBe(true)
  })

  // This read-only field leads to another page instead of a layer, so the open route is checked
  // and not the focus.
  it('the author row of the filing wizard', async () => {
    const page = await open('inst01', '/packageA/art/filings/add')
    const field = visiblePage(page).getByRole('textbox', { name: '请选择作者信息' })
    await tabTo(page, field)
    await page.keyboard.press('Enter')
    await expect.poll(() => top(page)).toBe('packageA/artist/choose')
  })
})

describe('controls that are pictures say what they are', () => {
  // The rows name a page, a selector for the box or boxes to read, and the button names expected
  // there in document order.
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
      // A selector may match several boxes. Each one gives its own accessibility tree as text, and
      // the names found are joined into one list. For example, a line with button "12 备案" gives
      // 备案, as the leading number and space are dropped.
      const boxes = await Promise.all((await visiblePage(page).locator(box).all()).map((b) => b.ariaSnapshot()))
      // a counter's name starts with its number
      return boxes.flatMap((tree) => [...tree.matchAll(/- button "(?:\d+ )?([^"]*)"/g)].map((m) => m[1]))
    }
    // The whole list is compared, so a missing, additional, unnamed or reordered button fails.
    // Polling allows for content that is filled in after the page opens.
    await expect.poll(buttonNames).toEqual(names)
  })
})

describe('a dialog takes the focus and gives it back to the control that opened it', () => {
  // The layer's name is optional: the question is found by role and name, the video layer by its
  // role alone.
  it.each([
    ["the app's own question", 'inst01', '/pages/account/setting', '退出登录', { role: 'dialog', name: '退出提示' }, '取消'],
    ['a video layer closed by its cross', null, '/packageA/search/detail?id=5001', '播放视频', { role: 'alertdialog' }, '关闭'],
  ] as const)('%s', async (_name, user, path, opener, layer, closer) => {
    const page = await open(user, path)
    const control = visiblePage(page).getByRole('button', { name: opener, exact: true })
    await tabTo(page, control)
    await page.keyboard.press('Enter')
    // The rows are constants of two shapes, and the 'name' in layer test lets TypeScript read the
    // name just where there is one. Without a name, the role must match a single element.
    const dialog = visiblePage(page).getByRole(layer.role, 'name' in layer ? { name: layer.name } : {})
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
    // The search for the closing button is limited to the dialog, so a button of the same name on
    // the page behind cannot be taken for it.
    await tabTo(page, dialog.getByRole('button', { name: closer, exact: true }))
    await page.keyboard.press('Enter')
    await expect.poll(() => dialog.count()).toBe(0)
    // Closing is not enough: the control pressed at the start has to hold the focus again.
    await expect.poll(() => focused(control)).toBe(true)
  })

  // This question is the kit's dialog and is looked up from the page as a whole, by its class and
  // text, not inside the visible app page.
  it("the platform's question", async () => {
    const page = await open('inst01', '/packageA/artist/index')
    const search = visiblePage(page).getByRole('searchbox')
    await search.fill('陆望舒')
    await search.press('Enter')
    // Waits until the search has narrowed the list to one artist. With more rows drawn, the join
    // button below could match several elements and fail.
    await expect.poll(() => visiblePage(page).getByRole('button', { name: '陆望舒' }).count()).toBe(1)
    const join = visiblePage(page).getByRole('button', { name: '加入我的', exact: true })
    await tabTo(page, join)
    await page.keyboard.press('Enter')
    const ask = page.locator('.van-dialog', { hasText: '确定要添加该艺术家吗？' })
    await expect.poll(() => ask.isVisible()).toBe(true)
    await tabTo(page, ask.getByRole('button', { name: '取消' }))
    await page.keyboard.press('Enter')
    // Asks for visibility and not for the count, so a dialog that is hidden but stays in the
    // document counts as closed.
    await expect.poll(() => ask.isVisible()).toBe(false)
    await expect.poll(() => focused(join)).toBe(true)
  })
})

describe('a field says what it takes', () => {
  it('the sides of the size in the filing wizard', async () => {
    const page = await open('inst01', '/packageA/art/filings/add')
    // Each side needs exactly one text field whose whole name is that single character. A longer
    // name that merely contains it does not count.
    for (const side of ['长', '宽']) await expect.poll(() => visiblePage(page).getByRole('textbox', { name: side, exact: true }).count()).toBe(1)
  })
})

describe('a pop-up holds the keyboard while open and gives the focus back', () => {
  // where the focus may be while a layer is up: in it, on its own mask (the kit's close control), on a
  // toast above it (the kit's toast is a Tab stop while it shows), or nowhere
  const heldBy = (layer: Locator) =>
    layer.evaluate((l) => {
      // Runs in the browser and gets the layer's element as l. The mask is recognised by its
      // place, directly before the layer among its siblings, so a changed order of the two
      // elements would break this test of the focus.
      const a = document.activeElement
      return !a || a === document.body || l.contains(a) || a === l.previousElementSibling || !!a.closest('.van-toast')
    })
  // Takes the name first and returns a function of the page, so a table row can hold a prepared
  // search in the same form as the other preparations.
  const searchFor = (name: string) => async (page: Page) => {
    const search = visiblePage(page).getByRole('searchbox')
    await search.fill(name)
    await search.press('Enter')
    await expect.poll(() => visiblePage(page).getByRole('button', { name }).count()).toBe(1)
  }

  // Opens the filter panel and does not wait for it; tabTo waits for the field inside.
  const filters = async (page: Page) => visiblePage(page).getByRole('button', { name: '筛选' }).click()
  /** The layer went, the focus is back on the control that opened it, and nothing is held. */
  async function closedAndGivenBack(page: Page, layer: Locator, opener: ElementHandle): Promise<void> {
    // Where the layer's selector ends in :visible, a layer that is hidden but still in the
    // document counts as gone too.
    await expect.poll(() => layer.count()).toBe(0)
    // The opener is an element handle, so this compares with the very node pressed before, not
    // with whatever a locator would find now.
    await expect.poll(() => opener.evaluate((c) => c === document.activeElement)).toBe(true)
    // An element inside an inert part cannot take the focus, so the opener was already free. This
    // looks for inert marks left anywhere else in the document.
    expect(await page.locator('[inert]').count()).toBe(0)
  }

  // Each row holds the path, an optional preparation, the opener's role and name, the layer's
  // selector and the name of its closing button. The layers come from different sources but have
  // to meet the same rules.
  it.each([
    ['a kit picker of a shared control', '/packageA/art/certificate/list', null, ['button', '全部'], '.van-popup:visible', '取消'],
    ['a kit picker inside a page', '/packageA/art/filings/add', null, ['button', /类别/], '.van-popup:visible', '取消'],
    ["the kit's dialog of the platform's question", '/packageA/artist/index', searchFor('陆望舒'), ['button', '加入我的'], '.van-dialog:visible', '取消'],
    ["the app's own question", '/pages/account/setting', null, ['button', '退出登录'], '[role=dialog]:visible', '取消'],
    ["the app's notice", '/packageA/search/detail?id=5001', null, ['button', '播放视频'], '[role=alertdialog]', '关闭'],
    ['the date layer', '/packageA/art/signature/list', filters, ['textbox', '预审通过日期'], '[role=dialog]:visible', '取消'],
  ] as const)('%s', async (_name, path, prepare, [role, opener], layerAt, closer) => {
    const page = await open('inst01', path)
    // A null preparation is skipped. Where there is one, it has to finish before the opener is
    // looked up, because the opener may exist only after it.
    await prepare?.(page)
    const control = visiblePage(page).getByRole(role, { name: opener, exact: true }).first()
    await tabTo(page, control)
    // held as it is: a page held behind a layer reads as no button
    const held = (await control.elementHandle())!
    await page.keyboard.press('Enter')
    // Searched from the whole page, because a layer need not be drawn inside the app page that
    // opened it.
    const layer = page.locator(layerAt)
    await expect.poll(() => layer.evaluate((l) => l.contains(document.activeElement))).toBe(true)
    // the page behind is out of the Tab order and unread
    expect(await held.evaluate((c) => !!c.closest('[inert]'))).toBe(true)
    // Twelve presses are meant to carry the focus through the layer and past its last stop. It is
    // checked after each one, so a single step onto the page behind fails.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      expect(await heldBy(layer)).toBe(true)
    }
    await tabTo(page, layer.getByRole('button', { name: closer, exact: true }))
    await page.keyboard.press('Enter')
    await closedAndGivenBack(page, layer, held)
  })

  // Three levels are involved: the page, the date layer and the picker above it. held is a node of
  // the page and month one of the date layer, so their inert states can be told apart.
  it('a month picker opened over the date layer holds it, and as it goes the date layer holds the page again', async () => {
    const page = await open('inst01', '/packageA/art/signature/list')
    await filters(page)
    const field = visiblePage(page).getByRole('textbox', { name: '预审通过日期', exact: true })
    await tabTo(page, field)
    const held = (await field.elementHandle())!
    await page.keyboard.press('Enter')
    const calendar = visiblePage(page).getByRole('dialog')
    const title = calendar.locator('.mv-calendar__title')
    await tabTo(page, title)
    // Taken as a handle before the picker opens. Once the date layer is inert, a search by role
    // would no longer find things in it.
    const month = (await title.elementHandle())!
    await page.keyboard.press('Enter')
    const picker = page.locator('.van-popup:visible')
    await expect.poll(() => picker.evaluate((l) => l.contains(document.activeElement))).toBe(true)
    expect(await month.evaluate((c) => !!c.closest('[inert]'))).toBe(true)
    await tabTo(page, picker.getByRole('button', { name: '取消', exact: true }))
    await page.keyboard.press('Enter')
    await expect.poll(() => month.evaluate((c) => c === document.activeElement)).toBe(true)
    // Only one level is released: the date layer can be used again while the page beneath stays
    // inert. Letting go of both at once would fail on the next line.
    expect(await month.evaluate((c) => !!c.closest('[inert]'))).toBe(false)
    expect(await held.evaluate((c) => !!c.closest('[inert]'))).toBe(true)
  })

  it("Escape closes the platform's question, the kit's dialog, as its focus is in it", async () => {
    const page = await open('inst01', '/packageA/artist/index')
    await searchFor('陆望舒')(page)
    const join = visiblePage(page).getByRole('button', { name: '加入我的', exact: true })
    await tabTo(page, join)
    const held = (await join.elementHandle())!
    await page.keyboard.press('Enter')
    const ask = page.locator('.van-dialog:visible')
    // Stricter than the other tests: the dialog element itself must be focused, not something in
    // it. Escape then goes to the dialog, so pressing it earlier could send the key elsewhere.
    await expect.poll(() => ask.evaluate((l) => l === document.activeElement)).toBe(true)
    await page.keyboard.press('Escape')
    await closedAndGivenBack(page, ask, held)
  })

  it("a tap on a kit picker's mask still closes it, and the page is let go", async () => {
    const page = await open('inst01', '/packageA/art/certificate/list')
    const control = visiblePage(page).getByRole('button', { name: '全部', exact: true })
    await tabTo(page, control)
    const held = (await control.elementHandle())!
    await page.keyboard.press('Enter')
    const layer = page.locator('.van-popup:visible')
    await expect.poll(() => layer.evaluate((l) => l.contains(document.activeElement))).toBe(true)
    // A plain screen position, 180 from the left and 80 from the top. It has to fall on the mask;
    // a picker tall enough to reach it would take the tap itself.
    await page.mouse.click(180, 80)
    await closedAndGivenBack(page, layer, held)
  })
})

describe('a row and its controls as a screen reader reads them', () => {
  // a line is quoted where its name holds a colon
  const CONTROL = /^(\s*)- '?(button|link|checkbox|radio|option|tab|switch|menuitem)\b(.*)$/

  /** The controls of the tree that lie inside another control, which a screen reader reads as one with it. */
  function nestedControls(tree: string): string[] {
    // A stack of the indents of the controls that enclose the current line, outermost first.
    const open: number[] = []
    const found: string[] = []
    for (const line of tree.split('\n')) {
      const depth = line.search(/\S/)
      // Drops controls indented as far as this line or further, as they ended before it. With 2 on
      // the stack, a line at 4 keeps it and lies inside that control, while a line at 2 removes it
      // and is a sibling.
      while (open.length && open.at(-1)! >= depth) open.pop()
      const m = CONTROL.exec(line)
      // Lines that are no control are not put on the stack, but they have already closed the ones
      // before them. A control nested below plain groups is still found.
      if (!m) continue
      // Whatever is left on the stack encloses this control. The role and the rest of the line are
      // kept, so a failure shows which one it was.
      if (open.length) found.push(m[2] + m[3])
      open.push(depth)
    }
    return found
  }

  // Adds one artwork with the choice the picker opens on, then waits for its heading, so the tests
  // start with the row drawn.
  const addItem = async (page: Page) => {
    await visiblePage(page).getByText('点击添加作品').click()
    await page.locator('.van-popup .van-picker__confirm').click()
    await visiblePage(page).getByText('【作品1】').waitFor()
  }
  const addTitle = (page: Page) => visiblePage(page).getByText('点击添加身份头衔').click()

  // each row with a control that shows it is drawn, and the controls its row holds, each reached on its own
  it.each([
    ['the same-name list', 'artist01', '/packageA/artist/authSameName?idNum=110101198503150017', null, [['button', '认领'], ['button', '查看']]],
    ['the artist manager', 'inst01', '/packageA/artist/manager', null, [['button', '陈墨'], ['button', '去认证']]],
    ['the authorisation list', 'inst01', '/packageA/artist/authList', null, [['button', '陈墨 浙江省'], ['radio', '陈墨']]],
    ['the author picker', 'inst01', '/packageA/artist/choose', null, [['link', '林岚'], ['checkbox', '林岚']]],
    ['the authentication list', 'inst01', '/packageA/art/authentication/list', null, [['button', '归舟'], ['button', '待鉴证']]],
    ["the personal request's artwork head", 'member01', '/packageA/art/filings/personal', addItem, [['button', '【作品1】'], ['button', '删除']]],
    ['the box of the artist search', 'inst01', '/packageA/artist/search?type=2', null, [['button', '搜索']]],
  ] as const)('%s', async (_name, user, path, prep, controls) => {
    const page = await open(user, path)
    if (prep) await prep(page)
    // Every listed control must show up first. A page still empty has no nested controls either
    // and would pass the next check for nothing.
    for (const [role, name] of controls) await visiblePage(page).getByRole(role, { name }).first().waitFor()
    expect(nestedControls(await visiblePage(page).ariaSnapshot())).toEqual([])
  })

  it.each([
    ['the authorisation list', '/packageA/artist/authList', null, '.auth-list__row'],
    ['the author picker', '/packageA/artist/choose', null, '.choose__row'],
    ['the artist manager', '/packageA/artist/manager', null, '.manager__row'],
    ['the authentication list', '/packageA/art/authentication/list', null, '.art-filters, .auth-list__cell'],
    ['the filing entrance', '/packageA/art/filings/entrance', null, '.entrance__cards'],
    ["the personal request's artwork head", '/packageA/art/filings/personal', addItem, '.demand-item__head'],
    ['the titles of the artist form', '/packageA/artist/add', addTitle, '[data-block=titles]'],
  ] as const)("%s: no control's name ends in an icon's glyph", async (_name, path, prep, box) => {
    // The user follows from the path: the personal request is opened as a member, the other rows
    // as the institution.
    const page = await open(path.endsWith('personal') ? 'member01' : 'inst01', path)
    if (prep) await prep(page)
    const names = async () => {
      const trees = await Promise.all((await visiblePage(page).locator(box).all()).map((b) => b.ariaSnapshot()))
      // Takes the quoted name of any role, not just of buttons, from all matching boxes.
      return trees.flatMap((tree) => [...tree.matchAll(/- '?\w+ "([^"]*)"/g)].map((m) => m[1]!))
    }
    // An empty list would satisfy the check below, so at least one name has to be read first.
    await expect.poll(async () => (await names()).length).toBeGreaterThan(0)
    // The range is Unicode's private use area, where icon fonts place their glyphs. Such a
    // character has no meaning when read aloud.
    expect((await names()).filter((n) => /[\ue000-\uf8ff]/.test(n))).toEqual([])
  })

  // the control, its state before Space or Enter (turned by it)
  it.each([
    ['the tick of the authorisation list', 'inst01', '/packageA/artist/authList', null, 'radio', '陈墨', 'checked', false, ' '],
    ['a tick of the author picker', 'inst01', '/packageA/artist/choose', null, 'checkbox', '林岚', 'checked', false, ' '],
    ['a kind of the filing entrance', 'inst01', '/packageA/art/filings/entrance', null, 'radio', '立体作品', 'checked', false, ' '],
    ['a kind of the identity check entrance', 'member02', '/packageA/artist/authentication/entrance', null, 'radio', '艺术家认证', 'checked', false, ' '],
    ['the new artist of the artist search', 'inst01', '/packageA/artist/search?type=2&name=' + encodeURIComponent('无此艺术家'), null, 'checkbox', '新艺术家', 'checked', true, ' '],
    ['a tab of the artist manager', 'inst01', '/packageA/artist/manager', null, 'tab', '已授权艺术家', 'selected', false, 'Enter'],
    ['a state of the authentication list', 'inst01', '/packageA/art/authentication/list', null, 'tab', '鉴证中', 'selected', false, 'Enter'],
    ['a kind of the artwork management', 'inst01', '/packageA/art/list', null, 'tab', '鉴证', 'selected', false, 'Enter'],
    ['a state of the sign tasks', 'artist01', '/packageA/art/signature/artList', null, 'tab', '签署成功', 'selected', false, 'Enter'],
    ["a title's proofs of the artist form", 'inst01', '/packageA/artist/add', addTitle, 'tab', '参考资料', 'selected', false, 'Enter'],
    ['a block of the artist form', 'inst01', '/packageA/artist/add', null, 'button', '基本信息', 'expanded', true, 'Enter'],
    ["the certificate shown of a public record", null, '/packageA/search/detail?id=5001', null, 'button', '鉴证证书', 'pressed', false, 'Enter'],
    ["the chain record shown of a public record", null, '/packageA/search/detail?id=5001', null, 'button', '鉴证上链信息', 'pressed', false, 'Enter'],
    ["the personal request's artwork", 'member01', '/packageA/art/filings/personal', addItem, 'button', '【作品1】', 'expanded', true, 'Enter'],
  ] as const)('%s says its state', async (_name, user, path, prep, role, name, state, from, key) => {
    const page = await open(user, path)
    if (prep) await prep(page)
    // The state's name is a computed key, so one locator serves checked, selected, expanded and
    // pressed. The argument says which value the control must have to match.
    const control = (on: boolean) => visiblePage(page).getByRole(role, { name, [state]: on })
    // Waits for the control in its starting state, so a row with a wrong starting value fails here
    // and not after the key press.
    await control(from).first().waitFor()
    await tabTo(page, control(from).first())
    await page.keyboard.press(key)
    // Looks for the opposite value: the new artist starts checked, so !true asks for it unchecked.
    // The control found before no longer matches once its state has turned.
    await expect.poll(() => control(!from).count()).toBe(1)
  })

  it("the artist search's 搜索 is one button, and searches from the keyboard", async () => {
    const page = await open('inst01', '/packageA/artist/search?type=2')
    // Only fills the box and presses no Enter in it, so the result below must come from the search
    // button.
    await visiblePage(page).getByRole('searchbox').fill('无此艺术家')
    await tabTo(page, visiblePage(page).getByRole('button', { name: '搜索', exact: true }))
    await page.keyboard.press('Enter')
    await visiblePage(page).getByRole('checkbox', { name: '新艺术家' }).waitFor()
  })

  it.each([
    ['the filing list', '/packageA/art/filings/list', '复制新建'],
    ['the authentication list', '/packageA/art/authentication/list', '删除'],
  ])("%s: a swipe row's button reached with the keyboard opens its row whole, and the row shuts as the focus leaves", async (_name, path, label) => {
    // only a draft swipes, and the authentication list holds filed works: its first row is answered as a draft
    await s.page.route(/\/mvArtwork\/page\?/, async (route) => {
      // Lets the request through and changes just the status of the first record in the real
      // answer. An answer without records passes unchanged. The route is set before open, so the
      // first load is caught as well.
      const body = await (await route.fetch()).json()
      if (body.data?.records?.[0]) body.data.records[0].status = 0
      await route.fulfill({ json: body })
    })
    const page = await open('inst01', path)
    const row = visiblePage(page).locator('.van-swipe-cell', { has: page.getByRole('button', { name: label, exact: true }) }).first()
    const button = row.getByRole('button', { name: label, exact: true })
    // Reads the horizontal shift from the computed transform: matrix(1, 0, 0, 1, -65, 0) gives
    // -65, and no transform gives 0. Rounding evens out fractions of a pixel.
    const shift = () => row.locator('.van-swipe-cell__wrapper').evaluate((el) => Math.round(new DOMMatrix(getComputedStyle(el).transform).m41))
    const buttons = () => row.locator('.van-swipe-cell__right').evaluate((el) => Math.round(el.getBoundingClientRect().width))
    await tabTo(page, button)
    // Open means shifted left by the full width of the buttons: 65 wide needs -65. A half-open row
    // fails.
    await expect.poll(shift).toBe(-(await buttons()))
    // Browsers scroll a focused element into view even in a box that clips its content. Such a
    // scroll would add to the transform and move the row too far.
    expect(await row.evaluate((el) => el.scrollLeft)).toBe(0)
    // Goes back one stop, which takes the focus off the button so that the row has to shut.
    await page.keyboard.press('Shift+Tab')
    await expect.poll(shift).toBe(0)
    expect(await row.evaluate((el) => el.scrollLeft)).toBe(0)
  })
})
