// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { mvArtwork } from '@/api/records'
import FilingListRow from '@/components/FilingList/FilingListRow.vue'
import AuthListRow from '@/components/AuthList/AuthListRow.vue'
import { filingRow } from '@/components/FilingList/utils'
import { authRow } from '@/components/AuthList/utils'
import { useSwipeFocus } from './useSwipeFocus'

const inst = { accountType: 2, status: 2 }
/**
 * Each entry turns a status into the props of its own row component, so one test body covers both
 * lists though their rows need different props.
 */
const rows: [string, Component, (status: number) => Record<string, unknown>][] = [
  ['the filing list', FilingListRow, (status) => ({ row: filingRow({ id: 1, status } as mvArtwork, inst) })],
  [
    'the authentication list',
    AuthListRow,
    (status) => ({ row: authRow({ id: 1, status } as mvArtwork, { variant: '', user: inst }), tagText: '', tagTone: 'grey', help: false, ticks: false, selected: false, tip: false }),
  ],
]

describe("a swipe row's buttons", () => {
  it.each(rows)('%s: out of reach on a row that does not swipe, in reach on a draft', (_name, row, props) => {
    const reach = (status: number) => {
      const w = mount(row, { props: { threshold: 0.3, rightWidth: 150, ...props(status) } })
      const buttons = w.findAll('.van-swipe-cell__right button')
      // Without this check a row that draws no buttons would pass, because every() on an empty
      // array is true.
      expect(buttons.length).toBeGreaterThan(0)
      // closest also looks at the button itself, so inert on the button or on any ancestor counts
      // as out of reach.
      return buttons.map((b) => !b.element.closest('[inert]'))
    }
    // Status 0 is the draft, where every button must be reachable; at status 2 not one may be.
    expect(reach(0).every(Boolean)).toBe(true)
    expect(reach(2).some(Boolean)).toBe(false)
  })
})

describe('a swipe row on a web view that does not know the focus-visible selector', () => {
  it('takes the focus on its buttons without throwing', () => {
    document.body.innerHTML = '<div class="van-swipe-cell__right"><button>删除</button></div>'
    const button = document.querySelector('button')!
    const matches = Element.prototype.matches
    // A plain function, not an arrow, because `this` has to be the element asked; other selectors
    // go on to the real matches.
    const spy = vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, s: string) {
      if (s.includes(':focus-visible')) throw new SyntaxError('unknown pseudo-class')
      return matches.call(this, s)
    })
    try {
      // No cell is bound here, so opening would do nothing: the test is about the throw alone.
      expect(() => useSwipeFocus().onFocusin({ target: button } as unknown as FocusEvent)).not.toThrow()
    } finally {
      // The prototype is shared by every element, so it is restored even when the expectation
      // fails.
      spy.mockRestore()
    }
  })
})
