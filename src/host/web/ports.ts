import { installPorts, platform } from '../index'
import type { FilesPort, ImageEditPort, LocationPort, PermissionExplainer, PermissionExplanation, PermissionsPort } from '../ports'
import type { FileTable } from './fileTable'
import { webClipboard } from './clipboard'
import { webWechat } from './wechat'

type Call = (...args: never[]) => Promise<unknown>
/** The members of a port that answer with a promise: they can wait for their module. */
type Deferred<P> = { [K in keyof P as NonNullable<P[K]> extends Call ? K : never]-?: NonNullable<P[K]> }

/**
 * A later page's or adapter's script that does not arrive (no network) says so in the
 * client's words (its NETWORK_FAILED: the host does not reach into the client), as a request
 * would: the tap that asked for it would else do nothing.
 */
export function notLoaded(e: unknown): never {
  platform.ui.toast({ title: '网络请求失败，请检查你的网络设置', icon: 'none', duration: 2000 }).catch(() => undefined)
  throw e
}

/** One load shared by every caller; one that failed is told and tried again by the next caller. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null
      return notLoaded(e)
    }))
}

/**
 * Members that load their adapter on the first call, so the first page carries none
 * of them. A module that failed to load is asked for again on the next call.
 */
export function onFirstCall<P extends object>(load: () => Promise<P>, names: ReadonlyArray<keyof Deferred<P>>): Deferred<P> {
  const use = loadOnce(load)
  const out: Record<PropertyKey, unknown> = {}
  for (const name of names) out[name] = (...args: unknown[]) => use().then((p) => (p[name] as (...a: unknown[]) => Promise<unknown>)(...args))
  return out as Deferred<P>
}

// Until the first ask that needs it, the explainer is only the list it was given.
function deferredExplainer(): PermissionExplainer {
  let list: PermissionExplanation[] | null = null
  let loaded: PermissionExplainer | null = null
  const use = loadOnce(() =>
    import('./explainer').then((m) => {
      loaded = m.webExplainer()
      if (list) loaded.start(list)
      return loaded
    }),
  )
  return {
    start(next) {
      list = next
      loaded?.start(next)
    },
    stop() {
      list = null
      loaded?.stop()
    },
    // an explanation that did not arrive must not keep the camera or the position from being asked
    during: (permission, ask) => use().then((e) => e.during(permission, ask), () => ask()),
  }
}

export interface DeferredTable {
  /** the one table, loaded with the first adapter that needs it */
  use(): Promise<FileTable>
  src(path: string): string
  size(path: string): number
}

/**
 * The file table loads with the first adapter that can add to it. Until then no path
 * names a file, so an address is the path itself and a size is 0, as the table answers.
 */
export function deferredTable(): DeferredTable {
  let now: { table: FileTable; size(path: string): number } | null = null
  const use = loadOnce(() =>
    import('./fileTable').then((m) => {
      const table = m.createFileTable()
      now = { table, size: (path) => m.sizeIn(table, path) }
      return table
    }),
  )
  return { use, src: (path) => (now ? now.table.src(path) : path), size: (path) => (now ? now.size(path) : 0) }
}

/** An adapter's loader that also waits for the file table it works on. */
const withTable =
  <M, P>(table: DeferredTable, load: () => Promise<M>, make: (m: M, t: FileTable) => P) =>
  (): Promise<P> =>
    Promise.all([load(), table.use()]).then(([m, t]) => make(m, t))

function deferredFiles(table: DeferredTable): FilesPort {
  const files = onFirstCall<FilesPort>(withTable(table, () => import('./files'), (m, t) => m.webFiles(t)), [
    'upload',
    'download',
    'size',
    'remove',
    'stat',
    'openDocument',
  ])
  return { ...files, src: table.src }
}

// Web adapters of the phone's services; picked and downloaded files share one table.
// Each adapter loads on its first use, so the first page waits for none of them.
export function installWebPorts(): void {
  const table = deferredTable()
  const files = deferredFiles(table)
  const useMedia = loadOnce(withTable(table, () => import('./media'), (m, t) => m.webMedia(t)))
  // one explainer for every prompt the browser shows: camera (scans, face check) and position
  const explainer = deferredExplainer()
  const permissions = onFirstCall<PermissionsPort>(() => import('./permissions').then((m) => m.webPermissions({ explainer })), ['cameraStatus', 'request'])
  installPorts({
    files,
    album: onFirstCall(() => import('./album').then((m) => m.webAlbum(files)), ['authStatus', 'requestAuth', 'openSettings', 'save']),
    clipboard: webClipboard(),
    location: onFirstCall<LocationPort>(() => import('./location').then((m) => m.webLocation(navigator.geolocation, explainer)), [
      'getLocation',
      'authStatus',
      'authorize',
      'startUpdates',
    ]),
    media: {
      ...onFirstCall(useMedia, ['chooseImage', 'chooseVideo']),
      previewImage: (o) => void useMedia().then((m) => m.previewImage(o)),
    },
    imageEdit: {
      ...onFirstCall<Omit<ImageEditPort, 'crop'>>(withTable(table, () => import('./imageEdit'), (m, t) => m.webImageEdit(t)), ['edit', 'magnifier']),
      // the size answers at once from the table, before the editor is ever loaded
      fileSize: table.size,
      // the cropping library loads only with the first crop
      ...onFirstCall<Pick<ImageEditPort, 'crop'>>(withTable(table, () => import('./imageCrop'), (m, t) => m.webImageCrop(t)), ['crop']),
    },
    scanner: onFirstCall(
      () => import('./scanner').then((m) => m.webScanner({ camera: () => explainer.during('CAMERA', m.rearCamera) })),
      ['scan'],
    ),
    // a web page cannot open the browser's site settings: nothing to load for it
    permissions: { ...permissions, openSettings: () => undefined, explainer },
    wechat: webWechat(),
  })
}
