/*
 * Binds the institution operations to paths under one admin prefix and gives each call its reply
 * type. Forms and the public lookup travel as the request body, while an id or a month becomes
 * part of the path through `pathId`.
 */
import { http } from './index'
import { pathId } from './form'
import type { AgencyBill, AgencyCounters, AgencyInfoForm, Id, IdBody, mvAgencyInfoEntity } from './records'

const A = '/api/admin'

export const Institution = {
  // Shares its path with `update`; the verb alone tells the two apart.
  save: (form: AgencyInfoForm) => http.POST<void>(A + '/mvAgencyInfo', form),
  update: (form: AgencyInfoForm) => http.PUT<void>(A + '/mvAgencyInfo', form),
  detail: (id: Id | null | undefined) => http.GET<mvAgencyInfoEntity>(A + '/mvAgencyInfo/' + pathId(id)),
  publicDetail: (body: IdBody) => http.POST<mvAgencyInfoEntity>(A + '/publicAgency/detail', body),
  myAgency: () => http.GET<AgencyCounters>(A + '/mvAgencyInfo/myAgency'),
  /** `month`: "YYYY-MM" */
  agencyBill: (month: string) => http.GET<AgencyBill>(A + '/mvAgencyInfo/bill/' + pathId(month)),
  // The server takes no argument: one given is dropped, not sent.
  readAuthorize: (_ignored?: unknown) => http.GET<void>(A + '/mvAgencyInfo/readAuthorize'),
}
