// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, type HttpReplyRaw, type HttpRequest } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import { carouselClock, dotsLitOver, litDot } from '@/test/carousel'
import type { mvArtwork, mvArtworkDetail } from '@/api/records'
import DetailfilingsComponent from '@/components/DetailfilingsComponent/DetailfilingsComponent.vue'

// a solid work: its carousel has the main picture and a slide per record, with page dots
const PIC = { id: 4, imageUrl: 'https://store.example/full.jpg', width: 800, height: 600 }
/**
 * Status and the main picture feed both record paths of the transport below. The main picture
 * gives one slide, and the two records of `list` add the other two that the test counts.
 */
const art: mvArtwork = { id: 9, pbType: 1, status: 2, autStatus: 4, applicant: '青石艺术空间', artistsInfoName: '王一川', length: '60', width: '45', mainMvArtworkPicture: PIC }
/**
 * Yields records 1 and 2, with widths 100 and 200 and picture ids 41 and 42, so no two slides
 * share an id.
 */
const list: mvArtworkDetail[] = [1, 2].map((n) => ({ id: n, type: 1, transverse: 100 * n, vertical: 50, imageUrl: `https://store.example/m${n}.jpg`, picture: { ...PIC, id: 40 + n } }))
const ok = (data: unknown): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 0, ok: true, data } })
const Blank = defineComponent({ render: () => h('div') })
// the feature tab as the artwork page holds it
const FeatureTab = defineComponent({ render: () => h(DetailfilingsComponent, { artData: art, aid: '9' }) })

let t: TestHost

// compiled before the fake clock starts: a first compile would outlast its ticks
beforeAll(() => Promise.all([import('./viewFeature.vue'), import('./filings/confirm.vue')]), 60000)

beforeEach(() => {
  resetClientCache()
  installPorts({
    transport: {
      // Answers by path alone, ignoring method and query. Any other request gets a plain `true`,
      // so a page may ask for more without failing the case.
      send: async (req: HttpRequest) => {
        const p = new URL(req.url).pathname
        if (p === '/api/admin/publicArtwork/detail/9' || p === '/api/admin/mvArtwork/9') return ok(art)
        if (p === '/api/admin/mvArtworkDetail/artwork/9') return ok(list)
        return ok(true)
      },
    },
  })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/cover', title: '', component: Blank },
    { path: '/features', title: '', component: FeatureTab },
    { path: '/packageA/art/viewFeature', title: '', component: () => import('./viewFeature.vue') },
    { path: '/packageA/art/filings/confirm', title: '', component: () => import('./filings/confirm.vue') },
  ])
})
// The real timers come back first, so the unmount and the next case do not run on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  t.unmount()
})

describe('an artwork carousel', () => {
  it.each([
    ['the feature overview', '/packageA/art/viewFeature?id=9'],
    ['the filing confirmation', '/packageA/art/filings/confirm?id=9'],
    ['the artwork page\'s feature tab', '/features?id=9'],
  ])('%s turns by itself on screen, and not under a page opened over it', async (_, url) => {
    // The clock is taken before the page opens, so the carousel's own timer is started under it
    // and moves only with `tick`.
    const tick = carouselClock()
    const route = url.slice(1).split('?')[0]
    // Looked up by route rather than as the visible page, because the test goes on reading this
    // page while the cover hides it. '/features?id=9' gives the route 'features'.
    const own = () => t.el.querySelector<HTMLElement>(`.host-page[data-route="${route}"]`)
    const dot = () => litDot(own()!)
    await t.host.reLaunch('/pages/index')
    // Not awaited: the loop below has to move the clock while the page is still opening.
    void t.host.navigateTo(url)
    // Gives the page up to 50 ticks of 10 to load its records and draw the dots. If they never
    // come, the loop ends and the expectations below fail.
    for (let i = 0; i < 50 && !own()?.querySelector('.van-swipe__indicator'); i++) await tick(10)
    expect(own()!.querySelectorAll('.van-swipe-item')).toHaveLength(3)
    expect(dot()).toBe(0)
    // Long enough for one turn and too short for two, so the lit dot goes from 0 to 1.
    await tick(3100)
    expect(dot()).toBe(1)

    void t.host.navigateTo('/cover')
    await tick(10)
    expect(own()!.classList).toContain('is-hidden')
    // The result lists the dots seen lit over the sampled time. `[1]` means the carousel stayed
    // where it was when the cover opened.
    expect(await dotsLitOver(() => own()!, 20, tick)).toEqual([1])

    void t.host.navigateBack(1)
    await tick(3100)
    // One turn on from dot 1: the carousel resumes from where it stopped and does not catch up on
    // the time it was covered.
    expect(dot()).toBe(2)
  })
})
