// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost, type TestHost } from '../test/host'
import { onLoad, onReachBottom } from '.'
import { usePagedList } from '../composables/usePagedList'
import type { PageResult, Reply } from '../api/types'

// the page's scroll area as the browser would lay it out: `top` of `height`, `client` in view
interface Step {
  /**
   * What is left below the view is height - top - client: 960 of 2000 with 1000 in view leaves 40.
   */
  top: number
  height: number
  client?: number
  /** 'scroll': the user or a jump moved it; 'rows': rows landed or left, with no scroll */
  by: 'scroll' | 'rows'
}

let t: TestHost
// t is still unset if a case fails before its page is mounted.
afterEach(() => t?.unmount())

async function listPage() {
  const hits: number[] = []
  t = mountHost([{ path: '/list', title: '', component: defineComponent({ setup: () => (onReachBottom(() => hits.push(1)), () => h('ul')) }) }], [])
  await t.host.reLaunch('/list')
  await t.settle()
  const sc = t.visible()!.querySelector('.host-page__scroll') as HTMLElement
  async function apply({ top, height, client = 1000, by }: Step) {
    // The test sets the sizes itself, as no real layout is done here. They are configurable
    // because each further step defines them again on the same element.
    Object.defineProperty(sc, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(sc, 'clientHeight', { configurable: true, value: client })
    sc.scrollTop = top
    if (by === 'scroll') return void sc.dispatchEvent(new Event('scroll'))
    // The sizes are already in place when the row is added, so whoever reacts to this change reads
    // the new layout.
    sc.querySelector('ul')!.append(document.createElement('li'))
    // the host looks in the frame after the change
    await Promise.resolve()
    // Frame callbacks run in the order they were asked for, so the microtask above lets a frame
    // requested in it go ahead of this one.
    await new Promise((r) => requestAnimationFrame(r))
  }
  return { hits, apply }
}

describe('reach-bottom after the rows change', () => {
  // The last column is the number of arrivals over all steps. In the first case 40, 1040 and 0
  // pixels are left, so the foot is reached twice. In the footer case 0, 30 and 30 are left, and
  // that counts once, as the view never left the foot. In the second case 40 and then 0 are left,
  // yet both count, because the page itself became shorter in between.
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
    // One step at a time: an arrival depends on what the steps before it left behind.
    for (const s of steps) await apply(s)
    expect(hits.length).toBe(want)
  })
})

// A page of rows whose list asks on at its reach-bottom; every reply is held until let go.
describe('a list whose page of rows leaves its foot in view', () => {
  type Answer = 'full' | 'short' | 'fail'
  const SIZE = 3
  const frames = async (n = 6) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r))
  }
  // the scroll area as laid out: nothing to scroll (its foot in view) or a page taller than the screen
  function layout(tall: boolean) {
    // Only the scroll area gets a size; every other element reads 0.
    const of = (el: HTMLElement, v: number) => (el.classList.contains('host-page__scroll') ? v : 0)
    // The getters go on the prototype because the scroll area does not exist until the page is
    // mounted. A later call replaces them, which changes the layout of a page already open.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get() { return of(this, tall ? 3000 : 600) } })
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get() { return of(this, 600) } })
  }
  afterEach(() => {
    // The prototype is shared, so getters left on it would answer for the elements of later tests
    // too.
    delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
  })

  async function open(answers: Answer[], { tall = false, reach = true, drawn = true } = {}) {
    const asked: number[] = []
    const held: Array<() => void> = []
    // Row values stay distinct across pages, as they are also the keys: page 1 gives 10, 11, 12
    // and page 2 gives 20, 21, 22. total is 100 even for a short page, so only its single row,
    // fewer than SIZE, marks the end. A page beyond the listed answers fails rather than hangs.
    const reply = (a: Answer | undefined, p: number) =>
      a === 'fail' || !a
        ? { code: 1, ok: false, msg: '失败', data: null }
        : { code: 0, ok: true, msg: '', data: { records: Array.from({ length: a === 'full' ? SIZE : 1 }, (_, i) => p * 10 + i), total: 100 } }
    const List = defineComponent({
      setup() {
        const list = usePagedList<number>((p) => {
          asked.push(p)
          // The promise stays pending until the test calls the function put in held, which lets a
          // case change the layout or the page before the rows land.
          return new Promise((done) => held.push(() => done(reply(answers[p - 1], p) as Reply<PageResult<number>>)))
        }, { size: SIZE })
        onLoad(() => void list.reload())
        if (reach) onReachBottom(() => void list.next())
        // not drawn: the page shows something else in their place, as a record still loading
        return () => h('ul', drawn ? list.rows.value.map((r) => h('li', { key: r }, String(r))) : [])
      },
    })
    // Set before mounting, so the page's first look already finds these sizes.
    layout(tall)
    t = mountHost([
      { path: '/list', title: '', component: List },
      { path: '/other', title: '', component: defineComponent({ setup: () => () => h('p') }) },
    ])
    await t.host.reLaunch('/list')
    await t.settle()
    /** lets every reply out in turn, as long as the page asks */
    async function answerAll() {
      // A reply can make the page ask again, which refills held during the frames waited for. The
      // loop ends once those frames bring no new request.
      while (held.length) {
        held.shift()!()
        await frames()
      }
    }
    return { asked, held, answerAll }
  }

  // The last column lists the pages asked for, in order. The answers run past the point where
  // asking should end, so one request too many would show: in the first case page 3 is short, and
  // the fourth answer is never used.
  it.each<[string, Answer[], { tall?: boolean; reach?: boolean; drawn?: boolean }, number[]]>([
    ['asks on, each page once, until the list ends', ['full', 'full', 'short', 'full'], {}, [1, 2, 3]],
    ['asks nothing after a failed next page', ['full', 'fail', 'full'], {}, [1, 2]],
    ['asks nothing after a failed first page', ['fail', 'full'], {}, [1]],
    ['asks nothing after a first page that ends the list', ['short', 'full'], {}, [1]],
    ['asks nothing while its foot is below the screen', ['full', 'full'], { tall: true }, [1]],
    ['asks nothing on a page with no reach-bottom of its own', ['full', 'full'], { reach: false }, [1]],
    ['asks on once at most while its rows are not drawn', ['full', 'full', 'full', 'full'], { drawn: false }, [1, 2]],
  ])('%s', async (_name, answers, opts, want) => {
    const { asked, answerAll } = await open(answers, opts)
    await answerAll()
    expect(asked).toEqual(want)
  })

  it('asks on once a turned screen leaves the foot of its rows in view', async () => {
    const { asked, held, answerAll } = await open(['full', 'full', 'short'], { tall: true })
    // Page 1 lands while 2400 pixels lie below the view, so it brings no request for page 2.
    held.shift()!()
    await frames()
    expect(asked).toEqual([1])
    layout(false)
    // Changing the getters fires nothing by itself; this event is what tells of the new size.
    window.dispatchEvent(new Event('resize'))
    await frames()
    await answerAll()
    expect(asked).toEqual([1, 2, 3])
  })

  it('asks nothing while another page covers it, and asks on once it is back on top', async () => {
    const { asked, held, answerAll } = await open(['full', 'full', 'short'])
    // Page 1 is still unanswered here, so its rows land while the list is covered.
    await t.host.navigateTo('/other')
    await t.settle()
    held.shift()!()
    await frames()
    expect(asked).toEqual([1])
    await t.host.navigateBack()
    await t.settle()
    await frames()
    await answerAll()
    expect(asked).toEqual([1, 2, 3])
  })
})
