// Banners, articles and announcements.
import type { Id } from './common'

/** A banner of the home tab. */
export interface AdPicture {
  imageUrl?: string
  redirectUrl?: string
  miniAppId?: string
  miniOriginalId?: string
}

/** A news or guide article. */
export interface mvArticle {
  id: Id
  title?: string
  image?: string
  link?: string
  /** HTML, in the article reply */
  content?: string
  updateTime?: string
  createTime?: string
}

/** A current announcement: the notice bar shows its title, the article page its title and content. */
export interface Announcement {
  id?: Id
  title?: string
  /** HTML, shown by the article page */
  content?: string
}
