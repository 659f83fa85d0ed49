/*
 * Runs one rule table through its uses: firstFailure for the order and conditions of rows,
 * checkForm for the toast, and fieldRules for the control kit. The cases start from one passing
 * record and change a few fields, so the message expected can be traced to a row. The value tests
 * beneath the table, filled and isNumber, are checked on their own with blanks, lists and
 * booleans.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { platform } from '../host'
import type { FakeUi } from '../host/fake'
import { above, checkForm, fieldRules, filled, firstFailure, isNumber, matches, whenFilled, whenIs, type RuleRow } from './formRules'

interface Artwork {
  name: string
  /**
   * Number or text, as whenIs compares loosely: 1 and "1" both switch the height rows on.
   */
  pbType: number | string
  length: string
  height: string
  country: string
  nativePlace: string
  /**
   * 0 is a real choice and '' means none chosen, so a plain truthiness test would reject a valid
   * form.
   */
  sex: number | ''
}

// rows as a filing form and an artist form write them
const rows: Array<RuleRow<Artwork>> = [
  { field: 'name', test: filled, message: '请填写艺术品名称' },
  { field: 'sex', test: filled, message: '请选择性别' },
  { field: 'length', test: isNumber, message: '请填写长度' },
  { field: 'length', test: above(0), message: '长度需大于0' },
  { field: 'height', test: isNumber, message: '请填写高度', when: whenIs('pbType', 1) },
  { field: 'height', test: above(0), message: '高度需大于0', when: whenIs('pbType', 1) },
  { field: 'nativePlace', test: filled, message: '请选择籍贯', when: (f) => f.country === '中国' },
  { field: 'country', test: matches(/^\S+$/), message: '请选择国籍', when: whenFilled('nativePlace') },
]

/**
 * Passes with an empty height and nativePlace because pbType 0 and a country other than 中国 keep
 * their rows from applying.
 */
const good: Artwork = { name: '山水', pbType: 0, length: '30', height: '', country: '法国', nativePlace: '', sex: 0 }

describe('form rules', () => {
  it.each<[string, Partial<Artwork>, string | null]>([
    ['a good flat work', {}, null],
    ['0 counts as a chosen sex', { sex: 0 }, null],
    ['an empty name first, whatever else fails', { name: ' ', length: '' }, '请填写艺术品名称'],
    ['no sex', { sex: '' }, '请选择性别'],
    ['a length that is no number', { length: 'abc' }, '请填写长度'],
    ['a length of 0', { length: '0' }, '长度需大于0'],
    ['a height left empty on a flat work', { height: '' }, null],
    ['a height left empty on a three-dimensional work, pbType as text', { pbType: '1' }, '请填写高度'],
    ['a negative height on a three-dimensional work', { pbType: 1, height: '-2' }, '高度需大于0'],
    ['China without native place', { country: '中国' }, '请选择籍贯'],
    ['a native place with a blank country', { country: '', nativePlace: '北京/北京' }, '请选择国籍'],
    ['a blank country while no native place is chosen', { country: '' }, null],
  ])('%s', (_name, change, message) => {
    // Only the first failing row counts. With name ' ' and length '' both rows fail, and the
    // name's message is returned because its row stands earlier.
    expect(firstFailure({ ...good, ...change }, rows)?.message ?? null).toBe(message)
  })

  // blanks as phones type and paste them: a text of nothing else is no value
  it.each([
    ['\u3000\u3000', false],
    ['\u00a0', false],
    ['\t\n', false],
    ['\u200b', false],
    ['\u200c\u200d', false],
    [' \u2060\ufeff\u3000', false],
    ['\u200f', false],
    ['\u202a\u202c', false],
    ['\u2068\u00a0\u2069', false],
    ['\u200b山水\u200b', true],
    ['👨\u200d🎨', true],
    ['0', true],
  ])('a text of %j is filled: %s', (text, is) => {
    // Invisible characters are removed before trimming, and only for this test. The joiner inside
    // the emoji goes too, but the two pictures remain, so the text counts as filled.
    expect(filled(text)).toBe(is)
  })

  // what a picker, a grid or a record leaves in a field
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    [[], false],
    [['https://files.example/a.png'], true],
    [0, true],
    [false, true],
  ])('%j is filled: %s', (value, is) => {
    expect(filled(value)).toBe(is)
  })

  it.each<[unknown, boolean]>([
    ['12.5', true],
    [0, true],
    [' ', false],
    ['abc', false],
    [true, false],
    [false, false],
  ])('%j is a number: %s', (value, is) => {
    // Number() alone would let some of these through: ' ' converts to 0 and true to 1. Hence
    // isNumber asks for a filled value that is no boolean first.
    expect(isNumber(value)).toBe(is)
  })

  it('shows the first failure as a toast and tells whether the form passed', () => {
    const ui = platform.ui as FakeUi
    expect(checkForm(good, rows)).toBe(true)
    expect(ui.toasts).toEqual([])
    // Length '0' is a number but not above 0, and the empty height now fails as well. The length
    // row comes first, so a single toast shows its message.
    expect(checkForm({ ...good, pbType: 1, length: '0' }, rows)).toBe(false)
    expect(ui.toasts).toEqual([{ title: '长度需大于0', icon: 'none', duration: 2000 }])
  })

  it('gives the control kit one rule list per field, conditional rows passing while they do not apply', async () => {
    const form = { ...good, height: '' }
    // The form is passed as a function, which each validator calls when it runs. That is how the
    // change of pbType below reaches rules built before it.
    const byField = fieldRules(rows, () => form)
    // Eight rows give six keys, in order of first appearance; length and height hold two rules
    // each.
    expect(Object.keys(byField)).toEqual(['name', 'sex', 'length', 'height', 'nativePlace', 'country'])
    const run = (rule: FieldRule) => rule.validator!(undefined, rule)
    // The first of the height's two rules, the one asking for a number.
    const [needHeight] = byField.height!
    expect(run(needHeight!)).toBe(true)
    form.pbType = 1
    expect(run(needHeight!)).toBe(false)
    expect(needHeight!.message).toBe('请填写高度')
    // checked as the user leaves or changes the field, not only on submit
    expect(needHeight!.trigger).toEqual(['onBlur', 'onChange'])
  })
})
