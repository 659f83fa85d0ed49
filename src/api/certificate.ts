/*
 * Maps certificate search, activation and text recognition to server paths on the shared http
 * client, which returns the reply promise.
 */
import { http } from './index'
import type {
  ActivationPage, ActivationQuery, CertActiveBody, CertOcrQuery, mvImportActiveDetail, PageQuery,
} from './records'
import type { PageResult } from './types'

const A = '/api/admin'

export const Certificate = {
  artCertificateSearch: (params: PageQuery) => http.GET<PageResult<mvImportActiveDetail>>(A + '/mvImportActiveDetail/page', params),
  artworkCertActive: (body: CertActiveBody) => http.POST<void>(A + '/mvArtworkCertificate/active', body),
  artworkCertOcr: (query: CertOcrQuery) => http.GET<mvImportActiveDetail>(A + '/mvCertificateOCR/ocr', query),
  // Reads the same resource as artCertificateSearch, but through its own path and with a page type
  // of its own, so the replies are not interchangeable.
  pageWithStatistic: (params: ActivationQuery) => http.GET<ActivationPage>(A + '/mvImportActiveDetail/pageWithStatistic', params),
  // No screen calls it.
  artworkCertUpdateStatus: (body: Record<string, unknown>) => http.POST<void>(A + '/mvImportActiveDetail/updateStatus', body),
}
