/*
 * Checks how a cropper turns its raw address values into a picture source and a frame, then how
 * that source becomes a local file. cropSource and cropFrame are pure and run straight on the
 * tables. localPicture goes through the files port, so a fake with queued replies is installed
 * before it is called.
 */
import { describe, expect, it } from 'vitest'
import { config } from '../config'
import { installPorts } from '../host'
import { fakeFiles } from '../host/fake-media'
import { cropFrame, cropSource, localPicture } from './crop'

describe('the croppers\' input', () => {
  // Decoding and trimming come before the checks, so an encoded blank and line feed around
  // picked/3f2a.jpg do no harm. The local pattern is anchored and allows one folder and one name,
  // which rules out picked/ further inside a URL and any further slash.
  it.each([
    ['picked/3f2a.jpg', 'picked/3f2a.jpg'],
    [encodeURIComponent(config.fileUrl + '/app/static/img/logo.png'), config.fileUrl + '/app/static/img/logo.png'],
    [encodeURIComponent('https://elsewhere.example/x.png'), null],
    [encodeURIComponent('https://elsewhere.example/picked/x.png'), null],
    ['picked/../../etc/passwd', null],
    ['blob:' + config.fileUrl + '/3f2a', null],
    ['%20picked%2F3f2a.jpg%0A', 'picked/3f2a.jpg'],
    ['javascript:alert(1)', null],
    ['../../etc/passwd', null],
    ['%E0%A4%A', null],
    [undefined, null],
  ])('takes %s as %s', (raw, src) => {
    expect(cropSource(raw)).toBe(src)
  })

  // Sides fall back one by one: {"width":0,"height":200} keeps 200 and takes 600 for the width.
  // Text that is not JSON gives the whole default.
  it.each([
    [encodeURIComponent('{"width":300,"height":200}'), { width: 300, height: 200 }],
    ['{"width":300}', { width: 300, height: 600 }],
    ['{"width":-5,"height":"x"}', { width: 600, height: 600 }],
    ['{"width":0,"height":200}', { width: 600, height: 200 }],
    ['%7Bbroken', { width: 600, height: 600 }],
    [undefined, { width: 600, height: 600 }],
  ])('reads the frame %s as %o', (raw, frame) => {
    expect(cropFrame(raw, { width: 600, height: 600 })).toEqual(frame)
  })
})

describe('the picture the croppers open', () => {
  const stored = config.fileUrl + '/app/a.png'
  it.each<[string, string, Array<{ statusCode: number; tempFilePath: string }>, string | null, string[]]>([
    ['a picked file as it is', 'picked/3f2a.jpg', [], 'picked/3f2a.jpg', []],
    ['a stored picture once downloaded', stored, [{ statusCode: 200, tempFilePath: 'download/a.png' }], 'download/a.png', [stored]],
    ['nothing for a picture the store refuses', stored, [{ statusCode: 404, tempFilePath: 'download/a.png' }], null, [stored]],
  ])('is %s', async (_name, src, replies, local, downloads) => {
    const files = fakeFiles()
    files.downloadReplies.push(...replies)
    installPorts({ files })
    expect(await localPicture(src)).toBe(local)
    // The empty list for a picked file proves that it is returned before any download; the 404
    // case did ask the store, yet its temp path is ignored.
    expect(files.downloads).toEqual(downloads)
  })
})
