// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetClientCache } from '@/api'
import { config } from '@/config'
import { installPorts, platform, type HttpReplyRaw, type HttpRequest } from '@/host'
import type { FakeUi } from '@/host/fake'
import { fakeFiles, fakeMedia, type FakeMedia } from '@/host/fake-media'
import AuthBox from './AuthBox.vue'

const POLICY = { host: 'https://store.example/', dir: 'artists/1003/', policy: 'cA==', ossAccessKeyId: 'AK', signature: 'cw==' }
let media: FakeMedia
let copied: string[]
/**
 * Read anew at each save, so a test can swap the answer between two taps.
 */
let saveReply: () => Promise<HttpReplyRaw>
/**
 * Holds the save requests only; the array is shared by the tests and emptied in beforeEach.
 */
const saves: HttpRequest[] = []
const ok = (data: unknown): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 0, ok: true, msg: 'success', data } })

beforeEach(() => {
  resetClientCache()
  media = fakeMedia()
  copied = []
  saves.length = 0
  saveReply = async () => ok(null)
  installPorts({
    files: fakeFiles(),
    media,
    clipboard: { setText: async (t) => void copied.push(t) },
    transport: {
      // Any request other than the save gets the upload policy, whose host is the start of the
      // address that is saved later.
      send: async (req) => {
        if (req.url.includes('/mvArtworkAuthorize/publicSave')) {
          saves.push(req)
          return saveReply()
        }
        return ok(POLICY)
      },
    },
  })
})

/**
 * Mounts a box and gives it one photograph. The pick is queued before the tap because the tap is
 * what takes it from the fake media.
 */
async function withPhoto(name: string) {
  const w = mount(AuthBox, { props: { from: 'choose', artistId: '3304' } })
  media.picks.push([{ path: `picked/${name}`, size: 10, name }])
  await w.find('.auth-box__upload').trigger('click')
  await flushPromises()
  return w
}

const submit = (w: ReturnType<typeof mount>) => w.findAll('button').find((b) => b.text() === '提交授权书')!

describe('the letter box', () => {
  it('takes a new photograph in place of the first, and copies the template address, not the photograph', async () => {
    const w = await withPhoto('a.png')
    const first = w.find('.auth-box__photo').attributes('src')
    media.picks.push([{ path: 'picked/b.png', size: 10, name: 'b.png' }])
    await w.find('.auth-box__upload').trigger('click')
    await flushPromises()
    expect(w.find('.auth-box__photo').attributes('src')).not.toBe(first)
    await w.find('.auth-box__copy').trigger('click')
    await flushPromises()
    // The whole list is compared: one copy, of the template address.
    expect(copied).toEqual([config.fileUrl + '/template/艺术家作品授权书模版.docx'])
    expect((platform.ui as FakeUi).toasts.map((t) => t.title)).toContain('复制成功，请到浏览器下载！')
  })

  it('is greyed without a photograph and while the save is out; a refused save lets the user send again', async () => {
    const w = mount(AuthBox, { props: { from: 'choose', artistId: '3304' } })
    expect(submit(w).attributes('disabled')).toBeDefined()
    const v = await withPhoto('a.png')
    // Holds the save open, so that the second tap falls while the first is still out.
    let answer!: (r: HttpReplyRaw) => void
    saveReply = () => new Promise((r) => (answer = r))
    await submit(v).trigger('click')
    await submit(v).trigger('click')
    expect(submit(v).attributes('disabled')).toBeDefined()
    // The transport succeeds with status 200; the refusal is in the body, code 1 and ok false.
    answer({ status: 200, headers: {}, data: { code: 1, ok: false, msg: '授权书不清晰', data: null } })
    await flushPromises()
    expect(saves).toHaveLength(1)
    expect(JSON.parse(saves[0]!.data as string)).toEqual({ artistsInfoId: '3304', authorizeUrl: expect.stringMatching(/^https:\/\/store\.example\//) })
    expect(submit(v).attributes('disabled')).toBeUndefined()
    expect(v.emitted('confirm')).toBeUndefined()
    saveReply = async () => ok(null)
    await submit(v).trigger('click')
    await flushPromises()
    expect(v.emitted('confirm')).toHaveLength(1)
    // A saved letter leaves the button disabled; in the next test the host's resume opens it
    // again.
    expect(submit(v).attributes('disabled')).toBeDefined()
  })

  it('after the host resumes it, hands on the saved letter again without saving it twice; a new photograph is saved anew', async () => {
    const w = await withPhoto('a.png')
    await submit(w).trigger('click')
    await flushPromises()
    expect(saves).toHaveLength(1)
    ;(w.vm as unknown as { resume(): void }).resume()
    await flushPromises()
    await submit(w).trigger('click')
    await flushPromises()
    // The photograph is unchanged, so the tap after resume emits confirm again, now 2 in all,
    // without a second save.
    expect(saves).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(2)
    expect(submit(w).attributes('disabled')).toBeDefined()
    ;(w.vm as unknown as { resume(): void }).resume()
    // A new photograph makes the saved letter out of date: the next submit goes to the server
    // again and gives a third confirm.
    media.picks.push([{ path: 'picked/b.png', size: 10, name: 'b.png' }])
    await w.find('.auth-box__upload').trigger('click')
    await flushPromises()
    await submit(w).trigger('click')
    await flushPromises()
    expect(saves).toHaveLength(2)
    // The second save must carry the new photograph's address, not the one kept from the first.
    expect(JSON.parse(saves[1]!.data as string).authorizeUrl).not.toBe(JSON.parse(saves[0]!.data as string).authorizeUrl)
    expect(w.emitted('confirm')).toHaveLength(3)
  })
})
