import type { Id, mvArtwork, NumText } from '@/api/records'

/** The filter record of the filing list. */
export type FilingForm = {
  param?: string
  name?: string
  code?: string
  artistsInfoName?: string
  agencyInfoName?: string
  agencyInfoId?: string
  artworkCategoryId?: Id
  artworkMaterialId?: Id
  /** year/month/day as the calendar gives it */
  startFilingTime?: string
  endFilingTime?: string
  /** embedded form: the picked value of the fixed list */
  status?: NumText
  /** page form: the picked name of the status list */
  tabParam?: string
  pbType: NumText
  active: NumText
  order: NumText
}

/** A row as the list keeps it: the record plus its swipe buttons and whether it swipes. */
export type FilingRow = mvArtwork & { options: string[]; disabled: boolean }

export interface FilingListProps {
  isComponent?: boolean
}

/** One filing tab: its name, the short name it sends and the number of its picture. */
export interface FilingTab {
  name: string
  short: string
  icon: number
}
