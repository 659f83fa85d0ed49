import { describe, expect, it } from 'vitest'
import { signIn, testStandin } from '../testing'

/**
 * A null token leaves the Authorization header out. The app's request may return a plain response
 * or a promise, and the wrapper makes it a promise either way.
 */
const face = (standin: ReturnType<typeof testStandin>, token: string | null, body: Record<string, unknown>) =>
  Promise.resolve(
    standin.app.request('http://127.0.0.1:9/api/admin/realName/eSign/face', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    }),
  )

/**
 * A body that passes the route's checks: the number has 17 digits and a final X, and accountAuth
 * is 1. Cases spread it and spoil one thing.
 */
const person = { name: '陈墨', idNum: '11010519491231002X', memberFlag: true, accountAuth: 1 }

describe('face-check flows', () => {
  it('issues a flow with its page for a signed-in user', async () => {
    const standin = testStandin()
    const token = await signIn(standin, 'artist01')
    const res = await (await face(standin, token, person)).json()
    expect(res).toMatchObject({ code: 0, ok: true, data: { flowId: expect.any(String), faceAuthUrl: expect.stringContaining('/standin-pages/face?flowId=') } })
  })

  // Only the signed-out call fails by HTTP status. The other refusals answer 200 with ok false, so
  // the status alone does not tell them from a success.
  it.each([
    ['signed out', null, person, 401],
    ['a bad identity number', 'sign', { ...person, idNum: '123' }, 200],
    ['the mobile way with a wrong picture answer', 'sign', { ...person, mobile: '13800000005', captcha: '0', randomStr: '13800000005' }, 200],
    ['a blank name', 'sign', { ...person, name: '  ' }, 200],
    ['another kind of check', 'sign', { ...person, accountAuth: 2 }, 200],
  ])('refuses %s', async (_label, who, body, status) => {
    const standin = testStandin()
    const token = who ? await signIn(standin, 'artist01') : null
    const res = await face(standin, token, body)
    expect(res.status).toBe(status)
    expect((await res.json()).ok).toBe(false)
    // The flow is inserted after the last check, so a refused call leaves the table empty.
    expect(standin.state.store.esignFlows.where()).toEqual([])
  })

  // The route compares memberFlag with the boolean true, so the string "true" and the number 1
  // both start a flow that is not the account's own.
  it.each([[true, true], ['true', false], [1, false]])('takes a passed check with memberFlag %j as the account\'s own: %s', async (memberFlag, own) => {
    const standin = testStandin()
    const token = await signIn(standin, 'member02')
    const { data } = await (await face(standin, token, { ...person, memberFlag })).json()
    // The outcome has to be on record before the result call below, which reads it by flow id.
    await standin.pages.request('/standin-pages/face/finish', { method: 'POST', body: new URLSearchParams({ id: data.flowId, outcome: 'pass' }) })
    await standin.app.request('/api/admin/realName/eSign/face/result', {
      method: 'POST', headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify({ flowId: data.flowId }),
    })
    expect(standin.state.accounts.find((a) => a.username === 'member02')!.idNo).toBe(own ? person.idNum : undefined)
  })
})

describe('the mobile way', () => {
  it('checks the picture answer and sends a 6-digit code', async () => {
    const standin = testStandin()
    const token = await signIn(standin, 'artist01')
    const phone = '13800000005'
    // Asking for the image creates the captcha under this randomStr; the control API then tells
    // its answer, which the face call must send with the same key.
    await standin.app.request('/api/admin/code/image?randomStr=' + phone)
    const { captcha } = (await (await standin.app.request('/__standin/codes?randomStr=' + phone)).json()) as { captcha: string }
    const res = await (await face(standin, token, { ...person, memberFlag: false, mobile: phone, captcha, randomStr: phone })).json()
    expect(res.ok).toBe(true)
    const { sms } = (await (await standin.app.request('/__standin/codes?randomStr=' + phone)).json()) as { sms: string }
    // The length comes from the 6 that the face route passes to issueSmsCode.
    expect(sms).toMatch(/^\d{6}$/)
  })
})

describe('the e-sign pages\' own origin', () => {
  it('names the pages on the request\'s host at the pages\' port, and only that port serves them', async () => {
    const standin = testStandin({ esignPort: 18081 })
    const token = await signIn(standin, 'artist01')
    const { data } = (await (await face(standin, token, person)).json()) as { data: { faceAuthUrl: string } }
    const url = new URL(data.faceAuthUrl)
    expect(url.origin).toBe('http://127.0.0.1:18081')
    expect((await standin.pages.request(url.pathname + url.search)).status).toBe(200)
    // the app's origin has no such page, so the page can never be a page of the app
    expect((await standin.app.request(url.pathname + url.search)).status).toBe(404)
    expect((await standin.app.request('/standin-pages/face/finish', { method: 'POST', body: 'id=F1' })).status).toBe(404)
  })

  it('tells the control API where the pages are', async () => {
    const standin = testStandin({ esignPort: 18081 })
    const settings = (await (await standin.app.request('http://localhost:8080/__standin/settings')).json()) as { esignOrigin: string }
    expect(settings.esignOrigin).toBe('http://localhost:18081')
  })
})
