/*
 * Covers the rules behind the institution detail's foot button and its place line. The button
 * cases pass a record through `ownsAgency` and hand the answer to `detailButton`, so one expected
 * text tests ownership and status together.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/records'
import { detailButton, ownsAgency, placeLine } from './detail.utils'

/**
 * Can own a record only through `agencyId`, since the empty `accountType` makes it no institution
 * account: 2201 matches, its own id 1102 does not.
 */
const member = { id: '1102', accountType: '', agencyId: '2201' } as unknown as UserRecord
const institution = { id: '2001', accountType: 2, agencyId: '2001' } as unknown as UserRecord

describe('institution detail', () => {
  it.each([
    ['the member\'s own rejected application', { id: 2201, status: -1 }, member, '重新提交 〉'],
    ['an own expired record, status as text', { id: '2001', status: '3' }, institution, '重新认证 〉'],
    ['someone else\'s rejected record', { id: '2002', status: -1 }, member, '返回'],
    ['someone else\'s expired record', { id: '2002', status: 3 }, institution, '返回'],
    ['an own certified record', { id: '2001', status: 2 }, institution, '返回'],
    ['a verified record', { id: '2201', status: 5 }, member, '返回'],
  ])('%s', (_label, record, user, text) => {
    expect(detailButton(record, ownsAgency(record, user)).text).toBe(text)
  })

  it('an institution account owns the record named by its own id even without agencyId', () => {
    expect(ownsAgency({ id: '2001' }, { id: '2001', accountType: 2 } as unknown as UserRecord)).toBe(true)
    expect(ownsAgency({ id: '2001' }, { id: '2001', accountType: '' } as unknown as UserRecord)).toBe(false)
    expect(ownsAgency({ id: '2001' }, '')).toBe(false)
  })

  it('place line falls back on the year, then on nothing', () => {
    expect(placeLine({ location: '浙江省/杭州市', createDate: '2015-06-18' })).toBe('浙江省/杭州市 /2015-06-18')
    expect(placeLine({ location: '浙江省/杭州市', year: '2015' })).toBe('浙江省/杭州市 /2015')
    // The trailing blank is part of the result: `placeLine` adds it after the region whether or
    // not a date follows.
    expect(placeLine({})).toBe('未知 ')
  })
})
