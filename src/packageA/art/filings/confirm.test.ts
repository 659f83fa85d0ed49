// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, type HttpReplyRaw, type HttpRequest } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import type { mvArtwork, mvArtworkDetail } from '@/api/records'

/**
 * Fills the routes that are only navigated to, so a test can assert the page stack without
 * rendering real destinations.
 */
const Blank = defineComponent({ render: () => h('div') })
/**
 * The success envelope around a payload. Failures come in two other forms below: an HTTP 500, and
 * an HTTP 200 whose body has `ok: false`.
 */
const ok = (data: unknown): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 0, ok: true, data } })
const PIC = { id: 4, imageUrl: 'https://store.example/full.jpg', width: 800, height: 600 }

let t: TestHost
let sent: HttpRequest[]
let art: mvArtwork
let list: mvArtworkDetail[]
/**
 * Queues of one-off replies keyed by path. Each request takes one from the front, and once a queue
 * is empty the path falls back to its default answer, so a single scripted failure is followed by
 * a successful retry.
 */
let replies: Record<string, Array<() => HttpReplyRaw>>

const path = (r: HttpRequest) => new URL(r.url).pathname
/**
 * Looks up the visible page on every call, so after a navigation the helpers read the new page and
 * not a kept element.
 */
const page = () => t.visible()!
const text = () => page().textContent ?? ''

beforeEach(async () => {
  sent = []
  replies = {}
  // The defaults carry edge values on purpose: the type is text, the introduction is only spaces
  // and the notes are empty. Tests that need another work replace `art` before opening the page,
  // since the transport reads the variable when the request arrives.
  art = { id: 9, pbType: '0', applicant: '青石艺术空间', artistsInfoName: '王一川', artistsInfoId: '3011', length: '60', width: '45', shortDesc: '  ', notes: '', mainMvArtworkPicture: PIC, autStatus: 0 }
  // The middle record has neither a point nor an image. It leaves a gap in the marker numbers but
  // still counts as a detail feature.
  list = [
    { id: 1, type: 0, transverse: 100, vertical: 50, imageUrl: 'https://store.example/m1.jpg', picture: PIC },
    { id: 2, type: 1, transverse: 0, vertical: 0, imageUrl: '', picture: PIC },
    { id: 3, type: 1, transverse: 300, vertical: 200, imageUrl: 'https://store.example/m3.jpg', picture: PIC },
  ]
  resetClientCache()
  installPorts({
    transport: {
      send: async (req) => {
        // Recorded before any reply is chosen, so failed requests are counted too. It also means
        // that seeing a request here does not prove its reply has reached the page.
        sent.push(req)
        const p = path(req)
        const scripted = replies[p]?.shift()
        if (scripted) return scripted()
        if (p === '/api/admin/mvArtwork/9') return ok(art)
        if (p === '/api/admin/mvArtworkDetail/artwork/9') return ok(list)
        return ok(true)
      },
    },
  })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/filings/add', title: '', component: Blank },
    { path: '/packageA/art/filings/confirm', title: '', component: () => import('./confirm.vue') },
    { path: '/packageA/art/filings/success', title: '', component: () => import('./success.vue') },
    { path: '/packageA/artist/detail', title: '', component: Blank },
    { path: '/packageA/art/filings/entrance', title: '', component: Blank },
    { path: '/packageA/art/authentication/index', title: '', component: Blank },
    { path: '/packageA/art/list', title: '', component: Blank },
  ])
  // Puts the wizard at the bottom of the stack, which gives the confirmation page something to go
  // back to.
  await t.host.reLaunch('/packageA/art/filings/add')
})
afterEach(() => {
  vi.useRealTimers()
  t.unmount()
})

async function open() {
  await t.host.navigateTo('/packageA/art/filings/confirm?id=9')
  await vi.waitFor(() => expect(text()).toContain('基本信息'))
}

describe('the confirmation', () => {
  it('numbers the markers of a flat work by list position and counts the micrographs', async () => {
    await open()
    const nums = [...page().querySelectorAll('[data-marker]')].map((m) => m.textContent?.trim())
    // Record 2 sits at 0/0 and gets no marker, yet record 3 keeps its list position and is not
    // renumbered to 2.
    expect(nums).toEqual(['1', '3'])
    // A flat work shows all its markers on the one full picture, so there is a single slide.
    expect(page().querySelectorAll('.van-swipe-item')).toHaveLength(1)
    expect(text()).toContain('细节特征图（2个）')
    expect(text()).toContain('暂无简介')
    expect(text()).not.toContain('备注信息')
    expect(page().querySelector('[data-cell=size]')?.textContent).toBe('60*45cm')
  })

  it('draws the other features of a list that holds an empty row', async () => {
    list = [null as unknown as mvArtworkDetail, ...list]
    await open()
    await vi.waitFor(() => expect(text()).toContain('细节特征图（2个）'))
    // With the empty row first, numbering by raw position would give 2 and 4. Expecting 1 and 3
    // requires the row to be dropped before positions are taken.
    expect([...page().querySelectorAll('[data-marker]')].map((m) => m.textContent?.trim())).toEqual(['1', '3'])
  })

  it('shows a three-dimensional work\'s own pictures after the full one, with an unknown height', async () => {
    art = { ...art, pbType: 1, height: '' }
    await open()
    // One slide for the full picture plus one for each of the three records, including the one
    // without a point.
    expect(page().querySelectorAll('.van-swipe-item')).toHaveLength(4)
    expect(page().querySelector('.van-swipe__indicators')).not.toBeNull()
    expect(page().querySelector('[data-cell=size]')?.textContent).toBe('60*45*未知cm')
  })

  it('draws a three-dimensional work whose type came as text on its own pictures, the full one unmarked', async () => {
    // The same type as text instead of a number. A strict comparison with 1 would take this work
    // for a flat one and draw a single slide.
    art = { ...art, pbType: '1', height: '30' }
    await open()
    const slides = [...page().querySelectorAll('.van-swipe-item')]
    expect(slides).toHaveLength(4)
    expect(slides[0]!.querySelector('[data-marker]')).toBeNull()
    // The second entry of the list is the third slide, and it stays blank because its record has
    // no point.
    expect(slides.map((s) => s.querySelector('[data-marker]')?.textContent?.trim() ?? '')).toEqual(['', '1', '', '3'])
    expect(page().querySelector('[data-cell=size]')?.textContent).toBe('60*45*30cm')
  })

  it('keeps every picture of a three-dimensional work in its own shape, uncut, whatever the tallest one is', async () => {
    // the carousel takes the shape of the picture of most pixels in height, a landscape one
    art = { ...art, pbType: 1, height: '30', mainMvArtworkPicture: { ...PIC, width: 3000, height: 4000 } }
    list = [
      { id: 1, type: 0, transverse: 2000, vertical: 1500, imageUrl: 'https://store.example/m1.jpg', picture: { ...PIC, width: 4000, height: 3000 } },
      { id: 2, type: 1, transverse: 500, vertical: 1900, imageUrl: 'https://store.example/m2.jpg', picture: { ...PIC, width: 1000, height: 2000 } },
      { id: 3, type: 1, transverse: 100, vertical: 100, imageUrl: 'https://store.example/m3.jpg', picture: { ...PIC, width: 2000, height: 2000 } },
    ]
    await open()
    const rpx = (n: number) => `calc(${n} * var(--rpx))`
    // 562.5 is 750 × 3000 / 4000, the shape of the first feature picture at full slide width. The
    // 3000 by 4000 full picture does not set it, although it has more pixels in height.
    expect((page().querySelector('.van-swipe') as HTMLElement).style.height).toBe(rpx(562.5))
    const boxes = [...page().querySelectorAll('[data-own]')].map((b) => [(b as HTMLElement).style.width, (b as HTMLElement).style.height])
    // Each box is fitted inside 750 by 562.5 with its own ratio kept. The full picture is limited
    // by height, 562.5 × 3000 / 4000 = 421.875 wide; the 1000 by 2000 one becomes 281.25 wide and
    // the square one 562.5.
    expect(boxes).toEqual([
      // the portrait full picture, not stretched to the landscape slide
      [rpx(421.875), rpx(562.5)],
      [rpx(750), rpx(562.5)],
      // a portrait feature picture, not cut at the slide's foot with its point
      [rpx(281.25), rpx(562.5)],
      [rpx(562.5), rpx(562.5)],
    ])
    // each marker sits in its picture's box
    expect([...page().querySelectorAll('[data-own]')].map((b) => b.querySelector('[data-marker]')?.textContent?.trim() ?? '')).toEqual(['', '1', '2', '3'])
  })

  it.each([
    ['the record', '/api/admin/mvArtwork/9', '/api/admin/mvArtworkDetail/artwork/9'],
    ['the feature list', '/api/admin/mvArtworkDetail/artwork/9', '/api/admin/mvArtwork/9'],
  ])('offers a retry when %s does not load, asking again only for what failed', async (_, failing, held) => {
    // Only the first request fails. The retry finds the queue empty and receives the default
    // record or list.
    replies[failing] = [() => ({ status: 500, headers: {}, data: {} })]
    await t.host.navigateTo('/packageA/art/filings/confirm?id=9')
    await vi.waitFor(() => expect(text()).toContain('加载失败，点击重试'))
    ;(page().querySelector('.load-state__retry') as HTMLElement).click()
    await vi.waitFor(() => expect(text()).toContain('基本信息'))
    // The half that loaded is kept across the retry, so its path is requested once while the
    // failed path is requested twice.
    expect(sent.filter((r) => path(r) === held)).toHaveLength(1)
    expect(sent.filter((r) => path(r) === failing)).toHaveLength(2)
  })

  it.each([
    ['a feature list that is a record', '/api/admin/mvArtworkDetail/artwork/9', { records: [] }],
    ['a feature list that is a text', '/api/admin/mvArtworkDetail/artwork/9', 'oops'],
    ['a record that is a list', '/api/admin/mvArtwork/9', [{ id: 9 }]],
    ['a record that is a text', '/api/admin/mvArtwork/9', 'oops'],
  ])('offers a retry after %s, and shows the work once it loads', async (_, p, data) => {
    // These replies succeed as HTTP and in their envelope; only the payload has the wrong shape.
    // The page has to treat that as a failed load instead of rendering it.
    replies[p] = [() => ok(data)]
    await t.host.navigateTo('/packageA/art/filings/confirm?id=9')
    await vi.waitFor(() => expect(text()).toContain('加载失败，点击重试'))
    ;(page().querySelector('.load-state__retry') as HTMLElement).click()
    await vi.waitFor(() => expect(text()).toContain('基本信息'))
    expect(page().querySelector('[data-cell=size]')?.textContent).toBe('60*45cm')
  })

  it.each([
    ['one author', '3011', '3011'],
    ['several authors', '3011,3012', '3011'],
  ])('opens the profile of an author the page can load with %s', async (_, ids, opened) => {
    // The names text holds two authors in both cases, so the id text alone decides the profile.
    // With "3011,3012" the page must open the first id, not pass the joined text on as one id.
    art = { ...art, artistsInfoId: ids, artistsInfoName: '王一川,李青' }
    await open()
    ;(page().querySelector('[data-cell=author]') as HTMLElement).click()
    await vi.waitFor(() => expect(t.host.getCurrentPages().at(-1)?.route).toBe('packageA/artist/detail'))
    expect(t.host.getCurrentPages().at(-1)?.pairs).toEqual([['id', opened]])
  })

  it('stays after a failed submission and relaunches at the result after a good one', async () => {
    await open()
    // Searches for the button again on each call, since it is pressed twice with a dialog opening
    // and closing in between.
    const submit = () => [...page().querySelectorAll('button')].find((b) => b.textContent === '确认提交')!.click()
    // A refusal sent with HTTP status 200: the page has to judge by the envelope, not by the
    // status.
    replies['/api/admin/mvArtwork/submitFilingApplication/9'] = [() => ({ status: 200, headers: {}, data: { code: 1, ok: false, msg: '请补全' } })]
    submit()
    // The dialog is rendered on the next update, so its button does not exist until this tick has
    // passed.
    await nextTick()
    ;(page().querySelector('.confirm-dialog__ok') as HTMLElement).click()
    await vi.waitFor(() => expect(sent.filter((r) => path(r).includes('submitFilingApplication'))).toHaveLength(1))
    // The request is recorded before its reply is handled, so a short wait lets the refusal arrive
    // before the dialog is expected to be closed.
    await new Promise((r) => setTimeout(r, 10))
    expect(page().querySelector('.confirm-dialog')).toBeNull()
    // The scripted refusal is used up, so this second attempt gets the default success.
    submit()
    await nextTick()
    ;(page().querySelector('.confirm-dialog__ok') as HTMLElement).click()
    // The stack must hold the result page alone. With the wizard or the confirmation still below
    // it, going back would lead to a form already submitted.
    await vi.waitFor(() => expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['packageA/art/filings/success']), { timeout: 15000 })
  })

  it('"取消" closes the dialog and submits nothing', async () => {
    await open()
    ;[...page().querySelectorAll('button')].find((b) => b.textContent === '确认提交')!.click()
    await nextTick()
    expect(page().querySelector('.confirm-dialog__desc')?.textContent).toBe('确定要提交备案申请吗？')
    ;(page().querySelector('.confirm-dialog__cancel') as HTMLElement).click()
    // A request that must not happen cannot be waited for, so the test allows a short time in
    // which a wrong one would show up.
    await new Promise((r) => setTimeout(r, 10))
    expect(page().querySelector('.confirm-dialog')).toBeNull()
    expect(sent.filter((r) => path(r).includes('submitFilingApplication'))).toHaveLength(0)
  })

  it('"返回" goes back to the wizard, and to the home tab when the page was opened alone', async () => {
    const routes = () => t.host.getCurrentPages().map((p) => p.route)
    const back = () => [...page().querySelectorAll('button')].find((b) => b.textContent === '返回')!.click()
    await open()
    back()
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/filings/add']))
    // Relaunching clears the stack, leaving no page beneath the confirmation; the same button then
    // has to fall back to the home tab.
    await t.host.reLaunch('/packageA/art/filings/confirm?id=9')
    await vi.waitFor(() => expect(text()).toContain('基本信息'))
    back()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index']))
  })
})

describe('the result page', () => {
  // Status 3 withholds the upgrade whether it comes as a number or as text, so both forms are
  // tried.
  it.each([
    [0, true],
    ['3', false],
    [3, false],
  ])('with autStatus %s offers the upgrade: %s', async (autStatus, offered) => {
    art = { ...art, autStatus }
    await t.host.reLaunch('/packageA/art/filings/success?id=9')
    await vi.waitFor(() => expect(sent.some((r) => path(r) === '/api/admin/mvArtwork/9')).toBe(true))
    // The request being recorded says nothing about its reply. This turn of the event loop and the
    // tick after it let the record arrive and render; without them the cases expecting no upgrade
    // could be checked too early.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    expect(text().includes('升级鉴证')).toBe(offered)
    expect(text()).toContain('继续备案')
    expect(text()).toContain('客服热线：')
  })

  // Only the upgrade keeps the result page beneath it and passes the work's id on; the other two
  // replace the whole stack and carry no query.
  it.each([
    ['继续备案', ['packageA/art/filings/entrance'], []],
    ['升级鉴证', ['packageA/art/filings/success', 'packageA/art/authentication/index'], [['id', '9']]],
    ['返回管理列表', ['packageA/art/list'], []],
  ])('"%s" leads to %j', async (label, stack, pairs) => {
    await t.host.reLaunch('/packageA/art/filings/success?id=9')
    await vi.waitFor(() => expect(sent.some((r) => path(r) === '/api/admin/mvArtwork/9')).toBe(true))
    // One of the actions may be a link-styled element instead of a button, so both kinds are
    // searched and matched by trimmed label.
    const target = [...page().querySelectorAll<HTMLElement>('button, .result__link')].find((b) => b.textContent?.trim() === label)!
    target.click()
    await vi.waitFor(() => expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(stack))
    expect(t.host.getCurrentPages().at(-1)?.pairs).toEqual(pairs)
  })
})
