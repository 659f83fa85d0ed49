// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform } from '@/host'
import { typeInTurn } from '@/test/draws'
import { mountHost, type TestHost } from '@/test/host'
import { okReply as ok, scriptedTransport } from '@/test/scripted'

// counts the record rows drawn: each row asks for its kind whenever it is drawn again
const kinds = vi.hoisted(() => ({ count: 0 }))
vi.mock('./list.utils', async (load) => {
  const real = await load<typeof import('./list.utils')>()
  return { ...real, isFilingCert: (...a: Parameters<typeof real.isFilingCert>) => (kinds.count++, real.isFilingCert(...a)) }
})

const Blank = defineComponent({ render: () => h('div') })
const record = (id: number) => ({ id, cerType: '1', cerSeq: 'MVA' + id, artworkName: '秋山', artistName: '李', artworkCode: 'MV' + id, agencyName: '机构', artworkId: id })

let t: TestHost
let script: ReturnType<typeof scriptedTransport>
const page = () => t.visible()!
const asked = () => script.calls('GET', '/mvImportActiveDetail/pageWithStatistic').map((r) => Object.fromEntries(new URL(r.url).searchParams))

async function flush(n = 20) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
}

beforeEach(async () => {
  resetClientCache()
  platform.storage.set('token', 'T')
  // every page full, so that the list pages on; each page with rows of its own
  script = scriptedTransport((_, req) => {
    const from = (Number(new URL(req.url).searchParams.get('current')) - 1) * 15
    return ok({ page: { records: Array.from({ length: 15 }, (_, i) => record(from + i + 1)), total: 40 } })
  })
  installPorts({ transport: script.transport })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/certificate/list', title: '', component: () => import('./list.vue') },
    { path: '/packageA/art/detail', title: '', component: Blank },
  ])
  await t.host.reLaunch('/packageA/art/certificate/list')
  await flush()
})
afterEach(() => t.unmount())

describe('the activation records', () => {
  it.each([
    ['the search box', '.records__box input', 'param'],
    ['a panel row', '.records__panel .van-field input', 'cerSeq'],
  ])('page on with the filters of the last search, not with text typed in %s since', async (_, selector, field) => {
    page().querySelector<HTMLElement>('.records__toggle')!.click()
    await flush(2)
    type(page().querySelector<HTMLInputElement>(selector)!, 'MVA%')
    await flush(2)
    t.host.callHook(t.host.top()!, 'reachBottom')
    await flush()
    expect(asked().map((q) => q.current)).toEqual(['1', '2'])
    // the second page belongs to the rows shown
    expect(asked()[1]).toEqual({ order: '1', current: '2', size: '15' })
    expect(page().querySelectorAll('.records__row')).toHaveLength(30)
    ;[...page().querySelectorAll<HTMLElement>('.records__btn')].find((b) => b.textContent?.trim() === '搜索')!.click()
    await flush()
    expect(asked()[2]).toEqual({ order: '1', [field]: 'MVA%', current: '1', size: '15' })
  })

  it('draws no record again while the search box or a panel row is typed in, nor when the panel opens and closes', async () => {
    expect(page().querySelectorAll('.records__row')).toHaveLength(15)
    kinds.count = 0
    const toggle = () => page().querySelector<HTMLElement>('.records__toggle')!
    await typeInTurn(page().querySelector<HTMLInputElement>('.records__box input')!, ['M', 'MV', 'MVA'])
    toggle().click()
    await flush(2)
    type(page().querySelector<HTMLInputElement>('.records__panel .van-field input')!, '7')
    await flush(2)
    toggle().click()
    await flush(2)
    expect(page().querySelector('.records__panel')).toBeNull()
    expect(page().querySelector<HTMLInputElement>('.records__box input')!.value).toBe('MVA')
    expect(kinds.count).toBe(0)
  })

  it('sends no order after "重置" and reads "顺序", then "倒序" with order 1 and "顺序" with order 0 at each tap', async () => {
    const order = () => page().querySelector('.records__order')!.textContent!.trim()
    page().querySelector<HTMLElement>('.records__toggle')!.click()
    await flush(2)
    ;[...page().querySelectorAll<HTMLElement>('.records__btn')].find((b) => b.textContent?.trim() === '重置')!.click()
    await flush()
    expect(order()).toBe('顺序')
    page().querySelector<HTMLElement>('.records__order')!.click()
    await flush()
    expect(order()).toBe('倒序')
    page().querySelector<HTMLElement>('.records__order')!.click()
    await flush()
    expect(order()).toBe('顺序')
    expect(asked().slice(1).map((q) => q.order ?? null)).toEqual([null, '1', '0'])
  })
})
