// A layer over the page (a dialog, a sheet, a picker, a screen) holds a keyboard and a screen
// reader: while it is up, what lies beside it, from its box up to the document, is inert, so Tab
// does not leave it and nothing behind it is read. The layer opened last holds; one under it waits.
import { focusByScript, focusReturn } from './focus'

const held: Element[] = []
let marked: Element[] = []

// a toast stands above every layer and is read out; a mask (the layer's own, a toast's) keeps its taps
const spared = (el: Element, layer: Element) =>
  el.matches('.van-toast') || (el.matches('.van-overlay') && (el.nextElementSibling === layer || !!el.nextElementSibling?.matches('.van-toast')))

// one left up on a page covered since waits for the page to show again
const onShownPage = (el: Element) => !el.closest('.host-page.is-hidden')

/** Marks again what is behind the layer on top: after a layer came or went, or a page was covered or shown. */
export function markBehind(): void {
  for (const el of marked) el.removeAttribute('inert')
  marked = []
  let top: Element | undefined
  for (const el of held) if (el.isConnected && onShownPage(el)) top = el
  for (let el = top; el?.parentElement && el !== document.body; el = el.parentElement)
    for (const other of el.parentElement.children)
      // what the page made inert itself stays its own
      if (other !== el && !other.hasAttribute('inert') && !spared(other, top!)) {
        other.setAttribute('inert', '')
        marked.push(other)
      }
}

/** Holds the page behind `layer`; the returned call lets go (calling it twice is harmless). */
export function holdLayer(layer: Element): () => void {
  held.push(layer)
  markBehind()
  return () => {
    const at = held.indexOf(layer)
    if (at < 0) return
    held.splice(at, 1)
    markBehind()
  }
}

/**
 * Holds the page behind a layer and brings the focus into it. The layer's box takes the focus
 * only to bring a keyboard in: it is no Tab stop and shows no ring round the screen.
 */
export function takeLayer(layer: HTMLElement): () => void {
  const release = holdLayer(layer)
  focusByScript(layer, !layer.contains(document.activeElement))
  return release
}

/**
 * Takes a layer as it opens; the returned call lets the page go and gives the focus back to the
 * control that opened it.
 */
export function takeLayerFocus(layer: HTMLElement): () => void {
  const back = focusReturn(() => layer)
  const release = takeLayer(layer)
  return () => {
    // the page let go first: an inert control takes no focus
    release()
    back()
  }
}
