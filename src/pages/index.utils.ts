// What the home tab decides without a screen: settings, banner and news taps, artwork cards.
import type { AdPicture, Id, mvArticle, mvArtwork } from '@/api/records'
import { isWebAddress } from '@/common/webAddress'
import { config } from '@/config'

// a plain test: as a type guard a failed check would narrow a text to nothing
const isWeb = (text: string | undefined): boolean => isWebAddress(text)

/** Deployment settings of the home tab. */
export const homeSettings = {
  get newsCid() {
    return config.newsCid
  },
  get guideCid() {
    return config.guideCid
  },
  get introArticleId() {
    return config.introArticleId
  },
}

export type BannerAction =
  | { kind: 'web'; url: string }
  | { kind: 'mini'; appId: string; path: string; originalId: string }
  | { kind: 'shop' }
  | null

/** A slide's tap; only an absolute http or https address goes to the web page host. */
export function bannerAction(b: AdPicture): BannerAction {
  // an address of another type is none: it would fail the whole carousel, not this slide
  const redirect = typeof b.redirectUrl === 'string' ? b.redirectUrl : ''
  if (isWeb(redirect)) return { kind: 'web', url: redirect }
  if (b.miniOriginalId) {
    if (b.miniAppId && !redirect.includes('product-id')) {
      return { kind: 'mini', appId: b.miniAppId, path: redirect || 'pages/home/home', originalId: b.miniOriginalId }
    }
    return { kind: 'shop' }
  }
  return null
}

export const articlePage = (id: Id | undefined) => '/pages/account/article?id=' + encodeURIComponent(String(id ?? ''))

export type NewsAction = { kind: 'web'; url: string } | { kind: 'page'; url: string }

export function newsAction(a: mvArticle): NewsAction {
  return a.link && isWeb(a.link) ? { kind: 'web', url: a.link } : { kind: 'page', url: articlePage(a.id) }
}

/** A public artwork of the random list, with the fields the card reads. */
export type PublicArtwork = Pick<
  mvArtwork,
  'id' | 'name' | 'code' | 'status' | 'autStatus' | 'pbType' | 'artworkCategoryName' | 'mainPic' | 'artistsInfoName' | 'createTime' | 'agencyInfoName' | 'applicant'
>

export interface ArtCard {
  id: Id
  /** "已备案", "已鉴证" or nothing */
  tag: string
  /** the thumbnail address, or null for the placeholder picture */
  mainPic: string | null
  /** kind and category over the thumbnail */
  kind: string
  name: string
  author: string
  /** year-month-day of `createTime`, or nothing */
  created: string | null
  code: string
  agency: string
  /** only when it differs from the institution */
  applicant: string | null
  stamp: boolean
}

const loose = (v: unknown, n: number) => v !== null && v !== undefined && v !== '' && typeof v !== 'boolean' && Number(v) === n

// two no-break spaces, a space, a bar, a space, two no-break spaces
export const KIND_SEPARATOR = '\u00a0\u00a0 | \u00a0\u00a0'

export function artCard(a: PublicArtwork, date: (text: string) => string): ArtCard {
  const both = !!a.agencyInfoName && !!a.applicant
  return {
    id: a.id,
    tag: loose(a.status, 2) ? '已备案' : loose(a.status, 3) ? '已鉴证' : '',
    mainPic: a.mainPic || null,
    kind: (loose(a.pbType, 1) ? '立体' : '平面') + KIND_SEPARATOR + (a.artworkCategoryName || '未知'),
    name: a.name ?? '',
    author: a.artistsInfoName || '不详',
    created: a.createTime ? date(a.createTime) : null,
    code: a.code || '未知',
    agency: a.agencyInfoName ?? '',
    applicant: both && a.applicant !== a.agencyInfoName ? a.applicant! : null,
    stamp: loose(a.autStatus, 4),
  }
}
