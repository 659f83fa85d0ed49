// Sign tasks: an institution starts one over its own artworks of one of its artists,
// the artist binds its account to it and signs in the e-sign service's page, and
// both sides list their tasks by state.
import { randomBytes } from 'node:crypto'
import { ADMIN, type StandinApp, type StandinContext } from '../context'
import type { Store } from '../store'
import { findOwn, ownRows, type Scope } from '../store/scope'
import type { ArtworkRow, SignTaskRow } from '../store/rows'
import {
  SIGN, SIGN_VALID_DAYS, expireStatusOf, isSamePerson, isSignable, boundAccountOf, setArtworksSignStatus,
  stamp, taskRecord, validUntil,
} from '../store/signing'
import type { Account } from '../types'

type Query = Record<string, string | undefined>

interface CreateBody {
  id?: unknown
  remark?: unknown
  artistsInfoId?: unknown
  detailEntityList?: unknown
}

const MISSING = '签署任务不存在'
const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '')
const given = (q: Query, key: string) => {
  const v = q[key]
  return v === undefined || v === '' || v === '-1' ? null : v
}

/** The institution's own artists: added by its account, held by one of its letters, or authors of its filed works. */
function isOwnArtist(store: Store, me: Account, artistId: string): boolean {
  const a = store.artists.get(artistId)
  if (!a) return false
  return (
    a.addUserId === me.id ||
    store.artistLetters.rows.some((l) => l.agencyInfoId === me.agencyId && l.artistsInfoId === artistId) ||
    store.artworks.rows.some((w) => w.agencyInfoId === me.agencyId && w.status === 2 && w.artistsInfoId.split(',').includes(artistId))
  )
}

/** Another task that holds the artwork and is still open or signed. */
const heldElsewhere = (store: Store, artworkId: string, exceptTask?: string) =>
  store.signTaskDetails.rows.some((d) => {
    if (d.artworkId !== artworkId || d.signId === exceptTask) return false
    const t = store.signTasks.get(d.signId)
    return !!t && (t.status === SIGN.signed || isSignable(t))
  })

/** A filed work of the institution by the artist that no open or signed task holds. */
export function isSignableWork(store: Store, me: Account, w: ArtworkRow, artistId: string, exceptTask?: string): boolean {
  return w.agencyInfoId === me.agencyId && w.status === 2 && w.artistsInfoId.split(',').includes(artistId) && !heldElsewhere(store, w.id, exceptTask)
}

function nextSn(store: Store, now: number): string {
  const month = stamp(now).slice(0, 7).replace('-', '')
  const n = store.signTasks.rows.filter((t) => t.sn.startsWith('QS' + month)).length + 1
  return `QS${month}${String(n).padStart(4, '0')}`
}

const newFlow = () => randomBytes(12).toString('hex')

/** Tasks of the list filter; a waiting task that lapsed is no longer waiting. */
function matches(row: SignTaskRow, q: Query, store: Store, now: number): boolean {
  const lapsed = expireStatusOf(row, now)
  const status = given(q, 'status')
  if (status !== null && (String(row.status) !== status || (row.status === SIGN.waiting && lapsed === 1))) return false
  const expire = given(q, 'expireStatus')
  if (expire !== null && String(lapsed) !== expire) return false
  const agencyName = store.agencies.get(row.agencyInfoId)?.name ?? ''
  const param = given(q, 'param')
  if (param !== null && !row.sn.includes(param) && !agencyName.includes(param)) return false
  const sn = given(q, 'sn')
  if (sn !== null && !row.sn.includes(sn)) return false
  const name = given(q, 'agencyInfoName')
  if (name !== null && !agencyName.includes(name)) return false
  const agencyId = given(q, 'agencyInfoId')
  if (agencyId !== null && row.agencyInfoId !== agencyId) return false
  const day = row.createTime.slice(0, 10)
  const from = given(q, 'startCreateTime')
  if (from !== null && day < from.slice(0, 10)) return false
  const to = given(q, 'endCreateTime')
  if (to !== null && day > to.slice(0, 10)) return false
  return true
}

/** The tasks of one artist: that record's own and, for its artist account, the ones it signs for. */
function ofArtist(scope: Scope, row: SignTaskRow, artistId: string): boolean {
  if (row.artistsInfoId === artistId) return true
  return scope.account.accountType === 3 && scope.account.artistsInfoId === artistId
}

const sheet = (title: string, lines: string[]) => {
  const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
  const rows = lines.map((l, i) => `<text x="60" y="${260 + i * 56}" font-size="30" fill="#333">${esc(l)}</text>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1060" viewBox="0 0 750 1060" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">
<rect width="750" height="1060" fill="#fff"/><rect x="20" y="20" width="710" height="1020" fill="none" stroke="#c9a86a" stroke-width="4"/>
<text x="375" y="140" font-size="44" font-weight="bold" text-anchor="middle" fill="#1b1b1b">${esc(title)}</text>${rows}
<text x="60" y="960" font-size="26" fill="#999">本确认单由艺术家本人签署后生效</text></svg>`
}

export function register(app: StandinApp, ctx: StandinContext): void {
  const store = () => ctx.state.store

  app.get(`${ADMIN}/mvArtworkAuthorSign/expire`, (c) => {
    ctx.requireUser(c)
    return c.json(ctx.ok({ expire: SIGN_VALID_DAYS }))
  })

  // a new task, or, with `id`, the same task started again over a new selection
  app.post(`${ADMIN}/mvArtworkAuthorSign`, async (c) => {
    const scope = ctx.scope(c)
    const me = scope.account
    const s = scope.store
    if (me.accountType !== 2 || !me.agencyId || s.agencies.get(me.agencyId)?.status !== 2) return c.json(ctx.fail('当前账号不能发起签署'))
    const body = (await ctx.readJson<CreateBody | null>(c)) ?? {}
    const artistId = idText(body.artistsInfoId)
    if (!isOwnArtist(s, me, artistId)) return c.json(ctx.fail('艺术家不存在'))
    const list = Array.isArray(body.detailEntityList) ? body.detailEntityList : []
    const ids = list.map((d) => idText((d as { artworkId?: unknown } | null)?.artworkId))
    if (!ids.length) return c.json(ctx.fail('请选择需要签署的艺术品'))
    if (ids.length > 100 || new Set(ids).size !== ids.length) return c.json(ctx.fail('作品选择有误'))
    const remark = typeof body.remark === 'string' ? body.remark : ''
    // what was typed is kept whole or refused, never cut
    if ([...remark].length > 500) return c.json(ctx.fail('备注不能超过500个字'))
    const againId = body.id === undefined || body.id === null || body.id === '' ? '' : idText(body.id)
    let again: SignTaskRow | undefined
    if (againId) {
      again = findOwn(scope, 'signTasks', againId, 'write')
      if (!again) return c.json(ctx.fail(MISSING))
      if (again.status === SIGN.signed) return c.json(ctx.fail('该签署已完成，不能重新发起'))
      if (again.artistsInfoId !== artistId) return c.json(ctx.fail('艺术家与原签署不符'))
    }
    for (const id of ids) {
      const w = s.artworks.get(id)
      if (!w || !isSignableWork(s, me, w, artistId, again?.id)) return c.json(ctx.fail('所选作品不可签署'))
    }
    const now = Date.now()
    const fields = {
      status: SIGN.waiting, expireStatus: 0, createTime: stamp(now), expireTime: validUntil(now), signTime: '', invalidReason: '', signFileUrl: '',
      remark,
    }
    let row: SignTaskRow
    if (again) {
      for (const d of s.signTaskDetails.where((x) => x.signId === again!.id)) {
        // a work that another task took meanwhile keeps that task's state
        if (!heldElsewhere(s, d.artworkId, again.id)) s.artworks.update(d.artworkId, { signStatus: 0 })
        s.signTaskDetails.remove(d.id)
      }
      row = s.signTasks.update(again.id, fields)!
    } else {
      row = s.signTasks.insert({ ...fields, sn: nextSn(s, now), agencyInfoId: me.agencyId, artistsInfoId: artistId, signUrl: '' } as SignTaskRow)
    }
    const flow = newFlow()
    s.signTasks.update(row.id, { signFlow: flow })
    for (const artworkId of ids) s.signTaskDetails.insert({ signId: row.id, artworkId } as never)
    setArtworksSignStatus(s, row.id, SIGN.waiting)
    return c.json(ctx.ok(taskRecord(s, s.signTasks.get(row.id)!, me, ctx.esignOrigin(c), now)))
  })

  app.get(`${ADMIN}/mvArtworkAuthorSign/page`, (c) => {
    const scope = ctx.scope(c)
    const q = c.req.query() as Query
    const now = Date.now()
    const artistId = given(q, 'artistsInfoId')
    const mine = ownRows(scope, 'signTasks', (t) => artistId === null || ofArtist(scope, t, artistId))
    const filtered = mine.filter((t) => matches(t, q, scope.store, now))
    // by the time each task was started (to the second, then by id): newest first, oldest first with order 0
    const dir = q.order === '0' ? 1 : -1
    const rows = [...filtered].sort((a, b) => dir * (a.createTime.localeCompare(b.createTime) || Number(a.id) - Number(b.id)))
    const page = ctx.pageOf(rows, q)
    const lapsed = (t: SignTaskRow) => expireStatusOf(t, now) === 1
    return c.json(
      ctx.ok({
        artworkAuthorSignEntityPage: { ...page, records: page.records.map((t) => taskRecord(scope.store, t, scope.account, ctx.esignOrigin(c), now)) },
        status: mine.length,
        statusProcessing: mine.filter((t) => t.status === SIGN.waiting && !lapsed(t)).length,
        statusSuccess: mine.filter((t) => t.status === SIGN.signed).length,
        statusExpire: mine.filter(lapsed).length,
      }),
    )
  })

  app.get(`${ADMIN}/mvArtworkAuthorSign/:id{[0-9]+}`, (c) => {
    const scope = ctx.scope(c)
    const row = findOwn(scope, 'signTasks', c.req.param('id'), 'read')
    if (!row) return c.json(ctx.fail(MISSING))
    return c.json(ctx.ok(taskRecord(scope.store, row, scope.account, ctx.esignOrigin(c))))
  })

  // the artist's account takes the task: only the invited person, and for good
  app.post(`${ADMIN}/mvArtworkAuthorSign/binding`, async (c) => {
    const scope = ctx.scope(c)
    const me = scope.account
    const body = (await ctx.readJson<{ id?: unknown } | null>(c)) ?? {}
    const row = findOwn(scope, 'signTasks', idText(body.id), 'read')
    if (!row) return c.json(ctx.fail(MISSING))
    if (me.accountType !== 3) return c.json(ctx.fail('仅艺术家账号可以绑定'))
    const bound = row.bindAccountId || boundAccountOf(scope.store, row.artistsInfoId)
    if (bound && bound !== me.id) return c.json(ctx.fail('该艺术家已绑定其他账号'))
    if (!bound && me.artistsInfoId !== row.artistsInfoId && !isSamePerson(scope.store, me.id, row.artistsInfoId)) {
      return c.json(ctx.fail('您的认证身份与签署艺术家不符，无法绑定'))
    }
    scope.store.signTasks.update(row.id, { bindAccountId: me.id })
    return c.json(ctx.ok({ phone: me.phone }))
  })

  // the confirmation sheet of a filed work, as the e-sign service renders it
  app.get('/standin-files/confirmation/:file{[0-9]+\\.svg}', (c) => {
    const w = store().artworks.get(c.req.param('file').replace(/\.svg$/, ''))
    if (!w || w.status !== 2) return c.text('not found', 404)
    const svg = sheet('溯源鉴证确认单', [`作品编号：${w.code}`, `作品名称：${w.name}`, `作者：${w.artistsInfoName || '-'}`, `类别：${w.artworkCategoryName || '-'}`, `尺寸：${w.length} × ${w.width} cm`, `创作年份：${w.createYear || '-'}`])
    return c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-store' })
  })

  // the signed file of a task, for those who may read the task
  app.get('/standin-files/signed/:file{[0-9]+\\.svg}', (c) => {
    const account = ctx.currentUser(c)
    const row = account ? findOwn({ account, store: store() }, 'signTasks', c.req.param('file').replace(/\.svg$/, ''), 'read') : undefined
    if (!row || row.status !== SIGN.signed) return c.text('not found', 404)
    return c.body(sheet('鉴证签署文件', [`签署编号：${row.sn}`, `签署时间：${row.signTime}`]), 200, { 'content-type': 'image/svg+xml; charset=utf-8' })
  })
}

