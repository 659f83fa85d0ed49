// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { Popup } from 'vant/es/popup'
import { watchPopups } from '@/host/popups'
import ConfirmDialog from '@/components/ConfirmDialog/ConfirmDialog.vue'
import Alert from '@/components/Alert/Alert.vue'
import LayerCalendar from '@/components/LayerCalendar/LayerCalendar.vue'
import LayerDateTime from '@/components/LayerDateTime/LayerDateTime.vue'

describe("the app's dialogs hold the page behind them while open", () => {
  it.each([
    ['the question', ConfirmDialog, { title: '退出提示' }, 'dialog'],
    ['the notice', Alert, { title: '提示', showButton: true }, 'alertdialog'],
    // shown while mounted
    ['the date layer', LayerCalendar, {}, 'dialog'],
    ['the date and time layer', LayerDateTime, {}, 'dialog'],
  ] as [string, Component, Record<string, unknown>, string][])('%s', async (_name, layer, props, role) => {
    const show = ref(false)
    // The layer has two neighbours under the root, the button and the paragraph with its link,
    // which gives the inert check below something to find. Attached to the body because an element
    // outside the document cannot take the focus.
    const w = mount(
      defineComponent(() => () => h('div', { class: 'host-root' }, [h('button', { class: 'opener' }, '打开'), h('p', [h('a', { href: '#' }, '链接')]), show.value && h(layer, { show: true, ...props })])),
      { attachTo: document.body },
    )
    const opener = w.find('.opener').element as HTMLElement
    opener.focus()
    show.value = true
    // useLayerFocus puts off taking the focus by a tick of its own once the dialog is open, so one
    // await for the drawing is not enough.
    await nextTick()
    await nextTick()
    const box = document.querySelector(`[role=${role}]`) as HTMLElement
    expect(box.getAttribute('aria-modal')).toBe('true')
    expect(box.tabIndex).toBe(-1)
    // it takes the focus only to bring a keyboard in: no ring round the screen
    expect(box.style.outlineStyle).toBe('none')
    expect(box.contains(document.activeElement)).toBe(true)
    // what is beside it takes no Tab and is not read
    expect([...document.querySelectorAll('.host-root > *')].filter((el) => !el.contains(box)).map((el) => el.hasAttribute('inert'))).toEqual([true, true])
    // This takes the layer out of the tree instead of passing show as false, so the focus has to
    // be given back on unmount.
    show.value = false
    await nextTick()
    expect(document.querySelector('[inert]')).toBeNull()
    expect(document.activeElement).toBe(opener)
    w.unmount()
  })
})

describe('a dialog asked from a sheet', () => {
  it('gives the focus back to the control that opened the sheet, not to the sheet gone meanwhile', async () => {
    const sheet = ref(false)
    const ask = ref(false)
    const w = mount(
      defineComponent(() => () =>
        h('div', { class: 'host-root' }, [
          h('button', { class: 'opener' }, '更多'),
          h(Popup, { show: sheet.value, position: 'bottom', teleport: 'body' }, () =>
            h('button', { class: 'remove', onClick: () => ((sheet.value = false), (ask.value = true)) }, '删除'),
          ),
          h(ConfirmDialog, { show: ask.value, title: '删除提示', onUpdateStatus: () => (ask.value = false) }),
        ]),
      ),
      { attachTo: document.body },
    )
    const stop = watchPopups()
    // A tick draws the change, then a zero timeout lets the callbacks put off by that drawing run
    // before the test looks at the focus.
    const settle = async () => {
      await nextTick()
      await new Promise((r) => setTimeout(r))
    }
    const opener = w.find('.opener').element as HTMLElement
    opener.focus()
    sheet.value = true
    await settle()
    const remove = document.querySelector<HTMLElement>('.remove')!
    // Focused by hand, because click() from a script does not move the focus as a user's press
    // would.
    remove.focus()
    remove.click()
    await settle()
    expect(document.querySelector('.confirm-dialog')!.contains(document.activeElement)).toBe(true)
    // Here the dialog stays mounted and closes by its show prop, the other way of closing than in
    // the tests above.
    ask.value = false
    await settle()
    expect(document.activeElement).toBe(opener)
    expect(document.querySelector('[inert]')).toBeNull()
    stop()
    w.unmount()
  })
})
