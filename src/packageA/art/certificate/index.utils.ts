// The activation page's rules: which certificates may be activated, which one is
// preselected, what the state line says and what confirming asks first.
import type { mvArtworkCertificate, mvImportActiveDetail, NumText } from '@/api/records'
import { replyMsg, rowsOf } from '@/api/types'

export const CERT_TYPE_NAMES: Record<string, string> = {
  '1': '备案证书',
  '2': '鉴证证书',
  '3': '证据保全文书-备案',
  '4': '证据保全文书-鉴证',
}

export type CertEntry = mvArtworkCertificate & { name: string }

const text = (v: NumText | null | undefined) => (v === undefined || v === null ? '' : String(v))

/** The recognised artwork's certificates that may be activated (types "1" to "4"), in list order. */
export function certEntries(record: mvImportActiveDetail | null): CertEntry[] {
  const list = rowsOf(record?.artwork?.mvArtworkCertificateEntityList)
  return list.flatMap((c) => {
    const type = text(c.type)
    // own keys only: a type such as "constructor" is a key of every plain object
    return Object.prototype.hasOwnProperty.call(CERT_TYPE_NAMES, type) ? [{ ...c, name: CERT_TYPE_NAMES[type]! }] : []
  })
}

/** The last entry of the recognised type, number or text alike. */
export function preselect(entries: CertEntry[], cerType: NumText | undefined): CertEntry | null {
  const want = text(cerType)
  return [...entries].reverse().find((e) => text(e.type) === want) ?? null
}

/** "待激活证书序号：…", "证书序号：…", "证书序号：已作废…" or none, by the serial's state. */
export function stateLine(record: mvImportActiveDetail): string | null {
  const serial = record.cerSeq || '未识别到'
  const status = text(record.status)
  if (status === '' || status === '0') return '待激活证书序号：' + serial
  if (status === '1') return '证书序号：' + serial
  if (status === '2') return '证书序号：已作废' + serial
  return null
}

export const isActivated = (v: NumText | null | undefined) => text(v) === '1'

export type ConfirmStep = 'noPhoto' | 'noType' | 'replace' | 'activate'

/** What "确认激活证书" does first. */
export function confirmStep(photo: string, pick: CertEntry | null): ConfirmStep {
  if (!photo) return 'noPhoto'
  if (!pick || !text(pick.type)) return 'noType'
  return isActivated(pick.active) ? 'replace' : 'activate'
}

/** A refused recognition's message: the reply's own, unless empty or "error". */
export function ocrFailure(res: unknown): string {
  const msg = replyMsg(res)
  return msg && msg !== 'error' ? msg : '识别失败6666'
}
