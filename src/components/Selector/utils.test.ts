/*
 * Checks how a selector line gets its text. `chosenName` turns the bound value into the name of an
 * item, and `lineText` then ranks that name above the default and the placeholder. Both are called
 * directly, without a component, so the expected texts follow from the arguments alone.
 */
import { describe, expect, it } from 'vitest'
import type { SelectorValue } from './types'
import { chosenName, lineText } from './utils'

/**
 * The ids mix numbers with the text "2" so that a strict match can be told from a loose one. Id 0
 * is here because it is falsy and must still be found.
 */
const items = [
  { id: 0, name: '全部' },
  { id: 1, name: '审核中' },
  { id: '2', name: '审核通过' },
]

describe('chosenName', () => {
  it.each<[string, SelectorValue, string]>([
    ['0 counts as a value', 0, '全部'],
    ['a number finds the number', 1, '审核中'],
    ['the text of a number does not find the number', '1', ''],
    ['a number does not find the text', 2, ''],
    ['a text finds the text', '2', '审核通过'],
    ['no value', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['no such item', 7, ''],
  ])('%s', (_name, value, name) => {
    expect(chosenName(items, value, 'id', 'name')).toBe(name)
  })

  it('takes the first match and reads the fields it is told', () => {
    const twins = [{ v: 'a', label: 'one' }, { v: 'a', label: 'two' }]
    expect(chosenName(twins, 'a', 'v', 'label')).toBe('one')
    expect(chosenName([], 0, 'id', 'name')).toBe('')
  })

  it('names nothing without a list, passes over holes in it, and shows a missing name as nothing', () => {
    expect(chosenName(null, 1, 'id', 'name')).toBe('')
    // The cast is needed because the item type admits no null; the hole must neither throw nor end
    // the search before the real item.
    expect(chosenName([null as unknown as { id: number }, { id: 1, name: '审核中' }], 1, 'id', 'name')).toBe('审核中')
    expect(chosenName([{ id: 1, name: null }], 1, 'id', 'name')).toBe('')
  })
})

describe('lineText', () => {
  it.each([
    ['审核中', '全部', '请输入', { text: '审核中', hint: false }],
    ['', '全部', '请输入', { text: '全部', hint: false }],
    ['', '', '请输入', { text: '请输入', hint: true }],
  ])('%j / %j / %j', (chosen, dflt, placeholder, line) => {
    expect(lineText(chosen, dflt, placeholder)).toEqual(line)
  })
})
