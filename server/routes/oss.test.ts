/*
 * Checks the upload path from end to end: a signed-in account asks for upload parameters, posts a
 * form to the object store with them, and reads the file back by host and key. The helpers build a
 * valid form by default, and each refusal test spoils one part of it, so the error code shows
 * which check answered. Further tests cover resizing, ranges, response headers and reset. Files
 * are kept under the key prefix given with the parameters, so most tests start by fetching those.
 */
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { createStandin } from '../app'
import { issueToken } from './account'
import { routeModules } from './index'
import * as oss from './oss'
import * as upload from './upload'
import { issuePolicy, ossSettings, signPolicy, type PolicyDocument } from '../oss/policy'

/**
 * Adds the two route modules only if the shared list lacks them, so neither is registered twice.
 */
function standin() {
  const s = createStandin({ control: true, distDir: null })
  for (const m of [oss, upload]) if (!routeModules.includes(m)) m.register(s.app, s.ctx)
  return s
}
type S = ReturnType<typeof standin>

const tokenOf = (s: S, username = 'inst01') => issueToken(s.ctx, s.state.accounts.find((a) => a.username === username)!).access_token

/**
 * The address of a stored file is host + dir + file name; host already ends with a slash, and so
 * does dir.
 */
interface Params {
  host: string
  dir: string
  policy: string
  ossAccessKeyId: string
  signature: string
}

/**
 * Asks for upload parameters as inst01. The extra headers are spread last, so a caller can set the
 * host or replace the Authorization header.
 */
async function params(s: S, type = 'artwork', headers: Record<string, string> = {}): Promise<Params> {
  const res = await s.app.request('/api/admin/mvUpload/createUploadParams?type=' + type, { headers: { Authorization: 'Bearer ' + tokenOf(s), ...headers } })
  const body = (await res.json()) as { code: number; data: Params }
  expect(body.code).toBe(0)
  return body.data
}

const png = (w: number, h: number, pixel: (x: number, y: number) => [number, number, number]) => {
  const p = new PNG({ width: w, height: h })
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const [r, g, b] = pixel(x, y)
      // Four bytes a pixel, row by row: in a picture 40 wide, pixel (20, 1) starts at (1 * 40 +
      // 20) * 4 = 240. The alpha of 255 makes it opaque.
      p.data.set([r, g, b, 255], (y * w + x) * 4)
    }
  return PNG.sync.write(p)
}

/**
 * Field order matters, because the store refuses a form whose file is not the last field.
 * fileFirst builds that wrong order on purpose, and a null file leaves the field out.
 */
function form(fields: Array<[string, string]>, file: Blob | null = new Blob(['hello'], { type: 'image/jpeg' }), fileName = 'a.jpg', fileFirst = false) {
  const f = new FormData()
  if (file && fileFirst) f.append('file', file, fileName)
  for (const [k, v] of fields) f.append(k, v)
  if (file && !fileFirst) f.append('file', file, fileName)
  return f
}

/**
 * The overrides are spread last and replace the valid values. An empty override is still sent, as
 * an empty field.
 */
const policyFields = (p: Params, key: string, over: Partial<Record<string, string>> = {}): Array<[string, string]> =>
  Object.entries({ key, policy: p.policy, OSSAccessKeyId: p.ossAccessKeyId, signature: p.signature, success_action_status: '200', ...over }) as Array<
    [string, string]
  >

const post = (s: S, body: FormData) => s.app.request('/oss/', { method: 'POST', body })

describe('upload policy', () => {
  it('needs a signed-in account', async () => {
    const res = await standin().app.request('/api/admin/mvUpload/createUploadParams?type=avatar')
    expect(res.status).toBe(401)
  })

  it('signs a policy with an expiry and the key prefix of the kind and account, on the host the client reached', async () => {
    const s = standin()
    const p = await params(s, 'avatar', { host: 'shop.standin.test:9123' })
    // The address follows the Host header of the request, port included, and not a fixed setting.
    expect(p.host).toBe('http://shop.standin.test:9123/oss/')
    expect(p.dir).toBe('avatar/1003/')
    expect(p.ossAccessKeyId).toBe(ossSettings().accessKeyId)
    expect(p.signature).toBe(signPolicy(p.policy, ossSettings().secret))
    // The policy travels as base64 of its JSON, and the signature is made over that base64 text,
    // not over the JSON.
    const doc = JSON.parse(Buffer.from(p.policy, 'base64').toString()) as PolicyDocument
    expect(Date.parse(doc.expiration)).toBeGreaterThan(Date.now())
    expect(doc.conditions).toContainEqual(['starts-with', '$key', 'avatar/1003/'])
  })

  it('refuses an unknown kind', async () => {
    const s = standin()
    const res = await s.app.request('/api/admin/mvUpload/createUploadParams?type=../x', { headers: { Authorization: 'Bearer ' + tokenOf(s) } })
    expect(((await res.json()) as { ok: boolean }).ok).toBe(false)
  })
})

describe('object store', () => {
  it('stores a form upload with extra fields and serves it back by host + key', async () => {
    const s = standin()
    const p = await params(s, 'demand')
    const key = p.dir + '3abc.jpg'
    // The extra fields go before the file, since form appends the file after them. They must not
    // make the upload fail, although the policy helper knows nothing of them.
    const fields = [...policyFields(p, key), ['type', 'demand'], ['agencyId', '2001'], ['artDemandDetailId', '9']] as Array<[string, string]>
    const res = await post(s, form(fields))
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('')
    // Only the path of the public address is requested, because the app is called in process and
    // not over the network.
    const back = await s.app.request(new URL(p.host + key).pathname)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/jpeg')
    expect(await back.text()).toBe('hello')
  })

  it.each([
    ['a bad signature', (p: Params, key: string) => policyFields(p, key, { signature: signPolicy(p.policy, 'not-the-secret') }), 'SignatureDoesNotMatch'],
    ['another access key id', (p: Params, key: string) => policyFields(p, key, { OSSAccessKeyId: 'someone-else' }), 'InvalidAccessKeyId'],
    [
      'an expired policy',
      (p: Params, key: string) => {
        // Issued as if two hours ago and signed properly, so the signature check passes and only
        // the expiry can refuse it.
        const old = issuePolicy(p.dir, Date.now() - 2 * 60 * 60 * 1000)
        return policyFields(p, key, { policy: old.policy, signature: old.signature })
      },
      'AccessDenied',
    ],
    ['a key outside the prefix', (p: Params) => policyFields(p, 'avatar/1001/3abc.jpg'), 'AccessDenied'],
    [
      'a file larger than the policy admits',
      (p: Params, key: string) => {
        // The default file "hello" has 5 bytes, one more than the 4 this policy admits.
        const small = issuePolicy(p.dir, Date.now(), { ...ossSettings(), maxBytes: 4 })
        return policyFields(p, key, { policy: small.policy, signature: small.signature })
      },
      'AccessDenied',
    ],
    ['no signature', (p: Params, key: string) => policyFields(p, key, { signature: '' }), 'AccessDenied'],
  ])('answers %s with 403 and an XML error', async (_name, fields, code) => {
    const s = standin()
    const p = await params(s)
    const key = p.dir + '3x.jpg'
    const res = await post(s, form(fields(p, key)))
    expect(res.status).toBe(403)
    expect(res.headers.get('content-type')).toBe('application/xml')
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
    // A refused upload must leave nothing behind under its key.
    expect((await s.app.request('/oss/' + key)).status).toBe(404)
  })

  it.each([
    ['a form without a file', null, false, 'a/b'],
    ['a file before the fields', new Blob(['x']), true, 'x'],
    ['a key with a dot segment', new Blob(['x']), false, '../x.jpg'],
  ])('answers %s with 400', async (_name, file, fileFirst, suffix) => {
    const s = standin()
    const p = await params(s)
    // The file checks run before the key check, so the form without a file is refused for that
    // reason whatever its key. The last row has its file in the right place and fails on the ".."
    // in the key.
    const res = await post(s, form(policyFields(p, p.dir + suffix), file, 'a.jpg', fileFirst))
    expect(res.status).toBe(400)
    expect(await res.text()).toContain('<Error>')
  })

  it.each([
    ['http://127.0.0.1:8080/oss/artwork/1003/a.png', 'artwork/1003/a.png'],
    ['/oss/artwork/1003/%E5%9B%BE.png', 'artwork/1003/图.png'],
    // the same tail under another path is no object of this store
    ['http://127.0.0.1:8080/abcd/artwork/1003/a.png', null],
    ['/app/static/img/art/art-1.jpg', null],
  ])('reads the address %s as the key %j', (address, key) => {
    // A key comes back only for a path below /oss/. The host is not compared here, and percent
    // escapes are decoded, so the key equals the one the file was stored under.
    expect(oss.storedKey(address)).toBe(key)
  })

  it.each([
    ['201', 201],
    ['', 204],
  ])('answers success_action_status %j with %i', async (status, expected) => {
    const s = standin()
    const p = await params(s)
    // 200 and 201 are answered as asked; the empty value falls through to 204.
    const res = await post(s, form(policyFields(p, p.dir + '3s.jpg', { success_action_status: status })))
    expect(res.status).toBe(expected)
  })

  it('fills and crops a stored PNG for the resize query, in WebP when asked, and serves what is no picture as it is', async () => {
    const s = standin()
    const p = await params(s)
    // 40 × 20: left half red, right half blue
    const wide = png(40, 20, (x) => (x < 20 ? [255, 0, 0] : [0, 0, 255]))
    await post(s, form(policyFields(p, p.dir + 'w.png'), new Blob([new Uint8Array(wide)], { type: 'image/png' }), 'w.png'))
    const res = await s.app.request('/oss/' + p.dir + 'w.png?x-oss-process=image/resize,m_fill,h_40,w_20')
    expect(res.headers.get('content-type')).toBe('image/png')
    const out = PNG.sync.read(Buffer.from(await res.arrayBuffer()))
    // The size is h_40 by w_20, so the wide picture becomes a tall one of 20 × 40.
    expect([out.width, out.height]).toEqual([20, 40])
    // scaled to 80 × 40 and cropped to the middle 20 columns: red on the left, blue on the right
    const at = (x: number) => [...out.data.slice((20 * 20 + x) * 4, (20 * 20 + x) * 4 + 4)]
    expect(at(2)).toEqual([255, 0, 0, 255])
    expect(at(17)).toEqual([0, 0, 255, 255])
    const webp = await s.app.request('/oss/' + p.dir + 'w.png?x-oss-process=image/resize,m_fill,h_40,w_20/format,webp')
    expect(webp.headers.get('content-type')).toBe('image/webp')
    // A WebP file is a RIFF container: 4 bytes "RIFF", 4 bytes of length, then "WEBP" at bytes 8
    // to 11.
    expect(Buffer.from(await webp.arrayBuffer()).subarray(8, 12).toString()).toBe('WEBP')

    // These bytes are no real JPEG, so the resize query has to fall back to the stored body and
    // type.
    await post(s, form(policyFields(p, p.dir + 'j.jpg'), new Blob(['jpegbytes'], { type: 'image/jpeg' })))
    const jpg = await s.app.request('/oss/' + p.dir + 'j.jpg?x-oss-process=image/resize,m_fill,h_4,w_2')
    expect(jpg.status).toBe(200)
    expect(jpg.headers.get('content-type')).toBe('image/jpeg')
    expect(await jpg.text()).toBe('jpegbytes')
  })

  it('answers a range of a stored video, as its player seeks', async () => {
    const s = standin()
    const p = await params(s)
    await post(s, form(policyFields(p, p.dir + 'v.webm'), new Blob([new Uint8Array([9, 8, 7, 6, 5])], { type: 'video/webm' }), 'v.webm'))
    const res = await s.app.request('/oss/' + p.dir + 'v.webm', { headers: { range: 'bytes=3-' } })
    expect(res.status).toBe(206)
    // "bytes=3-" runs to the end of the 5 bytes, so it covers offsets 3 and 4, which hold 6 and 5.
    expect(res.headers.get('content-range')).toBe('bytes 3-4/5')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([6, 5])
  })

  it('never serves an upload as a page of this origin', async () => {
    const s = standin()
    const p = await params(s)
    await post(s, form(policyFields(p, p.dir + 'x.html'), new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html'))
    const res = await s.app.request('/oss/' + p.dir + 'x.html')
    // text/html is not among the types shown in place, so the declared type is replaced and the
    // file is sent as a download. nosniff keeps the browser from working out HTML from the
    // content.
    expect(res.headers.get('content-type')).toBe('application/octet-stream')
    expect(res.headers.get('content-disposition')).toMatch(/^attachment/)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('forgets stored files on reset', async () => {
    const s = standin()
    const p = await params(s)
    await post(s, form(policyFields(p, p.dir + 'r.jpg')))
    // Read once before the reset, so the 404 afterwards can only come from the reset and not from
    // a failed upload.
    expect((await s.app.request('/oss/' + p.dir + 'r.jpg')).status).toBe(200)
    s.reset()
    expect((await s.app.request('/oss/' + p.dir + 'r.jpg')).status).toBe(404)
  })
})
