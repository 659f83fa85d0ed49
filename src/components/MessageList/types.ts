import type { sysMessage } from '@/api/records'

export interface MessageListProps {
  noticeData?: sysMessage[]
  isDone?: boolean
  loadingTxt?: string
}

export interface MessageListEmits {
  (e: 'update', read: true): void
}

/** Where a tapped notice leads, once it is marked read. */
export type NoticeTarget = { kind: 'push'; url: string } | { kind: 'relaunch'; url: string } | null
