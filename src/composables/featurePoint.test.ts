/*
 * Checks the helpers behind feature points on an artwork: rounding and placing a point, building
 * the two save bodies, giving a picture its box, and preparing and uploading one micrograph. The
 * point rules hang together: a coordinate of 0 means "not set", so rounding and saving must not
 * turn a picked point into 0. The last two tables run against fake ports and compare toasts,
 * removed files and overlay calls as well as the result.
 */
import { describe, expect, it } from 'vitest'
import { installPorts, platform, type PickedFile } from '../host'
import type { FakeUi } from '../host/fake'
import { fakeFiles, fakeImageEdit, fakeMedia } from '../host/fake-media'
import { okReply } from '../test/scripted'
import { hasPoint, micrographBody, pictureShape, pointBody, preparePicture, round4, startOf, uploadOne } from './featurePoint'
import { MAX_PICTURE_BYTES, TOO_LARGE } from './useUploadGrid'

describe('feature points', () => {
  // Four decimals are kept, so 0.00004 falls to 0, the very value that stands for no point; the
  // edge cases further down deal with that.
  it.each([
    [12.345678, 12.3457],
    [0.00004, 0],
    [100, 100],
  ])('sends %f as %f', (x, want) => expect(round4(x)).toBe(want))

  it('counts a point only where transverse is set', () => {
    expect(hasPoint({ transverse: 0 })).toBe(false)
    expect(hasPoint({})).toBe(false)
    expect(hasPoint({ transverse: 3 })).toBe(true)
  })

  it('starts the magnifier at the point, or 100 for a coordinate of 0', () => {
    // Each coordinate falls back by itself: a transverse of 0 becomes 100 while the vertical 40 is
    // kept.
    expect(startOf({ transverse: 0, vertical: 40 })).toEqual({ x: 100, y: 40 })
    expect(startOf({})).toEqual({ x: 100, y: 100 })
  })

  // A coordinate that would be sent as 0 is lifted to 0.0001, the smallest value that survives
  // rounding to four decimals. Vertical needs it too, since `startOf` would read 0 as unset and
  // open at 100.
  it.each([
    ['the top-left corner', { x: 0, y: 0 }, { transverse: 0.0001, vertical: 0.0001 }],
    ['the left edge, a hair inside', { x: 0.00004, y: 300 }, { transverse: 0.0001, vertical: 300 }],
    ['the top edge', { x: 420.5, y: 0 }, { transverse: 420.5, vertical: 0.0001 }],
    ['the bottom-right corner', { x: 1000, y: 750 }, { transverse: 1000, vertical: 750 }],
  ])('keeps a point picked on %s a point', (_, p, want) => {
    const body = pointBody({ id: 5, type: 1 }, 9, p, true)
    expect(body).toMatchObject(want)
    // The body is fed back into the readers, so writing and reading are held to the same idea of
    // an unset coordinate.
    expect(hasPoint(body)).toBe(true)
    // the loupe opens on it again, not at 100, 100
    expect(startOf(body)).toEqual({ x: want.transverse, y: want.vertical })
  })

  it('clears the micrograph when a point moves, and not when it is first placed', () => {
    const d = { id: 5, artworkId: 9, artworkPictureId: 4, sortOrder: 2, type: 1 }
    // The last argument says that the point was there before; then an empty `imageUrl` goes along,
    // which clears the picture taken at the old position.
    expect(pointBody(d, 9, { x: 1.234567, y: 2 }, true)).toEqual({ id: 5, artworkId: 9, artworkPictureId: 4, sortOrder: 2, type: 1, transverse: 1.2346, vertical: 2, imageUrl: '' })
    // Tested with `in` because `toEqual` treats an undefined key as absent, and here the key
    // itself must not be there.
    expect('imageUrl' in pointBody(d, 9, { x: 1, y: 2 }, false)).toBe(false)
    // A type of 0 is sent as 0 and not as the empty text, so the fallback tested next must look
    // for a missing type, not a falsy one. A missing `sortOrder` becomes 0.
    expect(micrographBody({ id: 5, type: 0 }, 9, 'https://oss/m.jpg')).toEqual({ id: 5, artworkId: 9, artworkPictureId: undefined, sortOrder: 0, type: 0, imageUrl: 'https://oss/m.jpg' })
  })

  it('sends an empty type for a record that has none', () => {
    expect(pointBody({ id: 5 }, 9, { x: 1, y: 2 }, false).type).toBe('')
    expect(micrographBody({ id: 5 }, 9, 'https://oss/m.jpg').type).toBe('')
  })

  it.each<[string, { width?: unknown; height?: unknown } | null | undefined, { aspectRatio: string } | undefined]>([
    ['a stored picture', { width: 1000, height: 750 }, { aspectRatio: 'auto 1000 / 750' }],
    ['sides sent as text', { width: '600', height: '800' }, { aspectRatio: 'auto 600 / 800' }],
    ['no width', { height: 750 }, undefined],
    ['a height of 0', { width: 1000, height: 0 }, undefined],
    ['a width of 0', { width: 0, height: 750 }, undefined],
    ['a negative side', { width: 1000, height: -750 }, undefined],
    ['sides that are no numbers', { width: 'x', height: 750 }, undefined],
    ['no picture', null, undefined],
    ['nothing at all', undefined, undefined],
  ])('boxes %s in its own shape, or not at all', (_name, p, want) => {
    // With `auto` the given ratio holds the box until the picture has loaded, and then its natural
    // ratio applies. Unless both sides are positive numbers the result is undefined, so no shape
    // is set.
    expect(pictureShape(p)).toEqual(want)
  })

  it.each<[string, PickedFile[] | null, string | null, string[], string[]]>([
    ['a picture of just 20 MB goes to the editor', [{ path: 'picked/a.jpg', size: MAX_PICTURE_BYTES, name: 'a.jpg' }], 'edited/a.jpg', [], ['picked/a.jpg']],
    ['a picture above 20 MB is refused before the editor', [{ path: 'picked/a.jpg', size: MAX_PICTURE_BYTES + 1, name: 'a.jpg' }], null, [TOO_LARGE], ['picked/a.jpg']],
    ['no picture when the user stops', null, null, [], []],
  ])('prepares one picture: %s', async (_name, picks, path, toasts, freed) => {
    const media = fakeMedia()
    const files = fakeFiles()
    const edit = fakeImageEdit()
    // Null stands for a user who stops: nothing is queued, so the fake media has no picture to
    // hand over.
    if (picks) media.picks.push(picks)
    installPorts({ media, files, imageEdit: edit })
    expect(await preparePicture(() => Promise.resolve())).toBe(path)
    // The editor runs only for a picture within the limit. Exactly `MAX_PICTURE_BYTES` still
    // passes; one byte more is refused before the editor is called.
    expect(edit.calls.map((c) => c.op)).toEqual(path ? ['edit'] : [])
    expect((platform.ui as FakeUi).toasts.map((x) => x.title)).toEqual(toasts)
    // The picked file may be removed just after the result is returned, so one microtask is let
    // pass before looking. It is freed both after editing and after a refusal.
    await Promise.resolve()
    expect(files.removed).toEqual(freed)
  })

  it.each<[string, number, string | null, string[]]>([
    ['stored', 200, 'https://store.example/art/', []],
    ['refused by the store', 500, null, ['1张图片上传失败：500']],
  ])('uploads one picture under the page\'s overlay: %s', async (_name, status, url, toasts) => {
    const files = fakeFiles()
    files.uploadReplies.push({ statusCode: status, data: '' })
    const policy = { host: 'https://store.example/', dir: 'art/', policy: 'cA==', ossAccessKeyId: 'AK', signature: 'cw==' }
    installPorts({ files, transport: { send: async () => okReply(policy) } })
    const overlay: string[] = []
    const got = await uploadOne('picked/m.jpg', { show: (title) => overlay.push('show ' + title), hide: () => overlay.push('hide') })
    // Only the start and the ending of the address are fixed by host, directory and file type; the
    // name between them is left open.
    if (url) expect(got).toMatch(new RegExp('^' + url + '.+\\.jpg$'))
    else expect(got).toBeNull()
    // The overlay is shown once and hidden once in both rows, so a refused upload must not leave
    // it standing over the page.
    expect(overlay).toEqual(['show 文件上传中...', 'hide'])
    // A refusal is told by a toast with the number of failed pictures and the store's status,
    // while the caller just gets null.
    expect((platform.ui as FakeUi).toasts.map((x) => x.title)).toEqual(toasts)
  })
})
