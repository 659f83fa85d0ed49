/*
 * Checks the date helpers for reading, formatting, moving and counting days. The clock is frozen
 * for each test because several helpers take an empty value as now. Expected dates are built in
 * local time, as readDate reads texts without a zone, so the results do not depend on the zone of
 * the machine. Most cases are table rows of input and expected text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  addDateNum, formatDateToStr, formatTime, getBetweenDateStr, getDefaultDate, getDefaultMonth, getLeftTime, readDate,
  seconds2days, type DateInput,
} from './dates'

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the 0-based month of the Date
 * constructor.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)

// Fake timers replace Date as well, so new Date() inside the helpers gives 2024-03-05 08:09:10
// local time. The rows for '', null and a missing date rely on exactly this moment.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(at(2024, 3, 5, 8, 9, 10))
})
// Puts the real clock back, so the frozen time does not outlast the test.
afterEach(() => {
  vi.useRealTimers()
})

describe('readDate', () => {
  // Compared by getTime, since the results are separate Date objects. A fraction is cut only after
  // a minutes:seconds pair, so .123 is lost while the dots of 2024.10.05 stay as separators. A
  // text without a day, 2024-03, gives the first of the month.
  it.each<[DateInput, Date]>([
    ['2024-03-05 08:09:10.0', at(2024, 3, 5, 8, 9, 10)],
    ['2024-03-05 08:09:10.123', at(2024, 3, 5, 8, 9, 10)],
    ['2024-10-05 12:30:00.0', at(2024, 10, 5, 12, 30)],
    // dots between the date parts are separators, not a fraction
    ['2024.10.05', at(2024, 10, 5)],
    ['2024.10.05 12:30:00.0', at(2024, 10, 5, 12, 30)],
    ['2024/3/5', at(2024, 3, 5)],
    ['2024-03-05', at(2024, 3, 5)],
    ['2024-03-05 08:09', at(2024, 3, 5, 8, 9)],
    ['2024-03', at(2024, 3, 1)],
    [at(2023, 1, 2).getTime(), at(2023, 1, 2)],
    ['', at(2024, 3, 5, 8, 9, 10)],
    [null, at(2024, 3, 5, 8, 9, 10)],
  ])('%j', (input, date) => {
    expect(readDate(input).getTime()).toBe(date.getTime())
  })

  // The Date constructor takes years 0 to 99 as 1900 to 1999, so readText sets the year again
  // afterwards; without that, 0001 would show as 1901. Year 4 is a leap year and keeps 29
  // February. In year 3 that day rolls into March, the month no longer matches, and the text comes
  // out empty.
  it.each([
    ['0001-01-01 00:00:00', '0001-01-01 00:00:00'],
    ['0050-06-01', '0050-06-01 00:00:00'],
    ['0099/12/31 23:59', '0099-12-31 23:59:00'],
    ['9999-12-31 23:59:59', '9999-12-31 23:59:59'],
    ['0004-02-29', '0004-02-29 00:00:00'],
    ['0003-02-29', ''],
  ])('reads the year of %s as written, at either end of the calendar', (text, shown) => {
    expect(formatTime(text, true)).toBe(shown)
  })

  // The trailing Z keeps this text from matching the local pattern, so it goes unchanged to the
  // Date constructor, which honours the zone.
  it('reads an ISO text with its zone', () => {
    expect(readDate('2024-03-05T00:00:00.000Z').getTime()).toBe(Date.UTC(2024, 2, 5))
  })
})

describe('date texts', () => {
  // Rows hold functions, not results, because the table is built before beforeEach sets the clock:
  // a direct formatTime() here would read the real time. Empty input differs by helper:
  // getDefaultDate gives today, getDefaultMonth null and formatDateToStr an empty text. For
  // seconds2days, 3725 is 62 minutes and 5 seconds, then 1 hour, 2 minutes and 5 seconds.
  it.each<[string, () => string | null, string | null]>([
    ['formatTime without mode', () => formatTime('2024-03-05 08:09:10.0'), '2024-03-05 08:09'],
    ['formatTime hm', () => formatTime('2024-03-05 08:09:10.0', 'hm'), '08:09'],
    ['formatTime other mode', () => formatTime('2024-03-05 08:09:10.0', 'full'), '2024-03-05 08:09:10'],
    ['formatTime true', () => formatTime('2024-03-05 08:09:10.0', true), '2024-03-05 08:09:10'],
    ['formatTime of a picked day', () => formatTime('2024-03-05', 'ymdhms'), '2024-03-05 00:00:00'],
    ['formatTime of now', () => formatTime(), '2024-03-05 08:09'],
    ['formatTime of no date', () => formatTime('2024-02-31'), ''],
    ['formatTime of words', () => formatTime('soon'), ''],
    ['getDefaultDate', () => getDefaultDate('2024-03-05 08:09:10.0'), '2024-03-05'],
    ['getDefaultDate slash', () => getDefaultDate('2024-03-05', true), '2024/03/05'],
    ['getDefaultDate dotted', () => getDefaultDate('2024.10.05'), '2024-10-05'],
    ['getDefaultDate today', () => getDefaultDate(''), '2024-03-05'],
    ['getDefaultMonth', () => getDefaultMonth('2024-03-05'), '2024-03'],
    ['getDefaultMonth slash', () => getDefaultMonth('2024-03', true), '2024/03'],
    ['getDefaultMonth "null"', () => getDefaultMonth('null'), null],
    ['getDefaultMonth empty', () => getDefaultMonth(''), null],
    ['addDateNum', () => addDateNum('2024-02-28', 2), '2024-03-01'],
    ['addDateNum back', () => addDateNum('2024-03-01 10:00:00', -1, true), '2024-02-29 10:00:00'],
    ['formatDateToStr date', () => formatDateToStr('2024-03-05 08:09:10.0'), '2024年3月5日'],
    ['formatDateToStr yearMonth', () => formatDateToStr('2024-03-05', 'yearMonth'), '2024年3月'],
    ['formatDateToStr monthDate', () => formatDateToStr('2024-03-05', 'monthDate'), '3月5日'],
    ['formatDateToStr dateTime', () => formatDateToStr('2024-03-05 08:09:10', 'dateTime'), '2024年3月5日  08:09:10'],
    ['formatDateToStr time', () => formatDateToStr('2024-03-05 08:09:10', 'time'), '08时09分10秒'],
    ['formatDateToStr seconds', () => formatDateToStr(at(2024, 3, 5).getTime() / 1000, 'date', true), '2024年3月5日'],
    ['formatDateToStr milliseconds', () => formatDateToStr(at(2024, 3, 5).getTime()), '2024年3月5日'],
    ['formatDateToStr unknown kind', () => formatDateToStr('2024-03-05', 'week'), ''],
    ['formatDateToStr empty', () => formatDateToStr(''), ''],
    ['seconds2days 3725', () => seconds2days(3725), '00天01小时02分05秒'],
    ['seconds2days 60', () => seconds2days(60), '00天00小时01分00秒'],
    ['seconds2days a day with colon', () => seconds2days(86400, true), '01:00:00:00'],
    ['seconds2days 3725 with colon', () => seconds2days(3725, true), '00:01:02:05'],
    ['seconds2days 0', () => seconds2days(0), '00天00小时00分00秒'],
  ])('%s', (_, run, expected) => {
    expect(run()).toBe(expected)
  })
})

describe('addDateNum', () => {
  // readDate hands back the same Date object it receives, and addDateNum calls setDate on it.
  // Callers that still need the old date must pass a copy. Here 5 March plus 30 days becomes 4
  // April, with the time of day kept.
  it('moves the date object it is given', () => {
    const end = at(2024, 3, 5, 8, 9, 10)
    expect(addDateNum(end, 30, true)).toBe('2024-04-04 08:09:10')
    expect(end.getTime()).toBe(at(2024, 4, 4, 8, 9, 10).getTime())
  })
})

describe('getLeftTime', () => {
  // Rounding goes to the nearest day, not down: 11:59:59 is just under half a day and gives 0. A
  // target before the start gives a negative count.
  it.each<[DateInput, DateInput, number]>([
    // 30.5 days round up (January: no daylight-saving change in between, whatever the zone)
    ['2024-01-01 00:00:00', '2024-01-31 12:00:00', 31],
    ['2024-03-01 00:00:00.0', '2024-03-01 11:59:59', 0],
    ['2024-03-10', '2024-03-01', -9],
    // without `to`, counted to now (2024-03-05 08:09:10)
    ['2024-03-01 08:09:10', undefined, 4],
  ])('%j to %j', (from, to, days) => {
    expect(getLeftTime(from, to)).toBe(days)
  })
})

describe('getBetweenDateStr', () => {
  // Both ends are cut to midnight first, so 18:00 to 08:00 on one day still lists that day. A
  // reversed range gives an empty list, while a missing end gives null instead of counting to now.
  it.each<[DateInput, DateInput, string[] | null]>([
    ['2024-02-28', '2024-03-01', ['2024/02/28', '2024/02/29', '2024/03/01']],
    ['2024-03-05 18:00', '2024-03-05 08:00', ['2024/03/05']],
    ['2024-03-06', '2024-03-05', []],
    ['', '2024-03-05', null],
    ['2024-03-05', null, null],
  ])('%j to %j', (start, end, days) => {
    expect(getBetweenDateStr(start, end)).toEqual(days)
  })
})
