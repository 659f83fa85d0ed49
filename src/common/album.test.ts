/*
 * Runs the album functions against a fake album port and checks what they return and what the user
 * sees. `album` fixes the port's answers before the call; the toasts and dialogs recorded by the
 * fake UI are read afterwards.
 */
import { describe, expect, it } from 'vitest'
import { installPorts, platform, type AlbumAuth } from '../host'
import type { FakeUi } from '../host/fake'
import { saveImgToAlbum, writePhotosAlbumAuth } from './album'

/**
 * An Error as `status` or `settings` makes that call reject. Left out, `grant` and `settings`
 * resolve to false and `save` succeeds.
 */
function album(status: AlbumAuth | Error, opts: { grant?: boolean; settings?: boolean | Error; save?: unknown } = {}) {
  installPorts({
    album: {
      authStatus: () => (status instanceof Error ? Promise.reject(status) : Promise.resolve(status)),
      requestAuth: () => Promise.resolve(!!opts.grant),
      openSettings: () => (opts.settings instanceof Error ? Promise.reject(opts.settings) : Promise.resolve(!!opts.settings)),
      save: () => (opts.save ? Promise.reject(opts.save) : Promise.resolve()),
    },
  })
}
const toasts = () => (platform.ui as FakeUi).toasts.map((t) => t.title)

describe('writePhotosAlbumAuth', () => {
  // The last two columns are the result and the toasts: success shows none, and each way of
  // failing has its own text.
  it.each([
    ['granted earlier', 'authorized', {}, true, []],
    ['asked and granted', 'notDetermined', { grant: true }, true, []],
    ['asked and refused', 'notDetermined', { grant: false }, false, ['需要开启权限才能使用该功能，请重新授权！']],
    ['refused, granted in settings', 'denied', { settings: true }, true, []],
    ['refused, still refused', 'denied', { settings: false }, false, ['您没有授权，无法使用该功能，请重新授权！']],
    ['refused, no settings', 'denied', { settings: new Error('x') }, false, ['授权失败']],
    ['unreadable', new Error('x'), {}, false, ['加载失败']],
  ] as const)('%s', async (_label, status, opts, want, shown) => {
    album(status as AlbumAuth | Error, opts as { grant?: boolean; settings?: boolean | Error })
    expect(await writePhotosAlbumAuth()).toBe(want)
    expect(toasts()).toEqual(shown)
  })
})

describe('saveImgToAlbum', () => {
  it('offers the settings only when the authorisation was refused', async () => {
    // The true result comes from `openSettings`, after the dialog was confirmed.
    album('authorized', { save: { errNo: 103 }, settings: true })
    expect(await saveImgToAlbum('picked/a.png')).toBe(true)
    expect((platform.ui as FakeUi).modals[0]).toMatchObject({ title: '图片保存失败', content: '是否重新设置保存图片到本地相册权限？', confirmText: '设置' })
    album('authorized', { save: { errMsg: 'disk full' } })
    expect(await saveImgToAlbum('picked/a.png')).toBe(false)
    // Still the one dialog from the first half, so the "disk full" failure opened none.
    expect((platform.ui as FakeUi).modals.length).toBe(1)
  })
})
