// One interface per platform service. Web adapters live in ./web, fakes in ./fake and ./fake-media.

export interface StoragePort {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
  /**
   * When another window sharing this storage has written or removed `key` since this window
   * last did: the value this window knew before that. Null otherwise, and where nothing is shared.
   */
  changedElsewhere?(key: string): { was: unknown } | null
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetResult {
  tapIndex: number
}

export interface UiPort {
  /** resolves once the toast is on screen */
  toast(opts: ToastOptions): Promise<void>
  hideToast(): void
  showLoading(opts: { title?: string; mask?: boolean }): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  actionSheet(items: string[]): Promise<ActionSheetResult>
}

export interface SystemInfo {
  platform: string
  model: string
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  appVersion: string
  appName: string
  [key: string]: unknown
}

export interface DevicePort {
  /** throws when the information cannot be read */
  systemInfo(): SystemInfo
  appVersion(): string
  quit(): void
  openInBrowser(url: string): void
  onBackButton(handler: () => boolean | void): () => void
  /** app-account information added to error reports */
  accountInfo(): Record<string, unknown>
}

export interface HttpRequest {
  method: string
  url: string
  headers: Record<string, string>
  /** JSON-able object, form text, or nothing */
  data?: unknown
  params?: Record<string, unknown>
  timeout: number
}

export interface HttpReplyRaw {
  status: number
  data: unknown
  headers: Record<string, string>
}

/** Sends one request; rejects only when no reply came at all. */
export interface TransportPort {
  send(req: HttpRequest): Promise<HttpReplyRaw>
}

export interface PickedFile {
  /** made-up local path, keeping the real extension ("picked/3f2a.jpg") */
  path: string
  size: number
  name: string
  type?: string
}

export interface UploadRequest {
  url: string
  filePath: string
  /** form field of the file, which goes after every other field */
  name: string
  /** sent in insertion order */
  formData: Record<string, string>
  headers?: Record<string, string>
  timeout: number
  onProgress?(percent: number): void
  /** stops the transfer: the upload then rejects as aborted */
  signal?: AbortSignal
}

export interface UploadReply {
  statusCode: number
  data: string
}

export interface FilesPort {
  /** settles with the store's status; rejects only when no answer came */
  upload(req: UploadRequest): Promise<UploadReply>
  /** a `signal` stops it: it then rejects as aborted */
  download(url: string, timeout: number, signal?: AbortSignal): Promise<{ statusCode: number; tempFilePath: string }>
  size(path: string): Promise<number>
  remove(path: string): Promise<void>
  /** what a local path names; rejects when it names nothing. Treated as a file when absent */
  stat?(path: string): Promise<{ isFile: boolean }>
  /** a temporary path as the platform's local file-system path; unchanged when absent */
  localPath?(path: string): string
  /** an address the page can show (object URL for local files) */
  src(path: string): string
  openDocument(path: string, fileType?: string): Promise<void>
}

export interface MediaPort {
  chooseImage(opts: { count: number; sourceType?: Array<'album' | 'camera'>; sizeType?: Array<'original' | 'compressed'> }): Promise<PickedFile[]>
  chooseVideo(opts: { sourceType?: Array<'album' | 'camera'>; maxDuration?: number }): Promise<PickedFile & { duration?: number }>
  previewImage(opts: { current: string; urls: string[] }): void
}

export interface EditOptions {
  type?: 'image'
  /** local path of the picture */
  path: string
  /** a phone keeps the edited copy in its album too; a browser has none to write */
  saveToPic?: boolean
}

export interface MagnifierOptions {
  /** local path of the picture */
  path: string
  /** starting point, in pixels of the picture */
  x: number
  y: number
}

/** A point in pixels of the picture file, decimals allowed. */
export interface PicturePoint {
  x: number
  y: number
}

/**
 * The image-editing plug-in. A cancel rejects with an errMsg ending in "cancel":
 * callers take it as the callback that never comes.
 */
export interface ImageEditPort {
  /** the edited copy's local path: the source's type, a new path keeping its extension */
  edit(opts: EditOptions): Promise<string>
  /** size in bytes, at once; 0 when the path names no file */
  fileSize(path: string): number
  /** the point the user placed, starting from the given one */
  magnifier(opts: MagnifierOptions): Promise<PicturePoint>
  /** the cropped copy's local path */
  crop(opts: CropOptions): Promise<string>
}

export interface CropOptions {
  /** local path of the picture */
  path: string
  /** the crop frame */
  width: number
  height: number
  /** the frame keeps its proportions */
  fixed?: boolean
  /** the result is this many times the frame (free frames: at most that size) */
  scale?: number
  /** the result's largest sides */
  maxWidth?: number
  maxHeight?: number
  /** 0 to 1 */
  quality?: number
  type?: 'jpg' | 'png'
}

export interface ScanResult {
  result: string
  scanType?: string
  /** page path a mini-program code names, when the scanner reports one */
  path?: string
}

export interface ScannerPort {
  scan(opts?: { onlyFromCamera?: boolean }): Promise<ScanResult>
}

export interface Position {
  latitude: number
  longitude: number
  [key: string]: unknown
}

export type LocationAuth = 'authorized' | 'denied' | 'notDetermined'

export interface LocationPort {
  /** one fix; rejects with { errMsg } */
  getLocation(opts?: { type?: 'wgs84' | 'gcj02' }): Promise<Position>
  /** the app's location authorisation; rejects when it cannot be read */
  authStatus(): Promise<LocationAuth>
  /** asks for it; rejects with { errMsg } when refused */
  authorize(): Promise<void>
  /** continuous updates; resolves with the stop call, rejects when they cannot start */
  startUpdates(onPosition: (p: Position) => void, onError: (e: { errMsg: string }) => void): Promise<() => void>
}

export type CameraAuth = 'authorized' | 'denied' | 'notDetermined' | 'restricted'

export interface PermissionsPort {
  cameraStatus(): Promise<CameraAuth>
  /** resolves with whether it was granted; rejects when the request itself failed */
  request(permission: string): Promise<boolean>
  /** the app's page in the system settings; `target` is a settings URL where the platform takes one */
  openSettings(target?: string): void
  explainer?: PermissionExplainer
}

export interface PermissionExplanation {
  permission: string
  name: string
  explain: string
}

/** Shows why the app asks while the system's prompt for a permission is up. */
export interface PermissionExplainer {
  start(list: PermissionExplanation[]): void
  stop(): void
  /** runs `ask`, which may bring up the prompt for `permission`, explaining it until `ask` settles */
  during<T>(permission: string, ask: () => Promise<T>): Promise<T>
}

export interface WechatPort {
  /** whether the WeChat share service is there; throws when the share services cannot be read */
  available(): boolean
  /** rejects with an `errMsg` that says "cancel" when the user closes the share screen */
  share(opts: { title?: string; path?: string; imageUrl?: string }): Promise<void>
  /** `type` 0 is the released version */
  launchMiniProgram(opts: { id: string; path?: string; type?: number }): Promise<void>
  loginCode(): Promise<string>
}

export interface ClipboardPort {
  setText(text: string): Promise<void>
}

export type AlbumAuth = 'authorized' | 'denied' | 'notDetermined'

/** Writing pictures to the photo album. */
export interface AlbumPort {
  /** rejects when the authorisation cannot be read */
  authStatus(): Promise<AlbumAuth>
  requestAuth(): Promise<boolean>
  /** opens the app's settings and settles with whether writing is granted afterwards; rejects when they cannot be opened */
  openSettings(): Promise<boolean>
  /** rejects with the platform's error ({ errNo, errMsg }) */
  save(path: string): Promise<void>
}
