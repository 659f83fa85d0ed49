// Files go from the phone straight to the object store under a policy the server
// signs per kind of file; the server later sees only the resulting URLs.
import { ArtWork } from '../api/artwork'
import { isSuccess } from '../api/types'
import type { Id, UploadKind, UploadParams } from '../api/records'
import { config } from '../config'
import { platform } from '../host'
import { showToast } from './toast'
import { errMsgOf } from './errlog'
import { maskedDownload, wasStopped } from './maskedDownload'

/** The form fields sent with every file; `type` picks the policy. */
export interface UploadExtra {
  type: UploadKind
  agencyId?: Id
  artistsInfoId?: Id
  artDemandDetailId?: Id
  [field: string]: string | number | null | undefined
}

export interface UploadFailure {
  /** the local file that failed */
  path: string
  /** the store's status; absent when no answer came */
  statusCode?: number
  errMsg?: string
}

export type UploadDone = (urls: string[], failures: UploadFailure[]) => void

/** A version-4 identifier: 36 characters with "-" at 8, 13, 18 and 23. */
export function uuid(): string {
  const hex = '0123456789abcdef'
  const bytes = new Uint8Array(36)
  globalThis.crypto.getRandomValues(bytes)
  const c = Array.from(bytes, (b) => hex[b & 15]!)
  c[14] = '4'
  c[19] = hex[(bytes[19]! & 0x3) | 0x8]!
  c[8] = c[13] = c[18] = c[23] = '-'
  return c.join('')
}

/** The extension of the file name, dot included; a dot in a folder name is not one. */
export function fileExtension(path: string): string {
  const name = String(path).split(/[\\/]/).pop() ?? ''
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot)
}

export function objectKey(dir: string, path: string): string {
  return dir + '3' + uuid() + fileExtension(path)
}

function formFields(p: UploadParams, key: string, extra: UploadExtra): Record<string, string> {
  const fields: Record<string, string> = {
    key,
    policy: p.policy,
    OSSAccessKeyId: p.ossAccessKeyId,
    signature: p.signature,
    success_action_status: '200',
  }
  for (const [k, v] of Object.entries(extra)) if (v !== undefined && v !== null) fields[k] = String(v)
  return fields
}

/** What became of one file: its address when stored, else why not. */
export interface FileResult {
  path: string
  url?: string
  failure?: UploadFailure
}

export interface UploadRun {
  /** false when no policy came, so nothing was sent */
  sent: boolean
  /** one per path, in the order given */
  results: FileResult[]
  /** stored addresses in the order the uploads succeeded */
  urls: string[]
  failures: UploadFailure[]
}

/** A page's own blocking overlay (`usePageLoading()`): a back takes it down, and the upload ending later leaves the page below alone. */
export interface UploadOverlay {
  show(title?: string): void
  hide(): void
}

const appOverlay: UploadOverlay = {
  show: (title = '') => platform.ui.showLoading({ title, mask: true }),
  hide: () => platform.ui.hideLoading(),
}

export interface UploadOptions {
  /** form field of the file, "file" by default */
  fileField?: string
  /** the masked "文件上传中..." indicator until the first file completes; on the page's own overlay when one is given */
  loading?: boolean | UploadOverlay
  /** a toast per refused file: the failures so far, "张图片上传失败：" and the status */
  toasts?: boolean
  /** each file as it completes */
  onFile?: (result: FileResult, index: number) => void
  /** frees each local file once its upload has completed, stored or not: a browser holds a picked file in memory */
  free?: boolean
  /** stops the uploads still under way; they end as failures */
  signal?: AbortSignal
}

/**
 * Uploads each local file under a fresh policy for `extra.type`, all at once, and
 * settles (never rejects) when every file has completed. The store is sent no
 * session credential.
 */
export async function uploadFiles(paths: string[], extra: UploadExtra = { type: 'artwork' }, opts: UploadOptions = {}): Promise<UploadRun> {
  try {
    return await sendFiles(paths, extra, opts)
  } finally {
    if (opts.free) for (const path of paths ?? []) releaseLocal(path)
  }
}

async function sendFiles(paths: string[], extra: UploadExtra, opts: UploadOptions): Promise<UploadRun> {
  const run: UploadRun = { sent: false, results: [], urls: [], failures: [] }
  if (!paths || !paths.length) return run
  const kind = extra.type || 'artwork'
  let policy: UploadParams
  try {
    const res = await ArtWork.createUploadParams({ type: kind })
    if (!isSuccess(res) || !res.data || !res.data.host) return run
    policy = res.data
  } catch {
    // the client has shown why the policy request failed
    return run
  }
  run.sent = true
  const overlay = opts.loading === true ? appOverlay : opts.loading || null
  let shown = !!overlay
  overlay?.show('文件上传中...')
  let refused = 0
  const one = async (path: string, index: number) => {
    const formData = formFields(policy, objectKey(policy.dir ?? '', path), { ...extra, type: kind })
    let result: FileResult
    try {
      const reply = await platform.files.upload({ url: policy.host, filePath: path, name: opts.fileField || 'file', formData, timeout: config.timeout, signal: opts.signal })
      if (reply.statusCode === 200) {
        // the address of what was stored: the key actually sent
        result = { path, url: policy.host + formData.key }
        run.urls.push(result.url!)
      } else {
        refused++
        result = { path, failure: { path, statusCode: reply.statusCode } }
        if (opts.toasts) showToast(refused + '张图片上传失败：' + reply.statusCode)
      }
    } catch (e: unknown) {
      result = { path, failure: { path, errMsg: errMsgOf(e) } }
    }
    if (result.failure) run.failures.push(result.failure)
    run.results[index] = result
    if (shown) overlay!.hide()
    shown = false
    opts.onFile?.(result, index)
  }
  await Promise.all(paths.map(one))
  return run
}

/** Frees a local file the app holds; an empty path frees nothing. */
export const releaseLocal = (path: string): void => void (path && platform.files.remove(path).catch(() => undefined))

/**
 * Uploads each local file under a fresh policy for `extra.type`; `done` gets the
 * URLs in the order the uploads succeeded and the failures, and is not called
 * when nothing was stored. A page passes its own overlay so that a back takes the indicator down.
 * The local files are freed once sent: they are picked for this upload only.
 */
export function uploadMultipleFiles(paths: string[], extra: UploadExtra = { type: 'artwork' }, done?: UploadDone, fileField = 'file', overlay?: UploadOverlay): void {
  void uploadFiles(paths, extra, { fileField, loading: overlay ?? true, toasts: true, free: true }).then((run) => {
    if (run.urls.length && done) done(run.urls, run.failures)
  })
}

export type Settled<T> = [T, null] | [null, unknown]

/** A download under the masked indicator to its temporary file; a reply without one rejects with its status. */
const downloadedFile = (url: string, title: string): Promise<string> =>
  maskedDownload(url, title).then((r) =>
    r.statusCode >= 200 && r.statusCode < 300 && r.tempFilePath ? r.tempFilePath : Promise.reject({ errMsg: 'downloadFile:fail status ' + r.statusCode }),
  )

/** Download to a temporary file: [local path, null] or [null, the error]. */
function downloadByUrl(url: string): Promise<Settled<string>> {
  return downloadedFile(url, '正在加载').then(
    (file): Settled<string> => [platform.files.localPath ? platform.files.localPath(file) : file, null],
    (e: unknown): Settled<string> => [null, e],
  )
}

/** Starts removing a local file: [true, null], [false, "entry is not a file"] or [false, the error]. */
function removeByFilePath(path: string): Promise<[boolean, unknown]> {
  const stat = platform.files.stat ? platform.files.stat(path) : Promise.resolve({ isFile: true })
  return stat.then(
    (entry): [boolean, unknown] => {
      if (!entry.isFile) return [false, 'entry is not a file']
      releaseLocal(path)
      return [true, null]
    },
    (e: unknown): [boolean, unknown] => [false, e],
  )
}

export const downloadHelper = { downloadByUrl, removeByFilePath }

/** Opens a document in the viewer; a remote one is downloaded first. Settles either way. */
export function openDocument(path: string, type = 'pdf', isLocal = false): Promise<void> {
  const show = (local: string) =>
    platform.files.openDocument(local, type || 'pdf').then(
      () => platform.ui.hideLoading(),
      () => {
        platform.ui.hideLoading()
        showToast('打开文件错误，请稍后重试')
      },
    )
  if (isLocal) return show(path)
  const downloadFailed = (e: unknown) => {
    if (!wasStopped(e)) showToast('下载文件失败，请稍后重试')
  }
  return downloadedFile(path, '加载中...').then(show, downloadFailed)
}
