// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import { okReply as ok, scriptedTransport } from '@/test/scripted'
import ArtAuthInfo from './ArtAuthInfo.vue'

// the authentication tab as the panel sees it: the record it was given, and a submission
vi.mock('../DetailAuthenticationComponent/DetailAuthenticationComponent.vue', async () => {
  // vi.mock is hoisted above the imports, so the factory loads vue itself under other names
  // instead of using the imports at the top.
  const { defineComponent: define, h: render } = await import('vue')
  return {
    default: define({
      props: { artData: { type: Object, required: true }, aid: String, from: String },
      emits: ['success'],
      // The attribute joins type and value, so a status left as text would read "string:0" and not
      // "number:0". A click stands for a finished submission.
      setup: (props, { emit }) => () =>
        render('button', { class: 'auth-tab', 'data-aut': `${typeof props.artData.autStatus}:${props.artData.autStatus}`, onClick: () => emit('success', true) }),
    }),
  }
})

let t: TestHost
let script: ReturnType<typeof scriptedTransport>
const Blank = defineComponent({ render: () => h('div') })
const Panel = defineComponent({ render: () => h(ArtAuthInfo, { artId: '7' }) })

const view = () => t.visible()!
/**
 * Ten rounds of a timer turn and an idle host let requests that start further requests settle; the
 * last nextTick waits for the DOM to be patched.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

beforeEach(async () => {
  resetClientCache()
  platform.storage.set('token', 'T')
  platform.storage.set('user', { accountType: 2, status: 2 })
  script = scriptedTransport(() => ok([]))
  // Two replies for two loads: the first sends its statuses as text, to show that the panel
  // converts them, and the second has another code and autStatus, to show that the reload reaches
  // both the title and the tab.
  script.answers['GET /api/admin/mvArtwork/7'] = [
    () => ok({ id: 7, code: 'MV7', status: '2', autStatus: '0', pbType: '1' }),
    () => ok({ id: 7, code: 'MV7-1', status: 2, autStatus: 1, pbType: 1 }),
  ]
  // Storage, answers and transport must be ready before the host mounts and opens the page,
  // because the panel requests its record as soon as it appears.
  installPorts({ transport: script.transport })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/authentication/batchAuth', title: '上传材料', component: Panel },
  ])
  await t.host.reLaunch('/packageA/art/authentication/batchAuth')
  await flush()
})
afterEach(() => t.unmount())

describe('the batch panel', () => {
  it('hands its tabs the statuses as numbers, and loads the record again after a submission', async () => {
    expect(view().querySelector('.auth-tab')!.getAttribute('data-aut')).toBe('number:0')
    expect(t.host.top()?.title).toBe('MV7')
    view().querySelector<HTMLElement>('.auth-tab')!.click()
    await flush()
    // One call comes from opening the page and one from the success event.
    expect(script.calls('GET', '/mvArtwork/7')).toHaveLength(2)
    expect(view().querySelector('.auth-tab')!.getAttribute('data-aut')).toBe('number:1')
    expect(t.host.top()?.title).toBe('MV7-1')
  })

  it('shows the base data first, compact, and the feature data under "特征信息"', async () => {
    expect([!!view().querySelector('.detail-base'), !!view().querySelector('.detail-features')]).toEqual([true, false])
    // the batch page's footer is the only one under the base data
    expect(view().querySelector('.detail-base .detail-footer')).toBeNull()
    // Index 1 is the second tab. Switching takes the base data out of the DOM rather than hiding
    // it, which is why presence is what gets compared.
    view().querySelectorAll<HTMLElement>('.scroll-tab__item')[1]!.click()
    await flush()
    expect([!!view().querySelector('.detail-base'), !!view().querySelector('.detail-features')]).toEqual([false, true])
  })
})
