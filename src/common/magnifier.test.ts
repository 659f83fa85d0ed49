/*
 * Follows one point-marking round: the picture is downloaded to a local copy, the loupe opens on
 * it, the chosen point is rounded and the copy is removed. Fresh fakes for files, image editor and
 * UI are installed before each test. Replies queued in them steer a round, and the calls they
 * record show what was done and what was left out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPorts } from '../host'
import { fakeFiles, fakeImageEdit, type FakeFiles, type FakeImageEdit } from '../host/fake-media'
import { fakeUi, type FakeUi } from '../host/fake'
import { fourDecimals, pickPoint } from './magnifier'

let files: FakeFiles
let editor: FakeImageEdit
let ui: FakeUi

beforeEach(() => {
  files = fakeFiles()
  editor = fakeImageEdit()
  ui = fakeUi()
  installPorts({ files, imageEdit: editor, ui })
})

describe('pickPoint', () => {
  it('opens the loupe on a local copy at the starting point and removes the copy before answering', async () => {
    editor.points.push({ x: 1234.567891, y: 88.00004 })
    const removedBefore: string[][] = []
    const magnifier = editor.magnifier
    // Wraps the loupe to note which files were gone at the moment it opened. The list is copied
    // because the fake's own one goes on growing; `[[]]` then means one opening with nothing
    // removed yet.
    editor.magnifier = (o) => {
      removedBefore.push([...files.removed])
      return magnifier(o)
    }
    // 88.00004 × 10000 is 880000.4, which rounds to 880000 and gives 88. The start `'42'` is text
    // and reaches the loupe as the number 42.
    expect(await pickPoint('https://oss.example/a/full.jpg', { x: 310.5, y: '42' })).toEqual({ x: 1234.5679, y: 88 })
    expect(files.downloads).toEqual(['https://oss.example/a/full.jpg'])
    expect(editor.calls).toEqual([{ op: 'magnifier', opts: { path: '/local/download/full.jpg', x: 310.5, y: 42 } }])
    expect(removedBefore).toEqual([[]])
    expect(files.removed).toEqual(['/local/download/full.jpg'])
  })

  // A missing value becomes NaN and 0 stays 0; both are falsy, so `||` puts 100 in their place.
  it.each([
    ['no point yet', {}],
    ['a point of 0', { x: 0, y: 0 }],
  ])('starts at 100, 100 with %s', async (_name, start) => {
    await pickPoint('https://oss.example/p.png', start)
    expect(editor.calls[0]!.opts).toMatchObject({ x: 100, y: 100 })
  })

  it('frees the copy on a cancel and answers nothing', async () => {
    editor.points.push('cancel')
    expect(await pickPoint('https://oss.example/p.png')).toBeNull()
    expect(files.removed).toEqual(['/local/download/p.png'])
  })

  it('opens no loupe for a page left while the copy came, and frees the copy', async () => {
    // the page is asked only once the copy is there
    const gone = () => files.downloads.length > 0
    // The early return sits inside the `try`, so the `finally` still removes the copy.
    expect(await pickPoint('https://oss.example/p.png', {}, gone)).toBeNull()
    expect(files.downloads).toEqual(['https://oss.example/p.png'])
    expect(editor.calls).toEqual([])
    expect(files.removed).toEqual(['/local/download/p.png'])
  })

  it('does not open the loupe when the picture cannot be downloaded, and says why', async () => {
    // This error lacks the "fail abort" that marks a download stopped by its page, so the user is
    // told.
    files.downloadReplies.push({ fail: { errMsg: 'downloadFile:fail timeout' } })
    expect(await pickPoint('https://oss.example/p.png')).toBeNull()
    expect(editor.calls).toEqual([])
    expect(ui.toasts.map((t) => t.title)).toEqual(['网络请求失败，请检查你的网络设置'])
  })

  // `toBe` tells -0 from 0: -0.4 rounds to -0, so the row must expect -0. 0.99995 becomes 9999.5,
  // which rounds up to 10000 and gives 1.
  it.each([[1.23456, 1.2346], [-0.00004, -0], [7, 7], [0.99995, 1]])('rounds %f to %f', (n, r) => {
    expect(fourDecimals(n)).toBe(r)
  })
})
