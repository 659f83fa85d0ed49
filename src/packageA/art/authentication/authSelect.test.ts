// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { resetClientCache } from '@/api'
import { getCurrentPageUrlWithArgs, platform } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'
import { flush as settle, queriesTo } from '@/test/artLists'

// counts the cards that work out their lines again (each draw of a card with a new record does)
const cardLines = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/components/ArtCard/utils', async (load) => {
  const real = await load<typeof import('@/components/ArtCard/utils')>()
  return { ...real, caption: (...a: Parameters<typeof real.caption>) => (cardLines.count++, real.caption(...a)) }
})

let t: TestHost
let net: StandinTransport
const Blank = defineComponent({ render: () => h('div') })

const view = () => t.visible()!
const tab = (i: number) => view().querySelectorAll<HTMLElement>('.auth-select__tabs .scroll-tab__item')[i]!
const secondLabel = () => tab(1).textContent!.trim()
const row = (id: string) => view().querySelector<HTMLElement>(`.auth-list__cell[data-id="${id}"]`)
const ticked = () => [...view().querySelectorAll('.auth-list__cell')].filter((c) => c.querySelector('.auth-list__tick.is-on')).map((c) => c.getAttribute('data-id'))
const asked = (path: string) => queriesTo(net, path)

const flush = (n = 20) => settle(t, n)

const signRoad = '/packageA/art/authentication/authSelect?from=getSignArtworkPage&artistId=3011&isEdit=true'

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, ownHeader: true, component: Blank },
    { path: '/packageA/art/signature/initiate', title: '', component: Blank },
    { path: '/packageA/art/authentication/authSelect', title: '选择作品', component: () => import('./authSelect.vue') },
    { path: '/packageA/art/authentication/batchAuth', title: '上传材料', component: Blank },
    { path: '/packageA/art/detail', title: '', component: Blank },
  ])
  net.signIn('inst01')
  await t.host.reLaunch('/packageA/art/signature/initiate')
})
afterEach(() => t.unmount())

describe('the artwork picker on the signing road', { timeout: 20000 }, () => {
  it('keeps a handed-in selection through the first tick, without repeats, until the user unticks', async () => {
    // one artwork the list will load (its id a number), one it never shows
    platform.storage.set('sendData', { total: 9, data: [{ id: 5833, name: '望岳' }, { id: '5999', name: '旧作' }, { id: '5833', name: '望岳' }] })
    const answers: unknown[] = []
    await t.host.navigateTo(signRoad, { events: { selSuccess: (v: unknown) => answers.push(v) } })
    expect(platform.storage.get('sendData')).toBeFalsy()
    await flush()
    expect(secondLabel()).toBe('已选作品（3）')
    expect(asked('/getSignArtworkPage')[0]).toMatchObject({ artistId: '3011', status: '2', current: '1', size: '15' })
    expect(ticked()).toEqual(['5833'])

    row('5832')!.querySelector<HTMLElement>('.auth-list__tick')!.click()
    await flush(2)
    expect(secondLabel()).toBe('已选作品（3）')
    expect(view().querySelector('.auth-select__next')!.textContent).toBe('下一步 (3)')

    row('5833')!.querySelector<HTMLElement>('.auth-list__tick')!.click()
    await flush(2)
    expect(ticked()).toEqual(['5832'])

    view().querySelector<HTMLElement>('.auth-select__next')!.click()
    await flush()
    expect(answers).toHaveLength(1)
    const sel = answers[0] as { total: number; data: Array<{ id: string | number; selected: boolean }> }
    expect(sel.total).toBe(7)
    expect(sel.data.map((a) => String(a.id))).toEqual(['5999', '5832'])
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['packageA/art/signature/initiate'])
  })

  it('shows the picked artworks on the second tab, unticks there, and brings the list back from page 1', async () => {
    platform.storage.set('sendData', {})
    await t.host.navigateTo(signRoad)
    await flush()
    expect(secondLabel()).toBe('已选作品（0）')
    row('5831')!.querySelector<HTMLElement>('.auth-list__tick')!.click()
    row('5845')!.querySelector<HTMLElement>('.auth-list__tick')!.click()
    await flush(2)

    tab(1).click()
    await flush(2)
    const cards = [...view().querySelectorAll('.auth-select__picked .art-card')]
    expect(cards.map((c) => c.getAttribute('data-id'))).toEqual(['5831', '5845'])
    // the rejected one tells why, and its notes are cut at 15 characters
    expect(cards[1]!.textContent).toContain('驳回原因：鉴证视频缺少作品全貌。')
    expect(cards[1]!.textContent).toContain('备注:藏家急需证书，请优先处理本件作')
    cards[0]!.querySelector<HTMLElement>('.auth-select__tick')!.click()
    await flush(2)
    expect([...view().querySelectorAll('.auth-select__picked .art-card')]).toHaveLength(1)
    expect(secondLabel()).toBe('已选作品（1）')

    const before = asked('/getSignArtworkPage').length
    tab(0).click()
    await flush()
    expect(asked('/getSignArtworkPage').length).toBe(before + 1)
    expect(asked('/getSignArtworkPage').at(-1)).toMatchObject({ current: '1' })
    expect(ticked()).toEqual(['5845'])
  })
})

describe('the artwork picker on the batch road', { timeout: 20000 }, () => {
  it('opens one batch page for two quick taps on "下一步", and another after coming back', async () => {
    await t.host.navigateTo('/packageA/art/authentication/authSelect?from=authSelect&isEdit=1&id=3011')
    await flush()
    row('5831')!.querySelector<HTMLElement>('.auth-list__tick')!.click()
    await flush(2)
    const next = view().querySelector<HTMLElement>('.auth-select__next')!
    next.click()
    next.click()
    await flush()
    const routes = () => t.host.getCurrentPages().map((p) => p.route)
    expect(routes()).toEqual(['packageA/art/signature/initiate', 'packageA/art/authentication/authSelect', 'packageA/art/authentication/batchAuth'])
    await t.host.navigateBack()
    await flush(2)
    view().querySelector<HTMLElement>('.auth-select__next')!.click()
    await flush()
    expect(routes().at(-1)).toBe('packageA/art/authentication/batchAuth')
  })

  it('draws again only the row a tick or an untick lands on, however many rows are loaded', async () => {
    await t.host.navigateTo('/packageA/art/authentication/authSelect?from=authSelect&isEdit=1&id=3011')
    await flush()
    const rows = view().querySelectorAll('.auth-list__cell').length
    expect(rows).toBeGreaterThan(5)
    const cards = () => [...view().querySelectorAll('.auth-list__cell')].map((c) => c.querySelector('.art-card__main')!.innerHTML)
    const drawn = cards()
    cardLines.count = 0
    for (const id of ['5831', '5845', '5831']) {
      row(id)!.querySelector<HTMLElement>('.auth-list__tick')!.click()
      await flush(2)
    }
    expect(ticked()).toEqual(['5845'])
    // no card worked out its record again, and only the ticked row's drawing moved
    expect(cardLines.count).toBe(0)
    const moved = cards().flatMap((c, i) => (c === drawn[i] ? [] : [view().querySelectorAll('.auth-list__cell')[i]!.getAttribute('data-id')]))
    expect(moved).toEqual(['5845'])
  })

  it('draws no other picked card again when one is unticked on the second tab', async () => {
    const ids = Array.from({ length: 12 }, (_, i) => String(5900 + i))
    platform.storage.set('sendData', { total: 12, data: ids.map((id) => ({ id, name: `作品${id}` })) })
    const drawn: string[] = []
    t.app.mixin({
      updated(this: ComponentPublicInstance<{ art?: { id?: unknown } }>) {
        if (this.$options.__name === 'ArtCard') drawn.push(String(this.$props.art?.id))
      },
    })
    await t.host.navigateTo('/packageA/art/authentication/authSelect?from=authSelect&isEdit=1&id=3011')
    await flush()
    tab(1).click()
    await flush(2)
    const picked = () => [...view().querySelectorAll('.auth-select__picked .art-card')].map((c) => c.getAttribute('data-id'))
    expect(picked()).toEqual(ids)
    drawn.length = 0
    for (const id of ['5903', '5910']) {
      view().querySelector<HTMLElement>(`.auth-select__picked .art-card[data-id="${id}"] .auth-select__tick`)!.click()
      await flush(2)
    }
    expect(picked()).toEqual(ids.filter((id) => id !== '5903' && id !== '5910'))
    expect(secondLabel()).toBe('已选作品（10）')
    expect(drawn).toEqual([])
  })

  it('labels the second tab without a count until the list reports a selection; a picked card opens its detail', async () => {
    await t.host.navigateTo('/packageA/art/authentication/authSelect?from=authSelect&isEdit=1&id=3011')
    await flush()
    expect(secondLabel()).toBe('已选作品')
    row('5831')!.querySelector<HTMLElement>('.auth-list__tick')!.click()
    await flush(2)
    expect(secondLabel()).toBe('已选作品（1）')
    tab(1).click()
    await flush(2)
    view().querySelector<HTMLElement>('.auth-select__picked .art-card__main')!.click()
    await flush()
    expect(getCurrentPageUrlWithArgs()).toBe('packageA/art/detail?id=5831&from=art')
  })
})

describe('the artwork picker opened alone (a reload or a shared address)', { timeout: 20000 }, () => {
  const routes = () => t.host.getCurrentPages().map((p) => p.route)
  it.each([
    ['"取消" on the signing road', signRoad, '.foot-btn--ghost'],
    ['"下一步" on the signing road', signRoad, '.auth-select__next'],
    ['"取消" on the batch road', '/packageA/art/authentication/authSelect?from=authSelect&isEdit=1&id=3011', '.foot-btn--ghost'],
  ])('%s leads to the home tab', async (_, url, button) => {
    await t.host.reLaunch(url)
    await flush()
    view().querySelector<HTMLElement>(button)!.click()
    await flush()
    expect(routes()).toEqual(['pages/index'])
  })
})
