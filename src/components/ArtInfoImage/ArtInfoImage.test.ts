// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPorts } from '@/host'
import type { mvArtwork } from '@/api/records'
import ArtInfoImage from './ArtInfoImage.vue'
import { AUTHENTICATED_HELP, FILED_HELP } from './utils'

let copied: string[]
// Starts each test with an empty list, so a number copied in one case can't satisfy or spoil the
// next. The port is replaced as well, so copies land in the list.
beforeEach(() => {
  copied = []
  installPorts({ clipboard: { setText: async (t) => void copied.push(t) } })
})

describe('the record head', () => {
  // An empty code expects no call at all: `[]`, not `['']`.
  it.each([
    ['MV2025000123', ['MV2025000123']],
    ['', []],
  ])('copies the number "%s" from its line', async (code, expected) => {
    const w = mount(ArtInfoImage, { props: { artData: { id: '1', code } as mvArtwork } })
    await w.find('[data-copy-code]').trigger('click')
    // The clipboard port is async, so pending promises are drained before the list is read.
    await flushPromises()
    expect(copied).toEqual(expected)
  })

  it('explains a filed and authenticated record in its help popup, closed until asked', async () => {
    // Status 2 and autStatus 4 are the pair for which headChips turns on both help texts.
    const w = mount(ArtInfoImage, { props: { artData: { id: '1', status: 2, autStatus: 4 } as mvArtwork, from: 'search' }, attachTo: document.body })
    expect(document.body.textContent).not.toContain(FILED_HELP)
    await w.find('.art-head__help').trigger('click')
    expect(document.body.textContent).toContain(FILED_HELP)
    expect(document.body.textContent).toContain(AUTHENTICATED_HELP)
    w.unmount()
  })
})
