import type { ArtworkForm, mvArtistsInfo, mvArtwork, mvArtworkDetail, NumText } from '@/api/records'
import { cloneDeep } from '@/common/display'
import { above, filled, firstFailure, isNumber, whenIs, type RuleRow } from '@/common/formRules'
import { decodeQueryValue } from '@/common/webAddress'

/** The record the form edits; a new one is empty and chosen for filing evidence. */
export type FormRecord = Omit<ArtworkForm, 'mvArtistsInfoList'>

export const FORM_FIELDS = [
  'id', 'name', 'artistsInfoName', 'artistsInfoId', 'applicant', 'applicantFileUrl', 'length', 'width', 'height', 'createYear',
  'artworkCategoryId', 'artworkCategoryName', 'artworkMaterialId', 'artworkMaterialName', 'pbType', 'shortDesc', 'notes', 'filingEvidence',
] as const satisfies ReadonlyArray<keyof FormRecord>

export function emptyForm(pbType: number): FormRecord {
  return {
    id: undefined, name: '', artistsInfoName: '', artistsInfoId: '', applicant: '', applicantFileUrl: '', length: '', width: '', height: '',
    createYear: '', artworkCategoryId: '', artworkCategoryName: '', artworkMaterialId: '', artworkMaterialName: '', pbType,
    shortDesc: '', notes: '', filingEvidence: 1,
  }
}

/** Every field of the loaded record that the form holds. */
export function takeLoaded(form: FormRecord, art: mvArtwork): FormRecord {
  const next = { ...form } as Record<string, unknown>
  const src = art as unknown as Record<string, unknown>
  for (const k of FORM_FIELDS) if (k in src) next[k] = src[k]
  return next as FormRecord
}

/**
 * The most characters a text row takes: its limit, or the length of a longer text it holds
 * (written elsewhere), which the kit's field would otherwise cut as soon as it is shown.
 */
export const limitFor = (limit: number, text: unknown): number => Math.max(limit, [...String(text ?? '')].length)

/** "年代不详", then every year from this one down to 1000, newest first. */
export function yearList(now = new Date()): string[] {
  const out = ['年代不详']
  for (let y = now.getFullYear(); y >= 1000; y--) out.push(y + '年')
  return out
}

/** A query value decoded, or the raw text when it is not valid percent-encoding. */
export const decodeQuery = (v: string | undefined): string => decodeQueryValue(v)

/** The authors as the form keeps them: names and ids joined with ",", in the order chosen. */
export function authorFields(list: Array<Pick<mvArtistsInfo, 'id' | 'name'>>): { artistsInfoName: string; artistsInfoId: string } {
  return { artistsInfoName: list.map((a) => a.name ?? '').join(','), artistsInfoId: list.map((a) => String(a.id)).join(',') }
}

/** The body of save and update; another applicant's material goes only with another applicant. */
export function saveBody(form: FormRecord, isApplyChange: boolean): ArtworkForm {
  const body = cloneDeep(form) as ArtworkForm
  if (!isApplyChange) body.applicantFileUrl = ''
  body.mvArtistsInfoList = form.artistsInfoId ? String(form.artistsInfoId).split(',').map((id) => ({ id })) : []
  // an unset field (a new record's id, a null the record came with) stays out; empty texts are sent as they are
  for (const k of Object.keys(body) as Array<keyof ArtworkForm>) if (body[k] === undefined || body[k] === null) delete body[k]
  return body
}

/** The form's checks in order; the height rows apply to three-dimensional works, the material row while another applicant is named. */
export function formRows(isApplyChange: () => boolean): ReadonlyArray<RuleRow<FormRecord>> {
  const solid = whenIs<FormRecord>('pbType', 1)
  return [
    { field: 'name', test: filled, message: '请填写艺术品名称' },
    { field: 'artistsInfoName', test: filled, message: '请选择作者' },
    { field: 'applicant', test: filled, message: '请填写申请人' },
    { field: 'length', test: isNumber, message: '请填写长度' },
    { field: 'length', test: above(0), message: '长度需大于0' },
    { field: 'width', test: isNumber, message: '请填写宽度' },
    { field: 'width', test: above(0), message: '宽度需大于0' },
    { field: 'height', test: isNumber, message: '请填写高度', when: solid },
    { field: 'height', test: above(0), message: '高度需大于0', when: solid },
    { field: 'createYear', test: filled, message: '请选择年代' },
    { field: 'artworkMaterialName', test: filled, message: '请选择材质' },
    { field: 'artworkCategoryName', test: filled, message: '请选择类别' },
    { field: 'applicantFileUrl', test: filled, message: '请上传申请人资料', when: isApplyChange },
  ]
}

/** The first failing row's message of each field that fails; only `field`'s rows when one is named. */
export function fieldErrors(form: FormRecord, rows: ReadonlyArray<RuleRow<FormRecord>>, field?: keyof FormRecord): Partial<Record<keyof FormRecord, string>> {
  const errors: Partial<Record<keyof FormRecord, string>> = {}
  for (const row of rows) {
    if (field && row.field !== field) continue
    if (!errors[row.field] && firstFailure(form, [row])) errors[row.field] = row.message
  }
  return errors
}

// ---------------------------------------------------------------- feature points

export const PUBLIC_MARK_NAME = ['公开（印章/签字）特征图', '公开（落款/底款）标记面主图'] as const
export const DETAIL_NAME = '细节特征图'
export const MAX_RECORDS = 9

/** The row title: 【图n】 and the record's name, numbered from the second row on. */
export function rowTitle(d: Pick<mvArtworkDetail, 'detailName'>, index: number): string {
  return `【图${index + 1}】${d.detailName ?? ''}${index > 0 ? index : ''}`
}

export interface SamplingRule {
  title: string
  text: string
  pictures: string[]
}

export const SAMPLING_RULES: readonly SamplingRule[] = [
  { title: '公开（印章/签字）特征图采样规则', text: '请采集印章或作者签字最后一笔收笔处的特征点图像。', pictures: ['detail-p-1', 'detail-p-2'] },
  {
    title: '细节特征图采样规则',
    text: '请采集线条，颜色等分界较明显的特征点。如：山峰的尖端、鸟嘴的尖端、树枝的末端、文字的末端等。',
    pictures: ['detail-p-3', 'detail-p-4', 'detail-p-5'],
  },
  { title: '公开（落款/底款）标记面采样规则', text: '请采集用于公开的特征点图像。优先采集落款/底款特征点，次采集其他较明显的特征点。', pictures: ['detail-s-1', 'detail-s-2'] },
  {
    title: '其他标记面采样规则',
    text: '请采集材质纹路或分界较明显的特征点。如：陶瓷的龟裂、瓷器的气泡、材质的纹路、不同内容色彩交汇明显处等。',
    pictures: ['detail-s-3', 'detail-s-4', 'detail-s-5'],
  },
]

/** Flat works: rule 1 for the first row, 2 for the others; three-dimensional works 3 and 4. */
export const samplingRule = (pbType: number, index: number): SamplingRule => SAMPLING_RULES[(pbType === 1 ? 2 : 0) + (index > 0 ? 1 : 0)]!

const isType = (d: mvArtworkDetail, t: NumText) => String(d.type) === String(t)

/** Why step 3 cannot go on, or null when every record is complete. */
export function stepThreeProblem(list: mvArtworkDetail[]): string | null {
  let msg = ''
  if (!list.some((d) => isType(d, 0))) msg = '请上传印章/签字微观图'
  if (!list.some((d) => isType(d, 1))) msg = '请上传至少一张细节特征图'
  if (msg) return msg
  for (let i = 0; i < list.length; i++) {
    const d = list[i]!
    const pointed = !!Number(d.transverse) || !!Number(d.vertical)
    if (pointed && !d.imageUrl) return `图${i + 1}：未上传微观图图片`
    if (!pointed) return `图${i + 1}：特征图未设置标注点`
  }
  return null
}
