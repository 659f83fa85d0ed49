function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * HTML reduced to its escaped text, for where it cannot be cleaned. A parsed document
 * that is never shown runs nothing; only its text is kept.
 */
export function textOnly(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const el of Array.from(doc.querySelectorAll('script, style, template, noscript'))) el.remove()
  return escapeText(doc.body.textContent ?? '')
}
