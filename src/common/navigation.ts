import {
  getCurrentPageUrl as hostPageUrl,
  getCurrentPageUrlWithArgs as hostPageUrlWithArgs,
  getCurrentPages,
  navigateBack,
  navigateTo as hostNavigateTo,
  platform,
  reLaunch,
  setNavigationBarTitle,
} from '../host'
import { dropHandoff, putHandoff } from '../router/handoff'
import { HOME_PAGE, LOGIN_PAGE, WEBVIEW_PAGE, type HandoffValues } from '../router/paths'

/** Push a page; a record travels under `sendData` and is removed once the page has loaded. Failures are swallowed. */
export function go(url: string, data?: HandoffValues['sendData']): void {
  try {
    if (data) {
      putHandoff('sendData', data)
      hostNavigateTo(url)
        .then(() => dropHandoff('sendData'))
        .catch(() => undefined)
    } else hostNavigateTo(url).catch(() => undefined)
  } catch {
    /* nothing to tell the caller */
  }
}

export function navigateTo(url: string): void {
  hostNavigateTo(url).catch(() => undefined)
}

/** Relaunch at the path, or at the home tab. */
export function homePage(url?: string): void {
  reLaunch(url || HOME_PAGE).catch(() => undefined)
}

/** Sends a signed-out user to the sign-in page; the caller goes on either way. */
export function isLogin(): void {
  if (!platform.storage.get('token')) reLaunch(LOGIN_PAGE).catch(() => undefined)
}

/** Opens the web page host with the address in the hand-off record. */
export function openWebUrl(url: string, _unused?: unknown): void {
  go(WEBVIEW_PAGE, { url })
}

/** What the back icon of a page header does. */
export type BackAction = { kind: 'confirm' } | { kind: 'relaunch'; url: string } | { kind: 'back' }

/**
 * The back rule of both page headers: ask the page when it wants to confirm, else
 * relaunch at `to` when given, else go back, or home from a page alone on the stack.
 */
export function backAction(opts: { isConfirm: boolean; to: string; depth: number }): BackAction {
  if (opts.isConfirm) return { kind: 'confirm' }
  if (opts.to) return { kind: 'relaunch', url: opts.to }
  if (opts.depth > 1) return { kind: 'back' }
  return { kind: 'relaunch', url: HOME_PAGE }
}

/** Leaves the page by the back rule; a `confirm` is the caller's to answer, so it returns false for it. */
export function followBack(opts: { isConfirm?: boolean; to?: string } = {}): boolean {
  const action = backAction({ isConfirm: !!opts.isConfirm, to: opts.to ?? '', depth: getCurrentPages().length })
  if (action.kind === 'confirm') return false
  if (action.kind === 'relaunch') homePage(action.url)
  else navigateBack(1).catch(() => undefined)
  return true
}

export function setTitle(title: unknown): void {
  setNavigationBarTitle(String(title))
}

export const getCurrentPageUrl = (): string => hostPageUrl()
export const getCurrentPageUrlWithArgs = (): string => hostPageUrlWithArgs()

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** Value of a query key, keys compared without letter case; decoded twice in all; null when absent or undecodable. */
export function getQueryString(url: string, name: string): string | null {
  const whole = decodeOnce(String(url ?? ''))
  if (whole === null) return null
  const q = whole.indexOf('?')
  if (q < 0) return null
  const rest = whole.slice(q + 1)
  const end = rest.indexOf('?')
  const query = end < 0 ? rest : rest.slice(0, end)
  const want = name.toLowerCase()
  for (const part of query.split('&')) {
    const eq = part.indexOf('=')
    if (eq < 0) continue
    if (part.slice(0, eq).toLowerCase() === want) return decodeOnce(part.slice(eq + 1))
  }
  return null
}

/** Value of a query key, letters compared exactly: decoded, "" for a key without value, null when absent. */
export function getParameterByName(url: string, name: string): string | null {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const m = new RegExp('[?&]' + escaped + '(=([^&#]*)|&|#|$)').exec(String(url ?? ''))
  if (!m) return null
  if (!m[2]) return ''
  return decodeOnce(m[2].replace(/\+/g, ' ')) ?? m[2]
}
