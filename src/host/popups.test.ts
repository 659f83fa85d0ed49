// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Popup } from 'vant/es/popup'
import { ActionSheet } from 'vant/es/action-sheet'
import { watchPopups } from './popups'

afterEach(() => document.body.replaceChildren())

// the watcher hears of a change in a task of its own
const settle = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r))
}

describe("the kit's pop-ups hold the focus", () => {
  it.each([
    ['a popup in the page', (show: boolean) => h(Popup, { show, position: 'bottom' }, () => h('button', { class: 'inside' }, '确定'))],
    ['a popup on the document', (show: boolean) => h(Popup, { show, position: 'bottom', teleport: 'body' }, () => h('button', { class: 'inside' }, '确定'))],
    ['an action sheet', (show: boolean) => h(ActionSheet, { show, actions: [{ name: '拍照' }], cancelText: '取消', teleport: 'body' })],
  ])('%s takes the focus, holds the page behind and gives the focus back', async (_name, draw) => {
    const show = ref(false)
    const w = mount(
      defineComponent(() => () => h('div', { class: 'host-root' }, [h('button', { class: 'opener', onClick: () => (show.value = true) }, '选择'), draw(show.value)])),
      { attachTo: document.body },
    )
    const stop = watchPopups()
    const opener = w.find('.opener').element as HTMLElement
    opener.focus()
    show.value = true
    await settle()
    const popup = document.querySelector<HTMLElement>('.van-popup')!
    expect(popup.contains(document.activeElement)).toBe(true)
    expect(opener.closest('[inert]')).not.toBeNull()
    show.value = false
    await settle()
    expect(opener.closest('[inert]')).toBeNull()
    expect(document.activeElement).toBe(opener)
    stop()
    w.unmount()
  })

  it('takes one that opened before it listened', async () => {
    document.body.innerHTML = '<div id="app"><button id="opener"></button></div><div class="van-popup" style=""><button></button></div>'
    document.getElementById('opener')!.focus()
    const stop = watchPopups()
    expect(document.activeElement).toBe(document.querySelector('.van-popup'))
    stop()
    expect(document.activeElement).toBe(document.getElementById('opener'))
  })

  it('leaves a toast alone', async () => {
    document.body.innerHTML = '<div id="app"><button id="opener"></button></div><div class="van-popup van-toast"></div>'
    document.getElementById('opener')!.focus()
    const stop = watchPopups()
    expect(document.activeElement).toBe(document.getElementById('opener'))
    expect(document.querySelector('[inert]')).toBeNull()
    stop()
  })
})
