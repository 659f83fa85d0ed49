// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, type HttpReplyRaw, type HttpRequest } from '@/host'
import { countDraws, typeInTurn } from '@/test/draws'
import { mountHost, type TestHost } from '@/test/host'

let t: TestHost
let asked: Array<Record<string, string>>
/**
 * Names a page that fails once. Serving the failure clears it, so a retry of the same page
 * succeeds.
 */
let failPage: number | null
// times the list's window drew its rows again
let windowDraws: { count: number }
const answers: unknown[] = []
/**
 * Twenty names against a page size of 15 give one full page and a short one of 5. The numbering
 * makes searches overlap on purpose: 第1 matches number 1 and numbers 10 to 19.
 */
const names = Array.from({ length: 20 }, (_, i) => `第${i + 1}美术学院`)
const Blank = defineComponent({ render: () => h('div') })
const json = (status: number, data: unknown): HttpReplyRaw => ({ status, data, headers: {} })

/**
 * Filters by name first and cuts the page afterwards, so total counts the matches of the search
 * and not all schools. Ids are positions in the filtered list: with current 2 and size 15 the
 * first id is '15'.
 */
function serve(req: HttpRequest): HttpReplyRaw {
  const q = Object.fromEntries(new URL(req.url).searchParams) as Record<string, string>
  asked.push(q)
  const current = Number(q.current)
  if (current === failPage) {
    failPage = null
    return json(500, {})
  }
  const found = names.filter((n) => n.includes(q.name ?? ''))
  const size = Number(q.size)
  return json(200, { code: 0, ok: true, data: { records: found.slice((current - 1) * size, current * size).map((name, i) => ({ id: String((current - 1) * size + i), name })), total: found.length } })
}

/**
 * Alternates between the host's settling and a real zero timer, since a reply may start further
 * work. It needs the real clock: under fake timers the setTimeout would not fire by itself.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await t.settle()
    await new Promise((r) => setTimeout(r, 0))
  }
  await nextTick()
}

/**
 * Looked up anew on each call, because the visible page changes when the picker closes.
 */
const page = () => t.visible()!
const rows = () => [...page().querySelectorAll('.school__name')].map((e) => e.textContent)
const footer = () => page().querySelector('.school__footer')!.textContent
const input = () => page().querySelector('input') as HTMLInputElement
/**
 * Calls the page's hook directly, as the test DOM does no layout and so has no real bottom to
 * scroll to.
 */
const reachBottom = async () => {
  t.host.callHook(t.host.top()!, 'reachBottom')
  await flush()
}

/**
 * Typing and sending are separate steps: the input event hands the text to the field, and the
 * Enter key press sends the search.
 */
async function searchFor(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await nextTick()
  input().dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
  await flush()
}

beforeEach(async () => {
  asked = []
  failPage = null
  answers.length = 0
  resetClientCache()
  installPorts({ transport: { send: async (req) => serve(req) } })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/artist/add', title: '', component: Blank },
    { path: '/pages/common/school', title: '请选择院校', component: () => import('./school.vue') },
  ])
  // Hooked in before the picker opens, so the first drawing may be counted as well; the typing
  // test sets the count back to 0 for that reason.
  windowDraws = countDraws(t.app, 'ListWindow')
  await t.host.reLaunch('/packageA/artist/add')
  // Opened on top of another page, so the picker has somewhere to go back to, and with a success
  // listener that collects its answers.
  await t.host.navigateTo('/pages/common/school', { events: { success: (s) => answers.push(s) } })
  await flush()
})
afterEach(() => {
  // Also covers a test that fails while the clock is faked; the next one would otherwise start
  // with timers that do not run.
  vi.useRealTimers()
  t.unmount()
})

describe('the school picker', () => {
  it('asks page by page and ends on a short page', async () => {
    expect(asked).toEqual([{ name: '', current: '1', size: '15' }])
    expect(rows()).toHaveLength(15)
    // 15 of 20 rows are in and no request is out, yet the footer already shows the loading text:
    // it tells that more will come, not that something is being fetched.
    expect(footer()).toBe('数据加载中...')
    await reachBottom()
    expect(asked.map((q) => q.current)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(20)
    expect(footer()).toBe('没有更多内容')
    await reachBottom()
    // Page 2 brought 5 rows of a possible 15, which ends the list, so reaching the bottom again
    // sends nothing.
    expect(asked).toHaveLength(2)
  })

  it('asks again for the same page after a failed one, and the footer offers it', async () => {
    // Set once page 1 is in, so the failure falls on page 2.
    failPage = 2
    await reachBottom()
    expect(rows()).toHaveLength(15)
    expect(footer()).toBe('加载失败，点击重试')
    ;(page().querySelector('.school__footer') as HTMLElement).click()
    await flush()
    // The page number must not move on after a failure: asking 1, 2, 3 would leave out rows 16 to
    // 20.
    expect(asked.map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(20)
  })

  it('searches by name from page 1, and a clear starts again without a filter', async () => {
    await searchFor('不存在')
    expect(asked.at(-1)).toEqual({ name: '不存在', current: '1', size: '15' })
    expect(rows()).toEqual([])
    expect(footer()).toBe('没有更多内容')
    await searchFor('第1')
    // The slice holds numbers 10 to 19; with number 1 that makes 11 matches, which fit in one page
    // of 15.
    expect(rows()).toEqual(['第1美术学院', ...names.slice(9, 19)])
    // Vant's field shows its clear icon while it has both focus and a value, so the focus has to
    // come before the icon is looked up.
    input().dispatchEvent(new Event('focus'))
    await nextTick()
    page().querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await flush()
    expect(asked.at(-1)).toEqual({ name: '', current: '1', size: '15' })
    expect(rows()).toHaveLength(15)
  })

  it('takes the old rows down at once when a search is sent, before its reply', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The same server, but each reply waits for the gate, so the rows can be checked while the
    // search is still out.
    installPorts({ transport: { send: async (req) => (await gate, serve(req)) } })
    await searchFor('第2')
    expect(rows()).toEqual([])
    release()
    await flush()
    expect(rows()).toEqual(['第2美术学院', '第20美术学院'])
  })

  it('asks the later pages for the searched name, not for what the box holds since', async () => {
    input().value = '第1'
    // Without the Enter press the box holds 第1 while the list still belongs to the empty name.
    // Asking page 2 for the box's text would put rows of one search under those of another.
    input().dispatchEvent(new Event('input'))
    await reachBottom()
    expect(asked.at(-1)).toEqual({ name: '', current: '2', size: '15' })
    expect(rows()).toHaveLength(20)
  })

  it('draws no row again while a name is typed, before the search is sent', async () => {
    expect(rows()).toHaveLength(15)
    windowDraws.count = 0
    await typeInTurn(input(), ['第', '第1', '第1美'])
    await flush()
    expect(input().value).toBe('第1美')
    // The single request is the one sent on opening; typing added none.
    expect(asked).toHaveLength(1)
    expect(windowDraws.count).toBe(0)
  })

  it('ticks the tapped school and answers 100 ms later, once', async () => {
    // Faked only now, because the flush in beforeEach relies on real timers.
    vi.useFakeTimers()
    const row = page().querySelectorAll<HTMLElement>('.school__row')[2]!
    row.click()
    // The second tap falls inside the 100 ms wait and must not add a second answer.
    row.click()
    await nextTick()
    expect(row.querySelector('.school__tick.is-checked')).not.toBeNull()
    vi.advanceTimersByTime(99)
    expect(answers).toEqual([])
    vi.advanceTimersByTime(1)
    // Back to the real clock before flush, which would otherwise wait on a timer that nobody
    // advances.
    vi.useRealTimers()
    await flush()
    // The third row has id '2', since ids count from 0. One entry in the list shows that the
    // double tap was answered once.
    expect(answers).toEqual([{ id: '2', name: '第3美术学院', checked: true }])
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['packageA/artist/add'])
  })
})
