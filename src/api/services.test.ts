/*
 * Pins what the service objects put on the wire and how their replies are read back. A recording
 * transport is installed before each test: it stores the request in `sent` and resolves with
 * whatever `answer` holds at that moment. A test therefore sets `answer` first when the reply
 * matters, awaits the operation, then inspects the last request or passes the result to the
 * readers. Uploads go through a fake file port with its own queue of replies, so those tests
 * install that port as well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPorts, platform, type HttpReplyRaw, type HttpRequest } from '../host'
import { config } from '../config'
import { Api, ArtWork, ArtistsInfo, Auth, Certificate, FileService, Institution, okData, okList, tokenOf } from './services'
import { fakeFiles } from '../host/fake-media'
import { replyMsg, type Reply } from './types'

/**
 * Replaced by a new array before each test. The transport looks the variable up at send time, so a
 * request never lands in an earlier test's list.
 */
let sent: HttpRequest[]
/**
 * Read when a request is sent, not when the port is installed, so a test may assign a new reply
 * without installing the transport again.
 */
let answer: HttpReplyRaw

beforeEach(() => {
  sent = []
  // A successful envelope with null data, so tests that check only the request need not set a
  // reply.
  answer = { status: 200, data: { code: 0, ok: true, data: null }, headers: {} }
  installPorts({ transport: { send: async (req) => (sent.push(req), answer) } })
})

/**
 * The `!` only quiets the type checker: if an operation sent nothing this is undefined, and the
 * field read after it throws, which fails the test.
 */
const last = () => sent[sent.length - 1]!
/**
 * Cuts by length without checking that the address begins with the base URL, so the test of
 * `Api.http`, which takes a full address, compares `url` whole instead.
 */
const path = (req: HttpRequest) => req.url.slice(config.baseUrl.length)
/**
 * Parses text that starts with "{" or "[", so JSON bodies compare by value and not by key order.
 * Form text such as "password=pw" and an undefined body come back untouched.
 */
const body = (req: HttpRequest) => (typeof req.data === 'string' && /^[[{]/.test(req.data) ? JSON.parse(req.data) : req.data)

describe('ids in request paths', () => {
  type Call = (id: string | number | undefined) => Promise<unknown>
  // Each prefix ends in the slash before the id, so the expected path is the prefix plus the
  // encoded id, or the prefix alone when the id is dropped. The methods are handed over detached
  // from their objects, so one that began to use `this` would fail here. `agencyBill` is wrapped
  // because its parameter is typed as text.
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
    // Put in raw, this id would turn "/api/admin/mvArtwork/" into
    // "/api/admin/notifyPcLogin?pcKey=X", the address of another operation. Encoding makes "/"
    // into %2F, "?" into %3F and "=" into %3D; the dots stay but no longer form a segment of their
    // own.
    await call('../notifyPcLogin?pcKey=X')
    expect(last().method).toBe(method)
    expect(path(last())).toBe(prefix + '..%2FnotifyPcLogin%3FpcKey%3DX')
  })

  // An unset id must not be written out as the word "undefined". The POST operations among the
  // cases are held to the empty body too.
  it.each(cases)('%s with an unset id ends in "/" and sends no body', async (_name, method, prefix, call) => {
    await call(undefined)
    expect(last().method).toBe(method)
    expect(path(last())).toBe(prefix)
    expect(last().data).toBeUndefined()
  })

  // a bare dot segment would be resolved away by the browser and reach the parent path
  it.each(cases)('%s sends no "." or ".." id as a segment', async (_name, _method, prefix, call) => {
    // Percent-encoding leaves dots as they are, so it cannot help with these two values. They are
    // dropped, and the path ends as it does for an unset id.
    for (const id of ['..', '.']) {
      await call(id)
      expect(path(last())).toBe(prefix)
    }
  })

  it('a plain id goes in as it is', async () => {
    // A number is written as its digits, and the hyphen in "2024-03" below is a character that
    // encoding leaves alone.
    await ArtWork.detail(25)
    expect(path(last())).toBe('/api/admin/mvArtwork/25')
    await Institution.agencyBill('2024-03')
    expect(path(last())).toBe('/api/admin/mvAgencyInfo/bill/2024-03')
  })
})

describe('what each kind of operation sends', () => {
  // The ids form the top-level array, with no object around it. One row uses a number and the
  // other a text because `toEqual` tells 7 from "7": the ids must keep the type they were given.
  it.each([
    ['ArtWork.delArtByIds', () => ArtWork.delArtByIds([7]), '/api/admin/mvArtwork/delByIds', [7]],
    ['ArtWork.delDetailPicture', () => ArtWork.delDetailPicture(['3']), '/api/admin/mvArtworkDetail/delByIds', ['3']],
  ])('%s sends a bare JSON list', async (_name, call, where, list) => {
    await call()
    expect(last().method).toBe('POST')
    expect(path(last())).toBe(where)
    expect(body(last())).toEqual(list)
  })

  // The server is not ours: every named operation pinned to its method, its path and where its argument goes.
  const op = (f: (arg: never) => Promise<unknown>) => (arg: unknown) => f(arg as never)
  // A row holds the name, the call, the method, the path below "/api/admin" and the place of the
  // argument: "json" for the body, "query" for the address. Paths are written out here and not
  // taken from the services, so a slip in either place fails exactly that row. A new operation
  // with a single object argument belongs in this table.
  it.each<[string, (arg: unknown) => Promise<unknown>, string, string, 'json' | 'query']>([
    ['Auth.smsCaptchaNeedAuth', op(Auth.smsCaptchaNeedAuth), 'GET', '/mvAuth/smsCaptchaNeedAuth', 'query'],
    ['Auth.smsToAuth', op(Auth.smsToAuth), 'POST', '/mvArtistsAccountAuthentication/mobile/verify', 'json'],
    ['Auth.wxlogin', op(Auth.wxlogin), 'POST', '/mvAuth/wxlogin', 'json'],
    ['Auth.notifyPcLogin', op(Auth.notifyPcLogin), 'GET', '/notifyPcLogin', 'query'],
    ['Auth.content', op(Auth.content), 'POST', '/website/content', 'json'],
    ['Auth.register', op(Auth.register), 'POST', '/mvAuth/register', 'json'],
    ['Auth.resetPwd', op(Auth.resetPwd), 'PUT', '/mvAuth/resetPwd', 'json'],
    ['Auth.cancellation', op(Auth.cancellation), 'GET', '/mvAuth/cancellation', 'query'],
    ['Auth.appVersion', op(Auth.appVersion), 'POST', '/mvAppVersion/version', 'json'],
    ['Auth.idCardOCR', op(Auth.idCardOCR), 'GET', '/mvIdCardOCR/ocr', 'query'],
    ['Auth.eSignFace', op(Auth.eSignFace), 'POST', '/realName/eSign/face', 'json'],
    ['Auth.eSignFaceResult', op(Auth.eSignFaceResult), 'POST', '/realName/eSign/face/result', 'json'],
    ['Auth.eSignAuthCode', op(Auth.eSignAuthCode), 'POST', '/realName/eSign/authcode', 'json'],
    ['Institution.save', op(Institution.save), 'POST', '/mvAgencyInfo', 'json'],
    ['Institution.update', op(Institution.update), 'PUT', '/mvAgencyInfo', 'json'],
    ['Institution.publicDetail', op(Institution.publicDetail), 'POST', '/publicAgency/detail', 'json'],
    ['Certificate.artCertificateSearch', op(Certificate.artCertificateSearch), 'GET', '/mvImportActiveDetail/page', 'query'],
    ['Certificate.artworkCertActive', op(Certificate.artworkCertActive), 'POST', '/mvArtworkCertificate/active', 'json'],
    ['Certificate.artworkCertOcr', op(Certificate.artworkCertOcr), 'GET', '/mvCertificateOCR/ocr', 'query'],
    ['Certificate.pageWithStatistic', op(Certificate.pageWithStatistic), 'GET', '/mvImportActiveDetail/pageWithStatistic', 'query'],
    ['ArtWork.save', op(ArtWork.save), 'POST', '/mvArtwork', 'json'],
    ['ArtWork.update', op(ArtWork.update), 'PUT', '/mvArtwork', 'json'],
    ['ArtWork.saveArtworkPicture', op(ArtWork.saveArtworkPicture), 'POST', '/mvArtworkPicture', 'json'],
    ['ArtWork.updateArtworkPicture', op(ArtWork.updateArtworkPicture), 'PUT', '/mvArtworkPicture', 'json'],
    ['ArtWork.saveDetailPoint', op(ArtWork.saveDetailPoint), 'POST', '/mvArtworkDetail', 'json'],
    ['ArtWork.updateDetailPoint', op(ArtWork.updateDetailPoint), 'PUT', '/mvArtworkDetail', 'json'],
    ['ArtWork.search', op(ArtWork.search), 'GET', '/mvArtwork/page', 'query'],
    ['ArtWork.artMaterial', op(ArtWork.artMaterial), 'GET', '/mvArtworkMaterial/list', 'query'],
    ['ArtWork.artType', op(ArtWork.artType), 'GET', '/mvArtworkCategory/list', 'query'],
    ['ArtWork.evidenceSaveBatch', op(ArtWork.evidenceSaveBatch), 'POST', '/mvArtworkEvidence/saveBatch', 'json'],
    ['ArtWork.updateBatch', op(ArtWork.updateBatch), 'POST', '/mvArtworkEvidence/updateBatch', 'json'],
    ['ArtWork.mvArtworkAuthorize', op(ArtWork.mvArtworkAuthorize), 'POST', '/mvArtworkAuthorize', 'json'],
    ['ArtWork.createUploadParams', op(ArtWork.createUploadParams), 'GET', '/mvUpload/createUploadParams', 'query'],
    ['ArtWork.statistic', op(ArtWork.statistic), 'GET', '/mvArtwork/statistic', 'query'],
    ['ArtWork.getSignArtworkPage', op(ArtWork.getSignArtworkPage), 'GET', '/mvArtworkAuthorSign/getSignArtworkPage', 'query'],
    ['ArtWork.mvArtworkAuthorSign', op(ArtWork.mvArtworkAuthorSign), 'POST', '/mvArtworkAuthorSign', 'json'],
    ['ArtWork.signArtPage', op(ArtWork.signArtPage), 'GET', '/mvArtworkAuthorSign/page', 'query'],
    ['ArtistsInfo.pageList', op(ArtistsInfo.pageList), 'GET', '/mvArtistsInfo/page', 'query'],
    ['ArtistsInfo.publicPage', op(ArtistsInfo.publicPage), 'GET', '/mvArtistsInfo/publicPage', 'query'],
    ['ArtistsInfo.save', op(ArtistsInfo.save), 'POST', '/mvArtistsInfo', 'json'],
    ['ArtistsInfo.update', op(ArtistsInfo.update), 'PUT', '/mvArtistsInfo', 'json'],
    ['ArtistsInfo.mvArtistsInfoCorrection', op(ArtistsInfo.mvArtistsInfoCorrection), 'POST', '/mvArtistsInfoCorrection', 'json'],
    ['ArtistsInfo.updateIndustryInfo', op(ArtistsInfo.updateIndustryInfo), 'POST', '/mvArtistsInfo/updateIndustryInfo', 'json'],
    ['ArtistsInfo.updateAuthenticationInfo', op(ArtistsInfo.updateAuthenticationInfo), 'POST', '/mvArtistsInfo/updateAuthenticationInfo', 'json'],
    ['ArtistsInfo.publicDetail', op(ArtistsInfo.publicDetail), 'POST', '/publicArtist/detail', 'json'],
    ['ArtistsInfo.submitBasicInfoReview', op(ArtistsInfo.submitBasicInfoReview), 'POST', '/mvArtistsInfo/submitBasicInfoReview', 'json'],
    ['ArtistsInfo.getAuthByIdNumber', op(ArtistsInfo.getAuthByIdNumber), 'GET', '/mvArtistsInfo/getByIdNumber', 'query'],
    ['ArtistsInfo.getAuthByIdNo', op(ArtistsInfo.getAuthByIdNo), 'GET', '/mvMember/getByIdNo', 'query'],
    ['ArtistsInfo.authSave', op(ArtistsInfo.authSave), 'POST', '/mvArtistsAccountAuthentication', 'json'],
    ['ArtistsInfo.updateAvatar', op(ArtistsInfo.updateAvatar), 'POST', '/mvMember/updateAvatar', 'json'],
    ['ArtistsInfo.authSubmit', op(ArtistsInfo.authSubmit), 'POST', '/mvArtistsAccountAuthentication/submit', 'json'],
    ['ArtistsInfo.school', op(ArtistsInfo.school), 'GET', '/mvSchool/page', 'query'],
    ['ArtistsInfo.getSignArtistsInfoPage', op(ArtistsInfo.getSignArtistsInfoPage), 'GET', '/mvArtworkAuthorSign/getSignArtistsInfoPage', 'query'],
    ['ArtistsInfo.authorSignBinding', op(ArtistsInfo.authorSignBinding), 'POST', '/mvArtworkAuthorSign/binding', 'json'],
  ])('%s goes to its method and path, its argument where it belongs', async (_name, call, method, where, kind) => {
    // The name has a space and non-ASCII characters, so one argument exercises both the JSON body
    // and the query encoding.
    await call({ id: 7, name: '张 三' })
    expect(last().method).toBe(method)
    if (kind === 'json') {
      expect(path(last())).toBe('/api/admin' + where)
      // Matched as a pattern, so a charset after the media type is accepted.
      expect(last().headers['Content-Type']).toMatch(/application\/json/)
      expect(body(last())).toEqual({ id: 7, name: '张 三' })
    } else {
      // The query is compared as text: `id` must stay ahead of `name`, as in the argument, and the
      // space must become %20 and not "+".
      expect(path(last())).toBe('/api/admin' + where + '?id=7&name=%E5%BC%A0%20%E4%B8%89')
      expect(last().data).toBeUndefined()
    }
  })

  it.each<[string, () => Promise<unknown>, string]>([
    ['Institution.myAgency', () => Institution.myAgency(), '/mvAgencyInfo/myAgency'],
    ['ArtWork.getAuthorSignExpire', () => ArtWork.getAuthorSignExpire(), '/mvArtworkAuthorSign/expire'],
    ['ArtistsInfo.authCurrent', () => ArtistsInfo.authCurrent(), '/mvArtistsAccountAuthentication/current'],
  ])('%s is a bare GET', async (_name, call, where) => {
    await call()
    // The path is compared whole, so a stray "?" from an empty query would fail as well.
    expect([last().method, path(last()), last().data]).toEqual(['GET', '/api/admin' + where, undefined])
  })

  it('qsPost puts the query on the address and the body apart', async () => {
    await Api.qsPost('/sysMessage/user/page', { current: 1, size: 15 }, { reviewTypeList: [1, 2, 3] })
    expect(last().method).toBe('POST')
    expect(path(last())).toBe('/api/admin/sysMessage/user/page?current=1&size=15')
    expect(body(last())).toEqual({ reviewTypeList: [1, 2, 3] })

    // The "&" inside the value must become %26, otherwise the server would see a second parameter
    // named "c". Without a body argument the operation still sends an empty JSON object, unlike
    // the bare GETs above.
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
    // The argument must vanish completely: the exact path rules out a query and the undefined data
    // rules out a body.
    await Institution.readAuthorize({ any: 'thing' })
    expect([last().method, path(last()), last().data]).toEqual(['GET', '/api/admin/mvAgencyInfo/readAuthorize', undefined])
  })

  it('a call outside "/api/admin" stands alone under the origin', async () => {
    // Only the address is checked here. As it is compared whole, the test also shows that the id
    // is not carried in the query.
    await ArtWork.getQueryArtDetailPicture({ id: 1 })
    expect(path(last())).toBe('/api/mini/queryArtWork/getArtDetailPicture')
  })

  it('generic calls put "/api/admin" before the path; http takes the address as it is', async () => {
    await Api.put('/mvAuth/userInfo')
    expect([last().method, path(last())]).toEqual(['PUT', '/api/admin/mvAuth/userInfo'])
    // A query already written into the path passes through unchanged when no argument is given.
    await Api.get('/website/getAdPicture?adPosition=1')
    expect(last().url).toBe(config.baseUrl + '/api/admin/website/getAdPicture?adPosition=1')
    await Api.post('/mvArtworkDemand', { name: 'x' })
    expect([last().method, path(last()), body(last())]).toEqual(['POST', '/api/admin/mvArtworkDemand', { name: 'x' }])
    // The method may be given in lower case and is sent in upper case. No prefix is added, and for
    // a GET the object still becomes the query.
    await Api.http('get', config.baseUrl + '/elsewhere', { a: 1 })
    expect([last().method, last().url]).toEqual(['GET', config.baseUrl + '/elsewhere?a=1'])
  })
})

describe('the token request', () => {
  // The key order differs from the one `wxAppLogin` sends, so the first test below can tell a
  // fixed order from a copied one. The spaces around the user name must survive as %20, not be
  // trimmed.
  const query = { scope: 'server', username: ' li lei ', grant_type: 'password', clientId: 'app', randomStr: 'blockPuzzle' }

  it('sends the fields in order, only the password as form body, with Basic credentials', async () => {
    // The cast lets an undeclared field through the type check, to show that the password is
    // picked by name and the rest of the object is left out.
    const extra = { password: 'p&w=1 中', username: 'not-sent' } as { password: string }
    await Auth.wxAppLogin(query, extra)
    const req = last()
    expect(req.method).toBe('POST')
    expect(path(req)).toBe(
      '/api/admin/oauth2/token?clientId=app&username=%20li%20lei%20&randomStr=blockPuzzle&grant_type=password&scope=server',
    )
    // Unencoded, the "&" and "=" in the password would split it into a second form field, "w=1 中".
    expect(req.data).toBe('password=p%26w%3D1%20%E4%B8%AD')
    expect(req.headers['Content-Type']).toMatch(/application\/x-www-form-urlencoded/)
    // The expected header is the Base64 of "clientId:clientSecret". It takes the place of the
    // bearer token that other operations carry.
    expect(req.headers.Authorization).toBe('Basic ' + btoa(`${config.clientId}:${config.clientSecret}`))
  })

  it('the repeat sends the query it is given and only the password as form body', async () => {
    await Auth.wxAppLoginRepeat({ ...query, code: '1234' }, { password: 'pw', username: 'not-sent' } as { password: string })
    // Here the order is that of the object passed in, with `code` last, whereas `wxAppLogin`
    // arranges the fields itself.
    expect(path(last())).toBe('/api/admin/oauth2/token?scope=server&username=%20li%20lei%20&grant_type=password&clientId=app&randomStr=blockPuzzle&code=1234')
    expect(last().data).toBe('password=pw')
  })

  it('every other operation carries the bearer token', async () => {
    // The header is built from the value stored under "token", so it has to be set before the
    // call.
    platform.storage.set('token', 'tk')
    await Certificate.artCertificateSearch({ current: 1, size: 1 })
    expect(last().headers.Authorization).toBe('Bearer tk')
  })

  // The last column is the token expected, or null. A plain OAuth2 body is no success envelope, so
  // it arrives as the `data` of the HTTP response, where `tokenOf` finds it. A failed envelope
  // arrives wrapped the same way, which puts its token one level deeper, at `data.data`, and so
  // out of reach.
  it.each<[string, unknown, string | null]>([
    ['a plain OAuth2 reply', { access_token: 'abc', token_type: 'bearer', username: 'li' }, 'abc'],
    ['an envelope carrying the token', { code: 0, ok: true, data: { access_token: 'env' } }, 'env'],
    ['a failed envelope', { code: 1, ok: false, msg: '密码错误', data: { access_token: 'no' } }, null],
    ['a reply without token', { code: 0, ok: true, data: {} }, null],
    ['a token that is no text', { access_token: 12345, token_type: 'bearer' }, null],
  ])('tokenOf reads %s', async (_name, reply, token) => {
    answer = { status: 200, data: reply, headers: {} }
    const res = await Auth.wxAppLogin(query, { password: 'x' })
    expect(tokenOf(res)?.access_token ?? null).toBe(token)
  })
})

describe('readers of replies that pages take data from', () => {
  // After the name come the body, then what `okData` and `okList` should give. The success rule
  // compares strictly, so "0" as text fails. The failed rows carry a filled list on purpose: it
  // must not pass for a result. In the last row `okData` hands over the object, while `okList`
  // gives an empty list.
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
    // `okData` gives null for the failure, so the page reads as undefined. The message is still
    // found because `replyMsg`, seeing no `msg` on the HTTP response, looks in its `data`.
    expect(okData(res)?.page).toBeUndefined()
    expect(replyMsg(res)).toBe('证书无法识别')
  })

  it.each<[string, unknown]>([
    ['a body of null', null],
    ['a body that is text', '<html>502</html>'],
    ['a msg that is no text', { code: 1, ok: false, msg: 500 }],
  ])('a failed reply with %s gives no message', (_name, data) => {
    // The reply is built by hand and no request is sent. The null row matters because `typeof
    // null` is "object", so the type test alone would not stop the read of `msg`.
    expect(replyMsg({ status: 200, headers: {}, data })).toBe('')
  })

  it('null and undefined replies read as empty', () => {
    expect(okData(null)).toBeNull()
    expect(okList(undefined)).toEqual([])
    expect(tokenOf(undefined)).toBeNull()
  })
})


describe('the file service', () => {
  const stored = { id: 'F1', fileName: 'a.pdf' }
  // Replies are text, as the upload port delivers them. The 64-bit id is typed as raw JSON because
  // it lies above 9007199254740991, the largest integer a number holds exactly: parsed plainly,
  // its last digits would change, so it must come back as text. The 413 row has a successful body,
  // to show that the status is checked too, and the HTML row must give null and not a rejected
  // promise.
  it.each<[string, { statusCode: number; data: string }, unknown]>([
    ['a stored file', { statusCode: 200, data: JSON.stringify({ code: 0, ok: true, data: stored }) }, stored],
    ['a refused envelope', { statusCode: 200, data: JSON.stringify({ code: 1, ok: false, msg: '类型不支持', data: stored }) }, null],
    ['a 64-bit id', { statusCode: 200, data: '{"code":0,"ok":true,"data":{"id":1234567890123456789,"fileName":"a.pdf"}}' }, { id: '1234567890123456789', fileName: 'a.pdf' }],
    ['a proxy\'s page', { statusCode: 200, data: '<html>' }, null],
    ['a refused request', { statusCode: 413, data: JSON.stringify({ code: 0, ok: true, data: stored }) }, null],
  ])('an upload answered with %s', async (_name, reply, result) => {
    const files = fakeFiles()
    // The reply has to be queued before the upload starts, since the fake answers from this list.
    files.uploadReplies.push(reply)
    installPorts({ files })
    expect(await FileService.upload('picked/a.pdf')).toEqual(result)
  })

  it('reads stored addresses only from a 200, and keeps an id inside its path segment', async () => {
    // The body looks like a usable address map, so the null below can only come from the status.
    answer = { status: 500, data: { 'F1': 'https://files.example/a.pdf' }, headers: {} }
    expect(await FileService.getFilePaths('F1')).toBeNull()
    expect(FileService.fileUrl('../x?y=1')).toBe(config.fileServiceUrl + '/sys/common/static/..%2Fx%3Fy%3D1')
  })
})
