import { describe, expect, it } from 'vitest'
import { reauthStep } from './reauth'

const passed = { id: 'A1', memberId: 'M1', artistsInfoId: 'R1', idNumber: '330106199508120021', idVerificationStatus: 1, realNameStatus: 1 }
const member = { id: 'M1', accountType: '' as const }
const artist = { id: 'R9', accountType: 3 }

describe('re-authentication rule', () => {
  it.each([
    ['not yet submitted', { ...passed, accountStatus: 0, type: 1 }, member, '/packageA/artist/authentication/add?id=M1'],
    ['status as empty text', { ...passed, accountStatus: '', type: 1 }, member, '/packageA/artist/authentication/add?id=M1'],
    ['card not read', { ...passed, idVerificationStatus: 0, accountStatus: -1, type: 1 }, member, '/packageA/artist/authentication/add?id=M1'],
    ['real name not checked', { ...passed, realNameStatus: '0', accountStatus: 1, type: 1 }, member, '/packageA/artist/authentication/add?id=M1'],
    ['a rejected letter, checks passed', { ...passed, accountStatus: -1, authType: 3, type: 1 }, member, '/packageA/artist/authentication/add?id=M1'],
    ['a claim', { ...passed, accountStatus: -1, authType: 1, type: 2 }, member, '/packageA/artist/authentication/add?id=M1'],
    ['an artist account: its own id, not memberId', { ...passed, accountStatus: 0, type: 1 }, artist, '/packageA/artist/authentication/add?id=R9'],
    ['a rejected new artist', { ...passed, accountStatus: -1, authType: 1, type: 1 }, member, '/packageA/artist/add?id=R1&authId=A1'],
    ['a rejected new artist as text', { ...passed, accountStatus: '-1', authType: '1', type: '1' }, member, '/packageA/artist/add?id=R1&authId=A1'],
    ['a rejected new artist without an artist record', { ...passed, artistsInfoId: '', accountStatus: -1, authType: 2, type: 1 }, member, '/packageA/artist/add?authId=A1'],
  ])('%s', (_label, auth, user, url) => {
    expect(reauthStep(auth, user)).toEqual({ kind: 'open', url })
  })

  it('a rejected record of neither type asks which artists share the identity; other states lead nowhere', () => {
    expect(reauthStep({ ...passed, accountStatus: -1, authType: 1, type: '' }, member)).toEqual({ kind: 'lookup', authId: 'A1', idNumber: passed.idNumber })
    expect(reauthStep({ ...passed, accountStatus: 1, type: 1 }, member)).toEqual({ kind: 'none' })
    expect(reauthStep({ ...passed, accountStatus: 2, type: 1 }, member)).toEqual({ kind: 'none' })
    expect(reauthStep(null, member)).toEqual({ kind: 'none' })
  })
})
