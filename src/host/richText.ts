import DOMPurify from 'dompurify'
import { textOnly } from './textOnly'

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** Relative `src` and `href` values under `root`, resolved against `base`. */
export function resolveAddresses(root: ParentNode, base: string): void {
  if (!base) return
  for (const el of Array.from(root.querySelectorAll('[src], [href]'))) {
    for (const attr of ['src', 'href']) {
      const value = el.getAttribute(attr)?.trim()
      if (value === undefined || HAS_SCHEME.test(value) || value.startsWith('#')) continue
      try {
        el.setAttribute(attr, new URL(value, base).href)
      } catch {
        el.removeAttribute(attr)
      }
    }
  }
}

// Smaller than this an editor's inline size is unreadable on a phone.
const MIN_FONT_PX = 12
const BLANK_KEEPS = 'img, table, hr, li'

const isBlankBlock = (n: Node | null): boolean =>
  n instanceof Element && /^(P|DIV)$/.test(n.tagName) && !/\S/.test(n.textContent ?? '') && !n.querySelector(BLANK_KEEPS)

function previousNonSpace(n: Node): Node | null {
  let p = n.previousSibling
  while (p && p.nodeType === 3 && !/\S/.test(p.textContent ?? '')) p = p.previousSibling
  return p
}

/**
 * Editor markup made to read in a phone's column: plain text keeps its line breaks, a run of
 * empty paragraphs (pasted `&nbsp;` lines) leaves one blank line, tiny inline sizes are raised
 * to a readable one, a negative first-line indent (a pasted list's hanging indent, its
 * margin gone) no longer pushes the text past the left edge, and a picture given a width
 * loses its fixed height.
 */
export function fitToColumn(root: ParentNode): void {
  if (!root.firstElementChild) {
    for (const t of Array.from(root.childNodes)) {
      const lines = (t.textContent ?? '').split(/\r\n|\r|\n/)
      if (t.nodeType !== 3 || lines.length < 2) continue
      const doc = t.ownerDocument!
      t.replaceWith(...lines.flatMap((line, i) => (i ? [doc.createElement('br'), line] : [line])))
    }
    return
  }
  for (const el of Array.from(root.querySelectorAll('p, div'))) {
    if (isBlankBlock(el) && isBlankBlock(previousNonSpace(el))) el.remove()
  }
  for (const el of Array.from(root.querySelectorAll<HTMLElement>('[style]'))) {
    const size = /^(\d*\.?\d+)(px|pt)$/.exec(el.style.getPropertyValue('font-size').trim())
    if (size && Number(size[1]) * (size[2] === 'pt' ? 4 / 3 : 1) < MIN_FONT_PX) el.style.setProperty('font-size', MIN_FONT_PX + 'px')
    if (el.style.getPropertyValue('text-indent').trim().startsWith('-')) el.style.removeProperty('text-indent')
    // a picture's width may give way to the column: its height then follows the proportions
    if (el.tagName === 'IMG' && (el.style.getPropertyValue('width') || el.hasAttribute('width'))) el.style.removeProperty('height')
    if (!el.getAttribute('style')?.trim()) el.removeAttribute('style')
  }
}

// What an article needs: text, headings, lists, tables, pictures and links. Nothing that
// submits (forms, inputs, buttons), embeds (frames, objects, media, svg) or styles the page (<style>, class).
const TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark', 'big', 'font',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'figure', 'figcaption', 'a',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'id', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan', 'border', 'color', 'size', 'face', 'style']

// Inline style kept to colour, size, weight and alignment: no position, offsets, margins or transforms,
// so no block can leave its box or cover the header.
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'line-height', 'letter-spacing',
  'text-align', 'text-indent', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style', 'vertical-align', 'white-space',
  'width', 'height', 'max-width', 'border-collapse',
])

/** Only the kept declarations of an inline style, as the browser parsed them. */
function keptStyle(el: HTMLElement): string {
  const kept: string[] = []
  for (const prop of Array.from(el.style)) {
    const value = el.style.getPropertyValue(prop)
    if (!STYLE_PROPS.has(prop) || /url\(|expression|var\(/i.test(value)) continue
    // a negative or viewport-sized box would reach past the content
    if ((prop === 'width' || prop === 'height' || prop === 'max-width') && !/^(\d+(\.\d+)?(px|%|em|rem)?|auto)$/.test(value.trim())) continue
    kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

let hooked = false
function hookStyles(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as HTMLElement
    if (!el.style || !el.hasAttribute?.('style')) return
    const style = keptStyle(el)
    if (style) el.setAttribute('style', style)
    else el.removeAttribute('style')
  })
}

/** The one configuration of every rich-text view. */
export const RICH_TEXT_CONFIG = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

const PROBE = '<p><img src="x" onerror="x()"><script>x()</script></p>'
let purifierWorks: boolean | null = null

/**
 * Whether DOMPurify really cleans in this DOM. It reports itself supported in
 * some DOMs where it hands script back; such a DOM gets plain text only.
 */
export function canSanitize(): boolean {
  if (purifierWorks === null) purifierWorks = DOMPurify.isSupported && DOMPurify.sanitize(PROBE) === '<p><img src="x"></p>'
  return purifierWorks
}

/**
 * Server HTML made safe to show: DOMPurify keeps only the tags, attributes and
 * inline style an article needs; relative addresses are then resolved against `base`.
 */
export function sanitizeRichText(html: unknown, base = ''): string {
  if (typeof html !== 'string' || !html) return ''
  if (!canSanitize()) return textOnly(html)
  hookStyles()
  const fragment = DOMPurify.sanitize(html, { ...RICH_TEXT_CONFIG, RETURN_DOM_FRAGMENT: true })
  if (!fragment) return ''
  resolveAddresses(fragment, base)
  fitToColumn(fragment)
  const box = document.createElement('div')
  box.appendChild(fragment)
  return box.innerHTML
}
