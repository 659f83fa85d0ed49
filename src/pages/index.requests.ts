// The home tab's requests. Opening on the home tab, the app asks the first screen's
// lists as soon as its frame is painted and lets the page be made once they are in,
// so its first frame has the lists, instead of one more frame per reply.
import { Api } from '@/api/services'
import type { PageResult, Reply } from '@/api/types'
import type { AdPicture, mvArticle } from '@/api/records'
import { track, type Early } from '@/api/early'
import { askAnnouncements } from '@/components/MvNoticeBar/request'
import type { Announcement } from '@/components/MvNoticeBar/types'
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
  notices: Reply<Announcement[]>
}

let early: { [K in keyof Asked]?: Early<Asked[K]> } = {}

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
    notices: track(askAnnouncements()),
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
