import { describe, expect, it } from 'vitest'
import { asciiDigits, decimalText, digitText, phoneText } from './decimal'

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
    ['１２．５', '12.5'],
    ['１，２３４．５', '1234.5'],
    ['-7cm', '7'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(decimalText(typed)).toBe(kept)
  })

  it('reads both Arabic-Indic digit forms and full-width digits, and leaves other text alone', () => {
    expect(asciiDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ ０１２３４５６７８９ a1')).toBe('0123456789 0123456789 0123456789 a1')
  })

  it.each([
    ['１２３４', '1234'],
    ['١٢٣٤', '1234'],
    ['12 34', '1234'],
    ['12.3a', '123'],
  ])('a code field keeps %j as %j', (typed, kept) => {
    expect(digitText(typed)).toBe(kept)
  })

  it.each([
    ['138-0013-8000', '13800138000'],
    ['１３８－００１３－８０００', '13800138000'],
    ['138 0013 8000', '138 0013 8000'],
  ])('a phone field keeps %j as %j', (typed, kept) => {
    expect(phoneText(typed)).toBe(kept)
  })
})
