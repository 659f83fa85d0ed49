import { describe, expect, it } from 'vitest'
import { LOG_BODY_CHARS } from './control'
import type { LoggedRequest } from './state'
import { signIn, testStandin } from './testing'

type Standin = ReturnType<typeof testStandin>

/**
 * The JSON content type is needed, since the control API answers other types with 415.
 * Promise.resolve gives callers one promise type, because Hono's request() may return a Response
 * directly or a promise of one.
 */
const post = (standin: Standin, path: string, body: unknown) =>
  Promise.resolve(standin.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }))

/**
 * Asks an operation that answers without a token, so tests can compare the real reply with a fault
 * without signing in. Status and body are returned together so that one toEqual covers both.
 */
const hotDevices = async (standin: Standin, query = '') => {
  const res = await standin.app.request('/api/admin/website/displayHotSellingDevices' + query)
  return { status: res.status, body: (await res.json()) as unknown }
}

/**
 * Reads the log through the control API, oldest entry first. These reads are not logged
 * themselves, so calling this does not change what a later call returns.
 */
const requests = async (standin: Standin, path?: string) =>
  (await (await standin.app.request('/__standin/requests' + (path ? '?path=' + encodeURIComponent(path) : ''))).json()) as LoggedRequest[]

describe('faults', () => {
  const real = { status: 200, body: { code: 0, ok: true, msg: 'success', data: 'show' } }
  // The envelope is sent as the fault's body and must come back unchanged, with the HTTP status
  // taken from the fault and not from the envelope's code.
  const faulty = { status: 500, body: { code: 500, ok: false, msg: '服务繁忙', data: null } }

  // Each list holds one reply more than times: with times 3 there are four requests, and the
  // fourth must get the real reply because the fault is used up.
  it.each([
    [1, [faulty, real]],
    [3, [faulty, faulty, faulty, real]],
  ])('answers the next %i matching requests with the fault, then the real reply', async (times, expected) => {
    const standin = testStandin()
    // The method is given in lower case on purpose: it must still match the GET requests that
    // follow.
    const res = await post(standin, '/__standin/fault', { method: 'get', path: '/api/admin/website/displayHotSellingDevices', status: 500, body: faulty.body, times })
    expect(res.status).toBe(200)
    // Requests go out one after another, since each one uses up a turn of the fault and the order
    // of the replies is what is checked.
    const seen = []
    // the query string is no part of the match
    for (let i = 0; i < expected.length; i++) seen.push(await hotDevices(standin, `?n=${i}`))
    expect(seen).toEqual(expected)
  })

  // One fault has the right path but another method, the other the right method but only the
  // beginning of the path. Neither may match, and a fault that does not match must not be used up,
  // so both are still waiting at the end.
  it('leaves other methods and paths alone', async () => {
    const standin = testStandin()
    await post(standin, '/__standin/fault', { method: 'POST', path: '/api/admin/website/displayHotSellingDevices', status: 502 })
    await post(standin, '/__standin/fault', { method: 'GET', path: '/api/admin/website', status: 502 })
    expect(await hotDevices(standin)).toEqual(real)
    expect(standin.state.faults).toHaveLength(2)
  })

  // The fault middleware is registered before the token check in createStandin. If that order were
  // swapped, this request without a token would get 401 instead of the scripted 424.
  it('answers a protected path with the fault even without a token', async () => {
    const standin = testStandin()
    await post(standin, '/__standin/fault', { method: 'PUT', path: '/api/admin/mvAuth/userInfo', status: 424, body: { code: 1, ok: false, msg: '令牌无效', data: null } })
    const res = await standin.app.request('/api/admin/mvAuth/userInfo', { method: 'PUT' })
    expect(res.status).toBe(424)
    expect(await res.json()).toMatchObject({ msg: '令牌无效' })
  })

  it('sends a text body as text and no body as empty', async () => {
    const standin = testStandin()
    // Two faults wait for the same method and path. They are used in the order they were added, so
    // the 502 with times 1 answers first and the 404 second.
    await post(standin, '/__standin/fault', { method: 'GET', path: '/api/admin/website/displayHotSellingDevices', status: 502, body: '<html>Bad Gateway</html>', times: 1 })
    await post(standin, '/__standin/fault', { method: 'GET', path: '/api/admin/website/displayHotSellingDevices', status: 404 })
    const first = await standin.app.request('/api/admin/website/displayHotSellingDevices')
    expect([first.status, await first.text()]).toEqual([502, '<html>Bad Gateway</html>'])
    const second = await standin.app.request('/api/admin/website/displayHotSellingDevices')
    expect([second.status, await second.text()]).toEqual([404, ''])
  })

  // Such a fault only delays. It still counts as used: times is left out, which means a single
  // use, so the list is empty after one request.
  it('passes a fault without status through to the real reply', async () => {
    const standin = testStandin()
    await post(standin, '/__standin/fault', { method: 'GET', path: '/api/admin/website/displayHotSellingDevices', delayMs: 1 })
    expect(await hotDevices(standin)).toEqual(real)
    expect(standin.state.faults).toHaveLength(0)
  })

  // Each row breaks one rule: the method is missing, the path lacks its leading slash, the status
  // is no valid HTTP status, times is below 1, or the delay is negative.
  it.each([
    [{ path: '/api/x', status: 500 }],
    [{ method: 'GET', path: 'api/x', status: 500 }],
    [{ method: 'GET', path: '/api/x', status: 99 }],
    [{ method: 'GET', path: '/api/x', status: 500, times: 0 }],
    [{ method: 'GET', path: '/api/x', status: 500, delayMs: -5 }],
  ])('refuses the fault %j', async (fault) => {
    const standin = testStandin()
    expect((await post(standin, '/__standin/fault', fault)).status).toBe(400)
    // A refused fault must not be stored, or it could answer a later request.
    expect(standin.state.faults).toHaveLength(0)
  })
})

describe('request log', () => {
  it('keeps method, path, query, headers and body, newest last', async () => {
    const standin = testStandin()
    // Signing in is a logged request too, which is why the token call is the first entry expected
    // below.
    const token = await signIn(standin, 'inst01')
    await standin.app.request('/api/admin/website/noSuchOperation?current=1&size=5&cid=7')
    await standin.app.request('/api/admin/mvAppVersion/version', {
      method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'X-Tag': 'morvane-app' }, body: '{"type":2}',
    })
    const log = await requests(standin)
    // The 404 shows that requests no operation answers are logged as well, with the status they
    // ended in.
    expect(log.map((r) => [r.method, r.path, r.status])).toEqual([
      ['POST', '/api/admin/oauth2/token', 200],
      ['GET', '/api/admin/website/noSuchOperation', 404],
      ['POST', '/api/admin/mvAppVersion/version', 200],
    ])
    // The sign-in sends its user name in the query and its password as a form body. The log keeps
    // the raw text and also the parsed fields, while a GET without a body has null.
    expect(log[0]).toMatchObject({ query: { username: 'inst01', grant_type: 'password' }, bodyText: 'password=Morvane123', body: { password: 'Morvane123' } })
    expect(log[1]).toMatchObject({ query: { current: '1', size: '5', cid: '7' }, body: null })
    // Header names are logged in lower case, whatever case the client used.
    expect(log[2]).toMatchObject({ headers: { authorization: `Bearer ${token}`, 'x-tag': 'morvane-app' }, bodyText: '{"type":2}', body: { type: 2 } })
  })

  it('filters by exact path and leaves the control API out', async () => {
    const standin = testStandin()
    await hotDevices(standin)
    await hotDevices(standin, '?a=1')
    // This path only begins with the one asked for. A filter by prefix would return three entries
    // instead of two.
    await standin.app.request('/api/admin/website/displayHotSellingDevicesX')
    // An extra read of the log, so that a control request would already be there for the last
    // check to find if such requests were logged.
    await requests(standin)
    const log = await requests(standin, '/api/admin/website/displayHotSellingDevices')
    expect(log.map((r) => r.query)).toEqual([{}, { a: '1' }])
    expect((await requests(standin)).some((r) => r.path.startsWith('/__standin'))).toBe(false)
  })

  // A request's body stream can be consumed only once, so the log has to leave the body readable
  // for the handler. The type in the reply shows that the handler received it.
  it('records a body the operation still reads', async () => {
    const standin = testStandin()
    const res = await standin.app.request('/api/admin/mvAppVersion/version', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"type":1}' })
    expect(await res.json()).toMatchObject({ code: 0, data: { type: 1 } })
    expect((await requests(standin))[0].body).toEqual({ type: 1 })
  })
})

describe('settings and reset', () => {
  it('sets the version record field by field and the hot-devices flag', async () => {
    const standin = testStandin()
    // Only two fields are sent. The others keep their seeded values, as the empty versionDesc in
    // the reply below shows.
    expect((await post(standin, '/__standin/set', { key: 'appVersion', value: { versionNumber: 'v2.0.37', forceUpdate: 1 } })).status).toBe(200)
    await post(standin, '/__standin/set', { key: 'displayHotSellingDevices', value: 'hide' })
    const res = await post(standin, '/api/admin/mvAppVersion/version', { type: 2 })
    expect(((await res.json()) as { data: unknown }).data).toMatchObject({ versionNumber: 'v2.0.37', forceUpdate: 1, versionDesc: '' })
    expect((await hotDevices(standin)).body).toMatchObject({ data: 'hide' })
  })

  // Null is a valid value and clears the record, whereas a request with the value left out is
  // refused in the next test. The operation still reports success, with code 0 and no data.
  it('answers the version without data once the record is null', async () => {
    const standin = testStandin()
    await post(standin, '/__standin/set', { key: 'appVersion', value: null })
    expect(await (await post(standin, '/api/admin/mvAppVersion/version', { type: 1 })).json()).toMatchObject({ code: 0, data: null })
  })

  // An unknown key, a missing value and a missing key are each refused, and the seeded version
  // number must survive.
  it.each([[{ key: 'nope', value: 1 }], [{ key: 'appVersion' }], [{ value: 1 }]])('refuses to set %j', async (body) => {
    const standin = testStandin()
    expect((await post(standin, '/__standin/set', body)).status).toBe(400)
    expect(standin.state.settings.appVersion?.versionNumber).toBe('2.0.36')
  })

  // Changes one thing of each kind before the reset: a setting, a fault, a stored record, the
  // account list and a live token. The reset works on the same state object that the route modules
  // hold, so standin.state can be read directly afterwards.
  it('goes back to the seed: settings, records, tokens, faults and log', async () => {
    const standin = testStandin()
    const token = await signIn(standin, 'inst02')
    await post(standin, '/__standin/set', { key: 'displayHotSellingDevices', value: 'hide' })
    // No request here has this path, so the fault is still waiting when the reset comes and only
    // the reset can remove it.
    await post(standin, '/__standin/fault', { method: 'GET', path: '/api/admin/x', status: 500 })
    standin.state.store.agencies.get('2002')!.status = 2
    standin.state.accounts.push({ ...standin.state.accounts[0], id: '9999', username: 'extra01' })

    expect((await post(standin, '/__standin/reset', {})).status).toBe(200)

    // Read the log before the ordinary requests below, which would add entries to it. The reset
    // call itself leaves none.
    expect(await requests(standin)).toEqual([])
    expect(standin.state.faults).toEqual([])
    expect(standin.state.store.agencies.get('2002')!.status).toBe(1)
    expect(standin.state.accounts.map((a) => a.username)).not.toContain('extra01')
    expect((await hotDevices(standin)).body).toMatchObject({ data: 'show' })
    const res = await standin.app.request('/api/admin/mvAuth/userInfo', { method: 'PUT', headers: { Authorization: `Bearer ${token}` } })
    expect(res.status).toBe(401)
  })

  it('reset() in process does the same as the control API', async () => {
    const standin = testStandin()
    const token = await signIn(standin, 'member01')
    standin.reset()
    expect(standin.state.tokens.has(token)).toBe(false)
    expect(standin.state.requests).toEqual([])
  })

  // Without the option, createStandin registers neither the control routes nor the request log.
  // The status must be 404, because 400 or 415 would mean that a control route had answered.
  it('has no control API unless enabled', async () => {
    const standin = testStandin({ control: false })
    for (const [method, path] of [['POST', '/__standin/reset'], ['GET', '/__standin/requests'], ['POST', '/__standin/fault'], ['POST', '/__standin/set']]) {
      expect((await standin.app.request(path, { method })).status).toBe(404)
    }
  })
})

describe('seeding long lists', () => {
  it('adds N generated schools, or notices of an account, which the lists then page through', async () => {
    const standin = testStandin()
    // Measured, not written as a number, so the test does not depend on how many schools the seed
    // data holds.
    const before = standin.state.store.schools.size
    expect((await post(standin, '/__standin/seed', { kind: 'schools', count: 40 })).status).toBe(200)
    expect(standin.state.store.schools.size).toBe(before + 40)
    const token = await signIn(standin, 'member01')
    const asked = await standin.app.request('/api/admin/mvSchool/page?current=3&size=15&name=' + encodeURIComponent('测试艺术学院'), { headers: { Authorization: `Bearer ${token}` } })
    const page = (await asked.json()) as { data: { records: unknown[] } }
    // The name filter leaves the 40 generated schools. Pages 1 and 2 take 15 each, so page 3 holds
    // the remaining 10.
    expect(page.data.records).toHaveLength(10)
    expect((await post(standin, '/__standin/seed', { kind: 'notices', count: 25, account: 'inst01' })).status).toBe(200)
    const owner = standin.state.store.accounts.find((a) => a.username === 'inst01')!.id
    // Counts by owner and title, so notices the account already had under other titles do not
    // matter.
    expect(standin.state.store.messages.where((m) => m.memberId === owner && m.title.startsWith('备案审核通知')).length).toBe(25)
  })

  // A kind is not always a table name: filings and authentications both add rows to artworks and
  // differ in the list they must show up in. The as const keeps the table names as literal types,
  // which lets them index the store.
  it.each([
    ['filings', 'artworks', '/api/admin/mvArtwork/page?tabParam=' + encodeURIComponent('备-待完善') + '&current=1&size=100', ''],
    ['authentications', 'artworks', '/api/admin/mvArtwork/page?current=1&size=100', ''],
    ['certificates', 'activations', '/api/admin/mvImportActiveDetail/pageWithStatistic?current=1&size=100', 'page'],
    ['signTasks', 'signTasks', '/api/admin/mvArtworkAuthorSign/page?current=1&size=100', 'artworkAuthorSignEntityPage'],
    ['artists', 'artists', '/api/admin/mvArtistsInfo/page?current=1&size=100', 'artistsInfoPage'],
  ] as const)('adds %s as copies of inst01 rows, which its lists then page through', async (kind, table, path, pageKey) => {
    const standin = testStandin()
    const before = standin.state.store[table].size
    expect((await post(standin, '/__standin/seed', { kind, count: 30 })).status).toBe(200)
    expect(standin.state.store[table].size).toBe(before + 30)
    const token = await signIn(standin, 'inst01')
    const asked = await standin.app.request(path, { headers: { Authorization: `Bearer ${token}` } })
    type Page = { records: Array<{ id: string }> }
    const { data } = (await asked.json()) as { data: Page & Record<string, Page> }
    // Some operations wrap the page in a larger object next to other data. When pageKey is given
    // the page lies under it, otherwise data is the page itself.
    const listed = (pageKey ? data[pageKey]! : data).records
    // New rows are appended, so those past the old size are the added ones. Ids are compared as
    // strings on both sides.
    const added = standin.state.store[table].rows.slice(before).map((r) => String(r.id))
    // The page size of 100 leaves room for the 30 copies beside the rows inst01 already had. Only
    // the copies are counted.
    expect(listed.filter((r) => added.includes(String(r.id)))).toHaveLength(30)
  })

  // The page size is 3, one more than the rows seeded each time, so the first page shows both new
  // rows and whatever follows them.
  it('dates rows seeded as newest after every row there, so they open a list newest first', async () => {
    const standin = testStandin()
    const token = await signIn(standin, 'inst01')
    const firstPage = async () => {
      const asked = await standin.app.request('/api/admin/mvArtwork/page?current=1&size=3', { headers: { Authorization: `Bearer ${token}` } })
      return ((await asked.json()) as { data: { records: Array<{ name: string }> } }).data.records.map((r) => r.name)
    }
    expect((await post(standin, '/__standin/seed', { kind: 'authentications', count: 2 })).status).toBe(200)
    // Without newest, the generated rows sort behind at least three others and stay off the first
    // page.
    expect(await firstPage()).not.toContain('测试作品1')
    expect((await post(standin, '/__standin/seed', { kind: 'authentications', count: 2, newest: true })).status).toBe(200)
    // The later of the two new rows comes first. The third name must not be a generated one, which
    // shows that the two rows seeded earlier without newest did not move up.
    expect(await firstPage()).toEqual(['测试作品2', '测试作品1', expect.not.stringMatching(/^测试作品/)])
  })

  // Covers counts that are zero, fractional or too large, a kind that is a table name but no kind,
  // an account that does not exist, and counts that cannot be converted. The last ones must give
  // 400, not the 500 that an uncaught conversion error would cause.
  it.each([
    [{ kind: 'schools', count: 0 }],
    [{ kind: 'schools', count: 2.5 }],
    [{ kind: 'schools', count: 20000 }],
    [{ kind: 'artworks', count: 5 }],
    [{ kind: 'notices', count: 5, account: 'nobody' }],
    // a record that String() and Number() cannot turn into a value
    [{ kind: 'schools', count: { toString: 1, valueOf: 1 } }],
    [{ kind: 'schools', count: [{ toString: 1 }] }],
  ])('refuses %j', async (body) => {
    expect((await post(testStandin(), '/__standin/seed', body)).status).toBe(400)
  })
})

// A browser sends text and form posts to another origin without asking first, while a JSON content
// type makes it send a preflight request. Requiring JSON and checking the Origin header therefore
// work together.
describe('the control API from a browser', () => {
  // The type is checked before the body: a wrong type gives 415, and the right type with text that
  // does not parse gives 400. A foreign Origin gives 403 even when the type and the body are fine,
  // and a different port is enough to make it foreign.
  it.each([
    ['a text body', '/__standin/set', { 'Content-Type': 'text/plain' }, '{"key":"displayHotSellingDevices","value":"hide"}', 415],
    ['a form reset', '/__standin/reset', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['no content type', '/__standin/fault', {}, '{"method":"GET","path":"/api/admin/x","status":500}', 415],
    ['JSON type, not JSON', '/__standin/reset', { 'Content-Type': 'application/json' }, 'reset', 400],
    ['another origin', '/__standin/reset', { 'Content-Type': 'application/json', Origin: 'http://evil.test' }, '{}', 403],
    ['another port', '/__standin/set', { 'Content-Type': 'application/json', Origin: 'http://localhost:9999' }, '{"key":"displayHotSellingDevices","value":"hide"}', 403],
  ])('refuses %s', async (_, path, headers, body, status) => {
    const standin = testStandin()
    // Puts one entry in the log, whatever the reply is, because logging runs before the token
    // check. A reset that went through would empty the log, so a length of 1 shows that it did not
    // happen.
    await post(standin, '/api/admin/nothing', {})
    // The full address fixes the host and port that the Origin header is compared with.
    const res = await standin.app.request('http://localhost:8080' + path, { method: 'POST', headers, body })
    expect(res.status).toBe(status)
    // nothing happened: the log, the settings and the faults are as they were
    expect(standin.state.requests).toHaveLength(1)
    // The refused set requests ask for "hide", so the seeded "show" proves that they had no
    // effect.
    expect(standin.state.settings.displayHotSellingDevices).toBe('show')
    expect(standin.state.faults).toEqual([])
  })

  // The content type may carry a charset parameter. A missing Origin is accepted because
  // command-line tools do not send one.
  it('takes JSON from its own origin and from tools without one', async () => {
    const standin = testStandin()
    const set = (headers: Record<string, string>) =>
      standin.app.request('http://localhost:8080/__standin/set', { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers }, body: '{"key":"displayHotSellingDevices","value":"hide"}' })
    expect((await set({ Origin: 'http://localhost:8080' })).status).toBe(200)
    expect((await set({})).status).toBe(200)
    // Reading is restricted as well: the log holds tokens and passwords, so a GET from another
    // origin gets 403.
    expect((await standin.app.request('http://localhost:8080/__standin/requests', { headers: { Origin: 'http://evil.test' } })).status).toBe(403)
  })
})

describe('the request log keeps bodies bounded', () => {
  it('keeps the beginning of a long body and parses only short ones', async () => {
    const standin = testStandin()
    // Four times the limit before the JSON around it is added, so the body is certain to be cut.
    const long = JSON.stringify({ text: 'x'.repeat(LOG_BODY_CHARS * 4) })
    await standin.app.request('/api/admin/website/a', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: long })
    await standin.app.request('/api/admin/website/b', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' })
    const [big, small] = await requests(standin)
    // A cut body is no longer complete JSON, so body is null although the client sent valid JSON.
    // The truncated flag tells this apart from a request that had no body.
    expect([big!.bodyText!.length, big!.body, big!.truncated]).toEqual([LOG_BODY_CHARS, null, true])
    // Entries that fit have no truncated field at all, not one set to false.
    expect([small!.body, small!.truncated]).toEqual([{ a: 1 }, undefined])
  })
})
