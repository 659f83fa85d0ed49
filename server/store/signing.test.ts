import { afterEach, describe, expect, it } from 'vitest'
import { validUntil } from './signing'

describe('a sign task validity', () => {
  const zone = process.env.TZ
  afterEach(() => { process.env.TZ = zone })

  it.each([
    ['Asia/Shanghai', '2027-03-01T02:00:00Z', '2027-03-31 10:00:00'],
    // the clocks go forward on 14 March: still 10:00, as the initiation page shows it
    ['America/Los_Angeles', '2027-03-01T18:00:00Z', '2027-03-31 10:00:00'],
    ['America/Los_Angeles', '2027-01-31T18:00:00Z', '2027-03-02 10:00:00'],
  ])('ends thirty calendar days on, at the same time of day (%s, %s)', (tz, start, end) => {
    process.env.TZ = tz
    expect(validUntil(Date.parse(start))).toBe(end)
  })
})
