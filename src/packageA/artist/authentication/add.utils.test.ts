/*
 * Exercises the pure rules of './add.utils' on plain objects, so no page is mounted and no request
 * is sent. The cases follow a loaded record from picking its way, through the draft body, to the
 * identity written into an artist record.
 */
import { describe, expect, it } from 'vitest'
import { authTypeOf, draftBody, identityBody, wayOf } from './add.utils'

const identity = { name: '宋知远', idNum: '330106199508120021', availablePeriod: 'p', idCardA: 'a', idCardB: 'b' }

describe('artist account authentication rules', () => {
  it('a loaded record picks its way: the letter, else the mobile number, else the face check; the way saves its authType', () => {
    expect([wayOf('u', '138'), wayOf('', '138'), wayOf('', '')]).toEqual([2, 0, 1])
    expect([authTypeOf(0), authTypeOf(1), authTypeOf(2)]).toEqual([2, 1, 3])
  })

  it('the draft carries its id only once it has one, and the letter URLs joined', () => {
    const form = { ...identity, mobile: '' }
    const state = { authId: '', memberId: '1201', accountStatus: '', idVerificationStatus: 1, realNameStatus: 0 }
    // Checks that the key is absent, because a key holding undefined would still count as a
    // property here.
    expect(draftBody(form, state, 2, ['x', 'y'])).not.toHaveProperty('id')
    // The empty accountStatus stays '' as status, since ?? replaces null and undefined but not an
    // empty string.
    expect(draftBody(form, { ...state, authId: '9' }, 2, ['x', 'y'])).toMatchObject({ id: '9', authorizeUrl: 'x,y', authType: 3, type: 1, status: '' })
  })

  it('the identity write leaves out an empty letter photo and fields without values, and never carries a code', () => {
    const body = identityBody('3001', { ...identity, groupPhoto: '' }, { reviewReason: '', mobile: '13800000031' }, false)
    expect(body).toEqual({ id: '3001', realName: '宋知远', idNumber: identity.idNum, idCardA: 'a', idCardB: 'b', availablePeriod: 'p', realNameType: 1, mobile: '13800000031' })
    expect(identityBody('3001', { ...identity, groupPhoto: 'g' }, {}, true)).toMatchObject({ groupPhoto: 'g', realNameType: 2 })
  })
})
