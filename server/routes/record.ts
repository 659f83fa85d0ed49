// The artwork's record as the app shows it outside the filing wizard: the public record
// after a scan or a search (each scan logged first), the public search, and the evidence
// materials of an authentication with their two saves.
//
// Choices of this stand-in where the app leaves the server free:
// - the public sees filed artworks only (`status` 2 or 3; 9 "待完善" is not filed);
// - a scan's place is kept as a coarse area name, never as coordinates;
// - a saved pre-review or review puts the artwork in `autStatus` 1 or 3 and clears its
//   rejection reasons; the stored materials keep the fixed names of their places.
import { textOf as text } from '../values'
import type { EvidenceSaveBody, mvArtwork, mvArtworkEvidence } from '../../src/api/records'
import { ADMIN, type StandinApp, type StandinContext, type StandinRequest } from '../context'
import type { Store } from '../store'
import type { ArtworkRow, EvidenceRow } from '../store/rows'
import { requireOwn } from '../store/scope'
import { publicView } from '../store/views'
import { artworkRecord, isPublicArtwork } from './filing'
import { absolute } from './home'
import { objects, storedKey } from './oss'
import { publicArtwork } from './artworks-public'
import { areaOf } from './record-areas'
import { stamp } from '../store/signing'

/** The five places of the materials: their type and fixed name. */
export const EVIDENCE_PLACES: Record<number, { type: 1 | 2 | 3; name: string }> = {
  1: { type: 1, name: '艺术家与艺术品合影' },
  2: { type: 1, name: '艺术家鉴定现场图片或其他证明材料' },
  3: { type: 1, name: '艺术家手持鉴定后签写的书面证明材料图片' },
  4: { type: 2, name: '视频证明材料' },
  5: { type: 3, name: '其他证明材料' },
}

/** The record with its scan log newest first. */
function recordView(store: Store, art: ArtworkRow): mvArtwork {
  const record = artworkRecord(store, art)
  const logs = store.scanLogs.where((s) => s.artworkId === art.id).sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || Number(b.id) - Number(a.id))
  return {
    ...record,
    agencyInfoName: store.agencies.get(art.agencyInfoId)?.name ?? '',
    mvArtworkScanLogList: logs.map(({ address, createTime }) => ({ address, createTime })),
  }
}

/** Anyone's view: no notes, reasons, real names or identity numbers, at any depth. */
const publicRecord = publicView(recordView)

/** Logs one scan of the artwork's code, with the area of the position when one came. */
function logScan(store: Store, art: ArtworkRow, lat: unknown, lng: unknown) {
  store.scanLogs.insert({ artworkId: art.id, address: areaOf(Number(lat), Number(lng)), createTime: stamp() })
}

// ------------------------------------------------------------------ evidence

/** What stops an evidence save, or null. */
function evidenceProblem(ctx: StandinContext, store: Store, art: ArtworkRow, body: EvidenceSaveBody, list: mvArtworkEvidence[], first: boolean, accountId: string): string | null {
  // a rejected filing whose authentication went on, and one waiting to be completed, still take materials
  const filing = Number(art.status)
  const open = [1, 2, 9].includes(filing) || (filing === -1 && ![0, undefined, null, ''].includes(art.autStatus as never))
  if (!open) return '作品未备案，不能提交鉴证'
  if (![0, -1, -2, 2].includes(Number(art.autStatus))) return '当前鉴证状态不可提交材料'
  const stored = store.evidence.where((e) => e.artworkId === art.id)
  if (first && stored.length) return '鉴证材料已提交过，请刷新后重试'
  const places = new Set<number>()
  for (const m of list) {
    const place = Number(m?.sortOrder)
    const fixed = EVIDENCE_PLACES[place]
    if (!fixed || places.has(place)) return '鉴证材料有误'
    places.add(place)
    const id = text(m.id)
    if (first && id) return '鉴证材料有误'
    const row = id ? stored.find((e) => e.id === id) : undefined
    if (id && (!row || Number(row.sortOrder) !== place)) return '鉴证材料不存在'
    if (!id && stored.some((e) => Number(e.sortOrder) === place)) return '鉴证材料已存在，请刷新后重试'
    const field = fixed.type === 1 ? 'imageUrl' : fixed.type === 2 ? 'videoUrl' : 'link'
    const value = text(m[field])
    if (fixed.type === 3) {
      if (value.length > 1000) return '材料5请输入正确的网址格式！'
    } else if (value && value !== text(row?.[field]) && !ownObject(ctx, value, accountId)) return '文件不存在，请重新上传'
  }
  const has = (p: number) => !!text(list.find((m) => Number(m.sortOrder) === p)?.imageUrl)
  const all = has(1) && has(2) && has(3)
  const single = has(1) && !(has(2) && has(3))
  if (Number(body.autStatus) === 3 && !all) return '请上传材料1、材料2、材料3方可提交鉴证审核！'
  if (Number(body.autStatus) === 1 && !single) return has(1) ? '材料已齐全，请提交鉴证审核' : '请上传材料1（艺术家与艺术品合影）方可提交鉴证预审！'
  if (![1, 3].includes(Number(body.autStatus))) return '鉴证状态有误'
  return null
}

/** A file the caller put in the object store. */
function ownObject(ctx: StandinContext, url: string, accountId: string): boolean {
  // an address with a broken escape names no file: it must not fail the request
  const key = storedKey(url)
  return !!key && !!objects(ctx).get(key) && key.split('/')[1] === accountId
}

function storeEvidence(store: Store, art: ArtworkRow, list: mvArtworkEvidence[]) {
  for (const m of list) {
    const place = Number(m.sortOrder)
    const fixed = EVIDENCE_PLACES[place]!
    const fields: Omit<EvidenceRow, 'id'> = {
      artworkId: art.id,
      evidenceName: fixed.name,
      type: fixed.type,
      sortOrder: place,
      imageUrl: fixed.type === 1 ? text(m.imageUrl) : '',
      videoUrl: fixed.type === 2 ? text(m.videoUrl) : '',
      link: fixed.type === 3 ? text(m.link) : '',
    }
    const id = text(m.id)
    if (id) store.evidence.update(id, fields)
    else store.evidence.insert(fields)
  }
}

// ------------------------------------------------------------------ routes

export function register(app: StandinApp, ctx: StandinContext): void {
  // an opening of the public record: by a certificate or an artwork id; a scan (type 1) is logged first
  app.post(`${ADMIN}/publicArtwork/detail`, async (c) => {
    const b = await ctx.readObject<{ type: unknown; lat: unknown; lng: unknown; aId: unknown; cerId: unknown }>(c)
    const { store } = ctx.state
    const cerId = text(b.cerId)
    const certificate = cerId ? store.certificates.get(cerId) : undefined
    const art = store.artworks.get(certificate ? certificate.artworkId : cerId || text(b.aId))
    if (!isPublicArtwork(art)) return c.json(ctx.fail('作品不存在'))
    if (Number(b.type) === 1) logScan(store, art, b.lat, b.lng)
    return c.json(ctx.ok(publicRecord(store, art)))
  })

  // the public record after a scan of a filing code
  app.post(`${ADMIN}/artWork/detail`, async (c) => {
    const b = await ctx.readObject<{ type: unknown; id: unknown }>(c)
    const { store } = ctx.state
    const art = store.artworks.get(text(b.id))
    if (!isPublicArtwork(art)) return c.json(ctx.fail('作品不存在'))
    if (Number(b.type) === 1) logScan(store, art, undefined, undefined)
    return c.json(ctx.ok(publicRecord(store, art)))
  })

  app.post(`${ADMIN}/publicArtwork/search`, async (c) => {
    const b = await ctx.readObject<{ keyword: unknown; order: unknown; current: unknown; size: unknown }>(c)
    const { store } = ctx.state
    const keyword = text(b.keyword)
    const hit = (a: ArtworkRow) =>
      !keyword ||
      a.code.includes(keyword) ||
      a.name.includes(keyword) ||
      store.certificates.where((x) => x.artworkId === a.id).some((x) => !!x.seq && x.seq.includes(keyword))
    const rows = store.artworks.where((a) => isPublicArtwork(a) && hit(a))
    rows.sort((x, y) => (Number(b.order) === 0 ? 1 : -1) * String(x.createTime).localeCompare(String(y.createTime)))
    const listed = publicView((a: ArtworkRow) => ({ ...publicArtwork(store, a), signStatus: a.signStatus, mainPic: absolute(c, a.mainPic) }))
    const page = ctx.pageOf(rows, { current: b.current, size: b.size })
    return c.json(ctx.ok({ page: { ...page, records: page.records.map(listed) } }))
  })

  app.post(`${ADMIN}/mvArtwork/evidence/:id`, (c) => {
    const scope = ctx.scope(c)
    const art = requireOwn(scope, 'artworks', c.req.param('id'), '作品不存在', 'read')
    return c.json(ctx.ok(scope.store.evidence.where((e) => e.artworkId === art.id).map((e) => ({ ...e }))))
  })

  const saveEvidence = (first: boolean) => async (c: StandinRequest) => {
    const scope = ctx.scope(c)
    const b = await ctx.readObject<EvidenceSaveBody>(c)
    const art = requireOwn(scope, 'artworks', text(b.id), '作品不存在')
    // the owning institution, once certified
    const agency = scope.account.accountType === 2 ? scope.store.agencies.get(scope.account.agencyId) : undefined
    if (!agency || agency.id !== art.agencyInfoId || Number(agency.status) !== 2) return c.json(ctx.fail('仅认证通过的机构可以提交鉴证'))
    const list = Array.isArray(b.mvArtworkEvidenceArray) ? b.mvArtworkEvidenceArray : []
    const problem = evidenceProblem(ctx, scope.store, art, b as EvidenceSaveBody, list, first, scope.account.id)
    if (problem) return c.json(ctx.fail(problem))
    storeEvidence(scope.store, art, list)
    const autStatus = Number(b.autStatus)
    // the new submission answers the rejection: none of its reasons may still show under the row
    const reasons = { rejectionReason: '', autReviewReason: '', autPreviewReason: '' }
    scope.store.artworks.update(art.id, { autStatus, autStatusUpdateTime: stamp(), ...reasons, ...(autStatus === 1 ? { autPreviewStatus: 1 } : {}) })
    return c.json(ctx.ok(true))
  }
  app.post(`${ADMIN}/mvArtworkEvidence/saveBatch`, saveEvidence(true))
  app.post(`${ADMIN}/mvArtworkEvidence/updateBatch`, saveEvidence(false))
}
