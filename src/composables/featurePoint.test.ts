import { describe, expect, it } from 'vitest'
import { hasPoint, micrographBody, pointBody, round4, startOf } from './featurePoint'

describe('feature points', () => {
  it.each([
    [12.345678, 12.3457],
    [0.00004, 0],
    [100, 100],
  ])('sends %f as %f', (x, want) => expect(round4(x)).toBe(want))

  it('counts a point only where transverse is set', () => {
    expect(hasPoint({ transverse: 0 })).toBe(false)
    expect(hasPoint({})).toBe(false)
    expect(hasPoint({ transverse: 3 })).toBe(true)
  })

  it('starts the magnifier at the point, or 100 for a coordinate of 0', () => {
    expect(startOf({ transverse: 0, vertical: 40 })).toEqual({ x: 100, y: 40 })
    expect(startOf({})).toEqual({ x: 100, y: 100 })
  })

  it.each([
    ['the top-left corner', { x: 0, y: 0 }, { transverse: 0.0001, vertical: 0.0001 }],
    ['the left edge, a hair inside', { x: 0.00004, y: 300 }, { transverse: 0.0001, vertical: 300 }],
    ['the top edge', { x: 420.5, y: 0 }, { transverse: 420.5, vertical: 0.0001 }],
    ['the bottom-right corner', { x: 1000, y: 750 }, { transverse: 1000, vertical: 750 }],
  ])('keeps a point picked on %s a point', (_, p, want) => {
    const body = pointBody({ id: 5, type: 1 }, 9, p, true)
    expect(body).toMatchObject(want)
    expect(hasPoint(body)).toBe(true)
    // the loupe opens on it again, not at 100, 100
    expect(startOf(body)).toEqual({ x: want.transverse, y: want.vertical })
  })

  it('clears the micrograph when a point moves, and not when it is first placed', () => {
    const d = { id: 5, artworkId: 9, artworkPictureId: 4, sortOrder: 2, type: 1 }
    expect(pointBody(d, 9, { x: 1.234567, y: 2 }, true)).toEqual({ id: 5, artworkId: 9, artworkPictureId: 4, sortOrder: 2, type: 1, transverse: 1.2346, vertical: 2, imageUrl: '' })
    expect('imageUrl' in pointBody(d, 9, { x: 1, y: 2 }, false)).toBe(false)
    expect(micrographBody({ id: 5, type: 0 }, 9, 'https://oss/m.jpg')).toEqual({ id: 5, artworkId: 9, artworkPictureId: undefined, sortOrder: 0, type: 0, imageUrl: 'https://oss/m.jpg' })
  })
})
