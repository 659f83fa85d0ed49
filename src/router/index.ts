import { navigateBack, navigateTo, platform, type NavTarget, type PageHost } from '../host'
import { formEncode } from '../api/form'
import { decodeQueryValue } from '../host/webAddress'
import { keepOnlyStorage } from './handoff'
import { HANDOFF_KEYS, LOGIN_PAGE } from './addresses'

export const LOGIN_ROUTE = LOGIN_PAGE.slice(1)

// Query keys that carry a secret and stay out of the log (a scanned address may hold a PC session key,
// the identity pages pass an identity number, a shared identity check the artist's name the page masks).
const SECRET_KEYS = new Set(['pcKey', 'token', 'password', 'code', 'idCard', 'idNum', 'idNumber', 'idNo', 'q', 'artistName'])

export function logLine(t: Pick<NavTarget, 'path' | 'query'>): string {
  const pairs = Object.entries(t.query).map(([k, v]) => `${k}=${SECRET_KEYS.has(k) ? '***' : decodeQueryValue(v)}`)
  return '跳转结束:' + t.path + (pairs.length ? '?' + pairs.join('&') : '')
}

const SESSION_KEYS = ['token', 'user']

// What outlives a sign-out: the device's values and what the next sign-in returns to. The rest
// (records handed between pages, an identity kept over a face check) was the account's.
const KEPT_AT_SIGN_OUT = new Set(['systemInfo', 'homeIndicator', 'displayHotSellingDevices', HANDOFF_KEYS.sharePage, HANDOFF_KEYS.pcKey])

/** The app's one guard: opening the sign-in page signs the user out. It never stops a navigation. */
export function installGuards(host: PageHost): void {
  host.beforeEach((to) => {
    if (!to.path.includes(LOGIN_ROUTE)) return
    keepOnlyStorage(KEPT_AT_SIGN_OUT)
    // removed already when another window signed out first: this window gives up the session all
    // the same, so that one stored there later is a new sign-in here, not this window's replaced
    for (const k of SESSION_KEYS) platform.storage.remove(k)
  })
  host.afterEach((to) => {
    console.log(logLine(to))
  })
}

/** Router-style navigation over the host: push with a path and a query object, or a path with its query. */
export const router = {
  push(to: string | { path: string; query?: Record<string, unknown> }) {
    const url = typeof to === 'string' ? to : to.path + (to.query && Object.keys(to.query).length ? '?' + formEncode(to.query) : '')
    return navigateTo(url)
  },
  back(delta = 1) {
    return navigateBack(delta)
  },
}
