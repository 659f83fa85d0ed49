// The file calls of the port, over the table of picked and downloaded files.
import type { FilesPort, UploadReply, UploadRequest } from '../ports'
import type { FileTable } from './fileTable'
import { decodeQueryValue } from '../webAddress'

export { createFileTable, extensionFor, sizeIn, type FileTable } from './fileTable'

const fail = (what: string, why: string) => ({ errMsg: `${what}:fail ${why}` })

/** The upload form: the fields in their order, the file last (the store ignores what follows it). */
export function uploadForm(fields: Record<string, string>, fileField: string, file: Blob, fileName: string): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  // as a File, so the name travels whatever the FormData does with a bare Blob
  form.append(fileField, file instanceof File && file.name === fileName ? file : new File([file], fileName, { type: file.type }))
  return form
}

function fileNameOf(path: string): string {
  return path.split('/').pop() || 'file'
}

/**
 * Calls `expire` once nothing has moved for `ms`; each `moved()` starts the wait again.
 * A big file over a thin network moves for minutes: only a transfer that has stalled times out.
 */
function stallTimer(ms: number, expire: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => clearTimeout(timer)
  const moved = () => {
    stop()
    timer = setTimeout(expire, ms)
  }
  return { moved, stop }
}

function xhrUpload(req: UploadRequest, form: FormData): Promise<UploadReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', req.url)
    let stalled = false
    const stall = stallTimer(req.timeout, () => {
      stalled = true
      xhr.abort()
    })
    // the store is another host: it gets the policy and nothing of the session
    xhr.withCredentials = false
    for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v)
    const report = req.onProgress
    xhr.upload.onprogress = (e) => {
      stall.moved()
      if (report && e.lengthComputable && e.total > 0) report(Math.round((e.loaded / e.total) * 100))
    }
    xhr.onprogress = stall.moved
    const settle = <T>(done: (v: T) => void, v: T) => {
      stall.stop()
      done(v)
    }
    xhr.onload = () => settle(resolve, { statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => settle(reject, fail('uploadFile', 'network error'))
    xhr.onabort = () => settle(reject, fail('uploadFile', stalled ? 'timeout' : 'abort'))
    if (req.signal?.aborted) return settle(reject, fail('uploadFile', 'abort'))
    req.signal?.addEventListener('abort', () => xhr.abort(), { once: true })
    stall.moved()
    xhr.send(form)
  })
}

/** The body of a reply, each chunk that arrives holding off the stall time-out. */
async function readAll(res: Response, moved: () => void): Promise<Blob> {
  if (!res.body) return res.blob()
  const reader = res.body.getReader()
  const parts: BlobPart[] = []
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    moved()
    parts.push(value)
  }
  return new Blob(parts, { type: res.headers.get('content-type') ?? '' })
}

const DOC_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

// types a browser only shows, never runs; any other type of a downloaded blob (a page, a script,
// an XML that can carry one, a type it would read otherwise or sniff) opens as plain bytes
const SHOWN_TYPE = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp|avif)|(video|audio)\/[\w.+-]+|text\/plain)\s*(;[^,]*)?$/i

// a name that is no valid encoding stays raw, so the file keeps its extension
function lastSegment(url: string): string {
  let path: string
  try {
    path = new URL(url, 'http://x').pathname
  } catch {
    path = url.split(/[?#]/)[0]!
  }
  return decodeQueryValue(path.split('/').pop())
}

export interface WebFilesOptions {
  /** sends the form; XMLHttpRequest in the browser */
  send?: (req: UploadRequest, form: FormData) => Promise<UploadReply>
  fetch?: typeof fetch
  open?: (url: string) => Window | null
}

export function webFiles(table: FileTable, opts: WebFilesOptions = {}): FilesPort {
  const send = opts.send ?? xhrUpload
  const doFetch = opts.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init))
  const open = opts.open ?? ((url: string) => window.open(url, '_blank'))
  // a browser holds every opened document in memory: as in the phone's viewer one is shown at a
  // time, so the downloaded copy shown before goes when the next opens
  let shown: { path: string; copy: string } | null = null
  const forgetShown = (next: string) => {
    if (!shown) return
    if (shown.copy) URL.revokeObjectURL(shown.copy)
    if (shown.path !== next && shown.path.startsWith('download/')) table.delete(shown.path)
    shown = null
  }
  return {
    upload(req) {
      const file = table.get(req.filePath)
      if (!file) return Promise.reject(fail('uploadFile', 'file not found'))
      return send(req, uploadForm(req.formData, req.name, file, fileNameOf(req.filePath)))
    },
    async download(url, timeout, signal) {
      const abort = new AbortController()
      const stall = stallTimer(timeout, () => abort.abort())
      const stop = () => abort.abort()
      signal?.addEventListener('abort', stop, { once: true })
      if (signal?.aborted) stop()
      stall.moved()
      try {
        const res = await doFetch(url, { signal: abort.signal, credentials: 'omit' })
        if (!res.ok) return { statusCode: res.status, tempFilePath: '' }
        const blob = await readAll(res, stall.moved)
        return { statusCode: res.status, tempFilePath: table.add(blob, lastSegment(url), 'download') }
      } catch (e) {
        throw fail('downloadFile', signal?.aborted ? 'abort' : abort.signal.aborted ? 'timeout' : String((e as Error)?.message ?? e))
      } finally {
        stall.stop()
        signal?.removeEventListener('abort', stop)
      }
    },
    size(path) {
      const file = table.get(path)
      return file ? Promise.resolve(file.size) : Promise.reject(fail('getFileInfo', 'file not found'))
    },
    remove(path) {
      return table.delete(path) ? Promise.resolve() : Promise.reject(fail('removeFile', 'file not found'))
    },
    stat(path) {
      if (table.has(path)) return Promise.resolve({ isFile: true })
      if (table.isFolder(path)) return Promise.resolve({ isFile: false })
      return Promise.reject(fail('resolveLocalFileSystemURL', 'file not found'))
    },
    src: (path) => table.src(path),
    openDocument(path, fileType = 'pdf') {
      const file = table.get(path)
      let url = path
      if (file) {
        forgetShown(path)
        // a downloaded blob may carry no type; the viewer needs it to show the document.
        // A page or script type would run in the app's origin from a blob address: it opens as plain bytes
        const type = DOC_TYPES[fileType.toLowerCase()] ?? (SHOWN_TYPE.test(file.type.trim()) ? undefined : 'application/octet-stream')
        const copy = type && file.type !== type ? URL.createObjectURL(new Blob([file], { type })) : ''
        url = copy || table.src(path)
        shown = { path, copy }
      } else if (!/^https?:/i.test(path)) return Promise.reject(fail('openDocument', 'file not found'))
      const w = open(url)
      if (w) {
        w.opener = null
        return Promise.resolve()
      }
      // a window opened after a download is no longer inside the tap and may be blocked:
      // hand the file to the browser's downloads instead
      saveToDownloads(url, (file ? path : url).split('/').pop()?.split('?')[0] || 'document.' + fileType)
      return Promise.resolve()
    },
  }
}

/** Hands an address to the browser's downloads under a file name. */
export function saveToDownloads(href: string, name: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  document.body.appendChild(a)
  a.click()
  a.remove()
}
