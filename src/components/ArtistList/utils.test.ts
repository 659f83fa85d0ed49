import { describe, expect, it } from 'vitest'
import { artistQuery, defaultFilter, isFiltered } from './utils'

describe('the artist list\'s request', () => {
  it('leaves out the states at -1 and empty fields, and sends dates with their time', () => {
    expect(artistQuery(defaultFilter())).toEqual({ order: 1 })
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
})
