import type { mvArtwork } from '@/api/records'
import { isOneOf } from '@/common/artworkStatus'
import { sameStatus } from '@/statuses'

export type StatusRowKind = 1 | 2

export interface StatusRow {
  kind: StatusRowKind
  /** the decision time at the right, or "-" */
  time: string
  /** the rejection reason under the row; empty for none */
  reason: string
}

type Fields = Pick<mvArtwork, 'status' | 'statusUpdateTime' | 'previewReason' | 'autStatus' | 'autStatusUpdateTime' | 'autPreviewStatus' | 'rejectionReason'>

// "one of a list" takes the number only; "is a value" takes its text too
export function statusRows(art: Fields, type: readonly number[] = [1, 2]): StatusRow[] {
  const rows: StatusRow[] = []
  if (type.includes(1)) {
    rows.push({
      kind: 1,
      time: (isOneOf(art.status, [-1, 2]) && art.statusUpdateTime) || '-',
      reason: sameStatus(art.status, -1) ? (art.previewReason ?? '') : '',
    })
  }
  if (type.includes(2)) {
    const rejected = sameStatus(art.autStatus, -1) || sameStatus(art.autPreviewStatus, -2)
    rows.push({
      kind: 2,
      time: (isOneOf(art.autStatus, [-1, -2, 4]) && art.autStatusUpdateTime) || '-',
      reason: rejected ? (art.rejectionReason ?? '') : '',
    })
  }
  return rows
}
