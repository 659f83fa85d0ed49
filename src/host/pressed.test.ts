// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { listenForPresses } from './pressed'

afterEach(() => document.body.replaceChildren())

/** Presses `key` on the box `html` draws; answers whether the box was pressed and whether the key's own act was kept back. */
function press(html: string, key: string, init: KeyboardEventInit = {}) {
  document.body.innerHTML = html
  const box = document.body.firstElementChild as HTMLElement
  let pressed = 0
  box.addEventListener('click', () => pressed++)
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  const stop = listenForPresses()
  try {
    box.dispatchEvent(e)
  } finally {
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

  it('stops pressing once it stops listening', () => {
    document.body.innerHTML = '<div role="button" tabindex="0">设置</div>'
    const box = document.body.firstElementChild as HTMLElement
    let pressed = 0
    box.addEventListener('click', () => pressed++)
    listenForPresses()()
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(pressed).toBe(0)
  })
})
