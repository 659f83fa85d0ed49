/*
 * Lays out article content, as HTML or as plain text, in the rich-text box of a phone-sized page
 * and measures the result. Each test passes its fixture to `article`, which sizes the viewport,
 * opens the app, stores the content under `sendData`, navigates to the article page and returns
 * the box once its last word is drawn. The measuring runs in the browser through `evaluate`, on
 * real rectangles, so tests whose sizes depend on pictures first poll until these have loaded.
 * `standin` and `page` are assigned by the `useSuite` callback and may be read only from inside
 * tests and helpers.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

interface HostWindow {
  __morvane: { host: { top(): unknown; navigateTo(u: string): Promise<unknown> }; platform: { storage: { set(k: string, v: unknown): void } } }
}

/** The article page showing `content`, handed over as the announcement bar does. */
async function article(content: string, width = 375): Promise<ReturnType<typeof visiblePage>> {
  // Sized before the page opens, so the first layout already has the final width. Width 320 gets a
  // height of 568, any other width gets 667.
  await page.setViewportSize({ width, height: width === 320 ? 568 : 667 })
  await page.goto(standin.url + '/#/pages/account/aboutUs')
  await page.waitForFunction(() => !!(window as unknown as HostWindow).__morvane?.host.top())
  await page.evaluate((c) => {
    const m = (window as unknown as HostWindow).__morvane
    // Stored before the navigation, so the content is in place by the time the article page opens.
    m.platform.storage.set('sendData', { title: '公告', content: c })
    return m.host.navigateTo('/pages/account/article')
  }, content)
  const text = visiblePage(page).locator('.host-rich-text')
  // every fixture ends with this word
  await expect.poll(() => text.textContent()).toMatch(/完$/)
  return text
}

// as editors paste it: a block and a picture sized for a desktop, a long code line,
// a word processor's hanging indent without its margin, a 6 px note
const PASTED =
  '<div style="width: 1000px">一个按电脑页面排版的宽块</div>' +
  '<p><img id="pic" src="/app/static/img/logo.png" style="width: 900px; height: 450px"></p>' +
  '<pre>function demo() {   return "a long line of preformatted code that never breaks on its own" }</pre>' +
  '<p id="hanging" style="margin-left: 21pt; text-indent: -21pt">1. 列表的第一项</p>' +
  '<p><span id="tiny" style="font-size: 6px">六像素的注释</span></p>' +
  '<p id="end">完</p>'

describe('editor markup on a phone', () => {
  it.each([375, 320])('stays in the column at %i px wide, pictures in proportion and text readable', async (width) => {
    const text = await article(PASTED, width)
    // A picture that has not loaded has natural sizes of 0, and 0 / 0 would turn the proportion
    // check below into a comparison with NaN, which is false.
    await expect.poll(() => text.locator('#pic').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    const m = await text.evaluate((box) => {
      const b = box.getBoundingClientRect()
      const outside = Array.from(box.querySelectorAll('*'))
        .filter((e) => {
          const r = e.getBoundingClientRect()
          // Half a pixel of slack on both sides keeps fractional layout positions from counting as
          // overflow.
          return r.left < b.left - 0.5 || r.right > b.right + 0.5
        })
        .map((e) => e.tagName)
      const pic = box.querySelector<HTMLImageElement>('#pic')!.getBoundingClientRect()
      const natural = box.querySelector<HTMLImageElement>('#pic')!
      const pre = box.querySelector('pre')!
      const range = document.createRange()
      // The range measures the text itself, since a negative indent moves the first line and not
      // the paragraph's box. With the margin lost, -21pt would start the text 28 px left of the
      // box.
      range.selectNodeContents(box.querySelector('#hanging')!)
      return {
        outside,
        boxScrolls: box.scrollWidth > box.clientWidth,
        pageScrolls: document.documentElement.scrollWidth > innerWidth,
        preScrolls: pre.scrollWidth > pre.clientWidth,
        pictureInProportion: Math.abs(pic.height / pic.width - natural.naturalHeight / natural.naturalWidth) < 0.01,
        hangingOnScreen: range.getBoundingClientRect().left >= b.left,
        tinyReadable: parseFloat(getComputedStyle(box.querySelector('#tiny')!).fontSize) >= 12,
      }
    })
    expect(m).toEqual({ outside: [], boxScrolls: false, pageScrolls: false, preScrolls: false, pictureInProportion: true, hangingOnScreen: true, tinyReadable: true })
  })

  it("keeps an editor's sizes smaller than the column: a picture in a line of text, a picture or block held to a max-width", async () => {
    const text = await article(
      '<p>文字<img id="icon" src="/app/static/img/logo.png" style="height: 20px">文字</p>' +
        '<p><img id="small" src="/app/static/img/logo.png" style="max-width: 60px"></p>' +
        '<div id="narrow" style="max-width: 150px">窄块窄块窄块窄块窄块窄块窄块窄块窄块窄块窄块窄块</div>' +
        '<p id="end">完</p>',
      320,
    )
    await expect.poll(() => text.evaluate((box) => Array.from(box.querySelectorAll('img')).every((i) => i.complete && i.naturalWidth > 0))).toBe(true)
    const size = await text.evaluate((box) => {
      const rect = (id: string) => box.querySelector('#' + id)!.getBoundingClientRect()
      return { iconHeight: Math.round(rect('icon').height), smallWidth: Math.round(rect('small').width), narrowWidth: Math.round(rect('narrow').width) }
    })
    // The icon sets only a height and the other two only a max-width, so each expected number is
    // the editor's own value, well inside a 320 px screen.
    expect(size).toEqual({ iconHeight: 20, smallWidth: 60, narrowWidth: 150 })
  })

  it('leaves one blank line for a run of empty paragraphs', async () => {
    const text = await article(
      '<p id="a1">前</p><p>&nbsp;</p><p id="a2">后</p>' +
        '<p id="b1">前</p><p>&nbsp;</p><p>&nbsp;&nbsp;</p><p><br></p><p></p><p>&nbsp;</p><p id="b2">后</p><p id="end">完</p>',
    )
    // Measured from top to top, so the first paragraph's own height is included. Both pairs start
    // with the same one-character paragraph, which leaves the blank space between as the only
    // possible difference.
    const gap = (a: string, b: string) =>
      text.evaluate((box, [x, y]) => box.querySelector('#' + y)!.getBoundingClientRect().top - box.querySelector('#' + x)!.getBoundingClientRect().top, [a, b])
    expect(await gap('b1', 'b2')).toBe(await gap('a1', 'a2'))
  })

  it('shows plain text with its line breaks', async () => {
    const text = await article('第一行\n第二行\r\n完')
    const lines = await text.evaluate((box) => {
      const range = document.createRange()
      // Text yields a rectangle for each line it occupies, so the distinct rounded tops count the
      // lines. The `\r\n` must count as one break: three lines, not four.
      range.selectNodeContents(box)
      return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size
    })
    expect(lines).toBe(3)
  })
})
