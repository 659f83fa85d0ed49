import type { ArtworkSearchQuery, ArtworkStatistic, Id, mvArtwork, SignArtworkQuery } from '@/api/records'
import { rowsOf } from '@/api/types'
import { isPlatform, type Who } from '@/common/roles'
import { sameStatus } from '@/statuses'
import { givenFields, isGiven, isPicked, midnight } from '../ArtListFilters/utils'
import type { AuthForm, AuthListParams, AuthRow, AuthTab, AuthVariant } from './types'

export const AUTH_TABS: readonly AuthTab[] = [
  { name: '待完善', key: '待完善', icon: 0 },
  { name: '鉴证中', key: '中', icon: 1 },
  { name: '鉴证驳回', key: '驳', icon: 2 },
  { name: '已鉴证', key: '已', icon: 3 },
  { name: '全部', key: '全部', icon: 4 },
]

/** The embedded status list: 10 asks for 预审中 (kept as 1), 88 for a filed work not yet authenticated. */
export const AUT_STATUS_OPTIONS = [
  { name: '作品状态', value: 99 },
  { name: '鉴证驳回', value: -2 },
  { name: '预审中', value: 10 },
  { name: '预审驳回', value: -1 },
  { name: '已鉴证', value: 4 },
  { name: '待鉴证', value: 2 },
  { name: '鉴证中', value: 3 },
  { name: '未鉴证', value: 88 },
]

export const SIGN_STATUS_OPTIONS = [
  { name: '全部', value: -1 },
  { name: '待发起', value: 1 },
  { name: '待签署', value: 2 },
  { name: '签署成功', value: 4 },
]

export const HELP_TEXT = '鉴证预审通过待补充鉴证资料'

/** The variant a host's `from` names; anything else is the page. */
export function variantOf(params: AuthListParams | undefined): AuthVariant {
  const from = params?.from
  return from === 'artList' || from === 'authSelect' || from === 'getSignArtworkPage' ? from : ''
}

/** Tick boxes show when a host set both `from` and `isEdit`. */
export const picking = (params: AuthListParams | undefined): boolean =>
  !!params?.from && params.isEdit !== undefined && params.isEdit !== null && params.isEdit !== '' && params.isEdit !== false

export function authDefaults(variant: AuthVariant): AuthForm {
  const d: AuthForm = { order: 1, pbType: -1, signStatus: -1, autStatus: 99, autActive: -1 }
  return variant === '' ? { ...d, tabParam: '全部' } : d
}

/** The fields whose value turns the switch to "已筛选"; the sign number counts too. */
export const MARKED_FIELDS = [
  'code', 'name', 'artworkCategoryId', 'artworkMaterialId', 'artistsInfoName', 'applicant', 'sn', 'agencyInfoId', 'agencyInfoName', 'startAutTime', 'endAutTime',
] as const

/** The query of one page, from a copy of the filters; every request asks for filed works only. */
export function authQuery(
  form: AuthForm,
  opts: { variant: AuthVariant; tabKey: string; artistId?: Id; current: number; size: number },
): ArtworkSearchQuery | SignArtworkQuery {
  const { startAutTime, endAutTime, pbType, autActive, autStatus, signStatus, tabParam, previewPassTime, sn, ...rest } = form
  const q: SignArtworkQuery = givenFields(rest)
  if (startAutTime) {
    q.startAutTime = midnight(startAutTime)
    if (endAutTime) q.endAutTime = midnight(endAutTime)
  }
  if (isPicked(pbType, -1)) q.pbType = pbType
  if (isPicked(autActive, -1)) q.autActive = autActive
  if (sameStatus(autStatus, 88)) q.autStatus = 0
  else if (isPicked(autStatus, 99)) q.autStatus = autStatus
  if (opts.variant === 'getSignArtworkPage') {
    if (isPicked(signStatus, -1)) q.signStatus = signStatus
    if (previewPassTime) q.previewPassTime = midnight(previewPassTime)
    if (isGiven(sn)) q.sn = sn
    q.artistId = opts.artistId
  } else if (opts.variant === '') {
    q.tabParam = !tabParam || tabParam === '全部' ? opts.tabKey : tabParam
  }
  return { ...q, status: 2, current: opts.current, size: opts.size }
}

/** The page's status list after a counters reply: "全部" and the tab's sub-statuses; null when the reply has none. */
export function pageStatusOptions(stat: ArtworkStatistic | null | undefined, tab: number): Array<{ name: string }> | null {
  const list = stat?.miniAutList
  if (!list?.length) return null
  return [{ name: '全部' }, ...rowsOf(list[tab]?.children).map((c) => ({ name: c.title }))]
}

export function tabCounters(old: ReadonlyArray<number | undefined>, stat: ArtworkStatistic | null | undefined): Array<number | undefined> {
  const list = stat?.miniAutList ?? []
  // the tabs stand by position: an entry that is no record keeps its tab's old counter
  return AUTH_TABS.map((_, i) => {
    const t = list[i]
    return t && typeof t === 'object' ? t.value : old[i]
  })
}

/** A row's view flags: only the page's drafts swipe, never for a platform account. */
export function authRow(art: mvArtwork, opts: { variant: AuthVariant; user: Who }): AuthRow {
  const draft = art.status === undefined || art.status === null || art.status === '' || sameStatus(art.status, 0)
  return { ...art, options: ['删除'], disabled: !(opts.variant === '' && draft && !isPlatform(opts.user)) }
}

const key = (id: Id | undefined) => String(id ?? '')

/** A selection without repeats, ids compared as text, first occurrence kept. */
export function distinct<T extends { id?: Id }>(list: readonly T[] | undefined): T[] {
  const seen = new Set<string>()
  return (list ?? []).filter((a) => {
    const k = key(a.id)
    if (!k || seen.has(k)) return false
    seen.add(k)
    return true
  })
}

/** The selection after a tap on a row's box: the row leaves when it was in, else joins at the end. */
export function toggled<T extends { id?: Id }>(chosen: readonly T[], row: T): T[] {
  const k = key(row.id)
  return chosen.some((a) => key(a.id) === k) ? chosen.filter((a) => key(a.id) !== k) : [...chosen, row]
}

/** A test of whether an id is in the selection, ids compared as text: one pass over the selection, then a look-up per row. */
export function selectionHas(chosen: readonly { id?: Id }[]): (id: Id) => boolean {
  const ids = new Set(chosen.map((a) => key(a.id)))
  return (id) => ids.has(key(id))
}
