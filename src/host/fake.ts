/*
 * Builds in-memory storage, UI and device ports that a test can script and inspect. The fake UI
 * and device keep their calls and their next answers as plain fields on the returned object, and
 * their methods read those fields at call time, so a test can change them at any moment before the
 * call. Scripted answers are queues: a call takes the first one, and an empty queue falls back to
 * a fixed default.
 */
import type { DevicePort, ModalOptions, ModalResult, StoragePort, SystemInfo, ToastOptions, UiPort } from './ports'

/**
 * Values pass through JSON on the way in and on the way out, so a caller that alters an object it
 * stored or read does not alter the stored one.
 */
export function memoryStorage(seed: Record<string, unknown> = {}): StoragePort & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>(Object.entries(seed).map(([k, v]) => [k, JSON.parse(JSON.stringify(v))]))
  return {
    data,
    // Asks `has` and not the value, so a stored null, 0 or false comes back as itself, while a
    // missing key reads as an empty string.
    get: (k) => (data.has(k) ? JSON.parse(JSON.stringify(data.get(k))) : ''),
    // JSON.stringify gives undefined for undefined, which JSON.parse cannot read, so it is stored
    // as an empty string.
    set: (k, v) => void data.set(k, JSON.parse(JSON.stringify(v === undefined ? '' : v))),
    remove: (k) => void data.delete(k),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
}

export interface FakeUi extends UiPort {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  loading: boolean
  /** answer for the next modals; confirm by default */
  answers: ModalResult[]
  /**
   * Indexes tapped in the next action sheets, taken in order; with none left the sheet is
   * cancelled.
   */
  sheetAnswers: number[]
}

export function fakeUi(): FakeUi {
  const ui: FakeUi = {
    toasts: [],
    modals: [],
    loading: false,
    answers: [],
    sheetAnswers: [],
    toast(opts) {
      ui.toasts.push(opts)
      return Promise.resolve()
    },
    hideToast() {},
    showLoading() {
      ui.loading = true
    },
    hideLoading() {
      ui.loading = false
    },
    modal(opts) {
      ui.modals.push(opts)
      return Promise.resolve(ui.answers.shift() ?? { confirm: true, cancel: false })
    },
    actionSheet() {
      const i = ui.sheetAnswers.shift()
      // Compared with undefined because 0, the first entry, is a valid answer.
      return i === undefined ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' }) : Promise.resolve({ tapIndex: i })
    },
  }
  return ui
}

/**
 * The numbers agree with each other: a 667 px screen less the 20 px status bar leaves the safe
 * height of 647, with no inset at the foot. Keep them in step when changing one.
 */
export function fakeSystemInfo(platform: 'android' | 'ios' | string = 'android'): SystemInfo {
  return {
    platform,
    model: 'test-phone',
    system: platform,
    statusBarHeight: 20,
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    safeArea: { top: 20, bottom: 667, left: 0, right: 375, width: 375, height: 647 },
    safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
    appVersion: '2.0.36',
    appName: 'Morvane',
  }
}

export interface FakeDevice extends DevicePort {
  platform: string
  version: string
  quits: number
  opened: string[]
  /**
   * When true, systemInfo throws, while appVersion still answers.
   */
  failInfo: boolean
  back: Array<() => boolean | void>
  pressBack(): void
}

export function fakeDevice(platform = 'android', version = '2.0.36'): FakeDevice {
  const d: FakeDevice = {
    platform,
    version,
    quits: 0,
    opened: [],
    failInfo: false,
    back: [],
    systemInfo() {
      if (d.failInfo) throw new Error('no device information')
      // Built afresh on each call, so a platform or version changed by the test shows in the next
      // answer.
      return { ...fakeSystemInfo(d.platform), appVersion: d.version }
    },
    appVersion: () => d.version,
    quit: () => void d.quits++,
    openInBrowser: (u) => void d.opened.push(u),
    onBackButton(fn) {
      d.back.push(fn)
      return () => d.back.splice(d.back.indexOf(fn), 1)
    },
    pressBack() {
      for (const fn of d.back) fn()
    },
    accountInfo: () => ({ appId: 'test' }),
  }
  return d
}
