// The on-screen observer of `v-shown`, played by the test: `seen` reports elements on screen at a CSS size.
import { vi } from 'vitest'
import { createApp, type VNode } from 'vue'

type Entry = { target: Element; isIntersecting: boolean; intersectionRatio: number; boundingClientRect: { width: number; height: number } }

/**
 * Stubs the observer and the pixel ratio (unless null), and resets the modules unless
 * told not to, so the picture code imported after it takes the stub. A page test whose
 * host compiles its pages once stubs before that, without the reset. Undo with
 * `vi.unstubAllGlobals()`.
 */
export function stubShown({ pixelRatio = 2 as number | null, reset = true } = {}) {
  let fire: (entries: Entry[]) => void = () => undefined
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: (entries: Entry[]) => void) {
        fire = cb
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  )
  if (pixelRatio !== null) vi.stubGlobal('devicePixelRatio', pixelRatio)
  if (reset) vi.resetModules()
  return {
    seen: (els: Element[], width: number, height = width) =>
      fire(els.map((target) => ({ target, isIntersecting: true, intersectionRatio: 1, boundingClientRect: { width, height } }))),
  }
}

/** Mounts a render in the document; the pictures it holds, and an unmount. */
export async function mountPictures(render: () => VNode, selector: string) {
  const root = document.createElement('div')
  document.body.append(root)
  const app = createApp({ render })
  app.mount(root)
  await Promise.resolve()
  return {
    pics: [...root.querySelectorAll<HTMLImageElement>(selector)],
    unmount: () => (app.unmount(), root.remove()),
  }
}
