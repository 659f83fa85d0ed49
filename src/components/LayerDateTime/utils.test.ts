/*
 * Checks the wheel's and the calendar's starting values without mounting a component. The current
 * time is passed in as an argument, so no clock is faked. Wheel positions are compared through
 * wheelTime, which turns each one into a short HH:MM text.
 */
import { describe, expect, it } from 'vitest'
import { hourColumn, initialWheel, minuteColumn, startingDay, wheelTime } from './utils'

/**
 * The day is fixed at 12 March 2024, which none of the fields below hold, so that day in a result
 * shows the fallback to now.
 */
const now = (h: number, m: number) => new Date(2024, 2, 12, h, m)

describe('initialWheel', () => {
  // The rows sit on the edges of the rounding: 10 and 50 stay, 11 goes to 20, and 52 moves on to
  // the next hour.
  it.each([
    // field value, now, wheel time
    ['', now(14, 34), '14:40'],
    ['', now(14, 30), '14:30'],
    ['', now(14, 41), '14:50'],
    ['', now(14, 50), '14:50'],
    ['', now(9, 55), '10:00'],
    ['', now(23, 58), '00:00'], // the day stays
    ['', now(9, 0), '09:10'],
    ['', now(9, 10), '09:10'],
    ['', now(9, 11), '09:20'],
    ['2024-03-05 08:00', now(14, 34), '08:10'],
    ['2024-03-05 14:30', now(9, 0), '14:30'],
    ['2024/03/05 16:52', now(9, 0), '17:00'],
    ['no date', now(14, 34), '14:40'],
  ])('%j at %s gives %s', (value, at, time) => {
    expect(wheelTime(initialWheel(value, at))).toBe(time)
  })
})

describe('startingDay', () => {
  it.each([
    ['', '2024-03-12'],
    ['2024-03-05 14:30', '2024-03-05'],
    ['2023/12/31', '2023-12-31'],
    ['no date', '2024-03-12'],
  ])('%j starts the calendar on %s', (value, day) => {
    expect(startingDay(value, now(9, 0))).toBe(day)
  })
})

it('the wheel rows read 00 时 to 23 时 and 00 分 to 50 分', () => {
  expect(hourColumn.map((o) => o.text)).toEqual(Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')} 时`))
  expect(minuteColumn.map((o) => o.text)).toEqual(['00 分', '10 分', '20 分', '30 分', '40 分', '50 分'])
})
