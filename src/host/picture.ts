import type { Directive } from 'vue'

/** A picture's address, or one that asks for the picture at a size in device pixels. */
export type PictureSource = string | ((pixelWidth: number, pixelHeight: number) => string)

interface Watched {
  source: PictureSource | null | undefined
  shown: boolean
  /** the size measured when it was first shown, in device pixels */
  size?: [number, number]
  applied?: string
}

const watched = new WeakMap<HTMLImageElement, Watched>()
let observer: IntersectionObserver | null = null

function address(el: HTMLImageElement, w: Watched, box?: DOMRectReadOnly): string | null {
  const source = w.source
  if (!source) return null
  if (typeof source === 'string') return source
  if (!w.size) {
    const ratio = window.devicePixelRatio || 1
    const { width, height } = box ?? el.getBoundingClientRect()
    w.size = [Math.max(1, Math.round(width * ratio)), Math.max(1, Math.round(height * ratio))]
  }
  return source(w.size[0], w.size[1])
}

function apply(el: HTMLImageElement, w: Watched, box?: DOMRectReadOnly): void {
  let src: string | null
  // a record's address of another type fails its own picture only, not the rest of the batch
  try {
    src = address(el, w, box)
  } catch (e) {
    console.error('picture address failed:', e)
    src = null
  }
  if (src === w.applied) return
  w.applied = src ?? undefined
  if (src) el.src = src
  else el.removeAttribute('src')
}

// `box`: the observer's own measure, which costs no layout where asking the element would force one
function show(el: HTMLImageElement, box?: DOMRectReadOnly): void {
  const w = watched.get(el)
  if (!w) return
  w.shown = true
  observer?.unobserve(el)
  apply(el, w, box)
}

const CLIPS = /^(hidden|clip|auto|scroll)$/

/**
 * The observer's rule: some of the picture's area is on screen, not only an edge, after
 * the boxes that clip it (a slide's frame, a scrolled list) have cut it.
 */
function onScreen(el: Element, b: DOMRectReadOnly): boolean {
  let left = Math.max(b.left, 0)
  let top = Math.max(b.top, 0)
  let right = Math.min(b.right, window.innerWidth)
  let bottom = Math.min(b.bottom, window.innerHeight)
  for (let p = el.parentElement; p && left < right && top < bottom; p = p.parentElement) {
    const s = getComputedStyle(p)
    if (!CLIPS.test(s.overflowX) && !CLIPS.test(s.overflowY)) continue
    const c = p.getBoundingClientRect()
    left = Math.max(left, c.left)
    top = Math.max(top, c.top)
    right = Math.min(right, c.right)
    bottom = Math.min(bottom, c.bottom)
  }
  return left < right && top < bottom
}

let mounted: HTMLImageElement[] = []

// The observer first reports a picture a frame or two after it is drawn. Pictures
// mounted by one render are measured once it is in the document, all reads before any
// write, so one layout serves them all; those on screen load in the frame that draws them.
function measureMounted(): void {
  const els = mounted
  mounted = []
  const boxes = els.map((el) => {
    if (!el.isConnected) return null
    const box = el.getBoundingClientRect()
    return onScreen(el, box) ? box : null
  })
  els.forEach((el, i) => {
    if (!watched.has(el)) return
    const box = boxes[i]
    if (box) show(el, box)
    else observer?.observe(el)
  })
}

function watch(el: HTMLImageElement): void {
  if (typeof IntersectionObserver !== 'function') return show(el)
  // without a margin: a picture outside the screen, in a hidden panel or an unseen slide waits;
  // one that only touches the screen's edge (the next slide) is not seen yet
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) if (e.isIntersecting && e.intersectionRatio > 0) show(e.target as HTMLImageElement, e.boundingClientRect)
    },
    { threshold: 0.01 },
  )
  if (!mounted.length) queueMicrotask(measureMounted)
  mounted.push(el)
}

/**
 * `v-shown="src"` on an <img>: the picture loads once the element is on screen,
 * so pictures below the fold, in hidden panels or on later slides cost nothing
 * until seen. A function source is asked for the shown size in device pixels.
 */
export const vShown: Directive<HTMLImageElement, PictureSource | null | undefined> = {
  mounted(el, { value }) {
    watched.set(el, { source: value, shown: false })
    watch(el)
  },
  updated(el, { value }) {
    const w = watched.get(el)
    if (!w) return
    w.source = value
    if (w.shown) apply(el, w)
  },
  unmounted(el) {
    observer?.unobserve(el)
    watched.delete(el)
  },
}

let webp: boolean | null = null

/** Whether the browser decodes WebP pictures. */
export function takesWebp(): boolean {
  if (webp === null) {
    try {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 1
      webp = canvas.toDataURL('image/webp').startsWith('data:image/webp')
    } catch {
      webp = false
    }
  }
  return webp
}
