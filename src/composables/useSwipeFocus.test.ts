// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { mvArtwork } from '@/api/records'
import FilingListRow from '@/components/FilingList/FilingListRow.vue'
import AuthListRow from '@/components/AuthList/AuthListRow.vue'
import { filingRow } from '@/components/FilingList/utils'
import { authRow } from '@/components/AuthList/utils'

const inst = { accountType: 2, status: 2 }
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
      expect(buttons.length).toBeGreaterThan(0)
      return buttons.map((b) => !b.element.closest('[inert]'))
    }
    expect(reach(0).every(Boolean)).toBe(true)
    expect(reach(2).some(Boolean)).toBe(false)
  })
})
