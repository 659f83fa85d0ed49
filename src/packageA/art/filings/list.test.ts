// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetClientCache } from '@/api'
import { platform } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'
import { appendNext, flush as settle, pickQuick, queriesTo, typeWhileCountersOut, whileCountersOut } from '@/test/artLists'

// counts the row corners drawn: each row's card draws its corner whenever the row is drawn again
const corners = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/components/ArtCard/utils', async (load) => {
  const real = await load<typeof import('@/components/ArtCard/utils')>()
  return { ...real, filingCorner: (...a: Parameters<typeof real.filingCorner>) => (corners.count++, real.filingCorner(...a)) }
})

let t: TestHost
let net: StandinTransport
const Blank = defineComponent({ render: () => h('div') })

const view = () => t.visible()!
const rows = () => [...view().querySelectorAll('.filing-list__cell')]
const counters = () => [...view().querySelectorAll('.status-tab__count')].map((e) => e.textContent)
const asked = (path: string) => queriesTo(net, path)
const button = (text: string) => [...view().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)

const flush = (n = 20) => settle(t, n)

async function openList(user = 'inst01') {
  net.signIn(user)
  // as the refreshed record keeps it: an institution's status is its institution's
  if (user === 'inst01') platform.storage.set('user', { ...(platform.storage.get('user') as object), status: 2 })
  await t.host.reLaunch('/packageA/art/filings/list')
  await flush()
}

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, ownHeader: true, component: Blank },
    { path: '/packageA/art/filings/list', title: '', ownHeader: true, component: () => import('./list.vue') },
    { path: '/packageA/art/filings/entrance', title: '', component: Blank },
    { path: '/packageA/art/filings/add', title: '', component: Blank },
    { path: '/packageA/art/detail', title: '', component: Blank },
  ])
})
afterEach(() => t.unmount())

describe('the filing list page', { timeout: 20000 }, () => {
  it('opens on 待完善 with its counters, then asks its artworks with the short name only', async () => {
    await openList()
    expect(asked('/mvArtwork/statistic')).toEqual([{ tabParam: '备-待完善' }])
    expect(asked('/mvArtwork/page')).toEqual([{ tabParam: '备-待完善', order: '1', current: '1', size: '15' }])
    const toComplete = net.standin.state.store.artworks.where((a) => a.agencyInfoId === '2001' && (a.status === 0 || a.status === -1))
    expect(counters()[0]).toBe(String(toComplete.length))
    expect(rows()).toHaveLength(15)
    // the certificate filter waits for the tabs 已备案 and 全部
    expect(view().querySelector('[data-quick="active"]')).toBeNull()
    view().querySelectorAll<HTMLElement>('.status-tab')[3]!.click()
    await flush()
    expect(view().querySelector('[data-quick="active"]')).not.toBeNull()
    rows()[0]!.querySelector<HTMLElement>('.art-card__main')!.click()
    await flush()
    expect(t.host.top()!.route).toBe('packageA/art/detail')
    expect(t.host.top()!.pairs).toEqual([['id', expect.any(String)], ['from', 'filings']])
  })

  it('opens the detail from a rejected row’s reason line too, and not from its swipe buttons', async () => {
    await openList()
    view().querySelectorAll<HTMLElement>('.status-tab')[2]!.click()
    await flush()
    const rejected = rows().find((r) => r.querySelector('.art-card__reject'))!
    rejected.querySelector<HTMLElement>('.art-card__reject')!.click()
    await flush()
    expect(t.host.top()!.route).toBe('packageA/art/detail')
    expect(t.host.top()!.pairs).toEqual([['id', rejected.getAttribute('data-id')], ['from', 'filings']])
    await t.host.navigateBack(1)
    await flush()
    rejected.querySelector<HTMLElement>('.filing-list__swipe-btn')!.click()
    await flush(2)
    expect(t.host.top()!.route).toBe('packageA/art/filings/list')
  })

  it('loads the artworks when the counters fail, and a failed delete leaves the list as it was', async () => {
    net.override = (path) => (path.endsWith('/statistic') || path.endsWith('/delByIds') ? { status: 500, data: {}, headers: {} } : undefined)
    await openList()
    expect(counters()).toEqual(['', '', '', '', ''])
    expect(rows()).toHaveLength(15)
    const pagesBefore = asked('/mvArtwork/page').length
    const cell = rows()[0]!
    ;[...cell.querySelectorAll<HTMLElement>('.filing-list__swipe-btn')].find((b) => b.textContent?.trim() === '删除')!.click()
    await flush(2)
    expect(view().querySelector('.confirm-dialog__desc')!.textContent).toBe('确定要删除草稿吗？')
    button('确认')!.click()
    await flush()
    expect(asked('/mvArtwork/delByIds')).toHaveLength(1)
    expect(asked('/mvArtwork/page')).toHaveLength(pagesBefore)
    expect(rows()).toHaveLength(15)
  })

  it('counts a deleted draft out of its tab and of 全部 at once', async () => {
    await openList()
    const before = counters()
    const cell = rows()[0]!
    ;[...cell.querySelectorAll<HTMLElement>('.filing-list__swipe-btn')].find((b) => b.textContent?.trim() === '删除')!.click()
    await flush(2)
    button('确认')!.click()
    await flush()
    expect(asked('/mvArtwork/delByIds')).toHaveLength(1)
    expect(rows().some((r) => r.getAttribute('data-id') === cell.getAttribute('data-id'))).toBe(false)
    expect(counters()).toEqual(before.map((c, i) => (i === 0 || i === 4 ? String(Number(c) - 1) : c)))
  })

  it('draws only the new rows when the next page is appended', async () => {
    await openList()
    expect(rows()).toHaveLength(15)
    const { added, drawn } = await appendNext(t, rows, corners)
    expect(added).toBeGreaterThan(0)
    expect(drawn).toBe(added)
  })

  it('draws no row again when the copy or delete dialog or the filter panel opens and closes', async () => {
    await openList()
    expect(rows()).toHaveLength(15)
    corners.count = 0
    const swipeBtn = (text: string) => [...rows()[2]!.querySelectorAll<HTMLElement>('.filing-list__swipe-btn')].find((b) => b.textContent?.trim() === text)!
    for (const [text, desc] of [['复制新建', '您正在复制新建相同属性的备案作品，是否继续'], ['删除', '确定要删除草稿吗？']]) {
      swipeBtn(text).click()
      await flush(2)
      expect(view().querySelector('.confirm-dialog__desc')!.textContent).toBe(desc)
      button('取消')!.click()
      await flush(2)
    }
    for (let i = 0; i < 2; i++) {
      view().querySelector<HTMLElement>('.art-filters__toggle')!.click()
      await flush(2)
    }
    expect(view().querySelector('.art-filters__panel')).toBeNull()
    expect(t.host.top()!.route).toBe('packageA/art/filings/list')
    expect(corners.count).toBe(0)
  })

  it('pages on in the tab whose rows show while the next tab’s counters are out', async () => {
    await openList()
    expect(rows()).toHaveLength(15)
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    net.override = async (path, req) => {
      if (path.endsWith('/statistic') && req.url.includes(encodeURIComponent('备-全部'))) await held
      return undefined
    }
    view().querySelectorAll<HTMLElement>('.status-tab')[4]!.click()
    await flush()
    t.host.callHook(t.host.top()!, 'reachBottom')
    await flush()
    // the rows under the tabs are still 待完善's: their page 2 is 待完善's too
    const more = asked('/mvArtwork/page').filter((q) => q.current === '2')
    expect(more).toHaveLength(1)
    expect(more[0]).toMatchObject({ tabParam: '备-待完善' })
    const toComplete = net.standin.state.store.artworks.where((a) => a.agencyInfoId === '2001' && (a.status === 0 || a.status === -1))
    const shown = rows().map((r) => r.getAttribute('data-id'))
    expect(shown.every((id) => toComplete.some((a) => String(a.id) === id))).toBe(true)
    release()
    await flush()
    expect(asked('/mvArtwork/page').at(-1)).toEqual({ tabParam: '备-全部', order: '1', current: '1', size: '15' })
    expect(rows()).toHaveLength(15)
  })

  it('keeps the panel and the name typed while the next tab’s counters are out', async () => {
    await openList()
    await typeWhileCountersOut(t, net, 4, '备-全部', '松风')
    expect(view().querySelector('.art-filters__panel')).not.toBeNull()
    expect(view().querySelector<HTMLInputElement>('[data-row="名称"] input')!.value).toBe('松风')
    expect(asked('/mvArtwork/page').at(-1)).toMatchObject({ tabParam: '备-全部', current: '1' })
  })

  // picked from 待完善's list (全部, 草稿, 备案驳回) while the next tab's counters are out
  it.each([
    ['a status the tab lacks goes back to 全部', 1, '备-备案中', '全部', '备-备案中'],
    ['a status the tab has stays', 4, '备-全部', '草稿', '草稿'],
  ])('%s once the counters come', async (_, tab, short, shown, sent) => {
    await openList()
    await whileCountersOut(t, net, tab, short, () => pickQuick(t, 'tabParam', '草稿'))
    expect(view().querySelector('[data-quick="tabParam"] .mv-selector__text')!.textContent).toBe(shown)
    expect(asked('/mvArtwork/page').at(-1)).toMatchObject({ tabParam: sent, current: '1' })
  })

  it.each([
    ['inst01', true, true],
    ['inst02', false, false],
    ['platform01', true, false],
  ])('%s sees the scan button %s and the add button %s', async (user, scan, add) => {
    await openList(user)
    expect(!!view().querySelector('.float-btns__btn.is-scan')).toBe(scan)
    expect(!!view().querySelector('.float-btns__btn.is-add')).toBe(add)
  })
})
