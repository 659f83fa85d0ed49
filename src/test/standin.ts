// The stand-in server in-process, as the transport of page tests.
import { tsImport } from 'tsx/esm/api'
import type { Standin } from '../../server/app'
import { installPorts, platform, type HttpReplyRaw, type HttpRequest } from '../host'

type AppModule = typeof import('../../server/app')
type AccountModule = typeof import('../../server/routes/account')

// Loaded by Node itself: the test DOM's build of the server modules would resolve
// their file addresses (new URL(..., import.meta.url)) against the page.
async function loadServer() {
  const [app, account] = await Promise.all([
    tsImport('../../server/app.ts', import.meta.url) as Promise<AppModule>,
    tsImport('../../server/routes/account.ts', import.meta.url) as Promise<AccountModule>,
  ])
  return { createStandin: app.createStandin, issueToken: account.issueToken }
}

export interface StandinTransport {
  standin: Standin
  sent: HttpRequest[]
  /** a scripted reply for a request, or nothing to let the stand-in answer */
  override: ((path: string, req: HttpRequest) => HttpReplyRaw | undefined | Promise<HttpReplyRaw | undefined>) | null
  /** signs the account in: token and user stored as after a sign-in */
  signIn(username: string): string
}

async function answer(s: Standin, req: HttpRequest): Promise<HttpReplyRaw> {
  const body = req.data === undefined || req.data === null ? undefined : typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
  const headers = { ...req.headers }
  if (body !== undefined && typeof req.data !== 'string') headers['Content-Type'] = 'application/json'
  const res = await s.app.request(req.url, { method: req.method, headers, body })
  const text = await res.text()
  let data: unknown = text
  if ((res.headers.get('content-type') ?? '').includes('json')) data = text ? JSON.parse(text) : null
  return { status: res.status, data, headers: Object.fromEntries(res.headers) }
}

export async function useStandinTransport(): Promise<StandinTransport> {
  const { createStandin, issueToken } = await loadServer()
  const standin = createStandin({ control: true, distDir: null })
  const t: StandinTransport = {
    standin,
    sent: [],
    override: null,
    signIn(username) {
      const account = standin.state.accounts.find((a) => a.username === username)
      if (!account) throw new Error('no seed account ' + username)
      const { access_token, ...rest } = issueToken(standin.ctx, account)
      platform.storage.set('token', access_token)
      platform.storage.set('user', rest)
      return access_token
    },
  }
  installPorts({
    transport: {
      async send(req) {
        t.sent.push(req)
        const scripted = await t.override?.(new URL(req.url).pathname, req)
        return scripted ?? answer(standin, req)
      },
    },
  })
  return t
}

/**
 * File uploads that land in the stand-in's object store, as the real store keeps them,
 * so the stand-in's checks of a stored file pass. With `hold` each waits for `release(i)`.
 */
export function uploadsIntoStandin(net: StandinTransport, files: { uploadReplies: unknown[] }, opts: { hold?: boolean; count?: number } = {}) {
  const waiting: Array<() => void> = []
  const reply = (req: { formData?: Record<string, string> }) =>
    new Promise<{ statusCode: number; data: string }>((resolve) => {
      const done = () => {
        net.standin.state.store.objects.insert({ id: String(req.formData?.key), type: 'image/png', body: new Uint8Array(4), fields: {}, time: '' })
        resolve({ statusCode: 200, data: '' })
      }
      if (opts.hold) waiting.push(done)
      else done()
    })
  files.uploadReplies.push(...Array.from({ length: opts.count ?? 6 }, () => reply))
  return { release: (i: number) => waiting[i]?.() }
}
