// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw, type HttpRequest } from '@/host'
import { fakeFiles, fakeImageEdit, fakeMedia, holdDownload, type FakeFiles, type FakeMedia } from '@/host/fake-media'
import { mountHost, type TestHost } from '@/test/host'
import type { mvArtworkDetail } from '@/api/records'

const POLICY = { host: 'https://store.example/', dir: 'artwork/1003/', policy: 'cA==', ossAccessKeyId: 'AK', signature: 'cw==' }
/**
 * A point at 40, 30 with no micrograph yet, so an imageUrl in a later PUT can only come from the
 * picture picked in the test.
 */
const RECORD: mvArtworkDetail = {
  id: 7, artworkId: 3, artworkPictureId: 4, type: 1, sortOrder: 2, detailName: '细节特征图', transverse: 40, vertical: 30, imageUrl: '',
  picture: { id: 4, imageUrl: 'https://store.example/full.jpg', width: 800, height: 600 },
}
const Blank = defineComponent({ render: () => h('div') })
const ok = (data: unknown): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 0, ok: true, data } })

let t: TestHost
let media: FakeMedia
let files: FakeFiles
let sent: HttpRequest[]
/**
 * Scripted replies by method and path, such as 'PUT /api/admin/mvArtworkDetail'. Each is used
 * once, in order, and then the default replies of the transport apply again.
 */
let answers: Record<string, Array<() => HttpReplyRaw | Promise<HttpReplyRaw>>>
/**
 * What the opener received through the uploadSuccess event; one entry for each time the page
 * reports.
 */
let heard: unknown[]

const path = (r: HttpRequest) => new URL(r.url).pathname
/**
 * Record writes only: the micrograph file itself goes through the fake file store and is counted
 * in files.uploads, so one save with a new picture adds one entry here and one there.
 */
const puts = () => sent.filter((r) => r.method === 'PUT')
const body = (r: HttpRequest | undefined) => (typeof r?.data === 'string' ? JSON.parse(r.data) : r?.data)
const page = () => t.visible()!
/**
 * Matches the whole trimmed label. Despite the cast it gives undefined when no such button is
 * shown, which the view mode tests rely on.
 */
const button = (text: string) => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

beforeEach(async () => {
  sent = []
  heard = []
  answers = {}
  media = fakeMedia()
  files = fakeFiles()
  resetClientCache()
  installPorts({
    files,
    media,
    imageEdit: fakeImageEdit(),
    transport: {
      send: async (req) => {
        // Recorded before the reply is made, so a request whose answer is held back already counts
        // in `sent`.
        sent.push(req)
        const p = path(req)
        // A script wins over the defaults below. One refusal queued for a path therefore means
        // that the next try on it succeeds.
        const scripted = answers[req.method + ' ' + p]?.shift()
        if (scripted) return scripted()
        if (p.endsWith('/createUploadParams')) return ok(POLICY)
        // Another row stands before the wanted one, so the page must choose by picId and not take
        // the first.
        if (p.startsWith('/api/admin/mvArtworkDetail/artwork/')) return ok([{ id: 6, type: 0 }, RECORD])
        // The name differs from RECORD's, so the title tells which endpoint filled the page.
        if (p.startsWith('/api/admin/publicArtwork/detail/')) return ok({ id: 3, mvArtworkDetailList: [{ ...RECORD, detailName: '公开记录' }] })
        return ok(true)
      },
    },
  })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/filings/add', title: '', component: Blank },
    { path: '/packageA/art/viewPoint', title: '', component: () => import('./viewPoint.vue') },
    { path: '/pages/account/login', title: '', ownHeader: true, component: Blank },
  ])
  // Puts an opener under the page, so that leaving it has somewhere to go back to and shows in the
  // route stack.
  await t.host.reLaunch('/packageA/art/filings/add')
})
afterEach(() => t.unmount())

/**
 * Opens the page the way its opener does, with a listener for uploadSuccess, and returns once the
 * zoom layer is drawn. It suits only queries whose record is found, because that layer is absent
 * when the record is missing.
 */
async function open(query: string) {
  await t.host.navigateTo('/packageA/art/viewPoint?' + query, { events: { uploadSuccess: (v) => heard.push(v) } })
  await vi.waitFor(() => expect(page().querySelector('[data-zoom-layer]')).not.toBeNull())
}

/**
 * Queues the pick before the click that consumes it, takes whichever of the two labels is on the
 * button, and waits for the edited copy to be shown. After it the page holds an unsaved micrograph
 * at edited/<name>.
 */
async function pickMicrograph(name = 'm.jpg') {
  media.picks.push([{ path: 'picked/' + name, size: 2048, name }])
  ;(button('上传微观图') ?? button('更换微观图')).click()
  await vi.waitFor(() => expect(page().querySelector('[data-micrograph]')?.getAttribute('src')).toBe('edited/' + name), { timeout: 15000 })
}

// the edited pictures the page gave back to the file store
const freed = () => files.removed.filter((p) => p.startsWith('edited/'))

/**
 * The whole page stack, bottom first, so a surplus step back shows as a missing entry.
 */
const routes = () => t.host.getCurrentPages().map((p) => p.route)

describe('the micrograph page', () => {
  it('stays with the picked micrograph when the save fails, and reports only a stored one, once', async () => {
    await open('artId=3&picId=7&isEdit=1')
    expect(page().querySelector('.header-bar__title')?.textContent).toBe('细节特征图')
    await pickMicrograph()
    // The refusal is in the envelope: the HTTP status is 200 and only code 1 and ok false tell
    // that nothing was stored.
    answers['PUT /api/admin/mvArtworkDetail'] = [() => ({ status: 200, headers: {}, data: { code: 1, ok: false, msg: '保存失败' } })]
    button('保存并继续备案').click()
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    // The button loses is-disabled when the save is over. Checking the routes and the event
    // earlier could pass merely because the reply had not been handled yet.
    await vi.waitFor(() => expect(button('保存并继续备案').classList.contains('is-disabled')).toBe(false))
    expect(routes()).toEqual(['packageA/art/filings/add', 'packageA/art/viewPoint'])
    expect(page().querySelector('[data-micrograph]')).not.toBeNull()
    expect(heard).toEqual([])
    expect(platform.storage.get('artDetailRefresh')).toBeFalsy()

    // two taps while the save runs make one request and one way back
    button('保存并继续备案').click()
    button('保存并继续备案').click()
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/filings/add']))
    // The refused save and one more: the double tap added a single request.
    expect(puts()).toHaveLength(2)
    // The PUT carries the record's other fields along with the new address, not the address alone.
    expect(body(puts()[1])).toMatchObject({
      id: 7, artworkId: 3, artworkPictureId: 4, sortOrder: 2, type: 1, imageUrl: expect.stringMatching(/^https:\/\/store\.example\/artwork\/1003\/3.*\.jpg$/),
    })
    expect(heard).toEqual([true])
    expect(platform.storage.get('artDetailRefresh')).toBe(true)
  })

  it('after a refused save sends the micrograph it already stored, not the file again; a new pick is uploaded', async () => {
    await open('artId=3&picId=7&isEdit=1')
    await pickMicrograph('a.jpg')
    answers['PUT /api/admin/mvArtworkDetail'] = [() => ({ status: 200, headers: {}, data: { code: 1, ok: false, msg: '保存失败' } })]
    button('保存并继续备案').click()
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    await vi.waitFor(() => expect(button('保存并继续备案').classList.contains('is-disabled')).toBe(false))
    expect(files.uploads).toHaveLength(1)
    // The address from the first upload, which every retry must repeat while the pick stays the
    // same.
    const stored = body(puts()[0]).imageUrl

    // a second refusal, then a new micrograph: that one is uploaded and sent
    answers['PUT /api/admin/mvArtworkDetail'] = [() => ({ status: 200, headers: {}, data: { code: 1, ok: false, msg: '保存失败' } })]
    button('保存并继续备案').click()
    await vi.waitFor(() => expect(puts()).toHaveLength(2))
    await vi.waitFor(() => expect(button('保存并继续备案').classList.contains('is-disabled')).toBe(false))
    // Still one upload after two refused saves: the second PUT reused the stored address.
    expect(files.uploads).toHaveLength(1)
    expect(body(puts()[1]).imageUrl).toBe(stored)

    await pickMicrograph('b.jpg')
    button('保存并继续备案').click()
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/filings/add']))
    expect(files.uploads.map((u) => u.filePath)).toEqual(['edited/a.jpg', 'edited/b.jpg'])
    // A new pick must make the page forget the address it kept, or the old picture would be saved
    // under the new preview.
    expect(body(puts()[2]).imageUrl).not.toBe(stored)
    expect(heard).toEqual([true])
  })

  it('left while its save runs, the save still lands and no second page closes', async () => {
    // A second opener page below the first. The stack is then two deep after leaving, and an extra
    // step back by the late save would cut it to one.
    await t.host.navigateTo('/packageA/art/filings/add')
    await open('artId=3&picId=7&isEdit=1')
    await pickMicrograph()
    let release!: (r: HttpReplyRaw) => void
    // `release` is set only when the transport takes this reply, so the test waits for the PUT to
    // be counted before it calls it.
    answers['PUT /api/admin/mvArtworkDetail'] = [() => new Promise((r) => (release = r))]
    button('保存并继续备案').click()
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    // the arrow still asks while the save is out; "直接退出" leaves
    ;(page().querySelector('.header-bar__back') as HTMLElement).click()
    await vi.waitFor(() => expect(page().querySelector('.confirm-dialog__cancel')).not.toBeNull())
    ;(page().querySelector('.confirm-dialog__cancel') as HTMLElement).click()
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/filings/add', 'packageA/art/filings/add']))
    release(ok(true))
    await vi.waitFor(() => expect(heard).toEqual([true]))
    // Gives a late navigation time to happen, so the unchanged stack below means something.
    await t.settle()
    expect(routes()).toEqual(['packageA/art/filings/add', 'packageA/art/filings/add'])
    // The save succeeded although its page was gone, so the opener must still be told to refresh.
    expect(platform.storage.get('artDetailRefresh')).toBe(true)
  })

  it('frees each edited micrograph once it holds it no more: replaced, or stored', async () => {
    await open('artId=3&picId=7&isEdit=1')
    await pickMicrograph('a.jpg')
    await pickMicrograph('b.jpg')
    // Replacing the pick frees the first copy at once; b.jpg is still needed for the upload.
    expect(freed()).toEqual(['edited/a.jpg'])
    // a failed save keeps the pending one for the next try
    answers['PUT /api/admin/mvArtworkDetail'] = [() => ({ status: 200, headers: {}, data: { code: 1, ok: false, msg: '保存失败' } })]
    button('保存并继续备案').click()
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    await vi.waitFor(() => expect(button('保存并继续备案').classList.contains('is-disabled')).toBe(false))
    expect(freed()).toEqual(['edited/a.jpg'])
    button('保存并继续备案').click()
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/filings/add']))
    // The second copy goes only after the PUT is accepted, and each path appears once.
    expect(freed()).toEqual(['edited/a.jpg', 'edited/b.jpg'])
  })

  it('drops the pending micrograph when left without saving', async () => {
    await open('artId=3&picId=7&isEdit=1')
    await pickMicrograph()
    ;(page().querySelector('.header-bar__back') as HTMLElement).click()
    await vi.waitFor(() => expect(page().querySelector('.confirm-dialog__cancel')).not.toBeNull())
    ;(page().querySelector('.confirm-dialog__cancel') as HTMLElement).click()
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/filings/add']))
    // Leaving without saving is the third way a copy stops being needed, after replacing and
    // storing.
    expect(freed()).toEqual(['edited/m.jpg'])
  })

  it('goes back at once without a picked micrograph, sending nothing', async () => {
    await open('artId=3&picId=7&isEdit=1')
    // Taken after the record has loaded, so any request at all from the button, a read included,
    // would break the equality below.
    const before = sent.length
    button('保存并继续备案').click()
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/filings/add']))
    expect(sent.length).toBe(before)
    expect(heard).toEqual([])
  })

  it('asks before leaving with a picked micrograph; the close mark leaves without saving', async () => {
    await open('artId=3&picId=7&isEdit=1')
    await pickMicrograph()
    ;(page().querySelector('.header-bar__back') as HTMLElement).click()
    await vi.waitFor(() => expect(page().querySelector('.confirm-dialog__desc')?.textContent).toBe('是否保存所有操作并退出？'))
    ;(page().querySelector('.confirm-dialog__close') as HTMLElement).click()
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/filings/add']))
    expect(puts()).toHaveLength(0)
  })

  it('keeps the page on the system back while a micrograph waits, asking as the arrow does', async () => {
    await open('artId=3&picId=7&isEdit=1')
    // False lets the host go back. With a pick pending the hook answers true, which holds the
    // page, and the dialog takes over.
    expect(t.host.callHook(t.host.top()!, 'backPress')).toBe(false)
    await pickMicrograph()
    expect(t.host.callHook(t.host.top()!, 'backPress')).toBe(true)
    await vi.waitFor(() => expect(page().querySelector('.confirm-dialog__desc')?.textContent).toBe('是否保存所有操作并退出？'))
  })

  it('moves the point with the micrograph cleared and keeps a picked micrograph pending', async () => {
    await open('artId=3&picId=7&isEdit=1')
    await pickMicrograph()
    button('更换取点位置').click()
    await vi.waitFor(() => expect(page().querySelector('.confirm-dialog__ok')).not.toBeNull())
    // Queued after the page has loaded, so it answers the read that follows the move and not the
    // first one.
    answers['GET /api/admin/mvArtworkDetail/artwork/3'] = [() => ok([{ ...RECORD, transverse: 40, vertical: 30, imageUrl: '' }])]
    ;(page().querySelector('.confirm-dialog__ok') as HTMLElement).click()
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    // the magnifier started at the point and gave it back unchanged
    expect(body(puts()[0])).toMatchObject({ id: 7, transverse: 40, vertical: 30, imageUrl: '' })
    await vi.waitFor(() => expect(button('上传微观图')).toBeTruthy())
    expect(platform.storage.get('artDetailRefresh')).toBe(true)
    ;(page().querySelector('.header-bar__back') as HTMLElement).click()
    // The question appears only while a pick is unsaved, so seeing it proves that the reload after
    // the move did not drop the picture.
    await vi.waitFor(() => expect(page().querySelector('.confirm-dialog__desc')?.textContent).toBe('是否保存所有操作并退出？'))
  })

  it('keeps the point and its micrograph when the move is cancelled', async () => {
    await open('artId=3&picId=7&isEdit=1')
    button('更换取点位置').click()
    await vi.waitFor(() => expect(page().querySelector('.confirm-dialog__cancel')).not.toBeNull())
    ;(page().querySelector('.confirm-dialog__cancel') as HTMLElement).click()
    // A little real time as well as a settle, so that a download or PUT started in spite of the
    // cancel would have shown up.
    await new Promise((r) => setTimeout(r, 20))
    await t.settle()
    expect(puts()).toHaveLength(0)
    // The picture for the magnifier is fetched only after the dialog is confirmed.
    expect(files.downloads).toHaveLength(0)
    expect(page().querySelector('.confirm-dialog')).toBeNull()
  })

  it('never lets a point move and a micrograph save overlap: the move would clear what the save stores', async () => {
    await open('artId=3&picId=7&isEdit=1')
    await pickMicrograph()
    // Asks for a move and confirms it if a dialog comes up. Having no dialog is fine too, since
    // the page may turn the request down before asking; what counts is the number of PUTs
    // afterwards. Inside it `ok` is the dialog's button, not the reply helper.
    const ask = async () => {
      button('更换取点位置').click()
      await t.settle()
      const ok = page().querySelector('.confirm-dialog__ok') as HTMLElement | null
      ok?.click()
      await t.settle()
    }

    // a move asked for while the save is out sends nothing
    let release!: (r: HttpReplyRaw) => void
    answers['PUT /api/admin/mvArtworkDetail'] = [() => new Promise((r) => (release = r))]
    button('保存并继续备案').click()
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    await ask()
    release({ status: 200, headers: {}, data: { code: 1, ok: false, msg: '保存失败' } })
    await vi.waitFor(() => expect(button('保存并继续备案').classList.contains('is-disabled')).toBe(false))
    await t.settle()
    // Checked after the save has ended, so a move that was merely queued behind it would show here
    // as a second PUT.
    expect(puts()).toHaveLength(1)
    // The move must be available again once the failed save is over.
    expect(button('更换取点位置').disabled).toBe(false)

    // a save tapped while the move is out sends nothing either
    answers['PUT /api/admin/mvArtworkDetail'] = [() => new Promise((r) => (release = r))]
    await ask()
    await vi.waitFor(() => expect(puts()).toHaveLength(2))
    // The empty imageUrl marks this as the move's PUT. Had a save landed just before it, this
    // value would have wiped the stored micrograph.
    expect(body(puts()[1])).toMatchObject({ imageUrl: '' })
    button('保存并继续备案').click()
    await t.settle()
    expect(puts()).toHaveLength(2)
    release(ok(true))
    // Waits for the move to finish; a tap before that is ignored, as the count above has just
    // shown.
    await vi.waitFor(() => expect(button('保存并继续备案').classList.contains('is-disabled')).toBe(false))
    button('保存并继续备案').click()
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/filings/add']))
    // The refused save, the move, and this last save, which still carries the micrograph picked at
    // the start.
    expect(puts()).toHaveLength(3)
    expect(body(puts()[2]).imageUrl).toMatch(/^https:\/\/store\.example\//)
  })

  it('keeps the record and tells the opener nothing when the point move is refused', async () => {
    await open('artId=3&picId=7&isEdit=1')
    answers['PUT /api/admin/mvArtworkDetail'] = [() => ({ status: 200, headers: {}, data: { code: 1, ok: false, msg: '保存失败' } })]
    button('更换取点位置').click()
    await vi.waitFor(() => expect(page().querySelector('.confirm-dialog__ok')).not.toBeNull())
    ;(page().querySelector('.confirm-dialog__ok') as HTMLElement).click()
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    await t.settle()
    expect(platform.storage.get('artDetailRefresh')).toBeFalsy()
    // The single read is the one made on opening: a refused move does not load the record again.
    expect(sent.filter((r) => r.method === 'GET' && path(r).startsWith('/api/admin/mvArtworkDetail/artwork/'))).toHaveLength(1)
  })

  it('left while the picture for a point move downloads, opens no magnifier over the page below and moves nothing', async () => {
    await open('artId=3&picId=7&isEdit=1')
    // Keeps the download of the full picture open until arrive() is called, which leaves time to
    // quit the page in between.
    const arrive = holdDownload(files, 'download/full.jpg')
    button('更换取点位置').click()
    await vi.waitFor(() => expect(page().querySelector('.confirm-dialog__ok')).not.toBeNull())
    ;(page().querySelector('.confirm-dialog__ok') as HTMLElement).click()
    // The download must be under way before the page is left; otherwise the checks below would
    // pass without testing anything.
    await vi.waitFor(() => expect(files.downloads).toHaveLength(1))
    await t.host.navigateBack(1)
    arrive()
    await t.settle()
    // The fake logs each edit with its op, so an empty result means that no magnifier was opened.
    expect((platform.imageEdit as ReturnType<typeof fakeImageEdit>).calls.filter((c) => c.op === 'magnifier')).toHaveLength(0)
    expect(puts()).toHaveLength(0)
    // the copy goes all the same
    await vi.waitFor(() => expect(files.removed).toEqual([files.localPath!('download/full.jpg')]))
  })

  it('goes to the home tab when nothing is left to go back to', async () => {
    // reLaunch leaves this page alone in the stack, so its way back has no page to return to.
    await t.host.reLaunch('/packageA/art/viewPoint?artId=3&picId=7&isEdit=1')
    await vi.waitFor(() => expect(button('保存并继续备案')).toBeTruthy())
    button('保存并继续备案').click()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index']))
    expect(puts()).toHaveLength(0)
  })

  // A lost sign-in can come as HTTP 401 or as a 200 whose envelope has code 'failed'; both must
  // end on the login page.
  it.each([
    ['a 401', { status: 401, headers: {}, data: { code: 1, msg: '用户凭证已过期' } }],
    ['the "未登录" envelope', { status: 200, headers: {}, data: { code: 'failed', msg: '未登录' } }],
  ])('opened alone, stays on the sign-in page when the record after a save meets %s', async (_, reply) => {
    // Opened alone, leaving would lead to the home tab, and that navigation could replace the
    // sign-in page.
    await t.host.reLaunch('/packageA/art/viewPoint?artId=3&picId=7&isEdit=1')
    await vi.waitFor(() => expect(button('上传微观图')).toBeTruthy())
    await pickMicrograph()
    // The record was already read on opening, so this reply meets the read after the save, which
    // itself succeeds.
    answers['GET /api/admin/mvArtworkDetail/artwork/3'] = [() => reply as HttpReplyRaw]
    button('保存并继续备案').click()
    // The second GET is that read; the wait after it gives a late step to the home tab time to
    // show.
    await vi.waitFor(() => expect(sent.filter((r) => r.method === 'GET')).toHaveLength(2))
    await new Promise((r) => setTimeout(r, 20))
    await t.settle()
    expect(routes()).toEqual(['pages/account/login'])
  })

  it.each([
    ['show', true],
    ['hide', false],
  ])('offers the device shop in view mode only while the flag reads "show" (%s)', async (flag, shown) => {
    platform.storage.set('displayHotSellingDevices', flag)
    // Without isEdit the page is in view mode, so the upload button must be missing whatever the
    // flag says.
    await open('artId=3&picId=7')
    expect(!!button('获取微观图对比设备 〉')).toBe(shown)
    expect(button('上传微观图')).toBeUndefined()
  })

  it('says so when its record fails to load, and shows it after another try; a record not there says so too', async () => {
    // Fails once only: the retry gets the default reply with the record.
    answers['GET /api/admin/mvArtworkDetail/artwork/3'] = [() => ({ status: 500, headers: {}, data: '' })]
    // Not open(), which would wait for a zoom layer that a failed load does not draw.
    await t.host.navigateTo('/packageA/art/viewPoint?artId=3&picId=7&isEdit=1')
    await vi.waitFor(() => expect(page().querySelector('.load-state.is-failed')).not.toBeNull())
    ;(page().querySelector('.load-state__retry') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(page().querySelector('[data-zoom-layer]')).not.toBeNull())
    expect(page().querySelector('.load-state')).toBeNull()
    expect(page().querySelector('.header-bar__title')?.textContent).toBe('细节特征图')

    // The list loads well but no row has id 99, so the page shows its empty state instead of the
    // failed one with a retry.
    await t.host.navigateTo('/packageA/art/viewPoint?artId=3&picId=99')
    await vi.waitFor(() => expect(page().querySelector('.load-state.is-empty')?.textContent).toContain('暂无数据'))
    expect(page().querySelector('[data-zoom-layer]')).toBeNull()
  })

  it('shows the public record without edit buttons', async () => {
    await open('artId=3&picId=7&api=queryArtWork')
    // The api value in the query switches the source: one POST to the public detail, and no read
    // of the edit list.
    expect(sent.map((r) => r.method + ' ' + path(r))).toEqual(['POST /api/admin/publicArtwork/detail/3'])
    expect(page().querySelector('.header-bar__title')?.textContent).toBe('公开记录')
    expect(button('保存并继续备案')).toBeUndefined()
    expect(page().querySelector('[data-marker]')).not.toBeNull()
  })
})
