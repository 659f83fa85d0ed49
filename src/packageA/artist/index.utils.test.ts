/*
 * Runs tables of cases through two pure functions: one turns the directory's filters into request
 * parameters, the other decides whether a user may add an artist.
 */
import { describe, expect, it } from 'vitest'
import { directoryQuery, mayAdd } from './index.utils'

describe('the directory request', () => {
  it.each([
    [{ industryIdentityFlag: 99, authenticationFlag: 99, name: '', order: 1 }, { order: 1 }],
    [{ industryIdentityFlag: 0, authenticationFlag: 1, name: '林', order: 0 }, { order: 0, industryIdentityFlag: 0, authenticationFlag: 1, name: '林' }],
  ])('%j', (filters, want) => {
    // 99 and '' disappear, leaving { order: 1 }, while 0 is a real value and must be sent; a plain
    // truthiness test would drop it.
    expect(directoryQuery(filters)).toEqual(want)
  })
})

describe('"加入我的"', () => {
  // `id` and `agencyId` are both '2001'. The row with the number 2001 as `addUserId` still counts
  // as its own, because mayAdd compares strings.
  const inst = { id: '2001', accountType: 2 as const, agencyId: '2001' }
  it.each([
    ['an institution on another\'s artist', inst, { id: '9', name: 'a', addUserId: '1004', agencyInfoId: '2002' }, true],
    ['an institution on its own artist', inst, { id: '9', name: 'a', addUserId: '1004', agencyInfoId: '2001' }, false],
    ['an institution on an artist it added itself', inst, { id: '9', name: 'a', addUserId: 2001, agencyInfoId: '' }, false],
    ['a member', { id: '1001', accountType: '' as const }, { id: '9', name: 'a', addUserId: '1004' }, false],
    ['a member on an institution\'s artist', { id: '1001', accountType: '' as const }, { id: '9', name: 'a', addUserId: '1004', agencyInfoId: '2002' }, false],
    ['an artist account', { id: '3001', accountType: 3 as const }, { id: '9', name: 'a', addUserId: '1004' }, false],
  ])('%s', (_w, user, row, want) => expect(mayAdd(user, row)).toBe(want))
})
