// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
// the module the app's 'vant' resolves to in the browser, whose popups share the alert's counter
import { Popup } from 'vant/es/popup'
import Alert from './Alert.vue'
import { inlineRpx } from './utils'

// Each number, signed or fractional, is multiplied by the --rpx variable inside calc(), so 600rpx
// becomes calc(600 * var(--rpx)). Other units and colours pass through unchanged.
describe('inlineRpx', () => {
  it.each([
    ['width: 600rpx', 'width: calc(600 * var(--rpx))'],
    ['margin: 0 -20rpx; top: 1.5rpx', 'margin: 0 calc(-20 * var(--rpx)); top: calc(1.5 * var(--rpx))'],
    ['color: #000; width: 80%', 'color: #000; width: 80%'],
    ['', ''],
  ])('%s', (style, css) => {
    expect(inlineRpx(style)).toBe(css)
  })
})

describe('Alert', () => {
  // Clicks on the layer and on the slotted picture come first and must emit nothing; only then is
  // the mark clicked, so the single event can come from nowhere else.
  it('without a button closes only by its close mark, a picture of the app’s static files', async () => {
    const w = mount(Alert, { props: { show: true, title: '示例' }, slots: { default: '<img class="example" />' } })
    expect(w.find('.alert__btn').exists()).toBe(false)
    await w.find('.alert').trigger('click')
    await w.find('.example').trigger('click')
    expect(w.emitted('updateStatus')).toBeUndefined()
    const mark = w.find('.alert__close')
    expect(mark.attributes('src')).toMatch(/\/app\/static\/img\/close\.svg\?t=\d{4}-\d{2}-\d{2}$/)
    await mark.trigger('click')
    expect(w.emitted('updateStatus')).toEqual([[false]])
  })

  it.each([
    ['the given label', '我已阅读', '我已阅读'],
    ['"知道了" when the label is empty', '', '知道了'],
    ['"知道了" by default', undefined, '知道了'],
  ])('labels its button with %s', async (_name, confirmTxt, label) => {
    // The undefined case leaves the prop out altogether to reach the component's default, while
    // the empty string is really passed and needs its own fallback.
    const w = mount(Alert, { props: { show: true, showButton: true, ...(confirmTxt === undefined ? {} : { confirmTxt }) } })
    expect(w.find('.alert__btn').text()).toBe(label)
    await w.find('.alert__btn').trigger('click')
    expect(w.emitted('updateStatus')).toEqual([[false]])
  })

  it('shows the title only when given, and applies the box style', () => {
    const w = mount(Alert, { props: { show: true, customStyle: 'width: 600rpx' } })
    expect(w.find('.alert__title').exists()).toBe(false)
    // rpx in an inline style would be dropped by the browser
    expect(w.find('.alert__box').attributes('style')).toContain('width: calc(600 * var(--rpx))')
    expect(mount(Alert).find('.alert').exists()).toBe(false)
  })

  // The picker is mounted first and the alert second, so the alert must draw the higher level.
  // With teleport null the popup stays inside its wrapper, where find() can reach it.
  it('opened while a picker is open stands above it', async () => {
    const picker = mount(Popup, { props: { show: true, position: 'bottom', teleport: null }, attachTo: document.body })
    // the kit gives an open popup its level a tick after mounting
    await nextTick()
    const w = mount(Alert, { props: { show: true, title: '失败提示' }, attachTo: document.body })
    // An element without an inline level reads as 0, so the check above 0 proves the picker has
    // one before the two are compared.
    const z = (el: Element) => Number((el as HTMLElement).style.zIndex)
    expect(z(picker.find('.van-popup').element)).toBeGreaterThan(0)
    expect(z(w.find('.alert').element)).toBeGreaterThan(z(picker.find('.van-popup').element))
    // Both are attached to the shared document body, so they are taken down by hand.
    w.unmount()
    picker.unmount()
  })
})
