/*
 * Checks that the wizard's address carries the work type and the author's two keys, still encoded,
 * and drops other keys.
 */
import { describe, expect, it } from 'vitest'
import { wizardUrl } from './entrance.utils'

describe('the wizard\'s address', () => {
  it('passes the work type alone, or with the author it was given', () => {
    expect(wizardUrl(0, {})).toBe('/packageA/art/filings/add?pbType=0')
    expect(wizardUrl(1, { name: '%E9%99%88', artistsInfoId: '3001', x: 'y' })).toBe('/packageA/art/filings/add?pbType=1&name=%E9%99%88&artistsInfoId=3001')
  })
})
