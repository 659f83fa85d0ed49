// A screen reader on a touch phone: a swipe moves to the next item of the tree in reading order (every
// item, not only tab stops), the reader brings it to the middle of the screen, and a double tap arrives as
// a tap at the centre of the item's bounds.
import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { signInAs, transitionsDone, useSuite, visiblePage, type Standin } from './harness'
import { asSolidWork } from './roads'

/**
 * Assigned by the `useSuite` callback and read by the helpers below at the time they run, so none
 * of them can be called while the tests are still being collected.
 */
let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/**
 * The part of the browser's accessibility node that is read here. The tree arrives as a flat list
 * tied together by ids, and the optional fields may be absent, hence the fallbacks in `items`.
 */
interface AxNode {
  nodeId: string
  parentId?: string
  childIds?: string[]
  ignored: boolean
  role?: { value: string }
  name?: { value: string }
  backendDOMNodeId?: number
  properties?: Array<{ name: string; value: { value: unknown } }>
}

/**
 * Roles that a double tap is meant to act on. Items with these roles get the tap check as well;
 * headings, texts and pictures only have to come on screen.
 */
const ACTS = new Set(['button', 'link', 'checkbox', 'radio', 'tab', 'textbox', 'searchbox', 'combobox', 'switch', 'option', 'slider'])

/**
 * One stop of the reader. `node` is the browser's id for the DOM node, which `land` and
 * `tapReaches` turn back into a live object, so an item can outlast changes elsewhere on the page.
 */
interface Item {
  role: string
  name: string
  acts: boolean
  disabled: boolean
  node: number
}

/** The items a swipe lands on, in reading order: a control with what it holds, a named picture, a heading, a text. */
async function items(cdp: CDPSession): Promise<Item[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] }
  const byId = new Map(nodes.map((n) => [n.nodeId, n]))
  const out: Item[] = []
  // Walks depth first in the order of `childIds`, which is what puts `out` in reading order.
  const visit = (n: AxNode) => {
    const role = n.role?.value ?? ''
    // A picture without a name is no stop, since there would be nothing to read out.
    const stop = ACTS.has(role) || role === 'heading' || role === 'StaticText' || (role === 'image' && !!n.name?.value)
    // An ignored node, or one without a DOM node, is not listed itself, but the walk still goes on
    // into its children.
    if (!n.ignored && stop && n.backendDOMNodeId) {
      const disabled = !!n.properties?.some((p) => p.name === 'disabled' && p.value.value === true)
      out.push({ role, name: n.name?.value ?? '', acts: ACTS.has(role), disabled, node: n.backendDOMNodeId })
      // Stopping here keeps a control and its contents one item: a button holding the text 删除
      // gives a single button, not a button followed by a text.
      return
    }
    for (const c of n.childIds ?? []) visit(byId.get(c)!)
  }
  // The root is the one node without a parent.
  visit(nodes.find((n) => !n.parentId)!)
  return out
}

/** The scroll a landing makes is told at the next frame; what it starts then runs its course. */
async function settle() {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await transitionsDone(page)
}

/** Lands on an item as the reader does, and answers its bounds once the page has settled. */
async function land(cdp: CDPSession, node: number): Promise<{ x: number; y: number; width: number; height: number } | null> {
  // The resolved object becomes `this` in the functions run below, which is why they are written
  // as plain functions in strings and not as arrows.
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node })
  const call = (fn: string) => cdp.send('Runtime.callFunctionOn', { objectId: object.objectId!, functionDeclaration: fn, returnByValue: true, awaitPromise: true })
  // A text node cannot scroll itself into view, so its parent does it. Sideways, `nearest` moves
  // only as far as needed, which is the movement the carousels and swipe rows have to cope with.
  await call(`function () { (this.nodeType === 3 ? this.parentElement : this).scrollIntoView({ block: 'center', inline: 'nearest' }) }`)
  await settle()
  // Measured only after `settle`, because the scroll may set a row or a carousel moving. A text is
  // measured through a range, having no rectangle of its own, and a node without any size, such as
  // one taken out of the page, answers null.
  const { result } = await call(`function () {
    let b
    if (this.nodeType === 3) { const r = document.createRange(); r.selectNodeContents(this); b = r.getBoundingClientRect() } else b = this.getBoundingClientRect()
    return b.width || b.height ? { x: b.left, y: b.top, width: b.width, height: b.height } : null
  }`)
  return result.value as { x: number; y: number; width: number; height: number } | null
}

/** Whether a tap at the centre of `box` reaches the item itself (not a neighbour, a cover or an inner control). */
async function tapReaches(cdp: CDPSession, node: number, box: { x: number; y: number; width: number; height: number }): Promise<string> {
  // An empty answer means the tap arrives; otherwise the answer says what is in the way. The point
  // is the centre of `box`, so x 20, width 100, y 300 and height 40 give (70, 320). The topmost
  // element there has to be the item or something inside it, and not another control within it,
  // though an inner input is accepted.
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node })
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId!,
    returnByValue: true,
    arguments: [{ value: box.x + box.width / 2 }, { value: box.y + box.height / 2 }],
    functionDeclaration: `function (x, y) {
      const at = document.elementFromPoint(x, y)
      if (!at) return 'nothing'
      if (at !== this && !this.contains(at)) return 'covered by ' + at.className
      const inner = at.closest('button,a,input,textarea,[role=button],[role=checkbox],[role=radio],[role=tab],[role=option],[role=switch]')
      return inner && inner !== this && this.contains(inner) && inner.tagName !== 'INPUT' ? 'inner ' + inner.textContent.trim() : ''
    }`,
  })
  return result.value as string
}

/**
 * With `account` null the visit stays signed out. `ready` is a text of the page's loaded content,
 * so waiting for it keeps the tests from reading a half-filled page.
 */
async function open(account: string | null, path: string, ready: string) {
  if (account) await signInAs(standin, page, account)
  await page.goto(`${standin.url}/#${path}`)
  await visiblePage(page).getByText(ready).first().waitFor()
  // Waiting for hidden also succeeds when there is no loading toast at all.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await transitionsDone(page)
}

/**
 * Tests against a screen of 375 by 667, and any overlap will do: a box at x -50 that is 60 wide
 * still shows 10 pixels and counts, while one ending exactly at 0 does not.
 */
const onScreen = (b: { x: number; y: number; width: number; height: number }) => b.x < 375 && b.x + b.width > 0 && b.y < 667 && b.y + b.height > 0

describe('a swipe through a page', () => {
  it.each([
    ['the home tab, signed out', null, '/pages/index', '换一批'],
    ["an institution's filing list with its swipe rows", 'inst01', '/packageA/art/filings/list', '柳岸图'],
    ["an institution's artwork list", 'inst01', '/packageA/art/list', '复制新建'],
    ["a member's own tab", 'member01', '/pages/account/index', '设置'],
    ["an artist's sign task", 'artist01', '/packageA/art/signature/detail?id=7001', '签署编号'],
  ])('%s: every item is brought on screen, and a tap at its centre reaches it', async (_, account, path, ready) => {
    await open(account, path, ready)
    const cdp = await page.context().newCDPSession(page)
    // Problems are gathered rather than thrown, so one run names every item that fails on the
    // page.
    const met: string[] = []
    // The tree is read once, before the first landing, so the loop follows the page as it stood
    // then even if landing on an item changes it.
    for (const item of await items(cdp)) {
      const box = await land(cdp, item.node)
      // a text replaced since the tree was read (a list's footer) has no box left
      if (!box) continue
      if (!onScreen(box)) met.push(`${item.role} "${item.name}" off screen`)
      else if (item.acts && !item.disabled) {
        // A disabled control has only to come on screen; whether a tap reaches it is not asked.
        const why = await tapReaches(cdp, item.node, box)
        if (why) met.push(`${item.role} "${item.name}": ${why}`)
      }
    }
    expect(met).toEqual([])
  })
})

describe('what is read on landing', () => {
  it('the filing confirmation names its full picture, not by the point numbers drawn on it, and a tap at its centre opens it', async () => {
    await open('inst01', '/packageA/art/filings/confirm?id=5250', '确认提交')
    const cdp = await page.context().newCDPSession(page)
    // The name has to match exactly, so a button whose name also took in the point numbers would
    // not be found and `picture` would be undefined.
    const picture = (await items(cdp)).find((i) => i.role === 'button' && i.name === '艺术品全图')
    expect(picture).toBeDefined()
    const box = (await land(cdp, picture!.node))!
    expect(await tapReaches(cdp, picture!.node, box)).toBe('')
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
  })
})

describe('a double tap', () => {
  // Each row pairs a button of the swipe row with the question its dialog asks.
  it.each([
    ['复制新建', '您正在复制新建相同属性的备案作品，是否继续'],
    ['删除', '确定要删除草稿吗？'],
  ])("on a swipe row's %s, landed on, asks what the button says, and asks again once cancelled", async (button, question) => {
    await open('inst01', '/packageA/art/filings/list', '柳岸图')
    const target = visiblePage(page).locator('.filing-list__cell').first().getByRole('button', { name: button })
    // cancelled, the row has shut and its button holds the focus given back: landing on it opens the row again
    for (const round of [1, 2]) {
      await target.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }))
      await settle()
      // The box is taken after `settle`, since landing opens the row and moves the button; an
      // earlier position would send the tap to the wrong place.
      const box = (await target.boundingBox())!
      expect(onScreen(box), `round ${round}`).toBe(true)
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await expect.poll(() => page.getByText(question).isVisible()).toBe(true)
      const cancel = (await page.locator('.confirm-dialog').getByRole('button', { name: '取消' }).boundingBox())!
      await page.touchscreen.tap(cancel.x + cancel.width / 2, cancel.y + cancel.height / 2)
      // The second round is only meaningful once focus is back on the button, so this waits for
      // it, and the next line lets the running transitions end before landing again.
      await expect.poll(() => target.evaluate((el) => el === document.activeElement)).toBe(true)
      await transitionsDone(page)
    }
  })

  it('on a banner off screen turns the carousel to it, and the carousel keeps turning on screen', async () => {
    await open(null, '/pages/index', '换一批')
    const banners = visiblePage(page).locator('.home__banners')
    // All three banners have to be there, because the third is the one landed on and the indexes
    // below count on it.
    await expect.poll(() => banners.locator('.home__banner').count()).toBe(3)
    await banners.getByRole('button', { name: '横幅3' }).evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }))
    await settle()
    // This box also marks where the carousel stands, and is compared with the banners' positions
    // after the next turn.
    const box = (await banners.getByRole('button', { name: '横幅3' }).boundingBox())!
    expect(onScreen(box)).toBe(true)
    // the next turn shows a whole banner where the carousel stands, not the blank beside it
    const shownLeft = () => banners.locator('.home__banner').evaluateAll((all) => all.map((b) => Math.round(b.getBoundingClientRect().left)))
    // The position of the active dot among its siblings, counted from zero, so 2 stands for the
    // third banner.
    const active = () => banners.locator('.van-swipe__indicator--active').evaluate((el) => [...el.parentElement!.children].indexOf(el))
    expect(await active()).toBe(2)
    // From the last banner the next turn goes round to the first. The longer timeout leaves the
    // carousel time to turn by itself.
    await expect.poll(active, { timeout: 8000 }).toBe(0)
    await transitionsDone(page)
    // One banner's left edge has to be exactly where the third stood; if the carousel had stopped
    // between two, no rounded edge would match.
    expect(await shownLeft()).toContain(Math.round(box.x))
  })
})

describe("a three-dimensional work's feature slides", () => {
  it.each([
    ['its detail', '/packageA/art/detail?id=5240', '.detail-features__swipe'],
    ['its confirmation', '/packageA/art/filings/confirm?id=5240', '.confirm__swipe'],
    ['the feature view', '/packageA/art/viewFeature?id=5240', '.feature-view__swipe'],
  ])('on %s: a point number landed on off screen turns the carousel to its slide, and the next turn shows a whole slide', async (_, path, swipeBox) => {
    // Set up before the page is opened, so that its first request for work 5240 is already
    // covered. The pattern ends in $, so longer addresses that merely contain the number do not
    // match.
    await asSolidWork(page, /\/(mvArtwork|publicArtwork\/detail)\/5240$/)
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#' + path)
    // the detail shows its feature slides on its second tab
    if (path.includes('/art/detail')) await visiblePage(page).getByRole('tab').nth(1).click()
    const carousel = visiblePage(page).locator(swipeBox)
    // More than two slides are needed, so that the last one is well off screen at the start.
    await expect.poll(() => carousel.locator('.van-swipe-item').count()).toBeGreaterThan(2)
    const last = carousel.locator('.point-marker__num').last()
    await last.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }))
    await settle()
    expect(onScreen((await last.boundingBox())!)).toBe(true)
    // The browser could also bring the number into view by scrolling the carousel's own box. That
    // shift would stay and displace each later slide by the same amount, so it has to be zero,
    // with the carousel turned to the slide instead.
    expect(await carousel.evaluate((el) => el.scrollLeft)).toBe(0)
    const slideLefts = () => carousel.locator('.van-swipe-item').evaluateAll((all) => all.map((s) => Math.round(s.getBoundingClientRect().left)))
    const active = () => carousel.locator('.van-swipe__indicator--active').evaluate((el) => [...el.parentElement!.children].indexOf(el))
    const count = await carousel.locator('.van-swipe-item').count()
    // With four slides the last has index 3, so landing on the last number must have made that dot
    // active.
    expect(await active()).toBe(count - 1)
    await expect.poll(active, { timeout: 6000 }).toBe(0)
    await transitionsDone(page)
    const left = Math.round((await carousel.boundingBox())!.x)
    // After turning round to the first slide, some slide has to start exactly at the carousel's
    // left edge, which means no blank strip shows beside it.
    expect(await slideLefts()).toContain(left)
  })
})

describe('the keyboard on the home carousel', () => {
  it('brings each banner it reaches, forward and back, to where the carousel stands', async () => {
    await open(null, '/pages/index', '换一批')
    const banners = visiblePage(page).locator('.home__banners')
    await expect.poll(() => banners.locator('.home__banner').count()).toBe(3)
    await banners.getByRole('button', { name: '横幅1' }).focus()
    const met: string[] = []
    // Starting from the first banner, two steps forward reach the second and third, and two back
    // return to the second and first, so both directions are covered.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      await settle()
      // The focused banner and the carousel around it are measured in the same call; their left
      // edges agree only when that banner is the one shown.
      const [name, left, boxLeft] = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement
        return [el.getAttribute('alt'), Math.round(el.getBoundingClientRect().left), Math.round(el.closest('.van-swipe')!.getBoundingClientRect().left)]
      })
      if (left !== boxLeft) met.push(`${key} to ${name} at ${left}`)
    }
    expect(met).toEqual([])
  })
})

describe('swipe rows landed on one after another', () => {
  it('the row landed on opens and the one before it shuts, as a swipe on it would', async () => {
    await open('inst01', '/packageA/art/filings/list', '柳岸图')
    const cells = visiblePage(page).locator('.filing-list__cell')
    // Left edges of the first two rows' sliding parts. A shut row stands at 0, and one opened to
    // show its buttons on the right has moved left, to a negative value.
    const shifts = () => cells.evaluateAll((cs) => cs.slice(0, 2).map((c) => Math.round(c.querySelector('.van-swipe-cell__wrapper')!.getBoundingClientRect().left)))
    // Only the sign is compared, so the width of the buttons does not matter: edges of -130 and 0
    // become [-1, 0]. The second step expects the reverse, which needs the first row to have shut.
    for (const [row, expected] of [[0, [-1, 0]], [1, [0, -1]]] as const) {
      await cells.nth(row).getByRole('button', { name: '删除' }).evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }))
      await settle()
      expect((await shifts()).map(Math.sign)).toEqual(expected)
    }
  })

  it('a row swiped open shuts when the reader opens another, as a swipe on that one would shut it', async () => {
    await open('inst01', '/packageA/art/filings/list', '柳岸图')
    const cells = visiblePage(page).locator('.filing-list__cell')
    const shifts = () => cells.evaluateAll((cs) => cs.slice(0, 2).map((c) => Math.sign(Math.round(c.querySelector('.van-swipe-cell__wrapper')!.getBoundingClientRect().left))))
    const b = (await cells.nth(0).boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    // All touch points keep the row's middle height, so the movement is purely sideways and is not
    // taken for a scroll of the list.
    const at = (x: number) => [{ x, y: b.y + b.height / 2 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
    // The finger goes from 300 to 60 in eight moves of 30, 240 pixels to the left in all; a single
    // jump would be less like a real swipe.
    for (let x = 270; x >= 60; x -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await settle()
    // Makes sure the swipe itself opened the first row; without this, the last check could pass on
    // a row that had never been open.
    expect(await shifts()).toEqual([-1, 0])
    await cells.nth(1).getByRole('button', { name: '删除' }).evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }))
    await settle()
    expect(await shifts()).toEqual([0, -1])
  })
})
