// The face-check and signing round trips: the starting page writes `faceAuthOpt`,
// the web page host shows the outside page and, when it posts its result, stores
// `faceAuthBack` and relaunches at the starting page. The opening itself carries a
// one-time ticket that matches the one in `faceAuthOpt`, so a record left from an
// earlier round trip, or a plain web opening, never leads a relaunch.
import { peekHandoff, putHandoff } from '../router/handoff'
import { HANDOFF_KEYS, WEBVIEW_PAGE, type FaceAuthOpt, type WebViewSendData } from '../router/paths'
import { go } from './navigation'

export type { FaceAuthOpt, WebViewSendData }
export const FACE_AUTH_OPT = HANDOFF_KEYS.faceAuthOpt
export const FACE_AUTH_BACK = HANDOFF_KEYS.faceAuthBack

function newTicket(): string {
  const bytes = new Uint8Array(12)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Writes `faceAuthOpt` for this round trip and opens the web page host on the address. */
export function openFaceAuth(url: string, opt: Omit<FaceAuthOpt, 'ticket'>): void {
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

/** The first posted item, when it carries a truthy `result`; later items are never looked at. */
export function firstResult(list: unknown): Record<string, unknown> | null {
  if (!Array.isArray(list) || !list.length) return null
  const first = list[0] as Record<string, unknown> | null
  return first && typeof first === 'object' && first.result ? first : null
}
