import DOMPurify from 'dompurify'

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

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * Server HTML made safe to show: DOMPurify drops scripts, event attributes and
 * script addresses; relative addresses are then resolved against `base`.
 */
export function sanitizeRichText(html: unknown, base = ''): string {
  if (typeof html !== 'string' || !html) return ''
  if (!canSanitize()) {
    // a parsed document that is never shown runs nothing; only its text is kept
    const doc = new DOMParser().parseFromString(html, 'text/html')
    for (const el of Array.from(doc.querySelectorAll('script, style, template, noscript'))) el.remove()
    return escapeText(doc.body.textContent ?? '')
  }
  const fragment = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true })
  if (!fragment) return ''
  resolveAddresses(fragment, base)
  const box = document.createElement('div')
  box.appendChild(fragment)
  return box.innerHTML
}
