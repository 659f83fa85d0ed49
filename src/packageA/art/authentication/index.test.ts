// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw } from '@/host'
import type { FakeUi } from '@/host/fake'
import { fakeFiles, fakeMedia, type FakeFiles, type FakeMedia } from '@/host/fake-media'
import { mountHost, until as waitUntil, type TestHost } from '@/test/host'
import { uploadsIntoStandin, useStandinTransport, type StandinTransport } from '@/test/standin'

// the in-process stand-in loads slowly on a busy machine
vi.setConfig({ testTimeout: 20000, hookTimeout: 30000 })

let t: TestHost
let net: StandinTransport
let files: FakeFiles
let media: FakeMedia
const Blank = defineComponent({ render: () => h('div') })
const view = () => t.visible()!
/**
 * Compares the pathname alone, so a query string does not matter. Refused requests count too: the
 * first test reaches two saves although the first was turned down.
 */
const asked = (path: string) => net.sent.filter((r) => new URL(r.url).pathname === '/api/admin' + path)
/**
 * Real time, used mostly where a test shows that something does not happen: an unwanted request or
 * redraw gets a chance to appear before the check.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const ui = () => platform.ui as FakeUi

const until = (test: () => unknown, ms?: number) => waitUntil(t, test, ms)

// Every test starts signed in, on the page of artwork 5831, with material 1 already uploaded, so a
// pre-review can be submitted straight away. The ports and the upload replies are set before the
// page mounts, and the sign-in comes before the relaunch.
beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  files = fakeFiles()
  media = fakeMedia()
  installPorts({ files, media })
  uploadsIntoStandin(net, files)
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/authentication/index', title: '', component: () => import('./index.vue') },
    { path: '/packageA/art/authentication/success', title: '', component: Blank },
  ])
  net.signIn('inst01')
  await t.host.reLaunch('/packageA/art/authentication/index?id=5831')
  await until(() => view().querySelector('[data-material]'))
  // Picks are queued ahead of the tap that uses them, since the picker answers from this queue as
  // soon as it is opened.
  media.picks.push([{ path: 'picked/one.png', name: 'one.png', size: 10 }])
  view().querySelector<HTMLElement>('[data-material="1"] .evidence__box')!.click()
  await until(() => view().querySelector('[data-material="1"] img.evidence__picture'))
})
afterEach(() => t.unmount())

/**
 * Submitting passes two confirmations. This helper accepts the page's own dialog; the platform
 * modal that follows is answered from ui().answers, and the fake confirms when nothing is queued
 * there. The helper returns before the save is sent, so callers wait for its effect themselves.
 */
const preReview = async () => {
  view().querySelector<HTMLElement>('[data-submit="pre"]')!.click()
  await until(() => document.querySelector('.confirm-dialog__ok'))
  document.querySelector<HTMLElement>('.confirm-dialog__ok')!.click()
}

describe('the authentication page', () => {
  it('keeps the materials and a usable footer after a refused save, and saves once per confirmation', async () => {
    let refusals = 1
    net.override = (path): HttpReplyRaw | undefined =>
      path.endsWith('/saveBatch') && refusals-- > 0 ? { status: 200, data: { code: 1, ok: false, msg: '服务繁忙', data: null }, headers: {} } : undefined
    await preReview()
    // The request is awaited before the pending state. Right after the tap the footer may not be
    // pending yet, and waiting for that class to be absent would then succeed too early.
    await until(() => asked('/mvArtworkEvidence/saveBatch').length === 1)
    await until(() => !view().querySelector('.evidence-footer.is-pending'))
    expect(ui().modals.map((m) => m.content)).toEqual(['确定要提交鉴证预审吗？'])
    // a refused save is no success
    expect(ui().toasts.map((x) => x.title)).not.toContain('提交成功')
    expect(view().querySelector('[data-material="1"] img.evidence__picture')).not.toBeNull()
    // the same operation again: a first save still, since nothing was stored
    await preReview()
    await until(() => asked('/mvArtworkEvidence/saveBatch').length === 2)
    // after the toast's two seconds: wait for the relaunch itself
    await until(() => t.host.getCurrentPages()[0]?.route === 'packageA/art/authentication/success', 10000)
    // A second attempt that treated the refused materials as stored would go to updateBatch
    // instead.
    expect(asked('/mvArtworkEvidence/updateBatch')).toHaveLength(0)
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['packageA/art/authentication/success'])
  })

  it('takes the video out of the view while the confirmation shows, and brings it back after', async () => {
    media.picks.push([{ path: 'picked/clip.mp4', name: 'clip.mp4', size: 10 }])
    view().querySelector<HTMLElement>('[data-material="4"] .evidence__box')!.click()
    await until(() => view().querySelector('[data-material="4"] video'))
    expect(view().querySelector('[data-material="4"] video')).not.toBeNull()
    view().querySelector<HTMLElement>('[data-submit="pre"]')!.click()
    await until(() => document.querySelector('.confirm-dialog__cancel'))
    expect(document.querySelector('.confirm-dialog__cancel')).not.toBeNull()
    // a player draws above the page's layers on a phone: it would show through the dialog
    expect(view().querySelector('[data-material="4"] video')).toBeNull()
    document.querySelector<HTMLElement>('.confirm-dialog__cancel')!.click()
    await until(() => view().querySelector('[data-material="4"] video'))
    expect(view().querySelector('[data-material="4"] video')).not.toBeNull()
    expect(asked('/mvArtworkEvidence/saveBatch')).toHaveLength(0)
  })

  it('picks materials 2 and 4 from their own pickers and sources, behind the masked upload indicator', async () => {
    // The spies still call through to the fake, so the queued picks are used as usual. They are
    // set after beforeEach picked material 1, which is why one image call below means material 2
    // alone.
    const image = vi.spyOn(media, 'chooseImage')
    const video = vi.spyOn(media, 'chooseVideo')
    const shown = vi.spyOn(ui(), 'showLoading')
    // Replies left in the queue would be used first and finish an upload at once. Emptied, both
    // uploads below meet the held replies: release(0) frees the picture, release(1) the video.
    files.uploadReplies.length = 0
    const held = uploadsIntoStandin(net, files, { hold: true, count: 2 })
    media.picks.push([{ path: 'picked/two.png', name: 'two.png', size: 10 }], [{ path: 'picked/clip.mp4', name: 'clip.mp4', size: 10 }])
    view().querySelector<HTMLElement>('[data-material="2"] .evidence__box')!.click()
    await until(() => ui().loading)
    expect(shown).toHaveBeenLastCalledWith({ title: '文件上传中...', mask: true })
    held.release(0)
    await until(() => view().querySelector('[data-material="2"] img.evidence__picture'))
    // The indicator must be down before the video is tapped, or the next wait would be met by the
    // picture's indicator.
    await until(() => !ui().loading)
    view().querySelector<HTMLElement>('[data-material="4"] .evidence__box')!.click()
    await until(() => ui().loading)
    expect(image).toHaveBeenCalledTimes(1)
    expect(image).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sourceType: ['album', 'camera'] }))
    expect(video).toHaveBeenCalledTimes(1)
    expect(video).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['camera', 'album'] }))
    // a back while the video is on its way takes the indicator down with the page
    await t.host.reLaunch('/pages/index')
    expect(ui().loading).toBe(false)
    // The video's upload is let go after the page has left, so its reply does not stay pending
    // beyond the test.
    held.release(1)
  })

  it('deletes a material, the video too, only once the deletion is confirmed', async () => {
    const picture = () => view().querySelector('[data-material="1"] img.evidence__picture')
    // One refusal is queued, for the first tap. The later deletions find the queue empty and are
    // confirmed.
    ui().answers.push({ confirm: false, cancel: true })
    view().querySelector<HTMLElement>('[data-material="1"] .evidence__remove')!.click()
    await until(() => ui().modals.length === 1)
    await sleep(20)
    expect(picture()).not.toBeNull()
    view().querySelector<HTMLElement>('[data-material="1"] .evidence__remove')!.click()
    await until(() => view().querySelector('[data-material="1"] .evidence__box'))
    expect(picture()).toBeNull()
    media.picks.push([{ path: 'picked/clip.mp4', name: 'clip.mp4', size: 10 }])
    view().querySelector<HTMLElement>('[data-material="4"] .evidence__box')!.click()
    await until(() => view().querySelector('[data-material="4"] video'))
    view().querySelector<HTMLElement>('[data-material="4"] .evidence__remove')!.click()
    await until(() => view().querySelector('[data-material="4"] .evidence__box'))
    expect(view().querySelector('[data-material="4"] video')).toBeNull()
    // Three questions were asked: the declined one and the confirmed one for the picture, then the
    // one for the video.
    expect(ui().modals.map((m) => [m.title, m.content])).toEqual(Array(3).fill(['注意', '确定要删除该鉴证材料吗？']))
    // the deleted picture no longer counts for a pre-review
    expect(view().querySelector('[data-submit="pre"]')!.classList.contains('is-off')).toBe(true)
  })

  // The link is checked between the two confirmations. A valid link reaches the platform modal,
  // which is declined: one modal, no toast. A link without a scheme stops earlier with a toast, so
  // the modal count stays 0 and the queued answer goes unused.
  it.each([
    ['a cancelled confirmation', 'https://example.com/a', [], 1],
    ['a link that is no address', 'example.com/a', ['材料5请输入正确的网址格式！'], 0],
  ])('sends nothing after %s', async (_what, link, toasts, modals) => {
    ui().answers.push({ confirm: false, cancel: true })
    const area = view().querySelector<HTMLTextAreaElement>('[data-material="5"] textarea')!
    area.value = link
    // Setting value from script fires no event, so the page would not learn of the new text
    // without this one.
    area.dispatchEvent(new Event('input'))
    await preReview()
    // The two rows end differently, one in a modal and one in a toast, so either ends the wait.
    await until(() => ui().modals.length + ui().toasts.length > 0)
    await sleep(50)
    expect(ui().toasts.map((x) => x.title)).toEqual(toasts)
    expect(ui().modals).toHaveLength(modals)
    expect(asked('/mvArtworkEvidence/saveBatch')).toHaveLength(0)
    expect(view().querySelector('.evidence-footer')!.classList.contains('is-pending')).toBe(false)
  })

  it('stays pending from the confirmation through the success toast: a second tap sends nothing', async () => {
    await preReview()
    await until(() => asked('/mvArtworkEvidence/saveBatch').length === 1)
    expect(view().querySelector('.evidence-footer')!.classList.contains('is-pending')).toBe(true)
    // Tapped directly and not through preReview, which would wait for a dialog that must not open
    // here.
    view().querySelector<HTMLElement>('[data-submit="pre"]')!.click()
    await sleep(50)
    expect(document.querySelectorAll('.confirm-dialog')).toHaveLength(0)
    // the reply may still be on its way after the fixed wait
    await until(() => ui().toasts.some((x) => x.title === '提交成功'))
    expect(document.querySelectorAll('.confirm-dialog')).toHaveLength(0)
    expect(asked('/mvArtworkEvidence/saveBatch')).toHaveLength(1)
    expect(ui().toasts.map((x) => x.title)).toContain('提交成功')
    // the toast's relaunch must come while this test's host stands, not in the next test's
    await until(() => t.host.getCurrentPages()[0]?.route === 'packageA/art/authentication/success', 10000)
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['packageA/art/authentication/success'])
    expect(asked('/mvArtworkEvidence/saveBatch')).toHaveLength(1)
  })

  it('leaves the user where they went when they left before the toast ended', async () => {
    // beforeEach leaves the authentication page alone on the stack. Here it is opened over the
    // home tab, so that there is a page to go back to; being a new page, it needs its picture
    // picked again.
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/art/authentication/index?id=5831')
    await until(() => view().querySelector('[data-material]'))
    media.picks.push([{ path: 'picked/two.png', name: 'two.png', size: 10 }])
    view().querySelector<HTMLElement>('[data-material="1"] .evidence__box')!.click()
    await until(() => view().querySelector('[data-material="1"] img.evidence__picture'))
    await preReview()
    await until(() => ui().toasts.some((x) => x.title === '提交成功'))
    await t.host.navigateBack()
    // Outlasts the toast's two seconds. A relaunch still due from the page just left would by then
    // have replaced the stack with the success page.
    await sleep(2300)
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
  })
})
