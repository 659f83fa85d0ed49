// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bringIntoSight, keepTypingInSight } from './keyboard'

// A page drawn by hand, as happy-dom lays nothing out: a header of 44 px, the page's scroller
// under it, a field 500 px down its content, and a layer fixed over the page (a footer of
// 64 px at the foot of the window, a mask over all of it, or both).
interface Layout {
  /**
   * Also the foot of the scroller and of both layers, so lowering it moves them all up together.
   */
  innerHeight: number
  /** what is left to see: the window itself, or less where only the visual viewport shrinks */
  visible: number
  /**
   * What a hit test finds. Both elements are always in the document; a layer not listed is just
   * never reported at a point.
   */
  layers: Array<'footer' | 'mask'>
}

/**
 * Stubs what bringIntoSight measures: the window, the visual viewport, the boxes and the hit test.
 * The boxes are worked out from `l` and the scroll position on every read, so a scroll or a
 * changed layout shows in the next measurement.
 */
function drawPage(l: Layout) {
  document.body.innerHTML = ''
  vi.stubGlobal('innerHeight', l.innerHeight)
  const listeners = new Set<() => void>()
  const vv = {
    offsetTop: 0,
    // A getter, so a test can shrink `l.visible` after the page is drawn.
    get height() {
      return l.visible
    },
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
  }
  vi.stubGlobal('visualViewport', vv)
  const scroller = document.createElement('div')
  scroller.className = 'host-page__scroll'
  // The code under test takes a box for the scroller only if its overflow scrolls and its content
  // is taller than itself: here 1200 against 296 for a 340 px window.
  scroller.style.overflowY = 'auto'
  Object.defineProperty(scroller, 'scrollHeight', { value: 1200 })
  Object.defineProperty(scroller, 'clientHeight', { value: l.innerHeight - 44 })
  const field = document.createElement('input')
  scroller.append(field)
  const footer = document.createElement('div')
  const mask = document.createElement('div')
  for (const el of [footer, mask]) {
    // The fixed position is what marks these as layers over the page; without it the search for
    // bars would take them for page content.
    el.style.position = 'fixed'
    scroller.append(el)
  }
  document.body.append(scroller)
  const rect = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 375, width: 375, height: bottom - top, x: 0, y: top }) as DOMRect
  scroller.getBoundingClientRect = () => rect(44, l.innerHeight)
  // 544 is the 44 px header plus 500 px of content. Scrolling by 300 puts the field at 244 to 268.
  field.getBoundingClientRect = () => rect(544 - scroller.scrollTop, 568 - scroller.scrollTop)
  footer.getBoundingClientRect = () => rect(l.innerHeight - 64, l.innerHeight)
  mask.getBoundingClientRect = () => rect(0, l.innerHeight)
  // what stands at a height, topmost first
  document.elementsFromPoint = (_x: number, y: number) => {
    const f = field.getBoundingClientRect()
    const stack: Element[] = []
    // The mask goes first, so the search has to look through it to find the footer below.
    if (l.layers.includes('mask') && y >= 0 && y < l.innerHeight) stack.push(mask)
    if (l.layers.includes('footer') && y >= l.innerHeight - 64 && y < l.innerHeight) stack.push(footer)
    if (y >= f.top && y < f.bottom) stack.push(field)
    return [...stack, scroller, document.body]
  }
  return { scroller, field, resize: () => listeners.forEach((fn) => fn()) }
}

// The window height and the visual viewport are stubbed globals and would otherwise carry over
// into the next test.
afterEach(() => vi.unstubAllGlobals())

describe('the field typed in, with the keyboard up', () => {
  // `clearAbove` is the lowest edge left free. In a 340 px window the 64 px footer starts at 276,
  // so the field has to end at 268 and scrolls by 568 - 268 = 300. With only the visual viewport
  // at 340 the footer starts at 603, out of sight, and the limit is 340.
  const cases: Array<{ name: string; layout: Layout; clearAbove: number }> = [
    { name: 'the window shortened, a footer risen with it', layout: { innerHeight: 340, visible: 340, layers: ['footer'] }, clearAbove: 276 },
    { name: 'the window shortened, no footer', layout: { innerHeight: 340, visible: 340, layers: [] }, clearAbove: 340 },
    { name: 'only the visual viewport shortened, the footer left behind the keyboard', layout: { innerHeight: 667, visible: 340, layers: ['footer'] }, clearAbove: 340 },
    { name: 'a mask over the whole window, which is no bar', layout: { innerHeight: 340, visible: 340, layers: ['mask'] }, clearAbove: 340 },
    { name: 'a mask over the whole window and the footer under it', layout: { innerHeight: 340, visible: 340, layers: ['mask', 'footer'] }, clearAbove: 276 },
  ]
  it.each(cases)('$name: it is scrolled just clear of what covers it', ({ layout, clearAbove }) => {
    const { field } = drawPage(layout)
    bringIntoSight(field)
    const box = field.getBoundingClientRect()
    expect(box.bottom).toBeLessThanOrEqual(clearAbove - 8)
    // The upper bound asks for the 8 px gap; this one fails a field scrolled much further than
    // needed.
    expect(box.bottom).toBeGreaterThan(clearAbove - 16)
    expect(box.top).toBeGreaterThanOrEqual(44)
  })

  it('leaves a field in sight where it is', () => {
    // The footer starts at 603, so the field's end at 568 is already above the limit of 595.
    const { scroller, field } = drawPage({ innerHeight: 667, visible: 667, layers: ['footer'] })
    bringIntoSight(field)
    expect(scroller.scrollTop).toBe(0)
  })

  it('follows the visual viewport shrinking under the focused field, and stops on request', async () => {
    const layout: Layout = { innerHeight: 667, visible: 667, layers: ['footer'] }
    const { scroller, field, resize } = drawPage(layout)
    // Has to come after drawPage, as it takes the visual viewport to listen to when it is called.
    const stop = keepTypingInSight()
    field.focus()
    layout.visible = 340
    resize()
    // The check runs two animation frames after the resize, hence the wait; 332 is 340 less the
    // gap.
    await vi.waitFor(() => expect(field.getBoundingClientRect().bottom).toBeLessThanOrEqual(332))
    stop()
    // Back at the top the field is out of sight again, so a listener still attached would scroll
    // it.
    scroller.scrollTop = 0
    resize()
    // Outlasts the two nested frames of the check, so that no movement means the stop worked and
    // not that the test looked too early.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r))))
    expect(scroller.scrollTop).toBe(0)
  })
})

describe('a control reached with the keyboard', () => {
  it('is let be on a web view that does not know the focus-visible selector', async () => {
    drawPage({ innerHeight: 667, visible: 667, layers: [] })
    const page = document.createElement('div')
    page.className = 'host-page'
    // A button is not typed in, so the check goes on to ask whether the keyboard reached it, which
    // is where the selector is used.
    const button = document.createElement('button')
    page.append(button)
    document.body.append(page)
    const matches = Element.prototype.matches
    vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, s: string) {
      // Other selectors still go to the real method, since only this one is unknown to such a web
      // view.
      if (s.includes(':focus-visible')) throw new SyntaxError('unknown pseudo-class')
      return matches.call(this, s)
    })
    const errors: unknown[] = []
    const onError = (e: ErrorEvent) => errors.push(e.error ?? e.message)
    // The check runs in an animation frame, outside the test's own calls, so an error there could
    // not be caught around `focus()`.
    window.addEventListener('error', onError)
    const stop = keepTypingInSight()
    try {
      button.focus()
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r))))
      expect(errors).toEqual([])
    } finally {
      stop()
      window.removeEventListener('error', onError)
      // The shared afterEach restores only stubbed globals, not this spy on the Element prototype.
      vi.restoreAllMocks()
    }
  })
})

describe('a text area taller than what is left to see', () => {
  // 960 px of text in the page's scroller on a 400 px screen, its end on screen where the
  // browser left it with the caret there, its start far above; a footer of 64 px at the foot
  function drawTall(end: number) {
    document.body.innerHTML = ''
    vi.stubGlobal('innerHeight', 400)
    // Without a visual viewport the room's foot comes from the window's height, 400, which the
    // footer then cuts to 336.
    vi.stubGlobal('visualViewport', undefined)
    const scroller = document.createElement('div')
    scroller.style.overflowY = 'auto'
    Object.defineProperty(scroller, 'scrollHeight', { value: 3000 })
    Object.defineProperty(scroller, 'clientHeight', { value: 356 })
    const field = document.createElement('textarea')
    // Real text, so that position 100 lies well inside it and differs from the end.
    field.value = Array.from({ length: 40 }, (_, i) => 'line ' + i).join('\n')
    const footer = document.createElement('div')
    footer.style.position = 'fixed'
    scroller.append(field, footer)
    document.body.append(scroller)
    const rect = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 375, width: 375, height: bottom - top, x: 0, y: top }) as DOMRect
    scroller.getBoundingClientRect = () => rect(44, 400)
    field.getBoundingClientRect = () => rect(end - 960 - scroller.scrollTop, end - scroller.scrollTop)
    footer.getBoundingClientRect = () => rect(336, 400)
    document.elementsFromPoint = (_x: number, y: number) => {
      const f = field.getBoundingClientRect()
      return [...(y >= 336 ? [footer] : []), ...(y >= f.top && y < f.bottom ? [field] : []), scroller, document.body]
    }
    return { scroller, field }
  }

  // The limit is 336 - 8 = 328. A foot at 320 is clear of it and nothing moves, wherever the caret
  // is; a foot at 380 with the caret there moves by 52. Aligning the start instead would scroll
  // far back and hide the caret.
  it.each([
    { caret: 'in the middle', end: 320, at: 100, moved: 0 },
    { caret: 'at its end', end: 320, at: -1, moved: 0 },
    // the end under the footer, typed at: it comes up clear of the footer, not back to the start
    { caret: 'at its end, under the footer', end: 380, at: -1, moved: 380 - (336 - 8) },
  ])('keeps the caret in sight with the caret $caret', ({ end, at, moved }) => {
    const { scroller, field } = drawTall(end)
    // -1 stands for the end of the text, where the code under test compares the selection start
    // with the length.
    const pos = at < 0 ? field.value.length : at
    field.setSelectionRange(pos, pos)
    bringIntoSight(field)
    expect(scroller.scrollTop).toBe(moved)
  })
})
