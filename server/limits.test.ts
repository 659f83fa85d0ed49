import { describe, expect, it } from 'vitest'
import { ossSettings } from './oss/policy'
import { testStandin } from './testing'

const MiB = 1024 * 1024

describe('request bodies over their path\'s limit', () => {
  it.each([
    ['/api/admin/mvAppVersion/version', 2 * MiB, 'application/json', 1],
    ['/__standin/set', MiB, 'application/json', 0],
    ['/api/admin/oauth2/token', 2 * MiB, 'application/x-www-form-urlencoded', 1],
  ])('%s refuses more than %i bytes with 413 and reads bodies up to it', async (path, max, type, logged) => {
    const standin = testStandin()
    const send = (n: number) => standin.app.request(path, { method: 'POST', headers: { 'Content-Type': type, 'Content-Length': String(n) }, body: ' '.repeat(n) })
    const over = await send(max + 1)
    expect([over.status, await over.json()]).toEqual([413, { code: 413, ok: false, msg: '请求体过大', data: null }])
    expect((await send(max)).status).not.toBe(413)
    // refused before the log (which leaves the control API out) or an operation reads it
    expect(standin.state.requests.filter((r) => r.path === path)).toHaveLength(logged)
  })

  it('leaves the object store its own size range, and refuses a body far beyond it in its own words', async () => {
    const standin = testStandin()
    const size = (n: number) => standin.app.request('/oss', { method: 'POST', headers: { 'Content-Type': 'multipart/form-data; boundary=x', 'Content-Length': String(n) }, body: 'x'.repeat(n) })
    const beyond = await size(ossSettings().maxBytes + 2 * MiB)
    expect(beyond.status).toBe(413)
    expect(await beyond.text()).toContain('<Code>EntityTooLarge</Code>')
    // just over the policy's range: the policy answers, as the real store does
    expect((await size(ossSettings().maxBytes + 10)).status).toBe(400)
  })

  it.each([
    // a path no limit covers takes the smallest, and a path that only begins like a covered one is not covered
    ['/pc/login', 16 * 1024],
    ['/apix/anything', 16 * 1024],
  ])('%s refuses more than %i bytes', async (path, max) => {
    const standin = testStandin()
    const res = await standin.app.request(path, { method: 'POST', headers: { 'Content-Type': 'text/plain', 'Content-Length': String(max + 1) }, body: ' '.repeat(max + 1) })
    expect(res.status).toBe(413)
  })

  it('keeps the e-sign pages\' form small', async () => {
    const standin = testStandin()
    const res = await standin.pages.request('/standin-pages/face/finish', { method: 'POST', body: 'id=' + 'x'.repeat(20 * 1024) })
    expect(res.status).toBe(413)
  })
})
