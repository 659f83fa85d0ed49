/*
 * Checks how a process text is parsed, how pictures are resized, cropped and converted by it, and
 * how finished results are shared between calls. Most picture cases draw a two-coloured image with
 * `halves`, process it, and read the result back through sharp, so format, size and content are
 * judged from the written bytes. Sampled pixels show which part of the source survived the crop.
 * The last case goes through the app's routes with shipped pictures, which also covers the
 * response headers.
 */
import sharp from 'sharp'
import { describe, expect, it, vi } from 'vitest'
import { pictureSize } from '../pictures'
import { testStandin } from '../testing'
import { parseFormat, parseResize, processedOnce, processPicture } from './resize'

type Format = 'jpeg' | 'png' | 'webp' | 'gif'
/**
 * The two colours differ by about 200 in red and in blue, far more than `near` allows, so one
 * cannot pass for the other.
 */
const RED = [230, 20, 30]
const BLUE = [20, 40, 220]

/** A picture whose left half is red and right half blue, optionally stored turned (EXIF orientation). */
function halves(width: number, height: number, format: Format, orientation?: number): Promise<Buffer> {
  const data = Buffer.alloc(width * height * 3)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(x < width / 2 ? RED : BLUE, (y * width + x) * 3)
  const img = sharp(data, { raw: { width, height, channels: 3 } })
  // The orientation is written as a tag and the pixels stay as drawn. JPEG gets a high quality so
  // that its colours stay within the tolerance of `near`.
  return (orientation ? img.withMetadata({ orientation }) : img).toFormat(format, format === 'jpeg' ? { quality: 95 } : {}).toBuffer()
}

/** The RGB of one pixel of a written picture. */
async function pixel(body: Buffer, x: number, y: number): Promise<number[]> {
  // Without alpha there are three bytes a pixel for these colour pictures, which the index below
  // relies on.
  const { data, info } = await sharp(body).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  const at = (y * info.width + x) * 3
  return [...data.subarray(at, at + 3)]
}
/**
 * Lossy formats, the GIF palette and resampling shift colours a little, so each channel may be off
 * by up to 24.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]!) <= 24)

describe('the process of a picture', () => {
  it.each([
    ['image/resize,m_fill,h_280,w_702/format,webp', { width: 702, height: 280 }, 'webp'],
    ['image/resize,m_fill,h_300,w_400', { width: 400, height: 300 }, null],
    ['image/resize,m_fill,w_250,h_250', { width: 250, height: 250 }, null],
    ['image/resize,m_fill,h_1024,w_1024', { width: 1024, height: 1024 }, null],
    // the home banner's 351 × 140 at 3.5 and 412 wide, and the largest side taken
    ['image/resize,m_fill,h_539,w_1351/format,webp', { width: 1351, height: 539 }, 'webp'],
    ['image/resize,m_fill,h_2048,w_2048', { width: 2048, height: 2048 }, null],
    ['image/format,png', null, 'png'],
    ['image/resize,m_lfit,h_300,w_400', null, null],
    ['image/resize,m_fill,h_0,w_400', null, null],
    ['image/resize,m_fill,h_2049,w_702', null, null],
    ['image/resize,m_fill,h_99999,w_400', null, null],
    ['image/resize,m_fill,h_4096,w_4096', null, null],
    ['image/resize,m_fill,h_300,w_2049', null, null],
    ['image/crop,h_3', null, null],
  ])('reads %s', (text, resize, format) => {
    // The two parsers are checked apart on the same text: a side of 0 or above 2048, or a mode
    // other than m_fill, gives no resize, and a text without a format part gives null for the
    // format.
    expect([parseResize(text), parseFormat(text)]).toEqual([resize, format])
  })

  it.each<[Format, string]>([
    ['jpeg', 'image/jpeg'],
    ['png', 'image/png'],
    ['webp', 'image/webp'],
    ['gif', 'image/gif'],
  ])('fills and crops a %s to the middle of the asked size, in its own format', async (format, type) => {
    const out = (await processPicture(await halves(80, 40, format), 'image/resize,m_fill,h_10,w_10'))!
    expect(out.type).toBe(type)
    expect((await sharp(out.body).metadata()).format).toBe(format)
    expect(pictureSize(out.body)).toEqual({ width: 10, height: 10 })
    // the middle 40 × 40 of 80 × 40: still red on the left, blue on the right
    expect(near(await pixel(out.body, 1, 5), RED)).toBe(true)
    // One result pixel covers four source pixels and the crop starts at column 20, so x = 8 comes
    // from columns 52 to 55, right of the colour change at 40; x = 1 comes from 24 to 27.
    expect(near(await pixel(out.body, 8, 5), BLUE)).toBe(true)
  })

  it.each<[string, string, Format]>([
    ['image/resize,m_fill,h_10,w_20/format,webp', 'image/webp', 'webp'],
    ['image/resize,m_fill,h_10,w_20/format,png', 'image/png', 'png'],
    ['image/resize,m_fill,h_10,w_20/format,jpg', 'image/jpeg', 'jpeg'],
    ['image/format,webp', 'image/webp', 'webp'],
  ])('writes %s as %s', async (process, type, format) => {
    const out = (await processPicture(await halves(40, 20, 'jpeg'), process))!
    expect(out.type).toBe(type)
    expect((await sharp(out.body).metadata()).format).toBe(format)
    // 40 × 20 and 20 × 10 have the same proportions, so nothing is cropped; a process with just a
    // format must keep the full size.
    expect(pictureSize(out.body)).toEqual(process.includes('resize') ? { width: 20, height: 10 } : { width: 40, height: 20 })
  })

  it('turns a picture by its EXIF orientation before the crop, as a browser shows it', async () => {
    // stored 80 × 40 and turned a quarter clockwise: shown 40 × 80, red on top
    const out = (await processPicture(await halves(80, 40, 'jpeg', 6), 'image/resize,m_fill,h_10,w_10'))!
    // The crop keeps rows 20 to 59 of the turned picture, so y = 1 comes from rows 24 to 27 and y
    // = 8 from 52 to 55, on either side of the change at 40. Left unturned, x = 5 would fall on
    // blue in both checks.
    expect(near(await pixel(out.body, 5, 1), RED)).toBe(true)
    expect(near(await pixel(out.body, 5, 8), BLUE)).toBe(true)
  })

  it.each([
    ['an unreadable body', Buffer.from('jpegbytes'), 'image/resize,m_fill,h_10,w_10/format,webp'],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>'), 'image/resize,m_fill,h_10,w_10'],
    ['an over-size ask', null, 'image/resize,m_fill,h_4096,w_10'],
    ['the format it has', null, 'image/format,jpeg'],
    ['a format of no such name', null, 'image/format,constructor'],
    ['a format named like the object\'s make-up', null, 'image/format,__proto__'],
  ])('leaves %s as it is', async (_name, body, process) => {
    // Rows without a body use a readable JPEG, so their null comes from the process text alone.
    // The last two names exist on every plain object, so a lookup that accepts inherited
    // properties would fail here.
    expect(await processPicture(body ?? (await halves(40, 20, 'jpeg')), process)).toBeNull()
  })

  it('draws a cold picture once for asks that come together, and again when the picture changes', async () => {
    const body = await halves(40, 20, 'png')
    const process = 'image/resize,m_fill,h_10,w_10/format,webp'
    const read = vi.fn(() => body)
    const first = processedOnce('test:a:1', read, process)
    // Asked before the first result is awaited, and compared by identity: the second caller must
    // get the very same promise, not an equal picture drawn again.
    expect(processedOnce('test:a:1', read, process)).toBe(first)
    const other = await halves(40, 20, 'jpeg')
    // The key alone tells that the picture changed, as the process text is the same; a new key
    // must start new work.
    const changed = processedOnce('test:a:2', () => other, process)
    expect(changed).not.toBe(first)
    expect((await first)!.type).toBe('image/webp')
    // a remembered picture is not read again
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('reads a picture again after a failed read', async () => {
    const process = 'image/resize,m_fill,h_10,w_10'
    // A rejected promise must not stay remembered under its key, or the same key with a working
    // read would fail again below.
    await expect(processedOnce('test:b:1', () => Promise.reject(new Error('gone')), process)).rejects.toThrow('gone')
    const body = await halves(40, 20, 'png')
    expect((await processedOnce('test:b:1', () => body, process))!.type).toBe('image/png')
  })

  it('serves the shipped banner of the file origin at the size asked, in WebP when asked, smaller than the file', async () => {
    const s = testStandin()
    const whole = await s.app.request('/app/static/img/banner-1.jpg')
    const size = (await whole.arrayBuffer()).byteLength
    // The process stands behind another query parameter here, so it must be found wherever it is
    // in the query.
    const sized = await s.app.request('/app/static/img/banner-1.jpg?t=2025-01-01&x-oss-process=image/resize,m_fill,h_140,w_351/format,webp')
    expect(sized.headers.get('content-type')).toBe('image/webp')
    const body = Buffer.from(await sized.arrayBuffer())
    // The length must be that of the resized body; the file's own length would announce bytes that
    // never come.
    expect(Number(sized.headers.get('content-length'))).toBe(body.length)
    expect(body.length).toBeLessThan(size / 3)
    expect((await sharp(body).metadata()).format).toBe('webp')
    expect(pictureSize(body)).toEqual({ width: 351, height: 140 })
    const jpeg = await s.app.request('/app/static/img/banner-1.jpg?x-oss-process=image/resize,m_fill,h_140,w_351')
    expect(jpeg.headers.get('content-type')).toBe('image/jpeg')
    expect(pictureSize(new Uint8Array(await jpeg.arrayBuffer()))).toEqual({ width: 351, height: 140 })
    // Without a format part the PNG stays a PNG, so the type follows the source file.
    const png = await s.app.request('/app/static/img/home_scan_1_1.png?x-oss-process=image/resize,m_fill,h_74,w_171')
    expect(png.headers.get('content-type')).toBe('image/png')
    expect(pictureSize(new Uint8Array(await png.arrayBuffer()))).toEqual({ width: 171, height: 74 })
  })
})
