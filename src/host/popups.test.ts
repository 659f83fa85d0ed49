// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Popup } from 'vant/es/popup'
import { ActionSheet } from 'vant/es/action-sheet'
import { watchPopups } from './popups'

// The cases share one document, and a pop-up left in the body would be found by the first look of
// the next case's watcher.
afterEach(() => document.body.replaceChildren())

// the watcher hears of a change in a task of its own
const settle = async () => {
  // Vue has to patch the DOM first, because that patch is the mutation the observer then reports.
  await nextTick()
  await new Promise((r) => setTimeout(r))
}

describe("the kit's pop-ups hold the focus", () => {
  // The first popup is drawn beside its opener inside .host-root, while the other two are
  // teleported to the body. What has to be held therefore lies around the pop-up in one case and
  // in a separate branch in the others.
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
    // The opener has the focus before show turns true, since the focus is expected to return to
    // it. The flag is set directly, so the button's own onClick plays no part.
    opener.focus()
    show.value = true
    await settle()
    const popup = document.querySelector<HTMLElement>('.van-popup')!
    expect(popup.contains(document.activeElement)).toBe(true)
    // closest looks at the opener and its ancestors, so this holds whichever of them carries
    // inert.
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
    // There is no settle here: watchPopups looks once before it returns, and its stop lets go just
    // as directly.
    const stop = watchPopups()
    expect(document.activeElement).toBe(document.querySelector('.van-popup'))
    stop()
    expect(document.activeElement).toBe(document.getElementById('opener'))
  })

  it('leaves a toast alone', async () => {
    // The box carries both classes, so it would match .van-popup; only the :not(.van-toast) part
    // of the selector keeps it out.
    document.body.innerHTML = '<div id="app"><button id="opener"></button></div><div class="van-popup van-toast"></div>'
    document.getElementById('opener')!.focus()
    const stop = watchPopups()
    expect(document.activeElement).toBe(document.getElementById('opener'))
    expect(document.querySelector('[inert]')).toBeNull()
    stop()
  })
})

describe('a pop-up whose choice opened another page', () => {
  it.each([
    ['covered', (old: HTMLElement) => old.classList.add('is-hidden')],
    ['gone', (old: HTMLElement) => old.remove()],
  ])('gives the focus to the new page, not to its opener on the page %s', async (_name, leave) => {
    document.body.innerHTML =
      '<div class="host-root"><div class="host-page" id="a"><button id="opener"></button></div></div><div class="van-popup"><button id="pick"></button></div>'
    // The pop-up is already drawn, so this call takes it and notes the page shown now, to compare
    // with the one shown as it closes.
    const stop = watchPopups()
    const opener = document.getElementById('opener')!
    opener.focus()
    await settle()
    document.getElementById('pick')!.focus()
    // the choice opens page b while the pop-up is still up
    leave(document.getElementById('a')!)
    // The added page triggers another look, but the pop-up is still up and already in the map, so
    // it is neither taken twice nor let go.
    document.querySelector('.host-root')!.insertAdjacentHTML('beforeend', '<div class="host-page" id="b"><div class="host-navbar__title">设置</div><input id="field"></div>')
    await settle()
    // An inline display of none is one of the signs isUp reads, and the observer listens for style
    // changes.
    document.querySelector<HTMLElement>('.van-popup')!.style.display = 'none'
    await settle()
    expect(document.activeElement).toBe(document.querySelector('#b .host-navbar__title'))
    stop()
  })

  it('leaves the focus the user has put on the new page meanwhile', async () => {
    // a pop-up inside the page covered holds nothing over the page shown
    document.body.innerHTML =
      '<div class="host-root"><div class="host-page" id="a"><button id="opener"></button><div class="van-popup"><button></button></div></div></div>'
    const stop = watchPopups()
    document.getElementById('opener')!.focus()
    await settle()
    document.getElementById('a')!.classList.add('is-hidden')
    document.querySelector('.host-root')!.insertAdjacentHTML('beforeend', '<div class="host-page" id="b"><div class="host-navbar__title">设置</div><input id="field"></div>')
    await settle()
    // The field has the focus when the pop-up closes. It is not the body, not inside the pop-up
    // and not on a hidden page, so the new page is not focused over it.
    document.getElementById('field')!.focus()
    document.querySelector<HTMLElement>('.van-popup')!.style.display = 'none'
    await settle()
    expect(document.activeElement).toBe(document.getElementById('field'))
    stop()
  })
})
