import type { Id, mvArtwork, NumText } from '@/api/records'
import type { ArtSelection } from '@/router/paths'

/** Which list this is: the page (""), or the host that embeds it. */
export type AuthVariant = '' | 'artList' | 'authSelect' | 'getSignArtworkPage'

/** What a host passes: the variant, picking mode, and the artist of a sign task. */
export interface AuthListParams {
  from?: AuthVariant | string
  isEdit?: NumText | boolean
  artistId?: Id
  /** the artist chosen before the batch picker; not read by the list */
  id?: Id
}

/** The filter record of the authentication list. */
export type AuthForm = {
  param?: string
  name?: string
  code?: string
  artistsInfoName?: string
  applicant?: string
  artworkCategoryId?: Id
  artworkMaterialId?: Id
  /** the sign variant's sign number */
  sn?: string
  /** year-month-day */
  previewPassTime?: string
  /** year/month/day as the calendar gives it */
  startAutTime?: string
  endAutTime?: string
  agencyInfoName?: string
  agencyInfoId?: string
  pbType: NumText
  tabParam?: string
  autStatus: NumText
  autActive: NumText
  signStatus: NumText
  order: NumText
}

/** A row as the list keeps it. */
export type AuthRow = mvArtwork & { disabled: boolean; options: string[] }

export interface AuthListProps {
  isComponent?: boolean
  params?: AuthListParams
  selectData?: ArtSelection
}

export interface AuthListEmits {
  (e: 'selData', selection: Required<ArtSelection>): void
  (e: 'success', report: { index: 1; total: number }): void
}

export interface AuthTab {
  name: string
  key: string
  icon: number
}
