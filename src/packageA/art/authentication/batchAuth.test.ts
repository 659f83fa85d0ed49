// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import { resetClientCache } from '@/api'
import { getCurrentPageUrlWithArgs, installPorts, platform, type HttpReplyRaw } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import { okReply as ok, refusedReply as refused, scriptedTransport } from '@/test/scripted'

/**
 * Both of these are replaced in beforeEach, so a helper has to read them when it is called. One
 * that captured the host or the script at load time would hold undefined.
 */
let t: TestHost
let script: ReturnType<typeof scriptedTransport>
// the ids of the artwork cards drawn again, in order
let cardDraws: string[] = []
const Blank = defineComponent({ render: () => h('div') })

const view = () => t.visible()!
const toggle = (id: number) => view().querySelector<HTMLElement>(`.batch-auth__item[data-id="${id}"] .batch-auth__toggle`)!
const routes = () => t.host.getCurrentPages().map((p) => p.route)
/**
 * One macrotask is not enough: a click can start a request whose reply changes state and starts
 * further work. Ten rounds of timer and host idle let such chains settle, and the last tick lets
 * Vue patch the DOM before it is read.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}
/** The detail of artwork `id` answers only when the test lets it. */
const held = (id: number) => {
  // Assigned when the transport runs the scripted answer, that is, once the page has asked for the
  // record. The returned function therefore works only after the panel was opened and flushed;
  // called earlier, release is still undefined and the call throws.
  let release!: (reply: HttpReplyRaw) => void
  script.answers[`GET /api/admin/mvArtwork/${id}`] = [() => new Promise<HttpReplyRaw>((r) => (release = r))]
  return (reply: HttpReplyRaw) => release(reply)
}

beforeEach(async () => {
  resetClientCache()
  platform.storage.set('token', 'T')
  platform.storage.set('user', { accountType: 2, status: 2 })
  // Any artwork detail without a scripted answer succeeds at once: a path ending in /2 gives id 2
  // and code MV2, which is the title the first test expects. Other paths get an empty list.
  script = scriptedTransport((p) => (p.startsWith('/api/admin/mvArtwork/') ? ok({ id: Number(p.split('/').pop()), code: 'MV' + p.split('/').pop(), status: 2, autStatus: 0 }) : ok([])))
  installPorts({ transport: script.transport })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/authentication/authSelect', title: '选择作品', component: Blank },
    { path: '/packageA/art/authentication/batchAuth', title: '上传材料', component: () => import('./batchAuth.vue') },
    { path: '/packageA/art/detail', title: '', component: Blank },
  ])
  cardDraws = []
  // The updated hook runs on redraws and not on the first mount, so a card's initial drawing
  // leaves no entry. The mixin has to be in place before the batch page is opened below.
  t.app.mixin({
    updated(this: ComponentPublicInstance<{ art?: { id?: unknown } }>) {
      if (this.$options.__name === 'ArtCard') cardDraws.push(String(this.$props.art?.id))
    },
  })
  // The picker goes underneath first, so that going back has somewhere to land. sendData is stored
  // before the batch page opens, because its rows come from there.
  await t.host.reLaunch('/packageA/art/authentication/authSelect')
  platform.storage.set('sendData', [{ id: 1, name: '甲' }, { id: 2, name: '乙' }])
  await t.host.navigateTo('/packageA/art/authentication/batchAuth')
  await flush()
})
afterEach(() => t.unmount())

describe('the batch page\'s panels', () => {
  it('keeps the title of the open panel when a closed one answers late', async () => {
    const first = held(1)
    toggle(1).click()
    await flush()
    toggle(2).click()
    await flush()
    expect(t.host.top()?.title).toBe('MV2')
    first(ok({ id: 1, code: 'MV1', status: 2, autStatus: 0 }))
    await flush()
    expect(t.host.top()?.title).toBe('MV2')
  })

  it('leaves the title of a page opened over the batch page alone', async () => {
    const first = held(1)
    toggle(1).click()
    await flush()
    view().querySelector<HTMLElement>('.batch-auth__item[data-id="1"] .art-card__main')!.click()
    await flush()
    expect(getCurrentPageUrlWithArgs()).toBe('packageA/art/detail?id=1&from=art')
    // The page on top has an empty title, so a late reply that still set a title would show here
    // as MV1.
    first(ok({ id: 1, code: 'MV1', status: 2, autStatus: 0 }))
    await flush()
    expect(t.host.top()?.title).toBe('')
  })

  it('stays open when a closed panel\'s record is refused', async () => {
    const first = held(1)
    toggle(1).click()
    await flush()
    toggle(1).click()
    await flush()
    first(refused())
    // Checking the routes at once would prove little, as a return may follow a refusal with a
    // delay. The last test of this group sees that return within waitFor's default second, so 2.3
    // seconds outlasts it.
    await new Promise((r) => setTimeout(r, 2300))
    await flush()
    expect(routes()).toEqual(['packageA/art/authentication/authSelect', 'packageA/art/authentication/batchAuth'])
  })

  it('draws again only the cards whose panel opens or closes', async () => {
    platform.storage.set('sendData', Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `作品${i + 1}` })))
    await t.host.reLaunch('/packageA/art/authentication/batchAuth')
    await flush()
    expect(view().querySelectorAll('.batch-auth__item')).toHaveLength(12)
    // Redraws from loading the twelve rows are dropped, leaving those caused by the three taps.
    cardDraws = []
    toggle(3).click()
    await flush()
    toggle(7).click()
    await flush()
    toggle(7).click()
    await flush()
    // Opening 3 draws 3; opening 7 closes 3 and draws both, in list order; closing 7 draws 7
    // again. That gives 3, 3, 7, 7, and the other ten cards stay untouched.
    expect(cardDraws).toEqual(['3', '3', '7', '7'])
    expect(view().querySelector('.batch-auth__item[data-id="3"] .batch-auth__toggle')!.textContent).toBe('展开')
    expect(view().querySelector('.batch-auth__item[data-id="7"] .batch-auth__toggle')!.textContent).toBe('展开')
  })

  it('goes back to the picker when the open panel\'s record is refused', async () => {
    const first = held(1)
    toggle(1).click()
    await flush()
    first(refused())
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/authentication/authSelect']))
  })
})

describe('the batch page\'s footer', () => {
  const back = () => [...view().querySelectorAll('button')].find((b) => b.textContent === '返回')!.click()

  it('"返回" goes back to the picker', async () => {
    back()
    await flush()
    expect(routes()).toEqual(['packageA/art/authentication/authSelect'])
  })

  it('"返回" on a page opened alone, with nothing handed over, leads to the home tab', async () => {
    platform.storage.remove('sendData')
    // A relaunch leaves this page alone on the stack, so there is no picker beneath it to return
    // to.
    await t.host.reLaunch('/packageA/art/authentication/batchAuth')
    await flush()
    expect(view().querySelectorAll('.batch-auth__item')).toHaveLength(0)
    back()
    await flush()
    expect(routes()).toEqual(['pages/index'])
  })
})
