import type { mvArtwork, mvArtworkPicture } from '@/api/records'
import { viewPointUrl } from '@/router/paths'
import { sameStatus } from '@/statuses'

export type ArtInfoImageProps = {
  artData: mvArtwork
  /** "search": the public record's variant */
  from?: string
}

export const FILED_HELP = '【已备案】作品已完成细节特征信息采集，锁定确定其唯一性，溯源数据同步互联网法院司法存证，建立艺术品备案电子档案。'
export const AUTHENTICATED_HELP = '【已鉴证】作品已通过标注作者鉴定，确认由其本人原创创作，鉴证数据同步互联网法院司法存证，原备案档案升级为艺术品鉴证电子档案。'

/** Wider than high fills the box's width; otherwise its height. */
export const isLandscape = (p: mvArtworkPicture | null | undefined): boolean => Number(p?.width) > Number(p?.height)

/** The name as the head shows it: its first 14 characters. */
export const headName = (name?: string): string => [...(name ?? '')].slice(0, 14).join('')

/** Detail feature pictures: 2 when the record gives none, or 0. */
export const detailCount = (n: unknown): number => Number(n) || 2

export interface HeadChips {
  status: boolean
  aut: boolean
  help: boolean
  filedText: boolean
  authText: boolean
}

/** Which chips and help texts the status line shows. */
export function headChips(art: Pick<mvArtwork, 'status' | 'autStatus'>, isPublic: boolean): HeadChips {
  const filed = sameStatus(art.status, 2)
  const authenticated = sameStatus(art.autStatus, 4)
  return {
    status: isPublic ? filed : true,
    aut: isPublic ? authenticated : true,
    help: filed || authenticated,
    filedText: filed,
    authText: authenticated,
  }
}

/** The single-point viewer of the public record, or null without feature records. */
export function publicFeatureUrl(art: Pick<mvArtwork, 'id' | 'mvArtworkDetailList'>): string | null {
  const first = art.mvArtworkDetailList?.[0]
  if (!first) return null
  return viewPointUrl({ artId: art.id, picId: first.id, api: 'queryArtWork' })
}
