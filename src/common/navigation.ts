import { getCurrentPageUrl as hostPageUrl, platform, reLaunch, setNavigationBarTitle } from '../host'
import { LOGIN_PAGE } from '../router/addresses'

export {
  backAction, followBack, getCurrentPageUrlWithArgs, go, homePage, isOpening, navigateTo, openWebUrl, type BackAction,
} from './openPage'

/** Sends a signed-out user to the sign-in page; the caller goes on either way. */
export function isLogin(): void {
  if (!platform.storage.get('token')) reLaunch(LOGIN_PAGE).catch(() => undefined)
}

export function setTitle(title: unknown): void {
  setNavigationBarTitle(String(title))
}

export const getCurrentPageUrl = (): string => hostPageUrl()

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
