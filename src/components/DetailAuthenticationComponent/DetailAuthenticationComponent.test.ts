// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw } from '@/host'
import type { FakeUi } from '@/host/fake'
import { okReply as ok, scriptedTransport } from '@/test/scripted'
import { mountHost, until as waitUntil, type TestHost } from '@/test/host'
import type { mvArtwork } from '@/api/records'
import DetailAuthenticationComponent from './DetailAuthenticationComponent.vue'

// The first test alone may wait ten seconds for a reload and then sleeps 2.6 more, which is beyond
// Vitest's default limit.
vi.setConfig({ testTimeout: 20000 })

/**
 * With the account stored below, status 2 and autStatus 0 pass `canHandle`, so the submit button
 * shows and the setup can wait for it.
 */
const ART = { id: '5831', status: 2, autStatus: 0 }
const STORED = [{ id: 'e1', artworkId: '5831', sortOrder: 1, type: 1, imageUrl: 'https://oss.example/1.png' }]

let t: TestHost
let script: ReturnType<typeof scriptedTransport>
// the host drops the tab, as the batch page does when its panel closes
const shown = ref(true)
/**
 * The host's render function reads this ref and `shown`, so a test can swap the artwork or drop
 * the tab without mounting again.
 */
const art = ref<mvArtwork>(ART)
const Host = defineComponent({ setup: () => () => (shown.value ? h(DetailAuthenticationComponent, { artData: art.value, aid: '5831' }) : h('div')) })

const view = () => t.visible()!
const until = (test: () => unknown, ms?: number) => waitUntil(t, test, ms)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Counts the loads of the materials so far: the first comes with the mount, the second after a
 * save.
 */
const loads = () => script.calls('POST', '/mvArtwork/evidence/5831').length

beforeEach(async () => {
  // Cache, storage and transport are all set before the host mounts, because the tab loads its
  // materials and reads the user as it opens.
  resetClientCache()
  shown.value = true
  art.value = ART
  platform.storage.set('token', 'T')
  script = scriptedTransport((p) => (p === '/api/admin/mvArtwork/evidence/5831' ? ok(STORED) : ok(true)))
  installPorts({ transport: script.transport })
  platform.storage.set('user', { accountType: 2, status: 2 })
  t = mountHost([{ path: '/packageA/art/authentication/batchAuth', title: '', component: Host }])
  await t.host.reLaunch('/packageA/art/authentication/batchAuth')
  await until(() => view().querySelector('[data-submit="pre"]'))
})
afterEach(() => t.unmount())

describe('the authentication tab', () => {
  it('stops reloading its materials once its host has dropped it', async () => {
    // Gets its value only once the reload's request goes out, so it must not be called before
    // `loads()` has reached 2.
    let fail!: () => void
    script.answers['POST /api/admin/mvArtwork/evidence/5831'] = [
      () => new Promise<HttpReplyRaw>((r) => (fail = () => r({ status: 500, headers: {}, data: { msg: '服务繁忙' } }))),
    ]
    view().querySelector<HTMLElement>('[data-submit="pre"]')!.click()
    await until(() => document.querySelector('.confirm-dialog__ok'))
    document.querySelector<HTMLElement>('.confirm-dialog__ok')!.click()
    await until(() => script.calls('POST', '/mvArtworkEvidence/updateBatch').length === 1)
    // the reload after the save is out when the panel closes, and then fails
    // two seconds of the reload's timer, then the road: wait for the reload itself
    await until(() => loads() === 2, 10000)
    expect(loads()).toBe(2)
    shown.value = false
    // Lets Vue unmount the tab before the reply fails; without this tick the failure would reach a
    // tab that is still alive.
    await nextTick()
    fail()
    // Longer than the reload's two-second timer, so another attempt would have been counted by
    // now.
    await sleep(2600)
    expect(loads()).toBe(2)
  })

  it.each([
    ['a draft', { status: 0, autStatus: 0 }, '草稿状态不能提交鉴证材料！', '草稿状态不能提交鉴证申请！'],
    ['a rejected filing never authenticated', { status: -1, autStatus: 0 }, '请先完善作品备案信息！', '请先完善作品备案信息！'],
  ])('offers its controls to %s but refuses every pick and submission', async (_, statuses, pickText, submitText) => {
    // A new object replaces the old one, which makes the host render again with the changed
    // statuses.
    art.value = { ...ART, ...statuses }
    await nextTick()
    const toasts = () => (platform.ui as FakeUi).toasts.map((x) => x.title)
    view().querySelector<HTMLElement>('.evidence__box')!.click()
    // Compares the whole list, so the second toast below must come from the submission.
    expect(toasts()).toEqual([pickText])
    view().querySelector<HTMLElement>('[data-submit="pre"]')!.click()
    await until(() => document.querySelector('.confirm-dialog__ok'))
    document.querySelector<HTMLElement>('.confirm-dialog__ok')!.click()
    await until(() => toasts().length === 2)
    expect(toasts()[1]).toBe(submitText)
    // The refusal comes after the confirm dialog but before the network: no save was sent.
    expect(script.calls('POST', '/mvArtworkEvidence/updateBatch')).toHaveLength(0)
  })
})
