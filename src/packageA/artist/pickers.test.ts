// @vitest-environment happy-dom
// The institution's artist management and the two artist pickers, against the stand-in in-process.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Empty } from 'vant'
import { resetClientCache } from '@/api'
import type { mvArtistsInfo } from '@/api/records'
import { platform } from '@/host'
import { typeInTurn } from '@/test/draws'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

// counts the skill lines drawn: every row of the two pages draws its line whenever the row is drawn again
const lines = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/components/Artist/utils', async (load) => {
  const real = await load<typeof import('@/components/Artist/utils')>()
  return { ...real, skillsLine: (...a: Parameters<typeof real.skillsLine>) => (lines.count++, real.skillsLine(...a)) }
})

let t: TestHost
let s: StandinTransport
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })
const page = () => t.visible()!
const routes = () => t.host.getCurrentPages().map((p) => p.route + (p.pairs.length ? '?' + p.pairs.map((kv) => kv.join('=')).join('&') : ''))
const asked = (path: string) => s.sent.filter((r) => new URL(r.url).pathname.endsWith(path)).map((r) => r.params as Record<string, unknown>)
const rowNamed = (name: string, sel: string) =>
  [...page().querySelectorAll<HTMLElement>(sel)].find((r) => r.textContent!.includes(name)) as HTMLElement
// inst01's approved artists with a valid letter (see the account-pages seed)
const GU = '391001'
const SHEN = '391002'

async function flush(n = 30) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

async function openOver(url: string) {
  await t.host.reLaunch('/pages/index')
  await t.host.navigateTo(url)
  await flush()
}

const artist = (id: string, name: string): mvArtistsInfo => ({ id, name })

beforeEach(async () => {
  resetClientCache()
  s = await useStandinTransport()
  s.signIn('inst01')
  // filed works of two of inst01's artists, for the authentication picker
  const artworks = s.standin.state.store.artworks
  for (const artistsInfoId of [GU, SHEN]) artworks.insert({ ...artworks.rows[0]!, id: undefined as unknown as string, agencyInfoId: '2001', addUserId: '1003', artistsInfoId, status: 2 })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/artist/choose', title: '选择艺术家', pullDownRefresh: true, component: () => import('./choose.vue') },
    { path: '/packageA/artist/manager', title: '', ownHeader: true, component: () => import('./manager.vue') },
    { path: '/packageA/artist/authList', title: '选择艺术家', component: () => import('./authList.vue') },
    { path: '/packageA/artist/detail', title: '', component: Blank },
    { path: '/packageA/artist/toAuth', title: '', component: Blank },
    { path: '/packageA/artist/search', title: '', component: Blank },
    { path: '/packageA/artist/authentication/add', title: '', component: Blank },
    { path: '/packageA/art/signature/initiate', title: '', component: Blank },
    { path: '/packageA/art/authentication/authSelect', title: '', component: Blank },
  ])
})
afterEach(() => t.unmount())

describe('author picker', () => {
  const button = () => page().querySelector<HTMLButtonElement>('.choose__confirm')
  const row = (name: string) => rowNamed(name, '.choose__row')

  it('starts from the stored selection and hands the same records back, one page back', async () => {
    platform.storage.set('fromArtistSelect', [artist(GU, '顾言'), artist(SHEN, '沈砚')])
    await openOver('/packageA/artist/choose?type=1&isSingle=false')
    expect(platform.storage.get('fromArtistSelect') || null).toBeNull()
    expect(asked('/mvArtistsInfo/page')[0]).toMatchObject({ status: 2, authorizePriority: 1, order: 1, current: 1, size: 15 })
    expect(asked('/mvArtistsInfo/page')[0]).not.toHaveProperty('viewAuthorizeStatus')
    expect(button()!.textContent!.trim()).toBe('确认选择（2人）')
    expect(row('顾言').querySelector('.is-checked')).not.toBeNull()
    button()!.click()
    await flush()
    expect(platform.storage.get('artistInfo')).toEqual([artist(GU, '顾言'), artist(SHEN, '沈砚')])
    expect(routes()).toEqual(['pages/index'])
  })

  it('keeps a preselected artist that is not on the loaded pages', async () => {
    platform.storage.set('fromArtistSelect', [artist('elsewhere', '某人')])
    await openOver('/packageA/artist/choose?type=1&isSingle=false')
    row('顾言').click()
    await nextTick()
    button()!.click()
    await flush()
    expect((platform.storage.get('artistInfo') as mvArtistsInfo[]).map((a) => a.id)).toEqual(['elsewhere', GU])
  })

  it('ticks only artists it may file for; unticking the last one disables the button', async () => {
    await openOver('/packageA/artist/choose?type=1&isSingle=false')
    // 钟离 holds no letter: not tickable, its name still opens the profile
    row('钟离').click()
    await nextTick()
    expect(button()!.disabled).toBe(true)
    expect(row('钟离').querySelector('.is-inert')).not.toBeNull()
    row('顾言').click()
    await nextTick()
    expect(button()!.textContent!.trim()).toBe('确认选择（1人）')
    row('顾言').click()
    await nextTick()
    expect(button()!.textContent!.trim()).toBe('请选择')
    expect(button()!.disabled).toBe(true)
    ;(row('钟离').querySelector('.choose__name-text') as HTMLElement).click()
    await flush()
    expect(routes().at(-1)).toBe('packageA/artist/detail?from=choose&isSingle=false&id=391012')
  })

  it('single mode answers at the first tick, without a button; "false" is not single mode', async () => {
    await openOver('/packageA/artist/choose?type=1&isSingle=true')
    expect(button()).toBeNull()
    row('沈砚').click()
    await flush()
    expect((platform.storage.get('artistInfo') as mvArtistsInfo[]).map((a) => a.id)).toEqual([SHEN])
    expect(routes()).toEqual(['pages/index'])
  })

  it('ticks an artist the profile handed back, once however often', async () => {
    await openOver('/packageA/artist/choose?type=1&isSingle=false')
    await t.host.navigateTo('/packageA/artist/detail?from=choose&isSingle=false&id=' + GU)
    platform.storage.set('artistSelect', artist(GU, '顾言'))
    await t.host.navigateBack(1)
    await flush()
    await t.host.navigateTo('/packageA/artist/detail?id=' + GU)
    platform.storage.set('artistSelect', artist(GU, '顾言'))
    await t.host.navigateBack(1)
    await flush()
    expect(platform.storage.get('artistSelect') || null).toBeNull()
    expect(button()!.textContent!.trim()).toBe('确认选择（1人）')
  })

  it('asks page 1 again when a letter was saved meanwhile, and keeps its selection', async () => {
    await openOver('/packageA/artist/choose?type=1&isSingle=false')
    row('沈砚').click()
    await flush()
    await t.host.navigateTo('/packageA/artist/toAuth?id=' + GU)
    platform.storage.set('artistUpdate', true)
    await t.host.navigateBack(1)
    await flush()
    expect(asked('/mvArtistsInfo/page').map((q) => q.current)).toEqual([1, 1])
    expect(platform.storage.get('artistUpdate') || null).toBeNull()
    expect(button()!.textContent!.trim()).toBe('确认选择（1人）')
  })

  it('shows the badges of the picker\'s own labels', async () => {
    await openOver('/packageA/artist/choose?type=1&isSingle=false')
    // 顾言: real-name 2 → "已实名"; 唐棠: real-name -1 → "实名未通过"
    expect(row('顾言').querySelector('.choose__badge')!.textContent).toBe('已实名')
    expect(row('唐棠').querySelector('.choose__badge')!.textContent).toBe('实名未通过')
  })
})

describe('artist management', () => {
  it('asks for the first tab with industryPassFlag and for the second tab\'s count', async () => {
    await openOver('/packageA/artist/manager')
    const [rows, count] = [asked('/mvArtistsInfo/page')[0]!, asked('/mvArtistsInfo/page').find((q) => q.size === 1)!]
    expect(rows).toMatchObject({ industryPassFlag: 1, order: 1, current: 1, size: 15 })
    expect(rows).not.toHaveProperty('authorizeStatus')
    expect(count).toMatchObject({ current: 1, size: 1, authorizeStatus: 2 })
    const tabs = [...page().querySelectorAll('.manager__tab')].map((e) => e.textContent)
    expect(tabs[0]).toMatch(/^艺术家列表（\d+）$/)
    expect(tabs[1]).toMatch(/^已授权艺术家（[1-9]\d*）$/)
  })

  it('a tab switch drops the record and letter filters and asks for authorised artists', async () => {
    await openOver('/packageA/artist/manager')
    s.sent.length = 0
    ;(page().querySelectorAll('.manager__tab')[1] as HTMLElement).click()
    await flush()
    const q = asked('/mvArtistsInfo/page').at(-1)!
    expect(q).toMatchObject({ authorizeStatus: 2 })
    expect(q).not.toHaveProperty('status')
    expect(q).not.toHaveProperty('authorizeFlag')
    expect(q).not.toHaveProperty('industryPassFlag')
  })

  it('asks page 1 again when it shows after a letter was saved, and removes the key', async () => {
    await openOver('/packageA/artist/manager')
    s.sent.length = 0
    await t.host.navigateTo('/packageA/artist/toAuth?id=' + GU)
    platform.storage.set('artistUpdate', true)
    await t.host.navigateBack(1)
    await flush()
    expect(asked('/mvArtistsInfo/page').filter((q) => q.size === 15).map((q) => q.current)).toEqual([1])
    expect(platform.storage.get('artistUpdate') || null).toBeNull()
  })

  it('the "去认证" badge opens the artist account authentication, not the profile', async () => {
    await openOver('/packageA/artist/manager')
    // 钟离: approved, no real-name state yet
    const row = rowNamed('钟离', '.manager__row')
    ;(row.querySelector('.manager__badge.is-link') as HTMLElement).click()
    await flush()
    expect(routes().at(-1)).toBe('packageA/artist/authentication/add?id=391012')
  })

  it('a good empty reply shows the search-style empty state with "暂无搜索记录"', async () => {
    // the picture's drawing, ids aside
    const drawing = (el: Element | null) => [...(el?.querySelectorAll('*') ?? [])].map((e) => e.tagName).join(' ')
    const search = mount(Empty, { props: { image: 'search' } })
    s.override = (path, req) =>
      path.endsWith('/mvArtistsInfo/page') && (req.params as { size?: number }).size === 15
        ? { status: 200, data: { code: 0, ok: true, msg: 'success', data: { artistsInfoPage: { records: [], total: 0 } } }, headers: {} }
        : undefined
    await openOver('/packageA/artist/manager')
    const empty = page().querySelector('.van-empty')
    expect(empty?.querySelector('.van-empty__description')?.textContent).toBe('暂无搜索记录')
    expect(drawing(empty!.querySelector('.van-empty__image'))).toBe(drawing(search.element.querySelector('.van-empty__image')))
    search.unmount()
  })

  it('a failed later page is asked again, not skipped', async () => {
    await openOver('/packageA/artist/manager')
    s.override = (path, req) =>
      path.endsWith('/mvArtistsInfo/page') && (req.params as { current?: number }).current === 2 ? { status: 500, data: { msg: 'down' }, headers: {} } : undefined
    t.host.callHook(t.host.top()!, 'reachBottom')
    await flush()
    s.override = null
    ;(page().querySelector('.paged-footer__text.is-failed') as HTMLElement).click()
    await flush()
    expect(asked('/mvArtistsInfo/page').filter((q) => q.size === 15).map((q) => q.current)).toEqual([1, 2, 2])
  })

  it('a reply for an earlier search that lands late changes neither the rows nor the tab\'s count', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const late = { status: 200, headers: {}, data: { code: 0, ok: true, msg: '', data: { artistsInfoPage: { records: [artist('9', '迟到')], total: 77 } } } }
    s.override = async (path, req) => {
      const q = req.params as { size?: number; name?: string }
      if (!path.endsWith('/mvArtistsInfo/page') || q.size !== 15 || q.name) return undefined
      await gate
      return late
    }
    await openOver('/packageA/artist/manager')
    const input = page().querySelector('.manager__search input') as HTMLInputElement
    input.value = '顾'
    input.dispatchEvent(new Event('input'))
    await nextTick()
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
    await flush()
    const label = () => page().querySelectorAll('.manager__tab')[0]!.textContent
    const shown = label()
    expect(shown).toMatch(/^艺术家列表（[1-9]\d*）$/)
    release()
    await flush()
    expect(label()).toBe(shown)
    expect(page().textContent).not.toContain('迟到')
  })

  it('the opening\'s count that lands after the second tab\'s own list does not replace that tab\'s label', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const late = { status: 200, headers: {}, data: { code: 0, ok: true, msg: '', data: { artistsInfoPage: { records: [], total: 77 } } } }
    s.override = async (path, req) => {
      if (!path.endsWith('/mvArtistsInfo/page') || (req.params as { size?: number }).size !== 1) return undefined
      await gate
      return late
    }
    await openOver('/packageA/artist/manager')
    ;(page().querySelectorAll('.manager__tab')[1] as HTMLElement).click()
    await flush()
    const label = () => page().querySelectorAll('.manager__tab')[1]!.textContent
    const listed = page().querySelectorAll('.manager__row').length
    expect(label()).toBe(`已授权艺术家（${listed}）`)
    release()
    await flush()
    expect(label()).toBe(`已授权艺术家（${listed}）`)
  })
})

describe('artist picker for authentication and signing', () => {
  it('without a query: authentication mode, and the confirm opens the artwork picker', async () => {
    await openOver('/packageA/artist/authList')
    expect(asked('/mvArtistsInfo/page')[0]).toMatchObject({ type: 2, artworkStatus: 2, current: 1, size: 15 })
    expect(page().textContent).toContain('请选择发起作品鉴证的作者')
    const boxes = page().querySelectorAll<HTMLElement>('.auth-list__tick')
    boxes[0]!.click()
    await nextTick()
    boxes[1]!.click()
    await nextTick()
    expect(page().querySelectorAll('.auth-list__tick.is-checked')).toHaveLength(1)
    page().querySelector<HTMLButtonElement>('.auth-list__confirm')!.click()
    await flush()
    expect(routes().at(-1)).toMatch(/^packageA\/art\/authentication\/authSelect\?from=authSelect&isEdit=1&id=\d+$/)
  })

  it('signing mode asks for the signing artists and opens the signing start with the artist', async () => {
    await openOver('/packageA/artist/authList?from=signature')
    expect(asked('/mvArtworkAuthorSign/getSignArtistsInfoPage')[0]).toMatchObject({ signStatus: 0 })
    page().querySelector<HTMLElement>('.auth-list__tick')!.click()
    await nextTick()
    page().querySelector<HTMLButtonElement>('.auth-list__confirm')!.click()
    await flush()
    expect(routes().at(-1)).toMatch(/^packageA\/art\/signature\/initiate\?artistId=\d+$/)
  })

  it('a search drops the tick; a tap on the row opens the profile without ticking', async () => {
    await openOver('/packageA/artist/authList')
    page().querySelector<HTMLElement>('.auth-list__tick')!.click()
    await nextTick()
    const input = page().querySelector('input') as HTMLInputElement
    input.value = '顾'
    input.dispatchEvent(new Event('input'))
    await nextTick()
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
    await flush()
    expect(asked('/mvArtistsInfo/page').at(-1)).toMatchObject({ name: '顾' })
    expect(page().querySelector<HTMLButtonElement>('.auth-list__confirm')!.disabled).toBe(true)
    ;(page().querySelector('.auth-list__row') as HTMLElement).click()
    await flush()
    expect(routes().at(-1)).toMatch(/^packageA\/artist\/detail\?id=\d+$/)
  })
})

describe('rows drawn again on the author picker and the artist management', () => {
  it.each([
    ['author picker', '/packageA/artist/choose?type=1&isSingle=false', '.choose__row'],
    ['artist management', '/packageA/artist/manager', '.manager__row'],
  ])('%s: typing a name draws no row again', async (_, url, rowSel) => {
    await openOver(url)
    expect(page().querySelectorAll(rowSel).length).toBeGreaterThan(10)
    lines.count = 0
    const box = page().querySelector<HTMLInputElement>('.van-search input')!
    await typeInTurn(box, ['顾', '顾言'])
    await flush()
    expect(box.value).toBe('顾言')
    expect(lines.count).toBe(0)
  })

  it('author picker: a tick or an untick draws again its own row only', async () => {
    await openOver('/packageA/artist/choose?type=1&isSingle=false')
    lines.count = 0
    rowNamed('顾言', '.choose__row').click()
    await nextTick()
    rowNamed('沈砚', '.choose__row').click()
    await nextTick()
    rowNamed('顾言', '.choose__row').click()
    await nextTick()
    expect(lines.count).toBe(3)
    expect(rowNamed('顾言', '.choose__row').querySelector('.choose__tick.is-checked')).toBeNull()
    expect(rowNamed('沈砚', '.choose__row').querySelector('.choose__tick.is-checked')).not.toBeNull()
    expect(page().querySelector('.choose__confirm')!.textContent!.trim()).toBe('确认选择（1人）')
  })
})

describe('order switch of the artist lists', () => {
  it.each([
    ['artist management', '/packageA/artist/manager', '.manager__order'],
    ['author picker', '/packageA/artist/choose?isSingle=false', '.choose__order'],
  ])('%s shows the direction beside its arrow picture, as the directory does', async (_, url, sel) => {
    await openOver(url)
    const order = () => page().querySelector<HTMLElement>(sel)!
    const arrow = () => order().querySelector('img')?.getAttribute('src') ?? ''
    expect(order().textContent!.trim()).toBe('倒序')
    expect(arrow()).toContain('img/icon-screen-down.svg')
    order().click()
    await flush()
    expect(order().textContent!.trim()).toBe('顺序')
    expect(arrow()).toContain('img/icon-screen-up.svg')
    expect(asked('/mvArtistsInfo/page').filter((q) => q.size === 15).map((q) => q.order)).toEqual([1, 0])
  })
})
