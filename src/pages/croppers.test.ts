// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountHost, type TestHost } from '@/test/host'

let t: TestHost
const Blank = defineComponent({ render: () => h('div') })
const routes = () => t.host.getCurrentPages().map((p) => p.route)
const flush = async () => {
  for (let i = 0; i < 20; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

beforeEach(() => {
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/cropImage', title: '', component: () => import('./cropImage.vue') },
    { path: '/pages/account/photoeditor', title: '', component: () => import('./account/photoeditor.vue') },
  ])
})
afterEach(() => t.unmount())

async function openOver(url: string) {
  await t.host.reLaunch('/pages/index')
  await t.host.navigateTo(url)
  await flush()
}

describe('the croppers', () => {
  it.each([
    ['/pages/account/photoeditor'],
    ['/pages/account/photoeditor?imgUrl=' + encodeURIComponent('https://evil.example/a.png')],
    ['/pages/account/photoeditor?imgUrl=%E0%A4%A'],
    ['/pages/cropImage?query=' + encodeURIComponent('{"path":"https://evil.example/a.png"}')],
    ['/pages/cropImage?query=%7Bbroken'],
    ['/pages/cropImage'],
  ])('%s goes back without a picture it may load', async (url) => {
    await openOver(url)
    expect(routes()).toEqual(['pages/index'])
  })

  it('shows an accepted picture under its title', async () => {
    await openOver('/pages/account/photoeditor?isCutImg=true&imgUrl=' + encodeURIComponent('picked/a1.jpg'))
    expect(routes()).toEqual(['pages/index', 'pages/account/photoeditor'])
    expect(t.host.top()!.title).toBe('裁切图片')
    expect(t.visible()!.querySelector('.image-cropper img')).not.toBeNull()
    await openOver('/pages/cropImage?query=' + encodeURIComponent(JSON.stringify({ path: 'picked/b2.jpg', options: '{"width":300,"height":200}' })))
    expect(t.visible()!.querySelector('.image-cropper img')).not.toBeNull()
  })
})
