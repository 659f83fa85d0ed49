/*
 * Checks the three helpers of the confirmation step on plain objects, with no page mounted: the
 * choice of the tallest picture, the size text and the box height.
 */
import { describe, expect, it } from 'vitest'
import { boxHeight, maxHeightImg, sizeText } from './confirm.utils'

describe('confirmation', () => {
  it('keeps the first of the tallest pictures', () => {
    // Ids 2 and 3 tie at 9, and only a strictly taller picture replaces the kept one; id 4 has no
    // picture and counts as 0.
    const list = [{ id: 1, picture: { height: 5 } }, { id: 2, picture: { height: 9 } }, { id: 3, picture: { height: 9 } }, { id: 4 }]
    expect(maxHeightImg(list)?.id).toBe(2)
    expect(maxHeightImg([])).toBeNull()
  })

  it.each([
    [{ length: 50, width: 40, pbType: 0 }, '50*40cm'],
    [{ length: 50, width: 40, height: 30, pbType: 1 }, '50*40*30cm'],
    [{ length: 50, width: 40, pbType: 1 }, '50*40*未知cm'],
    [{ length: 50, width: 40, height: '', pbType: 1 }, '50*40*未知cm'],
    [{ length: 50, width: 40, height: 30, pbType: '1' }, '50*40*30cm'],
  ])('shows the size of %o as %s', (art, want) => expect(sizeText(art)).toBe(want))

  it('sizes a box by its picture', () => {
    // 750 * 500 / 1000 = 375.
    expect(boxHeight({ width: 1000, height: 500 })).toBe('375rpx')
    expect(boxHeight(null)).toBe('750rpx')
    // a picture without a height keeps the square box
    expect(boxHeight({ width: 1000 })).toBe('750rpx')
  })
})
