/*
 * Checks the account questions from the bottom up: first the loose and strict comparisons, then
 * the questions built on them, then the stored account. Each sample account is put to all the
 * questions at once, so a row also shows which ones must answer false. The last test writes an
 * account to platform storage and reads it back through storedUser.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../host'
import {
  isApprovedArtist, isApprovedInstitution, isArtist, isInstitution, isMember, isMemberWithIdNo, isPlatform, looseIs, storedUser, strictIs,
  zeroOrEmpty, type RoleUser,
} from './roles'

describe('comparisons', () => {
  // Loose is narrower than a conversion with Number, which turns '' and null into 0 and true into
  // 1; those rows expect false.
  it.each([
    [2, 2, true, true],
    ['2', 2, true, false],
    [' 2 ', 2, true, false],
    ['', 0, false, false],
    [null, 0, false, false],
    [undefined, 2, false, false],
    [true, 1, false, false],
    ['x', 2, false, false],
  ])('%j against %i: loose %s, strict %s', (value, n, loose, strict) => {
    expect(looseIs(value, n)).toBe(loose)
    expect(strictIs(value, n)).toBe(strict)
  })

  // Empty values count as zero here, although looseIs refuses them, because zeroOrEmpty tests for
  // them itself. The boolean false is neither empty nor a zero.
  it.each([[0, true], ['0', true], ['', true], [null, true], [undefined, true], [1, false], ['1', false], [false, false]])(
    'zeroOrEmpty(%j) is %s',
    (value, expected) => expect(zeroOrEmpty(value)).toBe(expected),
  )
})

describe('account questions', () => {
  // Only the platform question is also asked strictly, which is what separates accountType 1 from
  // '1' in the rows below.
  const ask = (u: RoleUser | '' | null) => ({
    member: isMember(u),
    platform: isPlatform(u),
    platformStrict: isPlatform(u, true),
    institution: isInstitution(u),
    artist: isArtist(u),
    approvedInstitution: isApprovedInstitution(u),
    approvedArtist: isApprovedArtist(u),
    memberWithIdNo: isMemberWithIdNo(u),
  })
  // The starting point for every row: a row names just the answers that become true, and any other
  // true answer makes the comparison fail.
  const none = { member: false, platform: false, platformStrict: false, institution: false, artist: false, approvedInstitution: false, approvedArtist: false, memberWithIdNo: false }

  // Null and '' both become an account without fields, whose missing accountType counts as a
  // member's. The blank identity number is trimmed to nothing, so that member does not count as
  // having one.
  it.each<[string, RoleUser | '' | null, Partial<typeof none>]>([
    ['nobody signed in', null, { member: true }],
    ['the empty stored value', '', { member: true }],
    ['a member with an empty type', { accountType: '' }, { member: true }],
    ['a member typed "0" with an identity number', { accountType: '0', idNo: '110101199003070011' }, { member: true, memberWithIdNo: true }],
    ['a member whose identity number is blank', { accountType: 0, idNo: '  ' }, { member: true }],
    ['a platform account', { accountType: 1 }, { platform: true, platformStrict: true }],
    ['a platform account typed as text', { accountType: '1' }, { platform: true }],
    ['an approved institution, status as text', { accountType: 2, status: '2' }, { institution: true, approvedInstitution: true }],
    ['an institution under review', { accountType: 2, status: 1 }, { institution: true }],
    ['an expired institution', { accountType: 2, status: 3 }, { institution: true }],
    ['an approved artist', { accountType: 3, status: 2 }, { artist: true, approvedArtist: true }],
    ['an artist without status', { accountType: 3, status: '' }, { artist: true }],
    ['an identity number on an institution', { accountType: 2, status: 2, idNo: 'x' }, { institution: true, approvedInstitution: true }],
  ])('%s', (_name, user, expected) => {
    expect(ask(user)).toEqual({ ...none, ...expected })
  })

  it('reads the stored account, null when nobody is signed in', () => {
    // Has to come before the write below, which leaves an account in storage.
    expect(storedUser()).toBeNull()
    platform.storage.set('user', { accountType: 2, status: 2, id: 7 })
    expect(isApprovedInstitution(storedUser())).toBe(true)
  })
})
