// The request log, scripted faults and the control API that tests drive.
import type { MiddlewareHandler } from 'hono'
import type { StandinApp, StandinContext, StandinEnv } from './context'
import type { Fault, LoggedRequest, Settings, StandinState } from './state'
import { ACTIVATION, SIGN_TASK } from './store/ids'
import { LIST_ARTWORK } from './store/seeds/artwork-lists'
import { parseJson } from './values'

const LOG_LIMIT = 5000
/** Of each body the log keeps this many characters; a longer body is not parsed. */
export const LOG_BODY_CHARS = 16 * 1024

const prefix = (text: string) => text.slice(0, LOG_BODY_CHARS)

async function readBody(req: Request): Promise<Pick<LoggedRequest, 'bodyText' | 'body' | 'truncated'>> {
  if (req.method === 'GET' || req.method === 'HEAD' || !req.body) return { bodyText: null, body: null }
  const type = (req.headers.get('content-type') ?? '').toLowerCase()
  // a copy, so the operation itself can still read the body
  const copy = req.clone()
  if (type.startsWith('multipart/form-data')) {
    const fields: Record<string, unknown> = {}
    for (const [k, v] of await copy.formData()) {
      fields[k] = typeof v === 'string' ? prefix(v) : { name: v.name, size: v.size, type: v.type }
    }
    return { bodyText: null, body: fields }
  }
  const text = await copy.text()
  if (text === '') return { bodyText: '', body: null }
  if (text.length > LOG_BODY_CHARS) return { bodyText: prefix(text), body: null, truncated: true }
  if (type.includes('json')) {
    try {
      return { bodyText: text, body: JSON.parse(text) as unknown }
    } catch {
      return { bodyText: text, body: text }
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { bodyText: text, body: Object.fromEntries(new URLSearchParams(text)) }
  }
  return { bodyText: text, body: text }
}

/** Logs every request but the control API's own, newest last. */
export function requestLog(state: StandinState): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith('/__standin')) return next()
    let entry: LoggedRequest
    try {
      entry = {
        method: c.req.method,
        path: c.req.path,
        query: c.req.query(),
        headers: Object.fromEntries(c.req.raw.headers),
        ...(await readBody(c.req.raw)),
        time: new Date().toISOString(),
      }
    } catch {
      entry = { method: c.req.method, path: c.req.path, query: c.req.query(), headers: {}, bodyText: null, body: null, time: new Date().toISOString() }
    }
    state.requests.push(entry)
    if (state.requests.length > LOG_LIMIT) state.requests.splice(0, state.requests.length - LOG_LIMIT)
    await next()
    entry.status = c.res.status
  }
}

function faultReply(f: Fault): Response {
  const status = f.status ?? 200
  if (f.body === undefined || f.body === null) return new Response(null, { status })
  if (typeof f.body === 'string') return new Response(f.body, { status, headers: { 'content-type': 'text/plain; charset=UTF-8' } })
  return new Response(JSON.stringify(f.body), { status, headers: { 'content-type': 'application/json; charset=UTF-8' } })
}

/** Answers the next matching requests with a scripted reply, or delays them. */
export function faults(state: StandinState): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const f = state.faults.find((x) => x.method === c.req.method && x.path === c.req.path)
    if (!f) return next()
    // counted before the delay: requests that come while this one waits take no more than `times` in all
    if (--f.remaining <= 0) state.faults.splice(state.faults.indexOf(f), 1)
    if (f.delayMs > 0) await new Promise((r) => setTimeout(r, f.delayMs))
    if (f.status === undefined) return next()
    return faultReply(f)
  }
}

// objects are merged, so a test can change one field of a record and keep the rest
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function bad(msg: string): Response {
  return Response.json({ ok: false, msg }, { status: 400 })
}

function parseFault(input: unknown): Fault | string {
  if (!input || typeof input !== 'object') return 'body must be a JSON object'
  const f = input as Record<string, unknown>
  if (typeof f.method !== 'string' || !f.method) return 'method is required'
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'path must start with "/"'
  if (f.status !== undefined && (!Number.isInteger(f.status) || (f.status as number) < 200 || (f.status as number) > 599)) return 'status must be an HTTP status'
  const times = f.times ?? 1
  if (!Number.isInteger(times) || (times as number) < 1) return 'times must be a positive integer'
  const delayMs = f.delayMs ?? 0
  if (typeof delayMs !== 'number' || delayMs < 0) return 'delayMs must be a number >= 0'
  return {
    method: f.method.toUpperCase(),
    path: f.path.split('?')[0],
    status: f.status as number | undefined,
    body: f.body,
    remaining: times as number,
    delayMs,
  }
}

const refuse = (status: 400 | 403 | 415, msg: string) => Response.json({ ok: false, msg }, { status })

/**
 * The control API answers only its own origin's pages and tools without one, and
 * takes only JSON: a page of another origin could otherwise reset or script the
 * stand-in with a simple form or text request.
 */
export function controlGuard(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const origin = c.req.header('origin')
    if (origin !== undefined && origin !== new URL(c.req.url).origin) return refuse(403, 'requests from another origin are refused')
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      const type = (c.req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase()
      if (type !== 'application/json') return refuse(415, 'the control API takes JSON bodies (Content-Type: application/json)')
      try {
        JSON.parse(await c.req.raw.clone().text())
      } catch {
        return refuse(400, 'the body is not JSON')
      }
    }
    await next()
  }
}

export function registerControl(app: StandinApp, ctx: StandinContext, reset: () => void): void {
  const { state } = ctx

  app.use('/__standin/*', controlGuard())

  app.post('/__standin/reset', (c) => {
    reset()
    return c.json({ ok: true })
  })

  app.post('/__standin/fault', async (c) => {
    const parsed = parseFault(await c.req.text().then(parseJson).catch(() => null))
    if (typeof parsed === 'string') return bad(parsed)
    state.faults.push(parsed)
    return c.json({ ok: true })
  })

  app.get('/__standin/requests', (c) => {
    const path = c.req.query('path')
    return c.json(path ? state.requests.filter((r) => r.path === path) : state.requests)
  })

  app.post('/__standin/set', async (c) => {
    const input = (await c.req.text().then(parseJson).catch(() => null)) as { key?: unknown; value?: unknown } | null
    const key = input?.key
    if (typeof key !== 'string' || !Object.hasOwn(state.settings, key)) {
      return bad(`key must be one of: ${Object.keys(state.settings).join(', ')}`)
    }
    if (!('value' in input!)) return bad('value is required')
    const settings = state.settings as unknown as Record<string, unknown>
    settings[key] = isRecord(settings[key]) && isRecord(input!.value) ? { ...settings[key], ...input!.value } : input!.value
    return c.json({ ok: true })
  })

  // beside the settable values, where the e-sign pages are served
  app.get('/__standin/settings', (c) => c.json({ ...(state.settings satisfies Settings), esignOrigin: ctx.esignOrigin(c) }))

  // long lists for benchmarks: N generated rows of a kind
  app.post('/__standin/seed', async (c) => {
    const input = (await c.req.text().then(parseJson).catch(() => null)) as { kind?: unknown; count?: unknown; account?: unknown; newest?: unknown } | null
    const count = Number(input?.count)
    if (!Number.isInteger(count) || count < 1 || count > 10000) return bad('count must be a whole number from 1 to 10000')
    // with `newest` the rows are stamped after every row there, so they come first in a list newest first (rows filed meanwhile)
    const from = input?.newest === true ? Date.now() : Date.UTC(2025, 0, 1)
    const stamp = (i: number) => new Date(from + i * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
    if (input?.kind === 'schools') {
      state.store.schools.insertAll(Array.from({ length: count }, (_, i) => ({ name: `测试艺术学院第${i + 1}分院` })))
    } else if (input?.kind === 'notices') {
      const username = typeof input.account === 'string' ? input.account : 'member01'
      const account = state.store.accounts.find((a) => a.username === username)
      if (!account) return bad(`no account ${username}`)
      state.store.messages.insertAll(
        Array.from({ length: count }, (_, i) => ({
          memberId: account.id,
          title: `备案审核通知 ${i + 1}`,
          content: `您提交的第 ${i + 1} 件作品已进入备案审核，请留意后续通知。`,
          createTime: stamp(i),
          pushTime: stamp(i),
          readFlag: (i % 3 === 0 ? 0 : 1) as 0 | 1,
          reviewType: 1 as const,
          businessType: 13,
          businessId: '',
        })),
      )
    } else if (typeof input?.kind === 'string' && Object.hasOwn(COPIED, input.kind)) {
      // copies of one of inst01's seed rows, so the rows carry every field its lists read
      const { table, template, vary } = COPIED[input.kind as keyof typeof COPIED]
      const rows = state.store[table].rows as Array<{ id: string }>
      const from = rows.find((r) => r.id === template)
      if (!from) return bad(`the seed row ${template} is gone; reset first`)
      for (let i = 0; i < count; i++) state.store[table].insert({ ...structuredClone(from), id: undefined, ...vary(i, stamp(i)) } as never)
    } else return bad(`kind must be one of: schools, notices, ${Object.keys(COPIED).join(', ')}`)
    return c.json({ ok: true, added: count })
  })
}

/** The kinds seeded as copies of an inst01 row: its drafts, filed works awaiting authentication, activation records, sign tasks and artists. */
const COPIED = {
  filings: { table: 'artworks', template: LIST_ARTWORK.firstDraft, vary: (i: number, at: string) => ({ name: `测试草稿${i + 1}`, createTime: at }) },
  authentications: { table: 'artworks', template: LIST_ARTWORK.batch[0], vary: (i: number, at: string) => ({ name: `测试作品${i + 1}`, code: `MV9${String(i + 1).padStart(8, '0')}`, createTime: at }) },
  certificates: { table: 'activations', template: ACTIVATION.autumnTravel, vary: (i: number, at: string) => ({ cerSeq: `MVT${String(i + 1).padStart(9, '0')}`, createTime: at }) },
  signTasks: { table: 'signTasks', template: SIGN_TASK.open, vary: (i: number, at: string) => ({ sn: `QS9${String(i + 1).padStart(8, '0')}`, createTime: at, signFlow: `seeded${i + 1}` }) },
  artists: { table: 'artists', template: '391001', vary: (i: number) => ({ name: `测试艺术家${i + 1}` }) },
} as const
