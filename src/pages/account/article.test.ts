// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { go } from '@/common/navigation'
import { installPorts, type HttpReplyRaw, type HttpRequest } from '@/host'
import { mountHost, type TestHost } from '@/test/host'

let t: TestHost
let sent: HttpRequest[]
/**
 * The transport installed in `beforeEach` looks this variable up on each request, so a test can
 * assign another `reply` after the ports are in place and still change the answers.
 */
let reply: (path: string, req: HttpRequest) => HttpReplyRaw
const Blank = defineComponent({ render: () => h('div') })
const json = (status: number, data: unknown): HttpReplyRaw => ({ status, data, headers: {} })
const top = () => t.host.top()!
// this test DOM shows rich text as plain text (see host/richText.test.ts)
const text = () => t.visible()!.querySelector('.host-rich-text')!.innerHTML

/**
 * With a record the page is opened through `go`, which hands the record over; with a url alone the
 * host navigates. An empty url opens nothing and just waits, which is how the tests let a released
 * reply reach the page.
 */
async function open(url: string, record?: unknown) {
  if (record) go(url, record)
  else if (url) await t.host.navigateTo(url)
  // Loading the page module, sending the request and drawing the reply each end in a later promise
  // or timer, so a single settle could stop halfway. Each round drains the host and then yields
  // one timer turn.
  for (let i = 0; i < 5; i++) {
    await t.settle()
    await new Promise((r) => setTimeout(r, 0))
  }
  await nextTick()
}

// the view's sanitiser is a module of its own: here at hand, as a page's text would wait for it
beforeAll(() => import('@/host/richText'))

beforeEach(async () => {
  sent = []
  // A site text carries its `content` beside a null `data`, while an article carries it inside
  // `data`. Any other path gets a refusal with HTTP status 200, so the page has to judge the
  // envelope and not just the status.
  reply = (path) => {
    if (path.endsWith('/website/content')) return json(200, { code: 0, ok: true, msg: 'success', data: null, content: '<h3>服务协议</h3><p>条款</p>' })
    if (path.endsWith('/mvArticle/9'))
      return json(200, { code: 0, ok: true, data: { id: 9, title: '提示', content: '<p>正文</p><script>window.__ran=1</script><img src="x.png" onerror="window.__ran=2">' } })
    return json(200, { code: 1, ok: false, msg: '文章不存在', data: null })
  }
  resetClientCache()
  // The comma expression records the request before it asks `reply` for the answer. Just the
  // pathname is passed on, so the `endsWith` checks work without regard to host or query.
  installPorts({ transport: { send: async (req) => (sent.push(req), reply(new URL(req.url).pathname, req)) } })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/article', title: '', component: () => import('./article.vue') },
  ])
  await t.host.reLaunch('/')
})
afterEach(() => t.unmount())

describe('the article page', () => {
  it('shows a site text by key, under the decoded title', async () => {
    await open('/pages/account/article?title=' + encodeURIComponent('服务协议') + '&key=regisTerms')
    expect(top().title).toBe('服务协议')
    // Tags vanish and their texts join without a separator: the heading "服务协议" and the paragraph
    // "条款" read as one string.
    expect(text()).toBe('服务协议条款')
    expect(JSON.parse(sent[0]!.data as string)).toEqual({ key: 'regisTerms' })
  })

  it('shows a stored record first and sends nothing, also with an id in the query', async () => {
    // The default reply for article 9 would give the title "提示" and the text "正文", so the
    // different title and text here prove that the record won over the id.
    await open('/pages/account/article?id=9', { title: encodeURIComponent('系统公告'), content: '<p>公告内容</p>' })
    expect(top().title).toBe('系统公告')
    expect(text()).toBe('公告内容')
    expect(sent).toEqual([])
  })

  it('shows an empty page, not "undefined", for a stored record without content', async () => {
    await open('/pages/account/article', { title: encodeURIComponent('系统公告') })
    expect(top().title).toBe('系统公告')
    // An empty string still requires the rich-text element to exist, because `text()` would throw
    // on null.
    expect(text()).toBe('')
    expect(sent).toHaveLength(0)
  })

  it('shows an article by id with its script and event attributes inert', async () => {
    // The script would set `__ran` to 1 and the image's error handler would set it to 2, so
    // undefined shows that neither ran.
    const w = window as unknown as { __ran?: number }
    await open('/pages/account/article?id=9')
    expect(sent[0]!.url).toMatch(/\/api\/admin\/mvArticle\/9$/)
    expect(top().title).toBe('提示')
    expect(text()).toBe('正文')
    expect(w.__ran).toBeUndefined()
  })

  // The rows fail at different depths: a refusal inside a good HTTP reply, a bad HTTP status, a
  // body that is a bare string, and a successful envelope whose `content` is null. They must end
  // in the same retry state.
  it.each([
    ['a failed article', '/pages/account/article?id=404', json(200, { code: 1, ok: false, msg: '文章不存在', data: null })],
    ['an HTTP failure of the site text', '/pages/account/article?title=x&key=regisTerms', json(500, {})],
    ['a site text reply that is no envelope', '/pages/account/article?title=x&key=regisTerms', json(200, '<html>502</html>')],
    ['a site text reply without a text', '/pages/account/article?title=x&key=regisTerms', json(200, { code: 0, ok: true, msg: 'success', data: null, content: null })],
  ])('after %s offers a retry that asks again and then shows the text', async (_label, url, bad) => {
    const good = reply
    let failures = 1
    // `failures` goes from 1 to 0 on the first request, which gets `bad`; the retry finds 0 and
    // gets the good reply. Rewriting "/404" to "/9" gives the retried article an answer that
    // exists, and leaves the site text paths as they are.
    reply = (path, req) => (failures-- > 0 ? bad : good(path.replace('/404', '/9'), req))
    await open(url)
    expect(t.visible()!.querySelector('.host-rich-text')).toBeNull()
    expect(t.visible()!.querySelector('.load-state')!.textContent).toBe('加载失败，点击重试')
    t.visible()!.querySelector<HTMLElement>('.load-state__retry')!.click()
    await open('')
    // One request for the failure and one for the click; a page that retried by itself would send
    // more.
    expect(sent).toHaveLength(2)
    expect(text()).not.toBe('')
  })

  it('shows loading while the text is out', async () => {
    // The promise executor runs at once, so `release` already belongs to the pending request when
    // `open` returns.
    let release: (r: HttpReplyRaw) => void = () => {}
    installPorts({ transport: { send: (req) => (sent.push(req), new Promise((r) => (release = r))) } })
    await open('/pages/account/article?id=9')
    expect(t.visible()!.querySelector('.load-state.is-loading')).not.toBeNull()
    release(json(200, { code: 0, ok: true, data: { id: 9, title: '提示', content: '<p>正文</p>' } }))
    await open('')
    expect(text()).toBe('正文')
  })

  it('an article left before its reply leaves the title of the next article alone', async () => {
    // Keyed by pathname, the pending replies can be released in an order other than that of the
    // requests.
    const releases = new Map<string, (r: HttpReplyRaw) => void>()
    installPorts({ transport: { send: (req) => (sent.push(req), new Promise((r) => releases.set(new URL(req.url).pathname, r))) } })
    const article = (id: number, title: string) => json(200, { code: 0, ok: true, data: { id, title, content: `<p>${title}</p>` } })
    await open('/pages/account/article?id=9')
    await t.host.navigateBack(1)
    await open('/pages/account/article?id=10')
    releases.get('/api/admin/mvArticle/10')!(article(10, '第二篇'))
    await open('')
    // Article 9 answers after its page has been left and article 10 has set its title, the moment
    // at which a late write would land on the wrong page.
    releases.get('/api/admin/mvArticle/9')!(article(9, '第一篇'))
    await open('')
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index', 'pages/account/article'])
    expect(top().title).toBe('第二篇')
    expect(text()).toBe('第二篇')
  })

  it('an article covered by a second one before its reply keeps its title for itself', async () => {
    const releases = new Map<string, (r: HttpReplyRaw) => void>()
    installPorts({ transport: { send: (req) => (sent.push(req), new Promise((r) => releases.set(new URL(req.url).pathname, r))) } })
    const article = (id: number, title: string) => json(200, { code: 0, ok: true, data: { id, title, content: `<p>${title}</p>` } })
    await open('/pages/account/article?id=9')
    // a link opens the next article over the first, whose reply is still out
    await open('/pages/account/article?id=10')
    releases.get('/api/admin/mvArticle/10')!(article(10, '第二篇'))
    await open('')
    // Here the first page is still in the stack, so its late reply must be kept for that page, yet
    // leave the top title alone. Going back then shows "第一篇".
    releases.get('/api/admin/mvArticle/9')!(article(9, '第一篇'))
    await open('')
    expect(top().title).toBe('第二篇')
    expect(text()).toBe('第二篇')
    await t.host.navigateBack(1)
    await open('')
    expect(top().title).toBe('第一篇')
    expect(text()).toBe('第一篇')
  })

  it('shows a title that is no valid encoding as it is', async () => {
    // A lone "%" makes `decodeURIComponent` throw, so the page has to fall back to the raw text.
    await open('/pages/account/article?title=100%&key=regisTerms')
    expect(top().title).toBe('100%')
  })
})
