/*
 * Runs the entrance's card rules on hand-made user records, without a page. Account records go
 * through applyCards, which writes flags into a pair of cards passed in, through cardTag, which
 * turns a status into a label, and through startUrl, which picks the next page. Because applyCards
 * changes its argument and keeps earlier flags, the cases either start from fresh cards or apply
 * two records in a row on purpose.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/records'
import { applyCards, cardTag, freshCards, startUrl } from './entrance.utils'

/**
 * The empty accountType makes the record count as a plain member unless a case sets another one.
 * Both nested records are absent by default, which the rules treat as nothing started.
 */
const user = (fields: Partial<UserRecord>): UserRecord => ({ accountType: '', status: '', authenticationStatus: '', ...fields }) as UserRecord

describe('entrance cards', () => {
  // Each expected pair is institution first, then artist, as [state, success, error, disabled].
  // For the rejected application, the text '-1' becomes the number -1, which sets the
  // institution's error and leaves the artist card tappable, giving [-1, false, true, false] and
  // [0, false, false, false]. A numeric institution status of 0 counts as not set, so that row
  // falls through to the authentication's status 1.
  it.each([
    ['an institution account', user({ accountType: 2, mvAgencyInfoEntity: { status: 2 } }), [[2, true, false, false], [0, false, false, true]]],
    ['an artist account', user({ accountType: 3, mvArtistsAccountAuthenticationEntity: { accountStatus: '2' } }), [[0, false, false, true], [2, true, false, false]]],
    ['an institution account without its record', user({ accountType: 2 }), [[0, false, false, false], [0, false, false, false]]],
    ['an artist account without its record', user({ accountType: 3 }), [[0, false, false, false], [0, false, false, false]]],
    ['a member whose institution status is 0, with an authentication under review', user({ mvAgencyInfoEntity: { status: 0 }, mvArtistsAccountAuthenticationEntity: { accountStatus: 1 } }), [[0, false, false, true], [1, true, false, false]]],
    ['a member with an application under review', user({ mvAgencyInfoEntity: { status: 1 } }), [[1, true, false, false], [0, false, false, true]]],
    ['a member with a rejected application', user({ mvAgencyInfoEntity: { status: '-1' } }), [[-1, false, true, false], [0, false, false, false]]],
    ['a member with an authentication under review', user({ mvArtistsAccountAuthenticationEntity: { accountStatus: 1 } }), [[0, false, false, true], [1, true, false, false]]],
    ['a member with a rejected authentication', user({ mvArtistsAccountAuthenticationEntity: { accountStatus: -1 } }), [[0, false, false, false], [-1, false, true, false]]],
    ['a member without records', user({}), [[0, false, false, false], [0, false, false, false]]],
  ])('%s', (_label, u, expected) => {
    const cards = freshCards()
    applyCards(u, cards)
    expect(cards.map((c) => [c.state, c.success, c.error, c.disabled])).toEqual(expected)
  })

  it('an institution record\'s status wins over the authentication\'s (first row only)', () => {
    const cards = freshCards()
    // Both statuses are 1, but the branches form one if/else chain. The institution's branch is
    // taken and the authentication is never read, so the artist card keeps state 0 and is merely
    // disabled.
    applyCards(user({ mvAgencyInfoEntity: { status: 1 }, mvArtistsAccountAuthenticationEntity: { accountStatus: 1 } }), cards)
    expect(cards[1]).toMatchObject({ state: 0, disabled: true })
  })

  it.each([
    ['institution', user({ mvAgencyInfoEntity: { status: 1 } }), user({ mvAgencyInfoEntity: { status: -1 } }), 1],
    ['authentication', user({ mvArtistsAccountAuthenticationEntity: { accountStatus: 1 } }), user({ mvArtistsAccountAuthenticationEntity: { accountStatus: -1 } }), 0],
  ])('a rejected %s seen at a later show makes the other card tappable again', (_label, first, later, other) => {
    const cards = freshCards()
    applyCards(first, cards)
    // Uses the same cards as the first call, as a second show of an open page does. Status 1 had
    // disabled the other card, and only the -1 branch switches that flag off again.
    applyCards(later, cards)
    expect(cards[other]!.disabled).toBe(false)
  })

  it('tags by status, text and number alike', () => {
    expect(cardTag(user({ mvAgencyInfoEntity: { status: '-1' } }), 0)).toEqual({ text: '重新认证', kind: 'fail' })
    expect(cardTag(user({ mvArtistsAccountAuthenticationEntity: { accountStatus: 1 } }), 1)).toEqual({ text: '认证中', kind: 'doing' })
    // Status 3 is set but matches none of -1, 1 and 2, so there is no tag. The empty user in the
    // next check returns null before any status is read.
    expect(cardTag(user({ mvAgencyInfoEntity: { status: 3 } }), 0)).toBeNull()
    expect(cardTag('', 0)).toBeNull()
  })
})

describe('"开始认证"', () => {
  // startUrl looks only at whether this record exists, so the status value plays no part in the
  // cases below.
  const agency = { status: 1 }
  // The order of the checks decides: card, role, identity number, then institution record. A
  // member with idNo '3301' and no institution record reaches the last return and gets the search
  // page with idNum=3301, while accountType 1 leaves at the role check. The expected URLs also pin
  // the parameter order and the percent-encoded title.
  it.each([
    ['the institution card', 0, user({ id: '1' }), '/pages/institution/add'],
    ['a member without an identity number', 1, user({ id: '1201' }), '/packageA/artist/authentication/add?id=1201'],
    ['a member with one and an institution record', 1, user({ id: '1', idNo: '3301', mvAgencyInfoEntity: agency }), '/packageA/artist/add?title=%E4%B8%AA%E4%BA%BA%E8%89%BA%E6%9C%AF%E5%AE%B6%E8%AE%A4%E8%AF%81&type=1'],
    ['a member with one and no institution record', 1, user({ id: '1', idNo: '3301' }), '/packageA/artist/search?title=%E4%B8%AA%E4%BA%BA%E8%89%BA%E6%9C%AF%E5%AE%B6%E8%AE%A4%E8%AF%81&type=1&f=authAdd&idNum=3301'],
    ['any other account', 1, user({ id: '1', accountType: 1 }), '/packageA/artist/add?title=%E4%B8%AA%E4%BA%BA%E8%89%BA%E6%9C%AF%E5%AE%B6%E8%AE%A4%E8%AF%81&type=1'],
  ])('%s', (_label, card, u, url) => {
    expect(startUrl(card, u)).toBe(url)
  })
})
