// Masking for display only; the stored values stay whole. Lengths count Unicode
// characters, so a name with a character outside the BMP is not cut in half.

type Text = string | number | null | undefined

const chars = (value: Text): string[] => (value === undefined || value === null ? [] : Array.from(String(value)))

const allDigits = (cs: string[]): boolean => cs.length > 0 && cs.every((c) => c >= '0' && c <= '9')

/** "未知" when empty; one character as it is, two as the first and "*"; else first and last with a "*" for each one between. */
export function secretName(name?: Text): string {
  const cs = chars(name)
  if (cs.length === 0) return '未知'
  if (cs.length === 1) return cs[0]
  if (cs.length === 2) return cs[0] + '*'
  return cs[0] + '*'.repeat(cs.length - 2) + cs[cs.length - 1]
}

/** 138****5678 when the hidden middle is digits; anything else is shown as it is. */
export function secretMobile(text?: Text): string {
  const cs = chars(text)
  if (cs.length >= 8 && allDigits(cs.slice(3, -4))) {
    return cs.slice(0, 3).join('') + '****' + cs.slice(-4).join('')
  }
  return cs.join('')
}

/** First 4, ten "*", last 4, when the hidden middle is digits. */
export function secretIdCard(text?: Text): string {
  const cs = chars(text)
  if (cs.length > 8 && allDigits(cs.slice(4, -4))) {
    return cs.slice(0, 4).join('') + '*'.repeat(10) + cs.slice(-4).join('')
  }
  return cs.join('')
}
