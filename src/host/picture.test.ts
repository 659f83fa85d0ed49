// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, withDirectives } from 'vue'

type Entry = { target: Element; isIntersecting: boolean; intersectionRatio: number; boundingClientRect: { width: number; height: number } }
let fire: (entries: Entry[]) => void = () => undefined

class FakeObserver {
  constructor(cb: (entries: Entry[]) => void) {
    fire = cb
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

afterEach(() => vi.unstubAllGlobals())

describe('v-shown', () => {
  it('loads a picture only once it is on screen, at its shown size in device pixels, and follows a new source', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    vi.stubGlobal('devicePixelRatio', 2)
    vi.resetModules()
    const { vShown } = await import('./picture')
    const url = ref('a.jpg')
    const root = document.createElement('div')
    const app = createApp({
      render: () => {
        const u = url.value
        return withDirectives(h('img'), [[vShown, (w: number, hgt: number) => `${u}?w=${w}&h=${hgt}`]])
      },
    })
    app.mount(root)
    const img = root.querySelector('img')!
    // the observer measured it already: asking the element again would force a layout
    img.getBoundingClientRect = () => {
      throw new Error('forced layout')
    }
    const boundingClientRect = { width: 171.2, height: 74 }
    // the next slide only touches the screen's edge: not seen yet
    fire([{ target: img, isIntersecting: true, intersectionRatio: 0, boundingClientRect }])
    expect(img.getAttribute('src')).toBeNull()
    fire([{ target: img, isIntersecting: true, intersectionRatio: 0.4, boundingClientRect }])
    expect(img.getAttribute('src')).toBe('a.jpg?w=342&h=148')
    url.value = 'b.jpg'
    await nextTick()
    expect(img.getAttribute('src')).toBe('b.jpg?w=342&h=148')
    app.unmount()
  })
})
