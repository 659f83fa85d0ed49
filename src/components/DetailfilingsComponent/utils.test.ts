/*
 * Checks how tall the carousel is for a main picture's sides and which originals a work offers,
 * including records and works without a picture.
 */
import { describe, expect, it } from 'vitest'
import type { mvArtworkDetail, mvArtworkPicture } from '@/api/records'
import { carouselHeight, originals } from './utils'

describe('carouselHeight', () => {
  // The height keeps the picture's ratio at a width of 630: 1000 by 750 gives 630 * 750 / 1000 =
  // 472.5, and 600 by 900 gives 945. A missing or zero side falls back to the square, 630.
  it.each<[string, Partial<mvArtworkPicture> | undefined, number]>([
    ['a landscape picture', { width: 1000, height: 750 }, 472.5],
    ['a portrait picture, sides as text', { width: '600', height: '900' } as unknown as Partial<mvArtworkPicture>, 945],
    ['a picture without height', { width: 1000 }, 630],
    ['a picture of width 0', { width: 0, height: 750 }, 630],
    ['a picture of height 0', { width: 1000, height: 0 }, 630],
    ['no main picture', undefined, 630],
  ])('%s', (_name, picture, height) => {
    expect(carouselHeight({ mainMvArtworkPicture: picture as mvArtworkPicture | undefined })).toBe(height)
  })
})

describe('originals', () => {
  // The middle record has no picture and must vanish from the result instead of leaving an empty
  // address.
  const list = [{ picture: { imageUrl: '/a.jpg' } }, { picture: undefined }, { picture: { imageUrl: '/c.jpg' } }] as mvArtworkDetail[]
  const main = { imageUrl: '/main.jpg' } as mvArtworkPicture
  it.each<[string, unknown, mvArtworkPicture | undefined, string[]]>([
    ['a solid work: its records\' pictures, in order', 1, main, ['/a.jpg', '/c.jpg']],
    ['a solid work sent as text', '1', main, ['/a.jpg', '/c.jpg']],
    ['a flat work: the main picture alone', 0, main, ['/main.jpg']],
    ['a flat work without a main picture: nothing', 0, undefined, []],
  ])('%s', (_name, pbType, picture, urls) => {
    expect(originals({ pbType: pbType as 0 | 1, mainMvArtworkPicture: picture }, list)).toEqual(urls)
  })
})
