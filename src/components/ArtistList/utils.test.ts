/*
 * Checks how a filter record becomes request parameters, when it counts as filtered, and which
 * states the selectors offer. The filter cases start from a fresh defaultFilter() with a few
 * fields changed, so an expectation shows the effect of those fields alone. Queries are compared
 * whole, which means an unwanted extra key fails too.
 */
import { describe, expect, it } from 'vitest'
import { artistQuery, AUTH_STATUS_CHOICES, defaultFilter, isFiltered, SIGN_STATUS_CHOICES } from './utils'

describe('the artist list\'s request', () => {
  it('leaves out the states at -1 and empty fields, and sends dates with their time', () => {
    expect(artistQuery(defaultFilter())).toEqual({ order: 1 })
    // signStatus 0 is a real choice and must be sent, unlike -1. Dates may arrive with slashes or
    // dashes and leave in the same form.
    const f = { ...defaultFilter(), signStatus: 0, authenticationStatus: 2, startPreviewPassTime: '2026/03/01', endPreviewPassTime: '2026/03/01', previewPassTime: '2026-04-02', name: '陈' }
    expect(artistQuery(f)).toEqual({
      name: '陈', signStatus: 0, authenticationStatus: 2, order: 1,
      startPreviewPassTime: '2026-03-01 00:00:00', endPreviewPassTime: '2026-03-01 00:00:00', previewPassTime: '2026-04-02 00:00:00',
    })
  })

  it.each([
    [{}, false],
    [{ signStatus: 1, authenticationStatus: 0, order: 0 }, false],
    [{ name: '陈' }, true],
    [{ agencyInfoId: '2001' }, true],
    [{ previewPassTime: '2026-04-02' }, true],
  ])('reads %o as filtered: %s', (patch, want) => {
    expect(isFiltered({ ...defaultFilter(), ...patch })).toBe(want)
  })

  it('offers the artist\'s own sign and authentication states', () => {
    expect(SIGN_STATUS_CHOICES.map((c) => [c.name, c.id])).toEqual([['全部', -1], ['待发起', 0], ['待签署', 1], ['签署成功', 3]])
    expect(AUTH_STATUS_CHOICES.map((c) => [c.name, c.id])).toEqual([['全部', -1], ['未认证', 0], ['已认证', 2]])
  })

  it('sends the state 0 and leaves out empty fields of any kind', () => {
    const f = { ...defaultFilter(), signStatus: 0, authenticationStatus: -1, name: null, agencyInfoId: undefined } as unknown as Parameters<typeof artistQuery>[0]
    expect(artistQuery(f)).toEqual({ signStatus: 0, order: 1 })
  })
})
