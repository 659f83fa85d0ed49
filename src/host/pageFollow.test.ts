// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { mountHost, type TestHost } from '../test/host'

// a page of one button, which opens the next page or goes back
const Buttons = defineComponent({ name: 'PageButtons', setup: () => () => h('div', [h('button', { class: 'go' }, 'go'), h('input', { class: 'field' })]) })
// a page that puts the caret in its own field as it opens
const Typing = defineComponent({
  name: 'PageTyping',
  // The field exists once the page is mounted, so the focus waits for that hook. It then sits
  // inside the new page, which is what followPages looks for before it moves anything.
  setup() {
    const field = ref<HTMLInputElement | null>(null)
    onMounted(() => field.value?.focus())
    return () => h('input', { ref: field, class: 'own-field' })
  },
})

let t: TestHost
afterEach(() => t?.unmount())

/**
 * The pages differ in what focusPage looks at: a title with text, a title that is empty, or a
 * header of the page's own.
 */
async function launch() {
  t = mountHost([
    { path: '/pages/index', title: '', ownHeader: true, component: Buttons },
    { path: '/a', title: '页面甲', component: Buttons },
    { path: '/b', title: '页面乙', component: Buttons },
    { path: '/own', title: '提交结果', ownHeader: true, component: Buttons },
    { path: '/untitled', title: '', component: Buttons },
    { path: '/typing', title: '设置', component: Typing },
  ])
  await t.host.reLaunch('/a')
  await t.settle()
}

/** Focuses the top page's button (which fetches what the host does once something has the focus). */
async function focusButton() {
  t.visible()!.querySelector<HTMLElement>('.go')!.focus()
  // Going on before the import has settled would change the page while nothing listens for it yet;
  // one case below does so on purpose.
  await vi.dynamicImportSettled()
}

const focused = () => document.activeElement as HTMLElement
const frameOf = (el: Element) => el.closest('.host-page')

describe('a page change', () => {
  // In these rows h is the host, not Vue's render function. The last row focuses a button again
  // after opening /b, so the focus is on the page about to be left when the way back starts; the
  // title expected is that of /a, which lay below.
  it.each([
    ['a page opened over it', (h: TestHost['host']) => h.navigateTo('/b'), '页面乙'],
    ['a page put in its place', (h: TestHost['host']) => h.redirectTo('/b'), '页面乙'],
    ['a relaunch', (h: TestHost['host']) => h.reLaunch('/b'), '页面乙'],
    ['a back to the page below', async (h: TestHost['host']) => (await h.navigateTo('/b'), await focusButton(), h.navigateBack()), '页面甲'],
  ])('takes the focus left on the page that went to the new page’s title: %s', async (_what, change, title) => {
    await launch()
    await focusButton()
    await change(t.host)
    await t.settle()
    expect(focused().matches('.host-navbar__title')).toBe(true)
    expect(focused().textContent?.trim()).toBe(title)
    // A covered page may keep a title element of its own, so the text alone would not prove that
    // the focus is on the page shown.
    expect(frameOf(focused())).toBe(t.visible())
    expect(focused().tabIndex).toBe(-1)
    expect(focused().style.outlineStyle).toBe('none')
  })

  it('takes it where the tap that first focused a control opened a page before the host was ready to follow', async () => {
    await launch()
    // No wait for the import here, unlike focusButton: /b is opened while it is under way.
    // followPages then starts with /a as the page of the first focus, finds /b on top and moves at
    // once. Taking the top page at its start instead, it would see no change and leave the focus
    // behind.
    t.visible()!.querySelector<HTMLElement>('.go')!.focus()
    await t.host.navigateTo('/b')
    await t.settle()
    await vi.dynamicImportSettled()
    // The move itself is put off to the next tick, so the host has to settle once more after the
    // import.
    await t.settle()
    expect(focused().textContent?.trim()).toBe('页面乙')
  })

  // With /own there is no title element to find; with /untitled its text trims to nothing. Both
  // fall back to the page's box.
  it.each([
    ['draws its own header', '/own'],
    ['has no title yet', '/untitled'],
  ])('takes it to the box of a page that %s', async (_what, path) => {
    await launch()
    await focusButton()
    await t.host.navigateTo(path)
    await t.settle()
    expect(focused()).toBe(t.visible())
  })

  it('leaves the caret in the field the new page focused', async () => {
    await launch()
    await focusButton()
    await t.host.navigateTo('/typing')
    await t.settle()
    expect(focused().matches('.own-field')).toBe(true)
  })

  it('leaves the focus on a layer outside the pages', async () => {
    await launch()
    await focusButton()
    // The button hangs on the body, outside any .host-page, so follow returns before it plans a
    // move. The test put it there itself and takes it away again.
    const layer = document.body.appendChild(document.createElement('button'))
    layer.focus()
    await t.host.navigateTo('/b')
    await t.settle()
    expect(focused()).toBe(layer)
    layer.remove()
  })

  it('moves nothing on the first launch', async () => {
    // Mounted without launch, so that the very first page is the one that takes the focus. follow
    // has no earlier page to compare with, or finds the same one, and returns either way.
    t = mountHost([{ path: '/a', title: '页面甲', component: Typing }])
    await t.host.reLaunch('/a')
    await t.settle()
    await vi.dynamicImportSettled()
    expect(focused().matches('.own-field')).toBe(true)
  })
})

describe("the document's title", () => {
  it('is the title of the page on top, as its bar shows it', async () => {
    // Read before anything is mounted, since page titles overwrite it; a page without a title is
    // expected to bring it back.
    const named = document.title
    await launch()
    expect(document.title).toBe('页面甲')
    await t.host.navigateTo('/b')
    await t.settle()
    expect(document.title).toBe('页面乙')
    t.host.setTitle('作品详情')
    await t.settle()
    expect(document.title).toBe('作品详情')
    await t.host.navigateTo('/untitled')
    await t.settle()
    expect(document.title).toBe(named)
    await t.host.navigateBack()
    await t.settle()
    // The title set while /b was on top belongs to that page: it returns with it, not the one /b
    // was registered with.
    expect(document.title).toBe('作品详情')
  })
})
