// The home tab's requests. Opening on the home tab, the app asks the first screen's
// lists as soon as its frame is painted and lets the page draw once they are in, so
// the page comes up with its lists in one frame instead of one frame per reply.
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
  banners: Promise<Reply<AdPicture[] | null>>
  artworks: Promise<Reply<PublicArtwork[]>>
  news: Promise<Reply<PageResult<mvArticle>>>
  guide: Promise<Reply<PageResult<mvArticle>>>
}
let early: Partial<Asked> = {}

/**
 * Asks what the home tab's first screen shows; the page takes each reply once.
 * Settles when all have come back or failed, or after `wait` ms, whichever is first.
 */
export function askEarly(wait: number): Promise<void> {
  const asked: Asked = { banners: homeRequests.banners(), artworks: homeRequests.artworks([]), news: homeRequests.news(1, NEWS_SIZE), guide: homeRequests.guide() }
  early = asked
  // a failure is the page's to handle when it takes the reply, not an unhandled rejection meanwhile
  const settled = Object.values(asked).map((p: Promise<unknown>) => p.then(() => undefined, () => undefined))
  return Promise.race([Promise.all(settled).then(() => undefined), new Promise<void>((r) => setTimeout(r, wait))])
}

/** The reply asked early, once: every later load, a refresh or a retry asks anew. */
export function takeEarly<K extends keyof Asked>(key: K): Asked[K] | undefined {
  const p = early[key]
  delete early[key]
  return p
}
