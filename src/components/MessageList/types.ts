import type { sysMessage } from '@/api/records'

export interface MessageListProps {
  noticeData?: sysMessage[]
  isDone?: boolean
  loadingTxt?: string
  /** the last page request failed: a retry in place of the empty state or the footer */
  failed?: boolean
}

export interface MessageListEmits {
  (e: 'update', read: true): void
  /** ask again for the page that failed */
  (e: 'retry'): void
}

/** Where a tapped notice leads, once it is marked read. */
export type NoticeTarget = { kind: 'push'; url: string } | { kind: 'relaunch'; url: string } | null
