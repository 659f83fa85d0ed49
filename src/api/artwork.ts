/*
 * Maps the artwork calls, from the record with its pictures, detail points and evidence to filing
 * and author signing, to server paths on the shared http client. Each function builds a path,
 * picks the verb and returns the client's promise. Ids placed in a path pass through pathId, and
 * lists of ids travel as the request body. Create and update pairs often share one path and differ
 * in the verb alone, so swapping POST and PUT changes what a call does.
 */
import { http } from './index'
import { pathId } from './form'
import type {
  ArtworkAuthorizeBody, ArtworkForm, ArtworkPictureBody, ArtworkSearchQuery, ArtworkStatistic, AuthorSignCreateBody,
  DetailPointCreate, DetailPointUpdate, EvidenceSaveBody, Id, IdName, mvArtwork, mvArtworkAuthorSign, mvArtworkDetail,
  mvArtworkEvidence, mvArtworkPicture, SignArtworkPage, SignArtworkQuery, SignExpire, SignTaskPage, SignTaskQuery,
  StatisticQuery, UploadParams, UploadParamsQuery, WorkTypeQuery,
} from './records'
import type { PageResult } from './types'

const A = '/api/admin'

export const ArtWork = {
  // Returns the new record's id, which calls keyed by artwork id can then use; update returns no
  // data.
  save: (form: ArtworkForm) => http.POST<{ id: Id }>(A + '/mvArtwork', form),
  update: (form: ArtworkForm) => http.PUT<void>(A + '/mvArtwork', form),
  saveArtworkPicture: (body: ArtworkPictureBody) => http.POST<mvArtworkPicture>(A + '/mvArtworkPicture', body),
  // Takes the same body type as saveArtworkPicture on the same path, so PUT is all that marks it
  // as a change.
  updateArtworkPicture: (body: ArtworkPictureBody) => http.PUT<mvArtworkPicture>(A + '/mvArtworkPicture', body),
  saveDetailPoint: (body: DetailPointCreate) => http.POST<void>(A + '/mvArtworkDetail', body),
  updateDetailPoint: (body: DetailPointUpdate) => http.PUT<void>(A + '/mvArtworkDetail', body),
  // The body is the bare list of ids, not a record with an ids field; delArtByIds sends its list
  // the same way.
  delDetailPicture: (ids: Id[]) => http.POST<void>(A + '/mvArtworkDetail/delByIds', ids),
  search: (params: ArtworkSearchQuery) => http.GET<PageResult<mvArtwork>>(A + '/mvArtwork/page', params),
  artMaterial: (params?: WorkTypeQuery) => http.GET<IdName[]>(A + '/mvArtworkMaterial/list', params),
  artType: (params?: WorkTypeQuery) => http.GET<IdName[]>(A + '/mvArtworkCategory/list', params),
  detail: (id: Id | null | undefined) => http.GET<mvArtwork>(A + '/mvArtwork/' + pathId(id)),
  // The server's shape is either one record or the list of its feature records.
  getPublicArtDetail: (id: Id | null | undefined) => http.POST<mvArtwork | mvArtworkDetail[]>(A + '/publicArtwork/detail/' + pathId(id)),
  // The id here is that of the artwork, not of a detail record, although the path lies under the
  // detail resource.
  getArtDetailPicture: (artworkId: Id | null | undefined) => http.GET<mvArtworkDetail[]>(A + '/mvArtworkDetail/artwork/' + pathId(artworkId)),
  evidenceSaveBatch: (body: EvidenceSaveBody) => http.POST<void>(A + '/mvArtworkEvidence/saveBatch', body),
  // Shares its body type with evidenceSaveBatch, but here the last part of the path tells create
  // from update, as both are POST.
  updateBatch: (body: EvidenceSaveBody) => http.POST<void>(A + '/mvArtworkEvidence/updateBatch', body),
  // A read sent as POST: the id is in the path and there is no body.
  getArtEvidenceInfo: (artworkId: Id | null | undefined) => http.POST<mvArtworkEvidence[]>(A + '/mvArtwork/evidence/' + pathId(artworkId)),
  // A GET that submits something. Do not repeat or prefetch it as if it were a plain read.
  submitFilingApplication: (artworkId: Id | null | undefined) =>
    http.GET<void>(A + '/mvArtwork/submitFilingApplication/' + pathId(artworkId)),
  mvArtworkAuthorize: (body: ArtworkAuthorizeBody) => http.POST<void>(A + '/mvArtworkAuthorize', body),
  createUploadParams: (params: UploadParamsQuery) => http.GET<UploadParams>(A + '/mvUpload/createUploadParams', params),
  statistic: (params?: StatisticQuery) => http.GET<ArtworkStatistic>(A + '/mvArtwork/statistic', params),
  delArtByIds: (ids: Id[]) => http.POST<void>(A + '/mvArtwork/delByIds', ids),
  getSignArtworkPage: (params: SignArtworkQuery) => http.GET<SignArtworkPage>(A + '/mvArtworkAuthorSign/getSignArtworkPage', params),
  getAuthorSignExpire: () => http.GET<SignExpire>(A + '/mvArtworkAuthorSign/expire'),
  mvArtworkAuthorSign: (body: AuthorSignCreateBody) => http.POST<mvArtworkAuthorSign>(A + '/mvArtworkAuthorSign', body),
  signArtPage: (params: SignTaskQuery) => http.GET<SignTaskPage>(A + '/mvArtworkAuthorSign/page', params),
  artworkAuthorSignDetail: (id: Id | null | undefined) => http.GET<mvArtworkAuthorSign>(A + '/mvArtworkAuthorSign/' + pathId(id)),
  // Offered as mapped; no screen calls these.
  artTotality: (params?: Record<string, unknown>) => http.GET<unknown>(A + '/mvArtwork/artTotality', params),
  // Lies outside the shared prefix, so its path is written out in full.
  getQueryArtDetailPicture: (body: Record<string, unknown>) => http.POST<mvArtworkDetail[]>('/api/mini/queryArtWork/getArtDetailPicture', body),
  // Returns the same record type as getArtEvidenceInfo, but from the public artwork path.
  getPublicArtEvidenceInfo: (id: Id | null | undefined) => http.POST<mvArtworkEvidence[]>(A + '/publicArtwork/evidence/' + pathId(id)),
  submitAutApplication: (body: Record<string, unknown>) => http.POST<void>(A + '/submitAutApplication', body),
  signConfirm: (body: Record<string, unknown>) => http.POST<void>(A + '/mvArtworkAuthorSign/signConfirm', body),
  authorSignPage: (params?: Record<string, unknown>) => http.GET<PageResult<unknown>>(A + '/mvArtworkAuthorSignDetail/page', params),
}
