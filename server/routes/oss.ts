// The object store's operations: browser form uploads under a signed POST policy
// (../oss/policy), and the stored files served back, resized on request (../oss/resize).
import { randomUUID } from 'node:crypto'
import type { StandinApp, StandinContext, StandinRequest } from '../context'
import { bodyResponse, contentType } from '../files'
import { ossSettings, policyViolation, readPolicy, sameText, signPolicy, validKey } from '../oss/policy'
import { processedOnce } from '../oss/resize'
import type { StoredObject } from '../store/rows'
import { findOwn, type Scope } from '../store/scope'


export const OSS_PATH = '/oss'

/** The store's address as the client reached it, so the policy works on any host and port. */
export function ossHost(c: StandinRequest): string {
  const url = new URL(c.req.url)
  const host = c.req.header('host') || url.host
  const proto = (c.req.header('x-forwarded-proto') || url.protocol.replace(/:$/, '')).split(',')[0]!.trim()
  // uploaded URLs are host + key, so the host ends with the slash
  return `${proto}://${host}${OSS_PATH}/`
}

/** The key of an object of this store, from its address; null for any other address. */
export function storedKey(address: string): string | null {
  let path: string
  try {
    path = new URL(address, 'http://standin.invalid').pathname
  } catch {
    return null
  }
  if (!path.startsWith(OSS_PATH + '/')) return null
  try {
    return decodeURIComponent(path.slice(OSS_PATH.length + 1))
  } catch {
    return null
  }
}

/** The caller's own upload that an address names, read from the store itself and never fetched. */
export function ownStoredObject(scope: Scope, address: string | undefined): StoredObject | undefined {
  const key = address ? storedKey(address) : null
  return key ? findOwn(scope, 'objects', key, 'read') : undefined
}

/** The same, for an address on the host this store answers on only. */
export function ownObjectAt(scope: Scope, c: StandinRequest, address: string | undefined): StoredObject | undefined {
  return address && address.startsWith(ossHost(c)) ? ownStoredObject(scope, address) : undefined
}

/** The object store's files, by key. */
export const objects = (ctx: StandinContext) => ctx.state.store.objects

const xmlEscape = (s: string) => s.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`)

function xmlError(status: 400 | 403 | 404, code: string, message: string): Response {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${xmlEscape(code)}</Code>\n  <Message>${xmlEscape(message)}</Message>\n` +
    `  <RequestId>${randomUUID().replace(/-/g, '').toUpperCase()}</RequestId>\n  <HostId>standin-oss</HostId>\n</Error>\n`
  return new Response(body, { status, headers: { 'content-type': 'application/xml' } })
}

// Shown in place only what a browser cannot run as a page of this origin.
const INLINE = /^(image\/(png|jpeg|gif|webp|bmp|heic)|video\/(mp4|quicktime|webm)|application\/pdf)$/

export function serve(obj: StoredObject, key: string, body: Uint8Array<ArrayBuffer>, type: string, head: boolean, range?: string): Response {
  const inline = INLINE.test(type)
  const headers: Record<string, string> = {
    'content-type': inline ? type : 'application/octet-stream',
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-cache',
    'last-modified': new Date(obj.time).toUTCString(),
  }
  if (!inline) headers['content-disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(key.split('/').pop() ?? 'file')}`
  return bodyResponse(body, headers, range, head)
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
    objects(ctx).put({ id: key, type, body: new Uint8Array(await file.arrayBuffer()), fields, time: new Date().toISOString() })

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

  app.get(OSS_PATH + '/*', async (c) => {
    let key: string
    try {
      key = decodeURIComponent(c.req.path.slice(OSS_PATH.length + 1))
    } catch {
      return xmlError(400, 'InvalidObjectName', 'The object key is not valid.')
    }
    const obj = objects(ctx).get(key)
    if (!obj) return xmlError(404, 'NoSuchKey', 'The specified key does not exist.')
    const head = c.req.method === 'HEAD'
    const made = await processedOnce(`oss:${key}:${obj.time}`, () => obj.body, c.req.query('x-oss-process'))
    if (made) return serve(obj, key, new Uint8Array(made.body), made.type, head)
    return serve(obj, key, obj.body, obj.type, head, c.req.header('range'))
  })
}
