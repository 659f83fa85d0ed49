// An institution's application, re-submission and detail. An application is changed
// only by its owner; anyone else reads only a certified institution, by its public fields.
import { plainText as text, writtenText } from '../values'
import { ADMIN, type StandinApp, type StandinContext } from '../context'
import { agencyRecord } from '../store/joins'
import type { AgencyRow } from '../store/rows'
import { findOwn, requireOwn, type Scope } from '../store/scope'
import { drop, publicView } from '../store/views'
import type { AgencyInfo } from '../types'

const MOBILE = /^1\d{10}$/
const MAX_PICTURES = 3

// cut by characters: a cut between two code units would leave half a character
const upTo50 = (v: unknown): string => [...text(v)].slice(0, 50).join('')

/** The fields an application writes; `status`, the review and the validity are the server's. */
function formFields(body: Record<string, unknown>) {
  return {
    logo: text(body.logo),
    name: upTo50(body.name),
    businessLicence: text(body.businessLicence),
    usci: upTo50(body.usci),
    location: text(body.location),
    locationCode: text(body.locationCode),
    address: text(body.address),
    createDate: text(body.createDate),
    adept: text(body.adept),
    contacts: upTo50(body.contacts),
    mobile: text(body.mobile),
    profile: text(body.profile) ? writtenText(body.profile) : '',
  }
}

/** Why the form cannot be taken, or null. */
function refused(f: ReturnType<typeof formFields>, pictures: unknown): string | null {
  if (!f.logo || !f.name || !f.businessLicence || !f.usci || !f.location || !f.createDate || !f.adept || !f.contacts || !f.address || !f.profile) {
    return '机构信息不完整'
  }
  if (!MOBILE.test(f.mobile)) return '请填写正确的联系电话'
  // every entry is read as a record; one that is not would fail the write half done
  if (pictures !== undefined && (!Array.isArray(pictures) || pictures.some((p) => !p || typeof p !== 'object'))) return '图片列表格式不正确'
  if (Array.isArray(pictures) && pictures.length > MAX_PICTURES) return '简介图片最多3张'
  return null
}

interface PictureIn {
  id?: unknown
  imageUrl?: unknown
}

const ownerView = drop<AgencyInfo, never>([])
const publicAgency = publicView((r: AgencyInfo) => r)

export function register(app: StandinApp, ctx: StandinContext): void {
  // the store is read at each request: a reset replaces it
  const db = () => ctx.state.store

  /** Replaces the institution's pictures by the list: stored ones keep their ids, the rest are new. */
  function writePictures(agencyId: string, list: PictureIn[]) {
    const kept = new Set<string>()
    list.forEach((p, i) => {
      const imageUrl = text(p.imageUrl)
      if (!imageUrl) return
      const old = db().agencyPictures.get(text(p.id))
      if (old && old.agencyId === agencyId) {
        db().agencyPictures.update(old.id, { imageUrl, sortOrder: i + 1 })
        kept.add(old.id)
      } else kept.add(db().agencyPictures.insert({ agencyId, imageUrl, sortOrder: i + 1 }).id)
    })
    for (const p of db().agencyPictures.where((x) => x.agencyId === agencyId && !kept.has(x.id))) db().agencyPictures.remove(p.id)
  }

  const usernameTaken = (name: string, except?: string) =>
    db().accounts.find((a) => a.username === name) !== undefined || db().agencies.find((a) => a.accountUsername === name && a.id !== except) !== undefined

  app.post(`${ADMIN}/mvAgencyInfo`, async (c) => {
    const scope = ctx.scope(c)
    const body = (await ctx.readJson<Record<string, unknown> | null>(c)) ?? {}
    if (scope.account.accountType !== 0) return c.json(ctx.fail('当前账号不可申请机构认证'))
    if (scope.account.agencyId) return c.json(ctx.fail('该账号已提交过机构认证申请'))
    const fields = formFields(body)
    const why = refused(fields, body.mvAgencyPictureEntityList)
    if (why) return c.json(ctx.fail(why))
    const accountUsername = text(body.accountUsername)
    if (!accountUsername) return c.json(ctx.fail('请输入机构账号'))
    if (usernameTaken(accountUsername)) return c.json(ctx.fail('该机构账号已被使用'))
    const row = db().agencies.insert({ ...fields, accountUsername, status: 1, reviewReason: '', endTime: '', authorizeCountPoint: 0 })
    writePictures(row.id, (body.mvAgencyPictureEntityList as PictureIn[] | undefined) ?? [])
    db().accounts.update(scope.account.id, { agencyId: row.id })
    return c.json(ctx.ok(null))
  })

  app.put(`${ADMIN}/mvAgencyInfo`, async (c) => {
    const scope = ctx.scope(c)
    const body = (await ctx.readJson<Record<string, unknown> | null>(c)) ?? {}
    const row = requireOwn(scope, 'agencies', text(body.id), '机构不存在')
    // stored states may be texts ("-1"): read them as numbers
    if (![-1, 3].includes(Number(row.status))) return c.json(ctx.fail('当前状态不可修改'))
    const fields = formFields(body)
    const why = refused(fields, body.mvAgencyPictureEntityList)
    if (why) return c.json(ctx.fail(why))
    // the login account is set once
    let accountUsername = row.accountUsername
    if (!accountUsername) {
      accountUsername = text(body.accountUsername)
      if (!accountUsername) return c.json(ctx.fail('请输入机构账号'))
      if (usernameTaken(accountUsername, row.id)) return c.json(ctx.fail('该机构账号已被使用'))
    }
    db().agencies.update(row.id, { ...fields, accountUsername, status: 1, reviewReason: '' })
    writePictures(row.id, (body.mvAgencyPictureEntityList as PictureIn[] | undefined) ?? [])
    return c.json(ctx.ok(null))
  })

  /** Only a certified institution (verified, or one whose partnership ran out) is shown to others: an application under review or refused is its owner's. */
  const isCertified = (row: AgencyRow) => [2, 3, 5].includes(Number(row.status))

  /** The institution the id names: its record's id, or (for an institution account) the account's own id. */
  function agencyFor(scope: Scope, id: string): AgencyRow | undefined {
    if (id && id === scope.account.id && scope.account.agencyId) return db().agencies.get(scope.account.agencyId)
    return db().agencies.get(id)
  }

  app.get(`${ADMIN}/mvAgencyInfo/:id{[0-9]+}`, (c) => {
    const scope = ctx.scope(c)
    const row = agencyFor(scope, c.req.param('id'))
    if (!row) return c.json(ctx.fail('机构不存在'))
    const record = agencyRecord(db(), row)
    if (findOwn(scope, 'agencies', row.id, 'read')) return c.json(ctx.ok(ownerView(record)))
    if (!isCertified(row)) return c.json(ctx.fail('机构不存在'))
    return c.json(ctx.ok(publicAgency(record)))
  })

  app.post(`${ADMIN}/publicAgency/detail`, async (c) => {
    const body = (await ctx.readJson<{ id?: unknown } | null>(c)) ?? {}
    const row = db().agencies.get(text(body.id))
    if (!row || !isCertified(row)) return c.json(ctx.fail('机构不存在'))
    return c.json(ctx.ok(publicAgency(agencyRecord(db(), row))))
  })
}
