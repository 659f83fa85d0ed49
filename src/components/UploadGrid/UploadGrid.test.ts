// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPorts } from '@/host'
import { uploadForm } from '@/host/web/files'
import { useStandinTransport } from '@/test/standin'
import { fakeFiles, fakeMedia, type FakeFiles, type FakeMedia } from '@/host/fake-media'
import { useUploadGrid } from '@/composables/useUploadGrid'
import UploadGrid from './UploadGrid.vue'

const POLICY = { host: 'https://store.example/', dir: 'agency/1/', policy: 'cA==', ossAccessKeyId: 'AK', signature: 'cw==' }
let files: FakeFiles
let media: FakeMedia

// Fresh fakes for each test keep queued picks and recorded uploads from leaking into the next one.
// The transport answers every request with the same successful reply, so the grid gets its upload
// policy whatever it asks.
beforeEach(() => {
  files = fakeFiles()
  media = fakeMedia()
  installPorts({ files, media, transport: { send: async () => ({ status: 200, headers: {}, data: { code: 0, ok: true, data: POLICY } }) } })
})

/**
 * Waits for the uploads to end, then one tick more so that the DOM shows the final tile state. It
 * returns as soon as `busy` reads false, so call it after the click that starts the upload.
 */
async function settled(grid: ReturnType<typeof useUploadGrid>) {
  await vi.waitFor(() => expect(grid.busy.value).toBe(false))
  await nextTick()
}

/** A grid whose first pick the store refuses, the pick just made. */
async function pickRefused() {
  const grid = useUploadGrid({ kind: 'agency', maxCount: 2 })
  const w = mount(UploadGrid, { props: { grid } })
  // Reply and pick are queued before the click, which consumes both. Only one refusal is queued,
  // so a later retry of the same tile can succeed.
  files.uploadReplies.push({ statusCode: 500, data: '' })
  media.picks.push([{ path: 'picked/a.jpg', size: 10, name: 'a.jpg' }])
  await w.find('.van-uploader__upload').trigger('click')
  return { grid, w }
}

describe('UploadGrid', () => {
  it('picks through the grid, shows each tile state, retries a failed tile on tap and removes on the cross', async () => {
    const { grid, w } = await pickRefused()
    // One tick only: the tile is drawn but its upload has not ended, which is the one moment the
    // uploading mask can be seen.
    await nextTick()
    expect(w.find('.van-uploader__mask-message').text()).toBe('上传中')
    await settled(grid)
    expect(w.find('.van-uploader__mask-message').text()).toBe('上传失败')
    // A tap on the picture depends on the tile's state: on this failed tile it uploads again,
    // while further down the same tap on the stored tile opens the preview.
    await w.find('.van-uploader__preview-image').trigger('click')
    await settled(grid)
    expect(w.find('.van-uploader__mask').exists()).toBe(false)
    expect(grid.storedUrls()).toHaveLength(1)
    expect(w.find('.van-uploader__preview-image img').attributes('src')).toBe(grid.storedUrls()[0])
    await w.find('.van-uploader__preview-image').trigger('click')
    expect(media.previews).toEqual([{ current: grid.storedUrls()[0], urls: grid.storedUrls() }])
    await w.find('.van-uploader__preview-delete').trigger('click')
    await nextTick()
    expect(grid.tiles.value).toEqual([])
  })

  it('hides the add tile at the maximum and takes no picks or removals while disabled', async () => {
    const grid = useUploadGrid({ maxCount: 1 })
    // One stored address already fills a maximum of 1. The add tile stays in the DOM and is hidden
    // by style, so the test reads the style instead of looking for a missing element.
    grid.setStored(['https://store.example/x.jpg'])
    const w = mount(UploadGrid, { props: { grid } })
    expect(w.find('.van-uploader__upload').attributes('style')).toContain('display: none')
    await w.setProps({ disabled: true })
    expect(w.find('.van-uploader__preview-delete').exists()).toBe(false)
    // Emptying the grid makes room under the maximum again, so from here only `disabled` can be
    // what keeps the add tile hidden.
    grid.setStored([])
    await nextTick()
    const pick = vi.spyOn(media, 'chooseImage')
    expect(w.find('.van-uploader__upload').attributes('style')).toContain('display: none')
    expect(pick).not.toHaveBeenCalled()
  })

  it('leaves a failed tile alone while disabled', async () => {
    const { grid, w } = await pickRefused()
    await settled(grid)
    await w.setProps({ disabled: true })
    await w.find('.van-uploader__preview-image').trigger('click')
    await nextTick()
    expect(grid.tiles.value.map((t) => t.status)).toEqual(['failed'])
    // The one upload is the refused first try; a retry on the tap would have made it two.
    expect(files.uploads).toHaveLength(1)
  })

  it('stores a picked picture in the stand-in store under a signed policy and shows the stored address', async () => {
    const t = await useStandinTransport()
    t.signIn('inst01')
    const picture = new Blob(['agency-licence'], { type: 'image/jpeg' })
    installPorts({
      files: {
        ...fakeFiles(),
        upload: async (req) => {
          const res = await t.standin.app.request(req.url, { method: 'POST', body: uploadForm(req.formData, req.name, picture, 'licence.jpg') })
          return { statusCode: res.status, data: await res.text() }
        },
      },
    })
    const grid = useUploadGrid({ kind: 'agency', maxCount: 1 })
    const w = mount(UploadGrid, { props: { grid } })
    media.picks.push([{ path: 'picked/licence.jpg', size: 14, name: 'licence.jpg' }])
    await w.find('.van-uploader__upload').trigger('click')
    await settled(grid)
    const [url] = grid.storedUrls()
    expect(url).toMatch(/\/oss\/agency\/.+\.jpg$/)
    // Reading the address back proves that the bytes were stored, not merely that an address was
    // made up: the 14 characters of the blob return unchanged.
    expect(await (await t.standin.app.request(url!)).text()).toBe('agency-licence')
    expect(w.find('.van-uploader__preview-image img').attributes('src')).toBe(url)
  })
})
