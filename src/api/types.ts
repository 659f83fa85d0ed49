// The reply envelope of every server operation, and the page of a list.

export interface ApiResponse<T = unknown> {
  code: number | string
  msg?: string
  ok?: boolean
  data: T
  success?: boolean
}

export interface PageResult<T> {
  records: T[]
  total: number
  size?: number
  current?: number
  pages?: number
}

/** What a failed 2xx reply resolves with: the HTTP response, whose `data` is the body. */
export interface HttpReply {
  status: number
  headers: Record<string, string>
  data: unknown
  /** present so a page's `res.ok`/`res.code` test reads as failed */
  code?: undefined
  ok?: undefined
}

/** The settled value of an operation: the envelope on success, the HTTP response otherwise. */
export type Reply<T> = ApiResponse<T> | HttpReply

/** The envelope's own success rule (either form). */
export function envelopeSucceeds(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const b = body as Partial<ApiResponse>
  return (b.success === true && b.code === 'success') || (b.code === 0 && b.ok === true)
}

/** The pages' test: `ok` true and `code` exactly 0. */
export function isOk<T>(res: Reply<T> | null | undefined): res is ApiResponse<T> {
  return !!res && (res as ApiResponse<T>).code === 0 && (res as ApiResponse<T>).ok === true
}

/** A reply's data that is a record: an object, not a list or a text. */
export function isRecord(data: unknown): data is Record<string, unknown> {
  return !!data && typeof data === 'object' && !Array.isArray(data)
}

/** A list's rows without the empty ones: a null row would fail the first field read of a list drawn whole. */
export const presentRows = <T>(rows: ReadonlyArray<T | null | undefined>): T[] => rows.filter((r): r is T => r != null)

/** A list as the rows it holds: without its empty rows, and none for a text or an object in its place. */
export const rowsOf = <T>(list: ReadonlyArray<T | null | undefined> | null | undefined): T[] => (Array.isArray(list) ? presentRows(list) : [])

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})

/**
 * The reason shown after a failed request: the envelope's `msg`, else its `data.msg`, else its `code`.
 * A failed envelope arrives wrapped in the HTTP response, so the envelope is read out of it first.
 */
export function failureReason(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return ''
  const r = record(reply)
  const envelope = typeof r.status === 'number' && 'headers' in r ? record(r.data) : r
  for (const v of [envelope.msg, record(envelope.data).msg, envelope.code]) if (present(v)) return String(v)
  return ''
}

/** Success in either form (for the readers that accept the alternative form). */
export function isSuccess<T>(res: Reply<T> | null | undefined): res is ApiResponse<T> {
  return envelopeSucceeds(res)
}

/** The message a page shows from a failed reply: the envelope's or the body's `msg`. */
export function replyMsg(res: unknown): string {
  if (!res || typeof res !== 'object') return ''
  const r = res as { msg?: unknown; data?: unknown }
  if (typeof r.msg === 'string') return r.msg
  const d = r.data as { msg?: unknown } | undefined
  return d && typeof d === 'object' && typeof d.msg === 'string' ? d.msg : ''
}
