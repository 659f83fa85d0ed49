/*
 * Tables of the text and tones expected for the two status tags, the filing state and the
 * authentication state. Each row runs the value through the tag function twice, once as a full tag
 * and once as simple text, because the two tones may differ. Numeric texts stand beside numbers to
 * hold the loose lookup in place.
 */
import { describe, expect, it } from 'vitest'
import type { StatusValue } from '@/statuses'
import { authTag } from '../AutStatusTag/utils'
import { filingTag } from './utils'

describe('filing tag', () => {
  it.each<[StatusValue, string, string, string]>([
    [-1, '备案驳回', 'red', 'red'],
    [0, '草稿', 'plain', 'grey'],
    [1, '备案中', 'amber', 'amber'],
    [2, '已备案', 'blue', 'green'],
    ['2', '已备案', 'blue', 'green'],
    ['-1', '备案驳回', 'red', 'red'],
    // any text the lookup reads as the number takes that number's colour
    ['2.0', '已备案', 'blue', 'green'],
  ])('%j: %s, %s tag, %s text', (value, text, full, simple) => {
    expect(filingTag(value, false)).toEqual({ text, tone: full })
    expect(filingTag(value, true)).toEqual({ text, tone: simple })
  })
})

// The pre-review states -1 and 1 have a text but the plain tone in both forms, so an entry in the
// list does not imply a colour.
describe('authentication tag', () => {
  it.each<[StatusValue, string, string, string]>([
    [-2, '鉴证驳回', 'red', 'red'],
    [-1, '预审驳回', 'plain', 'plain'],
    [0, '未鉴证', 'grey', 'blue'],
    [1, '预审中', 'plain', 'plain'],
    [2, '待鉴证', 'orange', 'orange'],
    [3, '鉴证中', 'amber', 'amber'],
    [4, '已鉴证', 'green', 'green'],
    ['-2', '鉴证驳回', 'red', 'red'],
    ['4', '已鉴证', 'green', 'green'],
    [' 4', '已鉴证', 'green', 'green'],
  ])('%j: %s, %s tag, %s text', (value, text, full, simple) => {
    expect(authTag(value, false)).toEqual({ text, tone: full })
    expect(authTag(value, true)).toEqual({ text, tone: simple })
  })
})

describe('a value without an entry', () => {
  // Null and the empty text matter most here: `Number()` makes 0 of both, and 0 is a real state in
  // both lists, so a careless lookup would show 草稿 or 未鉴证 for a missing value.
  it.each<StatusValue>([9, '9', undefined, null, '', 'abc'])('%j shows an empty tag', (value) => {
    expect(filingTag(value, false).text).toBe('')
    expect(authTag(value, true).text).toBe('')
  })
})
