/**
 * A phone's larger system text, as an Android web view applies it: every font size (and a
 * line height given as a length) times `factor`, while widths and heights stay. Runs before the
 * app's scripts and follows every stylesheet and inline style the pages add later.
 */
export function textZoom(factor: number) {
  const seen = new WeakSet<CSSRule>()
  const absolute = (v: string) => /px|--rpx|vw|vh|rem|pt/.test(v) && !/\dem\b|%/.test(v)
  const scale = (style: CSSStyleDeclaration) => {
    for (let i = 0; i < style.length; i++) {
      const name = style[i]!
      const v = style.getPropertyValue(name)
      const kitSize = name.startsWith('--') && /font-size|line-height/.test(name) && /px/.test(v)
      const ownSize = (name === 'font-size' || name === 'line-height') && !/var\(--van-/.test(v) && absolute(v)
      if (kitSize || ownSize) style.setProperty(name, `calc((${v}) * ${factor})`, style.getPropertyPriority(name))
    }
  }
  const walk = (rules: CSSRuleList) => {
    for (const r of Array.from(rules)) {
      if (seen.has(r)) continue
      seen.add(r)
      if (r instanceof CSSStyleRule) scale(r.style)
      if ('cssRules' in r) walk((r as CSSGroupingRule).cssRules)
    }
  }
  const scaled = new WeakMap<HTMLElement, string>()
  const run = () => {
    for (const s of Array.from(document.styleSheets)) walk(s.cssRules)
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[style]'))) {
      if (scaled.get(el) === el.style.cssText) continue
      for (const name of ['font-size', 'line-height']) {
        const v = el.style.getPropertyValue(name)
        if (v && absolute(v)) el.style.setProperty(name, `calc((${v}) * ${factor})`)
      }
      scaled.set(el, el.style.cssText)
    }
  }
  new MutationObserver(run).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
  document.addEventListener('DOMContentLoaded', run)
  // a page's stylesheet has its rules only once loaded
  document.addEventListener('load', run, true)
}

/** The phone's largest text size. */
export const LARGEST = 2
