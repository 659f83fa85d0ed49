import { createApp, h } from 'vue'
import { config } from './config'
import { afterPaint, createPageHost, installPorts, parseUrl, platform, setPageHost, type PageConfig } from './host'
import HostRoot from './host/HostRoot.vue'
import { webDevice } from './host/web/device'
import { syncHistory } from './host/web/history'
import { followVisibility } from './host/web/visibility'
import { webStorage } from './host/web/storage'
import { webUi } from './host/web/ui'
import { installWebPorts, notLoaded } from './host/web/ports'
import { installGuards } from './router'
import { pages, tabBar } from './router/pages'
import { HOME_PAGE } from './router/addresses'
import { http } from './api'
import { appHooks } from './App'
import { facadeSlot, globalData } from './common/globalData'
import { askEarly } from './pages/index.requests'

installPorts({ storage: webStorage(), ui: webUi(), device: webDevice(config.appVersion) })
installWebPorts()

// the end-to-end build adds a page for the controls no screen offers
const registered = (
  import.meta.env.VITE_E2E === '1'
    ? [...pages, { path: '/pages/e2e/attachments', title: '附件', component: () => import('./pages/e2e/attachments.vue') }]
    : pages
).map((page) => ({ ...page, component: () => page.component().catch(notLoaded) }))
// Opening on the home tab, its lists are asked once the app's frame is painted, and the
// page is made when they are in (at most 300 ms later), so its first frame has them.
const firstFrame = (page: PageConfig) =>
  new Promise<void>((r) => afterPaint(r)).then(() => (page.path === HOME_PAGE ? askEarly(300) : undefined))
const host = createPageHost(registered, tabBar, { home: HOME_PAGE, firstFrame })
setPageHost(host)
installGuards(host)

const app = createApp({ render: () => h(HostRoot, { host }) })
app.config.globalProperties.$API = http
Object.defineProperty(app.config.globalProperties, '$common', { enumerable: true, get: () => facadeSlot.$common })
app.config.globalProperties.globalData = globalData
app.mount('#app')

// the page on top may keep itself open (a question before leaving), else the app's own rule
const onBack = () => {
  const top = host.top()
  return (!!top && host.callHook(top, 'backPress') === true) || appHooks.onBackPressed()
}
const { initialUrl } = syncHistory(host, { home: HOME_PAGE, onBack, arm: afterPaint })
const parsed = parseUrl(initialUrl)
const launch = { path: parsed.route, query: parsed.query, pairs: parsed.pairs }
// The launch clean-up runs before the first page loads, whichever page the address names.
appHooks.onLaunch(launch)
host.reLaunch(initialUrl).catch(() => host.reLaunch(HOME_PAGE))
appHooks.onShow(launch)
followVisibility(host, { onShow: () => appHooks.onShow(launch), onHide: () => appHooks.onHide() })

// End-to-end builds expose the client and host so tests can act as a page would.
if (import.meta.env.VITE_E2E === '1') {
  const exposed: Record<string, unknown> = { http, host, platform }
  Object.assign(window, { __morvane: exposed })
  void Promise.all([import('./common'), import('./common/faceAuth')]).then(([c, f]) => Object.assign(exposed, { $common: c.$common, openFaceAuth: f.openFaceAuth }))
}
