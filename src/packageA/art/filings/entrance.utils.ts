import { PAGES } from '@/router/paths'

/** The wizard's address: the chosen work type, and the author the entrance was given, passed on as received. */
export function wizardUrl(pbType: 0 | 1, query: Record<string, string | undefined>): string {
  let url = PAGES.filingsAdd + '?pbType=' + pbType
  for (const key of ['name', 'artistsInfoId'] as const) {
    const v = query[key]
    if (v !== undefined) url += '&' + key + '=' + v
  }
  return url
}
