// Largest request bodies, by path: a body over its limit is refused with 413
// before anything reads it. The object store's own limit is its policy's size
// range; its body limit only leaves room for the form around the file.
import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { StandinEnv } from './context'
import { fail } from './envelope'
import { ossSettings } from './oss/policy'
import { MAX_BYTES as FILE_SERVICE_MAX_BYTES } from './routes/file-service'

const KiB = 1024
const MiB = 1024 * KiB

export interface BodyLimit {
  /** paths this limit covers: the prefix itself and everything under it */
  prefix: string
  maxBytes: () => number
  refuse: (c: Context<StandinEnv>) => Response
}

const tooLarge = (c: Context<StandinEnv>) => c.json(fail('请求体过大', 413), 413)

export const BODY_LIMITS: BodyLimit[] = [
  {
    prefix: '/oss',
    maxBytes: () => ossSettings().maxBytes + MiB,
    refuse: () =>
      new Response(
        '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>EntityTooLarge</Code>\n  <Message>Your proposed upload exceeds the maximum allowed size.</Message>\n</Error>\n',
        { status: 413, headers: { 'content-type': 'application/xml' } },
      ),
  },
  { prefix: '/api', maxBytes: () => 2 * MiB, refuse: tooLarge },
  { prefix: '/__standin', maxBytes: () => MiB, refuse: tooLarge },
  // the attachment list's file service takes files as large as its own limit, with room for the form
  { prefix: '/sys/common/upload', maxBytes: () => FILE_SERVICE_MAX_BYTES + MiB, refuse: tooLarge },
  { prefix: '/standin-pages', maxBytes: () => 16 * KiB, refuse: tooLarge },
]

const under = (path: string, prefix: string) => path === prefix || path.startsWith(prefix + '/')

/** The limit of the request's path; paths no limit covers take the smallest. */
export function bodyLimits(limits: readonly BodyLimit[] = BODY_LIMITS): MiddlewareHandler<StandinEnv> {
  const fallback = limits.reduce((a, b) => (a.maxBytes() <= b.maxBytes() ? a : b))
  return (c, next) => {
    const limit = limits.find((l) => under(c.req.path, l.prefix)) ?? fallback
    return bodyLimit({ maxSize: limit.maxBytes(), onError: limit.refuse })(c, next)
  }
}
