// The five evidence materials of an authentication: their fixed list, how the stored
// records fill them, which submission they allow, and the save body.
import type { EvidenceSaveBody, Id, mvArtworkEvidence } from '../api/records'
import { presentRows } from '../api/types'
import { regular } from '../common/regular'

export interface Material {
  sortOrder: 1 | 2 | 3 | 4 | 5
  /** 1 picture, 2 video, 3 link */
  type: 1 | 2 | 3
  evidenceName: string
  artworkId: Id
  /** the stored record's id, only once the server has one */
  id?: Id
  imageUrl: string
  videoUrl: string
  link: string
}

export const MATERIALS: ReadonlyArray<Pick<Material, 'sortOrder' | 'type' | 'evidenceName'>> = [
  { sortOrder: 1, type: 1, evidenceName: '艺术家与艺术品合影' },
  { sortOrder: 2, type: 1, evidenceName: '艺术家鉴定现场图片或其他证明材料' },
  { sortOrder: 3, type: 1, evidenceName: '艺术家手持鉴定后签写的书面证明材料图片' },
  { sortOrder: 4, type: 2, evidenceName: '视频证明材料' },
  { sortOrder: 5, type: 3, evidenceName: '其他证明材料' },
]

/** 0 a review, 1 a pre-review. */
export type SubmitKind = 0 | 1

const CONTENT = { 1: 'imageUrl', 2: 'videoUrl', 3: 'link' } as const
export const contentOf = (m: Material): string => m[CONTENT[m.type]]

/** The five materials, filled from the stored records with the same `sortOrder` (3 and "3" alike). */
export function materialsFrom(artworkId: Id, stored: mvArtworkEvidence[] | null | undefined): Material[] {
  return MATERIALS.map((fixed) => {
    const m: Material = { ...fixed, artworkId, imageUrl: '', videoUrl: '', link: '' }
    for (const s of presentRows(stored ?? [])) {
      if (String(s.sortOrder) !== String(fixed.sortOrder) && Number(s.sortOrder) !== fixed.sortOrder) continue
      if (s.id !== undefined && s.id !== null && s.id !== '') m.id = s.id
      // only the field of the material's own type counts
      const field = CONTENT[fixed.type]
      m[field] = String(s[field] ?? '')
    }
    return m
  })
}

const has = (m: Material[], n: number) => !!m[n - 1]?.imageUrl

/** Materials 1, 2 and 3 all there: the review. */
export const canEvidenceAll = (m: Material[]): boolean => has(m, 1) && has(m, 2) && has(m, 3)

/** Material 1 there and not both 2 and 3: the pre-review. */
export const canEvidenceSingle = (m: Material[]): boolean => has(m, 1) && !(has(m, 2) && has(m, 3))

/** Why a submission cannot go, or null; the tests in their order. */
export function submitProblem(kind: SubmitKind, m: Material[]): string | null {
  if (kind === 0 && !canEvidenceAll(m)) return '请上传材料1、材料2、材料3方可提交鉴证审核！'
  if (kind === 1 && !has(m, 1)) return '请上传材料1（艺术家与艺术品合影）方可提交鉴证预审！'
  const link = m[4]?.link ?? ''
  if (link && !regular.url.test(link)) return '材料5请输入正确的网址格式！'
  return null
}

/** Later saves update: some material carries a stored id. */
export const isUpdate = (m: Material[]): boolean => m.some((x) => x.id !== undefined && x.id !== null && x.id !== '')

export function saveBody(artworkId: Id, kind: SubmitKind, m: Material[]): EvidenceSaveBody {
  return {
    id: artworkId,
    autStatus: kind === 0 ? 3 : 1,
    mvArtworkEvidenceArray: m.map((x) => ({
      evidenceName: x.evidenceName,
      type: x.type,
      sortOrder: x.sortOrder,
      [CONTENT[x.type]]: contentOf(x),
      artworkId: x.artworkId,
      ...(isUpdate([x]) ? { id: x.id } : {}),
    }) as mvArtworkEvidence),
  }
}

export const confirmText = (kind: SubmitKind): string => `确定要提交鉴证${kind === 0 ? '审核' : '预审'}吗？`
