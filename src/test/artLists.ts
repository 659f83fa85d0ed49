// What the artwork-list page tests share: letting the host and the stand-in settle,
// and the queries of the requests sent to one path.
import { nextTick } from 'vue'
import type { TestHost } from './host'
import type { StandinTransport } from './standin'

export async function flush(t: TestHost, n = 20): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

/** The query of each request whose address holds the path, oldest first. */
export const queriesTo = (net: StandinTransport, path: string): Array<Record<string, string>> =>
  net.sent.filter((r) => r.url.includes(path)).map((r) => Object.fromEntries(new URL(r.url).searchParams))
