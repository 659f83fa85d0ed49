import { describe, expect, it } from 'vitest'
import { asciiDigits, decimalText } from './decimal'

describe('decimal input', () => {
  it.each([
    ['12.5', '12.5'],
    ['12,5', '12.5'],
    ['12,5,3', '12.53'],
    ['1.2,3', '1.23'],
    ['1,234.5', '1234.5'],
    ['12.5,', '12.5'],
    ['١,٢٣٤٫٥', '1234.5'],
    ['١٢٫٥', '12.5'],
    ['۱۲,۵', '12.5'],
    ['-7cm', '7'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(decimalText(typed)).toBe(kept)
  })

  it('reads both Arabic-Indic digit forms and leaves other text alone', () => {
    expect(asciiDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ a1')).toBe('0123456789 0123456789 a1')
  })
})
