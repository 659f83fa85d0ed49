// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/host'
import ExplanationPage from './ExplanationPage.vue'

const mountWith = (user: unknown) => {
  // Storage outlives a single test, so "nobody signed in" has to remove the user that an earlier
  // row stored.
  if (user === undefined) platform.storage.remove('user')
  else platform.storage.set('user', user)
  return mount(ExplanationPage, { props: { picture: 'img/filings_info.jpg', button: { text: '我要备案', to: '/packageA/art/filings/personal' } } })
}

describe('ExplanationPage', () => {
  it.each([
    ['nobody signed in', undefined, false],
    ['a platform account', { accountType: 1 }, false],
    ['a platform account stored as text', { accountType: '1' }, false],
    ['a member', { accountType: '' }, true],
    ['an institution', { accountType: 2, status: 1 }, true],
    ['an artist', { accountType: '3' }, true],
  ])('shows the button to %s: %s', (_, user, shown) => {
    const w = mountWith(user)
    expect(w.find('.explanation__btn').exists()).toBe(shown)
    // Pins the address only up to `?t=`, since the test does not fix the value after it.
    expect(w.find('.explanation__pic').attributes('src')).toContain('/app/static/img/filings_info.jpg?t=')
  })

  it('reads the user once, as the page opens', async () => {
    const w = mountWith(undefined)
    // Stored after the mount: a page that read the user again could now show the button, so its
    // absence proves the single read.
    platform.storage.set('user', { accountType: 0 })
    await w.vm.$nextTick()
    expect(w.find('.explanation__btn').exists()).toBe(false)
  })
})
