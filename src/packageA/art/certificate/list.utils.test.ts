/*
 * Checks how the records page turns its filters into a request and into its marker text, using
 * plain values alone. Filters go in as the page holds them, and the expected objects show which
 * fields survive and in what form.
 */
import { describe, expect, it } from 'vitest'
import { activationQuery, initialFilters, isFilingCert, resetFilters, searchTip } from './list.utils'

describe('the records request', () => {
  it('starts with order 1 and no type', () => {
    // The initial type -1 means no type filter and is dropped, while order 1 is sent.
    expect(activationQuery(initialFilters(), 1, 15)).toEqual({ order: 1, current: 1, size: 15 })
  })

  // The "-1" row is text, so the comparison must not depend on a number. A single day gives equal
  // bounds, both at midnight.
  it.each([
    [{ type: 3 }, { type: 3 }],
    [{ type: '-1' }, {}],
    [{ startActiveTime: '2025/06/01', endActiveTime: '2025/06/01' }, { startActiveTime: '2025-06-01 00:00:00', endActiveTime: '2025-06-01 00:00:00' }],
    [{ startActiveTime: '2025/06/01', endActiveTime: '2025/06/09' }, { startActiveTime: '2025-06-01 00:00:00', endActiveTime: '2025-06-09 00:00:00' }],
    [{ cerSeq: 'A1', agencyInfoName: '青石', agencyInfoId: '2001', applicant: '王', param: '', name: '' }, { cerSeq: 'A1', agencyInfoName: '青石', agencyInfoId: '2001', applicant: '王' }],
  ])('sends %o as %o', (filters, sent) => {
    expect(activationQuery(filters, 2, 15)).toEqual({ ...sent, current: 2, size: 15 })
  })

  it('after a reset sends no order until the toggle is tapped', () => {
    expect(activationQuery(resetFilters(), 1, 15)).toEqual({ current: 1, size: 15 })
  })
})

describe('the filter marker', () => {
  // The second row fills the fields that do not count towards the marker.
  it.each([
    [{}, '筛选'],
    [{ cerSeq: 'x', agencyInfoName: 'x', agencyInfoId: '1', applicant: 'x', param: 'x', type: 2 }, '筛选'],
    [{ code: 'x' }, '已筛选'],
    [{ name: 'x' }, '已筛选'],
    [{ startActiveTime: '2025/06/01', endActiveTime: '2025/06/01' }, '已筛选'],
  ])('%o reads %s', (f, tip) => expect(searchTip(f)).toBe(tip))

  // The number 1 is refused although the text "1" is accepted; this check does not convert types.
  it('counts only the texts "1" and "3" as filing certificates', () => {
    expect([isFilingCert('1'), isFilingCert('3'), isFilingCert(1), isFilingCert('4'), isFilingCert(undefined)]).toEqual([true, true, false, false, false])
  })
})
