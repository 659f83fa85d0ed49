// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost, type TestHost } from '../test/host'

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
    expect(paused).toEqual(players)
  })

  it('sound one at a time: one that starts stops the others', async () => {
    const { players, paused } = await openPlayers()
    players[0]!.dispatchEvent(new Event('play'))
    expect(paused).toEqual([players[1]])
  })
})
