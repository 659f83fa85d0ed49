// A private person's filing request: contact data, up to five artworks, and the SMS
// code that was sent to the contact phone, used up by the request that carries it.
// Dictionary names come from the dictionaries, never from the body.
import { textOf as text, writtenText } from '../values'
import type { mvArtworkDemand, mvArtworkDemandDetail } from '../../src/api/records'
import { ADMIN, type StandinApp, type StandinContext } from '../context'
import type { DemandDetailRow } from '../store/rows'
import { findOwn, type Scope } from '../store/scope'
import { stamp } from '../store/signing'
import { takeSmsCode } from './codes'
import { decimalText, ownObjectProblem } from './filing'

export const MAX_DEMAND_ITEMS = 5
/** the code purpose of the account-verification popup the page opens */
export const DEMAND_CODE_PURPOSE = '4'

const NAME = /^[\u4e00-\u9fa5a-zA-Z0-9]+$/
const MOBILE = /^1\d{10}$/
const HOLDING = [1, 2, 3]

function validYear(year: string): boolean {
  if (year === '年代不详') return true
  const y = /^(\d{4})年$/.exec(year)
  return !!y && Number(y[1]) >= 1000 && Number(y[1]) <= new Date().getFullYear()
}

/** Why the request's own fields cannot be taken, or null. */
function contactProblem(b: Partial<mvArtworkDemand>): string | null {
  if (!NAME.test(text(b.name)) || [...text(b.name)].length > 50) return '请填写正确的姓名'
  if (!text(b.location) || !text(b.locationCode)) return '请选择省/市/区'
  if (!MOBILE.test(String(b.mobile ?? ''))) return '请填写正确的手机号码'
  if (!/^\d{4}$/.test(String(b.smsCode ?? ''))) return '请输入4位数字验证码'
  return null
}

type Checked = Omit<DemandDetailRow, 'id' | 'demandId'>

/** One artwork as stored, or the reason it cannot be; `n` counts from 1. */
function item(scope: Scope, d: Partial<mvArtworkDemandDetail>, n: number): Checked | string {
  const at = (msg: string) => `作品${n}：${msg}`
  const pbType = Number(d.pbType)
  if (pbType !== 0 && pbType !== 1) return at('请选择作品类型')
  if (!text(d.name)) return at('请输入艺术品名称')
  if (!text(d.author)) return at('请输入作者姓名')
  // read as the filing form's sizes are: the page lets "12." and ".5" through
  const sizes = [d.length, d.width, ...(pbType === 1 ? [d.height] : [])].map(decimalText)
  if (sizes.some((s) => s === null)) return at('请填写作品尺寸')
  const holding = Number(d.holdingSituation)
  if (!HOLDING.includes(holding)) return at('请选择作品持有情况')
  if (!validYear(text(d.createYear))) return at('请选择年代')
  const { store } = scope
  const material = store.artworkMaterials.get(text(d.artworkMaterialId))
  if (!material || Number(material.type) !== pbType) return at('请选择材质')
  const category = store.artworkCategories.get(text(d.artworkCategoryId))
  if (!category || Number(category.type) !== pbType) return at('请选择类别')
  if ([...writtenText(d.shortDesc)].length > 10000) return at('简介不能超过10000个字')
  const mainPic = text(d.mainPic)
  if (mainPic && ownObjectProblem(scope, mainPic)) return at('作品图片不存在，请重新上传')
  return {
    pbType: pbType as 0 | 1,
    ...(mainPic ? { mainPic } : {}),
    name: text(d.name),
    author: text(d.author),
    length: sizes[0]!,
    width: sizes[1]!,
    ...(pbType === 1 ? { height: sizes[2]! } : {}),
    holdingSituation: holding as 1 | 2 | 3,
    createYear: text(d.createYear),
    artworkCategoryId: category.id,
    artworkCategoryName: category.name,
    artworkMaterialId: material.id,
    artworkMaterialName: material.name,
    shortDesc: writtenText(d.shortDesc),
    isDone: true,
  }
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.post(`${ADMIN}/mvArtworkDemand`, async (c) => {
    const scope = ctx.scope(c)
    const b = await ctx.readObject<mvArtworkDemand>(c)
    const problem = contactProblem(b)
    if (problem) return c.json(ctx.fail(problem))
    const list = Array.isArray(b.mvArtworkDemandDetailList) ? b.mvArtworkDemandDetailList : []
    if (!list.length) return c.json(ctx.fail('请添加作品'))
    if (list.length > MAX_DEMAND_ITEMS) return c.json(ctx.fail('最多添加5件作品'))
    const items: Checked[] = []
    for (const [i, d] of list.entries()) {
      const r = item(scope, d && typeof d === 'object' ? d : {}, i + 1)
      if (typeof r === 'string') return c.json(ctx.fail(r))
      items.push(r)
    }
    // an edited request must be the caller's own; another's id reads as missing
    const editing = b.id !== undefined && b.id !== null && b.id !== '' ? findOwn(scope, 'demands', text(b.id)) : undefined
    if (b.id !== undefined && b.id !== null && b.id !== '' && !editing) return c.json(ctx.fail('备案申请不存在'))
    // checked last, so that a form error does not cost the user the code
    if (!takeSmsCode(ctx, String(b.mobile), DEMAND_CODE_PURPOSE, b.smsCode)) return c.json(ctx.fail('验证码错误或已失效'))
    const fields = { name: text(b.name), mobile: String(b.mobile), location: text(b.location), locationCode: text(b.locationCode) }
    let id: string
    if (editing) {
      scope.store.demands.update(editing.id, fields)
      for (const old of scope.store.demandDetails.where((d) => d.demandId === editing.id)) scope.store.demandDetails.remove(old.id)
      id = editing.id
    } else id = scope.store.demands.insert({ ...fields, memberId: scope.account.id, createTime: stamp() }).id
    for (const d of items) scope.store.demandDetails.insert({ ...d, demandId: id })
    return c.json(ctx.ok(id))
  })
}
