// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetClientCache } from '@/api'
import { platform } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'
import { appendNext, flush as settle, pickQuick, queriesTo, typeWhileCountersOut, whileCountersOut } from '@/test/artLists'

// counts the cards drawn: each row's card reads its caption whenever the row is drawn again
const cards = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/components/ArtCard/utils', async (load) => {
  const real = await load<typeof import('@/components/ArtCard/utils')>()
  return { ...real, caption: (...a: Parameters<typeof real.caption>) => (cards.count++, real.caption(...a)) }
})

let t: TestHost
let net: StandinTransport
const Blank = defineComponent({ render: () => h('div') })

const view = () => t.visible()!
const rows = () => [...view().querySelectorAll('.auth-list__cell')]
const counters = () => [...view().querySelectorAll('.status-tab__count')].map((e) => e.textContent)
// inst01's artworks as the stand-in keeps them, so counts follow the seeds
const mine = () => net.standin.state.store.artworks.where((a) => a.agencyInfoId === '2001')
const filed = () => mine().filter((a) => a.status === 2)
const toComplete = () => filed().filter((a) => a.autStatus === 0 || a.autStatus === 2).length
const asked = (path: string) => queriesTo(net, path)

const flush = (n = 20) => settle(t, n)

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, ownHeader: true, component: Blank },
    { path: '/packageA/art/authentication/list', title: '鉴证管理', ownHeader: true, component: () => import('./list.vue') },
    { path: '/packageA/art/list', title: '', ownHeader: true, component: () => import('../list.vue') },
    { path: '/packageA/art/detail', title: '', component: Blank },
    { path: '/packageA/artist/authList', title: '', component: Blank },
  ])
  net.signIn('inst01')
})
afterEach(() => t.unmount())

describe('the authentication list page', { timeout: 20000 }, () => {
  it('asks the counters of the first tab, then its artworks with the tab key', async () => {
    await t.host.reLaunch('/packageA/art/authentication/list')
    await flush()
    expect(asked('/mvArtwork/statistic')).toEqual([{ tabParam: '待完善' }])
    expect(asked('/mvArtwork/page')).toEqual([{ order: '1', tabParam: '待完善', status: '2', current: '1', size: '15' }])
    expect(counters()[0]).toBe(String(toComplete()))
    expect(counters()[4]).toBe(String(filed().length))
    expect(view().querySelector('.auth-list__total')!.textContent).toBe(`当前状态筛选数据：${toComplete()}`)
    expect(rows()).toHaveLength(Math.min(15, toComplete()))
  })

  it.each([
    ['an empty page', { status: 200, data: { code: 0, ok: true, msg: 'success', data: { records: [], total: 0 } }, headers: {} }],
    ['a failed page', { status: 500, data: { msg: '服务繁忙' }, headers: {} }],
  ])('gives up the place of the count line after %s', async (_, reply) => {
    net.override = (path) => (path.endsWith('/mvArtwork/page') ? reply : undefined)
    await t.host.reLaunch('/packageA/art/authentication/list')
    await flush()
    expect(asked('/mvArtwork/page')).toHaveLength(1)
    expect(view().querySelector('.auth-list__total')).toBeNull()
  })

  it('loads the list all the same when the counters fail, and keeps the counters as they were', async () => {
    net.override = (path) => (path.endsWith('/mvArtwork/statistic') ? { status: 500, data: { msg: '服务繁忙' }, headers: {} } : undefined)
    await t.host.reLaunch('/packageA/art/authentication/list')
    await flush()
    expect(counters()).toEqual(['', '', '', '', ''])
    expect(rows()).toHaveLength(Math.min(15, toComplete()))
    // no status filter before a counters reply
    expect(view().querySelector('[data-quick="tabParam"]')).toBeNull()
  })

  it('clears the search text and the filters when another tab is chosen', async () => {
    await t.host.reLaunch('/packageA/art/authentication/list')
    await flush()
    const input = view().querySelector<HTMLInputElement>('.art-filters__input')!
    input.value = '秋'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await flush()
    expect(asked('/mvArtwork/page').at(-1)).toMatchObject({ param: '秋' })
    view().querySelectorAll<HTMLElement>('.status-tab')[1]!.click()
    await flush()
    expect(asked('/mvArtwork/statistic').at(-1)).toEqual({ tabParam: '中' })
    expect(asked('/mvArtwork/page').at(-1)).toEqual({ order: '1', tabParam: '中', status: '2', current: '1', size: '15' })
    expect(view().querySelector<HTMLInputElement>('.art-filters__input')!.value).toBe('')
  })
  it('pages on in the tab whose rows show while the next tab’s counters are out', async () => {
    await t.host.reLaunch('/packageA/art/authentication/list')
    await flush()
    view().querySelectorAll<HTMLElement>('.status-tab')[4]!.click()
    await flush()
    expect(filed().length).toBeGreaterThan(15)
    expect(rows()).toHaveLength(15)
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    net.override = async (path, req) => {
      if (path.endsWith('/mvArtwork/statistic') && new URL(req.url).searchParams.get('tabParam') === '中') await held
      return undefined
    }
    view().querySelectorAll<HTMLElement>('.status-tab')[1]!.click()
    await flush()
    t.host.callHook(t.host.top()!, 'reachBottom')
    await flush()
    // the rows shown are still 全部's: so is their page 2
    const more = asked('/mvArtwork/page').filter((q) => q.current === '2')
    expect(more).toHaveLength(1)
    expect(more[0]).toMatchObject({ tabParam: '全部' })
    expect(rows()).toHaveLength(Math.min(30, filed().length))
    release()
    await flush()
    expect(asked('/mvArtwork/page').at(-1)).toEqual({ order: '1', tabParam: '中', status: '2', current: '1', size: '15' })
  })

  it('draws only the new rows when the next page is appended', async () => {
    // filed works waiting for authentication, more than one page of them
    const works = net.standin.state.store.artworks
    const waiting = works.get('5831')!
    for (let i = 1; i <= 20; i++) works.insert({ ...structuredClone(waiting), id: undefined, name: `待鉴证${i}` })
    await t.host.reLaunch('/packageA/art/authentication/list')
    await flush()
    expect(rows()).toHaveLength(15)
    const { added, drawn } = await appendNext(t, rows, cards)
    expect(added).toBeGreaterThan(0)
    expect(drawn).toBe(added)
  })

  it('keeps the panel and the name typed while the next tab’s counters are out', async () => {
    await t.host.reLaunch('/packageA/art/authentication/list')
    await flush()
    await typeWhileCountersOut(t, net, 1, '中', '松风')
    expect(view().querySelector('.art-filters__panel')).not.toBeNull()
    expect(view().querySelector<HTMLInputElement>('[data-row="名称"] input')!.value).toBe('松风')
    expect(asked('/mvArtwork/page').at(-1)).toMatchObject({ tabParam: '中', current: '1' })
  })

  // picked from 待完善's list (全部, 未鉴证, 待鉴证) while the next tab's counters are out
  it.each([
    ['a status the tab lacks goes back to 全部', 1, '中', '全部', '中'],
    ['a status the tab has stays', 4, '全部', '未鉴证', '未鉴证'],
  ])('%s once the counters come', async (_, tab, key, shown, sent) => {
    await t.host.reLaunch('/packageA/art/authentication/list')
    await flush()
    await whileCountersOut(t, net, tab, key, () => pickQuick(t, 'tabParam', '未鉴证'))
    expect(view().querySelector('[data-quick="tabParam"] .mv-selector__text')!.textContent).toBe(shown)
    expect(asked('/mvArtwork/page').at(-1)).toMatchObject({ tabParam: sent, current: '1' })
  })

  it.each([
    ['inst01', true, true],
    ['inst02', false, false],
    ['platform01', true, false],
  ])('%s sees the scan button %s and the add button %s', async (user, scan, add) => {
    net.signIn(user)
    // as the refreshed record keeps it: an institution's status is its institution's
    if (user === 'inst01') platform.storage.set('user', { ...(platform.storage.get('user') as object), status: 2 })
    await t.host.reLaunch('/packageA/art/authentication/list')
    await flush()
    expect(!!view().querySelector('.float-btns__btn.is-scan')).toBe(scan)
    expect(!!view().querySelector('.float-btns__btn.is-add')).toBe(add)
  })
})

describe('the artwork management page', { timeout: 20000 }, () => {
  it('asks the counters once, embeds the filing list, then a fresh authentication list, and pages only the shown one', async () => {
    await t.host.reLaunch('/packageA/art/list')
    await flush()
    expect(asked('/mvArtwork/statistic')).toEqual([{}])
    expect(view().querySelector('.art-manage__who')!.textContent).toBe('青石艺术空间机构已激活证书：1')
    const authenticating = filed().filter((a) => a.autStatus !== 0).length
    expect([...view().querySelectorAll('.art-manage__title')].map((e) => e.textContent)).toEqual([`备案 ( ${mine().length} )`, `鉴证 ( ${authenticating} )`])
    expect(view().querySelector('.filing-list.is-embedded')).not.toBeNull()
    expect(asked('/mvArtwork/page')).toEqual([{ order: '1', current: '1', size: '15' }])

    view().querySelectorAll<HTMLElement>('.art-manage__card')[1]!.click()
    await flush()
    expect(view().querySelector('.filing-list')).toBeNull()
    expect(view().querySelector('.auth-list.is-embedded')).not.toBeNull()
    expect(asked('/mvArtwork/page').at(-1)).toEqual({ order: '1', status: '2', current: '1', size: '15' })
    expect(view().querySelector('[data-quick="autStatus"]')).not.toBeNull()
    expect(view().querySelector('[data-quick="autActive"]')).not.toBeNull()
    expect(view().querySelector('[data-quick="tabParam"]')).toBeNull()
    expect(asked('/mvArtwork/statistic')).toHaveLength(1)

    // more than 15 filed works, so the second page comes on reaching the bottom
    expect(filed().length).toBeGreaterThan(15)
    t.host.callHook(t.host.top()!, 'reachBottom')
    await flush()
    expect(asked('/mvArtwork/page').at(-1)).toMatchObject({ current: '2', status: '2' })
    expect(rows()).toHaveLength(Math.min(30, filed().length))
  })

  it.each([
    ['filing', 0, '.filing-list__cell'],
    ['authentication', 1, '.auth-list__cell'],
  ])('opens a row of its embedded %s list as an artwork with all three tabs', async (_, card, cell) => {
    await t.host.reLaunch('/packageA/art/list')
    await flush()
    if (card) view().querySelectorAll<HTMLElement>('.art-manage__card')[card]!.click()
    await flush()
    view().querySelector<HTMLElement>(`${cell} .art-card__main`)!.click()
    await flush()
    expect(t.host.top()!.route).toBe('packageA/art/detail')
    expect(t.host.top()!.pairs).toEqual([['id', expect.any(String)], ['from', 'art']])
  })
})
