// The home tab's requests. Opening on the home tab, the app asks the first screen's
// lists as soon as its frame is painted and lets the page be made once they are in,
// so its first frame has the lists, instead of one more frame per reply.
import { Api } from '@/api/services'
import type { PageResult, Reply } from '@/api/types'
import type { AdPicture, mvArticle } from '@/api/records'
import { homeSettings, type PublicArtwork } from './index.utils'

export const NEWS_SIZE = 5

export const homeRequests = {
  banners: () => Api.get<AdPicture[] | null>('/website/getAdPicture?adPosition=1'),
  artworks: (idList: PublicArtwork['id'][]) => Api.post<PublicArtwork[]>('/publicArtwork/random', { idList }),
  news: (current: number, size: number) => Api.get<PageResult<mvArticle>>('/mvArticle/page', { current, size, cid: homeSettings.newsCid }),
  guide: () => Api.get<PageResult<mvArticle>>('/mvArticle/page', { current: 1, size: NEWS_SIZE, cid: homeSettings.guideCid }),
}

interface Asked {
  banners: Reply<AdPicture[] | null>
  artworks: Reply<PublicArtwork[]>
  news: Reply<PageResult<mvArticle>>
  guide: Reply<PageResult<mvArticle>>
}

/** A reply asked early: its promise and, once that has settled, what it came to. */
export interface Early<T> {
  promise: Promise<T>
  settled?: { reply: T } | { failed: unknown }
}

let early: { [K in keyof Asked]?: Early<Asked[K]> } = {}

function track<T>(promise: Promise<T>): Early<T> {
  const e: Early<T> = { promise }
  // kept for the page, which also handles the failure: no unhandled rejection meanwhile
  promise.then(
    (reply) => (e.settled = { reply }),
    (failed: unknown) => (e.settled = { failed }),
  )
  return e
}

/**
 * Asks what the home tab's first screen shows; the page takes each reply once.
 * Settles when all have come back or failed, or after `wait` ms, whichever is first.
 */
export function askEarly(wait: number): Promise<void> {
  early = {
    banners: track(homeRequests.banners()),
    artworks: track(homeRequests.artworks([])),
    news: track(homeRequests.news(1, NEWS_SIZE)),
    guide: track(homeRequests.guide()),
  }
  const all = Object.values(early).map((e) => e.promise.then(() => undefined, () => undefined))
  return Promise.race([Promise.all(all).then(() => undefined), new Promise<void>((r) => setTimeout(r, wait))])
}

/** The reply asked early, once: every later load, a refresh or a retry asks anew. */
export function takeEarly<K extends keyof Asked>(key: K): Early<Asked[K]> | undefined {
  const e = early[key]
  delete early[key]
  return e
}

/** Hands a reply that is already in to `use` (or a failure to `failed`) at once; false while it is out. */
export function settledNow<T>(e: Early<T> | undefined, use: (reply: T) => void, failed: (error: unknown) => void): boolean {
  const s = e?.settled
  if (!s) return false
  if ('reply' in s) use(s.reply)
  else failed(s.failed)
  return true
}
