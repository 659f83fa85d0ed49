/*
 * Joins the app's code to the running host through two pieces of shared state: the `platform`
 * table of device ports and the current page host. Start-up fills them with installPorts and
 * setPageHost; the functions here look them up at call time, so they can be imported before either
 * is set. Without a page host, navigations reject, the page getters and small page commands give
 * an empty answer or do nothing, and pageHost and the event bus throw.
 */
import type { PageHost } from './stack'
import type {
  AlbumPort, ClipboardPort, DevicePort, FilesPort, ImageEditPort, LocationPort, MediaPort, PermissionsPort,
  ScannerPort, StoragePort, SystemInfo, TransportPort, UiPort, WechatPort,
} from './ports'
import { urlWithArgs } from './url'
import type { Listener } from './types'

export * from './ports'
export * from './types'
export { parseUrl, urlWithArgs } from './url'
export { createPageHost, type HostOptions, type PageHost, type PageInstance } from './stack'
export {
  onLoad, onShow, onHide, onUnload, onReachBottom, onPullDownRefresh, onPageScroll, onShareAppMessage, onBackPress,
  getOpenerEventChannel, usePageTimers, usePage, useOnTop, useShownNow, usePageClosed, forwardReachBottom, type EmbeddedList,
} from './page'
export { staticAsset } from './assets'
export { afterPaint, markTiming, whenAllSeen } from './paint'
export { vShown, takesWebp, type PictureSource } from './picture'
export { nearView, onScrollAround } from './viewport'
export { focusReturn } from './focus'

/**
 * Makes a port method that fails in the errMsg form of a real failed call. The rejection is
 * created when the method is called, not while the table is built, so loading this module leaves
 * no unhandled rejection.
 */
const unavailable = (what: string) => () => Promise.reject({ errMsg: `${what}:fail not available` })

/**
 * The ports the app's code reaches the device through. Tests and start-up replace them by key.
 */
export interface Platform {
  storage: StoragePort
  ui: UiPort
  device: DevicePort
  /** set in tests to answer HTTP requests; the browser's own transport otherwise */
  transport: TransportPort | null
  files: FilesPort
  media: MediaPort
  imageEdit: ImageEditPort
  scanner: ScannerPort
  location: LocationPort
  permissions: PermissionsPort
  wechat: WechatPort
  clipboard: ClipboardPort
  album: AlbumPort
}

/**
 * Storage, ui and device have no fallback and must be installed before use: until then they are
 * null and a call on them throws. The other ports start with methods that reject or give a neutral
 * answer, so a feature can be tried and its failure handled.
 */
export const platform: Platform = {
  storage: null as unknown as StoragePort,
  ui: null as unknown as UiPort,
  device: null as unknown as DevicePort,
  transport: null,
  files: {
    upload: unavailable('uploadFile'),
    download: unavailable('downloadFile'),
    size: unavailable('getFileInfo'),
    remove: unavailable('removeFile'),
    // Without a real files port a path serves as its own source.
    src: (p) => p,
    openDocument: unavailable('openDocument'),
  },
  media: { chooseImage: unavailable('chooseImage'), chooseVideo: unavailable('chooseVideo'), previewImage: () => undefined },
  imageEdit: { edit: unavailable('edit'), fileSize: () => 0, magnifier: unavailable('magnifier'), crop: unavailable('crop') },
  scanner: { scan: unavailable('scanCode') },
  location: {
    getLocation: unavailable('getLocation'),
    authStatus: () => Promise.reject({ errMsg: 'getSetting:fail not available' }),
    authorize: unavailable('authorize'),
    startUpdates: unavailable('startLocationUpdate'),
  },
  permissions: { cameraStatus: () => Promise.resolve('notDetermined'), request: () => Promise.resolve(false), openSettings: () => undefined },
  wechat: {
    // Answers false instead of failing, so a caller can ask first and leave the other WeChat calls
    // alone.
    available: () => false,
    share: unavailable('share'),
    launchMiniProgram: unavailable('launchMiniProgram'),
    loginCode: unavailable('login'),
  },
  clipboard: { setText: unavailable('setClipboardData') },
  album: {
    authStatus: () => Promise.reject({ errMsg: 'getSetting:fail not available' }),
    requestAuth: () => Promise.resolve(false),
    openSettings: () => Promise.reject({ errMsg: 'openSetting:fail not available' }),
    save: unavailable('saveImageToPhotosAlbum'),
  },
}

/**
 * Changes the shared object in place, so modules that imported `platform` see the new ports. The
 * merge is shallow: passing `files` replaces that whole port, and a method left out of it does not
 * fall back to the default.
 */
export function installPorts(ports: Partial<Platform>): void {
  Object.assign(platform, ports)
}

/**
 * The host the page calls below go to, or null before start and after it is taken away.
 */
let current: PageHost | null = null

export function setPageHost(h: PageHost | null): void {
  current = h
}

/**
 * For callers that cannot go on without a host: it throws at once, whereas the navigation calls
 * turn the same condition into a rejected promise.
 */
export function pageHost(): PageHost {
  if (!current) throw new Error('page host not started')
  return current
}

// The host's page calls, as the app's code uses them. Without a host they fail as
// a navigation fails, so a late timer's `.catch` takes it instead of an uncaught throw.
const onHost = <T>(call: (h: PageHost) => Promise<T>): Promise<T> => (current ? call(current) : Promise.reject(new Error('page host not started')))
export const navigateTo = (url: string, opts?: { events?: Record<string, Listener> }) => onHost((h) => h.navigateTo(url, opts))
export const redirectTo = (url: string) => onHost((h) => h.redirectTo(url))
export const reLaunch = (url: string) => onHost((h) => h.reLaunch(url))
export const switchTab = (url: string) => onHost((h) => h.switchTab(url))
export const navigateBack = (delta = 1) => onHost((h) => h.navigateBack(delta))
/**
 * Gives an empty list without a host, which lets the address getters below answer with an empty
 * string.
 */
export const getCurrentPages = () => (current ? current.getCurrentPages() : [])
/** The registered page an address names, or undefined (also before the host starts). */
export const pageOf = (url: string) => current?.pageOf(url)
/**
 * Like the other page commands here, it is dropped silently when there is no host, so a late
 * answer arriving after the host is gone does no harm.
 */
export const setNavigationBarTitle = (title: string) => current?.setTitle(title)
export const hideNavigationBarLoading = () => current?.setNavLoading(false)
export const startPullDownRefresh = () => current?.startPullDownRefresh() ?? false
export const stopPullDownRefresh = () => current?.stopPullDownRefresh()
/** The lists' back-to-top: scrolls the open page's own scroll area */
export const pageScrollTo = (opts: { scrollTop: number; duration?: number }) => current?.pageScrollTo(opts)
/**
 * Looks up the host's bus on every call instead of holding on to one. A listener therefore stays
 * on the bus of the host that was current when it was added: after setPageHost with another host,
 * $off and $emit go to the new host's bus. Any of the four throws without a host.
 */
export const eventBus = {
  $on: (name: string, fn: Listener) => pageHost().bus.on(name, fn),
  $once: (name: string, fn: Listener) => pageHost().bus.once(name, fn),
  $off: (name: string, fn?: Listener) => pageHost().bus.off(name, fn),
  $emit: (name: string, ...args: unknown[]) => pageHost().bus.emit(name, ...args),
}

/** route of the top page, "?" and its query pairs as received; the route alone without a query */
export function getCurrentPageUrlWithArgs(): string {
  const pages = getCurrentPages()
  // The top page is the last in the list; an empty list gives undefined here.
  const top = pages[pages.length - 1]
  if (!top) return ''
  return urlWithArgs(top.route, top.pairs)
}

export function getCurrentPageUrl(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

/** The device information, or null when the device cannot tell. */
export function deviceInfo(): SystemInfo | null {
  // Catches a device that throws, and also the null device before installPorts, so this can be
  // called at any time.
  try {
    return platform.device.systemInfo()
  } catch {
    return null
  }
}

/** The device's platform name ("android", "ios", ...), or "" when the device cannot tell. */
export function devicePlatform(): string {
  // An empty string matches no platform name, so comparisons such as with "ios" simply turn out
  // false.
  return deviceInfo()?.platform ?? ''
}
