// The object store: browser form uploads under a signed POST policy, and the stored
// files served back, with the fill-and-crop resize that list thumbnails ask for.
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto'
import { PNG } from 'pngjs'
import type { StandinApp, StandinContext, StandinRequest } from '../context'
import { contentType } from '../files'

export const OSS_PATH = '/oss'

export interface OssSettings {
  accessKeyId: string
  secret: string
  /** lifetime of an issued policy */
  policyTtlMs: number
  /** largest file a policy admits */
  maxBytes: number
}

/** Read at each call, so tests and deployments can set the environment. */
export function ossSettings(): OssSettings {
  return {
    accessKeyId: process.env.STANDIN_OSS_KEY_ID || 'STANDIN-OSS-KEY',
    secret: process.env.STANDIN_OSS_SECRET || 'standin-oss-secret',
    policyTtlMs: 30 * 60 * 1000,
    maxBytes: 50 * 1024 * 1024,
  }
}

export type PolicyCondition = [string, string, string | number] | ['content-length-range', number, number] | Record<string, string>

export interface PolicyDocument {
  expiration: string
  conditions: PolicyCondition[]
}

export function signPolicy(policy: string, secret: string): string {
  return createHmac('sha1', secret).update(policy).digest('base64')
}

/** A base64 policy with its expiry and key prefix, and its signature. */
export function issuePolicy(dir: string, now = Date.now(), settings = ossSettings()): { policy: string; signature: string; expire: number } {
  const expire = now + settings.policyTtlMs
  const doc: PolicyDocument = {
    expiration: new Date(expire).toISOString(),
    conditions: [
      ['content-length-range', 0, settings.maxBytes],
      ['starts-with', '$key', dir],
    ],
  }
  const policy = Buffer.from(JSON.stringify(doc)).toString('base64')
  return { policy, signature: signPolicy(policy, settings.secret), expire }
}

/** The store's address as the client reached it, so the policy works on any host and port. */
export function ossHost(c: StandinRequest): string {
  const url = new URL(c.req.url)
  const host = c.req.header('host') || url.host
  const proto = (c.req.header('x-forwarded-proto') || url.protocol.replace(/:$/, '')).split(',')[0]!.trim()
  // uploaded URLs are host + key, so the host ends with the slash
  return `${proto}://${host}${OSS_PATH}/`
}

interface StoredObject {
  type: string
  body: Uint8Array<ArrayBuffer>
  fields: Record<string, string>
  time: string
}

// The objects hang off the records object, which a reset replaces: uploads go with the data.
const stores = new WeakMap<object, Map<string, StoredObject>>()

export function objects(ctx: StandinContext): Map<string, StoredObject> {
  const key = ctx.state.store
  let m = stores.get(key)
  if (!m) {
    m = new Map()
    stores.set(key, m)
  }
  return m
}

const xmlEscape = (s: string) => s.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`)

function xmlError(status: 400 | 403 | 404, code: string, message: string): Response {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${xmlEscape(code)}</Code>\n  <Message>${xmlEscape(message)}</Message>\n` +
    `  <RequestId>${randomUUID().replace(/-/g, '').toUpperCase()}</RequestId>\n  <HostId>standin-oss</HostId>\n</Error>\n`
  return new Response(body, { status, headers: { 'content-type': 'application/xml' } })
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

function readPolicy(policy: string): PolicyDocument | null {
  try {
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDocument
    return doc && typeof doc.expiration === 'string' && Array.isArray(doc.conditions) ? doc : null
  } catch {
    return null
  }
}

/** Keys are paths under the store: no leading "/", no empty or dot segments. */
function validKey(key: string): boolean {
  if (!key || key.length > 1023 || key.startsWith('/') || key.includes('\\') || key.includes('\0')) return false
  return key.split('/').every((seg, i, all) => (seg === '' ? i === all.length - 1 : seg !== '.' && seg !== '..'))
}

/** Why the form breaks the policy, or null when it keeps it. */
function policyViolation(doc: PolicyDocument, key: string, size: number, now: number): string | null {
  const expires = Date.parse(doc.expiration)
  if (!Number.isFinite(expires) || expires <= now) return 'Invalid according to Policy: Policy expired.'
  for (const cond of doc.conditions) {
    if (Array.isArray(cond) && cond[0] === 'starts-with' && cond[1] === '$key') {
      if (!key.startsWith(String(cond[2]))) return `Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "${cond[2]}"]`
    } else if (Array.isArray(cond) && cond[0] === 'content-length-range') {
      const [, min, max] = cond as [string, number, number]
      if (size < Number(min) || size > Number(max)) return 'Your proposed upload exceeds the maximum allowed size.'
    } else if (Array.isArray(cond) && cond[0] === 'eq' && cond[1] === '$key') {
      if (key !== cond[2]) return `Invalid according to Policy: Policy Condition failed: ["eq", "$key", "${cond[2]}"]`
    }
  }
  return null
}

// ------------------------------------------------------------------- resize

export interface ResizeAsk {
  width: number
  height: number
}

/** The fill-and-crop resize of "image/resize,m_fill,h_H,w_W"; null for anything else. */
export function parseResize(process: string | undefined): ResizeAsk | null {
  if (!process) return null
  const [op, ...params] = process.split(',')
  if (op !== 'image/resize') return null
  const p = Object.fromEntries(params.map((x) => x.split('_') as [string, string]))
  if (p.m !== 'fill') return null
  const width = Number(p.w)
  const height = Number(p.h)
  const ok = (n: number) => Number.isInteger(n) && n > 0 && n <= 4096
  return ok(width) && ok(height) ? { width, height } : null
}

/** Scales a PNG to cover width × height and crops the middle, nearest neighbour. */
export function resizePng(body: Uint8Array, ask: ResizeAsk): Buffer | null {
  let src: PNG
  try {
    src = PNG.sync.read(Buffer.from(body))
  } catch {
    return null
  }
  const scale = Math.max(ask.width / src.width, ask.height / src.height)
  const offX = (src.width * scale - ask.width) / 2
  const offY = (src.height * scale - ask.height) / 2
  const out = new PNG({ width: ask.width, height: ask.height })
  for (let y = 0; y < ask.height; y++) {
    const sy = Math.min(src.height - 1, Math.floor((y + offY + 0.5) / scale))
    for (let x = 0; x < ask.width; x++) {
      const sx = Math.min(src.width - 1, Math.floor((x + offX + 0.5) / scale))
      const from = (sy * src.width + sx) * 4
      const to = (y * ask.width + x) * 4
      out.data[to] = src.data[from]!
      out.data[to + 1] = src.data[from + 1]!
      out.data[to + 2] = src.data[from + 2]!
      out.data[to + 3] = src.data[from + 3]!
    }
  }
  return PNG.sync.write(out)
}

// Shown in place only what a browser cannot run as a page of this origin.
const INLINE = /^(image\/(png|jpeg|gif|webp|bmp|heic)|video\/(mp4|quicktime|webm)|application\/pdf)$/

function serve(obj: StoredObject, key: string, body: Uint8Array<ArrayBuffer>, type: string, head: boolean): Response {
  const inline = INLINE.test(type)
  const headers: Record<string, string> = {
    'content-type': inline ? type : 'application/octet-stream',
    'content-length': String(body.byteLength),
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-cache',
    'last-modified': new Date(obj.time).toUTCString(),
  }
  if (!inline) headers['content-disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(key.split('/').pop() ?? 'file')}`
  return new Response(head ? null : body, { status: 200, headers })
}

export function register(app: StandinApp, ctx: StandinContext): void {
  const upload = async (c: StandinRequest) => {
    const settings = ossSettings()
    let form: FormData
    try {
      form = await c.req.formData()
    } catch {
      return xmlError(400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.')
    }
    const body = await c.req.parseBody()
    const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : '')
    // the store reads the form up to the file: what follows it is not part of the upload
    const names = [...form.keys()]
    const fileAt = names.indexOf('file')
    const file = body.file
    if (fileAt < 0 || !(file instanceof File)) return xmlError(400, 'InvalidArgument', 'The form has no file field.')
    if (fileAt !== names.length - 1) return xmlError(400, 'InvalidArgument', 'The file must be the last field of the form.')
    const key = text('key')
    const policy = text('policy')
    const accessKeyId = text('OSSAccessKeyId')
    const signature = text('signature')
    if (!validKey(key)) return xmlError(400, 'InvalidObjectName', 'The object key is not valid.')
    if (!policy || !accessKeyId || !signature) return xmlError(403, 'AccessDenied', 'The policy, access key id and signature are required.')
    if (accessKeyId !== settings.accessKeyId) return xmlError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
    if (!sameText(signature, signPolicy(policy, settings.secret))) {
      return xmlError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
    }
    const doc = readPolicy(policy)
    if (!doc) return xmlError(400, 'InvalidPolicyDocument', 'The content of the form does not meet the conditions specified in the policy document.')
    const violation = policyViolation(doc, key, file.size, Date.now())
    if (violation) return xmlError(403, 'AccessDenied', violation)

    const fields: Record<string, string> = {}
    for (const [k, v] of Object.entries(body)) if (typeof v === 'string' && k !== 'policy' && k !== 'signature') fields[k] = v
    const type = file.type && file.type !== 'application/octet-stream' ? file.type : contentType(key)
    objects(ctx).set(key, { type, body: new Uint8Array(await file.arrayBuffer()), fields, time: new Date().toISOString() })

    const status = text('success_action_status')
    if (status === '200') return new Response(null, { status: 200 })
    if (status === '201') {
      const location = ossHost(c) + key
      const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse>\n  <Location>${xmlEscape(location)}</Location>\n  <Key>${xmlEscape(key)}</Key>\n</PostResponse>\n`
      return new Response(xml, { status: 201, headers: { 'content-type': 'application/xml' } })
    }
    return new Response(null, { status: 204 })
  }
  app.post(OSS_PATH, upload)
  app.post(OSS_PATH + '/', upload)

  app.get(OSS_PATH + '/*', (c) => {
    let key: string
    try {
      key = decodeURIComponent(c.req.path.slice(OSS_PATH.length + 1))
    } catch {
      return xmlError(400, 'InvalidObjectName', 'The object key is not valid.')
    }
    const obj = objects(ctx).get(key)
    if (!obj) return xmlError(404, 'NoSuchKey', 'The specified key does not exist.')
    const head = c.req.method === 'HEAD'
    const ask = parseResize(c.req.query('x-oss-process'))
    if (ask && obj.type === 'image/png') {
      const resized = resizePng(obj.body, ask)
      if (resized) return serve(obj, key, new Uint8Array(resized), 'image/png', head)
    }
    return serve(obj, key, obj.body, obj.type, head)
  })
}
