// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost, type TestHost } from '../test/host'
import { onReachBottom } from '.'

// the page's scroll area as the browser would lay it out: `top` of `height`, `client` in view
interface Step {
  top: number
  height: number
  client?: number
  /** 'scroll': the user or a jump moved it; 'rows': rows landed or left, with no scroll */
  by: 'scroll' | 'rows'
}

let t: TestHost
afterEach(() => t?.unmount())

async function listPage() {
  const hits: number[] = []
  t = mountHost([{ path: '/list', title: '', component: defineComponent({ setup: () => (onReachBottom(() => hits.push(1)), () => h('ul')) }) }], [])
  await t.host.reLaunch('/list')
  await t.settle()
  const sc = t.visible()!.querySelector('.host-page__scroll') as HTMLElement
  async function apply({ top, height, client = 1000, by }: Step) {
    Object.defineProperty(sc, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(sc, 'clientHeight', { configurable: true, value: client })
    sc.scrollTop = top
    if (by === 'scroll') return void sc.dispatchEvent(new Event('scroll'))
    sc.querySelector('ul')!.append(document.createElement('li'))
    // the host looks in the frame after the change
    await Promise.resolve()
    await new Promise((r) => requestAnimationFrame(r))
  }
  return { hits, apply }
}

describe('reach-bottom after the rows change', () => {
  it.each<[string, Step[], number]>([
    [
      'a jump straight to the end after the next page landed',
      [
        { top: 960, height: 2000, by: 'scroll' },
        { top: 960, height: 3000, by: 'rows' },
        { top: 2000, height: 3000, by: 'scroll' },
      ],
      2,
    ],
    [
      'a reload at the foot that leaves fewer rows, seen by the scroll the shrink causes',
      [
        { top: 1960, height: 3000, by: 'scroll' },
        { top: 1000, height: 2000, by: 'scroll' },
      ],
      2,
    ],
    [
      'a footer that grows at the foot (a failure shown) is not a second arrival',
      [
        { top: 1000, height: 2000, by: 'scroll' },
        { top: 1000, height: 2030, by: 'rows' },
        { top: 1000, height: 2030, by: 'scroll' },
      ],
      1,
    ],
    [
      'a reload at the foot, its rows gone and back with no scroll, the page put back at the foot',
      [
        { top: 1352, height: 1974, by: 'scroll' },
        { top: 1352, height: 3300, by: 'rows' },
        { top: 70, height: 692, client: 622, by: 'rows' },
        { top: 1352, height: 1974, client: 622, by: 'rows' },
      ],
      3,
    ],
    ['a page that fits the screen, with nothing to scroll', [{ top: 0, height: 600, by: 'scroll' }], 0],
    ['a failure shown a little taller than the screen of a page nobody scrolled', [{ top: 0, height: 1030, by: 'rows' }], 0],
    [
      'the same page, then scrolled to its foot',
      [
        { top: 0, height: 1030, by: 'rows' },
        { top: 30, height: 1030, by: 'scroll' },
      ],
      1,
    ],
  ])('%s', async (_name, steps, want) => {
    const { hits, apply } = await listPage()
    for (const s of steps) await apply(s)
    expect(hits.length).toBe(want)
  })
})
