// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform } from '@/host'
import type { FakeUi } from '@/host/fake'
import { fakeFiles, fakeMedia, type FakeMedia } from '@/host/fake-media'
import { mountHost, type TestHost } from '@/test/host'
import { okReply as ok, scriptedTransport } from '@/test/scripted'

const POLICY = { host: 'https://store.example/', dir: 'artwork/1003/', policy: 'cA==', ossAccessKeyId: 'AK', signature: 'cw==' }
const RECOGNISED = {
  id: 9, cerType: '1', cerSeq: 'MV-0001', status: 0, imgUrl: 'https://store.example/cert.jpg', artworkId: 3, artworkCode: 'MV3',
  artwork: { id: 3, mvArtworkCertificateEntityList: [{ type: '1', active: 0, createTime: '2026-05-01' }] },
}
const Blank = defineComponent({ render: () => h('div') })

let t: TestHost
let media: FakeMedia
let script: ReturnType<typeof scriptedTransport>
const page = () => t.visible()!
const routes = () => t.host.getCurrentPages().map((p) => p.route)
const ui = () => platform.ui as FakeUi
const button = (text: string) => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

beforeEach(async () => {
  resetClientCache()
  platform.storage.set('token', 'T')
  media = fakeMedia()
  script = scriptedTransport((p) => {
    if (p.endsWith('/createUploadParams')) return ok(POLICY)
    if (p === '/api/admin/mvImportActiveDetail/page') return ok({ records: [], total: 2 })
    if (p === '/api/admin/mvCertificateOCR/ocr') return ok(RECOGNISED)
    return ok(true)
  })
  installPorts({ transport: script.transport, files: fakeFiles(), media })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/certificate/index', title: '', ownHeader: true, component: () => import('./index.vue') },
    { path: '/packageA/art/certificate/success', title: '', ownHeader: true, component: Blank },
  ])
  await t.host.reLaunch('/pages/index')
  await t.host.navigateTo('/packageA/art/certificate/index')
  await vi.waitFor(() => expect(page().querySelector('.cert__upload')).not.toBeNull())
  media.picks.push([{ path: 'picked/cert.jpg', size: 2048, name: 'cert.jpg' }])
  page().querySelector<HTMLElement>('.cert__upload')!.click()
  await vi.waitFor(() => expect(page().textContent).toContain('待激活证书序号：MV-0001'))
})
afterEach(() => t.unmount())

describe('the activation page', () => {
  it('relaunches at the result page once the toast has ended', async () => {
    button('确认激活证书').click()
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/certificate/success']), { timeout: 3000 })
    expect(t.host.getCurrentPages()[0]!.options).toEqual({ isUpdate: 'false' })
  })

  it('leaves the user where they went when they left before the toast ended', async () => {
    button('确认激活证书').click()
    await vi.waitFor(() => expect(ui().toasts.map((x) => x.title)).toContain('提交成功'))
    await t.host.navigateBack()
    await new Promise((r) => setTimeout(r, 2300))
    expect(routes()).toEqual(['pages/index'])
  })
})
