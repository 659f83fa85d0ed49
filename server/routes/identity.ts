// Identity authentication: ID-card recognition, the outcome of e-sign flows, the
// artist-authentication record of a member, claims, and an artist record's identity.
// Every verdict comes from the stand-in's own records (the flows it started, the
// pictures it stores, the codes it sent), never from a status the client sends.
import { parseJson, plainText as text, sha256, statusIs as is } from '../values'
import type { Hono } from 'hono'
import { ADMIN, type StandinApp, type StandinContext, type StandinEnv } from '../context'
import type { Scope } from '../store/scope'
import { findOwn, requireOwn } from '../store/scope'
import { publicView } from '../store/views'
import { artistRecord } from '../store/joins'
import type { ArtistRow, EsignFlowRow } from '../store/rows'
import type { Account, ArtistsAccountAuthentication } from '../types'
import { takeSmsCode } from './codes'
import { faceOutcomeOf } from './esign-pages'
import { ownStoredObject } from './oss'

const MAX_CARD_BYTES = 2 * 1024 * 1024
const ID_NUMBER = /^\d{17}[\dXx]$/

const isMember = (a: Account) => a.accountType === 0

const ownAuth = (scope: Scope): ArtistsAccountAuthentication | undefined =>
  scope.store.accountAuths.find((r) => r.memberId === scope.account.id)

/** The identities that are the caller's: on its account, on its authentication record, or read off a card it uploaded. */
function ownIdentity(scope: Scope, idNumber: string): boolean {
  if (!idNumber) return false
  const a = scope.account
  if (a.idNo === idNumber || a.idNumber === idNumber) return true
  if (ownAuth(scope)?.idNumber === idNumber) return true
  return scope.store.idCardReads.get(`${a.id}|${idNumber}`) !== undefined
}

const publicArtist = publicView((row: ArtistRow) => row)

/** A flow that passed: a face check finished as a pass, or a mobile code that came back right. Callers match its identity. */
function passed(ctx: StandinContext, flow: EsignFlowRow): boolean {
  return flow.mobile ? !!flow.codeAccepted : faceOutcomeOf(ctx.state, flow.id) === 'pass'
}

export function register(app: StandinApp, ctx: StandinContext): void {
  // the store is read at each request: a reset replaces it
  const db = () => ctx.state.store

  // ------------------------------------------------------------------ recognition

  app.get(`${ADMIN}/mvIdCardOCR/ocr`, (c) => {
    const scope = ctx.scope(c)
    const side = c.req.query('side')
    if (side !== 'front' && side !== 'back') return c.json(ctx.fail('side 只能为 front 或 back'))
    // only a picture the caller put into this store is read; nothing is fetched from elsewhere
    const object = ownStoredObject(scope, c.req.query('fileUrl'))
    if (!object) return c.json(ctx.fail('图片不存在'))
    if (object.body.byteLength > MAX_CARD_BYTES) return c.json(ctx.fail('图片大小不能超过2M'))
    const card = ctx.state.store.idCards.get(sha256(object.body))
    if (!card || card.side !== side) return c.json(ctx.ok({}))
    if (side === 'back') return c.json(ctx.ok({ availablePeriod: card.availablePeriod }))
    const id = `${scope.account.id}|${card.idNum}`
    if (!ctx.state.store.idCardReads.get(id)) ctx.state.store.idCardReads.insert({ id })
    return c.json(ctx.ok({ name: card.name, idNum: card.idNum }))
  })

  // ------------------------------------------------------------------ e-sign outcomes

  app.post(`${ADMIN}/realName/eSign/authcode`, async (c) => {
    const scope = ctx.scope(c)
    const body = (await ctx.readJson<{ flowId?: unknown; authCode?: unknown } | null>(c)) ?? {}
    const flow = findOwn(scope, 'esignFlows', text(body.flowId))
    if (!flow || !flow.mobile) return c.json(ctx.fail('认证流程不存在'))
    if (!takeSmsCode(ctx, flow.mobile, 'esign:' + flow.id, body.authCode)) return c.json(ctx.fail('验证码错误'))
    ctx.state.store.esignFlows.update(flow.id, { codeAccepted: true })
    return c.json(ctx.ok(null))
  })

  app.post(`${ADMIN}/realName/eSign/face/result`, async (c) => {
    const scope = ctx.scope(c)
    const body = (await ctx.readJson<{ flowId?: unknown; authId?: unknown } | null>(c)) ?? {}
    const flow = findOwn(scope, 'esignFlows', text(body.flowId))
    if (!flow) return c.json(ctx.fail('认证流程不存在'))
    const authId = text(body.authId)
    const auth = authId ? findOwn(scope, 'accountAuths', authId) : undefined
    if (authId && !auth) return c.json(ctx.fail('认证记录不存在'))
    if (!passed(ctx, flow)) {
      const finished = flow.mobile || faceOutcomeOf(ctx.state, flow.id)
      return c.json(ctx.ok({ success: 0, msg: finished ? '人脸识别未通过' : '认证未完成' }))
    }
    if (auth && auth.idNumber !== flow.idNum) return c.json(ctx.fail('认证身份与记录不一致'))
    if (flow.memberFlag) db().accounts.update(scope.account.id, { idNo: flow.idNum, idNumber: flow.idNum })
    if (auth) db().accountAuths.update(auth.id, { realNameStatus: 1 })
    return c.json(ctx.ok({ success: 1, msg: '认证通过' }))
  })

  // ------------------------------------------------------------------ identity lookups

  // an account that is already an artist's under this identity (the first check of an authentication)
  app.get(`${ADMIN}/mvMember/getByIdNo`, (c) => {
    const scope = ctx.scope(c)
    const idNo = text(c.req.query('idNo'))
    if (!ownIdentity(scope, idNo)) return c.json(ctx.ok(null))
    const artistAccount = db().accounts.find(
      (a) =>
        a.id !== scope.account.id &&
        ((a.accountType === 3 && (a.idNo === idNo || db().artists.get(a.artistsInfoId)?.idNumber === idNo)) ||
          db().accountAuths.find((r) => r.memberId === a.id && r.idNumber === idNo && is(r.accountStatus, 2)) !== undefined),
    )
    return c.json(ctx.ok(artistAccount ? { id: artistAccount.id, accountType: artistAccount.accountType } : null))
  })

  // an artist record bound to this identity, other than the one being authenticated
  app.get(`${ADMIN}/mvArtistsInfo/getByIdNumber`, (c) => {
    const scope = ctx.scope(c)
    const idNumber = text(c.req.query('idNumber'))
    if (!ownIdentity(scope, idNumber)) return c.json(ctx.ok(null))
    const excluded = new Set([text(c.req.query('excludeId')), ownAuth(scope)?.artistsInfoId ?? ''].filter(Boolean))
    const row = db().artists.find((a) => a.idNumber === idNumber && !excluded.has(a.id))
    return c.json(ctx.ok(row ? publicArtist(row) : null))
  })

  // the claim list: artists of the caller's own identity; other lists of this operation pass on
  ;(app as Hono<StandinEnv>).get(`${ADMIN}/mvArtistsInfo/publicPage`, async (c, next) => {
    if (String(c.req.query('claimFlag') ?? '') !== '1') return next()
    const scope = ctx.scope(c)
    const idNumber = text(c.req.query('idNumber'))
    const excluded = ownAuth(scope)?.artistsInfoId
    const claimList = ownIdentity(scope, idNumber)
      ? db().artists.where((a) => a.idNumber === idNumber && a.id !== excluded).map((a) => publicArtist(artistRecord(db(), a)))
      : []
    return c.json(ctx.ok({ claimList, artistsInfoPage: ctx.pageOf([], c.req.query()) }))
  })

  // ------------------------------------------------------------------ a member's authentication record

  app.get(`${ADMIN}/mvArtistsAccountAuthentication/current`, (c) => {
    const scope = ctx.scope(c)
    return c.json(ctx.ok(ownAuth(scope) ?? null))
  })

  app.post(`${ADMIN}/mvArtistsAccountAuthentication`, async (c) => {
    const scope = ctx.scope(c)
    if (!isMember(scope.account)) return c.json(ctx.fail('仅个人账号可提交艺术家认证'))
    const body = (await ctx.readJson<Record<string, unknown> | null>(c)) ?? {}
    // one record per account: an id must be the caller's, and without one the caller's own is meant
    const mine = body.id ? requireOwn(scope, 'accountAuths', text(body.id), '认证记录不存在') : ownAuth(scope)
    if (mine && (is(mine.accountStatus, 1) || is(mine.accountStatus, 2))) return c.json(ctx.fail('认证审核中或已通过，不可修改'))
    const idNumber = text(body.idNumber)
    if (idNumber && !ID_NUMBER.test(idNumber)) return c.json(ctx.fail('证件号码格式不正确'))
    // the page fills the identity only from a card it read: a number typed in is no one's proven identity
    if (idNumber && !ownIdentity(scope, idNumber)) return c.json(ctx.fail('请上传并识别身份证件'))
    const authType = [1, 2, 3].includes(Number(body.authType)) ? (Number(body.authType) as 1 | 2 | 3) : 1
    const fields = {
      realName: text(body.realName),
      idNumber,
      idCardA: text(body.idCardA),
      idCardB: text(body.idCardB),
      availablePeriod: text(body.availablePeriod),
      mobile: text(body.mobile),
      authorizeUrl: text(body.authorizeUrl),
      authType,
      idVerificationStatus: text(body.realName) && idNumber && text(body.availablePeriod) ? 1 : 0,
    }
    if (mine) {
      // a passed check holds only for the identity it was made for
      const realNameStatus = mine.idNumber === idNumber ? mine.realNameStatus : 0
      db().accountAuths.update(mine.id, { ...fields, realNameStatus })
      return c.json(ctx.ok({ id: mine.id }))
    }
    const row = db().accountAuths.insert({
      ...fields, memberId: scope.account.id, type: 1, status: 0, accountStatus: 0, realNameStatus: 0, reviewReason: '',
    })
    return c.json(ctx.ok({ id: row.id }))
  })

  // a claim (type 2); the account's own new artist (type 1) is answered by the artist routes
  app.post(`${ADMIN}/mvArtistsAccountAuthentication/submit`, async (c, next) => {
    // read from a copy: the next handler reads the body too
    const body = (await c.req.raw.clone().text().then(parseJson).catch(() => null)) as { id?: unknown; artistsInfoId?: unknown; type?: unknown; smsCode?: unknown } | null
    if (!body || Number(body.type) !== 2) return next()
    const scope = ctx.scope(c)
    const auth = requireOwn(scope, 'accountAuths', text(body.id), '认证记录不存在')
    if (is(auth.accountStatus, 1) || is(auth.accountStatus, 2)) return c.json(ctx.fail('认证审核中或已通过'))
    if (!is(auth.idVerificationStatus, 1)) return c.json(ctx.fail('请先完成身份证识别'))
    const artist = db().artists.get(text(body.artistsInfoId))
    if (!artist) return c.json(ctx.fail('艺术家不存在'))
    // an artist whose data or identity is still in review cannot be claimed; the code stays unused
    if (is(artist.status, 1) || is(artist.authenticationStatus, 1)) return c.json(ctx.fail('该艺术家有最新信息正在审核中，请过段时间再次尝试！'))
    if (!takeSmsCode(ctx, scope.account.phone, '4', body.smsCode)) return c.json(ctx.fail('验证码错误'))
    if (!artist.idNumber || artist.idNumber !== auth.idNumber) return c.json(ctx.fail('认领艺术家的身份信息与认证信息不一致'))
    db().accountAuths.update(auth.id, { artistsInfoId: artist.id, type: 2, accountStatus: 1, status: 1 })
    return c.json(ctx.ok(null))
  })

  // ------------------------------------------------------------------ an artist record's identity

  app.post(`${ADMIN}/mvArtistsInfo/updateAuthenticationInfo`, async (c) => {
    const scope = ctx.scope(c)
    const body = (await ctx.readJson<Record<string, unknown> | null>(c)) ?? {}
    const artist = requireOwn(scope, 'artists', text(body.id), '艺术家不存在')
    // a submission already in review (sent from another device, say) is not overwritten
    if (is(artist.authenticationStatus, 1)) return c.json(ctx.fail('艺术家实名认证审核中，请勿重复提交'))
    const idNumber = text(body.idNumber)
    const realName = text(body.realName)
    if (!realName || !ID_NUMBER.test(idNumber)) return c.json(ctx.fail('身份信息不完整'))
    const groupPhoto = body.groupPhoto === undefined ? undefined : text(body.groupPhoto)
    const checked = db().esignFlows.where((f) => f.accountId === scope.account.id && f.idNum === idNumber).some((f) => passed(ctx, f))
    if (!checked && !(groupPhoto ?? artist.groupPhoto)) return c.json(ctx.fail('请先完成实名认证或上传手持授权书'))
    if (db().artists.find((a) => a.id !== artist.id && a.idNumber === idNumber)) return c.json(ctx.fail('该身份信息已被用在其他艺术家实名认证'))
    db().artists.update(artist.id, {
      realName,
      idNumber,
      idCardA: text(body.idCardA),
      idCardB: text(body.idCardB),
      availablePeriod: text(body.availablePeriod),
      ...(groupPhoto !== undefined ? { groupPhoto } : {}),
      ...(body.mobile !== undefined ? { mobile: text(body.mobile) } : {}),
      authenticationStatus: 1,
      identificationReviewReason: '',
    })
    return c.json(ctx.ok(null))
  })
}
