// Opening and leaving pages: the home tab and its header run these, and the first load carries them.
import {
  getCurrentPageUrlWithArgs as hostPageUrlWithArgs,
  getCurrentPages,
  navigateBack,
  navigateTo as hostNavigateTo,
  reLaunch,
} from '../host'
import type { Listener } from '../host/types'
import { dropHandoff, putHandoff } from '../router/handoff'
import { HOME_PAGE, WEBVIEW_PAGE } from '../router/addresses'
import type { HandoffValues } from '../router/paths'

// A push still opening: a second tap before it lands would stack a second page (and the
// second would find the hand-off already taken), so taps wait for the first to settle.
let opening: Promise<unknown> | null = null

function push(url: string, events?: Record<string, Listener>): Promise<unknown> {
  const p = hostNavigateTo(url, events ? { events } : undefined).finally(() => {
    if (opening === p) opening = null
  })
  opening = p
  return p
}

/** Whether a push is still opening: a tap now opens nothing, so it should store nothing for its page either. */
export const isOpening = (): boolean => opening !== null

/** Push a page (with the listeners of the events it answers with); a record travels under `sendData` and is removed once the page has loaded or failed to open. Failures are swallowed. */
export function go(url: string, data?: HandoffValues['sendData'], events?: Record<string, Listener>): void {
  if (opening) return
  try {
    if (data) {
      putHandoff('sendData', data)
      // one left by a page that never opened (its script not arrived) would be read by the next page opened without one
      push(url, events)
        .finally(() => dropHandoff('sendData'))
        .catch(() => undefined)
    } else push(url, events).catch(() => undefined)
  } catch {
    /* nothing to tell the caller */
  }
}

/** Push a page, with the listeners of the events it answers with. */
export function navigateTo(url: string, events?: Record<string, Listener>): void {
  if (opening) return
  push(url, events).catch(() => undefined)
}

/** Relaunch at the path, or at the home tab. */
export function homePage(url?: string): void {
  reLaunch(url || HOME_PAGE).catch(() => undefined)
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

export const getCurrentPageUrlWithArgs = (): string => hostPageUrlWithArgs()
