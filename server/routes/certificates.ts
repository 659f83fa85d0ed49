// Printed certificates: recognising a photo of one, activating its serial, and
// the activation records of the caller's artworks.
import { sha256, textOf as text } from '../values'
import { ADMIN, type StandinApp, type StandinContext } from '../context'
import type { ActivationRow } from '../store/rows'
import { isPlatform, ownRows, requireOwn, type Scope } from '../store/scope'
import { ownObjectAt } from './oss'

const CERT_TYPES = ['1', '2', '3', '4']

const day = (v: unknown) => text(v).slice(0, 10).replace(/\//g, '-')

/** The filters of the records page; values left out mean no filter. */
function matchesQuery(q: Record<string, string>) {
  const has = (k: string) => text(q[k]) !== ''
  const like = (value: unknown, k: string) => !has(k) || text(value).includes(text(q[k]))
  return (r: ActivationRow) =>
    (!has('param') || text(r.cerSeq).includes(text(q.param)) || text(r.artworkCode).includes(text(q.param))) &&
    like(r.cerSeq, 'cerSeq') &&
    like(r.artworkName, 'name') &&
    like(r.artworkCode, 'code') &&
    like(r.agencyName, 'agencyInfoName') &&
    like(r.applicant, 'applicant') &&
    (!has('agencyInfoId') || text(r.agencyInfoId) === text(q.agencyInfoId)) &&
    (!has('type') || text(q.type) === '-1' || text(r.cerType) === text(q.type)) &&
    (!has('startActiveTime') || day(r.createTime) >= day(q.startActiveTime)) &&
    (!has('endActiveTime') || day(r.createTime) <= day(q.endActiveTime))
}

function ownActivations(scope: Scope, q: Record<string, string>): ActivationRow[] {
  const ascending = text(q.order) === '0'
  return ownRows(scope, 'activations', matchesQuery(q)).sort((a, b) =>
    ascending ? text(a.createTime).localeCompare(text(b.createTime)) : text(b.createTime).localeCompare(text(a.createTime)),
  )
}

export function register(app: StandinApp, ctx: StandinContext): void {
  // the activation page reads only the total
  app.get(`${ADMIN}/mvImportActiveDetail/page`, (c) => {
    const scope = ctx.scope(c)
    const q = c.req.query()
    return c.json(ctx.ok(ctx.pageOf(ownActivations(scope, {}), q)))
  })

  app.get(`${ADMIN}/mvImportActiveDetail/pageWithStatistic`, (c) => {
    const scope = ctx.scope(c)
    const q = c.req.query()
    const rows = ownActivations(scope, q)
    const count = (t: string) => rows.filter((r) => text(r.cerType) === t).length
    return c.json(ctx.ok({ page: ctx.pageOf(rows, q), filingCount: count('1') + count('3'), authenticationCount: count('2') + count('4') }))
  })

  // recognition reads the photo from the caller's own uploads only
  app.get(`${ADMIN}/mvCertificateOCR/ocr`, (c) => {
    const scope = ctx.scope(c)
    const photo = ownObjectAt(scope, c, c.req.query('fileUrl'))
    if (!photo) return c.json(ctx.fail('证书照片不存在，请重新上传'))
    const id = scope.store.certPhotos.get(sha256(photo.body))?.activationId
    const record = id ? requireOwn(scope, 'activations', id, '未识别到证书信息', 'read') : undefined
    if (!record) return c.json(ctx.fail('未识别到证书信息'))
    const artwork = scope.store.artworks.get(record.artworkId)
    const certificates = scope.store.certificates.where((x) => x.artworkId === record.artworkId)
    const { agencyInfoId: _owner, ...reply } = record
    return c.json(ctx.ok({ ...reply, artwork: artwork ? { ...artwork, mvArtworkCertificateEntityList: certificates } : undefined }))
  })

  app.post(`${ADMIN}/mvArtworkCertificate/active`, async (c) => {
    const scope = ctx.scope(c)
    const body = await ctx.readJson<{ activeDetailId?: unknown; type?: unknown; seq?: unknown } | null>(c)
    // the activation page is offered to platform accounts too: they activate any record they can recognise
    const record = requireOwn(scope, 'activations', text(body?.activeDetailId), '激活记录不存在', isPlatform(scope.account) ? 'read' : 'write')
    const type = text(body?.type)
    const seq = text(body?.seq)
    if (!CERT_TYPES.includes(type)) return c.json(ctx.fail('证书类型不正确'))
    if (!seq) return c.json(ctx.fail('请输入证书激活序号'))
    // an activated record keeps its serial: the page shows it read-only
    if (text(record.status) === '1' && seq !== text(record.cerSeq)) return c.json(ctx.fail('该证书序号已激活，不可修改'))
    const { store } = scope
    const certificate = store.certificates.where((x) => x.artworkId === record.artworkId && text(x.type) === type).at(-1)
    if (!certificate) return c.json(ctx.fail('该作品没有此类证书'))
    if (store.activations.find((r) => r.id !== record.id && text(r.status) === '1' && r.cerSeq === seq)) return c.json(ctx.fail('该证书序号已被使用'))
    // a replacement voids the serial the certificate held before
    const old = text(certificate.active) === '1' ? text(certificate.seq) : ''
    if (old && old !== seq) {
      for (const r of store.activations.where((x) => x.artworkId === record.artworkId && x.cerSeq === old && text(x.status) === '1')) store.activations.update(r.id, { status: 2 })
    }
    // a serial moved to a certificate of another type leaves the one that held it
    for (const x of store.certificates.where((x) => x.artworkId === record.artworkId && x.id !== certificate.id && text(x.active) === '1' && x.seq === seq)) {
      store.certificates.update(x.id, { active: '0', seq: '' })
    }
    store.certificates.update(certificate.id, { active: '1', seq })
    store.activations.update(record.id, { status: 1, cerSeq: seq, cerType: type })
    // the artwork reads as activated in the lists and counters from now on
    store.artworks.update(record.artworkId, { active: 1 })
    return c.json(ctx.ok(true))
  })
}
