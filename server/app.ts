// The stand-in server as a Hono app: middleware, route modules and files.
import { existsSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { Hono, type ErrorHandler } from 'hono'
import { cors } from 'hono/cors'
import { HTTPException } from 'hono/http-exception'
import { accountOfToken, createContext, EXPIRED_MSG, type StandinApp, type StandinContext, type StandinEnv, type StandinOptions } from './context'
import { faults, registerControl, requestLog } from './control'
import { fail } from './envelope'
import { fileResponse, findFile } from './files'
import { processedOnce } from './oss/resize'
import { bodyLimits } from './limits'
import { isPublic } from './public'
import { routeModules } from './routes'
import * as esignPages from './routes/esign-pages'
import { freshState, resetState, type StandinState } from './state'

export const DEFAULT_CLIENT_ID = 'morvane-app'
export const DEFAULT_CLIENT_SECRET = 'morvane-app-secret'

/** Paths the stand-in answers; in dev mode everything else goes to Vite. */
export const STANDIN_PREFIXES = ['/api', '/app/static', '/template', '/oss', '/__standin', '/sys', '/fileservice', '/standin-files']

export function isStandinPath(url: string): boolean {
  const path = url.split('?')[0]
  return STANDIN_PREFIXES.some((p) => path === p || path.startsWith(p + '/'))
}

const here = (rel: string) => fileURLToPath(new URL(rel, import.meta.url))
export const STATIC_DIR = here('./static')
export const TEMPLATE_DIR = here('./template')
export const DIST_DIR = here('../dist')

// the headers the app's HTTP client sends
const APP_HEADERS = ['token', 'clientFlag', 'Authorization', 'X-Tag', 'skipToken', 'Content-Type']

export interface Standin {
  app: StandinApp
  /** the e-sign service's pages, served on an origin of their own as the real service's are */
  pages: StandinApp
  state: StandinState
  ctx: StandinContext
  /** back to the seed data: accounts, records, settings; tokens, faults and the log are dropped */
  reset(): void
}

export function createStandin(options: StandinOptions = {}): Standin {
  const opts: Required<StandinOptions> = {
    control: options.control ?? false,
    clientId: options.clientId ?? DEFAULT_CLIENT_ID,
    clientSecret: options.clientSecret ?? DEFAULT_CLIENT_SECRET,
    distDir: options.distDir === undefined ? DIST_DIR : options.distDir,
    tokenTtl: options.tokenTtl ?? 43200,
    esignPort: options.esignPort ?? null,
  }
  const state = freshState()
  const ctx = createContext(state, opts)
  const reset = () => resetState(state)
  const app: StandinApp = new Hono<StandinEnv>()

  // other origins may call the API and the store, never the control API
  const appCors = cors({ origin: '*', allowHeaders: APP_HEADERS, allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'], maxAge: 600 })
  app.use('/api/*', appCors)
  app.use('/oss', appCors)
  app.use('/oss/*', appCors)
  app.use('/app/static/*', appCors)
  const common = (a: StandinApp) => {
    a.use('*', bodyLimits())
    // the request log holds tokens and bodies: kept only where tests can read it
    if (opts.control) a.use('*', requestLog(state))
    a.use('*', faults(state))
  }
  common(app)
  app.use('/api/*', async (c, next) => {
    const account = accountOfToken(state, c.req.header('authorization'))
    c.set('account', account)
    if (!account && !isPublic(c.req.path)) return c.json(fail(EXPIRED_MSG, 401), 401)
    await next()
  })

  if (opts.control) registerControl(app, ctx, reset)
  for (const m of routeModules) m.register(app, ctx)

  const serveFrom = (root: string, prefix: string) => async (c: { req: { path: string; method: string; query(k: string): string | undefined; header(k: string): string | undefined } }) => {
    const file = await findFile(root, c.req.path.slice(prefix.length))
    if (!file) return null
    // the file origin stands for the object store: its pictures take the same resize
    const process = c.req.query('x-oss-process')
    if (process) {
      const info = await stat(file)
      const made = await processedOnce(`file:${file}:${info.mtimeMs}`, () => readFile(file), process)
      if (made) return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(made.body), { status: 200, headers: { 'content-type': made.type, 'content-length': String(made.body.length), 'cache-control': 'no-cache' } })
    }
    return fileResponse(file, c.req.method, 'no-cache', c.req.header('range'))
  }
  const staticFile = serveFrom(STATIC_DIR, '/app/static')
  const templateFile = serveFrom(TEMPLATE_DIR, '/template')
  app.get('/app/static/*', async (c) => (await staticFile(c)) ?? c.notFound())
  app.get('/template/*', async (c) => (await templateFile(c)) ?? c.notFound())

  const dist = opts.distDir
  if (dist !== null) {
    app.get('*', async (c) => {
      if (isStandinPath(c.req.path)) return c.notFound()
      if (!existsSync(dist)) return c.text('The app is not built: run "npm run build" (or "npm run dev").', 404)
      const file = c.req.path === '/' ? null : await findFile(dist, c.req.path)
      // hashed build output never changes under its name
      if (file) return fileResponse(file, c.req.method, c.req.path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
      const index = await findFile(dist, '/index.html')
      // pages live in the hash, so any other address without an extension is the app
      if (index && !/\.[A-Za-z0-9]+$/.test(c.req.path)) return fileResponse(index, c.req.method)
      return c.notFound()
    })
  }

  app.notFound((c) => {
    if (c.req.path.startsWith('/api/')) {
      console.warn('stand-in: no operation for', c.req.method, c.req.path)
      return c.json(fail(`接口不存在：${c.req.method} ${c.req.path}`, 404), 404)
    }
    return c.text('Not Found', 404)
  })

  const onError: ErrorHandler<StandinEnv> = (err, c) => {
    if (err instanceof HTTPException) return err.getResponse()
    console.error('stand-in: failed', c.req.method, c.req.path, err)
    return c.json(fail('服务器内部错误', 500), 500)
  }
  app.onError(onError)

  const pages: StandinApp = new Hono<StandinEnv>()
  common(pages)
  esignPages.register(pages, ctx)
  pages.notFound((c) => c.text('Not Found', 404))
  pages.onError(onError)

  return { app, pages, state, ctx, reset }
}
