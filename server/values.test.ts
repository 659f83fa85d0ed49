/*
 * Checks that records in a JSON body lose their own toString and valueOf, first on parseJson alone
 * and then through signed-in requests to the server. The request test posts the odd body and its
 * cleaned twin to one server instance and compares status and reply.
 */
import { describe, expect, it } from 'vitest'
import { signIn, testStandin } from './testing'
import { parseJson } from './values'

// a record whose own "toString" and "valueOf" are no functions: String() or Number() of it throws
const odd = '{"toString":1,"valueOf":"x"}'

describe('bodies read as JSON', () => {
  it('leave out a record\'s own toString and valueOf at any depth, and keep everything else', () => {
    const value = parseJson(`{"a":${odd},"list":[${odd},{"b":[1,"2",null]}],"toStringy":"t","name":"名"}`)
    // Keys are matched whole, so "toStringy" stays, and a record holding nothing but the two odd
    // keys ends up as {}.
    expect(value).toEqual({ a: {}, list: [{}, { b: [1, '2', null] }], toStringy: 't', name: '名' })
    expect(() => String((value as { a: unknown }).a)).not.toThrow()
  })

  it.each([
    ['the public record', '/api/admin/publicArtwork/detail', `{"aId":${odd}}`, '{}'],
    ['the notices', '/api/admin/sysMessage/user/page', `{"reviewTypeList":[${odd}]}`, '{"reviewTypeList":[{}]}'],
    ['a scan of a filing code', '/api/admin/artWork/detail', `{"id":${odd},"type":${odd}}`, '{}'],
    ['an artist\'s own authentication', '/api/admin/mvArtistsAccountAuthentication/submit', `{"type":${odd}}`, '{}'],
    ['a demand', '/api/admin/mvArtworkDemand', `{"mobile":${odd},"name":${odd}}`, '{}'],
  ])('answer %s holding such a record as one without its odd keys', async (_what, path, body, plain) => {
    const s = testStandin()
    const headers = { authorization: 'Bearer ' + (await signIn(s, 'inst01')), 'content-type': 'application/json' }
    const send = async (b: string) => {
      const res = await s.app.request(path, { method: 'POST', headers, body: b })
      return { status: res.status, body: await res.json() }
    }
    const expected = await send(plain)
    // Without this bound, two equal server errors would pass as agreement between the two bodies.
    expect(expected.status).toBeLessThan(500)
    expect(await send(body)).toEqual(expected)
  })
})
