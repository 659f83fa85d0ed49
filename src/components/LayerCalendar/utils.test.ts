/*
 * Pins how a calendar report becomes the layer's value: a single day changes to dashes, a range
 * keeps its slashes and is always a pair, and a report that does not fit the mode gives the empty
 * text.
 */
import { describe, expect, it } from 'vitest'
import { toLayerValue } from './utils'

describe('toLayerValue', () => {
  it.each([
    ['a single day', '2024/03/05', false, '2024-03-05'],
    ['a two-day range', ['2024/03/03', '2024/03/10'], true, ['2024/03/03', '2024/03/10']],
    ['a one-day pick', ['2024/03/03'], true, ['2024/03/03', '2024/03/03']],
    ['a backwards pair', null, true, ''],
    ['nothing in single mode', null, false, ''],
    ['an empty range', [], true, ''],
    ['a range in single mode', ['2024/03/03', '2024/03/10'], false, ''],
    ['an empty day', '', false, ''],
  ])('%s', (_name, report, range, value) => {
    expect(toLayerValue(report, range)).toEqual(value)
  })
})
