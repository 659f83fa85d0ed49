// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { mvArtwork } from '@/api/records'
import { $common } from '@/common'
import ArtAgencyInfo from './ArtAgencyInfo.vue'

// The spy sits on the shared $common object, so without this its recorded calls would carry over
// from row to row.
afterEach(() => vi.restoreAllMocks())

describe('the institution card', () => {
  // A number and a text id give the same url, and an empty `from` still leaves "isPublic=" at its
  // end.
  it.each([
    ['an id', { agencyInfoId: 2001 }, '', ['/pages/institution/detail?id=2001&isPublic=']],
    ['an id, opened from the public record', { agencyInfoId: '2001' }, 'scan', ['/pages/institution/detail?id=2001&isPublic=scan']],
    ['no id', {}, 'scan', []],
    ['an empty id', { agencyInfoId: '' }, '', []],
    ['a null id', { agencyInfoId: null }, '', []],
  ])('a card with %s opens the profile only when there is an id', (_name, fields, from, opened) => {
    // The stub keeps the click from navigating and records each url as its first argument, so an
    // empty list means no call at all.
    const open = vi.spyOn($common, 'navigateTo').mockImplementation(() => {})
    const artData = { id: 5030, applicant: '青石', ...fields } as mvArtwork
    const w = mount(ArtAgencyInfo, { props: { artData, from } })
    void w.find('[data-agency]').trigger('click')
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened)
    expect(w.text()).toContain('申请人：青石')
  })
})
