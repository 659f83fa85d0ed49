import { describe, expect, it } from 'vitest'
import { config } from '../config'
import { cropFrame, cropSource } from './crop'

describe('the croppers\' input', () => {
  it.each([
    ['picked/3f2a.jpg', 'picked/3f2a.jpg'],
    [encodeURIComponent(config.fileUrl + '/app/static/img/logo.png'), config.fileUrl + '/app/static/img/logo.png'],
    [encodeURIComponent('https://elsewhere.example/x.png'), null],
    ['javascript:alert(1)', null],
    ['../../etc/passwd', null],
    ['%E0%A4%A', null],
    [undefined, null],
  ])('takes %s as %s', (raw, src) => {
    expect(cropSource(raw)).toBe(src)
  })

  it.each([
    [encodeURIComponent('{"width":300,"height":200}'), { width: 300, height: 200 }],
    ['{"width":300}', { width: 300, height: 600 }],
    ['{"width":-5,"height":"x"}', { width: 600, height: 600 }],
    ['%7Bbroken', { width: 600, height: 600 }],
    [undefined, { width: 600, height: 600 }],
  ])('reads the frame %s as %o', (raw, frame) => {
    expect(cropFrame(raw, { width: 600, height: 600 })).toEqual(frame)
  })
})
