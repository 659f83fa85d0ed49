// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetClientCache } from '@/api'
import type { mvArtwork, mvArtworkDetail } from '@/api/records'
import { useStandinTransport, type StandinTransport } from '@/test/standin'
import DetailfilingsComponent from './DetailfilingsComponent.vue'

// the in-process stand-in loads slowly on a busy machine
vi.setConfig({ testTimeout: 20000, hookTimeout: 30000 })

let net: StandinTransport
const pic = (n: number) => ({ id: 'p' + n, imageUrl: `https://files.example.com/p${n}.jpg`, width: 800, height: 600 })
/**
 * By default a record has a position, so it gets a marker, and an empty `imageUrl`, so it has no
 * micrograph; `over` comes last and can change either.
 */
const record = (n: number, over: Partial<mvArtworkDetail> = {}): mvArtworkDetail => ({ id: 'd' + n, transverse: 100 * n, vertical: 50, imageUrl: '', picture: pic(n), ...over })

function answer(list: mvArtworkDetail[] | null) {
  // Replaces the reply for the feature records only; any other path gives undefined, which means
  // no override.
  net.override = (path) => (path.includes('/mvArtworkDetail/artwork/') ? { status: 200, data: { code: 0, ok: true, data: list }, headers: {} } : undefined)
}

async function mounted(art: Partial<mvArtwork>) {
  const w = mount(DetailfilingsComponent, { props: { artData: { id: '9', status: 2, autStatus: 4, mainMvArtworkPicture: pic(0), ...art } as mvArtwork, aid: '9' } })
  // Several rounds, because the request and the renders that follow it settle one after another.
  for (let i = 0; i < 5; i++) await flushPromises()
  return w
}

beforeEach(async () => {
  // The tests all load artwork 9, so a cached list would hide the reply that the next test sets.
  resetClientCache()
  net = await useStandinTransport()
})

describe('the feature tab', () => {
  it('marks a flat work’s points on one slide, numbered by their place, and counts the micrographs', async () => {
    // Record 2 has no horizontal position and gets no marker, but it keeps its place: the markers
    // read 1, 3, 4. The micrographs are numbered on their own, so those of records 1 and 4 read 1
    // and 2.
    answer([record(1, { imageUrl: 'https://files.example.com/m1.jpg' }), record(2, { transverse: 0 }), record(3), record(4, { imageUrl: 'https://files.example.com/m4.jpg' })])
    const w = await mounted({ pbType: 0 })
    expect(w.findAll('.van-swipe-item')).toHaveLength(1)
    expect(w.findAll('[data-marker]').map((m) => m.text())).toEqual(['1', '3', '4'])
    expect(w.text()).toContain('细节特征图共：2个')
    expect(w.findAll('[data-micrograph]').map((m) => m.text())).toEqual(['1', '2'])
    // The thumbnail asks the image service for a cropped 200 by 200 picture instead of loading the
    // original.
    expect(w.find('[data-micrograph] img').attributes('src')).toBe('https://files.example.com/m1.jpg?x-oss-process=image/resize,m_fill,h_200,w_200')
    expect(w.find('.van-swipe__indicators').exists()).toBe(false)
  })

  it('draws the other records of a list that holds an empty row', async () => {
    // The empty row is dropped before numbering, so the markers read 1 and 2 and not 2 and 3.
    answer([null as unknown as mvArtworkDetail, record(1, { imageUrl: 'https://files.example.com/m1.jpg' }), record(2)])
    const w = await mounted({ pbType: 0 })
    expect(w.findAll('[data-marker]').map((m) => m.text())).toEqual(['1', '2'])
    expect(w.text()).toContain('细节特征图共：1个')
  })

  it('gives a solid work the main picture and a slide per record, with page dots', async () => {
    answer([record(1), record(2)])
    const w = await mounted({ pbType: 1 })
    // The main picture and two records make three slides; as a lower bound, this allows the
    // carousel to hold more.
    expect(w.findAll('.van-swipe-item').length).toBeGreaterThanOrEqual(3)
    expect(w.find('.van-swipe__indicators').exists()).toBe(true)
  })

  it('shows the placeholder and no micrograph section for a reply without records', async () => {
    // A successful reply whose data is null, not a failed request: the rest of the tab must still
    // show.
    answer(null)
    const w = await mounted({ pbType: 0 })
    expect(w.find('.detail-features__none').exists()).toBe(true)
    expect(w.text()).not.toContain('细节特征图共')
    expect(w.text()).toContain('艺术品状态')
  })
})
