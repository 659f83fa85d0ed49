import { beforeEach, describe, expect, it } from 'vitest'
import { installPorts, platform, type HttpReplyRaw, type HttpRequest } from '../host'
import { config } from '../config'
import { Api, ArtWork, ArtistsInfo, Auth, Certificate, Institution, okData, okList, tokenOf } from './services'
import { replyMsg, type Reply } from './types'

let sent: HttpRequest[]
let answer: HttpReplyRaw

beforeEach(() => {
  sent = []
  answer = { status: 200, data: { code: 0, ok: true, data: null }, headers: {} }
  installPorts({ transport: { send: async (req) => (sent.push(req), answer) } })
})

const last = () => sent[sent.length - 1]!
const path = (req: HttpRequest) => req.url.slice(config.baseUrl.length)
const body = (req: HttpRequest) => (typeof req.data === 'string' && /^[[{]/.test(req.data) ? JSON.parse(req.data) : req.data)

describe('ids in request paths', () => {
  type Call = (id: string | number | undefined) => Promise<unknown>
  const cases: Array<[string, string, string, Call]> = [
    ['ArtWork.detail', 'GET', '/api/admin/mvArtwork/', ArtWork.detail],
    ['ArtWork.getPublicArtDetail', 'POST', '/api/admin/publicArtwork/detail/', ArtWork.getPublicArtDetail],
    ['ArtWork.getArtDetailPicture', 'GET', '/api/admin/mvArtworkDetail/artwork/', ArtWork.getArtDetailPicture],
    ['ArtWork.getArtEvidenceInfo', 'POST', '/api/admin/mvArtwork/evidence/', ArtWork.getArtEvidenceInfo],
    ['ArtWork.submitFilingApplication', 'GET', '/api/admin/mvArtwork/submitFilingApplication/', ArtWork.submitFilingApplication],
    ['ArtWork.artworkAuthorSignDetail', 'GET', '/api/admin/mvArtworkAuthorSign/', ArtWork.artworkAuthorSignDetail],
    ['ArtWork.getPublicArtEvidenceInfo', 'POST', '/api/admin/publicArtwork/evidence/', ArtWork.getPublicArtEvidenceInfo],
    ['ArtistsInfo.detail', 'GET', '/api/admin/mvArtistsInfo/', ArtistsInfo.detail],
    ['Institution.detail', 'GET', '/api/admin/mvAgencyInfo/', Institution.detail],
    ['Institution.agencyBill', 'GET', '/api/admin/mvAgencyInfo/bill/', (m) => Institution.agencyBill(m as string)],
  ]

  it.each(cases)('%s keeps a hostile id inside one segment', async (_name, method, prefix, call) => {
    await call('../notifyPcLogin?pcKey=X')
    expect(last().method).toBe(method)
    expect(path(last())).toBe(prefix + '..%2FnotifyPcLogin%3FpcKey%3DX')
  })

  it.each(cases)('%s with an unset id ends in "/" and sends no body', async (_name, method, prefix, call) => {
    await call(undefined)
    expect(last().method).toBe(method)
    expect(path(last())).toBe(prefix)
    expect(last().data).toBeUndefined()
  })

  it('a plain id goes in as it is', async () => {
    await ArtWork.detail(25)
    expect(path(last())).toBe('/api/admin/mvArtwork/25')
    await Institution.agencyBill('2024-03')
    expect(path(last())).toBe('/api/admin/mvAgencyInfo/bill/2024-03')
  })
})

describe('what each kind of operation sends', () => {
  it.each([
    ['ArtWork.delArtByIds', () => ArtWork.delArtByIds([7]), '/api/admin/mvArtwork/delByIds', [7]],
    ['ArtWork.delDetailPicture', () => ArtWork.delDetailPicture(['3']), '/api/admin/mvArtworkDetail/delByIds', ['3']],
  ])('%s sends a bare JSON list', async (_name, call, where, list) => {
    await call()
    expect(last().method).toBe('POST')
    expect(path(last())).toBe(where)
    expect(body(last())).toEqual(list)
  })

  it('qsPost puts the query on the address and the body apart', async () => {
    await Api.qsPost('/sysMessage/user/page', { current: 1, size: 15 }, { reviewTypeList: [1, 2, 3] })
    expect(last().method).toBe('POST')
    expect(path(last())).toBe('/api/admin/sysMessage/user/page?current=1&size=15')
    expect(body(last())).toEqual({ reviewTypeList: [1, 2, 3] })

    await Api.qsPost('/sysMessage/read', { id: 'a b&c' })
    expect(path(last())).toBe('/api/admin/sysMessage/read?id=a%20b%26c')
    expect(body(last())).toEqual({})
  })

  it('a GET argument travels as the query, never as a body', async () => {
    await Auth.captcha({ mobile: '13800000000', captcha: 'ab12', type: 1 })
    expect(last().method).toBe('GET')
    expect(path(last())).toBe('/api/admin/mvAuth/smsCaptcha?mobile=13800000000&captcha=ab12&type=1')
    expect(last().data).toBeUndefined()
  })

  it('logout and readAuthorize send nothing, whatever they are given', async () => {
    await Auth.logout()
    expect([last().method, path(last()), last().data]).toEqual(['DELETE', '/api/admin/token/logout', undefined])
    await Institution.readAuthorize({ any: 'thing' })
    expect([last().method, path(last()), last().data]).toEqual(['GET', '/api/admin/mvAgencyInfo/readAuthorize', undefined])
  })

  it('a call outside "/api/admin" stands alone under the origin', async () => {
    await ArtWork.getQueryArtDetailPicture({ id: 1 })
    expect(path(last())).toBe('/api/mini/queryArtWork/getArtDetailPicture')
  })

  it('generic calls put "/api/admin" before the path; http takes the address as it is', async () => {
    await Api.put('/mvAuth/userInfo')
    expect([last().method, path(last())]).toEqual(['PUT', '/api/admin/mvAuth/userInfo'])
    await Api.get('/website/getAdPicture?adPosition=1')
    expect(last().url).toBe(config.baseUrl + '/api/admin/website/getAdPicture?adPosition=1')
    await Api.post('/mvArtworkDemand', { name: 'x' })
    expect([last().method, path(last()), body(last())]).toEqual(['POST', '/api/admin/mvArtworkDemand', { name: 'x' }])
    await Api.http('get', config.baseUrl + '/elsewhere', { a: 1 })
    expect([last().method, last().url]).toEqual(['GET', config.baseUrl + '/elsewhere?a=1'])
  })
})

describe('the token request', () => {
  const query = { scope: 'server', username: ' li lei ', grant_type: 'password', clientId: 'app', randomStr: 'blockPuzzle' }

  it('sends the fields in order, only the password as form body, with Basic credentials', async () => {
    const extra = { password: 'p&w=1 中', username: 'not-sent' } as { password: string }
    await Auth.wxAppLogin(query, extra)
    const req = last()
    expect(req.method).toBe('POST')
    expect(path(req)).toBe(
      '/api/admin/oauth2/token?clientId=app&username=%20li%20lei%20&randomStr=blockPuzzle&grant_type=password&scope=server',
    )
    expect(req.data).toBe('password=p%26w%3D1%20%E4%B8%AD')
    expect(req.headers['Content-Type']).toMatch(/application\/x-www-form-urlencoded/)
    expect(req.headers.Authorization).toBe('Basic ' + btoa(`${config.clientId}:${config.clientSecret}`))
  })

  it('every other operation carries the bearer token', async () => {
    platform.storage.set('token', 'tk')
    await Certificate.artCertificateSearch({ current: 1, size: 1 })
    expect(last().headers.Authorization).toBe('Bearer tk')
  })

  it.each<[string, unknown, string | null]>([
    ['a plain OAuth2 reply', { access_token: 'abc', token_type: 'bearer', username: 'li' }, 'abc'],
    ['an envelope carrying the token', { code: 0, ok: true, data: { access_token: 'env' } }, 'env'],
    ['a failed envelope', { code: 1, ok: false, msg: '密码错误', data: { access_token: 'no' } }, null],
    ['a reply without token', { code: 0, ok: true, data: {} }, null],
  ])('tokenOf reads %s', async (_name, reply, token) => {
    answer = { status: 200, data: reply, headers: {} }
    const res = await Auth.wxAppLogin(query, { password: 'x' })
    expect(tokenOf(res)?.access_token ?? null).toBe(token)
  })
})

describe('readers of replies that pages take data from', () => {
  it.each<[string, unknown, unknown, unknown[]]>([
    ['a success', { code: 0, ok: true, data: [{ id: 1 }] }, [{ id: 1 }], [{ id: 1 }]],
    ['the alternative success form', { code: 'success', success: true, data: [{ id: 2 }] }, [{ id: 2 }], [{ id: 2 }]],
    ['code "0" as text', { code: '0', ok: true, data: [{ id: 3 }] }, null, []],
    ['code 0 with ok false', { code: 0, ok: false, data: [{ id: 4 }] }, null, []],
    ['a failed envelope', { code: 500, msg: '失败', data: [{ id: 5 }] }, null, []],
    ['a success without data', { code: 0, ok: true }, null, []],
    ['a success whose data is no list', { code: 0, ok: true, data: { id: 6 } }, { id: 6 }, []],
  ])('%s', async (_name, reply, data, list) => {
    answer = { status: 200, data: reply, headers: {} }
    const res = await ArtWork.getArtDetailPicture(9)
    expect(okData(res as Reply<unknown>)).toEqual(data)
    expect(okList(res)).toEqual(list)
  })

  it('a failure reads as empty yet keeps its message', async () => {
    answer = { status: 200, data: { code: 1, ok: false, msg: '证书无法识别' }, headers: {} }
    const res = await Certificate.pageWithStatistic({ current: 1, size: 15 })
    expect(okData(res)?.page).toBeUndefined()
    expect(replyMsg(res)).toBe('证书无法识别')
  })

  it('null and undefined replies read as empty', () => {
    expect(okData(null)).toBeNull()
    expect(okList(undefined)).toEqual([])
    expect(tokenOf(undefined)).toBeNull()
  })
})

