// Filing: the artwork record an institution writes, its full picture, its feature
// records with their points and micrographs, the submission, and the public view
// of the feature records.
//
// Choices of this stand-in where the app leaves the server free:
// - an artwork keeps one public mark: creating another (the wizard does with every
//   full-picture upload) keeps the one there;
// - replacing a picture clears the points and micrographs measured on it, since they
//   no longer fit it; the wizard's requests stay as they are.
import { numberOf as num, textOf as text, writtenText } from '../values'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { ArtworkForm, ArtworkPictureBody, DetailPointCreate, DetailPointUpdate, mvArtwork, mvArtworkDetail, mvArtworkPicture } from '../../src/api/records'
import { ADMIN, type StandinApp, type StandinContext, type StandinRequest } from '../context'
import { findFile } from '../files'
import { pictureSize } from '../pictures'
import type { NewRow, Store } from '../store'
import { agencyRecord, artistRecord } from '../store/joins'
import type { ArtworkDetailRow, ArtworkPictureRow, ArtworkRow } from '../store/rows'
import { findOwn, isPlatform, ownsRecord, requireOwn, type Scope } from '../store/scope'
import { drop, publicView, stripOwnerOnly } from '../store/views'
import { stamp } from '../store/signing'
import { authorizeOf } from './artists'
import { objects, ownStoredObject, storedKey } from './oss'

export const MAX_FEATURE_RECORDS = 9
/** Filed artworks are public; drafts, rejected and pending filings are not. */
export const isPublicArtwork = (art: ArtworkRow | undefined): art is ArtworkRow => !!art && [2, 3].includes(Number(art.status))
const STATIC_ROOT = fileURLToPath(new URL('../static', import.meta.url))
/** the statuses an artwork may be edited and submitted in: draft, filing rejected */
const EDITABLE = [0, -1]

// ------------------------------------------------------------------ pictures

/** The size of a stored picture as a browser shows it; nothing when it cannot be read. */
export async function measure(ctx: StandinContext, url: string): Promise<{ width?: number; height?: number }> {
  let body: Uint8Array | undefined
  const key = storedKey(url)
  if (key) body = objects(ctx).get(key)?.body
  else {
    const path = (() => {
      try {
        return new URL(url, 'http://x').pathname
      } catch {
        return ''
      }
    })()
    if (path.startsWith('/app/static/')) {
      const file = await findFile(STATIC_ROOT, path.slice('/app/static'.length))
      if (file) body = await readFile(file)
    }
  }
  const size = body ? pictureSize(body) : null
  return size ?? {}
}

/** A picture the caller stored in the object store; the reason when it is not one. */
export function ownObjectProblem(scope: Scope, url: string): string | null {
  return ownStoredObject(scope, url) ? null : '图片不存在，请重新上传'
}

// ------------------------------------------------------------------ replies

const pictureView = ({ artworkId: _a, ...p }: ArtworkPictureRow): mvArtworkPicture => ({ ...p })

function fullPicture(store: Store, artworkId: string): ArtworkPictureRow | undefined {
  return store.artworkPictures.find((p) => p.artworkId === artworkId && Number(p.type) === 0)
}

function ownPicture(store: Store, detailId: string): ArtworkPictureRow | undefined {
  return store.artworkPictures.find((p) => Number(p.type) === 1 && String(p.detailId) === detailId)
}

/** The artwork's feature records, the public mark first, each with the picture its point lies on. */
export function featureRecords(store: Store, art: ArtworkRow): mvArtworkDetail[] {
  const full = fullPicture(store, art.id)
  return store.artworkDetails
    .where((d) => d.artworkId === art.id)
    .sort((a, b) => Number(a.type) - Number(b.type) || Number(a.sortOrder ?? 0) - Number(b.sortOrder ?? 0) || Number(a.id) - Number(b.id))
    .map((d) => {
      const pic = Number(art.pbType) === 1 ? ownPicture(store, d.id) : full
      return { ...d, picture: pic ? { id: pic.id, imageUrl: pic.imageUrl, width: pic.width, height: pic.height } : null }
    })
}

/** The artwork as its owner reads it, with its authors, pictures and lists. */
export function artworkRecord(store: Store, art: ArtworkRow): mvArtwork {
  const authors = art.artistsInfoId
    .split(',')
    .filter(Boolean)
    .map((id) => store.artists.get(id))
    .filter((a) => !!a)
    .map((a) => stripOwnerOnly(artistRecord(store, a!)))
  const agency = store.agencies.get(art.agencyInfoId)
  const full = fullPicture(store, art.id)
  const features = featureRecords(store, art)
  const of = <T extends { artworkId: string }>(rows: T[]) => rows.map(({ artworkId: _a, ...r }) => r)
  return {
    ...drop<ArtworkRow, 'addUserId'>(['addUserId'])(art),
    // the head panel's count follows the detail features as the wizard adds and deletes them
    detailPicNumber: art.detailPicNumber ?? features.filter((d) => Number(d.type) === 1).length,
    mvArtistsInfoList: authors as unknown as mvArtwork['mvArtistsInfoList'],
    mvAgencyInfo: agency ? (stripOwnerOnly(agencyRecord(store, agency)) as unknown as mvArtwork['mvAgencyInfo']) : null,
    mainMvArtworkPicture: full ? pictureView(full) : null,
    mvArtworkDetailList: features,
    mvArtworkEvidenceEntityList: of(store.evidence.where((e) => e.artworkId === art.id)),
    mvArtworkCertificateEntityList: of(store.certificates.where((e) => e.artworkId === art.id)),
    mvArtworkTdChainList: of(store.chainRecords.where((e) => e.artworkId === art.id)),
    mvArtworkScanLogList: of(store.scanLogs.where((e) => e.artworkId === art.id)),
  }
}

// ------------------------------------------------------------------ the record

/** A view of the artwork for the caller: the notes and the applicant's material are the filer's own, so an author reading it does not get them. */
export function forReader<V extends { notes?: string; applicantFileUrl?: string }>(scope: Scope, art: ArtworkRow, view: V): V | Omit<V, 'notes' | 'applicantFileUrl'> {
  if (ownsRecord(scope, 'artworks', art) || isPlatform(scope.account)) return view
  const { notes: _notes, applicantFileUrl: _material, ...rest } = view
  return rest
}

/**
 * A size as a decimal column keeps it: plain digits with at most one point, written
 * without leading zeros or a bare point ("007" is 7, ".5" is 0.5); null for anything else.
 */
export function decimalText(v: unknown): string | null {
  const raw = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  const m = /^(\d*)(?:\.(\d*))?$/.exec(raw)
  if (!m || !/\d/.test(raw)) return null
  const whole = m[1]!.replace(/^0+(?=\d)/, '') || '0'
  return m[2] ? `${whole}.${m[2]}` : whole
}

/** Why the body cannot be stored, or null; the checks of the wizard's own form. */
function formProblem(scope: Scope, body: Partial<ArtworkForm>, pbType: number, current?: ArtworkRow): string | null {
  const { store } = scope
  const name = text(body.name)
  if (!name) return '请填写艺术品名称'
  if ([...name].length > 14) return '艺术品名称不能超过14个字'
  if (!text(body.artistsInfoName) || !text(body.artistsInfoId)) return '请选择作者'
  const ids = text(body.artistsInfoId).split(',')
  if (ids.some((id) => !store.artists.get(id))) return '作者不存在'
  // an institution files only for artists whose letter is in force; authors the record has already may stay
  const had = new Set(current ? text(current.artistsInfoId).split(',') : [])
  if (ids.some((id) => !had.has(id) && authorizeOf(store, scope.account, id).authorizeFlag !== 1)) return '未获得该艺术家的作品授权'
  if (!text(body.applicant)) return '请填写申请人'
  // another applicant's material is a picture the caller uploaded; the one the record holds may stay
  const applicantFile = text(body.applicantFileUrl)
  if (applicantFile && applicantFile !== text(current?.applicantFileUrl) && ownObjectProblem(scope, applicantFile)) return '申请人资料不存在，请重新上传'
  for (const [field, label] of [['length', '长度'], ['width', '宽度'], ...(pbType === 1 ? [['height', '高度']] : [])] as const) {
    const v = num(body[field as 'length' | 'width' | 'height'])
    if (!Number.isFinite(v)) return `请填写${label}`
    if (!(v > 0)) return `${label}需大于0`
    if (decimalText(body[field as 'length' | 'width' | 'height']) === null) return `请填写${label}`
  }
  const year = text(body.createYear)
  const y = /^(\d{4})年$/.exec(year)
  if (year !== '年代不详' && !(y && Number(y[1]) >= 1000 && Number(y[1]) <= new Date().getFullYear())) return '请选择年代'
  const category = store.artworkCategories.get(text(body.artworkCategoryId))
  if (!category || category.type !== pbType) return '请选择类别'
  const material = store.artworkMaterials.get(text(body.artworkMaterialId))
  if (!material || material.type !== pbType) return '请选择材质'
  if ([...writtenText(body.shortDesc)].length > 10000) return '简介不能超过10000个字'
  if ([...writtenText(body.notes)].length > 100) return '备注不能超过100个字'
  return null
}

/** The written fields of a body; dictionary names come from the dictionaries, never from the body. */
function writtenFields(store: Store, body: Partial<ArtworkForm>, pbType: number): Partial<ArtworkRow> {
  const category = store.artworkCategories.get(text(body.artworkCategoryId))!
  const material = store.artworkMaterials.get(text(body.artworkMaterialId))!
  const ids = text(body.artistsInfoId).split(',')
  return {
    name: text(body.name),
    artistsInfoId: ids.join(','),
    artistsInfoName: ids.map((id) => store.artists.get(id)!.name).join(','),
    applicant: text(body.applicant),
    applicantFileUrl: text(body.applicantFileUrl),
    length: decimalText(body.length)!,
    width: decimalText(body.width)!,
    height: pbType === 1 ? decimalText(body.height)! : '',
    createYear: text(body.createYear),
    artworkCategoryId: category.id,
    artworkCategoryName: category.name,
    artworkMaterialId: material.id,
    artworkMaterialName: material.name,
    shortDesc: writtenText(body.shortDesc),
    notes: writtenText(body.notes),
    updateTime: stamp(),
  }
}

/** An institution acts only once certified, and no longer once its certification lapsed or was withdrawn. */
function requireActingAgency(ctx: StandinContext, scope: Scope): string {
  const agency = scope.account.accountType === 2 ? scope.store.agencies.get(scope.account.agencyId) : undefined
  if (!agency || agency.status !== 2) return ctx.reject(200, '仅认证通过的机构可以备案', 1)
  return agency.id
}

// ------------------------------------------------------------------ routes

/** Clears the points and micrographs measured on a picture that was replaced. */
function clearPointsOn(store: Store, art: ArtworkRow, picture: ArtworkPictureRow) {
  const measured = Number(picture.type) === 0 ? (d: ArtworkDetailRow) => d.artworkId === art.id && Number(art.pbType) !== 1 : (d: ArtworkDetailRow) => d.id === String(picture.detailId)
  for (const d of store.artworkDetails.where(measured)) store.artworkDetails.update(d.id, { transverse: 0, vertical: 0, imageUrl: '' })
}

export function register(app: StandinApp, ctx: StandinContext): void {
  const dictionary = (table: 'artworkCategories' | 'artworkMaterials') => (c: StandinRequest) => {
    ctx.scope(c)
    const type = c.req.query('type')
    const rows = ctx.state.store[table].where((r) => type === undefined || type === '' || String(r.type) === type)
    return c.json(ctx.ok(rows.map(({ id, name }) => ({ id, name }))))
  }
  app.get(`${ADMIN}/mvArtworkCategory/list`, dictionary('artworkCategories'))
  app.get(`${ADMIN}/mvArtworkMaterial/list`, dictionary('artworkMaterials'))

  app.post(`${ADMIN}/mvArtwork`, async (c) => {
    const scope = ctx.scope(c)
    const agencyId = requireActingAgency(ctx, scope)
    const b = await ctx.readObject<ArtworkForm>(c)
    const pbType = Number(b.pbType) === 1 ? 1 : 0
    const problem = formProblem(scope, b, pbType)
    if (problem) return c.json(ctx.fail(problem))
    // the status is the server's: a new record is a draft whatever was sent
    const row = scope.store.artworks.insert({
      ...writtenFields(scope.store, b, pbType),
      code: '', status: 0, autStatus: 0, signStatus: 0, active: 0, reviewReason: '', createTime: stamp(), mainPic: '', pbType,
      agencyInfoId: agencyId, addUserId: scope.account.id, filingEvidence: Number(b.filingEvidence) === 0 ? 0 : 1,
    } as NewRow<ArtworkRow>)
    scope.store.artworks.update(row.id, { code: 'MV' + new Date().getFullYear() + row.id.padStart(6, '0') })
    return c.json(ctx.ok({ id: row.id }))
  })

  app.put(`${ADMIN}/mvArtwork`, async (c) => {
    const scope = ctx.scope(c)
    const b = await ctx.readObject<ArtworkForm>(c)
    const art = requireOwn(scope, 'artworks', text(b.id), '作品不存在')
    requireActingAgency(ctx, scope)
    if (!EDITABLE.includes(art.status)) return c.json(ctx.fail('当前状态不可修改'))
    const problem = formProblem(scope, b, art.pbType, art)
    if (problem) return c.json(ctx.fail(problem))
    scope.store.artworks.update(art.id, writtenFields(scope.store, b, art.pbType))
    return c.json(ctx.ok(true))
  })

  app.get(`${ADMIN}/mvArtwork/:id{[0-9]+}`, (c) => {
    const scope = ctx.scope(c)
    const art = requireOwn(scope, 'artworks', c.req.param('id'), '作品不存在', 'read')
    return c.json(ctx.ok(forReader(scope, art, artworkRecord(scope.store, art))))
  })

  app.get(`${ADMIN}/mvArtwork/submitFilingApplication/:id`, (c) => {
    const scope = ctx.scope(c)
    const art = requireOwn(scope, 'artworks', c.req.param('id'), '作品不存在')
    requireActingAgency(ctx, scope)
    if (!EDITABLE.includes(art.status)) return c.json(ctx.fail('当前状态不可提交'))
    if (!fullPicture(scope.store, art.id)) return c.json(ctx.fail('请先上传艺术品全图'))
    const list = featureRecords(scope.store, art)
    if (!list.some((d) => Number(d.type) === 0)) return c.json(ctx.fail('请上传印章/签字微观图'))
    if (!list.some((d) => Number(d.type) === 1)) return c.json(ctx.fail('请上传至少一张细节特征图'))
    if (list.length > MAX_FEATURE_RECORDS) return c.json(ctx.fail('最多共上传9张特征图'))
    const gap = list.findIndex((d) => !d.picture?.imageUrl || !(Number(d.transverse) || Number(d.vertical)) || !d.imageUrl)
    if (gap >= 0) return c.json(ctx.fail(`图${gap + 1}：特征图信息不完整`))
    scope.store.artworks.update(art.id, { status: 1, reviewReason: '', updateTime: stamp() })
    return c.json(ctx.ok(true))
  })

  // ---------------------------------------------------------------- pictures

  const storePicture = async (c: StandinRequest, update: boolean) => {
    const scope = ctx.scope(c)
    const b = await ctx.readObject<ArtworkPictureBody>(c)
    const imageUrl = text(b.imageUrl)
    let art: ArtworkRow
    let existing: ArtworkPictureRow | undefined
    let type: 0 | 1
    let detailId: string | undefined
    if (update) {
      // the stored picture names its artwork, whatever the body says
      existing = requireOwn(scope, 'artworkPictures', text(b.id), '图片不存在')
      art = scope.store.artworks.get(existing.artworkId)!
      type = Number(existing.type) === 1 ? 1 : 0
      detailId = existing.detailId === undefined ? undefined : String(existing.detailId)
    } else {
      art = requireOwn(scope, 'artworks', text(b.artworkId), '作品不存在')
      type = Number(b.type) === 1 ? 1 : 0
      if (type === 1) {
        if (art.pbType !== 1) return c.json(ctx.fail('平面作品的特征图使用全图'))
        const detail = findOwn(scope, 'artworkDetails', text(b.detailId))
        if (!detail || detail.artworkId !== art.id) return c.json(ctx.fail('特征图不存在'))
        detailId = detail.id
        existing = ownPicture(scope.store, detail.id)
      } else existing = fullPicture(scope.store, art.id)
    }
    requireActingAgency(ctx, scope)
    // a submitted or filed record keeps the pictures its points were measured on
    if (!EDITABLE.includes(art.status)) return c.json(ctx.fail('当前状态不可修改'))
    const problem = ownObjectProblem(scope, imageUrl)
    if (problem) return c.json(ctx.fail(problem))
    const size = await measure(ctx, imageUrl)
    const fields = { imageUrl, width: size.width, height: size.height }
    let row: ArtworkPictureRow
    if (existing) {
      const replaced = existing.imageUrl !== imageUrl
      row = scope.store.artworkPictures.update(existing.id, fields)!
      if (replaced) clearPointsOn(scope.store, art, row)
    } else {
      row = scope.store.artworkPictures.insert({ artworkId: art.id, type, sortOrder: type, ...(detailId ? { detailId } : {}), ...fields })
    }
    if (type === 0) scope.store.artworks.update(art.id, { mainPic: imageUrl, updateTime: stamp() })
    return c.json(ctx.ok(pictureView(row)))
  }
  app.post(`${ADMIN}/mvArtworkPicture`, (c) => storePicture(c, false))
  app.put(`${ADMIN}/mvArtworkPicture`, (c) => storePicture(c, true))

  // ---------------------------------------------------------------- feature records

  app.post(`${ADMIN}/mvArtworkDetail`, async (c) => {
    const scope = ctx.scope(c)
    const b = await ctx.readObject<DetailPointCreate>(c)
    const art = requireOwn(scope, 'artworks', text(b.artworkId), '作品不存在')
    requireActingAgency(ctx, scope)
    if (!EDITABLE.includes(art.status)) return c.json(ctx.fail('当前状态不可修改'))
    const type = Number(b.type) === 0 ? 0 : 1
    const records = scope.store.artworkDetails.where((d) => d.artworkId === art.id)
    const full = fullPicture(scope.store, art.id)
    if (art.pbType !== 1 && !full) return c.json(ctx.fail('请先上传艺术品全图'))
    if (type === 0) {
      // one public mark: the full picture's replacement keeps the one there
      const mark = records.find((d) => Number(d.type) === 0)
      if (mark) {
        if (art.pbType !== 1) scope.store.artworkDetails.update(mark.id, { artworkPictureId: full!.id })
        return c.json(ctx.ok(true))
      }
    } else if (records.length >= MAX_FEATURE_RECORDS) return c.json(ctx.fail('最多共上传9张特征图'))
    const sortOrder = type === 0 ? 0 : Math.max(0, ...records.map((d) => Number(d.sortOrder ?? 0))) + 1
    scope.store.artworkDetails.insert({
      artworkId: art.id, type, sortOrder, transverse: 0, vertical: 0, imageUrl: '',
      detailName: text(b.detailName) || (type === 0 ? '公开特征图' : '细节特征图'),
      ...(art.pbType !== 1 ? { artworkPictureId: full!.id } : {}),
    })
    return c.json(ctx.ok(true))
  })

  app.put(`${ADMIN}/mvArtworkDetail`, async (c) => {
    const scope = ctx.scope(c)
    const b = await ctx.readObject<DetailPointUpdate>(c)
    const d = requireOwn(scope, 'artworkDetails', text(b.id), '特征图不存在')
    requireActingAgency(ctx, scope)
    const art = scope.store.artworks.get(d.artworkId)!
    // a submitted or filed record keeps its points and micrographs as they were reviewed
    if (!EDITABLE.includes(art.status)) return c.json(ctx.fail('当前状态不可修改'))
    const patch: Partial<ArtworkDetailRow> = {}
    if (b.transverse !== undefined || b.vertical !== undefined) {
      const x = num(b.transverse)
      const y = num(b.vertical)
      const pic = featureRecords(scope.store, art).find((r) => r.id === d.id)?.picture
      if (!pic?.imageUrl) return c.json(ctx.fail('请先上传特征图主图'))
      const inside = (v: number, max?: number) => Number.isFinite(v) && v >= 0 && (max === undefined || v <= max)
      if (!inside(x, pic.width) || !inside(y, pic.height)) return c.json(ctx.fail('取点位置不在图片内'))
      // a micrograph belongs to its point
      Object.assign(patch, { transverse: Math.round(x * 10000) / 10000, vertical: Math.round(y * 10000) / 10000, imageUrl: '' })
    }
    if (b.imageUrl !== undefined) {
      const url = text(b.imageUrl)
      if (url) {
        if (!(Number(patch.transverse ?? d.transverse) || Number(patch.vertical ?? d.vertical))) return c.json(ctx.fail('请先设置标注点'))
        const problem = ownObjectProblem(scope, url)
        if (problem) return c.json(ctx.fail(problem))
      }
      patch.imageUrl = url
    }
    scope.store.artworkDetails.update(d.id, patch)
    return c.json(ctx.ok(true))
  })

  app.post(`${ADMIN}/mvArtworkDetail/delByIds`, async (c) => {
    const scope = ctx.scope(c)
    const ids = await ctx.readJson<unknown>(c)
    if (!Array.isArray(ids) || !ids.length) return c.json(ctx.fail('请选择要删除的特征图'))
    // every id is checked before anything goes
    const rows = ids.map((id) => requireOwn(scope, 'artworkDetails', text(id), '特征图不存在'))
    requireActingAgency(ctx, scope)
    if (rows.some((d) => !EDITABLE.includes(scope.store.artworks.get(d.artworkId)!.status))) return c.json(ctx.fail('当前状态不可修改'))
    for (const d of rows) {
      const own = ownPicture(scope.store, d.id)
      if (own) scope.store.artworkPictures.remove(own.id)
      scope.store.artworkDetails.remove(d.id)
    }
    return c.json(ctx.ok(true))
  })

  app.get(`${ADMIN}/mvArtworkDetail/artwork/:id`, (c) => {
    const scope = ctx.scope(c)
    const art = requireOwn(scope, 'artworks', c.req.param('id'), '作品不存在', 'read')
    return c.json(ctx.ok(featureRecords(scope.store, art)))
  })

  // the public record's feature records, as the micrograph page reads them
  const publicArtwork = publicView((r: mvArtwork) => r)
  app.post(`${ADMIN}/publicArtwork/detail/:id`, (c) => {
    const art = ctx.state.store.artworks.get(c.req.param('id'))
    // filed artworks only, as the public record has them: 9 "待完善" is not filed
    if (!isPublicArtwork(art)) return c.json(ctx.fail('作品不存在'))
    const record = artworkRecord(ctx.state.store, art)
    const { mvArtworkEvidenceEntityList: _e, mvArtworkScanLogList: _s, ...shown } = record
    return c.json(ctx.ok(publicArtwork(shown)))
  })
}
