import { createApp, defineComponent, h, nextTick, type Component } from 'vue'
import { createPageHost, installPorts, platform, setPageHost, type PageConfig, type PageHost, type TabConfig } from '../host'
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
export { installPorts, type PageHost }
