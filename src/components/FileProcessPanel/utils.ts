export const PREVIEW_PICTURES = ['jpg', 'png', 'gif', 'jpeg', 'svg']
export const PREVIEW_VIDEOS = ['mp4', '3gp', 'm3u8']
export const DOCUMENTS = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf']
export const LARGE_FILE = 20 * 1024 * 1024

const UNITS: Record<string, number> = { B: 1, KB: 1024, MB: 1024 ** 2, GB: 1024 ** 3, TB: 1024 ** 4 }

/** Bytes of a size written with its unit ("21MB", "1.5 GB"); 0 when it cannot be read. */
export function bytesOf(sizeUnit: string | null | undefined): number {
  const m = /^\s*([\d.]+)\s*(B|KB|MB|GB|TB)?\s*$/i.exec(String(sizeUnit ?? ''))
  if (!m) return 0
  const n = Number(m[1])
  return Number.isFinite(n) ? n * (UNITS[(m[2] ?? 'B').toUpperCase()] ?? 1) : 0
}

export type OpenWay = 'picture' | 'video' | 'document' | 'copy'

export function openWay(ext: string | undefined): OpenWay {
  const e = String(ext ?? '').toLowerCase()
  if (PREVIEW_PICTURES.includes(e)) return 'picture'
  if (PREVIEW_VIDEOS.includes(e)) return 'video'
  if (DOCUMENTS.includes(e)) return 'document'
  return 'copy'
}

/** The percentage of a download: bytes written over the size, whole; 0 when it cannot be worked out. */
export function percentOf(written: number, total: number): number {
  if (!total || !Number.isFinite(written) || written < 0) return 0
  return Math.min(100, Math.round((written / total) * 100))
}

/** The next step of the percentage when the platform reports none: a random 1 to 10, stopping at 99. */
export function nextGuess(percent: number, random = Math.random): number {
  const step = 1 + Math.floor(random() * 10)
  return percent + step > 100 ? 99 : Math.min(99, percent + step)
}
