// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { mvArtwork } from '@/api/records'
import DetailBaseComponent from '../DetailBaseComponent/DetailBaseComponent.vue'
import ArtworkStatus from './ArtworkStatus.vue'

/**
 * One plain piece of text among markup that must not survive: an event handler, a script and a
 * form with an input.
 */
const HOSTILE = '<b>不清晰</b><img src="x" onerror="alert(1)"><script>alert(2)</script><form><input></form>'

describe('server texts shown as HTML', () => {
  // the sanitiser loads with the first text to show
  it('go through the sanitiser: a review reason', async () => {
    // A status of -1 is what makes statusRows hand out previewReason, and type [1] asks for that
    // row alone.
    const w = mount(ArtworkStatus, { props: { artData: { id: '1', status: -1, previewReason: HOSTILE } as mvArtwork, type: [1] } })
    const reason = w.find('.art-status__reason')
    // Waiting for the text first keeps the next check meaningful: html that is still empty would
    // pass it too.
    await vi.waitFor(() => expect(reason.text()).toContain('不清晰'))
    expect(reason.html()).not.toMatch(/onerror|<script|<form|<input/)
  })

  it('go through the sanitiser: the notes', async () => {
    const w = mount(DetailBaseComponent, { props: { artData: { id: '1', status: 2, autStatus: 4, notes: HOSTILE } as mvArtwork, from: 'artAuthInfo' } })
    expect(w.text()).toContain('备注信息')
    await vi.waitFor(() => expect(w.text()).toContain('不清晰'))
    expect(w.html()).not.toMatch(/onerror|<script|<form|<input/)
  })
})
