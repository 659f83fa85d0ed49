// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { eventBus, installPorts, platform, type HttpReplyRaw } from '@/host'
import { EVENTS } from '@/router/paths'
import { fakeFiles, fakeMedia, type FakeFiles, type FakeMedia } from '@/host/fake-media'
import { mountHost, type TestHost } from '@/test/host'
import { uploadsIntoStandin, useStandinTransport, type StandinTransport } from '@/test/standin'

// the in-process stand-in loads slowly on a busy machine
vi.setConfig({ testTimeout: 20000, hookTimeout: 30000 })

let t: TestHost
let net: StandinTransport
let files: FakeFiles
let media: FakeMedia
const Blank = defineComponent({ render: () => h('div') })
/**
 * Builds a raw reply for `net.override`, with the HTTP status chosen apart from the envelope.
 */
const json = (status: number, data: unknown): HttpReplyRaw => ({ status, data, headers: {} })

// filed, not authenticated, no materials yet (the lists' seeds)
const FOR_PRE_REVIEW = '5831'
/**
 * Listed from the bottom of the stack to the top, so a return shortens the end of the list.
 */
const routes = () => t.host.getCurrentPages().map((p) => p.route)
const view = () => t.visible()!
/**
 * Compares the whole path and ignores the query, so '/mvArtwork/5831' does not also count
 * '/mvArtwork/evidence/5831'.
 */
const asked = (path: string) => net.sent.filter((r) => new URL(r.url).pathname === '/api/admin' + path)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * A load may chain several requests and redraws, each needing a timer turn of its own, hence many
 * rounds rather than one; the last `nextTick` lets Vue draw what they changed.
 */
async function flush(n = 30) {
  for (let i = 0; i < n; i++) {
    await sleep(0)
    await t.host.idle()
  }
  await nextTick()
}

/** Waits (up to 5 s, for a loaded machine) until the test holds. */
async function until(test: () => unknown, ms = 5000) {
  // Running out of time throws nothing: the function simply returns, and the expectation after the
  // call is what fails.
  const end = Date.now() + ms
  while (!test() && Date.now() < end) await sleep(20)
  await flush(5)
}

/**
 * Clicks by position: for a page opened from "art", 1 is the features tab and 2 the authentication
 * tab. An index with no tab is passed over silently, so callers wait for the tab's content
 * afterwards.
 */
async function openTab(index: number) {
  view().querySelectorAll<HTMLElement>('.scroll-tab__item, [class*="scroll-tab"] [role="tab"], .scroll-tab button')[index]?.click()
  await flush()
}

/**
 * With `hold` the uploads stay open until the case releases them by number; otherwise they finish
 * by themselves.
 */
const storeUploads = (hold = false) => uploadsIntoStandin(net, files, { hold })

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  files = fakeFiles()
  media = fakeMedia()
  installPorts({ files, media })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/login', title: '', component: Blank },
    { path: '/packageA/art/detail', title: '', component: () => import('./detail.vue') },
    { path: '/packageA/art/viewPoint', title: '', component: Blank },
    { path: '/packageA/art/authentication/index', title: '', component: Blank },
    { path: '/packageA/art/filings/add', title: '', component: Blank },
  ])
})
afterEach(() => t.unmount())

describe('the artwork detail', () => {
  it('asks for the record once on opening and again when it shows later', async () => {
    net.signIn('inst01')
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo(`/packageA/art/detail?id=${FOR_PRE_REVIEW}&from=art`)
    await until(() => view().textContent?.includes('听涛'))
    // Exactly one, although the page both loads and shows on opening: the first show must not ask
    // a second time.
    expect(asked('/mvArtwork/' + FOR_PRE_REVIEW)).toHaveLength(1)
    expect(view().textContent).toContain('听涛')
    expect(view().textContent).toContain('前往完善鉴证信息')
    await t.host.navigateTo('/packageA/art/viewPoint?artId=1&picId=2')
    await t.host.navigateBack(1)
    // The wait is for more than one request, and the line after it then rules out a third.
    await until(() => asked('/mvArtwork/' + FOR_PRE_REVIEW).length > 1)
    expect(asked('/mvArtwork/' + FOR_PRE_REVIEW)).toHaveLength(2)
  })

  it('shows the feature records as the wizard left them after a return to its feature tab', async () => {
    net.signIn('inst01')
    await t.host.reLaunch('/pages/index')
    // the draft twin of 夕照山谷: two of its three feature records carry micrographs
    await t.host.navigateTo('/packageA/art/detail?id=5250&from=filings')
    await until(() => view().textContent?.includes('夕照山谷'))
    await openTab(1)
    await until(() => view().querySelector('.detail-features'))
    // Two of the three records count, as the third carries no micrograph.
    expect(view().textContent).toContain('细节特征图共：2个')
    await t.host.navigateTo('/packageA/art/filings/add?pbType=0&id=5250&step=0')
    // The wizard's route is a blank page here, so the deletion goes through the API directly while
    // the detail lies underneath.
    const { ArtWork } = await import('@/api/artwork')
    expect((await ArtWork.delDetailPicture(['5252'])).code).toBe(0)
    await t.host.navigateBack(1)
    await until(() => view().textContent?.includes('细节特征图共：1个'))
    expect(view().textContent).toContain('细节特征图共：1个')
  })

  it('titles itself, never the page opened over it while its record was on the way', async () => {
    net.signIn('inst01')
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo(`/packageA/art/detail?id=${FOR_PRE_REVIEW}&from=art`)
    await until(() => view().textContent?.includes('听涛'))
    // Remembered from the loaded page. It must not be empty, or the comparisons below could not
    // tell the detail from the blank page.
    const title = t.host.top()!.title
    expect(title).not.toBe('')
    let release!: () => void
    net.override = (path) => (path === '/api/admin/mvArtwork/' + FOR_PRE_REVIEW ? new Promise<undefined>((r) => (release = () => r(undefined))) : undefined)
    await t.host.navigateTo('/packageA/art/viewPoint?artId=1&picId=2')
    await t.host.navigateBack(1)
    // The refresh has to be on its way before the next page opens; until then `release` is unset.
    await until(() => asked('/mvArtwork/' + FOR_PRE_REVIEW).length > 1)
    await t.host.navigateTo('/packageA/art/filings/add?pbType=0&id=' + FOR_PRE_REVIEW + '&step=0')
    // Cleared before the release, so the request made on the return further down is not held as
    // well.
    net.override = null
    release()
    await flush()
    expect(routes()).toEqual(['pages/index', 'packageA/art/detail', 'packageA/art/filings/add'])
    // The route is mounted with an empty title, so any text here would have come from the detail
    // below it.
    expect(t.host.top()!.title).toBe('')
    await t.host.navigateBack(1)
    await flush()
    expect(t.host.top()!.title).toBe(title)
  })

  it('goes back once, two seconds after a failed load; alone it relaunches at home', async () => {
    // This account cannot load the record, which makes the load fail while the network works.
    net.signIn('inst02')
    await t.host.reLaunch('/pages/index')
    // timed from the failed reply, which comes before the timer starts: a loaded machine can only make it longer
    let start = 0
    const transport = platform.transport!
    // Bound to the transport, since the method is called on its own from the replacement below.
    const send = transport.send.bind(transport)
    transport.send = async (req) => {
      const reply = await send(req)
      // Takes the time of the first reply alone; a later one for the same path must not move the
      // start.
      if (!start && new URL(req.url).pathname === '/api/admin/mvArtwork/' + FOR_PRE_REVIEW) start = Date.now()
      return reply
    }
    await t.host.navigateTo(`/packageA/art/detail?id=${FOR_PRE_REVIEW}&from=art`)
    await flush()
    expect(routes()).toEqual(['pages/index', 'packageA/art/detail'])
    await sleep(1000)
    // Halfway through the two seconds the page still stands, so the failure can be read before it
    // closes.
    expect(routes()).toEqual(['pages/index', 'packageA/art/detail'])
    await until(() => routes().length === 1)
    expect(routes()).toEqual(['pages/index'])
    expect(start).toBeGreaterThan(0)
    // a few ms of slack: the wall clock and the timers' clock differ
    expect(Date.now() - start).toBeGreaterThanOrEqual(1990)

    // Opened as the sole page, it has nothing to go back to, so the way out is a relaunch at the
    // index.
    await t.host.reLaunch(`/packageA/art/detail?id=${FOR_PRE_REVIEW}`)
    await flush()
    await until(() => routes()[0] === 'pages/index')
    expect(routes()).toEqual(['pages/index'])
  })

  it('keeps the record it shows when a refresh finds no network, and refreshes once the network is back', async () => {
    net.signIn('inst01')
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo(`/packageA/art/detail?id=${FOR_PRE_REVIEW}&from=art`)
    await until(() => view().textContent?.includes('听涛'))
    await t.host.navigateTo('/packageA/art/viewPoint?artId=1&picId=2')
    // Every request fails from here on, as it does when the network is gone, and the refresh on
    // the return is among them.
    net.override = () => Promise.reject(new TypeError('Failed to fetch'))
    await t.host.navigateBack(1)
    await until(() => asked('/mvArtwork/' + FOR_PRE_REVIEW).length > 1)
    // Outlasts the two seconds after which a failed first load leaves, so the unchanged routes
    // show that a failed refresh sets no such timer.
    await sleep(2100)
    await flush()
    expect(routes()).toEqual(['pages/index', 'packageA/art/detail'])
    expect(view().textContent).toContain('听涛')

    net.override = null
    await t.host.navigateTo('/packageA/art/viewPoint?artId=1&picId=2')
    await t.host.navigateBack(1)
    // The third request: one on opening, one that failed and this one.
    await until(() => asked('/mvArtwork/' + FOR_PRE_REVIEW).length > 2)
    expect(view().textContent).toContain('听涛')
  })

  it('leaves, not a spinner for ever, when the first load finds no network', async () => {
    net.signIn('inst01')
    // Rejects the record alone and lets the rest through, so nothing but the missing record can
    // send the page away.
    net.override = (path) => (path === '/api/admin/mvArtwork/' + FOR_PRE_REVIEW ? Promise.reject(new TypeError('Failed to fetch')) : undefined)
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo(`/packageA/art/detail?id=${FOR_PRE_REVIEW}&from=art`)
    await until(() => asked('/mvArtwork/' + FOR_PRE_REVIEW).length)
    expect(view().querySelector('.load-state')).toBeNull()
    await until(() => routes().length === 1)
    expect(routes()).toEqual(['pages/index'])
  })

  it('keeps the tab shown when asked for a tab its opener does not offer', async () => {
    net.signIn('inst01')
    await t.host.reLaunch('/pages/index')
    // Opened from "filings" the page offers two tabs, 0 and 1, so the 2 sent below names none of
    // them.
    await t.host.navigateTo(`/packageA/art/detail?id=${FOR_PRE_REVIEW}&from=filings`)
    await until(() => view().querySelector('.detail-base'))
    eventBus.$emit(EVENTS.childToViewDetail, 2)
    await flush()
    expect(view().querySelector('.detail-base')).not.toBeNull()
    expect(view().querySelectorAll('.scroll-tab__item')).toHaveLength(2)
  })

  it('stops hearing the head panel once it closes', async () => {
    // A spy still calls the real method, so the page goes on listening while its calls are
    // recorded.
    const on = vi.spyOn(eventBus, '$on')
    const off = vi.spyOn(eventBus, '$off')
    net.signIn('inst01')
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo(`/packageA/art/detail?id=${FOR_PRE_REVIEW}&from=filings`)
    await until(() => view().querySelector('.detail-base'))
    // Picks out the handler registered for this one event. The same function has to be handed to
    // `$off`, as an equal but different function would remove nothing.
    const heard = on.mock.calls.filter(([name]) => name === EVENTS.childToViewDetail).map(([, fn]) => fn)
    expect(heard).toHaveLength(1)
    await t.host.navigateBack()
    await flush()
    // a closed page left listening would keep its whole state alive with each visit
    expect(off.mock.calls.filter(([name]) => name === EVENTS.childToViewDetail).map(([, fn]) => fn)).toEqual(heard)
    // The bus is shared, so spies left in place would go on recording in the cases that follow.
    on.mockRestore()
    off.mockRestore()
  })

  it('leaves the sign-in page of a 401 alone', async () => {
    // Refuses every path under the artwork record, so each load of the page meets the expired
    // sign-in.
    net.override = (path) => (path.startsWith('/api/admin/mvArtwork/') ? json(401, { code: 1, msg: '用户凭证已过期' }) : undefined)
    net.signIn('inst01')
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo(`/packageA/art/detail?id=${FOR_PRE_REVIEW}&from=art`)
    await flush()
    expect(routes()).toEqual(['pages/account/login'])
    // Waits past the two seconds of a failed load: its going back or relaunching home must not
    // disturb the sign-in page that has already taken over.
    await sleep(2100)
    await flush()
    expect(routes()).toEqual(['pages/account/login'])
  })

  it.each([
    ['over another page', true],
    ['alone, from a shared address', false],
  ])('opened %s, offers "返回" only with a page to go back to', async (_, below) => {
    net.signIn('inst01')
    const url = `/packageA/art/detail?id=${FOR_PRE_REVIEW}&from=art`
    if (below) {
      await t.host.reLaunch('/pages/index')
      await t.host.navigateTo(url)
    } else await t.host.reLaunch(url)
    await until(() => view().textContent?.includes('听涛'))
    const buttons = () => [...view().querySelectorAll('.detail-footer__btn')].map((b) => b.textContent)
    // The action for the authentication details is there either way; "返回" comes in front of it
    // when a page lies below.
    expect(buttons()).toEqual([...(below ? ['返回'] : []), '前往完善鉴证信息'])
    await openTab(1)
    await until(() => view().querySelector('.detail-features'))
    // The features tab has no action of its own, so the page opened alone is left with no button
    // at all.
    expect(buttons()).toEqual(below ? ['返回'] : [])
  })

  it('reads the statuses of a reply that sends them as text', async () => {
    net.override = (path) =>
      path === '/api/admin/mvArtwork/' + FOR_PRE_REVIEW ? json(200, { code: 0, ok: true, data: { id: 5831, name: '听涛', status: '2', autStatus: '0', pbType: '0' } }) : undefined
    net.signIn('inst01')
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo(`/packageA/art/detail?id=${FOR_PRE_REVIEW}&from=art`)
    await until(() => view().textContent?.includes('听涛'))
    expect(view().textContent).toContain('前往完善鉴证信息')
  })

  it('opens the tab the head panel asks for, and shares itself by its number and address', async () => {
    net.signIn('inst01')
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo(`/packageA/art/detail?id=${FOR_PRE_REVIEW}&from=art`)
    await until(() => view().textContent?.includes('听涛'))
    // The shared path has no leading slash and keeps the query, so the opened copy shows the same
    // record and tabs.
    expect(t.host.share()).toMatchObject({ title: t.host.top()!.title + '艺术品详情', path: `packageA/art/detail?id=${FOR_PRE_REVIEW}&from=art` })
    eventBus.$emit(EVENTS.childToViewDetail, 1)
    await until(() => view().querySelector('.detail-features'))
    expect(view().querySelector('.detail-base')).toBeNull()
    // Asked for once: switching to the tab loads its records a single time.
    expect(asked('/mvArtworkDetail/artwork/' + FOR_PRE_REVIEW)).toHaveLength(1)
  })
})

describe('the authentication tab', () => {
  // Signs in first, because the stored user is spread into the one with status 2; the page is
  // opened after that, so it finds the status in place.
  async function openAuthTab(user = 'inst01') {
    net.signIn(user)
    // as the refreshed record holds it: the institution's own status
    platform.storage.set('user', { ...(platform.storage.get('user') as object), status: 2 })
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo(`/packageA/art/detail?id=${FOR_PRE_REVIEW}&from=art`)
    await flush()
    await until(() => view().querySelector('.scroll-tab__item'))
    await openTab(2)
    // Either the materials or the retry button ends the wait, so the helper serves both the
    // working and the failing load.
    await until(() => view().querySelector('[data-material], .load-state__retry'))
  }
  const footer = () => view().querySelector('.evidence-footer')
  const material1 = () => view().querySelector('[data-material="1"]')!

  it('stays blank after a failed load of the materials, and shows them on a retry', async () => {
    let failures = 1
    // The counter is read and then lowered, and just for a matching path: the first load sees 1
    // and fails, the retry sees 0 and passes through.
    net.override = (path) => (path.includes('/mvArtwork/evidence/') && failures-- > 0 ? json(500, { msg: '服务繁忙' }) : undefined)
    await openAuthTab()
    expect(view().querySelector('[data-material]')).toBeNull()
    // No footer without materials, so nothing can be submitted on the strength of a list that
    // never arrived.
    expect(footer()).toBeNull()
    view().querySelector<HTMLElement>('.load-state__retry')!.click()
    await flush()
    expect(view().querySelectorAll('[data-material]')).toHaveLength(5)
    expect(footer()).not.toBeNull()
  })

  it('keeps the footer blocked after a save until the materials reload', async () => {
    // Set up before the pick, so the upload has somewhere to go and the tile gets its picture.
    storeUploads()
    media.picks.push([{ path: 'picked/a.png', name: 'a.png', size: 10 }])
    await openAuthTab()
    material1().querySelector<HTMLElement>('.evidence__box')!.click()
    await flush()
    expect(material1().querySelector('img.evidence__picture')).not.toBeNull()
    let reloadFailures = 1
    // Counts failures only after `saveBatch` was sent, so the load on opening succeeds and the
    // first reload after the save is the one that fails.
    net.override = (path) => (path.includes('/mvArtwork/evidence/') && asked('/mvArtworkEvidence/saveBatch').length && reloadFailures-- > 0 ? json(500, { msg: '服务繁忙' }) : undefined)
    view().querySelector<HTMLElement>('[data-submit="pre"]')!.click()
    await flush()
    // Searched in the whole document, since the dialog need not lie inside the page's element.
    document.querySelector<HTMLElement>('.confirm-dialog__ok')!.click()
    await flush()
    expect(asked('/mvArtworkEvidence/saveBatch')).toHaveLength(1)
    // the host reloads the record at once; the tab follows it
    expect(asked('/mvArtwork/' + FOR_PRE_REVIEW)).toHaveLength(2)
    const loads = () => asked('/mvArtwork/evidence/' + FOR_PRE_REVIEW).length
    // Two loads are the opening one and the failed reload.
    await until(() => loads() >= 2, 6000)
    // the first reload failed: still blocked, nothing blanked
    expect(material1().querySelector('img.evidence__picture')).not.toBeNull()
    // The class marks the blocked state. Dropping it after a failed reload would let the user
    // submit materials older than what was just saved.
    expect(view().querySelector('.evidence')!.classList.contains('is-pending')).toBe(true)
    await until(() => !view().querySelector('.evidence.is-pending'), 6000)
    // The opening load, the failed reload and at least one more that succeeded; the exact number
    // depends on timing.
    expect(loads()).toBeGreaterThanOrEqual(3)
    expect(view().querySelector('.evidence')!.classList.contains('is-pending')).toBe(false)
  })

  it('a late upload sets nothing once the material was deleted or picked again', async () => {
    // Uploads are released by the order they began in: 0 is slow.png, 1 is fast.png and 2 is
    // late.png.
    const held = storeUploads(true)
    await openAuthTab()
    media.picks.push([{ path: 'picked/slow.png', name: 'slow.png', size: 10 }])
    material1().querySelector<HTMLElement>('.evidence__box')!.click()
    await flush()
    media.picks.push([{ path: 'picked/fast.png', name: 'fast.png', size: 10 }])
    // A second pick for the same material while upload 0 is still open, so upload 0 no longer has
    // a tile to fill.
    material1().querySelector<HTMLElement>('.evidence__box')!.click()
    await flush()
    // the earlier upload ends first and finds its tile gone
    held.release(0)
    await flush()
    expect(material1().querySelector('img.evidence__picture')).toBeNull()
    held.release(1)
    await flush()
    const src = () => material1().querySelector('img.evidence__picture')?.getAttribute('src') ?? ''
    // The picture's address holds the storage key sent with upload 1, which shows that the later
    // pick won, not merely that some picture appeared.
    expect(src()).toContain(files.uploads[1]!.formData!.key)

    media.picks.push([{ path: 'picked/late.png', name: 'late.png', size: 10 }])
    // The tile now has a picture, so the new pick goes through the replace control instead of the
    // empty box.
    material1().querySelector<HTMLElement>('.evidence__replace')!.click()
    await flush()
    // Removes the material while upload 2 is still open; releasing that upload afterwards must not
    // bring a picture back.
    material1().querySelector<HTMLElement>('.evidence__remove')!.click()
    await flush()
    held.release(2)
    await flush()
    expect(material1().querySelector('img.evidence__picture')).toBeNull()
  })
})
