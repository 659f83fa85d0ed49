/*
 * Drives the personal filing request through the HTTP routes: sign in, get an SMS code by way of
 * the picture captcha, post the request, then look at the reply or straight into the store. Each
 * test builds its own standin. The code is the state that ties the steps together: the handler
 * takes it after the form checks, so a refused form leaves it usable and an accepted request
 * spends it.
 */
import { describe, expect, it } from 'vitest'
import { signIn, testStandin } from '../testing'
import type { Standin } from '../app'

type Reply = { code: number; msg?: string; data: any }

/**
 * Returns only the parsed envelope and drops the HTTP status, so a test about the status has to
 * call the app itself.
 */
async function call(s: Standin, token: string | null, method: string, path: string, body?: unknown): Promise<Reply> {
  const res = await s.app.request('/api/admin' + path, {
    method,
    headers: { ...(token ? { Authorization: 'Bearer ' + token } : {}), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

/** The SMS code a member gets through the popup's signed-in road: picture answer, then the verification operation. */
async function smsFor(s: Standin, token: string, mobile: string): Promise<string> {
  // The picture itself is ignored; asking for it makes the server remember a sum under this phone
  // number. Without this step the verification below would find no pending captcha.
  await s.app.request('/api/admin/code/image?randomStr=' + mobile)
  const { captcha } = (await (await s.app.request('/__standin/codes?randomStr=' + mobile)).json()) as { captcha: string }
  // The handler compares the type as a string, so the number 4 passes and the code is filed under
  // purpose "4", the one the filing request looks up.
  const sent = await call(s, token, 'POST', '/mvArtistsAccountAuthentication/mobile/verify', { mobile, captcha, type: 4, randomStr: mobile })
  expect(sent.code).toBe(0)
  // Captcha and SMS code share one note, found here because randomStr and the phone number are the
  // same string.
  const { sms } = (await (await s.app.request('/__standin/codes?randomStr=' + mobile)).json()) as { sms: string }
  return sms
}

/**
 * The category and material names are deliberately not those of the dictionaries: the first test
 * expects 水彩画 and 纸本水墨, looked up by id. Work type 0 needs no height.
 */
const flat = { pbType: 0, name: '荷塘', author: '佚名', length: '50', width: '70', holdingSituation: 3, createYear: '2010年', artworkCategoryId: '6005', artworkCategoryName: '随便', artworkMaterialId: '6202', artworkMaterialName: 'x', shortDesc: '', isDone: true }
const vase = { pbType: 1, name: '青花瓶', author: '无名', length: '20', width: '20', height: '35', holdingSituation: 1, createYear: '年代不详', artworkCategoryId: '6101', artworkMaterialId: '6301', shortDesc: '釉色温润', isDone: true }
const request = (smsCode: string, list: unknown[] = [flat, vase]) => ({
  name: '林小溪', mobile: '13800000301', location: '浙江省/杭州市/西湖区', locationCode: '330000,330100,330106', smsCode, mvArtworkDemandDetailList: list,
})

describe('personal filing requests', () => {
  it('stores the request of the caller with its artworks, names from the dictionaries, and uses the code up', async () => {
    const s = testStandin()
    const token = await signIn(s, 'member01')
    const code = await smsFor(s, token, '13800000301')
    const res = await call(s, token, 'POST', '/mvArtworkDemand', request(code))
    expect(res.code).toBe(0)
    const row = s.state.store.demands.get(res.data)!
    expect(row).toMatchObject({ memberId: '1001', name: '林小溪', mobile: '13800000301', locationCode: '330000,330100,330106' })
    const items = s.state.store.demandDetails.where((d) => d.demandId === row.id)
    expect(items.map((d) => [d.name, d.artworkCategoryName, d.artworkMaterialName, d.height])).toEqual([
      ['荷塘', '水彩画', '纸本水墨', undefined],
      ['青花瓶', '陶瓷', '瓷', '35'],
    ])
    // the same code a second time
    const again = await call(s, token, 'POST', '/mvArtworkDemand', request(code))
    // The form is still valid, so it gets as far as the code check, where the first request has
    // already removed the code.
    expect(again).toMatchObject({ code: 1, msg: '验证码错误或已失效' })
  })

  it('keeps an introduction as written, its paragraphs\' indent included', async () => {
    const s = testStandin()
    const token = await signIn(s, 'member01')
    const res = await call(s, token, 'POST', '/mvArtworkDemand', request(await smsFor(s, token, '13800000301'), [{ ...flat, shortDesc: '\u3000\u3000第一段。\n\u3000\u3000第二段。' }, { ...vase, shortDesc: '\u3000' }]))
    expect(res.code).toBe(0)
    // The ideographic spaces that indent a paragraph survive, but a text of nothing else is stored
    // as empty.
    expect(s.state.store.demandDetails.where((d) => d.demandId === res.data).map((d) => d.shortDesc)).toEqual(['\u3000\u3000第一段。\n\u3000\u3000第二段。', ''])
  })

  // The first case posts with the phone ending in 301 while the code is filed under 302. The
  // second adds one modulo 10000 and pads, so 9999 becomes "0000": always a different code, yet
  // still four digits, which gets it past the format check.
  it.each([
    ['a code issued to another phone', async (s: Standin, t: string) => request(await smsFor(s, t, '13800000302'))],
    ['a wrong code', async (s: Standin, t: string) => request(String((Number(await smsFor(s, t, '13800000301')) + 1) % 10000).padStart(4, '0'))],
  ])('refuses %s', async (_, body) => {
    const s = testStandin()
    const token = await signIn(s, 'member01')
    const res = await call(s, token, 'POST', '/mvArtworkDemand', await body(s, token))
    expect(res).toMatchObject({ code: 1, msg: '验证码错误或已失效' })
    // The one row was there before the request; a refusal adds none.
    expect(s.state.store.demands.rows).toHaveLength(1)
  })

  // Each patch replaces whole top-level fields of a valid request, so an artwork case brings its
  // own list. The number in an artwork's message counts from 1, which is why the vase in second
  // place is reported as 作品2.
  it.each([
    ['a name with a blank', { name: '林 小溪' }, '请填写正确的姓名'],
    ['no region', { location: '' }, '请选择省/市/区'],
    ['a mobile number with blanks', { mobile: '138 0000 0301' }, '请填写正确的手机号码'],
    ['a six-digit code', { smsCode: '123456' }, '请输入4位数字验证码'],
    ['no artwork', { mvArtworkDemandDetailList: [] }, '请添加作品'],
    ['six artworks', { mvArtworkDemandDetailList: Array(6).fill(flat) }, '最多添加5件作品'],
    ['a vase without height', { mvArtworkDemandDetailList: [flat, { ...vase, height: '' }] }, '作品2：请填写作品尺寸'],
    ['a material of the other work type', { mvArtworkDemandDetailList: [{ ...flat, artworkMaterialId: '6301' }] }, '作品1：请选择材质'],
    ['a category of the other work type', { mvArtworkDemandDetailList: [{ ...flat, artworkCategoryId: '6101' }] }, '作品1：请选择类别'],
    ['a holding that is not offered', { mvArtworkDemandDetailList: [{ ...flat, holdingSituation: 4 }] }, '作品1：请选择作品持有情况'],
    ['a year to come', { mvArtworkDemandDetailList: [{ ...flat, createYear: '3000年' }] }, '作品1：请选择年代'],
    ['an artwork without its type', { mvArtworkDemandDetailList: [{ ...flat, pbType: 2 }] }, '作品1：请选择作品类型'],
    ['a picture that is not the caller\'s upload', { mvArtworkDemandDetailList: [{ ...flat, mainPic: 'http://elsewhere.test/x.jpg' }] }, '作品1：作品图片不存在，请重新上传'],
    ['another member\'s request id', { id: '8999' }, '备案申请不存在'],
  ])('refuses %s and keeps the code', async (_, patch, msg) => {
    const s = testStandin()
    const token = await signIn(s, 'member01')
    const code = await smsFor(s, token, '13800000301')
    const res = await call(s, token, 'POST', '/mvArtworkDemand', { ...request(code), ...patch })
    expect(res).toMatchObject({ code: 1, msg })
    // The same code must still work once the form is right, which shows that the refusal came
    // before the code was taken.
    expect((await call(s, token, 'POST', '/mvArtworkDemand', request(code))).code).toBe(0)
  })

  it('takes the sizes the page lets through, a point at either end included, as decimals', async () => {
    const s = testStandin()
    const token = await signIn(s, 'member01')
    const res = await call(s, token, 'POST', '/mvArtworkDemand', request(await smsFor(s, token, '13800000301'), [{ ...flat, length: '.5', width: '70.' }]))
    expect(res.code).toBe(0)
    const [item] = s.state.store.demandDetails.where((d) => d.demandId === res.data)
    // Sizes are stored normalised: ".5" gains its leading zero and "70." loses its point.
    expect([item!.length, item!.width]).toEqual(['0.5', '70'])
  })

  it('edits a request only for its own member: another account\'s id reads as missing', async () => {
    const s = testStandin()
    const artist = await signIn(s, 'artist01')
    // Verification asks for a session but not for the account's own phone, so the artist can get a
    // code for this number. The refusal is thus about the request id, not the code.
    const refused = await call(s, artist, 'POST', '/mvArtworkDemand', { ...request(await smsFor(s, artist, '13800000301')), id: '8101' })
    expect(refused).toMatchObject({ code: 1, msg: '备案申请不存在' })
    const member = await signIn(s, 'member01')
    const res = await call(s, member, 'POST', '/mvArtworkDemand', { ...request(await smsFor(s, member, '13800000301')), id: '8101' })
    expect(res).toMatchObject({ code: 0, data: '8101' })
    // An edit keeps the id but replaces the artworks: the old detail rows are removed before the
    // new ones go in, so exactly the two posted names remain.
    expect(s.state.store.demandDetails.where((d) => d.demandId === '8101').map((d) => d.name)).toEqual(['荷塘', '青花瓶'])
  })

  it('asks for a session', async () => {
    const s = testStandin()
    // The empty body would fail the form checks, so a 401 also shows that the session is checked
    // first.
    const res = await s.app.request('/api/admin/mvArtworkDemand', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    expect(res.status).toBe(401)
  })
})
