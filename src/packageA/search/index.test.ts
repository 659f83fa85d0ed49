// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, type HttpRequest } from '@/host'
import { typeInTurn } from '@/test/draws'
import { mountHost, type TestHost } from '@/test/host'
import { okReply, scriptedTransport } from '@/test/scripted'

// counts the rows drawn: each row asks for its picture's caption whenever it is drawn again
const captions = vi.hoisted(() => ({ count: 0 }))
vi.mock('./index.utils', async (load) => {
  const real = await load<typeof import('./index.utils')>()
  return { ...real, caption: (...a: Parameters<typeof real.caption>) => (captions.count++, real.caption(...a)) }
})

const Blank = defineComponent({ render: () => h('div') })
let t: TestHost
let sent: HttpRequest[]
const page = () => t.visible()!

const ROWS = [
  { id: '1', status: 2, pbType: 1, artworkCategoryName: '雕塑', name: '青铜鹿', code: '', agencyInfoName: '青石', applicant: '王一', autStatus: 2 },
  { id: '2', status: '-1', pbType: 0, artworkCategoryName: '', name: '秋山', code: 'MV01', agencyInfoName: '青石', applicant: '青石', autStatus: 0, reviewReason: '缺少全图' },
]

beforeEach(() => {
  const net = scriptedTransport(() => okReply({ page: { records: ROWS, total: 2, current: 1, size: 15 } }))
  sent = net.sent
  resetClientCache()
  installPorts({ transport: net.transport })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/search/index', title: '', component: () => import('./index.vue') },
  ])
})
afterEach(() => t.unmount())

describe('the public search', () => {
  it('searches the keyword it was handed, decoded, and shows each row by its own values', async () => {
    await t.host.reLaunch('/packageA/search/index?keyword=' + encodeURIComponent('山水 MV'))
    await vi.waitFor(() => expect(page().querySelectorAll('[data-row]')).toHaveLength(2))
    expect(JSON.parse(String(sent[0]!.data))).toEqual({ keyword: '山水 MV', order: 1, current: 1, size: 15 })
    const box = page().querySelector<HTMLInputElement>('.van-search input')!
    expect([box.value, box.placeholder]).toEqual(['山水 MV', '搜索证书编号'])
    const lines = [...page().querySelectorAll('[data-row]')].map((row) => ({
      tag: row.querySelector('.search-row__tag')?.textContent ?? '',
      caption: row.querySelector('.search-row__caption')!.textContent,
      lines: [...row.querySelectorAll('.search-row__line')].map((l) => l.textContent),
      reject: row.querySelector('.search-row__reject')?.textContent ?? '',
      badge: row.querySelector('.search-row__badge')?.getAttribute('src')?.replace(/^.*\/static\/|\?.*$/g, '') ?? '',
    }))
    expect(lines).toEqual([
      { tag: '已备案', caption: '立体\u00a0\u00a0 | \u00a0\u00a0雕塑', lines: ['作者:不详', '编号:未知', '机构:青石', '申请人:王一'], reject: '', badge: 'img/upgradeStatus3.svg' },
      { tag: '', caption: '平面\u00a0\u00a0 | \u00a0\u00a0未知', lines: ['作者:不详', '编号:MV01', '机构:青石'], reject: '驳回原因：缺少全图', badge: '' },
    ])
  })

  it('draws no row again while a keyword is typed or the back-to-top button comes and goes', async () => {
    const many = Array.from({ length: 15 }, (_, i) => ({ ...ROWS[i % 2]!, id: String(i + 1) }))
    installPorts({ transport: scriptedTransport(() => okReply({ page: { records: many, total: 15, current: 1, size: 15 } })).transport })
    await t.host.reLaunch('/packageA/search/index?keyword=MV')
    await vi.waitFor(() => expect(page().querySelectorAll('[data-row]')).toHaveLength(15))
    captions.count = 0
    const box = page().querySelector<HTMLInputElement>('.van-search input')!
    await typeInTurn(box, ['MV0', 'MV01'])
    for (const scrollTop of [1200, 1000, 0]) {
      t.host.callHook(t.host.top()!, 'pageScroll', { scrollTop })
      await nextTick()
      expect(!!page().querySelector('.search-page__top')).toBe(scrollTop > 1000)
    }
    expect(captions.count).toBe(0)
  })
})
