// A transport that answers from a script: replies queued per "METHOD /path" first,
// then the test's own fallback. Every request is kept for the assertions.
import type { HttpReplyRaw, HttpRequest, TransportPort } from '../host'

export type Reply = () => HttpReplyRaw | Promise<HttpReplyRaw>

export const okReply = (data: unknown): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 0, ok: true, data } })
export const refusedReply = (msg = '失败'): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 1, ok: false, msg } })

export function scriptedTransport(fallback: (path: string, req: HttpRequest) => HttpReplyRaw | Promise<HttpReplyRaw>) {
  const sent: HttpRequest[] = []
  const answers: Record<string, Reply[]> = {}
  const pathOf = (r: HttpRequest) => new URL(r.url).pathname
  const transport: TransportPort = {
    send: async (req) => {
      sent.push(req)
      const p = pathOf(req)
      const scripted = answers[req.method + ' ' + p]?.shift()
      return scripted ? scripted() : fallback(p, req)
    },
  }
  return {
    sent,
    answers,
    transport,
    /** the requests of one operation under "/api/admin" */
    calls: (method: string, path: string) => sent.filter((r) => r.method === method && pathOf(r) === '/api/admin' + path),
  }
}
