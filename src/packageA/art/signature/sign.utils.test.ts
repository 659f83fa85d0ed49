/*
 * Checks the share title and path built from a sign task, and the clamping of a sheet position, by
 * calling the helpers directly with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { clampIndex, identificationSharePath, signShareTitle } from './sign.utils'

describe('the sign share card', () => {
  it('names the artist and the works, and links the identity check with every value encoded', () => {
    const task = { id: 7, artistsInfoId: 39, artistsInfoName: '陈&墨 =', detailEntityList: [{ artworkId: 1 }, { artworkId: 2 }] }
    expect(signShareTitle(task)).toBe('「 陈&墨 = 」艺术家，您有2份作品待鉴证签署，点击前往')
    expect(signShareTitle({ artistsInfoName: '陈墨' })).toBe('「 陈墨 」艺术家，您有0份作品待鉴证签署，点击前往')
    const path = identificationSharePath(task)
    expect(path).toBe('/packageA/art/signature/identification?signId=7&artistId=39&artistName=' + encodeURIComponent('陈&墨 ='))
    // Reading the query back shows that the & and = inside the name did not split it into further
    // parameters.
    expect(new URLSearchParams(path.split('?')[1]).get('artistName')).toBe('陈&墨 =')
  })
})

describe('a sheet position from an address', () => {
  it.each([
    ['2', 3, 2],
    ['9', 3, 2],
    ['-1', 3, 0],
    ['x', 3, 0],
    [undefined, 3, 0],
    ['1.7', 3, 1],
    ['1', 0, 0],
  ])('%s of %s entries is %s', (value, count, want) => {
    // '1.7' is truncated to 1, and with 0 entries the answer is 0, not -1.
    expect(clampIndex(value, count)).toBe(want)
  })
})
