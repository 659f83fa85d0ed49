/*
 * Checks pictureSize against headers built in memory, one stored JPEG and input it must turn down.
 * The jpeg helper writes just enough of a file for the header reader, so each orientation and byte
 * order can be tried without picture files.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { PNG } from 'pngjs'
import { pictureSize } from './pictures'

/** A JPEG header: SOI, an EXIF segment with the orientation (none when 0), and a frame of w × h. */
function jpeg(w: number, h: number, orientation: number, littleEndian = false): Uint8Array {
  const parts: number[] = [0xff, 0xd8]
  if (orientation) {
    const w16 = (v: number) => (littleEndian ? [v & 255, v >> 8] : [v >> 8, v & 255])
    const w32 = (v: number) => (littleEndian ? [v & 255, (v >> 8) & 255, 0, 0] : [0, 0, (v >> 8) & 255, v & 255])
    const tiff = [...(littleEndian ? [0x49, 0x49] : [0x4d, 0x4d]), ...w16(42), ...w32(8), ...w16(1), ...w16(0x0112), ...w16(3), ...w32(1), ...w16(orientation), 0, 0, ...w32(0)]
    const body = [...Buffer.from('Exif\0\0'), ...tiff]
    // The segment length counts its own two bytes but not the marker: a 32-byte body is written as
    // 34. A wrong length would send the reader past the frame header that follows.
    parts.push(0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 255, ...body)
  }
  // Height comes before width in a frame header, so 400 × 300 is written as 300, then 400.
  parts.push(0xff, 0xc0, 0, 17, 8, h >> 8, h & 255, w >> 8, w & 255, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1)
  parts.push(0xff, 0xd9)
  return Uint8Array.from(parts)
}

describe('picture sizes', () => {
  it('reads a PNG', () => {
    const png = PNG.sync.write(new PNG({ width: 40, height: 30 }))
    expect(pictureSize(png)).toEqual({ width: 40, height: 30 })
  })

  it.each([
    [0, false, { width: 400, height: 300 }],
    [1, false, { width: 400, height: 300 }],
    [3, true, { width: 400, height: 300 }],
    [6, false, { width: 300, height: 400 }],
    [8, true, { width: 300, height: 400 }],
  ])('reads a JPEG with orientation %i as it is shown', (o, le, want) => {
    expect(pictureSize(jpeg(400, 300, o, le))).toEqual(want)
  })

  it('reads the drawn sampling examples', () => {
    expect(pictureSize(readFileSync(new URL('./static/img/detail-p-1.jpeg', import.meta.url)))).toEqual({ width: 600, height: 400 })
  })

  it('knows no size for what is not a picture', () => {
    expect(pictureSize(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>'))).toBeNull()
    // A segment length of 1 cannot even cover its own two bytes. The padding to 16 bytes gets the
    // input past the minimum-length check and into the JPEG reader.
    expect(pictureSize(Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]))).toBeNull()
  })
})
