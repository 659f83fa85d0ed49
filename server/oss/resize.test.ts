import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { testStandin } from '../testing'
import { decodeJpeg, encodeJpeg, type Rgba } from './jpeg'
import { parseFormat, parseResize, processPicture } from './resize'

// left half red, right half blue, with a soft band so the encoder has edges and flats
function halves(width: number, height: number): Rgba {
  const data = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4
      data.set(x < width / 2 ? [230, 20, 30, 255] : [20, 40, 220, 255], o)
    }
  return { width, height, data }
}
const at = (img: Rgba, x: number, y: number) => [...img.data.slice((y * img.width + x) * 4, (y * img.width + x) * 4 + 3)]
const near = (a: number[], b: number[], by: number) => a.every((v, i) => Math.abs(v - b[i]!) <= by)

describe('the JPEG reader and writer', () => {
  it('writes a baseline file it and a browser read back close to the picture, of odd sizes too', () => {
    for (const [w, h] of [[64, 48], [37, 21]] as const) {
      const img = halves(w, h)
      const back = decodeJpeg(encodeJpeg(img, 85))!
      expect([back.width, back.height]).toEqual([w, h])
      expect(near(at(back, 2, 2), [230, 20, 30], 12)).toBe(true)
      expect(near(at(back, w - 3, h - 3), [20, 40, 220], 12)).toBe(true)
    }
  })

  it('reads the seed pictures and refuses what is no baseline JPEG', () => {
    const banner = decodeJpeg(readFileSync(new URL('../static/img/banner-1.jpg', import.meta.url)))!
    expect([banner.width, banner.height]).toEqual([1404, 560])
    expect(decodeJpeg(new TextEncoder().encode('jpegbytes'))).toBeNull()
    // a progressive frame header after the start marker
    expect(decodeJpeg(Uint8Array.from([0xff, 0xd8, 0xff, 0xc2, 0, 11, 8, 0, 8, 0, 8, 1, 1, 0x11, 0]))).toBeNull()
  })
})

describe('the process of a picture', () => {
  it.each([
    ['image/resize,m_fill,h_280,w_702/format,webp', { width: 702, height: 280 }, 'webp'],
    ['image/format,png', null, 'png'],
    ['image/resize,m_fill,h_2000,w_702', null, null],
  ])('reads %s', (text, resize, format) => {
    expect([parseResize(text), parseFormat(text)]).toEqual([resize, format])
  })

  it('fills and crops a JPEG, averaging what each pixel covers, and keeps JPEG where WebP is asked', () => {
    const src = encodeJpeg(halves(80, 40), 90)
    const out = processPicture(src, 'image/jpeg', 'image/resize,m_fill,h_10,w_10/format,webp')!
    expect(out.type).toBe('image/jpeg')
    const img = decodeJpeg(out.body)!
    expect([img.width, img.height]).toEqual([10, 10])
    // the middle 40 × 40 of 80 × 40, halved: red on the left, blue on the right
    expect(near(at(img, 1, 5), [230, 20, 30], 16)).toBe(true)
    expect(near(at(img, 8, 5), [20, 40, 220], 16)).toBe(true)
    expect(processPicture(src, 'image/jpeg', 'image/resize,m_fill,h_4096,w_10')).toBeNull()
  })

  it('serves the shipped pictures of the file origin at the size asked, smaller than the file', async () => {
    const s = testStandin()
    const whole = await s.app.request('/app/static/img/banner-1.jpg')
    const sized = await s.app.request('/app/static/img/banner-1.jpg?t=2025-01-01&x-oss-process=image/resize,m_fill,h_140,w_351/format,webp')
    expect(sized.headers.get('content-type')).toBe('image/jpeg')
    const body = new Uint8Array(await sized.arrayBuffer())
    expect(body.length).toBeLessThan((await whole.arrayBuffer()).byteLength / 3)
    const img = decodeJpeg(body)!
    expect([img.width, img.height]).toEqual([351, 140])
    const png = await s.app.request('/app/static/img/home_scan_1_1.png?x-oss-process=image/resize,m_fill,h_74,w_171')
    expect(png.headers.get('content-type')).toBe('image/png')
  })
})
