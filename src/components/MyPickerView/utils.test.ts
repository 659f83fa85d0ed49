/*
 * Checks the pure steps between a bound value and the wheels: reading it into positions, choosing
 * the columns to show, clamping each position to its column and forming the answer. The rows
 * concentrate on empty, missing and out-of-range input.
 */
import { describe, expect, it } from 'vitest'
import type { PickerPositions } from './types'
import { bandHeight, confirmedPositions, positionsOf, shownColumns, wheelIndex } from './utils'

describe('confirmedPositions', () => {
  // The first position decides: when it is empty, the whole list becomes `[0]`, even with a 3
  // behind it.
  it.each<[PickerPositions, PickerPositions]>([
    [[2, 5], [2, 5]],
    [[], [0]],
    [['', 3], [0]],
    [[0], [0]],
  ])('%j answers %j', (positions, answer) => {
    expect(confirmedPositions(positions)).toEqual(answer)
  })
})

describe('positionsOf', () => {
  // A blank part stays as an empty text and does not become 0, so later positions keep their
  // place.
  it.each<[PickerPositions | string | undefined, PickerPositions]>([
    [[1, 2], [1, 2]],
    ['', []],
    [undefined, []],
    ['3,4', [3, 4]],
    [',1', ['', 1]],
    ['1, ,2', [1, '', 2]],
  ])('%j reads as %j', (value, positions) => {
    expect(positionsOf(value)).toEqual(positions)
  })
})

describe('the bound positions', () => {
  it('are copied, so turning the wheels leaves the value bound to the picker as it was until "确定"', () => {
    const bound = [1, 2]
    const read = positionsOf(bound)
    read[0] = 5
    const answered = confirmedPositions(read)
    answered[1] = 7
    expect([bound, read]).toEqual([[1, 2], [5, 2]])
  })
})

describe('wheels', () => {
  it('get a wheel only for columns with entries', () => {
    expect(shownColumns([{ title: '年', list: [1] }, { title: '月', list: [] }, { list: ['a'] }]).map((c) => c.list)).toEqual([[1], ['a']])
    expect(shownColumns([null as unknown as { list: number[] }, { list: [2] }]).map((c) => c.list)).toEqual([[2]])
    expect(shownColumns(null)).toEqual([])
  })

  // The width is divided by 7.5 and rounded: 414 gives 55.2, so 55.
  it.each([[375, 50], [414, 55], [360, 48]])('a %ipx wide window gets a %ipx band', (w, h) => {
    expect(bandHeight(w)).toBe(h)
  })

  // Position 9 in a column of 5 stops at the last index, 4.
  it.each<[number | string | undefined, number, number]>([
    [2, 5, 2], [9, 5, 4], ['', 5, 0], [undefined, 5, 0], [-1, 5, 0], ['3', 5, 3],
  ])('position %j in a column of %i stands at %i', (p, len, index) => {
    expect(wheelIndex(p, len)).toBe(index)
  })
})
