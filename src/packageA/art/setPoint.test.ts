// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw, type HttpRequest } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import type { mvArtworkDetail } from '@/api/records'
import { fitScale, loupePicture, loupeSide, saveBody, sliderMax, startPoint, step, tipText, toBox } from './setPoint.utils'

const Blank = defineComponent({ render: () => h('div') })
/**
 * The envelope of a successful reply, with the payload under its inner `data`.
 */
const ok = (data: unknown): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 0, ok: true, data } })
/**
 * 1000 wide, so the page opens it at 690 / 1000 = 0.69; tests that want zoom 1 replace the width
 * with 690.
 */
const PIC = { id: 4, imageUrl: 'https://store.example/full.jpg', width: 1000, height: 750 }

/**
 * Rebuilt before each test. The transport reads `records` and `putReply` when a request arrives,
 * so a test may change them after setup, but `records` must be changed before the page asks for
 * it.
 */
let t: TestHost
let sent: HttpRequest[]
let records: mvArtworkDetail[]
let putReply: () => HttpReplyRaw

/**
 * Looked up anew on each call, because navigation changes which page is visible.
 */
const page = () => t.visible()!
const q = (sel: string) => page().querySelector(sel) as HTMLElement | null
/**
 * Matches the whole trimmed label. The page shows "确定" for the record without a point and "保存" for
 * the one that has one.
 */
const button = (text: string) => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement | undefined
/**
 * The bodies of the PUT requests so far, parsed when they were sent as text, so tests compare
 * plain objects either way.
 */
const puts = () => sent.filter((r) => r.method === 'PUT').map((r) => (typeof r.data === 'string' ? JSON.parse(r.data) : r.data))
/**
 * Lets pending promise callbacks run and then the view update. It waits on no timer, so it suits
 * checks that something did not happen, where there is nothing to wait for.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

beforeEach(async () => {
  sent = []
  putReply = () => ok(true)
  // Record 6 has both coordinates at 0, which means no point yet; record 7 has a saved point at
  // 100, 50 and a micrograph.
  records = [
    { id: 6, artworkId: 3, artworkPictureId: 4, type: 0, sortOrder: 0, transverse: 0, vertical: 0, picture: PIC },
    { id: 7, artworkId: 3, artworkPictureId: 4, type: 1, sortOrder: 2, transverse: 100, vertical: 50, imageUrl: 'https://store.example/m.jpg', picture: PIC },
  ]
  resetClientCache()
  installPorts({
    transport: {
      // Any request but a PUT gets the whole record list, whatever its address.
      send: async (req) => {
        sent.push(req)
        if (req.method === 'PUT') return putReply()
        return ok(records)
      },
    },
  })
  // The neighbouring pages are blanks, as just their routes matter. The page under test is
  // imported on first use, hence the long timeouts here and in `open`.
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/filings/add', title: '', component: Blank },
    { path: '/packageA/art/viewPoint', title: '', component: Blank },
    { path: '/packageA/art/setPoint', title: '', component: () => import('./setPoint.vue') },
  ])
  // Puts the wizard page at the bottom of the stack, so going back from the point page has
  // somewhere to land.
  await t.host.reLaunch('/packageA/art/filings/add')
}, 20000)
afterEach(() => {
  // Some tests end on fake timers or with a stubbed rectangle; both are undone here so that the
  // next test starts with neither.
  vi.useRealTimers()
  vi.restoreAllMocks()
  t.unmount()
})

async function open(picId: number) {
  await t.host.navigateTo(`/packageA/art/setPoint?artId=3&picId=${picId}`)
  await vi.waitFor(() => expect(q('[data-area]')).not.toBeNull(), { timeout: 15000 })
  // The test environment does not fetch the picture, so its load event is sent by hand; until then
  // the page stays in its loading state.
  q('[data-area] img')!.dispatchEvent(new Event('load'))
  await nextTick()
}

/** A tap at (x, y) screen pixels from the picture's top-left corner, the picture standing at (10, 60). */
async function tapAt(x: number, y: number) {
  // There is no real layout here, so the corner is stubbed. A tap at (50, 25) becomes a click at
  // (60, 85), which the page reads as 100 × 50 rpx.
  vi.spyOn(q('[data-area]')!, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 60, width: 0, height: 0 } as DOMRect)
  q('[data-area]')!.dispatchEvent(new MouseEvent('click', { clientX: 10 + x, clientY: 60 + y, bubbles: true }))
  await nextTick()
}

function touch(dir: string, type: 'touchstart' | 'touchend', at: number) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  // `timeStamp` is read-only on an event, so it is redefined. Tests must keep `at` in step with
  // the fake clock: 1000 and 1120 go with an advance of 120 ms.
  Object.defineProperty(e, 'timeStamp', { value: at })
  q(`[data-dir=${dir}]`)!.dispatchEvent(e)
}

const tip = () => q('[data-tip]')?.textContent ?? null

/** A picture shown at zoom 1 with a point tapped at 100 × 50 rpx, on fake timers. */
async function pointAtZoomOne() {
  // The order matters: the width is set before the page asks for the record, and `open` needs real
  // time for its waiting. The timers are faked before the tap, so that the tip's countdown runs on
  // the fake clock.
  records[0]!.picture = { ...PIC, width: 690, height: 500 }
  await open(6)
  vi.useFakeTimers()
  await tapAt(50, 25)
}

describe('the point-picking page', () => {
  it('opens at the fit zoom with the saved point, and hides the big-picture indicator on a load or an error', async () => {
    await t.host.navigateTo('/packageA/art/setPoint?artId=3&picId=7')
    await vi.waitFor(() => expect(q('[data-area]')).not.toBeNull(), { timeout: 15000 })
    // The picture area is already shown, but the indicator stays until the image reports a load or
    // an error.
    expect(t.ui().loading).toBe(true)
    // The zoom is 0.69; the label rounds it to one decimal.
    expect(q('[data-zoom]')!.textContent).toBe('0.7 X')
    // The stored point is in the picture's own units, without the zoom or the offset of 30 used
    // for positions on screen.
    expect(platform.storage.get('originPoint')).toEqual({ pointX: 100, pointY: 50 })
    expect(q('[data-marker]')).not.toBeNull()
    q('[data-area] img')!.dispatchEvent(new Event('error'))
    await nextTick()
    // a broken picture does not lock the screen
    expect(t.ui().loading).toBe(false)
    expect(t.ui().toasts.at(-1)?.title).toBe('大图加载失败，请返回重试')
    expect(button('保存')).toBeDefined()
  })

  it('gives a narrow picture a slider that reaches its starting zoom', async () => {
    records[1]!.picture = { ...PIC, width: 200, height: 100 }
    await open(7)
    // 690 / 200 = 3.45, above the usual maximum of 3. The slider's maximum is raised to it, and as
    // its minimum is the fit zoom too, just one position is left.
    expect(q('[data-zoom]')!.textContent).toBe('3.5 X')
    expect(q('[role=slider]')!.getAttribute('aria-valuemax')).toBe('3.45')
    expect(q('[role=slider]')!.getAttribute('aria-valuemin')).toBe('3.45')
  })

  it.each([
    ['no address', { id: 4, width: 1000, height: 750 }],
    ['a null address', { ...PIC, imageUrl: null }],
    ['no width', { ...PIC, width: undefined }],
  ])('stays empty and unlocked for a picture with %s, which would never load', async (_, picture) => {
    records[1]!.picture = picture as mvArtworkDetail['picture']
    await t.host.navigateTo('/packageA/art/setPoint?artId=3&picId=7')
    // Waits for the request first, then flushes, so the absence below is checked after the reply
    // was handled and not before it came.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await flush()
    expect(q('[data-area]')).toBeNull()
    expect(t.ui().loading).toBe(false)
  })

  it('a tap 100 × 50 rpx into the picture at zoom 1 reads X 100 and Y 50, and a new record saves at once', async () => {
    records[0]!.picture = { ...PIC, width: 690, height: 500 }
    await open(6)
    expect(q('[data-marker]')).toBeNull()
    // Confirming without a point must show a message and send nothing.
    button('确定')!.click()
    await flush()
    expect(t.ui().toasts.at(-1)?.title).toBe('请设置取点位置标注！')
    expect(puts()).toEqual([])
    await tapAt(50, 25)
    expect(tip()).toBe('采点(X：100.0000，Y：50.0000)')
    expect(q('[data-pad]')).not.toBeNull()
    button('确定')!.click()
    await vi.waitFor(() => expect(t.host.getCurrentPages().at(-1)?.route).toBe('packageA/art/viewPoint'))
    expect(puts()).toEqual([{ id: 6, artworkId: 3, artworkPictureId: 4, sortOrder: 0, type: 0, transverse: 100, vertical: 50, imageUrl: '' }])
    // The viewing page takes the place of this one in the stack, so going back from it leads to
    // the wizard.
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['packageA/art/filings/add', 'packageA/art/viewPoint'])
    // `picId` carries the record's id 6, not the picture's id 4.
    expect(t.host.getCurrentPages().at(-1)!.pairs).toEqual([['artId', '3'], ['picId', '6'], ['isEdit', '1']])
    expect(platform.storage.get('artDetailRefresh')).toBe(true)
    expect(platform.storage.get('originPoint')).toBe('')
  })

  // A pair of zeros stands for no point, so a coordinate of 0 is sent as 0.0001. That holds for
  // each axis on its own, as the two edge rows show.
  it.each([
    ['the top-left corner', [0, 0], { transverse: 0.0001, vertical: 0.0001 }],
    ['the left edge', [0, 25], { transverse: 0.0001, vertical: 50 }],
    ['the top edge', [50, 0], { transverse: 100, vertical: 0.0001 }],
  ])('saves a point tapped on %s as a point, not as none', async (_, [x, y], want) => {
    records[0]!.picture = { ...PIC, width: 690, height: 500 }
    await open(6)
    await tapAt(x!, y!)
    button('确定')!.click()
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    expect(puts()[0]).toMatchObject({ ...want, imageUrl: '' })
  })

  it('saves a point held against the left edge by its arrow as a point', async () => {
    await pointAtZoomOne()
    touch('left', 'touchstart', 1000)
    // At 5 units per 100 ms, the 100 units to the edge take 2 s; the remaining second of repeats
    // must leave the point at the edge.
    vi.advanceTimersByTime(3000)
    touch('left', 'touchend', 4000)
    await nextTick()
    // The tip shows the true 0, while the request below carries 0.0001.
    expect(tip()).toBe('采点(X：0.0000，Y：50.0000)')
    vi.useRealTimers()
    button('确定')!.click()
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    expect(puts()[0]).toMatchObject({ transverse: 0.0001, vertical: 50 })
  })

  it('asks before moving a saved point; a failed save keeps the page and the point', async () => {
    await open(7)
    // Set after opening, so the records load normally and the save alone fails.
    putReply = () => ({ status: 500, headers: {}, data: { code: 1, msg: '保存失败' } })
    button('保存')!.click()
    await nextTick()
    expect(page().textContent).toContain('是否确认更换取点位置？更换后需重新上传微观图！')
    ;(page().querySelector('.confirm-dialog__ok') as HTMLElement).click()
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    // Gives the failed reply time to be handled; without it the checks below could pass merely
    // because nothing had happened yet.
    await flush()
    expect(t.host.getCurrentPages().at(-1)?.route).toBe('packageA/art/setPoint')
    expect(button('保存')!.disabled).toBe(false)
    expect(q('[data-marker]')).not.toBeNull()
    expect(puts()[0]).toMatchObject({ transverse: 100, vertical: 50, imageUrl: '' })
  })

  it('closed before its replies came, it neither locks the page below nor replaces it', async () => {
    let release!: () => void
    // Holds back every reply until `release` is called, so the page can be closed while its
    // request is pending.
    const gate = new Promise<void>((r) => (release = r))
    installPorts({
      transport: {
        send: async (req) => {
          sent.push(req)
          await gate
          return req.method === 'PUT' ? putReply() : ok(records)
        },
      },
    })
    // the record is still on its way when the user goes back
    await t.host.navigateTo('/packageA/art/setPoint?artId=3&picId=7')
    await t.host.navigateBack(1)
    release()
    await flush()
    await t.settle()
    expect(t.ui().loading).toBe(false)
    expect(platform.storage.get('originPoint')).toBe('')
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['packageA/art/filings/add'])

    // the save is on its way when "取消" is tapped
    installPorts({
      transport: {
        send: async (req) => {
          sent.push(req)
          // Here just the PUT is held, so that `open` can finish. `release` is replaced when the
          // PUT is sent, which is why the test waits for that request before calling it.
          return req.method === 'PUT' ? new Promise<HttpReplyRaw>((r) => (release = () => r(putReply()))) : ok(records)
        },
      },
    })
    await open(6)
    await tapAt(50, 25)
    button('确定')!.click()
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    button('取消')!.click()
    // Lets the page close completely before the reply arrives.
    await t.settle()
    release()
    await flush()
    await t.settle()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['packageA/art/filings/add'])
    // the point did change: the wizard reloads its list when it shows next
    expect(platform.storage.get('artDetailRefresh')).toBe(true)
  })

  it('moves a step per 100 ms held, one more for a short tap, and hides the tip 2 s after the last change', async () => {
    await pointAtZoomOne()
    // a tap of 120 ms: one repeat and the short tap's own step
    touch('right', 'touchstart', 1000)
    // The repeat at 100 ms moves X from 100 to 105, and the short tap's own step makes it 110.
    vi.advanceTimersByTime(120)
    touch('right', 'touchend', 1120)
    await nextTick()
    expect(tip()).toBe('采点(X：110.0000，Y：50.0000)')
    // held for a second: ten steps, none added at the end
    touch('down', 'touchstart', 2000)
    vi.advanceTimersByTime(1000)
    touch('down', 'touchend', 3000)
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(tip()).toBe('采点(X：110.0000，Y：100.0000)')
    // With the 500 ms above this makes 1999 ms since the last step, so the tip must still be
    // there; one more millisecond completes the 2 s.
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(tip()).not.toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(tip()).toBeNull()
  })

  it('stops a held arrow when the app goes to the background with the finger down', async () => {
    await pointAtZoomOne()
    touch('right', 'touchstart', 1000)
    vi.advanceTimersByTime(300)
    const held = platform.storage.get('originPoint')
    // Three repeats of 5 units from X 100.
    expect(held).toEqual({ pointX: 115, pointY: 50 })
    // the phone takes the app away: no touchend ever comes
    t.host.appHide()
    // A repeat left running would fire 600 times in this minute and move the point. The second
    // after the app returns shows that the hold is not resumed either.
    vi.advanceTimersByTime(60000)
    t.host.appShow()
    vi.advanceTimersByTime(1000)
    expect(platform.storage.get('originPoint')).toEqual(held)
  })
})

describe('the geometry', () => {
  it('fits the picture to 690 rpx, to the nearest hundredth, and lets the slider reach it', () => {
    expect(fitScale(1000)).toBe(0.69)
    expect(fitScale(690)).toBe(1)
    // 690 / 1234 is about 0.5592, rounded to 0.56.
    expect(fitScale(1234)).toBe(0.56)
    expect(sliderMax(0.69)).toBe(3)
    expect(sliderMax(fitScale(200))).toBe(3.45)
  })

  // The picture starts at 30 in its box, so 40 at zoom 1 lies at 70. One coordinate may be 0, and
  // a missing `vertical` counts as 0, but a missing `transverse` means there is no point.
  it.each([
    [{ transverse: 0, vertical: 40 }, { pointX: 30, pointY: 70 }],
    [{ transverse: 12, vertical: undefined }, { pointX: 42, pointY: 30 }],
    [{ transverse: undefined, vertical: 40 }, null],
    // how a new record arrives: no point yet
    [{ transverse: 0, vertical: 0 }, null],
  ])('starts %o at %o', (d, want) => {
    expect(startPoint(d, 1)).toEqual(want)
  })

  it('keeps an arrow step on the picture at every edge', () => {
    // At zoom 2 this picture measures 200 × 100, so X may run from 30 to 230 and Y from 30 to 130.
    // The starts lie 1 or 2 units from an edge, so a full step would overshoot and is cut short
    // there.
    const size = { width: 100, height: 50 }
    expect(step({ pointX: 32, pointY: 32 }, 'left', 2, size)).toEqual({ pointX: 30, pointY: 32 })
    expect(step({ pointX: 32, pointY: 31 }, 'up', 2, size)).toEqual({ pointX: 32, pointY: 30 })
    expect(step({ pointX: 228, pointY: 40 }, 'right', 2, size)).toEqual({ pointX: 230, pointY: 40 })
    expect(step({ pointX: 40, pointY: 129 }, 'down', 2, size)).toEqual({ pointX: 40, pointY: 130 })
  })

  it('keeps the same spot of the picture through a zoom to 3 and back', () => {
    const origin = 123.4567
    // Undoing the offset and the zoom must give the original back almost exactly, or the point
    // would drift as the slider moves.
    for (const s of [3, 0.69]) expect((toBox(origin, s) - 30) / s).toBeCloseTo(origin, 10)
    expect(tipText({ pointX: toBox(1000, 0.69), pointY: toBox(750, 0.69) }, 0.69)).toBe('采点(X：1000.0000，Y：750.0000)')
  })

  it('centres the loupe on the point at twice the zoom, away from the finger', () => {
    // The point is 100 × 50 into the picture, so 200 × 100 into the doubled one. A left of -110
    // and a top of -10 bring that spot to (90, 90) in the loupe.
    expect(loupePicture({ pointX: 130, pointY: 80 }, 1, { width: 690, height: 500 })).toEqual({ width: 1380, height: 1000, left: -110, top: -10 })
    // The side changes at 220: below it the loupe stands on the right, from 220 on it stands on
    // the left.
    expect([loupeSide(0), loupeSide(219), loupeSide(220), loupeSide(360)]).toEqual(['right', 'right', 'left', 'left'])
  })

  // 0 would read as no point: the edge keeps the smallest step
  it('saves a point above the picture\'s top edge on that edge, and clears the micrograph', () => {
    const d = { id: 5253, artworkId: 5250, artworkPictureId: 41, sortOrder: 0, type: 0, imageUrl: 'https://store.example/m.jpg' }
    // X is (130 - 30) / 2 = 50. Y would be (20 - 30) / 2 = -5, so it is held at the edge and sent
    // as 0.0001.
    expect(saveBody(d, { pointX: 130, pointY: 20 }, 2)).toEqual({ id: 5253, artworkId: 5250, artworkPictureId: 41, sortOrder: 0, type: 0, transverse: 50, vertical: 0.0001, imageUrl: '' })
  })
})
