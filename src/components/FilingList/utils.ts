import { computed, onBeforeUnmount, ref } from 'vue'
import type { ArtworkSearchQuery, ArtworkStatistic, mvArtwork } from '@/api/records'
import { rowsOf } from '@/api/types'
import { isPlatform, type Who } from '@/common/roles'
import { sameStatus } from '@/statuses'
import { givenFields, isPicked, midnight } from '../ArtListFilters/utils'
import type { FilingForm, FilingRow, FilingTab } from './types'

export const FILING_TABS: readonly FilingTab[] = [
  { name: '待完善', short: '备-待完善', icon: 0 },
  { name: '备案中', short: '备-备案中', icon: 1 },
  { name: '备案驳回', short: '备-备案驳回', icon: 2 },
  { name: '已备案', short: '备-已', icon: 3 },
  { name: '全部', short: '备-全部', icon: 4 },
]

export const TYPE_OPTIONS = [
  { name: '类型', value: -1 },
  { name: '平面', value: 0 },
  { name: '立体', value: 1 },
]

export const ACTIVE_OPTIONS = [
  { name: '证书状态', value: -1 },
  { name: '未激活', value: 0 },
  { name: '已激活', value: 1 },
]

/** The embedded form's fixed status list; 111 and 222 stand for a filed work with or without an authentication. */
export const EMBEDDED_STATUS_OPTIONS = [
  { name: '作品状态', value: 99 },
  { name: '备案驳回', value: -1 },
  { name: '备案中', value: 1 },
  { name: '已备案', value: 2 },
  { name: '草稿', value: 0 },
  { name: '已提交鉴证', value: 111 },
  { name: '未提交鉴证', value: 222 },
]

export const SWIPE_OPTIONS = ['复制新建', '删除'] as const

/**
 * The swipe rows open only once swiped past 70 px, however wide their buttons are at this screen
 * width; buttons no wider than that open when swiped all the way.
 */
export function swipeThreshold(buttonsRpx: number, windowWidth: number): number {
  const width = buttonsWidth(buttonsRpx, windowWidth)
  return width > 70 ? 70 / width : 0.99
}

/** Buttons of this many rpx, in px, in a column at most 480 px wide. */
export function buttonsWidth(buttonsRpx: number, windowWidth: number): number {
  return (buttonsRpx * Math.min(windowWidth, 480)) / 750
}

/**
 * A swipe row's threshold and button width, given again when the phone turns: the kit's row
 * measures its buttons once, so a row swiped before a turn would open short after it.
 */
export function useSwipeRow(buttonsRpx: number) {
  const width = ref(window.innerWidth)
  const onResize = () => (width.value = window.innerWidth)
  window.addEventListener('resize', onResize)
  onBeforeUnmount(() => window.removeEventListener('resize', onResize))
  return {
    threshold: computed(() => swipeThreshold(buttonsRpx, width.value)),
    rightWidth: computed(() => buttonsWidth(buttonsRpx, width.value)),
  }
}

export function filingDefaults(isComponent: boolean): FilingForm {
  return isComponent ? { status: 99, order: 1, pbType: -1, active: -1 } : { tabParam: '全部', order: 1, pbType: -1, active: -1 }
}

/** The fields whose value turns the panel switch to "已筛选". */
export const MARKED_FIELDS = [
  'code', 'name', 'artworkCategoryId', 'artworkMaterialId', 'artistsInfoName', 'agencyInfoId', 'agencyInfoName', 'startFilingTime', 'endFilingTime',
] as const

/** The page's status list: "全部", then the current tab's sub-statuses by title. */
export function pageStatusOptions(stat: ArtworkStatistic | null | undefined, tab: number): Array<{ name: string }> {
  const children = rowsOf(stat?.miniFilingList?.[tab]?.children)
  return [{ name: '全部' }, ...children.map((c) => ({ name: c.title }))]
}

/** The counters of the five tabs after a reply; the old ones where the reply has no entry. */
export function tabCounters(old: ReadonlyArray<number | undefined>, stat: ArtworkStatistic | null | undefined): Array<number | undefined> {
  const list = stat?.miniFilingList ?? []
  // the tabs stand by position: an entry that is no record keeps its tab's old counter
  return FILING_TABS.map((_, i) => {
    const t = list[i]
    return t && typeof t === 'object' ? t.value : old[i]
  })
}

/** The search query of one page, from a copy of the filters. */
export function filingQuery(form: FilingForm, opts: { isComponent: boolean; tabShort: string; current: number; size: number }): ArtworkSearchQuery {
  const { status, tabParam, startFilingTime, endFilingTime, pbType, active, ...rest } = form
  const q: ArtworkSearchQuery = givenFields(rest)
  if (startFilingTime && endFilingTime) {
    q.startFilingTime = midnight(startFilingTime)
    q.endFilingTime = midnight(endFilingTime)
  }
  if (isPicked(pbType, -1)) q.pbType = pbType
  if (isPicked(active, -1)) q.active = active
  if (opts.isComponent) {
    if (sameStatus(status, 111)) Object.assign(q, { status: 2, autStatusList: '-2,-1,1,2,3,4' })
    else if (sameStatus(status, 222)) Object.assign(q, { status: 2, autStatus: 0 })
    else if (isPicked(status, 99)) q.status = status
  } else {
    q.tabParam = !tabParam || tabParam === '全部' ? opts.tabShort : tabParam
  }
  return { ...q, current: opts.current, size: opts.size }
}

/** A row with its swipe buttons: only drafts (or rows without a status) swipe, and never for a platform account. */
export function filingRow(art: mvArtwork, user: Who): FilingRow {
  const n = Number(art.status)
  const draft = art.status === undefined || art.status === null || art.status === '' || Number.isNaN(n) || n === 0
  return { ...art, options: [...SWIPE_OPTIONS], disabled: !(draft && !isPlatform(user)) }
}

/** The certificate-state filter shows on the page's tabs 已备案 and 全部, and always embedded. */
export const showsActiveFilter = (isComponent: boolean, tab: number) => isComponent || tab === 3 || tab === 4
