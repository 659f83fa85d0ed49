/*
 * Feeds sample records to the pure rule reAuthTarget and compares the address, 'lookup' or null it
 * returns. Nothing is opened and no server is asked.
 */
import { describe, expect, it } from 'vitest'
import { reAuthTarget } from './reAuth'

/**
 * Both checks and the type are 1 here, so accountStatus alone picks the branch unless a row
 * overrides more: status 2 gives null, but status 2 with type 2 gives the authentication page.
 */
const base = { id: 'A1', memberId: 'M1', artistsInfoId: 'R1', idNumber: '110', type: 1, authType: 1, idVerificationStatus: 1, realNameStatus: 1 }

describe('the re-authentication rule', () => {
  it.each([
    [{ accountStatus: 0 }, '/packageA/artist/authentication/add?id=M1'],
    [{ accountStatus: '' }, '/packageA/artist/authentication/add?id=M1'],
    [{ accountStatus: 2, idVerificationStatus: 0 }, '/packageA/artist/authentication/add?id=M1'],
    [{ accountStatus: 2, realNameStatus: '0' }, '/packageA/artist/authentication/add?id=M1'],
    [{ accountStatus: -1, authType: 3 }, '/packageA/artist/authentication/add?id=M1'],
    [{ accountStatus: 2, type: 2 }, '/packageA/artist/authentication/add?id=M1'],
    [{ accountStatus: -1 }, '/packageA/artist/add?id=R1&authId=A1'],
    [{ accountStatus: '-1', artistsInfoId: '' }, '/packageA/artist/add?authId=A1'],
    [{ accountStatus: -1, type: 3 }, 'lookup'],
    [{ accountStatus: 2 }, null],
    [{ accountStatus: '1' }, null],
  ])('%j → %s', (fields, target) => {
    expect(reAuthTarget({ ...base, ...fields })).toBe(target)
  })
})
