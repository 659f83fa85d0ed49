/*
 * Checks which tabs each opener gets, and that a query yields its id before its aid, or an empty
 * text when it has neither.
 */
import { describe, expect, it } from 'vitest'
import { artIdOf, tabsFor } from './detail.utils'

describe('the artwork detail\'s opening', () => {
  it.each([
    ['art', ['基本信息', '特征信息', '鉴证信息']],
    ['auth', ['基本信息', '特征信息', '鉴证信息']],
    ['filings', ['基本信息', '特征信息']],
    [undefined, ['基本信息', '特征信息']],
  ])('opened from %s shows the tabs %j', (from, tabs) => expect(tabsFor(from)).toEqual(tabs))

  it.each([
    [{ id: '5', aid: '6' }, '5'],
    [{ aid: '6' }, '6'],
    [{}, ''],
  ])('takes the record of %j', (query, id) => expect(artIdOf(query)).toBe(id))
})
