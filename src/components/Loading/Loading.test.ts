// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Loading from './Loading.vue'
import LoadingBack1 from './LoadingBack1.vue'
import LoadingBack2 from './LoadingBack2.vue'
import { flickerChars } from './utils'

describe('flickerChars', () => {
  it('starts character i 0.48 + 0.12 × i seconds late', () => {
    // toEqual compares the delays exactly, which works because flickerChars rounds to hundredths:
    // 0.48 + 0.12 × 2 is 0.72 for the third character.
    expect(flickerChars('加载中')).toEqual([
      { char: '加', delay: 0.48 },
      { char: '载', delay: 0.6 },
      { char: '中', delay: 0.72 },
    ])
    expect(flickerChars('')).toEqual([])
  })
})

describe('Loading', () => {
  it('with only its type set covers the whole screen with the first indicator', () => {
    // Vue turns an absent boolean prop into false, so the layer shows and covers the screen here
    // only if the component gives loadingning and fixed a default of true.
    const w = mount(Loading, { props: { type: 'loading1' } })
    expect(w.find('.loading__layer--fixed').exists()).toBe(true)
    expect(w.findComponent(LoadingBack1).exists()).toBe(true)
    expect(w.findComponent(LoadingBack2).exists()).toBe(false)
    expect(w.find('.loading__text').exists()).toBe(false)
  })

  it('shows the second indicator for loading2', () => {
    const w = mount(Loading, { props: { type: 'loading2' } })
    expect(w.findComponent(LoadingBack2).exists()).toBe(true)
    expect(w.findComponent(LoadingBack1).exists()).toBe(false)
  })

  it('hides the layer when not loading but keeps the slot', () => {
    // The slot is content of the page, so it must stay in place when the layer over it goes away.
    const w = mount(Loading, { props: { loadingning: false }, slots: { default: '<p class="under">内容</p>' } })
    expect(w.find('.loading__layer').exists()).toBe(false)
    expect(w.find('.under').exists()).toBe(true)
  })

  it('ripples the text one character at a time when it flickers', () => {
    const w = mount(Loading, { props: { loadingText: '登录中', textFlicker: true } })
    // Each character needs an element of its own, because the delay is set on the element.
    const chars = w.findAll('.loading__char')
    expect(chars.map((c) => c.text())).toEqual(['登', '录', '中'])
    expect(chars[2]!.attributes('style')).toContain('animation-delay: 0.72s')
    // Without textFlicker the same text stays in one piece; a fresh mount keeps this apart from
    // the rippling one.
    expect(mount(Loading, { props: { loadingText: '登录中' } }).find('.loading__text').text()).toBe('登录中')
  })

  it('hands colour and size to the first indicator', () => {
    const w = mount(Loading, { props: { loadingIconColor: '#ff0000', size: 120, backgroundColor: '#000', opacity: 0.5 } })
    const indicator = w.findComponent(LoadingBack1)
    // toEqual covers all the indicator's props, so one added to it would have to be listed here
    // too. The name bacgColor is the one the indicator declares.
    expect(indicator.props()).toEqual({ bacgColor: '#ff0000', size: 120 })
    expect(w.find('.loading__back').attributes('style')).toContain('opacity: 0.5')
  })
})
