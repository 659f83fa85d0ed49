/*
 * Checks how the croppers read untrusted text: which picture addresses are accepted, and how
 * records, frames and sides are parsed. Bad input must give null, the default or the raw text, and
 * must not throw.
 */
import { describe, expect, it } from 'vitest'
import { acceptedPicture, decoded, frameOf, recordOf, sideOf } from './utils'

/**
 * The second entry ends in a slash and still matches, since both sides are reduced to their origin
 * before comparing.
 */
const ORIGINS = ['https://app.example', 'https://files.example/']

describe('the croppers\' input', () => {
  it.each([
    ['picked/3f2a.jpg', 'picked/3f2a.jpg'],
    ['temp/ab.png', 'temp/ab.png'],
    ['https://files.example/app/static/a.png?x=1', 'https://files.example/app/static/a.png?x=1'],
    ['https://evil.example/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['../../etc/passwd', null],
    ['picked/../x.jpg', null],
    ['', null],
  ])('%s → %s', (value, accepted) => {
    expect(acceptedPicture(value, ORIGINS)).toBe(accepted)
  })

  it('reads records and frames without throwing, falling back to the default frame', () => {
    expect(recordOf('{"path":"picked/a.jpg"}')).toEqual({ path: 'picked/a.jpg' })
    expect([recordOf('{bad'), recordOf('[1]'), recordOf(undefined), recordOf('')]).toEqual([null, null, null, null])
    expect(frameOf('{"width":300,"height":150}', { width: 600, height: 600 })).toEqual({ width: 300, height: 150 })
    expect(frameOf({ width: 300, height: 150 }, { width: 600, height: 600 })).toEqual({ width: 300, height: 150 })
    // One unusable side discards the whole frame: -1 is not positive, "x" is not a number and
    // 99999 exceeds the 4000 maximum.
    for (const bad of ['{"width":-1,"height":10}', '{"width":"x"}', '{"width":99999,"height":10}', 'nope', undefined]) {
      expect(frameOf(bad, { width: 600, height: 600 })).toEqual({ width: 600, height: 600 })
    }
    // The first text is a broken escape sequence, so it comes back undecoded.
    expect([decoded('%E0%A4%A'), decoded('a%2Fb'), sideOf('120', 200), sideOf('0', 200), sideOf(undefined, 200)]).toEqual(['%E0%A4%A', 'a/b', 120, 200, 200])
  })
})
