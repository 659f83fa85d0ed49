import type { AttributeNode, DirectiveNode, ElementNode, NodeTransform } from '@vue/compiler-core'
import { PRESSED_ROLES } from '../src/host/pressed'

// A tapped box that is no button (a row, a picture, a kit icon) must still be reached with a
// keyboard or a switch and read out as something to press: each one gets the role and the tab
// stop the kit's own clickable cells have, at build time, and the host presses it on Enter and
// Space. A box that reads where it was tapped opts out with its own tabindex.

const NATIVE = new Set(['button', 'input', 'select', 'textarea', 'label', 'summary', 'option', 'details'])
const ICONS = new Set(['Icon', 'van-icon'])

const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7
const TEXT = 2
const SIMPLE_EXPRESSION = 4
const PLAIN = 0

function attr(el: ElementNode, name: string): AttributeNode | undefined {
  return el.props.find((p): p is AttributeNode => p.type === ATTRIBUTE && p.name === name)
}

function bound(el: ElementNode, name: string): boolean {
  return el.props.some((p) => p.type === DIRECTIVE && p.name === 'bind' && p.arg?.type === SIMPLE_EXPRESSION && p.arg.content === name)
}

/** A plain tap handler: not one that only stops the tap, nor one that watches taps inside (capture, self). */
function tapped(el: ElementNode): boolean {
  return el.props.some((p): p is DirectiveNode => {
    if (p.type !== DIRECTIVE || p.name !== 'on' || p.arg?.type !== SIMPLE_EXPRESSION || p.arg.content !== 'click' || !p.exp) return false
    return !p.modifiers.some((m) => m.content === 'capture' || m.content === 'self')
  })
}

function addAttr(el: ElementNode, name: string, value: string): void {
  const loc = el.loc
  el.props.push({ type: ATTRIBUTE, name, nameLoc: loc, value: { type: TEXT, content: value, loc }, loc } as AttributeNode)
}

function given(el: ElementNode, name: string): boolean {
  return !!attr(el, name) || bound(el, name)
}

// The kit's icons are glyphs of a private font: read out, they are noise after a row's text. One
// that only decorates is hidden from a screen reader; one that acts, has a role or a name, or
// carries a badge's count is left to say it.
function hideDecoration(el: ElementNode): void {
  if (tapped(el) || el.children.length || ['role', 'aria-label', 'aria-hidden', 'badge', 'dot'].some((n) => given(el, n))) return
  addAttr(el, 'aria-hidden', 'true')
}

export const tapTargets: NodeTransform = (node) => {
  if (node.type !== ELEMENT) return
  const el = node as ElementNode
  const icon = el.tagType === 1 && ICONS.has(el.tag)
  if (icon) hideDecoration(el)
  // a link without an address is neither focused nor read as a link
  const native = NATIVE.has(el.tag) || (el.tag === 'a' && given(el, 'href'))
  const plain = el.tagType === PLAIN && !native
  if (!plain && !icon) return
  if (!tapped(el) || given(el, 'tabindex') || el.props.some((p) => p.type === DIRECTIVE && p.name === 'html')) return
  if (bound(el, 'role')) return
  const role = attr(el, 'role')?.value?.content
  if (role === undefined) addAttr(el, 'role', 'button')
  // a box with a role of its own that is not pressed (a list item) is left as it is
  else if (!PRESSED_ROLES.includes(role)) return
  addAttr(el, 'tabindex', '0')
}
