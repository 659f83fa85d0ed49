// The size of a stored picture as a browser shows it: read from the file's own
// header (PNG, GIF, WebP, JPEG), with a JPEG's EXIF orientation applied, since
// points are placed on the picture as it is shown.

export interface PictureSize {
  width: number
  height: number
}

const u16be = (b: Uint8Array, i: number) => (b[i]! << 8) | b[i + 1]!
const u16le = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8)
const u32be = (b: Uint8Array, i: number) => ((b[i]! << 24) >>> 0) + (b[i + 1]! << 16) + (b[i + 2]! << 8) + b[i + 3]!
const u24le = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16)
const ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n))

/** The EXIF orientation (1 to 8) in an APP1 segment's body, 1 when there is none. */
function exifOrientation(b: Uint8Array, start: number, end: number): number {
  if (ascii(b, start, 4) !== 'Exif') return 1
  const tiff = start + 6
  if (tiff + 8 > end) return 1
  const le = ascii(b, tiff, 2) === 'II'
  const r16 = (i: number) => (le ? u16le(b, i) : u16be(b, i))
  const r32 = (i: number) => (le ? (u16le(b, i) + u16le(b, i + 2) * 65536) : u32be(b, i))
  const ifd = tiff + r32(tiff + 4)
  if (ifd + 2 > end) return 1
  const count = r16(ifd)
  for (let k = 0; k < count; k++) {
    const entry = ifd + 2 + k * 12
    if (entry + 12 > end) break
    if (r16(entry) === 0x0112) {
      const v = r16(entry + 8)
      return v >= 1 && v <= 8 ? v : 1
    }
  }
  return 1
}

function jpegSize(b: Uint8Array): PictureSize | null {
  let i = 2
  let orientation = 1
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null
    const marker = b[i + 1]!
    if (marker === 0xff) {
      i++
      continue
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i += 2
      continue
    }
    const len = u16be(b, i + 2)
    if (len < 2) return null
    if (marker === 0xe1) orientation = Math.max(orientation, exifOrientation(b, i + 4, Math.min(b.length, i + 2 + len)))
    // start-of-frame markers, less DHT (c4), JPG (c8) and DAC (cc)
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (i + 9 > b.length) return null
      const height = u16be(b, i + 5)
      const width = u16be(b, i + 7)
      // orientations 5 to 8 turn the picture by a quarter
      return orientation >= 5 ? { width: height, height: width } : { width, height }
    }
    i += 2 + len
  }
  return null
}

function webpSize(b: Uint8Array): PictureSize | null {
  const chunk = ascii(b, 12, 4)
  if (chunk === 'VP8X' && b.length >= 30) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 }
  if (chunk === 'VP8 ' && b.length >= 30) return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff }
  if (chunk === 'VP8L' && b.length >= 25) {
    const bits = b[21]! | (b[22]! << 8) | (b[23]! << 16) | (b[24]! << 24)
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
  }
  return null
}

/** The shown size of a picture file, or null when it is not a picture this reads. */
export function pictureSize(body: Uint8Array): PictureSize | null {
  if (body.length < 16) return null
  if (body[0] === 0x89 && ascii(body, 1, 3) === 'PNG' && body.length >= 24) return { width: u32be(body, 16), height: u32be(body, 20) }
  if (ascii(body, 0, 3) === 'GIF' && body.length >= 10) return { width: u16le(body, 6), height: u16le(body, 8) }
  if (ascii(body, 0, 4) === 'RIFF' && ascii(body, 8, 4) === 'WEBP') return webpSize(body)
  if (body[0] === 0xff && body[1] === 0xd8) return jpegSize(body)
  return null
}
