// While the on-screen keyboard is up the screen is short. The browser scrolls the field being
// typed in to the edge of what is left, where a bar fixed over the page (a form's footer, the
// agreement line, an own header) may still hide it; this keeps the field clear of them, and a
// control reached with Tab clear of them and of the bars stuck to a list's top.
import { focusVisible } from './focus'

const NOT_TYPED = new Set(['checkbox', 'radio', 'file', 'button', 'submit', 'reset', 'range', 'color', 'image', 'hidden'])
const GAP = 8

function typedIn(el: Element | null): el is HTMLElement {
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled
  if (el instanceof HTMLInputElement) return !el.readOnly && !el.disabled && !NOT_TYPED.has(el.type)
  return el instanceof HTMLElement && el.isContentEditable
}

// a control the keyboard moved to is looked for where it lands, as a typed-in field is
const reachedByKeys = (el: Element | null): el is HTMLElement => el instanceof HTMLElement && focusVisible(el) && !!el.closest('.host-page')

function caretAtEnd(field: HTMLElement): boolean {
  return (field instanceof HTMLTextAreaElement || field instanceof HTMLInputElement) && field.selectionStart === field.value.length
}

/** The box that scrolls the field, or null where the field is held still (in a fixed layer that does not scroll). */
function scrollerOf(field: HTMLElement): HTMLElement | null {
  for (let el = field.parentElement; el && el !== document.body; el = el.parentElement) {
    const style = getComputedStyle(el)
    if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) return el
    if (style.position === 'fixed') return null
  }
  return null
}

/** The layer fixed over the page (or a bar stuck to its top) that holds `el`, or null where `el` is part of the page (or of the field's own layer). */
function fixedLayer(el: Element, field: HTMLElement): Element | null {
  for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
    if (at.contains(field)) return null
    const { position } = getComputedStyle(at)
    if (position === 'fixed' || position === 'sticky') return at
  }
  return null
}

/** A bar fixed over the page at a point, unless the point shows the field or the page. */
function barAt(x: number, y: number, field: HTMLElement, room: { top: number; bottom: number }): DOMRect | null {
  for (const hit of document.elementsFromPoint?.(x, y) ?? []) {
    if (field.contains(hit) || hit.contains(field)) return null
    const layer = fixedLayer(hit, field)
    if (!layer) return null
    const box = layer.getBoundingClientRect()
    // a mask over the whole screen (a fading overlay, a masked toast) is no bar: look under it
    if (box.top <= room.top && box.bottom >= room.bottom) continue
    return box
  }
  return null
}

/** Scrolls the focused field, where needed, into the part of the screen no bar covers. */
export function bringIntoSight(field: HTMLElement): void {
  // a field below the screen shows the bars it runs into only once it is scrolled up
  for (let i = 0; i < 3; i++) if (!scrollOnce(field)) break
}

/** One step of it; true when it scrolled. */
function scrollOnce(field: HTMLElement): boolean {
  const scroller = scrollerOf(field)
  if (!scroller) return false
  const vv = window.visualViewport
  const frame = scroller.getBoundingClientRect()
  const room = {
    top: Math.max(frame.top, vv ? vv.offsetTop : 0),
    bottom: Math.min(frame.bottom, vv ? vv.offsetTop + vv.height : window.innerHeight),
  }
  // the field's whole row, with its line, its counter and its side button, where it has one
  const row = field.closest('.van-field')
  let box = (row ?? field).getBoundingClientRect()
  if (room.bottom - room.top <= 0 || box.height === 0) return false
  const x = Math.min(Math.max((box.left + box.right) / 2, 1), window.innerWidth - 1)
  // probe the room's ends and the field itself; bars can stack or float above the edge,
  // so probe again after each one found
  for (let round = 0; round < 4; round++) {
    let found = false
    for (const y of [room.top + 1, room.bottom - 1, box.top + 1, (box.top + box.bottom) / 2, box.bottom - 1]) {
      if (y <= room.top || y >= room.bottom) continue
      const bar = barAt(x, y, field, room)
      if (!bar) continue
      if ((bar.top + bar.bottom) / 2 > (room.top + room.bottom) / 2) room.bottom = Math.min(room.bottom, bar.top)
      else room.top = Math.max(room.top, bar.bottom)
      found = true
      break
    }
    if (!found || room.bottom - room.top <= 0) break
  }
  // a row taller than the room (a label above a text area) gives way to the field itself
  if (row && box.height > room.bottom - room.top - 2 * GAP) box = field.getBoundingClientRect()
  let delta = 0
  if (box.bottom > room.bottom - GAP) delta = box.bottom - (room.bottom - GAP)
  if (box.height > room.bottom - room.top - 2 * GAP && box.top < room.top + GAP && box.bottom > room.top + GAP) {
    // a field taller than the room already scrolled past its start: the browser put the caret in
    // sight, which going back to the start would hide; only an end being typed at is kept clear
    if (!caretAtEnd(field)) delta = 0
  } else if (box.top - delta < room.top + GAP) {
    // a field taller than the room shows its start
    delta = box.top - (room.top + GAP)
  }
  if (Math.abs(delta) < 1) return false
  const before = scroller.scrollTop
  scroller.scrollTop += delta
  return scroller.scrollTop !== before
}

/** Keeps the focused field, or a control reached with the keyboard, in sight when the screen shortens or the focus moves; returns the stop. */
export function keepTypingInSight(): () => void {
  let frame = 0
  const check = () => {
    cancelAnimationFrame(frame)
    // after the browser's own scrolling and the new layout
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const el = document.activeElement
        if (typedIn(el) || reachedByKeys(el)) bringIntoSight(el)
      })
    })
  }
  const vv = window.visualViewport
  window.addEventListener('resize', check)
  vv?.addEventListener('resize', check)
  document.addEventListener('focusin', check)
  // the field focused while this was being fetched
  check()
  return () => {
    cancelAnimationFrame(frame)
    window.removeEventListener('resize', check)
    vv?.removeEventListener('resize', check)
    document.removeEventListener('focusin', check)
  }
}
