/*
 * Runs the fetch transport against fake fetch functions, so no request leaves the test. The cases
 * follow a request out, as the method, headers and body given to fetch, and its reply back, as
 * status, headers and parsed data, then cover the ways a send rejects.
 */
import { describe, expect, it } from 'vitest'
import { fetchTransport } from './transport'

const req = { method: 'POST', url: 'https://api.example/x', headers: { 'X-Tag': 't' }, data: '{"a":1}', timeout: 50 }

describe('the browser transport', () => {
  it.each([
    ['{"code":0,"ok":true}', { code: 0, ok: true }],
    ['<html>502</html>', '<html>502</html>'],
    ['', ''],
  ])('reads the body %j as %j, with the status and lower-case headers', async (text, data) => {
    const seen: RequestInit[] = []
    const t = fetchTransport(async (_url, init) => {
      seen.push(init!)
      return new Response(text, { status: 201, headers: { 'Content-Type': 'text/plain' } })
    })
    expect(await t.send(req)).toEqual({ status: 201, headers: { 'content-type': 'text/plain' }, data })
    expect(seen[0]).toMatchObject({ method: 'POST', headers: { 'X-Tag': 't' }, body: '{"a":1}' })
  })

  // The largest safe integer, 9007199254740991, stays a number, while 9007199254740993 comes back
  // as text. Digits inside strings, fractions and exponents are left to JSON, and a body cut short
  // is returned as received, without the quotes added before parsing.
  it.each([
    ['{"id":1234567890123456789,"n":2}', { id: '1234567890123456789', n: 2 }],
    ['[-9223372036854775808, 9007199254740991, 9007199254740993]', ['-9223372036854775808', 9007199254740991, '9007199254740993']],
    ['{"msg":"\\"12345678901234567890 \\\\","id":12345678901234567890}', { msg: '"12345678901234567890 \\', id: '12345678901234567890' }],
    ['{"x":0.12345678901234567890,"y":1.5e17,"z":12345678901234567e3}', { x: 0.1234567890123456789, y: 1.5e17, z: 12345678901234567e3 }],
    ['{"id":12345678901234567890', '{"id":12345678901234567890'],
  ])('keeps whole numbers past 2^53 in %s as their digits', async (text, data) => {
    expect((await fetchTransport(async () => new Response(text)).send(req)).data).toEqual(data)
  })

  it('sends no body for none, and rejects on a network failure and at the time-out', async () => {
    // Starts as a string, so undefined proves fetch was called without a body.
    let body: unknown = 'unset'
    await fetchTransport(async (_u, init) => ((body = init!.body), new Response('{}'))).send({ ...req, data: undefined })
    expect(body).toBeUndefined()
    await expect(fetchTransport(() => Promise.reject(new TypeError('offline'))).send(req)).rejects.toThrow('offline')
    // Settles through the abort signal alone, so a rejection shows the request's 50 ms timer
    // fired.
    const hang = fetchTransport((_u, init) => new Promise((_r, fail) => init!.signal!.addEventListener('abort', () => fail(new Error('aborted')))))
    await expect(hang.send(req)).rejects.toThrow('aborted')
  })
})
