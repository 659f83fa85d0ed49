// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { config } from '@/config'
import { installPorts } from '@/host'
import { fakeFiles, fakeImageEdit, type FakeImageEdit } from '@/host/fake-media'
import { mountHost, until as waitUntil, type TestHost } from '@/test/host'

let t: TestHost
let edit: FakeImageEdit
// the picture's download answers only when the test lets it
let release: (() => void) | null = null
const answers: unknown[] = []
const Blank = defineComponent({ render: () => h('div') })
const routes = () => t.host.getCurrentPages().map((p) => p.route)
/**
 * Takes the host at the time of the call, since beforeEach replaces t for each test.
 */
const until = (test: () => unknown, ms?: number) => waitUntil(t, test, ms)

beforeEach(async () => {
  release = null
  answers.length = 0
  edit = fakeImageEdit()
  const files = fakeFiles()
  // The download stays open until a test calls release. That variable is set when download is
  // called, so waiting for it also proves that the page has asked for its picture.
  installPorts({
    imageEdit: edit,
    files: { ...files, download: () => new Promise((r) => (release = () => r({ statusCode: 200, tempFilePath: 'download/a.jpg' }))) },
  })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/account/setting', title: '', component: Blank },
    { path: '/pages/account/userInfo', title: '', component: Blank },
    { path: '/pages/cropImage', title: '', component: () => import('./cropImage.vue') },
    { path: '/pages/account/photoeditor', title: '', component: () => import('./account/photoeditor.vue') },
  ])
  // The page under the cropper: a finished crop has to land here, leaving one entry in the stack.
  await t.host.reLaunch('/pages/account/setting')
})
afterEach(() => t.unmount())

describe('the picture croppers', () => {
  // Lies under config.fileUrl, the host whose pictures the croppers accept; the last test uses
  // another host.
  const picture = encodeURIComponent(config.fileUrl + '/app/static/img/a.jpg')
  // The two pages name their query parameter differently, path and imgUrl, but have to behave
  // alike, so the tests run over both.
  const pages = [
    ['the crop page', '/pages/cropImage?path=' + picture],
    ['the photo editor', '/pages/account/photoeditor?imgUrl=' + picture],
  ]
  it.each(pages)('%s, left while its picture downloads, answers nothing and leaves the page now shown alone', async (_name, url) => {
    await t.host.navigateTo(url, { events: { success: (v: unknown) => answers.push(v) } })
    await until(() => release)
    // nothing to say while the picture comes
    expect(t.visible()!.querySelector('.crop-screen')!.textContent).toBe('')
    await t.host.navigateBack(1)
    // Another page is opened where the cropper was. If the cropper still went back after its late
    // download, it would close this page, and the routes below would show it.
    await t.host.navigateTo('/pages/account/userInfo')
    release!()
    // The condition stays false, so this just lets 100 ms pass, time enough for a late answer or
    // step back to show.
    await until(() => false, 100)
    // The cropper is not even started once its page is gone.
    expect(edit.calls).toEqual([])
    expect(answers).toEqual([])
    expect(routes()).toEqual(['pages/account/setting', 'pages/account/userInfo'])
  })

  // the cropper, once the page is left, either gives its copy or is cancelled
  const leftWhileCropping = pages.flatMap(([name, url]) => [
    [name, url, 'gives its copy'],
    [name, url, 'is cancelled'],
  ])
  // Two pages with two endings each give four cases. The page is left one step later than above,
  // with the download done and the cropper waiting.
  it.each(leftWhileCropping)('%s, left while its cropper is up, answers nothing and leaves the page now shown alone when the cropper %s', async (_name, url, end) => {
    let done: { cropped(path: string): void; cancelled(e: unknown): void } | null = null
    // Keeps both ends of the promise in the test's hands, so the cropper can finish or be
    // cancelled after the page has gone.
    edit.crop = () => new Promise((cropped, cancelled) => (done = { cropped, cancelled }))
    await t.host.navigateTo(url, { events: { success: (v: unknown) => answers.push(v) } })
    await until(() => release)
    release!()
    // Set once the page has called crop; leaving earlier would repeat the download case.
    await until(() => done)
    await t.host.navigateBack(1)
    await t.host.navigateTo('/pages/account/userInfo')
    if (end === 'gives its copy') done!.cropped('cropped/a.jpg')
    else done!.cancelled({ errMsg: 'crop:fail cancel' })
    await until(() => false, 100)
    expect(answers).toEqual([])
    expect(routes()).toEqual(['pages/account/setting', 'pages/account/userInfo'])
  })

  it.each(pages)('%s answers with the cropped picture and goes back', async (_name, url) => {
    await t.host.navigateTo(url, { events: { success: (v: unknown) => answers.push(v) } })
    await until(() => release)
    release!()
    // The cropper closes itself after answering, so a stack of one means that it is done.
    await until(() => routes().length === 1)
    expect(answers).toEqual(['cropped/a.jpg'])
    expect(routes()).toEqual(['pages/account/setting'])
  })

  it.each([
    ['the crop page', '/pages/cropImage?path=' + encodeURIComponent('https://elsewhere.example/a.jpg')],
    ['the photo editor', '/pages/account/photoeditor?imgUrl=' + encodeURIComponent('https://elsewhere.example/a.jpg')],
  ])('%s, given a picture of another host, crops nothing, answers nothing and goes back', async (_name, url) => {
    await t.host.navigateTo(url, { events: { success: (v: unknown) => answers.push(v) } })
    await until(() => routes().length === 1)
    // No download was asked for: the host is checked before the picture is fetched, not just
    // before it is cropped.
    expect(release).toBeNull()
    expect(edit.calls).toEqual([])
    expect(answers).toEqual([])
    expect(routes()).toEqual(['pages/account/setting'])
  })
})
