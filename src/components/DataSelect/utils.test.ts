import { describe, expect, it } from 'vitest'
import type { DataItem } from './types'
import { tickedItems } from './utils'

// a line's label is read as a form row's field is: see the table in FormItem/utils.test.ts
describe('the data select lines', () => {
  it('gives the ticked items in list order, passing over holes', () => {
    const a = { id: 1, checked: true }
    const c = { id: 3, checked: true }
    expect(tickedItems([a, { id: 2 }, null as unknown as DataItem, c])).toEqual([a, c])
    expect(tickedItems(undefined)).toEqual([])
  })
})
