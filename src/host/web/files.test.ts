// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UploadRequest } from '../ports'
import { createFileTable, extensionFor, uploadForm, webFiles } from './files'

/**
 * The order of these fields matters: the form test below expects them back in the same order. A
 * test that really uploads must override the empty `filePath` with a path from its table.
 */
const req = (over: Partial<UploadRequest> = {}): UploadRequest => ({
  url: 'https://store.example/oss/',
  filePath: '',
  name: 'file',
  formData: { key: 'a/3x.jpg', policy: 'p', OSSAccessKeyId: 'AK', signature: 's', success_action_status: '200', type: 'demand', agencyId: '7' },
  timeout: 60000,
  ...over,
})

describe('file table', () => {
  // The name's own extension wins when it is plain. '.j p g' contains blanks, so the type decides
  // and gives '.jpg'; 'clip' has neither a dot nor a type and gets nothing; in 'dir.v2/clip.mp4'
  // the dot of the folder is ignored because only the last segment is read.
  it.each([
    ['IMG_0001.JPG', '', '.jpg'],
    ['photo', 'image/png', '.png'],
    ['scan.j p g', 'image/jpeg', '.jpg'],
    ['clip', '', ''],
    ['dir.v2/clip.mp4', 'video/mp4', '.mp4'],
  ])('keeps the extension of %j (%s) as %j', (name, type, ext) => {
    expect(extensionFor(name, type)).toBe(ext)
  })

  it('registers files under made-up paths that keep the extension, with folders and object URLs', () => {
    const table = createFileTable()
    const path = table.add(new File(['x'], 'Cat.PNG', { type: 'image/png' }))
    // Four random bytes make the eight hex digits, and the extension is lowercased, so 'Cat.PNG'
    // ends in '.png'.
    expect(path).toMatch(/^picked\/[0-9a-f]{8}\.png$/)
    expect(table.isFolder('picked')).toBe(true)
    expect(table.isFolder('download')).toBe(false)
    const url = table.src(path)
    expect(url).toMatch(/^blob:/)
    // The same address must come back on a second call: the table keeps one object URL per path
    // and revokes it on delete, so a fresh one each time would leave the earlier ones unreleased.
    expect(table.src(path)).toBe(url)
    expect(table.src('https://a.example/x.png')).toBe('https://a.example/x.png')
  })
})

describe('form upload', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('puts the fields in their order and the file last', () => {
    // A bare Blob has no name, so the form wraps it in a File to carry '3x.jpg'.
    const form = uploadForm(req().formData, 'file', new Blob(['data']), '3x.jpg')
    expect([...form.keys()]).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status', 'type', 'agencyId', 'file'])
    expect((form.get('file') as File).name).toBe('3x.jpg')
  })

  it('posts with XMLHttpRequest, reports progress and the status, and sends no credentials', async () => {
    const seen: { method?: string; url?: string; headers: Record<string, string>; withCredentials?: boolean; body?: unknown } = { headers: {} }
    // Stands in for the browser's request and plays the whole exchange inside `send`: one progress
    // event, then a finished reply.
    class FakeXhr {
      status = 0
      responseText = ''
      timeout = 0
      /**
       * Starts as true, so the false seen at the end can only come from the upload code setting
       * it.
       */
      withCredentials = true
      upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {}
      onload?: () => void
      open(method: string, url: string) {
        Object.assign(seen, { method, url })
      }
      setRequestHeader(k: string, v: string) {
        seen.headers[k] = v
      }
      send(body: unknown) {
        Object.assign(seen, { body, withCredentials: this.withCredentials })
        // 50 of 200 bytes is reported as 25, the rounded percentage.
        this.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 200 })
        // A refusal by the store is still a reply: the upload resolves with status 403 and its
        // body, and leaves the caller to judge the status.
        this.status = 403
        this.responseText = '<Error/>'
        this.onload?.()
      }
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const table = createFileTable()
    const path = table.add(new File(['img'], 'p.jpg', { type: 'image/jpeg' }))
    const progress: number[] = []
    const reply = await webFiles(table).upload(req({ filePath: path, onProgress: (p) => progress.push(p) }))
    expect(reply).toEqual({ statusCode: 403, data: '<Error/>' })
    expect(seen).toMatchObject({ method: 'POST', url: 'https://store.example/oss/', headers: {}, withCredentials: false })
    expect([...(seen.body as FormData).keys()].at(-1)).toBe('file')
    expect(progress).toEqual([25])
  })

  it('rejects a path that is not in the table', async () => {
    await expect(webFiles(createFileTable()).upload(req({ filePath: 'picked/none.jpg' }))).rejects.toEqual({ errMsg: 'uploadFile:fail file not found' })
  })
})

describe('downloads and local files', () => {
  it('downloads into the table under the name the URL ends with', async () => {
    const table = createFileTable()
    const fetch = vi.fn(async () => new Response(new Blob(['%PDF'], { type: 'application/pdf' }), { status: 200 }))
    const files = webFiles(table, { fetch })
    const r = await files.download('https://files.example/template/%E6%8E%88%E6%9D%83.pdf', 60000)
    expect(r.statusCode).toBe(200)
    // The last URL segment is percent-decoded before its extension is taken; the random name
    // replaces the rest of it.
    expect(r.tempFilePath).toMatch(/^download\/[0-9a-f]{8}\.pdf$/)
    expect(await files.size(r.tempFilePath)).toBe(4)
    expect(fetch).toHaveBeenCalledWith('https://files.example/template/%E6%8E%88%E6%9D%83.pdf', expect.objectContaining({ credentials: 'omit' }))
  })

  it('keeps the extension of a name that is no valid encoding, though the reply names no type', async () => {
    // A reply built from raw bytes has no content type, so the extension can come only from the
    // name in the URL.
    const files = webFiles(createFileTable(), { fetch: async () => new Response(new Uint8Array([1, 2]), { status: 200 }) })
    // Both names hold a percent sign that starts no valid escape, so decoding them fails and the
    // raw segment must be kept. The second also has a query, which must not end up in the
    // extension.
    for (const [url, ext] of [
      ['https://files.example/template/100%.docx', '.docx'],
      ['https://files.example/%E6%8E%88%.pdf?v=1', '.pdf'],
    ] as const) {
      const r = await files.download(url, 60000)
      // The backslash put before `ext` escapes its leading dot, so the pattern demands a real dot
      // there.
      expect(r.tempFilePath).toMatch(new RegExp(`^download/[0-9a-f]{8}\\${ext}$`))
    }
  })

  it('hands a failing status back without a file, and a missing answer as a failure', async () => {
    // The two answers are used up in order: the 404 by the first download, the network error by
    // the second.
    const files = webFiles(createFileTable(), {
      fetch: vi
        .fn()
        .mockResolvedValueOnce(new Response('no', { status: 404 }))
        .mockRejectedValueOnce(new TypeError('Failed to fetch')),
    })
    // Any status that is not ok resolves with an empty path and adds nothing to the table; only a
    // request that got no answer rejects.
    expect(await files.download('https://a.example/x.png', 60000)).toEqual({ statusCode: 404, tempFilePath: '' })
    await expect(files.download('https://a.example/x.png', 60000)).rejects.toEqual({ errMsg: 'downloadFile:fail Failed to fetch' })
  })

  it('tells files, folders and nothing apart, and removes files', async () => {
    const table = createFileTable()
    const files = webFiles(table)
    const path = table.add(new Blob(['x']), 'a.jpg')
    expect(await files.stat!(path)).toEqual({ isFile: true })
    // Folders are not stored: 'picked' counts as one only because a file's path starts with
    // 'picked/'.
    expect(await files.stat!('picked')).toEqual({ isFile: false })
    await expect(files.stat!('picked/none.jpg')).rejects.toBeTruthy()
    await files.remove(path)
    expect(table.has(path)).toBe(false)
    // The second removal finds no entry, and that is reported as a failure rather than passed
    // over.
    await expect(files.remove(path)).rejects.toBeTruthy()
  })

  it('opens a document of the table in a new tab as its type, and downloads it when the tab is blocked', async () => {
    const table = createFileTable()
    const opened: string[] = []
    // Starts without an `opener`, so finding null there later shows that the code cut the link to
    // the new tab.
    const win = {} as Window
    const open = vi.fn((url: string) => (opened.push(url), win))
    // The blob has no type, so opening it as 'pdf' goes through a typed copy with an object URL of
    // its own.
    const path = table.add(new Blob(['%PDF']), 'letter.pdf', 'download')
    await webFiles(table, { open }).openDocument(path, 'pdf')
    expect(opened[0]).toMatch(/^blob:/)
    expect(win.opener).toBeNull()
    const clicks: string[] = []
    // Replaces the real click so that nothing navigates, and notes the file name the link would
    // save under.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download)
    })
    await webFiles(table, { open: () => null }).openDocument(path)
    click.mockRestore()
    expect(clicks).toEqual([path.split('/').pop()])
    // An address that is neither in the table nor http(s) is refused before any window is opened.
    await expect(webFiles(table, { open }).openDocument('javascript:alert(1)')).rejects.toBeTruthy()
  })

  it('keeps one opened document: the downloaded copy shown before and its typed address go when the next opens', async () => {
    const table = createFileTable()
    const files = webFiles(table, { open: () => ({}) as Window })
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const picked = table.add(new Blob(['%PDF']), 'own.pdf')
    const first = table.add(new Blob(['%PDF']), 'a.pdf', 'download')
    const second = table.add(new Blob(['%PDF'], { type: 'application/pdf' }), 'b.pdf', 'download')
    await files.openDocument(picked, 'pdf')
    await files.openDocument(first, 'pdf')
    // the picked file is the page's own: only downloads are freed
    expect(table.has(picked)).toBe(true)
    // Counts the revokes so far. Reopening `first` then frees its typed copy but keeps the file,
    // since it is the one being opened; opening `second` frees the new copy and deletes `first`.
    // That makes two more, hence more than `typed + 1`.
    const typed = revoke.mock.calls.length
    await files.openDocument(first, 'pdf')
    expect(table.has(first)).toBe(true)
    await files.openDocument(second, 'pdf')
    expect(table.has(first)).toBe(false)
    expect(table.has(second)).toBe(true)
    expect(revoke.mock.calls.length).toBeGreaterThan(typed + 1)
    revoke.mockRestore()
  })

  // Each row gives the blob's type, the file type asked for and the type it must open as. 'pptx',
  // 'ppt' and 'txt' have no document type of their own, so the blob's type is tested against the
  // short list of shown types and falls back to plain bytes. 'pdf' has one, which replaces
  // text/html outright.
  it.each([
    ['text/html', 'pptx', 'application/octet-stream'],
    ['image/svg+xml', 'ppt', 'application/octet-stream'],
    ['Application/XHTML+XML; charset=utf-8', 'txt', 'application/octet-stream'],
    ['text/html', 'pdf', 'application/pdf'],
    ['application/rss+xml', 'pptx', 'application/octet-stream'],
    ['text/xsl', 'ppt', 'application/octet-stream'],
    ['', 'pptx', 'application/octet-stream'],
    // the browser reads a type up to a blank or "(", and takes the last of several
    ['text/html foo', 'pptx', 'application/octet-stream'],
    ['text/html(x)', 'ppt', 'application/octet-stream'],
    ['text/plain,text/html', 'pptx', 'application/octet-stream'],
    ['application/x-made-up', 'ppt', 'application/octet-stream'],
    ['text/css', 'pptx', 'application/octet-stream'],
  ])('never opens a downloaded %s as a page of the app (asked as %s)', async (given, fileType, opened) => {
    const table = createFileTable()
    const made: Blob[] = []
    // Keeps each blob that gets an address, since the type is read from the blob and not from the
    // made-up URL.
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (made.push(b as Blob), 'blob:made'))
    const path = table.add(new Blob(['<script>alert(1)</script>'], { type: given }), 'slides.' + fileType, 'download')
    await webFiles(table, { open: () => ({}) as Window }).openDocument(path, fileType)
    create.mockRestore()
    expect(made.at(-1)?.type).toBe(opened)
  })

  // These types pass the list of shown types, parameters such as a charset included, so no retyped
  // copy is needed.
  it.each(['application/pdf', 'image/png', 'video/mp4', 'text/plain; charset=utf-8'])('opens a downloaded %s as it is', async (given) => {
    const table = createFileTable()
    const path = table.add(new Blob(['x'], { type: given }), 'slides.pptx', 'download')
    // Creates the table's own URL before the spy is set, so a later call to createObjectURL could
    // only mean a copy was made.
    const own = table.src(path)
    const create = vi.spyOn(URL, 'createObjectURL')
    const opened: string[] = []
    await webFiles(table, { open: (url: string) => (opened.push(url), {} as Window) }).openDocument(path, 'pptx')
    expect(create).not.toHaveBeenCalled()
    create.mockRestore()
    expect(opened).toEqual([own])
  })
})

describe('transfers over a thin network', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // [ms after the start, what happens]: the transfer moves, or ends
  type Script = Array<[number, 'moves' | 'ends']>
  // Moves every 20 s up to 200 s and ends at 210 s. No gap reaches the 60 s time-out, though the
  // whole transfer takes far longer than that.
  const steady: Script = [...Array.from({ length: 10 }, (_, i): [number, 'moves'] => [(i + 1) * 20000, 'moves']), [210000, 'ends']]
  // Moves once at 10 s and then not until 200 s, so the stall time-out should strike at 70 s.
  const stalls: Script = [[10000, 'moves'], [200000, 'ends']]

  it.each([
    ['keeps an upload that moves for minutes', steady, { statusCode: 200, data: 'ok' }, 0],
    ['times out an upload that stalls', stalls, { errMsg: 'uploadFile:fail timeout' }, 0],
    ['stops an upload when its caller does', steady, { errMsg: 'uploadFile:fail abort' }, 30000],
  ])('%s', async (_, script, outcome, stopAt) => {
    vi.useFakeTimers()
    // the browser's own time-out counts the whole request
    class SlowXhr {
      status = 0
      responseText = ''
      timeout = 0
      withCredentials = true
      over = false
      upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {}
      onload?: () => void
      ontimeout?: () => void
      onabort?: () => void
      open() {}
      setRequestHeader() {}
      send() {
        // Behaves like the browser's limit on the whole request: setting `timeout` to 60000 would
        // end even the steady transfer at 60 s. It stays idle while the upload code leaves
        // `timeout` at 0 and uses its own stall timer.
        if (this.timeout > 0) setTimeout(() => this.end(() => this.ontimeout?.()), this.timeout)
        for (const [at, what] of script)
          setTimeout(() => {
            // A request that is over reports no more progress, although the script's remaining
            // timers still fire.
            if (what === 'moves') return void (this.over || this.upload.onprogress?.({ lengthComputable: true, loaded: at, total: 250000 }))
            this.end(() => Object.assign(this, { status: 200, responseText: 'ok' }).onload?.())
          }, at)
      }
      abort() {
        // A stall and a caller's stop both arrive here as an abort; the upload code tells them
        // apart by a flag it sets before aborting on a stall.
        this.end(() => this.onabort?.())
      }
      end(then: () => void) {
        // Only the first ending counts, so a scripted 'ends' after an abort cannot deliver a reply
        // as well.
        if (this.over) return
        this.over = true
        then()
      }
    }
    vi.stubGlobal('XMLHttpRequest', SlowXhr)
    const table = createFileTable()
    const path = table.add(new File(['img'], 'p.jpg', { type: 'image/jpeg' }))
    const stop = new AbortController()
    // 0 means the caller never stops; 30000 falls between the moves at 20 s and 40 s, well before
    // any stall.
    if (stopAt) setTimeout(() => stop.abort(), stopAt)
    // Turns a rejection into a plain value straight away, so it is already handled when the clock
    // moves and one comparison serves all three outcomes.
    const settled = webFiles(table).upload(req({ filePath: path, signal: stop.signal })).then((r) => r, (e: unknown) => e)
    // Goes past the last scripted event at 210 s, so every case has settled by the time it is
    // awaited.
    await vi.advanceTimersByTimeAsync(300000)
    expect(await settled).toEqual(outcome)
  })

  it.each([
    ['keeps a download that moves for minutes', steady, { statusCode: 200, size: 10 }, 0],
    ['times out a download that stalls', stalls, { errMsg: 'downloadFile:fail timeout' }, 0],
    ['stops a download when its caller does', steady, { errMsg: 'downloadFile:fail abort' }, 30000],
  ])('%s', async (_, script, outcome, stopAt) => {
    vi.useFakeTimers()
    const fetch = async (_url: RequestInfo | URL, init?: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          // Aborting a real fetch makes the pending read of its body fail; erroring the stream
          // does the same, and the download then picks 'timeout' or 'abort' from the signals, not
          // from this error.
          init?.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')))
          for (const [at, what] of script)
            setTimeout(() => {
              // Adding to or closing a stream that has already failed would throw inside the
              // timer.
              if (init?.signal?.aborted) return
              // One byte per move, so the ten moves of the steady script give the expected size of
              // 10.
              if (what === 'moves') c.enqueue(new Uint8Array([1]))
              else c.close()
            }, at)
        },
      })
      // Only the members the download reads are given. The body stays a live stream, so each chunk
      // reaches the stall timer as it arrives.
      return { ok: true, status: 200, body, headers: new Headers({ 'content-type': 'application/pdf' }), blob: () => new Response(body).blob() } as unknown as Response
    }
    const table = createFileTable()
    const files = webFiles(table, { fetch })
    const stop = new AbortController()
    if (stopAt) setTimeout(() => stop.abort(), stopAt)
    const settled = files.download('https://files.example/big.pdf', 60000, stop.signal).then(
      async (r) => ({ statusCode: r.statusCode, size: await files.size(r.tempFilePath) }),
      (e: unknown) => e,
    )
    await vi.advanceTimersByTimeAsync(300000)
    expect(await settled).toEqual(outcome)
  })
})
