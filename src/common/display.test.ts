import { describe, expect, it } from 'vitest'
import { sizedPicture } from './display'

describe('sizedPicture', () => {
  it.each([
    ['https://oss.example/a/b.jpg', 'https://oss.example/a/b.jpg?x-oss-process=image/resize,m_fill,h_280,w_702'],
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
