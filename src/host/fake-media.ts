// Scriptable fakes of the file, media, image-editing, scanner, permission and WeChat ports.
import type {
  CameraAuth, CropOptions, EditOptions, FilesPort, ImageEditPort, MagnifierOptions, PicturePoint, MediaPort, PermissionsPort, PickedFile, ScannerPort, ScanResult, UploadReply, UploadRequest, WechatPort,
} from './ports'

type Scripted<T> = T | { fail: unknown }
const play = <T>(step: Scripted<T> | undefined, dflt: () => Promise<T>): Promise<T> => {
  if (step === undefined) return dflt()
  if (step && typeof step === 'object' && 'fail' in step) return Promise.reject(step.fail)
  return Promise.resolve(step as T)
}

export interface FakeFiles extends FilesPort {
  uploads: UploadRequest[]
  /** answers for the next uploads, in order; 200 by default. A function answers by request */
  uploadReplies: Array<Scripted<UploadReply> | ((req: UploadRequest) => Promise<UploadReply>)>
  downloads: string[]
  /** answers for the next downloads; a temporary path of the url by default */
  downloadReplies: Array<Scripted<{ statusCode: number; tempFilePath: string }>>
  /** local paths that exist: true a file, false a folder */
  entries: Map<string, boolean>
  removed: string[]
  opened: Array<{ path: string; fileType?: string }>
  openFails: unknown[]
}

/** Holds the next download of `f` until the returned call, which answers it with the file at `path`. */
export function holdDownload(f: FakeFiles, path: string): () => void {
  let arrive!: (r: { statusCode: number; tempFilePath: string }) => void
  const download = f.download
  f.download = (url) => {
    f.download = download
    f.downloads.push(url)
    return new Promise((r) => (arrive = r))
  }
  return () => {
    f.entries.set(f.localPath!(path), true)
    arrive({ statusCode: 200, tempFilePath: path })
  }
}

export function fakeFiles(): FakeFiles {
  const f: FakeFiles = {
    uploads: [],
    uploadReplies: [],
    downloads: [],
    downloadReplies: [],
    entries: new Map(),
    removed: [],
    opened: [],
    openFails: [],
    upload(req) {
      f.uploads.push(req)
      const next = f.uploadReplies.shift()
      if (typeof next === 'function') return next(req)
      return play(next, () => Promise.resolve({ statusCode: 200, data: '' }))
    },
    download(url) {
      f.downloads.push(url)
      return play(f.downloadReplies.shift(), () => {
        const path = 'download/' + (url.split('/').pop() || 'file')
        // the file answers under its temporary path and under its local one
        f.entries.set(path, true)
        f.entries.set(f.localPath!(path), true)
        return Promise.resolve({ statusCode: 200, tempFilePath: path })
      })
    },
    size: (path) => (f.entries.get(path) ? Promise.resolve(1024) : Promise.reject({ errMsg: 'getFileInfo:fail file not found' })),
    remove(path) {
      f.removed.push(path)
      f.entries.delete(path)
      return Promise.resolve()
    },
    stat(path) {
      const e = f.entries.get(path)
      return e === undefined ? Promise.reject({ errMsg: 'resolveLocalFileSystemURL:fail file not found' }) : Promise.resolve({ isFile: e })
    },
    localPath: (path) => '/local/' + path,
    src: (path) => path,
    openDocument(path, fileType) {
      f.opened.push({ path, fileType })
      return f.openFails.length ? Promise.reject(f.openFails.shift()) : Promise.resolve()
    },
  }
  return f
}

export interface FakeMedia extends MediaPort {
  picks: Array<Scripted<PickedFile[]>>
  previews: Array<{ current: string; urls: string[] }>
}

export function fakeMedia(): FakeMedia {
  const m: FakeMedia = {
    picks: [],
    previews: [],
    chooseImage: () => play(m.picks.shift(), () => Promise.reject({ errMsg: 'chooseImage:fail cancel' })),
    chooseVideo: () =>
      play(m.picks.shift(), () => Promise.reject({ errMsg: 'chooseVideo:fail cancel' })).then((list) => {
        if (!list[0]) throw { errMsg: 'chooseVideo:fail cancel' }
        return list[0]
      }),
    previewImage: (opts) => void m.previews.push(opts),
  }
  return m
}

export interface FakeScanner extends ScannerPort {
  /** results of the next scans; a cancel by default */
  results: Array<Scripted<ScanResult>>
  calls: number
}

export function fakeScanner(...results: Array<Scripted<ScanResult>>): FakeScanner {
  const s: FakeScanner = {
    results,
    calls: 0,
    scan() {
      s.calls++
      return play(s.results.shift(), () => Promise.reject({ errMsg: 'scanCode:fail cancel' }))
    },
  }
  return s
}

export interface FakePermissions extends PermissionsPort {
  camera: CameraAuth
  /** the answer of a request: granted or not, or a failed request */
  grant: boolean | { fail: unknown }
  requests: string[]
  settings: Array<string | undefined>
}

export function fakePermissions(camera: CameraAuth = 'notDetermined', grant: FakePermissions['grant'] = true): FakePermissions {
  const p: FakePermissions = {
    camera,
    grant,
    requests: [],
    settings: [],
    cameraStatus: () => Promise.resolve(p.camera),
    request(permission) {
      p.requests.push(permission)
      return play(p.grant, () => Promise.resolve(false))
    },
    openSettings: (target) => void p.settings.push(target),
  }
  return p
}

export interface FakeWechat extends WechatPort {
  /** WeChat there, missing, or share services that cannot be read */
  installed: boolean | { fail: unknown }
  launches: Array<{ id: string; path?: string; type?: number }>
}

export function fakeWechat(installed: FakeWechat['installed'] = true): FakeWechat {
  const w: FakeWechat = {
    installed,
    launches: [],
    available() {
      if (typeof w.installed === 'object') throw w.installed.fail
      return w.installed
    },
    share: () => Promise.resolve(),
    launchMiniProgram(opts) {
      w.launches.push(opts)
      return Promise.resolve()
    },
    loginCode: () => Promise.resolve('fake-code'),
  }
  return w
}

export interface FakeImageEdit extends ImageEditPort {
  /** answers of the next edits: a path, "cancel" or a failure; by default the source's name under "edited/" */
  edits: Array<Scripted<string> | 'cancel'>
  /** answers of the next magnifiers: a point, "cancel" or a failure; by default the starting point */
  points: Array<Scripted<PicturePoint> | 'cancel'>
  /** sizes by path; `defaultSize` for the others */
  sizes: Map<string, number>
  defaultSize: number
  /** answers of the next crops: a path, "cancel" or a failure; by default the source's name under "cropped/" */
  crops: Array<Scripted<string> | 'cancel'>
  calls: Array<{ op: 'edit'; opts: EditOptions } | { op: 'magnifier'; opts: MagnifierOptions } | { op: 'crop'; opts: CropOptions }>
}

const cancelOr = <T>(step: Scripted<T> | 'cancel' | undefined, what: string, dflt: () => Promise<T>): Promise<T> =>
  step === 'cancel' ? Promise.reject({ errMsg: `${what}:fail cancel` }) : play(step, dflt)

export function fakeImageEdit(): FakeImageEdit {
  const e: FakeImageEdit = {
    edits: [],
    points: [],
    crops: [],
    sizes: new Map(),
    defaultSize: 1024,
    calls: [],
    edit(opts) {
      e.calls.push({ op: 'edit', opts })
      return cancelOr(e.edits.shift(), 'edit', () => Promise.resolve('edited/' + opts.path.split('/').pop()))
    },
    fileSize: (path) => e.sizes.get(path) ?? e.defaultSize,
    magnifier(opts) {
      e.calls.push({ op: 'magnifier', opts })
      return cancelOr(e.points.shift(), 'magnifier', () => Promise.resolve({ x: opts.x, y: opts.y }))
    },
    crop(opts) {
      e.calls.push({ op: 'crop', opts })
      return cancelOr(e.crops.shift(), 'crop', () => Promise.resolve('cropped/' + opts.path.split('/').pop()))
    },
  }
  return e
}
