import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Server } from 'node:http'
import { afterEach, describe, expect, it } from 'vitest'
import { isStandinPath, STATIC_DIR } from './app'
import { bodyResponse, findFile } from './files'
import { listen } from './http'
import { testStandin } from './testing'

describe('static files and templates', () => {
  it.each([
    ['/app/static/img/logo.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['/app/static/img/no_pic.gif?t=2025-01-02', 'image/gif', [0x47, 0x49, 0x46, 0x38]],
    ['/app/static/img/icon-success.svg', 'image/svg+xml', [0x3c, 0x73, 0x76, 0x67]],
    ['/template/' + encodeURIComponent('艺术家认证授权书模版.pdf'), 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
  ])('serves %s', async (path, type, magic) => {
    const res = await testStandin().app.request(path)
    // The first four bytes are compared as well as the type, because the type comes from the
    // extension alone and would be right even for wrong content.
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual(magic)
  })

  it.each([
    '/app/static/img/missing.png',
    '/app/static/../seed.ts',
    '/app/static/%2e%2e/seed.ts',
    '/app/static/img/%2e%2e%2f..%2fseed.ts',
    '/template/%E0%A4%A',
    '/app/static/img',
  ])('answers %s with 404', async (path) => {
    // Building the request already resolves plain `..` and `%2e%2e` segments, so those two paths
    // arrive without them. The one with `%2f` stays a single encoded segment and becomes a climb
    // only when `findFile` decodes it. `%E0%A4%A` is malformed, so decoding throws and gives null;
    // `/app/static/img` exists but is a folder.
    expect((await testStandin().app.request(path)).status).toBe(404)
  })

  // Called directly, `findFile` gets `..` before any URL parsing can remove it, so its own check
  // against the root is what is tested. `/img/..%2F..%2Fseed.ts` decodes to two steps up from
  // `img`, one above the root, and gives null.
  it.each([
    ['/img/logo.png', join(STATIC_DIR, 'img', 'logo.png')],
    ['img/logo.png', join(STATIC_DIR, 'img', 'logo.png')],
    ['/../seed.ts', null],
    ['/img/..%2F..%2Fseed.ts', null],
    ['/img/logo.png%00.txt', null],
    ['/img', null],
  ])('finds %s under the static folder as %s', async (rel, expected) => {
    expect(await findFile(STATIC_DIR, rel)).toBe(expected)
  })

  it('lets the app send its headers from another origin', async () => {
    const res = await testStandin().app.request('/api/admin/mvAuth/userInfo', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,token,clientflag,x-tag,skiptoken,content-type' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // The list is split on bare commas without trimming, so a space after a comma in the header
    // would make the match fail. Extra names and another order are accepted.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',')
    expect(allowed).toEqual(expect.arrayContaining(['token', 'clientflag', 'authorization', 'x-tag', 'skiptoken', 'content-type']))
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT')
  })

  it('puts the CORS origin on a refused request too', async () => {
    // Without this header a browser hides the reply from the calling page, which could then not
    // tell a 401 from a network failure.
    const res = await testStandin().app.request('/api/admin/mvAuth/userInfo', { method: 'PUT', headers: { Origin: 'http://localhost:5173' } })
    expect(res.status).toBe(401)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('byte ranges, as a video player seeks', () => {
  const body = new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
  // With 10 bytes the last index is 9. `-2` counts from the end: start is 10 - 2 = 8. `8-99` is
  // cut to end at 9, while `10-` starts past the end and gets 416. A reversed range or a list of
  // ranges is ignored and the whole body is sent with 200.
  it.each([
    ['bytes=2-4', 206, 'bytes 2-4/10', [2, 3, 4]],
    ['bytes=7-', 206, 'bytes 7-9/10', [7, 8, 9]],
    ['bytes=-2', 206, 'bytes 8-9/10', [8, 9]],
    ['bytes=8-99', 206, 'bytes 8-9/10', [8, 9]],
    ['bytes=10-', 416, 'bytes */10', []],
    ['bytes=4-2', 200, null, [...body]],
    ['bytes=0-1,4-5', 200, null, [...body]],
    [undefined, 200, null, [...body]],
  ])('answers %s with %s', async (range, status, contentRange, bytes) => {
    const res = bodyResponse(body, { 'content-type': 'video/webm' }, range, false)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-range')).toBe(contentRange)
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual(bytes)
    // The 416 reply drops the content length, since the size of the file is not the size of its
    // empty body.
    if (status !== 416) expect(res.headers.get('content-length')).toBe(String(bytes.length))
  })

  it('answers a range of a shipped video', async () => {
    const res = await testStandin().app.request('/app/static/video/evidence.webm', { headers: { range: 'bytes=0-3' } })
    expect(res.status).toBe(206)
    // the WebM signature
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
  })
})

describe('the built app', () => {
  // This runs while the tests are collected, so the folder is complete before the first request.
  const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Morvane</title>')
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')

  it.each([
    ['/', 'text/html; charset=UTF-8', '<!doctype html><title>Morvane</title>'],
    ['/index.html', 'text/html; charset=UTF-8', '<!doctype html><title>Morvane</title>'],
    ['/assets/index-abc.js', 'text/javascript; charset=UTF-8', 'console.log(1)'],
  ])('serves %s', async (path, type, text) => {
    const res = await testStandin({ distDir: dist }).app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toBe(text)
  })

  // A missing file gets 404 even though `index.html` is there; the page is not sent in its place.
  it.each(['/assets/missing.js', '/oss/none.png'])('answers %s with 404', async (path) => {
    expect((await testStandin({ distDir: dist }).app.request(path)).status).toBe(404)
  })

  it('says how to build when dist/ is missing', async () => {
    const res = await testStandin({ distDir: join(dist, 'none') }).app.request('/')
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('npm run build')
  })
})

describe('on a node server', () => {
  let server: Server | undefined
  // Tests that open no server leave the variable undefined, and the hook then resolves at once.
  afterEach(() => new Promise<void>((r) => (server ? server.close(() => r()) : r())))

  // A prefix counts only as a whole segment: `/api` matches but `/apix` does not. A query string
  // does not disturb the match.
  it.each([
    ['/api/admin/x', true],
    ['/api', true],
    ['/app/static/img/logo.png', true],
    ['/template/a.pdf', true],
    ['/oss/a/b.png', true],
    ['/__standin/requests?path=/x', true],
    ['/standin-files/confirmation/5001.svg', true],
    ['/standin-pages/face', false],
    ['/', false],
    ['/src/main.ts', false],
    ['/apix', false],
    ['/@vite/client', false],
  ])('sends %s to the stand-in: %s', (url, expected) => {
    expect(isStandinPath(url)).toBe(expected)
  })

  it('answers stand-in paths itself and hands the rest to the front handler', async () => {
    // Only the fallback handler writes here, so the final check also proves that the API request
    // never reached it.
    const seen: string[] = []
    const started = await listen(testStandin().app, 0, '127.0.0.1', (req, res) => {
      seen.push(req.url ?? '')
      res.end('from vite')
    })
    server = started.server
    const base = `http://127.0.0.1:${started.port}`
    const api = await fetch(`${base}/api/admin/website/displayHotSellingDevices`)
    expect(await api.json()).toMatchObject({ code: 0, data: 'show' })
    expect(await (await fetch(`${base}/src/main.ts`)).text()).toBe('from vite')
    expect(seen).toEqual(['/src/main.ts'])
  })

  it('reads a form body through node like in process', async () => {
    const standin = testStandin()
    const started = await listen(standin.app, 0, '127.0.0.1')
    server = started.server
    const q = new URLSearchParams({ clientId: 'app', username: '13800000003', randomStr: 'blockPuzzle', grant_type: 'password', scope: 'server' })
    const res = await fetch(`http://127.0.0.1:${started.port}/api/admin/oauth2/token?${q}`, {
      method: 'POST',
      headers: { Authorization: 'Basic ' + Buffer.from('morvane-app:morvane-app-secret').toString('base64'), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'password=Morvane123',
    })
    expect(await res.json()).toMatchObject({ username: 'inst01', accountType: 2 })
    // The log reads a clone of the body, so the token operation can still read the password; the
    // two checks together show that both got it. The query parameters are logged apart, which
    // leaves one field here.
    expect(standin.state.requests[0].body).toEqual({ password: 'Morvane123' })
  })
})
