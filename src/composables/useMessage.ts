import { computed, ref } from 'vue'
import { Api } from '@/api/services'
import { isOk, type PageResult } from '@/api/types'
import type { MessagePageBody, NumText, ReviewTypeCounts, sysMessage } from '@/api/records'
import { config } from '@/config'
import { usePagedList } from './usePagedList'

export const LOADING_TXT = '数据加载中...'
export const END_TXT = '没有更多记录'

/** Unread counts by slot: 0 filing, 1 authentication, 2 certification. */
export type UnreadSlots = [number, number, number]

/** The counts reply as slots; keys that are no kind of notice are left out. */
export function countSlots(data: ReviewTypeCounts | null | undefined): UnreadSlots {
  const slots: UnreadSlots = [0, 0, 0]
  if (!data || typeof data !== 'object') return slots
  for (const [key, value] of Object.entries(data)) {
    const slot = parseInt(key, 10) - 1
    if (slot >= 0 && slot <= 2) slots[slot] = Number(value?.count) || 0
  }
  return slots
}

/**
 * The message centre's list: unread counts and the paged notices of one kind,
 * or of all three when `type` gives nothing (read at each request: the one-kind
 * list learns its kind only when it loads).
 */
export function useMessage(type: () => NumText | undefined = () => undefined) {
  const unreadData = ref<UnreadSlots>([0, 0, 0])
  const reviewTypeList = (): MessagePageBody['reviewTypeList'] => {
    const t = type()
    return t === undefined || t === '' ? [1, 2, 3] : [t]
  }

  const list = usePagedList<sysMessage>((current, size) =>
    Api.qsPost<PageResult<sysMessage>>('/sysMessage/user/page', { current, size }, { reviewTypeList: reviewTypeList() }), { size: config.pageSize })

  const noticeData = list.rows
  // only a good reply ends the first wait: a failed one offers a retry, never the empty state
  const isDone = computed(() => list.state.value === 'done' || noticeData.value.length > 0)
  const failed = computed(() => list.state.value === 'error')
  const pageFlag = computed(() => list.state.value !== 'done')
  const loadingTxt = computed(() => (list.state.value === 'done' ? END_TXT : LOADING_TXT))

  // the counts follow the latest ask: an earlier one landing last would bring back a read notice as unread
  let countsAsked = 0
  async function getCounts(): Promise<void> {
    const mine = ++countsAsked
    try {
      const res = await Api.get<ReviewTypeCounts>('/sysMessage/user/countByReviewType', { reviewType: type() })
      if (isOk(res) && mine === countsAsked) unreadData.value = countSlots(res.data)
    } catch {
      /* the client has shown the failure */
    }
  }

  const firstPage = (): Promise<void> => list.reload(true)

  return {
    unreadData,
    noticeData,
    isDone,
    failed,
    pageFlag,
    loadingTxt,
    getCounts,
    /** page 1 again, from an empty list: a failed first page offers its retry, not old rows */
    firstPage,
    /** the next page, while more may come; a failed page is asked again */
    reachBottom: () => list.next(),
    /** the page that failed, the first one included */
    retry: () => list.next(),
    /** counts and page 1 */
    refresh: () => Promise.all([getCounts(), firstPage()]).then(() => undefined),
  }
}
