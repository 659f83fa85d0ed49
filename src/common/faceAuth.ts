// The face-check and signing round trips: the starting page writes `faceAuthOpt`,
// the web page host shows the outside page and, when it posts its result, stores
// `faceAuthBack` and relaunches at the starting page. The opening itself carries a
// one-time ticket that matches the one in `faceAuthOpt`, so a record left from an
// earlier round trip, or a plain web opening, never leads a relaunch.
import type { Id } from '../api/records'
import { platform } from '../host'
import { go, WEBVIEW_PAGE } from './navigation'

export const FACE_AUTH_OPT = 'faceAuthOpt'
export const FACE_AUTH_BACK = 'faceAuthBack'

export interface FaceAuthOpt {
  /** route of the page to come back to, without a leading "/"; may carry its query */
  page: string
  flowId?: string
  authId?: Id
  routeQuery?: Record<string, string>
  /** written by `openFaceAuth`; ties this record to the one opening it was made for */
  ticket?: string
}

/** The hand-off record of the web page host. */
export interface WebViewSendData {
  url?: string
  /** the ticket of a round-trip opening; absent for plain addresses */
  faceAuth?: string
}

function newTicket(): string {
  const bytes = new Uint8Array(12)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Writes `faceAuthOpt` for this round trip and opens the web page host on the address. */
export function openFaceAuth(url: string, opt: Omit<FaceAuthOpt, 'ticket'>): void {
  const ticket = newTicket()
  platform.storage.set(FACE_AUTH_OPT, { ...opt, ticket })
  go(WEBVIEW_PAGE, { url, faceAuth: ticket } satisfies WebViewSendData)
}

/** The stored round-trip record when it belongs to the opening with this ticket. */
export function faceAuthOptFor(ticket: string | undefined): FaceAuthOpt | null {
  if (!ticket) return null
  const opt = platform.storage.get(FACE_AUTH_OPT) as FaceAuthOpt | ''
  return opt && typeof opt === 'object' && opt.ticket === ticket ? opt : null
}

/** The first posted item, when it carries a truthy `result`; later items are never looked at. */
export function firstResult(list: unknown): Record<string, unknown> | null {
  if (!Array.isArray(list) || !list.length) return null
  const first = list[0] as Record<string, unknown> | null
  return first && typeof first === 'object' && first.result ? first : null
}
