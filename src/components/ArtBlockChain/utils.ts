import type { mvArtworkCertificate } from '@/api/records'
import { sameStatus } from '@/statuses'

/** The data-evidence certificate of a chain tab: type 5 for the filing, 6 for the authentication. */
export const evidenceCertificate = (list: mvArtworkCertificate[] | null | undefined, tab: number): mvArtworkCertificate | undefined =>
  (list ?? []).find((c) => sameStatus(c.type, tab === 0 ? 5 : 6))
