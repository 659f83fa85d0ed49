/*
 * Pins down the file panel's pure helpers with tables of inputs: how a file opens by its
 * extension, how a written size becomes bytes, and how progress becomes a percentage.
 */
import { describe, expect, it } from 'vitest'
import { bytesOf, LARGE_FILE, openWay, percentOf } from './utils'

describe('the file panel', () => {
  it.each<[string | undefined, string]>([
    ...['jpg', 'png', 'gif', 'jpeg', 'svg', 'JPG'].map((e) => [e, 'picture'] as [string, string]),
    ...['mp4', '3gp', 'm3u8'].map((e) => [e, 'video'] as [string, string]),
    ...['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf', 'PDF'].map((e) => [e, 'document'] as [string, string]),
    ['zip', 'copy'],
    ['webp', 'copy'],
    ['', 'copy'],
    [undefined, 'copy'],
  ])('opens a %s file as %s', (ext, way) => {
    expect(openWay(ext)).toBe(way)
  })

  // The pattern must match the whole text, so words around a size or an unlisted unit such as PB
  // give 0; a bare number counts as bytes.
  it.each<[string | null, number]>([
    ['1.5 GB', 1.5 * 1024 ** 3],
    [' 12 kb ', 12 * 1024],
    ['300', 300],
    ['2TB', 2 * 1024 ** 4],
    ['about 21MB', 0],
    ['21MB each', 0],
    ['21 PB', 0],
    [null, 0],
  ])('reads %j as %i bytes', (text, bytes) => {
    expect(bytesOf(text)).toBe(bytes)
  })

  it('calls a file above 20 MB large', () => {
    expect(LARGE_FILE).toBe(20 * 1024 * 1024)
  })

  // 300 of 200 works out as 150 and is capped at 100.
  it.each<[number, number, number]>([
    [300, 200, 100],
    [0, 200, 0],
    [-5, 200, 0],
    [NaN, 200, 0],
  ])('%i of %i bytes is %i %%', (written, total, percent) => {
    expect(percentOf(written, total)).toBe(percent)
  })
})
