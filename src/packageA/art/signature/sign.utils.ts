// What the sign pages work out from a task: share texts and paths, positions.
import type { mvArtworkAuthorSign } from '@/api/records'
import { signIdentificationUrl } from '@/router/paths'
import { putHandoff } from '@/router/handoff'

/** "「 name 」艺术家，您有N份作品待鉴证签署，点击前往" */
export function signShareTitle(task: Pick<mvArtworkAuthorSign, 'artistsInfoName' | 'detailEntityList'> | null | undefined): string {
  return `「 ${task?.artistsInfoName ?? ''} 」艺术家，您有${task?.detailEntityList?.length ?? 0}份作品待鉴证签署，点击前往`
}

/** The identity check the initiation's share card opens; every value encoded. */
export function identificationSharePath(task: Pick<mvArtworkAuthorSign, 'id' | 'artistsInfoId' | 'artistsInfoName'>): string {
  return signIdentificationUrl({ signId: task.id, artistId: task.artistsInfoId ?? '', artistName: task.artistsInfoName ?? '' })
}

/** A position from an address, kept within the task's entries (0 when it is no number). */
export function clampIndex(value: unknown, count: number): number {
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n) || count <= 0) return 0
  return Math.min(Math.max(n, 0), count - 1)
}

/**
 * Hands the task to the result page under `senData`. The outcome is known by then: storage
 * that refuses the hand-off must not keep the user on the page, and the result pages cope without it.
 */
export function handOverTask(task: mvArtworkAuthorSign): void {
  try {
    putHandoff('senData', task)
  } catch {
    /* the result page shows without the task */
  }
}
