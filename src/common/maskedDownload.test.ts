// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installPorts, platform } from '../host'
import type { FakeUi } from '../host/fake'
import { fakeFiles, fakeImageEdit, fakeMedia, type FakeFiles, type FakeImageEdit, type FakeMedia } from '../host/fake-media'
import { mountHost, type TestHost } from '../test/host'
import { preview } from './display'
import { pickPoint } from './magnifier'
import { maskedDownload } from './maskedDownload'
import { openDocument } from './upload'

let files: FakeFiles
let media: FakeMedia
let editor: FakeImageEdit
let t: TestHost
const ui = () => platform.ui as FakeUi
/**
 * Waits one timer turn, which lets the promise steps already queued run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const blank = (name: string) => defineComponent({ name, setup: () => () => h('div') })

beforeEach(() => {
  files = fakeFiles()
  media = fakeMedia()
  editor = fakeImageEdit()
  installPorts({ files, media, imageEdit: editor })
  // Two pages, so that going back from `/a` unloads it and leaves a page below to check.
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: blank('PageHome') },
    { path: '/a', title: 'A', component: blank('PageA') },
  ])
})
afterEach(() => t.unmount())

describe('a download behind the masked indicator', () => {
  // Three ways to start a download for the page on top. Each row is left before its file arrives,
  // so neither preview, loupe nor document may open.
  it.each([
    ['a picture to preview', () => preview('https://img.example.com/a.jpg')],
    ['the copy of a picture for the loupe', () => pickPoint('https://img.example.com/a.jpg')],
    ['a document to open', () => openDocument('https://files.example/t.pdf')],
  ])('of %s stops, and leaves the page below free, once its page is left', async (_, start) => {
    await t.host.reLaunch('/')
    await t.host.navigateTo('/a')
    // a download over a thin network, still on its way when the user goes back
    const signals: Array<AbortSignal | undefined> = []
    // Stays pending until its signal aborts. The rejection carries "fail abort", the text
    // `wasStopped` looks for, which is why no failure toast is expected.
    files.download = (_url, _timeout, signal) =>
      new Promise((_ok, no) => {
        signals.push(signal)
        signal?.addEventListener('abort', () => no({ errMsg: 'downloadFile:fail abort' }))
      })
    // Not awaited: the download settles only once going back aborts it, so waiting here would
    // hang.
    void start()
    await settle()
    expect(ui().loading).toBe(true)
    await t.host.navigateBack()
    await settle()
    // One entry, so exactly one download was started, and its signal was aborted.
    expect(signals.map((s) => s?.aborted)).toEqual([true])
    expect(ui().loading).toBe(false)
    expect(ui().toasts).toEqual([])
    expect([media.previews, editor.calls, files.opened]).toEqual([[], [], []])
  })

  it('leaves the indicator the page below shows alone when its own reply lands later', async () => {
    await t.host.reLaunch('/')
    await t.host.navigateTo('/a')
    // Set when `download` is called. This fake ignores the signal, so its reply can still land
    // after the page has gone.
    let land!: () => void
    files.download = () => new Promise((ok) => (land = () => ok({ statusCode: 200, tempFilePath: 'download/a.jpg' })))
    const done = maskedDownload('https://img.example.com/a.jpg', '正在加载')
    await t.host.navigateBack()
    await settle()
    // Plays the indicator of the page below. Leaving `/a` has already taken the download's own one
    // down and cleared `shown`, so the `finally` after the late reply must not hide this one.
    platform.ui.showLoading({ title: '加载中', mask: true })
    land()
    await done
    expect(ui().loading).toBe(true)
  })
})
