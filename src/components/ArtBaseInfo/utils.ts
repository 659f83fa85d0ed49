import type { mvArtwork } from '@/api/records'
import { getDefaultDate } from '@/common/dates'
import { sameStatus } from '@/statuses'

export interface BaseCell {
  label: string
  value: string
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The date cell: authentication date while the work waits for authentication, else the filing date. */
export function dateCell(art: Pick<mvArtwork, 'certificateType' | 'autStatus' | 'autTime' | 'filingTime'>): BaseCell {
  const time = sameStatus(art.autStatus, 2) ? art.autTime : art.filingTime
  return {
    label: filled(art.certificateType) ? '鉴证日期' : '备案日期',
    // an absent time must not read as today, nor an unreadable one as a blank
    value: (filled(time) && getDefaultDate(time)) || '不详',
  }
}

export function sizeText(art: Pick<mvArtwork, 'length' | 'width' | 'height' | 'pbType'>): string {
  const part = (v: unknown) => (filled(v) ? String(v) : '未知')
  const parts = [part(art.length), part(art.width)]
  if (sameStatus(art.pbType, 1)) parts.push(part(art.height))
  return parts.join('*') + 'cm'
}

export function baseCells(art: mvArtwork): BaseCell[] {
  return [
    { label: '作者', value: art.artistsInfoName || '未知' },
    dateCell(art),
    { label: '创作年代', value: art.createYear || '不详' },
    { label: '尺寸', value: sizeText(art) },
    { label: '类别', value: art.artworkCategoryName ?? '' },
    { label: '材质', value: art.artworkMaterialName ?? '' },
  ]
}
