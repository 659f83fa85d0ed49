// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ZoomArea from './ZoomArea.vue'

/**
 * Reads the inline transform, the one place where both pan and zoom become visible to a test.
 */
const layer = (w: ReturnType<typeof mount>) => (w.find('[data-zoom-layer]').element as HTMLElement).style.transform

describe('ZoomArea', () => {
  it('moves the whole layer with its content: a drag pans, the wheel zooms within 0.2 to 20', async () => {
    const w = mount(ZoomArea, { slots: { default: () => h('i', { 'data-marker': '' }) } })
    const area = w.find('.zoom-area')
    await area.trigger('pointerdown', { pointerId: 1, clientX: 10, clientY: 10 })
    await area.trigger('pointermove', { pointerId: 1, clientX: 40, clientY: 30 })
    await area.trigger('pointerup', { pointerId: 1 })
    // The pointer went from (10, 10) to (40, 30), so the layer moves by 30 and 20 and keeps its
    // scale.
    expect(layer(w)).toBe('translate(30px, 20px) scale(1)')
    // By `wheelFactor` a step of -500 multiplies the scale by about 5.3, so two steps already pass
    // 20 and the rest prove that the bound holds. Zooming about (0, 0) also scales the earlier
    // pan, which is why only the scale is matched.
    for (let i = 0; i < 40; i++) await area.trigger('wheel', { deltaY: -500, clientX: 0, clientY: 0 })
    expect(layer(w)).toMatch(/scale\(20\)$/)
    for (let i = 0; i < 80; i++) await area.trigger('wheel', { deltaY: 500, clientX: 0, clientY: 0 })
    expect(layer(w)).toMatch(/scale\(0\.2\)$/)
    // the marker is inside the transformed layer, so it follows the picture
    expect(w.find('[data-zoom-layer] [data-marker]').exists()).toBe(true)
  })

  it('pinches about the fingers', async () => {
    const w = mount(ZoomArea)
    const area = w.find('.zoom-area')
    await area.trigger('pointerdown', { pointerId: 1, clientX: 100, clientY: 100 })
    await area.trigger('pointerdown', { pointerId: 2, clientX: 200, clientY: 100 })
    // The fingers were 100px apart and are now 200px apart; the ratio of the distances, 2, becomes
    // the scale.
    await area.trigger('pointermove', { pointerId: 2, clientX: 300, clientY: 100 })
    expect(layer(w)).toMatch(/scale\(2\)$/)
  })
})
