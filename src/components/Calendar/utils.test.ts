/*
 * Checks the calendar's date arithmetic without mounting a component: the 42-cell month grid with
 * its bounds and marks, then month shifting, swipe direction, day ranges and date parsing. Grid
 * cases start from neutral options and override just what they test, and text bounds go through
 * parseDay first, so those cases cover parsing and comparison together. Expected dates are
 * unpadded, as the cells hold them, except where slashDate produces the reported form.
 */
import { describe, expect, it } from 'vitest'
import type { GridOptions } from './types'
import { buildGrid, daysBetween, isRangeMode, parseDay, shiftMonth, slashDate, swipeDirection } from './utils'

const none: GridOptions = { begin: null, end: null, range: false, selected: [], single: null, marks: [] }
const grid = (y: number, m: number, opts: Partial<GridOptions> = {}) => buildGrid(y, m, { ...none, ...opts })
/**
 * Skips adjacent cells, so it finds days of the shown month only; a neighbouring month's day has
 * to be searched for directly.
 */
const at = (cells: ReturnType<typeof grid>, date: string) => cells.find((c) => c.date === date && !c.adjacent)!

describe('buildGrid', () => {
  // Leading cells equal the weekday of the previous month's last day, Sunday being 0: 29 February
  // 2024 is a Thursday, giving 4. With March's 31 days that makes 35, so 7 April days fill the
  // grid.
  it.each([
    // year, month, leading cells, first cell, last cell
    [2024, 3, 4, '2024/2/26', '2024/4/7'],
    [2024, 1, 0, '2024/1/1', '2024/2/11'], // starts on a Monday
    [2023, 1, 6, '2022/12/26', '2023/2/5'], // starts on a Sunday, across the year edge
    [2023, 12, 4, '2023/11/27', '2024/1/7'], // trails into the next year
    [2024, 2, 3, '2024/1/29', '2024/3/10'], // leap February
    [2021, 2, 0, '2021/2/1', '2021/3/14'], // 28 days from a Monday: two trailing weeks
  ])('%i-%i: %i leading cells, %s to %s', (y, m, leading, first, last) => {
    const cells = grid(y, m)
    expect(cells).toHaveLength(42)
    expect(cells[0].date).toBe(first)
    expect(cells[41].date).toBe(last)
    // The index of the first cell that is not adjacent equals the number of cells before it.
    expect(cells.findIndex((c) => !c.adjacent)).toBe(leading)
    expect(cells.filter((c) => c.adjacent).every((c) => c.disabled)).toBe(true)
  })

  it('puts the 1st under its weekday, Monday first, for every month of two years', () => {
    for (let i = 0; i < 24; i++) {
      const y = 2024 + Math.floor(i / 12)
      const m = (i % 12) + 1
      const cells = grid(y, m)
      const col = cells.findIndex((c) => !c.adjacent)
      // getDay counts from Sunday as 0; adding 6 modulo 7 moves Monday to column 0 and Sunday to
      // column 6.
      expect(col).toBe((new Date(y, m - 1, 1).getDay() + 6) % 7)
      // the days run on without a gap
      const own = cells.filter((c) => !c.adjacent).map((c) => c.day)
      // Day 0 of the following month is the last day of this one, which gives the month's length,
      // leap February included.
      expect(own).toEqual(Array.from({ length: new Date(y, m, 0).getDate() }, (_, k) => k + 1))
    }
  })

  // A from of 0 means no day is enabled. Bounds compare year first: begin 2023-03-31 becomes
  // 20230331, below 20240301, so all of March 2024 stays open despite the later day number.
  it.each([
    // begin, end, first and last enabled day of March 2024
    ['', '', 1, 31],
    ['2024-03-10', '', 10, 31],
    ['', '2024/3/20', 1, 20],
    ['2024-03-10 18:30', '2024-03-20', 10, 20], // a bound counts from its local midnight
    ['2024-04-01', '', 0, 0],
    ['2023-12-31', '2025-01-01', 1, 31], // bounds in other years
    ['2023-03-31', '', 1, 31],
    ['', '2025-03-01', 1, 31],
  ])('bounds %j to %j enable the days %i to %i', (begin, end, from, to) => {
    const cells = grid(2024, 3, { begin: parseDay(begin), end: parseDay(end) })
    const on = cells.filter((c) => !c.disabled).map((c) => c.day)
    expect(on).toEqual(from ? Array.from({ length: to - from + 1 }, (_, k) => from + k) : [])
  })

  it('marks the single day only in its own month, and not in range mode', () => {
    const feb = grid(2024, 2, { single: '2024/3/1', marks: ['2024/3/1'] })
    // 1 March is a trailing cell in February's grid, and adjacent cells never take the single
    // mark.
    expect(feb.filter((c) => c.single)).toEqual([])
    expect(grid(2024, 3, { single: '2024/3/1' }).filter((c) => c.single).map((c) => c.date)).toEqual(['2024/3/1'])
    expect(grid(2024, 3, { single: '2024/3/1', range: true }).filter((c) => c.single)).toEqual([])
  })

  it('marks a range with its first and last day, and only days of the shown month', () => {
    const selected = ['2024/2/28', '2024/2/29', '2024/3/1', '2024/3/2']
    const cells = grid(2024, 3, { range: true, selected })
    expect(cells.filter((c) => c.selected).map((c) => c.date)).toEqual(['2024/3/1', '2024/3/2'])
    expect(cells.find((c) => c.date === '2024/2/28')!.selected).toBe(false)
    // First is matched against the start of the whole selection, 28 February, not against the
    // first day visible in March.
    expect(at(cells, '2024/3/1').first).toBe(false) // the range began in February
    expect(at(cells, '2024/3/2').last).toBe(true)
    const one = grid(2024, 3, { range: true, selected: ['2024/3/5'] })
    expect(at(one, '2024/3/5')).toMatchObject({ selected: true, first: true, last: true, single: false })
  })

  it('dots adjacent cells too, but not the single-chosen day', () => {
    const cells = grid(2024, 3, { marks: ['2024/2/27', '2024/3/5', '2024/3/6'], single: '2024/3/6' })
    // The 6th is marked as well, but being the chosen day suppresses its dot.
    expect(cells.filter((c) => c.dot).map((c) => c.date)).toEqual(['2024/2/27', '2024/3/5'])
    expect(at(cells, '2024/3/6').single).toBe(true)
  })
})

describe('helpers', () => {
  // Months are counted from year 0: January 2024 less one is 24287, which divides into year 2023
  // with remainder 11, hence December.
  it.each([
    [2024, 1, -1, 2023, 12],
    [2023, 12, 1, 2024, 1],
    [2024, 3, -12, 2023, 3],
    [2024, 3, 12, 2025, 3],
  ])('shiftMonth(%i, %i, %i) is %i-%i', (y, m, d, ey, em) => {
    expect(shiftMonth(y, m, d)).toEqual({ year: ey, month: em })
  })

  // Exactly 50 px fails on either axis: sideways it is too short, vertically too much, while 49 px
  // vertically still passes.
  it.each([
    [60, 20, -1],
    [60, -49, -1],
    [60, 60, 0],
    [60, 50, 0],
    [60, -50, 0],
    [-60, 20, 1],
    [50, 0, 0],
    [-50, 0, 0],
    [10, 5, 0],
  ])('a touch moved by (%i, %i) gives %i', (dx, dy, dir) => {
    expect(swipeDirection(dx, dy)).toBe(dir)
  })

  it('lists the days of a range across a month edge, none when backwards', () => {
    const days = daysBetween(parseDay('2024-02-28')!, parseDay('2024-03-01')!)
    // 2024 is a leap year, so 29 February must appear between the two ends.
    expect(days.map(slashDate)).toEqual(['2024/02/28', '2024/02/29', '2024/03/01'])
    expect(daysBetween(parseDay('2024-03-10')!, parseDay('2024-03-03')!)).toEqual([])
  })

  it.each([
    [0, false],
    [1, true],
    [true, true],
    [false, false],
  ])('range %s is range mode: %s', (v, r) => {
    expect(isRangeMode(v)).toBe(r)
  })

  it.each([
    ['2024-03-05', { year: 2024, month: 3, day: 5 }],
    ['2024/3/5 14:30', { year: 2024, month: 3, day: 5 }],
    ['', null],
    ['no date', null],
  ])('parseDay(%j)', (text, day) => {
    expect(parseDay(text)).toEqual(day)
  })
})
