/*
 * Pins how parseUrl treats repeated, empty and prototype-named query keys, and that urlWithArgs
 * writes its pairs back in order.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, urlWithArgs } from './url'

describe('page addresses', () => {
  it('keeps every key of an address, those every plain object has among them', () => {
    const u = parseUrl('packageA/art/detail/?constructor=1&id=2&__proto__=x&toString=&id=3')
    expect(u.path).toBe('/packageA/art/detail')
    // The second id overwrites the pair at index 1, so 3 stands where 2 did, ahead of __proto__.
    expect(u.pairs).toEqual([['constructor', '1'], ['id', '3'], ['__proto__', 'x'], ['toString', '']])
    expect(Object.keys(u.query)).toEqual(['constructor', 'id', '__proto__', 'toString'])
    expect(u.query.constructor).toBe('1')
    expect(u.query.toString).toBe('')
    // Assigning the string to __proto__ would be ignored and lose the key; defining it as an own
    // property keeps both key and prototype.
    expect(Object.getPrototypeOf(u.query)).toBe(Object.prototype)
    expect(urlWithArgs(u.route, u.pairs)).toBe('packageA/art/detail?constructor=1&id=3&__proto__=x&toString=')
  })
})
