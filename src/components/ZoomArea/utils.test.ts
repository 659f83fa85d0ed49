/*
 * Checks the arithmetic behind the zoom area without a DOM: the fixed point and the bounds of
 * `zoomAt`, and the curve of `wheelFactor`.
 */
import { describe, expect, it } from 'vitest'
import { wheelFactor, zoomAt } from './utils'

describe('zoom', () => {
  it('keeps the point under the fingers where it is', () => {
    // Traced: k is 2, so x = 110 - (110 - 10) * 2 = -90 and y = 220 - (220 - 20) * 2 = -180.
    const v = zoomAt({ x: 10, y: 20, scale: 1 }, 2, 110, 220)
    // content point under (110, 220) was (100, 200); it is still there
    expect((110 - v.x) / v.scale).toBeCloseTo(100)
    expect((220 - v.y) / v.scale).toBeCloseTo(200)
  })

  it('stops at 0.2 and at 20 times', () => {
    expect(zoomAt({ x: 0, y: 0, scale: 1 }, 1000, 0, 0).scale).toBe(20)
    expect(zoomAt({ x: 0, y: 0, scale: 1 }, 0.0001, 0, 0).scale).toBe(0.2)
    // at the bound, a further step moves nothing
    expect(zoomAt({ x: 5, y: 5, scale: 20 }, 2, 50, 50)).toEqual({ x: 5, y: 5, scale: 20 })
  })

  it('turns a wheel step into a gentle zoom: up in, down out, by the same factor', () => {
    expect(wheelFactor(0)).toBe(1)
    // The delta is divided by 300, so -300 gives exactly one power of e, and 100 gives about
    // 0.717, just above the limit tested below.
    expect(wheelFactor(-300)).toBeCloseTo(Math.E)
    expect(wheelFactor(100) * wheelFactor(-100)).toBeCloseTo(1)
    expect(wheelFactor(100)).toBeGreaterThan(0.7)
  })
})
