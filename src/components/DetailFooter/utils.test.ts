/*
 * Checks the two rules for the detail page's footer button side by side, so that a change to one
 * tab cannot slip into the other. The first table varies the record under a fixed account, the
 * second varies the account on a fixed draft. Both compare button texts only; the last test checks
 * the addresses behind them.
 */
import { describe, expect, it } from 'vitest'
import { baseFooterAction, featureFooterAction } from './utils'

const NO = NaN
const REEDIT = '重新编辑备案信息'
const COMPLETE = '前往完善备案信息'
const AUTH = '前往完善鉴证信息'
/**
 * Turns "no button" into a dash, so that it can stand in a table cell like any text.
 */
const text = (a: { text: string } | null) => a?.text ?? '—'

// by record, for an institution whose own status is 2: [status, autStatus, base tab, feature tab]
const byRecord: Array<[number, number, string, string]> = [
  [-1, 0, REEDIT, REEDIT],
  [-1, 4, REEDIT, REEDIT],
  [0, 0, COMPLETE, COMPLETE],
  [0, 3, COMPLETE, COMPLETE],
  [NO, NO, REEDIT, REEDIT],
  [1, 0, '—', AUTH],
  [1, 3, '—', AUTH],
  [2, 0, AUTH, AUTH],
  [2, NO, AUTH, AUTH],
  [2, -1, AUTH, AUTH],
  [2, -2, AUTH, '—'],
  [2, 1, '—', '—'],
  [2, 2, '—', '—'],
  [2, 3, '—', '—'],
  [2, 4, '—', '—'],
  [3, -1, '—', AUTH],
  [9, -1, '—', AUTH],
  [3, 0, '—', '—'],
  [9, 2, '—', '—'],
]

describe('the footer of the detail tabs', () => {
  // The tabs differ, for example, at status 3 with autStatus -1: the feature tab offers
  // authentication for autStatus -1 whatever the status, the base tab only at status 2.
  it.each(byRecord)('status %s, autStatus %s: %s on the base tab, %s on the feature tab', (status, autStatus, base, feature) => {
    const user = { accountType: 2, status: 2 }
    const art = { id: '7', status, autStatus, pbType: 0 }
    expect(text(baseFooterAction(user, art))).toBe(base)
    expect(text(featureFooterAction(user, art))).toBe(feature)
  })

  // by account, on a draft: [account, base tab, feature tab]
  it.each([
    ['nobody', null, '—', '—'],
    ['a member', { accountType: '', status: '' }, '—', '—'],
    ['an approved member', { accountType: 0, status: 2 }, '—', COMPLETE],
    ['a platform account', { accountType: 1, status: 2 }, '—', '—'],
    ['an approved institution', { accountType: 2, status: 2 }, COMPLETE, COMPLETE],
    ['an institution with its status "2"', { accountType: 2, status: '2' }, COMPLETE, COMPLETE],
    ['an institution with status 3', { accountType: 2, status: 3 }, COMPLETE, '—'],
    ['an approved artist', { accountType: 3, status: 2 }, COMPLETE, COMPLETE],
    ['an artist under review', { accountType: 3, status: 1 }, COMPLETE, '—'],
  ])('%s', (_n, user, base, feature) => {
    // A draft leads to the filing button on either tab, so a dash can only come from the account.
    // The base tab wants a type above 1 and ignores the account's status; the feature tab refuses
    // type 1 and wants status 2.
    const art = { id: '7', status: 0, autStatus: 0, pbType: 1 }
    expect(text(baseFooterAction(user, art))).toBe(base)
    expect(text(featureFooterAction(user, art))).toBe(feature)
  })

  it('opens the wizard at its form step and the authentication page', () => {
    const user = { accountType: 2, status: 2 }
    // `step=0` must be in the address although 0 is falsy.
    expect(baseFooterAction(user, { id: '7', status: 0, autStatus: 0, pbType: 1 })?.url).toBe('/packageA/art/filings/add?pbType=1&id=7&step=0')
    expect(baseFooterAction(user, { id: '7', status: 2, autStatus: 0, pbType: 0 })?.url).toBe('/packageA/art/authentication/index?id=7')
  })
})
