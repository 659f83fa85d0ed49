/*
 * Maps calls about artists, their authentication and their signing to server paths, each handing
 * its argument to the shared http client and returning the client's promise unchanged. An id that
 * becomes part of a path goes through pathId first, while queries and bodies are passed on as they
 * come. No state is kept here, so any order between calls is up to the caller.
 */
import { http } from './index'
import { pathId } from './form'
import type {
  ArtistCorrectionBody, ArtistForm, ArtistPage, ArtistPageQuery, AuthSubmitBody, AuthenticationInfoBody, AvatarBody,
  BindingReply, Id, IdBody, IdentityHolder, IdNumberQuery, IndustryUpdateBody, mvArtistsAccountAuthentication, mvArtistsInfo,
  PublicArtistQuery, School, SchoolQuery, SignArtistsPage, SignArtistsQuery, SubmitReviewBody,
} from './records'
import type { PageResult } from './types'

const A = '/api/admin'

export const ArtistsInfo = {
  pageList: (params: ArtistPageQuery) => http.GET<ArtistPage>(A + '/mvArtistsInfo/page', params),
  publicPage: (params: PublicArtistQuery) => http.GET<ArtistPage>(A + '/mvArtistsInfo/publicPage', params),
  save: (form: ArtistForm) => http.POST<mvArtistsInfo>(A + '/mvArtistsInfo', form),
  // Same path and form type as save; the verb alone tells the server to change a record instead of
  // creating one.
  update: (form: ArtistForm) => http.PUT<mvArtistsInfo>(A + '/mvArtistsInfo', form),
  mvArtistsInfoCorrection: (body: ArtistCorrectionBody) => http.POST<void>(A + '/mvArtistsInfoCorrection', body),
  updateIndustryInfo: (body: IndustryUpdateBody) => http.POST<void>(A + '/mvArtistsInfo/updateIndustryInfo', body),
  updateAuthenticationInfo: (body: AuthenticationInfoBody) => http.POST<void>(A + '/mvArtistsInfo/updateAuthenticationInfo', body),
  detail: (id: Id | null | undefined) => http.GET<mvArtistsInfo>(A + '/mvArtistsInfo/' + pathId(id)),
  // Unlike detail, this sends the id in a POST body, so it needs no path encoding.
  publicDetail: (body: IdBody) => http.POST<mvArtistsInfo>(A + '/publicArtist/detail', body),
  submitBasicInfoReview: (body: SubmitReviewBody) => http.POST<void>(A + '/mvArtistsInfo/submitBasicInfoReview', body),
  // Looks the number up among the artist records, while getAuthByIdNo below asks the member
  // resource. Both may answer null, so a successful reply does not mean that someone was found.
  getAuthByIdNumber: (params: IdNumberQuery) => http.GET<mvArtistsInfo | null>(A + '/mvArtistsInfo/getByIdNumber', params),
  // the first identity check of an artist authentication: is the number an artist account's already?
  getAuthByIdNo: (params: { idNo: string }) => http.GET<IdentityHolder | null>(A + '/mvMember/getByIdNo', params),
  // Replies with the id of the saved record, whereas authSubmit posts to its own path and returns
  // no data.
  authSave: (body: mvArtistsAccountAuthentication) => http.POST<{ id: Id }>(A + '/mvArtistsAccountAuthentication', body),
  updateAvatar: (body: AvatarBody) => http.POST<void>(A + '/mvMember/updateAvatar', body),
  authSubmit: (body: AuthSubmitBody) => http.POST<void>(A + '/mvArtistsAccountAuthentication/submit', body),
  // The data may be null, so check it before reading fields even when the call succeeded.
  authCurrent: () => http.GET<mvArtistsAccountAuthentication | null>(A + '/mvArtistsAccountAuthentication/current'),
  school: (params: SchoolQuery) => http.GET<PageResult<School>>(A + '/mvSchool/page', params),
  getSignArtistsInfoPage: (params: SignArtistsQuery) =>
    http.GET<SignArtistsPage>(A + '/mvArtworkAuthorSign/getSignArtistsInfoPage', params),
  authorSignBinding: (body: IdBody) => http.POST<BindingReply>(A + '/mvArtworkAuthorSign/binding', body),
  // Offered as mapped; no screen calls these.
  mvArtistsInfoIndustryCorrection: (body: Record<string, unknown>) => http.POST<void>(A + '/mvArtistsInfoIndustryCorrection', body),
  country: (body: Record<string, unknown>) => http.POST<unknown>(A + '/country', body),
  ethnicity: (body: Record<string, unknown>) => http.POST<unknown>(A + '/ethnicity', body),
}
