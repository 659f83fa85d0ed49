import type { mvArtworkCertificate } from '@/api/records'
import { sameStatus } from '@/statuses'

/** The filing and authentication certificates: `type` the text "1" or "2" only, in the server's order. */
export const certList = (list: mvArtworkCertificate[] | null | undefined): mvArtworkCertificate[] =>
  (list ?? []).filter((c) => c.type === '1' || c.type === '2')

export type CertState = { icon: string; text: string } | null

/** The state line of a printed certificate. */
export function certState(c: mvArtworkCertificate | undefined): CertState {
  if (!c) return null
  const a = c.active
  if (a === undefined || a === null || a === '' || sameStatus(a, 0)) return { icon: 'img/cert_wait_active.svg', text: '待激活证书' }
  if (sameStatus(a, 1)) return { icon: 'img/icon-art-auth.svg', text: c.seq ? '已激活证书序号：' + c.seq : '已激活证书' }
  if (sameStatus(a, 2)) return { icon: 'img/icon-filling-warn.svg', text: '证书序号：已作废' + (c.seq ?? '') }
  return null
}

const hasType = (list: mvArtworkCertificate[], t: number) => list.some((c) => sameStatus(c.type, t))

export interface CertSwitches {
  filing: { shown: boolean; active: boolean }
  auth: { shown: boolean; active: boolean }
}

export function certSwitches(list: mvArtworkCertificate[], index: number): CertSwitches {
  const shown = list[index]
  return {
    filing: { shown: hasType(list, 1), active: index === 0 || sameStatus(shown?.type, 1) },
    auth: { shown: hasType(list, 2), active: sameStatus(shown?.type, 2) },
  }
}

/**
 * Where "鉴证证书" leads: the server lists the filing certificates first, so the
 * authentication certificate stands at 2 after an activated filing certificate, else at 1.
 */
export const authCertIndex = (list: mvArtworkCertificate[]): number =>
  list.some((c) => sameStatus(c.type, 1) && sameStatus(c.active, 1)) ? 2 : 1
