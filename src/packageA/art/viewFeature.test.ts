// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw, type HttpRequest } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import type { mvArtwork, mvArtworkDetail } from '@/api/records'

const Blank = defineComponent({ render: () => h('div') })
const ok = (data: unknown): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 0, ok: true, data } })
const fail: HttpReplyRaw = { status: 500, headers: {}, data: { code: 1, msg: '服务异常' } }
const MAIN = { id: 4, imageUrl: 'https://store.example/full.jpg', width: 800, height: 600 }
const own = (n: number) => ({ id: 40 + n, imageUrl: `https://store.example/own${n}.jpg`, width: 400, height: 400 })

let t: TestHost
let sent: HttpRequest[]
let art: mvArtwork
let list: mvArtworkDetail[]
/**
 * A function, so that a test can swap the reply after the transport is installed. The default
 * reads `list` when the request comes, so a list reassigned before open() is the one served.
 */
let listReply: () => HttpReplyRaw

const path = (r: HttpRequest) => new URL(r.url).pathname
const page = () => t.visible()!

beforeEach(async () => {
  sent = []
  art = { id: 3, pbType: '0', mainMvArtworkPicture: MAIN }
  // Records 1 and 3 have a point and a micrograph; record 2 has a 0/0 point and an empty imageUrl.
  // The expected markers and counts of 2 below rest on this gap in the middle.
  list = [
    { id: 1, type: 0, transverse: 100, vertical: 50, imageUrl: 'https://store.example/m1.jpg', picture: own(1) },
    { id: 2, type: 1, transverse: 0, vertical: 0, imageUrl: '', picture: own(2) },
    { id: 3, type: 1, transverse: 300, vertical: 200, imageUrl: 'https://store.example/m3.jpg', picture: own(3) },
  ]
  listReply = () => ok(list)
  resetClientCache()
  installPorts({
    transport: {
      send: async (req) => {
        sent.push(req)
        if (path(req) === '/api/admin/publicArtwork/detail/3') return ok(art)
        if (path(req) === '/api/admin/mvArtworkDetail/artwork/3') return listReply()
        return ok(true)
      },
    },
  })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/viewPoint', title: '', component: Blank },
    { path: '/packageA/art/viewFeature', title: '', component: () => import('./viewFeature.vue') },
  ])
}, 20000)
afterEach(() => t.unmount())

/**
 * Waits for either the slides or the empty placeholder, so tests whose records fail to load can
 * use it too.
 */
async function open() {
  await t.host.reLaunch('/packageA/art/viewFeature?id=3')
  await vi.waitFor(() => expect(page().querySelector('.feature-view__swipe, [data-none]')).not.toBeNull(), { timeout: 15000 })
}

const slides = () => page().querySelectorAll('.van-swipe-item').length
const markers = () => [...page().querySelectorAll('[data-marker]')].map((m) => m.textContent?.trim())

describe('the feature overview', () => {
  it('shows a flat work on one slide with a marker per point, numbered by list position', async () => {
    await open()
    expect(slides()).toBe(1)
    // The marker keeps the record's place in the list: the third record shows 3 although only two
    // are drawn.
    expect(markers()).toEqual(['1', '3'])
    expect(page().textContent).toContain('细节特征图共：2个')
    ;(page().querySelector('[data-thumb="1"]') as HTMLElement).click()
    // The thumb index counts the drawn records from 0, so thumb 1 is the record with id 3, and
    // picId carries that id rather than a position.
    await vi.waitFor(() => expect(t.host.getCurrentPages().at(-1)?.pairs).toEqual([['artId', '3'], ['picId', '3']]))
  })

  it('draws the other records of a list that holds an empty row', async () => {
    // The empty row goes in front on purpose: if it counted as a position, the markers would read
    // 2 and 4.
    list = [null as unknown as mvArtworkDetail, ...list]
    await open()
    expect(markers()).toEqual(['1', '3'])
    expect(page().textContent).toContain('细节特征图共：2个')
  })

  it('shows a three-dimensional work\'s own pictures after the full one, for the records with a micrograph', async () => {
    // The type is a number here and text in the next test; both must lead to the same slides.
    art = { ...art, pbType: 1 }
    await open()
    // Three slides are the full picture plus the own pictures of records 1 and 3. The markers are
    // numbered among those two, so record 3 shows 2 here and not 3 as on a flat work.
    await vi.waitFor(() => expect(slides()).toBe(3))
    expect(markers()).toEqual(['1', '2'])
    expect(page().querySelector('.van-swipe__indicators')).not.toBeNull()
  })

  it('draws a three-dimensional work whose type came as text on its own pictures', async () => {
    art = { ...art, pbType: '1' }
    await open()
    await vi.waitFor(() => expect(slides()).toBe(3))
    expect(markers()).toEqual(['1', '2'])
  })

  it.each([
    ['show', true],
    ['hide', false],
  ])('with the devices flag "%s" offers the device shop: %s', async (flag, shown) => {
    platform.storage.set('displayHotSellingDevices', flag)
    await open()
    // Removed before the assertion, so that a failing expect does not leave the flag in storage
    // for the next test.
    platform.storage.remove('displayHotSellingDevices')
    expect(page().textContent!.includes('获取微观图对比设备')).toBe(shown)
  })

  it('takes the records handed over under "sendData" without asking, and leaves the key', async () => {
    platform.storage.set('sendData', [list[2]])
    await open()
    // The numbering follows the handed-over list: the record that is third in `list` stands alone
    // here and shows 1.
    expect(markers()).toEqual(['1'])
    expect(sent.map(path)).toEqual(['/api/admin/publicArtwork/detail/3'])
    expect(platform.storage.get('sendData')).toHaveLength(1)
  })

  it('after both loads failed, the retry line asks for the records again with the artwork; records that came are not asked again', async () => {
    // One reply per request, in order: the first load gets a failure from both queues, the retry a
    // success from both. An empty queue answers well.
    const artReplies: Array<() => HttpReplyRaw> = [() => fail, () => ok(art)]
    const listReplies: Array<() => HttpReplyRaw> = [() => fail, () => ok(list)]
    listReply = () => (listReplies.shift() ?? (() => ok(list)))()
    // The transport from beforeEach has no failing answer for the artwork, so this one takes its
    // place.
    installPorts({
      transport: {
        send: async (req) => {
          sent.push(req)
          if (path(req) === '/api/admin/publicArtwork/detail/3') return (artReplies.shift() ?? (() => ok(art)))()
          if (path(req) === '/api/admin/mvArtworkDetail/artwork/3') return listReply()
          return ok(true)
        },
      },
    })
    // Not open(): that waits for slides or the placeholder, while this load is to end at the retry
    // line.
    await t.host.reLaunch('/packageA/art/viewFeature?id=3')
    await vi.waitFor(() => expect(page().querySelector('.load-state__retry')).not.toBeNull())
    ;(page().querySelector('.load-state__retry') as HTMLElement).click()
    await vi.waitFor(() => expect(markers()).toEqual(['1', '3']))
    expect(page().textContent).toContain('细节特征图共：2个')
    expect(page().querySelector('[data-none]')).toBeNull()

    // the records came the first time: a retry after a failed artwork asks for the artwork alone
    sent = []
    // Both queues are empty by now. Only the artwork gets a new failure, so the list request is
    // answered well the first time.
    artReplies.push(() => fail, () => ok(art))
    await t.host.reLaunch('/packageA/art/viewFeature?id=3')
    await vi.waitFor(() => expect(page().querySelector('.load-state__retry')).not.toBeNull())
    ;(page().querySelector('.load-state__retry') as HTMLElement).click()
    await vi.waitFor(() => expect(markers()).toEqual(['1', '3']))
    // Artwork and list on opening, then the artwork alone on retry; a list asked for again would
    // show as a fourth entry.
    expect(sent.map(path)).toEqual(['/api/admin/publicArtwork/detail/3', '/api/admin/mvArtworkDetail/artwork/3', '/api/admin/publicArtwork/detail/3'])
  })

  it('shows the placeholder when the records cannot be loaded', async () => {
    // Only the records fail; the artwork still loads, so the page shows its placeholder and no
    // count line.
    listReply = () => fail
    await open()
    await vi.waitFor(() => expect(page().querySelector('[data-none]')).not.toBeNull())
    expect(page().textContent).not.toContain('细节特征图共')
  })
})
