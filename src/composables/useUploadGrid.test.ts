// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installPorts, platform, type HttpReplyRaw, type PickedFile, type UploadReply, type UploadRequest } from '../host'
import type { FakeUi } from '../host/fake'
import { fakeFiles, fakeImageEdit, fakeMedia, type FakeFiles, type FakeImageEdit, type FakeMedia } from '../host/fake-media'
import { MAX_PICTURE_BYTES, useUploadGrid, type UploadGrid } from './useUploadGrid'

const POLICY = { host: 'https://store.example/', dir: 'artists/5/', policy: 'cA==', ossAccessKeyId: 'AK', signature: 'cw==' }

let files: FakeFiles
let media: FakeMedia
let editor: FakeImageEdit
/**
 * Called anew for each policy request, so a test can swap the reply halfway through.
 */
let policy: () => HttpReplyRaw
let policyAsks: string[]
const ui = () => platform.ui as FakeUi
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the grid time to
 * start its next step.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const picked = (name: string, size = 1000): PickedFile => ({ path: 'picked/' + name, size, name })

/**
 * An upload whose reply the test holds back. `held` lists the requests that have arrived, so a
 * test can wait until the upload has really begun before it acts.
 */
function deferred() {
  let answer!: (status: number) => void
  const reply = (req: UploadRequest) => {
    held.push(req)
    return new Promise<UploadReply>((r) => (answer = (statusCode) => r({ statusCode, data: '' })))
  }
  const held: UploadRequest[] = []
  // The wrapper looks up the inner `answer` when called, not now: it is assigned only once an
  // upload has asked for its reply, so answering earlier would throw.
  return { reply, answer: (status = 200) => answer(status), held }
}

// New fakes for each test, so that queued picks, queued replies and recorded calls do not leak
// from one test into the next.
beforeEach(() => {
  files = fakeFiles()
  media = fakeMedia()
  editor = fakeImageEdit()
  policyAsks = []
  policy = () => ({ status: 200, headers: {}, data: { code: 0, ok: true, msg: '', data: POLICY } })
  installPorts({
    files,
    media,
    imageEdit: editor,
    transport: {
      send: async (req) => {
        // Recorded before the reply is made, so asks that end in a failure count too.
        policyAsks.push(req.url)
        return policy()
      },
    },
  })
})

/**
 * The address a stored picture should have: the policy's host followed by the key sent with the
 * upload of that local path. It throws for a path that was not uploaded, and finds the first
 * upload when a path was sent twice, which is why the retry test reads uploads[1] directly.
 */
const keyOf = (path: string) => POLICY.host + files.uploads.find((u) => u.filePath === path)!.formData.key

describe('useUploadGrid', () => {
  it('shows picked files as uploading, sends them one after another under their own policy, and hands out only stored addresses', async () => {
    const stored: string[] = []
    const grid = useUploadGrid({ kind: 'artists', maxCount: 9, extra: () => ({ agencyId: 2001 }), onStored: (url) => stored.push(url) })
    const first = deferred()
    files.uploadReplies.push(first.reply)
    media.picks.push([picked('a.jpg'), picked('b.png')])
    // pick resolves once the tiles are in place, without waiting for their uploads, so the
    // uploading state can be checked right after it.
    await grid.pick()
    expect(grid.tiles.value.map((t) => [t.status, t.message])).toEqual([['uploading', '上传中'], ['uploading', '上传中']])
    expect(grid.busy.value).toBe(true)
    expect(grid.pending()).toBe('uploading')
    await settle()
    // the second waits for the first
    expect(files.uploads.map((u) => u.filePath)).toEqual(['picked/a.jpg'])
    expect(grid.storedUrls()).toEqual([])
    first.answer()
    await vi.waitFor(() => expect(grid.busy.value).toBe(false))
    // Two uploads made two asks: a policy is fetched for each file and not shared.
    expect(policyAsks).toHaveLength(2)
    expect(policyAsks[0]).toMatch(/type=artists$/)
    // The number 2001 given by `extra` arrives as the text '2001', as form fields carry text.
    expect(files.uploads[0]!.formData).toMatchObject({ type: 'artists', agencyId: '2001' })
    expect(grid.tiles.value.map((t) => [t.status, t.message])).toEqual([['done', ''], ['done', '']])
    expect(grid.storedUrls()).toEqual([keyOf('picked/a.jpg'), keyOf('picked/b.png')])
    expect(grid.storedUrls()[1]).toMatch(/\.png$/)
    // onStored heard each address once, in the order of the tiles.
    expect(stored).toEqual(grid.storedUrls())
    expect(grid.pending()).toBeNull()
    expect(ui().loading).toBe(false)
  })

  it('marks a refused upload failed, tells the form, and stores it on retry', async () => {
    const grid = useUploadGrid()
    // Only the first upload has a queued reply; the retry gets the fake's default answer, which
    // the end of the test shows to be a success.
    files.uploadReplies.push({ statusCode: 403, data: '' })
    media.picks.push([picked('a.jpg')])
    await grid.pick()
    await vi.waitFor(() => expect(grid.failed.value).toBe(true))
    const [tile] = grid.tiles.value
    expect([tile!.status, tile!.message]).toEqual(['failed', '上传失败'])
    // The toast gives the number of failed pictures and the HTTP status, here 1 and 403.
    expect(ui().toasts.map((t) => t.title)).toEqual(['1张图片上传失败：403'])
    expect(grid.pending()).toBe('failed')
    expect(grid.storedUrls()).toEqual([])
    grid.retry(tile!.id)
    // a second tap while it is on its way, and one on the stored tile, send nothing more
    grid.retry(tile!.id)
    expect(grid.pending()).toBe('uploading')
    await vi.waitFor(() => expect(grid.pending()).toBeNull())
    expect(grid.storedUrls()).toEqual([POLICY.host + files.uploads[1]!.formData.key])
    grid.retry(tile!.id)
    await settle()
    // Three retry calls made only one more upload: the refused one plus the first retry make two.
    expect(files.uploads).toHaveLength(2)
    expect(grid.pending()).toBeNull()
  })

  it('fails a tile whose policy never came, and keeps the others going', async () => {
    const grid = useUploadGrid()
    policy = () => ({ status: 500, headers: {}, data: {} })
    media.picks.push([picked('a.jpg')])
    await grid.pick()
    await vi.waitFor(() => expect(grid.failed.value).toBe(true))
    // Without a policy there is nothing to sign the upload with, so the file is not sent at all.
    expect(files.uploads).toEqual([])
    policy = () => ({ status: 200, headers: {}, data: { code: 0, ok: true, data: POLICY } })
    media.picks.push([picked('b.jpg')])
    await grid.pick()
    // The failed tile stays at index 0, so the new picture is at index 1.
    await vi.waitFor(() => expect(grid.tiles.value[1]!.status).toBe('done'))
    expect(grid.storedUrls()).toEqual([keyOf('picked/b.jpg')])
  })

  it('keys results by tile: a removal while uploading drops that result and shifts no other', async () => {
    const grid = useUploadGrid()
    const slow = deferred()
    files.uploadReplies.push(slow.reply)
    media.picks.push([picked('1.jpg'), picked('2.jpg'), picked('3.jpg')])
    await grid.pick()
    await settle()
    // Taken before the removals, as indexes shift afterwards while ids do not.
    const [one, two, three] = grid.tiles.value
    // The first tile is being sent and the third is still queued, so the two removals cover both
    // stages.
    grid.remove(one!.id)
    grid.remove(three!.id)
    // This reply ignores the abort signal, so a success still lands for a tile that is gone. It
    // must not be credited to the second tile, which now stands first.
    slow.answer()
    await vi.waitFor(() => expect(grid.busy.value).toBe(false))
    // the removed third was never sent; the first's late answer found no tile
    expect(files.uploads.map((u) => u.filePath)).toEqual(['picked/1.jpg', 'picked/2.jpg'])
    expect(grid.tiles.value.map((t) => t.id)).toEqual([two!.id])
    expect(grid.storedUrls()).toEqual([keyOf('picked/2.jpg')])
  })

  it('with one tile, the latest pick wins over a slower earlier one', async () => {
    const grid = useUploadGrid({ maxCount: 1, edit: true, editDelay: 0 })
    let finishFirst!: (path: string) => void
    // The first edit stays open until finishFirst is called and the second ends at once, so the
    // later pick overtakes the earlier one.
    editor.edit = vi.fn()
      .mockImplementationOnce(() => new Promise<string>((r) => (finishFirst = r)))
      .mockImplementationOnce(() => Promise.resolve('edited/second.jpg'))
    media.picks.push([picked('first.jpg')], [picked('second.jpg')])
    // Not awaited, because with editing on, pick resolves only after the editor has answered.
    const a = grid.pick()
    await settle()
    await grid.pick()
    // The overtaken edit ends last. Its file must neither replace the second picture nor be
    // uploaded, which the list of uploads below confirms.
    finishFirst('edited/first.jpg')
    await a
    await vi.waitFor(() => expect(grid.busy.value).toBe(false))
    expect(grid.tiles.value).toHaveLength(1)
    expect(files.uploads.map((u) => u.filePath)).toEqual(['edited/second.jpg'])
    expect(grid.storedUrls()).toEqual([keyOf('edited/second.jpg')])
  })

  it('replaces its one tile on a new pick, and a slow upload of the old one cannot land', async () => {
    const grid = useUploadGrid({ maxCount: 1 })
    const slow = deferred()
    files.uploadReplies.push(slow.reply)
    media.picks.push([picked('old.jpg')], [picked('new.jpg')])
    await grid.pick()
    await settle()
    await grid.pick()
    // The old upload answers 200 after its tile was replaced; the stored address must still be the
    // new picture's.
    slow.answer()
    await vi.waitFor(() => expect(grid.busy.value).toBe(false))
    expect(grid.storedUrls()).toEqual([keyOf('picked/new.jpg')])
  })

  it('edits each picked picture before upload, with the native path and saveToPic', async () => {
    const grid = useUploadGrid({ edit: true, editDelay: 0, limit20M: true })
    media.picks.push([picked('a.jpg'), { path: 'file:///x/b.jpg', size: 10, name: 'b.jpg' }])
    await grid.pick()
    expect(editor.calls.map((c) => c.opts)).toEqual([
      { type: 'image', path: '/local/picked/a.jpg', saveToPic: true },
      { type: 'image', path: '/local/file:///x/b.jpg', saveToPic: false },
    ])
    await vi.waitFor(() => expect(grid.busy.value).toBe(false))
    expect(files.uploads.map((u) => u.filePath)).toEqual(['edited/a.jpg', 'edited/b.jpg'])
  })

  it('holds the form back while a picked picture is still in the editor', async () => {
    const grid = useUploadGrid({ edit: true, editDelay: 0 })
    let finish: ((path: string) => void) | undefined
    vi.spyOn(editor, 'edit').mockImplementation(() => new Promise<string>((r) => (finish = r)))
    media.picks.push([picked('a.jpg')])
    const picking = grid.pick()
    await vi.waitFor(() => expect(finish).toBeDefined())
    // There is no tile yet while the editor is open, but pending() must still report 'uploading'.
    // A form that looked at the tiles alone would submit without the picture.
    expect(grid.tiles.value).toEqual([])
    expect(grid.pending()).toBe('uploading')
    finish!('edited/a.jpg')
    await picking
    await vi.waitFor(() => expect(grid.pending()).toBeNull())
    expect(grid.storedUrls()).toHaveLength(1)
  })

  // Columns are the picks, the size of the edited file, the number of editor calls and the toasts.
  // The limit is inclusive: a pick of exactly MAX_PICTURE_BYTES reaches the editor, while one byte
  // more is refused, before editing or after it.
  it.each([
    ['a picked picture above 20 MB, before the editor', [picked('big.jpg', MAX_PICTURE_BYTES + 1)], MAX_PICTURE_BYTES, 0, ['图片大小不能超过20M']],
    ['an edited picture that grew above 20 MB', [picked('a.jpg', MAX_PICTURE_BYTES)], MAX_PICTURE_BYTES + 1, 1, ['图片大小不能超过20M']],
    ['a cancelled editor', [picked('a.jpg')], 10, 1, []],
  ])('adds nothing for %s', async (_name, pick, editedSize, edits, toasts) => {
    const grid = useUploadGrid({ edit: true, editDelay: 0, limit20M: true })
    editor.defaultSize = editedSize
    // Only the cancelled editor expects no toast, so the empty list marks the case that needs a
    // cancel queued.
    if (!toasts.length) editor.edits.push('cancel')
    media.picks.push(pick)
    await grid.pick()
    expect(editor.calls).toHaveLength(edits)
    expect(grid.tiles.value).toEqual([])
    expect(grid.busy.value).toBe(false)
    expect(ui().toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('takes pictures of any size without the 20 MB rule', async () => {
    const grid = useUploadGrid()
    media.picks.push([picked('big.jpg', MAX_PICTURE_BYTES * 2)])
    await grid.pick()
    expect(grid.tiles.value).toHaveLength(1)
  })

  it('asks the picker for the room left, keeps to the maximum, and starts from stored addresses', async () => {
    const grid = useUploadGrid({ maxCount: 3 })
    // The empty text and the null are dropped, which leaves one tile and room for 3 - 1 = 2.
    grid.setStored(['https://store.example/a.jpg', '', null])
    expect(grid.storedUrls()).toEqual(['https://store.example/a.jpg'])
    expect(grid.pending()).toBeNull()
    const choose = vi.spyOn(media, 'chooseImage')
    // The picker hands back three although two were asked for; the grid takes two of them, so it
    // ends at its maximum of 3.
    media.picks.push([picked('1.jpg'), picked('2.jpg'), picked('3.jpg')])
    await grid.pick()
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ count: 2, sizeType: ['original'] }))
    expect(grid.tiles.value).toHaveLength(3)
    expect(grid.remaining.value).toBe(0)
    await grid.pick()
    // Still the one call from before: with no room left, pick returns without opening the chooser.
    expect(choose).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(grid.busy.value).toBe(false))
    expect(grid.storedUrls()).toHaveLength(3)
  })

  it('keeps every stored address of a record that holds more than the grid takes, and offers no pick until some go', async () => {
    const grid = useUploadGrid({ maxCount: 3 })
    const stored = [1, 2, 3, 4, 5].map((n) => `https://store.example/${n}.jpg`)
    grid.setStored(stored)
    expect(grid.storedUrls()).toEqual(stored)
    const choose = vi.spyOn(media, 'chooseImage')
    await grid.pick()
    expect(choose).not.toHaveBeenCalled()
    // slice copies the first three tiles, so removing them does not disturb the loop. Two of the
    // five stay, and 3 - 2 = 1 is the count the chooser is asked for next.
    for (const t of grid.tiles.value.slice(0, 3)) grid.remove(t.id)
    media.picks.push([picked('1.jpg'), picked('2.jpg')])
    await grid.pick()
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
  })

  it('frees each local file once no tile needs it: stored, removed, edited over, or too large', async () => {
    const grid = useUploadGrid({ edit: true, editDelay: 0, limit20M: true })
    // The first upload is stored and the second fails; huge.jpg needs no reply because it is
    // refused before editing.
    files.uploadReplies.push({ statusCode: 200, data: '' }, { statusCode: 500, data: '' })
    media.picks.push([picked('kept.jpg'), picked('failing.jpg'), picked('huge.jpg', MAX_PICTURE_BYTES + 1)])
    await grid.pick()
    await vi.waitFor(() => expect(grid.busy.value).toBe(false))
    await settle()
    // Both edited originals go once their edits replace them, kept's edit goes once stored, and
    // huge.jpg goes on refusal. Only edited/failing.jpg remains, since a retry would need it,
    // until its tile is removed below.
    expect(files.removed.sort()).toEqual(['edited/kept.jpg', 'picked/failing.jpg', 'picked/huge.jpg', 'picked/kept.jpg'])
    grid.remove(grid.tiles.value.find((t) => t.status === 'failed')!.id)
    await settle()
    expect(files.removed).toContain('edited/failing.jpg')
  })

  it('frees the files of failed and queued tiles when its page goes, and sends no queued upload', async () => {
    let grid!: ReturnType<typeof useUploadGrid>
    // Mounted inside a component so that unmounting it runs the grid's clean-up. The comma
    // expression keeps the grid for the test and returns a render function that draws nothing.
    const page = mount(defineComponent({ setup: () => ((grid = useUploadGrid()), () => null) }))
    const second = deferred()
    files.uploadReplies.push({ statusCode: 500, data: '' }, second.reply)
    media.picks.push([picked('failed.jpg'), picked('sending.jpg'), picked('queued.jpg')])
    await grid.pick()
    // Waits until the second upload is on its way, so that at unmount one tile has failed, one is
    // being sent and one is queued.
    await vi.waitFor(() => expect(second.held).toHaveLength(1))
    page.unmount()
    await settle()
    expect(files.removed.sort()).toEqual(['picked/failed.jpg', 'picked/queued.jpg'])
    // the upload under way keeps its file until its reply, then frees it whatever the reply
    second.answer(500)
    await vi.waitFor(() => expect(files.removed).toContain('picked/sending.jpg'))
    await settle()
    expect(files.uploads.map((u) => u.filePath)).toEqual(['picked/failed.jpg', 'picked/sending.jpg'])
  })

  // Columns are the way the tile is left, the grid's maximum, the leaving itself and whether
  // another upload should follow. A maximum of 1 is what makes a new pick replace the tile.
  it.each([
    ['its tile is removed', 9, async (grid: UploadGrid) => (grid.remove(grid.tiles.value[0]!.id), grid.pick()), true],
    ['a new pick replaces its tile', 1, (grid: UploadGrid) => grid.pick(), true],
    ['its page goes', 9, (_: UploadGrid, page: { unmount(): void }) => page.unmount(), false],
  ])('stops an upload under way once %s, so the next one need not wait for it', async (_, maxCount, leave, next) => {
    let grid!: UploadGrid
    const page = mount(defineComponent({ setup: () => ((grid = useUploadGrid({ maxCount })), () => null) }))
    // an upload that only ends when it is stopped, as a big file over a thin network seems to
    const stopped: string[] = []
    // Settles only by rejecting on abort, so the queue can move on only if the grid really signals
    // the stop.
    files.uploadReplies.push(
      (req) => new Promise<UploadReply>((_ok, no) => req.signal?.addEventListener('abort', () => (stopped.push(req.filePath), no({ errMsg: 'uploadFile:fail abort' })))),
    )
    media.picks.push([picked('slow.jpg')], [picked('next.jpg')])
    await grid.pick()
    await vi.waitFor(() => expect(files.uploads).toHaveLength(1))
    await leave(grid, page)
    await vi.waitFor(() => expect(stopped).toEqual(['picked/slow.jpg']))
    // Stopping an upload on purpose is not a failure, so the user gets no toast for it.
    expect(ui().toasts).toEqual([])
    if (next) await vi.waitFor(() => expect(grid.storedUrls()).toEqual([keyOf('picked/next.jpg')]))
  })

  it('picks a video from the sources asked for, as a tile that is no picture and opens no preview', async () => {
    const grid = useUploadGrid({ media: 'video', maxCount: 1, sourceType: ['camera', 'album'] })
    const video = vi.spyOn(media, 'chooseVideo')
    const image = vi.spyOn(media, 'chooseImage')
    media.picks.push([picked('clip.mp4')])
    await grid.pick()
    // The video chooser gets the sources alone, without the count and size type that the picture
    // chooser is given.
    expect(video).toHaveBeenCalledWith({ sourceType: ['camera', 'album'] })
    expect(image).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(grid.busy.value).toBe(false))
    expect(grid.tiles.value.map((t) => [t.status, t.isImage])).toEqual([['done', false]])
    grid.preview(grid.tiles.value[0]!.id)
    // Replaces the picked tile instead of adding to it, and the kind comes from the grid's
    // `media`, so a stored address is no picture here either.
    grid.setStored(['https://store.example/v.mp4'])
    expect(grid.tiles.value.map((t) => t.isImage)).toEqual([false])
    grid.preview(grid.tiles.value[0]!.id)
    expect(media.previews).toEqual([])
  })

  it('previews a stored picture among the stored pictures only', async () => {
    const grid = useUploadGrid()
    grid.setStored(['https://store.example/1.jpg', 'https://store.example/2.jpg'])
    files.uploadReplies.push({ statusCode: 200, data: '' }, { statusCode: 500, data: '' })
    media.picks.push([picked('new.jpg'), picked('failing.jpg')])
    await grid.pick()
    await vi.waitFor(() => expect(grid.busy.value).toBe(false))
    // Four tiles: two stored from the start, new.jpg stored by upload, and failing.jpg refused.
    const [, two, , failing] = grid.tiles.value
    // Neither a failed tile nor an unknown id opens a preview, so the single entry expected below
    // comes from the last call.
    grid.preview(failing!.id)
    grid.preview('gone')
    grid.preview(two!.id)
    expect(media.previews).toEqual([
      { current: 'https://store.example/2.jpg', urls: ['https://store.example/1.jpg', 'https://store.example/2.jpg', keyOf('picked/new.jpg')] },
    ])
  })

  it('goes on with the upload under way when another tile is removed', async () => {
    const grid = useUploadGrid()
    const slow = deferred()
    const stopped: string[] = []
    // The second reply watches its abort signal while it waits, which shows whether the removal of
    // another tile stops it.
    files.uploadReplies.push({ statusCode: 500, data: '' }, (req) => {
      req.signal?.addEventListener('abort', () => stopped.push(req.filePath))
      return slow.reply(req)
    })
    media.picks.push([picked('failing.jpg'), picked('slow.jpg')])
    await grid.pick()
    await vi.waitFor(() => expect(slow.held).toHaveLength(1))
    // The failed tile is removed while slow.jpg is being sent; only the removal of the tile under
    // way may abort an upload.
    grid.remove(grid.tiles.value[0]!.id)
    expect(stopped).toEqual([])
    slow.answer()
    await vi.waitFor(() => expect(grid.busy.value).toBe(false))
    expect(grid.storedUrls()).toEqual([keyOf('picked/slow.jpg')])
  })

  it('is not busy after a closed picker', async () => {
    const grid = useUploadGrid()
    // No pick is queued, so the chooser gives back nothing, and pick must still resolve and leave
    // no busy state behind.
    await grid.pick()
    expect(grid.busy.value).toBe(false)
    expect(grid.tiles.value).toEqual([])
  })

  it.each([
    ['a picture', {}],
    ['a video', { media: 'video' as const }],
  ])('holds no form back while the chooser for %s is open, nor after one closed with no answer', async (_what, extra) => {
    // browsers without the chooser's cancel event never answer a closed chooser
    vi.spyOn(media, 'chooseImage').mockReturnValue(new Promise(() => undefined))
    vi.spyOn(media, 'chooseVideo').mockReturnValue(new Promise(() => undefined))
    const grid = useUploadGrid(extra)
    // Not awaited: the chooser's promise does not settle, so neither would pick, and the test
    // would hang.
    void grid.pick()
    await settle()
    // Unlike an open editor, an open chooser must not count as pending, or a chooser closed
    // without an answer would block the form for good.
    expect(grid.pending()).toBeNull()
    expect(grid.busy.value).toBe(false)
  })
})
