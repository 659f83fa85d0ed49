/*
 * Checks the month arithmetic behind the picker without mounting it. Date texts are turned into
 * year and month pairs, which are fed through the tap rule, the value builders and the cell marks.
 * The tables lean on the edges: year changes, February, equal months and unreadable texts.
 */
import { describe, expect, it } from 'vitest'
import type { RangeChoice, YearMonth } from './types'
import { monthMarks, parseYearMonth, rangeValue, singleValue, tapRange } from './utils'

/**
 * The `!` only quiets the type check: an unreadable text would still give null, so pass valid
 * months.
 */
const ym = (text: string): YearMonth => parseYearMonth(text)!

describe('tapRange', () => {
  it.each([
    // taps in order, resulting start and end
    [['2024-03'], '2024-03', null],
    [['2024-03', '2024-06'], '2024-03', '2024-06'],
    [['2024-03', '2024-03'], '2024-03', '2024-03'],
    [['2024-05', '2023-08'], '2023-08', null],
    [['2024-05', '2024-02'], '2024-02', null],
    [['2023-11', '2024-02'], '2023-11', '2024-02'],
    [['2023-11', '2024-02', '2023-12'], '2023-12', null],
    [['2024-05', '2024-02', '2024-04'], '2024-02', '2024-04'],
  ])('%j gives %s to %s', (taps, start, end) => {
    // Replays the taps from an empty choice, each result being the input of the next: 2024-05,
    // then 2024-02 moves the start back, then 2024-04 closes the range.
    const choice = taps.reduce<RangeChoice>((c, t) => tapRange(c, ym(t)), { start: null, end: null })
    expect(choice).toEqual({ start: ym(start), end: end ? ym(end) : null })
  })
})

// The last day follows the end month: 28 in February 2023, 29 in February 2024.
it.each([
  ['2024-03', '2024-06', ['2024/03/01', '2024/06/30']],
  ['2023-11', '2024-02', ['2023/11/01', '2024/02/29']],
  ['2023-02', '2023-02', ['2023/02/01', '2023/02/28']],
  ['2024-12', '2024-12', ['2024/12/01', '2024/12/31']],
])('the range %s to %s is %j', (a, b, value) => {
  expect(rangeValue(ym(a), ym(b))).toEqual(value)
})

it('a single month reads 2024-5', () => {
  expect(singleValue({ year: 2024, month: 5 })).toBe('2024-5')
})

// Months outside 1 to 12 give null. Leading blanks are skipped, but another character before the
// year is refused because the pattern is anchored.
it.each([
  ['2024/03/01', { year: 2024, month: 3 }],
  ['2024-06-30', { year: 2024, month: 6 }],
  ['2024-7', { year: 2024, month: 7 }],
  ['', null],
  ['2024-13-01', null],
  ['2024/0', null],
  [' 2024/03', { year: 2024, month: 3 }],
  ['x2024/03', null],
])('parseYearMonth(%j)', (text, value) => {
  expect(parseYearMonth(text)).toEqual(value)
})

describe('monthMarks', () => {
  const state = { isRange: true, now: ym('2024-04'), single: null, start: ym('2024-02'), end: ym('2024-05') }
  it.each([
    ['2024-01', {}],
    ['2024-02', { chosen: true, rangeStart: true }],
    ['2024-03', { inside: true }],
    ['2024-04', { inside: true, now: true }],
    ['2024-05', { chosen: true, rangeEnd: true }],
    ['2023-04', {}], // the same month of another year
  ])('%s', (cell, marks) => {
    // The defaults come first and the row's marks override them, so a mark the row leaves out must
    // be false.
    expect(monthMarks(ym(cell), state)).toEqual({ now: false, chosen: false, rangeStart: false, rangeEnd: false, inside: false, ...marks })
  })

  it('a one-month range is chosen but has no range ends', () => {
    // With equal ends the range spans nothing, so the cell is chosen without a start or end shape.
    expect(monthMarks(ym('2024-02'), { ...state, end: ym('2024-02') })).toMatchObject({ chosen: true, rangeStart: false, rangeEnd: false })
  })

  it('single mode marks only the single choice', () => {
    // The range from February to May stays in the state, to show that single mode ignores it.
    const single = { ...state, isRange: false, single: ym('2024-03') }
    expect(monthMarks(ym('2024-03'), single).chosen).toBe(true)
    expect(monthMarks(ym('2024-02'), single)).toMatchObject({ chosen: false, rangeStart: false })
  })
})
