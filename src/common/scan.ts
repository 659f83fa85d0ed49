// The QR scan that opens an artwork record, the camera check before a face check,
// and the jumps into WeChat mini programs.
import { config } from '../config'
import { devicePlatform, navigateTo, pageOf, platform } from '../host'
import { putHandoff } from '../router/handoff'
import { artDetailUrl, isScanId, PAGES, SCAN_CERT_KEYS, SCAN_KEYS, searchDetailUrl, type ArtScanOrigin } from '../router/paths'
import { getQueryString } from './navigation'
import { decodeQueryValue } from './webAddress'
import { showToast } from './toast'
import { errMsgOf } from './errlog'

const BAD_CODE = '二维码格式不正确'
// the companion mini program has its shop at the same route as this app
const SHOP_PAGE = PAGES.miniShop.slice(1)

function firstValue(text: string, keys: readonly string[]): string {
  for (const k of keys) {
    const v = getQueryString(text, k)
    if (v) return v
  }
  return ''
}

/** A scanned page path, when it names a registered page; the host's home alias "/" is no page of a code. */
function registeredPage(path: string): string | null {
  const url = path.startsWith('/') ? path : '/' + path
  return url !== '/' && !url.startsWith('/?') && pageOf(url) ? url : null
}

/** Where a decoded code leads from an origin: a page address, a refusal, or nothing. */
export function scanTarget(origin: string, text: string, pagePath?: string): { url: string } | { refuse: true } | null {
  if (pagePath && pagePath.includes('plugin-private')) {
    const url = registeredPage(pagePath)
    return url ? { url } : { refuse: true }
  }
  if (origin !== 'home' && origin !== 'filings') return null
  const value = firstValue(text, SCAN_KEYS[origin])
  if (!value || !isScanId(value)) return { refuse: true }
  if (origin === 'home') return { url: searchDetailUrl({ id: value, from: 'home', f: firstValue(text, SCAN_CERT_KEYS) ? 'cert' : '' }) }
  return { url: artDetailUrl({ id: value, from: 'filings' }) }
}

/** Scans a certificate or label code and opens the artwork it names. */
export function artScan(origin: ArtScanOrigin | string): void {
  platform.scanner.scan().then(
    (res) => {
      const target = scanTarget(origin, String(res?.result ?? ''), res?.path)
      if (!target) return
      if ('refuse' in target) showToast(BAD_CODE)
      else navigateTo(target.url).catch((e: unknown) => console.log('扫码跳转失败', errMsgOf(e)))
    },
    (e: unknown) => console.log('扫码失败', errMsgOf(e)),
  )
}

/** A general scan of a mini-program code: its `scene` must be digits; the decoded path is kept as `sharePage`. */
export function scanCode(onlyFromCamera = false): void {
  platform.scanner.scan({ onlyFromCamera }).then(
    (res) => {
      // an undecodable code stays raw, and its scene then reads as none
      const path = decodeQueryValue(res?.path ?? res?.result ?? '')
      const scene = getQueryString(path, 'scene')
      if (!scene || !/^\d+$/.test(scene)) return showToast(BAD_CODE)
      putHandoff('sharePage', path)
    },
    (e: unknown) => console.log('扫码失败', errMsgOf(e)),
  )
}

/** Whether the camera may be used; asks with the caller's explanation first. */
export async function checkCameraPermission(explanation: string): Promise<boolean> {
  const status = await platform.permissions.cameraStatus().catch(() => null)
  if (status === 'authorized') return true
  const answer = await platform.ui.modal({ content: explanation, cancelText: '禁止', confirmText: '允许' })
  if (!answer.confirm) return false
  if (devicePlatform() === 'ios') {
    const system = await platform.permissions.cameraStatus().catch(() => null)
    if (system === 'authorized' || system === 'notDetermined') return true
    void platform.ui.modal({ title: '提示', content: '请打开并设置相机权限' }).then((r) => {
      if (r.confirm) platform.permissions.openSettings('app-settings:')
    })
    return false
  }
  let granted: boolean
  try {
    granted = await platform.permissions.request('android.permission.CAMERA')
  } catch (e) {
    console.log('相机权限请求失败', errMsgOf(e))
    return true
  }
  if (granted) return true
  void platform.ui.modal({ title: '提示', content: '请打开手机相机功能（点击确定后在权限中授权相机功能）' }).then((r) => {
    if (r.confirm) platform.permissions.openSettings()
  })
  return false
}

function asJson(e: unknown): string {
  try {
    return JSON.stringify(e instanceof Error ? { message: e.message } : e) ?? String(e)
  } catch {
    return String(e)
  }
}

function launchMini(id: string, path: string): void {
  let installed: boolean
  try {
    installed = platform.wechat.available()
  } catch (e) {
    void platform.ui.modal({ content: '跳转失败：' + asJson(e) })
    return
  }
  if (!installed) {
    showToast('请安装微信后再尝试')
    return
  }
  platform.wechat.launchMiniProgram({ id, path, type: 0 }).catch((e: unknown) => console.log('打开小程序失败', errMsgOf(e)))
}

/** Opens the companion shop mini program. */
export function toMiniShop(page = SHOP_PAGE, id: string = config.miniAppId): void {
  launchMini(id, page || SHOP_PAGE)
}

/** Opens the mini program a banner names; only the page and the WeChat identifier are used. */
export function toMiniprogram(_appId: string, page: string, _a: unknown, _b: unknown, id: string): void {
  launchMini(id, page)
}
