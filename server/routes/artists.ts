// Artist records: the public directory and duplicate search, the profile, the
// artist form (save, update, titles, review, correction), and an institution's
// link to an artist and its letter of authorisation. The letter fields of a record are
// computed for the caller's institution, never stored on the artist. Of the
// account authentication's submissions, the own new artist's (type 1) is here.
import { isRecord, numberOf as num, parseJson, plainText as text, statusIs as is } from '../values'
import type { Next } from 'hono'
import type { ArtistAuthorize, NumText } from '../../src/api/records'
import { ADMIN, type StandinApp, type StandinContext, type StandinRequest } from '../context'
import type { Store } from '../store'
import { artistRecord } from '../store/joins'
import type { ArtistPictureRow, ArtistRow } from '../store/rows'
import { findOwn, ownsRecord, requireOwn, type Scope } from '../store/scope'
import { drop, publicView } from '../store/views'
import { stamp } from '../store/signing'
import type { Account, ArtistsAccountAuthentication, ArtistsInfo } from '../types'

const MISSING = '艺术家不存在'
const MAX_TITLES = 3

/** Fields the form may set; states, owners and identity data are the server's. */
const FORM_FIELDS = [
  'name', 'avatar', 'sex', 'birthday', 'country', 'nativePlace', 'locationCode', 'schoolTag', 'adept', 'profile',
] as const

/** An address the object store or the static files gave out; a local path of the phone is none. */
const storedAddress = (v: unknown): boolean => typeof v === 'string' && /^(https?:\/\/|\/)/.test(v)

/** Records the directory and the search show: submitted for review or approved. */
const isListed = (a: ArtistRow) => is(a.status, 1) || is(a.status, 2)

type Body = Record<string, unknown>
interface TitleBody {
  id?: unknown
  name?: unknown
  mvArtistsPictureArray?: unknown
}
interface PictureBody {
  type?: unknown
  imageUrl?: unknown
  sortOrder?: unknown
  title?: unknown
  link?: unknown
  website?: unknown
  publishTime?: unknown
}

// entries read as records: a null or a number in the list is no entry
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** The caller's institution's letter of the artist, as the record carries it. */
export function authorizeOf(store: Store, account: Account | null, artistId: string): {
  authorizeEntity: ArtistAuthorize | null
  authorizeFlag: NumText | null
  authorizeStatus: NumText | null
} {
  const letter = account?.accountType === 2 && account.agencyId
    ? store.artistLetters.find((l) => l.agencyInfoId === account.agencyId && l.artistsInfoId === artistId)
    : undefined
  if (!letter) return { authorizeEntity: null, authorizeFlag: null, authorizeStatus: null }
  const { status, timeType, startTime, endTime, reviewTime, reviewReason, authorizeUrl } = letter
  return {
    authorizeEntity: { status, timeType, startTime, endTime, reviewTime, reviewReason, authorizeUrl },
    // in force while approved, lapsed once expired; nothing to file under otherwise
    authorizeFlag: status === 2 ? 1 : status === 3 ? 0 : null,
    authorizeStatus: authorizeUrl ? status : null,
  }
}

const ownerView = drop<ArtistsInfo, never>([])
const anyoneView = publicView((a: ArtistsInfo) => a)

/** A record as the caller may see it: the owner's view with identity data, else (and in lists) the public one. */
function recordFor(store: Store, account: Account | null, row: ArtistRow, listed = false) {
  const joined = artistRecord(store, row)
  const owner = !listed && !!account && ownsRecord({ account, store }, 'artists', row, 'read')
  const view = owner ? ownerView(joined) : anyoneView(joined)
  return { ...view, ...authorizeOf(store, account, row.id) }
}

/** The states of the titles as a whole: a refusal first, then a review, then passed. */
function industryStatusOf(store: Store, artistId: string): number {
  const titles = store.industryTitles.where((t) => t.artistsInfoId === artistId)
  if (!titles.length) return 0
  if (titles.some((t) => is(t.status, -1))) return -1
  if (titles.some((t) => !is(t.status, 2))) return 1
  return 2
}

/** The biography pictures and works of a form body, or a reason to refuse it. */
function formPictures(body: Body): Array<Pick<ArtistPictureRow, 'type' | 'imageUrl' | 'sortOrder'>> | string {
  const pics = list<PictureBody>(body.mvArtistsPictureArray)
  const out: Array<Pick<ArtistPictureRow, 'type' | 'imageUrl' | 'sortOrder'>> = []
  for (const p of pics) {
    const type = num(p.type)
    if (type !== 1 && type !== 3) continue
    if (!storedAddress(p.imageUrl)) return '图片地址无效，请等待上传完成'
    out.push({ type, imageUrl: String(p.imageUrl), sortOrder: Number(p.sortOrder) || out.length + 1 })
  }
  if (out.filter((p) => p.type === 1).length > 3 || out.filter((p) => p.type === 3).length > 9) return '图片数量超出限制'
  return out
}

function formFields(body: Body): Partial<ArtistRow> | string {
  const patch: Record<string, unknown> = {}
  // texts as sent; a list or a record is no text and would reach every reader of the directory
  for (const f of FORM_FIELDS) if (f in body) patch[f] = typeof body[f] === 'string' ? body[f] : typeof body[f] === 'number' ? String(body[f]) : ''
  // limits in characters: an emoji or a rare ideograph is one, not two code units
  if ('name' in patch && (!text(patch.name) || [...text(patch.name)].length > 50)) return '请填写艺术家名字'
  if ('profile' in patch && [...String(patch.profile ?? '')].length > 1000) return '简介不能超过1000字'
  if ('avatar' in patch && patch.avatar && !storedAddress(patch.avatar)) return '头像地址无效'
  if ('sex' in patch) patch.sex = num(patch.sex) === 2 ? 2 : 1
  if ('country' in patch && patch.country !== '中国') {
    patch.nativePlace = ''
    patch.locationCode = ''
  }
  return patch as Partial<ArtistRow>
}

function replacePictures(store: Store, artistId: string, pics: Array<Pick<ArtistPictureRow, 'type' | 'imageUrl' | 'sortOrder'>>) {
  for (const p of store.artistPictures.where((x) => x.artistsInfoId === artistId && !x.industryId)) store.artistPictures.remove(p.id)
  for (const p of pics) store.artistPictures.insert({ ...p, artistsInfoId: artistId } as ArtistPictureRow)
}

/**
 * Who may add an artist: an institution, a platform account, a member who passed the real-name check, an artist account;
 * and a member whose own artist authentication has passed its checks, for that member's own record (type 1).
 */
function mayAdd(store: Store, a: Account, type: unknown): boolean {
  // a platform account adds and authenticates the artists it manages, as institutions and artist accounts do
  if (a.accountType === 1 || a.accountType === 2 || a.accountType === 3) return true
  if (a.accountType !== 0) return false
  if (a.idNo) return true
  if (!is(type, 1)) return false
  const auth = store.accountAuths.find((x) => x.memberId === a.id)
  return !!auth && authUnchecked(auth) === null
}

/** What a member's own authentication still lacks before it may be submitted: the card read, then a real-name check or the hand-held letter. */
function authUnchecked(auth: ArtistsAccountAuthentication): string | null {
  if (!is(auth.idVerificationStatus, 1)) return '请先完成身份证识别'
  if (!is(auth.realNameStatus, 1) && !(is(auth.authType, 3) && auth.authorizeUrl)) return '请先完成实名认证'
  return null
}

export function register(app: StandinApp, ctx: StandinContext): void {
  const { state } = ctx
  const store = () => state.store
  const caller = (c: StandinRequest) => ctx.currentUser(c)

  // the directory, and the duplicate search before adding
  app.get(`${ADMIN}/mvArtistsInfo/publicPage`, (c) => {
    const q = c.req.query()
    const me = caller(c)
    const s = store()
    const name = text(q.name)
    const exact = text(q.exactName)
    const rows = s.artists.where((a) => {
      if (!isListed(a)) return false
      if (exact && a.name !== exact) return false
      if (!exact && name && !a.name.includes(name)) return false
      if (q.industryIdentityFlag !== undefined && q.industryIdentityFlag !== '') {
        const titled = s.industryTitles.where((t) => t.artistsInfoId === a.id && is(t.status, 2)).length > 0
        if (titled !== is(q.industryIdentityFlag, 1)) return false
      }
      if (q.authenticationFlag !== undefined && q.authenticationFlag !== '') {
        if (is(a.authenticationStatus, 2) !== is(q.authenticationFlag, 1)) return false
      }
      return true
    })
    rows.sort((a, b) => (is(q.order, 0) ? Number(a.id) - Number(b.id) : Number(b.id) - Number(a.id)))
    const page = ctx.pageOf(rows, q)
    // artists already authenticated under the caller's own identity number
    const auth = me ? s.accountAuths.find((x) => x.memberId === me.id) : undefined
    const idNumber = me?.accountType === 2 ? '' : (me?.idNo || auth?.idNumber || '')
    const claims = idNumber ? s.artists.where((a) => a.idNumber === idNumber && is(a.authenticationStatus, 2) && a.id !== me?.artistsInfoId) : []
    return c.json(
      ctx.ok({
        // the directory never carries identity data, not even to a record's owner
        artistsInfoPage: { ...page, records: page.records.map((a) => recordFor(s, me, a, true)) },
        claimList: claims.map((a) => recordFor(s, me, a, true)),
      }),
    )
  })

  app.post(`${ADMIN}/publicArtist/detail`, async (c) => {
    const body: Body = await ctx.readObject<Body>(c)
    const row = store().artists.get(text(body.id))
    if (!row || !isListed(row)) return c.json(ctx.fail(MISSING))
    // the public record: no identity data, whoever asks
    const { authorizeEntity, authorizeFlag, authorizeStatus } = authorizeOf(store(), caller(c), row.id)
    return c.json(ctx.ok({ ...anyoneView(artistRecord(store(), row)), authorizeEntity, authorizeFlag, authorizeStatus }))
  })

  // the internal profile and the form's record: the owner's view for its owner
  app.get(`${ADMIN}/mvArtistsInfo/:id{[0-9]+}`, (c) => {
    const me = ctx.requireUser(c)
    const row = store().artists.get(c.req.param('id'))
    if (!row) return c.json(ctx.fail(MISSING))
    const scope: Scope = { account: me, store: store() }
    if (!isListed(row) && !ownsRecord(scope, 'artists', row, 'read')) return c.json(ctx.fail(MISSING))
    return c.json(ctx.ok(recordFor(store(), me, row)))
  })

  app.post(`${ADMIN}/mvArtistsInfo`, async (c) => {
    const scope = ctx.scope(c)
    const me = scope.account
    const body: Body = await ctx.readObject<Body>(c)
    if (!mayAdd(scope.store, me, body.type)) return c.json(ctx.fail('当前账号不能添加艺术家'))
    const fields = formFields(body)
    if (typeof fields === 'string') return c.json(ctx.fail(fields))
    const pics = formPictures(body)
    if (typeof pics === 'string') return c.json(ctx.fail(pics))
    if (!text(fields.name)) return c.json(ctx.fail('请填写艺术家名字'))
    const row = scope.store.artists.insert({
      avatar: '', sex: 1, birthday: '', country: '', nativePlace: '', locationCode: '', schoolTag: '', adept: '', profile: '',
      reviewReason: '', realName: '', idNumber: '', mobile: '',
      ...fields,
      type: is(body.type, 1) ? 1 : 2,
      status: 0,
      authenticationStatus: 0,
      industryStatus: 0,
      addUserId: me.id,
      ...(me.accountType === 2 && me.agencyId ? { agencyInfoId: me.agencyId } : {}),
    } as ArtistRow)
    replacePictures(scope.store, row.id, pics)
    // an institution's new artist is on its list at once, still without a letter
    if (me.accountType === 2 && me.agencyId) {
      scope.store.artistLetters.insert({
        agencyInfoId: me.agencyId, artistsInfoId: row.id, status: 0, timeType: 1, startTime: '', endTime: '', reviewTime: '', reviewReason: '', authorizeUrl: '',
      })
    }
    return c.json(ctx.ok(recordFor(scope.store, me, row)))
  })

  app.put(`${ADMIN}/mvArtistsInfo`, async (c) => {
    const scope = ctx.scope(c)
    const body: Body = await ctx.readObject<Body>(c)
    const row = requireOwn(scope, 'artists', text(body.id), MISSING)
    // an approved record changes only through a correction request
    if (is(row.status, 2)) return c.json(ctx.fail('资料已审核通过，请通过【信息有误】提交修改'))
    const fields = formFields(body)
    if (typeof fields === 'string') return c.json(ctx.fail(fields))
    const pics = formPictures(body)
    if (typeof pics === 'string') return c.json(ctx.fail(pics))
    scope.store.artists.update(row.id, { ...fields, ...(is(body.type, 1) ? { type: 1 } : {}) })
    replacePictures(scope.store, row.id, pics)
    return c.json(ctx.ok(recordFor(scope.store, scope.account, scope.store.artists.get(row.id)!)))
  })

  // the whole list of titles: kept ids stay as they are, new ones are created for review, missing ones go
  app.post(`${ADMIN}/mvArtistsInfo/updateIndustryInfo`, async (c) => {
    const scope = ctx.scope(c)
    const body: Body = await ctx.readObject<Body>(c)
    const row = requireOwn(scope, 'artists', text(body.id), MISSING)
    const sent = list<TitleBody>(body.industryEntityList)
    if (sent.length > MAX_TITLES) return c.json(ctx.fail('添加的头衔不能多于三个！'))
    const s = scope.store
    const existing = s.industryTitles.where((t) => t.artistsInfoId === row.id)
    const keepIds = new Set<string>()
    const created: Array<{ name: string; pics: ArtistPictureRow[] }> = []
    for (const [i, t] of sent.entries()) {
      const id = text(t.id)
      if (id) {
        if (!existing.some((e) => e.id === id)) return c.json(ctx.fail('头衔不存在'))
        keepIds.add(id)
        continue
      }
      const name = text(t.name)
      if (!name) return c.json(ctx.fail(`头衔${i + 1}请填写名称`))
      const pics: ArtistPictureRow[] = []
      for (const p of list<PictureBody>(t.mvArtistsPictureArray)) {
        const type = num(p.type)
        if (type === 2) {
          if (!storedAddress(p.imageUrl)) return c.json(ctx.fail('图片地址无效，请等待上传完成'))
          pics.push({ type: 2, imageUrl: String(p.imageUrl), sortOrder: Number(p.sortOrder) || pics.length + 1 } as ArtistPictureRow)
        } else if (type === 4) {
          if (!/^https?:\/\//i.test(text(p.link))) return c.json(ctx.fail(`头衔${i + 1}：请输入正确的参考网址`))
          pics.push({
            type: 4, imageUrl: '', link: text(p.link), title: text(p.title), website: text(p.website), publishTime: text(p.publishTime), sortOrder: Number(p.sortOrder) || 1,
          } as ArtistPictureRow)
        }
      }
      if (!pics.length) return c.json(ctx.fail(`头衔${i + 1}请输入参考网址或上传证明材料，不可两者均为空`))
      if (pics.filter((p) => p.type === 2).length > 3) return c.json(ctx.fail('证明材料最多3张'))
      created.push({ name, pics })
    }
    for (const e of existing) {
      if (keepIds.has(e.id)) continue
      for (const p of s.artistPictures.where((x) => x.industryId === e.id)) s.artistPictures.remove(p.id)
      s.industryTitles.remove(e.id)
    }
    for (const t of created) {
      const title = s.industryTitles.insert({ artistsInfoId: row.id, name: t.name, status: 1, reviewReason: '' })
      for (const p of t.pics) s.artistPictures.insert({ ...p, artistsInfoId: row.id, industryId: title.id })
    }
    s.artists.update(row.id, { industryStatus: industryStatusOf(s, row.id) })
    return c.json(ctx.ok(true))
  })

  app.post(`${ADMIN}/mvArtistsInfo/submitBasicInfoReview`, async (c) => {
    const scope = ctx.scope(c)
    const body: Body = await ctx.readObject<Body>(c)
    const row = requireOwn(scope, 'artists', text(body.id), MISSING)
    // a repeat for a record already under review, or one approved already, changes nothing
    if (!is(row.status, 1) && !is(row.status, 2)) scope.store.artists.update(row.id, { status: 1, reviewReason: '' })
    return c.json(ctx.ok(true))
  })

  app.post(`${ADMIN}/mvArtistsInfoCorrection`, async (c) => {
    const scope = ctx.scope(c)
    const me = scope.account
    if (me.accountType === 0 && !me.idNo) return c.json(ctx.fail('请先完成账号实名认证'))
    if (me.accountType === 1) return c.json(ctx.fail('当前账号不能提交纠错'))
    const body: Body = await ctx.readObject<Body>(c)
    const row = scope.store.artists.get(text(body.artistsInfoId))
    if (!row || !is(row.status, 2)) return c.json(ctx.fail(MISSING))
    // the proposed fields meet the limits an edit of the record meets
    const fields = formFields(body)
    if (typeof fields === 'string') return c.json(ctx.fail(fields))
    const pics = formPictures({ mvArtistsPictureArray: body.mvArtistsPictureCorrectionArray })
    if (typeof pics === 'string') return c.json(ctx.fail(pics))
    // the same limits as an edit of the record
    const titles = list<TitleBody & { mvArtistsPictureCorrectionArray?: unknown }>(body.industryEntityCorrectionList)
    if (titles.length > MAX_TITLES) return c.json(ctx.fail('添加的头衔不能多于三个！'))
    for (const t of titles) {
      const proofs = list<PictureBody>(t.mvArtistsPictureCorrectionArray)
      if (proofs.filter((p) => is(p.type, 2)).length > 3) return c.json(ctx.fail('证明材料最多3张'))
      for (const p of proofs) {
        if (is(p.type, 2) && !storedAddress(p.imageUrl)) return c.json(ctx.fail('图片地址无效，请等待上传完成'))
        if (is(p.type, 4) && !/^https?:\/\//i.test(text(p.link))) return c.json(ctx.fail('请输入正确的参考网址'))
      }
    }
    const { id: _id, status: _status, ...proposal } = body
    scope.store.artistCorrections.insert({ artistsInfoId: row.id, memberId: me.id, createTime: stamp(), body: proposal })
    return c.json(ctx.ok(true))
  })

  // an institution takes any listed artist into its own list
  app.post(`${ADMIN}/mvArtworkAuthorize`, async (c) => {
    const me = ctx.requireUser(c)
    if (me.accountType !== 2 || !me.agencyId) return c.json(ctx.fail('仅机构账号可添加艺术家'))
    const body: Body = await ctx.readObject<Body>(c)
    const s = store()
    const row = s.artists.get(text(body.artistsInfoId))
    if (!row || !isListed(row)) return c.json(ctx.fail(MISSING))
    if (s.artistLetters.find((l) => l.agencyInfoId === me.agencyId && l.artistsInfoId === row.id)) return c.json(ctx.fail('该艺术家已添加'))
    s.artistLetters.insert({
      agencyInfoId: me.agencyId, artistsInfoId: row.id, status: 0, timeType: 1, startTime: '', endTime: '', reviewTime: '', reviewReason: '', authorizeUrl: '',
    })
    return c.json(ctx.ok(true))
  })

  // the letter of an (institution, artist) pair goes to review
  app.post(`${ADMIN}/mvArtworkAuthorize/publicSave`, async (c) => {
    const me = ctx.requireUser(c)
    if (me.accountType !== 2 || !me.agencyId) return c.json(ctx.fail('仅机构账号可上传授权书'))
    const body: Body = await ctx.readObject<Body>(c)
    const s = store()
    const row = s.artists.get(text(body.artistsInfoId))
    const scope: Scope = { account: me, store: s }
    if (!row || (!isListed(row) && !ownsRecord(scope, 'artists', row, 'read'))) return c.json(ctx.fail(MISSING))
    if (!storedAddress(body.authorizeUrl)) return c.json(ctx.fail('请上传授权书'))
    const fields = { status: 1, reviewReason: '', reviewTime: '', authorizeUrl: String(body.authorizeUrl) }
    const letter = s.artistLetters.find((l) => l.agencyInfoId === me.agencyId && l.artistsInfoId === row.id)
    // a letter goes up again only when missing, lapsed, refused or without its picture:
    // one in review or in force stays as it is
    if (letter?.authorizeUrl && is(letter.status, 1)) return c.json(ctx.fail('授权书审核中，请勿重复提交'))
    if (letter?.authorizeUrl && is(letter.status, 2)) return c.json(ctx.fail('授权书已审核通过，无需重复上传'))
    if (letter) s.artistLetters.update(letter.id, fields)
    else s.artistLetters.insert({ agencyInfoId: me.agencyId, artistsInfoId: row.id, timeType: 1, startTime: '', endTime: '', ...fields })
    return c.json(ctx.ok(true))
  })

  // the account's own authentication of a new artist; a claim (type 2) is answered by the identity routes
  app.post(`${ADMIN}/mvArtistsAccountAuthentication/submit`, async (c, next: Next) => {
    // read from a copy: the identity routes before this one read it too
    const body = (await c.req.raw.clone().text().then(parseJson).catch(() => null)) as Body | null
    if (!body || !is(body.type, 1)) return next()
    const scope = ctx.scope(c)
    const auth = requireOwn(scope, 'accountAuths', text(body.id), '认证记录不存在')
    const artist = findOwn(scope, 'artists', text(body.artistsInfoId))
    if (!artist) return c.json(ctx.fail(MISSING))
    if (is(auth.accountStatus, 1) || is(auth.accountStatus, 2)) return c.json(ctx.fail('认证已提交，请勿重复提交'))
    const unchecked = authUnchecked(auth)
    if (unchecked) return c.json(ctx.fail(unchecked))
    scope.store.accountAuths.update(auth.id, { artistsInfoId: artist.id, type: 1, accountStatus: 1, status: 1, reviewReason: '' })
    scope.store.artists.update(artist.id, { type: 1 })
    return c.json(ctx.ok(true))
  })
}
