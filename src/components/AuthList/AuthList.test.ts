// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { resetClientCache } from '@/api'
import { onLoad, type EmbeddedList } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'
import { flush as settle, queriesTo } from '@/test/artLists'
import AuthList from './AuthList.vue'

let t: TestHost
let net: StandinTransport
const reports: unknown[] = []
const Blank = defineComponent({ render: () => h('div') })

// a sign page as the e-signature pages embed the list
const SignPage = defineComponent({
  name: 'SignPage',
  // pageInit runs from onLoad, through the ref, so the ref must hold the mounted list by then; the
  // optional call would otherwise do nothing and no page would be asked.
  setup() {
    const list = ref<EmbeddedList | null>(null)
    onLoad(() => list.value?.pageInit())
    return () => h(AuthList, { ref: list, isComponent: true, params: { from: 'getSignArtworkPage', artistId: '3011' }, onSuccess: (r: unknown) => reports.push(r) })
  },
})

const view = () => t.visible()!
const asked = () => queriesTo(net, '/getSignArtworkPage')

const flush = (n = 20) => settle(t, n)

beforeEach(async () => {
  reports.length = 0
  resetClientCache()
  net = await useStandinTransport()
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, ownHeader: true, component: Blank },
    { path: '/sign', title: '', component: SignPage },
  ])
  // Signed in before the page is opened, so its first request goes out as this account.
  net.signIn('inst01')
})
afterEach(() => t.unmount())

describe('the authentication list on a sign page', { timeout: 20000 }, () => {
  it('lists the artist’s works by signing state, reports each count, and searches by sign number', async () => {
    await t.host.reLaunch('/sign')
    await flush()
    // The values arrive as texts. No signStatus is sent, since its default of -1 means no choice.
    expect(asked()).toEqual([{ order: '1', artistId: '3011', status: '2', current: '1', size: '15' }])
    // The expected count comes from the transport's own store. artistsInfoId may hold several ids
    // joined by commas, so it is split rather than compared whole.
    const total = net.standin.state.store.artworks.where((a) => a.status === 2 && a.artistsInfoId.split(',').includes('3011')).length
    expect(reports).toEqual([{ index: 1, total }])
    // works that no task holds yet wait to be started
    expect([...view().querySelectorAll('.auth-list__tag')].every((e) => e.textContent!.trim() === '待发起')).toBe(true)
    // The sign page gets the sign status filter in place of the authentication one, and no ticks,
    // because its params carry no isEdit.
    expect(view().querySelector('[data-quick="signStatus"]')).not.toBeNull()
    expect(view().querySelector('[data-quick="autStatus"]')).toBeNull()
    expect(view().querySelector('.auth-list__tick')).toBeNull()

    view().querySelector<HTMLElement>('.art-filters__toggle')!.click()
    await flush(2)
    const labels = [...view().querySelectorAll('.art-filters__label')].map((e) => e.textContent)
    expect(labels).toEqual(['名称', '编号', '作者', '申请人', '类别', '材质', '签署编号', '预审通过日期', '备案日期', '机构', '机构编号'])
    const sn = view().querySelector<HTMLInputElement>('[data-row="签署编号"] input')!
    sn.value = 'QS2025'
    // Setting value from code fires no event, so the input event is sent by hand to let the form
    // take the text.
    sn.dispatchEvent(new Event('input'))
    await flush(2)
    // the sign number has a field of its own: the applicant stays empty
    expect(view().querySelector<HTMLInputElement>('[data-row="申请人"] input')!.value).toBe('')
    expect(view().querySelector('.art-filters__toggle')!.textContent!.trim()).toBe('已筛选')
    ;[...view().querySelectorAll<HTMLElement>('.art-filters__submit')][0]!.click()
    await flush()
    expect(asked().at(-1)).toMatchObject({ sn: 'QS2025', artistId: '3011' })
    expect(asked().at(-1)).not.toHaveProperty('applicant')
    // One report for the first page and one for the search; filling in the field adds none.
    expect(reports).toHaveLength(2)
  })
})
