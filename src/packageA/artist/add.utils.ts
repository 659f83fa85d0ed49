import type { ArtistForm, ArtistPicture, Id, IndustryTitle, mvArtistsInfo, NumText } from '@/api/records'
import { filled, firstFailure, type RuleRow } from '@/common/formRules'
import { regular } from '@/common/regular'
import type { GridPending } from '@/composables/useUploadGrid'
import { sameStatus } from '@/statuses'

export interface LinkDraft {
  id?: Id
  type: NumText
  title: string
  link: string
  website: string
  publishTime: string
  sortOrder?: number
}

export interface TitleDraft {
  id?: Id
  name: string
  status?: NumText
  reviewReason?: string
  tab: 'proofs' | 'links'
  /** the stored addresses of the title's proof grid */
  proofs: string[]
  links: LinkDraft[]
}

/** The fields sent as the record; a field never set stays absent, an emptied one is sent empty. */
export type ArtistFields = ArtistForm & { id?: Id }

export const MAX_BIO = 3
export const MAX_WORKS = 9
export const MAX_TITLES = 3
export const MAX_PROOFS = 3
export const MAX_PROFILE = 1000

/** Counted in characters, not UTF-16 code units: an emoji counts once. */
export const charCount = (v: string): number => [...v].length

const FIELD_NAMES = [
  'id', 'avatar', 'groupPhoto', 'name', 'sex', 'birthday', 'country', 'nativePlace', 'locationCode', 'schoolTag', 'adept', 'profile', 'type',
] as const

const complete = (l: LinkDraft): boolean => sameStatus(l.type, 4) && !!l.title && !!l.link && !!l.website && !!l.publishTime

/** A loaded record into the form: titles with their proofs and complete links, the two grids, and the fields it has. */
export function fromRecord(rec: Partial<mvArtistsInfo>, fields: ArtistFields) {
  const titles: TitleDraft[] = (rec.industryEntityList ?? []).map((t) => {
    const pics = t.mvArtistsPictureArray ?? []
    const proofs = pics.filter((p) => sameStatus(p.type, 2)).map((p) => p.imageUrl ?? '')
    const links = pics
      .filter((p) => sameStatus(p.type, 4))
      .map((p) => ({ id: p.id, type: p.type, title: p.title ?? '', link: p.link ?? '', website: p.website ?? '', publishTime: p.publishTime ?? '', sortOrder: p.sortOrder }))
      .filter(complete)
    return { id: t.id, name: t.name ?? '', status: t.status, reviewReason: t.reviewReason, tab: proofs.length ? 'proofs' : 'links', proofs, links }
  })
  const pics = rec.mvArtistsPictureArray ?? []
  const bio = pics.filter((p) => sameStatus(p.type, 1)).map((p) => p.imageUrl ?? '')
  const works = pics.filter((p) => sameStatus(p.type, 3)).map((p) => p.imageUrl ?? '')
  const next: ArtistFields = { ...fields }
  const src = rec as Record<string, unknown>
  for (const k of FIELD_NAMES) if (k in src) (next as Record<string, unknown>)[k] = src[k]
  return { titles, bio, works, fields: next }
}

const basicRules: ReadonlyArray<RuleRow<ArtistFields>> = [
  { field: 'name', message: '请填写艺术家名字', test: filled },
  { field: 'avatar', message: '请上传头像', test: filled },
  { field: 'sex', message: '请选择性别', test: filled },
  { field: 'birthday', message: '请选择出生年月', test: filled },
  { field: 'country', message: '请选择国籍', test: filled },
  { field: 'nativePlace', message: '请选择籍贯', test: filled, when: (f) => f.country === '中国' },
  { field: 'adept', message: '请选择擅长的艺术创作', test: filled },
  { field: 'profile', message: '请填写简介信息', test: filled },
]

export const namedTitles = (titles: TitleDraft[]): TitleDraft[] => titles.filter((t) => !!t.name)
export const linksTakingPart = (t: TitleDraft): LinkDraft[] => t.links.filter(complete)
const validUrl = (link: string) => {
  regular.url.lastIndex = 0
  return regular.url.test(link)
}

/** The first basic row that fails, or null. */
export const basicFailure = (fields: ArtistFields) => firstFailure(fields, basicRules)

/** The one message the checks show, or null when the form may be sent. */
export function formMessage(fields: ArtistFields, titles: TitleDraft[]): string | null {
  let message = basicFailure(fields)?.message ?? null
  const named = namedTitles(titles)
  // a bad link replaces a basic message; of several, the last one is shown
  named.forEach((t, ti) => {
    t.links.forEach((l, li) => {
      if (complete(l) && !validUrl(l.link)) message = `头衔${ti + 1} - 参考资料${li + 1}：请输入正确的参考网址`
    })
  })
  if (message) return message
  const bare = named.findIndex((t) => !linksTakingPart(t).length && !t.proofs.length)
  return bare < 0 ? null : `头衔${bare + 1}请输入参考网址或上传证明材料，不可两者均为空`
}

/** A picture still uploading or failed: sending now would send no address for it. */
export function uploadsMessage(pending: GridPending[]): string | null {
  if (pending.includes('uploading')) return '图片上传中，请稍后提交'
  if (pending.includes('failed')) return '有图片上传失败，请重试或删除'
  return null
}

export function picturesList(bio: string[], works: string[]): ArtistPicture[] {
  return [
    ...bio.map((url, i) => ({ type: 1, imageUrl: url, sortOrder: i + 1 })),
    ...works.map((url, i) => ({ type: 3, imageUrl: url, sortOrder: i + 1 })),
  ]
}

export function titlesList(titles: TitleDraft[], artistId: Id | undefined, correction: boolean): IndustryTitle[] {
  return namedTitles(titles).map((t) => {
    const pics: ArtistPicture[] = [
      ...linksTakingPart(t).map((l) => ({
        type: 4, artistsCorrectionId: artistId, title: l.title, website: l.website, publishTime: l.publishTime, link: l.link, sortOrder: l.sortOrder,
      })),
      ...t.proofs.map((url, i) => ({ type: 2, artistsCorrectionId: artistId, imageUrl: url, sortOrder: i + 1 })),
    ]
    const entry: IndustryTitle = { name: t.name, artistsCorrectionId: artistId }
    if (t.id) entry.id = t.id
    if (correction) entry.mvArtistsPictureCorrectionArray = pics
    else entry.mvArtistsPictureArray = pics
    return entry
  })
}


export type FormMode = 'correction' | 'titles' | 'save'

export function modeOf(q: { isCorrection?: string; f?: string }): FormMode {
  if (q.isCorrection) return 'correction'
  if (q.f === 'industry') return 'titles'
  return 'save'
}

/** New records and those waiting for or refused in review are sent for review after a save. */
export function needsReview(isNew: boolean, loadedStatus: NumText | undefined | null): boolean {
  return isNew || loadedStatus === 0 || loadedStatus === -1 || loadedStatus === '0' || loadedStatus === '-1'
}
