// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { platform } from '@/host'
import { mountHost, type TestHost } from '@/test/host'

const Blank = defineComponent({ render: () => h('div') })
let t: TestHost
/**
 * Looked up anew at each call, because navigation changes which page is visible.
 */
const page = () => t.visible()!
const top = () => t.host.getCurrentPages().at(-1)!

beforeEach(() => {
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/filings/entrance', title: '', ownHeader: true, component: () => import('./entrance.vue') },
    { path: '/packageA/art/filings/add', title: '', component: Blank },
  ])
})
afterEach(() => {
  // The flag outlives a mounted host, so it is removed here to keep one case's setting out of the
  // next.
  platform.storage.remove('displayHotSellingDevices')
  t.unmount()
})

/**
 * Walks the user's way from the home tab through the entrance into the wizard, and returns the
 * query pairs the wizard was opened with. Without a kind no card is tapped, so the page's own
 * default is what gets sent.
 */
async function start(query: string, kind?: 0 | 1) {
  await t.host.reLaunch('/pages/index')
  await t.host.navigateTo('/packageA/art/filings/entrance' + query)
  await vi.waitFor(() => expect(page().textContent).toContain('开始备案'))
  if (kind !== undefined) page().querySelector<HTMLElement>(`[data-kind="${kind}"]`)!.click()
  await nextTick()
  ;[...page().querySelectorAll('button')].find((b) => b.textContent === '开始备案')!.click()
  // Navigation finishes some time after the click, so the pairs are read only once the wizard is
  // on top.
  await vi.waitFor(() => expect(top().route).toBe('packageA/art/filings/add'))
  return top().pairs
}

describe('the filing entrance', () => {
  it.each([
    ['no query', '', undefined, [['pbType', '0']]],
    ['an artist, the flat card', '?name=%E6%9E%97%E9%9D%92%E5%B1%B1&artistsInfoId=3301', 0, [['pbType', '0'], ['name', '%E6%9E%97%E9%9D%92%E5%B1%B1'], ['artistsInfoId', '3301']]],
    ['an artist, the three-dimensional card', '?name=%E6%9E%97&artistsInfoId=3301', 1, [['pbType', '1'], ['name', '%E6%9E%97'], ['artistsInfoId', '3301']]],
  ])('opened with %s hands the wizard the work type and the author it was given', async (_n, query, kind, pairs) => {
    // The expected names are still percent-encoded: the pairs hold the query as it was passed on,
    // so decoding or encoding it twice on the way would fail here.
    expect(await start(query, kind as 0 | 1 | undefined)).toEqual(pairs)
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index', 'packageA/art/filings/entrance', 'packageA/art/filings/add'])
  })

  it.each([
    ['show', true],
    ['hide', false],
  ])('with the devices flag "%s" offers the device shop: %s', async (flag, shown) => {
    // Set before the page opens, so that the flag is already stored when the entrance first reads
    // it.
    platform.storage.set('displayHotSellingDevices', flag)
    await t.host.reLaunch('/packageA/art/filings/entrance')
    await vi.waitFor(() => expect(page().textContent).toContain('开始备案'))
    expect(page().textContent!.includes('使用官方微观图像采集设备')).toBe(shown)
  })
})
