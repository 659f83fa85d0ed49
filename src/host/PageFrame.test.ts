// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountHost, type TestHost } from '../test/host'

/**
 * The video comes before the audio, and querySelectorAll keeps document order, so players[0] is
 * the video and players[1] the audio in the tests below.
 */
const Player = defineComponent({ name: 'PagePlayer', setup: () => () => h('div', [h('video', { src: '/clip.webm' }), h('audio', { src: '/clip.mp3' })]) })
const Other = defineComponent({ name: 'PageOther', setup: () => () => h('p', 'other') })

let t: TestHost
afterEach(() => {
  t?.unmount()
  vi.restoreAllMocks()
})

/** The page of two players open alone; the players it holds and those paused from now on. */
async function openPlayers() {
  t = mountHost([
    { path: '/pages/index', title: '', component: Player },
    { path: '/other', title: 'O', component: Other },
  ])
  await t.host.reLaunch('/pages/index')
  await t.settle()
  const paused: Element[] = []
  // Set up only after the page has settled, so a pause made while opening is not counted. A plain
  // function is needed here: an arrow would not receive the element as `this`.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.push(this)
  })
  return { players: [...t.el.querySelectorAll('video,audio')], paused }
}

describe("a page's players", () => {
  it.each([
    ['covered by another page', (h: TestHost['host']) => h.navigateTo('/other')],
    ['the app goes to the background', (h: TestHost['host']) => h.appHide()],
  ])('stop when %s', async (_, hide) => {
    const { players, paused } = await openPlayers()
    expect(players).toHaveLength(2)
    await hide(t.host)
    await t.settle()
    // The whole list is compared, so a player paused twice or left playing fails the test too.
    expect(paused).toEqual(players)
  })

  it('sound one at a time: one that starts stops the others', async () => {
    const { players, paused } = await openPlayers()
    // An Event made this way does not bubble, so a listener on an ancestor hears it only in the
    // capture phase.
    players[0]!.dispatchEvent(new Event('play'))
    expect(paused).toEqual([players[1]])
  })
})

describe('a page whose drawing fails', () => {
  // a list drawn inline: a row of another shape fails the page's whole render
  const rows = ref<unknown[]>([])
  const Listing = defineComponent({
    name: 'PageListing',
    // The join runs inside the page's own render: tags of 'b' is a string without join, so the
    // TypeError takes the header down with the rows.
    setup: () => () => h('div', { class: 'listing' }, [h('header', { class: 'own-header' }, '列表'), ...(rows.value as Array<{ tags: string[] }>).map((r) => h('p', r.tags.join('、')))]),
  })
  // a row drawn by its own component fails only that row
  const Row = defineComponent({ props: { tags: { type: null, required: true } }, setup: (p) => () => h('p', (p.tags as string[]).join('、')) })
  // This render only hands r.tags on, so a bad value throws later, in Row's render, and the list
  // itself still draws.
  const RowListing = defineComponent({ name: 'PageRows', setup: () => () => h('div', { class: 'listing' }, (rows.value as Array<{ tags: string[] }>).map((r) => h(Row, { tags: r.tags }))) })
  const Home = defineComponent({ name: 'PageHome', setup: () => () => h('p', 'home') })

  async function open(component: ReturnType<typeof defineComponent>, from: 'another page' | 'alone') {
    t = mountHost([
      { path: '/pages/index', title: '', component: Home },
      { path: '/list', title: '', ownHeader: true, component },
    ])
    // as a built app does: the error is logged, not thrown on
    t.app.config.errorHandler = () => undefined
    // The rows are shared by the tests of this block and may still hold a bad one, so a good row
    // is set before the page opens.
    rows.value = [{ tags: ['a'] }]
    // Relaunching at '/list' leaves no page beneath it; the other way starts at home and puts the
    // list on top.
    await t.host.reLaunch(from === 'alone' ? '/list' : '/pages/index')
    if (from === 'another page') await t.host.navigateTo('/list')
    await t.settle()
  }
  // Both helpers query afresh on each call, since the frame's content changes between a failed and
  // a good draw.
  const frame = () => t.visible()!
  const bar = () => frame().querySelector<HTMLElement>('.host-navbar__back')

  it.each(['another page', 'alone'] as const)('opened from %s, gets the frame bar with its way out, and loses it once it draws again', async (from) => {
    await open(Listing, from)
    expect(bar()).toBeNull()
    // The first row joins to 'a', the second throws, so not even the good row may remain.
    rows.value = [{ tags: ['a'] }, { tags: 'b' }]
    await t.settle()
    await nextTick()
    expect(frame().querySelector('.listing')).toBeNull()
    expect(bar()?.getAttribute('aria-label')).toBe(from === 'alone' ? '首页' : '返回')
    rows.value = [{ tags: ['a'] }]
    await t.settle()
    // A zero timer lets pending microtasks finish before the recovered page is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(frame().querySelector('.own-header')).not.toBeNull()
    expect(bar()).toBeNull()
  })

  it('leaves the way out to the page itself when only a row of it fails', async () => {
    await open(RowListing, 'another page')
    // The bad row sits in the middle, so 'c' also proves that rows after it still draw.
    rows.value = [{ tags: ['a'] }, { tags: 'b' }, { tags: ['c'] }]
    await t.settle()
    await nextTick()
    expect([...frame().querySelectorAll('.listing p')].map((p) => p.textContent)).toEqual(['a', 'c'])
    expect(bar()).toBeNull()
  })

  it('goes back with the bar', async () => {
    await open(Listing, 'another page')
    rows.value = [{ tags: 'b' }]
    await t.settle()
    await nextTick()
    bar()!.click()
    await t.settle()
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
  })
})
