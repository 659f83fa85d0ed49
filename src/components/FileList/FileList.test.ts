// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { Attachment } from '@/api/records'
import { config } from '@/config'
import { installPorts, platform, type HttpRequest } from '@/host'
import type { FakeUi } from '@/host/fake'
import { fakeFiles, fakeMedia, type FakeFiles, type FakeMedia } from '@/host/fake-media'
import { extensionIcon } from '@/components/FileExtension/utils'
import { bytesOf, nextGuess, percentOf } from '@/components/FileProcessPanel/utils'
import FileList from './FileList.vue'
import { attachmentsOfIds, extOf, fullUrl, idsOf, kindOf, rowMaxCount, sortByKind } from './utils'

/**
 * Made anew before each test. A test queues replies and picks on these fakes first, then reads
 * back what the component uploaded, downloaded, opened or previewed.
 */
let files: FakeFiles
let media: FakeMedia
let sent: HttpRequest[]
/**
 * The address service's reply for each file id; an id without an entry is answered as not found.
 */
let paths: Record<string, unknown>
const ui = () => platform.ui as FakeUi
const toasts = () => ui().toasts.map((t) => t.title)
const ok = (data: unknown) => ({ status: 200, headers: {}, data: { code: 0, ok: true, msg: '', data } })
/**
 * Lets chains of requests, emits and renders run out without the test knowing their length: twenty
 * timer turns, then one tick for the last DOM update.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

beforeEach(() => {
  files = fakeFiles()
  media = fakeMedia()
  sent = []
  paths = {}
  // A recognisable value, so the tests below can search the request addresses for it.
  platform.storage.set('token', 'secret-token')
  installPorts({
    files,
    media,
    clipboard: { setText: vi.fn(() => Promise.resolve()) },
    transport: {
      send: async (req) => {
        // Recorded before the reply is chosen, so `sent` also holds the requests that were
        // answered with "not found".
        sent.push(req)
        const path = new URL(req.url).pathname
        if (path === '/fileservice/getFilePaths') {
          // The whole `ids` parameter is the key, so an entry made by `found` matches a request
          // for that one id only.
          const id = String(new URL(req.url).searchParams.get('ids'))
          return { status: 200, headers: {}, data: paths[id] ?? { repCode: 'E0404', resModel: [] } }
        }
        // Every other request, the visit records among them, succeeds without data.
        return ok(null)
      },
    },
  })
})

/**
 * The text after the id's last dot doubles as the extension. `extra` is spread last, so a test can
 * override any field.
 */
const stored = (id: string, extra: Partial<Attachment> = {}): Attachment => ({ id, url: '/sys/common/static/' + id, fileExt: id.split('.').pop(), name: id, ...extra })
/**
 * Makes the address service know the file. Without this call a stored attachment has no address to
 * open, which some tests below rely on.
 */
const found = (id: string) => (paths[id] = { repCode: 'S0000', resModel: [{ id, ossPath: 'https://files.example/sys/common/static/' + id }] })
const visits = () => sent.filter((r) => r.url.endsWith('/addUserVisitRecord'))

describe('reading a row value and sorting', () => {
  it('gives two ids joined by "," as two attachments sorted by the extension of each id', () => {
    // The extension is lowered for sorting while id and address keep their case: "b2.PNG" stays as
    // it is but counts as "png".
    const list = attachmentsOfIds('a1.pdf,b2.PNG', (id) => '/f/' + id)
    expect(list.map((a) => [a.id, a.fileExt, a.url])).toEqual([['a1.pdf', 'pdf', '/f/a1.pdf'], ['b2.PNG', 'png', '/f/b2.PNG']])
    // An attachment without `fileExt` lands in no group, even one with an id, and null entries are
    // passed over as well.
    const kinds = sortByKind([...list, { id: 'c.mp4', fileExt: 'mp4' }, { id: 'noext' }, {} as Attachment, null])
    expect([kinds.picture.map((a) => a.id), kinds.video.map((a) => a.id), kinds.file.map((a) => a.id)]).toEqual([['b2.PNG'], ['c.mp4'], ['a1.pdf']])
  })

  it('reads an id list with blanks, and gives back the ids of the attachments it holds', () => {
    expect(attachmentsOfIds([' a1.pdf ', '', 'b2.png'], (id) => '/f/' + id).map((a) => a.id)).toEqual(['a1.pdf', 'b2.png'])
    expect(attachmentsOfIds(null, (id) => id)).toEqual([])
    // An attachment without an id, such as one not uploaded yet, leaves no empty place between the
    // commas.
    expect(idsOf([{ id: 'a1.pdf' }, { id: '' }, { id: 'b2.png' }] as Attachment[])).toBe('a1.pdf,b2.png')
  })

  // The last dot decides, so "a.b.JPG" is "jpg" and ".env" is "env". Sound formats such as mp3
  // count as video, and whatever is in neither list, or has no extension, is a file.
  it.each<[string | undefined, string, string]>([
    ['a.b.JPG', 'jpg', 'picture'],
    ...['jpg', 'png', 'gif', 'jpeg', 'svg', 'bmp', 'webp'].map((e) => ['x.' + e, e, 'picture'] as [string, string, string]),
    ...['mp4', 'mov', 'm4v', '3gp', 'avi', 'm3u8', 'webm', 'mp3', 'wma', 'rm', 'rmvb', 'flv', 'mpg', 'mkv'].map((e) => ['x.' + e, e, 'video'] as [string, string, string]),
    ['x.pdf', 'pdf', 'file'],
    ['.env', 'env', 'file'],
    ['noext', '', 'file'],
    [undefined, '', 'file'],
  ])('%j has the extension %j and is a %s', (name, ext, kind) => {
    expect(extOf(name)).toBe(ext)
    expect(kindOf(ext)).toBe(kind)
  })

  // Only a path under the static folder gets the service's address in front; a full address and
  // any other path stay unchanged.
  it.each<[string | undefined, string]>([
    ['/sys/common/static/a.pdf', 'https://files.example/sys/common/static/a.pdf'],
    ['https://oss.example/a.pdf', 'https://oss.example/a.pdf'],
    ['/other/a.pdf', '/other/a.pdf'],
    [undefined, ''],
  ])('the address %j is %j', (url, full) => {
    expect(fullUrl(url, 'https://files.example')).toBe(full)
  })

  // Empty settings mean 100, whereas settings that are there but unreadable, without `uploadnum`,
  // or with one that is not a positive number, mean 0.
  it.each([['', 100], ['{}', 0], ['{"uploadnum":3}', 3], ['not json', 0], ['null', 0], ['{"uploadnum":0}', 0], ['{"uploadnum":-3}', 0], ['{"uploadnum":"x"}', 0]])('a row with settings %j takes at most %i', (json, n) => {
    expect(rowMaxCount(json)).toBe(n)
  })

  it.each([['xlsx', 'excel'], ['WPS', 'word'], ['pptx', 'ppt'], ['pdf', 'pdf'], ['7z', 'zip'], ['txt', 'txt'], ['bmp', 'img'], ['dwg', 'file'], ['', 'file']])('%s gets the %s icon', (ext, icon) => {
    expect(extensionIcon(ext)).toBe(`files/icon-${icon}.svg`)
  })

  it('reads sizes and percentages', () => {
    // The unit may be in either case and follow a space: 1.5 kb is 1.5 * 1024 = 1536 bytes. A size
    // that cannot be read counts as 0.
    expect([bytesOf('21MB'), bytesOf('1.5 kb'), bytesOf('x'), bytesOf(undefined)]).toEqual([21 * 1024 * 1024, 1536, 0, 0])
    // 1 of 3 is rounded to 33, and a total of 0 gives 0 instead of a division by zero.
    expect([percentOf(50, 200), percentOf(1, 3), percentOf(5, 0)]).toEqual([25, 33, 0])
    // The random source is passed in to make the steps predictable: from 10, a draw of 0 leads to
    // 11 and one of 0.99 to 20. The guess stops at 99, so it cannot claim that the download is
    // done.
    expect([nextGuess(10, () => 0), nextGuess(10, () => 0.99), nextGuess(95, () => 0.99), nextGuess(99, () => 0)]).toEqual([11, 20, 99, 99])
  })
})

describe('FileList', () => {
  it('shows the add tile below the most only, and neither add tile nor remove buttons when it cannot be edited', async () => {
    const w = mount(FileList, { props: { value: [stored('a.png'), stored('b.pdf')], isUpload: true, maxCount: 3 } })
    expect(w.findAll('.file-list__add')).toHaveLength(1)
    expect(w.findAll('.file-list__remove, .file-list__file-remove')).toHaveLength(2)
    // Two files now fill the list, which removes the add tile; the remove buttons depend on
    // `isUpload` alone.
    await w.setProps({ maxCount: 2 })
    expect(w.find('.file-list__add').exists()).toBe(false)
    await w.setProps({ isUpload: false })
    expect(w.findAll('.file-list__remove, .file-list__file-remove')).toHaveLength(0)
    const empty = mount(FileList, { props: { value: [], isUpload: false } })
    expect(empty.text()).toBe('无')
  })

  it('uploads a picked picture with the session in a header, never in an address, and hands back the ids', async () => {
    // Queued before the pick, because the upload starts as soon as the picture is chosen. `data`
    // is JSON text, which the component has to parse itself.
    files.uploadReplies.push({ statusCode: 200, data: JSON.stringify({ code: 0, ok: true, data: { id: 'abc.jpg' } }) })
    const w = mount(FileList, { props: { value: [], isUpload: true, placeholder: '上传图片' } })
    expect(w.text()).toContain('上传图片')
    media.picks.push([{ path: 'picked/p1.jpg', size: 5, name: 'p1.jpg' }])
    await w.find('.file-list__add').trigger('click')
    // The action sheet needs these ticks to open and render before its items can be found.
    await nextTick()
    await nextTick()
    await w.findAll('.van-action-sheet__item').find((e) => e.text() === '拍照/本地相册中选择')!.trigger('click')
    await settle()
    const req = files.uploads[0]!
    expect(req.url).toMatch(/\/sys\/common\/upload$/)
    expect(req.url).not.toContain('secret-token')
    expect(req.headers).toEqual({ Authorization: 'Bearer secret-token' })
    expect(req.filePath).toBe('picked/p1.jpg')
    // The list may be emitted more than once on the way, so only the last emission is taken as the
    // result. The new entry's extension matches the id the service returned.
    const input = w.emitted('input')!.at(-1)![0] as Attachment[]
    expect(input.map((a) => [a.id, a.fileExt])).toEqual([['abc.jpg', 'jpg']])
    // An emission is its list of arguments, so this is one argument: an array with one id.
    expect(w.emitted('hand-ocr')!.at(-1)).toEqual([['abc.jpg']])
    expect(w.emitted('input')!.findIndex(() => true)).toBeLessThan(w.emitted('hand-ocr')!.length)
  })

  it('adds no more picked pictures than the room left', async () => {
    files.uploadReplies.push({ statusCode: 200, data: JSON.stringify({ code: 0, ok: true, data: { id: 'n1.jpg' } }) })
    const choose = vi.spyOn(media, 'chooseImage')
    const w = mount(FileList, { props: { value: [stored('a.png')], isUpload: true, maxCount: 2 } })
    // The fake hands over two pictures although only one was asked for, so the test covers both
    // the `count` passed to the picker and the cut made afterwards.
    media.picks.push([{ path: 'picked/p1.jpg', size: 5, name: 'p1.jpg' }, { path: 'picked/p2.jpg', size: 5, name: 'p2.jpg' }])
    await w.find('.file-list__add').trigger('click')
    await nextTick()
    await nextTick()
    await w.find('.van-action-sheet__item').trigger('click')
    await settle()
    // `maxCount` 2 less the one stored file leaves room for 1.
    expect(choose.mock.calls[0]![0]).toMatchObject({ count: 1 })
    expect((w.emitted('input')!.at(-1)![0] as Attachment[]).map((a) => a.id)).toEqual(['a.png', 'n1.jpg'])
  })

  it('puts the file service before a stored static address, and hands on no empty id list', async () => {
    const w = mount(FileList, { props: { value: [stored('a.png'), { url: 'picked/b.png', fileExt: 'png', name: 'b.png' }], isUpload: true } })
    expect(w.find('.file-list__tile img').attributes('src')).toBe(config.fileServiceUrl + '/sys/common/static/a.png')
    // Removing a stored file asks first, so the answer must be queued before the tap.
    ui().answers.push({ confirm: true, cancel: false })
    await w.findAll('.file-list__remove')[0]!.trigger('click')
    await settle()
    // The file that remains has no id yet. The id list would be empty, and then the event is not
    // sent at all.
    expect(w.emitted('hand-ocr')).toBeUndefined()
    expect(w.emitted('input')!.at(-1)).toEqual([[{ url: 'picked/b.png', fileExt: 'png', name: 'b.png' }]])
  })

  it('keeps a refused upload in the list, without id, for another try', async () => {
    // A failed upload must not lose the pick: the tile stays, marked as pending.
    files.uploadReplies.push({ statusCode: 500, data: '' })
    const w = mount(FileList, { props: { value: [], isUpload: true } })
    media.picks.push([{ path: 'picked/p1.jpg', size: 5, name: 'p1.jpg' }])
    await w.find('.file-list__add').trigger('click')
    await nextTick()
    await nextTick()
    await w.find('.van-action-sheet__item').trigger('click')
    await settle()
    expect(toasts()).toContain('文件上传失败，请重试')
    expect(w.findAll('.file-list__tile.is-pending')).toHaveLength(1)
  })

  it('removes a picked file without asking and a stored one after "确认要删除该文件？"', async () => {
    const w = mount(FileList, { props: { value: [stored('a.png'), { url: 'picked/b.png', fileExt: 'png', name: 'b.png' }], isUpload: true } })
    // The picked file is second in the list, so taking it out first leaves the stored one at index
    // 0 for the steps below.
    await w.findAll('.file-list__remove')[1]!.trigger('click')
    await settle()
    expect(ui().modals).toHaveLength(0)
    ui().answers.push({ confirm: false, cancel: true })
    await w.findAll('.file-list__remove')[0]!.trigger('click')
    await settle()
    expect(ui().modals.map((m) => [m.title, m.content])).toEqual([['确认提示', '确认要删除该文件？']])
    // After the refusal the stored picture is still there; it is the only tile left.
    expect(w.findAll('.file-list__tile img')).toHaveLength(1)
    // No answer is queued for this second question, so the removal rests on the fake's own reply.
    await w.findAll('.file-list__remove')[0]!.trigger('click')
    await settle()
    expect(w.emitted('input')!.at(-1)).toEqual([[]])
  })
})

describe('opening an attachment', () => {
  it('shows a picture in the image preview at its stored address, with a visit record', async () => {
    found('a.png')
    const w = mount(FileList, { props: { value: [stored('a.png')], isUpload: false } })
    await w.find('.file-list__tile img').trigger('click')
    await settle()
    // The preview gets the address that the service returned, not the relative one stored in the
    // attachment.
    expect(media.previews).toEqual([{ current: 'https://files.example/sys/common/static/a.png', urls: ['https://files.example/sys/common/static/a.png'] }])
    // Compares the whole body, so a field added, dropped or renamed would fail here.
    expect(JSON.parse(String(visits()[0]!.data))).toEqual({ businessId: '', fileId: 'a.png', operationFrom: 1, operationType: 3, pageName: '', userId: '' })
  })

  // The number is the count of visit records. A source of 2 sends none, whether it comes as a
  // number or as text, though the picture is still shown.
  it.each<[string, number, Partial<Attachment>]>([
    ['a file of the service', 1, {}],
    ['a file with its own viewing address', 0, { source: 2 }],
    ['the same, its source a text', 0, { source: '2' }],
  ])('%s sends %i visit records when shown', async (_name, count, extra) => {
    found('a.png')
    const w = mount(FileList, { props: { value: [stored('a.png', extra)] } })
    await w.find('.file-list__tile img').trigger('click')
    await settle()
    expect(media.previews).toHaveLength(1)
    expect(visits()).toHaveLength(count)
  })

  it('takes a stored address only from a reply that says "S0000"', async () => {
    // The reply holds an address but also an error code, so the address must be ignored and the
    // file's own viewing address used instead.
    paths['a.png'] = { repCode: 'E0500', resModel: [{ id: 'a.png', ossPath: 'https://files.example/stale/a.png' }] }
    const w = mount(FileList, { props: { value: [stored('a.png', { source: 2, pageViewUrl: 'https://view.example/a' })] } })
    await w.find('.file-list__tile img').trigger('click')
    await settle()
    expect(media.previews).toEqual([{ current: 'https://view.example/a', urls: ['https://view.example/a'] }])
  })

  it('downloads a document marked noSheetItem at once, without offering the choice', async () => {
    found('d.pdf')
    const w = mount(FileList, { props: { value: [stored('d.pdf', { noSheetItem: true })] }, attachTo: document.body })
    // No sheet answer is queued: the download has to start without a choice being made.
    await w.find('.file-list__file').trigger('click')
    await settle()
    expect(files.downloads).toEqual(['https://files.example/sys/common/static/d.pdf'])
    // The path is the one the fake download returned, and the type tells the opener which kind of
    // document it gets.
    expect(files.opened).toEqual([{ path: 'download/d.pdf', fileType: 'pdf' }])
    w.unmount()
  })

  it('plays a video in the media preview', async () => {
    found('v.mp4')
    const w = mount(FileList, { props: { value: [stored('v.mp4', { name: 'clip' }), stored('d.pdf')] }, attachTo: document.body })
    await (w.vm as unknown as { $: { exposed?: unknown } }) // mounted
    // The panel is called directly through its own method, so this covers playing without the
    // list's tap handling.
    const panel = w.findComponent({ name: 'FileProcessPanel' })
    await (panel.vm as unknown as { openFile(a: Attachment): Promise<void> }).openFile(stored('v.mp4'))
    await settle()
    // Searched in the whole document, since the preview need not be rendered inside the wrapper.
    expect(document.querySelector('.file-panel__player')!.getAttribute('src')).toBe('https://files.example/sys/common/static/v.mp4')
    expect(visits()).toHaveLength(1)
    w.unmount()
  })

  it('downloads a document behind the progress layer and opens it; "取消预览" stops it', async () => {
    found('d.pdf')
    // Replaced as soon as the promise below is built, since its executor runs at once. The
    // download then stays open until the test calls `finish`, which leaves time to inspect the
    // layer.
    let finish: (v: { statusCode: number; tempFilePath: string }) => void = () => undefined
    files.downloadReplies.push(new Promise((r) => (finish = r)) as never)
    const w = mount(FileList, { props: { value: [stored('d.pdf', { fileName: '报告.pdf' })] }, attachTo: document.body })
    // Sheet entry 0 views the document; entry 1, used in the last test, copies its address.
    ui().sheetAnswers.push(0)
    await w.find('.file-list__file').trigger('click')
    await settle()
    expect(w.find('.file-panel__layer').text()).toContain('文件加载中...')
    expect(w.find('.file-panel__layer').text()).toContain('0%')
    // the layer holds a keyboard and a screen reader while it is up, and gives the focus back
    const row = w.find('.file-list__file').element as HTMLElement
    expect(w.find('.file-panel__layer').element.contains(document.activeElement)).toBe(true)
    // The row is out of reach behind the layer, and no `inert` may be left once the download has
    // finished.
    expect(row.closest('[inert]')).not.toBeNull()
    finish({ statusCode: 200, tempFilePath: 'download/d.pdf' })
    await settle()
    expect(w.find('.file-panel__layer').exists()).toBe(false)
    expect(document.querySelector('[inert]')).toBeNull()
    expect(files.opened).toEqual([{ path: 'download/d.pdf', fileType: 'pdf' }])
    expect(visits()).toHaveLength(1)

    // This reply never settles, so the cancel button is the only way the layer can go.
    files.downloadReplies.push(new Promise(() => undefined) as never)
    ui().sheetAnswers.push(0)
    await w.find('.file-list__file').trigger('click')
    await settle()
    await w.find('.file-panel__cancel').trigger('click')
    expect(w.find('.file-panel__layer').exists()).toBe(false)
    // Still the one document from the first round: the cancelled download opened nothing.
    expect(files.opened).toHaveLength(1)
    w.unmount()
  })

  // Each row is a way to leave a running download, and all three must end in the same abort.
  it.each([
    ['"取消预览"', (w: ReturnType<typeof mount>) => w.find('.file-panel__cancel').trigger('click')],
    ['leaving the page', (w: ReturnType<typeof mount>) => w.unmount()],
    ['isAbort set by the page', (w: ReturnType<typeof mount>) => w.setProps({ isAbort: true })],
  ])('stops the download itself on %s, so it takes no more of the network', async (_, leave) => {
    found('d.pdf')
    const signals: Array<AbortSignal | undefined> = []
    // Keeps the abort signal of the call and returns a promise that never settles, so the download
    // is still running when the test leaves.
    files.download = (_url, _timeout, signal) => (signals.push(signal), new Promise(() => undefined))
    const w = mount(FileList, { props: { value: [stored('d.pdf')] }, attachTo: document.body })
    ui().sheetAnswers.push(0)
    await w.find('.file-list__file').trigger('click')
    await settle()
    // Checked before leaving too, which shows that the abort below comes from `leave` and not from
    // the start.
    expect(signals.map((s) => s?.aborted)).toEqual([false])
    await leave(w)
    expect(signals.map((s) => s?.aborted)).toEqual([true])
    // A stop that the user asked for is not reported as a failed download.
    expect(toasts()).toEqual([])
  })

  it('offers a document of 21 MB for copying instead of downloading it', async () => {
    found('big.pdf')
    // The size is taken from the attachment's own text, so the offer can be made before anything
    // is downloaded.
    const w = mount(FileList, { props: { value: [stored('big.pdf', { fileSizeUnit: '21MB' })] } })
    ui().answers.push({ confirm: true, cancel: false })
    await w.find('.file-list__file').trigger('click')
    await settle()
    expect(files.downloads).toHaveLength(0)
    expect(ui().modals[0]!.content).toBe('大文件(21MB)\n暂不支持预览，请复制链接至浏览器下载！')
    // Confirming copies the address that the service returned, which a browser can open without
    // the app.
    expect(platform.clipboard.setText).toHaveBeenCalledWith('https://files.example/sys/common/static/big.pdf')
  })

  it('a dwg file gets the generic icon and the offer to copy its address', async () => {
    found('plan.dwg')
    const w = mount(FileList, { props: { value: [stored('plan.dwg')] } })
    expect(w.find('.file-extension').attributes('src')).toContain('files/icon-file.svg')
    // Declined on purpose: only the offer and its text matter here.
    ui().answers.push({ confirm: false, cancel: true })
    await w.find('.file-list__file').trigger('click')
    await settle()
    expect(ui().modals[0]!.content).toBe('该文件类型，不支持在线预览\n请复制链接至浏览器下载！')
  })

  it('without a stored address and without its own viewing address: "下载文件失败，请稍后重试", and no address with the session', async () => {
    // No `found` call and no `pageViewUrl`: neither source gives an address, so the tap ends in
    // the toast.
    const w = mount(FileList, { props: { value: [stored('lost.pdf')] } })
    await w.find('.file-list__file').trigger('click')
    await settle()
    expect(toasts()).toEqual(['下载文件失败，请稍后重试'])
    // Looks at every request made so far, so the session token cannot have gone into an address,
    // not even as a fallback.
    expect(sent.every((r) => !r.url.includes('secret-token') && !r.url.includes('pageview'))).toBe(true)
    found('own.pdf')
    delete paths['own.pdf']
    // Entry 1 copies the address instead of opening the document; with nothing from the service,
    // that is the file's own viewing address.
    ui().sheetAnswers.push(1)
    const own = mount(FileList, { props: { value: [stored('own.pdf', { source: 2, pageViewUrl: 'https://view.example/own' })] } })
    await own.find('.file-list__file').trigger('click')
    await settle()
    expect(platform.clipboard.setText).toHaveBeenCalledWith('https://view.example/own')
    // Neither the failed opening nor the copied address counts as a visit.
    expect(visits()).toHaveLength(0)
  })
})
