/*
 * Runs the upload and download helpers against in-memory host ports and checks what leaves the
 * phone, what callers get back and what the user sees. A beforeEach rebuilds the shared state: the
 * fake files port with its queues of scripted replies, the list of API requests, and the policy
 * reply. A test first scripts the replies, then starts the helper, lets pending promises run out
 * and inspects the recorded uploads, toasts and removals. One test swaps both ports for a server
 * app running in the same process, so that signing, storing and reading back are exercised
 * together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '../../server/app'
import { issueToken } from '../../server/routes/account'
import { routeModules } from '../../server/routes/index'
import * as ossRoutes from '../../server/routes/oss'
import * as uploadRoutes from '../../server/routes/upload'
import { installPorts, platform, type HttpReplyRaw, type HttpRequest } from '../host'
import type { FakeUi } from '../host/fake'
import { fakeFiles, type FakeFiles } from '../host/fake-media'
import { uploadForm } from '../host/web/files'
import { downloadHelper, fileExtension, openDocument, uploadFiles, uploadMultipleFiles, uuid, type UploadFailure } from './upload'

/**
 * Both host and dir end in a slash because the code joins host, dir, "3", the uuid and the
 * extension with nothing in between.
 */
const POLICY = { host: 'https://store.example/', dir: 'avatar/7/', policy: 'cG9saWN5', ossAccessKeyId: 'AK', signature: 'c2ln' }

let files: FakeFiles
let sent: HttpRequest[]
/**
 * The transport calls this at send time, so a test can assign another reply after the ports are
 * installed.
 */
let policyReply: () => HttpReplyRaw
const ui = () => platform.ui as FakeUi
/**
 * A zero timer fires only after the queued promise callbacks have run, so a chain of already
 * settled replies is finished by then. It does not cover an upload held open by a test.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  files = fakeFiles()
  sent = []
  policyReply = () => ({ status: 200, headers: {}, data: { code: 0, ok: true, msg: 'success', data: POLICY } })
  installPorts({
    files,
    transport: {
      send: async (req) => {
        // Recorded before the reply is made, so failed policy requests count as well, and an empty
        // list proves that none was attempted.
        sent.push(req)
        return policyReply()
      },
    },
  })
})

/**
 * Returns the array at once, while it is still empty; each call of the done callback adds a pair
 * of URLs and failures later. Await settle() before reading it, and read an array that stays empty
 * as "never called back".
 */
function run(paths: string[], extra?: Parameters<typeof uploadMultipleFiles>[1]) {
  const calls: Array<[string[], UploadFailure[]]> = []
  uploadMultipleFiles(paths, extra, (urls, failures) => calls.push([urls, failures]))
  return calls
}

describe('uuid', () => {
  it('has the version-4 layout', () => {
    // The digits are random, so one draw could pass by luck. The digit at index 19 must land in 8
    // to b: a byte of 0xf6 gives 0xf6 & 3 = 2, then 2 | 8 = 10, which is "a".
    for (let i = 0; i < 200; i++) {
      const id = uuid()
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    }
  })
})

describe('file extension', () => {
  // Only the part after the last slash or backslash is searched, and only its last dot counts, so
  // photo.tar.gz gives ".gz". Letter case is kept.
  it.each([
    ['picked/3f2a.jpg', '.jpg'],
    ['_doc/x/photo.tar.gz', '.gz'],
    ['noext', ''],
    // a dot in a folder name is no extension
    ['/storage/app.v2/IMG_1', ''],
    ['C:\\pics.d\\scan.PNG', '.PNG'],
  ])('of %s is %j', (path, ext) => {
    expect(fileExtension(path)).toBe(ext)
  })
})

describe('uploadMultipleFiles', () => {
  it('asks one policy for the kind and posts the policy fields, the extra fields and the file last, with no session header', async () => {
    // A session has to exist here, otherwise the later check that the token is absent from the
    // upload would pass without proving anything.
    platform.storage.set('token', 'secret-session-token')
    const calls = run(['picked/ab12.png'], { type: 'avatar' })
    await settle()
    expect(sent).toHaveLength(1)
    expect(sent[0]!.url).toMatch(/\/api\/admin\/mvUpload\/createUploadParams\?type=avatar$/)
    expect(files.uploads).toHaveLength(1)
    const req = files.uploads[0]!
    expect(req.url).toBe(POLICY.host)
    expect(req.name).toBe('file')
    // Object.keys keeps insertion order, so this pins the order of the form as well as its
    // content. The file is not among the fields; it travels as filePath under the field name in
    // req.name.
    expect(Object.keys(req.formData)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status', 'type'])
    expect(req.formData).toMatchObject({ policy: POLICY.policy, OSSAccessKeyId: 'AK', signature: POLICY.signature, success_action_status: '200', type: 'avatar' })
    // The dir, the fixed "3", a 36-character uuid and the extension of the picked file; the name
    // ab12 itself is dropped.
    expect(req.formData.key).toMatch(/^avatar\/7\/3[0-9a-f-]{36}\.png$/)
    expect(req.headers ?? {}).toEqual({})
    expect(JSON.stringify(req)).not.toContain('secret-session-token')
    // The URL handed over must use the very key that was posted. Building a second key would give
    // another uuid and an address where nothing is stored.
    expect(calls).toEqual([[[POLICY.host + req.formData.key], []]])
    expect(ui().loading).toBe(false)
  })

  it('sends every field of a filing request after the policy fields', async () => {
    // The undefined id must be left out, since String() would otherwise post the text "undefined".
    // The number 2001 goes out as "2001".
    run(['picked/a.jpg'], { type: 'demand', agencyId: 2001, artistsInfoId: undefined, artDemandDetailId: 'd9' })
    await settle()
    const fields = files.uploads[0]!.formData
    // The first five fields are key, policy, OSSAccessKeyId, signature and success_action_status,
    // so slice(5) leaves just the extras.
    expect(Object.keys(fields).slice(5)).toEqual(['type', 'agencyId', 'artDemandDetailId'])
    expect(fields.agencyId).toBe('2001')
  })

  it('uses the kind "artwork" and the field "file" when not given', async () => {
    // No callback is passed either, so this also covers a successful upload with nobody to tell.
    uploadMultipleFiles(['picked/a.jpg'])
    await settle()
    expect(sent[0]!.url).toMatch(/type=artwork$/)
    expect(files.uploads[0]!.formData.type).toBe('artwork')
    expect(files.uploads[0]!.name).toBe('file')
  })

  it('reports a refused file with its status and hands over the others', async () => {
    // Replies are used up in upload order: the first path gets the 200, the second the 403.
    files.uploadReplies.push({ statusCode: 200, data: '' }, { statusCode: 403, data: '<Error/>' })
    const calls = run(['picked/1.jpg', 'picked/2.jpg'])
    await settle()
    expect(ui().toasts.map((t) => t.title)).toEqual(['1张图片上传失败：403'])
    expect(calls).toHaveLength(1)
    expect(calls[0]![0]).toHaveLength(1)
    expect(calls[0]![1]).toEqual([{ path: 'picked/2.jpg', statusCode: 403 }])
  })

  it('calls nothing back when every file is refused, and counts the failures in the toasts', async () => {
    files.uploadReplies.push({ statusCode: 403, data: '' }, { statusCode: 500, data: '' })
    const calls = run(['picked/1.jpg', 'picked/2.jpg'])
    await settle()
    // The number is a running total of refusals, not an index or the count for one toast: the
    // first refusal shows 1, the second 2.
    expect(ui().toasts.map((t) => t.title)).toEqual(['1张图片上传失败：403', '2张图片上传失败：500'])
    expect(calls).toEqual([])
  })

  it('records an upload without answer as a failure and shows no toast for it', async () => {
    // A rejected upload takes the catch branch, which neither raises the refusal counter nor shows
    // a toast. The failure then carries errMsg in place of a status.
    files.uploadReplies.push({ fail: { errMsg: 'uploadFile:fail network error' } }, { statusCode: 200, data: '' })
    const calls = run(['picked/1.jpg', 'picked/2.jpg'])
    await settle()
    expect(ui().toasts).toEqual([])
    expect(calls[0]![1]).toEqual([{ path: 'picked/1.jpg', errMsg: 'uploadFile:fail network error' }])
  })

  it('hides the indicator with the first completion', async () => {
    const show = vi.spyOn(platform.ui, 'showLoading')
    let release!: () => void
    // The second upload stays open until release() is called. The variable is assigned only once
    // the fake starts that upload, so release() must come after settle().
    files.uploadReplies.push({ statusCode: 200, data: '' }, () => new Promise((r) => (release = () => r({ statusCode: 200, data: '' }))))
    run(['picked/1.jpg', 'picked/2.jpg'])
    await settle()
    expect(show).toHaveBeenCalledWith({ title: '文件上传中...', mask: true })
    // One upload is still pending at this point, so the indicator went down with the first one and
    // not with the whole batch.
    expect(ui().loading).toBe(false)
    release()
  })

  it.each([
    ['an empty list', [] as string[], () => ({ status: 200, headers: {}, data: { code: 0, ok: true, data: POLICY } })],
    ['a failed policy reply', ['picked/1.jpg'], () => ({ status: 200, headers: {}, data: { code: 1, ok: false, msg: '', data: null } })],
    ['a refused policy request', ['picked/1.jpg'], () => ({ status: 500, headers: {}, data: {} })],
  ])('uploads nothing for %s', async (_name, paths, reply) => {
    // Replaces the default set in beforeEach; the installed transport picks it up at its next
    // send.
    policyReply = reply as () => HttpReplyRaw
    const show = vi.spyOn(platform.ui, 'showLoading')
    const calls = run(paths)
    await settle()
    expect(files.uploads).toEqual([])
    expect(calls).toEqual([])
    // The indicator goes up only once a usable policy has arrived, so in these cases there is
    // nothing to hide again.
    expect(show).not.toHaveBeenCalled()
    // An empty list returns before the policy request, whereas the other two cases do ask once.
    if (!paths.length) expect(sent).toEqual([])
  })
})

describe('uploadFiles', () => {
  it('settles with one result per path in the order given, whatever order they complete in, silently', async () => {
    let release!: () => void
    // The first path is held open while the second and third finish, which makes completion order
    // differ from the order given.
    files.uploadReplies.push(
      () => new Promise((r) => (release = () => r({ statusCode: 200, data: '' }))),
      { statusCode: 403, data: '' },
      { fail: { errMsg: 'uploadFile:fail timeout' } },
    )
    const show = vi.spyOn(platform.ui, 'showLoading')
    const seen: number[] = []
    const running = uploadFiles(['picked/1.jpg', 'picked/2.jpg', 'picked/3.jpg'], { type: 'artists' }, { onFile: (_r, i) => seen.push(i) })
    await settle()
    // Index 0 is still pending, so onFile has reported only 1 and 2; results are stored by index,
    // not by arrival.
    expect(seen).toEqual([1, 2])
    release()
    const run = await running
    expect(seen).toEqual([1, 2, 0])
    expect(run.sent).toBe(true)
    expect(run.results.map((r) => [r.path, !!r.url, r.failure?.statusCode ?? r.failure?.errMsg])).toEqual([
      ['picked/1.jpg', true, undefined],
      ['picked/2.jpg', false, 403],
      ['picked/3.jpg', false, 'uploadFile:fail timeout'],
    ])
    // Only stored files appear in urls, so its positions do not match the paths. A caller that
    // needs to pair them must read results.
    expect(run.urls).toEqual([run.results[0]!.url])
    expect(run.results[0]!.url).toMatch(/^https:\/\/store\.example\/avatar\/7\/3[0-9a-f-]{36}\.jpg$/)
    // Here name is the form field the file is sent under, not the name of the file.
    expect(files.uploads.map((u) => u.name)).toEqual(['file', 'file', 'file'])
    // Neither loading nor toasts was set, and both are off unless asked for; uploadMultipleFiles
    // is the one that turns them on.
    expect(show).not.toHaveBeenCalled()
    expect(ui().toasts).toEqual([])
  })

  it('settles as not sent when no policy came, and never rejects', async () => {
    policyReply = () => ({ status: 500, headers: {}, data: {} })
    // Without a policy, results is empty rather than one entry per path, so a caller has to look
    // at sent before indexing into it.
    expect(await uploadFiles(['picked/1.jpg'])).toEqual({ sent: false, results: [], urls: [], failures: [] })
    installPorts({ transport: { send: () => Promise.reject(new Error('offline')) } })
    expect((await uploadFiles(['picked/1.jpg'])).sent).toBe(false)
    // a policy that names no store has nowhere to send the file
    installPorts({ transport: { send: async () => ({ status: 200, headers: {}, data: { code: 0, ok: true, data: { ...POLICY, host: '' } } }) } })
    expect((await uploadFiles(['picked/1.jpg'])).sent).toBe(false)
    expect(files.uploads).toEqual([])
  })
})

describe('freeing picked files', () => {
  // Each script function runs twice, because a queued reply serves a single upload and the test
  // makes two. The last case replaces the policy reply, so its files are never uploaded at all.
  it.each([
    ['stored', () => files.uploadReplies.push({ statusCode: 200, data: '' })],
    ['refused', () => files.uploadReplies.push({ statusCode: 403, data: '' })],
    ['without answer', () => files.uploadReplies.push({ fail: { errMsg: 'uploadFile:fail timeout' } })],
    ['without a policy', () => (policyReply = () => ({ status: 500, headers: {}, data: {} }))],
  ])('frees the file once its upload settles %s, only when asked', async (_name, script) => {
    script()
    await uploadFiles(['picked/kept.jpg'], { type: 'avatar' })
    expect(files.removed).toEqual([])
    script()
    await uploadFiles(['picked/once.jpg'], { type: 'avatar' }, { free: true })
    // Removal is started but not awaited by uploadFiles, so let it run before looking at the list.
    await settle()
    // Freeing sits in a finally block, which is why even a file that was never sent is released.
    expect(files.removed).toEqual(['picked/once.jpg'])
  })

  // The caller passes no option for this: uploadMultipleFiles sets free itself, so a page must not
  // use the picked paths again afterwards.
  it('frees what uploadMultipleFiles sent, after handing over the addresses', async () => {
    files.uploadReplies.push({ statusCode: 200, data: '' })
    const calls = run(['picked/1.jpg'])
    await settle()
    expect(calls[0]![0]).toHaveLength(1)
    expect(files.removed).toEqual(['picked/1.jpg'])
  })
})

describe('uploadMultipleFiles against the stand-in store', () => {
  it('gets a signed policy, passes the store checks and stores the file at the URL it hands over', async () => {
    const s = createStandin({ control: true, distDir: null })
    // Registers the two route modules only when the shared list lacks them, so that neither is
    // registered twice.
    for (const m of [ossRoutes, uploadRoutes]) if (!routeModules.includes(m)) m.register(s.app, s.ctx)
    const token = issueToken(s.ctx, s.state.accounts.find((a) => a.username === 'inst01')!).access_token
    platform.storage.set('token', token)
    const picture = new Blob(['picture-bytes'], { type: 'image/jpeg' })
    installPorts({
      transport: {
        send: async (req) => {
          const res = await s.app.request(req.url, { method: req.method, headers: req.headers })
          return { status: res.status, headers: {}, data: await res.json() }
        },
      },
      files: {
        ...fakeFiles(),
        // Must follow the spread, which would otherwise put the fake upload back. The form is
        // built from the real fields, but the bytes come from the blob above, not from the picked
        // path.
        upload: async (req) => {
          const res = await s.app.request(req.url, { method: 'POST', headers: req.headers, body: uploadForm(req.formData, req.name, picture, 'p.jpg') })
          return { statusCode: res.status, data: await res.text() }
        },
      },
    })
    const calls = run(['picked/p.jpg'], { type: 'artwork' })
    // These replies pass through a real app and take an unknown number of turns, so one settle()
    // might be too early; this polls until the callback has run.
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    const [urls, failures] = calls[0]!
    expect(failures).toEqual([])
    expect(urls[0]).toMatch(/^http:\/\/localhost(:\d+)?\/oss\/artwork\/1003\/3[0-9a-f-]{36}\.jpg$/)
    const stored = await s.app.request(urls[0]!)
    expect(await stored.text()).toBe('picture-bytes')
    const atStore = s.state.requests.filter((r) => r.path.startsWith('/oss'))
    // The upload and the read-back just above make two.
    expect(atStore).toHaveLength(2)
    for (const r of atStore) {
      // Names are lowered first, so a token header in another letter case is still caught.
      const names = Object.keys(r.headers).map((h) => h.toLowerCase())
      expect(names).not.toContain('token')
      expect(names).not.toContain('authorization')
    }
  })
})

describe('downloads', () => {
  it('settles with the local path, or with the error, and hides the indicator', async () => {
    const show = vi.spyOn(platform.ui, 'showLoading')
    // The path has gone through localPath, hence the "/local/" prefix. openDocument uses the
    // temporary path without that step.
    expect(await downloadHelper.downloadByUrl('https://a.example/p/x.png')).toEqual(['/local/download/x.png', null])
    expect(show).toHaveBeenCalledWith({ title: '正在加载', mask: true })
    // The two ways to fail: a download that rejects, and one that is answered but brings no file,
    // which is turned into an error carrying its status.
    files.downloadReplies.push({ fail: { errMsg: 'downloadFile:fail timeout' } }, { statusCode: 404, tempFilePath: '' })
    expect(await downloadHelper.downloadByUrl('https://a.example/y.png')).toEqual([null, { errMsg: 'downloadFile:fail timeout' }])
    const [path, err] = await downloadHelper.downloadByUrl('https://a.example/z.png')
    expect(path).toBeNull()
    expect(err).toBeTruthy()
    expect(ui().loading).toBe(false)
  })

  it.each([
    ['a file', true, [true, null]],
    ['a folder', false, [false, 'entry is not a file']],
  ])('removing %s settles as the entry is', async (_name, isFile, expected) => {
    // The map tells the fake's stat whether the path is a file. A folder has to be turned away
    // before remove is called, as the last check shows.
    files.entries.set('download/x', isFile)
    expect(await downloadHelper.removeByFilePath('download/x')).toEqual(expected)
    expect(files.removed).toEqual(isFile ? ['download/x'] : [])
  })

  it('removing a path that names nothing settles with the error', async () => {
    // No entry was set, so stat itself rejects and its error comes back in the pair instead of
    // being thrown.
    const [done, err] = await downloadHelper.removeByFilePath('download/none')
    expect(done).toBe(false)
    expect(err).toEqual({ errMsg: expect.stringContaining('fail') })
  })
})

describe('openDocument', () => {
  it('opens a local path without indicator, as pdf by default', async () => {
    const show = vi.spyOn(platform.ui, 'showLoading')
    // Passing undefined lets the default type apply, and the third argument skips the download.
    await openDocument('download/a.pdf', undefined, true)
    expect(files.opened).toEqual([{ path: 'download/a.pdf', fileType: 'pdf' }])
    expect(show).not.toHaveBeenCalled()
  })

  it('downloads a remote document under "加载中..." and opens the copy', async () => {
    const show = vi.spyOn(platform.ui, 'showLoading')
    // Not awaited yet, because the indicator must be seen while the download is still under way.
    const opening = openDocument('https://files.example/template/letter.pdf')
    expect(show).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    expect(ui().loading).toBe(true)
    await opening
    expect(files.opened).toEqual([{ path: 'download/letter.pdf', fileType: 'pdf' }])
    expect(ui().loading).toBe(false)
  })

  // An abort stays silent because the download was stopped on purpose. In the 404 case a file path
  // is present, so the status check alone has to reject it.
  it.each([
    ['a failed download', () => files.downloadReplies.push({ fail: { errMsg: 'downloadFile:fail timeout' } }), ['下载文件失败，请稍后重试']],
    ['an aborted download', () => files.downloadReplies.push({ fail: { errMsg: 'downloadFile:fail abort' } }), []],
    ['a document that cannot be opened', () => files.openFails.push({ errMsg: 'openDocument:fail' }), ['打开文件错误，请稍后重试']],
    // an error page saved as the document is no document
    ['a download the server refused', () => files.downloadReplies.push({ statusCode: 404, tempFilePath: 'download/t.pdf' }), ['下载文件失败，请稍后重试']],
  ])('after %s hides the indicator and shows %j', async (_name, arrange, toasts) => {
    arrange()
    await openDocument('https://files.example/t.pdf')
    expect(ui().loading).toBe(false)
    expect(ui().toasts.map((t) => t.title)).toEqual(toasts)
  })
})
