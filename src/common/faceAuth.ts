// The face-check and signing round trips: the starting page writes `faceAuthOpt`,
// the web page host shows the outside page and, when it posts its result, stores
// `faceAuthBack` and relaunches at the starting page. The opening itself carries a
// one-time ticket that matches the one in `faceAuthOpt`, so a record left from an
// earlier round trip, or a plain web opening, never leads a relaunch.
import { platform } from '../host'
import { dropHandoff, peekHandoff, putHandoff, takeHandoff } from '../router/handoff'
import { WEBVIEW_PAGE, type FaceAuthOpt, type FaceIdentity, type WebViewSendData } from '../router/paths'
import { go, isOpening } from './navigation'
import { checkCameraPermission } from './scan'

export type { FaceAuthOpt, FaceIdentity, WebViewSendData }

function newTicket(): string {
  const bytes = new Uint8Array(12)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Writes `faceAuthOpt` for this round trip and opens the web page host on the address. */
export function openFaceAuth(url: string, opt: Omit<FaceAuthOpt, 'ticket'>): void {
  // a second tap while the first opening is on its way would leave the opened page's ticket without its record
  if (isOpening()) return
  const ticket = newTicket()
  putHandoff('faceAuthOpt', { ...opt, ticket })
  go(WEBVIEW_PAGE, { url, faceAuth: ticket } satisfies WebViewSendData)
}

/** The stored round-trip record when it belongs to the opening with this ticket. */
export function faceAuthOptFor(ticket: string | undefined): FaceAuthOpt | null {
  if (!ticket) return null
  const opt = peekHandoff('faceAuthOpt')
  return opt && typeof opt === 'object' && opt.ticket === ticket ? opt : null
}

/** A round trip's record as its opening found it, with the session it was opened in. */
export interface HeldRoundTrip {
  opt: FaceAuthOpt
  token: unknown
}

export function holdRoundTrip(ticket: string | undefined): HeldRoundTrip | null {
  const opt = faceAuthOptFor(ticket)
  return opt ? { opt, token: platform.storage.get('token') } : null
}

/**
 * The record of this opening as its result comes back. Another tab of the app, launching, removes
 * stored records but keeps the session: the record held since the opening goes back then, so the
 * check just done still leads to its page. Never over another round trip's record, nor into another session.
 */
export function roundTripBack(ticket: string | undefined, held: HeldRoundTrip | null): FaceAuthOpt | null {
  const stored = faceAuthOptFor(ticket)
  if (stored || !held) return stored
  if (peekHandoff('faceAuthOpt') !== null || platform.storage.get('token') !== held.token) return null
  putHandoff('faceAuthOpt', held.opt)
  return held.opt
}

/** The first posted item, when it carries a truthy `result`; later items are never looked at. */
export function firstResult(list: unknown): Record<string, unknown> | null {
  if (!Array.isArray(list) || !list.length) return null
  const first = list[0] as Record<string, unknown> | null
  return first && typeof first === 'object' && first.result ? first : null
}

/** The stored round-trip record when it names the page of this route. */
function storedFor(route: string): FaceAuthOpt | null {
  const opt = peekHandoff('faceAuthOpt')
  return opt && typeof opt === 'object' && String(opt.page ?? '').replace(/^\/+/, '') === route.replace(/^\/+/, '') ? opt : null
}

/**
 * On show: the round-trip record when this page shows after its own face check (the
 * web page host stored `faceAuthBack` and the record names this page), else null.
 * Takes `faceAuthBack`; the record stays until `endFaceAuth`, once the result was asked for.
 */
export function takeFaceAuthReturn(route: string): FaceAuthOpt | null {
  const opt = storedFor(route)
  if (!opt || !takeHandoff('faceAuthBack')) return null
  return opt
}

/** The round trip is over: its record (and any identity it kept) goes. */
export function endFaceAuth(): void {
  dropHandoff('faceAuthOpt')
}

/**
 * The page that started a round trip is going. Unless the outside page's report is on its way back
 * to it (the relaunch closes it too), the check was given up: its record, and any identity it kept, goes.
 */
export function leaveFaceAuth(route: string): void {
  if (!peekHandoff('faceAuthBack') && storedFor(route)) endFaceAuth()
}

const CAMERA_FOR_FACE = '是否允许“Morvane”访问相机，用于艺术家人脸身份认证？'

/** The camera for the face check: at once when authorised, else after the explanation and the platform's question. */
export async function cameraForFaceCheck(): Promise<boolean> {
  const status = await platform.permissions.cameraStatus().catch(() => null)
  if (status === 'authorized') return true
  const answer = await platform.ui.modal({ title: '权限使用说明', content: CAMERA_FOR_FACE })
  if (!answer.confirm) return false
  return checkCameraPermission(CAMERA_FOR_FACE)
}
