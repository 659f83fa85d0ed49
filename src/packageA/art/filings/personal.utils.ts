import type { Id, mvArtworkDemand, mvArtworkDemandDetail } from '@/api/records'
import { filled, firstFailure, matches, whenIs, type RuleRow } from '@/common/formRules'
import { regular } from '@/common/regular'
import { decimalText } from '@/common/decimal'

export { yearList } from './add.utils'

export const MAX_ITEMS = 5
/** megabytes a picture may have: the hint names 6, the check allows 10 */
export const MAX_PIC_MB = 10

export const workTypeArr = [
  { name: '书画', value: 0 },
  { name: '瓷器', value: 1 },
] as const

export const artSituationArr = [
  { name: '我是艺术家，本人创作持有', value: 1 },
  { name: '我是收藏家，能联系到创作艺术家', value: 2 },
  { name: '我是收藏家，无法联系到创作艺术家', value: 3 },
] as const

/** One artwork while it is being entered: every field but the work type may still be unset. */
export type DemandItem = Partial<Omit<mvArtworkDemandDetail, 'pbType'>> & Pick<mvArtworkDemandDetail, 'pbType'> & {
  /** the item's own key on screen; never sent */
  key: number
}

let keySeq = 0

/** A new item of that work type, as the work-type picker adds it. */
export function newItem(pbType: 0 | 1, demandId?: Id): DemandItem {
  return { key: ++keySeq, pbType, author: '', shortDesc: '', ...(demandId ? { demandId } : {}) }
}

export const situationName = (v: unknown): string => artSituationArr.find((s) => s.value === Number(v))?.name ?? ''

// a size of a point alone ("." while a decimal is typed) is no size: it would be stored as none
const sized = (v: unknown): boolean => filled(v) && /\d/.test(String(v))

/** The checks of "保存作品", in their order: material before category. */
export const ITEM_ROWS: ReadonlyArray<RuleRow<DemandItem>> = [
  { field: 'name', test: filled, message: '请输入艺术品名称' },
  { field: 'author', test: filled, message: '请输入作者姓名' },
  { field: 'length', test: (_, f) => sized(f.length) && sized(f.width) && (Number(f.pbType) !== 1 || sized(f.height)), message: '请填写作品尺寸' },
  { field: 'holdingSituation', test: filled, message: '请选择作品持有情况' },
  { field: 'createYear', test: filled, message: '请选择年代' },
  { field: 'artworkMaterialName', test: filled, message: '请选择材质' },
  { field: 'artworkCategoryName', test: filled, message: '请选择类别' },
]

export const itemProblem = (item: DemandItem): string | null => firstFailure(item, ITEM_ROWS)?.message ?? null

/** The first item that stops "下一步", with the toast it shows; null when all pass. */
export function nextProblem(items: DemandItem[]): { index: number; message: string } | null {
  for (const [index, item] of items.entries()) {
    const why = item.isDone ? itemProblem(item) : '未保存作品信息'
    if (why) return { index, message: `作品${index + 1}：${why}` }
  }
  return null
}

/** The request's own fields as the page keeps them. */
export interface ContactForm {
  name: string
  mobile: string
  location: string
  locationCode: string
  smsCode: string
}

export const emptyContact = (): ContactForm => ({ name: '', mobile: '', location: '', locationCode: '', smsCode: '' })

/** The checks of "确认提交", in their order; the mobile number as typed, blanks included. */
export const CONTACT_ROWS: ReadonlyArray<RuleRow<ContactForm>> = [
  { field: 'name', test: matches(regular.userName), message: '请填写正确的姓名' },
  { field: 'location', test: filled, message: '请选择省/市/区' },
  { field: 'mobile', test: matches(regular.mobile), message: '请填写正确的手机号码' },
  { field: 'smsCode', test: matches(regular.vali4Code), message: '请输入4位数字验证码' },
]

/** Only a "瓷器" item has a height. */
export const hasHeight = whenIs<DemandItem>('pbType', 1)

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The request as sent: fields without a value stay out; a flat work sends no height. */
export function demandBody(form: ContactForm, items: DemandItem[], demandId?: Id): mvArtworkDemand {
  const body: Record<string, unknown> = {}
  for (const [k, v] of Object.entries({ id: demandId, ...form })) if (present(v)) body[k] = v
  body.mvArtworkDemandDetailList = items.map(({ key: _key, id: _id, ...item }) => {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(item)) if (present(v) || k === 'shortDesc') out[k] = v
    if (Number(item.pbType) !== 1) delete out.height
    out.shortDesc = item.shortDesc ?? ''
    return out
  })
  return body as mvArtworkDemand
}

/**
 * Which item is open after an item is removed, given the list's new length: the open position
 * keeps its number, so the item that moves up into it is open, and none when nothing moves up.
 */
export function openAfterRemoval(open: number | null, length: number): number | null {
  if (open === null) return null
  return open < length ? open : null
}

/** A picture above the limit (its bytes ÷ 1024 ÷ 1024 above 10) is refused. */
export const tooLargePic = (bytes: number): boolean => bytes / 1024 / 1024 > MAX_PIC_MB

/** A size input keeps digits and one decimal point. */
export const sizeInput = decimalText
