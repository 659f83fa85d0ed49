import type { Attachment } from '@/api/records'

export const PICTURES = ['jpg', 'png', 'gif', 'jpeg', 'svg', 'bmp', 'webp']
export const VIDEOS = ['mp4', 'mov', 'm4v', '3gp', 'avi', 'm3u8', 'webm', 'mp3', 'wma', 'rm', 'rmvb', 'flv', 'mpg', 'mkv']

export type Kind = 'picture' | 'video' | 'file'

/** The text after the last ".", in lower case; "" without one. */
export function extOf(value: string | null | undefined): string {
  const s = String(value ?? '')
  const dot = s.lastIndexOf('.')
  return dot < 0 ? '' : s.slice(dot + 1).toLowerCase()
}

export function kindOf(ext: string | undefined): Kind {
  const e = String(ext ?? '').toLowerCase()
  return PICTURES.includes(e) ? 'picture' : VIDEOS.includes(e) ? 'video' : 'file'
}

/** The bound attachments sorted into pictures, videos and files; empty records and ones without extension left out. */
export function sortByKind(list: ReadonlyArray<Attachment | null | undefined>): Record<Kind, Attachment[]> {
  const out: Record<Kind, Attachment[]> = { picture: [], video: [], file: [] }
  for (const a of list) {
    if (!a || typeof a !== 'object' || !Object.keys(a).length || !a.fileExt) continue
    out[kindOf(a.fileExt)].push(a)
  }
  return out
}

/** An address of the file service's static files gets the service's base address. */
export function fullUrl(url: string | undefined, base: string): string {
  const u = String(url ?? '')
  return u.startsWith('/sys/common/static/') ? base + u : u
}

/** The form row's value: ids joined by ","; each id an attachment at its file address. */
export function attachmentsOfIds(value: unknown, fileUrl: (id: string) => string): Attachment[] {
  const text = Array.isArray(value) ? value.join(',') : String(value ?? '')
  return text
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
    .map((id) => ({ id, url: fileUrl(id), fileExt: extOf(id), name: id }))
}

export const idsOf = (list: Attachment[]): string => list.map((a) => a.id).filter(Boolean).join(',')

/** The most attachments of a form row: `uploadnum` of its settings, 0 without it, 100 without settings. */
export function rowMaxCount(fieldExtendJson: string | undefined): number {
  if (!fieldExtendJson) return 100
  try {
    const n = Number((JSON.parse(fieldExtendJson) as { uploadnum?: unknown })?.uploadnum)
    return Number.isFinite(n) && n > 0 ? n : 0
  } catch {
    return 0
  }
}
