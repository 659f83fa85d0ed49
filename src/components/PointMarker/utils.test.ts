/*
 * Checks where `markerStyle` puts a marker on a picture, and when it gives null in place of a
 * style.
 */
import { describe, expect, it } from 'vitest'
import type { DetailPicture, mvArtworkDetail } from '@/api/records'
import { markerStyle } from './utils'

type Point = Pick<mvArtworkDetail, 'transverse' | 'vertical'>

describe('markerStyle', () => {
  it('centres the marker on the point, as shares of the picture', () => {
    // 250 of 1000 pixels is 25% and 600 of 800 is 75%; the 15 taken off each is half of the 30rpx
    // marker.
    expect(markerStyle({ transverse: 250, vertical: 600 }, { width: 1000, height: 800 } as DetailPicture)).toEqual({
      left: 'calc(25% - calc(15 * var(--rpx)))',
      top: 'calc(75% - calc(15 * var(--rpx)))',
    })
  })

  // A `transverse` of 0 alone means no point, even with `vertical` at 600. Absent sides turn into
  // NaN, which fails the same "greater than 0" test as a side of 0.
  it.each<[string, Point | null, Partial<DetailPicture> | null]>([
    ['no point set', { transverse: 0, vertical: 600 }, { width: 1000, height: 800 }],
    ['no record', null, { width: 1000, height: 800 }],
    ['no picture', { transverse: 250, vertical: 600 }, null],
    ['a picture of width 0', { transverse: 250, vertical: 600 }, { width: 0, height: 800 }],
    ['a picture of height 0', { transverse: 250, vertical: 600 }, { width: 1000, height: 0 }],
    ['a picture without sides', { transverse: 250, vertical: 600 }, {}],
  ])('draws no marker for %s', (_name, d, picture) => {
    expect(markerStyle(d, picture as DetailPicture | null)).toBeNull()
  })
})
