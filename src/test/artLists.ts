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

/** Taps the list's tab `tab` with its counters (`tabParam`) held, does `act`, and only then lets the counters answer. */
export async function whileCountersOut(t: TestHost, net: StandinTransport, tab: number, tabParam: string, act: (view: HTMLElement) => Promise<void>): Promise<void> {
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  net.override = async (path, req) => {
    if (path.endsWith('/mvArtwork/statistic') && new URL(req.url).searchParams.get('tabParam') === tabParam) await held
    return undefined
  }
  const view = t.visible()!
  view.querySelectorAll<HTMLElement>('.status-tab')[tab]!.click()
  await flush(t)
  await act(view)
  release()
  await flush(t)
}

/**
 * Taps the list's tab `tab` with its counters (`tabParam`) held, opens the filter panel,
 * types `name` into its name row, and only then lets the counters answer.
 */
export const typeWhileCountersOut = (t: TestHost, net: StandinTransport, tab: number, tabParam: string, name: string): Promise<void> =>
  whileCountersOut(t, net, tab, tabParam, async (view) => {
    view.querySelector<HTMLElement>('.art-filters__toggle')!.click()
    await flush(t, 2)
    const input = view.querySelector<HTMLInputElement>('[data-row="名称"] input')!
    input.value = name
    input.dispatchEvent(new Event('input'))
  })

/** Picks the entry named `name` of the quick filter on `field`. */
export async function pickQuick(t: TestHost, field: string, name: string): Promise<void> {
  t.visible()!.querySelector<HTMLElement>(`[data-quick="${field}"] .mv-selector`)!.click()
  await flush(t, 4)
  const item = [...document.body.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item')].find((li) => li.textContent?.trim() === name)!
  item.click()
  await flush(t, 4)
  document.body.querySelector<HTMLElement>('.van-popup .van-picker__confirm')!.click()
  await flush(t, 4)
}

/** Appends the next page by a reach-bottom: the rows it added, and the rows drawn meanwhile by the `drawn` counter. */
export async function appendNext(t: TestHost, rows: () => unknown[], drawn: { count: number }): Promise<{ added: number; drawn: number }> {
  const before = rows().length
  drawn.count = 0
  t.host.callHook(t.host.top()!, 'reachBottom')
  await flush(t)
  return { added: rows().length - before, drawn: drawn.count }
}
