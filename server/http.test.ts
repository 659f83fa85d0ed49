/*
 * Checks the server's timeout setting and then, over a real port, that `laterListener` holds an
 * early request until `ready` supplies the handler.
 */
import { once } from 'node:events'
import { describe, expect, it } from 'vitest'
import { createStandinServer, laterListener, listenOn } from './http'

describe('the stand-in\'s HTTP server', () => {
  it('cuts no request whose body is still arriving, however long a thin network takes over it', () => {
    const server = createStandinServer()
    // node's own default cuts any request after five minutes, a picture sent at 100 kbit/s included
    expect(server.requestTimeout).toBe(0)
  })

  it('answers a request that reaches the port before the handler is made, once it is, with its body', async () => {
    const server = createStandinServer()
    const later = laterListener()
    server.on('request', later.listener)
    const port = await listenOn(server, 0, '127.0.0.1')
    try {
      // Registered before the request is sent, so the event cannot be missed, and after
      // `later.listener`, so the request is already queued when this resolves.
      const arrived = once(server, 'request')
      // Not awaited here: the reply comes only after `ready`, so waiting now would hang.
      const reply = fetch(`http://127.0.0.1:${port}/early`, { method: 'POST', body: 'sent early' })
      await arrived
      later.ready((req, res) => {
        let body = ''
        req.on('data', (d) => (body += d))
        req.on('end', () => res.end(`${req.url} ${body}`))
      })
      expect(await (await reply).text()).toBe('/early sent early')
      // and every later request goes straight to the handler
      expect(await (await fetch(`http://127.0.0.1:${port}/after`, { method: 'POST', body: 'x' })).text()).toBe('/after x')
    } finally {
      // `fetch` may keep connections open for reuse, so they are ended explicitly, as is a request
      // left unanswered by a failure.
      server.close()
      server.closeAllConnections()
    }
  })
})
