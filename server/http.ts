// The stand-in on node's HTTP server, optionally in front of another handler (Vite in dev).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import { isStandinPath } from './app'
import type { StandinApp } from './context'

export type NodeHandler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

/** Stand-in paths go to the Hono app; with a fallback, everything else goes there. */
export function nodeListener(app: StandinApp, fallback?: NodeHandler): (req: IncomingMessage, res: ServerResponse) => void {
  const hono = getRequestListener(app.fetch)
  return (req, res) => {
    if (!fallback || isStandinPath(req.url ?? '/')) {
      void hono(req, res)
      return
    }
    fallback(req, res, () => void hono(req, res))
  }
}

/**
 * The stand-in's HTTP server. A file sent over a thin network takes many minutes: as the
 * store it stands in for, it cuts no request whose body is still arriving (node would after five).
 */
export function createStandinServer(): Server {
  return createServer({ requestTimeout: 0 })
}

type Listener = (req: IncomingMessage, res: ServerResponse) => void

/**
 * A request listener to put on a server before it listens, while its handler is still being made:
 * node leaves a request that meets a server without a listener unanswered for good, so
 * one that comes early waits for `ready` instead.
 */
export function laterListener(): { listener: Listener; ready(handler: Listener): void } {
  let handler: Listener | undefined
  const waiting: Array<Parameters<Listener>> = []
  return {
    listener: (req, res) => (handler ? handler(req, res) : void waiting.push([req, res])),
    ready(h) {
      handler = h
      for (const [req, res] of waiting.splice(0)) h(req, res)
    },
  }
}

/** Listens and resolves with the port actually taken (port 0 picks a free one). */
export function listenOn(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve((server.address() as AddressInfo).port)
    })
  })
}

export async function listen(app: StandinApp, port: number, host: string, fallback?: NodeHandler): Promise<{ server: Server; port: number }> {
  const server = createStandinServer().on('request', nodeListener(app, fallback))
  return { server, port: await listenOn(server, port, host) }
}
