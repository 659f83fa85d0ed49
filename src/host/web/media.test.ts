// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFileTable } from './files'
import { pickWithInput, webMedia, type PickOptions } from './media'

const preview = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showImagePreview: preview }))

afterEach(() => {
  document.body.replaceChildren()
  preview.mockReset()
})

const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]')!

describe('the hidden file chooser', () => {
  it('asks for the kind, camera and count, and resolves with the chosen files', async () => {
    const picking = pickWithInput({ accept: 'image/*', multiple: true, capture: true }, 'chooseImage')
    const input = chooser()
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['image/*', true, 'environment'])
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    await expect(picking).resolves.toEqual([file])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('rejects as cancelled when the chooser closes without a file', async () => {
    const picking = pickWithInput({ accept: 'video/*' }, 'chooseVideo')
    chooser().dispatchEvent(new Event('cancel'))
    await expect(picking).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})

describe('media', () => {
  const files = (...list: File[]) => vi.fn(async (_o: PickOptions) => list)

  it('registers picked pictures in the file table, at most `count`, opening the camera only for camera alone', async () => {
    const table = createFileTable()
    const pick = files(new File(['1'], 'one.JPG', { type: 'image/jpeg' }), new File(['22'], 'two.png', { type: 'image/png' }))
    const media = webMedia(table, pick)
    const picked = await media.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(pick.mock.calls[0]![0]).toEqual({ accept: 'image/*', multiple: false, capture: true })
    expect(picked).toEqual([{ path: expect.stringMatching(/^picked\/[0-9a-f]{8}\.jpg$/), size: 1, name: 'one.JPG', type: 'image/jpeg' }])
    expect(table.get(picked[0]!.path)).toBeTruthy()
    await media.chooseImage({ count: 9, sourceType: ['album', 'camera'] })
    expect(pick.mock.calls[1]![0]).toEqual({ accept: 'image/*', multiple: true, capture: false })
  })

  it('refuses a file of another kind', async () => {
    const media = webMedia(createFileTable(), files(new File(['x'], 'a.pdf', { type: 'application/pdf' })))
    await expect(media.chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail not an image' })
    await expect(media.chooseVideo({})).rejects.toEqual({ errMsg: 'chooseVideo:fail not a video' })
  })

  it('previews table paths by their object URLs, starting at the current one', () => {
    const table = createFileTable()
    const a = table.add(new Blob(['a']), 'a.jpg')
    webMedia(table).previewImage({ current: 'https://x.example/b.jpg', urls: [a, 'https://x.example/b.jpg'] })
    expect(preview).toHaveBeenCalledWith({ images: [table.src(a), 'https://x.example/b.jpg'], startPosition: 1, closeable: true, className: 'web-preview', closeOnPopstate: false, onClose: expect.any(Function) })
  })
})
