// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { mvArtwork } from '@/api/records'
import { mountPictures, stubShown } from '@/test/shown'

// Puts the real globals back, so that a stub from one test does not reach the next.
afterEach(() => vi.unstubAllGlobals())

describe('the evidence pictures', () => {
  it('load whole, each only once it is scrolled to', async () => {
    // The stub goes in before the component is imported and mounted, so the component meets the
    // stubbed global from the start.
    const { seen } = stubShown()
    const { default: ArtAuthPicList } = await import('./ArtAuthPicList.vue')
    const artData = {
      id: 1,
      mvArtworkEvidenceEntityList: [
        { evidenceName: '艺术家与作品合影', type: 1, imageUrl: 'https://oss.example/e1.jpg' },
        { evidenceName: '现场鉴定照片', type: 1, imageUrl: 'https://oss.example/e2.jpg' },
      ],
    } as unknown as mvArtwork
    const { pics, unmount } = await mountPictures(() => h(ArtAuthPicList, { artData }), '.art-evidence__picture')
    // A null src means that the attribute is absent, so the browser has nothing to fetch yet.
    expect(pics.map((p) => p.getAttribute('src'))).toEqual([null, null])
    // Only the first picture is reported as seen; the second must stay without a src, which shows
    // that each one waits for itself.
    seen([pics[0]!], 351, 0)
    expect(pics.map((p) => p.getAttribute('src'))).toEqual(['https://oss.example/e1.jpg', null])
    unmount()
  })
})

describe('the evidence video', () => {
  // The name shows in both rows, while the play tile depends on a non-empty videoUrl.
  it.each([
    ['stored', 'https://oss.example/v.webm', 1],
    ['sent empty, as a save sends a missing one', '', 0],
  ])('%s (%j): %i play tiles under its name', async (_, videoUrl, tiles) => {
    const { mount } = await import('@vue/test-utils')
    const { default: ArtAuthPicList } = await import('./ArtAuthPicList.vue')
    const artData = { id: 1, mvArtworkEvidenceEntityList: [{ evidenceName: '视频证明材料', type: 2, imageUrl: '', videoUrl }] } as unknown as mvArtwork
    const w = mount(ArtAuthPicList, { props: { artData } })
    expect(w.text()).toContain('视频证明材料')
    expect(w.findAll('[data-evidence="video"]')).toHaveLength(tiles)
    // The entry's imageUrl is empty, and it must not leave a broken img behind.
    expect(w.findAll('img')).toHaveLength(0)
    w.unmount()
  })
})
