// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { listenForPresses } from './pressed'

afterEach(() => document.body.replaceChildren())

/**
 * Presses `key` on the box `html` draws (or on its field's input); answers whether the box was
 * pressed and whether the key's own act was kept back.
 */
function press(html: string, key: string, init: KeyboardEventInit = {}) {
  document.body.innerHTML = html
  // A field's key lands on its input, not on the wrapper that carries data-opens, so the input is
  // both the target of the key and the place where clicks are counted.
  const box = (document.body.querySelector('input') ?? document.body.firstElementChild) as HTMLElement
  let pressed = 0
  box.addEventListener('click', () => pressed++)
  // The listener sits on the document, so the event has to bubble, and without cancelable a
  // preventDefault would leave defaultPrevented false. init comes last so that a case can add
  // repeat.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  const stop = listenForPresses()
  try {
    box.dispatchEvent(e)
  } finally {
    // Runs even when the dispatch throws, or the document's listeners would stay on for the cases
    // after it.
    stop()
  }
  return { pressed, kept: e.defaultPrevented }
}

describe('Enter and Space on a box that is a button by its role', () => {
  it.each([
    ['Enter on a row', '<div role="button" tabindex="0">设置</div>', 'Enter'],
    ['Space on a row, which would scroll the page', '<div role="button" tabindex="0">设置</div>', ' '],
    ['Enter on a tab', '<span role="tab" tabindex="0">证明材料</span>', 'Enter'],
    ['Enter on a link by role', '<div role="link" tabindex="0">历史激活记录</div>', 'Enter'],
  ])('%s presses it once', (_name, html, key) => {
    expect(press(html, key)).toEqual({ pressed: 1, kept: true })
  })

  // Each case fails one condition of pressedHere. The contenteditable box does match a pressed
  // role but is ruled out by NATIVE, and the held key fails on e.repeat. The real button counts 0
  // because a dispatched keydown brings no click of its own here.
  it.each([
    ['a real button, which the browser presses itself', '<button type="button">确定</button>', 'Enter', {}],
    ['a box with a role that is not pressed', '<div role="listitem" tabindex="0">北京大学</div>', 'Enter', {}],
    ['a box without a role', '<div tabindex="0">文字</div>', 'Enter', {}],
    ['another key', '<div role="button" tabindex="0">设置</div>', 'a', {}],
    ['a key held down', '<div role="button" tabindex="0">设置</div>', 'Enter', { repeat: true }],
    ['a box typed in', '<div role="button" contenteditable="true">x</div>', ' ', {}],
  ])('%s is left alone', (_name, html, key, init) => {
    expect(press(html, key, init)).toEqual({ pressed: 0, kept: false })
  })

  it.each([
    ['a row still focused is pressed as the script comes', '<div role="button" tabindex="0">设置</div>', true, 1],
    ['a row the focus has left since is not', '<div role="button" tabindex="0">设置</div>', false, 0],
    ['a real button, which the browser pressed at once, is not pressed again', '<button type="button">确定</button>', true, 0],
  ])('a key pressed before it listened: %s', (_name, html, stillFocused, times) => {
    // The extra input gives the focus somewhere to go in the case where it leaves the row.
    document.body.innerHTML = html + '<input>'
    const box = document.body.firstElementChild as HTMLElement
    let pressed = 0
    box.addEventListener('click', () => pressed++)
    box.focus()
    const early = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    // Nobody listens yet, so nothing is pressed. The dispatch is still needed, as it sets the
    // event's target, which listenForPresses reads afterwards.
    box.dispatchEvent(early)
    if (!stillFocused) document.body.querySelector('input')!.focus()
    // The early key is handled before the listeners are added, so stopping at once does not undo
    // its press.
    listenForPresses(early)()
    expect(pressed).toBe(times)
  })

  it('stops pressing once it stops listening', () => {
    document.body.innerHTML = '<div role="button" tabindex="0">设置</div>'
    const box = document.body.firstElementChild as HTMLElement
    let pressed = 0
    box.addEventListener('click', () => pressed++)
    // Starts and stops in one go, so the key below finds no listener.
    listenForPresses()()
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(pressed).toBe(0)
  })
})

describe('Enter and Space on a read-only field that opens a picker', () => {
  // the kit's field: the tap handler is on the field, the input inside it
  const field = (attrs: string, input: string) => `<div class="van-field" ${attrs}><input class="van-field__control" ${input}></div>`

  // Both marks are needed: data-opens on the field around and readonly on the input itself.
  it.each([
    ['Enter on a date filter', field('data-opens', 'readonly placeholder="请选择激活日期"'), 'Enter'],
    ['Space on a date filter', field('data-opens', 'readonly placeholder="请选择激活日期"'), ' '],
  ])('%s opens it once', (_name, html, key) => {
    expect(press(html, key)).toEqual({ pressed: 1, kept: true })
  })

  // The first three cases each break one part of the OPENS selector: no readonly, no data-opens,
  // and disabled. The last two match it but fail on the key: Tab is not a pressing key, and a
  // repeat is ignored.
  it.each([
    ['a field typed in, whose Enter sends its form', field('data-opens', 'placeholder="请填写激活序号"'), 'Enter', {}],
    ['a read-only field that only shows a value', field('', 'readonly placeholder="请上传身份证照片"'), 'Enter', {}],
    ['a read-only field that is disabled', field('data-opens', 'readonly disabled'), 'Enter', {}],
    ['another key', field('data-opens', 'readonly'), 'Tab', {}],
    ['a key held down', field('data-opens', 'readonly'), 'Enter', { repeat: true }],
  ])('%s is left alone', (_name, html, key, init) => {
    expect(press(html, key, init)).toEqual({ pressed: 0, kept: false })
  })
})

describe('the focus on a read-only field that opens a picker', () => {
  // answers whether the field's own focus handler (the kit's, which lets the focus go) heard it
  function focusAfter(before: 'Tab' | 'tap', html = '<div data-opens><input readonly></div>') {
    document.body.innerHTML = html
    const input = document.body.querySelector<HTMLElement>('input,textarea')!
    let heard = false
    // Stands in for the kit's handler on the input. The capturing listener on the document runs
    // earlier, so stopping the event there keeps it from arriving here.
    input.addEventListener('focus', () => (heard = true))
    const stop = listenForPresses()
    try {
      // Whether the last act was a key or a pointer is kept in a module variable that outlives a
      // case, so each run sets it anew. Neither event moves the focus; the focus call below does.
      if (before == 'Tab') document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }))
      else document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
      input.focus()
    } finally {
      stop()
    }
    return { heard, focused: document.activeElement === input }
  }

  // The first field matches OPENS, the other two only KIT_READONLY. Stopping the event hides it
  // from the handler but does not undo the focus, hence heard false with focused true.
  it.each([
    ['a field that opens a picker', '<div data-opens><input readonly></div>'],
    ["the kit's field that only shows a value", '<div class="van-field"><input class="van-field__control" readonly></div>'],
    ["the kit's read-only text area", '<div class="van-field"><textarea class="van-field__control" readonly></textarea></div>'],
  ])('reached with the keyboard, %s keeps the focus without the kit hearing of it', (_name, html) => {
    expect(focusAfter('Tab', html)).toEqual({ heard: false, focused: true })
  })

  // An undefined html falls back to the default field that opens a picker. The tapped cases are
  // let through because a pointer came last, the other two because their inputs match neither
  // selector.
  it.each([
    ['tapped, the kit hears of it', 'tap', undefined],
    ['a read-only input outside the kit', 'Tab', '<div><input readonly></div>'],
    ["the kit's field tapped", 'tap', '<div class="van-field"><input readonly></div>'],
    ['a field typed in', 'Tab', '<div data-opens><input></div>'],
  ] as const)('%s', (_name, before, html) => {
    expect(focusAfter(before, html).heard).toBe(true)
  })
})

