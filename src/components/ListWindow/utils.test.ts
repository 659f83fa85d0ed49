import { describe, expect, it } from 'vitest'
import { blocksNear } from './utils'

describe('blocksNear', () => {
  it.each([
    // three blocks of 100 px; the screen and its margin from 150 to 260 px
    [[100, 100, 100], { from: 150, to: 260 }, [1, 2]],
    [[100, 100, 100], { from: -Infinity, to: Infinity }, [0, 1, 2]],
    [[100, 100, 100], { from: 1000, to: 1200 }, []],
    // a new block, not measured yet, is drawn wherever it is
    [[100, 100], { from: -500, to: 50 }, [0, 2]],
    // unmeasured in a test document: every block is 0 px and near a screen at the top
    [[0, 0, 0], { from: -667, to: 1334 }, [0, 1, 2]],
  ])('heights %j near %j draw %j', (heights, near, want) => {
    expect([...blocksNear(3, heights, near)]).toEqual(want)
  })
})
