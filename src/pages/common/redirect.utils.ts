import { getQueryString } from '@/common/navigation'

/** A PC session key: anything else is refused, so the stored key and the relaunch address stay plain. */
export const PC_KEY = /^[A-Za-z0-9_-]{1,128}$/

/** The PC session's key from the scanned address handed over as `q`, or null when there is none fit to use. */
export function pcKeyOf(q: string | undefined): string | null {
  const key = getQueryString(q ?? '', 'pcKey')
  return key !== null && PC_KEY.test(key) ? key : null
}
