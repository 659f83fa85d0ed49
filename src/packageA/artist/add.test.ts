// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw, type UploadReply } from '@/host'
import type { FakeUi } from '@/host/fake'
import { fakeFiles, fakeMedia, type FakeFiles, type FakeMedia } from '@/host/fake-media'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

let t: TestHost
let net: StandinTransport
let files: FakeFiles
let media: FakeMedia
const Blank = defineComponent({ render: () => h('div') })

const view = () => t.visible()!
const $$ = (sel: string, root: ParentNode = view()) => [...root.querySelectorAll<HTMLElement>(sel)]
const button = (label: string) => $$('button').find((e) => e.textContent!.trim() === label)!
const routes = () => t.host.getCurrentPages().map((p) => p.route + (p.pairs.length ? '?' + p.pairs.map((kv) => kv.join('=')).join('&') : ''))
const asked = (path: string, method?: string) => net.sent.filter((r) => new URL(r.url).pathname === '/api/admin' + path && (!method || r.method === method))
const toasts = () => (platform.ui as FakeUi).toasts.map((x) => x.title)
const failWith = (status: number, data: unknown): HttpReplyRaw => ({ status, data, headers: {} })

async function flush(n = 30) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

function row(title: string): HTMLElement {
  return $$('.mv-form-item').find((r) => r.querySelector('.mv-form-item__label')?.textContent === title)!
}

async function choose(title: string, line: string, confirm = false) {
  row(title).querySelector<HTMLElement>('.mv-form-item__pick')!.click()
  await flush(3)
  $$('.mv-data-select__line', document.body).filter((l) => l.offsetParent !== null || true).find((l) => l.textContent!.includes(line))!.click()
  if (confirm) $$('.mv-data-select__confirm', document.body).at(-1)!.click()
  await flush(3)
}

/** Fills a new artist's basic block as a user would. */
async function fillNew() {
  media.picks.push([{ path: 'picked/avatar.png', size: 10, name: 'avatar.png' }])
  view().querySelector<HTMLElement>('.artist-form__avatar')!.click()
  await flush()
  await choose('性别', '男')
  row('出生年月').querySelector<HTMLElement>('.mv-form-item__pick')!.click()
  await flush(3)
  $$('.van-picker__confirm', document.body).at(-1)!.click()
  await choose('国籍', '日本')
  await choose('擅长', '油画', true)
  const area = view().querySelector<HTMLTextAreaElement>('.artist-form__profile')!
  area.value = '简介'
  area.dispatchEvent(new Event('input'))
  await flush()
}

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  files = fakeFiles()
  media = fakeMedia()
  installPorts({ files, media })
  net.signIn('inst01')
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/artist/add', title: '添加艺术家', component: () => import('./add.vue') },
    { path: '/packageA/artist/success', title: '', component: Blank },
    { path: '/packageA/artist/authSuccess', title: '', component: Blank },
  ])
})
afterEach(() => {
  t.unmount()
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove())
})

describe('the artist form', () => {
  it('keeps the id of a record that failed to load, sends nothing until it loads, and then updates it', async () => {
    let failing = true
    net.override = (path) => (failing && path === '/api/admin/mvArtistsInfo/3304' ? failWith(500, {}) : undefined)
    await t.host.reLaunch('/packageA/artist/add?id=3304&type=2')
    await flush()
    expect(button('确认提交').hasAttribute('disabled')).toBe(true)
    button('确认提交').click()
    await flush()
    expect(asked('/mvArtistsInfo', 'POST')).toEqual([])
    failing = false
    view().querySelector<HTMLElement>('.artist-form__retry')!.click()
    await flush()
    expect(button('确认提交').hasAttribute('disabled')).toBe(false)
    expect(row('姓名').querySelector('input')!.value).toBe('顾远帆')
    button('确认提交').click()
    await flush()
    expect(asked('/mvArtistsInfo', 'POST')).toEqual([])
    expect(JSON.parse(asked('/mvArtistsInfo', 'PUT')[0]!.data as string)).toMatchObject({ id: '3304', name: '顾远帆' })
    // loaded with the text "-1": sent for review again
    expect(JSON.parse(asked('/mvArtistsInfo/submitBasicInfoReview')[0]!.data as string)).toEqual({ id: '3304', status: 1 })
    expect(routes()).toEqual([expect.stringMatching(/^packageA\/artist\/success\?id=3304&name=/)])
  })

  it('stays on the form after a refused title update, and a second try updates the record and still sends it for review', async () => {
    let refuse = true
    net.override = (path) =>
      refuse && path === '/api/admin/mvArtistsInfo/updateIndustryInfo' ? failWith(200, { code: 1, ok: false, msg: '头衔保存失败', data: null }) : undefined
    await t.host.reLaunch('/packageA/artist/add?type=2&name=' + encodeURIComponent('新人 x&authId=9'))
    await flush()
    expect(row('姓名').querySelector('input')!.value).toBe('新人 x&authId=9')
    await fillNew()
    button('确认提交').click()
    await flush()
    expect(routes()).toEqual(['packageA/artist/add?type=2&name=' + encodeURIComponent('新人 x&authId=9')])
    expect(toasts()).toContain('头衔保存失败')
    expect(asked('/mvArtistsInfo/submitBasicInfoReview')).toEqual([])
    expect(button('确认提交').hasAttribute('disabled')).toBe(false)
    const id = (net.standin.state.store.artists.find((a) => a.name === '新人 x&authId=9') ?? { id: '' }).id
    expect(id).not.toBe('')

    refuse = false
    button('确认提交').click()
    await flush()
    expect(asked('/mvArtistsInfo', 'POST')).toHaveLength(1)
    expect(JSON.parse(asked('/mvArtistsInfo', 'PUT')[0]!.data as string).id).toBe(id)
    expect(JSON.parse(asked('/mvArtistsInfo/submitBasicInfoReview')[0]!.data as string)).toEqual({ id, status: 1 })
    expect(net.standin.state.store.artists.get(id)?.status).toBe(1)
    expect(routes()).toEqual(['packageA/artist/success?id=' + id + '&name=' + encodeURIComponent('新人 x&authId=9')])
  })

  it('marks a failed upload on its own tile, goes on with the rest, and refuses to submit until it is retried', async () => {
    await t.host.reLaunch('/packageA/artist/add?id=3304&type=2')
    await flush()
    let release!: (r: UploadReply) => void
    files.uploadReplies.push(
      { statusCode: 500, data: '' },
      () => new Promise<UploadReply>((r) => (release = r)),
      { statusCode: 200, data: '' },
    )
    media.picks.push(['a', 'b', 'c'].map((n) => ({ path: `picked/${n}.png`, size: 10, name: n + '.png' })))
    const bio = view().querySelector('.artist-form__row.is-column .picture-grid')!
    bio.querySelector<HTMLElement>('.picture-grid__add')!.click()
    await flush()
    const states = () => $$('.picture-grid__tile', bio).map((e) => e.dataset.state)
    expect(states()).toEqual(['failed', 'uploading', 'uploading'])
    button('确认提交').click()
    await flush()
    expect(toasts()).toContain('图片上传中，请稍后提交')
    // removing the failed tile while the second uploads must not move that upload onto another tile
    $$('.picture-grid__remove', bio)[0]!.click()
    await flush()
    view().querySelector<HTMLElement>('.confirm-dialog__ok')!.click()
    await flush()
    expect(states()).toEqual(['uploading', 'uploading'])
    release({ statusCode: 500, data: '' })
    await flush()
    expect(states()).toEqual(['failed', 'success'])
    expect($$('img', bio)[1]!.getAttribute('src')).toMatch(/^https?:\/\/.*\.png$/)
    button('确认提交').click()
    await flush()
    expect(toasts()).toContain('有图片上传失败，请重试或删除')
    expect(asked('/mvArtistsInfo', 'PUT')).toEqual([])

    view().querySelector<HTMLElement>('.picture-grid__mask.is-failed')!.click()
    await flush()
    expect(states()).toEqual(['success', 'success'])
    button('确认提交').click()
    await flush()
    const sent = JSON.parse(asked('/mvArtistsInfo', 'PUT')[0]!.data as string)
    expect(sent.mvArtistsPictureArray.map((p: { imageUrl: string }) => p.imageUrl).every((u: string) => /^https?:\/\//.test(u))).toBe(true)
  })
})
