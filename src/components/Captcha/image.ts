import { pngDataUrl } from './utils'

/**
 * The captcha picture as a data address, or null when it could not be had.
 * A plain GET: none of the API client's headers, none of its toasts.
 */
export async function fetchCaptchaImage(url: string): Promise<string | null> {
  try {
    const res = await fetch(url, { method: 'GET' })
    if (!res.ok) return null
    return pngDataUrl(new Uint8Array(await res.arrayBuffer()))
  } catch {
    return null
  }
}
