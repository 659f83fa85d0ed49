// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { UiPort } from './ports'

// The sanitiser's module as the view loads it: counted, and failing while offline.
const net = { loads: 0, offline: false }
const toast = vi.fn(() => Promise.resolve())
beforeEach(() => {
  // The view keeps its loaded sanitiser between mounts, so the module registry is emptied to let
  // each test start with nothing loaded.
  vi.resetModules()
  Object.assign(net, { loads: 0, offline: false })
  // doMock is not hoisted and affects later imports only, which is why the tests import the view
  // dynamically. The fake output carries the input's length and base, so '<p>备注</p>' shows as
  // clean:9.
  vi.doMock('./richText', () => {
    net.loads++
    // Counted before it throws, so a failed load is included in net.loads.
    if (net.offline) throw new Error('chunk failed')
    return { sanitizeRichText: (html: string, base: string) => `<em>clean:${html.length}:${base}</em>` }
  })
  toast.mockClear()
})

// a fresh app each test: the view, the host it toasts through and no sanitiser loaded yet
async function view(nodes: string) {
  ;(await import('./index')).installPorts({ ui: { toast } as unknown as UiPort })
  // Imported after the ports are installed and from the same fresh registry, so the view meets the
  // host that holds this toast.
  return mount((await import('./RichText.vue')).default, { props: { nodes, base: 'https://f.example/' } })
}

describe('the rich-text view', () => {
  it('loads no sanitiser while it has no text, and shows the cleaned text once it has some', async () => {
    const w = await view('')
    // A real pause gives an unwanted import time to start; without it the zero below would prove
    // little.
    await new Promise((r) => setTimeout(r, 20))
    expect(net.loads).toBe(0)
    expect(w.find('.host-rich-text').html()).toBe('<div class="host-rich-text"></div>')

    await w.setProps({ nodes: '<p>备注</p>' })
    await vi.waitFor(() => expect(w.find('em').exists()).toBe(true))
    expect(w.find('.host-rich-text').html()).toBe('<div class="host-rich-text"><em>clean:9:https://f.example/</em></div>')
    // later views use the loaded one at once
    const next = await view('<b>x</b>')
    // A single tick is enough because nothing is fetched any more; waiting longer would hide a
    // second load.
    await nextTick()
    expect(next.find('em').text()).toBe('clean:8:https://f.example/')
    expect(net.loads).toBe(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('loads the sanitiser ahead of the text for a page that asks, so the text shows as it lands', async () => {
    const { loadRichText } = await import('./RichText.vue')
    loadRichText()
    await vi.waitFor(() => expect(net.loads).toBe(1))
    // The count rises when the module starts to evaluate, a little before the import settles, so
    // one more turn is needed before mounting.
    await new Promise((r) => setTimeout(r, 0))
    const w = await view('<p>公告</p>')
    await nextTick()
    expect(w.find('em').text()).toBe('clean:9:https://f.example/')
    loadRichText()
    expect(net.loads).toBe(1)
  })

  it('offline, says the network failed and shows the text alone; the next view loads it again', async () => {
    net.offline = true
    const w = await view('<p>驳回<b>原因</b></p><img src="x" onerror="x()"><script>x()</script>')
    await vi.waitFor(() => expect(w.find('.host-rich-text').text()).toBe('驳回原因'))
    // The markup is gone rather than shown escaped, and the script's x() is missing from the text
    // as well.
    expect(w.find('.host-rich-text').element.children).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith({ title: '网络请求失败，请检查你的网络设置', icon: 'none', duration: 2000 })

    net.offline = false
    const next = await view('<p>备注</p>')
    await vi.waitFor(() => expect(next.find('em').text()).toBe('clean:9:https://f.example/'))
    // the first view shows the cleaned text too now that it is here
    expect(w.find('em').exists()).toBe(true)
    // One failed load and one good one: a failure is not remembered as the final answer.
    expect(net.loads).toBe(2)
  })
})
