// The stand-in's one in-memory store: a table per entity, held by the state and
// rebuilt from the seed modules by a reset. Routes read and write through it.
import type { Account, AgencyPicture, ArtistsAccountAuthentication } from '../types'
import type * as R from './rows'
import { seedModules } from './seeds'
import { Table, type Id } from './table'

export { Table } from './table'
export type { Id, NewRow } from './table'

export function createStore(nextId: () => Id) {
  const t = <T extends { id: Id }>(name: string) => new Table<T>(name, nextId)
  return {
    // accounts and identities
    accounts: t<Account>('accounts'),
    accountAuths: t<ArtistsAccountAuthentication>('accountAuths'),
    // institutions
    agencies: t<R.AgencyRow>('agencies'),
    agencyPictures: t<AgencyPicture>('agencyPictures'),
    // artists
    artists: t<R.ArtistRow>('artists'),
    industryTitles: t<R.IndustryTitleRow>('industryTitles'),
    artistPictures: t<R.ArtistPictureRow>('artistPictures'),
    artistLetters: t<R.ArtistLetterRow>('artistLetters'),
    artistCorrections: t<R.ArtistCorrectionRow>('artistCorrections'),
    // artworks and what hangs off them
    artworks: t<R.ArtworkRow>('artworks'),
    artworkPictures: t<R.ArtworkPictureRow>('artworkPictures'),
    artworkDetails: t<R.ArtworkDetailRow>('artworkDetails'),
    certificates: t<R.CertificateRow>('certificates'),
    chainRecords: t<R.ChainRecordRow>('chainRecords'),
    scanLogs: t<R.ScanLogRow>('scanLogs'),
    evidence: t<R.EvidenceRow>('evidence'),
    activations: t<R.ActivationRow>('activations'),
    demands: t<R.DemandRow>('demands'),
    demandDetails: t<R.DemandDetailRow>('demandDetails'),
    // e-signature
    signTasks: t<R.SignTaskRow>('signTasks'),
    signTaskDetails: t<R.SignTaskDetailRow>('signTaskDetails'),
    esignFlows: t<R.EsignFlowRow>('esignFlows'),
    esignOutcomes: t<R.EsignOutcomeRow>('esignOutcomes'),
    // messages and content
    messages: t<R.SysMessage>('messages'),
    announcements: t<R.Announcement>('announcements'),
    banners: t<R.BannerRow>('banners'),
    articles: t<R.Article>('articles'),
    siteTexts: t<R.SiteTextRow>('siteTexts'),
    schools: t<R.School>('schools'),
    // sign-in helpers and codes
    pcSessions: t<R.PcSession>('pcSessions'),
    signinFailures: t<R.SigninFailureRow>('signinFailures'),
    captchas: t<R.CaptchaRow>('captchas'),
    smsCodes: t<R.SmsCodeRow>('smsCodes'),
    codeNotes: t<R.CodeNoteRow>('codeNotes'),
    // the object store's files
    objects: t<R.StoredObject>('objects'),
    // the filing wizard's dictionaries
    artworkCategories: t<R.DictionaryRow>('artworkCategories'),
    artworkMaterials: t<R.DictionaryRow>('artworkMaterials'),
    // identity-card pictures the recognition knows
    idCards: t<R.IdCardRow>('idCards'),
    // identities an account has read off a card it uploaded ("account|number")
    idCardReads: t<{ id: string }>('idCardReads'),
    // photos of printed certificates the recognition knows, by the hash of their bytes
    certPhotos: t<R.CertPhotoRow>('certPhotos'),
  }
}

export type Store = ReturnType<typeof createStore>
export type TableName = keyof Store
export type RowOf<N extends TableName> = Store[N] extends Table<infer T> ? T : never

/** A seed module fills some tables; it runs after the modules listed before it. */
export interface SeedModule {
  name: string
  seed(store: Store): void
}

/** A store filled from every seed module, in the registry's order. */
export function seededStore(nextId: () => Id, modules: readonly SeedModule[] = seedModules): Store {
  const store = createStore(nextId)
  for (const m of modules) m.seed(store)
  return store
}
