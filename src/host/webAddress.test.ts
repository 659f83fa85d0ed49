/*
 * Puts one table of inputs through the address check twice, with URL.canParse present and then
 * taken away, and expects the same answers both times.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress } from './webAddress'

const cases: Array<[unknown, boolean]> = [
  ['https://example.com/a?b=1', true],
  [' http://example.com ', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['pages/home/home', false],
  ['/pages/account/article?id=3', false],
  ['javascript:alert(1)', false],
  ['ftp://example.com', false],
  ['https://', false],
  ['   ', false],
  [null, false],
  [42, false],
]

describe('isWebAddress', () => {
  it.each(cases)('%j → %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web)
  })

  it('answers the same where the engine cannot ask first and the parser throws', () => {
    const own = Object.getOwnPropertyDescriptor(URL, 'canParse')!
    Object.defineProperty(URL, 'canParse', { value: undefined, configurable: true })
    try {
      expect(cases.map(([url]) => isWebAddress(url))).toEqual(cases.map(([, web]) => web))
    } finally {
      Object.defineProperty(URL, 'canParse', own)
    }
  })
})
