// Phone keyboards type what their region writes: a decimal comma, or Arabic-Indic digits.
const LOCAL_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g
const LOCAL_POINTS = /[,\u066b]/g

/** Arabic-Indic digits (both forms) as ASCII digits; everything else unchanged. */
export const asciiDigits = (text: string): string => text.replace(LOCAL_DIGITS, (c) => String(c.charCodeAt(0) & 0xf))

/** What a decimal field keeps of a typed text: digits and one decimal point, a decimal comma read as the point. */
export function decimalText(text: string): string {
  // beside a point a comma groups thousands, as in a pasted "1,234.5"
  const marked = /[.\u066b]/.test(text) ? text.replace(/,/g, '') : text
  const kept = asciiDigits(marked).replace(LOCAL_POINTS, '.').replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
}
