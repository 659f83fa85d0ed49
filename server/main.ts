// Starts the stand-in: `tsx server/main.ts` serves the built app from dist/,
// `tsx server/main.ts --dev` puts Vite with hot reload in front of it.
import { createServer } from 'node:http'
import { resolve } from 'node:path'
import { createStandin, DEFAULT_CLIENT_ID, DEFAULT_CLIENT_SECRET } from './app'
import { listenOn, nodeListener, type NodeHandler } from './http'

const env = process.env
const dev = process.argv.includes('--dev')
const port = Number(env.PORT ?? 8080)
const host = env.HOST || '127.0.0.1'

const standin = createStandin({
  control: env.STANDIN_CONTROL === '1',
  clientId: env.STANDIN_CLIENT_ID || DEFAULT_CLIENT_ID,
  clientSecret: env.STANDIN_CLIENT_SECRET || DEFAULT_CLIENT_SECRET,
  distDir: dev ? null : env.DIST_DIR ? resolve(env.DIST_DIR) : undefined,
})

const server = createServer()
let fallback: NodeHandler | undefined
let closeVite = async () => {}
if (dev) {
  const vite = await import('vite')
  // hot reload over the same port, so one address serves everything
  const devServer = await vite.createServer({ server: { middlewareMode: true, hmr: { server } }, appType: 'spa' })
  fallback = (req, res, next) => devServer.middlewares(req, res, next)
  closeVite = () => devServer.close()
}
server.on('request', nodeListener(standin.app, fallback))

const actual = await listenOn(server, port, host)
console.log(`Morvane is running at http://${host}:${actual}/`)
if (standin.ctx.options.control) console.log('stand-in control API enabled under /__standin')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close()
    server.closeAllConnections()
    void closeVite().finally(() => process.exit(0))
  })
}
