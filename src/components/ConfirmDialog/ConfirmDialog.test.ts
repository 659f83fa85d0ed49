// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
// the module the app's 'vant' resolves to in the browser, whose popups share the dialog's counter
import { Popup } from 'vant/es/popup'
import ConfirmDialog from './ConfirmDialog.vue'
import type { DialogStatus } from './types'

/**
 * Mounts the confirm dialog and checks what it renders, what it reports, and how it behaves
 * towards scrolling, other popups and the focus. The dialog never closes itself: it emits
 * `updateStatus` with `show: false` and a type, and its owner has to set `show`. Where a test
 * leaves the props fixed the dialog stays open, so several taps can be collected from one mount.
 * Tests about closing wrap it in a small page that follows the event.
 */
const statuses = (w: ReturnType<typeof mount>) => (w.emitted('updateStatus') ?? []).map((e) => e[0] as DialogStatus)

describe('ConfirmDialog', () => {
  it('shows nothing while closed', () => {
    expect(mount(ConfirmDialog, { props: { title: '提示' } }).find('.confirm-dialog').exists()).toBe(false)
  })

  it('reports the first button and the close icon as type 0, the second as type 1, with custom labels', async () => {
    const w = mount(ConfirmDialog, {
      props: { show: true, title: '认证提示', description: '认证后可发起签署', confirmBtn: ['暂不认证', '立即认证'] },
      slots: { default: '您还未完成实名认证' },
    })
    expect(w.find('.confirm-dialog__title').text()).toBe('认证提示')
    expect(w.find('.confirm-dialog__desc').text()).toBe('认证后可发起签署')
    expect(w.find('.confirm-dialog__body').text()).toBe('您还未完成实名认证')
    expect(w.find('.confirm-dialog__cancel').text()).toBe('暂不认证')
    expect(w.find('.confirm-dialog__ok').text()).toBe('立即认证')
    await w.find('.confirm-dialog__ok').trigger('click')
    await w.find('.confirm-dialog__cancel').trigger('click')
    await w.find('.confirm-dialog__close').trigger('click')
    // The order is that of the taps: second button, first button, close icon. The last two cannot
    // be told apart by their type.
    expect(statuses(w)).toEqual([
      { show: false, type: 1 },
      { show: false, type: 0 },
      { show: false, type: 0 },
    ])
  })

  it('labels its buttons "取消" and "确定" by default', () => {
    const w = mount(ConfirmDialog, { props: { show: true } })
    expect(w.findAll('.confirm-dialog__btn').map((b) => b.text())).toEqual(['取消', '确定'])
  })

  it('leaves out the close icon when showClose is false, the heading kept', () => {
    const w = mount(ConfirmDialog, { props: { show: true, title: '提示', showClose: false } })
    expect(w.find('.confirm-dialog__title').text()).toBe('提示')
    expect(w.find('.confirm-dialog__close').exists()).toBe(false)
  })

  it('has no heading and so no close icon without a title', () => {
    const w = mount(ConfirmDialog, { props: { show: true, showClose: true } })
    // The close icon is part of the heading, so `showClose: true` alone brings up neither.
    expect(w.find('.confirm-dialog__head').exists()).toBe(false)
    expect(w.find('.confirm-dialog__close').exists()).toBe(false)
  })

  it('ignores taps on the mask and the box while it has buttons', async () => {
    const w = mount(ConfirmDialog, { props: { show: true, title: '提示' }, slots: { default: '<p class="msg">确认删除？</p>' } })
    await w.find('.confirm-dialog').trigger('click')
    await w.find('.msg').trigger('click')
    expect(w.emitted('updateStatus')).toBeUndefined()
  })

  // The page feeds `show` back into the dialog, so each tap really closes it and it must be opened
  // again for the second one.
  it('without buttons closes with type 0 on any tap, the slot text and the page’s own button included', async () => {
    const pageTaps: string[] = []
    const Page = defineComponent({
      setup() {
        const show = ref(true)
        const types: number[] = []
        return { show, types }
      },
      render() {
        return h(
          ConfirmDialog,
          {
            show: this.show,
            noBtns: true,
            onUpdateStatus: (s: DialogStatus) => {
              this.types.push(s.type)
              this.show = s.show
            },
          },
          () => [h('p', { class: 'msg' }, '签署已发送'), h('button', { class: 'own', onClick: () => pageTaps.push('own') }, '好的，我知道了')],
        )
      },
    })
    const w = mount(Page)
    expect(w.find('.confirm-dialog__btns').exists()).toBe(false)
    await w.find('.msg').trigger('click')
    expect(w.vm.types).toEqual([0])
    expect(w.find('.confirm-dialog').exists()).toBe(false)

    w.vm.show = true
    await w.vm.$nextTick()
    // The page's handler runs and the same click still reaches the dialog, which reports type 0 a
    // second time. A slot button therefore needs no closing code of its own.
    await w.find('.own').trigger('click')
    expect(pageTaps).toEqual(['own'])
    expect(w.vm.types).toEqual([0, 0])
  })

  it('keeps the page from scrolling under a drag on the mask', async () => {
    const w = mount(ConfirmDialog, { props: { show: true } })
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false. It is built by hand so that the flag can be read
    // afterwards.
    const ev = new Event('touchmove', { cancelable: true, bubbles: true })
    w.find('.confirm-dialog').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })

  it('opened while a picker is open stands above it', async () => {
    const picker = mount(Popup, { props: { show: true, position: 'bottom', teleport: null }, attachTo: document.body })
    // the kit gives an open popup its level a tick after mounting
    await nextTick()
    const w = mount(ConfirmDialog, { props: { show: true, title: '绑定成功提示' }, attachTo: document.body })
    // An element with no level of its own gives Number('') and so 0, which is why the picker's
    // level is first checked to be above 0; without that the comparison could pass against an
    // unset level.
    const z = (el: Element) => Number((el as HTMLElement).style.zIndex)
    expect(z(picker.find('.van-popup').element)).toBeGreaterThan(0)
    expect(z(w.find('.confirm-dialog').element)).toBeGreaterThan(z(picker.find('.van-popup').element))
    // Both were attached to the document's body, so they are taken out again before the next test.
    w.unmount()
    picker.unmount()
  })
})

describe('ConfirmDialog and the focus', () => {
  it('takes the focus as it opens and gives it back to the control that opened it as it closes', async () => {
    const show = ref(false)
    const w = mount(
      defineComponent(() => () => [
        h('button', { class: 'opener', onClick: () => (show.value = true) }, '退出登录'),
        h(ConfirmDialog, { show: show.value, title: '退出提示', onUpdateStatus: (s: DialogStatus) => (show.value = s.show) }),
      ]),
      { attachTo: document.body },
    )
    const opener = w.find('.opener').element as HTMLElement
    // A triggered click does not move the focus as a real one would, so the opener is focused by
    // hand to give the dialog something to return to.
    opener.focus()
    await w.find('.opener').trigger('click')
    // The focus moves only once the dialog is rendered, so the test waits further ticks after the
    // click.
    await nextTick()
    await nextTick()
    const dialog = w.find('[role="dialog"]')
    expect(dialog.attributes('aria-label')).toBe('退出提示')
    expect(dialog.element.contains(document.activeElement)).toBe(true)
    ;(w.find('.confirm-dialog__cancel').element as HTMLElement).focus()
    await w.find('.confirm-dialog__cancel').trigger('click')
    await nextTick()
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    // The cancel button held the focus just before it was removed, so the focus is back on the
    // opener only because the dialog put it there.
    expect(document.activeElement).toBe(opener)
    w.unmount()
  })
})
