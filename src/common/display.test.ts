import { describe, expect, it } from 'vitest'
import { inlineRpx, shownPicture, sizedPicture, staticUrl } from './display'

describe('sizedPicture', () => {
  it.each([
    ['https://oss.example/a/b.jpg', 'https://oss.example/a/b.jpg?x-oss-process=image/resize,m_fill,h_280,w_702'],
    ['http://oss.example/a/b.jpg', 'http://oss.example/a/b.jpg?x-oss-process=image/resize,m_fill,h_280,w_702'],
    // a picture with its own query keeps it
    ['/app/static/img/home.png?t=2025-01-01', '/app/static/img/home.png?t=2025-01-01&x-oss-process=image/resize,m_fill,h_280,w_702'],
    // pictures of the bundle, inline or local files are not the store's
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:https://app.example/1', 'blob:https://app.example/1'],
    ['assets/no_pic.gif', 'assets/no_pic.gif'],
  ])('asks the store for %s at 702 x 280', (url, want) => {
    // the test document takes no WebP, so no format step
    expect(sizedPicture(url, 702, 280)).toBe(want)
  })
})

describe('shownPicture', () => {
  it.each([null, undefined, ''])('is the placeholder for a record without a picture (%j)', (url) => {
    expect(shownPicture(url)).toBe(staticUrl('img/no_pic.gif'))
  })

  it('asks for a stored picture at the size it is shown at', () => {
    const source = shownPicture('https://oss.example/a/b.jpg')
    expect(typeof source === 'function' ? source(400, 300) : source).toBe(sizedPicture('https://oss.example/a/b.jpg', 400, 300))
  })
})

describe('inlineRpx', () => {
  it.each([
    ['margin: 8rpx 24rpx', 'margin: calc(8 * var(--rpx)) calc(24 * var(--rpx))'],
    ['width: 0.25rpx', 'width: calc(0.25 * var(--rpx))'],
    ['top: -15rpx; color: #333', 'top: calc(-15 * var(--rpx)); color: #333'],
    // a difference of floats that should be 0 comes out in exponent form: 77.00000000000001 - 77
    ['left: 1.4210854715202004e-14rpx', 'left: calc(1.4210854715202004e-14 * var(--rpx))'],
    ['left: -2.842170943040401e-14rpx', 'left: calc(-2.842170943040401e-14 * var(--rpx))'],
    ['width: 1e+21rpx', 'width: calc(1e+21 * var(--rpx))'],
  ])('%s → %s', (style, want) => {
    expect(inlineRpx(style)).toBe(want)
  })
})
