import { createApp, defineComponent, h, nextTick, type Component } from 'vue'
import { createPageHost, platform, setPageHost, type PageConfig, type TabConfig } from '../host'
import HostRoot from '../host/HostRoot.vue'
import type { FakeUi } from '../host/fake'

/** A page host mounted in the test DOM, with pages given inline. */
export function mountHost(
  pages: Array<Omit<PageConfig, 'component'> & { component: Component | PageConfig['component'] }>,
  tabBar: TabConfig[] = [],
  opts: Parameters<typeof createPageHost>[2] = {},
) {
  const configs: PageConfig[] = pages.map((p) => ({
    ...p,
    component: typeof p.component === 'function' && !(p.component as { setup?: unknown }).setup && !(p.component as { render?: unknown }).render
      ? (p.component as PageConfig['component'])
      : () => Promise.resolve({ default: p.component as Component }),
  }))
  const host = createPageHost(configs, tabBar, opts)
  setPageHost(host)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(defineComponent({ render: () => h(HostRoot, { host }) }))
  app.mount(el)
  return {
    host,
    el,
    app,
    ui: () => platform.ui as FakeUi,
    async settle() {
      await host.idle()
      await nextTick()
    },
    visible(): HTMLElement | null {
      return el.querySelector('.host-page:not(.is-hidden)')
    },
    unmount() {
      app.unmount()
      el.remove()
      setPageHost(null)
    },
  }
}

export type TestHost = ReturnType<typeof mountHost>

/** Opens `path` over the pages `below` (the first relaunched), or alone on the stack, as a reload leaves it, when there are none. */
export async function openOver(t: TestHost, path: string, below: string[]): Promise<void> {
  const [first, ...rest] = below
  if (!first) return void (await t.host.reLaunch(path))
  await t.host.reLaunch(first)
  for (const p of rest) await t.host.navigateTo(p)
  await t.host.navigateTo(path)
}

/** Waits until the test holds (or the time runs out), then lets the host's pending work settle. */
export async function until(t: TestHost, test: () => unknown, ms = 5000): Promise<void> {
  const sleep = (n: number) => new Promise((r) => setTimeout(r, n))
  const end = Date.now() + ms
  while (!test() && Date.now() < end) await sleep(20)
  for (let i = 0; i < 10; i++) {
    await sleep(0)
    await t.host.idle()
  }
  await nextTick()
}
