// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost, type TestHost } from '../../test/host'
import { hashUrl, syncHistory } from './history'

const Blank = defineComponent({ render: () => h('div') })
let t: TestHost | null = null
const host = () => {
  t = mountHost(['/pages/index', '/pages/account/article', '/pages/message/list'].map((path, i) => ({ path, title: '', tab: i === 0, component: Blank })))
  return t.host
}

let stop = () => {}
afterEach(() => {
  stop()
  t?.unmount()
  window.location.hash = ''
})

describe('the address bar', () => {
  it.each([
    ['#/pages/account/article?id=%E0%A4%A', '/pages/account/article?id=%E0%A4%A'],
    ['#/pages/message/list?type=%&title=%', '/pages/message/list?type=%&title=%'],
    ['#/pages/message/list?title=%E6%B6%88%E6%81%AF', '/pages/message/list?title=消息'],
    ['#/pages/account/article?id=3%26x=1', '/pages/account/article?id=3%26x=1'],
  ])('reads %s as %s', (hash, url) => {
    expect(hashUrl(hash)).toBe(url)
  })

  it.each([
    ['#/pages/account/article?id=%E0%A4%A', '/pages/account/article?id=%E0%A4%A'],
    ['#/pages/nowhere?x=%', '/pages/index'],
    ['#%', '/pages/index'],
  ])('starts at %s without throwing, opening %s', (hash, url) => {
    window.location.hash = hash
    const h = host()
    const sync = syncHistory(h, { home: '/pages/index' })
    stop = sync.stop
    expect(sync.initialUrl).toBe(url)
  })

  it('puts the trap entry in only when told, and back still pops a page after it', async () => {
    const h = host()
    let arm!: () => void
    const before = window.history.length
    stop = syncHistory(h, { home: '/pages/index', arm: (push) => (arm = push) }).stop
    await h.reLaunch('/pages/index')
    expect(window.history.length).toBe(before)
    arm()
    expect(window.history.length).toBe(before + 1)
    await h.navigateTo('/pages/message/list?type=1')
    window.dispatchEvent(new PopStateEvent('popstate', { state: { mv: 0 } }))
    await h.idle()
    expect(h.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
  })

  it('opens the home tab for a typed address that names no page, and a bad "%" does not throw', async () => {
    const h = host()
    await h.reLaunch('/pages/account/article?id=1')
    stop = syncHistory(h, { home: '/pages/index' }).stop
    window.location.hash = '#/pages/nowhere?x=%E0%A4%A'
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await h.idle()
    expect(h.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
    window.location.hash = '#/pages/message/list?type=%'
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await h.idle()
    expect(h.getCurrentPages().map((p) => [p.route, p.options.type])).toEqual([['pages/index', undefined], ['pages/message/list', '%']])
  })
})
