// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, withDirectives } from 'vue'

/**
 * The four fields that the observer's callback in picture.ts reads.
 */
type Entry = { target: Element; isIntersecting: boolean; intersectionRatio: number; boundingClientRect: { width: number; height: number } }
let fire: (entries: Entry[]) => void = () => undefined

/**
 * Keeps the callback and observes nothing, so a picture is reported when a test calls fire and at
 * no other time. The module shares one observer among its pictures, so one fire can reach them
 * all.
 */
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
    // The module creates its observer once and keeps it. A fresh import makes it construct
    // FakeObserver again, which points fire at the callback of the module under test.
    vi.resetModules()
    const { vShown } = await import('./picture')
    const url = ref('a.jpg')
    // Left out of the document, so the measuring at mount skips the picture and leaves it to the
    // observer.
    const root = document.createElement('div')
    const app = createApp({
      render: () => {
        // Read during render, so a new url renders again and hands the directive a function that
        // closes over the new address.
        const u = url.value
        return withDirectives(h('img'), [[vShown, (w: number, hgt: number) => `${u}?w=${w}&h=${hgt}`]])
      },
    })
    app.mount(root)
    const img = root.querySelector('img')!
    // the observer measured it already: asking the element again would force a layout
    img.getBoundingClientRect = () => {
      // apply catches and logs what is thrown while an address is made, so a forced measure would
      // show up below as a missing src, not as this error.
      throw new Error('forced layout')
    }
    const boundingClientRect = { width: 171.2, height: 74 }
    // the next slide only touches the screen's edge: not seen yet
    fire([{ target: img, isIntersecting: true, intersectionRatio: 0, boundingClientRect }])
    expect(img.getAttribute('src')).toBeNull()
    fire([{ target: img, isIntersecting: true, intersectionRatio: 0.4, boundingClientRect }])
    // At ratio 2, 171.2 gives 342.4, rounded to 342, and 74 gives 148.
    expect(img.getAttribute('src')).toBe('a.jpg?w=342&h=148')
    url.value = 'b.jpg'
    await nextTick()
    // The size is kept from the first showing, so the new source is asked for 342 by 148 again
    // without measuring.
    expect(img.getAttribute('src')).toBe('b.jpg?w=342&h=148')
    app.unmount()
  })
})

describe('v-shown at mount', () => {
  const box = (left: number, top: number, width: number, height: number) =>
    ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect

  it('loads the pictures already on screen in the render that mounts them; clipped, hidden or lower ones wait for the observer', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    vi.stubGlobal('devicePixelRatio', 1)
    vi.resetModules()
    const { vShown } = await import('./picture')
    const root = document.createElement('div')
    // Pictures outside the document are not measured at mount, so this root has to be attached.
    document.body.append(root)
    // a slide frame clips the second slide, which lies beside the first
    const cases: Array<[string, DOMRect, string?]> = [
      ['first slide', box(12, 200, 351, 140), 'frame'],
      ['second slide', box(363, 200, 351, 140), 'frame'],
      ['entry', box(12, 100, 171, 74)],
      ['in a hidden panel', box(0, 0, 0, 0)],
      ['below the screen', box(12, window.innerHeight + 20, 161, 161)],
    ]
    const app = createApp({
      render: () =>
        h('div', [
          h('div', { class: 'frame', style: 'overflow-x: hidden; overflow-y: hidden' }, cases.filter((c) => c[2]).map(([name]) => withDirectives(h('img', { alt: name }), [[vShown, (w: number) => `${name}?w=${w}`]]))),
          ...cases.filter((c) => !c[2]).map(([name]) => withDirectives(h('img', { alt: name }), [[vShown, (w: number) => `${name}?w=${w}`]])),
        ]),
    })
    app.mount(root)
    const frame = root.querySelector<HTMLElement>('.frame')!
    frame.getBoundingClientRect = () => box(12, 200, 351, 140)
    for (const [name, rect] of cases) root.querySelector<HTMLImageElement>(`img[alt="${name}"]`)!.getBoundingClientRect = () => rect
    // Mounting queued the measuring as a microtask. The boxes above are set in the same run of
    // code, so they are in place when it runs, and this await resumes after it.
    await Promise.resolve()
    const src = (name: string) => root.querySelector(`img[alt="${name}"]`)!.getAttribute('src')
    expect(cases.map(([name]) => [name, src(name)])).toEqual([
      ['first slide', 'first slide?w=351'],
      ['second slide', null],
      ['entry', 'entry?w=171'],
      ['in a hidden panel', null],
      ['below the screen', null],
    ])
    // the observer still brings the others once they are seen
    fire([{ target: root.querySelector('img[alt="below the screen"]')!, isIntersecting: true, intersectionRatio: 1, boundingClientRect: { width: 161, height: 161 } }])
    expect(src('below the screen')).toBe('below the screen?w=161')
    app.unmount()
    root.remove()
  })
})

describe('v-shown with a picture whose address fails', () => {
  // what a record's address of another type does: the sizing helper calls text methods on it
  const failing = () => {
    // Thrown when the directive asks for the address, so it surfaces inside apply, which turns it
    // into an empty picture.
    throw new TypeError('url.startsWith is not a function')
  }
  const onScreenBox = { left: 0, top: 0, width: 100, height: 100, right: 100, bottom: 100, x: 0, y: 0 } as DOMRect
  // Cut to the window, its bottom edge ends up above its top at 5000, so the measuring at mount
  // hands it to the observer.
  const offScreenBox = { ...onScreenBox, top: 5000, bottom: 5100, y: 5000 } as DOMRect

  it.each([
    ['on screen as the list renders', onScreenBox],
    ['brought on screen by the observer', offScreenBox],
  ])('leaves only its own picture empty, %s', async (_name, box) => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    vi.stubGlobal('devicePixelRatio', 1)
    // The failure is reported through console.error; muted here because it is expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.resetModules()
    const { vShown } = await import('./picture')
    const root = document.createElement('div')
    document.body.append(root)
    // The bad one stands second, so the two after it show that the loop over the batch went on.
    const rows = ['first', 'bad', 'third', 'fourth']
    const app = createApp({
      render: () => h('div', rows.map((name) => withDirectives(h('img', { alt: name }), [[vShown, name === 'bad' ? failing : (w: number) => `${name}?w=${w}`]]))),
    })
    app.mount(root)
    const imgs = [...root.querySelectorAll('img')]
    for (const img of imgs) img.getBoundingClientRect = () => box
    await Promise.resolve()
    // Boxes on screen were loaded by the microtask already; the others need the observer's report,
    // given as one batch.
    if (box === offScreenBox) fire(imgs.map((target) => ({ target, isIntersecting: true, intersectionRatio: 1, boundingClientRect: { width: 100, height: 100 } })))
    expect(imgs.map((img) => [img.alt, img.getAttribute('src')])).toEqual([
      ['first', 'first?w=100'],
      ['bad', null],
      ['third', 'third?w=100'],
      ['fourth', 'fourth?w=100'],
    ])
    app.unmount()
    root.remove()
  })
})
