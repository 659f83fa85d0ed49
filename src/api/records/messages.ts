// Notices of the message centre.
import type { Id, NumText } from './common'

/** One notice of the message centre. */
export interface sysMessage {
  id: Id
  title?: string
  content?: string
  createTime?: string
  pushTime?: string
  /** 0 unread, 1 read */
  readFlag?: NumText
  /** 1 filing, 2 authentication, 3 certification */
  reviewType?: NumText
  businessType?: NumText
  /** absent or null for a notice about no record */
  businessId?: Id | null
}

/** Unread notices by review type ("1" to "3"). */
export type ReviewTypeCounts = Partial<Record<string, { count?: number }>>

export type MessagePageBody = {
  reviewTypeList: NumText[]
}
