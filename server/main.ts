// Starts the stand-in: `tsx server/main.ts` serves the built app from dist/,
// `tsx server/main.ts --dev` puts Vite with hot reload in front of it. The e-sign
// service's pages get a port of their own (ESIGN_PORT, default PORT + 1, 0 a free one),
// so they run on another origin than the app, as the real service's do.
import { createServer } from 'node:http'
import { resolve } from 'node:path'
import { getRequestListener } from '@hono/node-server'
import { createStandin, DEFAULT_CLIENT_ID, DEFAULT_CLIENT_SECRET } from './app'
import { createStandinServer, laterListener, listenOn, nodeListener, type NodeHandler } from './http'

const env = process.env
const dev = process.argv.includes('--dev')
const port = Number(env.PORT ?? 8080)
const esignPort = env.ESIGN_PORT !== undefined && env.ESIGN_PORT !== '' ? Number(env.ESIGN_PORT) : port === 0 ? 0 : port + 1
const host = env.HOST || '127.0.0.1'

const server = createStandinServer()
const esignServer = createServer()
let fallback: NodeHandler | undefined
let closeVite = async () => {}
if (dev) {
  const vite = await import('vite')
  // hot reload over the same port, so one address serves everything
  const devServer = await vite.createServer({ server: { middlewareMode: true, hmr: { server } }, appType: 'spa' })
  fallback = (req, res, next) => devServer.middlewares(req, res, next)
  closeVite = () => devServer.close()
}

// on before the ports open: a request that comes while the e-sign port is still being taken
// (a host name is looked up first) waits for the handlers, made once that port is known
const appListener = laterListener()
const pagesListener = laterListener()
server.on('request', appListener.listener)
esignServer.on('request', pagesListener.listener)
const actual = await listenOn(server, port, host)
const actualEsign = await listenOn(esignServer, esignPort, host)

const standin = createStandin({
  control: env.STANDIN_CONTROL === '1',
  clientId: env.STANDIN_CLIENT_ID || DEFAULT_CLIENT_ID,
  clientSecret: env.STANDIN_CLIENT_SECRET || DEFAULT_CLIENT_SECRET,
  distDir: dev ? null : env.DIST_DIR ? resolve(env.DIST_DIR) : undefined,
  esignPort: actualEsign,
})
appListener.ready(nodeListener(standin.app, fallback))
pagesListener.ready(getRequestListener(standin.pages.fetch))

console.log(`Morvane is running at http://${host}:${actual}/`)
console.log(`e-sign pages at http://${host}:${actualEsign}/standin-pages/`)
if (standin.ctx.options.control) console.log('stand-in control API enabled under /__standin')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    for (const s of [server, esignServer]) {
      s.close()
      s.closeAllConnections()
    }
    void closeVite().finally(() => process.exit(0))
  })
}
