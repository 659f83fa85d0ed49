// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { resetClientCache } from '@/api'
import type { sysMessage } from '@/api/records'
import { installPorts, type HttpReplyRaw, type HttpRequest } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import MessageList from './MessageList.vue'
import { isUnread, kindIcon, noticeTarget, readSucceeded } from './utils'

/**
 * The host, the request log and the answer are set up anew before each test, so tests may replace
 * or fill them freely.
 */
let t: TestHost
let sent: HttpRequest[]
/**
 * A test can swap this for a failure or for a promise it settles later, which holds the request
 * open.
 */
let reply: (req: HttpRequest) => HttpReplyRaw | Promise<HttpReplyRaw>
/**
 * Stands in for each page a notice can lead to; the tests look only at the route that was opened.
 */
const Blank = defineComponent({ render: () => h('div') })
const json = (status: number, data: unknown): HttpReplyRaw => ({ status, data, headers: {} })
const okRead = () => json(200, { code: 0, ok: true, msg: 'success', data: true })

/**
 * These refs live outside the page, so a test can change the list's props while it is mounted.
 * They outlast each test and are therefore reset in beforeEach.
 */
const rows = ref<sysMessage[]>([])
const done = ref(false)
const failed = ref(false)
const updates: unknown[] = []
let retries = 0
const Host = defineComponent({
  // The refs are read inside the render function, not in setup, so Vue tracks them and draws the
  // list again when one changes.
  setup: () => () => h(MessageList, {
    noticeData: rows.value, isDone: done.value, failed: failed.value, loadingTxt: '没有更多记录',
    onUpdate: (v: unknown) => updates.push(v), onRetry: () => retries++,
  }),
})

/**
 * The page stack from bottom to top as texts, each with its query if it has one; the last entry is
 * the page on screen.
 */
const routes = () => t.host.getCurrentPages().map((p) => p.route + (p.pairs.length ? '?' + p.pairs.map((kv) => kv.join('=')).join('&') : ''))
/**
 * Looks only in the page on screen, so a test must return to the list's tab before it can see its
 * rows again.
 */
const items = () => [...t.visible()!.querySelectorAll<HTMLElement>('.message-item')]

/**
 * A tap passes through a request, its reply and a page change, each waiting on promises, so one
 * turn is not enough and the rounds are repeated.
 */
async function flush(n = 10) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

/**
 * The patch is spread last, so even an undefined given by a test replaces the default; the cases
 * without a businessId rely on that.
 */
const notice = (patch: Partial<sysMessage>): sysMessage => ({
  id: 1, title: '备案审核通过', content: '内容', createTime: '2025-06-10 18:00:00', pushTime: '2025-06-10 18:05:00', readFlag: 0, reviewType: 1, businessType: 11, businessId: 5001, ...patch,
})

beforeEach(async () => {
  sent = []
  updates.length = 0
  rows.value = []
  done.value = false
  failed.value = false
  retries = 0
  reply = okRead
  resetClientCache()
  // Each request is logged before it is answered, so failed ones count too. reply is looked up at
  // the time of sending, so a test can change it after this setup.
  installPorts({ transport: { send: async (req) => (sent.push(req), reply(req)) } })
  // Every route the taps lead to is registered here. The two tab pages replace the stack when
  // switched to, while the others are pushed on top of it.
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Host },
    { path: '/pages/account/index', title: '', tab: true, component: Blank },
    { path: '/pages/institution/detail', title: '', component: Blank },
    { path: '/packageA/artist/detail', title: '', component: Blank },
    { path: '/packageA/art/detail', title: '', component: Blank },
    { path: '/packageA/art/signature/detail', title: '', component: Blank },
  ])
  await t.host.reLaunch('/')
  await flush(2)
})
afterEach(() => t.unmount())

describe('notice rows', () => {
  // Only 1, as a number or a text, means read. A missing or unknown flag leaves the notice unread.
  it.each([
    [0, true], ['0', true], ['', true], [undefined, true], ['x', true], [1, false], ['1', false],
  ])('readFlag %j unread: %s', (flag, unread) => {
    expect(isUnread(flag as sysMessage['readFlag'])).toBe(unread)
  })

  // The kind may come as a number or a text, and one that is unknown or missing gets the info
  // icon.
  it.each([
    [1, 'img/icon-m-ba.svg'], ['2', 'img/icon-m-rz.svg'], [3, 'img/icon-m-info.svg'], [undefined, 'img/icon-m-info.svg'],
  ])('kind %j shows %s', (kind, icon) => {
    expect(kindIcon(kind)).toBe(icon)
  })

  it('shows title, times and the content as text, then the footer', async () => {
    // The content holds markup to show that it is drawn as plain characters: the text must come
    // back whole and no img element may appear.
    rows.value = [notice({ content: '<img src=x onerror="window.__hit=1">作品' })]
    await flush()
    const row = items()[0]!
    expect(row.querySelector('.message-item__title')!.textContent).toBe('备案审核通过')
    expect(row.querySelector('.message-item__content')!.textContent).toBe('<img src=x onerror="window.__hit=1">作品')
    expect(row.querySelector('.message-item__content img')).toBeNull()
    expect(row.querySelector('.message-item__dot')).not.toBeNull()
    expect(t.visible()!.querySelector('.message-list__footer')!.textContent).toBe('没有更多记录')
  })

  it('shows loading until a good reply, the empty text only then, and a retry after a failure', async () => {
    // Joins the state's class and its text into one string, read afresh on each call because the
    // shown state changes between the checks.
    const shown = () => {
      const v = t.visible()!
      return v.querySelector('.load-state')?.className.replace('load-state ', '') + ':' + (v.querySelector('.load-state')?.textContent ?? '')
    }
    await flush()
    // No rows, not done and not failed together mean that the first reply is still out.
    expect(shown()).toBe('is-loading:数据加载中...')
    failed.value = true
    await flush()
    expect(shown()).toBe('is-failed:加载失败，点击重试')
    t.visible()!.querySelector<HTMLElement>('.load-state__retry')!.click()
    // The list only reports the tap; asking again is up to its parent, so the state shown changes
    // only once the props do.
    expect(retries).toBe(1)
    failed.value = false
    done.value = true
    await flush()
    expect(shown()).toBe('is-empty:暂无消息')
    // a later page that failed: the rows stay and the footer asks again
    rows.value = [notice({})]
    // done is still true here, so this also shows that a failure takes precedence over the closing
    // text in the footer.
    failed.value = true
    await flush()
    const foot = t.visible()!.querySelector<HTMLElement>('.message-list__footer')!
    expect([items().length, foot.textContent]).toEqual([1, '加载失败，点击重试'])
    foot.click()
    expect(retries).toBe(2)
  })
})

describe('tapping a notice', () => {
  // Types come as numbers and as texts and must lead to the same place. Type 24 goes to a tab and
  // carries no id, and 9, 10 and 25 open nothing, so the list stays on screen.
  it.each([
    [1, 'pages/institution/detail?id=77'],
    [2, 'pages/institution/detail?id=77'],
    ['22', 'pages/institution/detail?id=77'],
    [3, 'packageA/artist/detail?id=77'],
    [8, 'packageA/artist/detail?id=77'],
    [23, 'packageA/artist/detail?id=77'],
    [11, 'packageA/art/detail?id=77&from=art'],
    ['16', 'packageA/art/detail?id=77&from=art'],
    [20, 'packageA/art/detail?id=77&from=art'],
    [21, 'packageA/art/detail?id=77&from=art'],
    [17, 'packageA/art/signature/detail?id=77'],
    [19, 'packageA/art/signature/detail?id=77'],
    [24, 'pages/account/index'],
    [9, 'pages/index'],
    [10, 'pages/index'],
    [25, 'pages/index'],
  ])('business type %j leads to %s', async (businessType, route) => {
    rows.value = [notice({ businessType, businessId: 77 })]
    await flush()
    items()[0]!.click()
    await flush()
    // The host part is cut off before comparing. The request names the notice's own id, 1, while
    // the page opened gets the record's id, 77.
    expect(sent.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''))).toEqual(['/api/admin/sysMessage/read?id=1'])
    expect(sent[0]!.method).toBe('POST')
    expect(updates).toEqual([true])
    expect(routes().at(-1)).toBe(route)
  })

  // An undefined, null, empty or blank businessId gives no page to open, yet the notice is still
  // marked read. The number 0 is a real id and passes, so a plain truth test on the id would break
  // the last row. Type 24 needs no record at all.
  it.each([
    [1, undefined, 'pages/index'],
    [3, null, 'pages/index'],
    [11, '', 'pages/index'],
    ['17', ' ', 'pages/index'],
    [24, undefined, 'pages/account/index'],
    [11, 0, 'packageA/art/detail?id=0&from=art'],
  ])('business type %j about the record %j marks it read and leads to %s', async (businessType, businessId, route) => {
    rows.value = [notice({ businessType, businessId })]
    await flush()
    items()[0]!.click()
    await flush()
    expect(sent.map((r) => r.url.split('?')[1])).toEqual(['id=1'])
    expect(updates).toEqual([true])
    expect(routes().at(-1)).toBe(route)
  })

  it('marks the row read, and asks again for a notice already read', async () => {
    // Type 9 opens no page, so both rows stay on screen and their dots can be checked after the
    // tap.
    rows.value = [notice({ businessType: 9 }), notice({ id: 2, readFlag: 1, businessType: 9 })]
    await flush()
    items()[0]!.click()
    await flush()
    // The test does not hand in new rows here, so the dot can only go because the list marks the
    // row itself.
    expect(items()[0]!.querySelector('.message-item__dot')).toBeNull()
    items()[1]!.click()
    await flush()
    // The second notice was read already, and its tap still sends a request and reports an update.
    expect(sent.map((r) => r.url.split('?')[1])).toEqual(['id=1', 'id=2'])
    expect(updates).toEqual([true, true])
  })

  it('accepts the code 0 as a text', async () => {
    // The data is null as well, so success must not depend on what the reply carries.
    reply = () => json(200, { code: '0', ok: true, msg: '', data: null })
    rows.value = [notice({ businessType: 1, businessId: 5 })]
    await flush()
    items()[0]!.click()
    await flush()
    expect(routes().at(-1)).toBe('pages/institution/detail?id=5')
  })

  // The failures come from three levels: an envelope that refuses, an HTTP status, and a transport
  // that rejects. Each is a function, so the rejected promise is created only when the request is
  // sent and has a handler by then.
  it.each([
    ['a failed envelope', () => json(200, { code: 1, ok: false, msg: '消息不存在', data: null })],
    ['an HTTP failure', () => json(500, { msg: 'down' })],
    ['no connection', () => Promise.reject(new Error('offline'))],
  ])('after %s keeps the dot and stays', async (_name, fail) => {
    reply = fail
    rows.value = [notice({ businessType: 11 })]
    await flush()
    items()[0]!.click()
    await flush()
    // A failed request must leave nothing half done: the row stays unread, the parent hears
    // nothing and no page opens.
    expect(items()[0]!.querySelector('.message-item__dot')).not.toBeNull()
    expect(updates).toEqual([])
    expect(routes()).toEqual(['pages/index'])
  })

  it('sends one read request for a double tap', async () => {
    let release!: () => void
    // release is set only when the request is sent, so each test using it has to flush before
    // calling it.
    reply = () => new Promise((r) => (release = () => r(okRead())))
    rows.value = [notice({ businessType: 17 })]
    await flush()
    items()[0]!.click()
    // Both taps come before any await, so the second one meets a request that is still open.
    items()[0]!.click()
    await flush()
    release()
    await flush()
    expect(sent).toHaveLength(1)
    expect(routes()).toEqual(['pages/index', 'packageA/art/signature/detail?id=5001'])
  })

  it('opens one page for quick taps on two rows', async () => {
    let release!: () => void
    reply = () => new Promise((r) => (release = () => r(okRead())))
    rows.value = [notice({ businessType: 1, businessId: 5 }), notice({ id: 2, businessType: 3, businessId: 6 })]
    await flush()
    items()[0]!.click()
    items()[1]!.click()
    await flush()
    release()
    await flush()
    // The second row's tap is dropped, not queued: notice 2 sends nothing even after the first
    // reply is in, and needs another tap.
    expect(sent.map((r) => r.url.split('?')[1])).toEqual(['id=1'])
    expect(routes()).toEqual(['pages/index', 'pages/institution/detail?id=5'])
  })

  it.each([
    ['a page pushed', 1],
    ['the "my" tab', 24],
  ])('a read reply that lands after the tab was left marks the row read and opens nothing (%s)', async (_name, businessType) => {
    let release!: () => void
    reply = () => new Promise((r) => (release = () => r(okRead())))
    rows.value = [notice({ businessType, businessId: 5 })]
    await flush()
    items()[0]!.click()
    await flush()
    // The user leaves while the read request is still open, and the reply is released only
    // afterwards.
    await t.host.switchTab('/pages/account/index')
    release()
    await flush()
    // The server did mark the notice, so the parent is told even though the list is off screen;
    // only the page change is given up.
    expect(updates).toEqual([true])
    expect(routes()).toEqual(['pages/account/index'])
    // Rows are read from the visible page only, so the test goes back to the list to see that its
    // dot is gone.
    await t.host.switchTab('/pages/index')
    await flush()
    expect(items()[0]!.querySelector('.message-item__dot')).toBeNull()
  })
})

describe('notice targets', () => {
  it('encodes the id into the query', () => {
    // Left as it is, the & in the id would split it and add a second from to the query. Encoded,
    // 5&from=x becomes 5%26from%3Dx and the page gets it as one value.
    expect(noticeTarget({ businessType: 11, businessId: '5&from=x' })).toEqual({ kind: 'push', url: '/packageA/art/detail?id=5%26from%3Dx&from=art' })
  })
})

describe('the read request', () => {
  // An envelope counts only with ok true and the code 0 together, the code as number or text. An
  // envelope inside data is looked at only when a status stands beside it, so a bare data wrapper
  // is refused, as are texts and empty replies.
  it.each<[string, unknown, boolean]>([
    ['a good envelope', { ok: true, code: 0 }, true],
    ['a good envelope with the code as text', { ok: true, code: '0' }, true],
    ['an envelope refused with code 0', { ok: false, code: 0 }, false],
    ['an envelope with another code', { ok: true, code: 1 }, false],
    ['a response holding a good envelope', { status: 200, data: { ok: true, code: '0' } }, true],
    ['a response holding a refused envelope', { status: 200, data: { ok: false, code: 0 } }, false],
    ['a body without status holding a good envelope', { data: { ok: true, code: 0 } }, false],
    ['a response holding a text', { status: 200, data: 'ok' }, false],
    ['a response without body', { status: 200, data: null }, false],
    ['no reply', null, false],
    ['a text', 'ok', false],
  ])('counts %s as done: %s', (_name, res, done) => {
    expect(readSucceeded(res)).toBe(done)
  })
})
