/*
 * Checks what number, code, phone and limited text fields keep of typed or pasted text. The plain
 * cleaners are tested first, then the field formatters that add a character limit on top of them.
 * Those formatters take a function returning the field's current value, because what they do with
 * overlong text depends on whether the field was already full. No input is focused here, so the
 * caret handling stays out of play.
 */
import { describe, expect, it } from 'vitest'
import { asciiDigits, codeField, decimalText, digitText, phoneField, phoneText, textField } from './decimal'

describe('decimal input', () => {
  // A comma is the decimal point unless a real point is present, when it only groups: 1,234.5
  // gives 1234.5, but 12,5,3 becomes 12.5.3 and then 12.53, as later points are dropped. The
  // full-width comma is not read as a point and simply falls away.
  it.each([
    ['12.5', '12.5'],
    ['12,5', '12.5'],
    ['12,5,3', '12.53'],
    ['1.2,3', '1.23'],
    ['1,234.5', '1234.5'],
    ['12.5,', '12.5'],
    // a point typed first keeps its place: a second one goes
    ['.5.', '.5'],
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

  // The low four bits of the character code are the digit in all three ranges: U+0669 gives 9.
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

  // Hyphens go, full-width ones too, but blanks stay and so count towards the phone field's 13
  // characters.
  it.each([
    ['138-0013-8000', '13800138000'],
    ['１３８－００１３－８０００', '13800138000'],
    ['138 0013 8000', '138 0013 8000'],
    // as a phone's contacts copy a number: in a left-to-right embedding, or isolated
    ['\u202a138 0013 8000\u202c', '138 0013 8000'],
    ['\u2068138-0013-8000\u2069', '13800138000'],
    ['\u200f13800138000\u200e', '13800138000'],
    ['\u200b138\ufeff00138000', '13800138000'],
  ])('a phone field keeps %j as %j', (typed, kept) => {
    expect(phoneText(typed)).toBe(kept)
  })

  // pasted whole: the limit counts what the field keeps, not the blanks and hyphens it drops
  it.each([
    ['a code', '123 456', '123456', codeField],
    ['a code', '１２３　４５６', '123456', codeField],
    ['a code', '1 2 3 4', '1234', codeField],
    ['a code', '验证码：1234', '1234', codeField],
    ['a code', '1234567', '123456', codeField],
    ['a phone', ' 138-0013-8000', ' 13800138000', phoneField],
    ['a phone', '１３８－００１３－８０００ ', '13800138000 ', phoneField],
    ['a phone', '138 0013 8000', '138 0013 8000', phoneField],
    ['a phone', '138 0013 80001', '138 0013 8000', phoneField],
    ['a phone', '\u202a138 0013 8000\u202c', '138 0013 8000', phoneField],
    ['a text of 5', '𠮷👍🏻e\u0301x', '𠮷👍🏻e\u0301', (current: () => unknown) => textField(5, current)],
    ['a text of 5', 'ab𠮷cd', 'ab𠮷cd', (current: () => unknown) => textField(5, current)],
  ])('%s field keeps %j, pasted, as %j', (_, pasted, kept, field) => {
    // The current value is empty, so an overlong paste is cut at its end. Characters are code
    // points: 𠮷 counts as one though it takes two code units, while a skin tone or a combining
    // accent counts as one of its own.
    expect(field(() => '')(pasted)).toBe(kept)
  })

  // Cutting alone would turn 1293456 into 129345 and push out the last digit; a full field gives
  // back its current value instead.
  it('leaves a full field as it is when more is typed, as the kit\'s own limit does', () => {
    expect(codeField(() => '123456')('1293456')).toBe('123456')
    expect(codeField(() => '12345')('123456 ')).toBe('123456')
    expect(phoneField(() => '138 0013 8000')('138 0013 80001')).toBe('138 0013 8000')
  })

  // written elsewhere: shown and kept whole, never grown
  it.each([
    ['a character added', 'abcdefgh', 'abcdefg'],
    ['one taken out', 'abcdef', 'abcdef'],
    ['one replaced', 'abcdefx', 'abcdefx'],
  ])('keeps a text already longer than its limit, with %s', (_, typed, kept) => {
    // The limit rises to the current length, here from 5 to 7: eight characters are refused, six
    // or seven pass.
    expect(textField(5, () => 'abcdefg')(typed)).toBe(kept)
  })

  // These results fit the limit, so they return before the full-field check is reached.
  it('takes a deletion or a replacement of the same length in a full field', () => {
    expect(codeField(() => '123456')('12345')).toBe('12345')
    expect(codeField(() => '123456')('123457')).toBe('123457')
    expect(textField(5, () => 'ab𠮷cd')('ab𠮷c')).toBe('ab𠮷c')
  })
})
