// Phone keyboards type what their region writes: a decimal comma, Arabic-Indic digits,
// or, in a full-width input mode, full-width digits and point.
const LOCAL_DIGITS = /[\u0660-\u0669\u06f0-\u06f9\uff10-\uff19]/g
const LOCAL_POINTS = /[,\u066b\uff0e]/g

/** Arabic-Indic and full-width digits as ASCII digits; everything else unchanged. */
export const asciiDigits = (text: string): string => text.replace(LOCAL_DIGITS, (c) => String(c.charCodeAt(0) & 0xf))

/** What a decimal field keeps of a typed text: digits and one decimal point, a decimal comma read as the point. */
export function decimalText(text: string): string {
  // beside a point a comma groups thousands, as in a pasted "1,234.5"
  const marked = /[.\u066b\uff0e]/.test(text) ? text.replace(/,/g, '') : text
  const kept = asciiDigits(marked).replace(LOCAL_POINTS, '.').replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
}

/** A typed or pasted phone number in ASCII digits, without the hyphens that group it ("138-0013-8000"); blanks stay. */
export const phoneText = (text: string): string => asciiDigits(text).replace(/[-\uff0d]/g, '')

/** What a code or count field keeps of a typed text: its digits, as ASCII. */
export const digitText = (text: string): string => asciiDigits(text).replace(/\D/g, '')
