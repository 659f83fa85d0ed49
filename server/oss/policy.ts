// The upload policy of the object store: issued and signed for a key prefix and a
// size range, and checked against the form of a browser upload.
import { createHmac, timingSafeEqual } from 'node:crypto'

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

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export function readPolicy(policy: string): PolicyDocument | null {
  try {
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDocument
    return doc && typeof doc.expiration === 'string' && Array.isArray(doc.conditions) ? doc : null
  } catch {
    return null
  }
}

/** Keys are paths under the store: no leading "/", no dot segments, no empty one but a closing "/". */
export function validKey(key: string): boolean {
  if (!key || key.length > 1023 || key.startsWith('/') || key.includes('\\') || key.includes('\0')) return false
  return key.split('/').every((seg, i, all) => (seg === '' ? i === all.length - 1 : seg !== '.' && seg !== '..'))
}

/** Why the form breaks the policy, or null when it keeps it. */
export function policyViolation(doc: PolicyDocument, key: string, size: number, now: number): string | null {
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
