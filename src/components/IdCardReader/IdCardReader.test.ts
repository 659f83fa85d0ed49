// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw } from '@/host'
import type { FakeUi } from '@/host/fake'
import { fakeFiles, fakeMedia, type FakeFiles, type FakeMedia } from '@/host/fake-media'
import IdCardReader from './IdCardReader.vue'

const POLICY = { host: 'https://store.example/', dir: 'artists/1003/', policy: 'cA==', ossAccessKeyId: 'AK', signature: 'cw==' }
/**
 * A reply that succeeds at both levels: HTTP status 200 and an envelope with code 0. The failing
 * replies below keep status 200 and differ only in the envelope.
 */
const ok = (data: unknown): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 0, ok: true, msg: 'success', data } })
const form = { name: '', idNum: '', availablePeriod: '', idCardA: '', idCardB: '' }
let media: FakeMedia
let files: FakeFiles
/**
 * The transport reads this when a request is sent, not when it is installed, so a test may assign
 * it after beforeEach has run. It is the whole envelope, not just its data.
 */
let ocrReply: unknown

beforeEach(() => {
  resetClientCache()
  media = fakeMedia()
  files = fakeFiles()
  installPorts({
    files,
    media,
    transport: {
      send: async (req) => (req.url.includes('/mvIdCardOCR/ocr') ? { status: 200, headers: {}, data: ocrReply } : ok(POLICY)),
    },
  })
})

/**
 * Walks the front side through tapping, the explanation dialog and picking. The photo is queued
 * before the taps, so it is there when the picker asks. It also returns when an upload or
 * recognition is being held open, which lets tests act in the middle of a reading.
 */
async function readFront(size = 10) {
  const w = mount(IdCardReader, { props: { form, heading: '认证信息' } })
  media.picks.push([{ path: 'picked/card.jpg', size, name: 'card.jpg' }])
  await w.find('[data-side="front"]').trigger('click')
  await w.find('.confirm-dialog__ok').trigger('click')
  await flushPromises()
  return w
}

describe('a card side the server could not read', () => {
  // The rows run from the preferred source to the last resort: the envelope's msg, then data.msg,
  // then the code. The first row fills both messages to show which one wins.
  it.each([
    ['the envelope\'s message', { code: 1, ok: false, msg: '证件已过期', data: { msg: '图片模糊' } }, '认证失败：证件已过期'],
    ['the message inside data when the envelope has none', { code: 1, ok: false, msg: '', data: { msg: '图片模糊，请重新拍摄' } }, '认证失败：图片模糊，请重新拍摄'],
    ['the code when neither says anything', { code: 40012, ok: false, msg: '', data: null }, '认证失败：40012'],
  ])('tells the user %s in a modal with "知道了"', async (_case, reply, content) => {
    ocrReply = reply
    const w = await readFront()
    expect((platform.ui as FakeUi).modals.at(-1)).toMatchObject({ content, showCancel: false, confirmText: '知道了' })
    expect(w.emitted('read')).toBeUndefined()
  })

  it('opens no modal when the "未登录" envelope sends the app to the sign-in page', async () => {
    // The count is compared with the one taken beforehand, so the check is that this reading adds
    // no modal.
    const before = (platform.ui as FakeUi).modals.length
    ocrReply = { code: 'failed', msg: '未登录' }
    const w = await readFront()
    expect((platform.ui as FakeUi).modals).toHaveLength(before)
    expect((platform.ui as FakeUi).loading).toBe(false)
    expect(w.emitted('read')).toBeUndefined()
  })
})

describe('leaving while a side is read', () => {
  it('takes the overlay down with the reader, and a reply that lands afterwards shows nothing', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Replaces the transport alone; the files and media fakes from beforeEach stay in use, and
    // readFront relies on them.
    installPorts({
      transport: {
        send: async (req) => {
          // Other requests are answered at once, so the flow gets as far as recognition and stops
          // there until release is called.
          if (!req.url.includes('/mvIdCardOCR/ocr')) return ok(POLICY)
          await held
          return { status: 200, headers: {}, data: { code: 1, ok: false, msg: '证件已过期', data: null } }
        },
      },
    })
    const w = await readFront()
    expect((platform.ui as FakeUi).loading).toBe(true)
    w.unmount()
    expect((platform.ui as FakeUi).loading).toBe(false)
    // the page below opens its own overlay meanwhile
    platform.ui.showLoading({ title: '加载中' })
    // The old reply lands while the next page's overlay is up. If the unmounted reader still hid
    // the overlay on completion, loading would turn false here.
    release()
    await flushPromises()
    expect((platform.ui as FakeUi).loading).toBe(true)
    expect((platform.ui as FakeUi).modals).toEqual([])
  })

  it('takes the upload overlay down with the reader too, and the upload ending afterwards leaves the page below alone', async () => {
    let land!: (reply: { statusCode: number; data: string }) => void
    // A reply given as a function returns a promise the test resolves itself, so the reader is
    // unmounted during the upload rather than during recognition.
    files.uploadReplies.push(() => new Promise((resolve) => (land = resolve)))
    const w = await readFront()
    expect(files.uploads).toHaveLength(1)
    expect((platform.ui as FakeUi).loading).toBe(true)
    w.unmount()
    expect((platform.ui as FakeUi).loading).toBe(false)
    platform.ui.showLoading({ title: '加载中' })
    land({ statusCode: 200, data: '' })
    await flushPromises()
    expect((platform.ui as FakeUi).loading).toBe(true)
  })
})

describe('reading a side', () => {
  it('sends the stored photo for its side and hands the page what was read', async () => {
    const ocr: unknown[] = []
    installPorts({
      transport: {
        send: async (req) => {
          if (!req.url.includes('/mvIdCardOCR/ocr')) return ok(POLICY)
          ocr.push(Object.fromEntries(new URL(req.url).searchParams))
          return ok({ name: '宋知远' })
        },
      },
    })
    const w = await readFront()
    const [read] = w.emitted('read')![0] as [{ side: string; url: string; data: unknown }]
    // The picture sent to recognition has the same address as the one handed to the page. Query
    // values are text, hence '1', and the one-element list also rules out a second request.
    expect(ocr).toEqual([{ fileUrl: read.url, side: 'front', accountAuth: '1' }])
    expect(read).toMatchObject({ side: 'front', data: { name: '宋知远' } })
  })

  it('picks nothing when the explanation is put away', async () => {
    const w = mount(IdCardReader, { props: { form, heading: '认证信息' } })
    media.picks.push([{ path: 'picked/card.jpg', size: 10, name: 'card.jpg' }])
    await w.find('[data-side="back"]').trigger('click')
    await w.find('.confirm-dialog__cancel').trigger('click')
    await flushPromises()
    // The queued photo is still there, which shows the picker was never asked.
    expect(media.picks).toHaveLength(1)
    expect(files.uploads).toHaveLength(0)
  })

  it('takes no second side while one is read', async () => {
    let stored!: () => void
    // The first side stays in its upload until stored is called, so the tap on the back side falls
    // within that reading and must not open the dialog.
    files.uploadReplies.push(() => new Promise((r) => (stored = () => r({ statusCode: 200, data: '' }))))
    const w = await readFront()
    await w.find('[data-side="back"]').trigger('click')
    expect(w.find('.confirm-dialog').exists()).toBe(false)
    stored()
    await flushPromises()
  })
})

describe('the picked card photo', () => {
  // The scripts are functions because the table is built before beforeEach creates `files`. The
  // last number is the expected count of uploads: 3 MB is over the limit, so nothing is sent, yet
  // the picked file is still removed exactly once.
  it.each([
    ['read', () => (ocrReply = { code: 0, ok: true, msg: '', data: { name: '宋知远' } }), 10, 1],
    ['refused by the store', () => files.uploadReplies.push({ statusCode: 403, data: '' }), 10, 1],
    ['above 2 MB', () => undefined, 3 * 1024 * 1024, 0],
  ])('is freed once %s', async (_case, script, size, uploads) => {
    script()
    await readFront(size)
    await flushPromises()
    expect(files.uploads).toHaveLength(uploads)
    expect(files.removed).toEqual(['picked/card.jpg'])
  })
})
