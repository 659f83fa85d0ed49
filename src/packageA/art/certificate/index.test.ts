// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform } from '@/host'
import type { FakeUi } from '@/host/fake'
import { fakeFiles, fakeMedia, type FakeFiles, type FakeMedia } from '@/host/fake-media'
import { mountHost, type TestHost } from '@/test/host'
import { okReply as ok, scriptedTransport } from '@/test/scripted'

/**
 * Answers the request for upload parameters, without which a picked photo would not get as far as
 * its recognition.
 */
const POLICY = { host: 'https://store.example/', dir: 'artwork/1003/', policy: 'cA==', ossAccessKeyId: 'AK', signature: 'cw==' }
/**
 * The recognised type "1" matches the one certificate listed, so it is preselected. Status 0 gives
 * the "待激活" line, and active 0 lets the confirm button activate without asking first.
 */
const RECOGNISED = {
  id: 9, cerType: '1', cerSeq: 'MV-0001', status: 0, imgUrl: 'https://store.example/cert.jpg', artworkId: 3, artworkCode: 'MV3',
  artwork: { id: 3, mvArtworkCertificateEntityList: [{ type: '1', active: 0, createTime: '2026-05-01' }] },
}
const Blank = defineComponent({ render: () => h('div') })

let t: TestHost
let media: FakeMedia
let files: FakeFiles
let script: ReturnType<typeof scriptedTransport>
/**
 * Read afresh at each use, since the visible page changes as the cases navigate.
 */
const page = () => t.visible()!
const routes = () => t.host.getCurrentPages().map((p) => p.route)
const ui = () => platform.ui as FakeUi
/**
 * Matches the whole trimmed label. The cast hides a missing button, which then shows up as a
 * TypeError at the `click()`.
 */
const button = (text: string) => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

// Each case starts on the activation page with one photo already uploaded and recognised as
// MV-0001, so one recognition request has been counted before the case begins.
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
  files = fakeFiles()
  installPorts({ transport: script.transport, files, media })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/certificate/index', title: '', ownHeader: true, component: () => import('./index.vue') },
    { path: '/packageA/art/certificate/success', title: '', ownHeader: true, component: Blank },
  ])
  // The index page lies below, so the cases that leave with `navigateBack` have somewhere to land.
  await t.host.reLaunch('/pages/index')
  await t.host.navigateTo('/packageA/art/certificate/index')
  await vi.waitFor(() => expect(page().querySelector('.cert__upload')).not.toBeNull())
  // The pick is queued before the click, because the click is what takes it.
  media.picks.push([{ path: 'picked/cert.jpg', size: 2048, name: 'cert.jpg' }])
  page().querySelector<HTMLElement>('.cert__upload')!.click()
  await vi.waitFor(() => expect(page().textContent).toContain('待激活证书序号：MV-0001'))
})
afterEach(() => t.unmount())

/** Takes another photo whose recognition answers `reply`. */
async function repick(reply: () => ReturnType<typeof ok>) {
  // Counted beforehand, since the photo of `beforeEach` has already asked once. Waiting for one
  // more proves that this photo's request went out.
  const asked = script.calls('GET', '/mvCertificateOCR/ocr').length
  script.answers['GET /api/admin/mvCertificateOCR/ocr'] = [reply]
  media.picks.push([{ path: 'picked/cert2.jpg', size: 2048, name: 'cert2.jpg' }])
  page().querySelector<HTMLElement>('.cert__upload')!.click()
  await vi.waitFor(() => expect(script.calls('GET', '/mvCertificateOCR/ocr')).toHaveLength(asked + 1))
  // The request being sent is not the reply being handled: one timer turn lets the reply through,
  // then the host settles and the page is redrawn.
  await new Promise((r) => setTimeout(r, 0))
  await t.settle()
}
/**
 * A body may reach the transport as JSON text or as an object; both are turned into an object for
 * comparison.
 */
const activations = () => script.calls('POST', '/mvArtworkCertificate/active').map((r) => (typeof r.data === 'string' ? JSON.parse(r.data) : r.data))
/**
 * The refusal sits in the envelope (`code` 1, `ok` false) while the HTTP status stays 200, so a
 * check of the status alone would take it for a success.
 */
const refusedReply = () => ({ status: 200, headers: {}, data: { code: 1, ok: false, msg: '证书序号无效' } })

describe('the activation page', () => {
  it('activates the type picked from the sheet, not the recognised one', async () => {
    // Two certificates not yet activated: the recognised type "1" is preselected, and "2" is there
    // to be chosen instead.
    const two = { ...RECOGNISED.artwork, mvArtworkCertificateEntityList: [{ type: '1', active: 0 }, { type: '2', active: 0 }] }
    await repick(() => ok({ ...RECOGNISED, artwork: two }))
    const typeRow = [...page().querySelectorAll<HTMLElement>('.cert__row.is-link')].find((r) => r.textContent?.includes('证书类型'))!
    expect(typeRow.textContent).toContain('备案证书')
    typeRow.click()
    await t.settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.includes('鉴证证书'))!.click()
    await t.settle()
    expect(typeRow.textContent).toContain('鉴证证书')
    button('确认激活证书').click()
    await vi.waitFor(() => expect(activations()).toHaveLength(1))
    // `type` follows the pick from the sheet, while the id and the serial still come from the
    // recognition.
    expect(activations()[0]).toEqual({ activeDetailId: 9, type: '2', seq: 'MV-0001' })
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/certificate/success']), { timeout: 10000 })
  })

  it.each([
    ['暂不激活', false],
    ['继续激活', true],
  ])('asks before replacing an activated certificate: "%s"', async (label, goOn) => {
    // Active 1 makes `confirmStep` answer 'replace' instead of 'activate', which brings up the
    // question.
    const active = { ...RECOGNISED.artwork, mvArtworkCertificateEntityList: [{ type: '1', active: 1 }] }
    await repick(() => ok({ ...RECOGNISED, artwork: active }))
    button('确认激活证书').click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('该作品证书已被激活，继续激活将会替换原激活序号，是否继续？'))
    ;[...document.querySelectorAll<HTMLElement>('.confirm-dialog__btn')].find((b) => b.textContent?.trim() === label)!.click()
    // Leaves time for an activation to go out. Without this pause the count of 0 after declining
    // would hold even if a request were about to follow.
    await new Promise((r) => setTimeout(r, 20))
    await t.settle()
    expect(activations()).toHaveLength(goOn ? 1 : 0)
    // Declining sends nothing and so leads to no result page.
    if (!goOn) return
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/certificate/success']), { timeout: 10000 })
    // Page options come from the address, so the flag is the text 'true', not a boolean.
    expect(t.host.getCurrentPages()[0]!.options).toEqual({ isUpdate: 'true' })
  })

  it('gives "确认激活证书" back after a refused activation', async () => {
    // The list holds a single refusal, for the first press; the second press gets the general
    // `true` reply and reaches the result page.
    script.answers['POST /api/admin/mvArtworkCertificate/active'] = [refusedReply]
    button('确认激活证书').click()
    await vi.waitFor(() => expect(activations()).toHaveLength(1))
    await t.settle()
    // The button has to come back after the refusal, or the user could not try again without
    // leaving the page.
    expect(button('确认激活证书').disabled).toBe(false)
    expect(ui().toasts.map((x) => x.title)).not.toContain('提交成功')
    button('确认激活证书').click()
    await vi.waitFor(() => expect(activations()).toHaveLength(2))
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/certificate/success']), { timeout: 10000 })
  })

  it('never activates the earlier recognition for a new photo that was not read', async () => {
    // The upload still succeeds here and only the recognition is refused. The page therefore has a
    // photo but no picked type, and confirming stops at the 'noType' step rather than at
    // 'noPhoto'.
    await repick(refusedReply)
    expect(page().textContent).not.toContain('待激活证书序号：MV-0001')
    button('确认激活证书').click()
    await t.settle()
    expect(activations()).toHaveLength(0)
    expect(ui().toasts.at(-1)?.title).toBe('请选择证书类型')
  })

  it('says so when the photo names no artwork', async () => {
    // With no artwork there are no certificates to offer, although the recognition itself
    // succeeded.
    await repick(() => ok({ ...RECOGNISED, artwork: null }))
    expect(ui().toasts.map((x) => x.title)).toContain('未识别到证书艺术品信息')
  })

  it('relaunches at the result page once the toast has ended', async () => {
    button('确认激活证书').click()
    // the toast's two seconds come first: the wait is for the relaunch, not a margin over it
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/certificate/success']), { timeout: 10000 })
    expect(t.host.getCurrentPages()[0]!.options).toEqual({ isUpdate: 'false' })
  })

  it('keeps "确认激活证书" off while the serial is empty, and sends the serial the user typed', async () => {
    // An empty serial is drawn as "未识别到" in the state line, but the field stays empty, and the
    // button goes by the field.
    script.answers['GET /api/admin/mvCertificateOCR/ocr'] = [() => ok({ ...RECOGNISED, cerSeq: '' })]
    media.picks.push([{ path: 'picked/cert2.jpg', size: 2048, name: 'cert2.jpg' }])
    page().querySelector<HTMLElement>('.cert__upload')!.click()
    await vi.waitFor(() => expect(page().textContent).toContain('待激活证书序号：未识别到'))
    expect(button('确认激活证书').disabled).toBe(true)
    const input = page().querySelector<HTMLInputElement>('.cert__serial input')!
    input.value = 'MV-0042'
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    input.dispatchEvent(new Event('input'))
    await t.settle()
    expect(button('确认激活证书').disabled).toBe(false)
    button('确认激活证书').click()
    await vi.waitFor(() => expect(script.calls('POST', '/mvArtworkCertificate/active')).toHaveLength(1))
    const sent = script.calls('POST', '/mvArtworkCertificate/active')[0]!.data
    expect(typeof sent === 'string' ? JSON.parse(sent) : sent).toEqual({ activeDetailId: 9, type: '1', seq: 'MV-0042' })
    // the toast's relaunch must come while this test's host stands, not in the next test's
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/art/certificate/success']), { timeout: 10000 })
  })

  it('leaves the user where they went when they left before the toast ended', async () => {
    button('确认激活证书').click()
    // The toast must be up before leaving: the activation has then succeeded and the delayed
    // relaunch is what remains.
    await vi.waitFor(() => expect(ui().toasts.map((x) => x.title)).toContain('提交成功'))
    await t.host.navigateBack()
    // Outlasts the toast's two seconds, so a relaunch still pending would have shown in the routes
    // by now.
    await new Promise((r) => setTimeout(r, 2300))
    expect(routes()).toEqual(['pages/index'])
  })

  it('leaves no "识别中..." overlay over the page below when left during the recognition, and a late reply changes nothing there', async () => {
    let release!: () => void
    // `release` is set inside the promise that stands for the reply, so it becomes a function at
    // the moment the recognition is asked for. The wait below relies on this to know that the
    // request is under way.
    script.answers['GET /api/admin/mvCertificateOCR/ocr'] = [() => new Promise((r) => (release = () => r(ok(RECOGNISED))))]
    media.picks.push([{ path: 'picked/cert2.jpg', size: 2048, name: 'cert2.jpg' }])
    page().querySelector<HTMLElement>('.cert__upload')!.click()
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    expect(ui().loading).toBe(true)
    await t.host.navigateBack()
    // Leaving takes the indicator down at once, while the reply is still held.
    expect(ui().loading).toBe(false)
    // the page below opened its own indicator meanwhile: the late reply leaves it up
    platform.ui.showLoading({ title: '', mask: true })
    release()
    await new Promise((r) => setTimeout(r, 20))
    await t.settle()
    // The indicator now belongs to the page below. A late reply that hid the loading state without
    // checking its page would turn this to false.
    expect(ui().loading).toBe(true)
    expect(routes()).toEqual(['pages/index'])
  })

  it('starts no recognition when the photo\'s upload ends after the user left', async () => {
    let release!: () => void
    // Holds the upload rather than the recognition, so the user leaves one step earlier than in
    // the case above.
    files.uploadReplies.push(() => new Promise((r) => (release = () => r({ statusCode: 200, data: '' }))))
    const asked = script.calls('GET', '/mvCertificateOCR/ocr').length
    media.picks.push([{ path: 'picked/cert2.jpg', size: 2048, name: 'cert2.jpg' }])
    page().querySelector<HTMLElement>('.cert__upload')!.click()
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    await t.host.navigateBack()
    release()
    await new Promise((r) => setTimeout(r, 20))
    await t.settle()
    // Compared with the count taken before the pick, because the first photo's recognition is
    // already in it.
    expect(script.calls('GET', '/mvCertificateOCR/ocr')).toHaveLength(asked)
    expect(ui().loading).toBe(false)
    expect(routes()).toEqual(['pages/index'])
  })
})
